/*
 * Plays the start-up scene from sign-in to the hall and checks the order of its steps: guest
 * login, the "config" resource, LOGIN_GAME, the hall preload, the kit's start, the "agreePrivacy"
 * phase and then the start button. Later groups enter the scene a second time, change the screen
 * shape and script the platform's sidebar calls. `start` boots a run and keeps its harness in the
 * shared `live` for disposal; the run carries the recorded login, bus and kit calls the checks
 * read. Anything the scene reads while loading has to be set in `prepare`, because much of the
 * work is over when the boot returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { resources } from '../../../src/engine/assets';
import type { Harness } from '../../../src/engine/testing/Harness';
import { Canvas } from '../../../src/engine/components/Canvas';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { ext } from '../../../src/scripts/core/ext';
import { KelvoGameCfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { OrvySDK } from '../../../src/scripts/platform/OrvySDK';
import { hostEnv } from '../../../src/host/HostEnv';
import { FakeMiniGame } from '../../../src/host/fakes/FakeMiniGame';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { KIT_CHANNEL_CODE } from '../../../src/scripts/start/KelvoLogin';
import { StartRegistry } from '../../../src/scripts/start/StartRegistry';
import { bootStart, busNames, kitPhase, reachStartButton, relaunchStart, type StartRun } from './startHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

/**
 * Layout of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * anchors make the whole stored string count.
 */
const UUID_LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The harness `afterEach` disposes. A test that gets a new harness by any way other than `start`
 * must put it here itself.
 */
let live: Harness | null = null;
afterEach(() => {
  live?.dispose();
  live = null;
});

async function start(o: Parameters<typeof bootStart>[0] = {}): Promise<StartRun> {
  const run = await bootStart(o);
  live = run.h;
  return run;
}

