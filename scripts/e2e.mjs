// Builds the app and runs the browser tests on the system Chromium.
// Without Chromium the tests are skipped with a clear message, except under CI, where that fails.
import { spawnSync } from "node:child_process";
import { findChromium } from "./findChromium.mjs";

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error(
      "Browser tests need Chromium, and CI is set: install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.warn("Browser tests SKIPPED: no Chromium found on PATH and CHROMIUM_PATH is not set.");
  process.exit(0);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// E2E_OUT_DIR lets two checkouts' runs build side by side without sharing one dist folder.
const outDir = process.env.E2E_OUT_DIR ?? "dist";
run("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir]);
run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_OUT_DIR: outDir,
  TZ: "Asia/Jakarta",
});
