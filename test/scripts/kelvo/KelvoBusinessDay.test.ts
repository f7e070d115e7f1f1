/*
 * Plays business days in the booted stall scene and compares what is on screen with the recorded
 * events and the stored profile. Each test boots with chosen storage values, moves the scene's
 * clock forward, acts by taps, serving or emitted events, and then reads node texts, the event
 * log, the layer's seats and the KelvoGameData singleton. Advances within a test add up, so
 * changing one shifts the moments that later assertions rely on. The booted run sits in a shared
 * variable and must be disposed before the next boot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { Events } from '../../../src/scripts/core/Events';
import { Utils } from '../../../src/scripts/core/Utils';
import { KelvoAccounts } from '../../../src/scripts/kelvo/KelvoAccounts';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoGoods } from '../../../src/scripts/kelvo/KelvoGoods';
import { KelvoUILayer } from '../../../src/scripts/kelvo/KelvoUILayer';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootKelvo, CUSTOM, STAGE, UI, type KelvoRun } from './kelvoSceneHarness';

let run: KelvoRun | null = null;
afterEach(() => {
  // Disposal sits here rather than at the end of a test so that a failed assertion cannot leave
  // its scene alive for the next boot. The optional call covers a test that has disposed its own
  // run already.
  run?.h.dispose();
  run = null;
});

const RESULT = 'Canvas/KelvoResultLayer';
const DOOR = 'Canvas/DoorLayer';

/** Ends the day with every seat empty: the player serves and refuses until the door closes. */
async function toAccounts(r: KelvoRun): Promise<void> {
  await r.playUntil(() => r.h.shown(RESULT));
}

