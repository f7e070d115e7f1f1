/*
 * Drives the shop window of a booted stall through taps and events, then checks what the player
 * sees against the saved state. openShop seeds the storage, boots the game and opens the window by
 * event; the tests then tap nodes by path and compare row states, storage, emitted events and
 * reports. Goods, tools and decorations each have a page with its own rows, while money and
 * diamonds come from the shared profile. Videos finish only as time is advanced, so a reward is
 * checked after a wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Utils } from '../../../src/scripts/core/Utils';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { SarnoEvents } from '../../../src/scripts/sarno/SarnoEvents';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as K } from '../../../src/scripts/sarno/SarnoGameEnum';
import { SarnoScene } from '../../../src/scripts/sarno/SarnoScene';
import { dayOffScrollX, SarnoShopLayer } from '../../../src/scripts/sarno/SarnoShopLayer';
import { bootSarno, emitted, names, type SarnoRun } from './sarnoHarness';

let run: SarnoRun;
// The optional call covers a boot that failed before run was set, so the cleanup does not hide the
// real error. Spies are restored here because they sit on shared objects and would otherwise reach
// into the next test.
afterEach(() => {
  run?.h.dispose();
  vi.restoreAllMocks();
});

const SHOP = 'Canvas/ShopLayer';
const BG = `${SHOP}/bg`;
const GOODS = `${BG}/pages/scNode/scroll/content`;
const TOOLS = `${BG}/pages/sjNode/content`;
/** Goods row r (ingredient r + 5, or sauce r + 1 on the sauce sub-tab). */
const goods = (r: number) => `${GOODS}/scItem[${r}]`;
/**
 * The row index is also the tool's index in the stored status and video lists.
 */
const tool = (k: number) => `${TOOLS}/sjItem[${k}]`;

/** The stall on game day `day` with `money` and `diamond`, the shop open on the goods tab. */
async function openShop(o: { day?: number; money?: number; diamond?: number; storage?: Record<string, string>; dayOff?: boolean } = {}) {
  // Storage holds strings, hence the conversions. The caller's entries are spread last, so they
  // win over the defaults above them.
  run = await bootSarno({
    storage: {
      [KelvoGameEnum.FIRST_ENTER]: '1',
      [KelvoGameEnum.MONEY]: String(o.money ?? 100),
      [KelvoGameEnum.DIAMOND]: String(o.diamond ?? 0),
      [K.DAYCOUNT]: String(o.day ?? 1),
      ...o.storage,
    },
  });
  await run.h.frames(1);
  // _tagIdx picks the page: 0 tools, 1 decorations, 2 goods. _subIdx 0 picks the ingredients
  // within the goods page. The frames after it are needed because the day-off scroll position is
  // applied on the next frame, not in the event handler.
  EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: o.dayOff ?? false, _tagIdx: 2, _subIdx: 0 });
  await run.h.frames(2);
  return run;
}

/** Report keys sent from now on. */
function reports(r: SarnoRun): () => string[] {
  // Call this before the tap that should report, since sends made earlier are not recorded. The
  // returned function reads the calls afresh, so it can be asked at any later point.
  const spy = r.h.spy(HttpReq, 'commonSplictReport');
  return () => spy.calls.map((c) => String(c[0]));
}

/** The harness's calendar day as the stall keys it: trials stored on it are kept at load. */
const TODAY = Utils.getDayKey(new Date(2024, 2, 5));

/** A row's visible state, as the player sees it. */
function rowState(r: SarnoRun, row: string) {
  const h = r.h;
  // Texts inside a hidden node are given as null, so a leftover label from an earlier state cannot
  // pass for something the player sees.
  return {
    title: h.text(`${row}/title`),
    lock: h.shown(`${row}/lockNode`) ? h.text(`${row}/lockNode/lockDesc`) : null,
    done: h.shown(`${row}/doneNode`),
    offer: h.shown(`${row}/undoNode`),
    trial: h.shown(`${row}/undoNode/tmpTag`) ? h.text(`${row}/undoNode/tmpTag/days`) : null,
  };
}

