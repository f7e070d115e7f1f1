// The fryer tutorial, shown by the cooking station on the first fried order: pick a fried item (guide1),
// drop five pieces through the touch catcher (guide2), then stir (guide3). The first stirring step closes
// it; once hidden, for whatever reason, it is marked as seen and never comes back.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoEvents } from './KelvoEvents';

/** Counted taps after which the stirring hint replaces the dropping hint. */
export const YZ_GUIDE_TAPS = 5;

export class KelvoYZGuide extends Component {
  /** Pick a fried item. */
  guide1: Node | null = null;
  /** Drop pieces (holds the touch catcher). */
  guide2: Node | null = null;
  /** Stir. */
  guide3: Node | null = null;

  _clickCount = 0;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.YOUZHA_CLICK, this.onYouZhaClick],
    [KelvoEvents.CREATEYZCHUAN, this.onCreateYZChuan],
    [KelvoEvents.YZGUIDEFINISH, this.onFinish],
  ];

  override onEnable(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override onDisable(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    const data = KelvoGameData.getInstance();
    if (data.isFirstYouZha !== 1) data.isFirstYouZha = 1;
  }

  /** YOUZHA_CLICK: a fried item picked; now drop its pieces. */
  onYouZhaClick(): void {
    if (this.guide1) this.guide1.active = false;
    if (this.guide2) this.guide2.active = true;
  }

  /** CREATEYZCHUAN: one counted tap; from the fifth, the stirring hint. */
  onCreateYZChuan(): void {
    this._clickCount += 1;
    if (this._clickCount < YZ_GUIDE_TAPS) return;
    if (this.guide2) this.guide2.active = false;
    if (this.guide3) this.guide3.active = true;
  }

  /** YZGUIDEFINISH: the first stirring step; the tutorial is over. */
  onFinish(): void {
    this.node.active = false;
  }
}