describe('a whole business day', () => {
  it('opens the door, brings customers every 15 s, closes at 180 s with the accounts, and the next day is day 2', async () => {
    // Events whose times are read later with timesOf have to be named in track; emitted is also
    // read for events that are not listed here.
    run = await bootKelvo({}, { track: [KelvoEvents.NEXTDAY_SHOW, KelvoEvents.DAYOFF, 'CUSTOMER', KelvoEvents.DOORLAYERSHOW] });
    const { h } = run;
    // the door opens: closed halves, 0.5 s, a 1 s slide, then the layer hides
    await h.frames(2);
    expect(h.shown(DOOR)).toBe(true);
    expect(h.get(`${DOOR}/leftDoor`).x).toBe(-548);
    // The opening needs 0.5 s + 1 s = 1.5 s, so 1.7 s leaves a small margin. The countdown text
    // checked below has by then lost a second or two of its 15.
    await h.advance(1.7);
    expect(h.shown(DOOR)).toBe(false);
    expect(h.text(`${CUSTOM}/cdNode/cdStr`)).toMatch(/^1[34]s$/);

    const served = { n: 0 };
    const end = h.clock.now() + 400_000;
    // The clock limit ends the loop if the accounts window fails to appear, so the test fails at
    // the next assertion instead of hanging.
    while (!h.shown(RESULT) && h.clock.now() < end) {
      // Serving every half second keeps a seat free. If the stall filled up, the arrival timer
      // would stop and the 15 s rhythm checked below would break.
      served.n += await run.serveAll();
      await h.advance(0.5);
    }
    expect(h.shown(RESULT)).toBe(true);

    // the first customer comes one interval (15 s at level index 0) after the day start, then every 15 s
    // while a seat is free (the player serves at once, so one always is)
    const arrivals = run.timesOf('CUSTOMER');
    expect(arrivals.length).toBeGreaterThanOrEqual(10);
    // The first arrival is expected at 15.3 s and the eighth at 120.3 s; precision 0 tolerates a
    // drift of less than half a second.
    arrivals.slice(0, 8).forEach((t, k) => expect(t).toBeCloseTo(15 * (k + 1) + 0.3, 0));
    expect(run.timesOf(KelvoEvents.DAYOFF)).toHaveLength(1);
    expect(run.timesOf(KelvoEvents.DAYOFF)[0]).toBeCloseTo(180, 0);
    // no one arrives after closing time, and the door closes once
    expect(arrivals.every((t) => t < 181)).toBe(true);
    // The same event can carry other _optType values, so the count is restricted to 1, the
    // closing.
    expect(run.emitted(KelvoEvents.DOORLAYERSHOW).filter((p) => (p as { _optType: number })._optType === 1)).toHaveLength(1);
    expect(served.n).toBeGreaterThan(0);

    // the accounts: sales, loss, rent (0 by default), cost, profit, each with one decimal
    const d = KelvoGameData.getInstance();
    expect(d.isDayOff).toBe(true);
    expect(h.text(`${RESULT}/bg/date`)).toBe('第1天');
    const shown = [0, 1, 2, 3, 4].map((i) => h.text(`${RESULT}/bg/price${i}`));
    // The order of the rows is fixed by the price0 to price4 node names. Profit is formatted from
    // the difference of the raw volumes, not from the texts above it.
    expect(shown).toEqual([
      KelvoAccounts.text(d.salesVolume),
      KelvoAccounts.text(d.lossVolume),
      '0.0',
      KelvoAccounts.text(d.costVolume),
      KelvoAccounts.text(d.salesVolume - d.costVolume - d.lossVolume),
    ]);
    expect(d.salesVolume).toBeGreaterThan(0);
    // The optional minus sign is for the profit, which drops below zero on a day when cost and
    // loss exceed the sales.
    for (const s of shown) expect(s).toMatch(/^-?\d+\.\d$/);
    expect(d.dailyTask[2]).toBe(1);

    // shop, next day: the strip shows the coming day, the game day is already 2 and stored
    await h.tap(`${RESULT}/bg/shopBtn`);
    expect(h.shown('Canvas/KelvoShopLayer/bg/jsNode/nextDayBtn')).toBe(true);
    await h.tap('Canvas/KelvoShopLayer/bg/jsNode/nextDayBtn');
    expect(h.shown(RESULT)).toBe(false);
    expect(d.isDayOff).toBe(false);
    expect(h.shown('Canvas/KelvoGameDateLayer')).toBe(true);
    expect(h.text('Canvas/KelvoGameDateLayer/dateNode/day1')).toBe('第2天');
    expect(d.gameDate).toBe(2);
    expect(h.storage.getItem('KELVO_GAME_DATE')).toBe('2');
    // Counted before the transition runs, so the check for dayStarts + 1 proves that the new day
    // starts exactly once and not already at the button tap.
    const dayStarts = run.timesOf(KelvoEvents.NEXTDAY_SHOW).length;
    // transition (1.5 s + 0.5 s), then the door opens again (1.5 s) and the day starts
    await h.advance(4);
    expect(h.shown('Canvas/KelvoGameDateLayer')).toBe(false);
    expect(h.shown(DOOR)).toBe(false);
    expect(run.timesOf(KelvoEvents.NEXTDAY_SHOW).length).toBe(dayStarts + 1);
    expect(h.text(`${UI}/clock/dayStr`)).toBe('第2天');
    expect(h.text(`${UI}/clock/timeStr`)).toBe('8:00');
    // the first activity window of the profile opens on day 2, and the day counters start again
    expect(run.emitted(KelvoEvents.ACTIVELAYERSHOW)).toEqual([true]);
    expect(d.dailyOrder).toBe(0);
    // The day has been running for less than a second, so 15.5 s more passes the first arrival and
    // stays well before the second one at about 30 s. That is why exactly one seat may be taken.
    await h.advance(15.5);
    expect(run.layer()._customerArr.filter((id) => id >= 0)).toHaveLength(1);

    await run.dismiss();
    await h.tap('Canvas/homeBtn');
    await h.frames(2);
    expect(h.sceneName).toBe(SceneNames.HALL);
  });

  it('takes the rent from the money and shows every amount with one decimal', async () => {
    run = await bootKelvo({ KELVO_GAME_DATE: '3' });
    // Set after the boot and before the day ends, because the accounts window is where the rent
    // has to show up.
    SwitchConfig.RENTVAL1 = 12.34;
    const { h } = run;
    await toAccounts(run);
    const d = KelvoGameData.getInstance();
    expect(h.text(`${RESULT}/bg/price2`)).toBe('12.3');
    // The rent enters the profit as 12.3, the amount printed in price2, so the column adds up:
    // sales of 50.0 less cost 20.0, rent 12.3 and loss 0.0 give 17.7.
    expect(h.text(`${RESULT}/bg/price4`)).toBe(KelvoAccounts.text(d.salesVolume - d.costVolume - 12.3 - d.lossVolume));
  });
});

