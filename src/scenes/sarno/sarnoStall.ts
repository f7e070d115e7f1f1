// The Sarno stall's chunk: its scene, prefabs, art and sounds.
import { sarnoArt } from '../../art/sarnoArt';
import { sarnoSounds } from '../../art/sarnoSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerSarnoScene } from './SarnoScene';
import { sarnoLobbyArt } from './sarnoLobbyFrames';
import { SC_ITEM_PREFAB, SHOP_PREFAB, SJ_ITEM_PREFAB, ZS_ITEM_PREFAB } from './sarnoShop';
import { TRANSITION_PREFAB } from './sarnoWindows';
import { sarnoShopArt } from '../../art/sarnoShopArt';

export const stall: StallContent = {
  scene: SceneNames.SARNO,
  register: registerSarnoScene,
  art: { ...sarnoArt, ...sarnoLobbyArt, ...sarnoShopArt },
  sounds: sarnoSounds,
  prefabs: [TRANSITION_PREFAB, SHOP_PREFAB, SC_ITEM_PREFAB, SJ_ITEM_PREFAB, ZS_ITEM_PREFAB, 'SpecialLayer', 'OrderResultLayer', 'GameResultLayer', 'OrderDetailLayer', 'BankruptLayer'],
};
