// No identity value reaches a log line: every adapter's login road and the net layer's login requests
// run with recognisable identity values, through a game-server transport that logs each request the
// way the dropping transport does and then answers it, and everything printed is searched for them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeH5Api } from '../../../../src/host/fakes/FakeH5Api';
import { FakeMiniGame, type MiniDialect } from '../../../../src/host/fakes/FakeMiniGame';
import { FakeQttGame } from '../../../../src/host/fakes/FakeQttGame';
import { FakeWeiliBridge } from '../../../../src/host/fakes/FakeWeiliBridge';
import { GameServerTransport, type GameServerRequest } from '../../../../src/scripts/net/GameServerTransport';
import { HttpReq } from '../../../../src/scripts/net/HttpReq';
import { NetSettings } from '../../../../src/scripts/net/NetSettings';
import { NetWorkMgr } from '../../../../src/scripts/net/NetWorkMgr';
import { AndroidSDK } from '../../../../src/scripts/platform/AndroidSDK';
import { IOSSDK } from '../../../../src/scripts/platform/IOSSDK';
import { OrvySDK } from '../../../../src/scripts/platform/OrvySDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { WebSDK } from '../../../../src/scripts/platform/WebSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/** Identity values as a player's would be; none of them may be printed. */
const ID = {
  openid: 'oid7Kq21xZ',
  nickname: '小明Nick93',
  avatar: 'https://img.example.com/face-77231.png',
  ticket: 'tkt44Qw8Pz',
  invite: 'INV55Lm0Ws',
  code: 'code88Yt3Rb',
  token: 'tokA19Xc2Vn',
  userId: 73114862,
  imei: '860311277409125',
};
/** The identity values and the built-in keys the login roads use. */
const ALL = [
  ...Object.values(ID).map(String),
  PlatformSettings.ALIYUN_KEY,
  PlatformSettings.SAF_KEY,
  PlatformSettings.WEILI_APP_KEY,
  PlatformSettings.WEILI_APP_SECRET,
  NetSettings.SIGN_SALT,
  NetSettings.LOGIN_TOKEN,
  NetSettings.LOGIN_PLAT_ID,
];

/** What the game server answers, by path. */
const ANSWERS: Record<string, unknown> = {
  '/game/login': { ret: 1, userId: ID.userId, nickName: ID.nickname },
  '/qtt/getUserInfo': { data: { open_id: ID.openid, nickname: ID.nickname, avatar: ID.avatar } },
  '/vivo/userInfo': { data: { openId: ID.openid, nickName: ID.nickname, avatar: ID.avatar } },
  jscode2session: { ret: 1, openid: ID.openid, data: { openid: ID.openid } },
};
/**
 * Takes the first entry whose key occurs anywhere in the address, so 'jscode2session' matches
 * without a leading slash. An address that matches no entry gets a plain { ret: 1 }, which lets
 * the road go on.
 */
const answerFor = (url: string) => Object.entries(ANSWERS).find(([path]) => url.includes(path))?.[1] ?? { ret: 1 };

/**
 * Holds the argument list of each console call as it was passed, not the formatted text.
 */
let printed: unknown[][];
let f: AdapterFixture;

/**
 * Builds the platform fixture and then swaps in a transport that logs and answers. It has to run
 * before the adapter starts, so that requests made during init go through this transport too.
 */
function fixture(plat: number, url?: string): AdapterFixture {
  f = adapterFixture({ plat, url });
  GameServerTransport.set(null);
  // `set` hands back the transport it replaces. The first call with null takes out what was
  // installed, so this second call returns the one that null brings in, and its logging can be
  // reused.
  const logAsDropped = GameServerTransport.set(null);
  GameServerTransport.set((r: GameServerRequest) => {
    // Logging comes before answering, and both happen inside the call, so an answer handler that
    // sends a further request is logged in its turn.
    logAsDropped(r);
    f.requests.push(r);
    // Body requests expect the answer as an object and the others expect it as JSON text.
    if (r.kind === 'body') r.onAnswer?.(answerFor(r.url));
    else r.onText?.(JSON.stringify(answerFor(r.url)));
  });
  return f;
}

