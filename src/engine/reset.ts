// Process-lifetime state registers a reset here; the harness runs them all so every test starts as a fresh process.
const resets: Array<() => void> = [];

export function onProcessReset(fn: () => void): void {
  resets.push(fn);
}

export function resetProcess(): void {
  for (const fn of resets.slice()) fn();
}
