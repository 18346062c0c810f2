import { asString } from "../../core/json";
import type { DemoDatabase, DemoRow } from "../database";

// Sign-in finds an account by user name or by e-mail, in any case, taking the first match. A
// text that is one account's user name and another's e-mail would leave one of them unable to
// sign in, so every route that writes a user name or an e-mail asks here first.

/** Every route that takes an e-mail asks for the same form. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+$/;

/** Whether some account other than `except` signs in with the identity, as user name or e-mail. */
export function identityTaken(
  database: DemoDatabase,
  identity: string,
  except: DemoRow | null = null,
): boolean {
  const wanted = identity.trim().toLowerCase();
  return database.users.some(
    (user) =>
      user !== except &&
      (asString(user.username).toLowerCase() === wanted ||
        asString(user.email).toLowerCase() === wanted),
  );
}
