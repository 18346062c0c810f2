// Runs Vitest from a script and says what failed at the end of the output: a CI log is often read
// from its last lines only. Shared by the plain unit run and the runs on other days.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));
const vitest = fileURLToPath(new URL("../node_modules/.bin/vitest", import.meta.url));

export function checkVitestInstalled() {
  if (!existsSync(vitest)) {
    console.error("Vitest is not installed here: run npm install first.");
    process.exit(1);
  }
}

// Each run also writes Vitest's JSON report here, so what failed can be named afterwards.
let reportDir = null;
let reportCount = 0;
function nextReportPath() {
  if (!reportDir) {
    reportDir = mkdtempSync(join(tmpdir(), "unit-runs-"));
    process.on("exit", () => rmSync(reportDir, { recursive: true, force: true }));
  }
  reportCount += 1;
  return join(reportDir, `run-${reportCount}.json`);
}

/**
 * What failed in a JSON report: the files, to run again, a line per failed test ("file › test:
 * first line of the error") and, beside each line, the test it names ("file › test").
 */
function failuresIn(reportPath) {
  let report;
  try {
    report = JSON.parse(readFileSync(reportPath, "utf8"));
  } catch {
    return {
      files: [],
      lines: ["(no test report: the run ended before Vitest wrote it)"],
      tests: [""],
    };
  }
  const files = [];
  const lines = [];
  const tests = [];
  for (const file of report.testResults ?? []) {
    const name = file.name?.startsWith(root) ? file.name.slice(root.length) : file.name;
    const failed = (file.assertionResults ?? []).filter((test) => test.status === "failed");
    if (failed.length === 0 && file.status !== "failed") continue;
    files.push(file.name);
    for (const test of failed) {
      const message = String(test.failureMessages?.[0] ?? "").split("\n")[0];
      lines.push(`${name} › ${test.fullName}: ${message.slice(0, 300)}`);
      tests.push(`${name} › ${test.fullName}`);
    }
    // A file that failed to load has no tests of its own to name.
    if (failed.length === 0) {
      lines.push(
        `${name}: ${String(file.message ?? "failed")
          .split("\n")[0]
          .slice(0, 300)}`,
      );
      tests.push(name);
    }
  }
  return { files, lines, tests };
}

/**
 * Runs `vitest run` with these arguments, under `wrapper` (a command and its arguments put in
 * front, or none); resolves to its outcome ("passed", "failed" or "stuck") and, for a failed
 * run, what failed. A run still going after `limitMs` is stuck, and is stopped.
 */
export function runVitest({ args, wrapper = [], env = process.env, limitMs }) {
  const reportPath = nextReportPath();
  const reporters = ["--reporter=default", "--reporter=json", `--outputFile.json=${reportPath}`];
  const command = [...wrapper, vitest, "run", ...reporters, ...args];
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: "inherit",
      cwd: root,
      env,
      // Its own process group, so a stuck run is stopped with every worker it started.
      detached: true,
    });
    const stop = () => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        child.kill("SIGKILL");
      }
    };
    let stuck = false;
    const timer =
      limitMs === undefined
        ? undefined
        : setTimeout(() => {
            stuck = true;
            stop();
          }, limitMs);
    // Outside the terminal's process group, the run would outlive an interrupted script.
    const interrupted = () => {
      stop();
      process.exit(130);
    };
    process.once("SIGINT", interrupted);
    process.once("SIGTERM", interrupted);
    child.on("exit", (code) => {
      process.off("SIGINT", interrupted);
      process.off("SIGTERM", interrupted);
      clearTimeout(timer);
      const outcome = stuck ? "stuck" : code === 0 ? "passed" : "failed";
      const failures =
        outcome === "failed" ? failuresIn(reportPath) : { files: [], lines: [], tests: [] };
      resolve({ outcome, failures });
    });
  });
}

/**
 * Runs the files of a failed run's tests once more. A fault fails again; a test that passes
 * when its file runs again failed on the load of the whole run. Resolves to the run that
 * counts, and `passedAgain`: the lines of the tests that failed and then passed, to be named at
 * the end and mended.
 */
export async function runFailedOnceMore(run, { where, ...options }) {
  if (run.outcome !== "failed" || run.failures.files.length === 0) {
    return { run, passedAgain: [] };
  }
  console.error(`\n${where} these failed; their files run once more:`);
  for (const line of run.failures.lines) console.error(`  ${line}`);
  const again = await runVitest({ ...options, args: run.failures.files });
  // A stuck run again says nothing about which of them pass.
  const failingAgain =
    again.outcome === "stuck" ? new Set(run.failures.tests) : new Set(again.failures.tests);
  const passedAgain = run.failures.lines.filter(
    (_, index) => !failingAgain.has(run.failures.tests[index]),
  );
  return { run: again, passedAgain };
}
