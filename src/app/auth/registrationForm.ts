// The registration form's checks and the body it sends. Checks answer the English message
// of the first problem (the page translates it), or null when the field is fine.

export type RegistrationRole = "customer" | "rep";

export interface RegistrationFields {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly company: string;
  readonly role: RegistrationRole;
}

export type RegistrationErrors = Partial<Record<"name" | "email" | "password", string>>;

export const minPasswordLength = 6;

// One at sign with something before it, a dot after it with something on both sides, and
// no blanks anywhere: checked on the text as typed, so a trailing blank is refused too.
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Blanks count; a character outside the basic plane counts once, as the server counts it. */
export function isLongEnoughPassword(password: string): boolean {
  return [...password].length >= minPasswordLength;
}

export function nameProblem(name: string): string | null {
  return [...name.trim()].length >= 2 ? null : "Enter your name";
}

export function emailProblem(email: string): string | null {
  return emailPattern.test(email) ? null : "Enter a valid email";
}

export function passwordProblem(password: string): string | null {
  return isLongEnoughPassword(password) ? null : "At least 6 characters";
}

/** Every field's problem at once, so all of them show after one press. */
export function registrationErrors(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const name = nameProblem(fields.name);
  const email = emailProblem(fields.email);
  const password = passwordProblem(fields.password);
  if (name !== null) errors.name = name;
  if (email !== null) errors.email = email;
  if (password !== null) errors.password = password;
  return errors;
}

/** The company goes along only for a customer who named one. */
export function registrationBody(fields: RegistrationFields): Record<string, string> {
  const body: Record<string, string> = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    password: fields.password,
    role: fields.role,
  };
  const company = fields.company.trim();
  if (fields.role === "customer" && company !== "") body.company_name = company;
  return body;
}

/** Where a new account starts: customers in the portal, reps on the Today page. */
export function homeOfRole(role: RegistrationRole): string {
  return role === "customer" ? "/portal" : "/today";
}
