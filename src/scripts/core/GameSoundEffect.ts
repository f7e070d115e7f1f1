import { onProcessReset } from '../../engine/reset';
import { OrvyLog } from './OrvyLog';

/** What plays the click: each stall scene sets one that holds only its click sound. */
export interface ClickDelegate {
  onPlayClick(): void;
}

/** The click-sound relay every button release goes through once a stall scene has loaded. */
export class GameSoundEffect {
  static _delegate: ClickDelegate | null = null;

  static onSetDelegate(delegate: ClickDelegate | null): void {
    GameSoundEffect._delegate = delegate;
  }

  static onPlayClick(): void {
    const d = GameSoundEffect._delegate;
    if (d && typeof d.onPlayClick === 'function') d.onPlayClick();
    else OrvyLog.error('GameSoundEffect.onPlayClick: no click delegate is set (GameSoundEffect._delegate)');
  }
}

onProcessReset(() => {
  GameSoundEffect._delegate = null;
});
