// Serving at the Kelvo counter in the running scene: the cup judged at a seated customer, the drink and
// fried follow-up orders after a right cup, the dump and the loss label, the settlement at the leave
// (the pay pile, the booked losses, the daily-task reports), and a whole day of a scripted player.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import type { KelvoCupRecord } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoGoods } from '../../../src/scripts/kelvo/KelvoGoods';
import type { KelvoMakeMoney } from '../../../src/scripts/kelvo/KelvoScoring';
import type { KelvoOrderRecord } from '../../../src/scripts/kelvo/KelvoSeat';
import { bootKelvo, CUSTOM, STAGE, UI, type KelvoRun } from './kelvoSceneHarness';

/**
 * Held at file level so the hook below can dispose the scene even when an expectation throws
 * halfway through a test.
 */
let run: KelvoRun | null = null;
// The spies sit on HttpReq, which outlives a scene, so they are restored here; otherwise a later
// test would count the reports of an earlier one. Setting run back to null keeps a test that fails
// before booting from disposing the same scene twice.
afterEach(() => {
  run?.h.dispose();
  run = null;
  vi.restoreAllMocks();
});

/** Boots a business day and waits for a regular customer with an open order of skewer row 0, no seasoning. */
async function seated(storage: Record<string, string> = {}): Promise<{ r: KelvoRun; seat: number }> {
  // The shared variable is assigned before any waiting, so a customer who does not come in time
  // still leaves a scene that gets disposed. The caller's storage is spread last and can override
  // the default entry.
  run = await bootKelvo({ DAILY_GUIDE: '1', ...storage });
  const r = run;
  // Ids from 7 up are passed over, because the tests need an ordinary customer whose order can be
  // replaced.
  await r.h.until(() => r.layer().seats.some((s) => s.phase === 'ordering' && s.customerId < 7), 60);
  const seat = r.layer().seats.findIndex((s) => s.phase === 'ordering' && s.customerId < 7);
  // Writes into the live seat state instead of replacing it, so the scene judges later cups
  // against this fixed order and not the drawn one. A cooked cup of [0] without seasoning is then
  // right.
  Object.assign(r.layer().seats[seat], { shiCai: [0], tiaoLiao: [Cfg.NORMAL_TIAOLIAO] });
  return { r, seat };
}

/**
 * Deliveries carry no seat number, only a location. The centre of the customer's node is what
 * makes a cup, drink or fried item land on the wanted seat.
 */
function at(r: KelvoRun, seat: number): { x: number; y: number } {
  const p = r.h.center(`${CUSTOM}/customer${seat}`);
  return { x: p.x, y: p.y };
}

/**
 * Skips the station and hands over a finished cup. The arrays food and cooked run in parallel, 1
 * for a cooked skewer and 0 for a raw one, and an empty tiaoLiao fits the order set by seated.
 */
function cup(r: KelvoRun, seat: number, food: number[], cooked: number[], tiaoLiao: number[] = []): void {
  const record: KelvoCupRecord = { customerFood: food, customerFoodStatus: cooked, tiaoLiao, location: at(r, seat) };
  EventsManager.emit(KelvoEvents.FOOD_DELIVERY, record);
}

/** The leave: 1 s line and 0.3 s walk, then the settlement. */
async function leave(r: KelvoRun, seat: number): Promise<void> {
  // Watches the phase instead of advancing a fixed time, so the check comes right after the
  // settlement. The limit of 3 leaves room over the 1.3 s that the leave takes.
  await r.h.until(() => r.layer().seats[seat].phase !== 'leaving', 3);
}

/**
 * MAKE_MONEY is emitted for whichever seat pays, so the events are narrowed to one seat. An empty
 * result means that nothing was laid down there.
 */
function piles(r: KelvoRun, seat: number): number[] {
  return (r.emitted(Events.MAKE_MONEY) as KelvoMakeMoney[]).filter((p) => p.idx === seat).map((p) => p.money);
}

