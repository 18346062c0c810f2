/** The built-in brand of each data language; the seeded profile starts with these. */
export const DemoBrandDefaults = {
  id: { name: "Lintarpa", tagline: "Tutup lebih banyak deal, kunjungi lebih cerdas" },
  en: { name: "Corvanta", tagline: "Close more deals, visit smarter" },
} as const;
