// The advertising facade over the completed adapters: videos go through the kit on every platform, the
// WeChat share fallback needs a template, and the full-screen roads reach the platform.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../../../src/engine/director';
import { FakeMiniGame } from '../../../../src/host/fakes/FakeMiniGame';
import { SwitchConfig } from '../../../../src/scripts/core/SwitchConfig';
import { NetWorkMgr } from '../../../../src/scripts/net/NetWorkMgr';
import { OrvySDK } from '../../../../src/scripts/platform/OrvySDK';
import { WrapperSDK } from '../../../../src/scripts/platform/WrapperSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/**
 * Built inside each test or its `start` helper rather than in a shared set-up, because the
 * platform number changes from test to test.
 */
let f: AdapterFixture;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Joins the success arguments into the text, so a reward from the kit reads "success(1)" while one
 * from the share fallback, which passes no argument, reads "success()". Each call gets its own
 * `seen`, and `ask` hands back what WShowVideoAD returns.
 */
function caller() {
  const seen: string[] = [];
  const ask = (noShareFallback: boolean | null = null) =>
    WrapperSDK.WShowVideoAD(
      1,
      (...a: unknown[]) => seen.push(`success(${a.join(',')})`),
      () => seen.push('fail'),
      () => seen.push('error'),
      null,
      null,
      'kelvo.baodan',
      noShareFallback,
    );
  return { seen, ask };
}

const PLATS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

describe.each(PLATS)('a rewarded video on platform %i', (plat) => {
  it.each([
    ['videoPlayFinish', 'success(1)'],
    ['videoPlayBreak', 'fail'],
  ])('goes through the kit: %s answers %s after 100 ms', async (outcome, answer) => {
    f = adapterFixture({ plat });
    WrapperSDK.WInit();
    f.kit.outcome = outcome;
    const { seen, ask } = caller();
    // The return value is there at once, while the callback text only has to be there after the
    // 100 ms below.
    expect(ask()).toBe(true);
    expect(f.kit.of('showVideo')).toHaveLength(1);
    await f.advance(100);
    expect(seen).toEqual([answer]);
  });

  // Platform 2 is left out because a missing video leads to the share fallback there, which the
  // next block covers.
  it.runIf(plat !== 2)('with no video ready answers error after 100 ms', async () => {
    f = adapterFixture({ plat });
    f.kit.videoReady = false;
    const { seen, ask } = caller();
    ask();
    await f.advance(100);
    expect(seen).toEqual(['error']);
  });
});

describe('no video on WeChat', () => {
  // The fake goes in before WInit so that the start-up finds it. The fake is returned because the
  // tests count shares on it.
  function start(): FakeMiniGame {
    f = adapterFixture({ plat: 2 });
    const wx = new FakeMiniGame('wx').install(f.env);
    WrapperSDK.WInit();
    f.kit.videoReady = false;
    return wx;
  }

  it('with share templates opens the share; a return after 2 s grants the reward', async () => {
    const wx = start();
    NetWorkMgr.getInstance()._config = { config: { shareTemp: [{ title: 't', img: 'i' }] } };
    const { seen, ask } = caller();
    ask();
    expect(wx.of('shareAppMessage')).toHaveLength(1);
    // The reward depends on leaving and coming back: hide, 2000 ms away, then show.
    game.hide();
    await f.advance(2000);
    game.show();
    expect(seen).toEqual(['success()']);
  });

  it('without a template shares nothing and answers error at once; the return to the app grants nothing', async () => {
    const wx = start();
    const { seen, ask } = caller();
    ask();
    expect(wx.of('shareAppMessage')).toEqual([]);
    expect(seen).toEqual(['error']);
    // Three seconds away is longer than the 2 s that earned the reward above, so an unchanged list
    // shows that no share was left pending.
    game.hide();
    await f.advance(3000);
    game.show();
    expect(seen).toEqual(['error']);
  });
});

describe('full screen and interstitials reach the platform', () => {
  it.each([
    [2, 'wx', 'InterstitialAd'],
    [9, 'tt', 'InterstitialAd'],
  ] as const)('platform %i shows its interstitial for a full-screen request', async (plat, dialect, kind) => {
    f = adapterFixture({ plat });
    const mini = new FakeMiniGame(dialect).install(f.env);
    OrvySDK.getSDK()!.init();
    // The object at index 0 exists only after init, and its load event has to come before the
    // full-screen request.
    mini.adsOf(kind)[0].fireLoad();
    WrapperSDK.showFullScreen();
    await f.flush();
    expect(mini.adsOf(kind)[0].of('show')).toHaveLength(1);
  });

  it.each([6, 7])('the counted full screen on platform %i goes on to its callback', (plat) => {
    f = adapterFixture({ plat });
    new FakeMiniGame('qg').install(f.env);
    WrapperSDK.WInit();
    // With a count of 1 a single request is enough, and the callback has run by the time the call
    // returns.
    SwitchConfig.FULLSCREENCOUNT = 1;
    const done: string[] = [];
    WrapperSDK.WShowFullScreenAD(() => done.push('done'));
    expect(done).toEqual(['done']);
  });

  it('OPPO: the counted hide at 0 hides the custom ad', () => {
    f = adapterFixture({ plat: 6 });
    const qg = new FakeMiniGame('qg').install(f.env);
    OrvySDK.getSDK()!.init();
    WrapperSDK.WInit();
    // Starting from 1, a single WBannerHide brings the count to 0, which is the point where the
    // hide reaches the ad.
    WrapperSDK._nativeCount = 1;
    WrapperSDK.WBannerHide();
    expect(qg.adsOf('CustomAd')[0].of('hide')).toHaveLength(1);
  });
});
