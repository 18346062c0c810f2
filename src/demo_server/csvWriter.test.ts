/*
 * Pins how single cells are escaped and how whole lines are joined. The first table covers text
 * cells, the second the other value types, and the last group checks the assembled output.
 */
import { describe, expect, it } from "vitest";
import { csvCell, writeCsv } from "./csvWriter";

describe("csvCell", () => {
  it.each([
    ["plain text stays as it is", "PT Maju", "PT Maju"],
    ["a comma is quoted", "Jakarta, Indonesia", '"Jakarta, Indonesia"'],
    ["inner quotes are doubled", 'The "big" deal', '"The ""big"" deal"'],
    ["a line break is quoted", "line one\nline two", '"line one\nline two"'],
    ["a carriage return is quoted", "a\rb", '"a\rb"'],
    ["a formula gets an apostrophe", "=HYPERLINK(1)", "'=HYPERLINK(1)"],
    ["a plus sign gets an apostrophe", "+62 812 0000", "'+62 812 0000"],
    ["a minus sign gets an apostrophe", "-1+1", "'-1+1"],
    ["an at sign gets an apostrophe", "@SUM(A1)", "'@SUM(A1)"],
    ["a leading tab gets an apostrophe", "\t=1+1", "'\t=1+1"],
    ["a leading carriage return gets an apostrophe and quotes", "\r=1+1", '"\'\r=1+1"'],
    ["a defused formula with a comma is also quoted", '=SUM(1,2)&"x"', '"\'=SUM(1,2)&""x"""'],
    ["an equals sign inside the text is left alone", "a=b", "a=b"],
    ["the empty text stays empty", "", ""],
  ])("%s", (_name, value, cell) => {
    // The apostrophe goes in before quoting, so it ends up inside the quotes: a carriage return
    // followed by =1+1 becomes quote, apostrophe, carriage return, =1+1, quote.
    expect(csvCell(value)).toBe(cell);
  });

  // Only strings are defused: the number -5 stays -5, while the text "-1+1" above gains an
  // apostrophe.
  it.each([
    [1500000, "1500000"],
    [-5, "-5"],
    [2.5, "2.5"],
    [true, "true"],
    [null, ""],
  ])("writes the value %s as %s", (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe("writeCsv", () => {
  it("ends every line, the header too, with a line feed and no carriage return", () => {
    // Comparing the full string also proves that the last row ends in a line feed.
    expect(
      writeCsv(
        ["Name", "Score"],
        [
          ["Ana, Budi", 80],
          ["Citra", 12],
        ],
      ),
    ).toBe('Name,Score\n"Ana, Budi",80\nCitra,12\n');
  });

  it("is the header line alone without rows", () => {
    expect(writeCsv(["Deal", "Value"], [])).toBe("Deal,Value\n");
  });
});
