// The Kelvo shop in the stall's scene: goods rows by kind and day, purchases and trials reaching the
// station's trays, the trial life cycle over game days, the upgrade rows, the decoration guide and the
// stall picture.
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { KelvoEvents, type KelvoShopRequest } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGoods, type KelvoGoodsKind } from '../../../src/scripts/kelvo/KelvoGoods';
import { KelvoShopLayer } from '../../../src/scripts/kelvo/KelvoShopLayer';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';

let run: KelvoRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const SHOP = 'Canvas/KelvoShopLayer';
/**
 * The path helpers end in a slash so that a child's name can be appended directly; r, n and t are
 * indices within a row of nodes.
 */
const BG = `${SHOP}/bg/`;
const SC = (r: number) => `${BG}scNode/list/content/scItem${r}/`;
const SJ = (r: number) => `${BG}sjNode/list/content/sjItem${r}/`;
const ZS = (t: number) => `${BG}zsNode/list/content/zsItem${t}/`;
/**
 * The tray belongs to the station and not to the shop. Reading it shows that a purchase or trial
 * got past the shop window.
 */
const TRAY = 'Canvas/OptLayer/optContent/scBg/content/';

/**
 * Tag 2 is the goods page and sub-index 0 its skewer food; tests of the upgrades pass tag 0 and
 * those of the decorations tag 1.
 */
async function openShop(storage: Record<string, string> = {}, req: KelvoShopRequest = { _tagIdx: 2, _subIdx: 0 }): Promise<KelvoRun> {
  run = await bootKelvo({ DAILY_GUIDE: '1', ...storage });
  await run.h.advance(2);
  EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, req);
  await run.h.frames(2);
  return run;
}

/**
 * A key that was never written gives null, which keeps it apart from a stored empty list.
 */
function stored(key: string): unknown {
  const v = run!.h.storage.getItem(key);
  return v === null ? null : JSON.parse(v);
}

/** What a goods row shows: locked, for sale, on trial (with its tag) or owned. */
function row(r: number): string {
  // The order of the checks matters: a row on trial can still be bought through its undoNode, so
  // the trial tag has to be asked before that node or the row would read as for sale.
  const h = run!.h;
  if (h.shown(SC(r) + 'lockNode')) return `locked ${h.text(SC(r) + 'lockNode/lockStr')}`;
  if (h.shown(SC(r) + 'doneNode')) return 'owned';
  if (h.shown(SC(r) + 'tmpTag')) return `trial ${h.text(SC(r) + 'tmpTag/tmpStr')}`;
  return h.shown(SC(r) + 'undoNode') ? 'forSale' : 'nothing';
}

/** The tray entry of skewer food i: absent, or shown with its days tag or without. */
function tray(i: number): string {
  const h = run!.h;
  // The entry may not exist at all, so it is looked up before its tag is read.
  if (!h.find(TRAY + i)) return 'none';
  return h.shown(TRAY + i + '/tmpTag') ? h.text(TRAY + i + '/tmpTag/days') : 'bought';
}

/**
 * Starts the change of day through its event and lets 4 seconds pass, so the new date and trial
 * counts are in place on return.
 */
async function nextDay(): Promise<void> {
  EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
  await run!.h.advance(4);
}

