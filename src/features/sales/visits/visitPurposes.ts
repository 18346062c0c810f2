const indonesianPurposes = [
  "Demo produk",
  "Tindak lanjut",
  "Penagihan",
  "Pengecekan instalasi",
  "Survei",
  "Penandatanganan kontrak",
] as const;

const englishPurposes = [
  "Product demo",
  "Follow-up",
  "Collection",
  "Installation check",
  "Survey",
  "Contract signing",
] as const;

/**
 * The purposes a visit can be planned for, in the language they are written in: the chosen text
 * travels and shows as it stands, never translated again.
 */
export function visitPurposes(language: string): readonly string[] {
  return language === "id" ? indonesianPurposes : englishPurposes;
}
