// Small records for the receipt's tests.
import { defaultBusinessProfile, type BusinessProfile } from "../../businessProfile";
import type { Invoice, LineItem } from "../../../data/records/documents";

/**
 * The changes are spread last, so they win over the defaults, even a key passed as undefined.
 */
export function testProfile(changes: Partial<BusinessProfile> = {}): BusinessProfile {
  return {
    ...defaultBusinessProfile("en"),
    name: "Corvanta",
    street: "1200 Larimer Street",
    city: "Denver",
    country: "United States",
    taxNumber: "84-2719065",
    footerNote: "Thank you for doing business with us.",
    ...changes,
  };
}

export function testLine(changes: Partial<LineItem> = {}): LineItem {
  // 2 x 100,000 is 200,000; 10 percent off takes 20,000 and leaves the base of 180,000 in the
  // invoice below.
  return { productId: 1, name: "Cash Drawer", qty: 2, price: 100_000, disc: 10, ...changes };
}

/**
 * The figures agree: 180,000 plus 18,000 tax is 198,000, and the succeeded payment of 50,000
 * leaves 148,000, as the failed one does not count. Changes replace whole top-level fields and
 * nothing is recomputed, so a test with other items must pass matching totals too.
 */
export function testInvoice(changes: Partial<Invoice> = {}): Invoice {
  return {
    id: 7,
    no: "INV-2026-0007",
    status: "Partial",
    paid: 50_000,
    balance: 148_000,
    companyName: "Summit Retail Group",
    issueDate: new Date(2026, 2, 14),
    dueDate: new Date(2026, 2, 28),
    items: [testLine()],
    totals: {
      subtotal: 200_000,
      lineDiscount: 20_000,
      couponDiscount: 0,
      base: 180_000,
      tax: 18_000,
      total: 198_000,
    },
    payments: [
      {
        id: 1,
        amount: 50_000,
        method: "Bank transfer",
        ref: "PAY-7-1",
        status: "succeeded",
        paidAt: new Date(2026, 2, 15, 10, 0),
      },
      {
        id: 2,
        amount: 148_000,
        method: "Credit card",
        ref: "PAY-7-2",
        status: "failed",
        paidAt: new Date(2026, 2, 16, 10, 0),
      },
    ],
    refunds: [],
    ...changes,
  };
}
