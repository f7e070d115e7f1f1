import { audioEngine, type AudioClip } from '../../engine/audio';
import { onProcessReset } from '../../engine/reset';

type Clip = AudioClip | null | undefined;

function clamp01(v: number): number {
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) return 0;
  return n > 1 ? 1 : n;
}

/**
 * The game's audio player: background music, one-shot and looping effects, a single-flight effect slot
 * (`playLoopEffect`) and a held looping slot (`playLoopEffect1`). The profile's sound switches act only
 * through the two volumes: with a switch off the sounds still play, at volume 0.
 */
export class AudiosManager {
  /** Music clip → audio id of the track playing it. */
  static readonly _music = new Map<AudioClip, number>();
  /** Audio id → clip of a playing effect. */
  static readonly _effect = new Map<number, AudioClip>();
  static _musicVolume = 1;
  static _effectVolume = 1;
  /** The single-flight slot of playLoopEffect is busy. */
  static isPlaying = false;
  /** Audio id held by the slot of playLoopEffect1; -1 when empty. */
  static loopEffectID = -1;

  static get musicVolume(): number {
    return AudiosManager._musicVolume;
  }
  static get effectVolume(): number {
    return AudiosManager._effectVolume;
  }

  /** Plays the clip as looping music; an earlier play of the same clip stops first. */
  static playMusic(clip: Clip): void {
    if (!clip) return;
    if (AudiosManager._music.has(clip)) AudiosManager.stopMusic(clip);
    const id = audioEngine.play(clip, true, AudiosManager._musicVolume);
    if (id >= 0) AudiosManager._music.set(clip, id);
  }

  static stopMusic(clip: Clip): void {
    if (!clip) return;
    const id = AudiosManager._music.get(clip);
    if (id === undefined) return;
    AudiosManager._music.delete(clip);
    audioEngine.stop(id);
  }

  /** Plays an effect; `onFinish` runs when a non-looping effect ends (never for a stopped one). */
  static playEffect(clip: Clip, loop = false, onFinish?: () => void): number {
    if (!clip) return -1;
    const id = audioEngine.play(clip, loop, AudiosManager._effectVolume);
    if (id < 0) return id;
    AudiosManager._effect.set(id, clip);
    if (!loop) {
      audioEngine.setFinishCallback(id, () => {
        AudiosManager._effect.delete(id);
        onFinish?.();
      });
    }
    return id;
  }

  /** Plays an effect unless the single-flight slot is busy; a call made meanwhile is dropped, not queued. */
  static playLoopEffect(clip: Clip, loop = false): void {
    if (AudiosManager.isPlaying || !clip) return;
    const id = audioEngine.play(clip, loop, AudiosManager._effectVolume);
    if (id < 0) return;
    AudiosManager.isPlaying = true;
    AudiosManager._effect.set(id, clip);
    if (!loop) {
      audioEngine.setFinishCallback(id, () => {
        AudiosManager._effect.delete(id);
        AudiosManager.isPlaying = false;
      });
    }
  }

  /** Starts the held slot's effect (looping unless `loop` is false) unless the slot holds one. */
  static playLoopEffect1(clip: Clip, loop = true): void {
    if (AudiosManager.loopEffectID !== -1 || !clip) return;
    const id = audioEngine.play(clip, loop, AudiosManager._effectVolume);
    if (id < 0) return;
    AudiosManager._effect.set(id, clip);
    AudiosManager.loopEffectID = id;
    if (!loop) {
      audioEngine.setFinishCallback(id, () => {
        AudiosManager._effect.delete(id);
        if (AudiosManager.loopEffectID === id) AudiosManager.loopEffectID = -1;
      });
    }
  }

  /** Stops the held slot's effect; a slot whose effect already ended is simply emptied. */
  static stopLoopEffect1(): void {
    const id = AudiosManager.loopEffectID;
    if (id === -1) return;
    AudiosManager.loopEffectID = -1;
    if (!AudiosManager._effect.has(id)) return;
    AudiosManager._effect.delete(id);
    audioEngine.stop(id);
  }

  /** Sets the music volume (clamped to [0, 1]) for later plays and every music track now playing. */
  static setMusicVolume(volume: number): void {
    AudiosManager._musicVolume = clamp01(volume);
    for (const id of AudiosManager._music.values()) audioEngine.setVolume(id, AudiosManager._musicVolume);
  }

  /** Sets the effect volume (clamped to [0, 1]) for later plays and every effect now playing. */
  static setEffectVolume(volume: number): void {
    AudiosManager._effectVolume = clamp01(volume);
    for (const id of AudiosManager._effect.keys()) audioEngine.setVolume(id, AudiosManager._effectVolume);
  }

  static setVolume(volume: number): void {
    AudiosManager.setMusicVolume(volume);
    AudiosManager.setEffectVolume(volume);
  }

  static stopAllMusic(): void {
    for (const id of AudiosManager._music.values()) audioEngine.stop(id);
    AudiosManager._music.clear();
  }
  /** Stops every effect; both slots are emptied, since a stopped effect never reports its end. */
  static stopAllEffect(): void {
    for (const id of AudiosManager._effect.keys()) audioEngine.stop(id);
    AudiosManager._effect.clear();
    AudiosManager.isPlaying = false;
    AudiosManager.loopEffectID = -1;
  }
  static stopAll(): void {
    AudiosManager.stopAllMusic();
    AudiosManager.stopAllEffect();
  }

  static pauseAllMusic(): void {
    for (const id of AudiosManager._music.values()) audioEngine.pause(id);
  }
  static pauseAllEffect(): void {
    for (const id of AudiosManager._effect.keys()) audioEngine.pause(id);
  }
  static pauseAll(): void {
    AudiosManager.pauseAllMusic();
    AudiosManager.pauseAllEffect();
  }

  static resumeAllMusic(): void {
    for (const id of AudiosManager._music.values()) audioEngine.resume(id);
  }
  static resumeAllEffect(): void {
    for (const id of AudiosManager._effect.keys()) audioEngine.resume(id);
  }
  static resumeAll(): void {
    AudiosManager.resumeAllMusic();
    AudiosManager.resumeAllEffect();
  }

  /** Back to the start-of-process state (nothing tracked, full volumes, both slots empty). */
  static reset(): void {
    AudiosManager._music.clear();
    AudiosManager._effect.clear();
    AudiosManager._musicVolume = 1;
    AudiosManager._effectVolume = 1;
    AudiosManager.isPlaying = false;
    AudiosManager.loopEffectID = -1;
  }
}

onProcessReset(() => AudiosManager.reset());
