import { Component } from '../../engine/component';
import { PeltaGameData } from './PeltaGameData';

/** Seconds the fries hint stays up by itself. */
export const STGUIDE_SECONDS = 3;

/**
 * The fries hint, shown the first time the fries boxes stand on the counter: it hides itself after 3 s,
 * or when a fries box is let go, and is never shown to that player again.
 */
export class PeltaSTGuideLayer extends Component {
  override onEnable(): void {
    this.scheduleOnce(this.hideSelf, STGUIDE_SECONDS);
  }

  override onDisable(): void {
    this.unschedule(this.hideSelf);
    PeltaGameData.getInstance().isSTGuide = 1;
  }

  hideSelf(): void {
    this.node.active = false;
  }
}
