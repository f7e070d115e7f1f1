// The Sarno stall's chunk: its scene, prefabs, art and sounds.
import { sarnoArt } from '../../art/sarnoArt';
import { sarnoKitchenArt } from '../../art/sarnoKitchenArt';
import { sarnoLobbyArt } from '../../art/sarnoLobbyArt';
import { sarnoShopArt } from '../../art/sarnoShopArt';
import { sarnoSounds } from '../../art/sarnoSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerSarnoScene } from './SarnoScene';
import { EGG_NODE, NUM_NODE } from './sarnoKitchen';
import { SC_ITEM_PREFAB, SHOP_PREFAB, SJ_ITEM_PREFAB, ZS_ITEM_PREFAB } from './sarnoShop';
import { TRANSITION_PREFAB } from './sarnoWindows';
import { BOOK_PREFAB, INTRO_PREFAB } from './sarnoBook';
import { sarnoBookArt, sarnoGuideArt } from '../../art/sarnoBookArt';

/**
 * Prefabs are listed by their registered names, not by the export names of the modules defining
 * them. The lobby windows appear as plain strings, so renaming one means editing it here by hand;
 * nothing checks the match at compile time. The art tables are merged left to right, and if two
 * share a key the later one wins. The decoration row is listed although its prefab is the Kelvo
 * shop's, because this shop makes rows from it.
 */
export const stall: StallContent = {
  scene: SceneNames.SARNO,
  register: registerSarnoScene,
  art: { ...sarnoArt, ...sarnoLobbyArt, ...sarnoShopArt, ...sarnoKitchenArt, ...sarnoBookArt, ...sarnoGuideArt },
  sounds: sarnoSounds,
  prefabs: [
    TRANSITION_PREFAB,
    SHOP_PREFAB,
    SC_ITEM_PREFAB,
    SJ_ITEM_PREFAB,
    ZS_ITEM_PREFAB,
    BOOK_PREFAB,
    INTRO_PREFAB,
    'SpecialLayer',
    'OrderResultLayer',
    'GameResultLayer',
    'SarnoDayResultRow',
    'OrderDetailLayer',
    'BankruptLayer',
    'BuyMSLayer',
    'SarnoAddLayer',
    EGG_NODE,
    NUM_NODE,
  ],
};