describe('follow-up orders', () => {
  it('from day 3 a right cup can open a drink order: a drink not ordered is let go, the ordered one completes it and the pile holds both parts', async () => {
    const { r, seat } = await seated({ KELVO_GAME_DATE: '3' });
    const d = KelvoGameData.getInstance();
    const money = d.money;
    // Must be queued before the cup, because the draw is taken while the cup is being judged.
    // Tests that want no follow-up queue 0.9 instead.
    r.h.random.queue(0.2); // the follow-up draw: no leave at once
    cup(r, seat, [0], [1]);
    const s = r.layer().seats[seat];
    expect(s.phase).toBe('followUp');
    const record = r.emitted(KelvoEvents.COMPLETE_SHOW).at(-1) as KelvoOrderRecord;
    // In this record customerId holds the seat index, while the customer's own id travels as
    // actorId.
    expect(record).toEqual({ customerId: seat, actorId: s.customerId, yinliao: s.yinLiao, lackYinLiao: [] });
    // The first drink order sets its flag and shows the arrow once. yinLiaoOrder1 counts drink
    // orders opened; yinLiaoOrder2, checked after the leave, counts those completed.
    expect([d.isFirstYL, r.emitted(KelvoEvents.YINLIAOARROWSHOW).length, d.yinLiaoOrder1]).toEqual([1, 1, 1]);
    expect(s.yinLiao).toEqual([0]); // only drink 0 is owned and unlocked on day 3
    expect(d.orderCount).toBe(1);

    // a drink the customer did not order (not owned either, so it never counts): gone, free of charge
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId: 1, location: at(r, seat) });
    expect(r.emitted(KelvoEvents.YINLIAO_DELIVERY)).toHaveLength(0);
    expect(s.phase).toBe('followUp');

    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId: 0, location: at(r, seat) });
    expect(r.emitted(KelvoEvents.YINLIAO_DELIVERY)).toEqual([{ idx: seat, yinLiaoId: 0 }]);
    expect(r.emitted(KelvoEvents.FOOD_DELIVERY_SUCC1)).toEqual([seat, seat]);
    await leave(r, seat);
    // 3.5 for the skewer, 7.5 − 5 for the drink at level index 0
    expect(piles(r, seat)).toEqual([6]);
    // Cup and drink together make one served customer: dailyRight rises by 1, not 2.
    expect([d.yinLiaoOrder2, d.dailyRight, d.dailyWrong]).toEqual([1, 1, 0]);
    // The pay waits in the pile, so the balance has not moved yet; only the tap on the pile below
    // adds the 6.
    expect(d.money).toBe(money);
    // the day's promotions window, opened at the day start, is closed before the pile is taken
    await r.dismiss();
    await r.h.tap(`${STAGE}/payNode${seat}/moneyBtn`);
    expect(d.money).toBe(money + 6);
  });

  it('on day 15 the first right cup of the visit always opens a fried order, uncounted; the ordered item pays at most five pieces', async () => {
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    const { r, seat } = await seated({ KELVO_GAME_DATE: '15' });
    const d = KelvoGameData.getInstance();
    expect(d.isFirstYouZha).toBe(0);
    // No random value is queued here: with isFirstYouZha still 0 the fried order is forced, not
    // drawn.
    cup(r, seat, [0], [1]);
    const s = r.layer().seats[seat];
    expect([s.phase, s.youZha]).toEqual(['followUp', 0]);
    // A fried order uses the same event as a drink order but carries youzha and lackYouZha in
    // place of the drink fields.
    expect(r.emitted(KelvoEvents.COMPLETE_SHOW).at(-1)).toEqual({ customerId: seat, actorId: s.customerId, youzha: [0], lackYouZha: [] });
    expect(r.emitted(KelvoEvents.YOUZHAGUIDESHOW)).toHaveLength(1);
    // The drink order above raised orderCount to 1; this forced order leaves it at 0 and sends no
    // DINGDAN report either.
    expect(d.orderCount).toBe(0);
    expect(report.mock.calls.map((c) => c[0]).filter((k) => k.startsWith('DINGDAN'))).toEqual([]);

    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: 0, yzCount: 4, location: at(r, seat) });
    expect(r.emitted(KelvoEvents.BARNODEANIMSUCC)).toHaveLength(1);
    await leave(r, seat);
    // 3.5 is the skewer part, as in the drink test, and the four pieces add 8, which is 2 each.
    expect(piles(r, seat)).toEqual([3.5 + 8]);
    expect(d.youZhaOrder2).toBe(1);
  });

  it('a wrong fried item costs its pieces off the pending money; the balance is booked at the leave with the loss label', async () => {
    // Storing ISFIRST_YOUZHA as 1 switches off the forced first order, so the two queued draws
    // decide what follows the cup.
    const { r, seat } = await seated({ KELVO_GAME_DATE: '15', ISFIRST_YOUZHA: '1' });
    const d = KelvoGameData.getInstance();
    r.h.random.queue(0.2, 0.2); // no leave at once, then fried rather than drinks
    cup(r, seat, [0], [1]);
    const s = r.layer().seats[seat];
    // Fixes the ordered item at 0, so that item 1 delivered below is certainly the wrong one.
    s.youZha = 0;
    const money = d.money;
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: 1, yzCount: 3, location: at(r, seat) });
    expect(r.emitted(KelvoEvents.DROPBARNODEANIM)).toHaveLength(1);
    // The right cup left 3.5 pending and three wrong pieces take off 16.5, or 5.5 each: 3.5 − 16.5
    // = −13.
    expect(s.money).toBe(-13);
    expect(r.h.text(`${CUSTOM}/dumpNum`)).toBe('-13');
    await leave(r, seat);
    // A negative balance goes straight to the player's money at the leave and makes no pile. The
    // visit counts as wrong although its cup was right.
    expect(d.money).toBe(money - 13);
    expect(piles(r, seat)).toEqual([]);
    expect([d.dailyWrong, d.dailyRight]).toEqual([1, 0]);
  });

  it('a customer who runs out of patience on a follow-up pays the skewer part at once and is not counted as served', async () => {
    const { r, seat } = await seated({ KELVO_GAME_DATE: '3' });
    const d = KelvoGameData.getInstance();
    r.h.random.queue(0.2);
    cup(r, seat, [0], [1]);
    // Taken after the right cup, so the comparison below shows what the refusal changes and not
    // what the cup did.
    const before = { money: d.money, dd: d.ddAbility, com: d.comOrder };
    // Emits the refusal directly instead of waiting until the customer's patience has run out.
    EventsManager.emit(KelvoEvents.DELIVER_REFUSE, { idx: seat, type: Cfg.DELIVER_REFUSE });
    await leave(r, seat);
    // The 3.5 is paid through this event and reaches the balance without a pile to tap, unlike the
    // pay of a completed order.
    expect(r.emitted(KelvoEvents.BEIANIM_SHOW)).toEqual([{ idx: seat, money: 3.5 }]);
    expect(d.money).toBe(before.money + 3.5);
    expect([d.ddAbility, d.comOrder, d.dailyRight, d.dailyWrong]).toEqual([before.dd, before.com, 0, 1]);
    expect(piles(r, seat)).toEqual([]);
  });
});

