/*
 * Boots the stall scene from a map of stored strings, acts on it through taps, emitted events or
 * direct writes to the game data, and checks which windows show, what the balances are and which
 * calls the spies recorded. The scene comes from enter(), which keeps the run in a module variable
 * so that the hook after a test can dispose it. Test and scene share the KelvoGameData singleton,
 * so a value written here reaches the windows without a reload. Windows and rewards react over
 * frames or seconds, so actions are followed by an advance before their result is read. The cat's
 * offer is checked as a plain function, without a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { KelvoAdvertLayer } from '../../../src/scripts/kelvo/KelvoAdvertLayer';
import { KelvoBankruptLayer } from '../../../src/scripts/kelvo/KelvoBankruptLayer';
import { KelvoCatLayer } from '../../../src/scripts/kelvo/KelvoCatLayer';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';
import { scripted } from './kelvoTestUtil';

/**
 * Held outside the tests so that afterEach can dispose the scene even when an assertion throws
 * halfway.
 */
let run: KelvoRun | null = null;
afterEach(() => {
  // Tests that boot no scene leave this null, hence the optional call. Resetting it afterwards
  // keeps a disposed run from being disposed a second time.
  run?.h.dispose();
  run = null;
});

const BANKRUPT = 'Canvas/BankruptLayer';
const ADVERT = 'Canvas/AdvertLayer';
const CAT = 'Canvas/CatLayer';
/** A guest id of the form the game writes. */
const GUEST = '1b2c3d4e-5f60-4172-8a9b-0c1d2e3f4a5b';
/** Longer than the facade's lock between two video requests. */
const VIDEO_GAP = 1.6;

/**
 * Storage values are strings, as the game would read them back. The run is assigned before the two
 * seconds pass, so a failure during that advance still leaves it to afterEach.
 */
async function enter(storage: Record<string, string>): Promise<KelvoRun> {
  run = await bootKelvo(storage);
  await run.h.advance(2);
  return run;
}

