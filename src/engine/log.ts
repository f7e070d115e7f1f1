// One place where the engine reports callback faults. The harness installs a sink that collects them
// so a frame-driving call can rethrow; in the browser they go to the console and the frame goes on.
export type ErrorSink = (err: unknown, where: string) => void;

let sink: ErrorSink | null = null;
const warnedOnce = new Set<string>();

export function setErrorSink(s: ErrorSink | null): void {
  sink = s;
}

export function reportError(err: unknown, where: string): void {
  if (sink) sink(err, where);
  else console.error(`[engine] error in ${where}:`, err);
}

/** Runs fn; a throw is reported with `where` and swallowed so the caller's loop goes on. */
export function guard<T>(where: string | (() => string), fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    reportError(err, typeof where === 'string' ? where : where());
    return undefined;
  }
}

export function warnOnce(key: string, ...args: unknown[]): void {
  if (warnedOnce.has(key)) return;
  warnedOnce.add(key);
  console.warn(...args);
}

export function clearWarnings(): void {
  warnedOnce.clear();
}
