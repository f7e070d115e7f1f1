// Where the Sarno counter's pictures come from: the stall's own frames ("sarno_*", each carrying its
// stand-in recipe; shared names fall back to the art table) and its two atlases, whose frame names only
// mean something within the atlas: the customers (see sarnoLobbyArt) and the goods ("2" + item).
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { sarnoArt } from '../../art/sarnoArt';
import { sarnoAtlasFrames, sarnoLobbyArt, type SarnoAtlasName } from '../../art/sarnoLobbyArt';
import { keyedAtlas, sceneParts, tableFrames } from '../shared/uiNodes';

function atlas(name: SarnoAtlasName): SpriteAtlas {
  return keyedAtlas(name, sarnoAtlasFrames[name], sarnoLobbyArt);
}

/** Faces and mouths of the counter's customers. */
export const customerRes = atlas('sarno.customerRes');
/** Pictures of the ingredients and sauces. */
export const goodsRes = atlas('sarno.goodsRes');

/** Nodes drawn with the counter's own frames and the stall's. */
export const lobby = sceneParts(tableFrames({ ...sarnoArt, ...sarnoLobbyArt }));
