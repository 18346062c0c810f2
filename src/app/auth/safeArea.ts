/** `sx` paddings that keep a page clear of notches and system bars, plus some space of its own (px). */
export function safeAreaPadding(top = 0, bottom = 0, sides = 0) {
  return {
    pt: `calc(${top}px + env(safe-area-inset-top, 0px))`,
    pb: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
    pl: `calc(${sides}px + env(safe-area-inset-left, 0px))`,
    pr: `calc(${sides}px + env(safe-area-inset-right, 0px))`,
  } as const;
}