describe('Sarno shop: goods rows by game day', () => {
  // The days left are the unlock day minus today. Row 0 opens on day 3, so day 1 shows 2; row 3
  // opens on day 7, so day 1 shows 6 and day 3 shows 4. Until then the title is a question mark
  // and neither purchase nor trial is offered.
  it.each([
    // day, row, what it shows
    [1, 0, { title: '?', lock: '剩余2天\n解锁', done: false, offer: false, trial: null }],
    [1, 2, { title: '?', lock: '剩余2天\n解锁', done: false, offer: false, trial: null }],
    [1, 3, { title: '?', lock: '剩余6天\n解锁', done: false, offer: false, trial: null }],
    [3, 0, { title: '油条', lock: null, done: false, offer: true, trial: null }],
    [3, 3, { title: '?', lock: '剩余4天\n解锁', done: false, offer: false, trial: null }],
    [224, 33, { title: '?', lock: '剩余1天\n解锁', done: false, offer: false, trial: null }],
  ])('day %i, row %i', async (day, row, want) => {
    await openShop({ day });
    expect(rowState(run, goods(row))).toEqual(want);
  });

  it('draws the sauces 1 and 2 for sale from day 1, with their price, cost and score, and hides the other rows', async () => {
    await openShop();
    // Both sub-tabs draw into the same row nodes. Sauces fill rows 0 and 1 and the rest must be
    // hidden, then shown again on the way back to the ingredients, which is why row 2 is checked
    // after both switches.
    await run.h.tap(`${BG}/pages/scNode/scBtn1`);
    const h = run.h;
    expect([rowState(run, goods(0)).title, rowState(run, goods(1)).title, h.shown(goods(2)), h.shown(goods(33))]).toEqual(['辣椒酱', '番茄酱', false, false]);
    expect([h.text(`${goods(1)}/undoNode/valBtn/val`), h.text(`${goods(1)}/unlockNode/infoDesc0`), h.text(`${goods(1)}/unlockNode/desc2`)]).toEqual(['125', '成本0.18', '美食+10']);
    await h.tap(`${BG}/pages/scNode/scBtn0`);
    expect([h.shown(goods(2)), h.get(`${SHOP}`).getComponent(SarnoShopLayer)?._scIdx]).toEqual([true, 0]);
  });

  it('shows an item on trial with its days left and its video spent, and a bought one with its mark', async () => {
    // Two lists decide the state of a row: the held list and the backup of goods bought for good.
    // Ingredient 5 is held at 3 with a backup of 0, so it is a trial with 3 days left; ingredient
    // 6 is 1 in both, so it is owned. Without today's key in TRIAL_DAY the trial would not be kept
    // at load.
    await openShop({
      day: 3,
      storage: { [K.TRIAL_DAY]: TODAY, [K.HAS_LIAO]: '[1,1,1,1,1,3,1]', [K.BAK_HAS_LIAO]: '[1,1,1,1,1,0,1]' },
    });
    expect(rowState(run, goods(0))).toEqual({ title: '油条', lock: null, done: false, offer: true, trial: '3' });
    expect(run.h.comp(`${goods(0)}/undoNode/videoBtn`, Button).interactable).toBe(false);
    expect(run.h.comp(`${goods(2)}/undoNode/videoBtn`, Button).interactable).toBe(true);
    expect(rowState(run, goods(1))).toEqual({ title: '香菇', lock: null, done: true, offer: false, trial: null });
  });
});

