// Every adapter's login answers exactly once: with the platform's answer, or empty on a failure or when
// the platform never answers (the road to the start-up's guest login).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeH5Api } from '../../../../src/host/fakes/FakeH5Api';
import { FakeMiniGame, type MiniDialect } from '../../../../src/host/fakes/FakeMiniGame';
import { FakeQttGame } from '../../../../src/host/fakes/FakeQttGame';
import { FakeWeiliBridge } from '../../../../src/host/fakes/FakeWeiliBridge';
import { OrvySDK } from '../../../../src/scripts/platform/OrvySDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/**
 * `mini` is null for rows without a dialect, so only scripts of mini-game rows may use it.
 */
type Script = (f: AdapterFixture, mini: FakeMiniGame | null) => void;

/**
 * The presence of `fail` and `hold` decides whether their tests run. An empty function still
 * counts as present: it runs the test with nothing scripted, for platforms that stay silent unless
 * told otherwise.
 */
interface Row {
  name: string;
  plat: number;
  /** The platform object the adapter talks to, when it is a mini-game dialect. */
  dialect?: MiniDialect;
  install?: (f: AdapterFixture) => void;
  vivoVersion?: number;
  /** Makes the platform answer well; `serve` then plays the game server's answers. */
  ok: { script?: Script; serve?: (f: AdapterFixture) => void; answer: unknown[] };
  /** Makes the platform fail, where it can. */
  fail?: Script;
  /** Makes the platform never answer, where it can. */
  hold?: Script;
}

/**
 * Answers the first game-server login as JSON text. That request must already have been sent,
 * otherwise index 0 is undefined and the test throws.
 */
const serveLogin = (f: AdapterFixture) => f.queries('/game/login')[0].onText?.('{"ret":1,"userId":9}');
/**
 * The answer of rows that leave the fake's login unscripted: the fake's own code, with empty
 * strings for the name and the picture.
 */
const CODE_ANSWER = [{ code: 'code-1', nickname: '', headimgurl: '' }];

/**
 * An `answer` of [] means that the callback runs without arguments even when all goes well. iOS
 * and 4399 work that way, so they have no failing or silent case.
 */
