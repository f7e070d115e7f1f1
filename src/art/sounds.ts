// Clip name → length and synthesised sound. Game areas add their clip names here; a name missing
// from the table clicks for 60 ms in the browser.
import { AudioClip } from '../engine/audio';
import { CLICK, type SoundTable } from '../engine/synth';

export const sharedSounds: SoundTable = {
  click: { duration: 0.08, synth: { kind: 'tone', freq: 880, wave: 'triangle', gain: 0.3 } },
  coin: { duration: 0.3, synth: { kind: 'sweep', from: 988, to: 1976, wave: 'square', gain: 0.15 } },
  success: { duration: 0.6, synth: { kind: 'tune', notes: 'C5 E5 G5 C6', beat: 0.15, wave: 'triangle', gain: 0.25 } },
  fail: { duration: 0.6, synth: { kind: 'sweep', from: 440, to: 180, wave: 'sawtooth', gain: 0.15 } },
  pop: { duration: 0.12, synth: { kind: 'sweep', from: 300, to: 900, wave: 'sine', gain: 0.3 } },
  sizzle: { duration: 1.0, synth: { kind: 'noise', gain: 0.08, lowpass: 4000 } },
  bgm: { duration: 8, synth: { kind: 'tune', notes: 'C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 F5 D5 C5 -', beat: 0.5, wave: 'triangle', gain: 0.08 } },
};

/** The Pelta counter: a flatbread laid down, and the worker's two refill sounds. */
export const peltaSounds: SoundTable = {
  pelta_cake: { duration: 0.15, synth: { kind: 'sweep', from: 220, to: 140, wave: 'triangle', gain: 0.25 } },
  pelta_raw0: { duration: 0.25, synth: { kind: 'noise', gain: 0.1, lowpass: 1800 } },
  pelta_raw1: { duration: 0.25, synth: { kind: 'sweep', from: 600, to: 1200, wave: 'sine', gain: 0.2 } },
  // the tutorial's six voice lines, as a soft hum each as long as its line
  pelta_voice1: { duration: 3.2, synth: { kind: 'tune', notes: 'E4 G4 A4 G4 E4 D4 E4 -', beat: 0.4, wave: 'sine', gain: 0.08 } },
  pelta_voice2: { duration: 2.4, synth: { kind: 'tune', notes: 'G4 A4 C5 A4 G4 -', beat: 0.4, wave: 'sine', gain: 0.08 } },
  pelta_voice3: { duration: 3, synth: { kind: 'tune', notes: 'C5 B4 A4 G4 A4 B4 C5 -', beat: 0.375, wave: 'sine', gain: 0.08 } },
  pelta_voice4: { duration: 2, synth: { kind: 'tune', notes: 'D4 F4 A4 -', beat: 0.5, wave: 'sine', gain: 0.08 } },
  pelta_voice5: { duration: 2.2, synth: { kind: 'tune', notes: 'A4 G4 E4 G4 -', beat: 0.44, wave: 'sine', gain: 0.08 } },
  pelta_voice6: { duration: 3.2, synth: { kind: 'tune', notes: 'C5 E5 G5 E5 C5 G4 C5 -', beat: 0.4, wave: 'sine', gain: 0.08 } },
};

export const soundTable: SoundTable = { ...sharedSounds, ...peltaSounds };

/** Clip lengths by name, for the audio engine (headless and browser). */
export function clipDurations(table: SoundTable = soundTable): Record<string, number> {
  return Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.duration]));
}

/** The clip of that name with its length from the table (a missing name gets the click's 60 ms). */
export function audioClip(name: string, table: SoundTable = soundTable): AudioClip {
  const spec = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : CLICK;
  return new AudioClip(name, spec.duration);
}
