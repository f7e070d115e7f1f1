// Every text a label of the hall, the Pelta stall and the windows shows (its own and those the game's
// tables put into it) measured with the shared text metric, as the label lays it out: it must lie
// inside its box (the picture it is written on), and a text that shrinks to fit stays legible.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine/components/Label';
import { findPrefab, instantiate } from '../../src/engine/prefab';
import type { Node } from '../../src/engine/node';
import { Harness } from '../../src/engine/testing/Harness';
import { Overflow } from '../../src/engine/text';
import { walkPath } from '../../src/engine/node';
import { SceneNames } from '../../src/scenes/SceneNames';
import '../../src/bundles/SideLayer';
import { CAPTIONS, HINTS, SHORTCUTS } from '../../src/scenes/kelvo/ShopRemindLayer';
import { KelvoGameCfg } from '../../src/scripts/kelvo/KelvoGameCfg';
import { OrvyConfig } from '../../src/scripts/core/OrvyConfig';
import { Utils } from '../../src/scripts/core/Utils';
import { PeltaGameCfg } from '../../src/scripts/pelta/PeltaGameCfg';
import { GUIDE_LINES } from '../../src/scripts/pelta/PeltaGuideLayer';
import { LOCKED_TEXT } from '../../src/scripts/pelta/PeltaLevelLayer';
import { DOUBLE_TEXT } from '../../src/scripts/pelta/PeltaResultLayer';
import { BOUGHT_TEXT, NO_DIAMOND_TEXT } from '../../src/scripts/pelta/PeltaShopLayer';

/** The smallest font a text may shrink to and still be read on a phone. */
const MIN_FONT = 14;

/** A label (path), the node whose picture it is written on (path), and the texts it can show. */
type Row = readonly [label: string, box: string, texts: readonly string[]];

const lvl = KelvoGameCfg.SHOPLEVEL_CFG;
/**
 * Every distinct value of one column as a percentage; the Set drops repeats, so each text is
 * measured once.
 */
const pct = (col: number) => [...new Set(lvl.map((r) => `${r[col]}%`))];
const [i0, i1, i2] = [0, 1, 2];
/**
 * Rows are read by position: 0 is the name, 1 the price, 2 the number shown in undoNode, 3 the
 * description line and 4 the level in the unlock text. Moving a column in the table means changing
 * the rows below.
 */
const shopRows = PeltaGameCfg.SHOP_CFG;
/**
 * Column 0 is the time handed to getHMS and column 1 the amount shown as target and money.
 */
const levels = PeltaGameCfg.LEVEL_CFG;

/**
 * Paths start at Canvas, so they are resolved from its parent. Counters are tried with a short and
 * a long value, such as 0 and 99999.9.
 */
const hall: readonly Row[] = [
  ['Canvas/moneyBar/money', 'Canvas/moneyBar', ['0', '99999.9']],
  ['Canvas/diamondBar/diamond', 'Canvas/diamondBar', ['0', '99999']],
  ['Canvas/shopLevelBtn/caption', 'Canvas/shopLevelBtn', ['店铺等级']],
  ['Canvas/shopLevelBtn/shopLevel', 'Canvas/shopLevelBtn', ['15']],
  ['Canvas/stall0/title', 'Canvas/stall0', ['关东煮']],
  ['Canvas/stall1/title', 'Canvas/stall1', ['卷饼摊']],
  ['Canvas/stall0/unlockBtn/label', 'Canvas/stall0/unlockBtn', ['看视频解锁']],
  ['Canvas/stall0/startBtn_1/label', 'Canvas/stall0/startBtn_1', ['开始营业']],
  ['Canvas/stall1/startBtn_2/label', 'Canvas/stall1/startBtn_2', ['开始营业']],
  ['Canvas/unLockLayer/panel/title', 'Canvas/unLockLayer/panel', ['解锁条件：']],
  ['Canvas/unLockLayer/panel/need', 'Canvas/unLockLayer/panel', ['店铺等级3']],
];