describe('first entry of the start-up scene', () => {
  it('signs in as a guest, preloads the hall, shows start 1.5 s after "agreePrivacy" and loads the hall', async () => {
    const run = await start({
      prepare: () => {
        // Two different values, so that the checks below would notice the switches being swapped:
        // 0.45 must reach `HAS_PR` and 0.65 `SARNO_PR`.
        SwitchConfig.ORDERPR = 0.45;
        SwitchConfig.SARNOPR = 0.65;
      },
    });
    const { h } = run;

    // the login ran in the scene's load, answered locally before the call returned
    const uuid = h.storage.getItem('_uuid') ?? '';
    expect(uuid).toMatch(UUID_LAYOUT);
    expect(JSON.parse(h.storage.getItem('wechatInfo') ?? 'null')).toEqual({
      imei: '',
      oaid: '',
      idfa: '',
      openid: uuid,
      nickname: '',
      headimg: '',
    });
    expect(run.login.calls).toHaveLength(1);
    // A guest has no platform account, so the generated id serves as the open id, with empty texts
    // beside it.
    expect(run.login.calls[0].slice(0, 4)).toEqual([uuid, '', 0, '']);
    // The sixth argument is the platform code.
    expect(run.login.calls[0][5]).toBe(1);
    expect(ext.openid).toBe(uuid);
    expect(ext.nickname).toBe('');
    expect(ext.orvySDK).toBe(OrvySDK.getSDK());
    expect(KelvoGameData.getInstance().money).toBe(100);

    // the resource "config" arrived after the load (in the launch frame's input step): the
    // cross-promotion lists, then LOGIN_GAME
    const names = busNames(run);
    // `indexOf` gives -1 for a missing name, so without this line the order check below would also
    // pass if UPDATE_NAVINODE were not emitted at all.
    expect(names.indexOf('UPDATE_NAVINODE')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('LOGIN_GAME')).toBeGreaterThan(names.indexOf('UPDATE_NAVINODE'));
    expect(names.filter((n) => n === 'LOGIN_GAME')).toHaveLength(1);
    const gameData = StartRegistry.gameData;
    expect(gameData.defaultCfg).toHaveLength(3);
    expect(gameData.moreCfg).toHaveLength(15);
    expect([gameData.defaultIdx, gameData.moreIdx]).toEqual([0, 0]);
    expect(KelvoGameCfg.HAS_PR).toBe(0.45);
    expect(SarnoGameCfg.SARNO_PR).toBe(0.65);
    expect(h.shown('Canvas/progress')).toBe(true);
    expect(h.shown('Canvas/startBtn')).toBe(false);

    // the preload ends (0.5 s of wall time), then the kit starts
    await h.until(() => run.initSDK.calls.length > 0);
    // The full bar is 383 wide, and the point then stands at half of that, 383 / 2 = 191.5.
    expect(h.get('Canvas/progress/pNode').width).toBe(383);
    expect(h.get('Canvas/progress/point').x).toBe(191.5);
    expect(run.initSDK.calls[0][0]).toEqual({ gameChannelCodeNo: KIT_CHANNEL_CODE, sequenceModel: false });
    // Time alone must not bring the button: five seconds pass here without the kit reporting a
    // phase.
    await h.advance(5);
    expect(h.shown('Canvas/startBtn')).toBe(false);

    kitPhase(run)('agreePrivacy', {});
    // 1.48 s and then 0.04 s more bracket the 1.5 s delay, with 0.02 s on either side for the
    // frame in which the timer runs out.
    await h.advance(1.48);
    expect(h.shown('Canvas/startBtn')).toBe(false);
    await h.advance(0.04);
    expect(h.shown('Canvas/startBtn')).toBe(true);
    expect(h.shown('Canvas/progress')).toBe(false);

    await h.tap('Canvas/startBtn');
    await h.frames(2);
    expect(h.sceneName).toBe(SceneNames.HALL);
  });

  it('keeps the same guest id on the next launch', async () => {
    const first = await start();
    await first.h.frames(2);
    const uuid = first.h.storage.getItem('_uuid');
    const next = await relaunchStart(first);
    // `relaunchStart` does not go through `start`, so the new harness is recorded by hand;
    // otherwise it would not be disposed.
    live = next.h;
    expect(next.h.storage.getItem('_uuid')).toBe(uuid);
    expect(JSON.parse(next.h.storage.getItem('wechatInfo') ?? '{}').openid).toBe(uuid);
    expect(next.login.calls[0][0]).toBe(uuid);
    expect(KelvoGameData.getInstance().money).toBe(100);
  });

  it('never shrinks the bar when the preload reports out of order', async () => {
    // The preload reports 1, 3, 2 and 4 of 4 scenes' parts. In widths that is 95.75, 287.25, 191.5
    // and 383; the third is below what the bar already shows and must be skipped.
    const run = await start({ prepare: ({ h }) => h.assets.preload(SceneNames.HALL, [[1, 4], [3, 4], [2, 4], [4, 4]]) });
    const { h } = run;
    const widths: number[] = [];
    const bar = () => h.get('Canvas/progress/pNode');
    await h.frames(1);
    widths.push(bar().width);
    while (run.initSDK.calls.length === 0) {
      await h.frames(1);
      // Only changes are recorded, so frames without progress add nothing, while a step back to
      // 191.5 would appear as an extra entry.
      if (bar().width !== widths[widths.length - 1]) widths.push(bar().width);
    }
    expect(widths).toEqual([0, 95.75, 287.25, 383]);
    expect(h.get('Canvas/progress/point').x).toBe(191.5);
  });

  // A blocking request brings the banner first, then the question whether an interstitial is
  // ready, and the interstitial only on a yes. With `block` false the kit is not called, even
  // though an interstitial is ready.
  it.each([
    ['block true, interstitial ready', true, true, ['showBanner', 'getIntersFlag', 'showInters']],
    ['block true, no interstitial', true, false, ['showBanner', 'getIntersFlag']],
    ['block false', false, true, []],
  ])('answers "startCreateAd" with %s', async (_what, block, ready, expected) => {
    const run = await start();
    run.kit.intersReady = ready;
    await run.h.until(() => run.initSDK.calls.length > 0);
    // The kit has already been called during the start; the mark leaves only the calls this phase
    // causes.
    const before = run.kit.calls.length;
    kitPhase(run)('startCreateAd', { data: { ad: { block } } });
    expect(run.kit.calls.slice(before).map((c) => c.api)).toEqual(expected);
  });

  it('shows no start button for a phase other than "agreePrivacy"', async () => {
    const run = await start();
    await run.h.until(() => run.initSDK.calls.length > 0);
    kitPhase(run)('somethingElse', {});
    // Twice the 1.5 s delay, so a button started by the wrong phase would be visible by now.
    await run.h.advance(3);
    expect(run.h.shown('Canvas/startBtn')).toBe(false);
  });
});

