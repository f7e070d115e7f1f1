// The Kelvo shop window and its rows as prefabs: the window "KelvoShopLayer" (tabs, balances, the three
// panels, the day-off next-day button, the decoration guide), the goods row "KelvoscItem" and the upgrade
// row "KelvosjItem"; the decoration row is "KelvozsItem" (kelvozsItemRow.ts). Pictures come from the
// shop's atlas shopRes, whose frames carry their stand-in drawings.
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Component } from '../../engine/component';
import { comp, definePrefab, prefab, ref, type Binding, type NodeDesc } from '../../engine/scene-data';
import { kelvoShopFrames } from '../../art/kelvoShopArt';
import { palette } from '../../art/palette';
import { KelvoGameCfg as Cfg } from '../../scripts/kelvo/KelvoGameCfg';
import { KelvoscItem } from '../../scripts/kelvo/KelvoscItem';
import { KelvoShopLayer, SHOP_GUIDE_TEXT } from '../../scripts/kelvo/KelvoShopLayer';
import { KelvosjItem } from '../../scripts/kelvo/KelvosjItem';
import { KelvoBuyMSLayer } from '../../scripts/kelvo/KelvoBuyMSLayer';
import { KelvoTmpUnlockLayer } from '../../scripts/kelvo/KelvoTmpUnlockLayer';
import { atlasFrames, blocker, clickTo, closeButton, image, rowPrefab, sceneParts, text, TEXT_ON_DARK, windowPrefab, type Pos } from '../shared/uiNodes';
import { stationRes } from './kelvoOptLayer';
import './kelvozsItemRow';

/** The shop's atlas. */
export const shopRes = new SpriteAtlas(
  'kelvoShopRes',
  Object.entries(kelvoShopFrames()).map(([name, recipe]) => ({ name, recipe })),
);
/**
 * Used for pictures and buttons that belong to the shop. The panel background and the close button
 * come from the shared helpers instead, so they look the same as in other windows.
 */
const shop = sceneParts(atlasFrames(shopRes));
/**
 * For places that need a frame itself and not a node. The exclamation mark silences the type check
 * and tests nothing at run time, so a misspelt name goes unnoticed until the picture is drawn.
 */
const frame = (name: string) => shopRes.getSpriteFrame(name)!;

/** A shop button with a bold light number on it (a price, a video count): [label name, first text, label x, font size]. */
function numberButton<T extends Component>(name: string, frameName: string, position: Pos, size: Pos, target: Binding<T>, handler: keyof T & string, label: readonly [string, string, number, number]): NodeDesc {
  // The tuple ['val', '0', 12, 22] gives a label named val with the text 0, set 12 to the right of
  // the button's centre in size 22. The shift leaves room for the symbol drawn on the left of the
  // frame.
  const [labelName, str, x, fontSize] = label;
  // The label is a child of the button, so refs reach it through the button, as in
  // undoNode/valBtn/val. Because handler is typed as a key of T, the compiler rejects a name that
  // the target component does not have.
  return shop.button(name, frameName, position, size, target, handler, { children: [text(labelName, str, [x, 0], { fontSize, bold: true, color: TEXT_ON_DARK })] });
}

// ---- goods row -------------------------------------------------------------------------------------

export const SC_ROW_SIZE: Pos = [200, 250];
/**
 * Points at the row's own root, so each copy made from the prefab sends its clicks to its own
 * component and not to a shared one.
 */
const sc = ref('.', KelvoscItem);

/**
 * The row's states are separate child nodes switched on and off. It starts with the figures and
 * the two buy buttons showing, and with the lock, the days tag and the done mark hidden. undoNode
 * and doneNode share the line at -95, so one has to be hidden while the other shows. The video
 * button is bound twice, as a Sprite for swapping between frames v0 and v1 and as a Button for its
 * click state.
 */