// The list is emptied and the console replaced before a test builds its fixture, so lines printed
// during the adapter's start are searched as well. The spies also keep the output off the
// terminal.
beforeEach(() => {
  printed = [];
  for (const level of ['log', 'error', 'info', 'debug', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns the values that were found, so a failing test names what was printed. Each value is
 * looked up as it stands and in its URL-encoded form, because a logged query string holds
 * 'https%3A%2F%2Fimg.example.com%2Fface-77231.png' and not the avatar address itself. The numeric
 * user id was turned into text in ALL and therefore matches inside the JSON too.
 */
function leaks(): string[] {
  const text = JSON.stringify(printed);
  return ALL.filter((v) => text.includes(v) || text.includes(encodeURIComponent(v)));
}

/**
 * Rows with a `dialect` get a mini-game fake as the second argument of `script`; the others get
 * null. That is why only rows with a dialect use `m!`.
 */
interface Row {
  name: string;
  plat: number;
  url?: string;
  dialect?: MiniDialect;
  /** Scripts the platform's answers with the identity values. */
  script(f: AdapterFixture, mini: FakeMiniGame | null): void;
  /** What the platform says after the login was asked for (shell answers, portal events). */
  after?(f: AdapterFixture): void;
}

const user = { nickName: ID.nickname, avatarUrl: ID.avatar };
/**
 * One row for each login road rather than for each platform, so vivo is listed twice.
 */
const ROWS: Row[] = [
  { name: 'the web build', plat: 1, script: () => {} },
  { name: 'WeChat', plat: 2, dialect: 'wx', script: (_f, m) => m!.respond('login', { code: ID.code }) },
  { name: 'QQ', plat: 3, dialect: 'qq', script: (_f, m) => m!.respond('login', { code: ID.code }) },
  {
    name: 'Android',
    plat: 4,
    script: () => {},
    // The shell's answer is played by hand after the login request, and it also carries a device
    // number, which must not be printed either.
    after: (f) => f.shell.answer(6, { openid: ID.openid, nickname: ID.nickname, headimgurl: ID.avatar, imei: ID.imei }),
  },
  { name: 'iOS', plat: 5, script: () => {}, after: (f) => f.shell.answer(6, { openid: ID.openid, nickname: ID.nickname }) },
  { name: 'OPPO', plat: 6, dialect: 'qg', script: (_f, m) => m!.respond('login', { uid: ID.openid, nickName: ID.nickname, avatar: ID.avatar }) },
  {
    name: 'vivo (token)',
    plat: 7,
    dialect: 'qg',
    script: (_f, m) => m!.respond('login', { data: { token: ID.token } }),
  },
  {
    name: 'vivo (profile)',
    plat: 7,
    dialect: 'qg',
    // With version code 1052 the road goes through authorize and getProfile, so both are scripted:
    // the first gives a token and the second the profile.
    script: (_f, m) => {
      m!.systemInfo.platformVersionCode = 1052;
      m!.respond('authorize', { accessToken: ID.token });
      m!.respond('getProfile', { openid: ID.openid, nickname: ID.nickname, avatar: ID.avatar });
    },
  },
  {
    name: 'Baidu',
    plat: 8,
    dialect: 'swan',
    // The login takes several steps, each with an identity value of its own: a code, an open id
    // and a user profile. In the request answer the outer `data` is the response body and the
    // inner one is the server's own field.
    script: (_f, m) => {
      m!.respond('login', { code: ID.code });
      m!.respond('request', { data: { data: { openid: ID.openid } } });
      m!.respond('getUserInfo', { userInfo: user });
    },
  },
  {
    name: 'Douyin/Toutiao',
    plat: 9,
    dialect: 'tt',
    script: (_f, m) => {
      m!.respond('login', { code: ID.code });
      m!.respond('request', { data: { data: { openid: ID.openid } } });
    },
  },
  {
    name: 'Qutoutiao',
    plat: 10,
    url: `https://h5.example.com/game/?platform=qtt&ticket=${ID.ticket}`,
    // The ticket reaches this platform through the page address in `url`, and the profile comes
    // from the '/qtt/getUserInfo' entry of ANSWERS.
    script: (f) => new FakeQttGame().install(f.env),
  },
  { name: 'Xiaomi', plat: 11, dialect: 'wx', script: (_f, m) => m!.respond('login', { code: ID.code }) },
  { name: '4399', plat: 12, script: (f) => new FakeH5Api().install(f.env) },
  {
    name: 'Weili',
    plat: 13,
    script: (f) => new FakeWeiliBridge().install(f.env),
    after: () => {},
  },
];

describe.each(ROWS)('$name login road', (row) => {
  // The order matters: the platform fake is scripted before init, and `after` plays its answers
  // only once login has registered a callback.
  it('prints no identity value, through to the game-server login', async () => {
    fixture(row.plat, row.url);
    const mini = row.dialect ? new FakeMiniGame(row.dialect).install(f.env) : null;
    row.script(f, mini);
    const sdk = OrvySDK.getSDK()!;
    sdk.init();
    const answers: unknown[][] = [];
    sdk.login((...a: unknown[]) => answers.push(a));
    row.after?.(f);
    await f.flush();
    // Moves the time to the login time-out, so that a road whose platform stays silent has given
    // its empty answer by now.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(answers).toHaveLength(1);
    // the start-up goes on with the game-server login of what it was answered
    const a = (answers[0][0] ?? {}) as Record<string, string>;
    // An empty login answer leaves `a` as {}, so the identity values fill the gaps and the request
    // still carries something to find. Because of `??`, an empty nickname from the platform stays
    // empty and is not replaced.
    HttpReq.LoginHttpReq(a.openid ?? ID.openid, a.nickname ?? ID.nickname, 0, a.headimgurl ?? ID.avatar, undefined, row.plat, ID.token);
    expect(leaks()).toEqual([]);
  });
});

describe('host logins and the net layer', () => {
  // Covers calls that the login roads above do not make themselves. Each row names a platform and
  // runs its calls directly, and the printed lines are searched after the pending work is flushed.
  it.each([
    ['the Android third-SDK login and WeChat binding', 4, (fx: AdapterFixture) => {
      const sdk = AndroidSDK.getInstance();
      sdk.init();
      sdk.thirdSDKLogin(() => {});
      // The answer codes belong to one platform: on Android 30 answers the third-SDK login, while
      // the iOS adapter reads 30 as a device id report.
      fx.shell.answer(30, { openid: ID.openid, nickname: ID.nickname, imei: ID.imei });
      sdk.bindWechat(() => {});
      fx.shell.answer(27, { openid: ID.openid, nickname: ID.nickname, oaid: ID.imei });
    }],
    ['the number authentication and the risk-control start', 4, (fx: AdapterFixture) => {
      // This row is about the built-in keys as well as the token, because ALL also lists the keys
      // and the signing salt.
      AndroidSDK.getInstance().init();
      AndroidSDK.getInstance().aliyunInit(() => {});
      fx.shell.answer(28, { token: ID.token });
      IOSSDK.getInstance().doSafInit();
      HttpReq.signCashOrder(ID.userId, 3, 1700000000);
    }],
    ['the Apple login', 5, (fx: AdapterFixture) => {
      const sdk = IOSSDK.getInstance();
      sdk.init();
      sdk.loginApple(() => {});
      fx.shell.answer(38, { userId: ID.openid, nickname: ID.nickname });
    }],
    ['the web container\'s game information', 1, (fx: AdapterFixture) => {
      const sdk = WebSDK.getInstance();
      sdk.init();
      sdk.doInitGameInfo(() => {});
      // The container delivers its game information by calling a global function, so the test
      // calls that function itself once doInitGameInfo has been asked.
      fx.g.onGameInfo?.({ gameid: 40217, version: 402001, channelid: 'wx.sarno', openid: ID.openid, nickname: ID.nickname, imei: ID.imei });
    }],
    ['the open-id trades, the server login, the redirect report and the invitation', 2, () => {
      // The transport answers each of these requests, so the lines printed while handling the
      // answers are searched too.
      HttpReq.OpenidHttpReq(ID.code, () => {});
      HttpReq.OpenidQQHttpReq(ID.code, () => {});
      const net = NetWorkMgr.getInstance();
      net.loginWeb(ID.openid, ID.nickname, ID.avatar, ID.openid, ID.imei, () => {});
      net.redirectLogin(40217, ID.userId, 'wx.sarno', 402001, 'wx0123456789abcdef', 'icon');
      net.inviteUser(ID.invite, () => {});
      net.GetVivoUserInfo(ID.token, () => {});
      HttpReq.LoginHttpReq(ID.openid, ID.nickname, 0, ID.avatar, () => {}, 2, ID.token);
      HttpReq.LoginHttpReq(ID.openid, ID.nickname, 0, ID.avatar, () => {}, 2, ID.token);
    }],
  ] as const)('%s print no identity value', async (_what, plat, act) => {
    fixture(plat);
    act(f);
    await f.flush();
    expect(leaks()).toEqual([]);
  });
});