describe('second entry of the start-up scene (the bankruptcy restart)', () => {
  it('emits LOGIN_GAME at once, logs in no more, and runs the preload and the kit again', async () => {
    const run = await start();
    const { h } = run;
    await reachStartButton(run);
    // These spies are laid after the first entry is complete, so they count the second entry alone
    // and can be compared with zero.
    const sdkInit = h.spy(OrvySDK.getSDK()!, 'init');
    const loads = h.spy(resources, 'load');
    // Changed between the entries to show that the second LOGIN_GAME copies the switches again and
    // does not keep the values of the first.
    SwitchConfig.ORDERPR = 0.7;
    SwitchConfig.SARNOPR = 0.1;
    // The bus record runs on across both entries; this mark cuts off the events of the first one.
    const emitsBefore = run.bus.calls.length;

    director.loadScene(SceneNames.LOGIN);
    await h.frames(1);
    expect(h.sceneName).toBe(SceneNames.LOGIN);
    const after = busNames(run).slice(emitsBefore);
    expect(after).toContain('LOGIN_GAME');
    expect(after).not.toContain('UPDATE_NAVINODE');
    // Still the one login of the first entry: the second goes straight to LOGIN_GAME without
    // login, adapter set-up or another load of "config".
    expect(run.login.calls).toHaveLength(1);
    expect(sdkInit.calls).toHaveLength(0);
    expect(loads.calls.filter((c) => c[0] === 'config')).toHaveLength(0);
    expect(KelvoGameCfg.HAS_PR).toBe(0.7);
    expect(SarnoGameCfg.SARNO_PR).toBe(0.1);
    expect(h.shown('Canvas/progress')).toBe(true);
    // The bar starts from zero again, although the first entry had filled it.
    expect(h.get('Canvas/progress/pNode').width).toBe(0);
    expect(h.shown('Canvas/startBtn')).toBe(false);

    await reachStartButton(run, 2);
    expect(run.initSDK.calls).toHaveLength(2);
    expect(h.shown('Canvas/startBtn')).toBe(true);
  });
});

describe('screen shape', () => {
  // What decides is the ratio of width to height: 1024 / 768 is about 1.33 and counts as a pad,
  // while 1700 / 1000 = 1.7 and the wider screens do not.
  it.each([
    [1024, 768, true],
    [1920, 1080, false],
    [1700, 1000, false],
    [1334, 750, false],
  ])('%i×%i sets isPad %s and the canvas fits the height', async (width, height, pad) => {
    const run = await start({ screen: { width, height } });
    expect(KelvoGameData.getInstance().isPad).toBe(pad);
    const canvas = run.h.comp('Canvas', Canvas);
    // The fit is the same for every shape in the table, pads included.
    expect([canvas.fitHeight, canvas.fitWidth]).toEqual([true, false]);
  });
});