export const KelvoscItemPrefab = definePrefab(
  rowPrefab(
    'KelvoscItem',
    SC_ROW_SIZE,
    comp(KelvoscItem, {
      title: ref('title', Label),
      icon: ref('icon', Sprite),
      val: ref('undoNode/valBtn/val', Label),
      lockNode: ref('lockNode'),
      lockStr: ref('lockNode/lockStr', Label),
      unlockNode: ref('unlockNode'),
      costStr: ref('unlockNode/costStr', Label),
      profitStr: ref('unlockNode/profitStr', Label),
      pointsStr: ref('unlockNode/pointsStr', Label),
      undoNode: ref('undoNode'),
      videoBtn: ref('undoNode/videoBtn', Sprite),
      videoButton: ref('undoNode/videoBtn', Button),
      videoBtnRes: [frame('v0'), frame('v1')],
      tmpTag: ref('tmpTag'),
      tmpStr: ref('tmpTag/tmpStr', Label),
      doneNode: ref('doneNode'),
    }),
    [
      shop.image('bg', 'card', [0, 0], SC_ROW_SIZE),
      shop.image('icon', 'wsc0', [0, 62], [100, 100]),
      text('title', '', [0, 0], { fontSize: 24, bold: true }),
      {
        name: 'lockNode',
        active: false,
        children: [text('lockStr', '', [0, -70], { fontSize: 24, bold: true, color: palette.warning })],
      },
      {
        name: 'unlockNode',
        children: [
          text('costStr', '', [-45, -28], { fontSize: 18 }),
          text('profitStr', '', [45, -28], { fontSize: 18 }),
          text('pointsStr', '', [0, -52], { fontSize: 18, color: palette.success }),
        ],
      },
      {
        name: 'undoNode',
        position: [0, -95],
        children: [
          numberButton('valBtn', 'price', [-46, 0], [100, 48], sc, 'onValBtnClick', ['val', '0', 12, 22]),
          shop.button('videoBtn', 'v0', [50, 0], [88, 48], sc, 'onVideoBtnClick'),
        ],
      },
      shop.image('tmpTag', 'tag', [55, 105], [80, 34], {
        active: false,
        children: [text('tmpStr', '5', [0, 0], { fontSize: 22, bold: true, color: TEXT_ON_DARK })],
      }),
      shop.image('doneNode', 'done', [0, -95], [150, 48], { active: false }),
    ],
  ),
);

// ---- upgrade row -----------------------------------------------------------------------------------

export const SJ_ROW_SIZE: Pos = [340, 200];
/**
 * The upgrade row's own root, bound per copy in the same way as the goods row.
 */
const sj = ref('.', KelvosjItem);

/**
 * Three alternative footers share the line at -60: buying, the use button and the mark 使用中 (in
 * use), which is held by unuseNode despite its name. The first shows at the start. noneNode itself
 * is moved down by 60 and its buttons sit at 0, while useNode stays at the origin and its button
 * is moved; shifting the footer means changing those in different places.
 */
export const KelvosjItemPrefab = definePrefab(
  rowPrefab(
    'KelvosjItem',
    SJ_ROW_SIZE,
    comp(KelvosjItem, {
      title: ref('title', Label),
      val: ref('noneNode/valBtn/val', Label),
      desc: ref('desc', Label),
      videoCount: ref('noneNode/videoBtn/videoCount', Label),
      icon: ref('icon', Sprite),
      noneNode: ref('noneNode'),
      useNode: ref('useNode'),
      unuseNode: ref('unuseNode'),
    }),
    [
      shop.image('bg', 'sjCard', [0, 0], SJ_ROW_SIZE),
      shop.image('icon', 'sj1', [-105, 25], [110, 110]),
      text('title', '', [55, 60], { fontSize: 30, bold: true }),
      text('desc', '', [55, 15], { fontSize: 22, size: [210, 50] }),
      {
        name: 'noneNode',
        position: [0, -60],
        children: [
          numberButton('valBtn', 'diamondPrice', [-80, 0], [130, 52], sj, 'onValBtnClick', ['val', '0', 14, 24]),
          numberButton('videoBtn', 'sjVideo', [75, 0], [140, 52], sj, 'onVideoBtnClick', ['videoCount', '(0/4)', 18, 22]),
        ],
      },
      { name: 'useNode', active: false, children: [shop.button('useBtn', 'use', [0, -60], [160, 52], sj, 'onUseBtnClick')] },
      shop.image('unuseNode', 'done', [0, -60], [160, 52], { active: false, children: [text('label', '使用中', [0, 0], { fontSize: 24, bold: true, color: TEXT_ON_DARK })] }),
    ],
  ),
);

// ---- window ----------------------------------------------------------------------------------------

