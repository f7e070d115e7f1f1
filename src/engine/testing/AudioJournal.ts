import { audioEngine, type AudioBackend, type AudioClip } from '../audio';
import type { VirtualClock } from './VirtualClock';

export interface AudioPlay {
  id: number;
  /** The clip's name. */
  clip: string;
  loop: boolean;
  volume: number;
  /** Timeline ms (since boot) at which it started. */
  atMs: number;
}

export interface AudioEvent {
  kind: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'end';
  id: number;
  atMs: number;
  volume?: number;
}

/**
 * The audio engine's backend in tests: silent, but it journals every play and what happened to it.
 * Clip lengths can be overridden by name (harness option `audioDurations`).
 */
export class AudioJournal implements AudioBackend {
  /** Every play, in order. */
  readonly plays: AudioPlay[] = [];
  /** Every play, stop, pause, resume, volume change and natural end, in order. */
  readonly events: AudioEvent[] = [];

  constructor(
    private readonly clock: VirtualClock,
    private readonly durations: Readonly<Record<string, number>> = {},
  ) {}

  /** The plays still live (playing or paused), oldest first. */
  playing(): AudioPlay[] {
    const live = new Set(audioEngine.playingIds());
    return this.plays.filter((p) => live.has(p.id));
  }

  /** The plays of one clip. */
  of(clip: string): AudioPlay[] {
    return this.plays.filter((p) => p.clip === clip);
  }

  /** Forgets what was journalled so far (live plays keep playing). */
  clear(): void {
    this.plays.length = 0;
    this.events.length = 0;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const atMs = this.clock.elapsedMs;
    this.plays.push({ id, clip: clip.name, loop, volume, atMs });
    this.events.push({ kind: 'play', id, atMs, volume });
  }
  stop(id: number): void {
    this.note('stop', id);
  }
  pause(id: number): void {
    this.note('pause', id);
  }
  resume(id: number): void {
    this.note('resume', id);
  }
  setVolume(id: number, volume: number): void {
    const p = this.plays.find((x) => x.id === id);
    if (p) p.volume = volume;
    this.events.push({ kind: 'volume', id, atMs: this.clock.elapsedMs, volume });
  }
  ended(id: number): void {
    this.note('end', id);
  }
  duration(clip: AudioClip): number | undefined {
    return Object.prototype.hasOwnProperty.call(this.durations, clip.name) ? this.durations[clip.name] : undefined;
  }

  private note(kind: AudioEvent['kind'], id: number): void {
    this.events.push({ kind, id, atMs: this.clock.elapsedMs });
  }
}
