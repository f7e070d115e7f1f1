// The player's identity, the guest id, the local login and the signing digest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { ext } from '../../../src/scripts/core/ext';
import { OrvyUtils } from '../../../src/scripts/core/OrvyUtils';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { HttpReq, UUID_KEY } from '../../../src/scripts/net/HttpReq';
import { NetController } from '../../../src/scripts/net/NetController';
import { NetSettings } from '../../../src/scripts/net/NetSettings';
import { NetWorkMgr } from '../../../src/scripts/net/NetWorkMgr';
import { SocketFactory, type SocketLike } from '../../../src/scripts/net/SocketFactory';
import { freshNetProcess, restoreTransport, type NetFixture } from './support/netSetup';

let fx: NetFixture;
// HttpReq, NetSettings and SwitchConfig keep their state in static fields, so each test starts
// from a fresh process and storage; otherwise a login in one test would show up in the next.
beforeEach(() => {
  fx = freshNetProcess();
});
afterEach(() => {
  restoreTransport();
  SocketFactory.set(null);
  NetSettings.WS_ADDRESS = '';
  vi.restoreAllMocks();
});

/**
 * Counting from 0 with the hyphens included, place 14 must be the version digit 4 and place 19 one
 * of 8, 9, a or b.
 */
const UUID_LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('guest id', () => {
  it('is made once, stored under "_uuid" and returned unchanged later, also after a restart', () => {
    const id = HttpReq.getUUID();
    expect(id).toMatch(UUID_LAYOUT);
    expect(fx.storage.getItem(UUID_KEY)).toBe(id);
    expect(HttpReq.getUUID()).toBe(id);
    // The dump has to be taken before the next line replaces fx, because the new fixture brings
    // its own storage. Copying the entries back imitates a restart that kept the device's data.
    const kept = fx.storage.dump();
    fx = freshNetProcess();
    for (const [k, v] of Object.entries(kept)) fx.storage.setItem(k, v);
    expect(HttpReq.getUUID()).toBe(id);
    // OrvyUtils must read the same stored id, or one device would go by two guest ids.
    expect(new OrvyUtils().getUUID()).toBe(id);
  });

  it('an empty stored text counts as no id', () => {
    fx.storage.setItem(UUID_KEY, '');
    const id = HttpReq.getUUID();
    expect(id).toMatch(UUID_LAYOUT);
    expect(fx.storage.getItem(UUID_KEY)).toBe(id);
  });

  it('every generated id has the version-4 layout', () => {
    for (let i = 0; i < 300; i++) expect(HttpReq.genUUID()).toMatch(UUID_LAYOUT);
  });

  // The two low bits of the drawn digit are kept and the 8 is set: 5 is 0101, so 1 with 8 gives 9,
  // and 3 with 8 gives 11, written b. For 0xf9 the result is that of a plain 9, so the upper half
  // of the byte does not count.
  it.each([
    [0x05, '9'],
    [0x03, 'b'],
    [0x08, '8'],
    [0x0c, '8'], // a letter drawn at place 19 gives "8"
    [0xf9, '9'],
  ])('place 19 from the drawn value %i is "%s"', (byte, digit) => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const bytes = a as unknown as Uint8Array;
      // One byte is drawn per place of the text, hyphens included, so index 19 in the array is
      // place 19 in the id. Filling with 0x0e turns each freely drawn place into "e" and leaves
      // the fixed 4 and the tested digit standing out.
      bytes.fill(0x0e);
      bytes[19] = byte;
      return a;
    });
    expect(HttpReq.genUUID()).toBe(`eeeeeeee-eeee-4eee-${digit}eee-eeeeeeeeeeee`);
  });
});

