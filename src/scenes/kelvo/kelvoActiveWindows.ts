// The Kelvo activity window (daily gift and daily tasks tabs), the order competition window and the
// competition teaser.
import { Button } from '../../engine/components/Button';
import { Overflow } from '../../engine/text';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { KelvoActiveLayer } from '../../scripts/kelvo/KelvoActiveLayer';
import { KelvoCompetitionAD } from '../../scripts/kelvo/KelvoCompetitionAD';
import { KelvoCompetitionLayer } from '../../scripts/kelvo/KelvoCompetitionLayer';
import { GIFT_RULES, KelvoDailyGift, SLOTS } from '../../scripts/kelvo/KelvoDailyGift';
import { KelvoDailyTask } from '../../scripts/kelvo/KelvoDailyTask';
import { KelvoGameCfg as Cfg } from '../../scripts/kelvo/KelvoGameCfg';
import { atlasFrames, blocker, button, closeButton, image, pic, sceneParts, text, TEXT_ON_DARK, windowPrefab, type Pos } from '../shared/uiNodes';
import { activeRes, giftBtnRes, kelvo } from './kelvoFrames';

// ---- the activity window ------------------------------------------------------------------------

const active = ref('.', KelvoActiveLayer);
/** The two tabs' paths in the window. */
const G = 'bg/DailyGift';
/**
 * Must match the node name 'DailyTask' inside bg, since the refs of the task tab are built from
 * it.
 */
const T = 'bg/DailyTask';
/**
 * Receives the clicks of the draw button, the help button and the rules panel's close button.
 */
const gift = ref(G, KelvoDailyGift);
/**
 * One component serves every chest and task row. Each button carries its index as a string in
 * data, which is how a handler can tell them apart.
 */
const task = ref(T, KelvoDailyTask);
/**
 * Tab pictures are named by tab and then state, so the window opens with '00' (tab 0 selected) and
 * '11' (tab 1 not selected). That agrees with the task tab starting inactive.
 */
const tabParts = sceneParts(atlasFrames(activeRes));
/**
 * Used to draw the button with picture '0' at first. The component is handed frames '0' and '1' to
 * switch between, so the atlas must keep both names.
 */
const giftBtnParts = sceneParts(atlasFrames(giftBtnRes));

/** Where the tabs' content is centred in the window. */
const CONTENT_X = 90;
/**
 * Indexed by slot, in step with SLOT_TEXTS. SLOTS comes from KelvoDailyGift, so both lists need an
 * entry for each slot it counts.
 */
const SLOT_FRAMES = ['kelvo_gift_money', 'kelvo_gift_diamond', 'kelvo_gift_item', 'kelvo_gift_big_money', 'kelvo_gift_big_diamond', 'kelvo_gift_good'];
/**
 * Fixed display words, not computed from any reward setting. If the prizes or their order change,
 * these texts and the icons above have to be changed by hand.
 */
const SLOT_TEXTS = ['金钱', '钻石', '临时食材', '999金钱', '499钻石', '永久食材'];
/**
 * Lays the slots out in rows of three, 200 apart across and 190 down. Slot 0 is at [-110, 120].
 * Slot 4 has column 4 % 3 = 1 and row 1, which gives [90, -70].
 */
const slotAt = (s: number): Pos => [CONTENT_X - 200 + (s % 3) * 200, 120 - Math.floor(s / 3) * 190];

/**
 * The order of children matters here. maskNode comes after the slots and buttons, so once
 * activated it covers them, though its opacity of 0 keeps it unseen. introLayer comes last and has
 * its own blocker beneath the rules panel. The highlight 'kuang' starts hidden over slot 0 and is
 * 166 wide against the slot's 150, so it shows as a rim around it.
 */
