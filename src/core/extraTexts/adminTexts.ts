// English -> Indonesian for texts of the admin screens that the base table lacks.
export const adminTexts: ReadonlyArray<readonly [string, string]> = [];
