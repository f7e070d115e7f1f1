// Baidu, Qutoutiao, 4399 and Weili through their fakes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeH5Api } from '../../../../src/host/fakes/FakeH5Api';
import { FakeMiniGame } from '../../../../src/host/fakes/FakeMiniGame';
import { FakeQttGame } from '../../../../src/host/fakes/FakeQttGame';
import { FakeWeiliBridge } from '../../../../src/host/fakes/FakeWeiliBridge';
import { HttpReq } from '../../../../src/scripts/net/HttpReq';
import { BDSDK } from '../../../../src/scripts/platform/BDSDK';
import { H54399SDK } from '../../../../src/scripts/platform/H54399SDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { QTTSDK, qttLaunch } from '../../../../src/scripts/platform/QTTSDK';
import { WeiliSDK } from '../../../../src/scripts/platform/WeiliSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/**
 * Each start() below builds a fresh fixture into f, installs the portal's fake into f.env and only
 * then asks for the adapter, so the adapter meets the fake instead of a missing platform. A test
 * calls the adapter as the game would, then reads the platform calls the fake recorded and the
 * HTTP requests that f.queries finds by path. Server replies are handed over through onText or
 * onError, and f.advance moves the time so that silent servers run into the login time-out.
 */
let f: AdapterFixture;

// Undoes spies such as the silenced console.log of the Weili login, which would otherwise stay in
// place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Baidu', () => {
  function start(): { swan: FakeMiniGame; sdk: BDSDK } {
    f = adapterFixture({ plat: 8 });
    return { swan: new FakeMiniGame('swan').install(f.env), sdk: BDSDK.getInstance() };
  }

  it('trades the code, checks the login state, reads the profile and logs in at the game server', () => {
    const { swan, sdk } = start();
    swan.respond('request', { data: { data: { openid: 'bd-open' } } });
    swan.respond('getUserInfo', { userInfo: { nickName: 'Bai', avatarUrl: 'https://a.example.com/b.png' } });
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    // No test step scripts the platform login here, so the code traded in is the fake's own
    // default. toMatchObject leaves room for further fields such as the callbacks.
    expect(swan.lastOptions('request')).toMatchObject({ url: 'https://game-server.invalid/baidu/jscode2session', data: { jscode: 'code-1', gameId: 40217, channelId: 'wx.sarno' } });
    expect(swan.of('checkSession')).toHaveLength(1);
    // Nothing is awaited before this line: the fake answers inside the call, so the chain has
    // already reached the game server.
    const [login] = f.queries('/game/login');
    expect(login.url).toContain('platId=bd-open');
    login.onText?.('{"ret":1,"userId":3}');
    expect(got).toEqual([{ ret: 1, userId: 3 }]);
  });

  // Each row breaks one link of the login chain and leaves the links before it working, so the row
  // names the exact step that fails.
  it.each([
    ['a failed platform login', (s: FakeMiniGame) => s.respond('login', FakeMiniGame.fail())],
    ['an answer without an open id', (s: FakeMiniGame) => s.respond('request', { data: {} })],
    ['a login state that is not valid', (s: FakeMiniGame) => {
      s.respond('request', { data: { data: { openid: 'o' } } });
      s.respond('checkSession', FakeMiniGame.fail());
    }],
    ['a game server that never answers', (s: FakeMiniGame) => s.respond('request', { data: { data: { openid: 'o' } } })],
  ])('%s answers empty, once', async (_what, script) => {
    const { swan, sdk } = start();
    script(swan);
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    // Waiting twice the time-out lets the timer run even for logins that failed at once, so a
    // second answer from it would show up.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS * 2);
    // One inner array means one call, and its being empty means no arguments. A call with
    // undefined would be recorded as [undefined] and fail.
    expect(got).toEqual([[]]);
  });

  // The first callback belongs to a video watched to its end, the second to an early close.
  // Without a second callback an early close must pass silently instead of throwing.
  it.each([
    [{ isEnded: true }, true, ['ended']],
    [{ isEnded: false }, true, ['early']],
    [{ isEnded: false }, false, []],
  ])('a video close %j (second callback given: %s) calls %j', async (close, second, expected) => {
    const { swan, sdk } = start();
    const seen: string[] = [];
    sdk.showVideoAd(() => seen.push('ended'), second ? () => seen.push('early') : undefined);
    // Lets pending promise steps finish before the ad object is inspected.
    await f.flush();
    const [ad] = swan.adsOf('RewardedVideoAd');
    expect(ad.options).toEqual({ adUnitId: PlatformSettings.BD_VIDEO_UNIT, appSid: PlatformSettings.BD_APP_SID });
    // One offClose and one load per request: old close handlers are dropped, so a close cannot
    // answer an earlier caller as well.
    expect(ad.of('offClose')).toHaveLength(1);
    expect(ad.of('load')).toHaveLength(1);
    ad.fireClose(close);
    expect(seen).toEqual(expected);
  });

  it('a failed show loads and shows once more', async () => {
    const { swan, sdk } = start();
    let shows = 0;
    // Replaces the fake's own ad with a hand-made one that has just these four methods, because
    // the result of show has to change between calls.
    swan.respond('createRewardedVideoAd', () => {
      return FakeMiniGame.returns({
        // The first show rejects and later ones resolve, so a final count of 2 is one failure plus
        // one retry.
        show: () => (++shows === 1 ? Promise.reject('no') : Promise.resolve()),
        load: () => Promise.resolve(),
        offClose: () => {},
        onClose: () => {},
      });
    });
    sdk.showVideoAd(() => {});
    await f.flush();
    expect(shows).toBe(2);
  });

  it('the sample share toasts on success', () => {
    const { swan, sdk } = start();
    sdk.openShare();
    expect(swan.lastOptions('openShare')).toMatchObject({ title: '智能小程序示例', content: '世界很复杂，百度更懂你', path: '/pages/openShare/openShare?key=value' });
    expect(swan.lastOptions('showToast')).toEqual({ title: '分享成功' });
  });
});

