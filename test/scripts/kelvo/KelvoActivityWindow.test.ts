/*
 * Plays the activity window and the competition window in a booted scene: it taps nodes by path
 * and checks what is shown, emitted, stored and paid. The activity tests start from openOnDay2,
 * which leaves the window open, and then set the shared profile object directly before the tap
 * that makes the game read it. Spins, videos and follow-up windows take time on the harness clock,
 * so tests advance it or wait for a condition. The competition's places and texts are also
 * computed directly, without booting a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { KelvoCompetitionTexts } from '../../../src/scripts/kelvo/KelvoCompetition';
import { KelvoDailyGift } from '../../../src/scripts/kelvo/KelvoDailyGift';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';

/**
 * Kept outside the tests so that the cleanup can dispose the scene even when a test fails halfway.
 */
let run: KelvoRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const W = 'Canvas/ActiveLayer';
const GIFT = `${W}/bg/DailyGift`;
const TASK = `${W}/bg/DailyTask`;
/** Longer than the facade's lock between two video requests. */
const VIDEO_GAP = 1.6;

/** Day 2 of a profile that has not seen the activity window: it opens by itself. */
async function openOnDay2(storage: Record<string, string> = {}, seed = 7): Promise<KelvoRun> {
  // The caller's storage is spread last, so it may override the date. The fixed seed makes draws
  // repeatable, and 20 ms frames keep the measured spin time well within the 0.05 s that the
  // timing check tolerates.
  run = await bootKelvo({ KELVO_GAME_DATE: '2', ...storage }, { seed, frameMs: 20 });
  await run.h.advance(2);
  // Fails here if the window did not open, instead of in a later tap on a node that is hidden.
  expect(run.h.shown(W)).toBe(true);
  return run;
}

/** Taps the draw button and returns the seconds from the spin's start until it paid, and the slot it stopped on. */
async function drawOnce(r: KelvoRun): Promise<{ seconds: number; slot: number }> {
  // A prize is announced through either of two events depending on its kind, so both are counted
  // together to recognise the payout.
  const tips = () => r.emitted(Events.TIPS_SHOW1).length + r.emitted(Events.TIPS_SHOW).length;
  // Earlier draws have already left tips in the record, so only an increase over this count marks
  // the current payout.
  const before = tips();
  await r.h.tap(`${GIFT}/rewardBtn`);
  // the spin starts at once, or when the video has been watched, and takes no touch
  const blocked = () => r.h.hitTest(r.h.center(`${GIFT}/rewardBtn`))?.path() ?? '';
  // During the spin a mask lies on top of the button. Waiting for it before reading the clock
  // keeps the time spent on a video out of the measured spin.
  await r.h.until(() => blocked().endsWith('maskNode'), 2);
  const t0 = r.h.clock.now();
  await r.h.until(() => tips() > before, 10);
  const seconds = (r.h.clock.now() - t0) / 1000;
  const kuang = r.h.get(`${GIFT}/kuang`);
  // The frame node rests exactly on the slot it stopped at, so equal coordinates identify the
  // prize. Without a match the result is undefined in spite of the `!`, and the caller's checks on
  // the slot fail.
  const slot = [0, 1, 2, 3, 4, 5].find((s) => r.h.get(`${GIFT}/gift${s}`).x === kuang.x && r.h.get(`${GIFT}/gift${s}`).y === kuang.y)!;
  await r.h.frames(2);
  // The mask has to be gone after the payout, or the next tap would not reach the button.
  expect(blocked()).toContain('rewardBtn');
  return { seconds, slot };
}

