// Stand-in art of the Sarno counter and its windows: the counter's own frames ("sarno_*") and the
// pictures of its two atlases, keyed "atlas/frame": the customers (faces "0" to "6" with their satisfied
// "m*" and dissatisfied "a*" looks and mouths "z*", the courier, the guide's customer "s" and its mouth
// "zs") and the goods of the missing-item window ("2" + item or sauce).
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { SarnoGameCfg } from '../scripts/sarno/SarnoGameCfg';
import { button, customer, food, icon, panel, solid } from './builders';

const FACES = ['😀', '😎', '🤓', '😊', '🧐', '😋', '🙂'];
const HAPPY = ['😄', '😆', '😁', '🥰', '😃', '😍', '😄'];
const ANGRY = ['😠', '😤', '😒', '😡', '😣', '😠', '😑'];
const BODIES = ['#42a5f5', '#ef5350', '#66bb6a', '#ab47bc', '#ffa726', '#26a69a', '#8d6e63'];
const ACTOR: [number, number] = [240, 330];
const MOUTH = solid('ellipse', '#b71c1c', [36, 16]);

function customers(): Record<string, ArtRecipe> {
  const t: Record<string, ArtRecipe> = {};
  FACES.forEach((f, i) => {
    t[String(i)] = customer(f, BODIES[i], ACTOR);
    t[`m${i}`] = customer(HAPPY[i], BODIES[i], ACTOR);
    t[`a${i}`] = customer(ANGRY[i], BODIES[i], ACTOR);
    t[`z${i}`] = MOUTH;
  });
  t[String(SarnoGameCfg.VIP_CUSTOMERID)] = customer('🛵', '#ffc107', ACTOR);
  t.s = customer('👩‍🍳', '#ff8a00', ACTOR);
  t.zs = MOUTH;
  return t;
}

const GOODS = ['🥞', '🥚', '🍘', '🌿', '🥬', '🥖', '🍄', '🧶', '🌭', '🥓', '🍗', '🥔', '🥒', '🌽', '🥕', '🧅', '🍖', '🦐', '🐟', '🧀', '🥜', '🌶️', '🍅', '🥩', '🍤', '🫑', '🧄', '🥦', '🍆', '🥗', '🍳', '🦀', '🦑', '🍢', '🥟', '🍠', '🫘', '🥮', '🍱'];
/** Sauces by index: barbecue, chili, tomato. */
const SAUCES = ['🧴', '🌶️', '🍅'];
/** Sauces follow the ingredients in the goods atlas, from this index on. */
const FIRST_SAUCE = 38;

function goods(): Record<string, ArtRecipe> {
  const t: Record<string, ArtRecipe> = {};
  for (let i = 0; i < SarnoGameCfg.LIAO_NAME.length; i++) t[`2${i}`] = food(GOODS[i] ?? '🥡');
  for (let s = 0; s < SarnoGameCfg.JIANG_NAME.length; s++) t[`2${FIRST_SAUCE + s}`] = food(SAUCES[s] ?? '🧴');
  return t;
}

const atlases = {
  'sarno.customerRes': customers(),
  'sarno.goodsRes': goods(),
} as const;
export type SarnoAtlasName = keyof typeof atlases;

/** Frame names of each atlas, for the scene that builds them. */
export const sarnoAtlasFrames: Record<SarnoAtlasName, readonly string[]> = {
  'sarno.customerRes': Object.keys(atlases['sarno.customerRes']),
  'sarno.goodsRes': Object.keys(atlases['sarno.goodsRes']),
};

const counter: ArtTable = {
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
};

export const sarnoLobbyArt: ArtTable = {
  ...counter,
  ...Object.assign({}, ...Object.entries(atlases).map(([atlas, table]) => Object.fromEntries(Object.entries(table).map(([name, r]) => [`${atlas}/${name}`, r])))),
};
