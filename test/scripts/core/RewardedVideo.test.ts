/*
 * Plays rewarded videos through the platform facade with a fake kit, and checks the order in which
 * a request's callbacks run. A request pauses the game at once, and after the kit's answer and the
 * facade's delay it may grant, resume and report how it ended. The callbacks write into one
 * journal, so the tests can compare whole sequences, also across two overlapping requests.
 * Resuming depends on shared state: while another video is still showing, a resume is held back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { VIDEO_BREAK, VIDEO_FINISH, type KitVideoCallback } from '../../../src/host/MirvakKit';
import { RewardedVideo, type RewardedVideoRequest, type VideoEnd } from '../../../src/scripts/core/RewardedVideo';
import { platformFixture, type PlatformFixture } from '../platform/support/platformFixture';

let f: PlatformFixture;

/** A request whose every callback writes into one journal. */
function request<T>(name: string, journal: string[], choice: T, o: Partial<RewardedVideoRequest<T>> = {}): RewardedVideoRequest<T> {
  // The overrides are spread last, so a test can replace a callback or add alive while the others
  // keep writing to the journal.
  return {
    key: `key.${name}`,
    choice,
    grant: (c) => journal.push(`${name}:grant(${String(c)})`),
    pause: () => journal.push(`${name}:pause`),
    resume: () => journal.push(`${name}:resume`),
    onEnd: (how: VideoEnd) => journal.push(`${name}:end(${how})`),
    ...o,
  };
}

/** Past the facade's 100 ms result delay. */
const settle = () => f.advance(200);

