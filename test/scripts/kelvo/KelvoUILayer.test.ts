/*
 * Boots the HUD in a harness with a controlled clock and drives it through stored values, bus
 * events and taps. It then reads back labels, visible nodes, emitted events and the profile. The
 * tests cover the day clock, the competition panels, the top bar and the prompts at the three
 * seats. Stored values have to be given at boot because the HUD starts the day from them, and time
 * moves on through the advance call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RichText } from '../../../src/engine/components/RichText';
import { Sprite } from '../../../src/engine/components/Sprite';
import { uiRes } from '../../../src/scenes/kelvo/kelvoFrames';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoUILayer, NO_FREE_DIAMONDS_LEFT } from '../../../src/scripts/kelvo/KelvoUILayer';
import type { HallRun } from '../start/hallHarness';
import { bootHud, UI } from './kelvoHudHarness';

/**
 * Holds the HUD of the running test so that afterEach can dispose of it even when an assertion
 * throws. A test that boots twice has to dispose of the first run itself.
 */
let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const hud = (r: HallRun) => r.h.comp(UI, KelvoUILayer);
/** Seconds at which each emit of a name came, counted from `t0` (ms of the harness clock). */
function timesOf(r: HallRun, name: string): number[] {
  const out: number[] = [];
  // Registered after boot, so an emit made during the boot is not recorded.
  EventsManager.on(name, () => out.push(r.h.clock.now() / 1000), out);
  return out;
}

describe('the day clock', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [9, 1],
  ])('game day %i: 8:00 to 20:00 in 180 s, DAYOFF once, %i cat event at 90 s', async (day, cats) => {
    run = await bootHud({ storage: { KELVO_GAME_DATE: String(day) } });
    const { h } = run;
    // Time zero is read right after boot, which has already started the clock for the day.
    const t0 = h.clock.now() / 1000;
    const dayOff = timesOf(run, KelvoEvents.DAYOFF);
    const cat = timesOf(run, KelvoEvents.CATLAYERSHOW);
    // The advance call takes a duration, so the target offset is turned into the time still to go.
    // Going from 14.5 to 15.5 advances 1 s, and rounding does not build up over the samples.
    const at = async (s: number) => h.advance(t0 + s - h.clock.now() / 1000);
    expect(h.text(`${UI}/clock/dayStr`)).toBe(`第${day}天`);
    expect(h.text(`${UI}/clock/timeStr`)).toBe('8:00');
    const seen: [number, string][] = [];
    // Twelve game hours in 180 s make 15 s an hour, so the samples sit half a second on either
    // side of a change: 90 s is 6 hours in, which is 14:00. The sample at 300 s shows that the
    // label stays at 20:00 after closing.
    for (const s of [14.5, 15.5, 89.5, 90.5, 179.5, 180.5, 300]) {
      await at(s);
      seen.push([s, h.text(`${UI}/clock/timeStr`)!]);
    }
    expect(seen).toEqual([
      [14.5, '8:00'],
      [15.5, '9:00'],
      [89.5, '13:00'],
      [90.5, '14:00'],
      [179.5, '19:00'],
      [180.5, '20:00'],
      [300, '20:00'],
    ]);
    expect(dayOff).toHaveLength(1);
    // Zero digits of precision accept a difference of less than half a second.
    expect(dayOff[0] - t0).toBeCloseTo(180, 0);
    expect(cat).toHaveLength(cats);
    // Days 1 and 2 have no cat event, so there is no first entry to read.
    if (cats) expect(cat[0] - t0).toBeCloseTo(90, 0);
  });

  it('a new day start runs the clock again from 8:00; a date change only resets the labels', async () => {
    run = await bootHud({ storage: { KELVO_GAME_DATE: '3' } });
    const { h } = run;
    const dayOff = timesOf(run, KelvoEvents.DAYOFF);
    await h.advance(181);
    KelvoGameData.getInstance().gameDate = 4;
    // The date has already changed, and this event brings the labels in line with it without
    // starting the clock. The 30 s that follow would show 10:00 if it were running.
    EventsManager.emit(KelvoEvents.UPDATE_COMINFO);
    expect([h.text(`${UI}/clock/dayStr`), h.text(`${UI}/clock/timeStr`)]).toEqual(['第4天', '8:00']);
    await h.advance(30);
    expect(h.text(`${UI}/clock/timeStr`)).toBe('8:00');
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    await h.advance(15.2);
    expect(h.text(`${UI}/clock/timeStr`)).toBe('9:00');
    // a second start while the clock runs keeps a single clock
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    // Together with the 15.2 s before, this passes the 180 s of the new day. A second clock would
    // emit its own DAYOFF and make the count three; the expected two are one for each day.
    await h.advance(180.2);
    expect(dayOff).toHaveLength(2);
  });

  it('takes the day-start snapshot of the current profile, lists copied, and asks for a review once from day 2', async () => {
    let asked = { calls: [] as unknown[] };
    run = await bootHud({
      storage: { KELVO_GAME_DATE: '2', ISCOMMENT: '0', KELVO_MONEY: '42.5' },
      // The spy has to be in place before the HUD boots, because the first day start already asks
      // for the review. The void makes the callback return nothing.
      before: (h) => void (asked = h.spy(WrapperSDK, 'guideComment')),
    });
    const d = KelvoGameData.getInstance();
    const snap = d.BakDatas!;
    expect(snap.money).toBe(42.5);
    expect(snap.gameDate).toBe(2);
    expect(snap.hasShiCai).toEqual(d.hasShiCai);
    // Changing the live list after the snapshot shows that the two do not share an array. The next
    // day start builds a new snapshot object, and that one does contain the 7.
    d.hasShiCai[0] = 7;
    expect(snap.hasShiCai[0]).not.toBe(7);
    expect(asked.calls).toHaveLength(1);
    // This mark is saved in the profile, and the next day start finds it and does not ask again.
    expect(d.isComment).toBe(1);
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    expect(asked.calls).toHaveLength(1);
    expect(d.BakDatas).not.toBe(snap);
    expect(d.BakDatas!.hasShiCai[0]).toBe(7);
  });

  it('waits for the competition opening on a begin day whose opening has not run', async () => {
    // Day 5 opens a competition, and the stored opening date 0 says its opening has not been
    // shown. The day start is held back until then, so 20 s later the clock is still at 8:00 and
    // no snapshot exists.
    run = await bootHud({ storage: { KELVO_GAME_DATE: '5', COMSTARTDATE: '0' } });
    await run.h.advance(20);
    expect(run.h.text(`${UI}/clock/timeStr`)).toBe('8:00');
    expect(KelvoGameData.getInstance().BakDatas).toBeUndefined();
  });
});

