/*
 * Guards the translation data as a whole: entry count, unique keys, matching placeholders and no
 * blank texts. It also pins a sample of exact translations. The base entries and the extra ones
 * are checked both apart and as the combined table, because a key present in both would silently
 * lose one of its texts.
 */
import { describe, it, expect } from "vitest";
import { extraTranslationEntries, translationEntries, translationTable } from "./translationTable";

// `{name}` and `{{name}}` are distinct patterns: the doubled form is shown literally.
const placeholders = (text: string): string[] =>
  [...new Set(text.match(/\{\{[^{}]+\}\}|\{[^{}]+\}/g) ?? [])].sort();

describe("translationTable", () => {
  it("holds 773 entries with unique keys", () => {
    // Adding or removing a base entry means changing this number and the test's name; extra
    // entries do not count towards it.
    expect(translationEntries).toHaveLength(773);
    // A Map keeps one value per key, so a key repeated anywhere makes the size fall short of the
    // sum.
    expect(translationTable.size).toBe(translationEntries.length + extraTranslationEntries.length);
  });

  it("adds extra texts without repeating or overriding a key", () => {
    const base = new Set(translationEntries.map(([english]) => english));
    const extra = extraTranslationEntries.map(([english]) => english);
    // Compares against the base keys and lists the offenders, so a failure names the repeated
    // texts.
    expect(extra.filter((english) => base.has(english))).toEqual([]);
    // Catches a key repeated within the extra list itself, which the check above cannot see.
    expect(new Set(extra).size).toBe(extra.length);
  });

  it("reads the same through the Map and the record view", () => {
    // Every key must also be an own enumerable property, or the record view would list fewer keys
    // than the Map holds.
    expect(Object.keys(translationTable)).toHaveLength(translationTable.size);
    for (const [english, indonesian] of translationEntries) {
      expect(translationTable.get(english)).toBe(indonesian);
      expect(translationTable[english]).toBe(indonesian);
    }
  });

  // Keys are case-sensitive: "Done" gives "Selesai" while "done" gives "selesai". Values need not
  // be unique, as "Completed" and "Resolved" share one, and may equal the key, as with "Proposal".
  it.each([
    ["Prospecting", "Prospek awal"],
    ["Qualified", "Terkualifikasi"],
    ["Proposal", "Proposal"],
    ["Negotiation", "Negosiasi"],
    ["Won", "Menang"],
    ["Lost", "Kalah"],
    ["Draft", "Draf"],
    ["Sent", "Terkirim"],
    ["Accepted", "Diterima"],
    ["Declined", "Ditolak"],
    ["Expired", "Kedaluwarsa"],
    ["Issued", "Diterbitkan"],
    ["Paid", "Lunas"],
    ["Partial", "Sebagian"],
    ["Unpaid", "Belum bayar"],
    ["Overdue", "Terlambat"],
    ["Refunded", "Mengembalikan dana"],
    ["Pending", "Menunggu"],
    ["Failed", "Gagal"],
    ["New", "Baru"],
    ["Contacted", "Dihubungi"],
    ["Unqualified", "Tidak layak"],
    ["Converted", "Terkonversi"],
    ["Planned", "Terjadwal"],
    ["Completed", "Selesai"],
    ["Missed", "Terlewat"],
    ["Open", "Terbuka"],
    ["In progress", "Berlangsung"],
    ["Resolved", "Selesai"],
    ["Low", "Rendah"],
    ["Medium", "Sedang"],
    ["High", "Tinggi"],
    ["Positive", "Positif"],
    ["Neutral", "Netral"],
    ["Negative", "Negatif"],
    ["Admin", "Admin"],
    ["Manager", "Manajer"],
    ["Sales rep", "Sales"],
    ["Customer", "Pelanggan"],
    ["call", "telepon"],
    ["email", "email"],
    ["meeting", "rapat"],
    ["task", "tugas"],
    ["visit", "kunjungan"],
    ["whatsapp", "WhatsApp"],
    ["reminder", "pengingat"],
    ["done", "selesai"],
    ["days", "hari"],
    ["min", "min"],
    ["before", "sebelumnya"],
    ["of", "dari"],
    ["of target", "dari target"],
    ["of open value", "dari nilai terbuka"],
    ["this month", "bulan ini"],
    ["valid until", "berlaku sampai"],
    ["used", "terpakai"],
    ["Something went wrong. Please try again.", "Terjadi kesalahan. Silakan coba lagi."],
    [
      "Cannot reach the server. Check your connection.",
      "Tidak dapat terhubung ke server. Periksa koneksi Anda.",
    ],
    ["Today", "Hari ini"],
    ["Upcoming", "Akan datang"],
    ["Done", "Selesai"],
    ["Retry", "Coba lagi"],
    ["Demo data was reset", "Data demo diatur ulang"],
    ["Mon", "Sen"],
    ["Tue", "Sel"],
    ["Wed", "Rab"],
    ["Thu", "Kam"],
    ["Fri", "Jum"],
    ["Sat", "Sab"],
    ["Sun", "Min"],
    [
      "Accept {no} for {amount}? An invoice will be issued.",
      "Terima {no} senilai {amount}? Faktur akan diterbitkan.",
    ],
    ["CSV copied to the clipboard ({n} rows)", "CSV disalin ke clipboard ({n} baris)"],
    ["Cannot open {url}", "Tidak dapat membuka {url}"],
    ["Join {brand} with my code {code}", "Gabung di {brand} dengan kode saya {code}"],
    ["Deal moved to {s}", "Deal dipindah ke {s}"],
    ["Geofence radius: {m} m", "Radius geofence: {m} m"],
    ['Mark "{d}" as won?', 'Tandai "{d}" sebagai menang?'],
    [
      "Placeholders: {{name}} {{company}} {{rep}} {{amount}} {{date}} {{quote_no}} {{invoice_no}} {{company_us}}",
      "Placeholder: {{name}} {{company}} {{rep}} {{amount}} {{date}} {{quote_no}} {{invoice_no}} {{company_us}}",
    ],
    ["Saved as draft: {no}", "Disimpan sebagai draf: {no}"],
    ["Send {no}", "Kirim {no}"],
    ["Weighted forecast, next {n} months", "Prakiraan berbobot, {n} bulan ke depan"],
    ["{a} paid for {no}", "{a} dibayarkan untuk {no}"],
    ["{d} m from the client", "{d} m dari klien"],
    ["{n} days", "{n} hari"],
    ["{n} in stock", "stok {n}"],
    ["{n} leads assigned to {name}", "{n} prospek ditugaskan ke {name}"],
    ["{n} leads imported", "{n} prospek diimpor"],
    ["{n} messages", "{n} pesan"],
    ["{n} open invoices", "{n} faktur terbuka"],
    ["{n} reviews", "{n} ulasan"],
    ["{n} rows skipped", "{n} baris dilewati"],
    ["{n} selected", "{n} dipilih"],
  ])("translates %j as %j", (english, indonesian) => {
    expect(translationTable.get(english)).toBe(indonesian);
  });

  // Callers must pass the text exactly as it is keyed: "save" and " Save" both miss although
  // "Save" is there.
  it("has no lookup by case folding or trimming", () => {
    expect(translationTable.get("Save")).toBe("Simpan");
    expect(translationTable.has("save")).toBe(false);
    expect(translationTable.has(" Save")).toBe(false);
  });

  it("keeps the placeholder names of every key", () => {
    // Names are compared as sorted sets, so a translation may move them, as "{n} in stock" does
    // with "stok {n}". How often a name occurs is not compared. A misspelt name would stay
    // unfilled on screen, because filling goes by name.
    const broken = [...translationEntries, ...extraTranslationEntries].filter(
      ([english, indonesian]) =>
        placeholders(english).join(" ") !== placeholders(indonesian).join(" "),
    );
    expect(broken).toEqual([]);
    // The doubled form comes first in the pattern; otherwise "{{name}}" would be read as "{name}"
    // and the two kinds could be mixed up unnoticed.
    expect(placeholders("Placeholders: {{name}} {{rep}}")).toEqual(["{{name}}", "{{rep}}"]);
    // The result is in sorted order, not text order: "{amount}" comes before "{no}" although the
    // sentence has them the other way round.
    expect(placeholders("Accept {no} for {amount}?")).toEqual(["{amount}", "{no}"]);
  });

  it("has no empty Indonesian text", () => {
    const all = [...translationEntries, ...extraTranslationEntries];
    // A blank text would count as a hit in the table and replace the English one with nothing, so
    // spaces alone are refused too.
    expect(all.filter(([, indonesian]) => indonesian.trim() === "")).toEqual([]);
  });
});
