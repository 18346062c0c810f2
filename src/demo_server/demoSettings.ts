// The demo server's fixed values, kept in one place. They stand in for what a real
// deployment would configure: the demo sends no e-mail or text message, so it hands its
// two codes back in the answers, and the sample accounts have known passwords.

export const demoSettings = {
  /** The two-step sign-in code the demo "sends". */
  signInCode: "907381",
  /** The password-reset code the demo "sends". */
  resetCode: "630174",
  /** PBKDF2-SHA256 rounds for stored passwords: slow enough to mean something, quick enough for a phone. */
  passwordHashIterations: 10_000,
  /** The card number the simulated issuer declines: the card networks' published test number for a declined card. */
  declinedTestCard: "4000000000000002",
};

/** Every seeded account's password is its user name, so the demo can be tried without a list. */
export function demoAccountPassword(username: string): string {
  return username;
}
