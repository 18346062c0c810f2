import { useState } from "react";
import { createSubmitGuard } from "../../core/ui/submitGuard";
import { useAuthNotifier } from "../../data/providers/authProvider";
import { type DemoAccount, prefilledAccount } from "./demoAccounts";

/** The sign-in page's own state and its two ways to sign in. */
export interface SignInFormModel {
  readonly userName: string;
  readonly password: string;
  readonly code: string;
  readonly obscurePassword: boolean;
  setUserName(text: string): void;
  setPassword(text: string): void;
  setCode(text: string): void;
  toggleObscurePassword(): void;
  /** Signs in with what the fields hold; the code goes along only in the code step. */
  submitSignIn(): Promise<void>;
  /** Fills both fields with the account and signs in with it, never with a code. */
  quickSignIn(account: DemoAccount): Promise<void>;
}

export const codeLength = 6;

/**
 * Kept by the page rather than by the form, so the typed texts survive the form moving
 * between the one-column and the two-halves layout.
 */
export function useSignInForm(): SignInFormModel {
  const notifier = useAuthNotifier();
  const [userName, setUserName] = useState(prefilledAccount.userName);
  const [password, setPassword] = useState(prefilledAccount.password);
  const [code, setCode] = useState("");
  const [obscurePassword, setObscurePassword] = useState(true);
  // One sign-in at a time, from the button, the keyboard or a chip. The guard keeps no state of
  // its own to draw: the form shows the sign-in's `loading`, drawn once the request has left.
  const [guard] = useState(() => createSubmitGuard());

  const signInWith = async (name: string, secret: string): Promise<void> => {
    // Read at the moment of the call: a quick sign-in has just left the code step.
    const oneTimeCode = notifier.state.otpRequired ? code.trim() : null;
    // A failed sign-in is already on the state as its error; the answer itself is not needed.
    await notifier.signIn(name, secret, oneTimeCode);
  };

  return {
    userName,
    password,
    code,
    obscurePassword,
    setUserName,
    setPassword,
    setCode: (text) => setCode(text.slice(0, codeLength)),
    toggleObscurePassword: () => setObscurePassword((obscure) => !obscure),
    submitSignIn: async () => {
      await guard.run(() => signInWith(userName, password));
    },
    quickSignIn: async (account) => {
      await guard.run(async () => {
        setUserName(account.userName);
        setPassword(account.password);
        notifier.cancelTwoStep();
        await signInWith(account.userName, account.password);
      });
    },
  };
}
