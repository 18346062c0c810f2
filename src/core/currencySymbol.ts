import { currentCurrency } from "./format";

/** The short sign that money fields carry in their label: "Rp", "$", else the currency code. */
export function currencySymbol(): string {
  if (currentCurrency === "IDR") return "Rp";
  if (currentCurrency === "USD") return "$";
  return currentCurrency;
}
