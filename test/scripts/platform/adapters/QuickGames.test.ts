// OPPO and vivo quick games through the `qg` fake.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame } from '../../../../src/host/fakes/FakeMiniGame';
import { ADIDDefine } from '../../../../src/scripts/platform/ADIDDefine';
import { OppoQGSDK } from '../../../../src/scripts/platform/OppoQGSDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { VivoSDK } from '../../../../src/scripts/platform/VivoSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/**
 * Both suites run against the same `qg` fake, told apart by the plat value and by the system
 * information field that carries the version. start() writes that version into the fake before
 * init reads it, because the version decides which ad field, login route and shortcut support the
 * adapter uses. Tests then fire load, close and error on the recorded ad objects by hand and
 * compare the answers collected. Since f and qg are replaced by each start(), ad objects must be
 * fetched after it.
 */
let f: AdapterFixture;
let qg: FakeMiniGame;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OPPO', () => {
  let sdk: OppoQGSDK;
  // The version is unknown in type because the platform may give a number or a string, and both
  // are tried below.
  function start(version: unknown): void {
    f = adapterFixture({ plat: 6 });
    qg = new FakeMiniGame('qg').install(f.env);
    qg.systemInfo.platformVersion = version;
    sdk = OppoQGSDK.getInstance();
    sdk.init();
  }

  it('reports loading progress 0 right after asking for the system information, before its answer', () => {
    f = adapterFixture({ plat: 6 });
    qg = new FakeMiniGame('qg').install(f.env);
    // Keeps the system information unanswered, so what the adapter does before it knows the
    // version becomes visible.
    qg.respond('getSystemInfo', FakeMiniGame.HOLD);
    OppoQGSDK.getInstance().init();
    // The exact list also proves that neither the ad service nor an ad is started at this stage.
    expect(qg.calls.map((c) => c.api)).toEqual(['getSystemInfo', 'setLoadingProgress']);
    expect(qg.lastOptions('setLoadingProgress')).toEqual({ progress: 0 });
  });

  // Two limits are crossed here. Up to 1050 ads take posId and the ad service is started; from
  // 1051 they take adUnitId and it is not. Banner load handlers exist from 1044 on, so 1043 has
  // none. '999' guards the comparison: as text it would sort above '1050', as a number it lies
  // below 1044.
  it.each([
    [1050, 'posId', 1, 1],
    ['1050', 'posId', 1, 1],
    ['999', 'posId', 1, 0],
    [1051, 'adUnitId', 0, 1],
    ['1060', 'adUnitId', 0, 1],
    [1043, 'posId', 1, 0],
    [1044, 'posId', 1, 1],
  ] as const)('version %j: ad field %s, ad service started %i times, banner load handlers %i', async (version, field, services, loadHandlers) => {
    start(version);
    expect(qg.of('initAdService')).toHaveLength(services);
    sdk.showVideo('520301', () => {});
    // Comparing the whole key list rules out that both field names are sent together.
    expect(Object.keys(qg.adsOf('RewardedVideoAd')[0].options)).toEqual([field]);
    sdk.showBanner('4020301');
    expect(qg.adsOf('BannerAd')[0].handlerCount('Load')).toBe(loadHandlers);
  });

  it('a started ad service loads the native ad with the native units', () => {
    start(1050);
    expect(qg.adsOf('NativeAd')[0].options).toEqual({ posId: '4020302' });
  });

  // 1044 is the first version with shortcuts. At 1043 the caller gets -1 and the platform is not
  // asked to install anything.
  it.each([
    [1043, [-1], 0],
    [1044, [1], 1],
  ])('version %i: offering a shortcut answers %j (%i installs)', (version, answers, installs) => {
    start(version);
    const got: unknown[] = [];
    sdk.installShortcut((r: unknown) => got.push(r));
    expect(got).toEqual(answers);
    expect(qg.of('installShortcut')).toHaveLength(installs);
  });

  // A shortcut that is already there counts as success without an install. If the check itself
  // fails, no install is tried, and a refused install still counts as one attempt.
  it.each([
    ['an existing shortcut', true, {}, 1, 0],
    ['a refused install', false, FakeMiniGame.fail(), -1, 1],
    ['a failed check', FakeMiniGame.fail(), {}, -1, 0],
  ] as const)('%s answers %i', (_what, has, install, answer, installs) => {
    start(1060);
    qg.respond('hasShortcutInstalled', has);
    qg.respond('installShortcut', install);
    const got: unknown[] = [];
    sdk.installShortcut((r: unknown) => got.push(r));
    expect(got).toEqual([answer]);
    expect(qg.of('installShortcut')).toHaveLength(installs);
  });

  it.each([true, false])('passes the shortcut check on as the platform gave it (%s)', (has) => {
    start(1060);
    qg.respond('hasShortcutInstalled', has);
    const got: unknown[] = [];
    // The result travels through the callback alone; the return value carries nothing.
    expect(sdk.hasShortcutInstalled((r: unknown) => got.push(r))).toBeUndefined();
    expect(got).toEqual([has]);
  });

  it('logs in with the package name and answers the player once; loading completes either way', async () => {
    start(1060);
    qg.respond('login', { uid: 'u1', nickName: 'n1', avatar: 'a1' });
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    expect(qg.lastOptions('login')?.pkgName).toBe(ADIDDefine.ID_OPPO_PACKAGE);
    // The platform's uid, nickName and avatar are renamed to the openid, nickname and headimgurl
    // the game expects.
    expect(got).toEqual([[{ openid: 'u1', nickname: 'n1', headimgurl: 'a1' }]]);
    qg.respond('login', FakeMiniGame.fail());
    sdk.login((...a: unknown[]) => got.push(a));
    expect(got[1]).toEqual([]);
    // Two logins, one good and one failed, have each completed the loading, so a failure cannot
    // leave the loading screen standing.
    expect(qg.of('loadingComplete')).toHaveLength(2);
    qg.respond('login', FakeMiniGame.HOLD);
    sdk.login((...a: unknown[]) => got.push(a));
    // The timers of the two finished logins would be due here as well, yet just the held one may
    // add an entry.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(got).toEqual([[{ openid: 'u1', nickname: 'n1', headimgurl: 'a1' }], [], []]);
  });

  it('shows no banner before the platform version is known', () => {
    f = adapterFixture({ plat: 6 });
    qg = new FakeMiniGame('qg').install(f.env);
    // The ad field name depends on the version, so a banner made now could carry the wrong one.
    qg.respond('getSystemInfo', FakeMiniGame.HOLD);
    sdk = OppoQGSDK.getInstance();
    sdk.init();
    sdk.showBanner('4020301');
    expect(qg.adsOf('BannerAd')).toEqual([]);
  });

  it('a new banner replaces the previous one, so the last one shown is the one hidden', () => {
    start(1060);
    sdk.showBanner('b1');
    sdk.showBanner('b2');
    const [a, b] = qg.adsOf('BannerAd');
    // The first banner is destroyed as well as hidden; otherwise it would linger with nobody left
    // to hide it.
    expect([a.visible, a.destroyed, b.visible]).toEqual([false, true, true]);
    sdk.hideBanner();
    expect(b.visible).toBe(false);
  });

  it('an interstitial is reported, loaded and shown on its load', async () => {
    start(1060);
    sdk.showInter('i1');
    const [ad] = qg.adsOf('InsertAd');
    // The report goes out with the request, before the ad has loaded.
    expect(f.queries('/game/ad/click')).toHaveLength(1);
    expect(ad.of('load')).toHaveLength(1);
    // Showing waits for the load event, so nothing may be shown yet.
    expect(ad.of('show')).toEqual([]);
    ad.fireLoad();
    expect(ad.of('show')).toHaveLength(1);
  });

  describe('rewarded video', () => {
    let got: unknown[];
    beforeEach(() => {
      start(1060);
      got = [];
    });
    // Looks up the newest ad on each call, because every request makes another object.
    const video = () => qg.adsOf('RewardedVideoAd').at(-1)!;

    it('answers 4 right after the load, before the show has succeeded', () => {
      sdk.showVideo('v', (r: unknown) => got.push(r));
      expect(f.queries('/game/ad/click')).toHaveLength(1);
      expect(got).toEqual([]);
      video().fireLoad();
      // Nothing is awaited after the load, so the promise of the show cannot have settled when the
      // 4 arrives.
      expect(got).toEqual([4]);
    });

    // The close adds its own answer after the 4: 1 for a video seen to its end, 0 for one left
    // early.
    it.each([
      [{ isEnded: true }, [4, 1]],
      [{ isEnded: false }, [4, 0]],
    ])('a close %j answers %j', (close, expected) => {
      sdk.showVideo('v', (r: unknown) => got.push(r));
      video().fireLoad();
      video().fireClose(close);
      expect(got).toEqual(expected);
    });

    it('makes a new object for every request, each answering its own caller', () => {
      const second: unknown[] = [];
      sdk.showVideo('v', (r: unknown) => got.push(r));
      const [a] = qg.adsOf('RewardedVideoAd');
      // The error ends the first request, which makes room for the second.
      a.fireError();
      sdk.showVideo('v', (r: unknown) => second.push(r));
      const [, b] = qg.adsOf('RewardedVideoAd');
      b.fireLoad();
      b.fireClose({ isEnded: true });
      // A late error from the old object must reach neither caller: the first has had its -1 and
      // the second belongs to another object.
      a.fireError();
      expect([got, second]).toEqual([[-1], [4, 1]]);
    });

    it('a failed show after the 4 answers -1, so nothing stays paused', async () => {
      sdk.showVideo('v', (r: unknown) => got.push(r));
      // Set before the load, since the load event calls show straight away.
      video().showOutcome = { fail: { errCode: 2 } };
      video().fireLoad();
      await f.flush();
      // The failed show has already ended the request, so this close must not add a 1 and pay out
      // a reward.
      video().fireClose({ isEnded: true });
      expect(got).toEqual([4, -1]);
    });

    it('a later load of the same object shows nothing again', () => {
      sdk.showVideo('v', (r: unknown) => got.push(r));
      video().fireLoad();
      // A repeated load event would otherwise start the same video a second time.
      video().fireLoad();
      expect(video().of('show')).toHaveLength(1);
    });

    // Both failures happen before any ad event could arrive, so the answer has to come from the
    // request itself.
    it.each([
      ['no unit', () => sdk.showVideo('', (r: unknown) => got.push(r))],
      ['a platform that throws', () => {
        qg.respond('createRewardedVideoAd', () => {
          throw new Error('no');
        });
        sdk.showVideo('v', (r: unknown) => got.push(r));
      }],
    ])('%s answers -1', (_what, act) => {
      act();
      expect(got).toEqual([-1]);
    });
  });

  it('has no full-screen advertisement and lets the caller go on at once', () => {
    start(1060);
    const got: string[] = [];
    // The callback must run although there is nothing to show, or the caller would wait forever.
    sdk.showFullScreen('f', () => got.push('done'));
    expect(got).toEqual(['done']);
  });

  it('loads the native ad once and answers the kept list afterwards; reports use the first ad id', () => {
    start(1060);
    const lists: unknown[] = [];
    sdk.doShowNative('4020302', (l: unknown) => lists.push(l));
    const [ad] = qg.adsOf('NativeAd');
    // Before the load there is no ad data, and null says so.
    expect(sdk.onGetOriginADData()).toBeNull();
    ad.fireLoad({ adList: [{ adId: 'n-1' }, { adId: 'n-2' }] });
    sdk.doShowNative('4020302', (l: unknown) => lists.push(l));
    // The second request is served from the kept list, so no further ad object is made.
    expect(qg.adsOf('NativeAd')).toHaveLength(1);
    expect(lists).toEqual([[{ adId: 'n-1' }, { adId: 'n-2' }], [{ adId: 'n-1' }, { adId: 'n-2' }]]);
    sdk.onReportAdClick();
    sdk.onOriginADShow();
    // Of the two loaded ads the first one, n-1, is reported, matching the one onGetOriginADData
    // returns.
    expect(ad.of('reportAdClick')[0].args).toEqual([{ adId: 'n-1' }]);
    expect(ad.of('reportAdShow')[0].args).toEqual([{ adId: 'n-1' }]);
    expect(sdk.onGetOriginADData()).toEqual({ adId: 'n-1' });
  });

  it('opens https pages only', () => {
    start(1060);
    sdk.doClickUrl('http://web.example.com/a');
    sdk.doClickUrl('https://web.example.com/b');
    // The http address is dropped without an error and just the https one is opened.
    expect(f.env.opened).toEqual(['https://web.example.com/b']);
  });
});

