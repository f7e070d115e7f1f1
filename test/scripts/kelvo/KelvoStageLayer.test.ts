/*
 * Lays pay piles on the counter by event and checks how they are paid out: by a tap, by the next
 * customer, by a doubling video or as the scene goes. A pile belongs to a seat and pays once; the
 * result is read from the shared KelvoGameData balances, the emitted events and the icons and
 * labels in flight. The kit plays the host's part for videos: its readiness and outcome are set
 * before the tap, and the outcome 'hold' keeps a video open until answer() is called. The last
 * test covers the draggable cloth.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VIDEO_BREAK, VIDEO_FINISH } from '../../../src/host/MirvakKit';
import { Vec2 } from '../../../src/engine/math';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { DOUBLE_VIDEO_KEY, KelvoStageLayer } from '../../../src/scripts/kelvo/KelvoStageLayer';
import { optRes } from '../../../src/scenes/kelvo/kelvoFrames';
import type { HallRun } from '../start/hallHarness';
import { bootHud, STAGE } from './kelvoHudHarness';

let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * Piles of this customer pay in both currencies: in these tests 20 diamonds come on top of the
 * money.
 */
const COURIER = Cfg.VIP_CUSTOMERID;
const pile = (seat: number) => `${STAGE}/payNode${seat}`;
const balances = () => {
  const d = KelvoGameData.getInstance();
  return [d.money, d.diamond];
};
/** Names of the flying icons under the counter right now. */
const flying = (r: HallRun) => r.h.get(STAGE).children.filter((n) => n.name.startsWith('moveMoney_')).map((n) => n.name.slice('moveMoney_'.length)).sort();

/**
 * Starts from 100 money and 10 diamonds, the base of the expected balances below, and waits 0.4 s
 * so that the pile has finished dropping before a test touches it.
 */
async function withPile(seat: number, money: number, customerId: number): Promise<HallRun> {
  run = await bootHud({ storage: { KELVO_MONEY: '100', KELVO_DIAMOND: '10' } });
  EventsManager.emit(Events.MAKE_MONEY, { idx: seat, money, customerId });
  await run.h.advance(0.4);
  return run;
}

