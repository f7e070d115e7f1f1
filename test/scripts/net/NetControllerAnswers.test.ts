// The controller's answer handlers, fed the payload bytes of their frames.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { ext } from '../../../src/scripts/core/ext';
import { EventConf } from '../../../src/scripts/net/EventConf';
import type { QueryRequest } from '../../../src/scripts/net/GameServerTransport';
import { NetController } from '../../../src/scripts/net/NetController';
import { NetMsgMgr } from '../../../src/scripts/net/NetMsgMgr';
import { ProtoSource } from '../../../src/scripts/net/ProtoSource';
import { freshNetProcess, restoreTransport, type NetFixture } from './support/netSetup';
import { encode } from './support/TestGameServer';

/**
 * fx gives the tests two views of what the controller did: storage holds the persisted keys, and
 * sent holds the requests that reached the fixture's transport.
 */
let fx: NetFixture;
let nc: NetController;
/**
 * Pairs of event name and payload in the order of emission, so a test can check sequence as well
 * as content.
 */
let emitted: Array<[string, unknown]>;
let requests: Array<[string, unknown]>;

/**
 * A listener goes on for every value of Event, so an event that a test does not expect also lands
 * in emitted and breaks its equality check.
 */
const BUS_NAMES = Object.values(Event);

beforeEach(async () => {
  // Awaited before the controller exists. Schema texts that arrive before the library have to wait
  // for it, and a handler called straight afterwards would then find no message types.
  await NetMsgMgr.preloadSchemaLib();
  fx = freshNetProcess();
  // This loader calls done synchronously with the shipped text. It is installed before the
  // constructor runs, so schemas requested there already come from it.
  ProtoSource.setLoader((path, done) => done(null, ProtoSource.shippedText(path)));
  nc = new NetController();
  ext.nc = nc;
  emitted = [];
  for (const n of BUS_NAMES) EventBus.on(n, (p) => emitted.push([n, p]));
  requests = [];
  // The request method is replaced so that no frame is built. Only the attribute name is recorded,
  // which is what the achievement test compares.
  vi.spyOn(nc, 'onUserAttributeReq').mockImplementation((att: string) => void requests.push(['attribute', att]));
});
// The transport and the schema loader are set on shared objects, not on nc, so they would carry
// over into the next test if they were not put back.
afterEach(() => {
  restoreTransport();
  ProtoSource.setLoader(null);
  vi.restoreAllMocks();
});

const names = () => emitted.map(([n]) => n);
/**
 * data is JSON text carried in a string field, not a nested message. That lets a test send a
 * well-formed message whose data cannot be parsed.
 */
const attr = (att: string, data: string, ret = 1) => encode('UserAttributeRsp_100005', { ret, msg: '', data, att });

