/** The role keys of the demo server's sample accounts, in the order the sign-in page offers them. */
export type DemoRole = "admin" | "manager" | "rep" | "customer";

/** One sample account of the in-app demo server; nothing outside the demo knows these. */
export interface DemoAccount {
  readonly role: DemoRole;
  readonly userName: string;
  readonly password: string;
  /** An English text, translated for display. */
  readonly label: string;
}

function sampleAccount(role: DemoRole, label: string): DemoAccount {
  // The sample accounts are named after their roles and their passwords equal their user
  // names, so the demo can be tried without a list.
  return { role, userName: role, password: role, label };
}

export const demoAccounts: readonly DemoAccount[] = [
  sampleAccount("admin", "Admin"),
  sampleAccount("manager", "Manager"),
  sampleAccount("rep", "Sales rep"),
  sampleAccount("customer", "Customer"),
];

/** The account the sign-in form opens with. */
export const prefilledAccount: DemoAccount = demoAccounts[0];

/** "admin / admin, manager / manager, …": every account in the order of the list. */
export function demoCredentialsText(accounts: readonly DemoAccount[] = demoAccounts): string {
  return accounts.map((account) => `${account.userName} / ${account.password}`).join(", ");
}
