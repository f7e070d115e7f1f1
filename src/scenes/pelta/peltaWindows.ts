// The windows of the Pelta level flow (level map, start, pause, revive, result) and the nodes of the
// tutorial and the fries hint. Each window is a full-screen node: a dimmed blocker and its panel.
import { AudioClip } from '../../engine/audio';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, ref, type NodeDesc } from '../../engine/scene-data';
import { PeltaCustomLayer } from '../../scripts/pelta/PeltaCustomLayer';
import { PeltaGuideLayer } from '../../scripts/pelta/PeltaGuideLayer';
import { PeltaLevelLayer } from '../../scripts/pelta/PeltaLevelLayer';
import { PeltaOptLayer } from '../../scripts/pelta/PeltaOptLayer';
import { PeltaSTGuideLayer } from '../../scripts/pelta/PeltaSTGuideLayer';
import { PeltaPauseLayer } from '../../scripts/pelta/PeltaPauseLayer';
import { PeltaResultLayer } from '../../scripts/pelta/PeltaResultLayer';
import { PeltaReviveLayer } from '../../scripts/pelta/PeltaReviveLayer';
import { PeltaStartLayer } from '../../scripts/pelta/PeltaStartLayer';
import { blocker, clickTo, closeButton, text, type Pos } from '../shared/uiNodes';
import { pelta, ui, uiRes } from './peltaFrames';

/**
 * These helpers are called without pelta in front, so they must work without "this". The calls
 * written with ui. (music1, effect1, w1) go through the other helper set; when copying a node,
 * take the prefix along with the frame name.
 */
const { image, pic, button } = pelta;

/** Level buttons of a page: three across, two down. */
const ITEM_AT: readonly Pos[] = [
  [-300, 95],
  [0, 95],
  [300, 95],
  [-300, -135],
  [0, -135],
  [300, -135],
];

/**
 * Target of the level items and of the four buttons around them. The path must match the layer's
 * node name below, and the handlers are given by name, so a renamed method in PeltaLevelLayer has
 * to be renamed here too.
 */
const LEVEL = ref('Canvas/LevelLayer', PeltaLevelLayer);

/**
 * Builds the item for slot i of the page, 0 to 5; beyond that ITEM_AT has no position. The click
 * passes the slot, not a level number: slot 3 sits at the left of the lower row, sends "3" and
 * starts with the label "4".
 */
function levelItem(i: number): NodeDesc {
  // The item itself has no picture, so its size is set by hand to match the ring's 150. The lock
  // and the tick share one spot and both start hidden; shown together, the tick would be drawn
  // over the lock.
  return {
    name: `item${i}`,
    position: ITEM_AT[i],
    size: [150, 150],
    components: clickTo(LEVEL, 'onLevelBtnClick', String(i)),
    children: [
      image('bg', 'pelta_ring', [0, 0], [150, 150]),
      image('plate', 'pelta_level', [0, 0], [124, 124]),
      text('level', String(i + 1), [0, -22], { fontSize: 52, bold: true }),
      image('lock', 'pelta_lock', [46, -46], [52, 52], { active: false }),
      image('correct', 'pelta_tick', [46, -46], [52, 52], { active: false }),
    ],
  };
}

/**
 * The item references and the item nodes are both made from ITEM_AT, so their indexes stay in
 * step. The "items" node has the same centre as the panel, which makes the ITEM_AT positions
 * relative to the panel: slot 3 lands at (-300, -155). The nodes lock0 to lock3 are separate from
 * each item's own "lock" child; they start active but at (10000, 10000), far outside the view.
 */
const levelLayer: NodeDesc = {
  name: 'LevelLayer',
  components: [
    comp(PeltaLevelLayer, {
      itemNodes: ITEM_AT.map((_, i) => ref(`Canvas/LevelLayer/items/item${i}`)),
      lockNodes: [0, 1, 2, 3].map((k) => ref(`Canvas/LevelLayer/items/lock${k}`)),
    }),
  ],
  children: [
    blocker(),
    image('panel', 'pelta_map', [0, -20], [1060, 620]),
    image('title', 'pelta_ribbon', [0, 270], [380, 96]),
    text('titleText', '选择关卡', [0, 272], { fontSize: 40, bold: true, color: '#ffffff' }),
    {
      name: 'items',
      position: [0, -20],
      children: [...ITEM_AT.map((_, i) => levelItem(i)), ...[0, 1, 2, 3].map((k) => image(`lock${k}`, `pelta_lock${k}`, [10000, 10000], [50, 50]))],
    },
    button('leftBtn', 'pelta_btn_left', [-580, -20], [80, 80], LEVEL, 'onLeftBtnClick'),
    button('rightBtn', 'pelta_btn_right', [580, -20], [80, 80], LEVEL, 'onRightBtnClick'),
    button('homeBtn', 'pelta_btn_home', [-460, 270], [90, 90], LEVEL, 'onHomeBtnClick'),
    button('shopBtn', 'pelta_btn_shop', [460, 270], [90, 90], LEVEL, 'onShopBtnClick', {
      children: [text('label', '商店', [0, -62], { fontSize: 24, bold: true })],
    }),
  ],
};

