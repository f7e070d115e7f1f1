// The Pelta stall's chunk: its scene, prefabs, art and sounds.
import { peltaArt } from '../../art/peltaArt';
import { peltaSounds } from '../../art/peltaSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerPeltaScene } from './PeltaScene';

export const stall: StallContent = {
  scene: SceneNames.PELTA,
  register: registerPeltaScene,
  art: peltaArt,
  sounds: peltaSounds,
  prefabs: ['PeltaCustomer', 'PeltaRaw', 'PeltaShopLayer', 'PeltaScItem'],
};
