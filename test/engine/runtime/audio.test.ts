/*
 * Plays clips through the shared audioEngine and checks play ids, states, finish callbacks,
 * backend calls and the reaction to app hide. The shared set-up installs a new fake clock and
 * resets the engine before each test, so ids and voices do not carry over. No test here runs an
 * engine frame: a clip ends because the fake wall clock is advanced past its end. Times given to
 * the clock are milliseconds, while durations and positions are seconds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, AudioState, audioEngine, type AudioBackend } from '../../../src/engine/audio';
import { director } from '../../../src/engine/director';
import { scheduler } from '../../../src/engine/scheduler';
import { freshEnv, type Env } from './env';

let env: Env;
beforeEach(() => {
  env = freshEnv();
});

/**
 * Two seconds long, which gives the 2000 ms below wherever no backend supplies another duration.
 */
const voice = new AudioClip('voice', 2);

describe('audioEngine', () => {
  it('returns -1 for a missing clip and ids for plays', () => {
    expect(audioEngine.play(null)).toBe(-1);
    const a = audioEngine.play(voice);
    const b = audioEngine.play(voice, true, 0.5);
    expect(a).toBeGreaterThan(0);
    expect(b).not.toBe(a);
    expect(audioEngine.getState(b)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(999)).toBe(AudioState.ERROR);
  });

  // Script entries are [ms since play, action]. In the second row the pause lasts from 500 to
  // 3500, so 3000 ms are added to the 2000 ms of sound and the finish comes at 5000.
  it.each([
    ['plays to its end', [], 2000],
    ['excludes paused time', [[500, 'pause'], [3500, 'resume']], 5000],
    ['ignores engine pause and frames', [[100, 'engine']], 2000],
  ])('finishes once on the wall clock: %s', (_n, script, expectedMs) => {
    const t0 = env.clock.now();
    const id = audioEngine.play(voice, false, 0);
    let finishes: number[] = [];
    audioEngine.setFinishCallback(id, () => finishes.push(env.clock.now() - t0));
    let at = 0;
    for (const [ms, what] of script as Array<[number, string]>) {
      env.clock.advance(ms - at);
      at = ms;
      if (what === 'pause') audioEngine.pause(id);
      if (what === 'resume') audioEngine.resume(id);
      // Pausing the director and the scheduler's targets must not delay the finish, because voices
      // follow the wall clock.
      if (what === 'engine') {
        director.pause();
        scheduler.pauseAllTargets();
      }
    }
    // Stops one millisecond short of the end, to show that the callback is not early.
    env.clock.advance(expectedMs - at - 1);
    expect(finishes).toEqual([]);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo((2000 - 1) / 1000, 2);
    // Overshoots by far: the callback must still run just once and read the due time from the
    // clock, not the time after the whole advance.
    env.clock.advance(10000);
    expect(finishes).toEqual([expectedMs]);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    finishes = [];
  });

  it('gives no callback for stop and never finishes a loop', () => {
    const calls: string[] = [];
    const a = audioEngine.play(voice);
    audioEngine.setFinishCallback(a, () => calls.push('a'));
    const loop = audioEngine.play(voice, true);
    audioEngine.setFinishCallback(loop, () => calls.push('loop'));
    audioEngine.stop(a);
    env.clock.advance(60_000);
    expect(calls).toEqual([]);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
    // 60 s is exactly 30 rounds of the 2 s clip, so the position has wrapped back to 0.
    expect(audioEngine.getCurrentTime(loop)).toBeCloseTo(0, 5);
    audioEngine.stopAll();
    expect(audioEngine.getState(loop)).toBe(AudioState.STOPPED);
  });

  it('tells the backend of every change, and takes its clip durations', () => {
    const journal: string[] = [];
    const backend: AudioBackend = {
      play: (id, clip, loop, volume) => journal.push(`play ${id} ${clip.name} ${loop} ${volume}`),
      stop: (id) => journal.push(`stop ${id}`),
      pause: (id) => journal.push(`pause ${id}`),
      resume: (id) => journal.push(`resume ${id}`),
      setVolume: (id, v) => journal.push(`volume ${id} ${v}`),
      ended: (id) => journal.push(`ended ${id}`),
      duration: (clip) => (clip.name === 'voice' ? 0.5 : undefined),
    };
    audioEngine.setBackend(backend);
    // The volume 3 reaches the backend as 1, as the journal's first entry shows.
    const id = audioEngine.play(voice, false, 3);
    audioEngine.setVolume(id, 0.25);
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    expect(audioEngine.getDuration(id)).toBe(0.5);
    // The backend's 0.5 s replaces the clip's own 2 s, so 500 ms are enough. A natural end is told
    // as "ended", with no "stop" before it.
    env.clock.advance(500);
    expect(journal).toEqual([`play ${id} voice false 1`, `volume ${id} 0.25`, `pause ${id}`, `resume ${id}`, `ended ${id}`]);
  });

  it('pauses for app hide only what was playing, and show resumes exactly those', async () => {
    const { game } = await import('../../../src/engine/director');
    const a = audioEngine.play(voice, true);
    const b = audioEngine.play(voice, true);
    // Paused by hand before the hide, so the show must leave it paused.
    audioEngine.pause(b);
    game.hide();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([AudioState.PAUSED, AudioState.PAUSED]);
    game.show();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([AudioState.PLAYING, AudioState.PAUSED]);
  });
});
