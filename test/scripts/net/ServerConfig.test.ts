// The server configuration answer and its mapping into the switches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { NetWorkMgr } from '../../../src/scripts/net/NetWorkMgr';
import { freshNetProcess, restoreTransport, type NetFixture } from './support/netSetup';

/** Answer key inside `config` ("switch.x" reads the `switch` record) → switch. */
const MAPPING = `audit AUDIT|switch.like LIKESWITCH|switch.default DEFAULTSWITCH|switch.more MORESWITCH|like LIKE|more MORE|
default DEFAULT|shareTemp SHARETEMP|interactionCount INTERCOUNT|switch.inter INTERSWITCH|switch.revive REVIVESWITCH|
switch.again AGAINSWITCH|fullScreenCount FULLSCREENCOUNT|fullScreenCount1 FULLSCREENCOUNT1|switch.cash CASHSWITCH|
interadcount INTERADCOUNT|downloadlink DOWNLOADLINK|verify VERIFY|switch.redbag REDBAG|switch.share SHARE|
switch.userid USERID|limitLevel LIMITLEVEL|ab ABTAG|switch.banner BANNER|switch.native NATIVE|bannerControl BANNERCONTROL|
switch.welfare WELFARESWITCH|redbagRate REDBAGRATE|switch.wxlogin WXSWITCH|switch.videoClickTips VIDEOCLICKTIPS|
videoCounts VIDEOCOUNTS|missionTimeA MISSIONTIMEA|missionTimeB MISSIONTIMEB|nativerate NATIVERATE|GIFTCONF GIFTCONF|
OVERCONF OVERCONF|CLOSECHANCE CLOSECHANCE|NEXTCHANCE NEXTCHANCE|CLOSEADD CLOSEADD|NEXTADD NEXTADD|WRONGCOUNT WRONGCOUNT|
CLOSECHANCE1 CLOSECHANCE1|PROPCHANCE PROPCHANCE|CLOSEADD1 CLOSEADD1|PROPADD PROPADD|DROPREWARD DROPREWARD|
DROPTIME DROPTIME|areaControl AREACONTROL|CHANGECOUNT CHANGECOUNT|FIRSTCHANCE FIRSTCHANCE|CLOSECHANCE2 CLOSECHANCE2|
CLOSEADD2 CLOSEADD2|FIRSTCHANCE1 FIRSTCHANCE1|resumeTime RESUMETIME|switch.CERTIFICATION CERTIFICATION|
CERTIFICATIONTIME CERTIFICATIONTIME|switch.aliyun ALIYUN|switch.loginreport LOGINREPORT|switch.alisaf ALISAF|
safeach SAFEACH|safform SAFFORM|saflevel SAFLEVEL|switch.DIALOGUE DIALOGUE|propSwitch PROPSWITCH|
gameCenterUrl GAMECENTERURL|gameCenterSwitch GAMECENTERSWITCH|idfaSwitch IDFASWITCH|ORDERPR ORDERPR|RENTVAL RENTVAL|
RENTVAL1 RENTVAL1|SARNOPR SARNOPR`
  .split('|')
  .map((row) => row.trim().split(' ') as [string, string]);

/**
 * The same object under a looser type, so switches can be read by a computed name and show their
 * current values.
 */
const S = SwitchConfig as unknown as Record<string, unknown>;

/** A value of the switch's own kind that differs from its default (a text where it has none). */
function valueFor(field: string, i: number): unknown {
  // Reads the switch as it stands now, so the value must be worked out before an answer overwrites
  // the default.
  const d = S[field];
  if (typeof d === 'boolean') return !d;
  // The row index keeps numbers apart. SARNOPR with default 0.3 becomes 7.3 plus its index.
  if (typeof d === 'number') return d + 7 + i;
  if (typeof d === 'string') return `text-${i}`;
  // Covers lists and records alike; a record switch is given a list here too.
  if (typeof d === 'object' && d !== null) return [i, 'x'];
  return `v-${i}`;
}

let fx: NetFixture;
// Switches are static and several tests expect built-in defaults, so values set by one test must
// not reach the next.
beforeEach(() => {
  fx = freshNetProcess();
});
afterEach(() => restoreTransport());

/**
 * The answer is scripted before the request goes out. Callers check the switches right after this
 * returns, without awaiting, so they rely on the answer being handled inside getConfig.
 */
function answer(config: unknown, onDone: (a: unknown) => void = () => {}, onError = () => {}) {
  fx.answerWith({ ret: 1, data: { config } });
  NetWorkMgr.getInstance().getConfig(onDone, onError);
}