describe('Qutoutiao', () => {
  // The address goes into the fixture before the adapter exists, because the launch values are
  // parsed from it.
  function start(url?: string): { qtt: FakeQttGame; sdk: QTTSDK } {
    f = adapterFixture({ plat: 10, url });
    return { qtt: new FakeQttGame().install(f.env), sdk: QTTSDK.getInstance() };
  }

  // The query wins over the fragment: in the third row "x=1" is read and the ticket after "#" is
  // ignored. A pair is cut at each "=" and its second piece kept, so "a=b" gives "a", and a bare
  // "platform" gives an empty value. Values are percent-decoded, but "%E4%B8" is an incomplete
  // character that cannot be decoded, so the raw text is kept.
  it.each([
    ['http://127.0.0.1/game?ticket=T1&platform=P1', 'T1', 'P1'],
    ['http://127.0.0.1/game#ticket=T2&platform=P2', 'T2', 'P2'],
    ['http://127.0.0.1/game?x=1#ticket=T3', '', ''],
    ['http://127.0.0.1/game?ticket=a=b&platform', 'a', ''],
    ['http://127.0.0.1/game?ticket=%E4%B8%AD%20x', '中 x', ''],
    ['http://127.0.0.1/game?ticket=%E4%B8', '%E4%B8', ''],
  ])('the address %s gives the ticket %j and the platform %j', (url, ticket, platform) => {
    const { sdk } = start(url);
    sdk.getUrlParam();
    expect(qttLaunch).toEqual({ ticket, platform });
  });

  it('an address with neither query nor fragment leaves the launch record as it was', () => {
    const { sdk } = start('http://127.0.0.1/game');
    // qttLaunch is a module-level record that outlives a single test, so a known value is planted
    // first to tell "untouched" from "cleared".
    qttLaunch.ticket = 'kept';
    sdk.getUrlParam();
    expect(qttLaunch.ticket).toBe('kept');
  });

  it('asks the game server for the player with the launch values encoded, then logs in', () => {
    const { sdk } = start('http://127.0.0.1/game?ticket=a%26b%3D1&platform=qtt');
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    const [req] = f.queries('/qtt/getUserInfo');
    // The ticket was decoded to "a&b=1" on reading and must be encoded again here. A bare "&"
    // would end the parameter and add a false one named b.
    expect(req.url).toBe('https://game-server.invalid/qtt/getUserInfo?gameId=40217&platform=qtt&ticket=a%26b%3D1&channelId=wx.sarno');
    req.onText?.(JSON.stringify({ data: { open_id: 'q-open', nickname: 'Q', avatar: 'https://a.example.com/q.png' } }));
    const [login] = f.queries('/game/login');
    expect(login.url).toContain('platId=q-open');
    login.onText?.('{"ret":1}');
    expect(got).toEqual([{ ret: 1 }]);
  });

  // A reply that arrives but holds no player answers -1, unlike a failed or missing reply, which
  // answers with no arguments.
  it.each([
    ['an answer without an open id', (t: (s: string) => void) => t('{"data":{}}'), [[-1]]],
    ['a corrupt answer', (t: (s: string) => void) => t('<html>'), [[-1]]],
  ])('%s answers -1', (_what, reply, expected) => {
    const { sdk } = start();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    reply((s) => f.queries('/qtt/getUserInfo')[0].onText?.(s));
    expect(got).toEqual(expected);
  });

  it('a failed request or no answer answers empty, once', async () => {
    const { sdk } = start();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    // The first login ends through its error, the second is left without a reply. By the time-out
    // the first login's timer is due too, so exactly two entries show that it did not answer
    // again.
    f.queries('/qtt/getUserInfo')[0].onError?.(new Error('down'));
    sdk.login((...a: unknown[]) => got.push(a));
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(got).toEqual([[], []]);
  });

  // Result 1 pays the reward at once. Result 0 withholds the callback and shows an interactive ad
  // in its place.
  it.each([
    [1, ['done'], 0],
    [0, [], 1],
  ])('a video result %i calls back %j and shows %i interactive ads', (result, seen, hd) => {
    const { qtt, sdk } = start();
    qtt.videoResult = result;
    const got: string[] = [];
    const cb = () => got.push('done');
    sdk.showVideo(cb);
    expect(qtt.of('showVideo')[0].args[0]).toMatchObject({ gametype: 1, rewardtype: 1, data: { title: '刷新道具' } });
    expect(got).toEqual(seen);
    expect(qtt.of('showHDAD')).toHaveLength(hd);
    // The same function object must be parked on the adapter, so that the reward can still be
    // given once the interactive ad is done.
    if (hd) expect(sdk.HDADcallback).toBe(cb);
  });

  it('banners go to the portal', () => {
    const { qtt, sdk } = start();
    sdk.showBanner();
    sdk.hideBanner();
    expect(qtt.calls.map((c) => c.api)).toEqual(['showBanner', 'hideBanner']);
  });
});