/**
 * Used by the start button, the one button this window declares for itself.
 */
const START = ref('Canvas/StartLayer', PeltaStartLayer);

/** A row of a window: an icon, a caption and a value label. */
function row(name: string, icon: string, caption: string, y: number, value: string): NodeDesc {
  // The last parameter is the label's node name, not its text, which starts as "0". The row named
  // "timeRow" with "time" gives the path panel/timeRow/time, and the window's component refers to
  // its label by that path. The fixed x columns keep the rows of a window aligned.
  return {
    name,
    position: [0, y],
    children: [image('icon', icon, [-170, 0], [54, 54]), text('caption', caption, [-60, 0], { fontSize: 30 }), text(value, '0', [110, 0], { fontSize: 36, bold: true })],
  };
}

/**
 * The number has a node of its own between the two fixed words, so the component can set it
 * without rebuilding the sentence. The layer's name also appears in the blockingWindows list of
 * the custom layer in peltaPlay.ts, so rename it in both places.
 */
const startLayer: NodeDesc = {
  name: 'StartLayer',
  active: false,
  components: [
    comp(PeltaStartLayer, {
      date: ref('Canvas/StartLayer/panel/date', Label),
      money: ref('Canvas/StartLayer/panel/moneyRow/money', Label),
      time: ref('Canvas/StartLayer/panel/timeRow/time', Label),
    }),
  ],
  children: [
    blocker(),
    image('panel', 'panel', [0, 0], [600, 440], {
      children: [
        text('dateLead', '第', [-70, 160], { fontSize: 44, bold: true }),
        text('date', '1', [0, 160], { fontSize: 52, bold: true, color: '#d84315' }),
        text('dateTail', '关', [70, 160], { fontSize: 44, bold: true }),
        row('moneyRow', 'icon_money', '目标金币', 60, 'money'),
        row('timeRow', 'pelta_clock', '限定时间', -30, 'time'),
        button('startBtn', 'btn_primary', [0, -140], [240, 90], START, 'onStartBtnClick', { label: '开始营业' }),
      ],
    }),
  ],
};

/**
 * Shared by the five buttons inside the window. The pause button of the top bar does not use it:
 * that one calls onBackBtnClick on the custom layer.
 */
const PAUSE = ref('Canvas/PauseLayer', PeltaPauseLayer);

/**
 * Each picture pair is ordered by its number, 0 then 1, and the buttons are created with picture
 * 1. Keep that order, since the component receives the pairs as plain arrays. The three lower
 * buttons are 105 apart and 84 high, leaving gaps of 21.
 */
const pauseLayer: NodeDesc = {
  name: 'PauseLayer',
  active: false,
  components: [
    comp(PeltaPauseLayer, {
      musicBtn: ref('Canvas/PauseLayer/panel/musicBtn', Sprite),
      effectBtn: ref('Canvas/PauseLayer/panel/effectBtn', Sprite),
      musicBtnRes: [ui.frame('music0'), ui.frame('music1')],
      effectBtnRes: [ui.frame('effect0'), ui.frame('effect1')],
    }),
  ],
  children: [
    blocker(),
    image('panel', 'panel', [0, 0], [560, 580], {
      children: [
        text('title', '暂停', [0, 240], { fontSize: 44, bold: true }),
        ui.button('musicBtn', 'music1', [-90, 140], [90, 90], PAUSE, 'onMusicBtnClick', { children: [text('caption', '音乐', [0, -66], { fontSize: 24 })],
        }),
        ui.button('effectBtn', 'effect1', [90, 140], [90, 90], PAUSE, 'onEffectBtnClick', { children: [text('caption', '音效', [0, -66], { fontSize: 24 })],
        }),
        button('continueBtn', 'btn_primary', [0, -10], [280, 84], PAUSE, 'onContinueBtnClick', { label: '继续游戏' }),
        button('retryBtn', 'btn_secondary', [0, -115], [280, 84], PAUSE, 'onRetryBtnClick', { label: '重新开始' }),
        button('levelBtn', 'btn_secondary', [0, -220], [280, 84], PAUSE, 'onLevelBtnClick', { label: '返回关卡' }),
      ],
    }),
  ],
};

