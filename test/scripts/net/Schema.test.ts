// The two schema resources as the game loads them: keepCase names, plain proto3 fields, the
// messages in the protocol's order and the field numbers the server uses.
import { describe, expect, it } from 'vitest';
import protobuf from 'protobufjs';
import { ProtoSource } from '../../../src/scripts/net/ProtoSource';

/**
 * Runs at module load, so a resource with no text stops the whole file before a test starts. Each
 * call parses into a root of its own, so the two schemas share no types here.
 */
function load(path: string) {
  const text = ProtoSource.shippedText(path);
  if (!text) throw new Error(`no text for ${path}`);
  // Without keepCase, protobufjs rewrites underscore field names to camel case, and the names
  // compared below would no longer be those in the schema text.
  const root = protobuf.parse(text, { keepCase: true }).root;
  // Links type references now, so a field naming an unknown type fails here and not in the middle
  // of a test.
  root.resolveAll();
  return root.lookup('com.message') as protobuf.Namespace;
}

const account = load('protos/Account');
const common = load('protos/common');
/**
 * Gives one string per field, such as "1:userId:int32", in declaration order. A renumbered,
 * renamed, retyped or moved field therefore breaks the comparison. An unknown message name makes
 * lookupType throw.
 */
const fields = (ns: protobuf.Namespace, name: string) =>
  ns.lookupType(name).fieldsArray.map((f) => `${f.id}:${f.name}:${f.type}`);

/**
 * Spread at the start of request rows below, so a request's own fields begin at number 5.
 */
const REQUEST_HEAD = ['1:userId:int32', '2:gameId:int32', '3:channelId:string', '4:version:int32'];
/**
 * Answers that spread this head continue with number 4.
 */
const ANSWER_HEAD = ['1:ret:int32', '2:msg:string', '3:data:string'];

