import { describe, expect, it } from 'vitest';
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
    const s = tuneSchedule('A4 - A5', 0.5);
    expect(s.map((n) => [n.at, Math.round(n.freq)])).toEqual([[0, 440], [1, 880]]);
    expect(s[0].len).toBeCloseTo(0.45, 9);
  });

  it('gives unknown clip names the 60 ms click', () => {
    const table = { coin: { duration: 0.3, synth: { kind: 'tone' as const, freq: 1 } } };
    expect(clipSpec(table, 'coin').duration).toBe(0.3);
    expect(clipSpec(table, 'nope')).toBe(CLICK);
    expect(clipSpec(table, 'constructor')).toBe(CLICK);
    expect(CLICK.duration).toBe(0.06);
  });
});
