/**
 * The search box callback of the lists that search on the server: storing the reported text
 * rebuilds the screen, which then reads its list for the new text.
 */
export function setListQuery(setQuery: (text: string) => void, text: string): void {
  setQuery(text);
}
