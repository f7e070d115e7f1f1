// The Kelvo stall's chunk: its scene (a stand-in until the stall is built; its windows that the hall
// shows too are part of the first load).
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerKelvoScene } from './KelvoScene';

export const stall: StallContent = {
  scene: SceneNames.KELVO,
  register: registerKelvoScene,
  art: {},
  sounds: {},
  prefabs: [],
};
