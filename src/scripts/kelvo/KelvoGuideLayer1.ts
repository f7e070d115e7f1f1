// The swipe hint that closes the first-day tutorial: a band across the screen with a finger swiping to
// and fro. It takes no touch itself; the player's first drag in the cooking station closes it (the scene
// hears GUIDELAYER1HIDE) and the first business day begins.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';

/** How far and how fast the finger swipes. */
export const SWIPE = { x: 220, seconds: 0.9 } as const;

export class KelvoGuideLayer1 extends Component {
  finger: Node | null = null;

  private _tween: Tween | null = null;
  private _home = 0;

  override onLoad(): void {
    this._home = this.finger?.x ?? 0;
  }

  override onEnable(): void {
    const f = this.finger;
    if (!f) return;
    f.x = this._home;
    this._tween = tween(f)
      .repeatForever(tween().by(SWIPE.seconds, { x: SWIPE.x }).by(SWIPE.seconds, { x: -SWIPE.x }))
      .start();
  }

  override onDisable(): void {
    this._tween?.stop();
    this._tween = null;
    if (this.finger) this.finger.x = this._home;
  }
}