describe('the pay on the counter', () => {
  it('every served customer leaves a pile; the piles taken, and those left when the player goes home, make the money exactly once', async () => {
    run = await bootKelvo({ KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) });
    const { h } = run;
    const d = KelvoGameData.getInstance();
    // Both counters are compared as differences, so the test does not depend on the values a fresh
    // profile starts with.
    const [dd, com] = [d.ddAbility, d.comOrder];
    await toAccounts(run);
    const piles = run.emitted(Events.MAKE_MONEY) as { idx: number; money: number; customerId: number }[];
    expect(piles.length).toBeGreaterThan(3);
    expect(piles.every((p) => p.money >= 0)).toBe(true);
    expect([d.ddAbility - dd, d.comOrder - com]).toEqual([piles.length, piles.length]);
    // The money starts at 100. Rounding to one decimal removes the floating-point residue of the
    // sum: piles of 3.5 and 4.2 give 107.7.
    const total = Utils.roundedToFixed(100 + piles.reduce((a, p) => a + p.money, 0), 1);
    const left = [0, 1, 2].filter((i) => h.shown(`${STAGE}/payNode${i}`)).length;
    // CLEAN_MONEY marks a pile that was taken. With 10 piles made and 2 still on the counter, 8
    // events are expected.
    expect(run.emitted(KelvoEvents.CLEAN_MONEY)).toHaveLength(piles.length - left);
    // home (the accounts window covers the button)
    h.comp(UI, KelvoUILayer).onHomeBtnClick();
    await h.frames(2);
    expect(h.sceneName).toBe(SceneNames.HALL);
    // The total includes the piles that still lay on the counter. A pile lost on the way home
    // would leave the money too low, and one paid twice would leave it too high.
    expect(d.money).toBeCloseTo(total, 5);
  });
});

