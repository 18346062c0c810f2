// English -> Indonesian for texts of the admin screens that the base table lacks.
export const adminTexts: ReadonlyArray<readonly [string, string]> = [
  [
    "Use an address that starts with http:// or https://",
    "Gunakan alamat yang diawali http:// atau https://",
  ],
  [
    "Enter the tax rate as a number, such as 11 or 11.5",
    "Masukkan tarif pajak sebagai angka, misalnya 11 atau 11,5",
  ],
];
