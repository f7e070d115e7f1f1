/*
 * Drives the TTSDK adapter against a fake tt mini-game interface and checks what callers hear for
 * login, rewarded video, sidebar, recorder, shares, interstitials and banners. Before a test the
 * fixture starts a fresh process, the fake is installed in its environment, and only then is the
 * adapter fetched and initialised, because init already creates ad objects through that interface.
 * A test scripts a reply or fires an event on the fake, calls the adapter, and compares the values
 * collected in got. Answers that come through promises need f.flush() before they can be seen, and
 * time-outs need f.advance().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame } from '../../../../src/host/fakes/FakeMiniGame';
import { HttpReq } from '../../../../src/scripts/net/HttpReq';
import { ADIDDefine } from '../../../../src/scripts/platform/ADIDDefine';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { TTSDK } from '../../../../src/scripts/platform/TTSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

let f: AdapterFixture;
let tt: FakeMiniGame;
let sdk: TTSDK;

beforeEach(() => {
  f = adapterFixture({ plat: 9 });
  tt = new FakeMiniGame('tt').install(f.env);
  sdk = TTSDK.getInstance();
  sdk.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Douyin/Toutiao login', () => {
  const guest = () => HttpReq.getUUID();

  it('trades the code for an open id at the game server', () => {
    tt.respond('request', { data: { data: { openid: 'tt-open' } } });
    // Collects whole argument lists, so a callback called with nothing shows as [[]] and stays
    // distinct from one called with undefined or never called.
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    expect(tt.lastOptions('login')).toMatchObject({ force: false });
    expect(tt.lastOptions('request')).toMatchObject({
      url: 'https://game-server.invalid/toutiao/jscode2session',
      dataType: 'json',
      data: { gameId: 40217, jscode: 'code-1', channelId: 'wx.sarno', version: 402001 },
    });
    expect(got).toEqual([[{ openid: 'tt-open', nickname: '', headimgurl: '' }]]);
  });

  it.each([
    ['an exchange answer without an open id', () => tt.respond('request', { data: { ret: -1 } })],
    ['a failed exchange request', () => tt.respond('request', FakeMiniGame.fail())],
    ['no platform interface', () => delete f.g.tt],
  ])('%s answers empty, once', async (_what, script) => {
    // Runs after init and before login, so the third row takes the interface away from an adapter
    // that is already initialised.
    script();
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    // Waiting twice the time-out leaves room for a late second answer, which would give got a
    // second entry.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS * 2);
    expect(got).toEqual([[]]);
  });

  it('a login success without a code answers the guest id', () => {
    // The reply succeeds but carries no code, so there is nothing to trade; the guest id is
    // answered at once, without the clock moving.
    tt.respond('login', { errMsg: 'login:ok' });
    const got: unknown[] = [];
    sdk.login((r: unknown) => got.push(r));
    expect(got).toEqual([{ openid: guest(), nickname: '', headimgurl: '' }]);
  });

  it('a failed platform login asks for the guest login at the server, and answers empty at the time-out when it never comes', async () => {
    tt.respond('login', FakeMiniGame.fail());
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    expect(f.queries('/game/login')[0].url).toContain(`platId=${guest()}`);
    // One millisecond short of the limit nothing has been answered; the next millisecond fires the
    // time-out.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS - 1);
    expect(got).toEqual([]);
    await f.advance(1);
    expect(got).toEqual([[]]);
    // A server reply after the time-out must not reach the caller, who has already been answered.
    f.queries('/game/login')[0].onText?.('{"ret":1,"userId":5}');
    expect(got).toEqual([[]]);
  });
});

describe('Douyin/Toutiao rewarded video', () => {
  // A function rather than a stored object, since tt is replaced before each test and again inside
  // the first test below.
  const video = () => tt.adsOf('RewardedVideoAd')[0];
  let got: unknown[];
  beforeEach(() => {
    got = [];
  });

  it('is one object of the second video unit, whatever the index', async () => {
    // Everything is built again because the two unit ids must be in place before init, which
    // creates the video object.
    f = adapterFixture({ plat: 9 });
    ADIDDefine.ID_VIDEO = ['first', 'second'];
    tt = new FakeMiniGame('tt').install(f.env);
    sdk = TTSDK.getInstance();
    sdk.init();
    expect(tt.adsOf('RewardedVideoAd').map((a) => a.options.adUnitId)).toEqual(['second']);
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    video().fireClose({ isEnded: true });
    sdk.showVideo(1, (r: unknown) => got.push(r));
    await f.flush();
    video().fireClose({ isEnded: false });
    // Each request gives two answers: 4 once the video shows, then 1 for a close with isEnded true
    // or 0 for one with isEnded false.
    expect(got).toEqual([4, 1, 4, 0]);
  });

  it('a close without a result counts as watched', async () => {
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    video().fireClose();
    expect(got).toEqual([4, 1]);
  });

  it('a failed show is tried once more after a reload', async () => {
    let shows = 0;
    // Only the first show is rejected; the reload and the second show succeed, so the caller hears
    // 4 and nothing of the first failure.
    video().show = () => (++shows === 1 ? Promise.reject({ errCode: 1 }) : Promise.resolve());
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    expect(video().of('load')).toHaveLength(1);
    expect(got).toEqual([4]);
  });

  it('when the second try fails too, the caller gets -1 once', async () => {
    video().showOutcome = { fail: { errCode: 1 } };
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    // The request was already answered with -1 during the flush, so this later error must add
    // nothing.
    video().fireError();
    expect(got).toEqual([-1]);
  });

  it('an error of the video answers -1', async () => {
    video().showOutcome = { fail: 'x' };
    video().loadOutcome = { fail: 'x' };
    sdk.showVideo(0, (r: unknown) => got.push(r));
    // The error comes before the failed show and load have settled; all three end in a single -1.
    video().fireError();
    await f.flush();
    expect(got).toEqual([-1]);
  });

  it('without the platform interface no reward is given: the answer is -1', () => {
    // The video object made at init still exists here, yet the request is refused, and without
    // waiting for a promise.
    delete f.g.tt;
    sdk.showVideo(0, (r: unknown) => got.push(r));
    expect(got).toEqual([-1]);
  });
});

describe('Douyin/Toutiao sidebar', () => {
  it.each([
    [{ isExist: true }, true],
    [{ isExist: false }, false],
    [{}, false],
    [FakeMiniGame.fail(), false],
  ])('checkScene with %j answers %s', (res, found) => {
    tt.respond('checkScene', res);
    const got: boolean[] = [];
    sdk.checkScene((v) => got.push(v));
    expect(tt.lastOptions('checkScene')?.scene).toBe('sidebar');
    expect(got).toEqual([found]);
  });

  // Both fields have to match: homepage with another location, or the sidebar card with another
  // launch source, leaves the callback silent.
  it.each([
    [{ launch_from: 'homepage', location: 'sidebar_card' }, 1],
    [{ launch_from: 'homepage', location: 'feed' }, 0],
    [{ launch_from: 'search', location: 'sidebar_card' }, 0],
    [{}, 0],
  ])('a show event %j calls the sidebar callback %i times', (res, n) => {
    const got: unknown[] = [];
    sdk.onShow((r: unknown) => got.push(r));
    tt.fireShow(res);
    expect(got).toHaveLength(n);
  });

  it.each([
    [{}, 1],
    [FakeMiniGame.fail(), 0],
  ])('navigateToScene answers %s with %i', (res, code) => {
    tt.respond('navigateToScene', res);
    const got: unknown[] = [];
    sdk.navigateToScene((r: unknown) => got.push(r));
    expect(got).toEqual([code]);
  });
});

describe('Douyin/Toutiao recorder and shares', () => {
  const recorder = () => tt.adsOf('GameRecorderManager')[0];

  it('records up to 300 s; a new start forgets the last recording', () => {
    sdk.onGameRecorderStart();
    expect(recorder().of('start')[0].args).toEqual([{ duration: 300 }]);
    sdk.onGameRecorderStop();
    // The path comes with the platform's stop event, so the test fires that event after asking for
    // the stop.
    recorder().fireStop({ videoPath: 'ttfile://rec1.mp4' });
    expect(sdk._recordPath).toBe('ttfile://rec1.mp4');
    sdk.onGameRecorderStart();
    expect(sdk._recordPath).toBeUndefined();
  });

  it.each([
    ['shared', {}, 1],
    ['refused', FakeMiniGame.fail(), 0],
  ])('the recording %s answers %i', (_what, res, code) => {
    tt.respond('shareAppMessage', res);
    sdk.onGameRecorderStart();
    sdk.onGameRecorderStop();
    recorder().fireStop({ videoPath: 'ttfile://rec2.mp4' });
    const got: unknown[] = [];
    sdk.shareVideoAppMessage((r: unknown) => got.push(r));
    expect(tt.lastOptions('shareAppMessage')).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://rec2.mp4' } });
    expect(got).toEqual([code]);
  });

  it('with no recording answers 0 and shares nothing', () => {
    const got: unknown[] = [];
    sdk.shareVideoAppMessage((r: unknown) => got.push(r));
    expect(got).toEqual([0]);
    expect(tt.of('shareAppMessage')).toEqual([]);
  });

  // Neither argument selects a unit: the index 0 and the name 'unit' both end in a show of the
  // same ID_INTER object.
  it('shows the interstitial made at start for interstitial and full-screen requests', async () => {
    sdk.showInter(0);
    sdk.showInter('unit');
    await f.flush();
    const [inter] = tt.adsOf('InterstitialAd');
    expect(inter.options.adUnitId).toBe(ADIDDefine.ID_INTER);
    expect(inter.of('show')).toHaveLength(2);
  });

  it('banners do nothing', () => {
    sdk.showBanner('b');
    sdk.hideBanner();
    expect(tt.adsOf('BannerAd')).toEqual([]);
  });
});