describe('Sarno shop: buying and trying goods', () => {
  // The prices are 75 and 125: 100.5 - 75 leaves 25.5, and 125 - 125 leaves 0, so having exactly
  // the price is enough. The report key ends in the sub-tab and the item index, so 12 is sauce 2
  // on sub-tab 1. Sauce 1 is skipped there, and the stored list must hold a 0 in its place.
  it.each([
    // what, sub-tab, row, money before and after, held list, key of the backup, events, toast, report
    {
      what: 'an ingredient with more money than its price',
      sub: '0',
      row: 0,
      money: 100.5,
      left: 25.5,
      has: [K.HAS_LIAO, [1, 1, 1, 1, 1, 1]],
      bak: [K.BAK_HAS_LIAO, [1, 1, 1, 1, 1, 1]],
      events: [Events.ADD_SHICAI, Events.BOOKBTNRED_SHOW],
      toast: '获得 油条',
      report: 'SHICAI05',
    },
    {
      what: 'a sauce with exactly its price',
      sub: '1',
      row: 1,
      money: 125,
      left: 0,
      has: [K.HAS_JIANG, [1, 0, 1]],
      bak: [K.BAK_HAS_JIANG, [1, 0, 1]],
      events: [Events.UPDATE_JIANG],
      toast: '获得 番茄酱',
      report: 'SHICAI12',
    },
  ])('buys $what: paid, stored held and bought for good, the row marked', async ({ sub, row, money, left, has, bak, events, toast, report }) => {
    await openShop({ day: 3, money });
    const sent = reports(run);
    await run.h.tap(`${BG}/pages/scNode/scBtn${sub}`);
    await run.h.tap(`${goods(row)}/undoNode/valBtn`);
    // The balance is checked in the profile, in storage and, at the end, on the label, since a
    // purchase has to reach all three.
    expect(KelvoGameData.getInstance().money).toBe(left);
    expect(run.h.storage.getItem(KelvoGameEnum.MONEY)).toBe(String(left));
    expect(JSON.parse(run.h.storage.getItem(has[0] as string) ?? 'null')).toEqual(has[1]);
    expect(JSON.parse(run.h.storage.getItem(bak[0] as string) ?? 'null')).toEqual(bak[1]);
    expect(rowState(run, goods(row))).toMatchObject({ done: true, offer: false });
    // The filter drops events the case does not list, so this proves that the listed ones came
    // once each and in this order, not that nothing else was emitted.
    const told = names(run).filter((n) => (events as string[]).includes(n));
    expect(told).toEqual(events);
    expect(emitted(run, Events.TIPS_SHOW).at(-1)).toBe(toast);
    expect(sent()).toContain(report);
    expect(run.h.text(`${BG}/moneyBar/money`)).toBe(String(left));
  });

  it('asks for the add window when the money is short and changes nothing', async () => {
    // One cent below the price of 75. The request carries _addType 0 for money and _scene 1, the
    // value a failed purchase sends; the add buttons beside the balances send -1.
    await openShop({ day: 3, money: 74.99 });
    await run.h.tap(`${goods(0)}/undoNode/valBtn`);
    expect(emitted(run, Events.KELVOADDLAYERSHOW)).toEqual([{ _addType: 0, _scene: 1 }]);
    // The list may end before index 5 while the ingredient has not been held, so an absent entry
    // is read as 0.
    expect([KelvoGameData.getInstance().money, SarnoGameData.getInstance().hasLiao[5] ?? 0]).toEqual([74.99, 0]);
    expect(rowState(run, goods(0))).toMatchObject({ done: false, offer: true });
    expect(run.h.shown('Canvas/KelvoAddLayer/bg/moneyNode')).toBe(true);
  });

  it('lends an ingredient for 5 days after a finished video, then buying it ends the trial', async () => {
    await openShop({ day: 3 });
    const sent = reports(run);
    const videos = run.h.spy(WrapperSDK, 'WShowVideoAD');
    await run.h.tap(`${goods(0)}/undoNode/videoBtn`);
    await run.h.advance(0.3);
    // The seventh argument of the video call is the key under which the advertisement is shown.
    expect(videos.calls[0][6]).toBe('sarno_linshijinhuo');
    const d = SarnoGameData.getInstance();
    // A trial writes its 5 days to the held list and leaves the backup at 0. That difference is
    // what tells a loan from a purchase.
    expect([d.hasLiao[5], d.bakHasLiao[5] ?? 0, run.h.storage.getItem(K.HAS_LIAO)]).toEqual([5, 0, '[1,1,1,1,1,5]']);
    expect(rowState(run, goods(0))).toMatchObject({ offer: true, trial: '5' });
    // All three events are compared in the order they were emitted: the ingredient is announced
    // before the trial display is refreshed.
    expect(names(run).filter((n) => n === Events.ADD_SHICAI || n === Events.UPDATE_SCTMPSTATUS || n === Events.BOOKBTNRED_SHOW)).toEqual([
      Events.ADD_SHICAI,
      Events.BOOKBTNRED_SHOW,
      Events.UPDATE_SCTMPSTATUS,
    ]);
    expect(sent()).toContain('LINSHISHICAI05');
    await run.h.tap(`${goods(0)}/undoNode/valBtn`);
    // Buying overwrites the 5 days with 1 in the held list and sets the backup to 1, so nothing is
    // left to run out. The price is the full 75 in spite of the trial: 100 - 75 = 25.
    expect([d.hasLiao[5], d.bakHasLiao[5], KelvoGameData.getInstance().money]).toEqual([1, 1, 25]);
    expect(rowState(run, goods(0))).toMatchObject({ done: true, offer: false });
  });

  it('lands a trial on the item chosen at the tap, even when the sub-tab changed during the video', async () => {
    await openShop({ day: 3 });
    await run.h.tap(`${BG}/pages/scNode/scBtn1`);
    // Row 0 stands for sauce 1 at this tap and for ingredient 5 after the next one. The reward has
    // to remember the item, because looking it up by row and current sub-tab when the video ends
    // would lend the wrong thing.
    await run.h.tap(`${goods(0)}/undoNode/videoBtn`);
    await run.h.tap(`${BG}/pages/scNode/scBtn0`);
    await run.h.advance(0.3);
    const d = SarnoGameData.getInstance();
    expect([d.hasJiang, d.hasLiao]).toEqual([[1, 5], [1, 1, 1, 1, 1]]);
    expect(emitted(run, Events.UPDATE_JIANG)).toEqual([1]);
    // The row now shows ingredient 5, which is not on trial.
    expect(rowState(run, goods(0))).toMatchObject({ title: '油条', trial: null });
  });

  it('a video not ready lends nothing', async () => {
    await openShop({ day: 3 });
    // This is set after the boot and before the tap, so the tap itself meets the missing video.
    // The wait is longer than a finished video needs above, which rules out a late reward.
    run.kit.videoReady = false;
    await run.h.tap(`${goods(0)}/undoNode/videoBtn`);
    await run.h.advance(0.5);
    expect([SarnoGameData.getInstance().hasLiao[5] ?? 0, emitted(run, Events.TMPUNLOCK_SC)]).toEqual([0, []]);
    expect(rowState(run, goods(0))).toMatchObject({ offer: true, trial: null });
  });
});