/**
 * Shared by the revive button and the close button. The close button is given no handler name
 * here, unlike the one in the shop, so it depends on the default of closeButton.
 */
const REVIVE = ref('Canvas/ReviveLayer', PeltaReviveLayer);

/**
 * The component gets no references, so the texts stay as written unless it looks the nodes up
 * itself. The 30 seconds in the second line are plain text: if the extra time changes, this line
 * has to be edited as well.
 */
const reviveLayer: NodeDesc = {
  name: 'ReviveLayer',
  active: false,
  components: [comp(PeltaReviveLayer)],
  children: [
    blocker(),
    image('panel', 'panel', [0, 0], [580, 420], {
      children: [
        text('title', '时间到！', [0, 150], { fontSize: 44, bold: true }),
        text('desc', '离目标只差一点点', [0, 70], { fontSize: 30 }),
        text('desc2', '看视频再营业30秒', [0, 25], { fontSize: 30 }),
        button('reviveBtn', 'pelta_btn_video', [0, -90], [280, 90], REVIVE, 'onReviveBtnClick', { label: '  加时复活' }),
        closeButton([250, 170], REVIVE),
      ],
    }),
  ],
};

/**
 * Shared by the double, share, retry and next buttons. The double button is inside diamondNode, so
 * it appears and disappears with that node.
 */
const RESULT = ref('Canvas/ResultLayer', PeltaResultLayer);

/**
 * The title is passed as a sprite along with uiRes, so its picture can be changed from the
 * starting "w1". The diamond row and the share button start hidden and are passed as nodes to be
 * switched on; one switch on diamondNode covers its icon, amount and button. Both 50s in that row
 * are fixed text and must agree with the amount really given.
 */
const resultLayer: NodeDesc = {
  name: 'ResultLayer',
  active: false,
  components: [
    comp(PeltaResultLayer, {
      title: ref('Canvas/ResultLayer/panel/title', Sprite),
      uiRes,
      cur: ref('Canvas/ResultLayer/panel/curRow/cur', Label),
      target: ref('Canvas/ResultLayer/panel/targetRow/target', Label),
      shareBtn: ref('Canvas/ResultLayer/panel/shareBtn'),
      diamondNode: ref('Canvas/ResultLayer/panel/diamondNode'),
    }),
  ],
  children: [
    blocker(),
    image('panel', 'panel', [0, -10], [640, 580], {
      children: [
        ui.image('title', 'w1', [0, 250], [420, 110]),
        row('curRow', 'icon_money', '本关金币', 150, 'cur'),
        row('targetRow', 'pelta_target', '目标金币', 80, 'target'),
        {
          name: 'diamondNode',
          position: [0, -20],
          active: false,
          children: [
            image('icon', 'icon_diamond', [-170, 0], [60, 60]),
            text('count', '+50', [-90, 0], { fontSize: 36, bold: true, color: '#29b6f6' }),
            button('doubleBtn', 'pelta_btn_video', [110, 0], [230, 80], RESULT, 'onDoubleBtnClick', { label: '  再领50' }),
          ],
        },
        button('shareBtn', 'btn_secondary', [0, -110], [220, 76], RESULT, 'onShareBtnClick', { label: '分享', active: false }),
        button('retryBtn', 'btn_secondary', [-140, -210], [230, 84], RESULT, 'onRetryBtnClick', { label: '再来一次' }),
        button('nextBtn', 'btn_primary', [140, -210], [230, 84], RESULT, 'onNextBtnClick', { label: '继续' }),
      ],
    }),
  ],
};

/** The tutorial's steps: the spot (with the step's button, but for the fill step) and its size. */
const GUIDE_SPOTS: readonly { at: Pos; size: Pos; handler?: keyof PeltaGuideLayer & string }[] = [
  { at: [-560, -110], size: [180, 240], handler: 'onGuide0BtnClick' }, // the worker
  { at: [-405, -160], size: [520, 100], handler: 'onGuide1BtnClick' }, // the refill panel
  { at: [140, -100], size: [220, 300], handler: 'onGuide2BtnClick' }, // the customer
  { at: [-60, -262], size: [140, 140], handler: 'onGuide3BtnClick' }, // the flatbread stack
  { at: [-405, -270], size: [540, 130] }, // the containers, tapped themselves
  { at: [140, -100], size: [220, 300], handler: 'onGuide5BtnClick' }, // the customer, with the wrap
  { at: [140, -170], size: [170, 130], handler: 'onGuide6BtnClick' }, // the coin pile
];

