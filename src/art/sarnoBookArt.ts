// Stand-in art of the Sarno recipe book and intro card: the book's own frames ("sarno_book_*") and the
// frames of the recipe atlas, per recipe entry t: the title "t" + t, the large picture "b" + t, the small
// picture "m" + t; the recipe place's backgrounds "itemBg" (drawn) and "itemBg1" (not yet).
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { board, button, food, icon, panel, ribbon, solid } from './builders';
import { palette } from './palette';

/**
 * The recipe atlas's frames for `entries` recipes: `name(t)` is the recipe's dish name and `pic(t)` the
 * picture of its own ingredient (entry 0, the base pancake, has none).
 */
export function sarnoBookFrames(entries: number, name: (t: number) => string, pic: (t: number) => ArtRecipe | null): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {
    itemBg: panel([640, 760], palette.plate),
    itemBg1: { ...panel([640, 760], '#d7ccc8'), emoji: '❔', alpha: 0.8 },
  };
  for (let t = 0; t < entries; t++) {
    const own = pic(t);
    out[`t${t}`] = ribbon(name(t), [420, 90]);
    out[`b${t}`] = { ...food('🌯', [300, 300]), over: own ? [{ ...own, box: [0.55, 0.55, 0.4, 0.4] }] : [] };
    out[`m${t}`] = own ? { ...own, size: [120, 120] } : food('🥞', [120, 120]);
  }
  return out;
}

export const sarnoBookArt: ArtTable = {
  sarno_book_bg: { ...board([1500, 900], palette.woodLight), radius: 30 },
  sarno_book_arrow_left: button('primary', '◀', [110, 110]),
  sarno_book_arrow_right: button('primary', '▶', [110, 110]),
  sarno_book_red: solid('circle', palette.warning, [40, 40]),
  sarno_book_page: { ...solid('round', '#4e342ecc', [200, 60]), radius: 30 },
  sarno_intro_bg: panel([530, 562]),
  sarno_intro_new: icon('✨', [80, 80]),
};

/** The guide's instruction pictures "0" to "9", in the order the guide shows them. */
export const GUIDE_TEXTS: readonly string[] = [
  '点面糊按钮，再画圈摊开面糊',
  '点鸡蛋按钮，再画圈摊开蛋液',
  '点铲子，给煎饼翻面',
  '翻面成功！',
  '点酱料按钮，再涂满酱料',
  '点蔬菜，在饼上放2份',
  '点葱末，在饼上放3份',
  '点薄脆，在饼上放2份',
  '点铲子，把煎饼折起来',
  '点打包，装袋交给顾客',
];

export function sarnoGuideFrames(): Record<string, ArtRecipe> {
  return Object.fromEntries(GUIDE_TEXTS.map((t, k) => [String(k), { ...solid('round', '#3e2723e6', [560, 76]), radius: 24, text: t, textColor: palette.textOnDark, bold: true }]));
}

export const sarnoGuideArt: ArtTable = {
  sarno_guide_finger: icon('👆', [90, 90]),
  sarno_guide_circle: { shape: 'none', emoji: '🔄', size: [120, 120], alpha: 0.85 },
  sarno_guide_mask: { ...solid('round', '#000000', [170, 360]), radius: 20, alpha: 0.55 },
  sarno_guide_cover: { ...solid('rect', '#000000', [1334, 750]), alpha: 0.45 },
  sarno_guide_arrow: icon('➡️', [100, 70]),
};
