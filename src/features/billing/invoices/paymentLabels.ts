// Labels of the staff payment form and the payment rows. The method label is stored on the
// payment exactly as chosen, so it is picked by the data language rather than translated.

const indonesianMethodLabels: readonly string[] = [
  "Transfer bank",
  "QRIS",
  "Virtual account",
  "Kartu kredit",
  "Tunai",
];
const englishMethodLabels: readonly string[] = [
  "Bank transfer",
  "QRIS",
  "Virtual account",
  "Credit card",
  "Cash",
];

/** The methods a payment taken outside the portal can have; the first is the default. */
export function paymentMethodLabels(language: string): readonly string[] {
  return language === "id" ? indonesianMethodLabels : englishMethodLabels;
}

/** How a payment's status shows: the status word that gives the chip its colour, and its label. */
export function paymentStatusDisplay(status: string): { colourWord: string; label: string } {
  if (status === "succeeded") return { colourWord: "Paid", label: "Paid" };
  if (status === "failed") return { colourWord: "Overdue", label: "Failed" };
  return { colourWord: "Pending", label: "Pending" };
}
