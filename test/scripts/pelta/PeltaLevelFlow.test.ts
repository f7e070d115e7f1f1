/*
 * Drives the Pelta screens from the hall and the level map through the start, pause and result
 * windows, and compares what the player sees with the stored keys and the events on the bus. Each
 * test boots its own run with a chosen storage, taps nodes by path and advances a simulated clock.
 * The stored LEVEL_PELTA ties the parts together: it is the zero-based index of the newest open
 * level, so it picks the map's page, and a win of that level raises it. Spies are set after the
 * boot and just before the step they count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { VIDEO_BREAK } from '../../../src/host/MirvakKit';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { TipNode } from '../../../src/scripts/core/TipNode';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';
import { P, TUTORIAL_DONE, bootPelta, emitted, frameOf, startLevel, type PeltaRun } from './peltaHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

let run: PeltaRun;

afterEach(() => {
  run?.h.dispose();
  // Spies sit on shared statics such as WrapperSDK, so one left in place would carry its calls, or
  // the faked share, into the next test.
  vi.restoreAllMocks();
});

/** What the six buttons of the map show: "n" open, "n🔒" locked, "n✓" won, "-" hidden. */
function page(r: PeltaRun): string[] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    if (!r.h.shown(P.item(i))) return '-';
    const n = r.h.text(`${P.item(i)}/level`);
    // The lock is read before the tick, so a button showing both counts as locked.
    if (r.h.shown(`${P.item(i)}/lock`)) return `${n}🔒`;
    if (r.h.shown(`${P.item(i)}/correct`)) return `${n}✓`;
    return n;
  });
}

/** The angle the ring of button i turned through during `seconds`. */
async function turn(r: PeltaRun, i: number, seconds: number): Promise<number> {
  const ring = r.h.get(`${P.item(i)}/bg`);
  // Only the difference matters, because a ring that has turned before starts from the angle it
  // stopped at. The angle falls as the ring turns, so a full turn reads as -360.
  const before = ring.angle;
  await r.h.advance(seconds);
  return ring.angle - before;
}

/** The texts of the text toasts on screen. */
function toasts(r: PeltaRun): string[] {
  // Looks only at direct children of the canvas; nodes without a TipNode, or whose TipNode has no
  // text, give undefined and fall out in the filter.
  return r.h
    .get('Canvas')
    .children.map((n) => n.getComponent(TipNode)?.desc?.string)
    .filter((t): t is string => typeof t === 'string');
}

