// From headless Chromium against the built app, each run in a fresh context: the JS a first
// visit fetches before the welcome slides show their content, the first-load JS (the entry and
// what it preloads), every JS fetched until the sign-in form is idle (the demo server's own
// chunk among it), and the times to the sign-in form, from "Sign in" to the Today shell and
// from "Sign in" to Today's content (its figures in, no loading indicator left), also with the
// demo transport's wait left out.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type BenchLine, figure } from "../benchKit";
import {
  type BuiltApp,
  gzipSizeOf,
  kilobytes,
  lastTapAt,
  newPhoneContext,
  openBuiltApp,
  watchFor,
} from "../builtAppKit";

/** The built JS files the page had fetched completely by `until` (page time). */
function scriptsFetchedBy(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js")),
    until,
  );
}

const gzipOf = (app: BuiltApp, paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSizeOf(app, path), 0);

async function firstVisit(app: BuiltApp): Promise<{ ms: number; kb: number; files: number }> {
  const context = await newPhoneContext(app, { returning: false });
  const page = await context.newPage();
  const seen = watchFor(page, { selector: "h2" });
  await page.goto(app.base);
  const at = await seen;
  const scripts = await scriptsFetchedBy(page, at);
  await context.close();
  return { ms: at, kb: kilobytes(gzipOf(app, scripts)), files: scripts.length };
}

// Today's figures are in and nothing on the page still says it is loading.
const todayContent = {
  path: /^\/today$/,
  selector: "[data-testid=target-achieved]",
  settled: true,
};

interface SignInTimes {
  form: number;
  idleKb: number;
  shell: number;
  today: number;
}

// A finger rests on the glass for some 60 ms, so the press's own work (the button's first
// ripple) is done before it lifts; an instant click has the lift wait for it, which no finger does.
const fingerPressMs = 60;

async function signIn(
  app: BuiltApp,
  { noDelay = false, pressMs = fingerPressMs }: { noDelay?: boolean; pressMs?: number } = {},
): Promise<SignInTimes> {
  const context = await newPhoneContext(app, { returning: true, noDelay });
  const page = await context.newPage();
  const formShown = watchFor(page, { selector: "form button[type=submit]" });
  await page.goto(`${app.base}/login`);
  const form = await formShown;
  await page.waitForLoadState("networkidle");
  const idle = await scriptsFetchedBy(page, Infinity);
  const shell = watchFor(page, { path: /^\/today$/, selector: "nav" });
  const today = watchFor(page, todayContent);
  await page.getByRole("button", { name: "Masuk", exact: true }).click({ delay: pressMs });
  const shellAt = await shell;
  const todayAt = await today;
  const tapAt = await lastTapAt(page);
  await context.close();
  return {
    form,
    idleKb: kilobytes(gzipOf(app, idle)),
    shell: shellAt - tapAt,
    today: todayAt - tapAt,
  };
}

export default async function browserStartup(): Promise<BenchLine[]> {
  const app = await openBuiltApp();
  if (app === null) return [];
  const firsts = [];
  const signIns = [];
  const undelayed = [];
  const instant = [];
  for (let run = 0; run < app.runs; run++) {
    firsts.push(await firstVisit(app));
    signIns.push(await signIn(app));
    undelayed.push(await signIn(app, { noDelay: true }));
    instant.push(await signIn(app, { pressMs: 0 }));
  }
  const html = readFileSync(join(app.outDir, "index.html"), "utf8");
  const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [
    figure(
      "JS before the first screen's content (first visit)",
      firsts.map((f) => f.kb),
      "KB gzip",
    ),
    figure(
      "JS files before the first screen's content",
      firsts.map((f) => f.files),
      "files",
    ),
    figure(
      "first visit to the welcome slides' content",
      firsts.map((f) => f.ms),
      "ms",
    ),
    figure("first-load JS (entry and preloads)", [kilobytes(gzipOf(app, entry))], "KB gzip"),
    figure(
      "all JS fetched until the sign-in page is idle, the demo server included",
      signIns.map((s) => s.idleKb),
      "KB gzip",
    ),
    figure(
      "navigation to the sign-in form",
      signIns.map((s) => s.form),
      "ms",
    ),
    figure(
      "Sign in tapped (a 60 ms press) to the Today shell",
      signIns.map((s) => s.shell),
      "ms",
    ),
    figure(
      "Sign in tapped (a 60 ms press) to Today's content",
      signIns.map((s) => s.today),
      "ms",
    ),
    figure(
      "the same with an instant click (press and lift at once)",
      instant.map((s) => s.today),
      "ms",
    ),
    figure(
      "the same with the transport's delay at 0 (the app's own work)",
      undelayed.map((s) => s.today),
      "ms",
    ),
  ];
}