describe('accessors', () => {
  it('give their defaults before any login', () => {
    expect([HttpReq.getNickName(), HttpReq.getImei(), HttpReq.getAvator(), HttpReq.getAbTag(), HttpReq.getUnionId(), HttpReq.getRpConfig()]).toEqual(['', '', '', 'a', 0, []]);
    expect([HttpReq.getUserId(), HttpReq.getToken(), HttpReq.getPlatId(), HttpReq.getOpenId(), HttpReq.getWXOpenId()]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // The getters run first and the fields are read afterwards, since the point is that reading an
  // empty field also writes "" into it.
  it('getOaid and getIdfa leave "" in an empty field', () => {
    expect(HttpReq.getOaid()).toBe('');
    expect(HttpReq.getIdfa()).toBe('');
    expect([HttpReq._oaid, HttpReq._idfa]).toEqual(['', '']);
  });

  it('setUserInfo loads the identity from a login answer record', () => {
    // isNew is 0 on purpose: a false value has to be stored as it is and not dropped as missing,
    // because the layer records are sent on a flag that is set but false.
    HttpReq.setUserInfo({ userId: 5, nickName: 'nn', avator: 'av', isNew: 0, imei: 'im', token: 'tk', platId: 'pl' });
    expect([HttpReq.getUserId(), HttpReq.getNickName(), HttpReq.getAvator(), HttpReq.isNew, HttpReq.getImei(), HttpReq.getToken(), HttpReq.getPlatId()]).toEqual([5, 'nn', 'av', 0, 'im', 'tk', 'pl']);
  });

  // The limit comes from the third option alone, and only when its level is not 0. The 9s in the
  // first two options would show if the wrong entry were read; in the first two cases the limit
  // stays at the 7 set beforehand.
  it.each([
    ['fewer than three options', [{ level: 9 }, { level: 9 }], 7],
    ['a third option of level 0', [{ level: 9 }, { level: 9 }, { level: 0 }], 7],
    ['a third option of level 40', [{ level: 0 }, { level: 0 }, { level: 40 }], 40],
  ])('setRpConfig with %s gives LIMITLEVEL %i', (_n, list, limit) => {
    SwitchConfig.LIMITLEVEL = 7;
    HttpReq.setRpConfig(list as never);
    expect(SwitchConfig.LIMITLEVEL).toBe(limit);
    // toBe compares references: the list is kept as passed, not copied, so a later change by the
    // caller would also be seen through getRpConfig.
    expect(HttpReq.getRpConfig()).toBe(list);
  });
});

/**
 * A socket that stays in readyState 0, connecting, and calls none of its handlers, so tests can
 * count connection attempts without any network.
 */
function fakeSocket(): SocketLike {
  return { binaryType: '', readyState: 0, send() {}, close() {}, onopen: null, onmessage: null, onclose: null, onerror: null };
}

describe('local login', () => {
  it('answers at once from the fixed answer, sends nothing and cannot fail', () => {
    const broken = vi.fn();
    EventBus.on(Event.NetBroken, broken);
    const delegate = { initUserId: vi.fn(), updateRedbagVal: vi.fn() };
    HttpReq.setDelegate(delegate);
    const seen: unknown[][] = [];
    // Turns true only after LoginHttpReq has returned. The callback expects false, which proves
    // that it runs inside the call, with user id, managers and limit already in place.
    let returned = false;
    HttpReq.LoginHttpReq('guest-id', 'Nick', 0, 'av.png', (...args: unknown[]) => {
      seen.push(args);
      expect(returned).toBe(false);
      expect(HttpReq.getUserId()).toBe(84339119);
      expect(NetWorkMgr.getInstance()._userId).toBe(84339119);
      expect(ext.gameData?.userID).toBe(84339119);
      expect(ext.nc).toBeInstanceOf(NetController);
      // 500 is the level of the third option in the fixed red-packet list, carried over by the
      // setRpConfig rule tested above.
      expect(SwitchConfig.LIMITLEVEL).toBe(500);
    }, 1);
    returned = true;
    // One inner empty array means one call without arguments.
    expect(seen).toEqual([[]]);
    expect([HttpReq.getAbTag(), HttpReq.getToken(), HttpReq.getPlatId(), HttpReq.getNickName(), HttpReq.getAvator()]).toEqual([
      'a', NetSettings.LOGIN_TOKEN, NetSettings.LOGIN_PLAT_ID, 'Nick', 'av.png',
    ]);
    expect(HttpReq.getToken()).toMatch(/^[0-9a-f]{32}$/);
    expect(HttpReq.getPlatId()).toMatch(UUID_LAYOUT);
    // The id passed by the caller lands in _platId, while getPlatId returns the fixed account
    // value. The two fields are separate and must not be merged.
    expect([HttpReq._platId, HttpReq._platType]).toEqual(['guest-id', 1]);
    expect(delegate.initUserId).toHaveBeenCalledWith(84339119);
    expect(delegate.updateRedbagVal).toHaveBeenCalledTimes(1);
    expect(fx.sent).toEqual([]);
    expect(broken).not.toHaveBeenCalled();
  });

  it('installs the fixed red-packet state', () => {
    HttpReq.LoginHttpReq('p', '', 0, '');
    expect(ext.redBag).toBe(0);
    expect(ext.bonusactiveday).toBe(0);
    expect(ext.cashSign).toEqual({ 1: { canSign: 1, signNum: 0 }, 2: { canSign: 1, signNum: 0 } });
    expect(ext.gameData).toMatchObject({ isSignIn: true, signInCount: 0 });
    expect(HttpReq.getRedbagList()).toEqual([]);
    expect(HttpReq._loginDay).toBe(0);
    // The third row's level, 500, is also what the login leaves in LIMITLEVEL. Just the first two
    // options are effective.
    expect(HttpReq.getRpConfig().map((o) => [o.id, o.level, o.cash, o.login, o.signNum, o.effective])).toEqual([
      [1, 15, 30, 0, 2, true],
      [2, 0, 50, 0, 3, true],
      [3, 500, 1500, 15, 15, false],
      [4, 500, 8800, 12, 0, false],
      [5, 500, 10000, 15, 0, false],
      [6, 500, 20000, 18, 0, false],
    ]);
  });

  it('the same user id whatever platform id or nickname is passed', () => {
    HttpReq.LoginHttpReq('open-id-x', 'Someone', 0, '', undefined, 3);
    expect([HttpReq.getUserId(), HttpReq._platId, HttpReq._nickName]).toEqual([84339119, 'open-id-x', 'Someone']);
  });

  it('the first login creates the controller without connecting; a later one keeps it and connects', () => {
    NetSettings.WS_ADDRESS = 'ws://127.0.0.1:9';
    // The factory is a spy, so the address set above is recorded but not contacted.
    const factory = vi.fn(fakeSocket);
    SocketFactory.set(factory);
    HttpReq.LoginHttpReq('g', '', 0, '');
    const nc = ext.nc as NetController;
    expect(factory).not.toHaveBeenCalled();
    expect(ext.sio).toBeUndefined();
    expect([nc.getToken(), nc._userId]).toEqual([84339119, 84339119]);
    // Spoils the token so that the check after the second login proves it was written again and
    // did not merely survive.
    nc.setToken(1);
    HttpReq.LoginHttpReq('g', '', 0, '');
    expect(ext.nc).toBe(nc);
    expect(nc.getToken()).toBe(84339119);
    // Exactly one attempt over both logins, with the address as its sole argument.
    expect(factory.mock.calls).toEqual([['ws://127.0.0.1:9']]);
  });

  it('with the websocket address unset a later login only logs', () => {
    const factory = vi.fn(fakeSocket);
    SocketFactory.set(factory);
    HttpReq.LoginHttpReq('g', '', 0, '');
    HttpReq.LoginHttpReq('g', '', 0, '');
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('cash-out signature', () => {
  // Checks the library against well-known digests first, so that a failure in the next test points
  // to the way the parts are joined.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('MD5 of "%s"', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('joins salt, user id, option id and time stamp without separators', () => {
    // The salt is static; without the finally a failed expectation would leave the altered one
    // behind for later tests.
    const salt = NetSettings.SIGN_SALT;
    try {
      // The trailing space counts: salt, "d", "o" and "g" must join to the sentence whose digest
      // was checked above. In the second case "ab" and "c" give "abc", so undefined parts add
      // nothing, not the word "undefined".
      NetSettings.SIGN_SALT = 'The quick brown fox jumps over the lazy ';
      expect(HttpReq.signCashOrder('d', 'o', 'g')).toBe('9e107d9d372bb6826bd81d3542a419d6');
      NetSettings.SIGN_SALT = 'ab';
      expect(HttpReq.signCashOrder('c', undefined, undefined)).toBe('900150983cd24fb0d6963f7d28e17f72');
    } finally {
      NetSettings.SIGN_SALT = salt;
    }
  });
});