describe('customers and orders', () => {
  it('each order names one to three different skewer foods unlocked by day, at most one not owned, and no customer sits twice', async () => {
    // Customers and foods are drawn at random, so several seeds widen the range of draws while
    // each run stays repeatable.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      run = await bootKelvo({ KELVO_GAME_DATE: '6', KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1, 1]) }, { seed });
      const { h } = run;
      const layer = run.layer();
      // Nobody is served here, so the seats fill up and customers sit side by side. Sampling every
      // 5 s is denser than the arrivals, and the loop ends before closing time at 180 s.
      for (let t = 0; t < 170; t += 5) {
        // An empty seat holds -1 and several may be empty at once, so those are dropped before
        // looking for duplicates. Ids from 7 up are left out as well.
        const seated = layer._customerArr.filter((id) => id >= 0 && id < 7);
        expect(new Set(seated).size).toBe(seated.length);
        await h.advance(5);
      }
      // An order is announced on one of two events, depending on whether the stall lacks something
      // for it. Reading just one of them would leave part of the orders unchecked.
      const orders = run.emitted(KelvoEvents.COMPLETE_SHOW).concat(run.emitted(KelvoEvents.LACK_SHOW)) as { needShiCai: number[]; lackShiCai: number[] }[];
      expect(orders.length).toBeGreaterThan(2);
      for (const o of orders) {
        expect(o.needShiCai.length).toBeGreaterThanOrEqual(1);
        expect(o.needShiCai.length).toBeLessThanOrEqual(3);
        expect(new Set(o.needShiCai).size).toBe(o.needShiCai.length);
        expect(o.lackShiCai.length).toBeLessThanOrEqual(1);
        for (const row of o.needShiCai) expect(KelvoGoods.isUnlocked(Cfg.CHUAN_TYPE, row, 6)).toBe(true);
      }
      // Each seed needs its own scene, so the previous one is disposed inside the loop. Clearing
      // the variable keeps afterEach from disposing the last one again.
      run.h.dispose();
      run = null;
    }
  });

  it('a customer whose patience runs out leaves with a refusal; with all seats taken the timer stops and a leave restarts it', async () => {
    run = await bootKelvo({ KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) }, { track: ['CUSTOMER', KelvoEvents.DELIVER_REFUSE] });
    const { h } = run;
    const layer = run.layer();
    // Arrivals at about 15, 30 and 45 s fill the three seats, since nobody is served in this test.
    await h.advance(46);
    expect(layer._customerArr.every((id) => id >= 0)).toBe(true);
    // the tick at 60 s finds no seat and stops the timer
    await h.advance(15);
    expect(layer._isSchedule).toBe(false);
    // the first customer's patience (120 s from its order at 16.3 s) runs out near 136 s
    await h.advance(136.5 - 61);
    // By now 46 + 15 = 61 s had passed before the last advance, which brought the clock to 136.5
    // s. The refusal is due at 16.3 + 120 = 136.3 s.
    expect(run.timesOf(KelvoEvents.DELIVER_REFUSE)[0]).toBeCloseTo(136.3, 0);
    await h.advance(2);
    expect(layer._customerArr[0]).toBe(-1);
    expect(layer._isSchedule).toBe(true);
    // the restarted timer brings the next customer one full interval after the leave
    const before = run.timesOf('CUSTOMER').length;
    // This runs from about 138.5 s to 152.5 s. A timer still on the old 15 s grid would bring
    // someone at 150 s, so the silence here shows that the interval is counted anew from the
    // leave.
    await h.advance(14);
    expect(run.timesOf('CUSTOMER').length).toBe(before);
    await h.advance(2);
    expect(run.timesOf('CUSTOMER').length).toBe(before + 1);
  });
});

