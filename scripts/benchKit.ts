// Small timing helpers for `npm run bench`: medians over many calls, printed as one table.

export interface BenchResult {
  name: string;
  medianMs: number;
  runs: number;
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

export function printResults(results: BenchResult[]): void {
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    const value =
      r.medianMs < 0.01 ? `${(r.medianMs * 1000).toFixed(2)} µs` : `${r.medianMs.toFixed(3)} ms`;
    console.log(`${r.name.padEnd(width)}  median ${value.padStart(12)}  (${r.runs} calls)`);
  }
}
