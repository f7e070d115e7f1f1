// The Pelta stall's own clips, loaded with the stall's chunk.
import type { SoundTable } from '../engine/synth';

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