describe('the cup at the counter', () => {
  it('a raw skewer is a dump: the splash and "-5" over the seat, and 5 booked at the leave', async () => {
    const { r, seat } = await seated();
    const d = KelvoGameData.getInstance();
    const money = d.money;
    // The ordered row, but with status 0: only the rawness makes this cup a dump.
    cup(r, seat, [0], [0]);
    expect(r.h.shown(`${CUSTOM}/dumpAnim`)).toBe(true);
    // There is one splash node for the whole counter, so it has to be moved to the x of the seat
    // concerned.
    expect(r.h.get(`${CUSTOM}/dumpAnim`).x).toBe(r.h.get(`${CUSTOM}/customer${seat}`).x);
    expect(r.h.text(`${CUSTOM}/dumpNum`)).toBe('-5');
    expect(r.emitted(Events.JIAOFUFAIL)).toHaveLength(1);
    await leave(r, seat);
    expect(d.money).toBe(money - 5);
    // the cup's cost is the day's ingredient cost once, not a loss besides (the accounts take both off)
    expect([d.dailyWrong, d.costVolume, d.lossVolume]).toEqual([1, 5, 0]);
    expect(piles(r, seat)).toEqual([]);
  });

  it.each([
    ['already served', (r: KelvoRun, seat: number) => cup(r, seat, [0], [1])],
    ['the reminder customer', (r: KelvoRun, seat: number) => (r.layer().seats[seat].phase = 'reminding')],
  ])('a cup on %s goes back unscored', async (_name, before) => {
    const { r, seat } = await seated();
    // Needed by the first case, where the preparing cup must not open a follow-up order. The
    // reminder case delivers no cup beforehand.
    r.h.random.queue(0.9);
    before(r, seat);
    const money = KelvoGameData.getInstance().money;
    // The counts are taken after the preparing step, so its own events and sales stay out of the
    // comparison.
    const fails = r.emitted(KelvoEvents.FOOD_DELIVERY_FAIL).length;
    const sales = KelvoGameData.getInstance().salesVolume;
    cup(r, seat, [0], [1]);
    expect(r.emitted(KelvoEvents.FOOD_DELIVERY_FAIL).slice(fails)).toEqual([seat]);
    expect([KelvoGameData.getInstance().money, KelvoGameData.getInstance().salesVolume]).toEqual([money, sales]);
  });

  it('the order tasks report at their counts: the tenth served customer of the day "renwu1_SUCC", the twentieth "renwu6_SUCC", once each', async () => {
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    const { r, seat } = await seated();
    const d = KelvoGameData.getInstance();
    // Entries 1 and 6 start two short of their goals, 8 of 10 and 18 of 20, so the second served
    // customer reaches both at once.
    d.dailyTask = [0, 8, 0, 0, 0, 0, 18];
    d.dailyTaskReport = [];
    // Returns the reports sent so far, not the new ones. The third row below therefore repeats the
    // same two names, which shows that the eleventh customer sends nothing more.
    const due = () => report.mock.calls.map((c) => c[0]).filter((k) => k.startsWith('renwu'));
    const counts: [number, number, string[]][] = [];
    for (let k = 0; k < 3; k++) {
      const s = r.layer().seats.findIndex((x) => x.phase === 'ordering' && x.customerId < 7);
      // The first turn uses the customer that seated prepared; later turns take whoever is
      // ordering by then.
      const i = k === 0 ? seat : s;
      if (i < 0) {
        await r.h.until(() => r.layer().seats.some((x) => x.phase === 'ordering' && x.customerId < 7), 60);
        // Nobody was ordering, so this pass served no one; stepping back repeats the turn once a
        // customer is ready.
        k--;
        continue;
      }
      Object.assign(r.layer().seats[i], { shiCai: [0], tiaoLiao: [Cfg.NORMAL_TIAOLIAO] });
      r.h.random.queue(0.9);
      cup(r, i, [0], [1]);
      await leave(r, i);
      counts.push([d.dailyTask[1], d.dailyTask[6], due()]);
    }
    expect(counts).toEqual([
      [9, 19, []],
      [10, 20, ['renwu1_SUCC', 'renwu6_SUCC']],
      [11, 21, ['renwu1_SUCC', 'renwu6_SUCC']],
    ]);
    // The reported marks are stored at the same indices as the tasks, 1 and 6.
    expect(JSON.parse(r.h.storage.getItem('DAILY_TASKREPORT') ?? '[]')).toEqual([0, 1, 0, 0, 0, 0, 1]);
    expect(r.emitted(KelvoEvents.UPDATE_ACTIVERED)).toHaveLength(3);
  });
});

