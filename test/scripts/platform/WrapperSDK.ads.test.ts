/*
 * Calls the static WrapperSDK entry points and checks what comes out at the far end: calls on the
 * platform adapter or the ad kit, analytics records, stored counters, bus events and server
 * requests. The fixture fixes the platform, the clock, the random draws and the storage, so it
 * must be built before a test spies on the adapter. Many entry points show something only on
 * certain calls; the limits sit in SwitchConfig, and the tests set them after the fixture and
 * before the calls they count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { ext } from '../../../src/scripts/core/ext';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { NetWorkMgr } from '../../../src/scripts/net/NetWorkMgr';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { OrvySDK } from '../../../src/scripts/platform/OrvySDK';
import { WebSDK } from '../../../src/scripts/platform/WebSDK';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { platformFixture, type PlatformFixture } from './support/platformFixture';

/**
 * Assigned inside each test or its beforeEach and not once for all, because the platform is an
 * argument of the fixture.
 */
let f: PlatformFixture;

describe('banners', () => {
  beforeEach(() => {
    f = platformFixture();
    WrapperSDK.WInit();
  });

  // Showing a banner also asks the kit whether an interstitial is ready and, if so, shows it in
  // the same call. Callers of WBannerShow can therefore get two ads.
  it.each([
    [false, ['showBanner', 'getIntersFlag']],
    [true, ['showBanner', 'getIntersFlag', 'showInters']],
  ])('WBannerShow with an interstitial ready = %s', (ready, calls) => {
    f.kit.intersReady = ready;
    WrapperSDK.WBannerShow();
    expect(f.kit.calls.map((c) => c.api)).toEqual(calls);
    expect(f.kit.bannerShown).toBe(true);
  });

  it('WBannerHide hides the kit banner; the counted hide stays at 0 and never reaches the adapter', () => {
    const hide = vi.spyOn(WebSDK.getInstance(), 'hideBanner');
    // One show is followed by two hides, so a count lowered on each hide without a floor would end
    // below 0.
    WrapperSDK.WBannerShow();
    WrapperSDK.WBannerHide();
    WrapperSDK.WBannerHide();
    expect(f.kit.bannerShown).toBe(false);
    expect(WrapperSDK.WGetBannerCount()).toBe(0);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('full screen and interstitials', () => {
  // Only the web row uses the adapter's full-screen call, with the unit id as text. Platforms 2
  // and 9 turn the request into an interstitial and pass 0.
  it.each([
    [1, 'showFullScreen', ['900000104']],
    [2, 'showInter', [0]],
    [9, 'showInter', [0]],
  ] as const)('showFullScreen on platform %i asks the adapter for %s', (plat, op, args) => {
    // The platform has to be in place before getSDK is asked, otherwise the spy would sit on
    // another adapter than the one WrapperSDK calls.
    f = platformFixture({ plat });
    const spy = vi.spyOn(OrvySDK.getSDK()!, op);
    WrapperSDK.showFullScreen();
    expect(spy.mock.calls).toEqual([args]);
  });

  it('showInter: first call shows, then not before 90 s after the last shown one', async () => {
    f = platformFixture();
    WrapperSDK.WInit();
    const inter = vi.spyOn(WebSDK.getInstance(), 'showInter');
    const shownAt: number[] = [];
    // Seconds since the start, not steps; the advance below moves the clock by the difference. The
    // call at 0 shows, 89 is too early and 90 is just enough. 100 and 179 are refused, being 10
    // and 89 seconds after the last shown ad, and 180 shows again. If refused calls restarted the
    // wait, 180 would come only 1 second after 179 and show nothing.
    for (const s of [0, 89, 90, 100, 179, 180]) {
      await f.advance(s * 1000 - f.clock.elapsedMs);
      const before = inter.mock.calls.length;
      WrapperSDK.showInter();
      if (inter.mock.calls.length > before) shownAt.push(s);
    }
    expect(shownAt).toEqual([0, 90, 180]);
    expect(inter.mock.calls[0]).toEqual(['900000102']);
  });

  it('showInter on WeChat shows every time', () => {
    f = platformFixture({ plat: 2 });
    const inter = vi.spyOn(OrvySDK.getSDK()!, 'showInter');
    // Both calls happen at the same clock time, so the 90-second wait clearly does not apply on
    // this platform.
    WrapperSDK.showInter();
    WrapperSDK.showInter();
    expect(inter.mock.calls).toEqual([[0], [0]]);
  });

  it('counted entry points show on every n-th call and are off at 0', () => {
    f = platformFixture();
    WrapperSDK.WInit();
    const inter = vi.spyOn(WebSDK.getInstance(), 'showInter');
    const full = vi.spyOn(WebSDK.getInstance(), 'showFullScreen');
    // No interval is set yet, so these four calls show nothing. With an interval of 2 the next
    // four give two ads, whether or not the first four were counted, since 4 is a multiple of 2.
    for (let i = 0; i < 4; i++) WrapperSDK.WShowInterAD();
    expect(inter).not.toHaveBeenCalled();
    SwitchConfig.INTERADCOUNT = 2;
    for (let i = 0; i < 4; i++) WrapperSDK.WShowInterAD();
    expect(inter).toHaveBeenCalledTimes(2);
    SwitchConfig.INTERADCOUNT = 0;
    SwitchConfig.FULLSCREENCOUNT = 3;
    const done: number[] = [];
    // The adapter's own showFullScreen still runs behind the spy and calls back, which is why the
    // third call, the one with the ad, also answers.
    for (let i = 1; i <= 3; i++) WrapperSDK.WShowFullScreenAD(() => done.push(i));
    expect(full).toHaveBeenCalledTimes(1);
    // the calls that show nothing answer at once; the third answers once its ad is done
    expect(done).toEqual([1, 2, 3]);
  });

  it.each([
    [0, 0],
    [2, 1],
  ])('the pause full screen every %s-th call shows %s ads in two calls and always answers', (every, shown) => {
    f = platformFixture();
    WrapperSDK.WInit();
    // The silenced version never calls back. That makes the difference visible between a call that
    // answers by itself and one that waits for its ad.
    const full = vi.spyOn(WebSDK.getInstance(), 'showFullScreen').mockImplementation(() => {});
    SwitchConfig.PAUSEFULLSCREENCOUNT = every;
    const done: number[] = [];
    for (let i = 1; i <= 2; i++) WrapperSDK.WShowPauseFullScreen(() => done.push(i));
    expect(full).toHaveBeenCalledTimes(shown);
    // a shown ad answers when it is done (never, with the silenced stand-in); the others at once
    expect(done).toEqual(shown ? [1] : [1, 2]);
  });
});

describe('device check', () => {
  it('asks for a token on the counts the server names, counting per day', () => {
    f = platformFixture();
    SwitchConfig.ALISAF = true;
    // The numbers are positions in the day's count: of six calls, the 1st and the 5th ask for a
    // token.
    SwitchConfig.SAFFORM = [1, 5];
    const token = vi.spyOn(WebSDK.getInstance(), 'getSafToken');
    ext.orvySDK = WebSDK.getInstance();
    for (let i = 0; i < 6; i++) WrapperSDK.deviceCheck();
    expect(token).toHaveBeenCalledTimes(2);
    expect(f.storage.getItem('adnum')).toBe('20240205|6');
    // The month in the stored key counts from 0, as in a JavaScript Date, so 6 March is written as
    // 20240206. The new day restarts the count at 1, which is on the list and brings the third
    // token.
    f.clock.setDate('2024-03-06T08:00:00');
    WrapperSDK.deviceCheck();
    expect(token).toHaveBeenCalledTimes(3);
    expect(f.storage.getItem('adnum')).toBe('20240206|1');
  });

  // The middle rows are texts that a lenient parse would accept: parseInt makes 4 of '4abc',
  // Number makes Infinity of '1e309' and 0 of an empty text. All of them restart at 1. The last
  // row has a sound count but the date of the day before, so it restarts as well.
  it.each([
    ['20240205|4', '20240205|5'],
    ['20240205|4abc', '20240205|1'],
    ['20240205|1e309', '20240205|1'],
    ['20240205|', '20240205|1'],
    ['20240204|4', '20240205|1'],
  ])('reads a stored count only when its whole text is a count: %s becomes %s', (stored, next) => {
    f = platformFixture();
    SwitchConfig.ALISAF = true;
    f.storage.setItem('adnum', stored);
    WrapperSDK.deviceCheck();
    expect(f.storage.getItem('adnum')).toBe(next);
  });

  it('does nothing while the switch is off', () => {
    f = platformFixture();
    WrapperSDK.deviceCheck();
    // null and not a count of 0: with the switch off the call is not even counted, so switching it
    // on later starts at 1.
    expect(f.storage.getItem('adnum')).toBeNull();
  });
});

describe('milestones and analytics', () => {
  beforeEach(() => {
    f = platformFixture();
  });

  it('sends event_1 at once and event_2 on the 10th video, each once', () => {
    const sent = vi.spyOn(WebSDK.getInstance(), 'reportEvent');
    // The user id becomes the first argument of each event, so it is pinned to a known value.
    vi.spyOn(HttpReq, 'getUserId').mockReturnValue(77);
    // Call 1 sends event_1 and call 10 sends event_2. Call 11 sends nothing but still raises the
    // total to 11; the two stored marks keep the events from going out again.
    for (let i = 1; i <= 11; i++) WrapperSDK.reportEvent();
    expect(sent.mock.calls).toEqual([
      [77, 'event_1'],
      [77, 'event_2'],
    ]);
    expect([f.storage.getItem('HOBRIN_REPORT_EVENT1'), f.storage.getItem('HOBRIN_REPORT_EVENT2'), f.storage.getItem('HOBRIN_VIDEO_TOTAL')]).toEqual(['1', '1', '11']);
  });

  it('puts the common fields first and leaves out fields without a value', () => {
    const json = vi.spyOn(WebSDK.getInstance(), 'doReportWithJson');
    // The second argument is undefined and its field must vanish from the record instead of being
    // sent empty. A 0 does count as a value, as play_id shows.
    WrapperSDK.sdkGuideReport(3, undefined);
    // Set only between the two reports, so lev, max_lev and play_lev are absent from the first and
    // present in the second.
    ext.gameData!.level = 5;
    ext.gameData!.missionLevel = 2;
    WrapperSDK.sdkEndPlayReport('day', 1, 180, 0);
    expect(json.mock.calls[0][0]).toBe('gt_guide');
    // Compared as a list of entries because toEqual on plain objects ignores the order of keys,
    // and the order is part of what is checked.
    expect(Object.entries(json.mock.calls[0][1] as object)).toEqual([
      ['play_id', 0],
      ['max_play_id', 0],
      ['max_play_lev', 72],
      ['guide_id', 3],
    ]);
    expect(json.mock.calls[1][0]).toBe('gt_end_play');
    expect(Object.keys(json.mock.calls[1][1] as object)).toEqual([
      'lev',
      'max_lev',
      'play_id',
      'play_lev',
      'max_play_id',
      'max_play_lev',
      'play_type',
      'play_result',
      'play_duration',
      'play_passed',
    ]);
  });

  it('sends the integer of the web video unit as rit_id of a button show, also into the caller record', () => {
    const json = vi.spyOn(WebSDK.getInstance(), 'doReportWithJson');
    const record: Record<string, unknown> = { ad_type: 'video', ad_position: 'kelvo.baodan', ad_position_type: 1 };
    WrapperSDK.sdkADButtonShowReport(record);
    // The caller's own object is changed: it gains rit_id, as a number although unit ids are kept
    // as text. Code that reuses the record for another report carries the field along.
    expect(record.rit_id).toBe(900000103);
    expect(json.mock.calls[0][0]).toBe('gt_ad_button_show');
    expect((json.mock.calls[0][1] as Record<string, unknown>).rit_id).toBe(900000103);
  });
});

describe('shares and the recorder', () => {
  // Without a template the call must end quietly, neither throwing nor sharing an empty card.
  it('outside WeChat with no share template shares nothing', () => {
    f = platformFixture();
    const share = vi.spyOn(WebSDK.getInstance(), 'doShare');
    expect(() => WrapperSDK.doShare('hall')).not.toThrow();
    expect(share).not.toHaveBeenCalled();
  });

  it('outside WeChat picks a template from the server configuration', () => {
    f = platformFixture();
    NetWorkMgr.getInstance()._config = {
      config: {
        shareTemp: [
          { img: 'i0', msg: 'm0', url: 'u0', title: 't0' },
          { img: 'i1', msg: 'm1', url: 'u1', title: 't1' },
        ],
      },
    };
    // The draw 0.015 gives entry 1, so the pick is not the draw times the list length rounded
    // down, which would be 0.03 and entry 0. A change to the drawing formula shows up here.
    f.random.queue(0.015);
    const share = vi.spyOn(WebSDK.getInstance(), 'doShare');
    WrapperSDK.doShare('hall');
    expect(share.mock.calls).toEqual([['i1', 0, 0, 'm1', 'u1', 't1']]);
  });

  // Two different refusals. The web platform does not share recordings at all and stays silent
  // even at 10 seconds; platform 9 does, but 3999 ms is only 3 whole seconds, and the player gets
  // a toast. In neither case does the callback run, so callers must not wait for it.
  it.each([
    [1, 10_000, []],
    [9, 3999, ['录屏时长小于3s，无法分享']],
  ])('on platform %i a recording of %i ms is not shared', async (plat, ms, toasts) => {
    f = platformFixture({ plat });
    const seen: unknown[] = [];
    EventsManager.on(Events.TIPS_SHOW, (t: unknown) => seen.push(t), null);
    WrapperSDK.onGameRecorderStart();
    await f.advance(ms);
    WrapperSDK.onGameRecorderStop();
    const cb = vi.fn();
    WrapperSDK.shareVideoAppMessage(cb);
    expect(seen).toEqual(toasts);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('the second counted interstitial, links, shares and ranking messages', () => {
  // This counter has its own limit, INTERADCOUNT1, apart from INTERADCOUNT. With 2, calls 2 and 4
  // of the four show an ad. Both come at the same clock time, so the 90-second wait of showInter
  // plays no part here. The argument passed to the adapter depends on the platform.
  it.each([
    ['web, no built-in every-n', 1, undefined, []],
    ['web, every 2nd call', 1, 2, [[0], [0]]],
    ['vivo, every 2nd call', 7, 2, [[''], ['']]],
  ] as const)('WShowInterAdNew on %s', (_what, plat, every, shown) => {
    f = platformFixture({ plat });
    WrapperSDK.WInit();
    const inter = vi.spyOn(OrvySDK.getSDK()!, 'showInter').mockImplementation(() => {});
    SwitchConfig.INTERADCOUNT1 = every;
    for (let i = 0; i < 4; i++) WrapperSDK.WShowInterAdNew();
    expect(inter.mock.calls).toEqual(shown);
  });

  // Links are opened only from a list that has the asked entry, counted from 0. The built-in value
  // is a record and not a list, and an index past the end is ignored without a call.
  it.each([
    ['the built-in empty record', {}, 0, null],
    ['a list, entry 1', ['https://a.example.com/app', 'https://b.example.com/app'], 1, 'https://b.example.com/app'],
    ['a list too short', ['https://a.example.com/app'], 1, null],
  ])('WJumpLinkBtnClick with %s', (_what, links, index, opened) => {
    f = platformFixture();
    const jump = vi.spyOn(WebSDK.getInstance(), 'doJumpLink');
    SwitchConfig.DOWNLOADLINK = links;
    WrapperSDK.WJumpLinkBtnClick(index);
    expect(jump.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('doShare on WeChat asks the server for a share id and shares through the platform', () => {
    f = platformFixture({ plat: 2 });
    // The mocked answer true stands for a share the platform accepted.
    const share = vi.spyOn(OrvySDK.getSDK()!, 'shareToFriend').mockReturnValue(true);
    WrapperSDK.doShare('hall');
    expect(share.mock.calls).toEqual([['', '', '']]);
    const ids = f.requests.filter((r) => r.kind === 'query' && r.url.includes('/game/share/id'));
    expect(ids).toHaveLength(1);
    // The check of kind narrows the type so that url may be read; the filter above has already
    // made sure of it at run time.
    expect(ids[0].kind === 'query' && ids[0].url).toContain('position=hall');
    expect(WrapperSDK._isShareClick).toBe(false);
  });

  it.each([
    [2, 5],
    [1, 0],
  ])('the ranking messages on platform %i reach the WeChat ranking view %i times', (plat, posted) => {
    f = platformFixture({ plat });
    const records: unknown[] = [];
    // The wx object is present for both platforms. The web row still posts nothing, so the
    // platform code decides and not the presence of wx.
    f.env.g.wx = { postMessage: (r: unknown) => records.push(r) };
    WrapperSDK.initRank('o1');
    WrapperSDK.submitPlayerScore(30);
    WrapperSDK.showFriendRank('o1');
    WrapperSDK.showGroupRank('t1');
    WrapperSDK.beyondFriend('o2');
    expect(records).toHaveLength(posted);
    if (posted) {
      // The key spelling differs between messages, openId beside share_ticket, and the order is
      // that of the calls. The receiving view reads these names, so they are compared exactly.
      expect(records).toEqual([
        { messageType: 'INIT_RANK', openId: 'o1' },
        { messageType: 'SUBMIT_SCORE', score: 30 },
        { messageType: 'SHOW_FRIEND_RANK', openId: 'o1' },
        { messageType: 'SHOW_GROUP_RANK', share_ticket: 't1' },
        { messageType: 'BEYOND_FRIEND', openId: 'o2' },
      ]);
    }
  });

  it('a recording of 4 whole seconds on Douyin/Toutiao goes to the adapter with the callback', async () => {
    f = platformFixture({ plat: 9 });
    const share = vi.spyOn(OrvySDK.getSDK() as unknown as { shareVideoAppMessage: (cb: unknown) => void }, 'shareVideoAppMessage');
    WrapperSDK.onGameRecorderStart();
    // The shortest accepted length: 1 ms less is refused with a toast. The adapter receives the
    // very same callback function, not a wrapper around it.
    await f.advance(4000);
    WrapperSDK.onGameRecorderStop();
    const cb = vi.fn();
    WrapperSDK.shareVideoAppMessage(cb);
    expect(share.mock.calls).toEqual([[cb]]);
  });
});

describe('forwarders', () => {
  it('the play-time dialog goes to the Android shell with the day limit', () => {
    f = platformFixture({ plat: 4 });
    // The limit is read from SwitchConfig at the time of the call and handed on unchanged.
    SwitchConfig.CERTIFICATIONTIME = 90;
    const dialog = vi.spyOn(OrvySDK.getSDK() as unknown as { doShowDialog: (s: number) => void }, 'doShowDialog');
    WrapperSDK.doShowDialog();
    expect(dialog.mock.calls).toEqual([[90]]);
  });

  it('native-ad data goes out on the engine-event bus', () => {
    f = platformFixture();
    const seen: string[] = [];
    // One listener per event, each with its own target. If both callbacks used the same event, a
    // single call would reach one listener twice or the wrong one, and the list would differ.
    EventBus.on(Event.NATIVEAD_UPDATE, (d: unknown) => seen.push(`oppo ${d}`), { id: 1 });
    EventBus.on(Event.NATIVEAD_UPDATE1, (d: unknown) => seen.push(`third ${d}`), { id: 2 });
    WrapperSDK.WOPPONativeADCallback('a');
    WrapperSDK.WThirdNativeADCallback('b');
    expect(seen).toEqual(['oppo a', 'third b']);
  });
});
