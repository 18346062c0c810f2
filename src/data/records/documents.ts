import {
  asDateOrNull,
  asDouble,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asString,
} from "../../core/json";
import { expectMap } from "./recordMaps";

// Quotations and invoices with their lines, totals, payments and refunds. Money values are
// whole units of the business currency, as the server computed them.

export interface LineItem {
  /** Null for a free-text line. */
  readonly productId: number | null;
  readonly name: string;
  readonly qty: number;
  /** Unit price. */
  readonly price: number;
  /** Line discount in percent. */
  readonly disc: number;
}

export function parseLineItem(value: unknown): LineItem {
  const map = expectMap(value, "LineItem");
  return {
    productId: asIntOrNull(map.product_id),
    name: asString(map.name),
    qty: asInt(map.qty),
    price: asInt(map.price),
    disc: asDouble(map.disc),
  };
}

/** The line as the quotation editor sends it; "product_id" is always present, null for free text. */
export function lineItemToJson(item: LineItem): {
  product_id: number | null;
  name: string;
  qty: number;
  price: number;
  disc: number;
} {
  return {
    product_id: item.productId,
    name: item.name,
    qty: item.qty,
    price: item.price,
    disc: Number.isFinite(item.disc) ? item.disc : 0,
  };
}

export interface DocumentTotals {
  readonly subtotal: number;
  readonly lineDiscount: number;
  readonly couponDiscount: number;
  /** The taxable amount after both discounts. */
  readonly base: number;
  readonly tax: number;
  readonly total: number;
}

export function parseDocumentTotals(value: unknown): DocumentTotals {
  const map = expectMap(value, "DocumentTotals");
  return {
    subtotal: asInt(map.subtotal),
    lineDiscount: asInt(map.line_discount),
    couponDiscount: asInt(map.coupon_discount),
    base: asInt(map.base),
    tax: asInt(map.tax),
    total: asInt(map.total),
  };
}

export interface Quotation {
  readonly id: number;
  readonly no: string;
  readonly companyId: number;
  readonly dealId: number | null;
  readonly contactId: number | null;
  /** The stored status: "Draft", "Sent", "Accepted", "Declined". */
  readonly status: string;
  /** What to show: a sent quotation past its validity reads "Expired" here. */
  readonly effectiveStatus: string;
  readonly couponCode: string;
  readonly note: string;
  /** The channel it was last sent through, or empty. */
  readonly sentVia: string;
  readonly companyName: string;
  readonly contactName: string;
  readonly date: Date | null;
  readonly validUntil: Date | null;
  readonly items: readonly LineItem[];
  readonly totals: DocumentTotals;
}

export function parseQuotation(value: unknown): Quotation {
  const map = expectMap(value, "Quotation");
  const status = asString(map.status);
  const effective = asString(map.effective_status);
  return {
    id: asInt(map.id),
    no: asString(map.no),
    companyId: asInt(map.company_id),
    dealId: asIntOrNull(map.deal_id),
    contactId: asIntOrNull(map.contact_id),
    status,
    effectiveStatus: effective === "" ? status : effective,
    couponCode: asString(map.coupon_code),
    note: asString(map.note),
    sentVia: asString(map.sent_via),
    companyName: asString(map.company_name),
    contactName: asString(map.contact_name),
    date: asDateOrNull(map.date),
    validUntil: asDateOrNull(map.valid_until),
    items: asMapList(map.items).map(parseLineItem),
    totals: parseDocumentTotals(asMap(map.totals)),
  };
}

export interface Payment {
  readonly id: number;
  readonly amount: number;
  /** The method label the server stored. */
  readonly method: string;
  /** The payment reference. */
  readonly ref: string;
  /** "succeeded" or "failed". */
  readonly status: string;
  readonly paidAt: Date | null;
}

export function parsePayment(value: unknown): Payment {
  const map = expectMap(value, "Payment");
  return {
    id: asInt(map.id),
    amount: asInt(map.amount),
    method: asString(map.method),
    ref: asString(map.ref),
    status: asString(map.status),
    paidAt: asDateOrNull(map.paid_at),
  };
}

export interface Refund {
  readonly id: number;
  readonly amount: number;
  readonly reason: string;
  readonly createdAt: Date | null;
}

export function parseRefund(value: unknown): Refund {
  const map = expectMap(value, "Refund");
  return {
    id: asInt(map.id),
    amount: asInt(map.amount),
    reason: asString(map.reason),
    createdAt: asDateOrNull(map.created_at),
  };
}

export interface Invoice {
  readonly id: number;
  readonly no: string;
  /** "Unpaid", "Partial", "Paid", "Overdue" or "Refunded", as the server computes it. */
  readonly status: string;
  readonly paid: number;
  /** Still due. */
  readonly balance: number;
  readonly companyName: string;
  readonly issueDate: Date | null;
  readonly dueDate: Date | null;
  readonly items: readonly LineItem[];
  readonly totals: DocumentTotals;
  readonly payments: readonly Payment[];
  readonly refunds: readonly Refund[];
}

export function parseInvoice(value: unknown): Invoice {
  const map = expectMap(value, "Invoice");
  return {
    id: asInt(map.id),
    no: asString(map.no),
    status: asString(map.status),
    paid: asInt(map.paid),
    balance: asInt(map.balance),
    companyName: asString(map.company_name),
    issueDate: asDateOrNull(map.issue_date),
    dueDate: asDateOrNull(map.due_date),
    items: asMapList(map.items).map(parseLineItem),
    totals: parseDocumentTotals(asMap(map.totals)),
    payments: asMapList(map.payments).map(parsePayment),
    refunds: asMapList(map.refunds).map(parseRefund),
  };
}
