// Links are matched by the words they contain, first match wins, so the server may send
// "/deals" or "/deals/12" alike. The customer's portal knows fewer places than the staff app.
const staffRoutes: ReadonlyArray<readonly [string, string]> = [
  ["lead", "/leads"],
  ["deal", "/pipeline"],
  ["quote", "/quotes"],
  ["invoice", "/invoices"],
  ["visit", "/visits"],
  ["support", "/tickets"],
  ["chat", "/chat"],
];

const customerRoutes: ReadonlyArray<readonly [string, string]> = [
  ["invoice", "/portal/invoices"],
  ["quote", "/portal/quotes"],
  ["support", "/portal/support"],
  ["chat", "/chat"],
];

/** Where a notification's link leads in this app, or null when it leads nowhere. */
export function notificationRoute(link: string, isCustomer: boolean): string | null {
  if (link === "") return null;
  const routes = isCustomer ? customerRoutes : staffRoutes;
  const match = routes.find(([word]) => link.includes(word));
  return match ? match[1] : null;
}