function giftTab(): NodeDesc {
  return {
    name: 'DailyGift',
    components: [
      comp(KelvoDailyGift, {
        rewardBtn: ref(`${G}/rewardBtn`, Sprite),
        rewardBtnRes: [giftBtnRes.getSpriteFrame('0')!, giftBtnRes.getSpriteFrame('1')!],
        kuang: ref(`${G}/kuang`),
        maskNode: ref(`${G}/maskNode`),
        introLayer: ref(`${G}/introLayer`),
        slots: Array.from({ length: SLOTS }, (_, s) => ref(`${G}/gift${s}`)),
      }),
    ],
    children: [
      ...Array.from({ length: SLOTS }, (_, s) =>
        kelvo.image(`gift${s}`, 'kelvo_gift_slot', slotAt(s), [150, 150], {
          children: [kelvo.image('icon', SLOT_FRAMES[s], [0, 15], [80, 80]), text('desc', SLOT_TEXTS[s], [0, -50], { fontSize: 22 })],
        }),
      ),
      kelvo.image('kuang', 'kelvo_gift_kuang', slotAt(0), [166, 166], { active: false }),
      giftBtnParts.button('rewardBtn', '0', [CONTENT_X, -225], [260, 90], gift, 'onVideoBtnClick'),
      kelvo.button('helpBtn', 'kelvo_help', [CONTENT_X + 340, 200], [56, 56], gift, 'onHelpBtnClick'),
      { ...blocker('maskNode', [1334, 750]), active: false, opacity: 0 },
      {
        name: 'introLayer',
        active: false,
        children: [
          blocker('block', [1334, 750]),
          image('panel', 'panel', [0, 0], [640, 360], {
            children: [
              text('title', '规则说明', [0, 130], { fontSize: 34, bold: true }),
              text('rule0', GIFT_RULES[0], [0, 40], { fontSize: 26, size: [580, 60], overflow: Overflow.SHRINK }),
              text('rule1', GIFT_RULES[1], [0, -50], { fontSize: 24, size: [560, 90], overflow: Overflow.SHRINK }),
              closeButton([300, 160], gift, 'onHelpClose'),
            ],
          }),
        ],
      },
    ],
  };
}

/** A task row: reward, text, progress bar with its count, and done / claim / go. */
function taskRow(t: number): NodeDesc {
  // Rows are 58 apart and 54 high, leaving a gap of 4; row 3 is at y 138 - 174 = -36. The bar's
  // pNode is anchored at its left edge and placed at -153, half the track's 306, so it grows
  // rightwards from a width of 0 and is full at 306. The done mark, claim button and go button
  // share one place and all start hidden, so no more than one should be active at a time. The
  // texts are empty until the component fills them.
  return kelvo.image(`item${t}`, 'kelvo_task_row', [CONTENT_X, 138 - t * 58], [760, 54], {
    children: [
      text('money', '', [-330, 0], { fontSize: 22, bold: true, color: '#ff8a00' }),
      text('desc', '', [-170, 0], { fontSize: 22, size: [240, 50], overflow: Overflow.SHRINK }),
      image('pBg', 'bar_track', [90, 0], [306, 18], {
        children: [{ name: 'pNode', position: [-153, 0], anchor: [0, 0.5], size: [0, 14], components: [pic('bar_green')] }],
      }),
      text('pStr', '', [90, 0], { fontSize: 18, bold: true, color: TEXT_ON_DARK }),
      kelvo.image('done', 'kelvo_done', [310, 0], [120, 44], { active: false }),
      button('rewardBtn', 'btn_primary', [310, 0], [120, 44], task, 'onRewardBtnClick', { label: '领取', fontSize: 22, data: String(t), active: false }),
      button('goBtn', 'btn_secondary', [310, 0], [120, 44], task, 'onGoBtnClick', { label: '前往', fontSize: 22, data: String(t), active: false }),
    ],
  });
}

/** Where chest c stands over the points bar (the bar runs from BAR_LEFT, 80 wide at 0 points). */
const BAR_LEFT = CONTENT_X - 273;
/**
 * Maps the points a chest needs to an x along the bar, which starts at 90 - 273 = -183. With 50
 * points the result is -183 + 80 + 233 = 130. With 100 it is 363, exactly the track's right end,
 * so a chest needing more would stand past the bar.
 */
const chestX = (c: number): number => BAR_LEFT + 80 + (Cfg.DAILYTASK_CFG1[c][0] / 100) * 466;

/**
 * Chests and rows are generated from the two config tables, and their index becomes both the node
 * name and the button's data, so reordering a table renumbers them. The chests are children of
 * topBg, not of pBg, so chestX counts from the window's centre while pNode's -273 counts from the
 * track's. A chest's opened picture and red dot start hidden. Its gain shows the money sign for
 * kind 0 and the diamond for any other kind.
 */
