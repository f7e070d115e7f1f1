// The competition teaser that follows the activity window opened by itself on game day 2: its one
// button folds the panel away and leads to the promotions window.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { tween } from '../../engine/tween';
import { EventsManager } from '../core/EventsManager';
import { KelvoEvents } from './KelvoEvents';

/** Seconds the panel takes to fold away, and where it folds to. */
export const FOLD_SECONDS = 0.5;
const FOLD_Y = 330;

export class KelvoCompetitionAD extends Component {
  bgNode: Node | null = null;
  private _folding = false;

  override onEnable(): void {
    this._folding = false;
    if (this.bgNode) {
      this.bgNode.setScale(1);
      this.bgNode.y = 0;
    }
  }

  onCloseBtnClick(): void {
    if (this._folding) return;
    this._folding = true;
    const done = () => {
      this.node.active = false;
      EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
    };
    if (!this.bgNode) return done();
    tween(this.bgNode).to(FOLD_SECONDS, { scale: 0, y: FOLD_Y }).call(done).start();
  }
}
