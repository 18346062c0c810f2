import { findById, idKey, type DemoDatabase } from "../database";

/**
 * Tells the customer accounts of one company, and no other client, about one of their documents:
 * one notice per customer user whose contact belongs to the company. A document without a company
 * reaches nobody.
 */
export function notifyCompanyCustomers(
  database: DemoDatabase,
  companyId: unknown,
  text: string,
  link: string,
): void {
  const company = idKey(companyId);
  if (company === null) return;
  for (const user of database.users) {
    if (user.role !== "customer" || typeof user.id !== "number") continue;
    const contact = findById(database.contacts, user.contact_id);
    if (contact !== null && contact.company_id === company) {
      database.addNotification(text, "user", link, user.id);
    }
  }
}
