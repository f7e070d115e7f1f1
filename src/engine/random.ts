// The one source of game randomness. Production draws from Math.random; tests inject a seeded source.
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Uniform on [0, 1). */
export function random(): number {
  const v = source();
  return v >= 1 ? 0.9999999999 : v < 0 ? 0 : v;
}

/** A whole number in [0, n). */
export function randomInt(n: number): number {
  return Math.floor(random() * n);
}

export function setRandomSource(s: RandomSource | null): void {
  source = s ?? Math.random;
}

/** Crypto-strength bytes (guest ids); never from the seeded game source. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

/** A small seeded generator (mulberry32), for tests and benchmarks. */
export function seededSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