const win = ref('.', KelvoShopLayer);
/**
 * Refs in the window start from the prefab's root, and the panel's contents are one level down in
 * bg. GuideLayer is the exception: it is a sibling of bg, so its ref has no prefix.
 */
const P = 'bg/';
/** The rows' area inside the panel. */
const AREA: Pos = [1120, 500];
/**
 * The area is 500 high, so it covers -325 to 175 inside the panel. The second row of tabs reaches
 * down to 198, which leaves 23 between the tabs and the first row of goods. A higher centre or a
 * taller area would slide the list under the tabs.
 */
const AREA_Y = -75;

/** A scroll view over the area whose content is a grid of rows from the top. */
function grid(name: string, contentPath: string, o: { spacing?: number } = {}): NodeDesc {
  // The content is anchored at its top edge and placed at half the area's height, so the first row
  // starts at the top and the content grows downwards as rows are added; the mask cuts off what
  // hangs out. contentPath runs from the window's root, not from this node, and must match the
  // panel the grid is put into. One given spacing serves both directions; without it the gaps are
  // 24 across and 16 down. Five goods rows then take 12 + 5 × 200 + 4 × 24 = 1108 of the 1120
  // available.
  return {
    name,
    position: [0, AREA_Y],
    size: AREA,
    components: [comp(Mask), comp(ScrollView, { content: ref(contentPath), horizontal: false, vertical: true })],
    children: [
      {
        name: 'content',
        position: [0, AREA[1] / 2],
        size: [AREA[0], AREA[1]],
        anchor: [0.5, 1],
        components: [comp(Layout, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: o.spacing ?? 24, spacingY: o.spacing ?? 16, paddingTop: 6, paddingLeft: 12 })],
      },
    ],
  };
}

/**
 * tabButtons and tabSprites both read this description, so the nodes and the refs to them are
 * built from the same names and the same count.
 */
interface TabRow {
  /** The row's folder under the panel, its buttons' names "<name><n>", their frames "<prefix><n>0/1". */
  dir: string;
  /**
   * Followed by the button's index without a separator, both in the node's name and in the ref to
   * it.
   */
  name: string;
  /**
   * Empty for the top tabs, whose frames are then just two digits: "11" is the second tab, not
   * chosen.
   */
  prefix: string;
  /**
   * The decoration row takes its count from the length of ZS_CFG, so a kind added there gets a
   * button without a change here, as long as the atlas has frames for it and the row still fits.
   */
  count: number;
  /** The first button's place, the step between buttons, their size. */
  at: Pos;
  /**
   * Measured from centre to centre, so it has to exceed the button's width: 155 against 140 leaves
   * a gap of 15 in the top row.
   */
  step: number;
  size: Pos;
  /**
   * Limited to the window's three tab handlers, so a misspelt name in TABS fails to compile.
   */
  handler: 'onTopBtnClick' | 'onSCBtnClick' | 'onZSBtnClick';
}

/** The shop's three rows of tab buttons: the top tabs, the goods kinds, the decoration kinds. */
const TABS = {
  top: { dir: '', name: 'topBtn', prefix: '', count: 3, at: [-500, 300], step: 155, size: [140, 64], handler: 'onTopBtnClick' },
  goods: { dir: 'scNode/', name: 'scBtn', prefix: 'tsc', count: 4, at: [-490, 225], step: 135, size: [120, 54], handler: 'onSCBtnClick' },
  decorations: { dir: 'zsNode/', name: 'zsBtn', prefix: 'zs', count: Cfg.ZS_CFG.length, at: [-520, 225], step: 122, size: [110, 54], handler: 'onZSBtnClick' },
} as const satisfies Record<string, TabRow>;

/** A row's buttons, each drawn not chosen (the window draws the chosen one when it loads) and giving its index. */
function tabButtons(r: TabRow): NodeDesc[] {
  // For goods with n = 2 this gives scBtn2 with frame tsc21 at x -490 + 2 × 135 = -220, sending
  // "2". dir is left out of the name, because the buttons are placed inside that panel by whoever
  // spreads them.
  return Array.from({ length: r.count }, (_, n) => shop.button(r.name + n, `${r.prefix}${n}1`, [r.at[0] + n * r.step, r.at[1]], r.size, win, r.handler, { data: String(n) }));
}

