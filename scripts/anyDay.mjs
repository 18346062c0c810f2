// Runs the unit tests with the machine's clock moved to days where date arithmetic tends to go
// wrong, so a test or a screen that only holds in the week it was written fails here first.
// The clock keeps running from each start, so timeouts and the demo transport's delays behave.
//
//   npm run test:any-day                         the three moments below
//   npm run test:any-day -- --at="2027-02-10 09:00" src/features/portal
//                                                 one moment of your own, then Vitest's arguments
import { spawnSync } from "node:child_process";
import { checkVitestInstalled, runFailedOnceMore, runVitest } from "./vitestRuns.mjs";

// The zone vitest.config.ts pins for the tests: every moment here is a local time there.
const ZONE = "Asia/Jakarta";
process.env.TZ = ZONE;

const MONTHS_AHEAD = 5;
// How far the clock seen under faketime may stray from the moment asked for.
const CLOCK_TOLERANCE_MS = 60_000;
// A whole unit run takes under two minutes on a developer's machine. A run that is still going
// after this long is stuck, not slow: it is stopped and reported instead of holding CI for hours.
const RUN_LIMIT_MS = Number(process.env.ANY_DAY_RUN_LIMIT_MS ?? 5 * 60_000);
const PROBE_LIMIT_MS = 30_000;

const pad = (n) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" of a local time in ZONE. */
function localText(date) {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads "yyyy-MM-dd HH:mm[:ss]" as a local time in ZONE; null when it is not one. */
function parseLocal(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls "2027-02-30" over into March; a typo should not quietly test another day.
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

/** The same local time some months on, the day kept where the month has it, else its last day. */
function monthsAhead(from, months) {
  const lastDay = new Date(from.getFullYear(), from.getMonth() + months + 1, 0).getDate();
  return new Date(
    from.getFullYear(),
    from.getMonth() + months,
    Math.min(from.getDate(), lastDay),
    from.getHours(),
    from.getMinutes(),
  );
}

const defaultMoments = () => [
  { label: "a month end, late in the evening", at: parseLocal("2027-01-31 23:30") },
  { label: "a leap day, late in the evening", at: parseLocal("2028-02-29 23:30") },
  { label: `${MONTHS_AHEAD} months from today`, at: monthsAhead(new Date(), MONTHS_AHEAD) },
];

function readArguments(argv) {
  const moments = [];
  const vitestArgs = [];
  for (const arg of argv) {
    if (!arg.startsWith("--at=")) {
      vitestArgs.push(arg);
      continue;
    }
    const at = parseLocal(arg.slice("--at=".length));
    if (!at) {
      console.error(`Not a local time "yyyy-MM-dd HH:mm": ${arg}`);
      process.exit(2);
    }
    moments.push({ label: "asked for", at });
  }
  return { moments: moments.length > 0 ? moments : defaultMoments(), vitestArgs };
}

function findFaketime() {
  const probe = spawnSync("faketime", ["--version"], { stdio: "ignore" });
  if (probe.error || probe.status !== 0) {
    console.error(
      "The any-day tests need faketime: install it (apt-get install -y faketime) and run again.",
    );
    process.exit(1);
  }
}

/**
 * faketime is given the absolute instant, so it does not depend on how `date` reads a local
 * text. Its clock is an offset from the real one: it keeps running, and every process and
 * worker thread Vitest starts sees the same time.
 */
function faketimeArgs(at) {
  return [`@${Math.floor(at.getTime() / 1000)}`];
}

/**
 * Only the wall clock moves. Node's timers and its threads' timed waits run on the monotonic
 * clock; faking that one as well can leave a thread waiting on a deadline that never comes, and
 * the run then hangs for good on some machines. The library's thread-safe variant is left out for
 * the same reason: its lock, held by one thread when Vitest forks a worker, is never released
 * in the child.
 */
const faketimeEnv = () => ({ ...process.env, TZ: ZONE, FAKETIME_DONT_FAKE_MONOTONIC: "1" });

/** Node reads the time through libc here, but a build that bypassed it would test today instead. */
function checkClockMoved(at) {
  const probe = spawnSync(
    "faketime",
    [...faketimeArgs(at), process.execPath, "-e", "process.stdout.write(String(Date.now()))"],
    { encoding: "utf8", env: faketimeEnv(), timeout: PROBE_LIMIT_MS },
  );
  const seen = Number(probe.stdout);
  if (
    probe.status !== 0 ||
    !Number.isFinite(seen) ||
    Math.abs(seen - at.getTime()) > CLOCK_TOLERANCE_MS
  ) {
    console.error(
      `faketime did not move Node's clock to ${localText(at)} (saw ${probe.stdout || probe.stderr}).`,
    );
    process.exit(1);
  }
}

checkVitestInstalled();
findFaketime();

/** How Vitest is run at one moment. */
const optionsAt = (at) => ({
  wrapper: ["faketime", ...faketimeArgs(at)],
  env: faketimeEnv(),
  limitMs: RUN_LIMIT_MS,
});
const runAt = (at, args) => runVitest({ ...optionsAt(at), args });

const { moments, vitestArgs } = readArguments(process.argv.slice(2));
const failed = [];
const passedAgain = [];
for (const { label, at } of moments) {
  const when = localText(at);
  checkClockMoved(at);
  console.log(`\n=== Unit tests at ${when} ${ZONE} (${label}) ===\n`);
  let run = await runAt(at, vitestArgs);
  if (run.outcome === "stuck") {
    // A stuck run said nothing about the tests.
    console.error(
      `\nThe unit run at ${when} was still going after ${RUN_LIMIT_MS / 60_000} minutes and was stopped; running it once more.\n`,
    );
    run = await runAt(at, vitestArgs);
  }
  // A fault of the day fails again at the same moment.
  const settled = await runFailedOnceMore(run, { ...optionsAt(at), where: `At ${when}` });
  run = settled.run;
  if (settled.passedAgain.length > 0) passedAgain.push({ when, lines: settled.passedAgain });
  if (run.outcome !== "passed") failed.push({ when, ...run });
}

for (const { when, lines } of passedAgain) {
  console.error(`\nAt ${when} ${ZONE} these failed in the whole run and passed when run again:`);
  for (const line of lines) console.error(`  ${line}`);
}
if (failed.length > 0) {
  for (const { when, outcome, failures } of failed) {
    console.error(`\nAt ${when} ${ZONE} the run ${outcome === "stuck" ? "got stuck" : "failed"}:`);
    for (const line of failures.lines) console.error(`  ${line}`);
  }
  console.error(`\nUnit tests failed at: ${failed.map((run) => run.when).join(", ")} (${ZONE}).`);
  process.exit(1);
}
console.log(
  `\nUnit tests passed at every moment: ${moments.map((m) => localText(m.at)).join(", ")}.`,
);
