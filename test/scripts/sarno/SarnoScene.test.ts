/*
 * Boots the whole stall scene for nearly every case, drives it with taps, drags, directly emitted
 * events and simulated time, and checks what the player would see and hear, what reaches storage
 * and which events were sent. The current run sits in one shared variable that is torn down after
 * each test. Time only moves when a test advances it, so checks are placed just before and just
 * after the moment a step is due. Event counts cover the run since its boot, which is why some
 * tests subtract a starting count or slice from a starting length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { TipNode } from '../../../src/scripts/core/TipNode';
import { Utils } from '../../../src/scripts/core/Utils';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { Canvas } from '../../../src/engine/components/Canvas';
import { SarnoAddLayer } from '../../../src/scripts/sarno/SarnoAddLayer';
import { SarnoEvents } from '../../../src/scripts/sarno/SarnoEvents';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as K } from '../../../src/scripts/sarno/SarnoGameEnum';
import { SarnoTopLayer } from '../../../src/scripts/sarno/SarnoTopLayer';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { S, bootSarno, emitted, names, type SarnoRun } from './sarnoHarness';
import { answerAll, F, G, L, makeOrder, serveOrder, untilTyped } from './sarnoPlay';

/**
 * Assigned inside the tests and kept here so that the clean-up can reach it even when a test fails
 * halfway.
 */
let run: SarnoRun;

afterEach(() => {
  // The optional call covers a boot that failed before any run was assigned.
  run?.h.dispose();
  // Spies on HttpReq and WrapperSDK sit on shared objects, so without this they would go on
  // recording in later tests.
  vi.restoreAllMocks();
});

/** The harness's default calendar day, as the stall keys it. */
const TODAY = Utils.getDayKey(new Date(2024, 2, 5));
/** Tool 5 (longer opening hours) in use. */
const LONG_DAY = { [K.TOOL_STATUS]: '[0,0,0,0,0,2,0,0]' };

/**
 * The log is not cleared when a new day starts, so a count taken on day 2 still contains day 1's
 * events.
 */
function count(r: SarnoRun, name: string): number {
  return emitted(r, name).length;
}

/** Seconds since the scene's first frame, when the day timer started. */
async function toSecond(r: SarnoRun, s: number, from = 0): Promise<void> {
  // The harness advances by a duration, not to a moment, so from must be the second already
  // reached: toSecond(run, 30.5, 29.5) advances one second. The half seconds used by callers keep
  // the checks away from the instant of a tick.
  await r.h.advance(s - from);
}

/**
 * From the day's end: the customer in hand is served, the day result opens under that order's result,
 * which is closed; then the day result's OK and the shop's next-day button.
 */
async function closeDay(r: SarnoRun): Promise<void> {
  // The end of the day does not open the result by itself. It waits for the current customer, so
  // skipping this step would leave the waits below without a window to find.
  await serveOrder(r.h);
  await r.h.until(() => r.h.shown(S.orderResultClose), 3);
  await r.h.tap(S.orderResultClose);
  await r.h.until(() => r.h.shown(S.dayResultOk));
  await r.h.tap(S.dayResultOk);
  // The shop opened by the day result's OK carries this button. Tapping it starts the next day's
  // timer at once, before the transition has finished.
  await r.h.tap(S.nextDay);
}