describe('server configuration', () => {
  it('copies every listed switch, and keeps the whole config record and the answer data', () => {
    // Guards the table itself: a lost separator would merge two rows and silently drop a switch
    // from the check.
    expect(MAPPING).toHaveLength(71);
    const config: Record<string, any> = { switch: {} };
    const expected: Record<string, unknown> = {};
    MAPPING.forEach(([key, field], i) => {
      const v = valueFor(field, i);
      expected[field] = v;
      // "switch." is seven characters long. "switch.like" goes to config.switch.like and ends in
      // LIKESWITCH, while plain "like" goes to config.like and ends in LIKE, so the two must not
      // be mixed up.
      if (key.startsWith('switch.')) config.switch[key.slice(7)] = v;
      else config[key] = v;
    });
    answer(config);
    for (const [, field] of MAPPING) expect(S[field], field).toEqual(expected[field]);
    // toBe asks for the very same object, so CONFIG and the kept answer share one record and a
    // copy would fail.
    expect(SwitchConfig.CONFIG).toBe(NetWorkMgr.getInstance()._config?.config);
  });

  it('a missing key keeps the built-in default; a missing switch record counts as empty', () => {
    // Only ORDERPR is sent. CERTIFICATION and LOGINREPORT are read from the switch record, so its
    // absence must not stop the mapping.
    answer({ ORDERPR: 0.5 });
    expect([SwitchConfig.ORDERPR, SwitchConfig.SARNOPR, SwitchConfig.CERTIFICATION, SwitchConfig.LOGINREPORT, SwitchConfig.SAFLEVEL]).toEqual([0.5, 0.3, false, true, 3]);
    // ABTAG has no built-in value, so it stays undefined instead of becoming empty text.
    expect(S.ABTAG).toBeUndefined();
  });

  // The second column tells whether the values go inside the switch record or at the top of
  // config, and the last is the default that must survive. Nothing is converted: the text '0.9'
  // does not become the number 0.9, so SARNOPR stays 0.3.
  it.each([
    ['a text for a flag', 'switch', { CERTIFICATION: 'yes' }, 'CERTIFICATION', false],
    ['a text for a number', 'top', { SARNOPR: '0.9' }, 'SARNOPR', 0.3],
    ['null', 'top', { RENTVAL: null }, 'RENTVAL', 0],
    ['a number for a list', 'top', { safform: 5 }, 'SAFFORM', []],
    ['a number for a text', 'top', { gameCenterUrl: 7 }, 'GAMECENTERURL', ''],
  ])('a value of the wrong kind (%s) leaves the switch as it was', (_n, where, values, field, kept) => {
    answer(where === 'switch' ? { switch: values } : values);
    expect(S[field]).toEqual(kept);
  });

  it('a list where the default is an empty record is taken (download links, share templates)', () => {
    // Lists and records count as the same kind here, unlike the number offered for SAFFORM above,
    // which is refused.
    answer({ downloadlink: ['https://a.example/x'], shareTemp: [{ title: 't', img: 'i' }] });
    expect(SwitchConfig.DOWNLOADLINK).toEqual(['https://a.example/x']);
    expect(SwitchConfig.SHARETEMP).toEqual([{ title: 't', img: 'i' }]);
  });

  it('onDone gets the answer, then the observer refreshes; without onDone the observer is not called', () => {
    const order: string[] = [];
    const mgr = NetWorkMgr.getInstance();
    // Set before the first answer, because the refresh calls go to the observer registered at that
    // moment.
    mgr.setDelegate({ initChangeGameBtns: () => order.push('btns'), updateUserID: () => order.push('user'), setMoney: () => order.push('money') });
    // This answer accounts for 'done', 'btns' and 'user', in that order.
    answer({}, () => order.push('done'));
    fx.answerWith({ ret: 1, data: { config: {} } });
    // Adds nothing to the order, as no callback is passed. The helper can't be used here because
    // it fills in an empty one.
    mgr.getConfig();
    // Shows the observer is still attached, so the silence before it came from the missing
    // callback.
    mgr.setMoney();
    expect(order).toEqual(['done', 'btns', 'user', 'money']);
  });

  it('an answer without config changes no switch but is kept', () => {
    fx.answerWith({ ret: 1, data: { other: 1 } });
    const onDone = vi.fn();
    NetWorkMgr.getInstance().getConfig(onDone);
    // What is kept is the data part of the answer, without ret.
    expect(NetWorkMgr.getInstance()._config).toEqual({ other: 1 });
    expect(SwitchConfig.CONFIG).toEqual({});
    // The caller is still told that the request finished, even with nothing to map.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
