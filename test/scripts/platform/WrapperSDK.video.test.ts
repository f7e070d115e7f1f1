/*
 * Drives rewarded videos down three roads: a direct grant in a browser, a video played by the kit,
 * and a WeChat share when no video is ready. WShowVideoAD accepts or refuses a request, and
 * videoResult turns result codes into pausing, resuming, records and callbacks. Callbacks for a
 * finished, broken or unready video come 100 ms later, so tests move the fake clock before reading
 * them; a share is judged by the time between hiding and showing the app. Once a request has
 * ended, later results for it are ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../../src/engine/director';
import { scheduler } from '../../../src/engine/scheduler';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import type { KitVideoCallback } from '../../../src/host/MirvakKit';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { FakeMiniGame } from '../../../src/host/fakes/FakeMiniGame';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { NetWorkMgr } from '../../../src/scripts/net/NetWorkMgr';
import { WechatSDK } from '../../../src/scripts/platform/WechatSDK';
import { WebSDK } from '../../../src/scripts/platform/WebSDK';
import { WrapperSDK, type VideoRequest } from '../../../src/scripts/platform/WrapperSDK';
import { platformFixture, type PlatformFixture } from './support/platformFixture';

let f: PlatformFixture;

/** What the caller of one video request saw. */
function caller() {
  const seen: string[] = [];
  const cbs = {
    // The arguments go into the entry because they differ by road: a video grants with 1, a share
    // with none.
    onSuccess: (...a: unknown[]) => seen.push(`success(${a.join(',')})`),
    onFail: () => seen.push('fail'),
    onError: () => seen.push('error'),
  };
  return { seen, cbs };
}

/**
 * The return value only tells whether the request was accepted. The outcome comes through the
 * callbacks, and a request that ends in an error can still have returned true.
 */
function ask(cbs: ReturnType<typeof caller>['cbs'], position = 'kelvo.baodan', noShareFallback: boolean | null = null): boolean {
  return WrapperSDK.WShowVideoAD(1, cbs.onSuccess, cbs.onFail, cbs.onError, null, null, position, noShareFallback);
}

function busLog(): string[] {
  const log: string[] = [];
  for (const name of [Event.SOUND_PAUSE, Event.SOUND_RESUME, Event.TIPS_DESCSHOW]) {
    // An event without a payload is logged under its bare name, one with a payload as
    // name:payload, so a toast can be matched by its text.
    EventBus.on(name, (p: unknown) => log.push(p === undefined ? name : `${name}:${p}`), { owner: name });
  }
  return log;
}

function closeQueries(): string[] {
  return f.requests.filter((r) => r.kind === 'query' && r.url.includes('/game/ad/close')).map((r) => r.url);
}

describe('rewarded video in a browser', () => {
  beforeEach(() => {
    f = platformFixture({ browser: true });
  });

  it('toasts, grants 100 ms later with 1, counts the video and reports it', async () => {
    const report = vi.spyOn(HttpReq, 'commonSplictReport');
    const doReport = vi.spyOn(WebSDK.getInstance(), 'doReport');
    const bus = busLog();
    const { seen, cbs } = caller();
    expect(ask(cbs)).toBe(true);
    expect(f.kit.toasts).toEqual(['浏览器直接发放奖励']);
    // Checking at 99 ms and again 1 ms later pins the delay to exactly 100 ms.
    await f.advance(99);
    expect(seen).toEqual([]);
    await f.advance(1);
    expect(seen).toEqual(['success(1)']);
    expect(KelvoGameData.getInstance().videoCount).toBe(1);
    expect(f.storage.getItem('VIDEO_COUNT')).toBe('1');
    expect(report).toHaveBeenCalledWith('SHIPINSHU1', '0|0|0|0|0|0|0|0|0|0|0');
    expect(doReport.mock.calls.map((c) => c[0])).toEqual(['others_show_req', 'others_show_succeed', 'others_show_end']);
    // The direct grant has no start phase, so the resume comes without a SOUND_PAUSE before it.
    expect(bus).toEqual([Event.SOUND_RESUME]);
    const [close] = closeQueries();
    expect(close).toContain('finished=1');
    expect(close).toContain('position=kelvo.baodan');
  });

  it('ignores a second request within 1.5 s and says so; a request after the lock starts a new video', async () => {
    const a = caller();
    const b = caller();
    const c = caller();
    expect(ask(a.cbs)).toBe(true);
    // Requests fall at 0, 1000, 1499 and 1600 ms. Only the first and last are accepted, which also
    // shows that a refused request does not extend the lock: restarted at 1000, it would still
    // hold at 1600.
    await f.advance(1000);
    expect(ask(b.cbs)).toBe(false);
    await f.advance(499);
    expect(ask(b.cbs)).toBe(false);
    await f.advance(101);
    expect(ask(c.cbs)).toBe(true);
    await f.advance(200);
    // The refused caller gets no callback at all; the false return value is its only answer.
    expect([a.seen, b.seen, c.seen]).toEqual([['success(1)'], [], ['success(1)']]);
    expect(f.kit.of('showVideo')).toHaveLength(2);
  });

  it('grants at most once however often the kit calls back', async () => {
    // Answers three times in a row before showVideo returns, the last time with an unknown phase.
    // Only the first answer may end the request, so the break after the finish must not add a
    // fail.
    class ChattyKit extends FakeKit {
      override showVideo(_o: object, onResult: KitVideoCallback): void {
        onResult('videoPlayFinish');
        onResult('videoPlayBreak');
        onResult('somethingElse');
      }
    }
    Mirvak.use(new ChattyKit(f.env));
    const { seen, cbs } = caller();
    ask(cbs);
    await f.advance(500);
    expect(seen).toEqual(['success(1)']);
    expect(KelvoGameData.getInstance().videoCount).toBe(1);
  });
});