describe('Sarno scene: loading the stall', () => {
  it('shows a first start on the top bar: the balances, day 1 and 8:00, with the guide on and the base goods held', async () => {
    run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '12.5', [KelvoGameEnum.DIAMOND]: '3' } });
    await run.h.frames(2);
    expect([run.h.text(S.money), run.h.text(S.diamond), run.h.text(S.day), run.h.text(S.clock)]).toEqual(['12.5', '3', '第1天', '8:00']);
    const d = SarnoGameData.getInstance();
    expect([d.gameGuide, d.dayCount, d.hasLiao, d.hasJiang, d.toolStatus]).toEqual([true, 1, [1, 1, 1, 1, 1], [1], [0, 0, 0, 0, 0, 0, 0, 0]]);
    expect(run.h.storage.getItem(K.TRIAL_DAY)).toBe(TODAY);
    // Each recorded write begins with its key. The stall marks the day under its own key and must
    // leave the shared TODAY key unwritten.
    const written = run.writes.calls.map((c) => c[0]);
    expect([written.includes(K.TRIAL_DAY), written.includes(KelvoGameEnum.TODAY)]).toEqual([true, false]);
    // At rest the kitchen is both hidden and parked 750 units lower, the position it slides in
    // from.
    expect([run.h.shown(S.lobby), run.h.shown(S.kitchen), run.h.get(S.kitchen).y]).toEqual([true, false, -750]);
  });

  it.each([
    // what, stored, held ingredients, held sauces
    ['the same day keeps the trials', { [K.TRIAL_DAY]: TODAY }, [1, 1, 1, 1, 1, 4], [1, 2]],
    ['another day drops them', { [K.TRIAL_DAY]: '20240204' }, [1, 1, 1, 1, 1, 0], [1, 0]],
    ['no day stored drops them', {}, [1, 1, 1, 1, 1, 0], [1, 0]],
  ])('runs the daily check: %s', async (_what, day, hasLiao, hasJiang) => {
    // The live lists hold trial values, 4 and 2, where the backup lists hold 0. When the stored
    // day is not today the result equals the backup, so sauces [1,2] become [1,0]; when it is
    // today the live lists stay.
    run = await bootSarno({
      storage: { ...day, [K.HAS_LIAO]: '[1,1,1,1,1,4]', [K.BAK_HAS_LIAO]: '[1,1,1,1,1,0]', [K.HAS_JIANG]: '[1,2]', [K.BAK_HAS_JIANG]: '[1,0]' },
    });
    const d = SarnoGameData.getInstance();
    expect([d.hasLiao, d.hasJiang]).toEqual([hasLiao, hasJiang]);
    // The outcome must also be written back, or the dropped trials would return at the next load.
    expect(run.h.storage.getItem(K.HAS_JIANG)).toBe(JSON.stringify(hasJiang));
  });

  it('loads corrupt stored values as their defaults and shows day 1 for a corrupt day', async () => {
    // Each value is broken differently: trailing text after a number, cut-off JSON, a word that is
    // no boolean, and valid JSON that is no list. Today's trial day keeps the daily check from
    // replacing the ingredients, so the defaults seen below come from loading.
    run = await bootSarno({ storage: { [K.DAYCOUNT]: '3x', [K.TOOL_STATUS]: '[2,', [K.GAME_GUIDE]: 'no', [K.TRIAL_DAY]: TODAY, [K.HAS_LIAO]: '{}' } });
    await run.h.frames(2);
    const d = SarnoGameData.getInstance();
    expect([d.dayCount, d.toolStatus, d.gameGuide, d.hasLiao]).toEqual([1, [0, 0, 0, 0, 0, 0, 0, 0], true, [1, 1, 1, 1, 1]]);
    // The repaired day is stored again as 1, not merely shown.
    expect([run.h.text(S.day), run.h.storage.getItem(K.DAYCOUNT)]).toEqual(['第1天', '1']);
  });

  it('takes the day-start snapshot when the scene starts', async () => {
    run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '40', [K.DAYCOUNT]: '6' } });
    await run.h.frames(2);
    const p = KelvoGameData.getInstance();
    // Any balance other than 40 would do. It makes the restore visible, since without the change
    // the last check would pass with no snapshot at all.
    p.money = -2;
    expect(SarnoGameData.getInstance().restoreDaySnapshot(p)).toBe(true);
    expect(p.money).toBe(40);
    expect(run.h.text(S.day)).toBe('第6天');
  });
});