describe('the shop goods', () => {
  it('shows each kind with its own rows, locks by day, and the first row of every kind owned', async () => {
    const { h } = await openShop({ KELVO_GAME_DATE: '3' });
    // On day 3 row 6 is still locked until day 7, and its title below shows only a question mark.
    expect([0, 1, 2, 3, 6].map(row)).toEqual(['owned', 'forSale', 'forSale', 'forSale', 'locked 第7天\n解锁']);
    expect(h.text(SC(6) + 'title')).toBe('?');
    expect(h.text(SC(3) + 'title')).toBe('豆腐包');
    expect([0, 1, 2, 3].map((r) => h.shown(SC(r) + 'unlockNode/pointsStr'))).toEqual([false, false, false, true]);
    expect([h.text(SC(3) + 'unlockNode/costStr'), h.text(SC(3) + 'unlockNode/profitStr'), h.text(SC(3) + 'unlockNode/pointsStr')]).toEqual(['成本5.5', '利润75%', '美食+10']);
    // The trailing slash is cut off, because find needs the path of the row itself. All 25 rows
    // exist whatever the kind, so the active ones are counted.
    const shownRows = () => Array.from({ length: 25 }, (_, r) => h.find(SC(r).slice(0, -1))!.active).filter(Boolean).length;
    expect(shownRows()).toBe(25);
    for (const [kind, count] of [
      [3, 6],
      [2, 3],
      [1, 10],
    ]) {
      await h.tap(`${BG}scNode/scBtn${kind}`);
      // The kinds share the same row nodes, so going to a shorter list must switch the surplus
      // rows off: 25 for skewers, then 6, 3 and 10.
      expect(shownRows()).toBe(count);
    }
    // fried food opens on day 15: even its first row is locked before
    await h.tap(`${BG}scNode/scBtn3`);
    expect(row(0)).toBe('locked 第15天\n解锁');
  });

  // The field tells lists events that must be sent, and releases says whether OTHERLACK goes out
  // too, which a seasoning does not cause.
  it.each([
    { name: 'skewer food', kind: 0, item: 3, tells: [Events.ADD_SHICAI], releases: true },
    { name: 'drink', kind: 1, item: 1, tells: [KelvoEvents.UPDATE_YINLIAO], releases: true },
    { name: 'seasoning', kind: 2, item: 1, tells: [KelvoEvents.UPDATE_TIAOLIAO], releases: false },
    { name: 'fried item', kind: 3, item: 1, tells: [KelvoEvents.ADD_YOUZHA], releases: true },
  ])('buys a $name with exactly its price, for good, and tells the station', async ({ kind, item, tells, releases }) => {
    const day = '20';
    const points = KelvoGoods.foodPoints(kind as KelvoGoodsKind, item);
    const price = KelvoGoods.price(kind as KelvoGoodsKind, item);
    // The balance is exactly the price, which checks the edge at which buying is still allowed and
    // leaves 0.
    const r = await openShop({ KELVO_GAME_DATE: day, KELVO_MONEY: String(price) });
    const { h } = r;
    await h.tap(`${BG}scNode/scBtn${kind}`);
    // Placed after the tab was tapped, so only reports of the purchase itself are compared.
    const reports = h.spy(HttpReq, 'commonSplictReport');
    const d = KelvoGameData.getInstance();
    const sc = d.scAbility;
    // Marks the end of the event record, so only events sent from the purchase on are searched.
    const before = r.bus.length;
    await h.tap(SC(item) + 'undoNode/valBtn');
    const names = r.bus.slice(before).map(([n]) => n);
    expect(d.money).toBe(0);
    expect(row(item)).toBe('owned');
    const keys = [
      [K.HAS_SHICAI, K.BAK_SHICAI],
      [K.HAS_YINLIAO, K.BAK_YINLIAO],
      [K.HAS_TIAOLIAO, K.BAK_TIAOLIAO],
      [K.HAS_YOUZHA, K.BAK_YOUZHA],
    ][kind];
    // A purchase writes 1 under both keys of its kind; a trial, tested below, leaves the BAK entry
    // alone.
    for (const key of keys) expect((stored(key) as number[])[item]).toBe(1);
    expect(d.scAbility).toBe(sc + points);
    for (const t of tells) expect(names).toContain(t);
    expect(names.includes(KelvoEvents.OTHERLACK)).toBe(releases);
    // The report name joins kind and item, for example SHICAI03 for skewer food 3, and the
    // daily-task report follows it.
    expect(reports.calls.map((c) => c[0])).toEqual([`SHICAI${kind}${item}`, 'renwu4_SUCC']);
    expect(r.emitted(Events.TIPS_SHOW)).toContain('获得 ' + h.text(SC(item) + 'title'));
  });

  it('asks for money when short of the price and buys nothing', async () => {
    const { h, emitted } = await openShop({ KELVO_MONEY: '99.9' });
    await h.tap(SC(1) + 'undoNode/valBtn');
    // The argument names the balance that is short: 0 for money here, 1 for diamonds in the
    // upgrade test.
    expect(emitted(Events.KELVOADDLAYERSHOW)).toEqual([0]);
    expect(KelvoGameData.getInstance().money).toBe(99.9);
    expect(row(1)).toBe('forSale');
    expect(tray(1)).toBe('none');
  });

  it('runs a trial over five game days: usable from day 7 to day 11, gone when day 12 begins, and can be taken again', async () => {
    const { h } = await openShop({ KELVO_GAME_DATE: '7' });
    await h.tap(SC(6) + 'undoNode/videoBtn');
    await h.advance(0.3);
    const d = KelvoGameData.getInstance();
    // hasShiCai holds the days left, 5 at the start, while bakShiCai stays 0 because nothing was
    // bought.
    expect([row(6), tray(6), d.hasShiCai[6], d.bakShiCai[6] ?? 0]).toEqual(['trial 5', '5天', 5, 0]);
    expect(d.dailyTask[4]).toBe(1);
    const seen: string[] = [];
    // Each change of day takes one off the 5 of day 7: day 8 has 4, day 11 has 1, and day 12
    // reaches 0, which removes the tray entry and puts the row on sale again.
    for (let day = 8; day <= 12; day++) {
      await nextDay();
      seen.push(`${d.gameDate}: ${row(6)} / ${tray(6)} / ${stored(K.HAS_SHICAI) && (stored(K.HAS_SHICAI) as number[])[6]}`);
    }
    expect(seen).toEqual(['8: trial 4 / 4天 / 4', '9: trial 3 / 3天 / 3', '10: trial 2 / 2天 / 2', '11: trial 1 / 1天 / 1', '12: forSale / none / 0']);
    // the row keeps its spent video button until it is shown again
    expect(h.comp(SC(6) + 'undoNode/videoBtn', Sprite).spriteFrame?.name).toBe('v1');
    // Tapping the kind already shown draws its rows anew, which brings the fresh video button
    // back.
    await h.tap(`${BG}scNode/scBtn0`);
    expect(h.comp(SC(6) + 'undoNode/videoBtn', Sprite).spriteFrame?.name).toBe('v0');
    await h.tap(SC(6) + 'undoNode/videoBtn');
    await h.advance(0.3);
    expect([row(6), tray(6)]).toEqual(['trial 5', '5天']);
  });

  it('buying an item on trial ends its count-down: the tray tag goes and the next day leaves it owned', async () => {
    // Starts in the middle of a trial: the stored 3 at index 6 means three days left.
    const { h } = await openShop({ KELVO_GAME_DATE: '7', KELVO_MONEY: '500', [K.HAS_SHICAI]: JSON.stringify([1, 0, 0, 0, 0, 0, 3]) });
    expect([row(6), tray(6)]).toEqual(['trial 3', '3天']);
    await h.tap(SC(6) + 'undoNode/valBtn');
    expect([row(6), tray(6), KelvoGameData.getInstance().money]).toEqual(['owned', 'bought', 250]);
    await nextDay();
    // A 1 here can also be the last day of a trial, which the next day would bring to 0. That it
    // is still 1 after a change of day shows the item is owned for good.
    expect((stored(K.HAS_SHICAI) as number[])[6]).toBe(1);
    expect(tray(6)).toBe('bought');
  });

  it('gives a trial to the kind and item chosen at the tap, though the kind shown changed before the video ended', async () => {
    const { h, kit } = await openShop({ KELVO_GAME_DATE: '15' });
    // Holds the video open until kit.answer() is called, which gives time to switch from skewers
    // to drinks in between.
    kit.outcome = 'hold';
    await h.tap(SC(1) + 'undoNode/videoBtn');
    await h.tap(`${BG}scNode/scBtn1`);
    kit.answer();
    await h.advance(0.3);
    const d = KelvoGameData.getInstance();
    expect(d.hasShiCai[1]).toBe(5);
    // The list may have no entry for drink 1, so a missing value is read as 0.
    expect(Number(d.hasYinLiao[1]) || 0).toBe(0);
    expect(tray(1)).toBe('5天');
    // the drinks page still offers drink 1
    expect(row(1)).toBe('forSale');
  });
});

