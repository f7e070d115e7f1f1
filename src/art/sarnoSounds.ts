// The Sarno stall's own clips, loaded with the stall's chunk (cash, success, failure and the sizzle are
// the shared clips).
import type { SoundTable } from '../engine/synth';

export const sarnoSounds: SoundTable = {
  sarno_bgm: { duration: 8, synth: { kind: 'tune', notes: 'G4 A4 C5 D5 E5 D5 C5 A4 G4 A4 C5 - D5 C5 A4 -', beat: 0.5, wave: 'triangle', gain: 0.08 } },
  // batter poured on the griddle, the flip, an ingredient put down, the pancake into the bag
  sarno_tanbing: { duration: 0.5, synth: { kind: 'noise', gain: 0.08, lowpass: 1200 } },
  sarno_turn: { duration: 0.2, synth: { kind: 'sweep', from: 300, to: 600, wave: 'triangle', gain: 0.2 } },
  sarno_fangzhi: { duration: 0.12, synth: { kind: 'sweep', from: 500, to: 300, wave: 'sine', gain: 0.25 } },
  sarno_rudai: { duration: 0.3, synth: { kind: 'noise', gain: 0.1, lowpass: 2500 } },
  // the swish between counter and kitchen, a customer walking up, a typed character, the phone ring
  sarno_zhuanchang: { duration: 0.5, synth: { kind: 'sweep', from: 200, to: 800, wave: 'sine', gain: 0.15 } },
  sarno_renwu: { duration: 0.4, synth: { kind: 'tune', notes: 'E5 G5', beat: 0.2, wave: 'sine', gain: 0.15 } },
  sarno_talk: { duration: 0.08, synth: { kind: 'tone', freq: 660, wave: 'square', gain: 0.05 } },
  sarno_phone: { duration: 1.2, synth: { kind: 'tune', notes: 'A5 F5 A5 F5 - -', beat: 0.2, wave: 'square', gain: 0.1 } },
  sarno_bankrupt: { duration: 1, synth: { kind: 'tune', notes: 'E4 D4 C4 -', beat: 0.25, wave: 'sawtooth', gain: 0.12 } },
};