describe('Sarno scene: the top bar', () => {
  it('follows the balances wherever they change, the money as a plain decimal number', async () => {
    run = await bootSarno();
    await run.h.frames(2);
    const p = KelvoGameData.getInstance();
    const shown: string[] = [];
    // The amounts cover a decimal, a negative, a whole number that must show no decimals, and
    // another fraction. The label is read straight after each assignment with no frame between, so
    // it has to follow the balance synchronously.
    for (const money of [12.5, -3.25, 100, 7.1]) {
      p.money = money;
      shown.push(run.h.text(S.money));
    }
    p.addDiamond(4);
    expect([shown, run.h.text(S.diamond)]).toEqual([['12.5', '-3.25', '100', '7.1'], '4']);
  });

  it('reports each new day with its number', async () => {
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    run = await bootSarno({ storage: { [K.DAYCOUNT]: '4' } });
    await run.h.frames(2);
    EventsManager.emit(SarnoEvents.NEXTDAY_START);
    // The report's name carries the day that begins, 5, not the 4 that was loaded, so the count
    // must be advanced before the report is sent.
    expect(report).toHaveBeenCalledWith('sarno_day1_5', '0|0|0|0|0|0|0|0|0|0|0');
    expect([run.h.text(S.day), run.h.storage.getItem(K.DAYCOUNT)]).toEqual(['第5天', '5']);
  });

  it.each([
    ['an iPad', { sys: { isIPad: true } }, true],
    ['a phone', {}, false],
  ])('fits the width on %s', async (_what, o, fitWidth) => {
    run = await bootSarno(o);
    expect(run.h.comp('Canvas', Canvas).fitWidth).toBe(fitWidth);
  });
});

describe('Sarno scene: the day timer', () => {
  // An hour is announced at every 30 s mark before the end. For 180 s these are 30 to 150, five
  // hours, so the clock stops at 13:00; the mark at 180 is the day's end and announces none. For
  // 234 s they are 30 to 210, seven hours, giving 15:00.
  it.each([
    // what, stored, day length, hours announced, clock at the end
    ['a plain day', {}, 180, 5, '13:00'],
    ['a day with the longer opening hours in use', LONG_DAY, 234, 7, '15:00'],
    ['a day with that tool owned but not in use', { [K.TOOL_STATUS]: '[0,0,0,0,0,1,0,0]' }, 180, 5, '13:00'],
  ])('%s: ticks every second, an hour every 30 s, one DAY_OVER at its end', async (_what, storage, length, hours, clock) => {
    run = await bootSarno({ storage });
    // The timer starts with the first frame, and the seconds below are counted from there.
    await run.h.frames(1);
    await toSecond(run, 29.5);
    expect([count(run, SarnoEvents.UPDATE_CDTIME), count(run, SarnoEvents.UPDATE_CDHOUR), run.h.text(S.clock)]).toEqual([29, 0, '8:00']);
    await toSecond(run, 30.5, 29.5);
    expect([count(run, SarnoEvents.UPDATE_CDHOUR), run.h.text(S.clock)]).toEqual([1, '9:00']);
    await toSecond(run, length - 0.5, 30.5);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(0);
    await toSecond(run, length + 0.5, length - 0.5);
    // the last tick emits DAY_OVER in place of UPDATE_CDTIME
    expect([count(run, SarnoEvents.UPDATE_CDTIME), count(run, SarnoEvents.UPDATE_CDHOUR), count(run, SarnoEvents.DAY_OVER)]).toEqual([length - 1, hours, 1]);
    expect(run.h.text(S.clock)).toBe(clock);
    const seq = names(run).filter((n) => n === SarnoEvents.UPDATE_CDTIME || n === SarnoEvents.DAY_OVER);
    expect(seq[seq.length - 1]).toBe(SarnoEvents.DAY_OVER);
    // A further minute shows that the timer has stopped and does not report the end twice.
    await run.h.advance(60);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(1);
  });

  it('reads the longer opening hours only when a day starts', async () => {
    run = await bootSarno({ storage: { [K.TOOL_STATUS]: '[0,0,0,0,0,1,0,0]' } });
    await run.h.frames(1);
    await run.h.advance(10);
    // The tool goes into use ten seconds into a running day. That day must keep the length it
    // started with.
    expect(SarnoGameData.getInstance().useTool(5)).toBe(true);
    // This reaches second 181, just past the plain length of 180 and well short of 234.
    await run.h.advance(171);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(1);
    await closeDay(run);
    // Taken after the first day is closed, so that its ticks are left out of the difference.
    const start = count(run, SarnoEvents.UPDATE_CDTIME);
    // A 234 s day gives 233 ticks and then its end, so half a second before the end all ticks have
    // come and the second DAY_OVER has not.
    await run.h.advance(233.5);
    expect([count(run, SarnoEvents.UPDATE_CDTIME) - start, count(run, SarnoEvents.DAY_OVER)]).toEqual([233, 1]);
    await run.h.advance(1);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(2);
  });

  it('restarts the day from its first second on NEXT_DAY, even with no window to hide and the day not over', async () => {
    run = await bootSarno();
    await run.h.frames(1);
    // The running day has 79.5 s left. If the old timer survived NEXT_DAY, its end would fall
    // inside the 179 s checked below.
    await run.h.advance(100.5);
    EventsManager.emit(SarnoEvents.NEXT_DAY);
    // The windows are created on their first show, so at this point the handler has nothing to
    // hide and must cope with that.
    expect([run.h.find(S.dayResult), run.h.find(S.shop)]).toEqual([null, null]);
    await run.h.advance(179);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(0);
    await run.h.advance(1);
    expect(count(run, SarnoEvents.DAY_OVER)).toBe(1);
  });
});