/** Rows of a window prefab, paths from its root. */
const windows: Record<string, readonly Row[]> = {
  ShopRemindLayer: [
    ['bg/title', 'bg', ['店铺等级']],
    ['bg/levelBox/level', 'bg/levelBox', ['1', '15']],
    ...[0, 1, 2, 3].map((i): Row => ['bg/desc' + i + '/caption', 'bg/desc' + i, [CAPTIONS[i]]]),
    ['bg/desc0/value', 'bg/desc0', pct(3)],
    ['bg/desc1/value', 'bg/desc1', [...new Set(lvl.map((r) => String(r[4])))]],
    ['bg/desc2/value', 'bg/desc2', pct(5)],
    ['bg/desc3/value', 'bg/desc3', pct(6)],
    ...[i0, i1, i2].map((i): Row => ['bg/pao' + i + '/text', 'bg/pao' + i, [HINTS[i]]]),
    ...[i0, i1, i2].map((i): Row => ['bg/paoBtn' + i + '/label', 'bg/paoBtn' + i, ['?']]),
    ...[i0, i1, i2].map((i): Row => ['bg/upgradeBtn' + i + '/label', 'bg/upgradeBtn' + i, [SHORTCUTS[i]]]),
    ...[i0, i1, i2].map((i): Row => ['bg/pStr' + i, 'bg', ['(0/40)', `(${lvl[14][i]}/${lvl[14][i]})`]]),
    ['bg/SJBtn/label', 'bg/SJBtn', ['升级']],
    ['GuideLayer/tip/text', 'GuideLayer/tip', ['点击这里购买装饰，提升店铺等级']],
  ],
  KelvoSettingLayer: [
    ['bg/title', 'bg', ['设置']],
    ['bg/ver', 'bg', ['版本: ' + OrvyConfig.VERSION]],
    ['bg/id', 'bg', ['ID: 1234567890']],
    ['bg/userBtn/label', 'bg/userBtn', ['用户协议']],
    ['bg/privateBtn/label', 'bg/privateBtn', ['隐私政策']],
    ['bg/shopRemindBtn/label', 'bg/shopRemindBtn', ['店铺等级']],
    ['bg/QQ', 'bg', ['客服QQ：800012345']],
  ],
  SarnoAddLayer: [
    ['bg/moneyNode/title', 'bg', ['金币不足']],
    ['bg/diamondNode/title', 'bg', ['钻石不足']],
    ['bg/moneyNode/count', 'bg/moneyNode', ['+50']],
    ['bg/videoBtn/label', 'bg/videoBtn', ['免费领取']],
  ],
  SideLayer: [
    ['bg/title', 'bg', ['侧边栏奖励']],
    ['bg/step1', 'bg', ['点击侧边栏图标']],
    ['bg/step2', 'bg', ['点击Quillon']],
    ['bg/Btn0/label', 'bg/Btn0', ['去侧边栏']],
    ['bg/Btn1/label', 'bg/Btn1', ['领取奖励']],
  ],
  // the toasts the stalls show
  TipNode: [['desc', '.', [LOCKED_TEXT, DOUBLE_TEXT, NO_DIAMOND_TEXT, '解锁成功', ...shopRows.map((r) => r[0] + BOUGHT_TEXT)]]],
  TipNode1: [['desc', '.', ['+50', '+2000']]],
  PeltaScItem: [
    ['title', '.', shopRows.map((r) => r[0])],
    ['lockNode/desc', '.', shopRows.map((r) => `第${r[4]}关\n解锁`)],
    ['unlockNode/desc0', '.', shopRows.map((r) => r[3])],
    ['unlockNode/desc2', '.', shopRows.map((r) => `售价${r[1]}金币`)],
    ['undoNode/val', '.', shopRows.map((r) => String(r[2]))],
    ['undoNode/valBtn/label', 'undoNode/valBtn', ['购买']],
  ],
  PeltaShopLayer: [
    ['panel/titleText', 'panel/title', ['小料商店']],
    ['panel/diamondBar/diamond', 'panel/diamondBar/bg', ['0', '99999']],
  ],
};

/**
 * Texts derived from the level table stay in step with it. The coin counter is tried with twice
 * the largest amount of column 1, and the clock with column 0 plus 30. The pause buttons are each
 * tried with all three captions, and captions that begin with spaces keep them, as these take up
 * width too.
 */
const pelta: readonly Row[] = [
  ['Canvas/LevelLayer/titleText', 'Canvas/LevelLayer/title', ['选择关卡']],
  ...[0, 1, 2, 3, 4, 5].map((i): Row => [`Canvas/LevelLayer/items/item${i}/level`, `Canvas/LevelLayer/items/item${i}/plate`, ['1', String(levels.length)]]),
  ['Canvas/StartLayer/panel/date', 'Canvas/StartLayer/panel', [String(levels.length)]],
  ['Canvas/StartLayer/panel/moneyRow/money', 'Canvas/StartLayer/panel', [...new Set(levels.map((r) => String(r[1])))]],
  ['Canvas/StartLayer/panel/timeRow/time', 'Canvas/StartLayer/panel', [...new Set(levels.map((r) => Utils.getHMS(r[0])))]],
  ['Canvas/StartLayer/panel/startBtn/label', 'Canvas/StartLayer/panel/startBtn', ['开始营业']],
  ['Canvas/UILayer/coins/money', 'Canvas/UILayer/coins/bg', ['=0', `=${Math.max(...levels.map((r) => r[1])) * 2}`]],
  ['Canvas/UILayer/target/target', 'Canvas/UILayer/target/bg', [...new Set(levels.map((r) => String(r[1])))]],
  ['Canvas/UILayer/clock/cdTime', 'Canvas/UILayer/clock/bg', [...new Set(levels.map((r) => Utils.getHMS(r[0] + 30)))]],
  ['Canvas/GuideLayer/board/content', 'Canvas/GuideLayer/board', GUIDE_LINES],
  ['Canvas/STGuideLayer/board/content', 'Canvas/STGuideLayer/board', ['把薯条盒拖到托盘上装满薯条']],
  ['Canvas/ReviveLayer/panel/reviveBtn/label', 'Canvas/ReviveLayer/panel/reviveBtn', ['  加时复活']],
  ['Canvas/ResultLayer/panel/diamondNode/doubleBtn/label', 'Canvas/ResultLayer/panel/diamondNode/doubleBtn', ['  再领50']],
  ...['continueBtn', 'retryBtn', 'levelBtn'].map((b): Row => [`Canvas/PauseLayer/panel/${b}/label`, `Canvas/PauseLayer/panel/${b}`, ['继续游戏', '重新开始', '返回关卡']]),
];

