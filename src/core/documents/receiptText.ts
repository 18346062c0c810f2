import type { BusinessProfile } from "../businessProfile";
import { formatBusinessAddress } from "../businessAddress";
import { formatDate, formatMoney } from "../format";
import { translate, type Translator } from "../translator";
import type { Invoice } from "../../data/records/documents";
import { lineTotal } from "./documentLineTotal";

export { formatBusinessAddress } from "../businessAddress";

const rule = "-".repeat(40);

/**
 * The receipt as plain text for the clipboard: business, invoice, lines and totals, each line
 * ending in a newline. Payments are left out; the figures say what was paid.
 */
export function buildReceiptText(
  invoice: Invoice,
  profile: BusinessProfile,
  t: Translator,
): string {
  const row = (label: string, value: string) => `${translate(t, label)}: ${value}`;
  const lines = [
    profile.name,
    formatBusinessAddress(profile),
    profile.taxNumber !== "" ? row("Tax ID", profile.taxNumber) : "",
    "",
    `${translate(t, "Invoice")} ${invoice.no}`,
    row("Customer", invoice.companyName),
    `${row("Date", formatDate(invoice.issueDate))}   ${row("Due date", formatDate(invoice.dueDate))}`,
    rule,
    ...invoice.items.map(
      (item) =>
        `${item.name}  ${item.qty} x ${formatMoney(item.price)} = ${formatMoney(lineTotal(item))}`,
    ),
    rule,
    row("Subtotal", formatMoney(invoice.totals.subtotal)),
    // The discounts of the receipt card, in its order, so the figures add up to the total.
    ...(invoice.totals.lineDiscount > 0
      ? [row("Discount", `-${formatMoney(invoice.totals.lineDiscount)}`)]
      : []),
    ...(invoice.totals.couponDiscount > 0
      ? [row("Coupon", `-${formatMoney(invoice.totals.couponDiscount)}`)]
      : []),
    row("Tax", formatMoney(invoice.totals.tax)),
    row("Total", formatMoney(invoice.totals.total)),
    row("Paid", formatMoney(invoice.paid)),
    row("Balance", formatMoney(invoice.balance)),
  ];
  if (profile.footerNote !== "") lines.push("", profile.footerNote);
  return lines.map((line) => `${line}\n`).join("");
}