describe('Sarno scene: from one day to the next', () => {
  it('runs the day out to the day result, the shop in day-off mode, the transition and day 2', async () => {
    // Watched across two day changes: the first must not call it, the second must call it once.
    const full = vi.spyOn(WrapperSDK, 'showFullScreen');
    run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '55' } });
    await run.h.frames(1);
    await run.h.advance(180.5);
    // the day's end only marks the day: the customer in hand is served first
    expect(run.h.find(S.dayResult)).toBe(null);
    await serveOrder(run.h);
    await run.h.until(() => run.h.shown(S.orderResultClose), 3);
    expect([run.h.shown(S.dayResult), run.h.text(S.dayResultTitle)]).toEqual([true, '第1天']);
    // Both windows are open at once, and the order result has to lie on top because it is closed
    // first.
    expect(run.h.get(S.orderResult).zIndex).toBeGreaterThan(run.h.get(S.dayResult).zIndex);
    await run.h.tap(S.orderResultClose);
    // Kept for the snapshot check further down, where the new day must start from this balance and
    // not from the 55 loaded.
    const earned = KelvoGameData.getInstance().money;
    expect(earned).toBeGreaterThan(55);
    await run.h.tap(S.dayResultOk);
    expect(emitted(run, SarnoEvents.SHOPLAYER_SHOW)).toEqual([{ _isDayOff: true, _tagIdx: 2, _subIdx: 0 }]);
    // In day-off mode the next-day button takes the place of the close button, so the shop can
    // only be left by starting the day.
    expect([run.h.shown(S.nextDay), run.h.shown(S.shopClose)]).toEqual([true, false]);
    // A value other than 0 is set by hand so that the reset on the next line is visible.
    SarnoGameData.getInstance().saleNum = 30;
    await run.h.tap(S.nextDay);
    expect([run.h.shown(S.dayResult), run.h.shown(S.shop), SarnoGameData.getInstance().saleNum]).toEqual([false, false, 0]);
    await run.h.frames(1);
    expect(run.h.shown(S.transition)).toBe(true);
    expect(full).not.toHaveBeenCalled();
    // The day changes about two seconds into the transition. At 1.9 s the old day still shows; 0.2
    // s later the new one does and the strip is gone.
    await run.h.advance(1.9);
    expect([run.h.text(S.day), count(run, SarnoEvents.NEXTDAY_START)]).toEqual(['第1天', 0]);
    await run.h.advance(0.2);
    expect([run.h.text(S.day), run.h.text(S.clock), run.h.shown(S.transition)]).toEqual(['第2天', '8:00', false]);
    expect(run.h.storage.getItem(K.DAYCOUNT)).toBe('2');

    // the new day's snapshot holds the balance of this moment
    const p = KelvoGameData.getInstance();
    p.money = 9;
    SarnoGameData.getInstance().restoreDaySnapshot(p);
    expect(p.money).toBe(earned);

    // day 2's timer started at NEXT_DAY; its hours count from the new 8:00
    await run.h.advance(28);
    // One frame, 1.9 s, 0.2 s and 28 s make just over 30 s since NEXT_DAY, enough for the first
    // hour. Had the timer started with the new clock face, only about 28 s would have passed and
    // it would still read 8:00.
    expect(run.h.text(S.clock)).toBe('9:00');
    await run.h.advance(180);
    await closeDay(run);
    await run.h.frames(1);
    expect(full).toHaveBeenCalledTimes(1);
    await run.h.advance(2.1);
    expect(run.h.text(S.day)).toBe('第3天');
  });

  it('advances the day count on NEXTDAY_START before any later listener of the scene picks an order', async () => {
    run = await bootSarno();
    // Looks into the event manager's own listener table, because the order of registration cannot
    // be seen from outside. The top layer must be registered first, or a listener ahead of it
    // would pick an order with the old day number.
    const first = EventsManager._events.get(SarnoEvents.NEXTDAY_START)?.entries[0]?.target;
    expect(first).toBeInstanceOf(SarnoTopLayer);
  });

  // The strip moves 230 units, one label, per day. After day 1 there is no earlier day to show, so
  // the labels begin with the ended day and the strip starts at 0. Later the labels begin one day
  // before: day 7 gives 6 to 9, the strip starts at -230 with day 7 in focus and stops at -460 on
  // day 8, label 2.
  it.each([
    // ended day, labels, strip from, strip to, growing label
    [1, ['第1天', '第2天', '第3天', '第4天'], 0, -230, 1],
    [2, ['第1天', '第2天', '第3天', '第4天'], -230, -460, 2],
    [7, ['第6天', '第7天', '第8天', '第9天'], -230, -460, 2],
  ])('after day %s the strip shows %j and moves from %s to %s', async (day, labels, from, to, grows) => {
    run = await bootSarno({ storage: { [K.DAYCOUNT]: String(day) } });
    await run.h.frames(1);
    EventsManager.emit(SarnoEvents.TRANSITIONLAYER_SHOW);
    expect([0, 1, 2, 3].map((k) => run.h.text(S.stripLabel(k)))).toEqual(labels);
    expect(run.h.get(S.strip).x).toBe(from);
    expect(run.h.get(S.stripLabel(grows - 1)).scale).toBe(2);
    // Showing the transition must not advance the day; NEXTDAY_START does that later.
    expect(SarnoGameData.getInstance().dayCount).toBe(day);
    await run.h.advance(1.1);
    expect(run.h.get(S.strip).x).toBe(to);
    // The ended day's label shrinks from 2 to 1 while the new day's grows to 1.5.
    expect([run.h.get(S.stripLabel(grows - 1)).scale, run.h.get(S.stripLabel(grows)).scale]).toEqual([1, 1.5]);
    expect(run.h.text(S.tip)).not.toBe('');
  });

  it('counts a one-day sauce trial down to 0 at the fade-out, never a bought sauce, before the new day starts', async () => {
    // Sauces 0 and 1 both hold 1, and only the backup list tells them apart: sauce 0 is in it and
    // counts as bought, sauce 1 is a trial on its last day. So [1,1,3] must become [1,0,2].
    run = await bootSarno({ storage: { [K.TRIAL_DAY]: TODAY, [K.HAS_JIANG]: '[1,1,3]', [K.BAK_HAS_JIANG]: '[1]' } });
    await run.h.frames(1);
    EventsManager.emit(SarnoEvents.TRANSITIONLAYER_SHOW);
    // The countdown falls between 1.4 and 1.6 s, ahead of the day change at about 2 s, so the new
    // day begins with the expired sauce already gone.
    await run.h.advance(1.4);
    expect(SarnoGameData.getInstance().hasJiang).toEqual([1, 1, 3]);
    await run.h.advance(0.2);
    expect(SarnoGameData.getInstance().hasJiang).toEqual([1, 0, 2]);
    expect(run.h.storage.getItem(K.HAS_JIANG)).toBe('[1,0,2]');
    const seq = names(run).filter((n) => n === SarnoEvents.UPDATE_TMPSTATUS || n === SarnoEvents.NEXTDAY_START);
    expect(seq).toEqual([SarnoEvents.UPDATE_TMPSTATUS]);
    await run.h.advance(0.5);
    expect(names(run).filter((n) => n === SarnoEvents.UPDATE_TMPSTATUS || n === SarnoEvents.NEXTDAY_START)).toEqual([
      SarnoEvents.UPDATE_TMPSTATUS,
      SarnoEvents.NEXTDAY_START,
    ]);
  });
});