describe('attribute answers', () => {
  it.each([
    ['achievementConf', Event.UserAttributeRsp_100005Achieve],
    ['dailyTaskConf', Event.UserAttributeRsp_100005Mission],
    ['achievementStat', Event.UserAttributeRsp_100005AchieveStat],
    ['dailyTaskStat', Event.UserAttributeRsp_100005MissionStat],
    ['userCheckPointRedsNum', Event.UserAttributeRsp_100005CheckPoint],
    ['cashConf', Event.UserAttributeRsp_100005CashConf],
    ['remainLottTimes', Event.UserAttributeRsp_100005RemainLottTimes],
    ['slotMachineVirtual', Event.UserAttributeRsp_100005SlotInfo],
  ])('"%s" emits %s with the decoded message, whatever ret holds', (att, name) => {
    // ret is -1 here, yet the event is still raised. The payload is the decoded message itself,
    // with data left as the string '{}', so parsing is up to the listener.
    nc.onUserAttributeRsp(attr(att, '{}', -1));
    expect(emitted).toEqual([[name, { ret: -1, msg: '', data: '{}', att }]]);
  });

  // "sign" stores its whole parsed object, even with ret -1, while the other names store a single
  // field: '{"remainTimes":4}' ends up as the number 4. Text that is not JSON leaves the key
  // undefined and does not throw.
  it.each([
    ['sign', -1, '{"day":3}', 'redbagsigninInfo', { day: 3 }],
    ['freeTimesRemainTimes', 1, '{"remainTimes":4}', 'freeRedpacket', 4],
    ['popupTimesRemainTimes', 1, '{"remainTimes":5}', 'popRedpacket', 5],
    ['piggyRate', 1, '{"piggyRate":0.2}', 'piggyRate', 0.2],
    ['sign', 1, 'not json', 'redbagsigninInfo', undefined],
  ])('"%s" with ret %i stores its data in the registry', (att, ret, data, key, value) => {
    nc.onUserAttributeRsp(attr(att, data, ret));
    expect(ext[key]).toEqual(value);
    // These attributes only change the registry. Code that shows the values gets no bus event from
    // them.
    expect(emitted).toEqual([]);
  });

  it('"popularity" acts only with ret 1', () => {
    // With ret -1 neither registry key is written and nothing is emitted, even though the data
    // itself is valid.
    nc.onUserAttributeRsp(attr('popularity', '{"switch":1,"n":2}', -1));
    expect([ext.popuSwitch, ext.popularity, names()]).toEqual([undefined, undefined, []]);
    nc.onUserAttributeRsp(attr('popularity', '{"switch":1,"n":2}'));
    // The switch field is copied out to popuSwitch, and the whole object, switch included, is kept
    // as popularity.
    expect([ext.popuSwitch, ext.popularity]).toEqual([1, { switch: 1, n: 2 }]);
    expect(emitted).toEqual([[Event.UPDATE_PUPU_STAT, undefined]]);
  });

  it('"coin" sets the guide flag only from 0 and only with coins', () => {
    const gd = ext.gameData!;
    // The flag starts at 0. A coinTotal of 0 leaves it there, while 5 turns it into 1 and also
    // writes '1' to storage.
    gd.isRedbagNewGuide = 0;
    nc.onUserAttributeRsp(attr('coin', '{"coinTotal":0}'));
    expect(gd.isRedbagNewGuide).toBe(0);
    nc.onUserAttributeRsp(attr('coin', '{"coinTotal":5}'));
    expect([gd.isRedbagNewGuide, gd.coinRsp, ext.redpacket]).toEqual([1, true, { coinTotal: 5 }]);
    expect(fx.storage.getItem('IS_REDBAG_NEW_GUIDE')).toBe('1');
    nc.onUserAttributeRsp(attr('coin', 'garbled'));
    // Checked after all three answers: three calls give two events, and the unreadable data does
    // not throw.
    expect(names()).toEqual([Event.UPDATE_RD, Event.UPDATE_RD]);
  });
});

