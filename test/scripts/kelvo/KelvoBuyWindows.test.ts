// The missing-item and pot-slot windows in the stall's scene: prices, conditions, purchases and trials,
// what reaches the station, and when the missing-item window closes by itself.
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';

/**
 * Shared with the helpers below, which read it without a check, so boot has to run before stored
 * or potSlot is used.
 */
let run: KelvoRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const MS = 'Canvas/BuyMSLayer';
const SLOT = 'Canvas/TmpUnlockLayer';
const POT = 'Canvas/OptLayer/optContent/zhuBg/';

async function boot(storage: Record<string, string> = {}): Promise<KelvoRun> {
  // The caller's storage is spread last and can therefore override DAILY_GUIDE. The 2 s after it
  // cover the opening of the door.
  run = await bootKelvo({ DAILY_GUIDE: '1', ...storage });
  await run.h.advance(2);
  return run;
}

/**
 * Reads what was written to storage rather than the game data in memory, so a purchase that was
 * not saved fails the test. A key that was not written yet gives null, hence the optional chains
 * at the calls.
 */
function stored(key: string): number[] | null {
  const v = run!.h.storage.getItem(key);
  return v === null ? null : (JSON.parse(v) as number[]);
}

/** The station's pot slot: locked, or open with its days tag or without. */
function potSlot(i: number): string {
  const h = run!.h;
  if (!h.shown(POT + `block${i}`)) return 'locked';
  return h.shown(POT + `block${i}/tmpTag`) ? h.text(POT + `block${i}/tmpTag/days`) : 'bought';
}

