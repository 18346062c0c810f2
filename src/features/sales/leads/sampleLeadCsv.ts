// Made-up rows for trying the import: two people, each with a business, a number written the
// local way and an address under the reserved example domain.

export const leadCsvHeader = "name,company,phone,email,source,interest,city";

const englishSample = [
  leadCsvHeader,
  "Daniel Harper,Harbor View Cafe,(555) 010-2841,daniel.harper@example.com,Website,POS system,Portland",
  "Rachel Simmons,Northgate Pharmacy,(555) 010-7719,rachel.simmons@example.com,Referral,CCTV package,Austin",
].join("\n");

const indonesianSample = [
  leadCsvHeader,
  "Budi Santoso,Toko Maju Jaya,0812-3456-7890,budi.santoso@example.com,Website,Sistem kasir POS,Bandung",
  "Siti Rahmawati,Apotek Sehat Sentosa,0813-9876-5432,siti.rahmawati@example.com,Referral,Paket CCTV,Surabaya",
].join("\n");

export function sampleLeadCsv(language: string): string {
  return language === "id" ? indonesianSample : englishSample;
}