describe('rewarded video through the kit (native road)', () => {
  beforeEach(() => {
    f = platformFixture({ browser: false });
  });

  // Each row gives readiness, the kit's outcome, the toasts, the caller's answer, the close record
  // and the video count. A video broken off is recorded with finished=-1; one that was not ready
  // never opened, so it has no close record.
  it.each([
    ['finished', true, 'videoPlayFinish', [], 'success(1)', 'finished=1', 1],
    ['closed early', true, 'videoPlayBreak', ['看完视频才有奖励哦'], 'fail', 'finished=-1', 0],
    ['not ready', false, 'videoPlayFinish', ['激励视频尚未准备好'], 'error', null, 0],
  ] as const)('%s', async (_what, ready, outcome, toasts, answer, close, videos) => {
    f.kit.videoReady = ready;
    f.kit.outcome = outcome;
    const bus = busLog();
    const { seen, cbs } = caller();
    expect(ask(cbs)).toBe(true);
    expect(f.kit.toasts).toEqual(toasts);
    await f.advance(99);
    expect(seen).toEqual([]);
    await f.advance(1);
    expect(seen).toEqual([answer]);
    // Holds for the unready video as well: the music is resumed once however the request ends.
    expect(bus).toEqual([Event.SOUND_RESUME]);
    const closes = closeQueries();
    if (close) expect(closes).toHaveLength(1);
    if (close) expect(closes[0]).toContain(close);
    else expect(closes).toEqual([]);
    expect(KelvoGameData.getInstance().videoCount).toBe(videos);
  });

  it('ignores phases other than finish and break', async () => {
    // Keeps the kit from answering by itself, so that the test can send a phase of its own.
    f.kit.outcome = 'hold';
    const { seen, cbs } = caller();
    ask(cbs);
    f.kit.answer('videoPlayStart');
    f.kit.outcome = 'hold';
    await f.advance(200);
    expect(seen).toEqual([]);
  });

  it('reports the whole seconds between request and finish to the close record', async () => {
    await f.advance(900);
    f.kit.delayMs = 200;
    ask(caller().cbs);
    await f.advance(300);
    expect(closeQueries()[0]).toContain('duration=11');
  });
});

