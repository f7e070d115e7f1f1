// The Kelvo stall's chunk: its scene, window prefabs, art and sounds (its windows that the hall shows
// too are part of the first load).
import { kelvoArt } from '../../art/kelvoArt';
import { kelvoSounds } from '../../art/kelvoSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerKelvoScene } from './KelvoScene';

export const stall: StallContent = {
  scene: SceneNames.KELVO,
  register: registerKelvoScene,
  art: kelvoArt,
  sounds: kelvoSounds,
  prefabs: ['DoorLayer', 'KelvoGameDateLayer', 'KelvoResultLayer', 'KelvoPhoneLayer', 'HelpLayer', 'KelvoShopLayer'],
};