describe('the competition panels', () => {
  // Begin days 5 and 17 are 12 apart, and day 101 is 8 × 12 after day 5, which fits row 8 of the
  // competition table in the last case. On a begin day whose opening has not run the stored count
  // is reset, as 9 becomes 0; once the opening date matches, the count is kept. The begin day
  // shows a question mark for the rank, and the day after shows a number.
  it.each([
    // day, stored count, opening shown, panel shown, waiting text or rank, count label, count after
    [4, 3, '0', 'competition0', '距离比赛还有<color=#ff0000>1</color>天', null, 3],
    [5, 9, '0', 'competition1', '?', 'x0', 0],
    [5, 9, '5', 'competition1', '?', 'x9', 9],
    [6, 22, '5', 'competition1', '1', 'x22', 22],
    [6, 7, '5', 'competition1', '10', 'x7', 7],
    [7, 12, '5', 'competition0', '距离比赛还有<color=#ff0000>10</color>天', null, 12],
    [16, 0, '5', 'competition0', '距离比赛还有<color=#ff0000>1</color>天', null, 0],
    [17, 4, '5', 'competition1', '?', 'x0', 0],
    [102, 30, '101', 'competition1', String(1 + Cfg.COMPETITION_CFG[8].findIndex((c) => 30 >= c)), 'x30', 30],
  ] as const)('day %i with %i orders (opening of day %s): %s', async (day, count, opened, panel, shown, dd, after) => {
    // The rank in the last case is one more than the index of the first threshold that the count
    // reaches, so the thresholds are searched from the best rank down.
    run = await bootHud({ storage: { KELVO_GAME_DATE: String(day), COM_ORDER: String(count), COMSTARTDATE: opened } });
    const { h } = run;
    const other = panel === 'competition0' ? 'competition1' : 'competition0';
    expect([h.shown(`${UI}/${panel}`), h.shown(`${UI}/${other}`)]).toEqual([true, false]);
    // This label is a rich text component, so its raw string is compared, colour tags included.
    if (panel === 'competition0') expect(h.comp(`${UI}/competition0/desc`, RichText).string).toBe(shown);
    else {
      expect(h.text(`${UI}/competition1/rank`)).toBe(shown);
      expect(h.text(`${UI}/competition1/dd`)).toBe(dd);
    }
    expect(KelvoGameData.getInstance().comOrder).toBe(after);
    // The status is held both in the profile and in the HUD layer, and the two have to agree.
    expect(KelvoGameData.getInstance().comStatus).toBe(hud(run)._comStatus);
  });

  it('the waiting panel toasts the days left; the running panel opens the competition window', async () => {
    run = await bootHud({ storage: { KELVO_GAME_DATE: '3' } });
    await run.h.tap(`${UI}/competition0`);
    // The next competition begins on day 5, and 5 - 3 leaves 2 days.
    expect(run.emitted(Events.TIPS_SHOW)).toEqual(['距离比赛还有2天']);
    // The variable is about to be overwritten, and afterEach disposes of the last run alone.
    run.h.dispose();
    run = await bootHud({ storage: { KELVO_GAME_DATE: '6', COMSTARTDATE: '5' } });
    await run.h.tap(`${UI}/competition1`);
    expect(run.emitted(KelvoEvents.COMPETITIONLAYERSHOW)).toEqual([{ _status: Cfg.COM_ING }]);
  });

  it('a new order raises the count and the rank, and floats "订单+1" up as it fades', async () => {
    run = await bootHud({ storage: { KELVO_GAME_DATE: '6', COMSTARTDATE: '5', COM_ORDER: '5' } });
    const { h } = run;
    const float = h.get(`${UI}/competition1/desc`);
    expect(float.active).toBe(false);
    const rankBefore = Number(h.text(`${UI}/competition1/rank`));
    // Assigning the property is enough to update the labels and start the float; no event is
    // emitted by the test.
    KelvoGameData.getInstance().comOrder = 40;
    expect(h.text(`${UI}/competition1/dd`)).toBe('x40');
    expect(Number(h.text(`${UI}/competition1/rank`))).toBeLessThan(rankBefore);
    // Read before time moves on, so these are the starting values of the animation. It ends 30
    // units higher and fully transparent within 0.6 s.
    expect([float.active, float.y, float.opacity]).toEqual([true, -5, 255]);
    await h.advance(0.6);
    expect(float.y).toBeCloseTo(25, 5);
    expect(float.opacity).toBe(0);
  });

  it('the guide box shows the hint on the first line and OK on the last; OK ends the opening', async () => {
    run = await bootHud();
    const { h } = run;
    const box = `${UI}/comKuang`;
    EventsManager.emit(KelvoEvents.COMKUANGSHOW, { type: 0, desc: 'a' });
    // The hint and the OK button are never visible together: type 0 shows the hint, type 1 the
    // button.
    expect([h.shown(box), h.text(`${box}/content`), h.shown(`${box}/desc`), h.shown(`${box}/okBtn`)]).toEqual([true, 'a', true, false]);
    EventsManager.emit(KelvoEvents.COMKUANGSHOW, { type: 1, desc: 'b' });
    await h.advance(0.3);
    expect([h.text(`${box}/content`), h.shown(`${box}/desc`), h.shown(`${box}/okBtn`)]).toEqual(['b', false, true]);
    await h.tap(`${box}/okBtn`);
    expect(h.shown(box)).toBe(false);
    expect(run.emitted(KelvoEvents.COMGUIDE_END)).toHaveLength(1);
  });
});