/** The pictures of a row's buttons, for the window. */
function tabSprites(r: TabRow) {
  // Here dir is needed, since the path starts at the root: the third goods tab is
  // bg/scNode/scBtn2. The array is in index order, so entry n is the picture of the button that
  // sends n as its data.
  return Array.from({ length: r.count }, (_, n) => ref(P + r.dir + r.name + n, Sprite));
}

/**
 * The name is used twice, for the bar and for the label in it, which gives the paths
 * moneyBar/money and diamondBar/diamond that the window binds. add is 0 for money and 1 for
 * diamonds, the same codes the top bar of the scene sends.
 */
function balance(name: string, symbol: string, x: number, add: number): NodeDesc {
  // The "+" reaches 112 to the right of the bar's centre, past the bar's own edge at 100. For the
  // diamonds at 335 that is 447, and the next-day button begins at 455, so there is little room to
  // move either.
  return shop.image(`${name}Bar`, 'balance', [x, 300], [200, 50], {
    children: [
      shop.image('icon', symbol, [-80, 0], [44, 44]),
      text(name, '0', [10, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
      shop.button('addBtn', 'add', [90, 0], [44, 44], win, 'onAddBtnClick', { data: String(add) }),
    ],
  });
}

/**
 * The goods panel is the one that starts active; the upgrade and decoration panels and the
 * next-day button's node start hidden. The rows are not part of the window: it receives three
 * prefabs by name and three empty content nodes to put them in. KelvozsItem is registered through
 * the bare import of kelvozsItemRow, so removing that import as unused would leave the name
 * without a definition. GuideLayer stands after bg at full window size, so while it is active it
 * covers the panel and takes the clicks.
 */
export const KelvoShopLayerPrefab = definePrefab({
  name: 'KelvoShopLayer',
  root: {
    name: 'KelvoShopLayer',
    size: [1334, 750],
    components: [
      comp(KelvoShopLayer, {
        closeBtn: ref(P + 'closeBtn'),
        jsNode: ref(P + 'jsNode'),
        sjNode: ref(P + 'sjNode'),
        zsNode: ref(P + 'zsNode'),
        scNode: ref(P + 'scNode'),
        topBtns: tabSprites(TABS.top),
        scBtns: tabSprites(TABS.goods),
        zsBtns: tabSprites(TABS.decorations),
        money: ref(P + 'moneyBar/money', Label),
        diamond: ref(P + 'diamondBar/diamond', Label),
        GuideLayer: ref('GuideLayer'),
        scContent: ref(P + 'scNode/list/content'),
        zsContent: ref(P + 'zsNode/list/content'),
        sjContent: ref(P + 'sjNode/list/content'),
        scItem: prefab('KelvoscItem'),
        zsItem: prefab('KelvozsItem'),
        sjItem: prefab('KelvosjItem'),
        shopRes,
      }),
    ],
    children: [
      blocker(),
      image('bg', 'panel', [0, -10], [1200, 720], {
        children: [
          ...tabButtons(TABS.top),
          // The balances leave the top-right corner to the close button, or to the next-day button on a day off.
          balance('money', 'money', 110, 0),
          balance('diamond', 'diamond', 335, 1),
          closeButton([565, 325], win),
          {
            name: 'jsNode',
            active: false,
            children: [shop.button('nextDayBtn', 'next', [525, 300], [140, 60], win, 'onNextDayBtnClick')],
          },
          {
            name: 'sjNode',
            active: false,
            children: [grid('list', P + 'sjNode/list/content', { spacing: 20 })],
          },
          {
            name: 'zsNode',
            active: false,
            children: [...tabButtons(TABS.decorations), grid('list', P + 'zsNode/list/content', { spacing: 16 })],
          },
          {
            name: 'scNode',
            children: [...tabButtons(TABS.goods), grid('list', P + 'scNode/list/content')],
          },
        ],
      }),
      {
        name: 'GuideLayer',
        active: false,
        size: [1334, 750],
        components: [comp(Sprite, { spriteFrame: frame('guide') }), ...clickTo(win, 'onGuideBtnClick')],
        children: [text('desc', SHOP_GUIDE_TEXT, [0, 0], { fontSize: 28, bold: true, color: TEXT_ON_DARK, size: [640, 120] })],
      },
    ],
  },
});

// ---- missing-item window ---------------------------------------------------------------------------

const ms = ref('.', KelvoBuyMSLayer);

/**
 * The picture, the sentence and the price are bound because they depend on the item that is
 * missing. msIconRes is the atlas the first icon is drawn from, so the component can pick another
 * frame by name. Both ways to get the item sit on one line, 180 wide at -120 and 120, with 60
 * between them.
 */
export const BuyMSLayerPrefab = definePrefab(
  windowPrefab(
    // registered under the stall's own name: the Sarno stall has a missing-item window of the same child name
    'KelvoBuyMSLayer',
    comp(KelvoBuyMSLayer, {
      msNum: ref('bg/buyBtn/msNum', Label),
      desc: ref('bg/desc', Label),
      msIcon: ref('bg/msIcon', Sprite),
      msIconRes: shopRes,
    }),
    [
      image('bg', 'panel', [0, 0], [560, 440], {
        children: [
          text('title', '缺少食材', [0, 175], { fontSize: 38, bold: true }),
          shop.image('msIcon', 'sc0', [0, 70], [130, 130]),
          text('desc', '', [0, -30], { fontSize: 24 }),
          numberButton('buyBtn', 'price', [-120, -130], [180, 70], ms, 'onBuyBtnClick', ['msNum', '0', 18, 28]),
          shop.button('tmpBtn', 'v0', [120, -130], [180, 70], ms, 'onTmpBtnClick'),
          closeButton([255, 195], ms),
        ],
      }),
    ],
  ),
);

// ---- pot-slot window -------------------------------------------------------------------------------

const slot = ref('.', KelvoTmpUnlockLayer);
/**
 * This window shows a piece of the cooking station, so it borrows the station's atlas: the slot
 * uses the same zhuSlot frame as the pot, and the mark is the bottles' unlockTag.
 */
const station = sceneParts(atlasFrames(stationRes));

/**
 * Spreading text() and then setting children hangs the figure on its caption, so hiding desc0
 * hides its number as well and moving the caption carries the number along. desc and nums run in
 * parallel: index 0 is the days in business, index 1 the shop level. The slot picture is 130 high
 * around y 60, so it spans -5 to 125 and would cover the heading and both conditions if they were
 * shown with it. moneyBtn is bound as a Button so that its clickability can be switched.
 */
export const TmpUnlockLayerPrefab = definePrefab(
  windowPrefab(
    'KelvoTmpUnlockLayer',
    comp(KelvoTmpUnlockLayer, {
      blockNum: ref('bg/title/blockNum', Label),
      unlockNum: ref('bg/moneyBtn/unlockNum', Label),
      descLimit: ref('bg/descLimit', Label),
      desc: [ref('bg/desc0'), ref('bg/desc1')],
      nums: [ref('bg/desc0/num', Label), ref('bg/desc1/num', Label)],
      descTitle: ref('bg/descTitle'),
      moneyBtn: ref('bg/moneyBtn', Button),
      content: ref('bg/content'),
    }),
    [
      image('bg', 'panel', [0, 0], [560, 460], {
        children: [
          { ...text('title', '解锁格子', [-20, 185], { fontSize: 36, bold: true }), children: [text('blockNum', '1', [110, 0], { fontSize: 36, bold: true })] },
          text('descTitle', '解锁条件：', [-150, 110], { fontSize: 26, bold: true }),
          { ...text('desc0', '1、经营天数：', [-70, 60], { fontSize: 24 }), children: [text('num', '0', [120, 0], { fontSize: 24, bold: true, color: palette.warning })] },
          { ...text('desc1', '2、店铺等级：', [-70, 15], { fontSize: 24 }), children: [text('num', '0', [120, 0], { fontSize: 24, bold: true, color: palette.warning })] },
          // While the conditions hold, the open slot to be had stands where the conditions would be.
          { name: 'content', position: [0, 60], children: [station.image('slot', 'zhuSlot', [0, 0], [130, 130], { children: [station.image('tag', 'unlockTag', [48, 48], [44, 44])] })] },
          // Always there: greyed and untouchable while the conditions fail.
          numberButton('moneyBtn', 'price', [-120, -130], [180, 70], slot, 'buyBtnClick', ['unlockNum', '0', 18, 28]),
          shop.button('videoBtn', 'v0', [120, -130], [180, 70], slot, 'onUnlockBtnClick'),
          text('descLimit', '', [0, -50], { fontSize: 22 }),
          closeButton([255, 205], slot),
        ],
      }),
    ],
  ),
);
