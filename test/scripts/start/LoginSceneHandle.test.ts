/*
 * Exercises the login part of the start-up scene: the routes by which each platform obtains an
 * open id, the time-outs and failures that bring up the retry button, the network events, the text
 * toast and the order of the whole flow. Faults are made by swapping methods of process-wide
 * objects, mostly before the boot because login starts while the scene loads. `replace` notes how
 * to undo such a swap, and `afterEach` disposes the harness in `h` before running those undo
 * steps. `silentLogin` and `bootOn` boot with a scripted adapter and set `h`, so tests using them
 * must not read `h` earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { Button } from '../../../src/engine/components/Button';
import { director } from '../../../src/engine/director';
import type { Harness } from '../../../src/engine/testing/Harness';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { ext } from '../../../src/scripts/core/ext';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import type { SDKCallback } from '../../../src/scripts/platform/BaseSDK';
import { OrvySDK } from '../../../src/scripts/platform/OrvySDK';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { PRELOAD_TIMEOUT_MS } from '../../../src/scripts/start/KelvoLogin';
import { LOGIN_TIMEOUT_MS, LoginSceneHandle } from '../../../src/scripts/start/LoginSceneHandle';
import { StartRegistry } from '../../../src/scripts/start/StartRegistry';
import { bootStart, busNames, type StartRun } from './startHarness';

const RETRY = 'Canvas/reTryBtn';

let h: Harness | null = null;
/**
 * Undo steps for the methods swapped by `replace`; harness spies are taken off by the harness
 * itself.
 */
const restores: Array<() => void> = [];
afterEach(() => {
  h?.dispose();
  h = null;
  // `splice(0)` empties the list while handing it over, so no undo step runs again after the next
  // test. They run oldest first, so a method may be replaced only once per test: a second undo
  // would put the first replacement back.
  for (const r of restores.splice(0)) r();
});

/** Replaces a method of a process-wide object until the end of the test. */
function replace<T extends object, K extends keyof T>(o: T, m: K, fn: T[K]): void {
  const original = o[m];
  o[m] = fn;
  restores.push(() => {
    o[m] = original;
  });
}

/** Boots with an adapter whose login keeps its callbacks until the test answers them. */
async function silentLogin(): Promise<{ run: StartRun; pending: SDKCallback[] }> {
  const pending: SDKCallback[] = [];
  const run = await bootStart({
    prepare: () => {
      OrvySDK.getSDK()!.login = (cb?: SDKCallback) => {
        // One entry for each login attempt, in order: `pending[0]` belongs to the first attempt
        // and `pending[1]` to the first retry. Until a test calls one, that attempt stays open.
        if (cb) pending.push(cb);
      };
    },
  });
  h = run.h;
  return { run, pending };
}

/**
 * A count and not just a presence check, because a late or repeated answer must not start the game
 * twice.
 */
const loginGames = (run: StartRun) => busNames(run).filter((n) => n === 'LOGIN_GAME').length;

describe('a login that never answers', () => {
  it('shows the retry button after the time-out; retry logs in again', async () => {
    const { run, pending } = await silentLogin();
    expect(pending).toHaveLength(1);
    // The constant is in milliseconds and `advance` takes seconds. The two steps stop 0.1 s before
    // and 0.1 s after the time-out.
    await h!.advance(LOGIN_TIMEOUT_MS / 1000 - 0.1);
    expect(h!.shown(RETRY)).toBe(false);
    await h!.advance(0.2);
    expect(busNames(run)).toContain('NetBroken');
    expect(h!.shown(RETRY)).toBe(true);
    expect(h!.text(RETRY)).toBe('重试');

    await h!.tap(RETRY);
    expect(pending).toHaveLength(2);
    // a late answer to the attempt that timed out no longer counts
    pending[0]();
    await h!.frames(2);
    expect(loginGames(run)).toBe(0);

    pending[1]();
    // The "config" resource is loaded after the login answer and arrives in a later frame; only
    // then does LOGIN_GAME follow.
    await h!.frames(2);
    expect(loginGames(run)).toBe(1);
    // Two attempts reached the adapter, but only the one that still counted went on to the login
    // request.
    expect(run.login.calls).toHaveLength(1);
    expect(h!.shown(RETRY)).toBe(false);
    expect(h!.shown('Canvas/progress')).toBe(true);
    // a finished attempt does not time out later
    await h!.advance(LOGIN_TIMEOUT_MS / 1000 + 1);
    expect(h!.shown(RETRY)).toBe(false);
  });

  it('ignores a second tap on the retry button within 2 s', async () => {
    const { pending } = await silentLogin();
    await h!.advance(LOGIN_TIMEOUT_MS / 1000 + 0.1);
    await h!.tap(RETRY);
    // The first login and one retry. The button is locked from this tap on.
    expect(pending).toHaveLength(2);
    expect(h!.comp(RETRY, Button).interactable).toBe(false);
    // One second after the first tap the button is still locked, so the next tap adds no attempt.
    // Another 1.1 s makes 2.1 s in all, past the 2 s lock, and the third tap counts again.
    await h!.advance(1);
    await h!.tap(RETRY);
    expect(pending).toHaveLength(2);
    await h!.advance(1.1);
    expect(h!.comp(RETRY, Button).interactable).toBe(true);
    await h!.tap(RETRY);
    expect(pending).toHaveLength(3);
  });
});