describe('sidebar checks of the profile load', () => {
  it('the Douyin/Toutiao show handler is registered once per process: one announcement after a second entry', async () => {
    const tt = new FakeMiniGame('tt');
    const run = await start({
      prepare: () => {
        OrvyConfig.PLATTYPE = PlatDefine.PLAT_TT;
        tt.install(hostEnv());
        ext.OrvySDK = OrvySDK.getSDK();
      },
    });
    director.loadScene(SceneNames.LOGIN);
    await run.h.frames(2);
    // The scene has loaded twice by now; a handler registered by each load would make this 2 and
    // the single return below would be announced twice.
    expect(tt.showHandlerCount).toBe(1);
    // Laid after both entries, so the list compared below holds only what the return itself emits.
    const ui = run.h.spy(EventsManager, 'emit');
    tt.fireShow({ launch_from: 'homepage', location: 'sidebar_card' });
    expect(ui.calls.map((c) => c[0])).toEqual([Events.SIDELAYERSHOW]);
    expect(KelvoGameData.getInstance().isSideBarReward).toBe(1);
  });

  /** Boots on `plat` with the adapter's sidebar calls scripted; returns what they were asked. */
  async function bootSidebar(plat: number, stored: string | null, found: boolean | null) {
    // Filled while the scene loads, which is why the adapter's methods are replaced in `prepare`
    // and not after the boot.
    const asked = { checkScene: 0, onShow: [] as Array<() => void> };
    const run = await start({
      storage: stored === null ? {} : { ISSIDEBARSHOW: stored },
      prepare: () => {
        OrvyConfig.PLATTYPE = plat;
        const sdk = StartRegistry.sdk;
        sdk.checkScene = (cb) => {
          asked.checkScene++;
          // A null `found` leaves the check unanswered; otherwise the answer comes before
          // `checkScene` returns.
          if (found !== null) cb?.(found);
        };
        sdk.onShow = (cb) => {
          // The handlers are kept without being run, so no return from the sidebar takes place
          // during the boot.
          if (cb) asked.onShow.push(cb);
        };
      },
    });
    return { run, asked };
  }

  // The state is 0 for not found, 1 for found and 2 for reward taken. On Douyin/Toutiao a stored 2
  // is kept and spares the check; a failed check leaves 0. The web build asks nothing and resets
  // even a stored 2 to 0, which is written back.
  it.each([
    ['Douyin/Toutiao, not found yet, the check succeeds', PlatDefine.PLAT_TT, null, true, 1, 1],
    ['Douyin/Toutiao, not found yet, the check fails', PlatDefine.PLAT_TT, '0', false, 1, 0],
    ['Douyin/Toutiao, reward already taken', PlatDefine.PLAT_TT, '2', true, 0, 2],
    ['the web build, whatever was stored', PlatDefine.PLAT_WEB, '2', true, 0, 0],
  ])('%s', async (_what, plat, stored, found, checks, state) => {
    const { run, asked } = await bootSidebar(plat, stored, found);
    expect(asked.checkScene).toBe(checks);
    expect(KelvoGameData.getInstance().isSideBarShow).toBe(state);
    expect(run.h.storage.getItem('ISSIDEBARSHOW')).toBe(String(state));
    // The show handler depends on the platform alone: it is registered even when the reward is
    // already taken and no check is made.
    expect(asked.onShow).toHaveLength(plat === PlatDefine.PLAT_TT ? 1 : 0);
  });

  it('announces a found sidebar and a return from the sidebar card on the UI bus', async () => {
    let answer: ((found: boolean) => void) | null = null;
    const shows: Array<() => void> = [];
    const run = await start({
      prepare: () => {
        OrvyConfig.PLATTYPE = PlatDefine.PLAT_TT;
        StartRegistry.sdk.checkScene = (cb) => {
          // Only kept here, so the test can choose a moment after the boot for the answer.
          answer = cb as (found: boolean) => void;
        };
        StartRegistry.sdk.onShow = (cb) => {
          if (cb) shows.push(cb);
        };
      },
    });
    const ui = run.h.spy(EventsManager, 'emit');
    // the answers may come at any later time
    answer!(true);
    expect(ui.calls.map((c) => c[0])).toEqual([Events.UPDATE_SIDEBTN]);
    expect(KelvoGameData.getInstance().isSideBarShow).toBe(1);
    // Finding the sidebar changes the button's state only; the reward flag waits for the player's
    // return from the sidebar card, played below by calling the kept handler.
    expect(KelvoGameData.getInstance().isSideBarReward).toBe(0);
    shows[0]();
    expect(ui.calls.map((c) => c[0])).toEqual([Events.UPDATE_SIDEBTN, Events.SIDELAYERSHOW]);
    expect(KelvoGameData.getInstance().isSideBarReward).toBe(1);
  });
});
