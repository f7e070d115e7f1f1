// The Sarno stall's chunk: its scene, prefabs, art and sounds.
import { sarnoArt } from '../../art/sarnoArt';
import { sarnoSounds } from '../../art/sarnoSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerSarnoScene } from './SarnoScene';
import { sarnoLobbyArt } from './sarnoLobbyFrames';
import { SHOP_STANDIN_PREFAB, TRANSITION_PREFAB } from './sarnoWindows';

export const stall: StallContent = {
  scene: SceneNames.SARNO,
  register: registerSarnoScene,
  art: { ...sarnoArt, ...sarnoLobbyArt },
  sounds: sarnoSounds,
  prefabs: [TRANSITION_PREFAB, SHOP_STANDIN_PREFAB, 'SpecialLayer', 'OrderResultLayer', 'GameResultLayer', 'OrderDetailLayer', 'BankruptLayer'],
};
