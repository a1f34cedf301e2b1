/** Milliseconds per call of `fn`, the best of `rounds` timed batches after a warm-up batch. */
export function msPerCall(fn: () => void, calls: number, rounds = 5): number {
  for (let i = 0; i < calls; i++) fn();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn();
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/** Prints one benchmark line, so every figure reads the same in the output. */
export function report(name: string, figures: Record<string, number | string>): void {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${typeof v === 'number' ? v.toPrecision(4) : v}`);
  console.log(`[bench] ${name}: ${parts.join(' ')}`);
}
