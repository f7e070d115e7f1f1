// The query-form builders: the exact address of each request, and what their answers do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../src/engine/clock';
import { VirtualClock } from '../../../src/engine/testing/VirtualClock';
import { ext } from '../../../src/scripts/core/ext';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { GameServerTransport, type QueryRequest } from '../../../src/scripts/net/GameServerTransport';
import { NetWorkMgr } from '../../../src/scripts/net/NetWorkMgr';
import { freshNetProcess, restoreTransport, type NetFixture } from './support/netSetup';

/**
 * The invalid top-level domain is reserved and never resolves, so a request that escaped the
 * fixture could not reach a real server.
 */
const H = 'https://game-server.invalid';
const U = 12345678;
/**
 * The parameter block that many builders put first. The strings are compared whole, so its order
 * and its empty fields are part of what is fixed here.
 */
const C = '?gameId=40217&channelId=wx.sarno&version=402001&password=&gender=0&device=&imei=&imsi=&shareType=0';
/**
 * The same block with an action field in front, used by the two advertisement records.
 */
const CA = '?action=&gameId=40217&channelId=wx.sarno&version=402001&password=&gender=0&device=&imei=&imsi=&shareType=0';
/**
 * The red-packet block starts with the user id and names a different channel id from the one in C,
 * so the two are not interchangeable.
 */
const RP = `?userId=${U}&gameId=40217&channelId=ios.varnok&version=402001`;

let fx: NetFixture;
let vc: VirtualClock;
let mgr: NetWorkMgr;
beforeEach(() => {
  fx = freshNetProcess();
  vc = new VirtualClock('2024-03-05T10:00:00');
  // Scene and battle durations are computed from this clock. With the start fixed at 10:00:00, a
  // test can move the time and know the exact number of seconds.
  setClock(vc);
  mgr = NetWorkMgr.getInstance();
  // Set by hand because no login runs here. Without a user id the day and scene builders send
  // nothing.
  mgr._userId = U;
});
// The transport and the clock are both global, so a later test would otherwise run on this one's
// fixed time.
afterEach(() => {
  restoreTransport();
  setClock(null);
});

const urls = () => (fx.sent as QueryRequest[]).map((r) => r.url);

