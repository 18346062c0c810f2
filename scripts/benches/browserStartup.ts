// From headless Chromium against the built app: the first-load JS (the entry and what it
// preloads, gzip), every JS a first visit fetches until the sign-in form is idle (the demo
// server's own chunk among it), and the times to the sign-in form and from "Sign in" to Today.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { medianOf, type BenchResult } from "../benchKit";
// @ts-expect-error: a plain script module shared with the test runner
import { findChromium } from "../findChromium.mjs";

const port = 4399;
const base = `http://127.0.0.1:${port}`;
const runs = 5;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("vite preview did not start");
}

export default async function browserStartup(): Promise<BenchResult[]> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) {
    console.log("(skipped: no Chromium on PATH and no CHROMIUM_PATH)");
    return [];
  }
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  if (built.status !== 0) throw new Error("build failed");
  const server = spawn(
    "npx",
    ["vite", "preview", "--port", String(port), "--strictPort", "--bypass-lock"],
    {
      stdio: "ignore",
      detached: true,
    },
  );
  try {
    await waitForServer();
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
    const toForm: number[] = [];
    const toToday: number[] = [];
    let firstLoadGzip = 0;
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: "block",
      });
      await context.addInitScript(() => localStorage.setItem("onboarded", "true"));
      const page = await context.newPage();
      const scripts = new Map<string, number>();
      let counting = true;
      page.on("response", async (response) => {
        if (!counting || !response.url().endsWith(".js")) return;
        const body = await response.body().catch(() => null);
        if (body) scripts.set(response.url(), gzipSync(body).length);
      });
      const start = performance.now();
      await page.goto(`${base}/login`);
      await page.getByRole("button", { name: "Masuk", exact: true }).waitFor();
      toForm.push(performance.now() - start);
      await page.waitForLoadState("networkidle");
      counting = false;
      firstLoadGzip = [...scripts.values()].reduce((a, b) => a + b, 0);
      const pressed = performance.now();
      await page.getByRole("button", { name: "Masuk", exact: true }).click();
      await page.waitForURL(/\/today$/);
      await page.getByRole("navigation").waitFor();
      toToday.push(performance.now() - pressed);
      await context.close();
    }
    await browser.close();
    const html = readFileSync("dist/index.html", "utf8");
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    const entryGzip = entry.reduce(
      (sum, file) => sum + gzipSync(readFileSync(`dist${file}`)).length,
      0,
    );
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB gzip`;
    console.log(`first-load JS (entry and preloads): ${kb(entryGzip)} (budget 250 KB)`);
    console.log(
      `all JS fetched until the sign-in page is idle, the demo server included: ${kb(firstLoadGzip)}`,
    );
    return [
      { name: "navigation to the sign-in form", medianMs: medianOf(toForm), runs },
      { name: "Sign in pressed to the Today shell", medianMs: medianOf(toToday), runs },
    ];
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}
