/** The English label of each feature key of the permission matrix, in the server's order. */
export const featureLabels: Readonly<Record<string, string>> = Object.freeze({
  leads: "Leads",
  contacts: "Contacts and companies",
  deals: "Deals and pipeline",
  activities: "Activities",
  quotes: "Quotations",
  invoices: "Invoices",
  products: "Products",
  targets: "Targets and leaderboard",
  visits: "Field visits",
  templates: "Templates and messages",
  automation: "Automation",
  reports: "Reports",
  support: "Support and reviews",
  team: "Team and roles",
  settings: "Settings and business profile",
  audit: "Audit log",
  cms: "Content pages",
});

/** A key this app has no label for is shown as the key itself. */
export function featureLabel(key: string): string {
  return Object.hasOwn(featureLabels, key) ? featureLabels[key] : key;
}

/** The role columns of the matrix, in order. */
export const permissionRoles: ReadonlyArray<readonly [role: string, label: string]> = [
  ["admin", "Admin"],
  ["manager", "Manager"],
  ["rep", "Sales rep"],
];