function taskTab(): NodeDesc {
  return {
    name: 'DailyTask',
    active: false,
    components: [comp(KelvoDailyTask, { content: ref(`${T}/content`), topBg: ref(`${T}/topBg`), pNode: ref(`${T}/topBg/pBg/pNode`), window: ref('.') })],
    children: [
      {
        name: 'topBg',
        children: [
          image('pBg', 'bar_track', [CONTENT_X, 200], [546, 20], {
            children: [{ name: 'pNode', position: [-273, 0], anchor: [0, 0.5], size: [80, 16], components: [pic('bar_green')] }],
          }),
          ...Cfg.DAILYTASK_CFG1.map(([need, kind, amount], c) =>
            kelvo.button(`task${c}`, 'kelvo_chest', [chestX(c), 248], [64, 64], task, 'onTopRewardBtnClick', {
              data: String(c),
              children: [
                kelvo.image('task15', 'kelvo_chest_open', [0, 0], [64, 64], { active: false }),
                kelvo.image('red', 'kelvo_red', [26, 26], [20, 20], { active: false }),
                text('need', String(need), [0, -72], { fontSize: 18, bold: true }),
                text('gain', `${kind === 0 ? '💰' : '💎'}${amount}`, [0, 42], { fontSize: 16 }),
              ],
            }),
          ),
        ],
      },
      { name: 'content', children: Cfg.DAILYTASK_CFG2.map((_, t) => taskRow(t)) },
    ],
  };
}

/**
 * Both tabs are built at once and stay in the tree; a side button sends '0' or '1' to
 * onSideBtnClick, and the component holds refs to both tabs and to activeRes for the button
 * pictures. The tab paths are written out here, so they have to be kept equal to G and T.
 */
export const ActiveLayerPrefab = definePrefab(
  windowPrefab(
    'ActiveLayer',
    comp(KelvoActiveLayer, {
      sideBtns: [0, 1].map((n) => ref(`bg/sideBtn${n}`, Sprite)),
      DailyGift: ref('bg/DailyGift'),
      DailyTask: ref('bg/DailyTask'),
      activeRes,
    }),
    [
      image('bg', 'panel', [0, 0], [1040, 640], {
        children: [
          // the close button under the tabs' content, so a spin's block and the rules panel cover it
          closeButton([490, 290], active),
          ...[0, 1].map((n) => tabParts.button(`sideBtn${n}`, n === 0 ? '00' : '11', [-410, 160 - n * 100], [180, 80], active, 'onSideBtnClick', { data: String(n) })),
          giftTab(),
          taskTab(),
        ],
      }),
    ],
  ),
);

// ---- the competition window -----------------------------------------------------------------------

const com = ref('.', KelvoCompetitionLayer);

/** A list row: name, count and place. */
function rankRow(name: string, y: number, frame = 'kelvo_rank_row'): NodeDesc {
  // Shared by the ranking list, the player's own row and the top three of the result panel. The
  // component fills the empty labels, so their names must stay the same in all three uses. The
  // name item0 occurs in both the list and the result panel, which is no clash because their
  // parents differ.
  return kelvo.image(name, frame, [0, y], [560, 44], {
    children: [
      text('num', '', [-240, 0], { fontSize: 22, bold: true }),
      text('nickName', '', [-60, 0], { fontSize: 22 }),
      text('count', '', [200, 0], { fontSize: 22, bold: true, color: '#ff8a00' }),
    ],
  });
}

/**
 * Holds three panels as siblings, with only ContentLayer active at first. RankLayer opens over it
 * with its own blocker, and each panel has its own close handler, so the handlers are not
 * interchangeable. The ten list rows run from y 215 down to 215 - 9 * 46 = -199, leaving room for
 * the player's row at -275. In OverLayer the medals follow the rows and sit at x -240, right over
 * their 'num' labels.
 */
