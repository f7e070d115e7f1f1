import { clock } from '../../engine/clock';
import { random } from '../../engine/random';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Small shared helpers: money rounding, clock text, the cyclic shuffle and the day key. */
export class Utils {
  /**
   * value rounded half up at the given number of decimals: value × 10^decimals in double precision,
   * to the nearest whole number (a half goes toward +∞), divided back. (1.005, 2) gives 1, since the
   * product is just below 100.5.
   */
  static roundedToFixed(value: number, decimals: number): number {
    const n = Math.pow(10, decimals);
    const r = Math.round(value * n) / n;
    return r === 0 ? 0 : r;
  }

  /** "m:ss": 0 → "0:00", 125 → "2:05", 3600 → "60:00". A negative time reads as 0. */
  static getHMS(seconds: number): string {
    const s = seconds > 0 ? seconds : 0;
    const minutes = s >= 60 ? String(Math.floor(s / 60)) : '0';
    const rest = s % 60;
    const sec = rest === 0 ? '00' : rest < 10 ? `0${rest}` : String(rest);
    return `${minutes}:${sec}`;
  }

  /**
   * Shuffles the list in place and returns it: for i from the last index down to 1, entry i is swapped
   * with entry floor(r × i), r uniform in [0, 1). No entry keeps its place: a random cyclic order.
   * The draws come from the engine's random source unless the caller passes its own.
   */
  static getRandomArr<T>(arr: T[], draw: () => number = random): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(draw() * i);
      const t = arr[i];
      arr[i] = arr[j];
      arr[j] = t;
    }
    return arr;
  }

  /**
   * The day key of the local calendar date: the year, the month counted from 0 and the day of the month,
   * month and day with two digits each (5 January 2026 → "20260005"), so no two days share a key.
   */
  static getDayKey(date: Date = clock.date()): string {
    return `${date.getFullYear()}${two(date.getMonth())}${two(date.getDate())}`;
  }
}
