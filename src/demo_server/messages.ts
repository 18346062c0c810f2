/*
 * Turns a short key into the sentence the demo server answers with or stores, in Indonesian or
 * English. demoMessageText finds the key's pair in the table, takes one side of it by language and
 * passes that text with the caller's parameters to fillPlaceholders. DemoDatabase.demoMessage is
 * the route that supplies a database's own language. The table is a frozen constant, so lookups
 * share no changing state and may come in any order. Freezing covers the outer object; the pairs
 * inside are held fixed by their readonly type, at compile time only. Keys are plain strings, so
 * the compiler does not catch a misspelt one: it shows up as the key itself in the output.
 */
import { fillPlaceholders } from "../core/placeholder";

/**
 * The order of the two codes matches the positions in each pair of the table: "id" reads index 0
 * and "en" index 1. A third language would need more than a new member here: a third text in every
 * pair and in the tuple type, another branch in demoMessageText, and a change to the DemoDatabase
 * constructor, which turns every code other than "en" into "id". The built-in brands are also kept
 * per language and would need an entry.
 */
export type DemoLanguage = "id" | "en";

/**
 * Every text the demo server writes on its own, by key: the Indonesian text first, the English
 * second. Placeholders are names in braces, filled on lookup.
 */
export const DemoMessageTable: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  wrongLogin: ["Nama pengguna atau kata sandi salah", "Wrong username or password"],
  badCode: ["Kode tidak valid atau kedaluwarsa", "Invalid or expired code"],
  emailUsed: [
    "Email atau nama pengguna sudah terdaftar",
    "Email or username is already registered",
  ],
  notAuth: ["Belum masuk", "Not authenticated"],
  forbidden: ["Anda tidak punya akses ke fitur ini", "You do not have access to this feature"],
  notFound: ["Data tidak ditemukan", "Not found"],
  wrongCurrent: ["Kata sandi saat ini salah", "Current password is wrong"],
  deleteReq: [
    "Data Anda akan dihapus setelah 30 hari kecuali dibatalkan.",
    "Your data will be removed after 30 days unless you cancel.",
  ],
  alreadyConverted: ["Prospek sudah dikonversi", "Lead is already converted"],
  couponApplied: ["Kupon diterapkan", "Coupon applied"],
  couponNotFound: ["Kupon tidak ditemukan", "Coupon not found"],
  couponInactive: ["Kupon tidak aktif", "Coupon is inactive"],
  couponExpired: ["Kupon sudah kedaluwarsa", "Coupon expired"],
  couponLimit: ["Batas pemakaian kupon tercapai", "Coupon usage limit reached"],
  couponMin: ["Belanja minimum {n}", "Minimum spend is {n}"],
  decided: ["Penawaran ini sudah diputuskan", "This quotation is already decided"],
  sendFirst: ["Kirim penawaran terlebih dahulu", "Send the quotation first"],
  quoteExpired: ["Penawaran ini sudah kedaluwarsa", "This quotation has expired"],
  onlyAccepted: [
    "Hanya penawaran yang diterima yang bisa difakturkan",
    "Only accepted quotations can be invoiced",
  ],
  onlyDraft: ["Hanya draf yang bisa dihapus", "Only drafts can be deleted"],
  nothingDue: ["Tidak ada tagihan pada faktur ini", "Nothing is due on this invoice"],
  alreadyPaid: ["Faktur ini sudah lunas", "This invoice is already paid"],
  overBalance: ["Jumlah melebihi sisa tagihan", "Amount exceeds the balance due"],
  cardDeclined: [
    "Kartu ditolak oleh bank penerbit (simulasi)",
    "The card was declined by the issuer (simulated)",
  ],
  nothingRefund: [
    "Tidak ada yang bisa dikembalikan pada faktur ini",
    "There is nothing to refund on this invoice",
  ],
  refundTooMuch: ["Pengembalian melebihi jumlah yang dibayar", "Refund exceeds the amount paid"],
  managersOnly: ["Hanya untuk manajer", "Managers only"],
  visitState: [
    "Status kunjungan {s} dan tidak bisa diproses",
    "Visit is {s} and cannot be processed",
  ],
  tooFar: [
    "Anda berjarak {d} m dari klien. Dekati hingga {f} m untuk check-in.",
    "You are {d} m from the client. Move within {f} m to check in.",
  ],
  checkInFirst: ["Check-in dulu sebelum check-out", "Check in before you check out"],
  plannedOnly: ["Hanya kunjungan terjadwal yang bisa diubah", "Only planned visits can be changed"],
  ticketResolved: ["Tiket ini sudah selesai", "This ticket is resolved"],
  ownCompany: ["Anda hanya bisa menilai deal milik Anda", "You can only review your own deals"],
  skuUsed: ["SKU sudah ada", "SKU already exists"],
  codeUsed: ["Kode sudah ada", "Code already exists"],
  stageOpen: ["Deal baru harus dimulai di tahap terbuka", "New deals must start in an open stage"],
  noCompany: ["Perusahaan tidak ada", "Company does not exist"],
  companyDeals: ["Perusahaan masih punya deal", "Company still has deals"],
  recipient: ["Penerima wajib diisi", "Recipient is required"],
  messageReq: ["Teks pesan atau templat wajib diisi", "Message text or a template is required"],
  ownerRep: ["Pemilik harus sales atau manajer", "Owner must be a sales rep or manager"],
  selfDemote: [
    "Anda tidak bisa menonaktifkan atau menurunkan akun sendiri",
    "You cannot disable or demote your own account",
  ],
  userUsed: ["Nama pengguna atau email sudah dipakai", "Username or email is already used"],
  unknownPage: ["Halaman tidak dikenal", "Unknown page"],
  notDone: ["Kondisi tidak terpenuhi untuk data contoh", "Condition not met for the sample data"],
  welcomeRule: ["Tugas dibuat", "Task created"],
  managerNotified: ["Manajer diberi tahu", "Manager notified"],
  msgQueued: ["Pesan diantrekan: {n}", "Message queued: {n}"],
  assigned: ["Ditugaskan ke {n}", "Assigned to {n}"],
  quoteReady: ["Penawaran {n} siap Anda tinjau", "Quotation {n} is ready for your review"],
  quoteAcceptedBy: ["{who} menerima {n}", "{who} accepted {n}"],
  quoteDeclinedBy: ["{who} menolak {n}", "{who} declined {n}"],
  visitPlanned: ["Kunjungan dijadwalkan di {c} pada {d}", "Visit planned at {c} on {d}"],
  checkedIn: ["{u} check-in di {c}", "{u} checked in at {c}"],
  visitDone: ["{u} menyelesaikan kunjungan di {c} ({o})", "{u} completed a visit at {c} ({o})"],
  payReminder: ["Pengingat pembayaran untuk {n}", "Payment reminder for {n}"],
  newTicket: ["Tiket baru: {s}", "New ticket: {s}"],
  ticketReply: ["Dukungan membalas tiket #{n}", "Support replied to ticket #{n}"],
  clientReply: ["Klien membalas tiket #{n}", "Client replied on ticket #{n}"],
  newReview: ["Umpan balik {n} bintang diterima", "New {n}-star feedback received"],
  chatReply: ["Dukungan membalas di chat", "Support replied in chat"],
  chatAuto: [
    "Terima kasih! Tim kami akan membalas sebentar lagi.",
    "Thanks! Our team will reply shortly.",
  ],
  refundSubject: ["Permintaan pengembalian dana {n}", "Refund request {n}"],
  refundText: ["Mohon kembalikan {n}. {r}", "Please refund {n}. {r}"],
  newClientSuffix: ["(klien baru)", "(new client)"],
  importedNote: ["Diimpor dari CSV", "Imported from CSV"],
  individual: ["(perorangan)", "(individual)"],
  newOpportunity: ["Peluang baru", "New opportunity"],
  autoTask: ["Dibuat otomatis", "Created by automation"],
  quoteMsg: ["Penawaran {n} senilai {a}.", "Quotation {n} totalling {a}."],
  reminderMsg: ["Pengingat: faktur {n} jatuh tempo.", "Reminder: invoice {n} is due."],
  msgNotSent: [
    "Pesan tidak dikirim: {n} (tidak ada kontak dengan alamat {c})",
    "Message not sent: {n} (no contact with a {c} address)",
  ],
  passwordShort: ["Kata sandi minimal 6 karakter", "The password must have at least 6 characters"],
  emailInvalid: ["Alamat email tidak valid", "The e-mail address is not valid"],
  photoInvalid: [
    "Foto harus berupa gambar JPEG di bawah 200 KB",
    "The photo must be a JPEG image under 200 KB",
  ],
  valueInvalid: ["Nilai {k} tidak valid", "The value of {k} is not valid"],
  visitBadPosition: [
    "Lokasi tidak valid: lat harus -90 sampai 90 dan lng -180 sampai 180",
    "The position is not valid: lat must lie within -90 to 90 and lng within -180 to 180",
  ],
  reportBadDay: [
    "{k} harus tanggal dengan format yyyy-MM-dd",
    "{k} must be a day written yyyy-MM-dd",
  ],
  reportBadPeriod: [
    "Periode tidak dikenal: {p}. Pilih month, last_month atau quarter.",
    "Unknown period: {p}. Choose month, last_month or quarter.",
  ],
  supportBadRating: [
    "Penilaian harus bilangan bulat 1 sampai 5",
    "The rating must be a whole number from 1 to 5",
  ],
  supportBadStatus: [
    "Status tiket harus Open, Pending atau Resolved",
    "The ticket status must be Open, Pending or Resolved",
  ],
  adminRoleUnknown: ["Peran tidak dikenal: {r}", "Unknown role: {r}"],
  adminRoleAdminOnly: [
    "Hanya admin yang bisa memberi atau mencabut peran admin",
    "Only an admin can give or take the admin role",
  ],
  adminAccountAdminOnly: [
    "Hanya admin yang bisa mengubah akun admin",
    "Only an admin can change an admin's account",
  ],
  adminUsernameRequired: ["Nama pengguna wajib diisi", "A username is required"],
  adminWholeRange: [
    "{k} harus bilangan bulat dari {a} sampai {b}",
    "{k} must be a whole number from {a} to {b}",
  ],
  adminNumberRange: ["{k} harus angka dari {a} sampai {b}", "{k} must be a number from {a} to {b}"],
  adminStageUnknown: ["Tahap tidak dikenal: {s}", "Unknown stage: {s}"],
  commerceNegative: ["Nilai {k} tidak boleh negatif", "The value of {k} must not be negative"],
  commercePercent: [
    "Kupon persen harus bernilai 1 sampai 100",
    "A percent coupon must be from 1 to 100",
  ],
  commerceQuantity: [
    "Jumlah setiap item harus lebih dari nol",
    "Every item's quantity must be more than zero",
  ],
  commerceDiscount: [
    "Diskon item harus dari 0 sampai 100",
    "An item discount must be from 0 to 100",
  ],
  commerceDealCompany: ["Deal ini milik perusahaan lain", "This deal belongs to another company"],
  commerceTooLarge: [
    "Jumlahnya terlalu besar: satu baris atau total dokumen paling banyak {n}",
    "The amounts are too large: a line or a document total may be at most {n}",
  ],
  quoteCouponLimit: [
    "Kupon {c} sudah mencapai batas pemakaian, jadi penawaran ini tidak bisa dilanjutkan dengan kupon tersebut",
    "Coupon {c} has reached its usage limit, so this quotation cannot go ahead with it",
  ],
});

