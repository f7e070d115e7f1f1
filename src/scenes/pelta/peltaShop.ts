// The extras shop as prefabs: the window (made on its first show) and its row, one per extra.
import { Label } from '../../engine/components/Label';
import { Layout, LayoutType } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { comp, definePrefab, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { PeltaScItem } from '../../scripts/pelta/PeltaScItem';
import { PeltaShopLayer } from '../../scripts/pelta/PeltaShopLayer';
import { TEXT_ON_DARK, blocker, clickTo, closeButton, text } from '../shared/uiNodes';
import { pelta, ui, uiRes } from './peltaFrames';

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- left for the rework of the scene files under way
const { image, pic, button } = pelta;

/**
 * Width of one shop row in the window's units. The row prefab's root and its card use it, and the
 * scroll view below is sized from it: 4 * 220 + 3 * 20 = 940, which leaves 60 on each side of the
 * 1060 wide panel. A wider row therefore widens the view as well, and above 250 four rows no
 * longer fit in the panel.
 */
const ROW_W = 220;
/**
 * Height of a row, shared with the scroll view so that its mask cuts nothing off a row's top or
 * bottom. The parts of the row are placed from its centre by fixed numbers: the buy button at
 * -160, 60 high, ends at -190, 10 above the card's edge at -200. Lowering this value means moving
 * those parts too.
 */
const ROW_H = 400;

/** A row: the extra's picture and name, then its lock, or its description, price and buy button. */
export const PeltaScItemPrefab = definePrefab({
  name: 'PeltaScItem',
  root: {
    name: 'scItem',
    size: [ROW_W, ROW_H],
    children: [
      image('card', 'pelta_card', [0, 0], [ROW_W, ROW_H]),
      ui.image('icon', 'shop01', [0, 110], [120, 120]),
      text('title', '?', [0, 25], { fontSize: 32, bold: true }),
      {
        name: 'lockNode',
        children: [text('desc', '', [0, -90], { fontSize: 30, bold: true, color: '#8d6e63' })],
      },
      {
        name: 'unlockNode',
        active: false,
        children: [
          text('desc0', '', [0, -22], { fontSize: 22 }),
          text('desc2', '', [0, -58], { fontSize: 22, color: '#f57c00', bold: true }),
        ],
      },
      {
        name: 'undoNode',
        active: false,
        children: [
          image('diamondIcon', 'icon_diamond', [-36, -106], [40, 40]),
          text('val', '0', [20, -106], { fontSize: 30, bold: true, color: '#0288d1' }),
          {
            name: 'valBtn',
            position: [0, -160],
            size: [160, 60],
            components: [pic('pelta_buy'), comp(PeltaScItem), ...clickTo(ref('undoNode/valBtn', PeltaScItem), 'onBuyBtnClick')],
            children: [text('label', '购买', [0, 0], { fontSize: 28, bold: true, color: TEXT_ON_DARK })],
          },
        ],
      },
      {
        name: 'doneNode',
        active: false,
        children: [image('badge', 'pelta_owned', [0, -130], [170, 60])],
      },
    ],
  },
});

/**
 * The path "." stands for the prefab's root, not for the node that uses the reference: the close
 * button sits inside the panel, while PeltaShopLayer is on the root.
 */
const SHOP = ref('.', PeltaShopLayer);

/**
 * The row strip: the mask clips to this node's 940 by 400, and the content starts out empty at the
 * same size, so four rows with three gaps fill it exactly; a fifth would need 5 * 220 + 4 * 20 =
 * 1180. The gap of 20 is written both in the widths and in the layout's spacing, so change them
 * together. The shop layer and the scroll view both find the content by "panel/scroll/content",
 * which ties them to these node names and to the list being a child of the panel.
 */
const list: NodeDesc = {
  name: 'scroll',
  position: [0, -40],
  size: [4 * ROW_W + 3 * 20, ROW_H],
  components: [comp(Mask), comp(ScrollView, { content: ref('panel/scroll/content'), horizontal: true, vertical: false })],
  children: [
    {
      name: 'content',
      size: [4 * ROW_W + 3 * 20, ROW_H],
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 20 })],
    },
  ],
};

/** The extras shop window, over the level map. */
export const PeltaShopLayerPrefab = definePrefab({
  name: 'PeltaShopLayer',
  root: {
    name: 'PeltaShopLayer',
    components: [
      comp(PeltaShopLayer, {
        diamond: ref('panel/diamondBar/diamond', Label),
        scContent: ref('panel/scroll/content'),
        scItem: prefab('PeltaScItem'),
        uiRes,
      }),
    ],
    children: [
      blocker(),
      image('panel', 'pelta_map', [0, -10], [1060, 600], {
        children: [
          image('title', 'pelta_ribbon', [0, 280], [380, 96]),
          text('titleText', '小料商店', [0, 282], { fontSize: 40, bold: true, color: TEXT_ON_DARK }),
          {
            name: 'diamondBar',
            position: [-380, 220],
            children: [
              image('bg', 'pelta_slot', [0, 0], [230, 60]),
              image('icon', 'icon_diamond', [-85, 0], [50, 50]),
              text('diamond', '0', [15, 0], { fontSize: 32, bold: true, color: TEXT_ON_DARK }),
            ],
          },
          list,
          closeButton([500, 270], SHOP, 'onCloseBtnClick', [70, 70]),
        ],
      }),
    ],
  },
});
