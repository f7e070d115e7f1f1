// Where the Kelvo scene's pictures come from: its own frames ("kelvo_*", each carrying its stand-in
// recipe; shared names fall back to the art table) and its atlases, whose frame names ("0", "m3", "zy2")
// only mean something within the atlas.
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { kelvoArt, kelvoAtlasFrames, type KelvoAtlasName } from '../../art/kelvoArt';
import { atlasFrames, keyedAtlas, sceneParts, tableFrames } from '../shared/uiNodes';

function atlas(name: KelvoAtlasName): SpriteAtlas {
  return keyedAtlas(name, kelvoAtlasFrames[name], kelvoArt);
}

/** Customer pictures: neutral "0".."6", happy "m"+id, angry "a"+id, mouths "z"+id, courier "9", guide "s" and "zs". */
export const customerRes = atlas('kelvoCustomerRes');
/** Decorations of kinds 0, 2, 3, 4, 5 by prefix and tier. */
export const zsRes = atlas('kelvoZsRes');
/** Decorations of kinds 1, 6, 7, 8 by prefix and tier. */
export const zsRes1 = atlas('kelvoZsRes1');
/** The help pages "c0".."c3" and their side buttons "n0" (selected) and "n1". */
export const helpRes = atlas('kelvoHelpRes');
/** The phone window's accept button: "0" by video, "1" free. */
export const videoBtnRes = atlas('kelvoVideoBtnRes');

/** The HUD's order icons ("l"+i, "t"+j, "y"+k, "syz"+m, "no", "xudan") and the flying "money" and "diamond". */
export const uiRes = atlas('kelvoUiRes');
/** The pay pile's button: "money", or "zuhe" for the courier's pile. */
export const optRes = atlas('kelvoOptRes');

/** Nodes drawn with the stall's own frames. */
export const kelvo = sceneParts(tableFrames(kelvoArt));
/** Nodes drawn with customer pictures. */
export const customers = sceneParts(atlasFrames(customerRes));
/** The activity window's tab buttons "00".."11" (tab, then 0 selected or 1). */
export const activeRes = atlas('kelvoActiveRes');
/** The promotions window's tab buttons, named as the activity window's. */
export const advertRes = atlas('kelvoAdvertRes');
/** The draw button: "0" free, "1" by video. */
export const giftBtnRes = atlas('kelvoGiftBtnRes');
/** The cat's claim button and the attract button: "0" by video, "1" free. */
export const catBtnRes = atlas('kelvoCatBtnRes');
export const lankeBtnRes = atlas('kelvoLankeBtnRes');
