// Writes the report exports. Cells follow RFC 4180 quoting, and text that a spreadsheet would
// run as a formula is defused, because exported names and notes are typed by outside people.

/** What a cell may hold; null is an empty cell. */
export type CsvValue = string | number | boolean | null;

// Spreadsheets skip a leading tab or carriage return and then read a formula sign after it.
const FORMULA_STARTS = new Set(["=", "+", "-", "@", "\t", "\r"]);
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell: text beginning with "=", "+", "-", "@", a tab or a carriage return gets a leading
 * apostrophe so that it is shown, never evaluated; a cell holding a comma, a double quote or a
 * line break is quoted with its inner quotes doubled. Numbers are written as they are: a
 * negative number is no formula.
 */
export function csvCell(value: CsvValue): string {
  if (value === null) return "";
  let text = String(value);
  if (typeof value === "string" && text !== "" && FORMULA_STARTS.has(text[0])) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One line, ended by "\n". */
export function csvLine(cells: readonly CsvValue[]): string {
  return `${cells.map(csvCell).join(",")}\n`;
}

/** The header line and one line per row; without rows the header alone. */
export function writeCsv(header: readonly string[], rows: Iterable<readonly CsvValue[]>): string {
  const lines = [csvLine(header)];
  for (const row of rows) lines.push(csvLine(row));
  return lines.join("");
}
