// Stand-in pictures of the Kelvo goods, one family per goods table, so a new table row gets its
// pictures by its index: skewer food (s{i}0 raw skewer, s{i}1 cooked skewer, s{i}2 raw in the pot,
// s{i}3 cooked in the pot, p{i} on the tray), drinks (yin{d}) and fried food (yz{i} falling piece,
// pyz{i} tray picture, lyz{i} small and dyz{i} large bar pieces, syz{i} the fried layer). The Kelvo
// scene keys each family under the atlas that holds it.
import type { ArtLayer, ArtRecipe } from '../engine/recipe';
import { KelvoGameCfg as Cfg } from '../scripts/kelvo/KelvoGameCfg';
import { food } from './builders';
import { palette } from './palette';

type Box = [number, number, number, number];

/** One symbol per skewer row; a row past the list shows the skewer symbol with its name. */
export const SKEWER_EMOJI = ['🌿', '🥕', '🍜', '⬜', '🥚', '🍗', '🥩', '🦑', '🍖', '🥔', '🟫', '🍘', '🍡', '🍥', '🎋', '🐟', '🐠', '🥬', '🦐', '🍄', '🥟', '🌭', '🦀', '🟥', '🦴'];
/** One symbol per drink row. */
export const DRINK_EMOJI = ['🥤', '🍋', '🧃', '🍺', '🍵', '🍎', '☕', '🧋', '🍹', '🍵'];
/** One symbol per fried row. */
export const FRIED_EMOJI = ['🍆', '🍄', '🦑', '🥦', '🍗', '🍤'];

/** Colour of broth-cooked food: the plate behind a cooked skewer. */
const COOKED = '#d9a066';

/** A skewer: the stick, and the food on it, pale while raw, browned once cooked. */
function skewer(i: number, cooked: boolean, size: [number, number]): ArtRecipe {
  const stick: ArtLayer = { shape: 'rect', fill: palette.woodLight, box: [0.46, 0, 0.08, 1] };
  const item: ArtLayer = {
    shape: 'circle',
    fill: cooked ? COOKED : palette.plate,
    stroke: palette.woodDark,
    lineWidth: 2,
    alpha: cooked ? 1 : 0.75,
    box: [0.05, 0.3, 0.9, 0.55] as Box,
    emoji: SKEWER_EMOJI[i] ?? '🍢',
  };
  return { shape: 'none', size, over: [stick, item] };
}

/** s{i}0 to s{i}3 and p{i} for every row of SHOP_SHICAI. */
export function kelvoSkewerFrames(): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  Cfg.SHOP_SHICAI.forEach((row, i) => {
    out[`s${i}0`] = skewer(i, false, [40, 150]);
    out[`s${i}1`] = skewer(i, true, [40, 150]);
    out[`s${i}2`] = skewer(i, false, [50, 120]);
    out[`s${i}3`] = skewer(i, true, [50, 120]);
    const tray = food(SKEWER_EMOJI[i] ?? '🍢', [110, 110]);
    out[`p${i}`] = SKEWER_EMOJI[i] ? tray : { ...tray, over: [{ shape: 'none', text: row[6], box: [0, 0, 1, 0.3] }] };
  });
  return out;
}

/** yin{d} for every row of SHOP_YINLIAO. */
export function kelvoDrinkFrames(): Record<string, ArtRecipe> {
  return Object.fromEntries(Cfg.SHOP_YINLIAO.map((_, d) => [`yin${d}`, food(DRINK_EMOJI[d] ?? '🥤', [90, 90])]));
}

/** yz{i}, pyz{i}, lyz{i}, dyz{i} and syz{i} for every row of SHOP_YOUZHA. */
export function kelvoFriedFrames(): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  Cfg.SHOP_YOUZHA.forEach((_, i) => {
    const e = FRIED_EMOJI[i] ?? '🍟';
    out[`yz${i}`] = { shape: 'none', emoji: e, size: [50, 50] };
    out[`pyz${i}`] = food(e, [110, 110]);
    out[`lyz${i}`] = { shape: 'circle', fill: palette.gold, stroke: palette.woodDark, lineWidth: 2, emoji: e, size: [40, 40] };
    out[`dyz${i}`] = { shape: 'round', fill: palette.gold, stroke: palette.woodDark, lineWidth: 3, radius: 14, emoji: e, size: [70, 50] };
    out[`syz${i}`] = { shape: 'circle', fill: COOKED, emoji: e, size: [200, 200] };
  });
  return out;
}