describe('4399', () => {
  function start(): { api: FakeH5Api; sdk: H54399SDK } {
    f = adapterFixture({ plat: 12 });
    return { api: new FakeH5Api().install(f.env), sdk: H54399SDK.getInstance() };
  }

  // 10000 is passed over without an answer: alone it gives nothing, and followed by 10001 it gives
  // a single 1. 10002 gives -1.
  it.each([
    [[10000], []],
    [[10000, 10001], [1]],
    [[10002], [-1]],
  ])('play results %j answer %j', (codes, expected) => {
    const { api, sdk } = start();
    api.playCodes = codes;
    // Permission has to be obtained first, since showVideo answers 0 as long as none has arrived.
    sdk.canPlayAd();
    const got: unknown[] = [];
    sdk.showVideo('u', (r: unknown) => got.push(r));
    expect(got).toEqual(expected);
  });

  it('before the portal has answered any permission request, a video answers 0 at once', () => {
    const { api, sdk } = start();
    api.canPlay = 'hold';
    const got: unknown[] = [];
    sdk.showVideo('u', (r: unknown) => got.push(r));
    expect(got).toEqual([0]);
    expect(api.of('playAd')).toEqual([]);
    // The late answer still updates the adapter's state, which the next video request relies on.
    api.answerCanPlay({ canPlayAd: true, remain: 2 });
    expect([sdk.canPlay, sdk.remain]).toEqual([true, 2]);
  });

  it('asks for the permission again after each played advertisement', () => {
    const { api, sdk } = start();
    sdk.canPlayAd();
    sdk.showVideo('u', () => {});
    // One explicit request and one video add up to three, so the other two are made by the adapter
    // itself.
    expect(api.of('canPlayAd')).toHaveLength(3);
  });

  it('the login makes sure the guest id exists and answers once, at once', () => {
    const { sdk } = start();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    expect(got).toEqual([[]]);
    // getItem is evaluated before getUUID, so the id must already be stored by then and getUUID
    // has to return that same one.
    expect(f.storage.getItem('_uuid')).toBe(HttpReq.getUUID());
  });
});

