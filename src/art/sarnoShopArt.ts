// Stand-in art of the Sarno shop: the window's own frames ("sarno_shop_*") and the frames of its atlas
// (tab buttons, goods sub-tabs, decoration kinds, goods, sauces, tools and decoration tiers by the names the
// shop asks for).
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { board, button, food, icon, locked, panel, solid } from './builders';
import { kelvoArt } from './kelvoArt';
import { palette } from './palette';

/** A tab button: orange when selected (state "0"), pale when not ("1"). */
function tab(text: string, selected: boolean, size: [number, number]): ArtRecipe {
  return selected ? button('primary', text, size) : { ...button('secondary', text, size), fill: '#bcaaa4' };
}

const TAB_TEXTS = ['升级', '装饰', '食材'];
const SUB_TEXTS = ['食材', '酱料'];
/** Decoration kinds: symbol and picture prefix, in kind order. */
const KINDS: readonly [string, string][] = [
  ['🪑', 'zy'],
  ['🧱', 'qz'],
  ['🪟', 'pf'],
  ['🎏', 'gb'],
  ['🏮', 'deng'],
  ['🟫', 'db'],
  ['🏺', 'bj'],
  ['🪴', 'lz'],
  ['🕰️', 'zb'],
];
const TOOLS = ['🥞', '🍖', '🌶️', '🍅', '🔄', '⏰', '📣', '⭐'];

/**
 * The shop atlas's frames. `goods` gives the picture of ingredient i (0..38) and `sauce` of sauce j; the
 * decoration tiers come from the Kelvo stall's decoration pictures, the same as in its own shop.
 */
export function sarnoShopFrames(goods: (i: number) => ArtRecipe, sauce: (j: number) => ArtRecipe, liaoCount: number): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  TAB_TEXTS.forEach((t, k) => {
    out[`${k}0`] = tab(t, true, [170, 66]);
    out[`${k}1`] = tab(t, false, [170, 66]);
  });
  SUB_TEXTS.forEach((t, k) => {
    out[`tsc${k}0`] = tab(t, true, [140, 54]);
    out[`tsc${k}1`] = tab(t, false, [140, 54]);
  });
  KINDS.forEach(([emoji, prefix], k) => {
    out[`zs${k}0`] = { ...solid('round', palette.primary, [96, 64]), radius: 14, emoji };
    out[`zs${k}1`] = { ...solid('round', '#d7ccc8', [96, 64]), radius: 14, emoji };
    for (let t = 0; t < 8; t++) {
      const pic = kelvoArt[`kelvoZsRes/${prefix}${t}`] ?? kelvoArt[`kelvoZsRes1/${prefix}${t}`];
      if (pic) out[`${prefix}${t}`] = pic;
    }
  });
  for (let i = 0; i < liaoCount; i++) {
    out[`sc${i}`] = goods(i);
    out[`wsc${i}`] = locked(goods(i));
  }
  for (let j = 0; j < 3; j++) out[`j${j}`] = sauce(j);
  TOOLS.forEach((e, k) => (out[`sj${k}`] = food(e, [110, 110])));
  return out;
}

export const sarnoShopArt: ArtTable = {
  sarno_shop_bg: panel([1220, 690]),
  sarno_shop_card: board([260, 440], palette.plate),
  sarno_shop_tool: board([250, 270], palette.plate),
  sarno_shop_slot: { ...solid('round', '#4e342ecc', [200, 52]), radius: 26 },
  sarno_shop_add: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '+', textColor: palette.textOnDark, bold: true, size: [44, 44] },
  sarno_shop_price: button('primary', undefined, [200, 56]),
  sarno_shop_video: { ...button('secondary', undefined, [200, 50]), over: [{ shape: 'none', emoji: '📺', box: [0.04, 0.1, 0.22, 0.8] }] },
  sarno_shop_video_used: { ...button('secondary', undefined, [200, 50]), fill: '#9e9e9e' },
  sarno_shop_tmp: { ...solid('round', palette.ribbon, [96, 40]), radius: 12 },
  sarno_shop_done: { ...solid('round', palette.success, [180, 56]), radius: 18, text: '已拥有', textColor: palette.textOnDark, bold: true },
  sarno_shop_use: button('secondary', '使用', [180, 56]),
  sarno_shop_inuse: { ...solid('round', '#9e9e9e', [180, 56]), radius: 18, text: '使用中', textColor: palette.textOnDark, bold: true },
  sarno_shop_lock: icon('🔒', [70, 70]),
  sarno_shop_next: button('primary', '下一天', [180, 64]),
};