describe('schema resources', () => {
  it('common holds the heartbeat pair', () => {
    // The empty list still proves that the message exists, because lookupType throws for a missing
    // one.
    expect(fields(common, 'C_HEARTBEAT')).toEqual([]);
    expect(fields(common, 'S_HEARTBEAT')).toEqual(['1:currentTime:int32']);
  });

  it('Account lists the protocol messages in order, then the four of our own numbering', () => {
    // nestedArray follows declaration order, so moving a message fails this test even when no
    // field changes.
    expect(account.nestedArray.map((n) => n.name)).toEqual([
      'C_LOGIN', 'S_LOGIN', 'RedbagReq_100002', 'RedbagRsp_100002', 'CashRecordReq_100003', 'CashRecordRsp_100003',
      'SignReq_100004', 'SignRsp_100004', 'UserAttributeReq_100005', 'UserAttributeRsp_100005', 'UserLottReq_100006',
      'UserLottRsp_100006', 'UserAchieveReq_100007', 'UserAchieveRsp_100007', 'UserCashReq_100008', 'UserCashRsp_100008',
      'UserPiggyBankReq_100009', 'UserPiggyBankRsp_100009', 'UserBlockInfoReq_100012', 'RedbagAdReq_100031',
      'UserPopRsp_200002', 'CommonRsp_200003', 'UserBanReq_100103', 'UserBanRsp_100103', 'UserLogoutReq_100104',
      'UserLogoutRsp_100104', 'S_USER_INFO', 'S_INFO_CHANGE', 'C_CASH', 'S_CASH',
    ]);
  });

  // Protobuf bytes carry field numbers, not names, so a changed number would put a value into
  // another field or lose it. RedbagRsp_100002, for instance, expands to 1 to 3 from the answer
  // head, then 4:redbagtype and 5:method.
  it.each([
    ['C_LOGIN', [...REQUEST_HEAD, '5:imei:string', '6:oaid:string', '7:idfa:string', '8:inviter:int32', '9:openId:string', '10:avatar:string', '11:nickName:string']],
    ['S_LOGIN', ANSWER_HEAD],
    ['RedbagReq_100002', [...REQUEST_HEAD, '5:redbagtype:string', '6:method:int32', '7:adid:string', '8:ecpm:int32']],
    ['RedbagRsp_100002', [...ANSWER_HEAD, '4:redbagtype:string', '5:method:int32']],
    ['CashRecordReq_100003', REQUEST_HEAD],
    ['SignReq_100004', [...REQUEST_HEAD, '5:isAdClick:int32', '6:adid:string']],
    ['UserAttributeReq_100005', [...REQUEST_HEAD, '5:att:string']],
    ['UserAttributeRsp_100005', [...ANSWER_HEAD, '4:att:string']],
    ['UserLottReq_100006', [...REQUEST_HEAD, '5:type:string', '6:isAdClick:int32', '7:adid:string']],
    ['UserAchieveReq_100007', [...REQUEST_HEAD, '5:aid:int32', '6:type:int32', '7:isAdClick:int32', '8:adid:string']],
    ['UserCashReq_100008', [...REQUEST_HEAD, '5:imei:string', '6:name:string', '7:rid:int32', '8:type:int32', '9:abtag:string']],
    ['UserPiggyBankReq_100009', [...REQUEST_HEAD, '5:method:int32', '6:isAdClick:int32']],
    ['UserBlockInfoReq_100012', REQUEST_HEAD],
    ['RedbagAdReq_100031', [...REQUEST_HEAD, '5:redbagtype:string', '6:method:int32', '7:isAdClick:int32']],
    ['UserPopRsp_200002', ['1:ret:int32', '2:msg:string']],
    ['CommonRsp_200003', ['1:ret:int32', '2:code:int32', '3:msg:string']],
    ['UserBanRsp_100103', [...ANSWER_HEAD, '4:method:int32']],
    ['UserLogoutReq_100104', REQUEST_HEAD],
    ['UserLogoutRsp_100104', [...ANSWER_HEAD, '4:method:int32']],
  ])('%s has the protocol field numbers', (name, expected) => {
    expect(fields(account, name)).toEqual(expected);
  });

  it('every answer-head answer starts with ret, msg, data', () => {
    // Only the first three fields are compared, so these messages may carry more. The name passed
    // to expect tells which one failed.
    for (const n of ['CashRecordRsp_100003', 'SignRsp_100004', 'UserLottRsp_100006', 'UserAchieveRsp_100007', 'UserCashRsp_100008', 'UserPiggyBankRsp_100009', 'S_CASH']) {
      expect(fields(account, n).slice(0, 3), n).toEqual(ANSWER_HEAD);
    }
  });

  it('default values are not written and missing fields decode to their defaults', () => {
    const t = account.lookupType('UserAttributeRsp_100005');
    // All four values are the proto3 defaults, 0 and empty text, so nothing needs to go on the
    // wire and zero bytes are expected.
    expect(t.encode(t.fromObject({ ret: 0, msg: '', data: '', att: '' })).finish().length).toBe(0);
    // 0x08 is field number 1 shifted left by three with wire type 0 (varint), and 0x01 is its
    // value, so only ret is present. The defaults option fills in the three absent texts, which
    // toObject would otherwise leave out.
    const decoded = t.toObject(t.decode(new Uint8Array([0x08, 0x01])), { defaults: true });
    expect(decoded).toEqual({ ret: 1, msg: '', data: '', att: '' });
  });

  it('the user record of S_USER_INFO decodes with the names the handler reads', () => {
    const t = account.lookupType('S_USER_INFO');
    // Every number is nonzero and every text nonempty because the result is read back without the
    // defaults option. fromObject ignores names the schema lacks, so a misnamed field would be
    // missing from the result and fail the comparison.
    const msg = { userInfo: { userId: 7, nikeName: 'n', url: 'u', phone: 'p', gold: 9, diamonds: 3, level: 2, debris: 1 }, isInvitationCode: 1, isNew: 1, noviceRedPackage: 4 };
    expect(t.toObject(t.decode(t.encode(t.fromObject(msg)).finish()))).toEqual(msg);
  });
});
