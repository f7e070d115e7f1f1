import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { HttpReq } from '../net/HttpReq';
import { OPENING_HOUR, SarnoDayClock } from './SarnoDayClock';
import { SarnoEvents } from './SarnoEvents';
import { SarnoGameData } from './SarnoGameData';

const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';

/** The day label: "第4天". */
export function dayText(day: number): string {
  return `第${day}天`;
}

/**
 * The Sarno stall's top bar: money, diamonds, the day and the clock, the two add buttons, and the start of
 * every new day (NEXTDAY_START): the day count goes up, the clock back to 8:00, and the day-start snapshot
 * that a bankruptcy replay restores is taken again.
 *
 * The scene root has the bar listen before anything else of the scene, so that on NEXTDAY_START the day
 * count has moved on before the lobby picks the new day's first order.
 */
export class SarnoTopLayer extends Component {
  money: Label | null = null;
  diamond: Label | null = null;
  dayCount: Label | null = null;
  mStatus: Label | null = null;

  /** The hour the clock shows. */
  _cdHour = OPENING_HOUR;

  private _listening = false;

  private readonly _handlers: ReadonlyArray<readonly [string, () => void]> = [
    [Events.UPDATE_MONEY, this.updateMoney],
    [Events.UPDATE_DIAMOND, this.updateDiamond],
    [SarnoEvents.UPDATE_DAYCOUNT, this.updateDayCount],
    [SarnoEvents.UPDATE_CDHOUR, this.updateCDHour],
    [SarnoEvents.DAY_OVER, this.dayOverHandle],
    [SarnoEvents.NEXTDAY_START, this.nextDayHandle],
  ];

  /** Registers the bar's listeners once (the scene root asks first; onLoad again, which does nothing). */
  listen(): void {
    if (this._listening) return;
    this._listening = true;
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override onLoad(): void {
    this.listen();
  }

  override onDestroy(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  override start(): void {
    this.updateMoney();
    this.updateDiamond();
    this.updateDayCount();
    this.setHour(OPENING_HOUR);
    this.onDataRestore();
  }

  /** The balance as a plain decimal number (100, 12.5, -3.25). */
  updateMoney(): void {
    if (this.money) this.money.string = String(KelvoGameData.getInstance().money);
  }

  updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(KelvoGameData.getInstance().diamond);
  }

  updateDayCount(): void {
    if (this.dayCount) this.dayCount.string = dayText(SarnoGameData.getInstance().dayCount);
  }

  /** Every 30 seconds of the day the clock moves on an hour. */
  updateCDHour(): void {
    this.setHour(this._cdHour + 1);
  }

  /** The day's end changes nothing on the bar. */
  dayOverHandle(): void {}

  /** A new day: the count up (stored), the clock at 8:00, the report, and a new day-start snapshot. */
  nextDayHandle(): void {
    const data = SarnoGameData.getInstance();
    data.dayCount = data.dayCount + 1;
    this.updateDayCount();
    this.setHour(OPENING_HOUR);
    HttpReq.commonSplictReport(`sarno_day1_${data.dayCount}`, REPORT_BLANK);
    this.onDataRestore();
  }

  /** The two add buttons carry "0" (money) and "1" (diamonds). */
  onAddBtnClick(_event: unknown, data: unknown): void {
    const addType = Number(data) === 1 ? 1 : 0;
    EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: addType, _scene: -1 });
  }

  /** Takes the day-start snapshot: the balances and copies of the stall's lists as they are now. */
  onDataRestore(): void {
    SarnoGameData.getInstance().takeDaySnapshot(KelvoGameData.getInstance());
  }

  private setHour(hour: number): void {
    this._cdHour = hour;
    if (this.mStatus) this.mStatus.string = SarnoDayClock.clockText(hour);
  }
}
