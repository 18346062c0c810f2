// `npm run bench`: median times of the demo server's hot paths and, where a module asks for
// it, of the built app (see builtAppKit.ts for its settings). Each module in scripts/benches
// exports a default function that returns its results.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { printResults, type BenchLine } from "./benchKit";
import { closeBuiltApp } from "./builtAppKit";

const folder = join(dirname(fileURLToPath(import.meta.url)), "benches");
const only = process.argv[2];

try {
  for (const file of readdirSync(folder).sort()) {
    if (!file.endsWith(".ts") || (only && !file.includes(only))) continue;
    const module = (await import(pathToFileURL(join(folder, file)).href)) as {
      default: () => BenchLine[] | Promise<BenchLine[]>;
    };
    console.log(`\n# ${file.replace(/\.ts$/, "")}`);
    printResults(await module.default());
  }
} finally {
  await closeBuiltApp();
}
