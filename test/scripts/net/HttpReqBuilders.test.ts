// The body-form request builders: the path and the fields in the server's order, and what their
// answers do when a transport delivers one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../src/engine/clock';
import { setRandomSource } from '../../../src/engine/random';
import { VirtualClock } from '../../../src/engine/testing/VirtualClock';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { ext } from '../../../src/scripts/core/ext';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import type { BodyRequest } from '../../../src/scripts/net/GameServerTransport';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { freshNetProcess, restoreTransport, type NetFixture } from './support/netSetup';

const HOST = 'https://game-server.invalid';
const U = 12345678;
/**
 * The build values the requests are expected to carry. They are written out here rather than read
 * from the configuration, so an unintended change there fails the tests.
 */
const G = { gameId: 40217, channelId: 'wx.sarno', version: 402001 };

let fx: NetFixture;
let vc: VirtualClock;
beforeEach(() => {
  fx = freshNetProcess();
  // A fixed virtual start time makes durations computable; with the real clock the expected
  // seconds could shift between runs.
  vc = new VirtualClock('2024-03-05T10:00:00');
  setClock(vc);
  // The identity is written straight into the static fields, so the builders are tested without a
  // login and its side effects.
  HttpReq.userId = U;
  HttpReq._nickName = 'nick';
  HttpReq.imei = 'IMEI9';
});
// The clock is a global replacement and has to be taken out again, or later code would go on
// reading the stopped one.
afterEach(() => {
  restoreTransport();
  setClock(null);
});

/**
 * Each body becomes a list of key and value pairs. Comparing objects with toEqual ignores key
 * order, whereas Object.entries keeps the order of insertion, so the lists also check the field
 * order.
 */
const bodies = () => (fx.sent as BodyRequest[]).map((r) => [r.url.replace(HOST, ''), Object.entries(r.body)]);