describe('Sarno shop: tools', () => {
  // Tools sit behind the first top button, while openShop starts on the goods page. The options go
  // through unchanged, so a case can seed tool lists or diamonds.
  async function openTools(o: Parameters<typeof openShop>[0] = {}) {
    await openShop(o);
    await run.h.tap(`${BG}/topBtn0`);
    return run;
  }

  it('counts videos towards a tool and makes it owned with the fourth, stored at each step', async () => {
    await openTools();
    const sent = reports(run);
    const counts: string[] = [];
    // Each round lets one video finish and reads the counter before the next tap. The fourth one
    // both fills the counter and turns the status from 0 to 1.
    for (let v = 0; v < 4; v++) {
      await run.h.tap(`${tool(2)}/noneNode/videoBtn`);
      await run.h.advance(0.3);
      counts.push(run.h.text(`${tool(2)}/noneNode/videoBtn/videoCount`));
      await run.h.advance(1.5);
    }
    expect(counts).toEqual(['(1/4)', '(2/4)', '(3/4)', '(4/4)']);
    expect([run.h.storage.getItem(K.TOOL_VIDEO), run.h.storage.getItem(K.TOOL_STATUS)]).toEqual(['[0,0,4,0,0,0,0,0]', '[0,0,1,0,0,0,0,0]']);
    expect([run.h.shown(`${tool(2)}/noneNode`), run.h.shown(`${tool(2)}/useNode`)]).toEqual([false, true]);
    expect(emitted(run, Events.TIPS_SHOW).at(-1)).toBe('获得自动加辣酱');
    // A report goes out for each video, not just for the one that completes the tool.
    expect(sent().filter((k) => k === 'SHENGJI2')).toHaveLength(4);
  });

  it('keeps the videos watched so far for the next opening', async () => {
    await openTools({ storage: { [K.TOOL_VIDEO]: '[0,3,0,0,0,0,0,0]' } });
    expect([run.h.text(`${tool(1)}/noneNode/videoBtn/videoCount`), run.h.text(`${tool(0)}/noneNode/videoBtn/videoCount`)]).toEqual(['(3/4)', '(0/4)']);
  });

  // The price is 100 diamonds and 100 is enough. With 99 the balance and the status stay as they
  // were, and the window is asked for with _addType 1, the diamonds.
  it.each([
    [100, 0, true],
    [99, 99, false],
  ])('with %i diamonds the price button buys (%i left): %s', async (diamond, left, bought) => {
    await openTools({ diamond });
    await run.h.tap(`${tool(7)}/noneNode/valBtn`);
    expect([KelvoGameData.getInstance().diamond, SarnoGameData.getInstance().toolStatus[7], run.h.shown(`${tool(7)}/useNode`)]).toEqual([left, bought ? 1 : 0, bought]);
    expect(emitted(run, Events.KELVOADDLAYERSHOW)).toEqual(bought ? [] : [{ _addType: 1, _scene: 1 }]);
  });

  it.each([
    [5, ['下一天生效']],
    [0, []],
  ])('putting tool %i in use stores it for good and toasts %j', async (k, toasts) => {
    // A status is 0 for not owned, 1 for owned and 2 for in use.
    const status = [0, 0, 0, 0, 0, 0, 0, 0];
    status[k] = 1;
    await openTools({ storage: { [K.TOOL_STATUS]: JSON.stringify(status) } });
    // Toasts from before the tap are cut off by this count, so the comparison covers those caused
    // by the use button alone.
    const before = emitted(run, Events.TIPS_SHOW).length;
    await run.h.tap(`${tool(k)}/useNode/useBtn`);
    expect(emitted(run, Events.TIPS_SHOW).slice(before)).toEqual(toasts);
    status[k] = 2;
    expect(run.h.storage.getItem(K.TOOL_STATUS)).toBe(JSON.stringify(status));
    // A tool in use cannot be put away again: tapping the button of the in-use state leaves the
    // status at 2.
    await run.h.tap(`${tool(k)}/unuseNode/unuseBtn`);
    expect([run.h.shown(`${tool(k)}/unuseNode`), SarnoGameData.getInstance().toolStatus[k]]).toEqual([true, 2]);
  });

  it('the longer opening hours put in use make the next day, not this one, last longer', async () => {
    await openTools({ diamond: 100 });
    const scene = run.h.comp('Canvas', SarnoScene);
    await run.h.tap(`${tool(5)}/noneNode/valBtn`);
    await run.h.tap(`${tool(5)}/useNode/useBtn`);
    // Buying and using the tool must not stretch the day that is already running. The new length
    // is read when the next day starts: 180 becomes 234.
    expect(scene._dayTime).toBe(180);
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: true, _tagIdx: 2, _subIdx: 0 });
    await run.h.tap(`${BG}/jsNode`);
    expect(scene._dayTime).toBe(234);
  });
});