describe('bankruptcy', () => {
  it('a balance below zero opens the window over the others, names the day and reports it', async () => {
    const r = await enter({ KELVO_GAME_DATE: '4', KELVO_MONEY: '80' });
    const reports = r.h.spy(HttpReq, 'commonSplictReport');
    expect(r.h.shown(ADVERT)).toBe(true);
    // Writing the balance is the only trigger: the test emits no event, and one frame later the
    // window must be up.
    KelvoGameData.getInstance().money = -0.5;
    await r.h.frames(1);
    expect(r.h.shown(BANKRUPT)).toBe(true);
    expect(r.h.text(`${BANKRUPT}/bg/desc`)).toBe('(重玩第4天)');
    expect(reports.calls).toContainEqual(['POCHAN4', '0|0|0|0|0|0|0|0|0|0|0']);
    expect(r.emitted(Events.BANKRUPT)).toHaveLength(1);
    // Being shown does not prove being on top. The hit test at the button's centre does: if the
    // promotion window, already open, lay above, it would take the touch instead.
    expect(r.h.hitTest(r.h.center(`${BANKRUPT}/bg/videoBtn`))?.path()).toContain('BankruptLayer/bg/videoBtn');
  });

  it('entering the stall in debt shows the window at once', async () => {
    const r = await enter({ KELVO_GAME_DATE: '6', KELVO_MONEY: '-12.5' });
    expect(r.h.shown(BANKRUPT)).toBe(true);
    // Both windows can be open after entering, so the stacking order decides which one the player
    // can use.
    expect(r.h.get(BANKRUPT).zIndex).toBeGreaterThan(r.h.get(ADVERT).zIndex);
  });

  // The debt of 230.4 tells setting from adding: adding 50 would leave -180.4, still below zero,
  // while the expected result is 50 whatever the debt was.
  it('the video sets the money to exactly 50 and closes the window', async () => {
    const r = await enter({ KELVO_GAME_DATE: '4', KELVO_MONEY: '-230.4' });
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    await r.h.tap(`${BANKRUPT}/bg/videoBtn`);
    // The seventh argument of the video call is the key that tells one offer from another; the
    // other video tests here read the same position.
    expect(videos.calls[0][6]).toBe('kelvo.pochan');
    await r.h.advance(0.3);
    expect(KelvoGameData.getInstance().money).toBe(50);
    expect(r.h.shown(BANKRUPT)).toBe(false);
    expect(r.emitted(Events.TIPS_SHOW)).toContain('归零+50');
  });

  it('the replay puts back exactly the fields of the day-start snapshot and loads the start-up scene', async () => {
    const r = await enter({ KELVO_GAME_DATE: '4', KELVO_MONEY: '80', KELVO_DIAMOND: '9', KELVO_HAS_SHICAI: '[1,1,0,2]', HAS_ZHUOYI: '[1,1]' });
    const d = KelvoGameData.getInstance();
    // A deep copy, so that neither the changes below nor the replay can alter the expected values
    // through a shared list or object. The snapshot exists because the day was entered with 80,
    // not in debt.
    const snap = structuredClone(d.BakDatas!);
    expect(snap.money).toBe(80);
    // the day goes badly: every kind of snapshot field changes, and some outside it
    d.diamond = 2;
    d.shopLevel = 3;
    d.hasShiCai = [1, 1, 1, 1, 1];
    d.hasZhuoyi = [1, 1, 1];
    d.tmpBlock = [1, 1, 2];
    d.isFirstCat = 1;
    d.upgradeStatus = [1, 0, 0, 0, 0, 0, 0];
    // These two lie outside the snapshot. They must still read 5 and 7 after the replay, which
    // shows that it restores selected fields and not the whole profile.
    d.dailyCount = 5;
    d.comOrder = 7;
    // Going below zero brings up the window on the next frame, which makes the replay button
    // available to tap.
    d.money = -3;
    await r.h.frames(1);
    await r.h.tap(`${BANKRUPT}/bg/restartBtn`);
    await r.h.advance(0.5);
    expect(r.h.sceneName).toBe(SceneNames.LOGIN);
    // Read through the same field list that defines the snapshot, so the comparison covers exactly
    // the fields the replay has to put back, money included: -3 becomes 80 again.
    const after = d.snapshot(KelvoGameData.DAY_START_FIELDS);
    expect(after).toEqual(snap);
    // lists are stored as the snapshot had them, outside fields keep their values
    expect(r.h.storage.getItem(K.HAS_SHICAI)).toBe(JSON.stringify(snap.hasShiCai));
    expect(r.h.storage.getItem(K.HAS_ZHUOYI)).toBe(JSON.stringify(snap.hasZhuoyi));
    expect([d.dailyCount, d.comOrder]).toEqual([5, 7]);
  });

  it('a day-1 replay starts the stall and the profile over, keeping the hall unlock, the other stalls and the platform keys', async () => {
    const r = await enter({ KELVO_GAME_DATE: '1', KELVO_MONEY: '60', KELVO_DIAMOND: '40', ISKELVOUNLOCK: '1', LEVEL_PELTA: '6', _uuid: GUEST, ISCERTI: '1', KELVO_MUSIC_SWITCH: '0' });
    KelvoGameData.getInstance().money = -1;
    await r.h.frames(1);
    await r.h.tap(`${BANKRUPT}/bg/restartBtn`);
    await r.h.advance(1);
    const d = KelvoGameData.getInstance();
    // The stored 60 and 40 become the starting 100 and 0, so this is a fresh start and not a
    // return to the day's opening balance. The hall unlock stays 1 and the music switch stays 0,
    // as stored.
    expect([d.money, d.diamond, d.gameDate, d.isGuide, d.isKelvoUnLock, d.musicSwitch]).toEqual([100, 0, 1, 0, 1, 0]);
    expect(d.BakDatas).toBeUndefined();
    // Read from raw storage, because these entries have to survive the reset there too and not
    // only in the game data object.
    for (const [key, value] of [
      ['LEVEL_PELTA', '6'],
      ['_uuid', GUEST],
      ['ISCERTI', '1'],
      [K.ISKELVOUNLOCK, '1'],
    ]) {
      expect(r.h.storage.getItem(key)).toBe(value);
    }
  });

  // A replay returns to the day's start only after day 1 and with a snapshot that is not in debt;
  // otherwise it begins from the first launch. A balance of exactly 0 is not debt, so it still
  // takes the day-start road, while -4 would put the player straight back into bankruptcy.
  it.each([
    // [what, game day, snapshot, road]
    ['day 1', 1, { money: 20 }, 'firstLaunch'],
    ['no snapshot taken yet', 5, undefined, 'firstLaunch'],
    ['a snapshot in debt', 5, { money: -4 }, 'firstLaunch'],
    ['a snapshot of a later day', 5, { money: 0 }, 'dayStart'],
  ] as const)('the replay road: %s', async (_what, gameDate, snap, road) => {
    await enter({ KELVO_GAME_DATE: String(gameDate) });
    const d = KelvoGameData.getInstance();
    // The full field set is taken from the live data and only its money is overridden, so the rows
    // differ in the balance alone. An undefined row removes the snapshot that entering may have
    // taken.
    d.BakDatas = snap ? { ...d.snapshot(KelvoGameData.DAY_START_FIELDS), ...snap } : undefined;
    expect(KelvoBankruptLayer.replay(d)).toBe(road);
  });

  it('a day that starts in debt takes no snapshot: the last one stays', async () => {
    await enter({ KELVO_GAME_DATE: '3', KELVO_MONEY: '40' });
    const d = KelvoGameData.getInstance();
    const kept = d.BakDatas;
    d.money = -8;
    // Compared by identity: the call must hand back the object it already had, not an equal copy.
    // Had the -8 been recorded, the replay could no longer return to this day and would start from
    // the first launch.
    expect(d.takeDayStart()).toBe(kept);
    expect(kept?.money).toBe(40);
  });
});