describe('query builders: the exact address', () => {
  const f = () => {};
  // Rows cover defaults as well as given values: loginWeb sends platType 1 unless told otherwise,
  // and 5 when passed 5. An adapter that reports a system string adds idfa, imei and system at the
  // end, while one that returns undefined adds none of them.
  it.each<[string, () => void, string]>([
    ['loginWeb with the base adapter', () => { ext.OrvySDK = { getIDFA: () => null, getSystem: () => undefined }; mgr.loginWeb('pid', 'nick', 'av', 0, '', f); }, `/game/login${C}&platType=1&platId=pid&nickName=nick&avator=av&unionId=0&idfa=`],
    ['loginWeb with an adapter that knows the device', () => { ext.OrvySDK = { getIDFA: () => '', getSystem: () => 'ios 17' }; mgr.loginWeb('pid', '', '', '', 'x', f, 5); }, `/game/login${C}&platType=5&platId=pid&nickName=&avator=&unionId=&idfa=x&idfa=&imei=&system=ios%2017`],
    ['getConfig', () => mgr.getConfig(f, f), `/game/config${C}`],
    ['shareId', () => mgr.shareId('pos', f), `/game/share/id${C}&position=pos&userId=${U}`],
    ['shareLogin', () => mgr.shareLogin('s1', 'pos'), `/game/share/logined${C}&position=pos&userId=${U}&id=s1`],
    ['adClick', () => mgr.adClick('unit', 1, 'pos'), `/game/ad/click${CA}&userId=${U}&adunit=unit&status=1&position=pos`],
    ['adClose after 7 s', () => mgr.adClose('unit', -1, 7, 'pos'), `/game/ad/close${CA}&adunit=unit&userId=${U}&finished=-1&duration=17&position=pos`],
    ['redirectClick', () => mgr.redirectClick('app', 'pos'), `/game/redirect/click${C}&userId=${U}&targetAppId=app&position=pos`],
    ['redirectLogin', () => mgr.redirectLogin(1, 2, 'ch', 3, 'app', 'pos'), `/game/redirect/logined${C}&userId=${U}&sourceGameId=1&sourceUserId=2&sourceChannelId=ch&sourceVersion=3&sourceAppId=app&sourcePosition=pos`],
    ['gameStart', () => mgr.gameStart('s'), `/game/start${C}&userId=${U}&sessionName=s`],
    ['gameEnd before any start', () => mgr.gameEnd(1, 5, 1), `/game/end${C}&userId=${U}&battleId=&duration=0&score=5&winlose=1`],
    ['sceneEnter', () => mgr.sceneEnter('a'), `/game/scene/enter${C}&userId=${U}&sceneName=a`],
    ['sceneLeave with 90', () => mgr.sceneLeave('a', 90), `/game/scene/leave${C}&userId=${U}&sceneName=a&duration=90`],
    ['clickReport', () => mgr.clickReport('e'), `/game/clickReport?gameId=40217&userId=${U}&channelId=wx.sarno&version=402001&event=e`],
    ['startUpReport', () => mgr.startUpReport(), '/game/startup?gameId=40217&channelId=wx.sarno&version=402001'],
    ['report', () => mgr.report('e'), `/game/report${C}&userId=${U}&reportId=0&data=&event=e`],
    ['stepReport', () => mgr.stepReport('st'), `/game/stepReport${C}&userId=${U}&sessionId=&stepName=st`],
    ['wxGetBinding', () => mgr.wxGetBinding('t', 'o', 'u', 'p', f), '/weixin/bindWX?tokenId=t&openId=o&unionId=u&platId=p'],
    ['currencyReport', () => mgr.currencyReport(9), `/game/currencyReport?userId=${U}&gameId=40217&channelId=wx.sarno&version=402001&currencyType=GOLD&quantity=9`],
    ['GetRedbag', () => mgr.GetRedbag(f), `/common_redbag/getRedbag?userId=${U}&channelId=ios.varnok&version=402001&pGameId=40217`],
    ['GetRedSignin', () => mgr.GetRedSignin(f), `/common_redbag/signin?userId=${U}&channelId=ios.varnok&version=402001`],
    ['getBonusInfo', () => mgr.getBonusInfo(f), `/common_redbag/getBonusInfo${RP}`],
    ['bonusLottery', () => mgr.bonusLottery(f), `/common_redbag/lottery${RP}`],
    ['bonusGet', () => mgr.bonusGet(f), `/common_redbag/getBonus${RP}`],
    ['platBonusInfo', () => mgr.platBonusInfo(f), `/common_redbag/platBonusInfo${RP}`],
    ['doubleBonus', () => mgr.doubleBonus(f), `/common_redbag/doubleBonus${RP}`],
    ['getBitsInfo', () => mgr.getBitsInfo(f), `/common_redbag/getBitsInfo${RP}`],
    ['bitsSignin', () => mgr.bitsSignin(f), `/common_redbag/bitsSignin${RP}`],
    ['bitsLottery', () => mgr.bitsLottery(f), `/common_redbag/bitsLottery${RP}`],
    ['redbagSignin', () => mgr.redbagSignin(f), `/common_redbag/redbagSignIn${RP}`],
    ['invitationInfo', () => mgr.invitationInfo(f), `/common_redbag/invitationInfo${RP}`],
    ['inviteUser', () => mgr.inviteUser('AB12', f), `/common_redbag/invited${RP}&invitationCode=AB12`],
    ['redbagSigninInfo', () => mgr.redbagSigninInfo(f), `/common_redbag/redbagSignInInfo${RP}`],
    ['fullscreenAd', () => mgr.fullscreenAd(f), `/common_redbag/fullScreenAD${RP}`],
    ['getInvitedReward', () => mgr.getInvitedReward(3, f), `/common_redbag/getInvitingReward${RP}&invitedNum=3`],
    ['getReward', () => mgr.getReward(1, 7, f), `/common_redbag/getReward${RP}&type=1&rewardId=7`],
    ['cashSign', () => mgr.cashSign(2, f), `/common_redbag/cashSign${RP}&rid=2`],
    ['welfareUserInfo', () => mgr.welfareUserInfo(f), `/common_welfare/userInfo${C}&userId=${U}`],
    ['welfareGetLotts', () => mgr.welfareGetLotts(f, f), `/common_welfare/getLotts${C}&userId=${U}`],
    ['welfareLastRecords', () => mgr.welfareLastRecords(f, f), `/common_welfare/getLastRecords${C}&userId=${U}`],
    ['welfareGetRecords', () => mgr.welfareGetRecords(2, 20, f), `/common_welfare/getRecords${C}&userId=${U}&page=2&pageSize=20`],
    ['welfareUserWants', () => mgr.welfareUserWants(4, 'sg', f), `/common_welfare/userWants${C}&userId=${U}&rid=4&sign=sg`],
    ['welfareCashOrder', () => mgr.welfareCashOrder(f), `/common_welfare/cashOrder${C}&userId=${U}`],
    ['welfareMarquee', () => mgr.welfareMarquee(f), `/common_welfare/marquee${C}&userId=${U}`],
    ['getAddress', () => mgr.getAddress('1.2.3.4', f), '/game/ipAddress?ip=1.2.3.4'],
    ['getIp', () => mgr.getIp(f), '/game/login?gameId=10001&password=&channelId=tamberlo.basesdk&platType=1&platId=undefined&nickName=&gender=0&version=100001&device=&imsi=&avator=&shareType=0&idfa=null&imei=null&oaid=undefined&system=undefined'],
    ['deviceCheck', () => { ext.openid = 'g-1'; ext.nickname = 'N'; mgr.deviceCheck('dt'); }, `/deviceInfo/deviceCheck${C}&userId=${U}&devicetoken=dt&accountId=g-1&nickName=N`],
    ['GetVivoUserInfo', () => mgr.GetVivoUserInfo('tk', f), '/vivo/userInfo?&packageName=com.tamberlo.hobrin.vivominigame&token=tk&gameId=40217&channelId=wx.sarno&version=402001'],
  ])('%s', (_n, call, address) => {
    // Some rows set registry values inside the call itself, such as the adapter or openid, so
    // those values are read when the request is built and not when the manager is created.
    call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(urls()).toEqual([H + address]);
  });

  // An ampersand left as it is would end the event value and start a new parameter. The space
  // becomes %20, not a plus sign, and é becomes its two UTF-8 bytes, %C3%A9.
  it('every key and value is encoded as a URI component', () => {
    mgr.report('a b&c=d?é');
    expect(urls()[0].endsWith('&event=a%20b%26c%3Dd%3F%C3%A9')).toBe(true);
  });

  // ALIYUN is on for both calls and only the platform changes in between, so the switch alone does
  // not fill in the action.
  it('advertisement records carry the action "normal" only off the web build with ALIYUN on', () => {
    SwitchConfig.ALIYUN = true;
    mgr.adClick('u', 1, 'p');
    OrvyConfig.PLATTYPE = PlatDefine.PLAT_ANDROID;
    mgr.adClick('u', 1, 'p');
    // The action is the first parameter, so the text before the first ampersand, cut at the
    // question mark, is the whole pair.
    expect(urls().map((u) => u.split('&')[0].split('?')[1])).toEqual(['action=', 'action=normal']);
  });

  // Zero counts as no user id. sceneEnter stores its time before or regardless of that check, so
  // the time is there even though no request went out.
  it('day and scene records need a user id; sceneEnter still takes its time', () => {
    mgr._userId = 0;
    mgr.gameStart('s');
    mgr.gameEnd(1, 2, 3);
    mgr.sceneEnter('a');
    mgr.sceneLeave('a');
    expect(fx.sent).toEqual([]);
    // The scene time is kept in whole seconds, while the clock gives milliseconds.
    expect(mgr._sceneTs).toBe(Math.floor(vc.now() / 1000));
  });
});