describe('the top bar', () => {
  it('shows the balances and the level, and follows their changes', async () => {
    run = await bootHud({ storage: { KELVO_MONEY: '12.5', KELVO_DIAMOND: '7', SHOP_LEVEL: '2' } });
    const { h } = run;
    // The stored level counts from 0 and the label from 1, so level 2 reads 3.
    expect([h.text(`${UI}/moneyBox/money`), h.text(`${UI}/diamondBox/diamond`), h.text(`${UI}/levelBtn/shopLevel`)]).toEqual(['12.5', '7', '3']);
    const d = KelvoGameData.getInstance();
    // The balance labels follow from 12.5 + 3.2 = 15.7 and 7 - 2 = 5. For the level the test sets
    // the field and then emits the update event.
    d.addMoney(3.2);
    d.addDiamond(-2);
    d.shopLevel = 3;
    EventsManager.emit(KelvoEvents.UPDATE_SHOPLEVEL);
    expect([h.text(`${UI}/moneyBox/money`), h.text(`${UI}/diamondBox/diamond`), h.text(`${UI}/levelBtn/shopLevel`)]).toEqual(['15.7', '5', '4']);
  });

  it.each([
    ['moneyBox/addBtn', Events.KELVOADDLAYERSHOW, 0],
    ['diamondBox/addBtn', Events.KELVOADDLAYERSHOW, 1],
    ['shopBtn', KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 }],
    ['advertBtn', KelvoEvents.ADVERTLAYERSHOW, undefined],
    ['helpBtn', KelvoEvents.HELPLAYERSHOW, undefined],
    ['activeBtn', KelvoEvents.ACTIVELAYERSHOW, undefined],
  ] as const)('%s emits %s', async (btn, name, payload) => {
    run = await bootHud();
    await run.h.tap(`${UI}/${btn}`);
    // Comparing the whole list also catches a button that emits twice. An undefined payload means
    // that the event carries no data.
    expect(run.emitted(name)).toEqual([payload]);
  });

  it('the level button opens the level window and hides its red dot (with a tutorial step while the tutorial runs)', async () => {
    const row = Cfg.SHOPLEVEL_CFG[1];
    // The three scores are set exactly to the second row of the level table, which is enough to
    // light the dot. ISGUIDE 0 means that the tutorial is still running, which is why a tutorial
    // step is expected too.
    run = await bootHud({ storage: { ZS_ABILITY: String(row[0]), KELVO_SC_ABILITY: String(row[1]), DD_ABILITY: String(row[2]), ISGUIDE: '0' } });
    const { h } = run;
    expect(h.shown(`${UI}/levelBtn/shopRed`)).toBe(true);
    await h.tap(`${UI}/levelBtn`);
    expect(run.emitted(Events.SHOPREMINDLAYERSHOW)).toEqual([undefined]);
    expect(run.emitted(Events.NEWERGUIDE_STEP)).toHaveLength(1);
    expect(h.shown(`${UI}/levelBtn/shopRed`)).toBe(false);
    // a later check never hides it, only shows it again
    EventsManager.emit(Events.UPDATESHOP_RED);
    expect(h.shown(`${UI}/levelBtn/shopRed`)).toBe(true);
  });

  it.each([
    ['one score short of the next level', [0, 0, -1], false],
    ['every score at the next level', [0, 0, 0], true],
  ] as const)('shop-level dot, %s: %s', async (_name, short, shown) => {
    const row = Cfg.SHOPLEVEL_CFG[1];
    // All three scores must reach the row. In the first case two of them do and the third is one
    // below, and the dot stays hidden.
    run = await bootHud({ storage: { ZS_ABILITY: String(row[0] + short[0]), KELVO_SC_ABILITY: String(row[1] + short[1]), DD_ABILITY: String(row[2] + short[2]) } });
    expect(run.h.shown(`${UI}/levelBtn/shopRed`)).toBe(shown);
  });

  it.each([
    ['a free draw left', { dailyCount: 2 }, true],
    ['a task done and not claimed', { dailyCount: 3, dailyTask: [99, 0, 0, 0, 0, 0, 0] }, true],
    ['every draw used, every task and chest claimed', { dailyCount: 3, dailyTaskDone: [1, 1, 1, 1, 1, 1, 1], dailyTaskReward: [1, 1, 1, 1, 1] }, false],
  ] as const)('activity dot, %s: %s', async (_name, fields, shown) => {
    // The profile starts with no progress and no claims, then the row's fields replace some of
    // these values. Three draws are the daily limit, so a count of 2 leaves one, while 99 is far
    // past any target of task 0.
    run = await bootHud({ setup: (d) => Object.assign(d, { dailyTask: [0, 0, 0, 0, 0, 0, 0], dailyTaskDone: [0, 0, 0, 0, 0, 0, 0], dailyTaskReward: [0, 0, 0, 0, 0] }, fields) });
    expect(run.h.shown(`${UI}/activeBtn/activeRed`)).toBe(shown);
  });

  it('gives 5 free diamonds five times a day; the sixth tap grants nothing', async () => {
    run = await bootHud({ storage: { KELVO_DIAMOND: '1' } });
    const { h } = run;
    for (let k = 0; k < 6; k++) await h.tap(`${UI}/freeDiamondBtn`);
    const d = KelvoGameData.getInstance();
    // Five grants of 5 on top of the stored 1 make 26. The sixth tap leaves both the balance and
    // the count alone and shows a plain toast.
    expect([d.diamond, d.diamondCount]).toEqual([26, 5]);
    expect(h.text(`${UI}/diamondBox/diamond`)).toBe('26');
    expect(run.emitted(Events.TIPS_SHOW1)).toEqual(Array(5).fill({ type: 1, count: 5 }));
    expect(run.emitted(Events.TIPS_SHOW)).toEqual([NO_FREE_DIAMONDS_LEFT]);
  });

  it.each([
    ['on a WeChat build', 2, true],
    ['elsewhere', 1, false],
  ] as const)('the customer-service button shows %s', async (_name, plat, shown) => {
    run = await bootHud({ plat });
    // The same event is sent on both platforms, so the difference comes from the platform check
    // alone.
    EventsManager.emit(KelvoEvents.CUSTOMERBTNSHOW);
    expect(run.h.shown(`${UI}/customerBtn`)).toBe(shown);
  });
});