describe('the shop upgrades', () => {
  it('counts watched videos toward an upgrade, the fourth buys it; diamonds buy it at once and leave the count', async () => {
    // The stored list is shorter than the seven upgrades; after the first write below it comes
    // back filled up with zeros.
    const { h, kit } = await openShop({ UPGRADE_VIDEO: '[2,3]', KELVO_DIAMOND: '100' }, { _tagIdx: 0, _subIdx: 0 });
    const d = KelvoGameData.getInstance();
    expect(h.text(SJ(0) + 'noneNode/videoBtn/videoCount')).toBe('(2/4)');
    await h.tap(SJ(0) + 'noneNode/videoBtn');
    await h.advance(2);
    expect(h.text(SJ(0) + 'noneNode/videoBtn/videoCount')).toBe('(3/4)');
    expect(h.shown(SJ(0) + 'noneNode')).toBe(true);
    const sc = d.scAbility;
    await h.tap(SJ(0) + 'noneNode/videoBtn');
    await h.advance(2);
    // The fourth video puts upgrade 0 in use, with status 1 and a full count of 4, and adds 5 to
    // scAbility.
    expect([h.shown(SJ(0) + 'useNode'), stored(K.UPGRADE_STATUS), stored(K.UPGRADE_VIDEO), d.scAbility]).toEqual([true, [1, 0, 0, 0, 0, 0, 0], [4, 3, 0, 0, 0, 0, 0], sc + 5]);
    expect(kit.calls.filter((c) => c.api === 'showVideo')).toHaveLength(2);

    await h.tap(SJ(1) + 'noneNode/valBtn');
    // The 100 diamonds are spent on upgrade 1, whose count stays at 3 because no video was watched
    // for it.
    expect([d.diamond, (stored(K.UPGRADE_STATUS) as number[])[1], (stored(K.UPGRADE_VIDEO) as number[])[1]]).toEqual([0, 1, 3]);
    await h.tap(SJ(1) + 'useNode/useBtn');
    // Status 2 means owned but switched off, so it must not be read as not bought; 1 means in use.
    expect([h.shown(SJ(1) + 'unuseNode'), h.shown(SJ(1) + 'useNode'), (stored(K.UPGRADE_STATUS) as number[])[1]]).toEqual([true, false, 2]);
  });

  it('asks for diamonds when short, and a video answered after a diamond purchase counts for nothing', async () => {
    const { h, kit, emitted } = await openShop({ KELVO_DIAMOND: '99' }, { _tagIdx: 0, _subIdx: 0 });
    await h.tap(SJ(2) + 'noneNode/valBtn');
    expect(emitted(Events.KELVOADDLAYERSHOW)).toEqual([1]);
    // the add window comes over the shop; the player turns it down
    expect(h.shown('Canvas/KelvoAddLayer/bg/diamondNode')).toBe(true);
    await h.tap('Canvas/KelvoAddLayer/bg/closeBtn');
    const d = KelvoGameData.getInstance();
    kit.outcome = 'hold';
    await h.tap(SJ(2) + 'noneNode/videoBtn');
    // Raises the balance directly while the video is still open, so the diamond purchase overtakes
    // it.
    d.diamond = 100;
    await h.tap(SJ(2) + 'noneNode/valBtn');
    // Taken after the purchase and before the answer, so an equal value at the end shows that the
    // late video added nothing a second time.
    const sc = d.scAbility;
    kit.answer();
    await h.advance(0.3);
    expect([d.scAbility, Number(d.upgradeVideo[2]) || 0, d.upgradeStatus[2]]).toEqual([sc, 0, 1]);
  });
});