describe('Weili', () => {
  function start(): { bridge: FakeWeiliBridge; sdk: WeiliSDK } {
    f = adapterFixture({ plat: 13 });
    const bridge = new FakeWeiliBridge().install(f.env);
    const sdk = WeiliSDK.getInstance();
    sdk.init();
    return { bridge, sdk };
  }

  it.each([
    ['adPlaySuccess', [1]],
    ['adPlayError', [-1]],
  ])('the page event %s answers %j, once', (event, expected) => {
    const { bridge, sdk } = start();
    const got: unknown[] = [];
    sdk.showVideo('u', (r: unknown) => got.push(r));
    expect(bridge.of('playAd')[0].args).toEqual([{ customParams: '' }]);
    bridge.firePageEvent(event);
    // The second event finds no waiting request, because the first answer used it up.
    bridge.firePageEvent(event);
    expect(got).toEqual(expected);
  });

  it('an event with no request made, or without an event object, answers nothing', () => {
    const { bridge, sdk } = start();
    const got: unknown[] = [];
    // An event that comes too early is not kept for later: the request made next stays unanswered.
    bridge.firePageEvent('adPlaySuccess');
    sdk.showVideo('u', (r: unknown) => got.push(r));
    bridge.firePageEvent('adPlaySuccess', null);
    expect(got).toEqual([]);
    // Initialising again must not add a second listener.
    sdk.init();
    expect(bridge.listenerCount('adPlaySuccess')).toBe(1);
  });

  it('configures the bridge, fills a missing open id with the guest id, and logs in as a guest', () => {
    const { bridge, sdk } = start();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    expect(bridge.of('config')[0].args[0]).toEqual({
      debug: false,
      app_key: PlatformSettings.WEILI_APP_KEY,
      app_secret: PlatformSettings.WEILI_APP_SECRET,
      timestamp: f.clock.now(),
    });
    // The adapter writes the guest id into the very object the bridge passes, so the test keeps a
    // reference to read it back.
    const ready = { user: 1 } as Record<string, unknown>;
    bridge.ready?.(ready);
    expect(ready.openid).toBe(HttpReq.getUUID());
    const [login] = f.queries('/game/login');
    expect(login.url).toContain(`platId=${HttpReq.getUUID()}`);
    login.onText?.('{"ret":1}');
    expect(got).toEqual([{ ret: 1 }]);
    // Serialising the logged arguments also finds the secret when it sits inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain(PlatformSettings.WEILI_APP_SECRET);
  });

  it('a login the game server never answers answers empty at the time-out', async () => {
    const { sdk } = start();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(got).toEqual([[]]);
  });

  it('without the bridge a video answers -1', () => {
    const { sdk } = start();
    // The bridge disappears after init, so the adapter has to look for it at the time of the
    // request.
    delete f.g.wlGameBridge;
    const got: unknown[] = [];
    sdk.showVideo('u', (r: unknown) => got.push(r));
    expect(got).toEqual([-1]);
  });
});