describe('Sarno scene: windows, counter and kitchen, sounds', () => {
  it.each([
    [SarnoEvents.SPECIALLAYER_SHOW, { idx: 9, next: true }, 'SpecialLayer', 0],
    [SarnoEvents.ORDERRESULTLAYER_SHOW, { mark: 100, fee: 2, drawback: 0, saleNum: 14, basePrice: 4.25, isDayOver: false }, 'OrderResultLayer', 5],
    [SarnoEvents.GAMERESULTLAYER_SHOW, undefined, 'GameResultLayer', 3],
    [SarnoEvents.ORDERDETAILLAYERSHOW, undefined, 'OrderDetailLayer', 0],
    [SarnoEvents.TRANSITIONLAYER_SHOW, undefined, 'KelvoGameDateLayer', 1],
    [SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 2, _subIdx: 0 }, 'ShopLayer', 4],
    [Events.BANKRUPTLAYERSHOW, undefined, 'BankruptLayer', 10],
  ])('%s shows the child window %s at z-order %s, made on its first show and reused', async (event, payload, child, z) => {
    run = await bootSarno();
    await run.h.frames(1);
    // The table mixes events with different payload types, which the typed emit cannot accept as
    // plain strings, hence the cast.
    const show = () => (EventsManager.emit as (n: string, p?: unknown) => void)(event, payload);
    show();
    const w = run.h.get(`Canvas/${child}`);
    expect([run.h.shown(`Canvas/${child}`), w.zIndex]).toEqual([true, z]);
    // Hidden directly instead of through its button, so that the second show has to find the
    // existing node. A second node of the same name would make the list below longer than one.
    w.active = false;
    show();
    expect(run.h.get('Canvas').children.filter((n) => n.name === child)).toEqual([w]);
    expect(w.active).toBe(true);
  });

  it('opens the bankruptcy window when the money drops below 0', async () => {
    run = await bootSarno();
    await run.h.frames(1);
    // A run without stored money holds 100, so the fine of 150 leaves -50.
    KelvoGameData.getInstance().addMoney(-150, KelvoGameData.FINE_MONEY_DECIMALS);
    expect([run.h.shown('Canvas/BankruptLayer'), run.h.text(S.money)]).toEqual([true, '-50']);
  });

  it.each([
    [S.addMoney, 0, true],
    [S.addDiamond, 1, false],
  ])('the top bar add button %s asks for the add window with kind %s, made once and reused', async (btn, addType, money) => {
    run = await bootSarno();
    await run.h.frames(1);
    await run.h.tap(btn);
    expect(emitted(run, Events.KELVOADDLAYERSHOW)).toEqual([{ _addType: addType, _scene: -1 }]);
    const w = run.h.get(S.addLayer);
    // The window has one layout for both kinds; its money part is visible for kind 0 only.
    expect([w.zIndex, w.getComponent(SarnoAddLayer)?._addType, run.h.shown(`${S.addLayer}/bg/moneyNode`)]).toEqual([6, addType, money]);
    await run.h.tap(`${S.addLayer}/bg/closeBtn`);
    await run.h.tap(btn);
    expect(run.h.get('Canvas').children.filter((n) => n.name === 'KelvoAddLayer')).toEqual([w]);
  });

  it('slides the kitchen in over the counter and back on MAKING_BING', async () => {
    run = await bootSarno();
    await run.h.frames(1);
    // Sounds from loading, such as the music, are already in the list, so only those after this
    // index belong to the slide.
    const from = run.h.audio.plays.length;
    EventsManager.emit(SarnoEvents.MAKING_BING);
    expect(run.h.audio.plays.slice(from).map((p) => p.clip)).toEqual(['sarno_zhuanchang']);
    // Halfway through the slide STATUS_BACK must not have been sent; it comes once the kitchen has
    // arrived.
    await run.h.advance(0.3);
    expect(count(run, SarnoEvents.STATUS_BACK)).toBe(0);
    await run.h.advance(0.3);
    expect([run.h.shown(S.lobby), run.h.shown(S.kitchen), run.h.get(S.kitchen).y]).toEqual([false, true, 0]);
    expect(names(run).filter((n) => n === SarnoEvents.RECORDBTN_SHOW || n === SarnoEvents.STATUS_BACK)).toEqual([SarnoEvents.RECORDBTN_SHOW, SarnoEvents.STATUS_BACK]);
    // The same event works as a toggle: with the kitchen in view it brings the counter back.
    EventsManager.emit(SarnoEvents.MAKING_BING);
    await run.h.advance(0.6);
    expect([run.h.shown(S.lobby), run.h.get(S.lobby).y, run.h.shown(S.kitchen), run.h.get(S.kitchen).y]).toEqual([true, 0, false, -750]);
  });

  it('makes a two-pancake order one pancake at a time, (0/2) to (2/2), and slides back to the counter with both in the bag', async () => {
    // Stored below both as the live and as the backup list. No trial day is stored, so the daily
    // check falls back to the backup, and a shorter one would change which orders can come up.
    const every = JSON.stringify(Array(38).fill(1));
    // Seed 12 on day 12 with every ingredient held brings an order of two pancakes first.
    run = await bootSarno({ seed: 12, storage: { [K.GAME_GUIDE]: 'false', [K.DAYCOUNT]: '12', [K.HAS_LIAO]: every, [K.BAK_HAS_LIAO]: every } });
    await untilTyped(run.h);
    expect(await answerAll(run.h)).toBe('status3');
    // Answering the customer only starts the change to the kitchen, so wait until the slide has
    // ended and the first tool can be used.
    await run.h.until(() => run.h.shown(G + 'flourBtn') && run.h.get(S.kitchen).y === 0, 4);
    expect(run.h.text(G + 'progress/label')).toBe('(0/2)');
    expect(await makeOrder(run.h)).toEqual(['(1/2)', '(2/2)']);
    expect(emitted(run, SarnoEvents.UPDATE_PROGRESS)).toEqual([1, 2]);
    await run.h.until(() => run.h.get(S.lobby).y === 0 && !run.h.shown(S.kitchen), 2);
    expect(run.h.get(S.kitchen).y).toBe(-750);
    expect([run.h.shown(L + 'moveNode'), run.h.shown(L + 'moveNode/dai2')]).toEqual([true, true]);
    // The finished bag is handed over by dragging it onto the customer, which moves the order on
    // to its next status.
    await run.h.drag(L + 'moveNode', L + 'actor');
    expect(run.h.shown(F + 'status5')).toBe(true);
  });

  it.each([
    [SarnoEvents.PLAY_TURNBING, 'sarno_turn'],
    [SarnoEvents.PLAY_TANBING, 'sarno_tanbing'],
    [SarnoEvents.PLAY_FANGZHI, 'sarno_fangzhi'],
    [SarnoEvents.PLAY_RUDAI, 'sarno_rudai'],
    [SarnoEvents.PLAY_RENWUCHUXIAN, 'sarno_renwu'],
    [SarnoEvents.PLAY_SHOUKUAN, 'coin'],
    [Events.PHONE, 'sarno_phone'],
    [Events.BANKRUPT, 'sarno_bankrupt'],
    [Events.JIAOFUSUCC, 'success'],
    [Events.JIAOFUFAIL, 'fail'],
  ])('%s plays %s', async (event, clip) => {
    run = await bootSarno();
    const from = run.h.audio.plays.length;
    // Comparing the whole list also catches an event that starts a second sound.
    EventsManager.emit(event);
    expect(run.h.audio.plays.slice(from).map((p) => p.clip)).toEqual([clip]);
  });

  it('keeps one typed-character sound and one spreading loop at a time, and the sizzle as music', async () => {
    run = await bootSarno();
    // Counts what is sounding now, not what was started, since a repeated event may restart the
    // clip as long as no two overlap.
    const playing = (clip: string) => run.h.audio.playing().filter((p) => p.clip === clip).length;
    EventsManager.emit(SarnoEvents.PLAY_TALK);
    EventsManager.emit(SarnoEvents.PLAY_TALK);
    expect(playing('sarno_talk')).toBe(1);
    EventsManager.emit(SarnoEvents.PLAY_TANBING1);
    EventsManager.emit(SarnoEvents.PLAY_TANBING1);
    expect(playing('sarno_tanbing')).toBe(1);
    EventsManager.emit(SarnoEvents.STOP_TANBING1);
    EventsManager.emit(SarnoEvents.PLAY_ZIZI);
    // Long enough to show that the stopped loop stays silent while the sizzle keeps going until
    // its own stop event.
    await run.h.advance(2);
    expect([playing('sarno_tanbing'), playing('sizzle')]).toEqual([0, 1]);
    EventsManager.emit(SarnoEvents.STOP_ZIZI);
    expect(playing('sizzle')).toBe(0);
  });

  it('plays its music at load, pauses and resumes it from either bus, and stops everything when it ends', async () => {
    run = await bootSarno();
    const bgm = () => run.h.audio.playing().filter((p) => p.clip === 'sarno_bgm').length;
    expect(bgm()).toBe(1);
    EventsManager.emit(Events.SOUND_PAUSE);
    expect(bgm()).toBe(0);
    // The pause came through EventsManager and the resume comes through EventBus, so both buses
    // must act on the same music.
    EventBus.emit(Event.SOUND_RESUME);
    expect(bgm()).toBe(1);
    // Gives the scene a second sound to stop, besides the music, when it is left.
    EventsManager.emit(SarnoEvents.PLAY_ZIZI);
    director.loadScene(SceneNames.HALL);
    await run.h.frames(2);
    expect(run.h.audio.playing().filter((p) => p.clip === 'sarno_bgm' || p.clip === 'sizzle')).toEqual([]);
    // Collects every name that still has a listener after the change of scene. One left behind
    // would go on acting for a stall that is gone; the hall now running must not listen to these
    // names either.
    const heard = [...Object.values(SarnoEvents), Events.TIPS_SHOW, Events.PHONE, Events.BANKRUPT, Events.JIAOFUSUCC, Events.JIAOFUFAIL].filter(
      (n) => EventsManager.count(n) > 0,
    );
    expect(heard).toEqual([]);
  });

  it('makes every button release click, and raises six toasts at once, the sixth made anew', async () => {
    run = await bootSarno();
    await run.h.frames(1);
    const from = run.h.audio.plays.length;
    await run.h.tap(S.addMoney);
    expect(run.h.audio.plays.slice(from).map((p) => p.clip)).toEqual(['click']);
    // All six are emitted without a frame between them, so no toast can finish and be reused, and
    // the sixth needs a node of its own.
    for (let i = 0; i < 6; i++) EventsManager.emit(Events.TIPS_SHOW, `提示${i}`);
    const toasts = () => run.h.get('Canvas').children.filter((n) => n.getComponent(TipNode));
    expect(toasts().map((n) => n.getComponent(TipNode)?.desc?.string)).toEqual(['提示0', '提示1', '提示2', '提示3', '提示4', '提示5']);
    await run.h.advance(0.9);
    expect(toasts()).toEqual([]);
  });
});

describe('the Sarno stall’s names', () => {
  it('are their own names and reachable through Events under the same names', () => {
    const sarno = Object.entries(SarnoEvents);
    // Without this the loop below would pass on an empty table without checking anything.
    expect(sarno.length).toBeGreaterThan(0);
    for (const [name, value] of sarno) {
      expect(value).toBe(name);
      // The cast allows lookup by an arbitrary string; a name absent from Events gives undefined
      // and fails the comparison.
      expect((Events as Record<string, string>)[name]).toBe(value);
    }
  });
});
