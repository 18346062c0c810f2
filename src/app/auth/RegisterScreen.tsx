/*
 * Collects the details of a new account, checks them on the press and registers through the shared
 * auth notifier. Field errors are local state, while a refusal by the server arrives through the
 * notifier's `error` and is drawn under the fields. A press runs the check first, then the request
 * under the working flag, and a success replaces the page with the home of the chosen role.
 * Because `error` is shared with the sign-in page, it is cleared when this screen mounts.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useLayoutEffect, useState } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../core/translator";
import { dangerRed, errorText, showSnack, useMountedRef, useWorkingFlag } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useAuthNotifier, useAuthState } from "../../data/providers/authProvider";
import { AuthPageLayout } from "./AuthPageLayout";
import {
  homeOfRole,
  registrationBody,
  type RegistrationErrors,
  type RegistrationFields,
  registrationErrors,
  type RegistrationRole,
} from "./registrationForm";
import { useBackToSignIn } from "./useBackToSignIn";

/**
 * `value` goes into the state and the request; `label` is the text that gets translated.
 */
const roleChoices: readonly { value: RegistrationRole; label: string }[] = [
  { value: "customer", label: "Customer" },
  { value: "rep", label: "Sales rep" },
];

/** "/register": a new customer or sales rep creates an account and is signed in at once. */
export function RegisterScreen() {
  const t = useTranslator();
  const auth = useAuthNotifier();
  // Loading and error are selected separately from the auth state, which other signed-out pages
  // use as well.
  const loading = useAuthState((state) => state.loading);
  const error = useAuthState((state) => state.error);
  const navigate = useNavigate();
  const backToSignIn = useBackToSignIn();
  const isMounted = useMountedRef();
  // The button follows `loading` only once it is drawn; a second press before that is ignored.
  const { working, whileWorking } = useWorkingFlag();

  // Starting as a customer means that the company field is there from the first draw.
  const [role, setRole] = useState<RegistrationRole>("customer");
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [company, setCompany] = useState("");
  // Shown only after a press, and kept until the next one.
  const [errors, setErrors] = useState<RegistrationErrors>({});

  // Before the first paint, so a failure left from the sign-in page never flashes here.
  useLayoutEffect(() => {
    auth.clearAuthError();
  }, [auth]);

  const submitRegistration = (event: FormEvent) => {
    event.preventDefault();
    // A snapshot of this press: typing on while the request runs changes neither what is sent nor
    // which home is opened.
    const fields = { name, email, password, company, role };
    const found = registrationErrors(fields);
    // Set even when nothing was found, as the empty object is what removes the messages of the
    // previous press.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // `registerAccount` catches a failed request itself, so dropping the promise with `void` does
    // not lose that failure.
    void whileWorking(() => registerAccount(fields));
  };

  // There are three outcomes: true opens the role's home, false stays here with the typed texts
  // kept, and a throw is shown in a snackbar.
  const registerAccount = async (fields: RegistrationFields) => {
    let registered: boolean;
    try {
      registered = await auth.registerUser(registrationBody(fields));
    } catch (failure) {
      // Only a refusal by the server shows under the form; anything else still needs saying.
      showSnack(errorText(failure), { error: true, isMounted });
      return;
    }
    // The "Sign in" button stays live during the request, so the user may have left by now and
    // must not be pulled to another page. `replace` keeps the finished form out of the history, so
    // Back does not return to it.
    if (registered && isMounted()) void navigate(homeOfRole(fields.role), { replace: true });
  };

  // `working` covers this screen's own press, `loading` whatever the shared auth state reports;
  // either one disables the button.
  const busy = loading || working;

  // Gives the props to spread onto a field. Without a message that is an empty object, so the
  // field keeps its plain look; with one, the field turns red and shows the translated text below
  // it.
  const fieldError = (key: keyof RegistrationErrors) => {
    const message = errors[key];
    return message === undefined ? {} : { error: true, helperText: translate(t, message) };
  };

  return (
    <AuthPageLayout title="Create account">
      <Box
        component="form"
        noValidate
        onSubmit={submitRegistration}
        sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <TextField
          label={translate(t, "Name")}
          value={name}
          onChange={(event) => setName(event.target.value)}
          autoComplete="name"
          fullWidth
          {...fieldError("name")}
        />
        <TextField
          label={translate(t, "Email")}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          autoComplete="email"
          fullWidth
          // Not type="email": the browser would drop a trailing blank that the check must see.
          slotProps={{
            htmlInput: { inputMode: "email", autoCapitalize: "none", spellCheck: false },
          }}
          {...fieldError("email")}
        />
        <TextField
          label={translate(t, "Password")}
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoComplete="new-password"
          fullWidth
          {...fieldError("password")}
        />
        <TextField
          select
          label={translate(t, "I am a")}
          value={role}
          onChange={(event) => setRole(event.target.value === "rep" ? "rep" : "customer")}
          fullWidth
        >
          {roleChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {translate(t, choice.label)}
            </MenuItem>
          ))}
        </TextField>
        {role === "customer" && (
          <TextField
            label={translate(t, "Company")}
            value={company}
            onChange={(event) => setCompany(event.target.value)}
            autoComplete="organization"
            fullWidth
          />
        )}
        {error !== null && (
          <Typography role="alert" sx={{ color: dangerRed, fontWeight: 600, fontSize: 14 }}>
            {error}
          </Typography>
        )}
        <Button type="submit" variant="contained" disableElevation fullWidth disabled={busy}>
          {translate(t, "Create account")}
        </Button>
        <Button variant="text" onClick={backToSignIn}>
          {translate(t, "Sign in")}
        </Button>
      </Box>
    </AuthPageLayout>
  );
}
