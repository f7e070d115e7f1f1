// The Kelvo stall's own window prefabs: the shop door, the next-day transition, the end-of-day
// accounts, the courier's phone call and the help pages (the shop and its rows are in kelvoShop.ts).
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { KelvoDoorLayer } from '../../scripts/kelvo/KelvoDoorLayer';
import { KelvoGameDateLayer } from '../../scripts/kelvo/KelvoGameDateLayer';
import { KelvoHelpLayer } from '../../scripts/kelvo/KelvoHelpLayer';
import { DATE_STRIP } from '../../scripts/kelvo/KelvoNextDay';
import { KelvoPhoneLayer } from '../../scripts/kelvo/KelvoPhoneLayer';
import { KelvoResultLayer } from '../../scripts/kelvo/KelvoResultLayer';
import { DAY_STEP } from '../../scripts/kelvo/KelvoGameDateLayer';
import { atlasFrames, button, closeButton, image, sceneParts, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';
import { helpRes, kelvo, videoBtnRes } from './kelvoFrames';

/**
 * The two leaves meet with a small overlap: 1100 wide and centred at -548 and 548, they span -1098
 * to 2 and -2 to 1098. That hides the seam and covers the 1334 wide root with room to spare.
 */
export const DoorLayerPrefab = definePrefab({
  name: 'DoorLayer',
  root: {
    name: 'DoorLayer',
    size: [1334, 750],
    components: [comp(KelvoDoorLayer, { leftDoor: ref('leftDoor'), rightDoor: ref('rightDoor') })],
    children: [kelvo.image('leftDoor', 'kelvo_door_l', [-548, 0], [1100, 750]), kelvo.image('rightDoor', 'kelvo_door_r', [548, 0], [1100, 750])],
  },
});

/**
 * `DATE_STRIP` sets the number of labels and of references, so each entry of `days` has its node.
 * Label l stands at l * `DAY_STEP` within `dateNode`: day0 is at its origin, and shifting
 * `dateNode` left by one step puts day1 there.
 */
export const KelvoGameDateLayerPrefab = definePrefab(
  windowPrefab(
    'KelvoGameDateLayer',
    comp(KelvoGameDateLayer, {
      dateNode: ref('dateNode'),
      days: Array.from({ length: DATE_STRIP }, (_, l) => ref(`dateNode/day${l}`, Label)),
      tipStr: ref('tipStr', Label),
    }),
    [
      kelvo.image('bg', 'kelvo_date_bg', [0, 0], [2200, 1100]),
      {
        name: 'dateNode',
        position: [0, 50],
        children: Array.from({ length: DATE_STRIP }, (_, l) => text(`day${l}`, '', [l * DAY_STEP, 0], { fontSize: 44, bold: true, color: TEXT_ON_DARK })),
      },
      text('tipStr', '', [0, -60], { fontSize: 28, color: TEXT_ON_DARK, size: [900, 80] }),
    ],
  ),
);

/**
 * Points at the window's root, the target of all three buttons below.
 */
const result = ref('.', KelvoResultLayer);
/**
 * The order matters: the index links a caption to its `price` label and to its place in the
 * component's `prices`. The last entry, index 4, is the profit and the one coloured green, so
 * inserting a line above it means moving that test too.
 */
const CAPTIONS = ['销售额：', '损失：', '店面租金：', '原料成本：', '盈利：'];

/**
 * `flatMap` puts each caption and its amount directly under `bg`, which is why the paths read
 * `bg/price0` with no row node between. Rows step down by 55, from y = 110 to 110 - 4 * 55 = -110.
 * A sixth would land at -165, the top edge of the buttons. The share button starts inactive.
 */
export const KelvoResultLayerPrefab = definePrefab(
  windowPrefab(
    'KelvoResultLayer',
    comp(KelvoResultLayer, {
      date: ref('bg/date', Label),
      prices: CAPTIONS.map((_, i) => ref(`bg/price${i}`, Label)),
      videoBtn: ref('bg/videoBtn', Button),
      shareBtn: ref('bg/shareBtn'),
    }),
    [
      image('bg', 'panel', [0, 0], [640, 580], {
        children: [
          kelvo.image('title', 'kelvo_result_title', [0, 270], [420, 100]),
          text('date', '', [0, 185], { fontSize: 34, bold: true }),
          ...CAPTIONS.flatMap((c, i): NodeDesc[] => [
            text(`caption${i}`, c, [-110, 110 - i * 55], { fontSize: 30 }),
            text(`price${i}`, '0.0', [120, 110 - i * 55], { fontSize: 30, bold: true, color: i === 4 ? '#43a047' : undefined }),
          ]),
          button('shopBtn', 'btn_primary', [-150, -210], [240, 90], result, 'onShopBtnClick', { label: '去商店' }),
          button('videoBtn', 'btn_secondary', [150, -210], [240, 90], result, 'onVideoBtnClick', { label: '看视频+50', fontSize: 28 }),
          kelvo.button('shareBtn', 'kelvo_share', [220, 185], [140, 60], result, 'onShareBtnClick', { active: false }),
        ],
      }),
    ],
  ),
);

/**
 * Shared by the video button and the close button, so both act on the component at the window's
 * root.
 */
const phone = ref('.', KelvoPhoneLayer);
/**
 * Looks names up in `videoBtnRes`; here the button starts on frame '0', the first entry of the
 * pair given to the component.
 */
const phoneBtn = sceneParts(atlasFrames(videoBtnRes));

/**
 * The finger pointer starts inactive, and its node is handed to the component along with the
 * button's sprite and both button pictures. The references follow node names under `bg`, so a
 * rename must be made in both places.
 */
export const KelvoPhoneLayerPrefab = definePrefab(
  windowPrefab(
    'KelvoPhoneLayer',
    comp(KelvoPhoneLayer, {
      fingerNode: ref('bg/fingerNode'),
      videoBtn: ref('bg/videoBtn', Sprite),
      videoBtnRes: [videoBtnRes.getSpriteFrame('0')!, videoBtnRes.getSpriteFrame('1')!],
    }),
    [
      image('bg', 'panel', [0, 0], [560, 420], {
        children: [
          kelvo.image('icon', 'kelvo_phone', [0, 110], [130, 130]),
          text('title', '外卖电话', [0, 20], { fontSize: 36, bold: true }),
          text('desc', '有外卖订单，接单后外卖员会来店里取餐。', [0, -40], { fontSize: 24, size: [480, 60] }),
          phoneBtn.button('videoBtn', '0', [0, -130], [240, 90], phone, 'onVideoBtnClick'),
          kelvo.image('fingerNode', 'kelvo_finger', [110, -170], [80, 80], { active: false }),
          closeButton([250, 180], phone),
        ],
      }),
    ],
  ),
);

/**
 * One target for the four page buttons and the close button.
 */
const help = ref('.', KelvoHelpLayer);
/**
 * Page pictures and side buttons both come from `helpRes`, which the component also receives.
 */
const helpParts = sceneParts(atlasFrames(helpRes));

/**
 * Opens on page 0: the content shows 'c0', button 0 uses frame '00', and the others use '11', '21'
 * and '31'. The button's data is its index as a string, so `sideBtn2`, at y = 140 - 200 = -60,
 * sends "2". Another page needs the index added to both lists.
 */
export const HelpLayerPrefab = definePrefab(
  windowPrefab(
    'HelpLayer',
    comp(KelvoHelpLayer, {
      content: ref('bg/content', Sprite),
      sideBtns: [0, 1, 2, 3].map((n) => ref(`bg/sideBtn${n}`, Button)),
      helpRes,
    }),
    [
      image('bg', 'panel', [0, 0], [1040, 600], {
        children: [
          text('title', '玩法说明', [0, 255], { fontSize: 40, bold: true }),
          helpParts.image('content', 'c0', [110, -20], [700, 420]),
          ...[0, 1, 2, 3].map((n) => helpParts.button(`sideBtn${n}`, n === 0 ? '00' : `${n}1`, [-390, 140 - n * 100], [180, 80], help, 'onSideBtnClick', { data: String(n) })),
          closeButton([490, 270], help),
        ],
      }),
    ],
  ),
);