describe('the daily draw in the activity window', () => {
  it('three free draws, each spinning to its prize slot in the time the slot takes, then the video', async () => {
    const r = await openOnDay2();
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    const reports = r.h.spy(HttpReq, 'commonSplictReport');
    for (let k = 1; k <= 3; k++) {
      const { seconds, slot } = await drawOnce(r);
      // A precision of one decimal accepts a difference below 0.05 s, which leaves room for the
      // rounding to whole frames.
      expect(seconds).toBeCloseTo(KelvoDailyGift.spinSeconds(slot), 1);
      expect(KelvoGameData.getInstance().dailyCount).toBe(k);
    }
    expect(videos.calls).toHaveLength(0);
    // Filtered because other reports may pass through the same call.
    expect(reports.calls.map((c) => String(c[0])).filter((k) => k.startsWith('libao'))).toEqual(['libao1', 'libao2', 'libao3']);
    await r.h.advance(VIDEO_GAP);
    await drawOnce(r);
    expect(videos.calls).toHaveLength(1);
    expect(videos.calls[0][6]).toBe('kelvo.meirilibao');
    expect(KelvoGameData.getInstance().dailyCount).toBe(4);
  });

  it('the tenth draw gives the highest unlocked skewer item for good and releases waiting seats', async () => {
    const r = await openOnDay2({ KELVO_HAS_SHICAI: '[1,1,0,0]' });
    const d = KelvoGameData.getInstance();
    // Set in memory just before the tap, so the next draw is the tenth. No item has been won in
    // this block, which makes the item prize certain.
    d.dailyCount = 9;
    const { slot } = await drawOnce(r);
    expect(slot).toBe(5);
    // the highest row of the table unlocked on day 2 (none of them bought yet but the first)
    const highest = Cfg.SHOP_SHICAI.reduce((best, row, i) => (row[1] <= 2 ? i : best), -1);
    const won = r.emitted(Events.ADD_SHICAI)[0] as number;
    expect(won).toBe(highest);
    // The win is entered in both lists, as bought and as usable, and the flag records that this
    // block already had its item.
    expect([d.bakShiCai[won], d.hasShiCai[won], d.dailyShiCai]).toEqual([1, 1, 1]);
    // Read from storage as well, because a win held only in memory would be lost on the next load.
    expect(JSON.parse(r.h.storage.getItem(K.BAK_SHICAI)!)[won]).toBe(1);
    expect(r.emitted(KelvoEvents.OTHERLACK)).toHaveLength(1);
    expect(r.emitted(Events.TIPS_SHOW)).toContain(`获得 ${Cfg.SHOP_SHICAI[won][6]}`);
  });

  it.each([1, 2, 3, 4])('the fifteenth draw gives a big prize (seed %i)', async (seed) => {
    const r = await openOnDay2({}, seed);
    const d = KelvoGameData.getInstance();
    d.dailyCount = 14;
    // Taken before the draw because the booted profile's balances are not known here; only the
    // differences are compared.
    const [money, diamond] = [d.money, d.diamond];
    const { slot } = await drawOnce(r);
    expect([3, 4]).toContain(slot);
    // The seed decides which of the two big prizes comes, so the expected payout follows the slot:
    // 999 money for slot 3, 499 diamonds for slot 4.
    expect([d.money - money, d.diamond - diamond]).toEqual(slot === 3 ? [999, 0] : [0, 499]);
    expect(d.dailyBig).toBe(1);
  });
});