/** The text of a key in the given data language; an unknown key is returned as it stands. */
export function demoMessageText(
  language: string,
  key: string,
  params: Readonly<Record<string, unknown>> = {},
): string {
  // Only the table's own keys count. A plain index would also reach what objects inherit:
  // "constructor" would yield the built-in Object function, whose element 0 is undefined, and the
  // placeholder step would get no text at all. With the own-key test "constructor" is treated like
  // any other unknown key and comes back unchanged, which the database tests pin. Undefined is the
  // mark for "no such key" that the next line relies on.
  const pair = Object.hasOwn(DemoMessageTable, key) ? DemoMessageTable[key] : undefined;
  // The missing pair has to be ruled out first, since indexing undefined would throw. An unknown
  // key then stands in as its own text, so "noSuchKey" gives "noSuchKey" in both languages and a
  // caller building an error still has a message. For a known key only the exact code "id" picks
  // the first text; any other string gets the English one. That differs from DemoDatabase, which
  // falls back to Indonesian: "xx" passed straight in here reads English, while a database created
  // with "xx" answers in Indonesian.
  const text = pair === undefined ? key : language === "id" ? pair[0] : pair[1];
  // Filling comes after the language is chosen, so one set of parameters serves both texts and the
  // names in braces must be the same in each pair. With d = 412 and f = 150, tooFar gives "You are
  // 412 m from the client. Move within 150 m to check in." A name without a value stays visible:
  // quoteAcceptedBy with no parameters gives "{who} accepted {n}". The compiler does not compare
  // parameter names with the braces, so renaming a placeholder means changing both texts and every
  // caller of that key. Values needing a format, such as the amount "Rp150.000" for couponMin, are
  // passed in already written out.
  return fillPlaceholders(text, params);
}
