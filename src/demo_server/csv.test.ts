/*
 * Runs readCsvRecords over short texts that each pin one parsing rule, then over a large paste
 * that pins its speed. Every table row holds a title, the input text and the records expected from
 * it, so a new rule needs one more row.
 */
import { describe, expect, it } from "vitest";
import { readCsvRecords } from "./csv";

describe("readCsvRecords", () => {
  it.each([
    ["empty text", "", []],
    ["blank lines only", "  \n\t\n\r\n", []],
    [
      "plain fields, kept as they stand",
      "a, b ,c\n1,2",
      [
        ["a", " b ", "c"],
        ["1", "2"],
      ],
    ],
    [
      "carriage returns dropped anywhere",
      "a\r,b\r\n1,\r2\r\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    ["blank lines skipped wherever they stand", "\n  \nname\n\n x \n", [["name"], [" x "]]],
    ["a lone comma is a line of two empty fields", ",", [["", ""]]],
    ["a quote inside a plain field is ordinary", 'ab"c,d', [['ab"c', "d"]]],
    ["a quoted field holds commas", '"Doe, Jane",x', [["Doe, Jane", "x"]]],
    ["doubled quotes are one quote", '"say ""hi""",x', [['say "hi"', "x"]]],
    [
      "a quoted field holds line breaks",
      '"line 1\r\nline 2",x\ny',
      [["line 1\nline 2", "x"], ["y"]],
    ],
    ["blanks around the quotes", ' "a,b" ,c', [["a,b", "c"]]],
    ["an empty quoted field is a field, not a blank line", '""', [[""]]],
    ["text after the closing quote is kept", '"a"b,c', [["ab", "c"]]],
    ["a quote never closed is an ordinary character", '"open,x\ny', [['"open', "x"], ["y"]]],
    ["a quoted last field without line break", 'a,"b"', [["a", "b"]]],
  ])("%s", (_name, text, expected) => {
    expect(readCsvRecords(text)).toEqual(expected);
  });

  it("reads a large paste in one pass", () => {
    // Each line carries a quoted comma, so the quoted path runs 20,000 times; the last line, i =
    // 19999, must still split into two fields.
    const lines = Array.from({ length: 20_000 }, (_, i) => `"name ${i}, jr",${i}`);
    const started = performance.now();
    const records = readCsvRecords(lines.join("\n"));
    expect(records).toHaveLength(20_000);
    expect(records[19_999]).toEqual(["name 19999, jr", "19999"]);
    // The limit is real elapsed time. It is wide for a single pass, but a parser that rescans the
    // text for every line would grow with the square of the input.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