describe('the daily tasks tab', () => {
  const row = (t: number) => `${TASK}/content/item${t}`;

  it('shows each task with its progress, bar and claim or go', async () => {
    const r = await openOnDay2({});
    const d = KelvoGameData.getInstance();
    d.dailyTask = [1, 12, 3, 0, 0, 0, 12];
    // Shorter than the task list on purpose: task 6 has no entry and must count as unclaimed.
    d.dailyTaskDone = [0, 0, 1];
    await r.h.tap(`${W}/bg/sideBtn1`);
    expect([r.h.shown(TASK), r.h.shown(GIFT)]).toEqual([true, false]);
    const rows = [0, 1, 2, 6].map((t) => ({
      p: r.h.text(`${row(t)}/pStr`),
      bar: r.h.get(`${row(t)}/pBg/pNode`).width,
      state: ['done', 'rewardBtn', 'goBtn'].filter((n) => r.h.shown(`${row(t)}/${n}`)),
    }));
    // Task 1 has passed its target, so its bar stops at the full 306. Task 2 shows done at 3/5
    // because the claimed flag outranks progress. Both 3/5 and 12/20 give 0.6 of the bar, 183.6.
    // The state lists hold every visible one of the three nodes, so a second button left showing
    // would fail.
    expect(rows).toEqual([
      { p: '1/1', bar: 306, state: ['rewardBtn'] },
      { p: '12/10', bar: 306, state: ['rewardBtn'] },
      { p: '3/5', bar: 306 * 0.6, state: ['done'] },
      { p: '12/20', bar: 306 * 0.6, state: ['goBtn'] },
    ]);
    expect(r.h.text(`${row(1)}/desc`)).toBe('累计完成10个订单');
    expect(r.h.text(`${row(6)}/money`)).toBe('x15');
  });

  it('claims give points; the points open the chests they reach, once each', async () => {
    const r = await openOnDay2({});
    const d = KelvoGameData.getInstance();
    const reports = r.h.spy(HttpReq, 'commonSplictReport');
    // Tasks 0, 1 and 2 stand exactly at their targets of 1, 10 and 5, the lowest progress that can
    // be claimed.
    d.dailyTask = [1, 10, 5, 0, 0, 0, 0];
    await r.h.tap(`${W}/bg/sideBtn1`);
    for (const t of [0, 1, 2]) await r.h.tap(`${row(t)}/rewardBtn`);
    // Only the last three tips are compared, since opening the scene may have produced others.
    expect(r.emitted(Events.TIPS_SHOW).slice(-3)).toEqual(['任务进度5', '任务进度10', '任务进度10']);
    expect(JSON.parse(r.h.storage.getItem(K.DAILY_TASKDONE)!)).toEqual([1, 1, 1]);
    // 25 points: chest 0 (20) can be opened, chest 1 (40) cannot
    expect(r.h.get(`${TASK}/topBg/pBg/pNode`).width).toBeCloseTo(80 + 0.25 * 466);
    expect([0, 1].map((c) => r.h.shown(`${TASK}/topBg/task${c}/red`))).toEqual([true, false]);
    const [money, diamond] = [d.money, d.diamond];
    // Chest 0 pays on the first tap, chest 1 is out of reach, and the second tap on chest 0 finds
    // it already opened. The balance therefore grows by 50 once.
    for (const c of [0, 1, 0]) await r.h.tap(`${TASK}/topBg/task${c}`);
    expect([d.money - money, d.diamond - diamond]).toEqual([50, 0]);
    expect(r.h.shown(`${TASK}/topBg/task0/task15`)).toBe(true);
    expect(r.h.shown(`${TASK}/topBg/task0/red`)).toBe(false);
    // Reports number tasks and chests from 1, so chest 0 appears as reward1. A single reward entry
    // confirms that the two fruitless taps reported nothing.
    expect(reports.calls.map((c) => String(c[0])).filter((k) => /^(renwu|reward)/.test(k))).toEqual(['renwu1_GET', 'renwu2_GET', 'renwu3_GET', 'reward1']);
    // a task claimed twice counts once
    await r.h.frames(1);
    expect(r.h.shown(`${row(0)}/rewardBtn`)).toBe(false);
  });

  // For task 3 the payload is the first slot that is 0 or has no entry: [1, 1, 2] leads to index
  // 3, since a 2 counts as occupied, and [1, 0, 1] leads to index 1. Tasks 4 and 5 open the shop
  // on a given tab instead.
  it.each([
    // [task, tmpBlock, event, payload]
    [3, [1, 1, 2], KelvoEvents.TMPUNLOCKLAYERSHOW, 3],
    [3, [1, 0, 1], KelvoEvents.TMPUNLOCKLAYERSHOW, 1],
    [4, [1], KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 }],
    [5, [1], KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 1, _subIdx: 0 }],
  ] as const)('the go button of task %i leads on and closes the window', async (t, tmpBlock, event, payload) => {
    const r = await openOnDay2({});
    // Copied because the table's lists are read-only by type and a change made by the scene must
    // not reach the table.
    KelvoGameData.getInstance().tmpBlock = tmpBlock.slice();
    await r.h.tap(`${W}/bg/sideBtn1`);
    await r.h.tap(`${row(t)}/goBtn`);
    expect(r.emitted(event).at(-1)).toEqual(payload);
    expect(r.h.shown(W)).toBe(false);
  });
});

