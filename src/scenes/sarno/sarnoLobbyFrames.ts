// The pictures of the Sarno counter and its windows: the customer atlas (faces "0" to "6" and their
// satisfied "m*" and dissatisfied "a*" looks, the courier "9", the guide's customer "s", mouths "z*"),
// the goods atlas of the missing-item window ("2" + item), and the counter's own frames ("sarno_*").
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { ArtRecipe, ArtTable } from '../../engine/recipe';
import { button, closeButton, customer, food, icon, panel, solid } from '../../art/builders';
import { SarnoGameCfg } from '../../scripts/sarno/SarnoGameCfg';
import { sceneParts, tableFrames } from '../shared/uiNodes';

const FACES = ['😀', '😎', '🤓', '😊', '🧐', '😋', '🙂'];
const HAPPY = ['😄', '😆', '😁', '🥰', '😃', '😍', '😄'];
const ANGRY = ['😠', '😤', '😒', '😡', '😣', '😠', '😑'];
const BODIES = ['#42a5f5', '#ef5350', '#66bb6a', '#ab47bc', '#ffa726', '#26a69a', '#8d6e63'];
const ACTOR: [number, number] = [240, 330];

function customerAtlas(): SpriteAtlas {
  const entries: { name: string; recipe: ArtRecipe }[] = [];
  FACES.forEach((f, i) => {
    entries.push({ name: String(i), recipe: customer(f, BODIES[i], ACTOR) });
    entries.push({ name: `m${i}`, recipe: customer(HAPPY[i], BODIES[i], ACTOR) });
    entries.push({ name: `a${i}`, recipe: customer(ANGRY[i], BODIES[i], ACTOR) });
    entries.push({ name: `z${i}`, recipe: solid('ellipse', '#b71c1c', [36, 16]) });
  });
  entries.push({ name: String(SarnoGameCfg.VIP_CUSTOMERID), recipe: customer('🛵', '#ffc107', ACTOR) });
  entries.push({ name: 's', recipe: customer('👩‍🍳', '#ff8a00', ACTOR) });
  entries.push({ name: 'zs', recipe: solid('ellipse', '#b71c1c', [36, 16]) });
  return new SpriteAtlas('sarno.customerRes', entries);
}

const GOODS = ['🥞', '🥚', '🍘', '🌿', '🥬', '🥖', '🍄', '🧶', '🌭', '🥓', '🍗', '🥔', '🥒', '🌽', '🥕', '🧅', '🍖', '🦐', '🐟', '🧀', '🥜', '🌶️', '🍅', '🥩', '🍤', '🫑', '🧄', '🥦', '🍆', '🥗', '🍳', '🦀', '🦑', '🍢', '🥟', '🍠', '🫘', '🥮', '🍱'];
/** Sauces by index: barbecue, chili, tomato. */
const SAUCES = ['🧴', '🌶️', '🍅'];

function goodsAtlas(): SpriteAtlas {
  const entries: { name: string; recipe: ArtRecipe }[] = [];
  for (let i = 0; i < SarnoGameCfg.LIAO_NAME.length; i++) entries.push({ name: `2${i}`, recipe: food(GOODS[i] ?? '🥡') });
  for (let s = 0; s < SarnoGameCfg.JIANG_NAME.length; s++) entries.push({ name: `2${38 + s}`, recipe: food(SAUCES[s] ?? '🧴') });
  return new SpriteAtlas('sarno.goodsRes', entries);
}

/** Faces and mouths of the counter's customers. */
export const customerRes = customerAtlas();
/** Pictures of the ingredients and sauces. */
export const goodsRes = goodsAtlas();

export const sarnoLobbyArt: ArtTable = {
  sarno_lobby_bg: solid('rect', '#e8c39e', [1334, 750]),
  sarno_counter: { shape: 'rect', fill: '#8b5a2b', size: [1334, 200] },
  sarno_bubble: panel([620, 200]),
  sarno_answer: button('secondary', undefined, [175, 66]),
  sarno_buy: button('primary', undefined, [200, 70]),
  sarno_bag: food('🛍️', [160, 160]),
  sarno_bag_piece: icon('🥞', [56, 56]),
  sarno_phone: icon('📞', [90, 90]),
  sarno_book: icon('📖', [84, 84]),
  sarno_shop: icon('🏪', [84, 84]),
  sarno_home: icon('🏠', [84, 84]),
  sarno_red: solid('circle', '#e53935', [22, 22]),
  sarno_panel: panel([760, 560]),
  sarno_star_off: { shape: 'none', emoji: '☆', size: [70, 70] },
  sarno_star_on: icon('⭐', [70, 70]),
  sarno_arrow_closed: { shape: 'none', text: '▼', size: [40, 40] },
  sarno_arrow_open: { shape: 'none', text: '▲', size: [40, 40] },
  sarno_line: solid('rect', '#c68642', [600, 2]),
  sarno_kitchen_bg: solid('rect', '#5d4037', [1334, 750]),
  sarno_close: closeButton(),
};

/** Nodes drawn with the counter's own frames. */
export const lobby = sceneParts(tableFrames(sarnoLobbyArt));
