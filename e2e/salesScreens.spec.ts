import { expect, type Locator, type Page, test } from "@playwright/test";
import { asReturningUser, expectStaffShell, quickSignIn, screenshot } from "./support";

const english = { lang: "en" };
// The rep's board in the English demo: nothing in Prospecting, four deals in Qualified led by
// this one.
const cctvTitle = "CCTV installation - Hill Country Medical Center";

interface Point {
  x: number;
  y: number;
}

/** A finger held on one spot until the press counts as long, then lifted. */
async function longPress(page: Page, at: Point): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await page.waitForTimeout(700);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger held on a card until it comes loose, carried to another spot and lifted there. */
async function holdAndCarry(page: Page, from: Point, to: Point): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  await page.waitForTimeout(700);
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The other tabs stay mounted out of sight; the Today tab has a "Sales forecast" row of its own.
const boardBar = (page: Page) => page.getByRole("banner").filter({ hasText: "Pipeline" });
const column = (page: Page, stage: string) => page.getByRole("region", { name: stage });

/** What a column says of itself: its count pill and its line of figures. */
async function figuresOf(page: Page, stage: string): Promise<[string, string]> {
  const region = column(page, stage);
  const count = await region.getByTestId("stage-count").textContent();
  const line = await region.locator(".MuiTypography-caption").first().textContent();
  return [count ?? "", line ?? ""];
}

/**
 * Watches every frame, from now on, whether the card stands in the column it was carried to and
 * nowhere else; the answer lists the frames where it did not.
 */
async function watchCard(page: Page, title: string, stage: string): Promise<void> {
  await page.evaluate(
    ([title, stage]) => {
      const seen: string[] = [];
      (window as unknown as { cardWatch: string[] }).cardWatch = seen;
      const started = performance.now();
      const look = () => {
        const home = [...document.querySelectorAll("[data-drop-stage]")].filter((region) =>
          region.textContent?.includes(title),
        );
        const stages = home.map((region) => region.getAttribute("data-drop-stage"));
        if (stages.length !== 1 || stages[0] !== stage) seen.push(stages.join("+") || "none");
        if (performance.now() - started < 2500) requestAnimationFrame(look);
      };
      look();
    },
    [title, stage],
  );
}

test.describe("pipeline board", () => {
  test("a carried card lands at once with its figures and never goes back", async ({ page }) => {
    await asReturningUser(page, english);
    await quickSignIn(page, /^Sales rep$/);
    await expectStaffShell(page);
    await page.getByRole("button", { name: "Pipeline", exact: true }).click();
    const card = column(page, "Qualified").getByText(cctvTitle);
    await expect(card).toBeVisible();
    await expect(page.getByText("9 deals")).toBeVisible();
    expect(await figuresOf(page, "Prospecting")).toEqual(["0", "$0 - forecast $0 (10%)"]);
    const qualifiedBefore = await figuresOf(page, "Qualified");
    expect(qualifiedBefore[0]).toBe("4");

    const into = await centreOf(column(page, "Prospecting").getByText("No deals"));
    // The Qualified column only peeks in at the right edge: hold the card by its visible part.
    const box = await card.boundingBox();
    if (box === null) throw new Error("card not on screen");
    await holdAndCarry(page, { x: box.x + 30, y: box.y + box.height / 2 }, into);
    await watchCard(page, cctvTitle, "Prospecting");
    // On the board before the server has answered, with the figures it will answer with.
    await expect(column(page, "Prospecting").getByText(cctvTitle)).toBeVisible();
    const shownAtOnce = [await figuresOf(page, "Prospecting"), await figuresOf(page, "Qualified")];
    expect(shownAtOnce.map(([count]) => count)).toEqual(["1", "3"]);
    await expect(page.getByText("9 deals")).toBeVisible();
    await expect(page.getByText("Deal moved to Prospecting")).toBeVisible();
    await screenshot(page, "pipeline-after-move-en");

    await page.waitForTimeout(2600);
    expect(
      await page.evaluate(() => (window as unknown as { cardWatch: string[] }).cardWatch),
    ).toEqual([]);
    // The reloaded board agrees with what the move showed.
    expect([await figuresOf(page, "Prospecting"), await figuresOf(page, "Qualified")]).toEqual(
      shownAtOnce,
    );
    await expect(page.getByText("9 deals")).toBeVisible();
  });

  test("offers the sales forecast to managers only; a rep is kept out of it", async ({ page }) => {
    await asReturningUser(page, english);
    await quickSignIn(page, /^Sales rep$/);
    await expectStaffShell(page);
    await page.getByRole("button", { name: "Pipeline", exact: true }).click();
    await expect(boardBar(page).getByRole("button", { name: "List" })).toBeVisible();
    await expect(boardBar(page).getByRole("button", { name: "Sales forecast" })).toHaveCount(0);
    await page.goto("/forecast");
    await expect(page).toHaveURL(/\/today$/);
    await page.getByRole("button", { name: "More", exact: true }).click();
    await page.getByText("Sign out", { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);

    await quickSignIn(page, /^Manager$/);
    await expectStaffShell(page);
    await page.getByRole("button", { name: "Pipeline", exact: true }).click();
    await boardBar(page).getByRole("button", { name: "Sales forecast" }).click();
    await expect(page).toHaveURL(/\/forecast$/);
  });
});

test.describe("leads selection", () => {
  for (const change of ["status", "search"] as const) {
    test(`a change of ${change} lets go of the leads picked before`, async ({ page }) => {
      await asReturningUser(page, english);
      await quickSignIn(page, /^Manager$/);
      await expectStaffShell(page);
      await page.getByRole("button", { name: "Leads", exact: true }).click();
      const title = page.getByRole("heading", { level: 1 });
      await expect(title).toHaveText("Leads");
      const row = page.getByRole("button").filter({ hasText: "Tyler Grant" });
      await longPress(page, await centreOf(row));
      await expect(title).toHaveText("1 selected");
      await expect(page.getByRole("button", { name: "Assign to" })).toBeVisible();

      if (change === "status") {
        await page.getByRole("button", { name: "New", exact: true }).click();
      } else {
        await page.getByRole("textbox", { name: "Search leads..." }).fill("a");
      }
      await expect(title).toHaveText("Leads");
      await expect(page.getByRole("button", { name: "Assign to" })).toHaveCount(0);
    });
  }
});