describe('a resource load that fails or never answers', () => {
  // A load without any answer is noticed only by the time-out, so that case waits past it; a
  // reported error must show the button at once, and 0.1 s is enough.
  it.each([
    ['never answers', LOGIN_TIMEOUT_MS / 1000 + 0.1],
    ['fails', 0.1],
  ])('the resource "config" %s: the retry button, and retry goes on to LOGIN_GAME', async (what, wait) => {
    const load = resources.load;
    let broken = true;
    replace(resources, 'load', ((path: string, type: never, cb: (err: Error | null, a: unknown) => void) => {
      // Only "config" is disturbed, and only while `broken` holds; other resources load as usual,
      // since the scene needs them to come up.
      if (path !== 'config' || !broken) return load(path, type, cb);
      // Asking for a path that does not exist lets the loader itself report the error. In the
      // other case nothing is called, and the load stays open.
      if (what === 'fails') load('no/such/resource', type, cb);
    }) as typeof resources.load);
    const run = await bootStart();
    h = run.h;
    await h.advance(wait);
    expect(h.shown(RETRY)).toBe(true);
    expect(loginGames(run)).toBe(0);
    // Cleared before the tap, because the retry starts its load straight away.
    broken = false;
    await h.tap(RETRY);
    await h.frames(2);
    expect(loginGames(run)).toBe(1);
    expect(h.shown(RETRY)).toBe(false);
  });

  it('a hall preload that never finishes: the retry button, and retry preloads again', async () => {
    // Bound because it is later called as a plain function and would otherwise lose the director
    // as its `this`.
    const preload = director.preloadScene.bind(director);
    let stuck = true;
    replace(director, 'preloadScene', ((name: string, onProgress?: never, onLoaded?: never) => {
      // While `stuck` holds the call is swallowed: neither progress nor completion is reported.
      if (!stuck) preload(name, onProgress, onLoaded);
    }) as typeof director.preloadScene);
    const run = await bootStart();
    h = run.h;
    await h.advance(PRELOAD_TIMEOUT_MS / 1000 + 0.1);
    // The kit waits for the end of the preload, so a stuck preload must not have started it.
    expect(run.initSDK.calls).toHaveLength(0);
    expect(h.shown(RETRY)).toBe(true);
    stuck = false;
    await h.tap(RETRY);
    await h.until(() => run.initSDK.calls.length === 1);
    expect(h.get('Canvas/progress/pNode').width).toBe(383);
  });
});

