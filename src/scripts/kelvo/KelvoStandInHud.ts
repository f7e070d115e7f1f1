// STAND-IN until the stall's HUD, order prompts, cooking station and counter are built: the smallest
// day panel that lets a business day run end to end. It keeps the day clock (DAYOFF at the end of the
// day, the cat at midday from day 3), works out the competition phase, shows each seat's order box with
// its patience countdown (DELIVER_REFUSE when it runs out), the missing-item box with its refusal, the
// reminder box, the speech bubbles and the competition speech box, serves a seat with a cup made to its
// order (FOOD_DELIVERY, as the cooking station would), and takes the player home. Each piece is replaced
// by its real component, which hears and emits the same events.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { SceneNames } from '../../scenes/SceneNames';
import type { KelvoCupRecord } from './KelvoCup';
import { KelvoCompetition } from './KelvoCompetition';
import { KelvoDayClock } from './KelvoDayClock';
import { KelvoDayRouting } from './KelvoDayRouting';
import { KelvoDayStarter } from './KelvoDayStarter';
import { KelvoEvents, type KelvoGuideLine } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoLines } from './KelvoLines';
import { KelvoPatience } from './KelvoPatience';
import type { KelvoShiCaiOrderRecord } from './KelvoSeat';
import { KelvoUpgrades } from './KelvoUpgrades';

/** Seconds the urging line stays up. */
const URGE_SECONDS = 1;

export class KelvoStandInHud extends Component {
  dayStr: Label | null = null;
  timeStr: Label | null = null;
  /** Per seat: the order box (children desc, bar, serveBtn), the missing-item box (desc, refuseBtn), the reminder box, the speech bubble (desc). */
  orderBoxes: Node[] = [];
  lackBoxes: Node[] = [];
  reminderBoxes: Node[] = [];
  bubbles: Node[] = [];
  /** The competition speech box (desc, okBtn). */
  comBox: Node | null = null;
  /** The customers' nodes, where a served cup is released. */
  customers: Node[] = [];

