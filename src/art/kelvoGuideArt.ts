// Stand-in pictures of the Kelvo stall's tutorials: the speech box the panels talk in, the ring round
// what a panel points at, the pointing and swiping fingers, and the fryer tutorial's hint boxes.
import type { ArtRecipe } from '../engine/recipe';
import { icon, panel } from './builders';
import { palette } from './palette';

export const kelvoGuideArt: Record<string, ArtRecipe> = {
  guide_tip: { ...panel([460, 110]), stroke: palette.gold },
  guide_ring: { shape: 'circle', stroke: palette.gold, lineWidth: 6, size: [120, 120] },
  guide_finger: icon('👆', [80, 80]),
  guide_swipe: icon('👉', [80, 80]),
  guide_cover: { shape: 'rect', fill: '#00000022', size: [1334, 750] },
  yz_tip: { shape: 'round', fill: '#000000aa', radius: 18, size: [300, 64] },
};