describe('network events', () => {
  it.each([
    ['the web build', PlatDefine.PLAT_WEB, true],
    ['the Android shell', PlatDefine.PLAT_ANDROID, false],
  ])('NetBroken in %s shows the retry button: %s; NetOk hides it', async (_what, plat, shown) => {
    const run = await bootStart();
    h = run.h;
    // Set after the boot, so the scene starts the same way in both cases and only the event
    // handler sees the other platform.
    OrvyConfig.PLATTYPE = plat;
    EventBus.emit(Event.NetBroken);
    expect(h.shown(RETRY)).toBe(shown);
    EventBus.emit(Event.NetOk);
    expect(h.shown(RETRY)).toBe(false);
  });

  it('removes its listeners when the scene ends', async () => {
    const run = await bootStart();
    h = run.h;
    const names = [Event.NetBroken, Event.NetOk, Event.TIPS_DESCSHOW, Event.CERTILAYERSHOW, Event.LOGIN_GAME];
    const uiNames = [Events.USERLAYERSHOW, Events.PRIVATELAYERSHOW];
    expect(names.map((n) => EventBus.has(n))).toEqual([true, true, true, true, true]);
    // Exactly one listener each, which would also reveal a double registration that a mere
    // presence check misses.
    expect(uiNames.map((n) => EventsManager.count(n))).toEqual([1, 1]);
    h.get('Canvas').destroy();
    // The listeners go when the destroyed canvas is torn down, and the frame gives that time to
    // happen.
    await h.frames(1);
    // the process-wide real-name guard keeps listening
    expect(names.map((n) => EventBus.has(n))).toEqual([false, false, false, true, false]);
    expect(uiNames.map((n) => EventsManager.count(n))).toEqual([0, 0]);
  });
});

describe('text toast', () => {
  it('rises from y -200 to 100 in 0.8 s and hides; a new text restarts it', async () => {
    const run = await bootStart();
    h = run.h;
    EventBus.emit(Event.TIPS_DESCSHOW, '第一条');
    const toast = h.get('Canvas/TIPDESC');
    expect(toast.zIndex).toBe(199999);
    expect(h.text('Canvas/TIPDESC/desc')).toBe('第一条');
    expect(toast.y).toBe(-200);
    // Halfway through the rise, so the second text meets a toast still moving.
    await h.advance(0.4);
    expect(toast.y).toBeGreaterThan(-200);
    EventBus.emit(Event.TIPS_DESCSHOW, '第二条');
    expect(toast.y).toBe(-200);
    expect(h.text('Canvas/TIPDESC/desc')).toBe('第二条');
    // 1.1 s after the first text, past its 0.8 s, yet only 0.7 s into the second: a toast still
    // shown proves that the first run's hiding was cancelled. With 0.2 s more the second run is at
    // 0.9 s and over.
    await h.advance(0.7);
    expect(h.shown('Canvas/TIPDESC')).toBe(true);
    await h.advance(0.2);
    expect(toast.y).toBe(100);
    expect(h.shown('Canvas/TIPDESC')).toBe(false);
    // Both texts used one node; the toast is not built anew for each message.
    expect(h.get('Canvas').children.filter((n) => n.name === 'TIPDESC')).toHaveLength(1);
  });
});