describe('the courier', () => {
  /** Plays until n fully right deliveries were made this visit. */
  async function rightDeliveries(r: KelvoRun, n: number): Promise<void> {
    await r.playUntil(() => KelvoGameData.getInstance().dailyRight >= n);
  }

  it('never comes on day 1, however many orders succeed', async () => {
    run = await bootKelvo({ KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) });
    await rightDeliveries(run, 7);
    // Two full intervals of 15 s give the timer the chance to pick the courier, so the missing
    // call is due to the day and not to a lack of ticks.
    await run.h.advance(30);
    expect(run.emitted(KelvoEvents.KELVOPHONELAYERSHOW)).toHaveLength(0);
  });

  it('calls from day 2 after five right deliveries; the first call is free and the courier arrives at the reserved seat', async () => {
    // DAILY_GUIDE at 1 marks the first activity window as already shown, which day 2 would
    // otherwise open over the stall.
    run = await bootKelvo({ KELVO_GAME_DATE: '2', DAILY_GUIDE: '1', KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) });
    const { h } = run;
    await rightDeliveries(run, 5);
    const layer = run.layer();
    await run.playUntil(() => h.shown('Canvas/KelvoPhoneLayer'), 60);
    // The seat carries the courier's id from the moment it is reserved, before anyone arrives; the
    // phase is what tells a held seat from an occupied one.
    const seat = layer._customerArr.indexOf(Cfg.VIP_CUSTOMERID);
    expect(seat).toBeGreaterThanOrEqual(0);
    expect(layer.seats[seat].phase).toBe('reserved');
    // Reserving the courier resets the count of right deliveries, so the next courier has to be
    // earned again.
    expect(layer._customerCount).toBe(0);
    expect(h.shown('Canvas/KelvoPhoneLayer/bg/fingerNode')).toBe(true);
    // no second courier while this one is reserved
    await h.advance(20);
    // The 20 s span contains at least one arrival tick, at which a second courier could have been
    // chosen.
    expect(run.emitted(KelvoEvents.KELVOPHONELAYERSHOW)).toHaveLength(1);
    await h.tap('Canvas/KelvoPhoneLayer/bg/videoBtn');
    expect(h.shown('Canvas/KelvoPhoneLayer')).toBe(false);
    expect(KelvoGameData.getInstance().isFirstPhone).toBe(1);
    await h.advance(1.5);
    expect(layer.seats[seat].customerId).toBe(Cfg.VIP_CUSTOMERID);
    expect(['ordering', 'arriving']).toContain(layer.seats[seat].phase);
    const orders = run.emitted(KelvoEvents.COMPLETE_SHOW) as { actorId: number; needShiCai: number[] }[];
    const courierOrder = orders.find((o) => o.actorId === Cfg.VIP_CUSTOMERID);
    // The profile owns foods 0 to 2, so the courier may ask for nothing beyond them. If no courier
    // order was recorded, the optional chain gives undefined and the assertion fails too.
    expect(courierOrder?.needShiCai.every((row) => row <= 2)).toBe(true);
  });

  it('a declined call frees only the seat still held for the courier', async () => {
    run = await bootKelvo({ KELVO_GAME_DATE: '2', DAILY_GUIDE: '1', KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) });
    const { h } = run;
    await rightDeliveries(run, 5);
    await run.playUntil(() => h.shown('Canvas/KelvoPhoneLayer'), 60);
    const layer = run.layer();
    const seat = layer._customerArr.indexOf(Cfg.VIP_CUSTOMERID);
    // Copied before the call is declined, with the courier's own seat blanked out, because that is
    // the one entry expected to change.
    const others = layer._customerArr.map((id, i) => (i === seat ? null : id));
    await h.tap('Canvas/KelvoPhoneLayer/bg/closeBtn');
    expect(run.emitted(KelvoEvents.OFFTHEPHONECALL)).toHaveLength(1);
    expect(layer._customerArr[seat]).toBe(-1);
    layer._customerArr.forEach((id, i) => i !== seat && expect(id).toBe(others[i]));
  });

  it('an accepted courier never replaces a customer who is leaving: the leave settles, then the courier takes the seat', async () => {
    run = await bootKelvo({ KELVO_GAME_DATE: '2', DAILY_GUIDE: '1', KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) });
    const { h } = run;
    const layer = run.layer();
    // three seated and ordering customers
    await h.advance(47);
    // The third customer comes at 45 s and orders a little over a second later, so 47 s is just
    // enough. A window left open is closed first, and the phases are then checked before the
    // scenario relies on them.
    await run.dismiss();
    expect(layer.seats.every((s) => s.phase === 'ordering')).toBe(true);
    const last = layer._lastIdx;
    // the latest arrival is served and starts to leave; the call is accepted meanwhile
    expect(run.serve(last)).toBe(true);
    expect(layer.seats[last].phase).toBe('leaving');
    // The event is sent directly, without a phone window, so no seat is reserved. With all three
    // taken the courier is directed to the latest arrival, whose leave is in progress: the wait
    // case of courierSeat.
    EventsManager.emit(KelvoEvents.ONTHEPHONECALL);
    // Checked without advancing the clock. Taking over at this moment would cut off the leave and,
    // with it, the pay the customer still has to put down.
    expect(layer.seats[last].customerId).not.toBe(Cfg.VIP_CUSTOMERID);
    await h.advance(1.5);
    // its pay lies on the counter, and the courier is at the seat
    expect(h.shown(`${STAGE}/payNode${last}`)).toBe(true);
    expect(layer.seats[last].customerId).toBe(Cfg.VIP_CUSTOMERID);
  });
});