describe('body builders: path and field order', () => {
  const f = () => {};
  // Calls are wrapped in functions because the table is built while tests are collected, before
  // beforeEach has set vc and the identity. In the leave case the start lies 12.6 s back and is
  // sent as 13. Empty redirect sources become the number 0, except the channel, which becomes the
  // text "0". The red-packet requests carry their own channel id, and cash option 0 goes out as
  // rId 1.
  it.each<[string, () => void, string, Array<[string, unknown]>]>([
    ['OpenidHttpReq', () => HttpReq.OpenidHttpReq('c0de', f), '/weixin/jscode2session', [['gameId', G.gameId], ['jscode', 'c0de'], ['channelId', G.channelId], ['version', G.version]]],
    ['OpenidQQHttpReq', () => HttpReq.OpenidQQHttpReq('c0de', f), '/qq/jscode2session', [['gameId', G.gameId], ['jscode', 'c0de'], ['channelId', G.channelId], ['version', G.version]]],
    ['StartHttpReq', () => HttpReq.StartHttpReq(3), '/game/start', [['action', ''], ['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['level', 3]]],
    ['EnterGameSceneReq', () => HttpReq.EnterGameSceneReq('hall'), '/game/scene/enter', [['gameId', G.gameId], ['channelId', G.channelId], ['userId', U], ['version', G.version], ['sceneName', 'hall']]],
    ['LeaveGameSceneReq', () => { HttpReq.startTime = vc.now() / 1000 - 12.6; HttpReq.LeaveGameSceneReq('hall'); }, '/game/scene/leave', [['gameId', G.gameId], ['channelId', G.channelId], ['userId', U], ['version', G.version], ['sceneName', 'hall'], ['duration', 13]]],
    ['adClick', () => HttpReq.adClick('unit', 1, 'pos'), '/game/ad/click', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['adunit', 'unit'], ['status', 1], ['position', 'pos']]],
    ['adClose', () => HttpReq.adClose('unit', 1, 7), '/game/ad/close', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['adunit', 'unit'], ['finished', 1], ['duration', 7]]],
    ['redirectClick', () => HttpReq.redirectClick('app', 'pos', f), '/game/redirect/click', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['targetAppId', 'app'], ['position', 'pos']]],
    ['redirectLogin, sources empty', () => HttpReq.redirectLogin('', undefined, '', 0, 'src', ''), '/game/redirect/logined', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['sourceGameId', 0], ['sourceUserId', 0], ['sourceChannelId', '0'], ['sourceVersion', 0], ['sourceAppId', 'src'], ['sourcePosition', '']]],
    ['shareId', () => HttpReq.shareId('pos', f), '/game/share/id', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['position', 'pos']]],
    ['shareLogin', () => HttpReq.shareLogin('sid', 'pos'), '/game/share/logined', [['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['id', 'sid'], ['position', 'pos']]],
    ['onUserInfoRequest', () => HttpReq.onUserInfoRequest('n', 'a', f), '/jorvel/userInfo', [['userId', U], ['channelId', G.channelId], ['nickName', 'n'], ['avatar', 'a'], ['version', G.version]]],
    ['onSubscribeRequest', () => HttpReq.onSubscribeRequest(), '/jorvel/subscribe', [['userId', U], ['channelId', G.channelId]]],
    ['onUpdateLevelInfo', () => HttpReq.onUpdateLevelInfo(4), '/jorvel/levelInfo', [['userId', U], ['channelId', G.channelId], ['level', 4]]],
    ['onUpdateStrength', () => HttpReq.onUpdateStrength(5), '/jorvel/physical', [['userId', U], ['gameId', G.gameId], ['physicalCount', 5]]],
    ['onRankInfoReq', () => HttpReq.onRankInfoReq(f), '/jorvel/rankInfo', []],
    ['getConfig', () => HttpReq.getConfig(), '/game/config', [['gameId', G.gameId], ['channelId', G.channelId], ['version', G.version]]],
    ['splictReprotReq', () => HttpReq.splictReprotReq('t', 's'), '/game/splictReport', [['gameId', G.gameId], ['userId', U], ['version', G.version], ['channelId', G.channelId], ['type', 't'], ['str', 's']]],
    ['CashOrderHttpReq(0)', () => HttpReq.CashOrderHttpReq(0, f, 'tp'), '/common_redbag/cashOrder', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version], ['imei', 'IMEI9'], ['name', 'nick'], ['rId', 1], ['type', 'tp']]],
    ['WithdrawmoneyRecordHttpReq', () => HttpReq.WithdrawmoneyRecordHttpReq(f), '/common_redbag/getWithdrawmoneyRecord', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version]]],
    ['CheckRedbag', () => HttpReq.CheckRedbag(f), '/common_redbag/checkRedbag', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version]]],
    ['GetRedbag', () => HttpReq.GetRedbag(f), '/common_redbag/getRedbag', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version], ['pGameId', G.gameId]]],
    ['GetRedSignin', () => HttpReq.GetRedSignin(f), '/common_redbag/signin', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version]]],
  ])('%s', (_n, call, path, fields) => {
    call();
    // The outer list has one entry, so a builder that sent a second request would fail too.
    expect(bodies()).toEqual([[path, fields]]);
  });

  it('the layer records, the end record, the WeChat binding, the cash status and the real-name check', () => {
    // The layer records go out only for a player whose new-player flag is set to a false value;
    // left undefined, the first two expected requests would be absent.
    HttpReq.isNew = 0;
    HttpReq.EnterLayerReq('shop');
    // Moves the clock 42 s past the entry, which becomes the duration in the leave record.
    vc.setDate('2024-03-05T10:00:42');
    HttpReq.LeaveLayerReq('shop');
    HttpReq.battleId = 'B7';
    // startTime is in seconds while the clock counts milliseconds, hence the division. The 61.4 s
    // that have passed are sent as 61.
    HttpReq.startTime = vc.now() / 1000 - 61.4;
    HttpReq.EndHttpReq(0, 1, 2);
    // platId and _platId get different values to show which one is used: the WeChat binding sends
    // the account's "acc", the real-name check the "guest" passed at login.
    Object.assign(HttpReq, { token: 'tkn', _wxopenId: 'wxo', unionId: 'un', platId: 'acc', _avator: 'av.png', _platType: 1, _platId: 'guest' });
    HttpReq.BindWechat(() => {});
    // The first argument of UpdateCashStatusHttpReq is an index into this list, so 0 picks the
    // record with rankId "r9".
    HttpReq.cashList = [{ rankId: 'r9' }];
    HttpReq.UpdateCashStatusHttpReq(0, () => {});
    // The second argument is sent twice, as idNum and as ai.
    HttpReq.certificationReport('张三', '11010519491231002X');
    expect(bodies()).toEqual([
      ['/game/scene/enter', [['gameId', G.gameId], ['userId', U], ['version', G.version], ['channelId', G.channelId], ['sceneName', 'shop']]],
      ['/game/scene/leave', [['gameId', G.gameId], ['userId', U], ['version', G.version], ['channelId', G.channelId], ['sceneName', 'shop'], ['duration', 42]]],
      ['/game/end', [['action', ''], ['gameId', G.gameId], ['userId', U], ['channelId', G.channelId], ['version', G.version], ['battleId', 'B7'], ['duration', 61], ['reviveCount', 0], ['winlose', 1], ['score', 0], ['level', 2]]],
      ['/weixin/bindWX', [['tokenId', 'tkn'], ['openId', 'wxo'], ['unionId', 'un'], ['platId', 'acc'], ['gameId', G.gameId], ['channelId', G.channelId], ['nickName', 'nick'], ['avatar', 'av.png']]],
      ['/teskal/updateCashStatus', [['userId', U], ['channelId', 'ios.varnok'], ['version', G.version], ['rankId', 'r9']]],
      ['/game/idcard', [['gameId', G.gameId], ['channelId', G.channelId], ['version', G.version], ['platType', 1], ['platId', 'guest'], ['name', '张三'], ['idNum', '11010519491231002X'], ['ai', '11010519491231002X']]],
    ]);
  });

  it('the welfare cash order is signed with the MD5 of salt, user id, option and time stamp', () => {
    // The time stamp comes first here but last in signCashOrder; swapping them would still give 32
    // hex digits, so the digest itself is compared below.
    HttpReq.CashOrderWelfareHttpReq(1700000000, 3, () => {});
    const body = (fx.sent[0] as BodyRequest).body;
    // Object.keys keeps the insertion order, which makes this a check of the field order as well,
    // with the signature last.
    expect(Object.keys(body)).toEqual(['type', 'userId', 'channelId', 'version', 'imei', 'name', 'rId', 'timeStamp', 'sign']);
    expect(body.sign).toBe(HttpReq.signCashOrder(U, 3, 1700000000));
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('builders that form nothing', () => {
  it('StartHttpReq without a user id leaves the start time; EndHttpReq needs a battle id', () => {
    HttpReq.userId = undefined;
    // 5 is a marker. A start that forms no request must not touch the start time, because later
    // durations are measured from it.
    HttpReq.startTime = 5;
    HttpReq.StartHttpReq(1);
    expect(HttpReq.startTime).toBe(5);
    HttpReq.userId = U;
    HttpReq.StartHttpReq(1);
    HttpReq.EndHttpReq(0, 1, 1); // no answer brought a battle id
    // The second start went out, but the end after it did not: nothing was answered, so there was
    // no battle id to send.
    expect(bodies().map((b) => b[0])).toEqual(['/game/start']);
  });

  it('layer records need the new-player flag set to a false value', () => {
    // undefined is false too, yet counts as not set, so no record is sent; 1 and true are set but
    // mark a new player.
    for (const isNew of [undefined, 1, true]) {
      HttpReq.isNew = isNew;
      HttpReq.EnterLayerReq('a');
    }
    // An empty text is set and false, so it passes the flag test. The missing enter time is then
    // what stops the leave record, as no duration could be worked out.
    HttpReq.isNew = '';
    HttpReq.LeaveLayerReq('a'); // no enter time yet
    expect(fx.sent).toEqual([]);
  });

  it('commonSplictReport sends nothing; a cash status without a cash record sends nothing', () => {
    HttpReq.commonSplictReport('pelta_enter', '0|0|0|0|0|0|0|0|0|0|0');
    // No cash list has been filled, so index 2 finds no record and there is no rankId to send.
    HttpReq.UpdateCashStatusHttpReq(2, () => {});
    expect(fx.sent).toEqual([]);
  });
});

describe('day record action', () => {
  // "normal" needs both conditions: Android or iOS as the platform and the ALIYUN switch on. Web
  // and WeChat keep the empty action even with the switch on, and so does Android with it off.
  it.each([
    [PlatDefine.PLAT_WEB, true, ''],
    [PlatDefine.PLAT_ANDROID, false, ''],
    [PlatDefine.PLAT_ANDROID, true, 'normal'],
    [PlatDefine.PLAT_IOS, true, 'normal'],
    [PlatDefine.PLAT_WECHAT, true, ''],
  ])('platform %i with ALIYUN %s gives "%s"', (plat, aliyun, action) => {
    // Both values are static and are read while the request is built, so they must be set before
    // the call.
    OrvyConfig.PLATTYPE = plat;
    SwitchConfig.ALIYUN = aliyun;
    HttpReq.StartHttpReq(1);
    expect((fx.sent[0] as BodyRequest).body.action).toBe(action);
  });
});

describe('answers delivered by a transport', () => {
  it('the open-id exchange: -10 reports a broken network; an open id goes to the callback', () => {
    const broken = vi.fn();
    EventBus.on(Event.NetBroken, broken);
    const onOpenId = vi.fn();
    // From here on the fixture answers requests by itself, before the builder returns, which is
    // why the expectations can follow without waiting. A new answerWith replaces the earlier
    // answer.
    fx.failAll();
    HttpReq.OpenidHttpReq('c', onOpenId);
    expect(broken).toHaveBeenCalledTimes(1);
    fx.answerWith({ openid: 'o-1' });
    HttpReq.OpenidQQHttpReq('c', onOpenId);
    // An answer without an open id does not reach the callback, so the call list ends with the
    // single "o-1".
    fx.answerWith({ ret: 1 });
    HttpReq.OpenidQQHttpReq('c', onOpenId);
    expect(onOpenId.mock.calls).toEqual([['o-1']]);
  });

  it('a day-start answer gives the battle id that the end record sends', () => {
    fx.answerWith({ battleId: 'B1' });
    HttpReq.StartHttpReq(2);
    HttpReq.EndHttpReq(0, 1, 2);
    // Index 1 is the end record; index 0 is the start whose answer brought the id.
    expect((fx.sent[1] as BodyRequest).body.battleId).toBe('B1');
  });

  // The result sits as JSON text inside data.body, one level below the answer. Code 0 counts as a
  // number or as text. A wrong code, unreadable text, a missing body and a failed network all come
  // out as 0, so the listener hears exactly one event in each case.
  it.each([
    ['errcode 0', 1, { data: { body: '{"errcode":0}' } }],
    ['errcode "0"', 1, { data: { body: '{"errcode":"0"}' } }],
    ['another code', 0, { data: { body: '{"errcode":40001}' } }],
    ['a body that is not JSON', 0, { data: { body: '<html>' } }],
    ['no body', 0, { data: {} }],
    ['a failed network', 0, -10],
  ])('real-name answer with %s emits CERTI_SUCC %i', (_n, payload, answer) => {
    const seen: unknown[] = [];
    // The listener must be in place before the request, because the event is emitted before
    // certificationReport returns.
    EventBus.on(Event.CERTI_SUCC, (p) => seen.push(p));
    fx.answerWith(answer);
    HttpReq.certificationReport('n', 'x');
    expect(seen).toEqual([payload]);
  });

  it('red packet and sign-in answers write the registry and the platform record', () => {
    const onNum = vi.fn();
    fx.answerWith({ ret: 1, data: { redbag: 3, num: 8 } });
    HttpReq.GetRedbag(onNum);
    expect(ext.redBag).toBe(3);
    // A ret of "1" as text is no success: the registry keeps 3 although the answer carries 4, and
    // the callback gets false where it got num before.
    fx.answerWith({ ret: '1', data: { redbag: 4, num: 9 } });
    HttpReq.GetRedbag(onNum);
    expect(ext.redBag).toBe(3);
    expect(onNum.mock.calls).toEqual([[8], [false]]);

    const onDone = vi.fn();
    // Unlike GetRedbag, a failed sign-in does not call back at all; the caller hears about success
    // alone.
    fx.answerWith({ ret: -1, data: { login: 5 } });
    HttpReq.GetRedSignin(onDone);
    expect(onDone).not.toHaveBeenCalled();
    fx.answerWith({ ret: 1, data: { login: 5 } });
    HttpReq.GetRedSignin(onDone);
    expect(ext.gameData).toMatchObject({ isSignIn: false, signInCount: 5 });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the user-info answer sets the subscription flag and reports success or failure', () => {
    const onDone = vi.fn();
    fx.answerWith({ ret: 1, data: { subscription: 1 } });
    HttpReq.onUserInfoRequest('n', 'a', onDone);
    // The failure has no data part. The callback gets false and the flag set by the first answer
    // stays at 1.
    fx.answerWith({ ret: -1 });
    HttpReq.onUserInfoRequest('n', 'a', onDone);
    expect(ext.gameData?.SubscribeFlag).toBe(1);
    expect(onDone.mock.calls).toEqual([[true], [false]]);
  });

  it('a configuration answer picks a share template for the adapter that takes one', () => {
    const share = vi.fn();
    ext.OrvySDK = { onShareAppMessage: share };
    // With two templates, 0.6 times 2 is 1.2, rounded down to index 1, hence "t1". An unfixed
    // random source would make the choice vary.
    setRandomSource(() => 0.6);
    const temps = [{ title: 't0', img: 'i0' }, { title: 't1', img: 'i1' }];
    fx.answerWith({ data: { config: { shareTemp: temps } } });
    HttpReq.getConfig();
    expect(HttpReq.getShareTemp()).toEqual(temps);
    expect(share).toHaveBeenCalledWith('t1', 'i1');
    // An adapter without onShareAppMessage must be passed over; the same configuration answer is
    // still in force for this call.
    ext.OrvySDK = {};
    expect(() => HttpReq.getConfig()).not.toThrow();
  });

  it('redirect answers reach the callback only with ret 1; a missing callback is skipped', () => {
    const onDone = vi.fn();
    fx.answerWith({ ret: 1 });
    HttpReq.redirectClick('a', 'p', onDone);
    // Left without a callback although the answer is a success, so an unguarded call would throw
    // here.
    HttpReq.redirectClick('a', 'p');
    HttpReq.redirectLogin(1, 2, 'c', 3, 'a', 'p', onDone);
    fx.answerWith({ ret: 0 });
    HttpReq.redirectClick('a', 'p', onDone);
    // The two calls are those of the first redirectClick and of redirectLogin; the answer with ret
    // 0 adds none.
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
