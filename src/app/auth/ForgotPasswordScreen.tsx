import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useState } from "react";
import { stringOf } from "../../core/json";
import { translate } from "../../core/translator";
import { errorText, runAction, showSnack, useMountedRef, useWorkingFlag } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import { AuthPageLayout } from "./AuthPageLayout";
import { isLongEnoughPassword } from "./registrationForm";
import { useBackToSignIn } from "./useBackToSignIn";

const resetCodeLength = 6;

/**
 * "/forgot": asks for a one-time code, then sets a new password with it. It does not sign
 * the user in; a successful reset goes back to the sign-in page.
 */
export function ForgotPasswordScreen() {
  const t = useTranslator();
  const { auth } = useRepositories();
  const backToSignIn = useBackToSignIn();
  const isMounted = useMountedRef();
  const { working, setWorkingFlag, clearWorkingFlag } = useWorkingFlag();

  const [codeSent, setCodeSent] = useState(false);
  const [identity, setIdentity] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [devCode, setDevCode] = useState<string | null>(null);

  const sendResetCode = async () => {
    if (!setWorkingFlag()) return;
    try {
      const answer = await auth.requestPasswordReset(identity.trim());
      const given = answer.dev_code;
      if (!isMounted()) return;
      setDevCode(given === undefined || given === null ? null : stringOf(given));
      showSnack(translate(t, "If the account exists, a code was sent."));
      setCodeSent(true);
    } catch (failure) {
      showSnack(errorText(failure), { error: true, isMounted });
    } finally {
      if (isMounted()) clearWorkingFlag();
    }
  };

  const submitNewPassword = async () => {
    if (!isLongEnoughPassword(newPassword)) {
      showSnack(translate(t, "At least 6 characters"), { error: true });
      return;
    }
    if (!setWorkingFlag()) return;
    const done = await runAction(
      () => auth.resetPassword(identity.trim(), code.trim(), newPassword),
      {
        successMessage: translate(t, "Password updated. Please sign in."),
        isMounted,
      },
    );
    if (!isMounted()) return;
    clearWorkingFlag();
    // On a failure the second step stays, so the code or the password can be corrected.
    if (done) backToSignIn();
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // No guard on the rendered flag here: it can lag a moment behind the request that ended.
    // Each step raises the working flag itself, and a second press or Enter that comes before
    // the disabled button is drawn finds it up and is ignored.
    void (codeSent ? submitNewPassword() : sendResetCode());
  };

  return (
    <AuthPageLayout title="Forgot password">
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Typography sx={{ color: "text.secondary" }}>
          {translate(
            t,
            codeSent
              ? "Enter the code from the e-mail and choose a new password."
              : "Enter your username or e-mail. We will send a one-time code.",
          )}
        </Typography>
        <TextField
          label={translate(t, "Username or email")}
          value={identity}
          onChange={(event) => setIdentity(event.target.value)}
          // The code belongs to the account it was asked for.
          disabled={codeSent}
          autoComplete="username"
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: "none", spellCheck: false } }}
        />
        {codeSent && (
          <>
            {devCode !== null && (
              <Typography sx={{ fontWeight: 700, color: "primary.main" }}>
                {`${translate(t, "Demo code")}: ${devCode}`}
              </Typography>
            )}
            <TextField
              label={translate(t, "Code from the e-mail")}
              value={code}
              onChange={(event) => setCode(event.target.value.slice(0, resetCodeLength))}
              autoComplete="one-time-code"
              autoFocus
              fullWidth
              slotProps={{ htmlInput: { inputMode: "numeric", maxLength: resetCodeLength } }}
            />
            <TextField
              label={translate(t, "New password")}
              type="password"
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              autoComplete="new-password"
              fullWidth
            />
          </>
        )}
        <Button type="submit" variant="contained" disableElevation fullWidth disabled={working}>
          {translate(t, codeSent ? "Save" : "Send code")}
        </Button>
        <Button variant="text" onClick={backToSignIn}>
          {translate(t, "Sign in")}
        </Button>
      </Box>
    </AuthPageLayout>
  );
}