describe('the seat prompts', () => {
  const frameOf = (r: HallRun, path: string) => r.h.comp(path, Sprite).spriteFrame;
  const box = (seat: number) => `${UI}/completeKuang${seat}`;
  const lack = (seat: number) => `${UI}/lackKuang${seat}`;
  // The mask over the patience bar narrows as time runs out, so its width measures the patience
  // left.
  const width = (r: HallRun, seat: number) => r.h.get(`${box(seat)}/pBg/mask`).width;
  // Builds a skewer order. The seat number goes into customerId, while actorId picks the customer
  // whose lines are used. An empty lack list means that nothing is missing, and the default
  // seasoning list gives one tag.
  const skewers = (seat: number, actorId: number, needShiCai: number[], lackShiCai: number[] = [], tiaoLiao = [0]) => ({ customerId: seat, actorId, needShiCai, lackShiCai, tiaoLiao });

  it('an order box with a patience of 120 s: the bar shrinks, the urging line shows 30 s in for 1 s, then the customer refuses', async () => {
    run = await bootHud({ storage: { KELVO_GAME_DATE: '1' } });
    const { h } = run;
    const refusals = run.emitted.bind(run, KelvoEvents.DELIVER_REFUSE);
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, skewers(0, 2, [0, 1], [], [1, 0]));
    expect(h.shown(box(0))).toBe(true);
    // The box has three item places, and a place without an item gets the frame named no. The tags
    // follow the seasoning list [1, 0], so two of them show and the third is hidden.
    expect([0, 1, 2].map((n) => frameOf(run!, `${box(0)}/shicai${n}`))).toEqual(['l0', 'l1', 'no'].map((f) => uiRes.getSpriteFrame(f)));
    expect([0, 1, 2].map((n) => h.shown(`${box(0)}/t${n}`))).toEqual([true, true, false]);
    expect(frameOf(run, `${box(0)}/t0`)).toBe(uiRes.getSpriteFrame('t1'));
    expect(width(run, 0)).toBe(145);
    // The line is drawn at random from the customer's own line and the shared ones, so the test
    // accepts any of them.
    const urging = [Cfg.CUSTOMER_CFG[2][5], ...Cfg.REMINDER_CFG];
    await h.advance(29.5);
    expect(h.shown(`${UI}/dialogueKuang0`)).toBe(false);
    // This brings the time to 30.2 s, just after the line appears, and the next second takes it to
    // 31.2 s, just after it goes.
    await h.advance(0.7);
    expect(h.shown(`${UI}/dialogueKuang0`)).toBe(true);
    expect(urging).toContain(h.text(`${UI}/dialogueKuang0/richDesc`));
    await h.advance(1);
    expect(h.shown(`${UI}/dialogueKuang0`)).toBe(false);
    // 31.2 s have already passed, so this lands on 60 s, half of the patience, where the bar is
    // 145 / 2 = 72.5 wide.
    await h.advance(60 - 31.2);
    expect(width(run, 0)).toBeCloseTo(72.5, 5);
    await h.advance(119.5 - 60);
    expect(refusals()).toEqual([]);
    // At 120.5 s the patience is over; at 119.5 s no refusal had been sent.
    await h.advance(1);
    expect(refusals()).toEqual([{ idx: 0, type: Cfg.DELIVER_REFUSE }]);
    expect(h.shown(box(0))).toBe(false);
  });

  it.each([
    ['the courier, whatever the draw', Cfg.VIP_CUSTOMERID, [0.3], Cfg.TAKEAWAY_CFG[4][1]],
    ['a regular customer, high draw: its own line', 4, [0.9], Cfg.CUSTOMER_CFG[4][5]],
    ['a regular customer, low draw: a shared line', 4, [0.2, 0.99], Cfg.REMINDER_CFG[Cfg.REMINDER_CFG.length - 1]],
  ] as const)('the urging line of %s', async (_name, actorId, draws, line) => {
    run = await bootHud();
    // Queued after the boot so that nothing drawn while booting uses up these values. For a
    // regular customer the first draw chooses between the own line and the shared list, and on a
    // low draw the second picks the entry: 0.99 lands on the last one. The courier's line comes
    // out the same whatever is queued.
    run.h.random.queue(...draws);
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, skewers(1, actorId, [0]));
    await run.h.advance(30.2);
    expect(run.h.text(`${UI}/dialogueKuang1/richDesc`)).toBe(line);
  });

  it('a new order at the seat restarts its patience; a delivery or the courier taking the seat stops it', async () => {
    run = await bootHud();
    const { h } = run;
    for (const seat of [0, 1, 2]) EventsManager.emit(KelvoEvents.COMPLETE_SHOW, skewers(seat, seat, [0]));
    // All three seats have 20 s left at this point. Each then gets a different event: a new order,
    // a completed delivery and a hide.
    await h.advance(100);
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, skewers(0, 0, [1]));
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, 1);
    EventsManager.emit(KelvoEvents.COMPLETE_HIDE, 2);
    expect([0, 1, 2].map((s) => h.shown(box(s)))).toEqual([true, false, false]);
    // 219 s after the start, seats 1 and 2 would long since have refused if their countdowns still
    // ran, and seat 0 is 119 s into its restarted patience. Another 1.5 s ends that one too.
    await h.advance(119);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([]);
    await h.advance(1.5);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([{ idx: 0, type: Cfg.DELIVER_REFUSE }]);
  });

  it('a two-drink order shows the drinks with the follow-up mark and ticks each drink handed over once', async () => {
    run = await bootHud();
    const { h } = run;
    // The payload has drinks in place of skewers, and that selects the drink frames and the single
    // follow-up mark instead of seasoning tags. Ordering the same drink twice tests that one
    // delivery ticks one place.
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, { customerId: 1, actorId: 0, yinliao: [2, 2], lackYinLiao: [] });
    expect([0, 1, 2].map((n) => frameOf(run!, `${box(1)}/shicai${n}`))).toEqual(['y2', 'y2', 'no'].map((f) => uiRes.getSpriteFrame(f)));
    expect([0, 1, 2].map((n) => h.shown(`${box(1)}/t${n}`))).toEqual([true, false, false]);
    expect(frameOf(run, `${box(1)}/t0`)).toBe(uiRes.getSpriteFrame('xudan'));
    const ticks = () => [0, 1, 2].map((n) => h.shown(`${box(1)}/correct${n}`));
    // Drink 5 is not part of the order, so it ticks nothing.
    EventsManager.emit(KelvoEvents.YINLIAO_DELIVERY, { idx: 1, yinLiaoId: 5 });
    expect(ticks()).toEqual([false, false, false]);
    EventsManager.emit(KelvoEvents.YINLIAO_DELIVERY, { idx: 1, yinLiaoId: 2 });
    expect(ticks()).toEqual([true, false, false]);
    EventsManager.emit(KelvoEvents.YINLIAO_DELIVERY, { idx: 1, yinLiaoId: 2 });
    // The third delivery of drink 2 finds both places ticked and changes nothing, so the success
    // event is counted twice and not three times.
    EventsManager.emit(KelvoEvents.YINLIAO_DELIVERY, { idx: 1, yinLiaoId: 2 });
    expect(ticks()).toEqual([true, true, false]);
    expect(run.emitted(Events.JIAOFUSUCC)).toHaveLength(2);
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, 1);
    expect(h.shown(box(1))).toBe(false);
  });

  it('a fried order shows its item with the follow-up mark', async () => {
    run = await bootHud();
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, { customerId: 2, actorId: 0, youzha: [1], lackYouZha: [] });
    // Fried item 1 uses the frame syz1, and the two unused places get the empty frame.
    expect([0, 1, 2].map((n) => frameOf(run!, `${box(2)}/shicai${n}`))).toEqual(['syz1', 'no', 'no'].map((f) => uiRes.getSpriteFrame(f)));
    expect(frameOf(run, `${box(2)}/t0`)).toBe(uiRes.getSpriteFrame('xudan'));
  });

  it('no patience runs while the missing-item box waits; disagree sends the customer away, agree asks for the item', async () => {
    run = await bootHud();
    const { h } = run;
    // The missing item alone is shown in this box, not the whole order: item 5 for the skewers and
    // drink 3 for seat 1.
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(0, 1, [0, 5], [5]));
    EventsManager.emit(KelvoEvents.LACK_SHOW, { customerId: 1, actorId: 2, yinliao: [1, 3], lackYinLiao: [3] });
    expect([h.shown(lack(0)), h.shown(box(0))]).toEqual([true, false]);
    expect(frameOf(run, `${lack(0)}/shicai`)).toBe(uiRes.getSpriteFrame('l5'));
    expect(frameOf(run, `${lack(1)}/shicai`)).toBe(uiRes.getSpriteFrame('y3'));
    // Well past the 120 s of an order box, which shows that waiting for an answer costs no
    // patience.
    await h.advance(200);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([]);
    await h.tap(`${lack(0)}/agreeBtn`);
    // Agreeing passes on the seat, the kind and the item, and leaves the box open until an answer
    // comes. That is why the disagree button of the same seat can still be tapped below.
    await h.tap(`${lack(1)}/agreeBtn`);
    expect(run.emitted(Events.BUYMSLAYERSHOW)).toEqual([
      { posIdx: 0, typeIdx: Cfg.CHUAN_TYPE, itemIdx: 5 },
      { posIdx: 1, typeIdx: Cfg.YINLIAO_TYPE, itemIdx: 3 },
    ]);
    await h.tap(`${lack(1)}/disagreeBtn`);
    expect(h.shown(lack(1))).toBe(false);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([{ idx: 1, type: Cfg.DELIVER_REFUSE }]);
  });

  // Each row names the order to place, the owned and bought lists it should change, the points
  // column of its shop table and the event that announces the item. The columns differ by kind: 8
  // for skewers, 6 for drinks and fried items.
  it.each([
    ['skewer', Cfg.CHUAN_TYPE, (s: number) => skewers(s, s, [0, 5], [5]), 'hasShiCai', 'bakShiCai', Number(Cfg.SHOP_SHICAI[5][8]), Events.ADD_SHICAI],
    ['drink', Cfg.YINLIAO_TYPE, (s: number) => ({ customerId: s, actorId: s, yinliao: [5], lackYinLiao: [5] }), 'hasYinLiao', 'bakYinLiao', Number(Cfg.SHOP_YINLIAO[5][6]), KelvoEvents.UPDATE_YINLIAO],
    ['fried', Cfg.YOUZHA_TYPE, (s: number) => ({ customerId: s, actorId: s, youzha: [2], lackYouZha: [2] }), 'hasYouZha', 'bakYouZha', Number(Cfg.SHOP_YOUZHA[2][6]), KelvoEvents.ADD_YOUZHA],
  ] as const)('buying the missing %s item owns it for good, opens the order and releases the other seat waiting for it', async (_name, type, order, has, bak, points, event) => {
    // The score starts at 10 so that the added points can be told from a replaced value. In the
    // fried lists item 0 alone is owned, which leaves item 2 missing.
    run = await bootHud({ setup: (d) => Object.assign(d, { scAbility: 10, hasYouZha: [1, 0, 0, 0, 0, 0], bakYouZha: [1, 0, 0, 0, 0, 0] }) });
    const { h } = run;
    // Has to match the missing item in the order of each row: 5 for skewers and drinks, 2 for
    // fried items.
    const item = type === Cfg.CHUAN_TYPE ? 5 : type === Cfg.YINLIAO_TYPE ? 5 : 2;
    EventsManager.emit(KelvoEvents.LACK_SHOW, order(0));
    // Seat 1 waits for skewer 7, which none of the rows buys, so its box must stay open while
    // seats 0 and 2 are released.
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(1, 1, [0, 7], [7]));
    EventsManager.emit(KelvoEvents.LACK_SHOW, order(2));
    await h.advance(10);
    EventsManager.emit(Events.BUYMSHANDLE, { posIdx: 0, typeIdx: type, itemIdx: item });
    const d = KelvoGameData.getInstance();
    expect([Number(d[has][item]), Number(d[bak][item])]).toEqual([1, 1]);
    // Reads the saved list as well as the profile, because the purchase must survive a restart.
    // The lookup maps the profile field to its storage key.
    expect(JSON.parse(h.storage.getItem({ hasShiCai: 'KELVO_HAS_SHICAI', hasYinLiao: 'HAS_YINLIAO', hasYouZha: 'HAS_YOUZHA' }[has])!)[item]).toBe(1);
    expect(d.scAbility).toBe(10 + points);
    expect(run.emitted(event)).toContain(item);
    expect([0, 1, 2].map((s) => [h.shown(lack(s)), h.shown(box(s))])).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    // the released seat's patience starts now, a full 120 s
    await h.advance(119.5);
    // Ten seconds were spent waiting before the purchase. Had they counted, seats 0 and 2 would
    // have refused at 110 s.
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([]);
    await h.advance(1);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([
      { idx: 0, type: Cfg.DELIVER_REFUSE },
      { idx: 2, type: Cfg.DELIVER_REFUSE },
    ]);
    // an answer for an item already owned for good books nothing again
    EventsManager.emit(KelvoEvents.LACK_SHOW, order(0));
    EventsManager.emit(Events.BUYMSHANDLE, { posIdx: 0, typeIdx: type, itemIdx: item });
    expect(d.scAbility).toBe(10 + points);
    expect(h.shown(box(0))).toBe(true);
  });

  it.each([
    ['skewer', Cfg.CHUAN_TYPE, (s: number) => skewers(s, s, [0, 5], [5]), 'hasShiCai', 'bakShiCai', 5, Events.UPDATE_SCTMPSTATUS],
    ['drink', Cfg.YINLIAO_TYPE, (s: number) => ({ customerId: s, actorId: s, yinliao: [4], lackYinLiao: [4] }), 'hasYinLiao', 'bakYinLiao', 4, KelvoEvents.UPDATE_YINLIAO],
    ['fried', Cfg.YOUZHA_TYPE, (s: number) => ({ customerId: s, actorId: s, youzha: [3], lackYouZha: [3] }), 'hasYouZha', 'bakYouZha', 3, Events.UPDATE_YZTMPSTATUS],
  ] as const)('a %s item tried by video is lent for five game days, with no points and no bought mark', async (_name, type, order, has, bak, item, event) => {
    run = await bootHud({ setup: (d) => Object.assign(d, { scAbility: 10 }) });
    EventsManager.emit(KelvoEvents.LACK_SHOW, order(1));
    // Seat -1 belongs to nobody, so this answer is ignored: the box of seat 1 stays open, and the
    // single event expected at the end comes from the second answer.
    EventsManager.emit(Events.TMPMSHANDLE, { posIdx: -1, typeIdx: type, itemIdx: item });
    expect(run.h.shown(lack(1))).toBe(true);
    EventsManager.emit(Events.TMPMSHANDLE, { posIdx: 1, typeIdx: type, itemIdx: item });
    const d = KelvoGameData.getInstance();
    // The bought list may have no entry at this index, which would give NaN, so the fallback turns
    // it into 0. The score stays at 10 because a trial earns no points.
    expect([Number(d[has][item]), Number(d[bak][item]) || 0, d.scAbility]).toEqual([Cfg.TMP_COUNT, 0, 10]);
    expect(run.emitted(event)).toEqual([item]);
    expect(run.h.shown(box(1))).toBe(true);
  });

  it('an answer that comes after the asking customer has gone lands on the chosen item and opens no order box there', async () => {
    run = await bootHud();
    const { h } = run;
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(0, 1, [0, 5], [5]));
    await h.tap(`${lack(0)}/disagreeBtn`);
    // the seat's next customer lacks another item
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(0, 3, [0, 6], [6]));
    // The seat is now waiting for item 6, while the late answer is for item 5. Item 5 is lent
    // because it was the one chosen, and the box stays open because item 6 is still missing.
    EventsManager.emit(Events.TMPMSHANDLE, { posIdx: 0, typeIdx: Cfg.CHUAN_TYPE, itemIdx: 5 });
    const d = KelvoGameData.getInstance();
    expect([Number(d.hasShiCai[5]), Number(d.hasShiCai[6]) || 0]).toEqual([Cfg.TMP_COUNT, 0]);
    expect([h.shown(lack(0)), h.shown(box(0))]).toEqual([true, false]);
    EventsManager.emit(KelvoEvents.LACK_HIDE, 0);
    // This time the answer matches the item, but the seat has been emptied in between. The
    // purchase still counts, and no order box opens for a customer who is not there.
    EventsManager.emit(Events.BUYMSHANDLE, { posIdx: 0, typeIdx: Cfg.CHUAN_TYPE, itemIdx: 6 });
    expect(Number(d.hasShiCai[6])).toBe(1);
    expect([h.shown(lack(0)), h.shown(box(0))]).toEqual([false, false]);
  });

  it('a day start clears every prompt and stops every countdown, as the customer layer empties the seats', async () => {
    run = await bootHud();
    const { h } = run;
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, skewers(0, 0, [0]));
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(1, 1, [0, 5], [5]));
    EventsManager.emit(KelvoEvents.REMINDER_SHOW, 2);
    // Three kinds of prompt are open at this moment, one at each seat, and the day start has to
    // close them all.
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    expect([box(0), lack(1), `${UI}/reminderKuang2`].map((p) => h.shown(p))).toEqual([false, false, false]);
    // Longer than a full patience, so a countdown left running at seat 0 would have sent its
    // refusal by now.
    await h.advance(130);
    expect(run.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([]);
  });

  it('OTHERLACK releases every seat whose missing item became usable, and only those', async () => {
    run = await bootHud();
    EventsManager.emit(KelvoEvents.LACK_SHOW, { customerId: 0, actorId: 0, yinliao: [3], lackYinLiao: [3] });
    EventsManager.emit(KelvoEvents.LACK_SHOW, skewers(1, 1, [6], [6]));
    EventsManager.emit(KelvoEvents.LACK_SHOW, { customerId: 2, actorId: 2, youzha: [4], lackYouZha: [4] });
    const d = KelvoGameData.getInstance();
    d.hasYinLiao = [1, 0, 0, 1];
    d.hasYouZha = [1, 0, 0, 0, 5];
    // The lists were changed directly and not through a purchase, so this event makes the HUD look
    // at the waiting seats again. Drink 3 is owned and fried item 4 is on trial with 5 days, and
    // both count as usable. Skewer 6 is still missing, so seat 1 keeps waiting.
    EventsManager.emit(KelvoEvents.OTHERLACK);
    expect([0, 1, 2].map((s) => run!.h.shown(box(s)))).toEqual([true, false, true]);
  });

  it('the reminder box sends its customer away and opens the level window with its guide', async () => {
    run = await bootHud();
    EventsManager.emit(KelvoEvents.REMINDER_SHOW, 2);
    expect(run.h.shown(`${UI}/reminderKuang2`)).toBe(true);
    await run.h.tap(`${UI}/reminderKuang2/goBtn`);
    expect(run.h.shown(`${UI}/reminderKuang2`)).toBe(false);
    // Filtering the recorded bus keeps these two events in the order they were sent: the customer
    // is dismissed first, with the seat number, and then the level window opens with true as its
    // payload.
    expect(run.bus.filter(([n]) => n === KelvoEvents.REMINDER_HIDE || n === Events.SHOPREMINDLAYERSHOW)).toEqual([
      [KelvoEvents.REMINDER_HIDE, 2],
      [Events.SHOPREMINDLAYERSHOW, true],
    ]);
  });
});