describe('pause and resume around a started video', () => {
  beforeEach(() => {
    f = platformFixture({ browser: false });
  });

  // Builds a new object for each use, because a request that has ended ignores further results.
  const req = (): VideoRequest => ({ index: 1, ended: false });

  // The second column is the result code that ends the video: 1 finished, 0 closed early, -1
  // failed. Code 4, sent first, marks the start.
  it.each([
    ['finished', 1],
    ['closed early', 0],
    ['failed', -1],
  ] as const)('a video started and then %s resumes exactly what its start paused', (_what, ending) => {
    const running = { name: 'running' };
    const pausedBefore = { name: 'paused before' };
    scheduler.schedule(running, () => {}, 1);
    scheduler.schedule(pausedBefore, () => {}, 1);
    // This target was paused before the video, so the start must not list it as its own; otherwise
    // the ending would wake something that other code wanted still.
    scheduler.pauseTarget(pausedBefore);
    const r = req();
    WrapperSDK.videoResult(r, 4);
    expect(scheduler.isTargetPaused(running)).toBe(true);
    WrapperSDK.videoResult(r, ending);
    expect(scheduler.isTargetPaused(running)).toBe(false);
    expect(scheduler.isTargetPaused(pausedBefore)).toBe(true);
    // The list has to be empty after the ending, so that the next video does not resume targets
    // left over from this one.
    expect(WrapperSDK._allTargets).toEqual([]);
  });

  it('a started video records the click with its unit and placement and silences the music', () => {
    const bus = busLog();
    WrapperSDK.videoResult({ index: 1, ended: false, position: 'pelta.zsfb' }, 4);
    const clicks = f.requests.filter((r) => r.kind === 'query' && r.url.includes('/game/ad/click'));
    expect(clicks).toHaveLength(1);
    const url = clicks[0].kind === 'query' ? clicks[0].url : '';
    expect(url).toContain('adunit=900000103');
    expect(url).toContain('status=1');
    expect(url).toContain('position=pelta.zsfb');
    expect(bus).toEqual([Event.SOUND_PAUSE]);
  });

  it('ends a request once: a second ending changes nothing', async () => {
    const seen: string[] = [];
    const r: VideoRequest = { index: 1, ended: false, onSuccess: () => seen.push('success'), onFail: () => seen.push('fail') };
    // All three endings arrive before the 100 ms are over. The request must therefore be closed at
    // the first ending and not when its callback runs, or the second and third would still get
    // through.
    WrapperSDK.videoResult(r, 1);
    WrapperSDK.videoResult(r, 0);
    WrapperSDK.videoResult(r, 1);
    await f.advance(200);
    expect(seen).toEqual(['success']);
    expect(KelvoGameData.getInstance().videoCount).toBe(1);
  });

  it('passes the shown and hidden notices to their callbacks', () => {
    const seen: string[] = [];
    const r: VideoRequest = { index: 1, ended: false, onShown: () => seen.push('shown'), onHidden: () => seen.push('hidden') };
    // A result may also be an object with the code in ret. Codes 2 and 3 are passed on at once,
    // without the delay of an ending.
    WrapperSDK.videoResult(r, { ret: 2 });
    WrapperSDK.videoResult(r, { ret: 3 });
    expect(seen).toEqual(['shown', 'hidden']);
  });
});

describe('no video on WeChat', () => {
  beforeEach(() => {
    // Platform type 2 together with a kit that has no video ready is what leads these requests to
    // the share.
    f = platformFixture({ browser: false, plat: 2 });
    f.kit.videoReady = false;
    // A share needs the platform object and a share template from the server configuration.
    new FakeMiniGame('wx').install(f.env);
    NetWorkMgr.getInstance()._config = { config: { shareTemp: [{ title: 't', img: 'i' }] } };
    WrapperSDK.WInit();
  });

  it('with no share template shares nothing and answers error', () => {
    // Takes back the template set in beforeEach. shareToFriend then returns false, and this must
    // become an error at once, or the caller would wait for a share that never opened.
    NetWorkMgr.getInstance()._config = undefined;
    const share = vi.spyOn(WechatSDK.getInstance(), 'shareToFriend');
    const { seen, cbs } = caller();
    ask(cbs);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.results[0].value).toBe(false);
    expect(seen).toEqual(['error']);
  });

  it('offers a share; coming back after 2 s grants with no arguments', async () => {
    const share = vi.spyOn(WechatSDK.getInstance(), 'shareToFriend');
    const { seen, cbs } = caller();
    ask(cbs);
    expect(share).toHaveBeenCalledTimes(1);
    // Hiding and showing the app plays the trip to the share dialog and back. The grant rests on
    // the time away, and exactly 2000 ms is enough.
    game.hide();
    await f.advance(2000);
    game.show();
    expect(seen).toEqual(['success()']);
  });

  it('a share that returns within 2 s fails with a toast and answers error, so the caller can go on', async () => {
    const bus = busLog();
    const { seen, cbs } = caller();
    ask(cbs);
    game.hide();
    await f.advance(1500);
    game.show();
    expect(seen).toEqual(['error']);
    expect(bus).toContain(`${Event.TIPS_DESCSHOW}:分享失败`);
    // The first return used up the pending share, so a second, longer absence must not turn the
    // error into a grant.
    game.hide();
    await f.advance(3000);
    game.show();
    expect(seen).toEqual(['error']);
  });

  it('a share that replaces a pending video share answers the video with error', async () => {
    const first = caller();
    ask(first.cbs);
    const kept: string[] = [];
    // Only one share can be pending. The video's caller has to be answered before its place is
    // taken, since the coming return will grant the new share alone.
    WrapperSDK.shareToFriend(() => kept.push('shared'));
    expect(first.seen).toEqual(['error']);
    game.hide();
    await f.advance(2000);
    game.show();
    expect([first.seen, kept]).toEqual([['error'], ['shared']]);
  });

  it('with no share fallback answers error at once', () => {
    const { seen, cbs } = caller();
    // The last argument switches the share off. The error then comes without advancing the clock,
    // unlike the delayed error for an unready video on the native road.
    ask(cbs, 'kelvo.meirilibao', true);
    expect(seen).toEqual(['error']);
  });
});