describe('level map', () => {
  it("is where the hall's Pelta stall leads, and home leads back", async () => {
    run = await bootPelta({ scene: SceneNames.HALL });
    await run.h.tap('Canvas/stall1');
    await run.h.until(() => run.h.sceneName === SceneNames.PELTA);
    await run.h.frames(1);
    expect(run.h.shown(P.map)).toBe(true);
    expect(page(run)[0]).toBe('1');
    await run.h.tap('Canvas/LevelLayer/homeBtn');
    await run.h.until(() => run.h.sceneName === SceneNames.HALL);
  });

  it('opens for a fresh player on levels 1 to 6: level 1 current with its ring turning, 2 to 6 locked, the juice marker on level 3', async () => {
    run = await bootPelta();
    const { h } = run;
    expect(h.shown(P.map)).toBe(true);
    for (const w of [P.start, P.pause, P.revive, P.result, 'Canvas/GuideLayer', 'Canvas/STGuideLayer']) expect(h.shown(w)).toBe(false);
    expect(page(run)).toEqual(['1', '2🔒', '3🔒', '4🔒', '5🔒', '6🔒']);
    // At 120° a second, 1.5 s gives -180; a precision of -1 accepts anything less than 5° away.
    expect(await turn(run, 0, 1.5)).toBeCloseTo(-180, -1);
    expect(await turn(run, 1, 1)).toBe(0);
    const juice = h.get(P.marker(0));
    const level3 = h.get(P.item(2));
    expect([juice.x, juice.y]).toEqual([level3.x, level3.y + 20]);
    // A marker whose level is not on the page is parked at x 10000, so that value stands for
    // hidden here and in the tests below.
    for (const kind of [1, 2, 3]) expect(h.get(P.marker(kind)).x).toBe(10000);
    // the first load writes the four integer keys back
    for (const key of ['LEVEL_PELTA', 'ISGUIDE_PELTA', 'YDIAMOND_PELTA', 'ISSTGUIDE_PELTA']) expect(h.storage.getItem(key)).toBe('0');
    expect(h.storage.getItem('MONEY_PELTA')).toBeNull();
  });

  // Each row gives the stored value, the buttons expected and the marker kinds on that page. A
  // stored 7 is a zero-based index: levels 1 to 7 are won, level 8 is current, and 7 / 6 rounded
  // down is 1, the second page. A value past the table lands on the last page with every level
  // won, and a malformed or negative one counts as 0, so "7abc" is not read as 7.
  it.each([
    ['a level on page 2', '7', ['7✓', '8', '9🔒', '10🔒', '11🔒', '12🔒'], [1]],
    ['every level won', '300', ['295✓', '296✓', '297✓', '298✓', '299✓', '300✓'], []],
    ['a level past the table', '999', ['295✓', '296✓', '297✓', '298✓', '299✓', '300✓'], []],
    ['a malformed level', '7abc', ['1', '2🔒', '3🔒', '4🔒', '5🔒', '6🔒'], [0]],
    ['a negative level', '-4', ['1', '2🔒', '3🔒', '4🔒', '5🔒', '6🔒'], [0]],
  ])('opens on the page of the highest unlocked level: %s', async (_what, stored, expected, markers) => {
    run = await bootPelta({ storage: { LEVEL_PELTA: stored } });
    expect(page(run)).toEqual(expected);
    const shownMarkers = [0, 1, 2, 3].filter((k) => run.h.get(P.marker(k)).x !== 10000);
    expect(shownMarkers).toEqual(markers);
  });

  it('pages with the arrows, never before the first page or past the last', async () => {
    run = await bootPelta();
    const { h } = run;
    await h.tap('Canvas/LevelLayer/leftBtn');
    expect(page(run)[0]).toBe('1');
    await h.tap('Canvas/LevelLayer/rightBtn');
    expect(page(run)).toEqual(['7🔒', '8🔒', '9🔒', '10🔒', '11🔒', '12🔒']);
    // the cola marker stands on level 10; the juice marker has left the page
    expect(h.get(P.marker(1)).x).toBe(h.get(P.item(3)).x);
    expect(h.get(P.marker(0)).x).toBe(10000);
    // level 1's ring stops while its level is off the page
    expect(await turn(run, 0, 1)).toBe(0);
    await h.tap('Canvas/LevelLayer/leftBtn');
    expect(page(run)[0]).toBe('1');

    // Teardown disposes only the run held at the end, so the first one must be disposed before the
    // variable is reused.
    run.h.dispose();
    run = await bootPelta({ storage: { LEVEL_PELTA: '300' } });
    await run.h.tap('Canvas/LevelLayer/rightBtn');
    expect(page(run)[0]).toBe('295✓');
  });

  it('toasts "尚未解锁" for a locked level and opens nothing', async () => {
    run = await bootPelta();
    await run.h.tap(P.item(1));
    expect(emitted(run, Events.TIPS_SHOW)).toEqual(['尚未解锁']);
    expect(toasts(run)).toEqual(['尚未解锁']);
    expect(run.h.shown(P.map)).toBe(true);
    expect(run.h.shown(P.start)).toBe(false);
  });

  it('keeps the current level ring at one turn every 3 s however often the map is shown again', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    const { h } = run;
    const ring = h.get(`${P.item(0)}/bg`);
    for (let k = 0; k < 3; k++) {
      await startLevel(run);
      await h.advance(0.5);
      await h.tap(P.pauseBtn);
      // under the level it stands still, and the map shown again turns it on from there at 120° a second
      const held = ring.angle;
      await h.advance(0.5);
      expect(ring.angle).toBe(held);
      await h.tap('Canvas/PauseLayer/panel/levelBtn');
      await h.advance(0.75);
      expect(ring.angle - held).toBeCloseTo(-90, -1);
    }
    // Three rounds of 0.75 s at 120° a second add up to about -270, so the angle carries over
    // between showings. Had each showing added another rotation on top of the last, the second
    // round would already have turned too far.
    expect(ring.angle).toBeLessThan(-250);
  });
});