describe('vivo', () => {
  let sdk: VivoSDK;
  function start(version: number): void {
    f = adapterFixture({ plat: 7 });
    qg = new FakeMiniGame('qg').install(f.env);
    qg.systemInfo.platformVersionCode = version;
    sdk = VivoSDK.getInstance();
    sdk.init();
  }

  it('makes its own banner and custom ad at start; a login makes them anew in place of the old ones', () => {
    start(1060);
    expect(qg.adsOf('BannerAd')[0].options).toEqual({ posId: PlatformSettings.VIVO_BANNER_UNIT, adIntervals: 31 });
    expect(qg.adsOf('CustomAd')[0].options).toEqual({ adUnitId: PlatformSettings.VIVO_CUSTOM_UNIT });
    // The banner is made visible first, so that its replacement during login has something to take
    // down.
    sdk.showBanner();
    sdk.login(() => {});
    const [old, fresh] = qg.adsOf('BannerAd');
    expect([old.visible, old.destroyed]).toEqual([false, true]);
    expect(qg.adsOf('CustomAd')[0].destroyed).toBe(true);
    sdk.showBanner();
    sdk.hideBanner();
    // The hide lands on the new banner, which shows that the adapter no longer holds the old one.
    expect(fresh.of('hide')).toHaveLength(1);
  });

  it('below 1053 logs in through authorize and the profile', () => {
    // 1052 is the last version on the old route: the access token from authorize is passed on to
    // getProfile, and login is not called at all.
    start(1052);
    qg.respond('authorize', { accessToken: 'at-1' });
    qg.respond('getProfile', { openid: 'o', nickname: 'n', avatar: 'a' });
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    expect(qg.lastOptions('authorize')?.type).toBe('token');
    expect(qg.lastOptions('getProfile')?.token).toBe('at-1');
    expect(got).toEqual([{ openid: 'o', nickname: 'n', headimgurl: 'a' }]);
    expect(qg.of('login')).toEqual([]);
  });

  it('from 1053 logs in with the token through the game server', async () => {
    start(1053);
    qg.respond('login', { data: { token: 'tk-1' } });
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    // The platform's login answer comes through a promise, so the server request appears after the
    // flush.
    await f.flush();
    const [req] = f.queries('/vivo/userInfo');
    expect(req.url).toContain('token=tk-1');
    req.onText?.(JSON.stringify({ ret: 1, data: { openId: 'vo', nickName: 'vn', avatar: 'va' } }));
    expect(got).toEqual([{ openid: 'vo', nickname: 'vn', headimgurl: 'va' }]);
  });

  // The scripts are functions because the table is built before start() has assigned qg.
  it.each([
    ['a rejected login', 1053, () => qg.respond('login', FakeMiniGame.fail())],
    ['a login without a token', 1053, () => qg.respond('login', { data: {} })],
    ['a refused authorisation', 1052, () => qg.respond('authorize', FakeMiniGame.fail())],
    ['a game server that never answers', 1053, () => qg.respond('login', { data: { token: 't' } })],
  ])('%s answers empty, once', async (_what, version, script) => {
    start(version);
    script();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    await f.flush();
    // Just the silent server needs the timer; for the other rows it checks that a finished login
    // is not answered again.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(got).toEqual([[]]);
  });

  describe('rewarded video', () => {
    let got: unknown[];
    beforeEach(() => {
      start(1060);
      got = [];
    });
    // Takes the first object, because one video object serves all requests here.
    const video = () => qg.adsOf('RewardedVideoAd')[0];

    it('is made once with the second video unit and shows on its load: 4, then 1 or 0', async () => {
      sdk.showVideo(0, (r: unknown) => got.push(r));
      // The 0 passed by the caller does not choose the unit; index 1 is used regardless.
      expect(video().options).toEqual({ posId: ADIDDefine.videoUnit(1) });
      video().fireLoad();
      await f.flush();
      video().fireClose({ isEnded: false });
      expect(got).toEqual([4, 0]);
    });

    // Request a is accepted at 0 s and fails. At 59.999 s b is refused, at 60 s c is accepted. Its
    // video closes at 90 s, so at 149.999 s d is refused although c was accepted almost 90 s
    // before, and at 150 s e is accepted.
    it('takes a request only 60 s after the last accepted one and after the last close', async () => {
      // The letter in front of each answer tells which request it belongs to.
      const answers: unknown[] = [];
      sdk.showVideo(0, (r: unknown) => answers.push(`a${r}`));
      // a video that fails leaves no close behind: the time of the accepted request counts
      video().fireError();
      await f.advance(59999);
      sdk.showVideo(0, (r: unknown) => answers.push(`b${r}`));
      expect(qg.lastOptions('showToast')?.message).toBe('观看视频太频繁，请稍后再试');
      await f.advance(1);
      sdk.showVideo(0, (r: unknown) => answers.push(`c${r}`));
      await f.advance(30000);
      video().fireClose({ isEnded: true });
      await f.advance(59999);
      sdk.showVideo(0, (r: unknown) => answers.push(`d${r}`));
      await f.advance(1);
      sdk.showVideo(0, (r: unknown) => answers.push(`e${r}`));
      // c has no 4 because its load was never fired, and e is still waiting.
      expect(answers).toEqual(['a-1', 'b-1', 'c1', 'd-1']);
      // Three requests were accepted but load was called twice, so making the object stands in for
      // one of them; the refused ones load nothing.
      expect(video().of('load')).toHaveLength(2);
    });

    it('below 1041 gives the toast and -1', () => {
      // Replaces the 1060 fixture from beforeEach, since this case needs a version below the
      // limit.
      start(1040);
      sdk.showVideo(0, (r: unknown) => got.push(r));
      expect(qg.lastOptions('showToast')?.message).toBe('当前小游戏版本太低，请升级至最新版');
      expect(got).toEqual([-1]);
      expect(qg.adsOf('RewardedVideoAd')).toEqual([]);
    });

    it('an error answers -1; a load with no request waiting shows nothing', async () => {
      sdk.showVideo(0, (r: unknown) => got.push(r));
      video().fireError();
      // The error has cleared the request, so a load arriving afterwards must not start a video
      // nobody asked for.
      video().fireLoad();
      await f.flush();
      expect(got).toEqual([-1]);
      expect(video().of('show')).toEqual([]);
    });
  });

  it('a new interstitial per request; a shown one is reported', async () => {
    start(1060);
    sdk.showInter('i1');
    sdk.showInter('i1');
    await f.flush();
    expect(qg.adsOf('InterstitialAd').map((a) => a.options)).toEqual([{ posId: 'i1' }, { posId: 'i1' }]);
    // Each of the two interstitials is reported once, after the flush has let their shows succeed.
    expect(f.queries('/game/ad/click')).toHaveLength(2);
  });

  it('has no full-screen advertisement and lets the caller go on at once', () => {
    start(1060);
    const got: string[] = [];
    sdk.showFullScreen('f', () => got.push('done'));
    expect(got).toEqual(['done']);
  });

  it('places the custom ad by position; position 2 does nothing; the same position shows the ad it has', () => {
    start(1060);
    // This ad was made by init; it is kept here to see that placing another one destroys it.
    const startAd = qg.adsOf('CustomAd')[0];
    sdk.doShowNative('c1', 2);
    expect(qg.adsOf('CustomAd')).toHaveLength(1);
    sdk.doShowNative('c1', 1);
    const [, placed] = qg.adsOf('CustomAd');
    expect(startAd.destroyed).toBe(true);
    // With the fake's screen this gives left 20.8, width 373.2 and top 113600 / 750 + 400, about
    // 551.5.
    expect(placed.options).toEqual({ posId: 'c1', style: { left: 0.052 * 400, width: 0.933 * 400, top: (800 * 142) / 750 + 400 } });
    placed.fireLoad();
    expect(placed.of('show')).toHaveLength(1);
    sdk.doShowNative('c1', 1);
    expect(qg.adsOf('CustomAd')).toHaveLength(2);
    // The second show comes without a new load, because the placed ad is already loaded.
    expect(placed.of('show')).toHaveLength(2);
    sdk.doHideNative();
    // A load that arrives after hiding must not bring the ad back.
    placed.fireLoad();
    expect(placed.of('show')).toHaveLength(2);
    sdk.doShowNative('c1', 0);
    // Index 2 is the third ad, after those of init and position 1. Its top is about 680.5, so
    // position 0 sits lower than position 1.
    expect(qg.adsOf('CustomAd')[2].options.style.top).toBe((800 * 263) / 750 + 400);
  });

  it('makes no custom ad where the platform offers none', () => {
    start(1060);
    qg.lacks('createCustomAd');
    sdk.doShowNative('c1', 1);
    // The single ad is the one init made before the function was taken away, so the call added
    // none.
    expect(qg.adsOf('CustomAd')).toHaveLength(1);
  });

  // Shortcuts begin at 1041 here. A shortcut that already exists answers 1, the same as a new
  // install.
  it.each([
    [1040, false, [-1]],
    [1041, false, [1]],
    [1041, true, [1]],
  ])('version %i with a shortcut %s: offering one answers %j', (version, has, answers) => {
    start(version);
    qg.respond('hasShortcutInstalled', has);
    const got: unknown[] = [];
    sdk.installShortcut((r: unknown) => got.push(r));
    expect(got).toEqual(answers);
  });
});