const ROWS: Row[] = [
  {
    name: 'WeChat',
    plat: 2,
    dialect: 'wx',
    ok: { answer: CODE_ANSWER },
    fail: (_f, m) => m!.respond('login', FakeMiniGame.fail()),
    // The road is held at getSetting and failed at login, while QQ below does it the other way
    // round, so a stop at either step is covered.
    hold: (_f, m) => m!.respond('getSetting', FakeMiniGame.HOLD),
  },
  {
    name: 'QQ',
    plat: 3,
    dialect: 'qq',
    ok: { answer: CODE_ANSWER },
    fail: (_f, m) => m!.respond('getSetting', FakeMiniGame.fail()),
    hold: (_f, m) => m!.respond('login', FakeMiniGame.HOLD),
  },
  {
    name: 'Android',
    plat: 4,
    ok: { script: (f) => f.shell.on(8, () => [6, { openid: 'a1' }]), answer: [{ openid: 'a1' }] },
    // Without a handler for request 8 the shell gives no answer, so nothing needs to be scripted.
    hold: () => {},
  },
  { name: 'iOS', plat: 5, ok: { answer: [] } },
  {
    name: 'OPPO',
    plat: 6,
    dialect: 'qg',
    ok: { script: (_f, m) => m!.respond('login', { uid: 'u', nickName: 'n', avatar: 'a' }), answer: [{ openid: 'u', nickname: 'n', headimgurl: 'a' }] },
    fail: (_f, m) => m!.respond('login', FakeMiniGame.fail()),
    hold: (_f, m) => m!.respond('login', FakeMiniGame.HOLD),
  },
  {
    name: 'vivo',
    plat: 7,
    dialect: 'qg',
    vivoVersion: 1052,
    ok: {
      script: (_f, m) => m!.respond('getProfile', { openid: 'v', nickname: 'n', avatar: 'a' }),
      answer: [{ openid: 'v', nickname: 'n', headimgurl: 'a' }],
    },
    fail: (_f, m) => m!.respond('getProfile', FakeMiniGame.fail()),
    // Authorize comes before getProfile, so this holds the first step while the row above fails
    // the second.
    hold: (_f, m) => m!.respond('authorize', FakeMiniGame.HOLD),
  },
  {
    name: 'Baidu',
    plat: 8,
    dialect: 'swan',
    ok: { script: (_f, m) => m!.respond('request', { data: { data: { openid: 'b' } } }), serve: serveLogin, answer: [{ ret: 1, userId: 9 }] },
    fail: (_f, m) => m!.respond('login', FakeMiniGame.fail()),
    // Holds the second step after a login that worked: the time-out has to cover the whole road,
    // not just the platform's login call.
    hold: (_f, m) => m!.respond('request', FakeMiniGame.HOLD),
  },
  {
    name: 'Douyin/Toutiao',
    plat: 9,
    dialect: 'tt',
    ok: { script: (_f, m) => m!.respond('request', { data: { data: { openid: 't' } } }), answer: [{ openid: 't', nickname: '', headimgurl: '' }] },
    fail: (_f, m) => m!.respond('request', FakeMiniGame.fail()),
    hold: (_f, m) => m!.respond('login', FakeMiniGame.HOLD),
  },
  {
    name: 'Qutoutiao',
    plat: 10,
    install: (f) => new FakeQttGame().install(f.env),
    ok: {
      // Two requests follow each other: the game-server login is only sent once the user info has
      // been answered, so the order of these two lines is fixed.
      serve: (f) => {
        f.queries('/qtt/getUserInfo')[0].onText?.('{"data":{"open_id":"q"}}');
        serveLogin(f);
      },
      answer: [{ ret: 1, userId: 9 }],
    },
    // Nothing is scripted here because the failure comes from `run`, which reports an error on the
    // sent queries for platform 10.
    fail: () => {},
    hold: () => {},
  },
  {
    name: 'Xiaomi',
    plat: 11,
    dialect: 'wx',
    ok: { answer: CODE_ANSWER },
    fail: (_f, m) => m!.respond('login', FakeMiniGame.fail()),
    hold: (_f, m) => m!.respond('login', FakeMiniGame.HOLD),
  },
  { name: '4399', plat: 12, install: (f) => new FakeH5Api().install(f.env), ok: { answer: [] } },
  {
    name: 'Weili',
    plat: 13,
    install: (f) => new FakeWeiliBridge().install(f.env),
    ok: { serve: serveLogin, answer: [{ ret: 1, userId: 9 }] },
    // The login waits for the game server, which nobody plays in this case.
    hold: () => {},
  },
];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Installs the fakes and their script first, then starts the adapter and asks for the login. There
 * is no await between login and `serve`, so the first request has to be sent, and the fakes have
 * to answer, within the login call itself.
 */
function run(row: Row, script?: Script, serve?: (f: AdapterFixture) => void, failRequest = false) {
  const f = adapterFixture({ plat: row.plat });
  const mini = row.dialect ? new FakeMiniGame(row.dialect).install(f.env) : null;
  // Set before init and login, since the version decides which vivo login road is taken.
  if (mini && row.vivoVersion) mini.systemInfo.platformVersionCode = row.vivoVersion;
  row.install?.(f);
  script?.(f, mini);
  const answers: unknown[][] = [];
  const sdk = OrvySDK.getSDK()!;
  sdk.init();
  sdk.login((...a: unknown[]) => answers.push(a));
  if (failRequest) for (const q of f.requests) if (q.kind === 'query') q.onError?.(new Error('down'));
  serve?.(f);
  return { f, answers };
}

describe.each(ROWS)('$name login', (row) => {
  it('answers the platform answer once', async () => {
    const { f, answers } = run(row, row.ok.script, row.ok.serve);
    await f.flush();
    // Waits twice the time-out so that a timer left running after the answer would show up as a
    // second entry.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS * 2);
    expect(answers).toEqual([row.ok.answer]);
  });

  it.runIf(row.fail)('answers empty once when the platform fails', async () => {
    const { f, answers } = run(row, row.fail, undefined, row.plat === 10);
    await f.flush();
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS * 2);
    expect(answers).toEqual([[]]);
  });

  it.runIf(row.hold)('answers empty once, at the time-out, when the platform never answers', async () => {
    const { f, answers } = run(row, row.hold);
    await f.flush();
    // Stops 1 ms short of the time-out to show that the empty answer does not come early; the next
    // millisecond brings it.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    await f.advance(1);
    expect(answers).toEqual([[]]);
    // A second full time-out passes to show that the answer is not repeated.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(answers).toHaveLength(1);
  });
});