describe('the day start routing', () => {
  /** Stored profile for a day: the competition's shown days left at 0 unless given. */
  const day = (n: number, more: Record<string, string> = {}) => ({ KELVO_GAME_DATE: String(n), ...more });

  // Each row lists the events with their payloads, undefined standing for an emit without one. The
  // last value tells whether customers arrive within the first 17 s; on the first visit to day 5
  // the competition opening holds the day back.
  it.each([
    ['day 1: no promotion window, customers at once', day(1), [], true],
    ['day 2, first time: the activity window, once per profile', day(2), [[KelvoEvents.ACTIVELAYERSHOW, true]], true],
    ['day 2 later: the promotions', day(2, { DAILY_GUIDE: '1' }), [[KelvoEvents.ADVERTLAYERSHOW, undefined]], true],
    ['day 5: the competition opening first', day(5), [[KelvoEvents.COMGUIDELAYERSHOW, undefined], [KelvoEvents.COMGUIDE_START, { type: 0, desc: Cfg.COMGUIDE_CFG1[0] }]], false],
    ['day 5 again: the opening was shown', day(5, { COMSTARTDATE: '5' }), [[KelvoEvents.ADVERTLAYERSHOW, undefined]], true],
    ['day 7: the competition result over a running day', day(7), [[KelvoEvents.COMPETITIONLAYERSHOW, { _status: Cfg.COM_END }]], true],
  ] as const)('at scene start, %s', async (_name, storage, wanted, dayRuns) => {
    run = await bootKelvo(storage);
    const { h } = run;
    await h.advance(2);
    // Comparing with a list of one element also proves that the event was sent exactly once.
    for (const [name, payload] of wanted) expect(run.emitted(name)).toEqual([payload]);
    for (const name of [KelvoEvents.ACTIVELAYERSHOW, KelvoEvents.ADVERTLAYERSHOW, KelvoEvents.COMGUIDE_START, KelvoEvents.COMPETITIONLAYERSHOW]) {
      if (!wanted.some(([n]) => n === name)) expect(run.emitted(name)).toHaveLength(0);
    }
    await h.advance(15);
    // Ids 0 to 6 are counted, so neither an empty seat at -1 nor a seat held for the courier can
    // pass as a customer.
    expect(run.layer()._customerArr.some((id) => id >= 0 && id < 7)).toBe(dayRuns);
  });

  it.each([
    ['into day 2', 1, {}, [[KelvoEvents.ACTIVELAYERSHOW, true]]],
    ['into day 5', 4, {}, [[KelvoEvents.COMGUIDELAYERSHOW, undefined], [KelvoEvents.COMGUIDE_START, { type: 0, desc: Cfg.COMGUIDE_CFG1[0] }]]],
    ['into day 7', 6, { COMSTARTDATE: '5' }, [[KelvoEvents.COMPETITIONLAYERSHOW, { _status: Cfg.COM_END }]]],
  ] as const)('after a transition %s', async (_name, from, more, wanted) => {
    // Leaving day 1 the flag has to be 0, or the activity window would count as shown and day 2
    // would not open it.
    run = await bootKelvo({ KELVO_GAME_DATE: String(from), DAILY_GUIDE: from >= 2 ? '1' : '0', ...more });
    const { h } = run;
    await toAccounts(run);
    const starts = run.emitted(KelvoEvents.NEXTDAY_SHOW).length;
    await h.tap(`${RESULT}/bg/shopBtn`);
    await h.tap('Canvas/KelvoShopLayer/bg/jsNode/nextDayBtn');
    await h.advance(4);
    // The scene start of the earlier day may have sent the same event, so the list is searched for
    // the payload rather than compared as a whole.
    for (const [name, payload] of wanted) expect(run.emitted(name)).toContainEqual(payload);
    const opening = wanted.some(([n]) => n === KelvoEvents.COMGUIDE_START);
    // When the competition opens, the start of the day is held back until the guide is finished,
    // so the count must not have moved yet.
    expect(run.emitted(KelvoEvents.NEXTDAY_SHOW).length).toBe(starts + (opening ? 0 : 1));
    if (opening) {
      // the guide opens the competition, a line per tap; the last line's OK starts the day and the first
      // customer comes at once
      expect(h.shown('Canvas/ComGuideLayer')).toBe(true);
      await h.advance(3);
      // The first line came with COMGUIDE_START, so the taps begin at the second. Checking that
      // the OK button is hidden before each tap proves it does not appear ahead of the last line.
      for (const line of Cfg.COMGUIDE_CFG1.slice(1)) {
        expect(h.shown(`${UI}/comKuang/okBtn`)).toBe(false);
        await h.tap('Canvas/ComGuideLayer/layer0');
        expect(h.text(`${UI}/comKuang/content`)).toBe(line);
      }
      expect(run.emitted(KelvoEvents.COMGUIDE_SPEAK1).map((p) => (p as { type: number }).type)).toEqual([0, 1]);
      expect(h.shown('Canvas/ComGuideLayer/layer0')).toBe(false);
      await h.tap(`${UI}/comKuang/okBtn`);
      await h.advance(0.5);
      expect(h.shown('Canvas/ComGuideLayer')).toBe(false);
      expect(run.emitted(KelvoEvents.NEXTDAY_SHOW).length).toBe(starts + 1);
      // Only about 2 s have passed since OK, far less than one arrival interval, so a taken seat
      // here shows that the first customer does not wait for the timer.
      await h.advance(1.5);
      // a customer, or a seat held for the courier's phone call (the draws decide which)
      expect(run.layer().seats.some((s) => s.phase !== 'empty')).toBe(true);
      // The stored day is what makes a later boot on day 5 skip the opening, as in the scene-start
      // rows above.
      expect(h.storage.getItem('COMSTARTDATE')).toBe('5');
    }
  });
});

