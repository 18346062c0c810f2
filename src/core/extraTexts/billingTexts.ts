// English -> Indonesian for texts of the billing screens that the base table lacks.
export const billingTexts: ReadonlyArray<readonly [string, string]> = [
  ["No expiry", "Tanpa batas waktu"],
];