/** What goes wrong with each text of a row: outside its box, or shrunk past legibility. */
function faults(root: Node, [labelPath, boxPath, texts]: Row): string[] {
  // "." stands for the root itself, for windows whose own node is the box.
  const at = (p: string) => (p === '.' ? root : walkPath(root, p));
  const node = at(labelPath);
  const box = at(boxPath);
  const label = node?.getComponent(Label);
  // A path that leads nowhere counts as a fault. Skipping it would let a renamed node drop out of
  // the test unnoticed.
  if (!node || !label || !box) return [`${labelPath}: no such label or box ${boxPath}`];
  const out: string[] = [];
  // Kept so that the label can be put back after the trial texts; the same tree serves the rows
  // that follow.
  const was = label.string;
  for (const t of texts) {
    label.string = t;
    // Lays the new text out before the boxes are read. A label whose node follows its text would
    // otherwise be measured with the size of the text before.
    label.updateRenderData();
    // Both boxes are taken in world coordinates because the label need not be a direct child of
    // its box: the money label of the start panel sits in moneyRow but is held against the panel.
    const r = node.getBoundingBoxToWorld();
    const b = box.getBoundingBoxToWorld();
    // Leaves room for rounding: a label 0.4 beyond an edge passes, one 0.6 beyond it is reported.
    const slack = 0.5;
    // This test speaks for labels whose node grows with the text. Under CLAMP and SHRINK the node
    // keeps its size whatever the text, so a text too long for it shows up only in the two checks
    // below.
    if (r.x < b.x - slack || r.y < b.y - slack || r.xMax > b.xMax + slack || r.yMax > b.yMax + slack) {
      out.push(`${labelPath} "${t}": ${r.width.toFixed(0)}×${r.height.toFixed(0)} runs out of ${boxPath} ${b.width.toFixed(0)}×${b.height.toFixed(0)}`);
    }
    // The size is the one left after shrinking: 13.9 is reported, 14 passes.
    if (label.overflow === Overflow.SHRINK && label.actualFontSize < MIN_FONT) out.push(`${labelPath} "${t}": shrunk to ${label.actualFontSize}`);
    // Lines that were cut are missing from lines, so the joined text comes out shorter than the
    // source. White space is removed on both sides because wrapping drops the spaces at a break
    // and "\n" belongs to no line: "第3关\n解锁" is laid out as two lines that join to "第3关解锁".
    if (label.overflow === Overflow.CLAMP && label.lines.map((l) => l.text).join('').replace(/\s/g, '') !== t.replace(/\s/g, '')) out.push(`${labelPath} "${t}": cut`);
  }
  label.string = was;
  return out;
}

let h: Harness;
// The question mark covers a boot that failed before h was set, so that the first error is the one
// reported.
afterAll(() => h?.dispose());

describe('texts fit their boxes', () => {
  // The hall is booted once and shared by the hall test and the window tests, so each of them has
  // to leave it as it was.
  beforeAll(async () => {
    h = await Harness.boot({ scene: SceneNames.HALL });
  });

  it('in the hall', () => {
    const root = h.get('Canvas').parent!;
    // The faults of all rows are gathered before comparing, so one run lists every text that does
    // not fit.
    expect(hall.flatMap((row) => faults(root, row))).toEqual([]);
  });

  // One test per key of the table, so a window added there is tested without further code,
  // provided a prefab of that name can be found.
  it.each(Object.keys(windows))('in the window %s', (name) => {
    const w = instantiate(findPrefab(name)!);
    // The window has to hang in the running tree, so that its labels lay themselves out and its
    // world boxes include the canvas.
    h.get('Canvas').addChild(w);
    // The window is destroyed even when the comparison throws, so a failure does not leave it
    // lying in the hall for the next one.
    try {
      expect(windows[name].flatMap((row) => faults(w, row))).toEqual([]);
    } finally {
      w.destroy();
    }
  });

  it('in the Pelta stall', async () => {
    // From here on h is the Pelta scene, so tests that need the hall have to stand before this
    // one.
    h = await Harness.boot({ scene: SceneNames.PELTA });
    const root = h.get('Canvas').parent!;
    expect(pelta.flatMap((row) => faults(root, row))).toEqual([]);
  });
});
