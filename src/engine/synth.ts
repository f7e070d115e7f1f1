// Synth recipes: the browser plays a short synthesised sound per clip name. Pure description and
// note maths here; WebAudioBackend turns them into oscillators.

export type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle';

export type SynthRecipe =
  /** A steady pitch with a short attack and release. */
  | { kind: 'tone'; freq: number; wave?: Wave; gain?: number }
  /** A pitch gliding from one frequency to another over the clip. */
  | { kind: 'sweep'; from: number; to: number; wave?: Wave; gain?: number }
  /** Filtered white noise (sizzle, whoosh, crowd). */
  | { kind: 'noise'; gain?: number; lowpass?: number }
  /** A melody for music: notes such as "C5 E5 G5 - E5", each `beat` seconds; "-" rests. Loops play it again. */
  | { kind: 'tune'; notes: string; beat: number; wave?: Wave; gain?: number };

export interface ClipSpec {
  /** Seconds; the clip's length for finish callbacks, headless and in the browser alike. */
  duration: number;
  synth: SynthRecipe;
}

export type SoundTable = Readonly<Record<string, ClipSpec>>;

/** What an unknown clip name sounds like: a 60 ms click. */
export const CLICK: ClipSpec = { duration: 0.06, synth: { kind: 'tone', freq: 1800, wave: 'square', gain: 0.15 } };

const SEMITONES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" → 440, "C#5", "Eb3"; null for a rest or a malformed name. */
export function noteFreq(note: string): number | null {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note.trim());
  if (!m) return null;
  const semis = SEMITONES[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/** One note of a tune's schedule, in seconds from the tune's start. */
export interface TuneNote {
  readonly at: number;
  readonly freq: number;
  readonly len: number;
}

/** Schedules worked out so far, by notes, then beat: a looping tune is scheduled again at every loop. */
const schedules = new Map<string, Map<number, readonly TuneNote[]>>();

/** A tune's notes as {at, freq, len} in seconds; rests leave gaps. The same list for the same tune. */
export function tuneSchedule(notes: string, beat: number): readonly TuneNote[] {
  let byBeat = schedules.get(notes);
  if (!byBeat) schedules.set(notes, (byBeat = new Map()));
  let out = byBeat.get(beat);
  if (!out) byBeat.set(beat, (out = Object.freeze(makeSchedule(notes, beat))));
  return out;
}

function makeSchedule(notes: string, beat: number): TuneNote[] {
  const out: TuneNote[] = [];
  const b = beat > 0 ? beat : 0.25;
  notes
    .split(/\s+/)
    .filter((s) => s.length > 0)
    .forEach((n, i) => {
      const f = noteFreq(n);
      if (f !== null) out.push(Object.freeze({ at: i * b, freq: f, len: b * 0.9 }));
    });
  return out;
}

/** The clip spec for a name: its table row, or the click. */
export function clipSpec(table: SoundTable, name: string): ClipSpec {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : CLICK;
}