describe('platform login roads', () => {
  /** Boots on another platform code, with its adapter in the registry and a login that answers `answer`. */
  async function bootOn(plat: number, answer: unknown): Promise<StartRun> {
    const run = await bootStart({
      prepare: () => {
        OrvyConfig.PLATTYPE = plat;
        const sdk = OrvySDK.getSDK()!;
        ext.OrvySDK = sdk;
        sdk.doInitGameInfo = (cb?: SDKCallback) => cb?.();
        // Answers before `login` returns, so whatever does not wait for a timer or a frame is
        // finished when the boot returns.
        sdk.login = (cb?: SDKCallback) => cb?.(answer);
      },
    });
    h = run.h;
    return run;
  }

  it.each([
    ['the iOS shell', PlatDefine.PLAT_IOS],
    ['the Android shell', PlatDefine.PLAT_ANDROID],
  ])('%s logs in as a guest 1 s after starting its own login', async (_what, plat) => {
    const run = await bootOn(plat, { openid: 'ignored' });
    expect(run.login.calls).toHaveLength(0);
    // 0.98 s and then 0.04 s more bracket the 1 s delay of the guest login.
    await h!.advance(0.98);
    expect(run.login.calls).toHaveLength(0);
    await h!.advance(0.04);
    expect(run.login.calls).toHaveLength(1);
    // The adapter's own answer plays no part: the request carries the stored guest id and not
    // 'ignored'.
    expect(run.login.calls[0][0]).toBe(h!.storage.getItem('_uuid'));
    expect(run.login.calls[0][5]).toBe(plat);
  });

  it.each([
    ['QQ', PlatDefine.PLAT_QQ, 'OpenidQQHttpReq'],
    ['WeChat', PlatDefine.PLAT_WECHAT, 'OpenidHttpReq'],
  ] as const)('%s trades the login code for an open id and logs in with it', async (_what, plat, trade) => {
    const codes: string[] = [];
    // Notes the code and answers at once with a fixed open id, so no request leaves the test.
    replace(HttpReq, trade, ((code: string, onOpenId?: (openid: string) => void) => {
      codes.push(code);
      onOpenId?.('open-id-1');
    }) as never);
    const run = await bootOn(plat, { code: 'code-1', nickname: '小明', headimgurl: 'https://example.com/a.png' });
    expect(codes).toEqual(['code-1']);
    // The open id takes the place of the guest id and the picture's address is passed on. The
    // nickname is not among these arguments; it is kept in `ext`, as checked next.
    expect(run.login.calls[0].slice(0, 4)).toEqual(['open-id-1', '', 0, 'https://example.com/a.png']);
    expect([ext.openid, ext.nickname]).toEqual(['open-id-1', '小明']);
    expect(HttpReq.getWXOpenId()).toBe('open-id-1');
    await h!.frames(1);
    expect(loginGames(run)).toBe(1);
  });

  it.each([
    ['QQ with no answer', PlatDefine.PLAT_QQ, undefined],
    ['WeChat with no answer', PlatDefine.PLAT_WECHAT, undefined],
    ['WeChat with an answer without a code', PlatDefine.PLAT_WECHAT, { code: '', nickname: '', headimgurl: '' }],
  ] as const)('%s is a failed login: no guest login, the retry button, and retry logs in', async (_what, plat, answer) => {
    const trades: unknown[] = [];
    // Both exchanges are replaced whichever platform runs, so a code sent down the wrong one would
    // be recorded too.
    for (const m of ['OpenidHttpReq', 'OpenidQQHttpReq'] as const) {
      replace(HttpReq, m, ((_code: string, onOpenId?: (openid: string) => void) => {
        trades.push(_code);
        onOpenId?.('open-id-2');
      }) as never);
    }
    const run = await bootOn(plat, answer);
    await h!.frames(1);
    // Without a usable code there is nothing to trade: a missing answer and an empty code both end
    // the attempt before any request.
    expect(trades).toEqual([]);
    expect(run.login.calls).toHaveLength(0);
    // Shown after a single frame: a failed login does not wait for the time-out.
    expect(h!.shown(RETRY)).toBe(true);
    expect(loginGames(run)).toBe(0);
    // the time-out of the failed attempt does not fire again later
    const broken = busNames(run).filter((n) => n === 'NetBroken').length;
    await h!.advance(LOGIN_TIMEOUT_MS / 1000 + 1);
    expect(busNames(run).filter((n) => n === 'NetBroken').length).toBe(broken);

    // From here on the adapter delivers a code, so the retry can go the whole way through the
    // exchange to the login.
    OrvySDK.getSDK()!.login = (cb?: SDKCallback) => cb?.({ code: 'code-2', nickname: '', headimgurl: '' });
    await h!.tap(RETRY);
    await h!.frames(2);
    expect(trades).toEqual(['code-2']);
    expect(run.login.calls.map((c) => c[0])).toEqual(['open-id-2']);
    expect(loginGames(run)).toBe(1);
    expect(h!.shown(RETRY)).toBe(false);
  });

  it('waits for an open id that never comes only until the time-out', async () => {
    // The adapter has answered but the exchange stays silent, so this passes only if the time-out
    // covers the exchange as well as the platform's login.
    replace(HttpReq, 'OpenidHttpReq', (() => {}) as never);
    const run = await bootOn(PlatDefine.PLAT_WECHAT, { code: 'code-1', nickname: '', headimgurl: '' });
    await h!.advance(LOGIN_TIMEOUT_MS / 1000 + 0.1);
    expect(run.login.calls).toHaveLength(0);
    expect(h!.shown(RETRY)).toBe(true);
  });
});