describe('other answers', () => {
  it('the user record fills the platform record, raises the module event and reports the gold', () => {
    const module = vi.fn();
    // Module events go through the controller's own netTarget, not through EventBus, so the
    // listener for emitted would not see this one.
    nc.netTarget.on(EventConf.S_USER_INFO, module);
    // Several fields change name on the way into gameData: debris becomes elite, isInvitationCode
    // becomes isInvite and isNew becomes isNewer.
    nc.onUserInfoNotify(encode('S_USER_INFO', { userInfo: { userId: 9, nikeName: 'nk', url: 'u', phone: 'p', gold: 120, diamonds: 3, level: 4, debris: 6 }, isInvitationCode: 1, isNew: 1, noviceRedPackage: 2 }));
    expect(ext.gameData).toMatchObject({ userId: 9, nikeName: 'nk', url: 'u', phone: 'p', gold: 120, diamonds: 3, level: 4, elite: 6, isInvite: 1, isNewer: 1, noviceRedPackage: 2 });
    // The target hands on five argument slots even when the event carries nothing, and the matcher
    // compares the argument count too.
    expect(module).toHaveBeenCalledWith(undefined, undefined, undefined, undefined, undefined);
    expect((fx.sent as QueryRequest[]).map((r) => r.url)).toEqual([expect.stringContaining('/game/currencyReport?userId=0&')]);
    expect(fx.sent[0].url.endsWith('&currencyType=GOLD&quantity=120')).toBe(true);

    // The first change repeats the stored gold of 120 and the second raises it to 130. Together
    // they add one currency report to the one sent for the user record, which makes two.
    nc.onUserInfoChangeNotify(encode('S_INFO_CHANGE', { gold: 120, level: 5, diamonds: 1, debris: 2 }));
    nc.onUserInfoChangeNotify(encode('S_INFO_CHANGE', { gold: 130, level: 5, diamonds: 1, debris: 2 }));
    expect(ext.gameData).toMatchObject({ gold: 130, level: 5, diamonds: 1, elite: 2 });
    expect(fx.sent).toHaveLength(2);
  });

  // Type 1 leads to a request for achievementStat and type 2 to one for dailyTaskStat. The last
  // answer has type 2 as well, but its ret of -1 stops the follow-up request.
  it('an achievement answer asks for the matching statistics', () => {
    nc.onUserAchievRsp(encode('UserAchieveRsp_100007', { ret: 1, data: '{"type":1}' }));
    nc.onUserAchievRsp(encode('UserAchieveRsp_100007', { ret: 1, data: '{"type":2}' }));
    nc.onUserAchievRsp(encode('UserAchieveRsp_100007', { ret: -1, data: '{"type":2}' }));
    expect(requests).toEqual([['attribute', 'achievementStat'], ['attribute', 'dailyTaskStat']]);
  });

  // Method 3 with a sum of 5 selects index 3, while the same method with a sum of 0 selects 1.
  // Method 2 gives 1 despite its sum of 5, and it alone adds UPDATE_RD after the piggy bank event.
  it.each([
    ['a balance', '{"method":3,"sum":5}', 3, [Event.UserPiggyBankRsp_100009]],
    ['an empty balance', '{"method":3,"sum":0}', 1, [Event.UserPiggyBankRsp_100009]],
    ['a take', '{"method":2,"sum":5}', 1, [Event.UserPiggyBankRsp_100009, Event.UPDATE_RD]],
  ])('the piggy bank answer with %s', (_n, data, index, events) => {
    nc.onPiggyBankRsp(encode('UserPiggyBankRsp_100009', { ret: 1, data }));
    expect(ext.piggyBankIndex).toBe(index);
    expect(ext.piggyBankInfo).toEqual(JSON.parse(data));
    expect(names()).toEqual(events);
  });

  it('sign, lottery, cash record and cash answers emit by ret', () => {
    for (const ret of [-1, 1]) {
      nc.onSignRsp(encode('SignRsp_100004', { ret }));
      nc.onUserLotteryRsp(encode('UserLottRsp_100006', { ret }));
      nc.onCashRecordRsp(encode('CashRecordRsp_100003', { ret }));
      nc.onUserCashRsp(encode('UserCashRsp_100008', { ret }));
    }
    // The first name comes from the pass with ret -1, where only the cash answer emits. The rest
    // come from ret 1 in call order; there the cash answer raises UPDATE_RD before its own event,
    // while the sign answer raises it last.
    expect(names()).toEqual([
      Event.UserCashRsp_100008,
      Event.SignRsp_100004, Event.SignRsp_100004Update, Event.UPDATE_RD,
      Event.UserLottRsp_100006,
      Event.CashRecordRsp_100003,
      Event.UPDATE_RD, Event.UserCashRsp_100008,
    ]);
  });

  it('bytes that are not a message of the type are logged and dropped', () => {
    // In 0xff the continuation bit is set, so the three bytes start a varint that never ends and
    // decoding has to fail. The handler must absorb that error, since it runs on whatever arrives.
    expect(() => nc.onRedbagRsp(new Uint8Array([0xff, 0xff, 0xff]))).not.toThrow();
    expect(emitted).toEqual([]);
  });
});