describe('closing the activity window', () => {
  it('after it opened by itself: the competition teaser, then the promotions', async () => {
    const r = await openOnDay2({});
    await r.h.tap(`${W}/bg/closeBtn`);
    expect(r.emitted(KelvoEvents.COMPETITIONADSHOW)).toHaveLength(1);
    await r.h.tap('Canvas/CompetitionAD/bgNode/okBtn');
    // The promotions come after a delay, so directly after the tap nothing may have been emitted
    // yet.
    expect(r.emitted(KelvoEvents.ADVERTLAYERSHOW)).toHaveLength(0);
    await r.h.advance(0.6);
    expect([r.h.shown('Canvas/CompetitionAD'), r.h.shown('Canvas/AdvertLayer')]).toEqual([false, true]);
  });

  it('after the HUD button opened it: nothing follows, and the window keeps its tab', async () => {
    const r = await openOnDay2({});
    await r.h.tap(`${W}/bg/sideBtn1`);
    // The window had opened by itself, which would start the teaser on closing. Showing it again
    // without the argument marks it as opened by the player, so the close below has to end
    // quietly.
    EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW);
    await r.h.tap(`${W}/bg/closeBtn`);
    EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW);
    await r.h.frames(1);
    await r.h.tap(`${W}/bg/closeBtn`);
    expect(r.emitted(KelvoEvents.COMPETITIONADSHOW)).toHaveLength(0);
    EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW);
    await r.h.frames(1);
    // The tasks tab was chosen before two closings, so the choice has to outlive the hiding of the
    // window.
    expect(r.h.shown(TASK)).toBe(true);
  });

  it('leaving the scene with the window open emits nothing', async () => {
    const r = await openOnDay2({});
    await r.dismiss();
    // The argument true marks a window that opened by itself, the kind whose closing is followed
    // by the teaser. Without it, silence on leaving would prove nothing.
    EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW, true);
    await r.h.frames(1);
    // Dismissing the windows may already have emitted the teaser, so the check compares with this
    // count and not with zero.
    const before = r.emitted(KelvoEvents.COMPETITIONADSHOW).length;
    director.loadScene(SceneNames.HALL);
    // Gives an emission scheduled with a delay the time to show up.
    await r.h.advance(1);
    expect(r.h.sceneName).toBe(SceneNames.HALL);
    expect(r.emitted(KelvoEvents.COMPETITIONADSHOW).length).toBe(before);
  });
});