  _dayTime = 0;
  /** Seconds of patience left per seat; null while the seat's countdown does not run. */
  _cdTime: (number | null)[] = [null, null, null];
  private _orders: (KelvoShiCaiOrderRecord | null)[] = [null, null, null];
  private _leaving = false;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.NEXTDAY_SHOW, this.startDay],
    [KelvoEvents.UPDATE_COMINFO, this.updateComInfo],
    [KelvoEvents.COMPLETE_SHOW, this.onCompleteShow],
    [KelvoEvents.LACK_SHOW, this.onLackShow],
    [KelvoEvents.COMPLETE_HIDE, this.hideSeat],
    [KelvoEvents.LACK_HIDE, this.hideSeat],
    [KelvoEvents.DIALOGUE_SHOW, this.onDialogueShow],
    [KelvoEvents.DIALOGUE_HIDE, this.onDialogueHide],
    [KelvoEvents.REMINDER_SHOW, this.onReminderShow],
    [KelvoEvents.COMKUANGSHOW, this.onComKuangShow],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    this.updateComInfo();
    for (const list of [this.orderBoxes, this.lackBoxes, this.reminderBoxes, this.bubbles]) for (const n of list) n.active = false;
    if (this.comBox) this.comBox.active = false;
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  override start(): void {
    this.schedule(this.patienceTick, 1);
    if (KelvoDayRouting.startsAtSceneStart(KelvoDayStarter.profile())) this.startDay();
  }

  // ---- the day clock --------------------------------------------------------------------------------

  /** The day label, the competition phase of the day (and its order count on an opening day). */
  updateComInfo(): void {
    const data = KelvoGameData.getInstance();
    const phase = KelvoCompetition.phase(data.gameDate);
    data.comStatus = phase.phase;
    if (phase.resetComOrder && data.comStartDate !== data.gameDate) data.comOrder = 0;
    if (this.dayStr) this.dayStr.string = `第${data.gameDate}天`;
    if (this.timeStr) this.timeStr.string = KelvoDayClock.label(KelvoDayClock.hour(0));
  }

  /** The day starts at 8:00; the snapshot for a bankruptcy replay is taken. */
  startDay(): void {
    const data = KelvoGameData.getInstance();
    this._dayTime = 0;
    this.updateComInfo();
    data.takeDayStart();
    for (let i = 0; i < this.orderBoxes.length; i++) this.hideSeat(i);
    this.unschedule(this.clockTick);
    this.schedule(this.clockTick, 1);
  }

  /** The day's length in seconds (longer with its upgrade in use). */
  dayLength(): number {
    return KelvoUpgrades.dayLength(KelvoGameData.getInstance().upgradeStatus);
  }

  private clockTick(): void {
    const data = KelvoGameData.getInstance();
    const t = KelvoDayClock.tick(this._dayTime, this.dayLength(), data.gameDate);
    this._dayTime = t.dayTime;
    if (t.label && this.timeStr) this.timeStr.string = t.label;
    if (t.cat) EventsManager.emit(KelvoEvents.CATLAYERSHOW);
    if (t.dayOff) {
      this.unschedule(this.clockTick);
      EventsManager.emit(KelvoEvents.DAYOFF);
    }
  }

  // ---- orders and patience --------------------------------------------------------------------------

  onCompleteShow(r: KelvoShiCaiOrderRecord): void {
    const seat = r.customerId;
    const box = this.orderBoxes[seat];
    if (!box) return;
    this.hideSeat(seat);
    this._orders[seat] = r;
    this._cdTime[seat] = KelvoPatience.FULL;
    box.active = true;
    this.setText(box, KelvoStandInHud.orderText(r));
    this.setBar(box, KelvoPatience.FULL);
  }

  onLackShow(r: KelvoShiCaiOrderRecord): void {
    const seat = r.customerId;
    const box = this.lackBoxes[seat];
    if (!box) return;
    this.hideSeat(seat);
    this._orders[seat] = r;
    box.active = true;
    this.setText(box, `还没有：${KelvoGoods.title(Cfg.CHUAN_TYPE, r.lackShiCai[0])}`);
  }

  /** The seat's boxes hide and its countdown stops. */
  hideSeat(seat: number): void {
    for (const list of [this.orderBoxes, this.lackBoxes]) {
      const n = list[seat];
      if (n) n.active = false;
    }
    this._cdTime[seat] = null;
    this._orders[seat] = null;
  }

  private patienceTick(): void {
    for (let seat = 0; seat < this._cdTime.length; seat++) {
      const cd = this._cdTime[seat];
      if (cd === null) continue;
      const t = KelvoPatience.tick(cd);
      this._cdTime[seat] = t.cdTime;
      const box = this.orderBoxes[seat];
      if (box) this.setBar(box, t.cdTime);
      if (t.urge) this.urge(seat);
      if (t.runOut) this.refuse(seat);
    }
  }

  private urge(seat: number): void {
    const r = this._orders[seat];
    if (!r) return;
    this.onDialogueShow({ idx: seat, desc: KelvoLines.urging(r.actorId, random) });
    this.scheduleOnce(() => this.onDialogueHide({ idx: seat }), URGE_SECONDS);
  }

  private refuse(seat: number): void {
    this.hideSeat(seat);
    EventsManager.emit(KelvoEvents.DELIVER_REFUSE, { idx: seat, type: Cfg.DELIVER_REFUSE });
  }

  /** The missing-item box's refusal. */
  onRefuseBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    if (this.lackBoxes[seat]?.active) this.refuse(seat);
  }

  /** Serves the seat a cup made exactly to its order, released over the customer. */
  onServeBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    const r = this._orders[seat];
    const customer = this.customers[seat];
    if (!r || !customer || !this.orderBoxes[seat]?.active) return;
    const noSeasoning = r.tiaoLiao.length === 1 && r.tiaoLiao[0] === Cfg.NORMAL_TIAOLIAO;
    const p = customer.getWorldPosition();
    const cup: KelvoCupRecord = {
      customerFood: r.needShiCai.slice(),
      customerFoodStatus: r.needShiCai.map(() => 1),
      tiaoLiao: noSeasoning ? [] : r.tiaoLiao.slice(),
      location: { x: p.x, y: p.y },
    };
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY, cup);
  }

  // ---- bubbles and boxes ----------------------------------------------------------------------------

  onDialogueShow(p: { idx: number; desc: string }): void {
    const b = this.bubbles[p.idx];
    if (!b) return;
    b.active = true;
    this.setText(b, p.desc);
  }

  onDialogueHide(p: { idx: number }): void {
    const b = this.bubbles[p.idx];
    if (b) b.active = false;
  }

  onReminderShow(seat: number): void {
    const b = this.reminderBoxes[seat];
    if (b) b.active = true;
  }

  /** The reminder box's button: the shop-level window with its guide, and the reminder customer leaves. */
  onReminderBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    const b = this.reminderBoxes[seat];
    if (!b?.active) return;
    b.active = false;
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW, true);
    EventsManager.emit(KelvoEvents.REMINDER_HIDE, seat);
  }

  onComKuangShow(line: KelvoGuideLine): void {
    if (!this.comBox) return;
    this.comBox.active = true;
    this.setText(this.comBox, line.desc);
  }

  /** The competition box's OK: the competition guide ends and the day starts. */
  onComOkBtnClick(): void {
    if (!this.comBox?.active) return;
    this.comBox.active = false;
    EventsManager.emit(KelvoEvents.COMGUIDE_END);
  }

  onHomeBtnClick(): void {
    if (this._leaving) return;
    this._leaving = director.loadScene(SceneNames.HALL);
  }

  // ---- helpers ----------------------------------------------------------------------------------------

  private setText(box: Node, text: string): void {
    const n = box.getChildByName('desc');
    const rich = n?.getComponent(RichText);
    if (rich) rich.string = text;
    else {
      const l = n?.getComponent(Label);
      if (l) l.string = text;
    }
  }

  private setBar(box: Node, cdTime: number): void {
    const bar = box.getChildByName('bar')?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.max(0, cdTime) / KelvoPatience.FULL;
  }

  /** "要：name、name", and the seasonings when there are any. */
  static orderText(r: KelvoShiCaiOrderRecord): string {
    const food = r.needShiCai.map((i) => KelvoGoods.title(Cfg.CHUAN_TYPE, i)).join('、');
    const none = r.tiaoLiao.length === 1 && r.tiaoLiao[0] === Cfg.NORMAL_TIAOLIAO;
    const sauce = none ? '不加调料' : r.tiaoLiao.map((s) => KelvoGoods.title(Cfg.TIAOLIAO_TYPE, s)).join('、');
    return `${food}\n${sauce}`;
  }
}