describe('promotions', () => {
  const startBtn = `${ADVERT}/bg/layer1/startBtn`;

  it('the first attract is free with the finger hint; later ones ask for the video', async () => {
    const r = await enter({ KELVO_GAME_DATE: '3' });
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    expect(r.h.shown(`${ADVERT}/bg/layer1/fingerNode`)).toBe(true);
    await r.h.tap(startBtn);
    expect(r.emitted(KelvoEvents.ADVERT)).toHaveLength(1);
    expect(videos.calls).toHaveLength(0);
    // The free use is spent by setting isFirstAdvert to 1, and the window closes itself. From then
    // on the same button leads to the video.
    expect([KelvoGameData.getInstance().isFirstAdvert, r.h.shown(ADVERT)]).toEqual([1, false]);
    expect(r.layer().seats.every((s) => s.phase !== 'empty')).toBe(true);
    // with every seat taken the button is greyed and does nothing
    EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
    await r.h.frames(1);
    expect(r.h.shown(`${ADVERT}/bg/layer1/fingerNode`)).toBe(false);
    expect(r.h.get(startBtn).getComponent(Button)!.interactable).toBe(false);
    // Called directly because a greyed button would not pass a tap on. The handler must itself
    // refuse when no seat is empty, so that no video is spent for nothing.
    r.h.comp(ADVERT, KelvoAdvertLayer).onStartBtnClick();
    expect(videos.calls).toHaveLength(0);
    // once a seat is empty again it asks for the video
    await r.playUntil(() => r.layer().seats.some((s) => s.phase === 'empty'), 60);
    EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
    await r.h.frames(1);
    expect(r.h.get(startBtn).getComponent(Button)!.interactable).toBe(true);
    await r.h.tap(startBtn);
    expect(videos.calls[0][6]).toBe('kelvo.lanke');
    await r.h.advance(0.3);
    // The second attract is announced only after the video: one event from the free use plus one
    // from this makes two.
    expect(r.emitted(KelvoEvents.ADVERT)).toHaveLength(2);
  });

  it('two order-burst videos make the burst; the count starts over with the next business day', async () => {
    const r = await enter({ KELVO_GAME_DATE: '3' });
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    await r.h.tap(`${ADVERT}/bg/topBtn0`);
    expect([r.h.shown(`${ADVERT}/bg/layer2`), r.h.shown(`${ADVERT}/bg/layer1`)]).toEqual([true, false]);
    await r.h.tap(`${ADVERT}/bg/layer2/baoDanBtn`);
    // Without this wait the second tap would fall into the lock between two requests, and the
    // count would stay at 1.
    await r.h.advance(VIDEO_GAP);
    expect(videos.calls[0][6]).toBe('kelvo.baodan');
    // The first video only counts: the window stays open at 1 of 2. The second completes the burst
    // and closes it.
    expect([r.h.text(`${ADVERT}/bg/layer2/count`), r.h.shown(ADVERT)]).toEqual(['(1/2)', true]);
    expect(r.emitted(Events.TIPS_SHOW)).toContain('观看1次视频');
    await r.h.tap(`${ADVERT}/bg/layer2/baoDanBtn`);
    await r.h.advance(0.3);
    expect(r.emitted(Events.TIPS_SHOW)).toContain('获得爆单');
    expect([KelvoGameData.getInstance().BDVideoCount, r.h.shown(ADVERT)]).toEqual([2, false]);
    EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
    await r.h.frames(1);
    expect(r.h.text(`${ADVERT}/bg/layer2/count`)).toBe('(2/2)');
    expect(r.h.get(`${ADVERT}/bg/layer2/baoDanBtn`).getComponent(Button)!.interactable).toBe(false);
  });

  it('a business day starts the order-burst count over even when the window never opened', async () => {
    // The stored 2 is a full count, which would leave the button greyed. Entering the day must
    // clear it without help from the window.
    await enter({ KELVO_GAME_DATE: '1', BDVIDEOCOUNT: '2' });
    expect(KelvoGameData.getInstance().BDVideoCount).toBe(0);
  });
});

