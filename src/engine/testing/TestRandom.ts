import { seededSource, type RandomSource } from '../random';

/**
 * The game's random source in tests: queued values come first, in order; after them a seeded
 * stream, so a test can force the draws it cares about and leave the rest reproducible.
 */
export class TestRandom {
  private queued: number[] = [];
  private stream: RandomSource;
  private drawn = 0;

  constructor(seed = 1) {
    this.stream = seededSource(seed);
  }

  /** Values for the next draws, in order; each must lie in [0, 1). */
  queue(...values: number[]): this {
    for (const v of values) {
      if (!(typeof v === 'number' && v >= 0 && v < 1)) throw new RangeError(`TestRandom.queue: ${v} is not in [0, 1)`);
    }
    this.queued.push(...values);
    return this;
  }

  /** Restarts the seeded stream; queued values still come first. */
  seed(n: number): this {
    this.stream = seededSource(n);
    return this;
  }

  /** Queued values not yet drawn. */
  get remaining(): number {
    return this.queued.length;
  }

  /** Draws made so far. */
  get draws(): number {
    return this.drawn;
  }

  next(): number {
    this.drawn++;
    return this.queued.length > 0 ? (this.queued.shift() as number) : this.stream();
  }

  /** The source to install with setRandomSource. */
  readonly source: RandomSource = () => this.next();
}
