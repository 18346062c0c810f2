import AccountBalance from "@mui/icons-material/AccountBalance";
import CreditCard from "@mui/icons-material/CreditCard";
import QrCode from "@mui/icons-material/QrCode";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import type { SvgIconComponent } from "../../core/components";
import type { Invoice } from "../../data/records/documents";

export interface PaymentMethod {
  /** What travels to the server. */
  readonly code: string;
  readonly label: string;
  /** "QRIS" is a name and stays as it is. */
  readonly translated: boolean;
  readonly icon: SvgIconComponent;
}

export const paymentMethods: readonly PaymentMethod[] = [
  { code: "qris", label: "QRIS", translated: false, icon: QrCode },
  { code: "virtual_account", label: "Virtual account", translated: true, icon: AccountBalance },
  { code: "bank_transfer", label: "Bank transfer", translated: true, icon: SwapHoriz },
  { code: "card", label: "Credit card", translated: true, icon: CreditCard },
];

/** Published test numbers: the demo's issuer accepts the first and declines the second. */
export const acceptedTestCard = "4242 4242 4242 4242";
export const declinedTestCard = "4000 0000 0000 0002";
export const testCardExpiry = "12/30";
export const testCardCvv = "123";

/** A 32-bit text hash that is the same on every run, so an invoice keeps its account number. */
function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The simulated virtual-account number of an invoice: "8808", a number of the id, a number of its "no". */
export function virtualAccountNumber(invoice: Pick<Invoice, "id" | "no">): string {
  const fromId = String(invoice.id * 7919).padStart(4, "0");
  const fromNo = String(Math.abs(stableHash(invoice.no)) % 100_000_000).padStart(8, "0");
  return `8808 ${fromId} ${fromNo}`;
}

/** Half the balance, halves rounded away from zero: what a part payment starts at. */
export function halfBalance(balance: number): number {
  return Math.sign(balance) * Math.round(Math.abs(balance) / 2);
}