describe('the competition', () => {
  // On day 7 the best rival has 22 orders, so 22 ties and still takes first place, while 21 comes
  // second. Rivals are stronger on later days: 22 is only second on day 19, and on day 127 even 29
  // is. Money is paid for the first three places.
  it.each([
    // [day, order count, place, reward, text]
    [7, 22, 1, 200, '恭喜您获得第1名，获得200金钱奖励'],
    [7, 21, 2, 100, '恭喜您获得第2名，获得100金钱奖励'],
    [7, 20, 3, 50, '恭喜您获得第3名，获得50金钱奖励'],
    [7, 19, 4, 0, '恭喜您获得第4名，暂未获得奖励'],
    [7, 7, 10, 0, '恭喜您获得第10名，暂未获得奖励'],
    [19, 22, 2, 100, '恭喜您获得第2名，获得100金钱奖励'],
    [127, 29, 2, 100, '恭喜您获得第2名，获得100金钱奖励'],
  ])('day %i with %i orders: place %i, %i money', (day, count, place, reward, desc) => {
    expect(KelvoCompetitionTexts.result(count, day)).toMatchObject({ place, reward, desc });
  });

  it('the podium puts the player above a rival it ties with; the list puts it last below every rival', () => {
    expect(KelvoCompetitionTexts.result(21, 7).podium).toEqual([
      { name: Cfg.COM_NAME[0], count: 22 },
      { name: 'Kelvo游戏达人', count: 21 },
      { name: Cfg.COM_NAME[1], count: 21 },
    ]);
    // The list holds nine rivals, so a player below all of them stands in tenth place.
    const list = KelvoCompetitionTexts.standings(7, 6);
    expect(list.rows.map((e) => e.name)).toEqual([...Cfg.COM_NAME, 'Kelvo游戏达人']);
    expect(list.place).toBe(10);
  });

  // Days left include the current day: in a round from day 5 to 6 that is 6 - 5 + 1 = 2 on day 5
  // and 1 on day 6. In the opening phase the place is hidden and the rank list closed; while the
  // round runs, both are shown.
  it.each([
    // [phase, day, count, texts]
    [Cfg.COM_BEGIN, 5, 0, { count: 'x0', rank: '第？名', money: '0', day0: '剩余2天', day1: '第5天~第6天结束', rankOpen: false }],
    [Cfg.COM_ING, 6, 20, { count: 'x20', rank: '第3名', money: '50', day0: '剩余1天', day1: '第5天~第6天结束', rankOpen: true }],
    [Cfg.COM_ING, 18, 5, { count: 'x5', rank: '第10名', money: '0', day0: '剩余1天', day1: '第17天~第18天结束', rankOpen: true }],
  ])('the progress page in phase %i on day %i', (phase, day, count, texts) => {
    expect(KelvoCompetitionTexts.progress(phase, count, day)).toEqual(texts);
  });

  it('the result day shows the result page once and pays the reward; the rank list fills its ten rows', async () => {
    run = await bootKelvo({ KELVO_GAME_DATE: '7', COM_ORDER: '21', KELVO_MONEY: '10.5' });
    const r = run;
    const reports = r.h.spy(HttpReq, 'commonSplictReport');
    await r.h.advance(2);
    const C = 'Canvas/CompetitionLayer';
    expect([r.h.shown(`${C}/OverLayer`), r.h.shown(`${C}/ContentLayer`)]).toEqual([true, false]);
    expect(['item0', 'item1', 'item2'].map((i) => r.h.text(`${C}/OverLayer/${i}/count`))).toEqual(['x22', 'x21', 'x21']);
    expect([r.h.text(`${C}/OverLayer/item3/num`), r.h.text(`${C}/OverLayer/item3/reward`)]).toEqual(['2', 'x100']);
    // The 100 for second place is added to 10.5 without losing the fraction.
    expect(KelvoGameData.getInstance().money).toBe(110.5);
    expect(r.emitted(Events.TIPS_SHOW1)).toContainEqual({ type: 0, count: 100 });
    // The end date takes the current day, a lasting mark that this result has been handled.
    expect(KelvoGameData.getInstance().comEndDate).toBe(7);
    // the running day's page: rank list with ten rows and the player's own row
    KelvoGameData.getInstance().gameDate = 6;
    // The status is passed in with the event, so the window shows the page of a running round
    // although it has just shown the result page.
    EventsManager.emit(KelvoEvents.COMPETITIONLAYERSHOW, { _status: Cfg.COM_ING });
    await r.h.frames(1);
    await r.h.tap(`${C}/ContentLayer/rankBtn`);
    const rows = Array.from({ length: 10 }, (_, t) => r.h.text(`${C}/RankLayer/bg/content/item${t}/nickName`));
    expect(rows[1]).toBe('Kelvo游戏达人');
    expect(r.h.text(`${C}/RankLayer/bg/selfItem/num`)).toBe('2');
    // built once, on the result day only
    expect(reports.calls.filter((c) => String(c[0]).startsWith('competition_over'))).toEqual([['competition_over7', '0|0|0|0|0|0|0|0|0|0|0']]);
  });
});
