// Reads CSV text as people paste it from a spreadsheet. A field may be written in double
// quotes, and then holds commas, line breaks and doubled quotes ("") as a quote; any other
// field runs to the next comma or line break, and a quote inside it is an ordinary character.
// Carriage returns are dropped everywhere first, and lines that hold only blanks are skipped
// wherever they stand.

const QUOTE = '"';

function isBlank(char: string): boolean {
  return char === " " || char === "\t";
}

/**
 * The quoted field that starts at `at` (blanks before the quote allowed): its text and the
 * position just after its closing quote; null when the quote is never closed, so that a stray
 * quote reads as an ordinary character instead of swallowing the rest of the text.
 */
function quotedField(
  text: string,
  at: number,
  lastQuote: number,
): { value: string; end: number } | null {
  let i = at;
  while (i < text.length && isBlank(text[i])) i++;
  // Without a quote further on it cannot close; this keeps stray quotes from costing a scan each.
  if (text[i] !== QUOTE || i >= lastQuote) return null;
  const parts: string[] = [];
  let from = i + 1;
  for (let j = from; j < text.length; j++) {
    if (text[j] !== QUOTE) continue;
    parts.push(text.slice(from, j));
    if (text[j + 1] === QUOTE) {
      parts.push(QUOTE);
      j++;
      from = j + 1;
      continue;
    }
    return { value: parts.join(""), end: j + 1 };
  }
  return null;
}

function fieldEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && text[end] !== "," && text[end] !== "\n") end++;
  return end;
}

/**
 * The records of a CSV text, each a list of its fields in order. Unquoted fields are given as
 * they stand (blanks included); quoted ones without their quotes. Text after a closing quote up
 * to the next separator is kept after the field's text, except blanks alone.
 */
export function readCsvRecords(csv: string): string[][] {
  const text = csv.replace(/\r/g, "");
  const records: string[][] = [];
  const lastQuote = text.lastIndexOf(QUOTE);
  let pos = 0;
  while (pos <= text.length) {
    const fields: string[] = [];
    let quotedSeen = false;
    for (;;) {
      const quoted = quotedField(text, pos, lastQuote);
      let end: number;
      if (quoted !== null) {
        quotedSeen = true;
        end = fieldEnd(text, quoted.end);
        const rest = text.slice(quoted.end, end);
        fields.push(rest.trim() === "" ? quoted.value : quoted.value + rest);
      } else {
        end = fieldEnd(text, pos);
        fields.push(text.slice(pos, end));
      }
      pos = end + 1;
      if (text[end] !== ",") break;
    }
    const blankLine = !quotedSeen && fields.length === 1 && fields[0].trim() === "";
    if (!blankLine) records.push(fields);
  }
  return records;
}