describe('the cat', () => {
  it.each([
    // [what, owned, draws, offer]
    ['two rows of 3', [1, 1, 1, 0, 1], [0.9, 0.2, 0.3, 0.7], { panel: 'money', goods: [[2, 3], [0, 3]] }],
    ['three rows of 1 to 3', [1, 2, 1], [0.6, 0.1, 0.8, 0.0, 0.5, 0.99, 0.2], { panel: 'goods', goods: [[2, 1], [0, 2], [1, 3]] }],
    ['a single row', [1, 0, 1], [0.3, 0.9], { panel: 'money', goods: [[0, 3]] }],
  ] as const)('the offer: %s', (_what, owned, draws, offer) => {
    // The scripted draws replace chance, so a row has one possible result. A pair in goods holds
    // an index into owned and an amount from 1 to 3. The indexes point at non-zero entries and do
    // not repeat: [1, 1, 1, 0, 1] gives 2 and 0, and 3 could not appear.
    expect(KelvoCatLayer.offer(owned, scripted(...draws))).toEqual(offer);
  });

  it('comes at mid-day of day 3; a tap shows the offer; the first claim is free, later ones need the video; every show starts fresh', async () => {
    const r = await enter({ KELVO_GAME_DATE: '3', KELVO_MONEY: '12.3' });
    await r.dismiss();
    await r.playUntil(() => r.h.shown(CAT), 120);
    expect([r.h.shown(`${CAT}/catNode`), r.h.shown(`${CAT}/ResultLayer`)]).toEqual([true, false]);
    expect(r.emitted(KelvoEvents.CAT)).toHaveLength(1);
    await r.dismiss();
    await r.h.tap(`${CAT}/catNode`);
    expect([r.h.shown(`${CAT}/catNode`), r.h.shown(`${CAT}/ResultLayer`)]).toEqual([false, true]);
    // Read just before the claim, since playing on to mid-day may have changed the 12.3 the day
    // began with.
    const money = KelvoGameData.getInstance().money;
    await r.h.tap(`${CAT}/ResultLayer/bg/videoBtn`);
    // The sum is rounded to one decimal so that a floating-point remainder cannot break the exact
    // comparison: 12.3 plus 50 has to read 62.3.
    expect(KelvoGameData.getInstance().money).toBe(Math.round((money + 50) * 10) / 10);
    expect([KelvoGameData.getInstance().isFirstCat, r.h.shown(CAT)]).toEqual([1, false]);
    expect(r.emitted(Events.TIPS_SHOW1)).toContainEqual({ type: 0, count: 50 });

    // Installed only after the free claim, so the first recorded call belongs to the later, paid
    // one.
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    EventsManager.emit(KelvoEvents.CATLAYERSHOW);
    await r.h.frames(1);
    expect([r.h.shown(`${CAT}/catNode`), r.h.shown(`${CAT}/ResultLayer`)]).toEqual([true, false]);
    // the walk's end leaves the offer when the cat was not tapped
    await r.h.advance(6.5);
    expect([r.h.shown(`${CAT}/catNode`), r.h.shown(`${CAT}/ResultLayer`)]).toEqual([false, true]);
    const before = KelvoGameData.getInstance().money;
    await r.h.tap(`${CAT}/ResultLayer/bg/videoBtn`);
    expect(videos.calls[0][6]).toBe('kelvo.mao');
    await r.h.advance(0.3);
    expect(KelvoGameData.getInstance().money).toBe(Math.round((before + 50) * 10) / 10);
  });

  it('declining takes nothing, pays nothing and shows an interstitial', async () => {
    const r = await enter({ KELVO_GAME_DATE: '4', KELVO_MONEY: '70' });
    const inter = r.h.spy(WrapperSDK, 'showInter1');
    await r.dismiss();
    EventsManager.emit(KelvoEvents.CATLAYERSHOW);
    await r.h.frames(1);
    await r.h.tap(`${CAT}/catNode`);
    await r.h.tap(`${CAT}/ResultLayer/bg/closeBtn`);
    // The balance is still 70, the window is closed and exactly one interstitial was requested.
    expect([KelvoGameData.getInstance().money, r.h.shown(CAT), inter.calls.length]).toEqual([70, false, 1]);
  });
});

