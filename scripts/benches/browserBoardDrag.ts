// From headless Chromium against the built app, each run in a fresh context signed in as the
// manager (who sees every deal): a finger long-presses the first card of the board, carries it
// to the right edge until the board has scrolled two columns, back to the left edge, and lets
// it go over the second column. Frames are the deltas between animation frames from the touch
// until 100 ms after the release (the drop's own frames; the demo server answers 160 ms later).
// Each delta counts as the whole number of display frames it spans, so "p95" is a number of
// 16.7 ms frames and every frame past the first of a delta is a dropped one. Run at the seed and
// at 100 times the seed, where each column shows its first 50 deals.
import type { CDPSession, Page } from "playwright-core";
import { type BenchLine, figure } from "../benchKit";
import { type BuiltApp, newPhoneContext, openBuiltApp, quickSignIn, tapTab } from "../builtAppKit";

const frameMs = 1000 / 60;
/** A phone's touch screen reports about once a frame. */
const moveEveryMs = 16;
const cardSelector = "[data-drop-stage] .MuiCard-root";

interface DragFrames {
  cards: number;
  /** In whole display frames. */
  frames: number[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function touch(cdp: CDPSession, type: "touchStart" | "touchMove", x: number, y: number) {
  return cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** The finger's way, one point per move: right edge, left edge, then over the second column. */
function dragPath(x0: number, y0: number, width: number): [number, number][] {
  const path: [number, number][] = [];
  const line = (x1: number, y1: number, x2: number, y2: number, steps: number) => {
    for (let i = 1; i <= steps; i++) {
      path.push([x1 + ((x2 - x1) * i) / steps, y1 + ((y2 - y1) * i) / steps]);
    }
  };
  const right = width - 20;
  line(x0, y0, right, y0 + 40, 20);
  line(right, y0 + 40, right, y0 + 60, 40);
  line(right, y0 + 60, 30, y0 + 40, 40);
  line(30, y0 + 40, 30, y0 + 20, 40);
  line(30, y0 + 20, 300, y0 + 20, 20);
  return path;
}

// Sent as text: the bench's compiler would wrap a named function in a helper the page lacks.
const frameLogScript = `(() => {
  const log = { at: [], on: true };
  window.benchFrames = log;
  const tick = (now) => {
    log.at.push(now);
    if (log.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function stopFrameLog(page: Page, until: number): Promise<number[]> {
  return page.evaluate((until) => {
    const log = (window as unknown as { benchFrames: { at: number[]; on: boolean } }).benchFrames;
    log.on = false;
    const at = log.at.filter((time) => time <= until);
    return at.slice(1).map((time, i) => time - at[i]);
  }, until);
}

async function dragOnce(app: BuiltApp, seedScale: number): Promise<DragFrames> {
  const context = await newPhoneContext(app, { returning: true, seedScale });
  const page = await context.newPage();
  await quickSignIn(page, app, "Manajer");
  await tapTab(page, "Pipeline");
  const card = page.locator(cardSelector).first();
  await card.waitFor();
  // Let the summary's bar and the first paint settle before the finger comes down.
  await sleep(800);
  const cards = await page.locator(cardSelector).count();
  const heading = (await card.locator("p").first().textContent()) ?? "";
  const box = (await card.boundingBox())!;
  const [x0, y0] = [box.x + 60, box.y + 30];
  const cdp = await context.newCDPSession(page);
  await page.evaluate(frameLogScript);
  await touch(cdp, "touchStart", x0, y0);
  await sleep(650);
  const start = performance.now();
  for (const [index, [x, y]] of dragPath(x0, y0, 390).entries()) {
    await sleep(start + index * moveEveryMs - performance.now());
    await touch(cdp, "touchMove", x, y);
  }
  const releasedAt = await page.evaluate(() => performance.now());
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The board shows the card in its new column at once, whatever the server then answers.
  const secondColumn = page.locator("[data-drop-stage]").nth(1);
  await secondColumn
    .locator(".MuiCard-root", { hasText: heading })
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Error(`the carried card "${heading}" did not land in the second column`);
    });
  await sleep(Math.max(0, releasedAt + 150 - (await page.evaluate(() => performance.now()))));
  const deltas = await stopFrameLog(page, releasedAt + 100);
  await context.close();
  return { cards, frames: deltas.map((delta) => Math.max(1, Math.round(delta / frameMs))) };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

export default async function browserBoardDrag(): Promise<BenchLine[]> {
  const app = await openBuiltApp();
  if (app === null) return [];
  const lines: BenchLine[] = [];
  for (const [scale, label] of [
    [1, "seed"],
    [100, "100x seed"],
  ] as const) {
    const drags: DragFrames[] = [];
    for (let run = 0; run < app.runs; run++) drags.push(await dragOnce(app, scale));
    const where = `drag at the ${label} (${drags[0].cards} cards)`;
    lines.push(
      figure(
        `${where}: frame p95`,
        drags.map((drag) => percentile(drag.frames, 0.95) * frameMs),
        "ms",
      ),
      figure(
        `${where}: dropped frames`,
        drags.map((drag) => drag.frames.reduce((sum, frames) => sum + frames - 1, 0)),
        "frames",
      ),
      figure(
        `${where}: longest frame`,
        drags.map((drag) => Math.max(...drag.frames) * frameMs),
        "ms",
      ),
    );
  }
  return lines;
}
