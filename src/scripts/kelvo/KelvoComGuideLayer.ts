// The competition opening's overlay: while the guide character stands at the counter, each tap on the
// tap area brings its next line of the opening (COMGUIDE_SPEAK1); the last line is sent with type 1, and
// the tap area gives way to the closing hint, so the HUD's OK button ends the opening (COMGUIDE_END).
// Taps count only between COMGUIDETOUCHSTARTON and COMGUIDETOUCHSTARTOFF (the guide is still walking up).
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoEvents } from './KelvoEvents';
import { KelvoDayRouting } from './KelvoDayRouting';

export class KelvoComGuideLayer extends Component {
  /** The tap area. */
  layer0: Node | null = null;
  /** Shown after the last line. */
  layer1: Node | null = null;

  /** Index of the next line; the opening's first line comes with COMGUIDE_START. */
  _cfgIdx = 1;
  _listening = false;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.COMGUIDETOUCHSTARTON, this.touchOn],
    [KelvoEvents.COMGUIDETOUCHSTARTOFF, this.touchOff],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  override onEnable(): void {
    this._cfgIdx = 1;
    if (this.layer0) this.layer0.active = true;
    if (this.layer1) this.layer1.active = false;
  }

  touchOn(): void {
    this._listening = true;
  }

  touchOff(): void {
    this._listening = false;
  }

  /** A tap on the tap area: the next line, the last one with type 1. */
  onLayer0Click(): void {
    if (!this._listening) return;
    const lines = KelvoDayRouting.comGuideLines(KelvoGameData.getInstance().gameDate);
    const desc = lines[this._cfgIdx];
    if (desc === undefined) return;
    const last = this._cfgIdx >= lines.length - 1;
    if (last) {
      this._listening = false;
      if (this.layer0) this.layer0.active = false;
      if (this.layer1) this.layer1.active = true;
    }
    this._cfgIdx += 1;
    EventsManager.emit(KelvoEvents.COMGUIDE_SPEAK1, { type: last ? 1 : 0, desc });
  }
}
