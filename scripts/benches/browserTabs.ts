// From headless Chromium against the built app, each run in a fresh context signed in on the
// prefilled sample account: the time from a tap on a tab of the bottom bar, the first time it
// is opened, to the first frame that shows its first rows.
import { type BenchLine, figure } from "../benchKit";
import { lastTapAt, newPhoneContext, openBuiltApp, tapTab, watchFor } from "../builtAppKit";

const tabs = [
  {
    label: "Pipeline",
    content: { path: /^\/pipeline$/, selector: "[data-drop-stage] .MuiCard-root" },
  },
  { label: "Prospek", content: { path: /^\/leads$/, selector: ".MuiListItemButton-root" } },
  { label: "Kunjungan", content: { path: /^\/visits$/, selector: ".MuiListItemButton-root" } },
] as const;

export default async function browserTabs(): Promise<BenchLine[]> {
  const app = await openBuiltApp();
  if (app === null) return [];
  const times = tabs.map(() => [] as number[]);
  for (let run = 0; run < app.runs; run++) {
    const context = await newPhoneContext(app, { returning: true });
    const page = await context.newPage();
    await page.goto(`${app.base}/login`);
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await watchFor(page, {
      path: /^\/today$/,
      selector: "[data-testid=target-achieved]",
      settled: true,
    });
    await page.waitForLoadState("networkidle");
    for (const [index, tab] of tabs.entries()) {
      // Shown once the tab bar has the tab selected, not merely at the tab's address.
      const shown = watchFor(page, { ...tab.content, tab: tab.label });
      await tapTab(page, tab.label);
      times[index].push((await shown) - (await lastTapAt(page)));
    }
    await context.close();
  }
  return tabs.map((tab, index) =>
    figure(`tap on the ${tab.label} tab to its first rows`, times[index], "ms"),
  );
}