describe('the empty-cup window', () => {
  const OPT = 'Canvas/OptLayer/optContent';
  const WIN = 'Canvas/RecycleLayer';

  it('asks first: closing keeps the cup, confirming tips it out at its cost and names the amount', async () => {
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    run = await bootKelvo({ DAILY_GUIDE: '1' });
    const { h } = run;
    await h.advance(2); // the door opens
    const d = KelvoGameData.getInstance();
    await h.tap(`${OPT}/scBg/content/0`);
    await h.tap(h.center(`${OPT}/zhuBg/block0`));
    await h.advance(3.1);
    await h.drag(h.center(`${OPT}/zhuBg/block0`), `${OPT}/tongNode`);
    expect(h.shown(`${OPT}/tongNode/mask/0`)).toBe(true);
    // Taken once the skewer is in the cup, so the difference below is the cost of emptying alone.
    const money = d.money;

    await h.tap(`${OPT}/recycleBtn`);
    expect(h.shown(WIN)).toBe(true);
    await h.tap(`${WIN}/bg/closeBtn`);
    expect([h.shown(WIN), h.shown(`${OPT}/tongNode/mask/0`), d.money]).toEqual([false, true, money]);

    await h.tap(`${OPT}/recycleBtn`);
    await h.tap(`${WIN}/bg/recycleBtn`);
    // The same 5 as for a raw skewer of row 0 dumped at the counter.
    expect([h.shown(WIN), h.shown(`${OPT}/tongNode/mask/0`), d.money]).toEqual([false, false, money - 5]);
    expect(run.emitted(Events.TIPS_SHOW)).toContain('食材 -5');
    expect(run.emitted(KelvoEvents.RECYCLE)).toHaveLength(1);
    // Opening the window reports QINGCHU1, here twice; only the confirmed emptying reports
    // QINGCHU2.
    expect(report.mock.calls.map((c) => c[0]).filter((k) => k.startsWith('QINGCHU'))).toEqual(['QINGCHU1', 'QINGCHU1', 'QINGCHU2']);
  });
});

