/*
 * Checks both directions of the Android bridge: the numbered gameEvent calls AndroidSDK sends, and
 * the way numbered answers from the shell reach callbacks, build values and the login. A fake
 * shell records the calls and lets a test play any answer. Codes sent and codes answered are
 * separate series, so a login goes out as 8 and comes back as 6. An answer goes to the callback
 * its request left behind, so the request must come first. For the login and the game information,
 * a time-out on the fake clock ends the wait if the shell stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../../src/scripts/core/Event';
import { EventBus } from '../../../../src/scripts/core/EventBus';
import { ext } from '../../../../src/scripts/core/ext';
import { GameData1 } from '../../../../src/scripts/core/GameData1';
import { OrvyConfig } from '../../../../src/scripts/core/OrvyConfig';
import { SwitchConfig } from '../../../../src/scripts/core/SwitchConfig';
import { HttpReq } from '../../../../src/scripts/net/HttpReq';
import { NetWorkMgr } from '../../../../src/scripts/net/NetWorkMgr';
import { ADIDDefine } from '../../../../src/scripts/platform/ADIDDefine';
import { AndroidSDK } from '../../../../src/scripts/platform/AndroidSDK';
import { PlatformSettings } from '../../../../src/scripts/platform/PlatformSettings';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

const CLS = 'com/tamberlo/gamebridge/OrvyBridge';
/**
 * These three are JNI signatures for methods returning void: an int with a String, an int alone,
 * and two ints. The signature selects the overload of gameEvent, so it must fit the arguments that
 * are really sent.
 */
const TEXT = '(ILjava/lang/String;)V';
const CODE = '(I)V';
const INT = '(II)V';

let f: AdapterFixture;
let sdk: AndroidSDK;

beforeEach(() => {
  // The fixture comes before getInstance and init, so that the SDK is set up on fresh fakes. init
  // itself must send nothing, because the table below expects exactly one call after its action.
  f = adapterFixture({ plat: 4 });
  sdk = AndroidSDK.getInstance();
  sdk.init();
});

afterEach(() => {
  // Several cases spy on the shared HttpReq class; without this, one case's spy would carry on
  // into the next.
  vi.restoreAllMocks();
});

