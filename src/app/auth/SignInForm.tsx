import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, startTransition, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useNavigate } from "react-router";
import { translate, type Translator } from "../../core/translator";
import { useAuthNotifier, useAuthState } from "../../data/providers/authProvider";
import { demoCredentialsText } from "./demoAccounts";
import { QuickSignInChips } from "./QuickSignInChips";
import { codeLength, type SignInFormModel } from "./useSignInForm";

export interface SignInFormProps {
  form: SignInFormModel;
  translator: Translator;
}

const errorRed = "#B91C1C";

/** The keyboard's Enter, but not while an input method is still composing a word. */
function isEnter(event: KeyboardEvent): boolean {
  return event.key === "Enter" && !event.nativeEvent.isComposing;
}

/**
 * Whether a sign-in runs, as the form shows it. The start is drawn in a transition, so the
 * sign-in's request leaves before the page is redrawn for it rather than after; so is the end
 * of a sign-in that succeeded, as the page is about to give way to the user's home. The end of
 * one that did not is drawn at once, together with its answer (the error, the code step).
 */
function useSignInRunning(): boolean {
  const notifier = useAuthNotifier();
  const [running, setRunning] = useState(() => notifier.state.loading);
  useEffect(() => {
    startTransition(() => setRunning(notifier.state.loading));
    return notifier.store.subscribe((state, previous) => {
      if (state.loading === previous.loading) return;
      if (state.loading || state.user !== null) startTransition(() => setRunning(state.loading));
      else flushSync(() => setRunning(false));
    });
  }, [notifier]);
  return running;
}

/**
 * The sign-in form column: the credentials or the code step, the error, "Sign in", the
 * links to the other signed-out pages and the quick sign-in by role.
 */
export function SignInForm({ form, translator: t }: SignInFormProps) {
  const navigate = useNavigate();
  const loading = useSignInRunning();
  const otpRequired = useAuthState((state) => state.otpRequired);
  const error = useAuthState((state) => state.error);

  // Enter in a field stays live while a sign-in runs, so it is handled here rather than by the
  // form, whose disabled button would swallow it; the model ignores it until the sign-in ends.
  const submitOnEnter = (event: KeyboardEvent) => {
    if (!isEnter(event)) return;
    event.preventDefault();
    void form.submitSignIn();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void form.submitSignIn();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
        {translate(t, "Welcome back")}
      </Typography>

      {otpRequired ? (
        <CodeStep form={form} translator={t} onEnter={submitOnEnter} />
      ) : (
        <CredentialsStep form={form} translator={t} onEnter={submitOnEnter} />
      )}

      {error !== null && (
        <Typography role="alert" sx={{ color: errorRed, fontWeight: 600, fontSize: 14 }}>
          {error}
        </Typography>
      )}

      <Button
        type="submit"
        variant="contained"
        disableElevation
        fullWidth
        disabled={loading}
        aria-label={translate(t, "Sign in")}
      >
        {loading ? (
          // 4.4 of the spinner's 44-unit box is a 2 px stroke at 20 px.
          <CircularProgress size={20} thickness={4.4} color="inherit" aria-hidden />
        ) : (
          translate(t, "Sign in")
        )}
      </Button>

      <Stack direction="row" sx={{ justifyContent: "space-between", flexWrap: "wrap" }}>
        <Button variant="text" onClick={() => void navigate("/forgot")}>
          {translate(t, "Forgot password")}
        </Button>
        <Button variant="text" onClick={() => void navigate("/register")}>
          {translate(t, "Create account")}
        </Button>
      </Stack>

      <Divider />
      <Typography sx={{ fontWeight: 700 }}>{translate(t, "Quick login")}</Typography>
      <QuickSignInChips
        translator={t}
        disabled={loading}
        onPick={(account) => void form.quickSignIn(account)}
      />
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {`${translate(t, "Demo credentials")}: ${demoCredentialsText()}`}
      </Typography>
    </Box>
  );
}

interface StepProps {
  form: SignInFormModel;
  translator: Translator;
  onEnter: (event: KeyboardEvent) => void;
}

function CredentialsStep({ form, translator: t, onEnter }: StepProps) {
  const passwordField = useRef<HTMLInputElement>(null);
  const showLabel = translate(t, form.obscurePassword ? "Show" : "Hide");
  return (
    <>
      <TextField
        label={translate(t, "Username or email")}
        value={form.userName}
        onChange={(event) => form.setUserName(event.target.value)}
        fullWidth
        autoComplete="username"
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: {
            autoCapitalize: "none",
            spellCheck: false,
            enterKeyHint: "next",
            // Enter goes on to the password, as the phone keyboard's "next" key does.
            onKeyDown: (event: KeyboardEvent) => {
              if (!isEnter(event)) return;
              event.preventDefault();
              passwordField.current?.focus();
            },
          },
        }}
      />
      <TextField
        label={translate(t, "Password")}
        type={form.obscurePassword ? "password" : "text"}
        value={form.password}
        onChange={(event) => form.setPassword(event.target.value)}
        fullWidth
        autoComplete="current-password"
        inputRef={passwordField}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockOutlined />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={showLabel}
                  aria-pressed={!form.obscurePassword}
                  onClick={form.toggleObscurePassword}
                >
                  {form.obscurePassword ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            ),
          },
          htmlInput: { enterKeyHint: "go", onKeyDown: onEnter },
        }}
      />
    </>
  );
}

function CodeStep({ form, translator: t, onEnter }: StepProps) {
  const notifier = useAuthNotifier();
  const devCode = useAuthState((state) => state.devCode);
  return (
    <>
      <Typography sx={{ color: "text.secondary" }}>
        {translate(t, "Two-step verification: enter the 6-digit code we sent to you.")}
      </Typography>
      {devCode !== null && (
        <Typography sx={{ fontWeight: 700, color: "primary.main" }}>
          {`${translate(t, "Demo code")}: ${devCode}`}
        </Typography>
      )}
      <TextField
        label={translate(t, "One-time code")}
        value={form.code}
        onChange={(event) => form.setCode(event.target.value)}
        fullWidth
        // The code is what the step is for; the field is ready for it when the step appears.
        autoFocus
        autoComplete="one-time-code"
        helperText={`${form.code.length}/${codeLength}`}
        slotProps={{
          formHelperText: { sx: { textAlign: "right", mx: 0.5 } },
          htmlInput: {
            inputMode: "numeric",
            maxLength: codeLength,
            enterKeyHint: "go",
            onKeyDown: onEnter,
          },
        }}
      />
      <Box>
        <Button variant="text" onClick={() => notifier.cancelTwoStep()}>
          {translate(t, "Cancel")}
        </Button>
      </Box>
    </>
  );
}