describe('the next-day transition', () => {
  it('counts the seasoning and drink trials down, leaves bought ones alone, and opens the fryer on day 15', async () => {
    // A 1 in a BAK list marks an item as bought; otherwise the HAS value is the number of days
    // left. Seasonings 1, 2, 1 with the first one bought become 1, 1, 0, and drinks 1, 5 with the
    // second one bought become 0, 5.
    run = await bootKelvo({
      KELVO_GAME_DATE: '14',
      DAILY_GUIDE: '1',
      HAS_TIAOLIAO: JSON.stringify([1, 2, 1]),
      BAK_TIAOLIAO: JSON.stringify([1, 0, 0]),
      HAS_YINLIAO: JSON.stringify([1, 5]),
      BAK_YINLIAO: JSON.stringify([0, 1]),
    });
    const { h } = run;
    await h.advance(2);
    // Read after the scene has settled and before the transition, so the gain of 15 below belongs
    // to the new day alone.
    const sc = KelvoGameData.getInstance().scAbility;
    // Emitting the event starts the transition without playing the day to its end. The date and
    // the trial lists are updated during the emit, since the checks follow without advancing the
    // clock.
    EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
    const d = KelvoGameData.getInstance();
    expect(d.gameDate).toBe(15);
    expect(JSON.parse(h.storage.getItem('HAS_TIAOLIAO')!)).toEqual([1, 1, 0]);
    expect(JSON.parse(h.storage.getItem('HAS_YINLIAO')!)).toEqual([0, 5]);
    expect(d.scAbility).toBe(sc + 15);
    expect(run.emitted(KelvoEvents.UPDATE_YOUZHA)).toHaveLength(1);
    expect(run.emitted('UPDATE_TMPSTATUS')).toHaveLength(1);
  });
});