describe('start window', () => {
  // The index is zero-based and the label one higher. The last column is the number of
  // showFullScreen calls caused by opening the window: none for the first two levels, one in the
  // rows from index 2 on.
  it.each([
    [0, '1', '30', '0:30', 0],
    [1, '2', '50', '1:30', 0],
    [2, '3', '60', '1:30', 1],
    [20, '21', '450', '5:00', 1],
    [299, '300', '3240', '20:30', 1],
  ])('level index %i reads level %s, target %s, time %s', async (index, number, target, time, fullScreens) => {
    run = await bootPelta({ storage: { LEVEL_PELTA: String(index) } });
    await run.h.frames(1); // the scene's own full-screen call at its start
    // Set after that first frame, so the scene's own call is not counted among the window's.
    const full = vi.spyOn(WrapperSDK, 'showFullScreen');
    await run.h.tap(P.item(index % 6));
    expect(run.h.shown(P.map)).toBe(false);
    expect(emitted(run, PeltaEvents.START_SHOW)).toEqual([index]);
    expect(run.h.shown(P.start)).toBe(true);
    expect(run.h.text('Canvas/StartLayer/panel/date')).toBe(number);
    expect(run.h.text('Canvas/StartLayer/panel/moneyRow/money')).toBe(target);
    expect(run.h.text('Canvas/StartLayer/panel/timeRow/time')).toBe(time);
    expect(full).toHaveBeenCalledTimes(fullScreens);
  });

  it('starts the level: hides, sends INIT_GAME with the index and starts the recorder', async () => {
    run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: '1' } });
    const recorder = vi.spyOn(WrapperSDK, 'onGameRecorderStart');
    await startLevel(run, 1);
    expect(run.h.shown(P.start)).toBe(false);
    expect(emitted(run, PeltaEvents.INIT_GAME)).toEqual([1]);
    expect(recorder).toHaveBeenCalledTimes(1);
    expect(run.h.text(P.clock)).toBe('1:30');
    expect(run.h.text(P.target)).toBe('50');
    // The coin label starts the level with an equals sign in front; once coins have come in it
    // holds the bare number, as the share test reads it.
    expect(run.h.text(P.coins)).toBe('=0');
  });
});

describe('pause window', () => {
  it('switches the shared music and effects, with volume, music events and frames', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    const { h } = run;
    await startLevel(run);
    await h.tap(P.pauseBtn);
    expect(h.shown(P.pause)).toBe(true);
    expect(emitted(run, PeltaEvents.PAUSE_SHOW)).toEqual([0]);
    const music = 'Canvas/PauseLayer/panel/musicBtn';
    const effect = 'Canvas/PauseLayer/panel/effectBtn';
    expect([frameOf(h.get(music)), frameOf(h.get(effect))]).toEqual(['music1', 'effect1']);
    const bgmPlaying = () => h.audio.playing().some((p) => p.clip === 'bgm');
    expect(bgmPlaying()).toBe(true);

    await h.tap(music);
    expect(KelvoGameData.getInstance().musicSwitch).toBe(0);
    expect(h.storage.getItem('KELVO_MUSIC_SWITCH')).toBe('0');
    expect(AudiosManager.musicVolume).toBe(0);
    // The bus log keeps growing through the test, so a length of 1 also proves that the switch
    // sent the event once only.
    expect(emitted(run, Events.STOP_BGM)).toHaveLength(1);
    expect(bgmPlaying()).toBe(false);
    expect(frameOf(h.get(music))).toBe('music0');
    await h.tap(music);
    expect(AudiosManager.musicVolume).toBe(1);
    expect(emitted(run, Events.PLAY_BGM)).toHaveLength(1);
    expect(bgmPlaying()).toBe(true);
    expect(frameOf(h.get(music))).toBe('music1');

    await h.tap(effect);
    expect(KelvoGameData.getInstance().effectSwitch).toBe(0);
    expect(AudiosManager.effectVolume).toBe(0);
    expect(frameOf(h.get(effect))).toBe('effect0');
  });

  it('shows the stored switches the first time it opens', async () => {
    run = await bootPelta({ storage: { ...TUTORIAL_DONE, KELVO_MUSIC_SWITCH: '0', KELVO_EFFECT_SWITCH: '1' } });
    // Set on the shared instance as well as in storage, so the result does not hinge on when the
    // instance reads the key.
    KelvoGameData.getInstance().musicSwitch = 0;
    await startLevel(run);
    await run.h.tap(P.pauseBtn);
    expect([frameOf(run.h.get('Canvas/PauseLayer/panel/musicBtn')), frameOf(run.h.get('Canvas/PauseLayer/panel/effectBtn'))]).toEqual([
      'music0',
      'effect1',
    ]);
  });

  it.each([
    ['continue', 'continueBtn', PeltaEvents.RESTART_SCHEDULE, undefined],
    ['retry', 'retryBtn', PeltaEvents.START_SHOW, 0],
    ['level map', 'levelBtn', PeltaEvents.LEVEL_SHOW, undefined],
  ])('%s hides the window and sends its event', async (_what, btn, event, payload) => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    await startLevel(run);
    await run.h.tap(P.pauseBtn);
    // Emptying the log makes the button's event the first entry. Only that entry is compared, so
    // events that follow from it do not matter.
    run.bus.calls.length = 0;
    await run.h.tap(`Canvas/PauseLayer/panel/${btn}`);
    expect(run.h.shown(P.pause)).toBe(false);
    expect(run.bus.calls.map((c) => [c[0], c[1]])[0]).toEqual([event, payload]);
  });
});

