// The hall's node tree: the balances and the shop-level button along the top, the two stall buttons
// with their loading bars, the sidebar and cross-promotion icons on the right, the kit's more-games
// and privacy buttons, the unlock-conditions panel and the input blocker used while a stall loads.
import type { ComponentCtor } from '../../engine/component';
import { Canvas } from '../../engine/components/Canvas';
import { Label } from '../../engine/components/Label';
import { comp, prefab, ref, type NodeDesc, type SceneDesc } from '../../engine/scene-data';
import { AppleNaviNode } from '../../scripts/start/AppleNaviNode';
import { HallScene } from '../../scripts/start/HallScene';
import { WXNaviNode } from '../../scripts/start/WXNaviNode';
import { myJs } from '../../scripts/start/myJs';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { blocker, button, clickTo, closeButton, image, pic, text, TEXT_ON_DARK } from '../shared/uiNodes';
import '../kelvo/ShopRemindLayer';
import '../kelvo/KelvoSettingLayer';
import '../sarno/SarnoAddLayer';
import '../start/PrivateLayer';
import '../start/UserDetailLayer';
import { SceneNames } from '../SceneNames';

/**
 * Click target shared by the hall's own buttons. It names a node path and a component class and is
 * built at module load, so it counts on `HallScene` staying attached to the `Canvas` node in
 * `hallSceneDesc`. Moving the component to another node means changing this path too, or the
 * handlers named as strings below lose their target.
 */
const hall = ref('Canvas', HallScene);

/** A currency slot: icon, balance label "<name>" and the add button with its data. */
function currency(name: string, x: number, icon: string, addData: string): NodeDesc {
  // `name` is used twice: with "Bar" added for the slot, and bare for the label inside it.
  // `currency('money', -480, 'icon_money', '0')` gives `moneyBar` with children `money` and
  // `addBtn0`, and the scene's `money` field spells that path as `Canvas/moneyBar/money`.
  // `addData` is both the button's name suffix and the text sent with `onAddBtnClick`, which both
  // slots share: '0' for money, '1' for diamond.
  return image(name + 'Bar', 'hall_slot', [x, 320], [250, 60], {
    children: [
      image('icon', icon, [-105, 0], [60, 60]),
      text(name, '0', [0, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true }),
      button('addBtn' + addData, 'hall_btn_add', [105, 0], [52, 52], hall, 'onAddBtnClick', { data: addData }),
    ],
  });
}

/** A stall button with its start look and its loading group (track, bar, marker). */
function stall(index: number, x: number, frame: string, title: string, looks: NodeDesc[]): NodeDesc {
  // `index` ends the names of the stall and its loading nodes, and goes to `onGameBtnClick` as
  // text, so stall 1 yields `Canvas/stall1/p1/pNode1`, the path the hall's fields use. The click
  // sits on the whole 400 by 400 node; the looks are given no handler. They are spread in as
  // direct children, so their paths have no extra level. The green bar starts at width 0 with its
  // anchor on the left edge, so widening it extends it rightwards from x = -191.5, where the
  // marker also starts. Reaching the mirrored point, +191.5, takes a width of 383.
  return {
    name: 'stall' + index,
    position: [x, -40],
    size: [400, 400],
    components: [pic(frame), ...clickTo(hall, 'onGameBtnClick', String(index))],
    children: [
      text('title', title, [0, 165], { fontSize: 40, bold: true }),
      ...looks,
      {
        // Under the stall's card, so the start look stays whole until the preload's first report hides it.
        name: 'p' + index,
        position: [0, -222],
        size: [400, 30],
        active: false,
        components: [pic('bar_track')],
        children: [
          image('pNode' + index, 'bar_green', [-191.5, 0], [0, 22], { anchor: [0, 0.5] }),
          image('point' + index, 'hall_point', [-191.5, 0], [36, 36]),
        ],
      },
    ],
  };
}

/** A cross-promotion icon: hidden until the hall shows it on its platform. */
function naviIcon<T extends AppleNaviNode | WXNaviNode>(name: string, y: number, ctor: ComponentCtor<T>): NodeDesc {
  // Unlike the other buttons, the icon handles its own click: the target is the component placed
  // on this same node, found again as `'Canvas/' + name`. The icon must therefore stay a direct
  // child of `Canvas` under exactly that name. `T` limits `ctor` to the two classes, and the cast
  // only widens the type for `comp`. The x is fixed, so the y values must keep the icons apart: 30
  // and -100 leave a gap of 20 between icons 110 high.
  return {
    name,
    position: [590, y],
    size: [110, 110],
    active: false,
    components: [pic('hall_navi'), comp(ctor as ComponentCtor), ...clickTo(ref('Canvas/' + name, ctor), 'onNaviBtnClick')],
  };
}