describe('Android bridge calls', () => {
  // Each row holds the name, the action, the code sent, the signature and the payload. TEXT rows
  // carry a string even when there is nothing to say, then ''; CODE rows carry undefined. JSON
  // payloads are compared as whole strings, so the order of their keys counts too.
  const rows: Array<[string, (s: AndroidSDK) => void, number, string, string | number | undefined]> = [
    ['gameReady', (s) => s.gameReady(), 1, TEXT, ''],
    ['showVideo', (s) => s.showVideo('v1', () => {}), 2, TEXT, '{"adid":"v1"}'],
    ['showInter', (s) => s.showInter('i1'), 3, TEXT, '{"adid":"i1"}'],
    ['showFullScreen', (s) => s.showFullScreen('f1', () => {}), 4, TEXT, '{"adid":"f1"}'],
    ['showBanner', (s) => s.showBanner('b1'), 5, TEXT, '{"adid":"b1"}'],
    ['hideBanner', (s) => s.hideBanner(), 6, CODE, undefined],
    ['doPay', (s) => s.doPay('order-7'), 7, TEXT, 'order-7'],
    ['login', (s) => s.login(() => {}), 8, CODE, undefined],
    ['originADReq', (s) => s.originADReq(() => {}), 9, CODE, undefined],
    ['originADBtnClick', (s) => s.originADBtnClick(2), 10, INT, 2],
    ['doGetIDFA', (s) => s.doGetIDFA(), 11, TEXT, ''],
    ['doShowNative', (s) => s.doShowNative(1, 2, 30, 40, 'n1'), 15, TEXT, '{"x":1,"y":2,"width":30,"height":40,"adid":"n1"}'],
    ['doHideNative', (s) => s.doHideNative(), 16, CODE, undefined],
    ['doJumpLink', (s) => s.doJumpLink('https://dl.example.com/a'), 19, TEXT, 'https://dl.example.com/a'],
    ['doShowDialog', (s) => s.doShowDialog(60), 21, TEXT, '{"time":60}'],
    ['doReport', (s) => s.doReport('others_show_req'), 23, TEXT, '{"eventId":"others_show_req"}'],
    ['doReportWithKey', (s) => s.doReportWithKey('e1', 'k', 'v'), 24, TEXT, '{"eventId":"e1","key":"k","value":"v"}'],
    ['bindWechat', (s) => s.bindWechat(() => {}), 25, TEXT, ''],
    ['doInitGameInfo', (s) => s.doInitGameInfo(() => {}), 34, TEXT, ''],
    ['doNetStateObserve', (s) => s.doNetStateObserve(), 35, TEXT, ''],
    ['showBanner2', (s) => s.showBanner2('b2', () => {}), 38, TEXT, '{"adid":"b2"}'],
    ['hideBanner2', (s) => s.hideBanner2(), 39, CODE, undefined],
    ['reportGameEnter', (s) => s.reportGameEnter(123), 41, TEXT, ''],
    ['doReportGameEnter', (s) => s.doReportGameEnter(), 41, TEXT, ''],
    ['doClickUrl', (s) => s.doClickUrl('https://web.example.com/p.html'), 43, TEXT, '{"url":"https://web.example.com/p.html"}'],
    ['onReportAdClick', (s) => s.onReportAdClick(), 49, CODE, undefined],
    ['bindThirdSDK', (s) => s.bindThirdSDK(() => {}), 54, TEXT, ''],
    ['aliyunInit', (s) => s.aliyunInit(() => {}), 59, TEXT, PlatformSettings.ALIYUN_KEY],
    ['gameJump', (s) => s.gameJump('https://g.example.com/x'), 60, TEXT, 'https://g.example.com/x'],
    ['onSavePlayerRole', (s) => s.onSavePlayerRole('r1', 'Ann'), 73, TEXT, '{"roleId":"r1","roleName":"Ann"}'],
  ];

  // The title fills its placeholders from the front of the row, so code and signature are moved
  // ahead and the function goes last.
  it.each(rows.map(([op, act, code, sig, param]) => [op, code, sig, param, act] as const))('%s sends code %i (%s)', (_op, code, sig, param, act) => {
    act(sdk);
    expect(f.shell.calls).toHaveLength(1);
    expect(f.shell.calls[0]).toMatchObject({ kind: 'android', cls: CLS, method: 'gameEvent', sig, code, param });
  });

  it('sends the banner control switch with the second banner', () => {
    // With the switch as the fixture leaves it, the showBanner2 row above has no bannerControl
    // field; set to 3, it follows the adid.
    SwitchConfig.BANNERCONTROL = 3;
    sdk.showBanner2('b2');
    expect(f.shell.calls[0].param).toBe('{"adid":"b2","bannerControl":3}');
  });

  // Only https addresses appear among the calls that go through in the table. Plain http, a script
  // address, a blank and undefined must be dropped by all three methods, without a bridge call.
  it.each(['http://web.example.com/p', 'javascript:alert(1)', ' ', undefined])('refuses to hand on the address %s', (url) => {
    sdk.doClickUrl(url);
    sdk.gameJump(url);
    sdk.doJumpLink(url);
    expect(f.shell.calls).toEqual([]);
  });

  it('never logs a payload: ids, tokens and keys stay out of the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Covers both directions: the key goes out with this call, the token and the IMEI come in with
    // the answers.
    sdk.aliyunInit(() => {});
    f.shell.answer(28, { token: 'secret-token-1' });
    f.shell.answer(11, { imei: 'imei-12345' });
    // The calls are turned into text before the mock is restored, since restoring can clear them.
    const text = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(text).not.toContain(PlatformSettings.ALIYUN_KEY);
    expect(text).not.toContain('secret-token-1');
    expect(text).not.toContain('imei-12345');
  });
});

