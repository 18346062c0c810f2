// The unit tests, as `npm run test:unit` runs them: Vitest's arguments pass through. The files of
// tests that fail run once more: a fault fails again and fails the run, while a test that only
// failed on the load of the whole run is named at the end, to be mended, and fails nothing.
import { checkVitestInstalled, runFailedOnceMore, runVitest } from "./vitestRuns.mjs";

checkVitestInstalled();
const first = await runVitest({ args: process.argv.slice(2) });
const { run, passedAgain } = await runFailedOnceMore(first, { where: "In the whole run" });
if (passedAgain.length > 0) {
  console.error("\nThese failed in the whole run and passed when run again:");
  for (const line of passedAgain) console.error(`  ${line}`);
}
if (run.outcome !== "passed") {
  console.error("\nUnit tests failed:");
  for (const line of run.failures.lines) console.error(`  ${line}`);
  process.exit(1);
}
