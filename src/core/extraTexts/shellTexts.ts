// English -> Indonesian for texts of the shell screens that the base table lacks.
export const shellTexts: ReadonlyArray<readonly [string, string]> = [];
