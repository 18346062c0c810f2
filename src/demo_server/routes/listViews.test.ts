import { afterEach, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { invoiceView } from "../rules/invoices";
import { quotationView } from "../rules/quotations";
import { addInvoice, addQuote, commerceKit } from "../testing/commerceTestKit";
import { invoiceViewer, quotationViewer } from "./listViews";

afterEach(() => setDemoClock(null));

it("gives for every quotation and invoice exactly the single view", () => {
  const { db } = commerceKit();
  db.settings.tax = 11;
  // Rows whose company or contact is missing must read as blank names here too.
  addQuote(db, "Sent", { company_id: 9999, contact_id: null });
  addInvoice(db, { company_id: null });
  expect(db.quotes.length).toBeGreaterThan(2);
  // Compared as JSON text, so the order of the keys counts as well.
  const json = (rows: unknown) => JSON.stringify(rows);
  expect(json(db.quotes.map(quotationViewer(db)))).toBe(
    json(db.quotes.map((q) => quotationView(db, q))),
  );
  expect(json(db.invoices.map(invoiceViewer(db)))).toBe(
    json(db.invoices.map((i) => invoiceView(db, i))),
  );
});
