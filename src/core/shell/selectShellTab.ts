/** What a tab shell exposes to its tab bar: which tab shows, and how to switch. */
export interface ShellNavigation {
  readonly currentIndex: number;
  /**
   * Shows the tab of that index. With `initialLocation` the tab starts over from its first page;
   * without it the tab comes back as it was left.
   */
  goBranch(index: number, options: { initialLocation: boolean }): void;
}

/** The tab-bar tap of both shells: another tab comes back as it was, the current one starts over. */
export function selectShellTab(shell: ShellNavigation, index: number): void {
  shell.goBranch(index, { initialLocation: index === shell.currentIndex });
}
