// Stand-in art of what goes on the Sarno pancake and of the ingredient bar: the pieces each ingredient lays
// ("liao" + kind + piece, the lettuce leaf "cai9"), each ingredient's bar button picture and its three
// selection frames, the placement hint bubble, the bar's strip, add button and trial tag, and the sauce
// buttons' base (shown bare while the sauce is not held).
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { panel } from './builders';
import { palette } from './palette';
import { LIAO_NAME } from '../scripts/sarno/sarnoTables';

type Size = [number, number];

/** A symbol per ingredient kind, by index (0 batter and 1 egg are never placed). */
export const LIAO_EMOJI: readonly string[] = [
  '🥣', '🥚', '🍘', '🌿', '🥬', '🥖', '🍄', '🧆', '🥓', '🍖',
  '🦀', '🌽', '🦑', '🍗', '🦐', '🥩', '🍣', '🌶️', '🥜', '🥒',
  '🍅', '🥕', '🧅', '🧀', '🫛', '🍙', '🥔', '🍒', '🫘', '🍈',
  '🟠', '🍪', '🍡', '🌱', '🥫', '🍫', '🌸', '🍖', '🐟',
];

/** Size of one piece on the pancake: the cracker is a big sheet, scatters are small bits. */
function pieceSize(kind: number, scatter: boolean): Size {
  if (kind === 2) return [170, 170];
  if (kind === 3) return [34, 34];
  return scatter ? [52, 52] : [86, 86];
}

/** One piece of `kind` on the pancake. */
export function pieceArt(kind: number, scatter: boolean): ArtRecipe {
  const size = pieceSize(kind, scatter);
  if (kind === 2) return { shape: 'round', fill: '#f3c969', stroke: '#c9952f', lineWidth: 4, radius: 30, emoji: LIAO_EMOJI[2], size };
  if (kind === 3) return { shape: 'circle', fill: '#66bb6a', stroke: '#2e7d32', lineWidth: 2, size };
  return { shape: 'none', emoji: LIAO_EMOJI[kind] ?? '🍽️', size };
}

/** The lettuce leaf laid by kind 4. */
export const lettuceArt: ArtRecipe = { shape: 'ellipse', fill: '#9ccc65', stroke: '#558b2f', lineWidth: 5, alpha: 0.95, emoji: LIAO_EMOJI[4], size: [230, 200] };

/** An ingredient's button picture in the bar: its symbol on a plate, its name under it. */
export function barButtonArt(kind: number): ArtRecipe {
  return {
    shape: 'round',
    fill: palette.cream,
    stroke: palette.woodDark,
    lineWidth: 3,
    radius: 18,
    size: [110, 100],
    over: [
      { shape: 'none', emoji: LIAO_EMOJI[kind] ?? '🍽️', box: [0.15, 0.3, 0.7, 0.66] },
      { shape: 'none', text: LIAO_NAME[kind] ?? '', textColor: palette.woodDark, bold: true, box: [0, 0.02, 1, 0.3] },
    ],
  };
}

/** Frame f (0 to 2) of an ingredient's selection animation: its symbol bouncing in three sizes. */
export function selectionArt(kind: number, f: number): ArtRecipe {
  const side = 26 + 6 * f;
  return { shape: 'circle', fill: '#fff59d', stroke: palette.primary, lineWidth: 2, emoji: LIAO_EMOJI[kind] ?? '✨', size: [side, side] };
}

export const sarnoStuffArt: ArtTable = {
  /** The bubble of an ingredient's placement hint: tap on the pancake. */
  sk_assist: { ...panel([170, 96], '#fffde7'), over: [{ shape: 'none', emoji: '👆', box: [0.52, 0.08, 0.42, 0.84] }] },
  sk_bar_bg: { shape: 'round', fill: palette.wood, stroke: palette.woodDark, lineWidth: 4, radius: 20, alpha: 0.9, size: [140, 560] },
  sk_bar_add: { shape: 'round', fill: palette.secondary, stroke: palette.woodDark, lineWidth: 3, radius: 18, text: '+', textColor: palette.textOnDark, bold: true, size: [110, 100] },
  sk_tmp_tag: {
    shape: 'round',
    fill: palette.warning,
    stroke: palette.textOnDark,
    lineWidth: 2,
    radius: 12,
    size: [78, 32],
    over: [{ shape: 'none', emoji: '⏳', box: [0.04, 0.1, 0.36, 0.8] }],
  },
  sk_btn_sauce_base: { shape: 'round', fill: '#eeeeee', stroke: palette.woodDark, lineWidth: 3, radius: 24, emoji: '🔒', alpha: 0.8, size: [150, 110] },
};