export const CompetitionLayerPrefab = definePrefab(
  windowPrefab(
    'CompetitionLayer',
    comp(KelvoCompetitionLayer, {
      ContentLayer: ref('ContentLayer'),
      RankLayer: ref('RankLayer'),
      content: ref('RankLayer/bg/content'),
      selfItem: ref('RankLayer/bg/selfItem'),
      OverLayer: ref('OverLayer'),
      rankBtn: ref('ContentLayer/rankBtn', Button),
    }),
    [
      image('ContentLayer', 'panel', [0, 0], [640, 520], {
        children: [
          text('title', '订单比赛', [0, 220], { fontSize: 40, bold: true }),
          kelvo.image('trophy', 'kelvo_trophy', [0, 120], [110, 110]),
          text('countCap', '已完成订单', [-140, 30], { fontSize: 26 }),
          text('count', 'x0', [140, 30], { fontSize: 30, bold: true, color: '#ff8a00' }),
          text('rankCap', '当前排名', [-140, -20], { fontSize: 26 }),
          text('rank', '', [140, -20], { fontSize: 30, bold: true }),
          text('moneyCap', '可得奖励', [-140, -70], { fontSize: 26 }),
          text('money', '0', [140, -70], { fontSize: 30, bold: true, color: '#ff8a00' }),
          text('day0', '', [0, -120], { fontSize: 26, bold: true, color: '#e53935' }),
          text('day1', '', [0, -160], { fontSize: 22 }),
          button('rankBtn', 'btn_primary', [0, -215], [220, 70], com, 'onRankBtnClick', { label: '查看排名', fontSize: 26 }),
          closeButton([300, 240], com, 'onCloseBtn1Click'),
        ],
      }),
      {
        name: 'RankLayer',
        active: false,
        children: [
          blocker(),
          image('bg', 'panel', [0, 0], [640, 660], {
            children: [
              text('title', '排行榜', [0, 295], { fontSize: 36, bold: true }),
              text('hint', '（每日结束营业后更新排名）', [0, 258], { fontSize: 20 }),
              { name: 'content', children: Array.from({ length: 10 }, (_, t) => rankRow(`item${t}`, 215 - t * 46)) },
              rankRow('selfItem', -275, 'kelvo_rank_self'),
              closeButton([300, 310], com, 'onCloseBtn2Click'),
            ],
          }),
        ],
      },
      image('OverLayer', 'panel', [0, 0], [640, 560], {
        active: false,
        children: [
          text('title', '比赛结果', [0, 240], { fontSize: 40, bold: true }),
          ...[0, 1, 2].map((c) => rankRow(`item${c}`, 170 - c * 56)),
          ...[0, 1, 2].map((c) => kelvo.image(`medal${c}`, `kelvo_medal${c}`, [-240, 170 - c * 56], [48, 48])),
          kelvo.image('item3', 'kelvo_rank_self', [0, -20], [560, 90], {
            children: [
              text('num', '', [-240, 0], { fontSize: 30, bold: true }),
              text('nickName', '', [-80, 18], { fontSize: 22 }),
              text('count', '', [-80, -18], { fontSize: 22, bold: true, color: '#ff8a00' }),
              text('rewardCap', '奖励', [120, 18], { fontSize: 22 }),
              text('reward', '', [120, -18], { fontSize: 24, bold: true, color: '#ff8a00' }),
            ],
          }),
          text('desc', '', [0, -120], { fontSize: 26, size: [580, 70] }),
          button('okBtn', 'btn_primary', [0, -210], [220, 70], com, 'onCloseBtn3Click', { label: '好的', fontSize: 28 }),
        ],
      }),
    ],
  ),
);

// ---- the competition teaser ---------------------------------------------------------------------

const ad = ref('.', KelvoCompetitionAD);

/**
 * The text is put together once, when the module loads. Only the first day comes from
 * Cfg.COM_START; the 12-day interval and the three prize places are plain words in the string, so
 * a change to the schedule or prizes has to be repeated here.
 */
export const CompetitionADPrefab = definePrefab(
  windowPrefab('CompetitionAD', comp(KelvoCompetitionAD, { bgNode: ref('bgNode') }), [
    image('bgNode', 'panel', [0, 0], [600, 420], {
      children: [
        kelvo.image('trophy', 'kelvo_trophy', [0, 110], [120, 120]),
        text('title', '订单比赛即将开始', [0, 10], { fontSize: 36, bold: true }),
        text('desc', `第${Cfg.COM_START}天起每12天举行一次，前三名可得金钱奖励`, [0, -50], { fontSize: 24, size: [520, 70] }),
        button('okBtn', 'btn_primary', [0, -140], [220, 80], ad, 'onCloseBtnClick', { label: '知道了', fontSize: 28 }),
      ],
    }),
  ]),
);
