/*
 * Tests the static audio manager against a journal that stands in for the sound backend and notes
 * each play with its clip, volume, loop flag and start time. Sounds end on a virtual clock, so a
 * test moves time with wait() and then reads the journal or the manager's own state. Covered are
 * the music track, the volumes, plain effects, and two slots: playLoopEffect, which drops calls
 * while busy, and playLoopEffect1, which holds its effect until it ends or is stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { setClock } from '../../../src/engine/clock';
import { AudioClip, audioEngine } from '../../../src/engine/audio';
import { VirtualClock, type ClockDriver } from '../../../src/engine/testing/VirtualClock';
import { AudioJournal } from '../../../src/engine/testing/AudioJournal';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';

let vclock: VirtualClock;
let journal: AudioJournal;
const driver: ClockDriver = {
  frame: () => {},
  settle: async () => {},
  timerError: (err) => {
    throw err;
  },
};
/** Moves the wall clock on by ms, firing the audio ends due on the way. */
const wait = (ms: number) => vclock.runTo(vclock.elapsedMs + ms, driver);

/**
 * Lengths are in seconds while the clock counts milliseconds, so voice ends 1200 ms after it
 * starts.
 */
const bgm = new AudioClip('bgm', 30);
const voice = new AudioClip('voice0', 1.2);
const stir = new AudioClip('stir', 0.5);
const spread = new AudioClip('spread', 0.8);

beforeEach(() => {
  resetProcess();
  vclock = new VirtualClock('2026-01-05T10:00:00');
  setClock(vclock);
  // The journal gets the clock of this very test, so it has to be created after it, and after the
  // reset.
  journal = new AudioJournal(vclock);
  audioEngine.setBackend(journal);
});
afterEach(() => setClock(null));

/**
 * What sounds at this moment, as "clip@volume"; journal.plays also keeps the sounds that have
 * ended.
 */
const live = () => journal.playing().map((p) => `${p.clip}@${p.volume}`);

describe('AudiosManager', () => {
  it('playMusic twice with one clip restarts it: one track plays', () => {
    AudiosManager.playMusic(bgm);
    AudiosManager.playMusic(bgm);
    // Both plays are on record, but only the second is still live, so the first was stopped and
    // not layered under it.
    expect(journal.of('bgm').map((p) => p.loop)).toEqual([true, true]);
    expect(live()).toEqual(['bgm@1']);
    AudiosManager.stopMusic(bgm);
    expect(live()).toEqual([]);
    // A missing clip starts nothing, so the count stays at 2.
    AudiosManager.playMusic(null);
    expect(journal.plays).toHaveLength(2);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [0.4, 0.4],
    [Number.NaN, 0],
  ])('setMusicVolume(%s) stores %s and applies it at once to the playing track', (v, stored) => {
    AudiosManager.playMusic(bgm);
    AudiosManager.playEffect(stir, true);
    // Values are held to 0 to 1, and NaN becomes 0. Music and effects have separate volumes, so
    // stir stays at 1 until its own is set.
    AudiosManager.setMusicVolume(v);
    expect(AudiosManager.musicVolume).toBe(stored);
    expect(live()).toEqual([`bgm@${stored}`, 'stir@1']);
    AudiosManager.setEffectVolume(v);
    expect(live()).toEqual([`bgm@${stored}`, `stir@${stored}`]);
  });

  it('playEffect calls onFinish when the clip ends on the clock, and forgets the effect', async () => {
    const done: number[] = [];
    AudiosManager.playEffect(voice, false, () => done.push(vclock.elapsedMs));
    await wait(1199);
    expect(done).toEqual([]);
    await wait(1);
    expect(done).toEqual([1200]);
    expect(AudiosManager._effect.size).toBe(0);
  });

  it('the single-flight slot drops calls while busy, also at volume 0, and frees itself when the clip ends', async () => {
    // At volume 0 the voice still takes its full 1.2 s, so the calls at 600 and 1199 are dropped
    // and the one at 1200 goes through.
    AudiosManager.setEffectVolume(0);
    AudiosManager.playLoopEffect(voice);
    await wait(600);
    AudiosManager.playLoopEffect(stir);
    await wait(599);
    AudiosManager.playLoopEffect(stir);
    expect(journal.plays.map((p) => `${p.clip}@${p.atMs}`)).toEqual(['voice0@0']);
    await wait(1);
    expect(AudiosManager.isPlaying).toBe(false);
    AudiosManager.playLoopEffect(stir);
    expect(journal.plays.map((p) => `${p.clip}@${p.atMs}`)).toEqual(['voice0@0', 'stir@1200']);
  });

  it('a call with no clip never leaves the single-flight slot busy', () => {
    AudiosManager.playLoopEffect(null);
    AudiosManager.playLoopEffect(undefined);
    expect(AudiosManager.isPlaying).toBe(false);
    AudiosManager.playLoopEffect(stir);
    expect(journal.of('stir')).toHaveLength(1);
  });

  it('the held loop slot plays once until stopped, and an empty slot ignores a stop', async () => {
    AudiosManager.stopLoopEffect1();
    AudiosManager.playLoopEffect1(spread);
    AudiosManager.playLoopEffect1(spread);
    // Far longer than the 0.8 s of the clip, so the single play on record shows one looping sound
    // and not a series of new ones.
    await wait(5000);
    expect(journal.of('spread').map((p) => p.loop)).toEqual([true]);
    expect(live()).toEqual(['spread@1']);
    AudiosManager.stopLoopEffect1();
    expect(live()).toEqual([]);
    expect(AudiosManager.loopEffectID).toBe(-1);
    AudiosManager.playLoopEffect1(spread);
    expect(journal.of('spread')).toHaveLength(2);
  });

  it('a held slot whose effect already ended (or was stopped with all effects) can play again', async () => {
    AudiosManager.playLoopEffect1(spread, false);
    await wait(800);
    // The effect ended by itself at 800, so this stop finds nothing sounding and must still leave
    // the slot usable.
    AudiosManager.stopLoopEffect1();
    AudiosManager.playLoopEffect1(spread);
    // Stopping all effects has to free the held slot too, or the next call would be taken for a
    // repeat and dropped.
    AudiosManager.stopAllEffect();
    AudiosManager.playLoopEffect1(spread);
    expect(journal.of('spread').map((p) => `${p.loop}@${p.atMs}`)).toEqual(['false@0', 'true@800', 'true@800']);
    expect(live()).toEqual(['spread@1']);
  });
});
