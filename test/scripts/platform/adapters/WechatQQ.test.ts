// WeChat and QQ: shares with the server's templates, jumps, launch reports, buttons and the custom ad.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame } from '../../../../src/host/fakes/FakeMiniGame';
import { NetWorkMgr } from '../../../../src/scripts/net/NetWorkMgr';
import { QQSDK } from '../../../../src/scripts/platform/QQSDK';
import { WechatSDK, compareVersion } from '../../../../src/scripts/platform/WechatSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

let f: AdapterFixture;
let mini: FakeMiniGame;

const ROWS3 = [
  { title: 't0', img: 'i0' },
  { title: 't1', img: 'i1' },
  { title: 't2', img: 'i2' },
];

/**
 * Writes the configuration straight into the network manager, as if the server had sent it. The
 * parameter is unknown so that malformed lists can be passed too. Call it after the fixture, which
 * resets the process.
 */
function templates(rows: unknown): void {
  NetWorkMgr.getInstance()._config = { config: { shareTemp: rows } };
}

afterEach(() => {
  vi.restoreAllMocks();
});

// The adapter is given as a getter because this table is evaluated while tests are collected,
// before a fixture exists; calling sdk() inside a test fetches the instance that belongs to the
// current process.
describe.each([
  ['WeChat', 2, 'wx', () => WechatSDK.getInstance()],
  ['QQ', 3, 'qq', () => QQSDK.getInstance()],
] as const)('%s share', (_name, plat, dialect, sdk) => {
  beforeEach(() => {
    f = adapterFixture({ plat });
    mini = new FakeMiniGame(dialect).install(f.env);
  });

  // For k from 0 to 99, k mod 3 is 0 for 34 values and 1 or 2 for 33 each. In floating point 0.29,
  // 0.57 and 0.58 times 100 fall just below the whole number, which moves those draws one row
  // back; the three moves cancel out, so the totals still hold.
  it('picks row floor(100 r) mod n: of 100 evenly spread draws, 34, 33 and 33 go to the three rows', () => {
    templates(ROWS3);
    const counts = [0, 0, 0];
    for (let k = 0; k < 100; k++) {
      // One queued draw per share keeps the pairing exact: the share below consumes it before the
      // next is queued.
      f.random.queue(k / 100);
      expect(sdk().shareToFriend()).toBe(true);
      const title = mini.lastOptions('shareAppMessage')?.title as string;
      // The digit after the "t" of the title is the row index.
      counts[Number(title.slice(1))]++;
    }
    expect(counts).toEqual([34, 33, 33]);
  });

  it('shares the title and image of the same row with the query', () => {
    templates(ROWS3);
    // floor(100 * 0.5) is 50, and 50 mod 3 is 2, hence row t2.
    f.random.queue(0.5);
    sdk().shareToFriend('', '', 'from=1');
    expect(mini.lastOptions('shareAppMessage')).toMatchObject({ title: 't2', imageUrl: 'i2', query: 'from=1' });
  });

  it.each([
    ['no configuration', undefined],
    ['an empty template list', []],
    ['a list of no records', ['x']],
  ])('with %s logs and shares nothing', (_what, rows) => {
    // The first row leaves the configuration unset, which is a different case from setting an
    // empty list.
    if (rows !== undefined) templates(rows);
    expect(sdk().shareToFriend()).toBe(false);
    expect(mini.of('shareAppMessage')).toEqual([]);
    sdk().updateShareMenu();
    // No handler may be registered either, or a passive share would later ask for a template that
    // does not exist.
    expect(mini.shareHandler).toBeNull();
  });

  it('the share menu answers passive shares with one random template', () => {
    templates(ROWS3);
    // 0.01 gives 1, and 1 mod 3 picks t1.
    f.random.queue(0.01);
    sdk().updateShareMenu();
    expect(mini.of('showShareMenu')).toHaveLength(1);
    expect(mini.shareHandler?.()).toEqual({ title: 't1', imageUrl: 'i1' });
  });
});