describe('a whole day of a scripted player', () => {
  it('money booked equals the piles collected less the losses', async () => {
    // day 4: drinks are sold and every drink is owned, so every follow-up can be served
    run = await bootKelvo({ KELVO_GAME_DATE: '4', DAILY_GUIDE: '1', HAS_YINLIAO: JSON.stringify(new Array(10).fill(1)) }, { track: [KelvoEvents.DOORLAYERSHOW] });
    const r = run;
    const h = r.h;
    const d = KelvoGameData.getInstance();
    const start = d.money;
    // NaN stands for a day still running. The loop below ends as soon as the door event puts a
    // balance here.
    let atClose = NaN;
    // the piles the counter shows, and what was collected of them before the door closed
    const shown: number[] = [0, 0, 0];
    let collected = 0;
    const tracker = {};
    // The amount replaces the one noted before, so an event's money is taken as the whole pile of
    // that seat and not as an addition.
    EventsManager.on(Events.MAKE_MONEY, (p: KelvoMakeMoney) => (shown[p.idx] = p.money), tracker);
    EventsManager.on(KelvoEvents.CLEAN_MONEY, (seat: number) => {
      // The balance compared at the end is the one at closing, so piles collected later must not
      // be added.
      if (Number.isNaN(atClose)) collected += shown[seat];
      shown[seat] = 0;
    }, tracker);
    EventsManager.on(KelvoEvents.DOORLAYERSHOW, () => (atClose = d.money), tracker);
    let losses = 0;
    let cups = 0;
    let dumps = 0;
    // A limit on the scene clock, so that a day that never closes fails with a message instead of
    // looping for ever.
    const end = h.clock.now() + 400_000;
    while (Number.isNaN(atClose)) {
      if (h.clock.now() > end) throw new Error('the day did not end');
      // The phone window can come up during the day and is closed before the counter is served.
      if (h.shown('Canvas/KelvoPhoneLayer')) await h.tap('Canvas/KelvoPhoneLayer/bg/closeBtn');
      for (const i of [0, 1, 2]) {
        const s = r.layer().seats[i];
        // every third skewer order gets a raw cup: a dump whose loss is the cup's cost
        if (s.phase === 'ordering' && h.shown(`${UI}/completeKuang${i}`) && ++cups % 3 === 0) {
          losses += s.shiCai.reduce((sum, row) => sum + KelvoGoods.cost(Cfg.CHUAN_TYPE, row), 0);
          dumps++;
          // Copies the row list, so the cup does not share the seat's array, and marks every
          // skewer raw.
          cup(r, i, s.shiCai.slice(), s.shiCai.map(() => 0));
        }
      }
      // Runs after the raw cups are handed out, so the chosen seats get their dump before the
      // scripted player could serve them properly.
      await r.serveAll();
      await h.advance(0.5);
    }
    // These three checks make sure the day really held dumps, collected piles and completed drink
    // orders; without them the sum below could hold for an empty day.
    expect(dumps).toBeGreaterThan(1);
    expect(r.emitted(KelvoEvents.CLEAN_MONEY).length).toBeGreaterThan(3);
    expect(d.yinLiaoOrder2).toBeGreaterThan(0);
    // Compared to six decimals, because many fractional amounts are added in a different order on
    // the two sides.
    expect(atClose).toBeCloseTo(start + collected - losses, 6);
    expect(d.dailyWrong).toBe(dumps);
  });
});
