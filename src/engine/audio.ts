// The audio engine: bookkeeping of plays on the WALL clock, with a pluggable sink for real sound.
//
// - play(clip, loop = false, volume = 1) returns an id, or −1 for a missing clip. A non-looping play
//   ends `duration` seconds of wall time after it starts (paused time excluded) and then calls its
//   finish callback once; stop() gives no callback; loops never finish.
// - Engine pause (scheduler, director) leaves audio alone; hiding the app pauses what plays and
//   showing it resumes exactly those plays (director's `game` calls _pauseForHide/_resumeAfterHide).
// - getState: PLAYING/PAUSED for live ids, STOPPED for ids that ended or were stopped, ERROR for ids
//   never handed out.
// - Backend: `audioEngine.setBackend(b)` plugs a sink told of every play/stop/pause/resume/volume
//   change and of natural ends (the browser's synthesiser, the harness's journal). It may also give a
//   clip's duration (`duration(clip)`), which then wins over the clip's own. Default: silent.
import { clock, type TimerId } from './clock';
import { guard } from './log';
import { onProcessReset } from './reset';

export class AudioClip {
  constructor(
    readonly name: string,
    /** Seconds. */
    readonly duration: number,
  ) {}
}

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** A sink for real sound or a journal. Every method is told after the bookkeeping changed. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** A non-looping play reached its end. */
  ended?(id: number): void;
  /** Seconds for a clip, overriding clip.duration when it returns a finite number ≥ 0. */
  duration?(clip: AudioClip): number | undefined;
}

interface Play {
  id: number;
  clip: AudioClip;
  duration: number;
  loop: boolean;
  volume: number;
  paused: boolean;
  hidePaused: boolean;
  /** ms played before the current segment. */
  playedMs: number;
  /** clock.now() when the current segment began. */
  segStart: number;
  timer: TimerId | null;
  onFinish: (() => void) | null;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

class AudioEngine {
  readonly AudioState = AudioState;
  private plays = new Map<number, Play>();
  private nextId = 1;
  private backend: AudioBackend | null = null;

  setBackend(b: AudioBackend | null): void {
    this.backend = b;
  }

  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip || typeof clip.name !== 'string') return -1;
    const id = this.nextId++;
    let duration = Number(clip.duration);
    const override = this.backend?.duration?.(clip);
    if (typeof override === 'number' && Number.isFinite(override) && override >= 0) duration = override;
    if (!Number.isFinite(duration) || duration < 0) duration = 0;
    const p: Play = {
      id,
      clip,
      duration,
      loop: !!loop,
      volume: clampVolume(volume),
      paused: false,
      hidePaused: false,
      playedMs: 0,
      segStart: clock.now(),
      timer: null,
      onFinish: null,
    };
    this.plays.set(id, p);
    this.arm(p);
    this.tell((b) => b.play(id, clip, p.loop, p.volume));
    return id;
  }

  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    this.disarm(p);
    this.plays.delete(id);
    this.tell((b) => b.stop(id));
  }

  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.paused) return;
    this.suspend(p);
    this.tell((b) => b.pause(id));
  }

  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || !p.paused) return;
    p.hidePaused = false;
    this.unsuspend(p);
    this.tell((b) => b.resume(id));
  }

  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.volume = clampVolume(volume);
    this.tell((b) => b.setVolume(id, p.volume));
  }
  getVolume(id: number): number {
    return this.plays.get(id)?.volume ?? 1;
  }

  getState(id: number): AudioState {
    const p = this.plays.get(id);
    if (p) return p.paused ? AudioState.PAUSED : AudioState.PLAYING;
    return id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }
  /** Seconds; −1 for an unknown id. */
  getDuration(id: number): number {
    const p = this.plays.get(id);
    return p ? p.duration : -1;
  }
  /** Seconds into the clip (a loop wraps); 0 for an unknown id. */
  getCurrentTime(id: number): number {
    const p = this.plays.get(id);
    if (!p) return 0;
    const s = this.playedMs(p) / 1000;
    if (p.loop) return p.duration > 0 ? s % p.duration : 0;
    return Math.min(s, p.duration);
  }
  isLoop(id: number): boolean {
    return this.plays.get(id)?.loop ?? false;
  }
  /** Called once when the non-looping play `id` reaches its end; null clears it. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.onFinish = typeof cb === 'function' ? cb : null;
  }

  stopAll(): void {
    for (const id of [...this.plays.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this.plays.keys()]) this.pause(id);
  }
  resumeAll(): void {
    for (const id of [...this.plays.keys()]) this.resume(id);
  }

  /** Ids of the live (playing or paused) plays, oldest first. */
  playingIds(): number[] {
    return [...this.plays.keys()];
  }

  /** @internal the app went to the background. */
  _pauseForHide(): void {
    for (const p of this.plays.values()) {
      if (p.paused) continue;
      this.suspend(p);
      p.hidePaused = true;
      this.tell((b) => b.pause(p.id));
    }
  }
  /** @internal the app came back: resumes what hiding paused. */
  _resumeAfterHide(): void {
    for (const p of [...this.plays.values()]) {
      if (!p.hidePaused || !p.paused) continue;
      p.hidePaused = false;
      this.unsuspend(p);
      this.tell((b) => b.resume(p.id));
    }
  }

  private playedMs(p: Play): number {
    return p.playedMs + (p.paused ? 0 : Math.max(0, clock.now() - p.segStart));
  }

  private suspend(p: Play): void {
    p.playedMs = this.playedMs(p);
    p.paused = true;
    this.disarm(p);
  }
  private unsuspend(p: Play): void {
    p.paused = false;
    p.segStart = clock.now();
    this.arm(p);
  }

  private arm(p: Play): void {
    if (p.loop || p.paused) return;
    const left = Math.max(0, p.duration * 1000 - p.playedMs);
    p.timer = clock.setTimeout(() => this.finish(p), left);
  }
  private disarm(p: Play): void {
    if (p.timer !== null) clock.clearTimeout(p.timer);
    p.timer = null;
  }

  private finish(p: Play): void {
    p.timer = null;
    if (this.plays.get(p.id) !== p) return;
    this.plays.delete(p.id);
    this.tell((b) => b.ended?.(p.id));
    const cb = p.onFinish;
    p.onFinish = null;
    if (cb) guard(`audio finish callback of "${p.clip.name}"`, cb);
  }

  private tell(fn: (b: AudioBackend) => void): void {
    const b = this.backend;
    if (b) guard('audio backend', () => fn(b));
  }

  reset(): void {
    // Timers of the old process are not cleared (the clock may have been replaced already); their
    // firings find no matching play and do nothing.
    this.plays.clear();
    this.nextId = 1;
    this.backend = null;
  }
}

export const audioEngine = new AudioEngine();
export type { AudioEngine };
onProcessReset(() => audioEngine.reset());
