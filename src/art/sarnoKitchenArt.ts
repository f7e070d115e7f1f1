// Stand-in art of the Sarno kitchen: the pan and its heat, the batter poured, spread and flipped, eggs,
// the spreader, the fold's flaps and folded shape, the packing board and bags, the step buttons.
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { board, button, food, icon, panel, solid } from './builders';
import { palette } from './palette';
import { JIANG_NAME } from '../scripts/sarno/sarnoTables';

const BATTER = '#f5d98b';
const BATTER_DONE = '#e9b65c';

/** A round step button with its name under a food symbol. */
function stepButton(emoji: string, text: string, fill: string = palette.primary): ArtRecipe {
  return {
    shape: 'round',
    fill,
    stroke: palette.woodDark,
    lineWidth: 3,
    radius: 24,
    size: [150, 110],
    over: [
      { shape: 'none', emoji, box: [0.2, 0.35, 0.6, 0.6] },
      { shape: 'none', text, textColor: palette.textOnDark, bold: true, box: [0, 0.02, 1, 0.35] },
    ],
  };
}

/** A sauce on the pancake, by its colour. */
function sauce(fill: string): ArtRecipe {
  return { shape: 'circle', fill, alpha: 0.85, size: [360, 360] };
}

export const sarnoKitchenArt: ArtTable = {
  sk_bg: solid('rect', palette.woodLight, [2200, 1100]),
  sk_counter: board([1334, 300]),
  sk_pan: { shape: 'ellipse', fill: '#424242', stroke: '#212121', lineWidth: 10, size: [660, 460] },
  sk_heat: { shape: 'ellipse', fill: '#ff7043', alpha: 0.45, size: [720, 500] },
  sk_pour: { shape: 'ellipse', fill: BATTER, stroke: '#e0b85a', lineWidth: 3, size: [240, 170] },
  sk_batter: { shape: 'ellipse', fill: BATTER, size: [589, 400] },
  sk_batter_done: { shape: 'ellipse', fill: BATTER_DONE, stroke: '#c98f32', lineWidth: 4, size: [589, 400] },
  sk_cooked: { shape: 'circle', fill: BATTER_DONE, stroke: '#b9782a', lineWidth: 5, size: [375, 375] },
  sk_flap: { shape: 'round', fill: '#dca04a', stroke: '#b9782a', lineWidth: 4, radius: 40, size: [90, 330] },
  sk_fold_mask: { shape: 'round', fill: '#000000', radius: 40, size: [200, 536] },
  sk_egg: icon('🥚', [110, 110]),
  sk_yolk: { shape: 'circle', fill: '#ffb300', stroke: '#ff8f00', lineWidth: 3, size: [70, 70] },
  sk_egg_spread: { shape: 'ellipse', fill: '#fff8e1', size: [320, 240] },
  sk_gan: { shape: 'round', fill: palette.woodDark, radius: 10, size: [300, 22] },
  sk_finger: icon('👆', [90, 90]),
  sk_arrow: icon('➡️', [120, 80]),
  sk_board: board([420, 560], palette.wood),
  sk_piece: { shape: 'round', fill: BATTER_DONE, stroke: '#b9782a', lineWidth: 4, radius: 30, size: [200, 260] },
  sk_bag_empty: { shape: 'round', fill: '#fafafa', stroke: '#bdbdbd', lineWidth: 4, radius: 16, emoji: '🛍️', size: [200, 220] },
  sk_bag_full: { shape: 'round', fill: '#fff3e0', stroke: palette.primary, lineWidth: 4, radius: 16, emoji: '🥞', size: [200, 220] },
  sk_btn_flour: stepButton('🥣', '面糊'),
  sk_btn_egg: stepButton('🥚', '鸡蛋'),
  sk_btn_chanzi: stepButton('🍳', '铲子', palette.secondary),
  sk_btn_pack: stepButton('🛍️', '打包'),
  sk_btn_record: button('secondary', '订单', [150, 70]),
  sk_btn_scallion: stepButton('🌿', '葱末', palette.secondary),
  // the sauce buttons carry the sauces' own names, as customers and the recipe book say them
  sk_btn_sauce0: stepButton('🍖', JIANG_NAME[0], '#8d4b2a'),
  sk_btn_sauce1: stepButton('🌶️', JIANG_NAME[1], palette.warning),
  sk_btn_sauce2: stepButton('🍅', JIANG_NAME[2], '#d84315'),
  sk_sauce0: sauce('#6d3b1f'),
  sk_sauce1: sauce('#c62828'),
  sk_sauce2: sauce('#e53935'),
  sk_hint: panel([150, 54], palette.cream),
  sk_progress: panel([180, 64], palette.cream),
  sk_liao_hint: food('🌿', [80, 80]),
};