/**
 * The `HallScene` fields find their nodes by path text, which the compiler can't check against the
 * tree, so renaming or moving a node means editing its `ref` as well. `unlockBtn` and `startBtn_1`
 * share one spot on stall 0 and only the first starts active; stall 1 has just a start look. In
 * `btn_more` and `btn_yszc`, `components` comes after the spread and replaces the list from
 * `image`, which is why `pic` is given again beside `myJs`. `maskNode` at zIndex 100 lies over the
 * unlock panel at 50, and its 3000 by 2000 size reaches well past the 1334 by 750 canvas.
 */
export const hallSceneDesc: SceneDesc = {
  name: SceneNames.HALL,
  children: [
    {
      name: 'Canvas',
      size: [1334, 750],
      components: [
        comp(Canvas),
        comp(HallScene, {
          money: ref('Canvas/moneyBar/money', Label),
          diamond: ref('Canvas/diamondBar/diamond', Label),
          shopLevel: ref('Canvas/shopLevelBtn/shopLevel', Label),
          unlockBtn: ref('Canvas/stall0/unlockBtn'),
          startBtn_1: ref('Canvas/stall0/startBtn_1'),
          startBtn_2: ref('Canvas/stall1/startBtn_2'),
          p0: ref('Canvas/stall0/p0'),
          pNode0: ref('Canvas/stall0/p0/pNode0'),
          point0: ref('Canvas/stall0/p0/point0'),
          p1: ref('Canvas/stall1/p1'),
          pNode1: ref('Canvas/stall1/p1/pNode1'),
          point1: ref('Canvas/stall1/p1/point1'),
          maskNode: ref('Canvas/maskNode'),
          unLockLayer: ref('Canvas/unLockLayer'),
          sideBtn: ref('Canvas/sideBtn'),
          appleNaviNode: ref('Canvas/appleNaviNode'),
          wxNaviNode: ref('Canvas/wxNaviNode'),
          KelvoAddLayer: prefab('SarnoAddLayer'),
          ShopRemindLayer: prefab('ShopRemindLayer'),
          KelvoSettingLayer: prefab('KelvoSettingLayer'),
          UserDetailLayer: prefab('UserDetailLayer'),
          PrivateLayer: prefab('PrivateLayer'),
        }),
      ],
      children: [
        image('bg', 'hall_bg', [0, 0], [1334, 750]),
        image('title', 'hall_title', [0, 215], [420, 100]),
        currency('money', -480, 'icon_money', '0'),
        currency('diamond', -180, 'icon_diamond', '1'),
        button('shopLevelBtn', 'hall_btn_shoplevel', [470, 320], [280, 64], hall, 'onShopRemindBtnClick', {
          children: [
            text('caption', '店铺等级', [-40, 0], { fontSize: 28, color: TEXT_ON_DARK, bold: true }),
            text('shopLevel', '1', [75, 0], { fontSize: 32, color: TEXT_ON_DARK, bold: true }),
          ],
        }),
        stall(0, -250, 'hall_stall_kelvo', '关东煮', [
          image('unlockBtn', 'hall_tag_locked', [0, -150], [300, 76], {
            children: [text('label', '看视频解锁', [20, 0], { fontSize: 28, color: TEXT_ON_DARK, bold: true })],
          }),
          image('startBtn_1', 'hall_tag_start', [0, -150], [300, 76], {
            active: false,
            children: [text('label', '开始营业', [0, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true })],
          }),
        ]),
        stall(1, 250, 'hall_stall_pelta', '卷饼摊', [
          image('startBtn_2', 'hall_tag_start', [0, -150], [300, 76], {
            children: [text('label', '开始营业', [0, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true })],
          }),
        ]),
        button('sideBtn', 'hall_btn_side', [590, 160], [100, 100], hall, 'onSideBtnClick', {
          active: false,
          children: [text('label', '侧边栏', [0, -62], { fontSize: 22, color: TEXT_ON_DARK, bold: true })],
        }),
        naviIcon('appleNaviNode', 30, AppleNaviNode),
        naviIcon('wxNaviNode', -100, WXNaviNode),
        { ...image('btn_more', 'hall_btn_more', [-600, -310], [90, 90]), components: [pic('hall_btn_more'), comp(myJs)] },
        { ...image('btn_yszc', 'hall_btn_yszc', [-490, -310], [90, 90]), components: [pic('hall_btn_yszc'), comp(myJs)] },
        {
          name: 'unLockLayer',
          size: [1334, 750],
          active: false,
          zIndex: 50,
          children: [
            blocker(),
            image('panel', 'panel_small', [0, 0], [520, 320], {
              children: [
                text('title', '解锁条件：', [0, 90], { fontSize: 36, bold: true }),
                text('need', '店铺等级3', [0, 0], { fontSize: 32 }),
                closeButton([235, 135], hall, 'onUnLockCloseBtnClick'),
              ],
            }),
          ],
        },
        // Covers the hall while a stall is entered; invisible, it only takes the touches.
        { name: 'maskNode', size: [3000, 2000], active: false, zIndex: 100, components: [comp(BlockInputEvents)] },
      ],
    },
  ],
};