/** Plays level `index` to its end with `coins` collected; a short level ends through the revive's close. */
async function finish(r: PeltaRun, slot: number, coins: number): Promise<void> {
  // The slot is a button position on the open page, not a level index, so the caller must know
  // which page the map shows.
  await startLevel(r, slot);
  if (coins) EventsManager.emit(PeltaEvents.UPDATE_MONEY, coins);
  // Reads the time left from the clock label, so one helper fits levels of any length: "0:30"
  // gives 0 * 60 + 30 = 30 s.
  const seconds = Number(r.h.text(P.clock).split(':')[0]) * 60 + Number(r.h.text(P.clock).split(':')[1]);
  await r.h.advance(seconds);
  // The revive window comes when the coins fall short of the target; level 1 asks for 30, so 30 or
  // 45 coins go straight to the result and 12 pass through here.
  if (r.h.shown(P.revive)) await r.h.tap('Canvas/ReviveLayer/panel/closeBtn');
}

describe('result window', () => {
  const R = 'Canvas/ResultLayer/panel';

  it('a win of the newest level raises the stored level, pays 50 Pelta diamonds and offers the video; a replay pays nothing', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    const { h } = run;
    await finish(run, 0, 30);
    expect(h.shown(P.result)).toBe(true);
    expect(emitted(run, PeltaEvents.RESULT_SHOW)).toEqual([{ level: 0, money: 30 }]);
    expect(frameOf(h.get(`${R}/title`))).toBe('w1');
    expect([h.text(`${R}/curRow/cur`), h.text(`${R}/targetRow/target`)]).toEqual(['30', '30']);
    // The stored index moves from 0 to 1, which is what opens level 2 on the map below.
    expect(h.storage.getItem('LEVEL_PELTA')).toBe('1');
    expect(h.storage.getItem('YDIAMOND_PELTA')).toBe('50');
    expect(h.shown(`${R}/diamondNode`)).toBe(true);
    expect(h.comp(`${R}/diamondNode/doubleBtn`, Button).interactable).toBe(true);
    expect(h.audio.plays.some((p) => p.clip === 'success')).toBe(true);

    // next: the map, still on page 1, now with level 2 open and current
    await h.tap(`${R}/nextBtn`);
    expect(h.shown(P.map)).toBe(true);
    expect(page(run)).toEqual(['1✓', '2', '3🔒', '4🔒', '5🔒', '6🔒']);

    await finish(run, 0, 45);
    expect(frameOf(h.get(`${R}/title`))).toBe('w1');
    // The replayed level lies below the stored index, so there is no reward row, the index stays
    // at 1 and the diamonds stay at 50.
    expect(h.shown(`${R}/diamondNode`)).toBe(false);
    expect(h.storage.getItem('LEVEL_PELTA')).toBe('1');
    expect(PeltaGameData.getInstance().yDiamond).toBe(50);
  });

  it('a loss shows "w2", plays the wrong sound and unlocks nothing; retry opens the start window again', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    const { h } = run;
    await finish(run, 0, 12);
    expect(frameOf(h.get(`${R}/title`))).toBe('w2');
    expect(h.text(`${R}/curRow/cur`)).toBe('12');
    expect(h.shown(`${R}/diamondNode`)).toBe(false);
    expect(h.storage.getItem('LEVEL_PELTA')).toBe('0');
    expect(emitted(run, PeltaEvents.PLAY_WRONG)).toHaveLength(1);
    expect(h.audio.plays.some((p) => p.clip === 'fail')).toBe(true);
    await h.tap(`${R}/retryBtn`);
    expect(h.shown(P.result)).toBe(false);
    expect(h.shown(P.start)).toBe(true);
    expect(h.text('Canvas/StartLayer/panel/date')).toBe('1');
  });

  it('offers the review prompt once, when level 1 ends, reports the level and stops the recorder', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    const review = vi.spyOn(WrapperSDK, 'guideComment');
    const inter = vi.spyOn(WrapperSDK, 'showInter1');
    const stop = vi.spyOn(WrapperSDK, 'onGameRecorderStop');
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    await finish(run, 0, 0);
    await run.h.tap(`${R}/retryBtn`);
    // Retry has already opened the start window, so the level is started by its button rather than
    // from the map through finish.
    await run.h.tap(P.startBtn);
    await run.h.advance(30);
    await run.h.tap('Canvas/ReviveLayer/panel/closeBtn');
    expect(review).toHaveBeenCalledTimes(1);
    expect(KelvoGameData.getInstance().isComment).toBe(1);
    expect(inter).toHaveBeenCalledTimes(2);
    expect(stop).toHaveBeenCalledTimes(2);
    expect(report.mock.calls.filter((c) => String(c[0]).startsWith('peltagk'))).toEqual([
      ['peltagk0', '0|0|0|0|0|0|0|0|0|0|0'],
      ['peltagk0', '0|0|0|0|0|0|0|0|0|0|0'],
    ]);
  });

  it('never offers the review prompt when the other stall already did', async () => {
    run = await bootPelta({ storage: { ...TUTORIAL_DONE, ISCOMMENT: '1' } });
    KelvoGameData.getInstance().isComment = 1;
    const review = vi.spyOn(WrapperSDK, 'guideComment');
    await finish(run, 0, 30);
    expect(review).not.toHaveBeenCalled();
  });

  it('pays the video once more 50 diamonds and toasts "获得钻石 +100"', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    await finish(run, 0, 30);
    await run.h.tap(`${R}/diamondNode/doubleBtn`);
    await run.h.advance(0.2);
    // The win paid 50 and the video adds 50 more; the toast names 100, not the 50 just added.
    expect(run.h.storage.getItem('YDIAMOND_PELTA')).toBe('100');
    expect(emitted(run, Events.TIPS_SHOW)).toContain('获得钻石 +100');
    expect(run.h.comp(`${R}/diamondNode/doubleBtn`, Button).interactable).toBe(false);
    // The wait keeps the second tap well apart from the first, so a refusal cannot come from the
    // two being too close.
    await run.h.advance(2);
    await run.h.tap(`${R}/diamondNode/doubleBtn`);
    await run.h.advance(0.2);
    expect(run.h.storage.getItem('YDIAMOND_PELTA')).toBe('100');
  });

  it.each([
    ['closed early', (r: PeltaRun) => (r.kit.outcome = VIDEO_BREAK)],
    ['not ready', (r: PeltaRun) => (r.kit.videoReady = false)],
  ])('changes nothing when the diamond video is %s', async (_what, setUp) => {
    run = await bootPelta({ storage: TUTORIAL_DONE, sys: { isBrowser: false } });
    await finish(run, 0, 30);
    // Applied after the level has ended, so the refused video is the diamond one and the win's own
    // 50 are already paid.
    setUp(run);
    await run.h.tap(`${R}/diamondNode/doubleBtn`);
    await run.h.advance(0.5);
    expect(run.h.storage.getItem('YDIAMOND_PELTA')).toBe('50');
    expect(run.h.comp(`${R}/diamondNode/doubleBtn`, Button).interactable).toBe(true);
  });

  it('shows the share button only on the TT platform, whose share pays 50 shared money once', async () => {
    run = await bootPelta({ storage: TUTORIAL_DONE });
    await finish(run, 0, 30);
    expect(run.h.shown(`${R}/shareBtn`)).toBe(false);
    run.h.dispose();

    // The platform is set in the boot's prepare hook, ahead of the result window that decides
    // whether to show the button.
    run = await bootPelta({ storage: TUTORIAL_DONE, prepare: () => (OrvyConfig.PLATTYPE = PlatDefine.PLAT_TT) });
    // The fake share reports success twice, so paying once is really put to the test: 10 + 50
    // gives 60, where paying on both calls would give 110.
    const share = vi.spyOn(WrapperSDK, 'shareVideoAppMessage').mockImplementation((cb) => {
      cb?.(1);
      cb?.(1);
    });
    KelvoGameData.getInstance().money = 10;
    await finish(run, 0, 30);
    expect(run.h.shown(`${R}/shareBtn`)).toBe(true);
    await run.h.tap(`${R}/shareBtn`);
    expect(share).toHaveBeenCalledTimes(1);
    expect(KelvoGameData.getInstance().money).toBe(60);
    expect(emitted(run, Events.TIPS_SHOW1)).toEqual([{ type: 0, count: 50 }]);
    expect(run.h.shown(`${R}/shareBtn`)).toBe(false);
    // the shared money's own UPDATE_MONEY leaves the level's coins as they were
    expect(run.h.text(P.coins)).toBe('30');
  });
});