describe('the pot-slot window', () => {
  // Slots count from 0 here and from 1 in the window title. The stored level is one below the
  // level asked for: 2 satisfies a demand for level 3, while 1 does not. The lines values tell
  // which condition lines are visible. On day 60 the day line of slot 8 stays although day 50 has
  // passed, because the level still fails; slot 5 asks for no level and shows the day line alone.
  it.each([
    { name: 'slot 12 far off', slot: 11, day: '1', level: '0', met: false, lines: [true, true], price: '1200', nums: ['180', '13'] },
    { name: 'slot 5 before its day (no level asked)', slot: 4, day: '4', level: '0', met: false, lines: [true, false], price: '250', nums: ['5', '0'] },
    { name: 'slot 5 on its day', slot: 4, day: '5', level: '0', met: true, lines: [false, false], price: '250', nums: ['5', '0'] },
    { name: 'slot 8 on a late day at too low a level', slot: 7, day: '60', level: '1', met: false, lines: [true, true], price: '625', nums: ['50', '3'] },
    { name: 'slot 8 at level 3', slot: 7, day: '50', level: '2', met: true, lines: [false, false], price: '625', nums: ['50', '3'] },
  ])('$name', async ({ slot, day, level, met, lines, price, nums }) => {
    const { h } = await boot({ KELVO_GAME_DATE: day, [K.SHOP_LEVEL]: level });
    EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW, slot);
    await h.frames(1);
    expect(h.text(`${SLOT}/bg/title/blockNum`)).toBe(String(slot + 1));
    expect(h.text(`${SLOT}/bg/moneyBtn/unlockNum`)).toBe(price);
    // the money button stays in sight, only untouchable while the conditions fail
    expect([h.shown(`${SLOT}/bg/moneyBtn`), h.comp(`${SLOT}/bg/moneyBtn`, Button).interactable]).toEqual([true, met]);
    expect([h.shown(`${SLOT}/bg/content`), h.shown(`${SLOT}/bg/descTitle`)]).toEqual([met, !met]);
    expect([h.shown(`${SLOT}/bg/desc0`), h.shown(`${SLOT}/bg/desc1`)]).toEqual(lines);
    expect([h.text(`${SLOT}/bg/desc0/num`), h.text(`${SLOT}/bg/desc1/num`)]).toEqual(nums);
    expect(h.text(`${SLOT}/bg/descLimit`)).toBe('可以临时使用5个游戏日');
  });

  it('opens from a locked slot of the pot and sells it for exactly its price, for good', async () => {
    // Exactly the price of the slot, so a balance of 0 afterwards proves both that an equal amount
    // suffices and that nothing else is charged.
    const { h, emitted } = await boot({ KELVO_MONEY: '75' });
    // the station's touch layer takes the touch and finds the slot under it
    await h.tap(h.center(POT + 'unlock1'));
    expect(emitted(KelvoEvents.TMPUNLOCKLAYERSHOW)).toEqual([1]);
    expect(h.shown(SLOT)).toBe(true);
    await h.tap(`${SLOT}/bg/moneyBtn`);
    expect(h.shown(SLOT)).toBe(false);
    // A purchase sets the slot in both lists and shows no days tag. A trial leaves HAS_BLOCK at 0,
    // which is how the two are told apart in the video test below.
    expect([KelvoGameData.getInstance().money, stored(K.TMP_BLOCK)?.[1], stored(K.HAS_BLOCK)?.[1], potSlot(1)]).toEqual([0, 1, 1, 'bought']);
    expect(stored(K.DAILY_TASK)?.[3]).toBe(1);
  });

  it('asks for money when short and sells nothing', async () => {
    // Short by 0.1, the smallest step of the money.
    const { h, emitted } = await boot({ KELVO_MONEY: '74.9' });
    EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW, 1);
    await h.frames(1);
    await h.tap(`${SLOT}/bg/moneyBtn`);
    expect(emitted(Events.KELVOADDLAYERSHOW)).toEqual([0]);
    expect([h.shown(SLOT), potSlot(1), stored(K.TMP_BLOCK)]).toEqual([true, 'locked', [1]]);
  });

  it('tries a slot whose conditions fail by video; the trial of day 20 is locked again when day 25 begins', async () => {
    const { h, emitted } = await boot({ KELVO_GAME_DATE: '20' });
    EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW, 9);
    await h.frames(1);
    await h.tap(`${SLOT}/bg/videoBtn`);
    await h.advance(0.3);
    expect([h.shown(SLOT), potSlot(9), stored(K.HAS_BLOCK)?.[9] ?? 0]).toEqual([false, '5天', 0]);
    expect(emitted(Events.TIPS_SHOW)).toContain('临时解锁一个格子');
    const days: string[] = [];
    // Every pass is one complete day change, with 4 s for the transition and the door. The trial
    // of 5 days loses one each time: 4 on day 21, 1 on day 24, and at 0 on day 25 the slot locks.
    for (let i = 0; i < 5; i++) {
      EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
      await h.advance(4);
      days.push(`${KelvoGameData.getInstance().gameDate}:${potSlot(9)}`);
    }
    expect(days).toEqual(['21:4天', '22:3天', '23:2天', '24:1天', '25:locked']);
  });
});

