// English -> Indonesian for texts of the portal screens that the base table lacks.
export const portalTexts: ReadonlyArray<readonly [string, string]> = [];