describe('Sarno shop: opening, closing and the next day', () => {
  // Days 1, 3 and 7 lie one step of 837 apart: -505, -1342, -2179. Far into the game the value
  // stops at -8980, so the page cannot scroll past its end, and days 200 and 400 agree.
  it.each([
    [1, -505],
    [3, -1342],
    [7, -2179],
    [200, -8980],
    [400, -8980],
  ])('day %i: the day-off page starts at x %i', (day, x) => {
    expect(dayOffScrollX(day)).toBe(x);
  });

  it('opens in day-off mode with the next-day button in place of the close button, scrolled on the next frame', async () => {
    await openShop({ day: 3, dayOff: true });
    expect([run.h.shown(`${BG}/jsNode`), run.h.shown(`${BG}/closeBtn`), run.h.get(GOODS).x]).toEqual([true, false, -1342]);
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 2, _subIdx: 0 });
    // No frame passes after the event, so the buttons have to be swapped within the handler
    // itself.
    expect([run.h.shown(`${BG}/jsNode`), run.h.shown(`${BG}/closeBtn`)]).toEqual([false, true]);
    await run.h.tap(`${BG}/closeBtn`);
    expect(run.h.shown(SHOP)).toBe(false);
  });

  // Day 3 is the first with an advertisement on leaving. NEXT_DAY must go out once whether or not
  // one is shown.
  it.each([
    [2, 0],
    [3, 1],
  ])('the next-day button on day %i starts the next day with %i full-screen advertisements', async (day, ads) => {
    await openShop({ day, dayOff: true });
    const full = run.h.spy(WrapperSDK, 'showFullScreen');
    await run.h.tap(`${BG}/jsNode`);
    expect([run.h.shown(SHOP), emitted(run, Events.NEXT_DAY).length, full.calls.length]).toEqual([false, 1, ads]);
  });

  it.each([
    ['0', { _addType: 0, _scene: -1 }, 'moneyNode'],
    ['1', { _addType: 1, _scene: -1 }, 'diamondNode'],
  ])('the add button %s asks for %j', async (data, req, offer) => {
    await openShop();
    await run.h.tap(`${BG}/${data === '0' ? 'moneyBar' : 'diamondBar'}/addBtn`);
    expect(emitted(run, Events.KELVOADDLAYERSHOW)).toEqual([req]);
    expect(run.h.shown(`Canvas/KelvoAddLayer/bg/${offer}`)).toBe(true);
  });

  it('follows the balances while hidden and opens on the tab asked for', async () => {
    await openShop();
    await run.h.tap(`${BG}/closeBtn`);
    // The window is closed while the balances change, so its labels have to be right on reopening:
    // 100 + 12.34 = 112.34, and 0 + 7 = 7.
    KelvoGameData.getInstance().addMoney(12.34, 2);
    KelvoGameData.getInstance().addDiamond(7);
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 0, _subIdx: 0 });
    expect([run.h.text(`${BG}/moneyBar/money`), run.h.text(`${BG}/diamondBar/diamond`)]).toEqual(['112.34', '7']);
    expect([run.h.shown(`${BG}/pages/sjNode`), run.h.shown(`${BG}/pages/scNode`)]).toEqual([true, false]);
  });
});

