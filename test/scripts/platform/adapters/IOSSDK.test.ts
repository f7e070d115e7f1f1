/*
 * Pins what the iOS adapter exchanges with its native shell: a request goes out as a numeric code
 * with one text parameter, and answers come back under codes of their own. The numbers for the two
 * directions are separate, so loginApple sends 44 and is answered by 23. A fresh fixture and an
 * initialised adapter stand before each test; `f.shell` records the requests and plays the
 * answers, `f.storage` holds login records, and `f.advance` moves the time for time-outs and
 * retries. The callback has to be registered by a request before the matching answer is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ext } from '../../../../src/scripts/core/ext';
import { SwitchConfig } from '../../../../src/scripts/core/SwitchConfig';
import { NetWorkMgr } from '../../../../src/scripts/net/NetWorkMgr';
import { IOSSDK } from '../../../../src/scripts/platform/IOSSDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

let f: AdapterFixture;
let sdk: IOSSDK;

// The fixture comes first so that getInstance and init run against its shell. Init itself must
// leave no recorded request, since the tests below compare the whole call list.
beforeEach(() => {
  f = adapterFixture({ plat: 5 });
  sdk = IOSSDK.getInstance();
  sdk.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('iOS bridge calls', () => {
  // Each row holds the method name, the request code, the exact parameter text and the call. The
  // text is compared as a string, so the key order in the JSON counts as well. Methods without
  // data send an empty parameter, and some send bare text instead of JSON, such as "3" for
  // originADBtnClick(3).
  const rows: Array<[string, number, string, (s: IOSSDK) => void]> = [
    ['showVideo', 2, '{"adid":"v1"}', (s) => s.showVideo('v1', () => {})],
    ['showInter', 3, '{"adid":"i1"}', (s) => s.showInter('i1')],
    ['showFullScreen', 4, '{"adid":"f1"}', (s) => s.showFullScreen('f1', () => {})],
    ['showBanner', 5, '{"adid":"b1"}', (s) => s.showBanner('b1')],
    ['hideBanner', 6, '', (s) => s.hideBanner()],
    ['originADReq', 9, '', (s) => s.originADReq(() => {})],
    ['originADBtnClick', 10, '3', (s) => s.originADBtnClick(3)],
    ['doGetIDFA', 11, '', (s) => s.doGetIDFA()],
    ['doShowNavi', 12, '{"x":1,"y":2,"width":3,"height":4,"appid":"app","iconurl":"https://i.example.com/a.png"}', (s) => s.doShowNavi(1, 2, 3, 4, 'app', 'https://i.example.com/a.png', () => {})],
    ['doHideNavi', 13, '', (s) => s.doHideNavi()],
    ['vibrateShort', 14, '', (s) => s.vibrateShort()],
    ['doShowNative', 15, '{"x":10,"y":20,"width":300,"height":200,"adid":"n1"}', (s) => s.doShowNative(10, 20, 300, 200, 'n1')],
    ['doHideNative', 16, '', (s) => s.doHideNative()],
    ['doShare', 18, '{"imgurl":"img","type":0,"scene":1,"msg":"m","url":"u","title":"t"}', (s) => s.doShare('img', 0, 1, 'm', 'u', 't')],
    ['doJumpLink', 19, 'https://dl.example.com/a', (s) => s.doJumpLink('https://dl.example.com/a')],
    ['bindWechat', 25, '', (s) => s.bindWechat(() => {})],
    ['doChangeGame', 26, '{"gameId":7}', (s) => s.doChangeGame(7)],
    ['vibrateLong', 27, '', (s) => s.vibrateLong()],
    ['doGetBoxLogin', 29, '', (s) => s.doGetBoxLogin(() => {})],
    ['setMissionInfo', 30, '{"gameId":7,"missionCount":12}', (s) => s.setMissionInfo(7, 12)],
    ['getMissionInfo', 31, '', (s) => s.getMissionInfo(() => {})],
    ['guideComment', 37, '', (s) => s.guideComment()],
    ['showBanner2', 38, '{"adid":"b2"}', (s) => s.showBanner2('b2', () => {})],
    ['hideBanner2', 39, '', (s) => s.hideBanner2()],
    ['doCopyStr', 40, 'copy me', (s) => s.doCopyStr('copy me')],
    ['reportGameEnter', 41, '123', (s) => s.reportGameEnter(123)],
    ['doClickUrl', 43, '{"url":"https://web.example.com/p.html"}', (s) => s.doClickUrl('https://web.example.com/p.html')],
    ['loginApple', 44, '', (s) => s.loginApple(() => {})],
    ['pushedReport', 45, '', (s) => s.pushedReport()],
    ['getIDFALimit', 46, '', (s) => s.getIDFALimit()],
    ['onReportAdClick', 49, '', (s) => s.onReportAdClick()],
    ['aliyunInit', 59, PlatformSettings.ALIYUN_KEY, (s) => s.aliyunInit(() => {})],
    ['gameJump', 60, 'https://g.example.com/x', (s) => s.gameJump('https://g.example.com/x')],
    ['loadVideo', 61, '', (s) => s.loadVideo()],
    ['getSafToken', 62, '', (s) => s.getSafToken()],
    ['doSafInit', 63, PlatformSettings.SAF_KEY, (s) => s.doSafInit()],
    ['doGetDeviceId', 64, '', (s) => s.doGetDeviceId()],
    ['doSetRisk', 65, '', (s) => s.doSetRisk()],
    ['doShowGameCenter', 68, 'https://center.example.com/', (s) => s.doShowGameCenter('https://center.example.com/')],
    ['reportEvent', 70, '{"userId":5,"event":"event_1"}', (s) => s.reportEvent(5, 'event_1')],
    ['reportRegister', 71, '1', (s) => s.reportRegister(1)],
  ];

  // Comparing the complete list also proves that one method call makes exactly one bridge call.
  it.each(rows)('%s sends code %i with %s', (_op, code, param, act) => {
    act(sdk);
    expect(f.shell.calls).toEqual([
      { kind: 'ios', cls: 'OrvyBridge', method: 'gameEvent:andparam:', sig: '', code, param },
    ]);
  });

  // The shell fake records the code as a number, so its entry point is replaced here to see the
  // raw arguments: showBanner sends '5', not 5.
  it('passes the code as decimal text', () => {
    const seen: unknown[][] = [];
    f.shell.callStatic = (...args: unknown[]) => seen.push(args);
    sdk.showBanner('b');
    expect(seen).toEqual([['OrvyBridge', 'gameEvent:andparam:', '', '5', '{"adid":"b"}']]);
  });

  // The caller's own `event` value gives way to the report name in the text that is sent, while
  // the record passed in must still say 'stale' afterwards.
  it('sends the named report as a copy with the event last; the caller record is left as it was', () => {
    const record = { lev: 1, guide_id: 3, event: 'stale' };
    sdk.doReportWithJson('gt_guide', record);
    expect(f.shell.calls[0].param).toBe('{"lev":1,"guide_id":3,"event":"gt_guide"}');
    expect(record).toEqual({ lev: 1, guide_id: 3, event: 'stale' });
  });

  // The row for showBanner2 above sends no bannerControl key. With the switch at 2 the key follows
  // the ad id as a number.
  it('sends the banner control switch with the second banner', () => {
    SwitchConfig.BANNERCONTROL = 2;
    sdk.showBanner2('b2');
    expect(f.shell.calls[0].param).toBe('{"adid":"b2","bannerControl":2}');
  });

  // One empty call list covers all four methods that open an address, so a single one of them
  // letting the value through fails the test.
  it.each(['http://web.example.com/', 'file:///etc/passwd', ''])('opens no address that is not https: %s', (url) => {
    sdk.doClickUrl(url);
    sdk.gameJump(url);
    sdk.doJumpLink(url);
    sdk.doShowGameCenter(url);
    expect(f.shell.calls).toEqual([]);
  });

  it('makes no bridge call at login and on a network change', () => {
    sdk.login(() => {});
    sdk.onNetStateChange(1);
    expect(f.shell.calls).toEqual([]);
  });
});

describe('iOS logins', () => {
  // `[[]]` means one call with no arguments. The login callback is used up by that call, so
  // neither answer 6, answer 11 nor doWechatLogin may add a second entry.
  it('login answers at once and once: later login answers of the shell are dropped', () => {
    const got: unknown[][] = [];
    sdk.login((...a: unknown[]) => got.push(a));
    expect(got).toEqual([[]]);
    f.shell.answer(6, '{"openid":"o"}');
    // Answer 11 still has an effect after the login is over: its text is kept and getIDFA returns
    // it.
    f.shell.answer(11, 'IDFA-1');
    sdk.doWechatLogin();
    expect(got).toEqual([[]]);
    expect(sdk.getIDFA()).toBe('IDFA-1');
  });

  // A readable record makes the shell unnecessary. The ids in it must also reach the adapter's
  // getters, which otherwise get them from a shell answer.
  it('loginApple answers from a stored record at once and sends nothing', () => {
    f.storage.setItem('appleInfo', '{"userId":"a1","oaid":"oa","idfa":"id"}');
    const got: unknown[] = [];
    sdk.loginApple((r: unknown) => got.push(r));
    expect(got).toEqual([{ userId: 'a1', oaid: 'oa', idfa: 'id' }]);
    expect(f.shell.calls).toEqual([]);
    expect([sdk.getOAID(), sdk.getIDFA()]).toEqual(['oa', 'id']);
  });

  it('loginApple with a corrupt record asks the shell; its answer is parsed, kept and passed on once', () => {
    // Text that does not parse counts as no record, so the request goes out as code 44 instead of
    // throwing.
    f.storage.setItem('appleInfo', 'not json');
    const got: unknown[] = [];
    sdk.loginApple((r: unknown) => got.push(r));
    expect(f.shell.codes()).toEqual([44]);
    f.shell.answer(23, '{"userId":"a2","oaid":"o2","idfa":"i2"}');
    // The first answer used up the callback, so this second one must not show up in `got`.
    f.shell.answer(23, '{"userId":"again"}');
    expect(got).toEqual([{ userId: 'a2', oaid: 'o2', idfa: 'i2' }]);
    expect(sdk.getIDFA()).toBe('i2');
  });

  // The two empty outcomes differ in form: a corrupt answer calls back with one undefined
  // argument, `[[undefined]]`, and the time-out calls back with no argument, `[[]]`. A caller that
  // only reads the first argument sees undefined in both cases.
  it('loginApple whose answer is corrupt answers empty; one that never comes answers empty at the time-out', async () => {
    const a: unknown[][] = [];
    sdk.loginApple((...x: unknown[]) => a.push(x));
    f.shell.answer(23, '{broken');
    expect(a).toEqual([[undefined]]);
    const b: unknown[][] = [];
    sdk.loginApple((...x: unknown[]) => b.push(x));
    await f.advance(PlatformSettings.HOST_LOGIN_TIMEOUT_MS);
    expect(b).toEqual([[]]);
  });

  // Runs the shell road first and the stored road second. The code list still holds the single 25
  // after the second call, which proves that the stored record was used.
  it('bindWechat: a stored "wechatInfo" answers at once; otherwise answer 15 is parsed and its ids kept', () => {
    const got: unknown[] = [];
    sdk.bindWechat((r: unknown) => got.push(r));
    f.shell.answer(15, '{"openid":"w","oaid":"o","idfa":"i"}');
    expect(got).toEqual([{ openid: 'w', oaid: 'o', idfa: 'i' }]);
    expect(f.shell.codes()).toEqual([25]);
    f.storage.setItem('wechatInfo', '{"openid":"cached"}');
    sdk.bindWechat((r: unknown) => got.push(r));
    expect(got[1]).toEqual({ openid: 'cached' });
    expect(f.shell.codes()).toEqual([25]);
  });
});

describe('iOS answers', () => {
  it('box login and mission answers are parsed; an empty box answer does nothing', () => {
    const box: unknown[] = [];
    const mission: unknown[] = [];
    sdk.doGetBoxLogin((r: unknown) => box.push(r));
    sdk.getMissionInfo((r: unknown) => mission.push(r));
    // The empty answer comes first on purpose: it must neither call back nor use up the callback,
    // because the real answer under the same code still has to arrive.
    f.shell.answer(16, '');
    f.shell.answer(16, '{"userId":9}');
    f.shell.answer(17, '{"missionCount":4}');
    expect(box).toEqual([{ userId: 9 }]);
    expect(mission).toEqual([{ missionCount: 4 }]);
  });

  // All six callbacks are registered before any answer is played, so an answer sent to the wrong
  // one would show up under the wrong label. Most answers are passed on as raw text, so the video
  // callback gets '{"ret":1}' unparsed.
  it('video, full-screen, icon, native, second-banner and authentication answers reach their callbacks', () => {
    const seen: string[] = [];
    sdk.showVideo('v', (r: unknown) => seen.push(`video ${r}`));
    sdk.showFullScreen('f', (r: unknown) => seen.push(`full ${r}`));
    sdk.doShowNavi(0, 0, 1, 1, 'a', 'https://i.example.com/i.png', (r: unknown) => seen.push(`navi ${r}`));
    sdk.originADReq((r: unknown) => seen.push(`native ${r}`));
    sdk.showBanner2('b', (r: unknown) => seen.push(`banner2 ${r}`));
    sdk.aliyunInit((r: unknown) => seen.push(`aliyun ${r}`));
    f.shell.answer(1, '{"ret":1}');
    f.shell.answer(2, '1');
    f.shell.answer(12, 'shown');
    f.shell.answer(7, 'ads');
    f.shell.answer(22, 'b2');
    // This answer is the exception: it is parsed and only its token is passed on, 't9' here.
    f.shell.answer(28, '{"token":"t9"}');
    // None of these codes belongs to the six waiting callbacks, so `seen` must stay at its six
    // entries.
    for (const code of [3, 18, 19, 20, 25, 31, 77]) f.shell.answer(code, 'x');
    expect(seen).toEqual(['video {"ret":1}', 'full 1', 'navi shown', 'native ads', 'banner2 b2', 'aliyun t9']);
    expect(f.queries('/common_redbag/fullScreenAD')).toEqual([]);
  });

  it('the risk-control token: "error" asks again 3 s later; a token goes to the server check once', async () => {
    const check = vi.spyOn(NetWorkMgr.getInstance(), 'deviceCheck');
    // The handler counts the requests including the current one: the first and second get 'error',
    // and the third gets 'tok-3'.
    f.shell.on(62, () => (f.shell.of(62).length < 3 ? [29, 'error'] : [29, 'tok-3']));
    sdk.getSafToken();
    expect(f.shell.of(62)).toHaveLength(1);
    // Checks both sides of the wait: at 2999 ms there is still one request, and at 3000 ms there
    // is the second.
    await f.advance(2999);
    expect(f.shell.of(62)).toHaveLength(1);
    await f.advance(1);
    expect(f.shell.of(62)).toHaveLength(2);
    await f.advance(3000);
    expect(f.shell.of(62)).toHaveLength(3);
    expect(check.mock.calls).toEqual([['tok-3']]);
    // A further 30 s would fit ten more retries, so the unchanged count shows that the token ended
    // them.
    await f.advance(30000);
    expect(f.shell.of(62)).toHaveLength(3);
  });

  it('the token retry stops after a few attempts; a new request starts the count over', async () => {
    f.shell.on(62, () => [29, 'error']);
    sdk.getSafToken();
    // At 3 s between attempts, 60 s leaves room for 20 retries. The expected total is the first
    // request plus SAF_TOKEN_MAX_RETRIES, so the count ends the series rather than the clock.
    await f.advance(60000);
    expect(f.shell.of(62)).toHaveLength(1 + PlatformSettings.SAF_TOKEN_MAX_RETRIES);
    // The used-up count must not carry over: this request gets its own first attempt and its full
    // set of retries, which doubles the total.
    sdk.getSafToken();
    await f.advance(60000);
    expect(f.shell.of(62)).toHaveLength(2 * (1 + PlatformSettings.SAF_TOKEN_MAX_RETRIES));
  });

  // Plays three answers and expects one report. The first arrives before the controller is set,
  // the second is reported as device id and app key, and the third does not parse and must pass
  // without throwing.
  it('a high-risk device id goes to the websocket controller report when there is one', () => {
    const reports: unknown[][] = [];
    f.shell.answer(30, '{"deviceId":"d1","appKey":"k1"}');
    ext.nc = { highRiskReport: (...a: unknown[]) => reports.push(a) };
    f.shell.answer(30, '{"deviceId":"d1","appKey":"k1"}');
    f.shell.answer(30, 'not json');
    expect(reports).toEqual([['d1', 'k1']]);
  });
});