describe('login flow', () => {
  /**
   * Wraps `m` of `o` so that each call writes its label into `log` (none when `label` gives null). The
   * harness spy underneath puts the original back at dispose.
   */
  function trace<T extends object>(
    run: StartRun,
    log: string[],
    o: T,
    m: keyof T & string,
    label: (args: unknown[]) => string | null = () => m,
  ): void {
    run.h.spy(o, m);
    // Read after the spy is laid, so the wrapper calls through it and the spy's own record keeps
    // filling.
    const spied = o[m] as (...a: unknown[]) => unknown;
    (o as Record<string, unknown>)[m] = function (this: unknown, ...a: unknown[]) {
      const l = label(a);
      // Written before the call goes on, so the log shows the order in which methods are entered:
      // 'login' comes before the 'LoginHttpReq' it leads to.
      if (l !== null) log.push(l);
      // `this` is handed on because some traced methods, such as `initGameData` on the prototype,
      // work on their instance.
      return spied.apply(this, a);
    };
  }

  it('runs once per process: adapter, facade, data record, game information, login, config, share menu', async () => {
    const log: string[] = [];
    const run = await bootStart({
      prepare: (r) => {
        const sdk = OrvySDK.getSDK()!;
        trace(r, log, sdk, 'init');
        trace(r, log, WrapperSDK, 'WInit');
        // Traced on the prototype, since the component itself does not exist yet when `prepare`
        // runs.
        trace(r, log, LoginSceneHandle.prototype, 'initGameData');
        trace(r, log, sdk, 'doInitGameInfo');
        trace(r, log, sdk, 'login');
        trace(r, log, HttpReq, 'LoginHttpReq');
        trace(r, log, WrapperSDK, 'updateShareMenu');
        // The bus carries other events too; a null label keeps them out of the log, so it can be
        // compared as a whole.
        trace(r, log, EventBus, 'emit', ([name]) => (name === Event.UPDATE_NAVINODE || name === Event.LOGIN_GAME ? String(name) : null));
      },
    });
    h = run.h;
    await h.frames(2);
    const road = ['init', 'WInit', 'initGameData', 'doInitGameInfo', 'login', 'LoginHttpReq', 'UPDATE_NAVINODE', 'LOGIN_GAME', 'updateShareMenu'];
    expect(log).toEqual(road);

    // a second call on the same component only logs
    h.comp('Canvas', LoginSceneHandle).onUpdateChecked();
    // Time for a repeated "config" load to arrive, which would add entries to the log.
    await h.frames(2);
    expect(log).toEqual(road);
  });

  // Only whole numbers are taken over. '3.9' gives 0 and not 3, and an absent or empty value gives
  // 0 too; the result is stored back, so '' becomes '0'.
  it.each([
    ['absent', {}, 0, 0],
    ['empty', { IS_REDBAG_NEW_GUIDE: '', HOBRIN_VIDEO_TOTAL: '' }, 0, 0],
    ['whole numbers', { IS_REDBAG_NEW_GUIDE: '1', HOBRIN_VIDEO_TOTAL: '12' }, 1, 12],
    ['malformed', { IS_REDBAG_NEW_GUIDE: 'yes', HOBRIN_VIDEO_TOTAL: '3.9' }, 0, 0],
  ])('loads the record\'s stored values (%s) and stores them back', async (_what, storage, guide, total) => {
    const run = await bootStart({ storage });
    h = run.h;
    const gameData = StartRegistry.gameData;
    expect([gameData.isRedbagNewGuide, gameData.videoTotal]).toEqual([guide, total]);
    expect([h.storage.getItem('IS_REDBAG_NEW_GUIDE'), h.storage.getItem('HOBRIN_VIDEO_TOTAL')]).toEqual([String(guide), String(total)]);
  });

  // 'aa' and 'bb' fix the group whatever the login says, and 'ab' leaves the choice to the login's
  // tag. With no ABTAG the group is b, even against a login tag of a.
  it.each([
    ['aa', 'b', 'a'],
    ['ab', 'a', 'a'],
    ['ab', 'b', 'b'],
    ['bb', 'a', 'b'],
    [undefined, 'a', 'b'],
  ])('ABTAG %s with the login tag %s gives the group %s', async (tag, loginTag, group) => {
    // Replaced before the boot, because the group is settled during the start.
    replace(HttpReq, 'getAbTag', () => loginTag);
    const run = await bootStart({
      prepare: () => {
        SwitchConfig.ABTAG = tag;
      },
    });
    h = run.h;
    await h.frames(2);
    expect(KelvoGameData.getInstance().userType).toBe(group);
  });
});
