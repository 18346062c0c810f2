import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error: a plain script module shared with the test runner
import { findChromium } from "./scripts/findChromium.mjs";

function findChromiumSync(): string | undefined {
  return (findChromium() as string | null) ?? undefined;
}

const port = Number(process.env.E2E_PORT ?? 4317);
const outDir = process.env.E2E_OUT_DIR ?? "dist";

export default defineConfig({
  testDir: "e2e",
  outputDir: `e2e-output/results-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes on its second try is reported as flaky, to be mended.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  // A run that hangs fails CI in minutes rather than holding it for hours.
  globalTimeout: process.env.CI ? 10 * 60_000 : undefined,
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromiumSync(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-gpu",
        "--disable-quic",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
