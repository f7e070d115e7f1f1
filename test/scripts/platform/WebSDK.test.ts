/*
 * Runs the web adapter both in a plain browser and inside a native container, played by
 * FakeContainer, which records outgoing messages and feeds game information, video and cash
 * results back in. Each test starts with a new fixture, a container built on its environment and
 * an adapter that has already run init. Effects are read from storage, OrvyConfig, the UI bus and
 * the number of callback runs. The start-up callback matters beyond start-up, because later game
 * information runs it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeContainer } from '../../../src/host/fakes/FakeContainer';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { WebSDK, WECHAT_INFO_KEY, WEB_VIDEO_AD_ID } from '../../../src/scripts/platform/WebSDK';
import { platformFixture, type PlatformFixture } from './support/platformFixture';

let f: PlatformFixture;
let sdk: WebSDK;
let container: FakeContainer;

beforeEach(() => {
  // The fixture comes first because the container is built on its environment. init runs last, so
  // even tests that never call startUp can send container results.
  f = platformFixture();
  sdk = WebSDK.getInstance();
  container = new FakeContainer(f.env);
  sdk.init();
});

/**
 * Returns an object and not a number, so a test sees runs that happen after this function has
 * returned.
 */
function startUp(): { runs: number } {
  const seen = { runs: 0 };
  sdk.doInitGameInfo(() => seen.runs++);
  return seen;
}

describe('start-up in a plain browser', () => {
  it('stores the guest record with the persistent guest id and calls back once; login answers at once', () => {
    const seen = startUp();
    expect(seen.runs).toBe(1);
    const uuid = f.storage.getItem('_uuid');
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(JSON.parse(f.storage.getItem(WECHAT_INFO_KEY)!)).toEqual({ imei: '', oaid: '', idfa: '', openid: uuid, nickname: '', headimg: '' });
    const answers: unknown[][] = [];
    sdk.login((...a: unknown[]) => answers.push(a));
    expect(answers).toEqual([[]]);
  });

  it('keeps the same guest id on the next start', () => {
    startUp();
    const first = f.storage.getItem('_uuid');
    // A second start must read the stored id. Generating a new one would turn a returning guest
    // into a different user.
    startUp();
    expect(JSON.parse(f.storage.getItem(WECHAT_INFO_KEY)!).openid).toBe(first);
  });

  it('skips every container message', () => {
    container.install('none');
    sdk.showBanner();
    sdk.showInter();
    sdk.doShowNative(1, 2, 3, 4, 'u');
    expect(container.calls).toEqual([]);
  });

  it('answers a video at once with a simulated finished record and sends nothing', () => {
    // The draw decides the simulated click: 0.5 still counts as one, 0.51 does not. The callback
    // gets JSON text, hence the parse.
    f.random.queue(0.5, 0.51);
    const got: unknown[] = [];
    sdk.showVideo('u', (t: unknown) => got.push(JSON.parse(t as string)));
    sdk.showVideo('u', (t: unknown) => got.push(JSON.parse(t as string)));
    expect(got).toEqual([
      { ret: 1, isAdClick: 1, AdID: WEB_VIDEO_AD_ID, ecpm: '100.0' },
      { ret: 1, isAdClick: 0, AdID: WEB_VIDEO_AD_ID, ecpm: '100.0' },
    ]);
    expect(WEB_VIDEO_AD_ID).toMatch(/^\d{15}$/);
  });
});

describe('container messages', () => {
  // The rows hold functions because the table is built before beforeEach has assigned sdk; a
  // direct call here would meet undefined. The last two columns differ on purpose: iOS takes one
  // record with named fields, Android positional arguments, so addPoint(7) becomes { point: 7 } on
  // one and 7 on the other. For doShowNative only iOS receives the position and size.
  it.each([
    ['showBanner', () => sdk.showBanner('unit'), {}, []],
    ['hideBanner', () => sdk.hideBanner(), {}, []],
    ['showInter', () => sdk.showInter('unit'), {}, []],
    ['showFullscreen', () => sdk.showFullScreen('unit'), {}, []],
    ['doShowNative', () => sdk.doShowNative(10, 20, 300, 200, 'n1'), { adid: 'n1', width: 300, height: 200, x: 10, y: 20 }, []],
    ['doHideNative', () => sdk.doHideNative(), {}, []],
    ['pointExchange', () => sdk.pointExchange(), {}, []],
    ['addPoint', () => sdk.addPoint(7), { point: 7 }, [7]],
  ] as const)('%s: an iOS record, an Android call', (name, send, iosPayload, androidArgs) => {
    // The same send runs under both shells. One entry per shell in the call list proves that a
    // message goes to the installed shell and not to both.
    container.install('ios');
    send();
    container.install('android');
    send();
    expect(container.calls).toEqual([
      { api: name, args: [iosPayload], kind: 'ios' },
      { api: name, args: androidArgs, kind: 'android' },
    ]);
  });

  it('lets the full-screen caller go on, since the container gives no answer', () => {
    container.install('android');
    let done = 0;
    sdk.showFullScreen('u', () => done++);
    expect(done).toBe(1);
  });

  it('survives a container without the handler', () => {
    // Sets the iOS marks by hand, with an empty handler table, to get a shell that looks like iOS
    // but offers no showBanner handler.
    f.env.g.isIOS = true;
    f.env.g.webkit = { messageHandlers: {} };
    expect(() => sdk.showBanner()).not.toThrow();
  });
});

