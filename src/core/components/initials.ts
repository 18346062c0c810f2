/** Up to two initials of a name, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "")
    .slice(0, 2);
  if (words.length === 0) return "?";
  // By code point, so a name that starts with an emoji or a rare script keeps a whole character.
  return words.map((word) => String.fromCodePoint(word.codePointAt(0)!).toUpperCase()).join("");
}