describe('durations', () => {
  // The start is 10:00 on 5 March. 25 hours are 90000 s, which is sent as 0, and so is an end one
  // hour before the start; 90 s passes through unchanged.
  it.each([
    ['25 hours after the start answer', '2024-03-06T11:00:00', 0],
    ['a start in the future', '2024-03-05T09:00:00', 0],
    ['90 s later', '2024-03-05T10:01:30', 90],
  ])('gameEnd %s sends %s', (_n, endAt, duration) => {
    // The answer must be set before gameStart, because the battle id that gameEnd sends comes from
    // it.
    fx.answerWith({ ret: 1, data: { battleId: 'B9' } });
    mgr.gameStart('s');
    vc.setDate(endAt);
    mgr.gameEnd(1, 0, 1);
    // Index 0 is the start request, so index 1 is the end. The closing ampersand keeps 90 from
    // also matching 900.
    expect(urls()[1]).toContain(`&battleId=B9&duration=${duration}&`);
  });

  it('sceneLeave with 0 sends the time since sceneEnter', () => {
    mgr.sceneEnter('a');
    vc.setDate('2024-03-05T10:00:33');
    // No duration is passed here, so the value is worked out from the stored scene time: 10:00:33
    // less 10:00:00 gives 33. A given value such as 90 is sent as it is.
    mgr.sceneLeave('a');
    expect(urls()[1].endsWith('&duration=33')).toBe(true);
  });
});