describe('the shop decorations', () => {
  it('shows the decoration guide once, from the shop-level shortcut, unless the first tables are owned', async () => {
    for (const [owned, shown] of [
      ['[1]', true],
      ['[1,1]', false],
    ] as const) {
      // openShop overwrites run, so the scene of the first pass has to be disposed here; the hook
      // would only reach the last one.
      run?.h.dispose();
      const { h } = await openShop({ [K.HAS_ZHUOYI]: owned }, { _tagIdx: 1, _subIdx: 0, _status: true });
      expect(h.shown(`${SHOP}/GuideLayer`)).toBe(shown);
      // Holds in both passes: the mark is written even when the guide was skipped because the
      // tables are owned.
      expect(h.storage.getItem(K.SRGUIDE)).toBe('1');
    }
    // already seen: no guide
    const { h } = run!;
    await h.tap(`${BG}topBtn2`);
    await h.tap(`${BG}topBtn1`);
    expect(h.shown(`${SHOP}/GuideLayer`)).toBe(false);
  });

  it('a decoration bought and put in use changes the stall picture', async () => {
    const { h } = await openShop({ KELVO_MONEY: '500' }, { _tagIdx: 1, _subIdx: 0 });
    await h.tap(`${BG}zsNode/zsBtn4`);
    await h.tap(ZS(1) + 'unusedNode/valBtn');
    await h.tap(ZS(1) + 'usedBtn');
    expect(h.comp('Canvas/ZSLayer/zs4', Sprite).spriteFrame?.name).toBe('deng1');
    // Decoration kind 4 appears in two places of the stall, and both must change together.
    expect(h.comp('Canvas/ZSLayer/deng_l', Sprite).spriteFrame?.name).toBe('deng1');
    // The index is the kind and the value the item in use, so only entry 4 changes, to item 1.
    expect(stored(K.ZS_USED)).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect(h.comp(SHOP, KelvoShopLayer)._zsIdx).toBe(4);
  });
});