describe('WeChat', () => {
  let sdk: WechatSDK;
  beforeEach(() => {
    f = adapterFixture({ plat: 2 });
    mini = new FakeMiniGame('wx').install(f.env);
    sdk = WechatSDK.getInstance();
  });

  it('asks for a share ticket before sharing', () => {
    templates(ROWS3);
    sdk.shareToFriend();
    // The recorded calls are in order, so this also proves that the ticket is requested before the
    // share is made. The QQ test further down expects the share alone.
    expect(mini.calls.map((c) => c.api)).toEqual(['updateShareMenu', 'shareAppMessage']);
    expect(mini.lastOptions('updateShareMenu')).toMatchObject({ withShareTicket: true });
  });

  // Parts compare as numbers: 2.10.1 is above 2.6.0, though as text "10" sorts before "6". A
  // missing part counts as 0, so 2.6 equals 2.6.0, and an empty version is below 2.6.0.
  it.each([
    ['1.9.9', '2.6.0', -1],
    ['2.6.0', '2.6.0', 0],
    ['2.10.1', '2.6.0', 1],
    ['2.6', '2.6.0', 0],
    ['', '2.6.0', -1],
  ])('compareVersion(%s, %s) has the sign %i', (a, b, sign) => {
    // Only the sign is compared, which leaves the size of the result open.
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });

  it('opens another mini-program with the build values and keeps the app id on success only', () => {
    const done: string[] = [];
    mini.respond('navigateToMiniProgram', FakeMiniGame.fail());
    sdk.naviToGame('', 'wxA', () => done.push('a'));
    // After a refused jump neither the callback has run nor the app id been kept; the later
    // [['b'], 'wxB'] shows that only the second jump left a trace.
    expect(sdk._appId).toBeUndefined();
    mini.respond('navigateToMiniProgram', {});
    sdk.naviToGame('hall', 'wxB', () => done.push('b'));
    expect(mini.lastOptions('navigateToMiniProgram')).toMatchObject({
      appId: 'wxB',
      path: '',
      extraData: { gameId: 40217, channelId: 'wx.sarno', version: 402001, position: 'hall' },
      envVersion: 'release',
    });
    expect([done, sdk._appId]).toEqual([['b'], 'wxB']);
  });

  // Two roads lead to a report: a query whose type is 5, as text or number, or extra data that
  // comes with a referrer. On the second road user id 0 still counts as present, while -1 or an
  // empty position stops the report.
  it.each([
    ['a query of type "5"', { query: { type: '5', gameId: 1, userId: 2, channelId: 'c', version: 3, appId: 'a', position: 'p' } }, 1],
    ['a query of type 5 (a number)', { query: { type: 5, gameId: 1, userId: 2, channelId: 'c', version: 3, appId: 'a', position: 'p' } }, 1],
    ['a query of another type', { query: { type: '4', gameId: 1 } }, 0],
    ['complete extra data', { referrerInfo: {}, appId: 'wxS', extraData: { gameId: 1, userId: 0, channelId: 'c', version: 3, position: 'p' } }, 1],
    ['extra data with user id -1', { referrerInfo: {}, appId: 'wxS', extraData: { gameId: 1, userId: -1, channelId: 'c', version: 3, position: 'p' } }, 0],
    ['extra data without a position', { referrerInfo: {}, appId: 'wxS', extraData: { gameId: 1, userId: 4, channelId: 'c', version: 3, position: '' } }, 0],
    ['extra data without a referrer', { appId: 'wxS', extraData: { gameId: 1, userId: 4, channelId: 'c', version: 3, position: 'p' } }, 0],
  ])('launch from another game: %s is reported %i times', (_what, launch, n) => {
    // The launch values are read from the host globals, so they must be there before onEnterQuery
    // runs. Each test gets a new globals object, so no row sees the values of another.
    Object.assign(f.g, launch);
    sdk.onEnterQuery();
    expect(f.queries('/game/redirect/logined')).toHaveLength(n);
  });

  // Unencoded, the & and = inside the channel id would be read as the start of another parameter.
  it('encodes launch values in the report query', () => {
    Object.assign(f.g, { query: { type: '5', gameId: 1, userId: 2, channelId: 'a&b=c', version: 3, appId: 'x y', position: 'p' } });
    sdk.onEnterQuery();
    const url = f.queries('/game/redirect/logined')[0].url;
    expect(url).toContain('a%26b%3Dc');
    expect(url).toContain('x%20y');
  });

  it('the login button stays after a refused tap and goes after a granted one', () => {
    const got: unknown[] = [];
    sdk.createLoginBtn((r: unknown) => got.push(r));
    const [btn] = mini.adsOf('UserInfoButton');
    expect(btn.options).toMatchObject({ type: 'image', text: '登录', image: 'https://res.orvy.example.com/h5resource/gavrin/logingame.png' });
    // The offsets are half the button size, so the button is centred at x 200, half of a 400 wide
    // screen, and at two thirds of the 800 height: left 125.25, top about 507.6.
    expect(btn.options.style).toMatchObject({ left: 200 - 74.75, top: 800 / 1.5 - 25.75, width: 149.5, height: 51.5 });
    // A tap without userInfo is a refusal: the button must remain so that the player can tap
    // again, and the caller hears nothing.
    btn.fireTap({ errMsg: 'getUserInfo:fail auth deny' });
    expect([btn.destroyed, got]).toEqual([false, []]);
    btn.fireTap({ userInfo: { nickName: 'n' } });
    expect([btn.destroyed, sdk._wxBtn]).toEqual([true, undefined]);
    expect(got).toEqual([{ userInfo: { nickName: 'n' } }]);
  });

  it('a second login button replaces the first', () => {
    sdk.createLoginBtn();
    sdk.createLoginBtn();
    const [a, b] = mini.adsOf('UserInfoButton');
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
  });

  it('places the custom ad 515 design units right of the centre and 125 below the top', () => {
    sdk.initNativeAD(['adunit-c1', 'adunit-c2']);
    const [ad] = mini.adsOf('CustomAd');
    // Horizontal units scale by 400 / 1334 and vertical ones by 800 / 750: left is 200 + 154.4 =
    // 354.4 and top is 133.3. Of the two ids given, the first is used.
    expect(ad.options).toEqual({ adUnitId: 'adunit-c1', adIntervals: 45, style: { left: 200 + (515 * 400) / 1334, top: (800 * 125) / 750, width: 95, fixed: true } });
    // Hiding an ad that has not been shown makes no platform call; after a show it makes one.
    sdk.doHideCustomAd();
    expect(ad.of('hide')).toEqual([]);
    sdk.doShowCustomAd();
    sdk.doHideCustomAd();
    expect(ad.of('hide')).toHaveLength(1);
  });

  it('the game-club and feedback buttons are made once and shown each time', () => {
    sdk.showGameClub();
    sdk.showGameClub();
    sdk.showFeedbackBtn();
    sdk.hideFeedbackBtn();
    const [club] = mini.adsOf('GameClubButton');
    const [feedback] = mini.adsOf('FeedbackButton');
    expect(mini.adsOf('GameClubButton')).toHaveLength(1);
    expect(club.options).toEqual({ icon: 'light', style: { left: 120, top: 2, width: 30, height: 30 } });
    expect(club.of('show')).toHaveLength(2);
    expect(feedback.options.style).toEqual({ left: 310, top: 512, width: 90, height: 112 });
    expect(feedback.visible).toBe(false);
  });

  // An answer without authSetting and a failed call both count as not granted, so the callback is
  // answered in every row.
  it.each([
    [{ authSetting: { 'scope.userInfo': true } }, true],
    [{ authSetting: { 'scope.userInfo': false } }, false],
    [{}, false],
    [FakeMiniGame.fail(), false],
  ])('checkAuth of %j answers %s', (setting, granted) => {
    mini.respond('getSetting', setting);
    const got: boolean[] = [];
    sdk.checkAuth((g) => got.push(g));
    expect(got).toEqual([granted]);
  });

  it('records the length of a visit at the hide', async () => {
    const hides: number[] = [];
    sdk.onShow();
    // The callback reads _duration while it runs, which proves the length is stored before the
    // caller is told: 42000 ms give 42 seconds.
    sdk.onHide(() => hides.push(sdk._duration));
    await f.advance(42000);
    mini.fireHide();
    expect(hides).toEqual([42]);
  });

  it('with the profile logs in at the game server with the platform id, name and picture', () => {
    mini.respond('getUserInfo', { userInfo: { nickName: 'Li Wei', avatarUrl: 'https://a.example.com/p.png' } });
    const btn = { destroy: vi.fn() };
    sdk.getUserInfo('open-1', btn, () => {});
    const url = f.queries('/game/login')[0].url;
    expect(url).toContain('platId=open-1');
    expect(url).toContain('nickName=Li%20Wei');
    // The button passed in is destroyed by the adapter, so the caller must not keep using it.
    expect(btn.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('QQ', () => {
  let sdk: QQSDK;
  beforeEach(() => {
    f = adapterFixture({ plat: 3 });
    mini = new FakeMiniGame('qq').install(f.env);
    sdk = QQSDK.getInstance();
  });

  it('shares without asking for a share ticket', () => {
    templates(ROWS3);
    sdk.shareToFriend();
    expect(mini.calls.map((c) => c.api)).toEqual(['shareAppMessage']);
  });

  it('the passive share uses a random template, not the title and image it is given', () => {
    templates(ROWS3);
    f.random.queue(0);
    sdk.onShareAppMessage('given title', 'given.png');
    expect(mini.shareHandler?.()).toMatchObject({ title: 't0', imageUrl: 'i0', query: '' });
  });

  it('opens another mini-program (app id first) with user id 0 before any login', () => {
    // The argument order is the reverse of WeChat's naviToGame, which takes the position first and
    // the app id second.
    sdk.naviToGame('qqA', 'hall');
    expect(mini.lastOptions('navigateToMiniProgram')).toMatchObject({ appId: 'qqA', extraData: { userId: 0, position: 'hall' } });
    // The user id is looked up at each jump, so a login between two jumps changes what the second
    // one sends.
    NetWorkMgr.getInstance()._userId = 77;
    sdk.naviToGame('qqA', 'hall');
    expect(mini.lastOptions('navigateToMiniProgram')?.extraData.userId).toBe(77);
  });

  it('a platform jump that throws is caught', () => {
    // Throws from the platform call itself instead of reporting through its fail callback.
    mini.respond('navigateToMiniProgram', () => {
      throw new Error('boom');
    });
    expect(() => sdk.naviToGame('qqA', 'hall')).not.toThrow();
  });

  it('trades the code for an open id and logs in with it', () => {
    mini.respond('request', { data: { data: { openid: 'qq-open-1' } } });
    sdk.getOpenid('code-9');
    expect(mini.lastOptions('request')).toMatchObject({
      url: 'https://game-server.invalid/qq/jscode2session',
      dataType: 'json',
      data: { gameId: 40217, jscode: 'code-9', channelId: 'wx.sarno', version: 402001 },
    });
    expect(f.queries('/game/login')[0].url).toContain('platId=qq-open-1');
  });

  it('an exchange answer without an open id logs in nowhere', () => {
    mini.respond('request', { data: 'not json' });
    sdk.getOpenid('code-9');
    // No fallback login is sent: without an open id the game server receives no login request.
    expect(f.queries('/game/login')).toEqual([]);
  });

  it('shows the share menu with its four items', () => {
    sdk.showShareMenu();
    expect(mini.lastOptions('showShareMenu')?.showShareItems).toEqual(['qq', 'qzone', 'wechatFriends', 'wechatMoment']);
  });
});