describe('the missing-item window', () => {
  // posIdx is the seat of the customer who lacks the item, or -1 when the station itself asks. In
  // these tests typeIdx 0 is a skewer food, 1 a drink and 2 a seasoning.
  async function open(req: { posIdx: number; typeIdx: number; itemIdx: number }, storage: Record<string, string> = {}): Promise<KelvoRun> {
    const r = await boot(storage);
    EventsManager.emit(Events.BUYMSLAYERSHOW, req);
    await r.h.frames(1);
    return r;
  }

  it('sells a seasoning the station lacks for exactly its price; the bottle becomes usable', async () => {
    const { h, emitted } = await open({ posIdx: -1, typeIdx: 2, itemIdx: 1 }, { KELVO_GAME_DATE: '5', KELVO_MONEY: '125' });
    expect(h.text(`${MS}/bg/buyBtn/msNum`)).toBe('125');
    expect(h.text(`${MS}/bg/desc`)).toBe('可以临时使用5个游戏日');
    await h.tap(`${MS}/bg/buyBtn`);
    expect(h.shown(MS)).toBe(false);
    expect(emitted(Events.BUYMSHANDLE)).toEqual([{ posIdx: -1, typeIdx: 2, itemIdx: 1 }]);
    // Both lists have to be set. With the BAK entry left at 0, the next day change would count the
    // bottle down like a trial and take it away.
    expect([KelvoGameData.getInstance().money, stored(K.HAS_TIAOLIAO)?.[1], stored(K.BAK_TIAOLIAO)?.[1]]).toEqual([0, 1, 1]);
    expect(emitted(Events.TIPS_SHOW)).toContain('获得辣椒酱');
    expect(stored(K.DAILY_TASK)?.[4]).toBe(1);
  });

  it('for a customer lacking skewer food 4: 124.9 money asks for more, the video trial hands it over', async () => {
    const { h, emitted } = await open({ posIdx: 0, typeIdx: 0, itemIdx: 4 }, { KELVO_GAME_DATE: '3', KELVO_MONEY: '124.9' });
    expect(h.text(`${MS}/bg/buyBtn/msNum`)).toBe('125');
    await h.tap(`${MS}/bg/buyBtn`);
    expect([emitted(Events.KELVOADDLAYERSHOW), h.shown(MS), KelvoGameData.getInstance().money]).toEqual([[0], true, 124.9]);
    // the add window comes over it; the player turns it down
    await h.tap('Canvas/KelvoAddLayer/bg/closeBtn');
    // The spy is installed after the add window has been closed, so the reports it collects belong
    // to the video trial.
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap(`${MS}/bg/tmpBtn`);
    await h.advance(0.3);
    expect(h.shown(MS)).toBe(false);
    expect(emitted(Events.TMPMSHANDLE)).toEqual([{ posIdx: 0, typeIdx: 0, itemIdx: 4 }]);
    expect(emitted(Events.TIPS_SHOW)).toContain('临时获得鸡蛋');
    // Reports starting with SHIPINSHU are dropped before comparing; the two that remain must come
    // in this order.
    expect(reports.calls.map((c) => c[0]).filter((k) => !String(k).startsWith('SHIPINSHU'))).toEqual(['LINSHISHICAI04', 'renwu4_SUCC']);
  });

  it('charges nothing for an item that became usable meanwhile: it closes and the waiting seats look again', async () => {
    const { h, emitted } = await open({ posIdx: 1, typeIdx: 1, itemIdx: 2 }, { KELVO_GAME_DATE: '9', KELVO_MONEY: '500', [K.HAS_YINLIAO]: '[1,0,0]' });
    const d = KelvoGameData.getInstance();
    // The drink becomes usable in the data while the window stays open and no event tells it so.
    // The buy button therefore has to check again at the tap, or the player would pay for
    // something already in stock.
    d.hasYinLiao = [1, 0, 5];
    const before = emitted(KelvoEvents.OTHERLACK).length;
    await h.tap(`${MS}/bg/buyBtn`);
    expect([h.shown(MS), d.money, emitted(Events.BUYMSHANDLE), emitted(KelvoEvents.OTHERLACK).length]).toEqual([false, 500, [], before + 1]);
  });

  // The window is opened for seat 2 and food 5, and every row sends one event against that pair.
  // LACK_HIDE closes it for its own seat alone. OTHERLACK names no item, so the window has to look
  // up its own food; that is why the fourth row stores the 5 before it emits, and why the last row
  // leaves the window open.
  it.each([
    { name: 'the customer refuses', send: () => EventsManager.emit(KelvoEvents.DELIVER_REFUSE, { idx: 2, type: 2 }), closes: true },
    { name: 'the customer is sent away for the courier', send: () => EventsManager.emit(KelvoEvents.LACK_HIDE, 2), closes: true },
    { name: 'another seat is sent away', send: () => EventsManager.emit(KelvoEvents.LACK_HIDE, 1), closes: false },
    { name: 'the item is got elsewhere', send: () => ((KelvoGameData.getInstance().hasShiCai[5] = 5), EventsManager.emit(KelvoEvents.OTHERLACK)), closes: true },
    { name: 'another item is got', send: () => EventsManager.emit(KelvoEvents.OTHERLACK), closes: false },
  ])('closes by itself when $name: $closes', async ({ send, closes }) => {
    const { h } = await open({ posIdx: 2, typeIdx: 0, itemIdx: 5 }, { KELVO_GAME_DATE: '3' });
    send();
    await h.frames(1);
    expect(h.shown(MS)).toBe(!closes);
  });
});
