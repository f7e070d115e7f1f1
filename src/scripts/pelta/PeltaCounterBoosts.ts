import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/node';
import { EventsManager } from '../core/EventsManager';
import { RewardedVideo } from '../core/RewardedVideo';
import { PeltaEvents } from './PeltaEvents';

/** Placement keys of the two boosts. */
export const JM_VIDEO_KEY = 'pelta.yjjm';
export const ZDJL_VIDEO_KEY = 'pelta.zdjl';

/** The counter's nodes the boosts use. */
export interface PeltaBoostNodes {
  /** The one-key fill button, frame "yjjm0" before its video and "yjjm1" after. */
  jmBtn: Node | null;
  /** The auto-pick button, hidden once bought. */
  zdjl: Node | null;
  uiRes: SpriteAtlas | null;
}

/**
 * The counter's two rewarded-video boosts, each for one level: the one-key fill (every container full; the
 * first use of a level costs a video, later ones are free) and auto-pick (each take is exactly what the
 * order still needs). The clock stops for a video and runs again once it has ended; an answer for an
 * earlier level, or after the scene ended, grants nothing.
 */
export class PeltaCounterBoosts {
  /** The one-key fill is unlocked for this level. */
  jm = false;
  /** Auto-pick is on for this level. */
  autoPick = false;
  /** Raised by every level start and scene end. */
  private level = 0;

  constructor(
    private readonly n: PeltaBoostNodes,
    private readonly fillAll: () => void,
  ) {}

  /** A level starts: both boosts locked again. */
  initGame(): void {
    this.level++;
    this.jm = false;
    this.setFrame(this.n.jmBtn, 'yjjm0');
    this.autoPick = false;
    if (this.n.zdjl) this.n.zdjl.active = true;
  }

  /** The scene ends: a late answer grants nothing. */
  end(): void {
    this.level++;
  }

  oneKeyFill(): void {
    if (this.jm) {
      this.fillAll();
      return;
    }
    this.askVideo(JM_VIDEO_KEY, () => {
      this.setFrame(this.n.jmBtn, 'yjjm1');
      this.jm = true;
      this.fillAll();
    });
  }

  buyAutoPick(): void {
    if (this.autoPick) return;
    this.askVideo(ZDJL_VIDEO_KEY, () => {
      if (this.n.zdjl) this.n.zdjl.active = false;
      this.autoPick = true;
    });
  }

  private askVideo(key: string, grant: () => void): void {
    const level = this.level;
    const current = (): boolean => level === this.level;
    RewardedVideo.play({
      key,
      choice: undefined,
      grant,
      alive: current,
      pause: () => EventsManager.emit(PeltaEvents.PAUSE_SCHEDULE),
      resume: () => {
        if (current()) EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
      },
    });
  }

  private setFrame(node: Node | null, name: string): void {
    const sprite = node?.getComponent(Sprite);
    const frame = this.n.uiRes?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