describe('the add window of the stall', () => {
  it.each([
    [0, 'moneyNode', 'kelvo.jiaqian', { money: 62.3, diamond: 0 }, { type: 0, count: 50 }],
    [1, 'diamondNode', 'kelvo.jiazuanshi', { money: 12.3, diamond: 25 }, { type: 1, count: 25 }],
  ] as const)('kind %i shows %s, asks with %s and grants it', async (kind, panel, key, balance, toast) => {
    const r = await enter({ KELVO_GAME_DATE: '1', KELVO_MONEY: '12.3' });
    const videos = r.h.spy(WrapperSDK, 'WShowVideoAD');
    // The event's payload picks panel, video key and reward together: 0 stands for money and 1 for
    // diamonds.
    EventsManager.emit(Events.KELVOADDLAYERSHOW, kind);
    await r.h.frames(1);
    expect(r.h.shown(`Canvas/KelvoAddLayer/bg/${panel}`)).toBe(true);
    await r.h.tap('Canvas/KelvoAddLayer/bg/videoBtn');
    expect(videos.calls[0][6]).toBe(key);
    await r.h.advance(0.3);
    const d = KelvoGameData.getInstance();
    // Both balances are compared, so a reward paid into the wrong one fails. Kind 0 turns 12.3
    // into 62.3 and leaves the diamonds at 0; kind 1 adds 25 diamonds and leaves the money at
    // 12.3.
    expect({ money: d.money, diamond: d.diamond }).toEqual(balance);
    expect(r.emitted(Events.TIPS_SHOW1)).toContainEqual(toast);
    expect(r.h.shown('Canvas/KelvoAddLayer')).toBe(false);
  });
});
