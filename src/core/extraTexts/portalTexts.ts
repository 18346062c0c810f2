// English -> Indonesian for texts of the portal screens that the base table lacks.
export const portalTexts: ReadonlyArray<readonly [string, string]> = [
  ["Conversation with", "Percakapan dengan"],
  ["Choose a conversation", "Pilih percakapan"],
  ["Hidden", "Disembunyikan"],
  [
    "Pick a customer or a team member to read and answer.",
    "Pilih pelanggan atau anggota tim untuk membaca dan membalas.",
  ],
  ["Enter an amount of 1 or more", "Masukkan jumlah minimal 1"],
  ["This amount is too large", "Jumlah ini terlalu besar"],
];
