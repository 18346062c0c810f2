// English -> Indonesian for texts of the sales screens that the base table lacks.
export const salesTexts: ReadonlyArray<readonly [string, string]> = [["Time", "Waktu"]];
