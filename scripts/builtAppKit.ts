// What the bench modules that drive the built app share: one build and one `vite preview` per
// bench run, phone-sized browser contexts that start fresh, and timings read inside the page.
//
// Settings, all optional:
//   BENCH_PORT     the preview server's port (default 4399)
//   BENCH_OUT_DIR  the folder the app is built into and served from (default dist); one of
//                  its own lets the bench build beside other builds of the project
//   BENCH_RUNS     fresh browser contexts per figure (default 5)
// The app starts on a larger database when a context sets "bench_seed_scale" in its storage
// before the first page, and without the demo transport's wait with "bench_no_delay" (see
// `newPhoneContext`); nothing in the app offers either setting.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
// @ts-expect-error: a plain script module shared with the test runner
import { findChromium } from "./findChromium.mjs";

export interface BuiltApp {
  base: string;
  outDir: string;
  browser: Browser;
  runs: number;
}

const port = Number(process.env.BENCH_PORT ?? 4399);
const outDir = process.env.BENCH_OUT_DIR ?? "dist";
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

let opening: Promise<BuiltApp | null> | null = null;
let server: ChildProcess | null = null;

async function answers(base: string): Promise<boolean> {
  try {
    return (await fetch(base)).ok;
  } catch {
    return false;
  }
}

async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await answers(base)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("vite preview did not start");
}

async function open(): Promise<BuiltApp | null> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) {
    console.log("(skipped: no Chromium on PATH and no CHROMIUM_PATH)");
    return null;
  }
  const build = ["vite", "build", "--outDir", outDir, "--logLevel", "error"];
  // A folder of its own cannot be overwritten by another build, so it need not wait for one.
  if (outDir !== "dist") build.push("--bypass-lock");
  if (spawnSync("npx", build, { stdio: "inherit" }).status !== 0) throw new Error("build failed");
  const base = `http://127.0.0.1:${port}`;
  // Another server there would be measured in place of this build.
  if (await answers(base)) throw new Error(`port ${port} is taken: set BENCH_PORT`);
  const preview = ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort"];
  server = spawn("npx", [...preview, "--bypass-lock"], { stdio: "ignore", detached: true });
  await waitForServer(base);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-gpu",
    ],
  });
  return { base, outDir, browser, runs };
}

/** The built app, served, with a browser to visit it; null (and a note) without Chromium. */
export function openBuiltApp(): Promise<BuiltApp | null> {
  opening ??= open();
  return opening;
}

/** Ends what `openBuiltApp` started; the bench calls it once all modules have run. */
export async function closeBuiltApp(): Promise<void> {
  const app = await opening?.catch(() => null);
  await app?.browser.close();
  if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  server = null;
  opening = null;
}

export interface PhoneVisit {
  /** The welcome slides and every tour already seen; false for a first visit. */
  returning: boolean;
  /** How many times the seed the demo data holds; 1 for the seed itself. */
  seedScale?: number;
  /** The demo transport answers without its 160 ms wait, leaving the app's own work. */
  noDelay?: boolean;
}

// Installed before the app's own code: every tap's time, and a check for what a screen shows.
function installProbes(): void {
  const probe = window as unknown as Record<string, unknown>;
  window.addEventListener("click", (event) => (probe.benchTapAt = event.timeStamp), true);
}

/** A fresh phone-sized context: nothing stored but what `visit` asks for. */
export async function newPhoneContext(app: BuiltApp, visit: PhoneVisit): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The worker would fetch the whole app in the background and blur the first load.
    serviceWorkers: "block",
  });
  await context.addInitScript(
    ({ returning, seedScale, noDelay }) => {
      if (returning) {
        localStorage.setItem("onboarded", "true");
        for (const role of ["admin", "manager", "rep", "customer"]) {
          localStorage.setItem(`tour_${role}`, "true");
        }
      }
      if (seedScale > 1) localStorage.setItem("bench_seed_scale", String(seedScale));
      if (noDelay) localStorage.setItem("bench_no_delay", "true");
    },
    {
      returning: visit.returning,
      seedScale: visit.seedScale ?? 1,
      noDelay: visit.noDelay ?? false,
    },
  );
  await context.addInitScript(installProbes);
  return context;
}

/** What a screen must show: a visible element for `selector`, at a path matching `path`. */
export interface ScreenContent {
  selector: string;
  path?: RegExp;
  /** Also no loading indicator (a visible progress bar) left on the page. */
  settled?: boolean;
  /**
   * The tab bar's label of the tab it is on, shown as the selected one: the address changes as
   * a move starts, while the page left stays in view until the next one is drawn.
   */
  tab?: string;
}

/**
 * Starts watching for `content` and gives a wait for the page time (ms since the navigation
 * began) of the first frame that shows it. Start it before the tap or visit it follows.
 */
export function watchFor(page: Page, content: ScreenContent): Promise<number> {
  return page
    .waitForFunction(
      ({ selector, path, settled, tab }) => {
        if (path !== null && !new RegExp(path).test(location.pathname)) return false;
        if (tab !== null && document.querySelector("nav .Mui-selected")?.textContent !== tab) {
          return false;
        }
        // No named helpers in here: the bench's compiler would wrap them in a helper the page lacks.
        let shown = [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
        if (shown && settled) {
          const loading = document.querySelectorAll("[role=progressbar]");
          shown = ![...loading].some((e) => e.checkVisibility());
        }
        // Checked at the start of each frame, so the time is that of the frame that paints it.
        return shown ? performance.now() : false;
      },
      {
        selector: content.selector,
        path: content.path?.source ?? null,
        settled: content.settled ?? false,
        tab: content.tab ?? null,
      },
      { polling: "raf", timeout: 60_000 },
    )
    .then((seenAt) => seenAt.jsonValue() as Promise<number>);
}

/** The page time of the last tap or click. */
export function lastTapAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchTapAt: number }).benchTapAt);
}

/** The gzip size of each built file a page fetched, by its path on the server. */
export function gzipSizeOf(app: BuiltApp, path: string): number {
  return gzipSync(readFileSync(join(app.outDir, path))).length;
}

export const kilobytes = (bytes: number) => bytes / 1024;

/** The quick sign-in of a sample account, waiting for the staff shell. */
export async function quickSignIn(page: Page, app: BuiltApp, label: string): Promise<void> {
  await page.goto(`${app.base}/login`);
  await page.getByRole("button", { name: label, exact: true }).click();
  await page.waitForURL(/\/today$/);
  await page.getByRole("navigation").waitFor();
}

/** Taps a tab of the bottom bar by its label. */
export function tapTab(page: Page, label: string): Promise<void> {
  return page.getByRole("navigation").getByText(label, { exact: true }).tap();
}