/**
 * Target of the step buttons, used in guideSpot for the steps that name a handler.
 */
const GUIDE = ref('Canvas/GuideLayer', PeltaGuideLayer);

/** The voice lines of the tutorial, one per instruction line. */
export const guideClips: readonly AudioClip[] = [3.2, 2.4, 3, 2, 2.2, 3.2].map((s, i) => new AudioClip(`pelta_voice${i + 1}`, s));

/**
 * Makes the spot of step i, an index into GUIDE_SPOTS from 0 to 6. Positions are written in scene
 * space and repeat those of the play nodes: step 3 has the (-60, -262) of the flatbread stack, and
 * its 140 square leaves 15 around the 110 button. If a play node moves, its spot has to follow.
 */
function guideSpot(i: number): NodeDesc {
  // The handler is undefined for step 4. Handler numbers equal the step index, so inserting a step
  // shifts the node names but not the handler names.
  const { at, size, handler } = GUIDE_SPOTS[i];
  // Without a handler the spot gets its picture and no click component: step 4 leaves the taps to
  // the four containers, which the guide layer receives as passNodes.
  return {
    name: `gNode${i}`,
    position: at,
    size,
    active: false,
    components: [pic('pelta_spot'), ...(handler ? clickTo(GUIDE, handler) : [])],
  };
}

/**
 * Children are drawn in order: the block and the dim first, then the board, the spots and the
 * fingers, so a spot lies above the block that covers the scene. Spots and fingers both come from
 * GUIDE_SPOTS and share its index. A finger sits near the lower right corner of its spot: step 3
 * gives x = -60 + 70 - 20 = -10 and y = -262 - 70 + 10 = -322. There are six voice clips for seven
 * steps, so a step's index is not a clip's index. The clips are copied into a new array, which
 * keeps the exported list apart from the component's.
 */
const guideLayer: NodeDesc = {
  name: 'GuideLayer',
  active: false,
  components: [
    comp(PeltaGuideLayer, {
      content: ref('Canvas/GuideLayer/board/content', Label),
      dialogue: [...guideClips],
      fingers: GUIDE_SPOTS.map((_, i) => ref(`Canvas/GuideLayer/finger${i}`)),
      gNodes: GUIDE_SPOTS.map((_, i) => ref(`Canvas/GuideLayer/gNode${i}`)),
      mask: ref('Canvas/GuideLayer/mask'),
      blocker: ref('Canvas/GuideLayer/block'),
      passNodes: [0, 1, 2, 3].map((i) => ref(`Canvas/OptLayer/container${i}`)),
      customLayer: ref('Canvas/CustomLayer', PeltaCustomLayer),
      optLayer: ref('Canvas/OptLayer', PeltaOptLayer),
      worker: ref('Canvas/CustomLayer/oldman0'),
      rawNode: ref('Canvas/OptLayer/rawNode'),
      payBtn: ref('Canvas/StageLayer/payNode1/moneyBtn'),
    }),
  ],
  children: [
    { name: 'block', size: [2400, 1400] },
    image('mask', 'pelta_dim', [0, 0], [2400, 1400], { opacity: 110 }),
    image('board', 'pelta_guide_board', [0, 215], [760, 120], {
      children: [
        image('chef', 'pelta_worker', [-330, 0], [90, 120]),
        { name: 'content', position: [30, 0], color: '#4e342e', components: [comp(Label, { string: '', fontSize: 28 })] },
      ],
    }),
    ...GUIDE_SPOTS.map((_, i) => guideSpot(i)),
    ...GUIDE_SPOTS.map(({ at, size }, i) => image(`finger${i}`, 'pelta_finger', [at[0] + size[0] / 2 - 20, at[1] - size[1] / 2 + 10], [80, 80], { active: false })),
  ],
};

/** The fries hint, shown once the first time the fries boxes stand on the counter. */
const stGuideLayer: NodeDesc = {
  name: 'STGuideLayer',
  active: false,
  components: [comp(PeltaSTGuideLayer)],
  children: [
    image('board', 'panel', [400, -80], [520, 100], {
      children: [text('content', '把薯条盒拖到托盘上装满薯条', [0, 0], { fontSize: 28 })],
    }),
    image('finger', 'pelta_finger', [500, -300], [80, 80]),
  ],
};

/** The windows, in drawing order; the level map is the only one shown when the scene opens. */
export const windowLayers: readonly NodeDesc[] = [levelLayer, startLayer, pauseLayer, reviveLayer, resultLayer, guideLayer, stGuideLayer];