describe('Sarno shop: decorations of the shared profile', () => {
  const ZS = `${BG}/pages/zsNode/content`;
  // Tiers are addressed by a number in the node name, unlike the goods and tool rows, which are
  // found by position among nodes of one name.
  const zs = (tier: number) => `${ZS}/zsItem${tier}`;

  async function openDecorations(o: Parameters<typeof openShop>[0] = {}) {
    await openShop(o);
    await run.h.tap(`${BG}/topBtn1`);
    return run;
  }

  it('shows the eight tiers of the first kind, tier 0 in use, and the tiers of another kind on its button', async () => {
    // The used list has one entry per kind and holds the tier in use. Its entry 4 is 1, so on
    // button 4 tier 1 is in use, tier 0 is owned and can be chosen, and tier 2 is still for sale.
    await openDecorations({ storage: { [KelvoGameEnum.HAS_DENG]: '[1,1]', [KelvoGameEnum.ZS_USED]: '[0,0,0,0,1,0,0,0,0]' } });
    const h = run.h;
    expect(h.get(ZS).children).toHaveLength(8);
    expect([h.text(`${zs(3)}/title`).endsWith('桌椅'), h.shown(`${zs(0)}/usedNode`), h.shown(`${zs(1)}/unusedNode`)]).toEqual([true, true, true]);
    await h.tap(`${BG}/pages/zsNode/zsBtn4`);
    expect([h.shown(`${zs(0)}/usedBtn`), h.shown(`${zs(1)}/usedNode`), h.shown(`${zs(2)}/unusedNode`)]).toEqual([true, true, true]);
    expect(h.text(`${zs(2)}/title`).endsWith('吊灯')).toBe(true);
  });

  it('buys a tier for money into the shared profile and puts it in use, setting the old tier back', async () => {
    await openDecorations({ money: 80 });
    const sent = reports(run);
    await run.h.tap(`${zs(1)}/unusedNode/valBtn`);
    const profile = KelvoGameData.getInstance();
    // The tier costs 75, leaving 80 - 75 = 5. Owning it already raises zsAbility to 5, before it
    // is put in use.
    expect([profile.money, run.h.storage.getItem(KelvoGameEnum.HAS_ZHUOYI), profile.zsAbility]).toEqual([5, '[1,1]', 5]);
    expect(emitted(run, Events.TIPS_SHOW).at(-1)).toMatch(/^获得 /);
    expect(sent()).toContain('ZHUANGSHI01');
    // Buying does not put the tier in use; that takes this second tap. One tier per kind can be in
    // use, so tier 0 returns to being selectable and entry 0 of the used list becomes 1.
    await run.h.tap(`${zs(1)}/usedBtn`);
    expect([run.h.shown(`${zs(1)}/usedNode`), run.h.shown(`${zs(0)}/usedBtn`), run.h.shown(`${zs(0)}/usedNode`)]).toEqual([true, true, false]);
    expect(run.h.storage.getItem(KelvoGameEnum.ZS_USED)).toBe('[1,0,0,0,0,0,0,0,0]');
  });

  // Tier 1 is sold for money and tier 2 for diamonds, so each case runs short of one currency. The
  // key has to name the shop, as the add window is also opened from elsewhere.
  it.each([
    // tier, money, diamonds, the offer the add window shows, its video key
    [1, 74, 0, '[1]', 'moneyNode', 'sarno_jinebuzu_shop'],
    [2, 0, 24, '[1,1]', 'diamondNode', 'sarno_jia25shop'],
  ])('tier %i short of its currency asks for the add window with the shop key', async (tier, money, diamond, owned, offer, key) => {
    await openDecorations({ money, diamond, storage: { [KelvoGameEnum.HAS_ZHUOYI]: owned } });
    const videos = run.h.spy(WrapperSDK, 'WShowVideoAD');
    await run.h.tap(`${zs(tier)}/unusedNode/valBtn`);
    expect(run.h.shown(`Canvas/KelvoAddLayer/bg/${offer}`)).toBe(true);
    await run.h.tap('Canvas/KelvoAddLayer/bg/videoBtn');
    expect(videos.calls[0][6]).toBe(key);
  });
});