describe('Android answers', () => {
  it('passes video answers on as JSON text, to the caller whose video is open; a second request is refused', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    sdk.showVideo('v', (r: unknown) => first.push(r));
    // The second request is answered -1 on the spot and must not replace the first callback, which
    // still waits for its result.
    sdk.showVideo('v', (r: unknown) => second.push(r));
    f.shell.answer(1, { ret: 4 });
    // The start, ret 4, leaves the video open, so this answer still finds the first caller. Both
    // arrive as text, not as objects.
    f.shell.answer(1, { ret: 1, ecpm: '3.0' });
    expect(first).toEqual(['{"ret":4}', '{"ret":1,"ecpm":"3.0"}']);
    expect(second).toEqual([-1]);
    expect(f.shell.of(2)).toHaveLength(1);
  });

  // Each row gives the shell's payload, the value the callback gets and the number of server
  // reports. Only 1 is reported; 0 and -1 reach the callback alone.
  it.each([
    [1, 1, 1],
    [0, 0, 0],
    [-1, -1, 0],
  ])('full-screen answer %s reaches the callback as %s; the server hears of it %i times', (payload, seen, reports) => {
    const got: unknown[] = [];
    sdk.showFullScreen('f', (r: unknown) => got.push(r));
    f.shell.answer(2, payload);
    expect(got).toEqual([seen]);
    expect(f.queries('/common_redbag/fullScreenAD')).toHaveLength(reports);
  });

  it('answer 11 keeps the IMEI and the advertising id (or "") and goes on with the login, once', () => {
    // Collecting whole argument lists separates a call without arguments, [[]], from no call at
    // all, [].
    const answers: unknown[][] = [];
    sdk.login((...a: unknown[]) => answers.push(a));
    f.shell.answer(11, { imei: '860000000000001' });
    expect(sdk.getIDFA()).toBe('860000000000001');
    expect(sdk.getOAID()).toBe('');
    // Answer 11 has already ended this login, so the regular login answer finds no one waiting.
    f.shell.answer(6, { openid: 'late' });
    expect(answers).toEqual([[]]);
  });

  it('answer 6 is the login answer; a login the shell never answers answers empty at the time-out', async () => {
    const a: unknown[][] = [];
    sdk.login((...x: unknown[]) => a.push(x));
    f.shell.answer(6, { openid: 'o1', nickname: 'n' });
    expect(a).toEqual([[{ openid: 'o1', nickname: 'n' }]]);
    const b: unknown[][] = [];
    sdk.login((...x: unknown[]) => b.push(x));
    // One millisecond short of the time-out nothing has happened yet; the next one ends the login
    // with no arguments.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS - 1);
    expect(b).toEqual([]);
    await f.advance(1);
    expect(b).toEqual([[]]);
    // The time-out has used up the callback, so an answer this late is dropped.
    f.shell.answer(6, { openid: 'too late' });
    expect(b).toEqual([[]]);
  });

  // The third column is what the callback receives. Answers 7 and 22 hand over the payload as it
  // is, while 28 takes the token out of its object.
  it.each([
    [7, 'originADReq', [{ list: [1] }]],
    [22, 'showBanner2', [{ ret: 1 }]],
    [28, 'aliyunInit', ['tok']],
  ] as const)('answer %i reaches the callback kept by %s', (code, op, expected) => {
    const got: unknown[] = [];
    const cb = (v: unknown) => got.push(v);
    if (op === 'originADReq') sdk.originADReq(cb);
    if (op === 'showBanner2') sdk.showBanner2('b', cb);
    if (op === 'aliyunInit') sdk.aliyunInit(cb);
    f.shell.answer(code, code === 28 ? { token: 'tok' } : expected[0]);
    expect(got).toEqual(expected);
  });

  it('pause and resume answers reach the registered callbacks; unknown and ignored codes do nothing', () => {
    const seen: string[] = [];
    sdk.registOnPause(() => seen.push('pause'));
    sdk.registOnResume(() => seen.push('resume'));
    f.shell.answer(19);
    f.shell.answer(20);
    // Both callbacks are still registered here, so a code wrongly led to either of them would
    // lengthen the list. The payload 'x' is not JSON and must do no harm either.
    for (const code of [3, 12, 16, 17, 23, 29, 30, 31, 99]) f.shell.answer(code, 'x');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('answers that come before any caller waits, or with corrupt payloads, do nothing', () => {
    // No request was made, so there is no callback to find, and the payload cannot be parsed. The
    // loop passes only if none of these answers throws.
    for (const code of [1, 2, 6, 7, 11, 15, 22, 25, 28]) f.shell.answer(code, '{not json');
    // Answer 18 would overwrite build values; a payload that cannot be read must leave the game id
    // as it was.
    f.shell.answer(18, '{not json');
    expect(OrvyConfig.GAMEID).toBe(40217);
  });
});

describe('Android game information', () => {
  it('replaces the build values and splits the id lists, then runs the start-up callback each time', () => {
    let runs = 0;
    sdk.doInitGameInfo(() => runs++);
    // Numbers arrive as text and are stored as numbers. Id lists are split at commas and trimmed,
    // so the blank before vd00000002 does not become part of the id.
    f.shell.answer(18, {
      gameId: '50001',
      version: '403000',
      channelId: 'android.orvy',
      boxChannelId: 'box.orvy',
      appId: '102030499',
      bannerId: 'bnr0000001',
      nativeId: 'ntv0000001',
      fullscreenId: 'fs00000001',
      interId: 'in00000001,in00000002',
      videoId: 'vd00000001, vd00000002',
    });
    expect([OrvyConfig.GAMEID, OrvyConfig.VERSION, OrvyConfig.CHANNELID, OrvyConfig.BOXCHANNELID]).toEqual([50001, 403000, 'android.orvy', 'box.orvy']);
    expect(ADIDDefine.ID_VIDEO).toEqual(['vd00000001', 'vd00000002']);
    expect(ADIDDefine.ID_INTER).toEqual(['in00000001', 'in00000002']);
    expect(ADIDDefine.ID_FULLSCREEN).toEqual(['fs00000001']);
    expect([ADIDDefine.ID_APPID, ADIDDefine.ID_BANNER, ADIDDefine.ID_NATIVE]).toEqual(['102030499', 'bnr0000001', 'ntv0000001']);
    expect(runs).toBe(1);
    // A later answer may bring a single field; it replaces that value and runs the callback again.
    f.shell.answer(18, { gameId: '50002' });
    expect(runs).toBe(2);
    expect(OrvyConfig.GAMEID).toBe(50002);
    // ID_VIDEO depends on the platform type. The two ids from the shell replaced the list of type
    // 4, and type 5 still has its own four.
    OrvyConfig.PLATTYPE = 5;
    expect(ADIDDefine.ID_VIDEO).toHaveLength(4);
  });

  it('keeps a value the shell sent malformed, and an id list with no usable id', () => {
    const videos = ADIDDefine.ID_VIDEO;
    sdk.doInitGameInfo(() => {});
    // Each field is judged as a whole: '12ab' is not cut down to 12, a negative version and a
    // channel with a blank are refused, and a list of blanks and commas leaves the old ids in
    // place.
    f.shell.answer(18, { gameId: '12ab', version: '-3', channelId: 'a b', videoId: ' , ,' });
    expect([OrvyConfig.GAMEID, OrvyConfig.VERSION, OrvyConfig.CHANNELID]).toEqual([40217, 402001, 'wx.sarno']);
    expect(ADIDDefine.ID_VIDEO).toEqual(videos);
  });

  it('goes on with the build values when the shell never sends the game information, and only then', async () => {
    let runs = 0;
    sdk.doInitGameInfo(() => runs++);
    await f.advance(PlatformSettings.GAME_INFO_TIMEOUT_MS);
    expect(runs).toBe(1);
    sdk.doInitGameInfo(() => runs++);
    // Here the answer comes in time, so waiting out the full time-out afterwards must not run the
    // callback again: one run from the first round and one from this make 2.
    f.shell.answer(18, { gameId: '1' });
    await f.advance(PlatformSettings.GAME_INFO_TIMEOUT_MS);
    expect(runs).toBe(2);
  });
});

describe('Android cached logins', () => {
  // Each row names the method, its storage key, the code it would send and the code of the shell's
  // answer.
  it.each([
    ['bindWechat', 'wechatInfo', 25, 15],
    ['bindThirdSDK', 'thirdSDKInfo', 54, 25],
  ] as const)('%s answers from "%s" at once, without a bridge call', (op, key, sendCode, answerCode) => {
    f.storage.setItem(key, JSON.stringify({ openid: 'o1', oaid: 'oa1', idfa: 'id1' }));
    const got: unknown[] = [];
    sdk[op]((r: unknown) => got.push(r));
    expect(got).toEqual([{ openid: 'o1', oaid: 'oa1', idfa: 'id1' }]);
    expect(f.shell.of(sendCode)).toEqual([]);
    // The cached record also restores the two device ids, which would otherwise be missing because
    // the shell was not asked.
    expect([sdk.getOAID(), sdk.getIDFA()]).toEqual(['oa1', 'id1']);
    // The callback was used up by the cached record, so an answer from the shell must not call it
    // again.
    f.shell.answer(answerCode, { openid: 'again' });
    expect(got).toHaveLength(1);
  });

  it.each(['bindWechat', 'bindThirdSDK'] as const)('%s treats a corrupt record as no record and asks the shell', (op) => {
    // The record breaks off in the middle of the JSON. It must neither throw nor count as a login;
    // the callback stays open until the shell answers.
    f.storage.setItem(op === 'bindWechat' ? 'wechatInfo' : 'thirdSDKInfo', '{"openid":');
    const got: unknown[] = [];
    sdk[op]((r: unknown) => got.push(r));
    expect(got).toEqual([]);
    f.shell.answer(op === 'bindWechat' ? 15 : 25, { openid: 'fresh' });
    expect(got).toEqual([{ openid: 'fresh' }]);
  });

  it('thirdSDKLogin answers once, whether the login or the third-SDK answer comes first', () => {
    const got: unknown[] = [];
    sdk.thirdSDKLogin((r: unknown) => got.push(r));
    // Only the third-SDK request goes out, no login with code 8, yet answer 6 could end this login
    // as well. After 25 has done so, the 6 below must change nothing.
    expect(f.shell.codes()).toEqual([54]);
    f.shell.answer(25, { openid: 't1' });
    f.shell.answer(6, { openid: 'l1' });
    expect(got).toEqual([{ openid: 't1' }]);
  });
});

describe('Android network state', () => {
  it('does nothing without a network', () => {
    const heard: string[] = [];
    EventBus.on(Event.LoginNetConnected, () => heard.push('up'), { owner: 'test' });
    // Answer 4 carries the network state: 0 means no network, 1 means connected.
    f.shell.answer(4, 0);
    expect(heard).toEqual([]);
    expect(f.shell.calls).toEqual([]);
  });

  it('with a network and no user id: announces it, fetches the configuration, logs in through the shell and then as a guest', () => {
    const heard: string[] = [];
    EventBus.on(Event.LoginNetConnected, () => heard.push('up'), { owner: 'test' });
    const guest = vi.spyOn(HttpReq, 'LoginHttpReq');
    f.shell.answer(4, 1);
    expect(heard).toEqual(['up']);
    expect(f.queries('/game/config')).toHaveLength(1);
    expect(f.shell.codes()).toEqual([8]);
    // The guest login has to wait for the shell's login to end, and only answer 6 below sets it
    // off.
    expect(guest).not.toHaveBeenCalled();
    f.shell.answer(6, { openid: 'shell' });
    expect(guest).toHaveBeenCalledTimes(1);
    // The guest logs in with the UUID from HttpReq, not with the openid the shell has just sent.
    expect(guest.mock.calls[0][0]).toBe(HttpReq.getUUID());
    // Plays the server's reply by hand. The names change on the way: default becomes defaultCfg
    // with index 0, and moreRemoveCount becomes maxWuXiao.
    f.queries('/game/config')[0].onText?.(JSON.stringify({ ret: 1, data: { config: { default: [{ id: 1 }], gameBtnsCfg: [2], moreRemoveCount: 5 } } }));
    const gd = ext.gameData as GameData1;
    expect([gd.defaultCfg, gd.defaultIdx, gd.gameBtnsCfg, gd.maxWuXiao]).toEqual([[{ id: 1 }], 0, [2], 5]);
  });

  it('a shell login that never answers still ends in the guest login', async () => {
    const guest = vi.spyOn(HttpReq, 'LoginHttpReq');
    sdk.onNetStateChange(1);
    // The time-out ends the shell login with an empty answer, and that is enough to go on;
    // otherwise a silent shell would keep the player out.
    await f.advance(PlatformSettings.LOGIN_TIMEOUT_MS);
    expect(guest).toHaveBeenCalledTimes(1);
  });

  it('with a user id and a configuration only announces the network', () => {
    NetWorkMgr.getInstance()._userId = 7;
    ext.gameData = new GameData1();
    // An empty list already counts as a configuration, so nothing is fetched; with the user id set
    // above, no login starts either.
    ext.gameData.defaultCfg = [];
    f.shell.answer(4, 1);
    expect(f.shell.calls).toEqual([]);
    expect(f.queries('/game/config')).toEqual([]);
  });
});