describe('game information of the container', () => {
  it('replaces the build values, stores the known fields and runs the start-up callback again', () => {
    // startUp has to come first, as it leaves the callback that each accepted game information
    // runs again: 1 run after start-up, 2 after the record, 3 after the JSON text. The text
    // '40555' is stored as a number, token and extra are dropped, and the guest fields such as
    // imei are gone because the record is replaced, not merged.
    const seen = startUp();
    container.install('android').gameInfo({
      gameid: '40555',
      version: 402002,
      channelid: 'and.box_2',
      openid: 'host-open-id',
      nickname: 'Pat',
      token: 'secret-token',
      extra: { deep: 1 },
    });
    expect([OrvyConfig.GAMEID, OrvyConfig.VERSION, OrvyConfig.CHANNELID]).toEqual([40555, 402002, 'and.box_2']);
    expect(JSON.parse(f.storage.getItem(WECHAT_INFO_KEY)!)).toEqual({
      gameid: 40555,
      version: 402002,
      channelid: 'and.box_2',
      openid: 'host-open-id',
      nickname: 'Pat',
    });
    expect(seen.runs).toBe(2);
    container.gameInfo(JSON.stringify({ gameid: 1, version: 2, channelid: 'c' }));
    expect(seen.runs).toBe(3);
  });

  // Nearly every row breaks a single rule, so a failing row names the check that was lost.
  // Acceptance is all or nothing: one bad field keeps the good ones out too. A channel id of 33
  // characters is already too long.
  it.each([
    ['a game id with letters', { gameid: '12a', version: 1, channelid: 'c' }],
    ['a negative version', { gameid: 1, version: -1, channelid: 'c' }],
    ['a fractional game id', { gameid: 1.5, version: 1, channelid: 'c' }],
    ['a channel id with a space', { gameid: 1, version: 1, channelid: 'a b' }],
    ['a channel id with markup', { gameid: 1, version: 1, channelid: '<script>' }],
    ['an over-long channel id', { gameid: 1, version: 1, channelid: 'x'.repeat(33) }],
    ['a missing version', { gameid: 1, channelid: 'c' }],
    ['text that is no JSON', '{gameid:1'],
    ['a list', [1, 2, 3]],
    ['nothing', undefined],
  ])('refuses %s: nothing changes and nothing is called', (_what, info) => {
    const seen = startUp();
    const before = f.storage.getItem(WECHAT_INFO_KEY);
    container.gameInfo(info);
    // These are the build values, still in place. The run count of 1 is the start-up's own call.
    expect([OrvyConfig.GAMEID, OrvyConfig.VERSION, OrvyConfig.CHANNELID]).toEqual([40217, 402001, 'wx.sarno']);
    expect(f.storage.getItem(WECHAT_INFO_KEY)).toBe(before);
    expect(seen.runs).toBe(1);
  });

  // startUp is left out, so no callback is waiting. The values are still taken over and stored,
  // and the missing callback must not cause an error.
  it('before the start-up asked, changes the values but calls nothing', () => {
    container.gameInfo({ gameid: 7, version: 8, channelid: 'c9' });
    expect(OrvyConfig.GAMEID).toBe(7);
    expect(JSON.parse(f.storage.getItem(WECHAT_INFO_KEY)!).channelid).toBe('c9');
  });
});

describe('video and cash results of the container', () => {
  // Only ret 1 with a well-formed ad id and ecpm yields a record; adid is renamed to AdID on the
  // way. '1e9' is refused although JavaScript reads it as a number, since an exponent is not an
  // accepted form.
  it.each([
    ['ret 1', { ret: 1, adid: '123456', ecpm: '12.5' }, JSON.stringify({ ret: 1, isAdClick: 1, AdID: '123456', ecpm: '12.5' })],
    ['ret 0', { ret: 0, adid: '123456', ecpm: '12.5' }, null],
    ['a malformed ad id', { ret: 1, adid: 'a"b', ecpm: '1' }, null],
    ['a malformed ecpm', { ret: 1, adid: '1', ecpm: '1e9' }, null],
  ])('videoRet with %s', (_what, result, record) => {
    container.videoRet(result);
    expect(sdk.lastVideoRecord).toBe(record);
  });

  it('forms the same record from the UI-bus video notice', () => {
    // The notice carries no ret field; the adapter fills in ret 1 and isAdClick 1 itself.
    EventsManager.emit(Events.CENTER_VIDEO_CALLBACK, { adid: 'A1', ecpm: '3.0' });
    expect(sdk.lastVideoRecord).toBe(JSON.stringify({ ret: 1, isAdClick: 1, AdID: 'A1', ecpm: '3.0' }));
  });

  it('announces a cash result on the UI bus without passing the payload on', () => {
    const seen: unknown[][] = [];
    EventsManager.on(Events.WEB_CASH, (...a: unknown[]) => seen.push(a), null);
    container.cashRet({ anything: '<b>' });
    // The listener does run once, but its argument is undefined, so nothing the container sent
    // reaches the game's listeners.
    expect(seen).toEqual([[undefined]]);
  });

  it('listens on the UI bus once however often init runs', () => {
    // With the call in beforeEach this makes three runs of init. A listener added each time would
    // handle every video notice three times.
    sdk.init();
    sdk.init();
    expect(EventsManager.count(Events.CENTER_VIDEO_CALLBACK)).toBe(1);
  });
});
