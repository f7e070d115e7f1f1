// The Kelvo stall's own clips, loaded with the stall's chunk.
import type { SoundTable } from '../engine/synth';

/** The Kelvo stall: the pot, the counter, the customers' voices (a short hum each), the phone's ring. */
export const kelvoSounds: SoundTable = {
  kelvo_customer: { duration: 0.3, synth: { kind: 'tune', notes: 'E5 C5', beat: 0.15, wave: 'sine', gain: 0.2 } },
  kelvo_phone: { duration: 1.2, synth: { kind: 'tune', notes: 'A5 F5 A5 F5 A5 F5 - -', beat: 0.15, wave: 'square', gain: 0.08 } },
  kelvo_fangzhi: { duration: 0.15, synth: { kind: 'sweep', from: 500, to: 250, wave: 'triangle', gain: 0.25 } },
  kelvo_tiaoliao: { duration: 0.4, synth: { kind: 'noise', gain: 0.08, lowpass: 2500 } },
  kelvo_speak: { duration: 0.5, synth: { kind: 'tune', notes: 'G4 A4 G4 -', beat: 0.125, wave: 'sine', gain: 0.1 } },
  kelvo_result: { duration: 1.2, synth: { kind: 'tune', notes: 'C5 E5 G5 C6 G5 C6', beat: 0.2, wave: 'triangle', gain: 0.2 } },
  kelvo_recycle: { duration: 0.3, synth: { kind: 'sweep', from: 400, to: 120, wave: 'sawtooth', gain: 0.12 } },
  kelvo_dump: { duration: 0.3, synth: { kind: 'noise', gain: 0.1, lowpass: 900 } },
  kelvo_cazhuozi: { duration: 0.4, synth: { kind: 'noise', gain: 0.06, lowpass: 5000 } },
  kelvo_cat: { duration: 0.6, synth: { kind: 'sweep', from: 700, to: 1100, wave: 'sine', gain: 0.15 } },
  kelvo_bankrupt: { duration: 1.2, synth: { kind: 'tune', notes: 'E4 D4 C4 -', beat: 0.3, wave: 'sawtooth', gain: 0.12 } },
  kelvo_stir: { duration: 1.0, synth: { kind: 'noise', gain: 0.06, lowpass: 3000 } },
  kelvo_bgm: { duration: 8, synth: { kind: 'tune', notes: 'G4 A4 C5 A4 D5 C5 A4 - G4 A4 C5 D5 E5 D5 C5 -', beat: 0.5, wave: 'triangle', gain: 0.08 } },
  ...Object.fromEntries(
    ['C5 E5 G5 -', 'E5 G5 A5 -', 'A4 C5 E5 -', 'D5 F5 A5 -', 'G4 B4 D5 -', 'F5 A5 C6 -', 'B4 D5 F5 -'].map((notes, id) => [
      `kelvo_speak${id}`,
      { duration: 1, synth: { kind: 'tune' as const, notes, beat: 0.25, wave: 'sine' as const, gain: 0.1 } },
    ]),
  ),
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((id) => [`kelvo_nice${id}`, { duration: 0.8, synth: { kind: 'tune' as const, notes: 'C5 E5 G5 C6', beat: 0.2, wave: 'triangle' as const, gain: 0.12 } }]),
  ),
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((id) => [`kelvo_wrong${id}`, { duration: 0.8, synth: { kind: 'sweep' as const, from: 500, to: 200, wave: 'sawtooth' as const, gain: 0.1 } }]),
  ),
};
