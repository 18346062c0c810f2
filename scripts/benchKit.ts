// Small timing helpers for `npm run bench`: medians over many calls, printed as one table.

export interface BenchResult {
  name: string;
  medianMs: number;
  runs: number;
}

/** A median over runs of the built app, in its own unit (ms, KB gzip, frames). */
export interface BenchFigure {
  name: string;
  median: number;
  unit: string;
  runs: number;
}

export type BenchLine = BenchResult | BenchFigure;

/** The median of the samples as a figure of `unit`. */
export function figure(name: string, samples: number[], unit: string): BenchFigure {
  return { name, median: medianOf(samples), unit, runs: samples.length };
}

export function medianOf(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Times `fn` in batches so that fast calls are measured above the timer's resolution. */
export function bench(name: string, fn: () => void, runs = 200, batch = 1): BenchResult {
  for (let i = 0; i < Math.min(20, runs); i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    for (let b = 0; b < batch; b++) fn();
    samples.push((performance.now() - start) / batch);
  }
  return { name, medianMs: medianOf(samples), runs: runs * batch };
}

export function printResults(results: BenchLine[]): void {
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    let value: string;
    if ("unit" in r) value = `${r.median.toFixed(1)} ${r.unit}`;
    else if (r.medianMs < 0.01) value = `${(r.medianMs * 1000).toFixed(2)} µs`;
    else value = `${r.medianMs.toFixed(3)} ms`;
    const count = "unit" in r ? `${r.runs} runs` : `${r.runs} calls`;
    console.log(`${r.name.padEnd(width)}  median ${value.padStart(14)}  (${count})`);
  }
}
