/*
 * Checks how note names become frequencies, how a tune string becomes timed notes, and how clip
 * names find their sound recipe. The functions are called directly, without an engine environment.
 */
import { describe, expect, it } from 'vitest';
import { leastBytesAllocated } from '../../support/allocation';
import { CLICK, clipSpec, noteFreq, tuneSchedule } from '../../../src/engine/synth';

describe('synth recipes', () => {
  it.each([
    ['A4', 440],
    ['A5', 880],
    ['C4', 261.63],
    ['C#4', 277.18],
    ['Eb3', 155.56],
    ['-', null],
    ['H2', null],
  ])('note %s is %s Hz', (n, f) => {
    const got = noteFreq(n);
    if (f === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(f, 1);
  });

  it('lays a tune out beat by beat, leaving rests silent', () => {
    // Each token takes one 0.5 s beat, so the rest pushes A5 to 1 s. A note sounds for nine tenths
    // of its beat, here 0.45 s.
    const s = tuneSchedule('A4 - A5', 0.5);
    expect(s.map((n) => [n.at, Math.round(n.freq)])).toEqual([[0, 440], [1, 880]]);
    expect(s[0].len).toBeCloseTo(0.45, 9);
  });

  it('schedules a looping tune once, not again at every loop', async () => {
    const tune = 'C5 E5 G5 - E5 C5 D5 - B4 D5 G5 -';
    const first = tuneSchedule(tune, 0.25);
    expect(first.map((n) => n.at)).toEqual([0, 0.25, 0.5, 1, 1.25, 1.5, 2, 2.25, 2.5]);
    // Same tune, other beat: a reused schedule has to depend on both arguments.
    expect(tuneSchedule(tune, 0.5).map((n) => n.at)).toEqual([0, 0.5, 1, 2, 2.5, 3, 4, 4.5, 5]);
    const loops = (n: number) => {
      // Twelve tokens less three rests leave nine notes.
      for (let i = 0; i < n; i++) if (tuneSchedule(tune, 0.25).length !== 9) throw new Error('schedule changed');
    };
    // (split, matched and laid out afresh, a loop's schedule costs about 2 KB)
    expect(await leastBytesAllocated(() => loops(5000), 5000)).toBeLessThan(8);
  });

  it('gives unknown clip names the 60 ms click', () => {
    const table = { coin: { duration: 0.3, synth: { kind: 'tone' as const, freq: 1 } } };
    expect(clipSpec(table, 'coin').duration).toBe(0.3);
    expect(clipSpec(table, 'nope')).toBe(CLICK);
    // Plain objects inherit `constructor`, so a bare property lookup would find a function here
    // instead of falling back to the click.
    expect(clipSpec(table, 'constructor')).toBe(CLICK);
    expect(CLICK.duration).toBe(0.06);
  });
});
