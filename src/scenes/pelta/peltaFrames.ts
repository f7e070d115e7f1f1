// Where the Pelta scene's pictures come from: its own frames ("pelta_*", each carrying its stand-in
// recipe; shared names fall back to the art table) and its two atlases, whose frame names ("0", "cd3",
// "p2") only mean something within the atlas.
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { peltaArt, peltaAtlasFrames } from '../../art/peltaArt';
import { atlasFrames, keyedAtlas, sceneParts, tableFrames } from '../shared/uiNodes';

function atlas(name: 'uiRes' | 'customerRes'): SpriteAtlas {
  return keyedAtlas(name, peltaAtlasFrames[name], peltaArt);
}

/** The stall's picture atlas (patience, moods, extras, containers, result banners, switches). */
export const uiRes = atlas('uiRes');
/** Customer faces "0" to "6". */
export const customerRes = atlas('customerRes');

/** Nodes drawn with the stall's own frames. */
export const pelta = sceneParts(tableFrames(peltaArt));
/** Nodes drawn with frames of the stall's atlas. */
export const ui = sceneParts(atlasFrames(uiRes));