describe('RewardedVideo over the facade', () => {
  beforeEach(() => {
    f = platformFixture({ browser: false });
  });

  it.each([
    ['a finished video grants, then resumes', true, VIDEO_FINISH, true, ['a:pause', 'a:grant(7)', 'a:resume', 'a:end(granted)']],
    ['a video closed early grants nothing', true, VIDEO_BREAK, true, ['a:pause', 'a:resume', 'a:end(failed)']],
    ['no video ready is an error', false, VIDEO_FINISH, true, ['a:pause', 'a:resume', 'a:end(error)']],
    ['an answer after the asker died is late', true, VIDEO_FINISH, false, ['a:pause', 'a:resume', 'a:end(late)']],
  ] as const)('%s', async (_what, ready, outcome, alive, expected) => {
    // Both kit settings have to be in place before play, which starts the request straight away.
    f.kit.videoReady = ready;
    f.kit.outcome = outcome;
    const journal: string[] = [];
    expect(RewardedVideo.play(request('a', journal, 7, { alive: () => alive }))).toBe(true);
    // The pause is synchronous with the tap; the rest arrives after the delay.
    expect(journal).toEqual(['a:pause']);
    expect(RewardedVideo.showing).toBe(true);
    await settle();
    expect(journal).toEqual(expected);
    expect(RewardedVideo.showing).toBe(false);
    // With no video ready the kit is never asked to show one, though the request still pauses,
    // resumes and ends.
    expect(f.kit.of('showVideo')).toHaveLength(ready ? 1 : 0);
  });

  it('hands the facade the placement key as position', async () => {
    RewardedVideo.play(request('a', [], 0));
    await settle();
    const close = f.requests.find((r) => r.kind === 'query' && r.url.includes('/game/ad/close'));
    expect(close && close.kind === 'query' ? close.url : '').toContain('position=key.a');
  });

  it('grants the choice captured at the tap', async () => {
    // Under 'hold' the kit stays silent until answer is called, which leaves time to change the
    // offer in between.
    f.kit.outcome = 'hold';
    const journal: string[] = [];
    const offer = { kind: 0 };
    RewardedVideo.play(request('a', journal, offer.kind));
    offer.kind = 1; // the window shows another offer by the time the answer comes
    f.kit.answer(VIDEO_FINISH);
    await settle();
    expect(journal).toContain('a:grant(0)');
  });

  it('an ignored request with no video on screen resumes at once', async () => {
    const journal: string[] = [];
    RewardedVideo.play(request('a', journal, 1));
    // Only 200 ms have passed, so a second request falls inside the 1.5 s lock even though nothing
    // is on screen.
    await settle(); // a has ended, but the facade's 1.5 s lock still holds
    expect(RewardedVideo.play(request('b', journal, 2))).toBe(false);
    expect(journal.slice(-3)).toEqual(['b:pause', 'b:resume', 'b:end(ignored)']);
    expect(RewardedVideo.showing).toBe(false);
  });

  it('a request ignored while another video shows keeps its resume until that video ends', async () => {
    f.kit.outcome = 'hold';
    const journal: string[] = [];
    expect(RewardedVideo.play(request('a', journal, 1))).toBe(true);
    expect(RewardedVideo.play(request('b', journal, 2))).toBe(false);
    expect(journal).toEqual(['a:pause', 'b:pause', 'b:end(ignored)']);
    // Twice the lock's length passes without a resume: the held resume waits for the first video's
    // end and not for a timer.
    await f.advance(3000);
    expect(journal).toEqual(['a:pause', 'b:pause', 'b:end(ignored)']);
    expect(RewardedVideo.showing).toBe(true);
    f.kit.answer(VIDEO_BREAK);
    await settle();
    // The request that ended resumes first, then the held one, and the ended request's onEnd comes
    // last.
    expect(journal.slice(3)).toEqual(['a:resume', 'b:resume', 'a:end(failed)']);
    expect(RewardedVideo.showing).toBe(false);
  });

  it('while two accepted videos show, the first to end waits for the second', async () => {
    f.kit.outcome = 'hold';
    const journal: string[] = [];
    RewardedVideo.play(request('a', journal, 1));
    // 1600 ms exceeds the 1.5 s lock, so the second request is accepted although the first video
    // has not been answered yet.
    await f.advance(1600); // past the facade's lock
    RewardedVideo.play(request('b', journal, 2));
    f.kit.answer(VIDEO_FINISH); // a
    await settle();
    // The first request is granted and ended, but its resume is missing here, because the game
    // must stay paused under the second video.
    expect(journal).toEqual(['a:pause', 'b:pause', 'a:grant(1)', 'a:end(granted)']);
    f.kit.answer(VIDEO_BREAK); // b
    await settle();
    // The request that ends now resumes before the one held earlier.
    expect(journal.slice(4)).toEqual(['b:resume', 'a:resume', 'b:end(failed)']);
  });

  it('a kit that answers twice grants once and resumes once', async () => {
    class ChattyKit extends FakeKit {
      override showVideo(_o: object, onResult: KitVideoCallback): void {
        // All three answers arrive synchronously within showVideo; the first decides, and the
        // later finish and break must change nothing.
        onResult(VIDEO_FINISH);
        onResult(VIDEO_FINISH);
        onResult(VIDEO_BREAK);
      }
    }
    Mirvak.use(new ChattyKit(f.env));
    const journal: string[] = [];
    RewardedVideo.play(request('a', journal, 3));
    await settle();
    expect(journal).toEqual(['a:pause', 'a:grant(3)', 'a:resume', 'a:end(granted)']);
  });

  it('a facade that throws on the request ends it as an error, so later resumes are not held back', () => {
    class BrokenKit extends FakeKit {
      override showVideo(): void {
        throw new Error('kit down');
      }
    }
    Mirvak.use(new BrokenKit(f.env));
    const journal: string[] = [];
    // The kit's error still reaches the caller, but the request is closed first. If it stayed
    // counted as showing, resumes of later requests would wait for an end that never comes.
    expect(() => RewardedVideo.play(request('a', journal, 0))).toThrow('kit down');
    expect(journal).toEqual(['a:pause', 'a:resume', 'a:end(error)']);
    expect(RewardedVideo.showing).toBe(false);
  });

  it('a throwing grant still resumes', async () => {
    const journal: string[] = [];
    const req = request('a', journal, 0, {
      grant: () => {
        throw new Error('boom');
      },
    });
    RewardedVideo.play(req);
    // The error surfaces while the clock advances, where the delayed answer is delivered. Resume
    // has run by then, but onEnd has not, so the journal has no end entry.
    await expect(settle()).rejects.toThrow('boom');
    expect(journal).toEqual(['a:pause', 'a:resume']);
    expect(RewardedVideo.showing).toBe(false);
  });
});