describe('the pay piles', () => {
  // Labels are listed as money, money0, diamond0, with null for a hidden one. A normal pile uses
  // the first alone, the courier's the other two. A pile of 0 still lies on the counter but offers
  // no doubling, as there is nothing to double.
  it.each([
    ['a normal pile', 24.5, 2, ['24.5', null, null], 'money', true],
    ['the courier pile', 30, COURIER, [null, '30', '20'], 'zuhe', true],
    ['a pile of nothing', 0, 3, ['0', null, null], 'money', false],
  ] as const)('%s drops onto its seat with its amounts, button and double offer', async (_name, money, id, labels, frame, double) => {
    const r = await withPile(1, money, id);
    const { h } = r;
    expect(h.shown(pile(1))).toBe(true);
    expect(h.get(pile(1)).y).toBe(-70);
    // Hidden labels are mapped to null and not read, because text left in a hidden node must not
    // count as shown.
    expect(['money', 'money0', 'diamond0'].map((c) => (h.shown(`${pile(1)}/${c}`) ? h.text(`${pile(1)}/${c}`) : null))).toEqual(labels);
    expect(h.comp(`${pile(1)}/moneyBtn`, Sprite).spriteFrame).toBe(optRes.getSpriteFrame(frame));
    expect(h.shown(`${pile(1)}/beiBtn`)).toBe(double);
    expect([0, 2].map((s) => h.shown(pile(s)))).toEqual([false, false]);
  });

  // Doubling differs by pile. The normal one pays 24.5 twice, so 100 becomes 149. The courier's
  // pays only its diamonds, 20 twice, so 10 becomes 50 while the money stays at 100; its 30 is not
  // paid. Without a video the courier's pile pays 30 and 20 and floats no label.
  it.each([
    ['tap on a normal pile', 24.5, 2, 'tap', [124.5, 10], '+24.5', ['money']],
    ['tap on the courier pile', 30, COURIER, 'tap', [130, 30], null, ['diamond', 'money']],
    ['next customer at a normal pile', 24.5, 2, 'collect', [124.5, 10], '+24.5', ['money']],
    ['next customer at the courier pile', 30, COURIER, 'collect', [130, 30], null, ['diamond', 'money']],
    ['doubling a normal pile', 24.5, 2, 'double', [149, 10], '+49', ['money']],
    ['doubling the courier pile', 30, COURIER, 'double', [100, 50], '+40', ['diamond']],
  ] as const)('%s', async (_name, money, id, how, after, label, icons) => {
    const r = await withPile(0, money, id);
    const { h } = r;
    const videos = h.spy(WrapperSDK, 'WShowVideoAD');
    if (how === 'tap') await h.tap(`${pile(0)}/moneyBtn`);
    else if (how === 'collect') EventsManager.emit(Events.COLLECT_MONEY, 0);
    else await h.tap(`${pile(0)}/beiBtn`);
    await h.advance(0.1);
    // The balances are already right while the icons are still in flight, so the payment does not
    // wait for the animation.
    expect(balances()).toEqual(after);
    expect(h.shown(pile(0))).toBe(false);
    expect(r.emitted(KelvoEvents.CLEAN_MONEY)).toEqual([0]);
    expect(r.emitted(KelvoEvents.COLLECTMONEY)).toHaveLength(1);
    expect(flying(r)).toEqual(icons);
    expect(h.shown(`${STAGE}/bei0`) ? h.text(`${STAGE}/bei0`) : null).toBe(label);
    if (how === 'double') expect(videos.calls[0][6]).toBe(DOUBLE_VIDEO_KEY);
    // the icons reach their counters and go back to the pool; the label rises 70 and goes
    await h.advance(0.6);
    expect(flying(r)).toEqual([]);
    expect(h.shown(`${STAGE}/bei0`)).toBe(false);
    // the pile is gone: nothing pays it again
    await h.tap(`${pile(0)}/moneyBtn`, { expectHit: false });
    EventsManager.emit(Events.COLLECT_MONEY, 0);
    expect(balances()).toEqual(after);
  });

  // The second row keeps a finishing outcome on purpose: a video that is not ready must pay
  // nothing whatever result is set.
  it.each([
    ['broken off', true, VIDEO_BREAK],
    ['not ready', false, VIDEO_FINISH],
  ] as const)('a doubling video %s pays nothing and leaves the pile to take', async (_name, ready, outcome) => {
    const r = await withPile(2, 24.5, 1);
    r.kit.videoReady = ready;
    r.kit.outcome = outcome;
    await r.h.tap(`${pile(2)}/beiBtn`);
    await r.h.advance(0.5);
    expect(balances()).toEqual([100, 10]);
    expect(r.h.shown(pile(2))).toBe(true);
    // The failed video must not use up the pile: a plain take afterwards still pays its 24.5.
    await r.h.tap(`${pile(2)}/moneyBtn`);
    expect(balances()).toEqual([124.5, 10]);
  });

  // Both rows end at 124.5. In the first the pile was paid once by the next customer, and the
  // video adds nothing. In the second the old 24.5 is credited when the new pile lands, while the
  // new 5 stays on the counter; a late answer that doubled the new pile would give 134.5.
  it.each([
    ['taken by the next customer', () => EventsManager.emit(Events.COLLECT_MONEY, 2), [124.5, 10]],
    ['replaced by a new pile', () => EventsManager.emit(Events.MAKE_MONEY, { idx: 2, money: 5, customerId: 4 }), [124.5, 10]],
  ] as const)('a doubling video whose pile was %s meanwhile pays only what was taken', async (_name, meanwhile, after) => {
    const r = await withPile(2, 24.5, 1);
    // Holding the answer opens a gap between the tap and the result, in which the pile can change.
    r.kit.outcome = 'hold';
    await r.h.tap(`${pile(2)}/beiBtn`);
    meanwhile();
    r.kit.answer(VIDEO_FINISH);
    await r.h.advance(0.5);
    expect(balances()).toEqual(after);
  });

  it('while a doubling video shows, the day clock and the seats\' patience stand still; both run on after it', async () => {
    const r = await withPile(2, 24.5, 1);
    const { h } = r;
    const clock = () => h.text('Canvas/UILayer/clock/timeStr');
    EventsManager.emit(KelvoEvents.COMPLETE_SHOW, { customerId: 0, actorId: 3, needShiCai: [0], lackShiCai: [], tiaoLiao: [0] });
    // about ten seconds of the day and of the seat's patience go before the video
    await h.advance(10.5);
    r.kit.outcome = 'hold';
    await h.tap(`${pile(2)}/beiBtn`);
    // Far longer than the seat's patience of about two minutes, so a timer that kept running would
    // have produced a refusal by now.
    await h.advance(300);
    expect([clock(), r.emitted(KelvoEvents.DELIVER_REFUSE), r.emitted(KelvoEvents.DAYOFF)]).toEqual(['8:00', [], []]);
    r.kit.answer();
    await h.advance(0.5);
    expect(balances()).toEqual([149, 10]);
    // the day goes on from where it stood: 9:00 about five seconds later, the patience about 110 s later
    await h.advance(3);
    expect(clock()).toBe('8:00');
    await h.advance(3);
    expect(clock()).toBe('9:00');
    await h.advance(98);
    // Counting only time outside the video, about 10.5 + 0.5 + 6 + 98 = 115 s have passed and the
    // seat still waits. Eight more make 123 s, and by then the refusal must have come, so the
    // limit lies between the two.
    expect(r.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([]);
    await h.advance(8);
    expect(r.emitted(KelvoEvents.DELIVER_REFUSE)).toEqual([{ idx: 0, type: Cfg.DELIVER_REFUSE }]);
  });

  it('a wrong delivery that still paid floats its amount over the seat, with no pile', async () => {
    run = await bootHud();
    EventsManager.emit(KelvoEvents.BEIANIM_SHOW, { idx: 1, money: 3.5 });
    expect([run.h.shown(`${STAGE}/bei1`), run.h.text(`${STAGE}/bei1`), run.h.get(`${STAGE}/bei1`).y]).toEqual([true, '+3.5', 0]);
    await run.h.advance(0.25);
    const y = run.h.get(`${STAGE}/bei1`).y;
    // Only a position between start and end is required, so the test does not depend on the curve
    // of the rise.
    expect(y > 0 && y < 70).toBe(true);
    await run.h.advance(0.35);
    expect(run.h.shown(`${STAGE}/bei1`)).toBe(false);
    expect(run.h.shown(pile(1))).toBe(false);
  });

  it('piles stay on the counter into the next day, and what is still there is credited when the scene goes', async () => {
    run = await bootHud({ storage: { KELVO_MONEY: '100', KELVO_DIAMOND: '10' } });
    const { h } = run;
    EventsManager.emit(Events.MAKE_MONEY, { idx: 0, money: 12.3, customerId: 1 });
    EventsManager.emit(Events.MAKE_MONEY, { idx: 2, money: 30, customerId: COURIER });
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    expect([h.shown(pile(0)), h.shown(pile(2))]).toEqual([true, true]);
    // Destroying the layer pays what still lies there: 100 + 12.3 + 30 = 142.3 money, and the
    // courier's 20 on top of 10 diamonds.
    h.get(STAGE).destroy();
    await h.frames(1);
    expect(balances()).toEqual([142.3, 30]);
  });

  // These piles were earned in a day that has been undone, so crediting them would carry its
  // income into the new one. After the restore to 60 and 2, a late credit would show as 72.3 and
  // 22. The first-launch row fixes no amounts and only requires that nothing changes.
  it.each([
    ['replayed from its snapshot', (d: KelvoGameData) => d.restore({ ...d.BakDatas!, money: 60, diamond: 2 }), [60, 2]],
    ['begun again from a first launch', (d: KelvoGameData) => d.resetToFirstLaunch(), null],
  ] as const)('piles of a day %s are not credited as the scene goes', async (_name, putBack, after) => {
    run = await bootHud({ storage: { KELVO_MONEY: '100', KELVO_DIAMOND: '10' } });
    EventsManager.emit(Events.MAKE_MONEY, { idx: 1, money: 12.3, customerId: COURIER });
    const d = KelvoGameData.getInstance();
    putBack(d);
    // Read after the data was put back and before the layer goes, so a difference can only come
    // from the teardown.
    const before = balances();
    if (after) expect(before).toEqual(after);
    run.h.get(STAGE).destroy();
    await run.h.frames(1);
    expect(balances()).toEqual(before);
  });

  it('a pile comes to the counter as the customer layer computed it, never below 0', async () => {
    run = await bootHud();
    EventsManager.emit(Events.MAKE_MONEY, { idx: 1, money: -4, customerId: 1 });
    expect(run.h.text(`${pile(1)}/money`)).toBe('0');
    // The held amount is checked as well as the label: a pile that showed 0 but kept -4 would
    // lower the balance when taken.
    expect(run.h.comp(STAGE, KelvoStageLayer)._piles[1]?.money).toBe(0);
  });
});

describe('the cloth', () => {
  it('follows the touch that took it and slides back when let go', async () => {
    run = await bootHud();
    const { h } = run;
    const cloth = h.get(`${STAGE}/buNode`);
    const start = cloth.getPosition();
    // The touch works in world coordinates while the checks use the cloth's local position; the
    // expected offset of -100 and 40 is the same in both.
    const from = cloth.getWorldPosition();
    // The finger stays down, so the cloth can be measured in mid-drag. The same id lets touchEnd
    // below release this very touch and start the slide back.
    await h.drag(from, from.add(new Vec2(-100, 40)), { id: 1, release: false });
    expect([cloth.x, cloth.y]).toEqual([start.x - 100, start.y + 40]);
    await h.touchEnd(1);
    await h.advance(0.4);
    expect([cloth.x, cloth.y]).toEqual([start.x, start.y]);
  });
});
