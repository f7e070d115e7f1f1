// The decoration row (KelvozsItem) as a prefab both shops place: a card with the tier's picture, title
// and points, and at its foot the price button (money or diamond picture) with the video button beside
// it, the use button, or the in-use mark. A host makes 8 of it from the prefab "KelvozsItem" and passes
// each row its icon frame. The row's own pictures carry their drawings, so a shop of another stall needs
// nothing of the Kelvo art table.
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { ArtRecipe } from '../../engine/recipe';
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { button as buttonArt, icon, panel } from '../../art/builders';
import { palette } from '../../art/palette';
import { KelvozsItem } from '../../scripts/kelvo/KelvozsItem';
import { atlasFrames, rowPrefab, sceneParts, text, TEXT_ON_DARK } from '../shared/uiNodes';

/** The size of one decoration row. */
export const ZS_ROW_SIZE: readonly [number, number] = [240, 280];

/** A price button: the currency's symbol on the left, the amount written over it by the row. */
function priceButton(fill: string, symbol: string): ArtRecipe {
  return {
    shape: 'round',
    fill,
    stroke: palette.woodDark,
    lineWidth: 3,
    radius: 20,
    size: [130, 56],
    over: [{ shape: 'none', emoji: symbol, box: [0.04, 0.1, 0.3, 0.8] }],
  };
}

const rowArt: Record<string, ArtRecipe> = {
  card: panel([240, 280]),
  /** Price in money. */
  val0: priceButton(palette.primary, '💰'),
  /** Price in diamonds. */
  val1: priceButton(palette.diamond, '💎'),
  video: { ...buttonArt('secondary', undefined, [80, 56]), over: [{ shape: 'none', emoji: '📺', box: [0.15, 0.1, 0.7, 0.8] }] },
  use: buttonArt('secondary', '使用', [150, 56]),
  inUse: { shape: 'round', fill: '#9e9e9e', stroke: palette.woodDark, lineWidth: 3, radius: 20, text: '使用中', textColor: palette.textOnDark, bold: true, size: [150, 56] },
  none: icon('❓', [120, 120]),
};

/** The row's pictures (price button by currency: "val0" money, "val1" diamonds). */
export const zsRowRes = new SpriteAtlas(
  'kelvoZsRowRes',
  Object.entries(rowArt).map(([name, recipe]) => ({ name, recipe })),
);

const parts = sceneParts(atlasFrames(zsRowRes));
const row = ref('.', KelvozsItem);
const FOOT_Y = -100;

export const KelvozsItemPrefab = definePrefab(
  rowPrefab(
    'KelvozsItem',
    ZS_ROW_SIZE,
    comp(KelvozsItem, {
      title: ref('title', Label),
      val: ref('unusedNode/valBtn/val', Label),
      desc: ref('desc', Label),
      icon: ref('icon', Sprite),
      valBtn: ref('unusedNode/valBtn', Sprite),
      valBtnRes: [zsRowRes.getSpriteFrame('val0')!, zsRowRes.getSpriteFrame('val1')!],
      unusedNode: ref('unusedNode'),
      usedBtn: ref('usedBtn'),
      usedNode: ref('usedNode'),
    }),
    [
      parts.image('bg', 'card', [0, 0], ZS_ROW_SIZE),
      parts.image('icon', 'none', [0, 60], [120, 120]),
      text('title', '', [0, -22], { fontSize: 26, bold: true }),
      text('desc', '', [0, -54], { fontSize: 22, color: palette.success }),
      {
        name: 'unusedNode',
        position: [0, FOOT_Y],
        children: [
          parts.button('valBtn', 'val0', [-40, 0], [130, 56], row, 'onValBtnClick', {
            children: [text('val', '0', [14, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK })],
          }),
          parts.button('videoBtn', 'video', [70, 0], [80, 56], row, 'onVideoBtnClick'),
        ],
      },
      parts.button('usedBtn', 'use', [0, FOOT_Y], [150, 56], row, 'onUseBtnClick', { active: false }),
      parts.image('usedNode', 'inUse', [0, FOOT_Y], [150, 56], { active: false }),
    ],
  ),
);
