// Clip name → length and synthesised sound. Shared clips are here, each stall's in its own table; a
// name missing from the table clicks for 60 ms in the browser.
import { AudioClip } from '../engine/audio';
import { CLICK, type ClipSpec, type SoundTable } from '../engine/synth';

export const sharedSounds: SoundTable = {
  click: { duration: 0.08, synth: { kind: 'tone', freq: 880, wave: 'triangle', gain: 0.3 } },
  coin: { duration: 0.3, synth: { kind: 'sweep', from: 988, to: 1976, wave: 'square', gain: 0.15 } },
  success: { duration: 0.6, synth: { kind: 'tune', notes: 'C5 E5 G5 C6', beat: 0.15, wave: 'triangle', gain: 0.25 } },
  fail: { duration: 0.6, synth: { kind: 'sweep', from: 440, to: 180, wave: 'sawtooth', gain: 0.15 } },
  pop: { duration: 0.12, synth: { kind: 'sweep', from: 300, to: 900, wave: 'sine', gain: 0.3 } },
  sizzle: { duration: 1.0, synth: { kind: 'noise', gain: 0.08, lowpass: 4000 } },
  bgm: { duration: 8, synth: { kind: 'tune', notes: 'C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 F5 D5 C5 -', beat: 0.5, wave: 'triangle', gain: 0.08 } },
};

/**
 * The table the browser plays from: the shared clips, then each stall's own as its chunk arrives
 * (addSounds), so a stall's sounds never weigh on the first load.
 */
export const soundTable: Record<string, ClipSpec> = { ...sharedSounds };

/** Adds a stall's clips to the table (a name already there keeps its sound). */
export function addSounds(table: SoundTable): void {
  for (const [name, spec] of Object.entries(table)) if (!(name in soundTable)) soundTable[name] = spec;
}

/** Clip lengths by name, for the audio engine (headless and browser). */
export function clipDurations(table: SoundTable = soundTable): Record<string, number> {
  return Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.duration]));
}

/** The clip of that name with its length from the table (a missing name gets the click's 60 ms). */
export function audioClip(name: string, table: SoundTable = soundTable): AudioClip {
  const spec = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : CLICK;
  return new AudioClip(name, spec.duration);
}
