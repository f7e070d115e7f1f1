import { Component } from '../../engine/component';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SarnoEvents } from './SarnoEvents';
import { SarnoGameData } from './SarnoGameData';

/**
 * STAND-IN for the counter (the lobby with its customers, dialogue and delivery) until it is built: it
 * carries only the lobby's part of the day cycle, with the lobby's own events, so the day runs end to end.
 * - With no customer to serve, the day's end opens the day result at once (the lobby opens it from the
 *   feedback of the next delivered order).
 * - NEXT_DAY starts the day's sums over and asks for the transition on the next frame.
 * - Enabled it starts the music (PLAY_BGM), disabled it stops it (STOP_BGM).
 */
export class SarnoLobbyStandIn extends Component {
  /** The business day has ended. */
  _isDayOver = false;

  private readonly _handlers: ReadonlyArray<readonly [string, () => void]> = [
    [SarnoEvents.DAY_OVER, this.dayOverHandle],
    [SarnoEvents.NEXT_DAY, this.nextDayHandle],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  override onEnable(): void {
    EventsManager.emit(Events.PLAY_BGM);
  }

  override onDisable(): void {
    EventsManager.emit(Events.STOP_BGM);
  }

  dayOverHandle(): void {
    this._isDayOver = true;
    EventsManager.emit(SarnoEvents.GAMERESULTLAYER_SHOW);
  }

  nextDayHandle(): void {
    SarnoGameData.getInstance().resetDay();
    this._isDayOver = false;
    this.scheduleOnce(this.showTransition);
    WrapperSDK.onGameRecorderStart();
  }

  private showTransition(): void {
    EventsManager.emit(SarnoEvents.TRANSITIONLAYER_SHOW);
  }
}