describe('answers delivered by a transport', () => {
  it('loginWeb keeps the answer user id and passes the answer on', () => {
    const onDone = vi.fn();
    fx.answerWith({ userId: 777, ret: 1 });
    mgr.loginWeb('p', '', '', '', '', onDone);
    // The id from the answer replaces the one set in beforeEach, so later requests from this
    // manager carry 777.
    expect(mgr._userId).toBe(777);
    expect(onDone).toHaveBeenCalledWith({ userId: 777, ret: 1 });
  });

  it('red-packet answers store their records in the registry', () => {
    // The record has to hold old values first, because the test checks a merge: keep survives, the
    // two counters are overwritten and b_signin turns from true to false.
    ext.bitsInfo = { b_login: 0, p_num: 0, b_signin: true, keep: 1 };
    fx.answerWith({ ret: 1, data: { b_login: 3, p_num: 2, redBag: 6, redbag: 5, num: 1, active: 4 } });
    mgr.bitsSignin();
    mgr.redbagSignin();
    mgr.GetRedbag();
    expect(ext.bitsInfo).toEqual({ b_login: 3, p_num: 2, b_signin: false, keep: 1 });
    // The answer has both redBag 6 and redbag 5, and the registry ends up with 5. The active field
    // is stored under the different name bonusactiveday.
    expect([ext.redBag, ext.bonusactiveday]).toEqual([5, 4]);
    // With ret -1 the invitation record is not stored but the bonus record is, so code that reads
    // bonusInfo cannot take its presence as a sign of success.
    fx.answerWith({ ret: -1, data: { x: 1 } });
    mgr.getBitsInfo();
    mgr.invitationInfo();
    mgr.getBonusInfo();
    expect([ext.invitationInfo, ext.bonusInfo]).toEqual([undefined, { x: 1 }]);
  });

  // The level has to be positive and no higher than SAFLEVEL. With 3 as the limit, 2 and 3 pass
  // and 4 is too high, while 0 and -1 are refused although they are below the limit.
  it.each([
    [2, 3, true],
    [3, 3, true],
    [4, 3, false],
    [0, 3, false],
    [-1, 3, false],
  ])('device check level %i with SAFLEVEL %i asks for the device id: %s', (level, saf, asks) => {
    const doGetDeviceId = vi.fn();
    // The device check uses orvySDK with a small o. The loginWeb rows set OrvySDK with a capital,
    // which is a separate registry key.
    ext.orvySDK = { doGetDeviceId };
    SwitchConfig.SAFLEVEL = saf;
    fx.answerWith({ ret: 1, data: { level } });
    mgr.deviceCheck('dt');
    expect(doGetDeviceId).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a failed or garbled reply goes to the failure callback where one exists', () => {
    const onAnswer = vi.fn();
    const onError = vi.fn();
    // From here the transport fails requests until answerWith replaces that behaviour. The later
    // calls get a reply that arrives but is not JSON, and it is treated the same way.
    fx.failAll();
    mgr.getIp(onAnswer);
    mgr.getAddress('1.1.1.1', onAnswer);
    mgr.welfareGetLotts(onAnswer, onError);
    mgr.getConfig(onAnswer, onError);
    fx.answerWith('<html>');
    mgr.welfareLastRecords(onAnswer, onError);
    mgr.getIp(onAnswer);
    mgr.bonusGet(onAnswer); // no failure callback: dropped
    // getIp and getAddress have no failure callback and report trouble by calling the answer
    // callback with null, so callers must check for it. The three nulls are getIp twice and
    // getAddress once.
    expect(onAnswer.mock.calls).toEqual([[null], [null], [null]]);
    // The three errors come from welfareGetLotts, getConfig and welfareLastRecords.
    expect(onError).toHaveBeenCalledTimes(3);
  });

  it('by default nothing is sent: the transport drops every request', () => {
    // Removes the fixture in the middle of the test to bring back the default transport. afterEach
    // calls it again, so a second call has to be harmless.
    restoreTransport();
    expect(GameServerTransport.isDropping()).toBe(true);
    const onAnswer = vi.fn();
    mgr.getConfig(onAnswer, onAnswer);
    mgr.adClose('u', 1, 3, 'p');
    // The same function is passed for success and failure, so a dropped request calls neither.
    // Code that waits for an answer would wait forever.
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