describe('the shop in day-off mode', () => {
  it.each([
    { from: '1', fullScreen: 0 },
    { from: '2', fullScreen: 1 },
  ])('offers the next day instead of closing; leaving day $from shows $fullScreen full-screen ad(s)', async ({ from, fullScreen }) => {
    run = await bootKelvo({ DAILY_GUIDE: '1', KELVO_GAME_DATE: from });
    const { h } = run;
    await h.advance(2);
    // Has to be set before the shop opens, since the window then shows the next-day button in
    // place of the close button.
    KelvoGameData.getInstance().isDayOff = true;
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 0, _subIdx: 0 });
    await h.frames(1);
    expect([h.shown(`${BG}closeBtn`), h.shown(`${BG}jsNode/nextDayBtn`), h.shown(`${BG}sjNode`)]).toEqual([false, true, true]);
    // The balances' add buttons stay tappable beside the next-day button.
    for (const bar of ['moneyBar', 'diamondBar']) expect(h.hitTest(h.center(`${BG}${bar}/addBtn`))).toBe(h.get(`${BG}${bar}/addBtn`));
    // Spied on only now, so that advertisements shown during boot do not count.
    const ads = h.spy(WrapperSDK, 'showFullScreen');
    await h.tap(`${BG}jsNode/nextDayBtn`);
    // Leaving day 1 shows no full-screen advertisement and leaving day 2 shows one; the date moves
    // on by one in both cases.
    expect([h.shown(SHOP), KelvoGameData.getInstance().gameDate, ads.calls.length]).toEqual([false, Number(from) + 1, fullScreen]);
  });
});

describe('the shop tabs', () => {
  /** The picture names of a row of tab buttons, and which of the three panels shows. */
  function tabs(h: KelvoRun['h']) {
    const pics = (paths: string[]) => paths.map((p) => h.comp(BG + p, Sprite).spriteFrame?.name);
    return {
      top: pics([0, 1, 2].map((t) => `topBtn${t}`)),
      goods: pics([0, 1, 2, 3].map((n) => `scNode/scBtn${n}`)),
      decorations: pics([0, 1, 2].map((n) => `zsNode/zsBtn${n}`)),
      panels: ['sjNode', 'zsNode', 'scNode'].map((p) => h.shown(BG + p)),
    };
  }

  // The empty list checks the state on opening. Tapping the same goods button twice must leave it
  // chosen and not switch it off, and the last row shows that going from one decoration kind to
  // another clears the first.
  it.each([
    { taps: [], top: ['01', '11', '20'], goods: ['tsc00', 'tsc11', 'tsc21', 'tsc31'], decorations: ['zs00', 'zs11', 'zs21'], panels: [false, false, true] },
    { taps: ['topBtn0'], top: ['00', '11', '21'], goods: ['tsc00', 'tsc11', 'tsc21', 'tsc31'], decorations: ['zs00', 'zs11', 'zs21'], panels: [true, false, false] },
    { taps: ['topBtn0', 'topBtn1'], top: ['01', '10', '21'], goods: ['tsc00', 'tsc11', 'tsc21', 'tsc31'], decorations: ['zs00', 'zs11', 'zs21'], panels: [false, true, false] },
    { taps: ['scNode/scBtn2', 'scNode/scBtn2'], top: ['01', '11', '20'], goods: ['tsc01', 'tsc11', 'tsc20', 'tsc31'], decorations: ['zs00', 'zs11', 'zs21'], panels: [false, false, true] },
    { taps: ['topBtn1', 'zsNode/zsBtn2', 'zsNode/zsBtn1'], top: ['01', '10', '21'], goods: ['tsc00', 'tsc11', 'tsc21', 'tsc31'], decorations: ['zs01', 'zs10', 'zs21'], panels: [false, true, false] },
  ])('after tapping $taps only the chosen buttons show chosen and only the chosen panel shows', async ({ taps, ...want }) => {
    // Opens on the goods page by default, which is why the rows that tap only goods buttons need
    // no top button first.
    const { h } = await openShop();
    for (const t of taps) await h.tap(BG + t);
    expect(tabs(h)).toEqual(want);
  });
});
