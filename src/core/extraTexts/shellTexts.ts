// English -> Indonesian for texts of the shell screens that the base table lacks.
export const shellTexts: ReadonlyArray<readonly [string, string]> = [
  ["Page not found", "Halaman tidak ditemukan"],
  ["There is nothing at this address.", "Tidak ada apa pun di alamat ini."],
  [
    "This screen could not be loaded. Check your connection, then try again.",
    "Layar ini tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.",
  ],
  // Labels of the shared list parts, read out by screen readers as much as shown.
  ["Refresh", "Muat ulang"],
  ["Loading", "Memuat"],
  ["Clear", "Bersihkan"],
];
