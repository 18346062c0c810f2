// Addresses that the app later opens in the browser for anyone who taps them. Only web pages
// are stored, so a typed "javascript:" or "file:" address can never reach a visitor.

/** True for an http or https address with a host; surrounding blanks are allowed. */
export function isWebAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
}

/** An optional address field: empty, or a web address. */
export function isEmptyOrWebAddress(text: string): boolean {
  return text.trim() === "" || isWebAddress(text);
}