describe('Sarno shop: tabs', () => {
  /** The picture names of the rows of tab buttons, and which of the three pages shows. */
  function tabs(r: SarnoRun) {
    // In a picture name the last digit is the state, 0 for chosen and 1 for not, and the digit
    // before it is the button. So 01, 11, 20 means that the third button is chosen.
    const pics = (paths: string[]) => paths.map((p) => r.h.comp(`${BG}/${p}`, Sprite).spriteFrame?.name);
    return {
      top: pics([0, 1, 2].map((t) => `topBtn${t}`)),
      goods: pics([0, 1].map((n) => `pages/scNode/scBtn${n}`)),
      decorations: pics([0, 1, 2].map((n) => `pages/zsNode/zsBtn${n}`)),
      pages: ['sjNode', 'zsNode', 'scNode'].map((p) => r.h.shown(`${BG}/pages/${p}`)),
    };
  }

  it.each([
    { taps: [], top: ['01', '11', '20'], goods: ['tsc00', 'tsc11'], decorations: ['zs00', 'zs11', 'zs21'], pages: [false, false, true] },
    { taps: ['topBtn0'], top: ['00', '11', '21'], goods: ['tsc00', 'tsc11'], decorations: ['zs00', 'zs11', 'zs21'], pages: [true, false, false] },
    { taps: ['topBtn0', 'topBtn1'], top: ['01', '10', '21'], goods: ['tsc00', 'tsc11'], decorations: ['zs00', 'zs11', 'zs21'], pages: [false, true, false] },
    { taps: ['pages/scNode/scBtn1', 'pages/scNode/scBtn1'], top: ['01', '11', '20'], goods: ['tsc01', 'tsc10'], decorations: ['zs00', 'zs11', 'zs21'], pages: [false, false, true] },
    { taps: ['topBtn1', 'pages/zsNode/zsBtn2', 'pages/zsNode/zsBtn1'], top: ['01', '10', '21'], goods: ['tsc00', 'tsc11'], decorations: ['zs01', 'zs10', 'zs21'], pages: [false, true, false] },
  ])('after tapping $taps only the chosen buttons show chosen and only the chosen page shows', async ({ taps, ...want }) => {
    await openShop();
    // The taps run one after another, since the last one decides. One case taps the same button
    // twice to show that a chosen tab stays chosen instead of toggling off.
    for (const t of taps) await run.h.tap(`${BG}/${t}`);
    expect(tabs(run)).toEqual(want);
  });
});
