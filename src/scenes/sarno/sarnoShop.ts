// The Sarno shop as prefabs: the window with its three pages (tools, decorations, goods), the goods row
// and the tool row; the decoration rows are the Kelvo shop's row prefab. The scene makes the window on its
// first show under the child name "ShopLayer".
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Layout, LayoutType } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Overflow } from '../../engine/text';
import { comp, definePrefab, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { food } from '../../art/builders';
import { sarnoShopArt, sarnoShopFrames } from '../../art/sarnoShopArt';
import { SarnoGameCfg } from '../../scripts/sarno/SarnoGameCfg';
import { GOODS_FIRST_X, GOODS_LOWEST_X, SarnoShopLayer } from '../../scripts/sarno/SarnoShopLayer';
import { SarnoscItem } from '../../scripts/sarno/SarnoscItem';
import { SarnosjItem } from '../../scripts/sarno/SarnosjItem';
import { atlasFrames, closeButton, image, sceneParts, tableFrames, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';
import { ZS_ROW_SIZE } from '../kelvo/kelvozsItemRow';
import { goodsRes } from './sarnoLobbyFrames';

/**
 * These names tie three places together: the prefab definitions, the `prefab(...)` bindings of the
 * shop window and the stall's prefab list. Using the constants keeps them equal.
 */
export const SHOP_PREFAB = 'SarnoShopLayer';
export const SC_ITEM_PREFAB = 'SarnoscItem';
export const SJ_ITEM_PREFAB = 'SarnosjItem';
/** The decoration row, the Kelvo shop's. */
export const ZS_ITEM_PREFAB = 'KelvozsItem';

/**
 * Draws the shop's own pieces, such as cards, price buttons and badges, by their 'sarno_shop_*'
 * names. Names that exist only inside the shop atlas go through `res` instead.
 */
const parts = sceneParts(tableFrames(sarnoShopArt));

/**
 * Takes the drawing recipe of a goods frame, or a takeaway box when the atlas has no such frame or
 * the frame has no recipe, so every shop picture has something to draw. The name is "2" followed
 * by the item number: goods 5 is '25', and sauce 0 is item 38, hence '238'.
 */
function goodsPic(name: string) {
  return goodsRes.getSpriteFrame(name)?.recipe ?? food('🥡');
}

/** The shop's atlas: tabs "k0"/"k1", sub-tabs "tsc*", kinds "zs*", goods "sc*"/"wsc*", sauces "j*", tools "sj*", tiers. */
export const shopRes = new SpriteAtlas(
  'sarno.shopRes',
  Object.entries(sarnoShopFrames((i) => goodsPic(`2${i}`), (j) => goodsPic(`2${38 + j}`), SarnoGameCfg.LIAO_NAME.length)).map(([name, recipe]) => ({ name, recipe })),
);
/**
 * Looks names up in the shop atlas alone, so short ones such as '01' or 'sj0' cannot be mixed up
 * with frames elsewhere. Built after `shopRes`, which it reads.
 */
const res = sceneParts(atlasFrames(shopRes));

/**
 * Width of a goods row, used for both its root and its card so that the two stay the same size.
 */
const ROW_W = 260;
/**
 * Also sets the height of the scrolling content and, with 10 to spare, of the masked view, so a
 * taller row is not cut off.
 */
const ROW_H = 440;
/** The goods view spans from the first row's place to the mirror of it; the content reaches the lowest scroll. */
const VIEW_W = -2 * GOODS_FIRST_X;
/**
 * Chosen so that at the lowest scroll the content's right edge meets the view's right edge. The
 * content is anchored on its left. If the first x were -500 and the lowest -1300, the view would
 * be 1000 wide and the content 1000 + 1300 - 500 = 1800; at x -1300 it would end at 500, exactly
 * the view's edge. Both constants come from the layer's script, so a change there carries over
 * here.
 */
const CONTENT_W = VIEW_W - GOODS_LOWEST_X + GOODS_FIRST_X;

/**
 * Points at the row's own root, so a click reaches the item it was made on. A fresh row looks
 * locked: title '?', `lockNode` showing, the other state nodes hidden. `doneNode` and `undoNode`
 * use the same lower part of the card, with the badge overlapping both offer buttons, so at most
 * one of them may be on.
 */
const sc = ref('.', SarnoscItem);
/** A goods row: picture and name, then the lock or the cost and score, and the offer or the bought mark. */
export const SarnoscItemPrefab = definePrefab({
  name: SC_ITEM_PREFAB,
  root: {
    name: 'scItem',
    size: [ROW_W, ROW_H],
    components: [
      comp(SarnoscItem, {
        title: ref('title', Label),
        val: ref('undoNode/valBtn/val', Label),
        icon: ref('icon', Sprite),
        doneNode: ref('doneNode'),
        undoNode: ref('undoNode'),
        lockNode: ref('lockNode'),
        lockDesc: ref('lockNode/lockDesc', Label),
        unlockNode: ref('unlockNode'),
        infoDesc0: ref('unlockNode/infoDesc0', Label),
        tmpTag: ref('undoNode/tmpTag'),
        videoBtn: ref('undoNode/videoBtn', Button),
        videoBtnRes: [parts.frame('sarno_shop_video'), parts.frame('sarno_shop_video_used')],
      }),
    ],
    children: [
      parts.image('card', 'sarno_shop_card', [0, 0], [ROW_W, ROW_H]),
      text('title', '?', [0, 180], { fontSize: 32, bold: true }),
      res.image('icon', 'wsc5', [0, 85], [130, 130]),
      {
        name: 'lockNode',
        children: [parts.image('lock', 'sarno_shop_lock', [0, -40], [70, 70]), text('lockDesc', '', [0, -130], { fontSize: 28, bold: true, color: '#8d6e63' })],
      },
      {
        name: 'unlockNode',
        active: false,
        children: [text('infoDesc0', '', [0, -5], { fontSize: 24 }), text('desc2', '', [0, -40], { fontSize: 24, color: '#43a047', bold: true })],
      },
      { name: 'doneNode', active: false, children: [parts.image('badge', 'sarno_shop_done', [0, -130], [180, 56])] },
      {
        name: 'undoNode',
        active: false,
        children: [
          parts.button('valBtn', 'sarno_shop_price', [0, -105], [200, 56], sc, 'onValBtnClick', {
            children: [image('coin', 'icon_money', [-60, 0], [40, 40]), text('val', '0', [20, 0], { fontSize: 28, color: TEXT_ON_DARK, bold: true })],
          }),
          parts.button('videoBtn', 'sarno_shop_video', [0, -170], [200, 50], sc, 'onVideoBtnClick', {
            children: [text('label', '试用5天', [20, 0], { fontSize: 24, color: TEXT_ON_DARK, bold: true })],
          }),
          parts.image('tmpTag', 'sarno_shop_tmp', [75, 195], [96, 40], {
            active: false,
            children: [text('days', '5', [-18, 0], { fontSize: 24, color: TEXT_ON_DARK, bold: true }), text('unit', '天', [18, 0], { fontSize: 22, color: TEXT_ON_DARK })],
          }),
        ],
      },
    ],
  },
});

/**
 * A fresh tool row shows `noneNode`, the offer to buy or watch. `useNode` and `unuseNode` each
 * hold one button at y -70, on the same spot and across the two offer buttons, so exactly one of
 * the three nodes should be on at a time.
 */
const sj = ref('.', SarnosjItem);
/** A tool row: picture, name and what it does; the price and video offer, the use button or the in-use mark. */
export const SarnosjItemPrefab = definePrefab({
  name: SJ_ITEM_PREFAB,
  root: {
    name: 'sjItem',
    size: [250, 240],
    components: [
      comp(SarnosjItem, {
        title: ref('title', Label),
        desc: ref('desc', Label),
        icon: ref('icon', Sprite),
        val: ref('noneNode/valBtn/val', Label),
        videoCount: ref('noneNode/videoBtn/videoCount', Label),
        noneNode: ref('noneNode'),
        useNode: ref('useNode'),
        unuseNode: ref('unuseNode'),
      }),
    ],
    children: [
      parts.image('card', 'sarno_shop_tool', [0, 0], [250, 240]),
      text('title', '', [0, 95], { fontSize: 28, bold: true }),
      res.image('icon', 'sj0', [-60, 35], [80, 80]),
      text('desc', '', [55, 35], { fontSize: 20, size: [120, 80], overflow: Overflow.SHRINK }),
      {
        name: 'noneNode',
        children: [
          parts.button('valBtn', 'sarno_shop_price', [0, -30], [200, 44], sj, 'onValBtnClick', {
            children: [image('gem', 'icon_diamond', [-60, 0], [38, 38]), text('val', '100', [20, 0], { fontSize: 26, color: TEXT_ON_DARK, bold: true })],
          }),
          parts.button('videoBtn', 'sarno_shop_video', [0, -80], [200, 44], sj, 'onVideoBtnClick', {
            children: [text('videoCount', '(0/4)', [20, 0], { fontSize: 24, color: TEXT_ON_DARK, bold: true })],
          }),
        ],
      },
      { name: 'useNode', active: false, children: [parts.button('useBtn', 'sarno_shop_use', [0, -70], [180, 56], sj, 'onUseBtnClick')] },
      { name: 'unuseNode', active: false, children: [parts.button('unuseBtn', 'sarno_shop_inuse', [0, -70], [180, 56], sj, 'onUnUseBtnClick')] },
    ],
  },
});

/**
 * The tabs and pages below are built as constants when the module loads, so this, `PAGE`, `res`
 * and `parts` must be defined above them.
 */
const shop = ref('.', SarnoShopLayer);
/**
 * Common start of the paths into the pages. It must follow the node names `bg` and `pages` in the
 * window below.
 */
const PAGE = 'bg/pages';

/**
 * `name` also decides the label's name: 'moneyBar' gives `money`, anything else gives `diamond`,
 * and the window binds the labels by those paths. Both add buttons call the same handler, and
 * `data` ('0' money, '1' diamonds) tells it which was pressed.
 */
function currency(name: string, iconFrame: string, x: number, data: string): NodeDesc {
  return parts.image(name, 'sarno_shop_slot', [x, 295], [200, 52], {
    children: [
      image('icon', iconFrame, [-80, 0], [44, 44]),
      text(name === 'moneyBar' ? 'money' : 'diamond', '0', [0, 0], { fontSize: 28, color: TEXT_ON_DARK, bold: true }),
      parts.button('addBtn', 'sarno_shop_add', [85, 0], [44, 44], shop, 'onAddBtnClick', { data }),
    ],
  });
}

/** A grid of rows under a page. */
function grid(name: string, position: [number, number], size: [number, number]): NodeDesc {
  // Callers work out their width with the same spacing: four tool rows need 4 * 250 + 3 * 20 =
  // 1060, and a fifth would not fit, so it wraps. Changing the spacing here means changing those
  // sums too.
  return { name, position, size, components: [comp(Layout, { type: LayoutType.GRID, spacingX: 20, spacingY: 15 })] };
}

/**
 * The second digit of a frame name is the tab's state. Tab 2 starts with a 0, the other two with a
 * 1, matching `goodsPage`, the one page not built hidden; the sub-tabs and kinds follow the same
 * pattern with their first entry. To open on another page, change both the frame and the `active`
 * flags.
 */
const tabs = [0, 1, 2].map((k) => res.button(`topBtn${k}`, k === 2 ? `${k}0` : `${k}1`, [-480 + 180 * k, 295], [170, 66], shop, 'onTopBtnClick', { data: String(k) }));

/** Tools: eight rows, four to a line. */
const toolPage: NodeDesc = { name: 'sjNode', active: false, children: [grid('content', [0, -15], [4 * 250 + 3 * 20, 500])] };

/** Decorations: the nine kinds above, the eight tiers of the kind shown below, four to a line. */
const decorationPage: NodeDesc = {
  name: 'zsNode',
  active: false,
  children: [
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => res.button(`zsBtn${k}`, k === 0 ? 'zs00' : `zs${k}1`, [-440 + 110 * k, 215], [96, 64], shop, 'onZSBtnClick', { data: String(k) })),
    { ...grid('content', [-40, -80], [4 * ZS_ROW_SIZE[0] + 3 * 20, 2 * ZS_ROW_SIZE[1] + 15]), scale: 0.85 },
  ],
};

/** Goods: the two sub-tabs and the rows scrolling sideways. */
const goodsPage: NodeDesc = {
  name: 'scNode',
  children: [
    res.button('scBtn0', 'tsc00', [-430, 225], [140, 54], shop, 'onSCBtnClick', { data: '0' }),
    res.button('scBtn1', 'tsc11', [-280, 225], [140, 54], shop, 'onSCBtnClick', { data: '1' }),
    {
      name: 'scroll',
      position: [0, -40],
      size: [VIEW_W, ROW_H + 10],
      components: [comp(Mask), comp(ScrollView, { content: ref(`${PAGE}/scNode/scroll/content`), horizontal: true, vertical: false })],
      children: [{ name: 'content', position: [GOODS_FIRST_X, 0], size: [CONTENT_W, ROW_H], anchor: [0, 0.5] }],
    },
  ],
};

/**
 * The position of a button in `topBtns`, `scBtns` and `zsBtns` equals the number it carries as
 * `data`, so the arrays must keep that order. Row prefabs are bound by name rather than by object,
 * so they have to be registered under those names before the window makes rows. `jsNode` starts
 * hidden.
 */
export const SarnoShopLayerPrefab = definePrefab(
  windowPrefab(
    SHOP_PREFAB,
    comp(SarnoShopLayer, {
      sjNode: ref(`${PAGE}/sjNode`),
      zsNode: ref(`${PAGE}/zsNode`),
      scNode: ref(`${PAGE}/scNode`),
      sjContent: ref(`${PAGE}/sjNode/content`),
      zsContent: ref(`${PAGE}/zsNode/content`),
      scContent: ref(`${PAGE}/scNode/scroll/content`),
      sjItem: prefab(SJ_ITEM_PREFAB),
      scItem: prefab(SC_ITEM_PREFAB),
      zsItem: prefab(ZS_ITEM_PREFAB),
      shopRes,
      topBtns: [0, 1, 2].map((k) => ref(`bg/topBtn${k}`, Sprite)),
      scBtns: [0, 1].map((k) => ref(`${PAGE}/scNode/scBtn${k}`, Sprite)),
      zsBtns: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => ref(`${PAGE}/zsNode/zsBtn${k}`, Sprite)),
      closeBtn: ref('bg/closeBtn'),
      jsNode: ref('bg/jsNode'),
      money: ref('bg/moneyBar/money', Label),
      diamond: ref('bg/diamondBar/diamond', Label),
    }),
    [
      parts.image('bg', 'sarno_shop_bg', [0, -10], [1220, 690], {
        children: [
          ...tabs,
          currency('moneyBar', 'icon_money', 170, '0'),
          currency('diamondBar', 'icon_diamond', 400, '1'),
          { name: 'pages', children: [toolPage, decorationPage, goodsPage] },
          closeButton([585, 320], shop),
          // in day-off mode it stands in for the close button; the pages keep clear of it
          parts.button('jsNode', 'sarno_shop_next', [500, -305], [180, 60], shop, 'onNextDayBtnClick', { active: false }),
        ],
      }),
    ],
  ),
);
