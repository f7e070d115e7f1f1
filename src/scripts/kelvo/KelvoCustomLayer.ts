// The customers of the Kelvo stall: three seats in front of the counter, the arrival timer, who comes
// (the customer bag, the courier of a phone order, the shop-level reminder customer), what they order,
// how they arrive, speak, refuse and leave, the day-end check that closes the door, the guide character
// of the tutorial and the competition opening, and the stall's decorations.
//
// The rules live in the pure modules (KelvoArrival, KelvoCustomerBag, KelvoOrderPicker, KelvoSeat,
// KelvoLines, KelvoScoring); this component keeps the seats and runs the walks and timers around them.
import { Component } from '../../engine/component';
import { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { tween, type Tween } from '../../engine/tween';
import { sys } from '../../engine/sys';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { KelvoArrival } from './KelvoArrival';
import type { KelvoCupRecord } from './KelvoCup';
import { KelvoCustomerBag } from './KelvoCustomerBag';
import { KelvoDayRouting } from './KelvoDayRouting';
import { KelvoDayStarter } from './KelvoDayStarter';
import { KelvoReports } from './KelvoReports';
import { KelvoEvents, type KelvoGuideLine } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoLines } from './KelvoLines';
import { KelvoOrderPicker } from './KelvoOrderPicker';
import { KelvoScoring, type KelvoDrinkDelivery, type KelvoFollowUpScore, type KelvoFriedDelivery, type KelvoMakeMoney } from './KelvoScoring';
import { KelvoSeat, type KelvoSeatState } from './KelvoSeat';
import { KelvoTrials } from './KelvoTrials';
import { KelvoUpgrades } from './KelvoUpgrades';

/** Seats at the counter. */
export const SEATS = 3;
/** The guide character always sits in the middle. */
export const GUIDE_SEAT = 1;
/** Seconds of the opening countdown shown at each day start. */
export const HOLD_ON_TIME = 15;
export const WALK_UP = 0.3;
export const WALK_DOWN = 0.3;
/** A customer sent away for the courier walks down slower. */
export const WALK_AWAY = 0.7;
/** Seconds an arrival or leave line stays up; a guide line stays 2 s. */
export const LINE_SECONDS = 1;
export const GUIDE_LINE_SECONDS = 2;
/** How far below its seat a customer waits out of sight, behind the counter. */
export const WALK_DISTANCE = 420;
const BREATH = 1.05;
/** The dump animation's clip, and how long it lasts when the node has none. */
export const DUMP_CLIP = 'dumpAnim';
const DUMP_SECONDS = 0.8;
const DUMP_ANIM_UP = 40;
/** The loss label starts over the customer, clear of its speech bubble, and rises 100 units in 1 s. */
const DUMP_NUM_UP = -70;
const DUMP_NUM_RISE = 100;
const DUMP_NUM_SECONDS = 1;
const MOUTH_BLINK = 0.12;

/** The guide character's three tutorial lines: greeting, verdict, closing praise with the reward. */
export const GUIDE_LINES = [
  '新来的？听说你要在这条街上开关东煮店，先给我煮一杯尝尝，让我看看你的手艺！',
  '嗯，味道还过得去！不过想把生意做大，店铺等级还得往上升才行。',
  '干得不错！送你<color=#ff0000>一个锅位和两种食材</color>，好好经营吧！',
] as const;

type SpeakMode = 'arrival' | 'leave' | 'other';

/** Decoration kinds: the frame prefix and which picture set holds it. */
const ZS_KINDS: readonly { prefix: string; set: 0 | 1 }[] = [
  { prefix: 'zy', set: 0 },
  { prefix: 'qz', set: 1 },
  { prefix: 'pf', set: 0 },
  { prefix: 'gb', set: 0 },
  { prefix: 'deng', set: 0 },
  { prefix: 'db', set: 0 },
  { prefix: 'bj', set: 1 },
  { prefix: 'lz', set: 1 },
  { prefix: 'zb', set: 1 },
];
/** The lantern kind, whose frame also goes on every lantern sprite. */
const LANTERN_KIND = 4;
/** The hanging cloth sits higher on the wide layout. */
const CLOTH_KIND = 3;
const CLOTH_RAISE = 40;

export class KelvoCustomLayer extends Component {
  /** The three customer sprite nodes, each with a mouth child "z". */
  customers: Node[] = [];
  customerRes: SpriteAtlas | null = null;
  /** One decoration sprite per kind. */
  zs: Sprite[] = [];
  zsRes: SpriteAtlas | null = null;
  zsRes1: SpriteAtlas | null = null;
  dengArr: Sprite[] = [];
  /** The opening countdown, with its label child "cdStr". */
  cdNode: Node | null = null;
  /** The dump animation (its clip "dumpAnim") and the loss label, made from their pools. */
  dumpAnim: Prefab | null = null;
  dumpNum: Prefab | null = null;

  readonly seats: KelvoSeatState[] = Array.from({ length: SEATS }, () => KelvoSeat.empty());
  _isCustomerFinished: boolean[] = [true, true, true];
  _isDelivery: boolean[] = [false, false, false];
  _isCustomerShowFinish: boolean[] = [false, false, false];
  _reminder: boolean[] = [false, false, false];
  _customerCount = 0;
  _isSchedule = false;
  _isWorking = false;
  _isAdvert = false;
  _lastIdx = 0;
  _holdOnTime = HOLD_ON_TIME;
  /** The door has been asked to close for today's accounts; the day-end check does not ask twice. */
  _isClosing = false;
  /** A seat an accepted courier waits for while its customer finishes leaving; -1 when none. */
  _courierWaits = -1;
  /** The leave line and result held while a follow-up order is open. */
  _contentArr: string[] = ['', '', ''];
  _resultArr: number[] = [-1, -1, -1];
  /** The forced first fried order has been given during this visit of the scene. */
  _isFirstYouZha = false;

  readonly bag = new KelvoCustomerBag(() => random());

  private _seatY: number[] = [];
  private _moves: (Tween | null)[] = [null, null, null];
  private _breaths: (Tween | null)[] = [null, null, null];
  private _mouths: (Tween | null)[] = [null, null, null];
  private readonly _dumpAnims = new NodePool('DUMPANIMNODE_POOL');
  private readonly _dumpNums = new NodePool('DUMPNUMNODE_POOL');

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.NEXTDAY_SHOW, this.initGame],
    [KelvoEvents.DAYOFF, this.onDayOff],
    [Events.ONEDAYOVER, this.oneDayOverHandle],
    [KelvoEvents.ADVERT, this.advertHandle],
    [KelvoEvents.ONTHEPHONECALL, this.onPhoneCall],
    [KelvoEvents.OFFTHEPHONECALL, this.offPhoneCall],
    [KelvoEvents.DELIVER_REFUSE, this.onDeliveryRefuse],
    [KelvoEvents.REMINDER_HIDE, this.reminderHide],
    [Events.UPDATE_ZS, this.updateZS],
    [KelvoEvents.CUSTOMER_GUIDESHOW, this.customerGuideShow],
    [KelvoEvents.CUSTOMERGUIDE_SPEAK1, this.customerGuideSpeak1],
    [KelvoEvents.CUSTOMER_GUIDEHIDE, this.customerGuideHide],
    [KelvoEvents.GUIDE_FINISH, this.GuideFinish],
    [KelvoEvents.COMGUIDE_START, this.competitionGuideShow],
    [KelvoEvents.COMGUIDE_SPEAK1, this.competitionGuideSpeak1],
    [KelvoEvents.COMGUIDE_END, this.competitionGuideHide],
    [KelvoEvents.FOOD_DELIVERY, this.foodDelivery],
    [KelvoEvents.FOOD_DELIVERY_YINLIAO, this.foodDeliveryYinLiao],
    [KelvoEvents.FOOD_DELIVERY_YOUZHA, this.foodDeliveryYouZha],
    [KelvoEvents.CLEAN_MONEY, this.onCleanMoney],
  ];

  /** Customer ids at the seats: -1 empty, 0..6 regular, 9 the courier, 10 the guide. */
  get _customerArr(): number[] {
    return this.seats.map((s) => s.customerId);
  }

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    this._seatY = this.customers.map((n) => n.y);
    this.customers.forEach((n, i) => {
      n.y = this.hiddenY(i);
      n.active = false;
    });
    if (this.cdNode) this.cdNode.active = false;
    if (this.dumpAnim) this._dumpAnims.put(instantiate(this.dumpAnim));
    if (this.dumpNum) this._dumpNums.put(instantiate(this.dumpNum));
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    this._dumpAnims.clear();
    this._dumpNums.clear();
  }

  override start(): void {
    for (let kind = 0; kind < ZS_KINDS.length; kind++) this.updateZS(kind);
    if (KelvoDayRouting.startsAtSceneStart(KelvoDayStarter.profile())) this.initGame();
  }

  // ---- the business day ---------------------------------------------------------------------------

  /** NEXTDAY_SHOW: the day starts. */
  initGame(): void {
    const data = KelvoGameData.getInstance();
    this._isWorking = true;
    this._isClosing = false;
    this._courierWaits = -1;
    for (let i = 0; i < SEATS; i++) {
      this.stopSeat(i);
      // Money a customer left at a seat yesterday stays there until it is collected.
      this.seats[i] = KelvoSeat.empty(this.seats[i].money);
      this._isDelivery[i] = false;
      this._isCustomerFinished[i] = true;
      this._isCustomerShowFinish[i] = false;
      this._reminder[i] = false;
      this._contentArr[i] = '';
      this._resultArr[i] = -1;
      const n = this.customers[i];
      if (n) {
        n.active = false;
        n.y = this.hiddenY(i);
      }
    }
    this._isAdvert = false;
    data.costVolume = 0;
    data.salesVolume = 0;
    data.lossVolume = 0;
    data.dailyOrder = 0;
    data.dailyRight = 0;
    data.dailyWrong = 0;
    data.yinLiaoOrder1 = 0;
    data.yinLiaoOrder2 = 0;
    data.youZhaOrder1 = 0;
    data.youZhaOrder2 = 0;
    this.bag.refill();
    this.stopTimer();
    this.startTimer();
    this.startCountdown();
  }

  /** Seconds between arrivals at the current shop level and upgrades. */
  arrivalInterval(): number {
    const data = KelvoGameData.getInstance();
    return KelvoArrival.interval(data.shopLevel, data.upgradeStatus);
  }

  startTimer(): void {
    if (this._isSchedule) return;
    this._isSchedule = true;
    this.schedule(this.onArrivalTimer, this.arrivalInterval());
  }

  stopTimer(): void {
    this._isSchedule = false;
    this.unschedule(this.onArrivalTimer);
  }

  private onArrivalTimer(): void {
    this.customerHandle();
  }

  private startCountdown(): void {
    this._holdOnTime = HOLD_ON_TIME;
    this.unschedule(this.onCountdown);
    if (!this.cdNode) return;
    this.cdNode.active = true;
    this.showCountdown();
    this.schedule(this.onCountdown, 1);
  }

  private onCountdown(): void {
    this._holdOnTime -= 1;
    if (this._holdOnTime <= 0) this.hideCountdown();
    else this.showCountdown();
  }

  private showCountdown(): void {
    const l = this.cdNode?.getChildByName('cdStr')?.getComponent(Label);
    if (l) l.string = `${this._holdOnTime}s`;
  }

  private hideCountdown(): void {
    this.unschedule(this.onCountdown);
    if (this.cdNode) this.cdNode.active = false;
  }

  /** One arrival tick: exactly one seat is filled, the first empty one. */
  customerHandle(): void {
    const data = KelvoGameData.getInstance();
    const t = KelvoArrival.tick({ working: this._isWorking, seats: this.seats, customerCount: this._customerCount, gameDate: data.gameDate });
    if (t.kind === 'stop') {
      this.stopTimer();
      return;
    }
    if (t.kind === 'courier') {
      this._customerCount = 0;
      this.seats[t.seat] = { ...KelvoSeat.empty(this.seats[t.seat].money), customerId: Cfg.VIP_CUSTOMERID, phase: 'reserved', ...this.pickOrders(true) };
      EventsManager.emit(KelvoEvents.KELVOPHONELAYERSHOW);
      return;
    }
    const seat = t.seat;
    const id = this.bag.draw(this._customerArr);
    this.seats[seat] = { ...KelvoSeat.empty(this.seats[seat].money), customerId: id, phase: 'arriving', ...this.pickOrders(this._isAdvert) };
    this._lastIdx = seat;
    const reminder = KelvoArrival.isReminder({
      shopLevel: data.shopLevel,
      isLevelShow: data.isLevelShow,
      zsAbility: data.zsAbility,
      scAbility: data.scAbility,
      ddAbility: data.ddAbility,
    });
    if (reminder) {
      data.isLevelShow = KelvoTrials.withEntry(data.isLevelShow, data.shopLevel, 1);
      KelvoGameData.storeList(K.ISLEVEL_SHOW, data.isLevelShow);
      this.reminderShow(seat, id);
    } else {
      this.customerShow(seat, id);
    }
  }

  /** The skewer and seasoning orders of a new arrival. */
  private pickOrders(ownedOnly: boolean): Pick<KelvoSeatState, 'shiCai' | 'tiaoLiao'> {
    const data = KelvoGameData.getInstance();
    const shiCai = KelvoOrderPicker.pickShiCai(
      { gameDate: data.gameDate, hasShiCai: data.hasShiCai, BDVideoCount: data.BDVideoCount, ownedOnly, hasPr: Cfg.HAS_PR },
      random,
    );
    return { shiCai, tiaoLiao: KelvoOrderPicker.pickTiaoLiao(data.gameDate, random) };
  }

  /** DAYOFF: closing time; no one else comes. */
  onDayOff(): void {
    this._isWorking = false;
    this.oneDayOverHandle();
  }

  /** The day-end check (after a leave, at closing time, on ONEDAYOVER). */
  oneDayOverHandle(): void {
    const r = KelvoArrival.dayEnd({ working: this._isWorking, money: KelvoGameData.getInstance().money, seats: this.seats });
    if (r === 'restartTimer') this.startTimer();
    else if (r === 'closeDoor' && !this._isClosing) {
      this._isClosing = true;
      this.stopTimer();
      this.hideCountdown();
      EventsManager.emit(KelvoEvents.DOORLAYERSHOW, { _optType: 1, _callback: () => EventsManager.emit(KelvoEvents.KELVORESULTLAYERSHOW) });
    }
  }

  /** The promotions' attract can act: business hours run and a seat is empty. */
  canAttract(): boolean {
    return this._isWorking && !this._isClosing && this.seats.some((s) => s.phase === 'empty');
  }

  /** ADVERT: every empty seat fills at once, with owned skewer food only. */
  advertHandle(): void {
    this._isAdvert = true;
    for (let i = 0; i < SEATS; i++) if (this.seats[i].phase === 'empty') this.customerHandle();
    this._isAdvert = false;
    this.hideCountdown();
  }

  // ---- arrival, order, leave ----------------------------------------------------------------------

  /** A customer walks up to the seat, says the arrival line, then orders. */
  customerShow(seat: number, id: number): void {
    const n = this.resetNode(seat, id);
    if (!n) return;
    this.seats[seat].phase = 'arriving';
    this._isCustomerShowFinish[seat] = false;
    this._moves[seat] = tween(n)
      .to(WALK_UP, { y: this._seatY[seat] ?? 0 })
      .call(() => {
        EventsManager.emit(Events.CUSTOMER);
        this.collectFrom(seat);
        EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: seat, desc: KelvoLines.arrival(id, random) });
        this.speakOn(seat, -1, id, 'arrival');
      })
      .delay(LINE_SECONDS)
      .call(() => {
        this._isCustomerShowFinish[seat] = true;
        EventsManager.emit(KelvoEvents.DIALOGUE_HIDE, { idx: seat });
        this.speakOff(seat);
        this.breathe(seat);
        this.makeOrder(seat);
      })
      .start();
  }

  /** The order is announced: the missing-item box when a skewer food is not owned, else the order box. */
  makeOrder(seat: number): void {
    const data = KelvoGameData.getInstance();
    const s = this.seats[seat];
    this._isCustomerFinished[seat] = false;
    s.phase = 'ordering';
    const record = KelvoSeat.shiCaiRecord(seat, s, data.hasShiCai);
    EventsManager.emit(record.lackShiCai.length ? KelvoEvents.LACK_SHOW : KelvoEvents.COMPLETE_SHOW, record);
  }

  /** The leave: the line, then the walk down; the settlement runs at the end of the walk. */
  customerHide(seat: number, result: number, line: string): void {
    const n = this.customers[seat];
    const s = this.seats[seat];
    const data = KelvoGameData.getInstance();
    this._isCustomerFinished[seat] = true;
    this.stopBreath(seat);
    this.stopMove(seat);
    data.dailyOrder += 1;
    s.phase = 'leaving';
    EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: seat, desc: line });
    this.speakOn(seat, result, s.customerId, 'leave');
    if (!n) {
      this.leaveDone(seat, result);
      return;
    }
    this._moves[seat] = tween(n)
      .delay(LINE_SECONDS)
      .call(() => {
        EventsManager.emit(KelvoEvents.DIALOGUE_HIDE, { idx: seat });
        this.speakOff(seat);
      })
      .to(WALK_DOWN, { y: this.hiddenY(seat) })
      .call(() => this.leaveDone(seat, result))
      .start();
  }

  private leaveDone(seat: number, result: number): void {
    this.settle(seat, result);
    this.freeSeat(seat);
    if (this.courierTakes(seat)) return;
    if (KelvoGameData.getInstance().money >= 0) this.oneDayOverHandle();
  }

  /**
   * The leave's settlement. A served customer leaves its pay pile at the seat (MAKE_MONEY); the pending
   * money stays with the seat until the counter collects it (CLEAN_MONEY). A wrong visit's pending money
   * is booked at once.
   */
  private settle(seat: number, result: number): void {
    const data = KelvoGameData.getInstance();
    const s = this.seats[seat];
    const r = KelvoScoring.settle(result, s.money, { dailyTask: data.dailyTask, dailyTaskReport: data.dailyTaskReport });
    if (r.kind === 'pay') {
      s.money = r.money;
      EventsManager.emit(Events.MAKE_MONEY, { idx: seat, money: r.money, customerId: s.customerId } satisfies KelvoMakeMoney);
      data.ddAbility = data.ddAbility + 1;
      data.dailyRight += 1;
      data.comOrder = data.comOrder + 1;
      KelvoReports.bookTasks(r.tasks);
      return;
    }
    if (r.kind === 'book') {
      data.addMoney(r.money);
      if (r.floats) EventsManager.emit(KelvoEvents.BEIANIM_SHOW, { idx: seat, money: r.money });
      s.money = Cfg.MONEY_LIMIT;
      data.dailyWrong += 1;
    }
  }

  /** CLEAN_MONEY: the counter collected the seat's pay pile. */
  onCleanMoney(seat: number): void {
    const s = this.seats[seat];
    if (s) s.money = Cfg.MONEY_LIMIT;
  }

  /** The seat is empty again; its pending money stays. */
  private freeSeat(seat: number): void {
    this.seats[seat] = KelvoSeat.empty(this.seats[seat].money);
    this._isDelivery[seat] = false;
    this._isCustomerShowFinish[seat] = false;
    this._reminder[seat] = false;
    this._contentArr[seat] = '';
    this._resultArr[seat] = -1;
    const n = this.customers[seat];
    if (n) n.active = false;
  }

  /** Before the next arrival at the seat, the money a previous customer left there is collected. */
  private collectFrom(seat: number): void {
    if (KelvoSeat.hasMoney(this.seats[seat])) EventsManager.emit(Events.COLLECT_MONEY, seat);
  }

  /** DELIVER_REFUSE: a waiting customer refuses and leaves. */
  onDeliveryRefuse(payload: { idx: number; type: number } | undefined): void {
    if (!payload || payload.type !== Cfg.DELIVER_REFUSE) return;
    const s = this.seats[payload.idx];
    if (!s || !KelvoArrival.acceptsRefusal(s)) return;
    this.customerHide(payload.idx, Cfg.DELIVER_ERR, KelvoLines.refusal(s.customerId, random));
  }

  /**
   * FOOD_DELIVERY: a cup released over a customer. A customer who is not ready (arriving, leaving, served,
   * the reminder customer, a seat held for the courier) or whose order names an item not owned sends it
   * back free of charge. Otherwise the cup is scored: a right cup pays with the level's bonus and may
   * lead to a drink or fried order; right skewers with wrong seasonings pay without the bonus; wrong
   * skewers lose the whole cup's cost (dump).
   */
  foodDelivery(cup: KelvoCupRecord | undefined): void {
    const data = KelvoGameData.getInstance();
    const seat = cup ? this.seatAt(cup.location) : -1;
    const s = this.seats[seat];
    if (!cup || !s) {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, -1);
      return;
    }
    const drop = KelvoScoring.cupDrop(s, data.isGuide, data.hasShiCai);
    if (drop === 'refuse') {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, seat);
      return;
    }
    if (drop === 'tutorial') {
      EventsManager.emit(Events.NEWERGUIDE_STEP, 'served');
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC, seat);
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, seat);
      if (s.customerId === Cfg.GUIDE_CUSTOMERID) EventsManager.emit(KelvoEvents.CUSTOMERGUIDE_SPEAK1);
      return;
    }
    this._isDelivery[seat] = true;
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC, seat);
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, seat);
    this.foodDeliveryCalc(cup, seat);
  }

  /** Scores an accepted cup for the seat. */
  foodDeliveryCalc(cup: KelvoCupRecord, seat: number): void {
    const data = KelvoGameData.getInstance();
    const s = this.seats[seat];
    const score = KelvoScoring.scoreCup(s, cup, data.shopLevel, KelvoUpgrades.payFactor(data.upgradeStatus));
    data.costVolume = data.costVolume + score.costAdd;
    data.salesVolume = data.salesVolume + score.salesAdd;
    s.money = score.money;
    const line = KelvoLines.cupLine(score, s.customerId, random);
    if (score.verdict === 'dump') {
      this.createDumpAnim(seat);
      this.createDumpNum(seat, score.cost);
      EventsManager.emit(Events.JIAOFUFAIL);
      this.customerHide(seat, Cfg.DELIVER_ERR, line);
      return;
    }
    EventsManager.emit(Events.JIAOFUSUCC);
    if (score.verdict === 'seasoningWrong') {
      this.customerHide(seat, Cfg.DELIVER_SUCC, line);
      return;
    }
    const next = KelvoScoring.followUp({ gameDate: data.gameDate, isFirstYouZha: data.isFirstYouZha, forcedThisVisit: this._isFirstYouZha }, random);
    if (next.forced) this._isFirstYouZha = true;
    if (next.next === 'leave') this.customerHide(seat, Cfg.DELIVER_SUCC, line);
    else {
      this._contentArr[seat] = line;
      this._resultArr[seat] = Cfg.DELIVER_SUCC;
      if (next.next === 'drinks') this.makeYinLiaoOrder(seat);
      else this.makeYouZhaOrder(seat);
    }
    if (next.courierCount) this._customerCount += 1;
    if (next.orderCount) {
      data.orderCount = data.orderCount + 1;
      KelvoReports.report(KelvoScoring.orderReport(data.orderCount));
    }
  }

  /** A drink follow-up opens at the seat: the drinks are picked and announced. */
  makeYinLiaoOrder(seat: number): void {
    const data = KelvoGameData.getInstance();
    const s = this.seats[seat];
    s.yinLiao = KelvoOrderPicker.pickYinLiao(data.gameDate, data.hasYinLiao, Cfg.HAS_PR, random);
    s.tmpYinLiao = s.yinLiao.slice();
    s.phase = 'followUp';
    const record = KelvoSeat.yinLiaoRecord(seat, s, data.hasYinLiao);
    EventsManager.emit(record.lackYinLiao.length ? KelvoEvents.LACK_SHOW : KelvoEvents.COMPLETE_SHOW, record);
    if (data.isFirstYL === 0) {
      data.isFirstYL = 1;
      EventsManager.emit(KelvoEvents.YINLIAOARROWSHOW);
    }
    data.yinLiaoOrder1 += 1;
  }

  /** A fried follow-up opens at the seat: one fried item is picked and announced. */
  makeYouZhaOrder(seat: number): void {
    const data = KelvoGameData.getInstance();
    const s = this.seats[seat];
    s.youZha = KelvoOrderPicker.pickYouZha(data.gameDate, data.hasYouZha, Cfg.HAS_PR, random);
    s.phase = 'followUp';
    const record = KelvoSeat.youZhaRecord(seat, s, data.hasYouZha);
    EventsManager.emit(record.lackYouZha.length ? KelvoEvents.LACK_SHOW : KelvoEvents.COMPLETE_SHOW, record);
    if (data.isFirstYouZha === 0) EventsManager.emit(KelvoEvents.YOUZHAGUIDESHOW);
    data.youZhaOrder1 += 1;
  }

  /** The customer with a served follow-up leaves with the line and result held since the cup. */
  private leaveHeld(seat: number, result = this._resultArr[seat], line = this._contentArr[seat]): void {
    this.customerHide(seat, result < 0 ? Cfg.DELIVER_SUCC : result, line ?? '');
  }

  /**
   * FOOD_DELIVERY_YINLIAO: a drink released over the counter. Nobody there, or a customer who is not ready
   * or whose drinks are not all owned, sends it back (hidden, free of charge); a drink the customer did not
   * order, or a customer without a drink order, lets it go free of charge. An ordered drink is ticked off,
   * and the last one scores the drinks and the customer leaves.
   */
  foodDeliveryYinLiao(d: KelvoDrinkDelivery | undefined): void {
    const seat = d ? this.seatAt(d.location) : -1;
    const s = this.seats[seat];
    if (!d || !s) {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, -1);
      return;
    }
    const data = KelvoGameData.getInstance();
    const drop = KelvoScoring.drinkDrop(s, d.yinLiaoId, data.hasYinLiao);
    if (drop.kind === 'fail') {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, seat);
      return;
    }
    if (drop.kind !== 'tick') return;
    s.tmpYinLiao = drop.remaining;
    EventsManager.emit(KelvoEvents.YINLIAO_DELIVERY, { idx: seat, yinLiaoId: d.yinLiaoId });
    if (!drop.complete) return;
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, seat);
    const score = KelvoScoring.scoreDrinks(s.yinLiao, s.money, data.shopLevel, KelvoUpgrades.payFactor(data.upgradeStatus));
    this.bookFollowUp(s, score);
    this.leaveHeld(seat);
    data.yinLiaoOrder2 += 1;
  }

  private bookFollowUp(s: KelvoSeatState, score: KelvoFollowUpScore): void {
    const data = KelvoGameData.getInstance();
    data.salesVolume = data.salesVolume + score.salesAdd;
    data.costVolume = data.costVolume + score.costAdd;
    s.money = score.money;
  }

  /**
   * FOOD_DELIVERY_YOUZHA: the fried bar released. Nobody there, a customer who is not ready, or a fried
   * order not owned sends it back free of charge. A ready customer without a fried order costs the bar at
   * once: the bar is thrown away, the customer says its error line and keeps its order. The ordered item
   * pays (five pieces at most are sold); another item costs its pieces off the pending money and the
   * customer leaves with the balance booked.
   */
  foodDeliveryYouZha(d: KelvoFriedDelivery | undefined): void {
    const data = KelvoGameData.getInstance();
    const seat = d ? this.seatAt(d.location) : -1;
    const s = this.seats[seat];
    if (!d || !s) {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, -1);
      return;
    }
    const drop = KelvoScoring.friedDrop(s, d.yzIdx, data.hasYouZha);
    if (drop === 'fail') {
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, seat);
      return;
    }
    if (drop === 'charge') {
      const cost = KelvoScoring.friedCost(d.yzIdx, d.yzCount);
      data.costVolume = data.costVolume + cost;
      data.addMoney(-cost);
      this.createDumpNum(seat, cost);
      EventsManager.emit(Events.JIAOFUFAIL);
      EventsManager.emit(KelvoEvents.DROPBARNODEANIM);
      EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: seat, desc: KelvoLines.error(s.customerId, random) });
      this.speakOn(seat, -1, s.customerId, 'other');
      this.scheduleOnce(() => {
        EventsManager.emit(KelvoEvents.DIALOGUE_HIDE, { idx: seat });
        if (this.seats[seat] === s && s.phase !== 'leaving') this.speakOff(seat);
      }, LINE_SECONDS);
      return;
    }
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_SUCC1, seat);
    if (drop === 'serve') {
      this.bookFollowUp(s, KelvoScoring.scoreFried(d.yzIdx, d.yzCount, s.money, data.shopLevel, KelvoUpgrades.payFactor(data.upgradeStatus)));
      EventsManager.emit(KelvoEvents.BARNODEANIMSUCC);
      EventsManager.emit(Events.JIAOFUSUCC);
      this.leaveHeld(seat);
      data.youZhaOrder2 += 1;
      return;
    }
    const score = KelvoScoring.scoreWrongFried(d.yzIdx, d.yzCount, s.money);
    this.bookFollowUp(s, score);
    if (score.money < 0) this.createDumpNum(seat, score.money);
    EventsManager.emit(Events.JIAOFUFAIL);
    EventsManager.emit(KelvoEvents.DROPBARNODEANIM);
    this.leaveHeld(seat, Cfg.DELIVER_ERR, KelvoLines.wrongFriedLine(s.customerId, s.youZha, random));
  }

  // ---- the dump animation and the loss label ------------------------------------------------------

  /** Where over a seat the dump and the loss label show, in this layer's space. */
  private overSeat(seat: number, up: number): { x: number; y: number } {
    const n = this.customers[seat];
    return { x: n?.x ?? 0, y: (this._seatY[seat] ?? 0) + up };
  }

  /** The dump animation plays once over the seat, then goes back to its pool. */
  createDumpAnim(seat: number): void {
    const n = this._dumpAnims.get() ?? (this.dumpAnim ? instantiate(this.dumpAnim) : null);
    if (!n) return;
    this.node.addChild(n);
    const at = this.overSeat(seat, DUMP_ANIM_UP);
    n.setPosition(at.x, at.y);
    const anim = n.getComponent(Animation);
    const back = () => this._dumpAnims.put(n);
    if (!anim) {
      this.scheduleOnce(back, DUMP_SECONDS);
      return;
    }
    anim.once('finished', back);
    anim.play(DUMP_CLIP);
  }

  /** The loss label "-" and the amount rises 100 units over the seat in 1 s. */
  createDumpNum(seat: number, amount: number): void {
    const n = this._dumpNums.get() ?? (this.dumpNum ? instantiate(this.dumpNum) : null);
    if (!n) return;
    this.node.addChild(n);
    const at = this.overSeat(seat, DUMP_NUM_UP);
    n.setPosition(at.x, at.y);
    n.opacity = 255;
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (l) l.string = KelvoScoring.lossLabel(amount);
    tween(n)
      .by(DUMP_NUM_SECONDS, { y: DUMP_NUM_RISE })
      .call(() => this._dumpNums.put(n))
      .start();
  }

  /** The seat whose customer's picture holds the world point, or -1. */
  seatAt(p: { x: number; y: number }): number {
    return this.customers.findIndex((n, i) => n.activeInHierarchy && this.seats[i].phase !== 'empty' && n.getBoundingBoxToWorld().contains(p as never));
  }

  // ---- the reminder customer ----------------------------------------------------------------------

  /** The shop-level reminder customer walks up and shows the reminder box; it has no order. */
  reminderShow(seat: number, id: number): void {
    const n = this.resetNode(seat, id);
    if (!n) return;
    this._reminder[seat] = true;
    this.seats[seat].phase = 'arriving';
    this._moves[seat] = tween(n)
      .to(WALK_UP, { y: this._seatY[seat] ?? 0 })
      .call(() => {
        EventsManager.emit(Events.CUSTOMER);
        this.collectFrom(seat);
        this.speakOn(seat, -1, id, 'other');
        this.seats[seat].phase = 'reminding';
        EventsManager.emit(KelvoEvents.REMINDER_SHOW, seat);
      })
      .delay(LINE_SECONDS)
      .call(() => {
        this.speakOff(seat);
        this.breathe(seat);
      })
      .start();
  }

  /** REMINDER_HIDE: the reminder customer walks away; no line, no settlement. */
  reminderHide(seat: number): void {
    const n = this.customers[seat];
    if (!this._reminder[seat]) return;
    this.stopBreath(seat);
    this.stopMove(seat);
    this._reminder[seat] = false;
    this.seats[seat].phase = 'leaving';
    const done = () => {
      this.freeSeat(seat);
      if (this.courierTakes(seat)) return;
      if (KelvoGameData.getInstance().money >= 0) this.oneDayOverHandle();
    };
    if (!n) return done();
    this._moves[seat] = tween(n).to(WALK_DOWN, { y: this.hiddenY(seat) }).call(done).start();
  }

  // ---- the courier ----------------------------------------------------------------------------------

  /** OFFTHEPHONECALL: seats still held for the courier are freed. */
  offPhoneCall(): void {
    for (const i of KelvoArrival.declineFrees(this.seats)) this.seats[i] = KelvoSeat.empty(this.seats[i].money);
    if (KelvoGameData.getInstance().money >= 0) this.oneDayOverHandle();
  }

  /** ONTHEPHONECALL: the courier comes to its seat, an empty one, or in place of the latest arrival. */
  onPhoneCall(): void {
    const c = KelvoArrival.courierSeat(this.seats, this._lastIdx);
    switch (c.kind) {
      case 'reserved':
      case 'empty':
        this.courierArrive(c.seat);
        return;
      case 'wait':
        // The customer there is leaving: its settlement runs first, then the courier takes the seat.
        this._courierWaits = c.seat;
        return;
      case 'replace': {
        const data = KelvoGameData.getInstance();
        if (c.book !== null) data.addMoney(c.book);
        this.seats[c.seat].money = Cfg.MONEY_LIMIT;
        EventsManager.emit(KelvoEvents.LACK_HIDE, c.seat);
        EventsManager.emit(KelvoEvents.COMPLETE_HIDE, c.seat);
        this.stopSeat(c.seat);
        this.seats[c.seat].phase = 'replaced';
        this._reminder[c.seat] = false;
        const n = this.customers[c.seat];
        if (!n) return this.courierArrive(c.seat);
        this._moves[c.seat] = tween(n)
          .to(WALK_AWAY, { y: this.hiddenY(c.seat) })
          .call(() => this.courierArrive(c.seat))
          .start();
        return;
      }
      case 'none':
        return;
    }
  }

  /** A seat the courier waits for has been freed: the courier takes it. */
  private courierTakes(seat: number): boolean {
    if (this._courierWaits !== seat) return false;
    this._courierWaits = -1;
    this.courierArrive(seat);
    return true;
  }

  private courierArrive(seat: number): void {
    this.seats[seat] = { ...KelvoSeat.empty(this.seats[seat].money), customerId: Cfg.VIP_CUSTOMERID, phase: 'arriving', ...this.pickOrders(true) };
    this.customerShow(seat, Cfg.VIP_CUSTOMERID);
  }

  // ---- the guide character ------------------------------------------------------------------------

  /** CUSTOMER_GUIDESHOW: the guide comes to the middle seat with its greeting. */
  customerGuideShow(): void {
    this.guideComes(() => {
      EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: GUIDE_SEAT, desc: GUIDE_LINES[0] });
      this.speakOn(GUIDE_SEAT, -1, Cfg.GUIDE_CUSTOMERID, 'other');
      this.afterGuideLine(() => {
        this.breathe(GUIDE_SEAT);
        EventsManager.emit(Events.NEWERGUIDE_STEP, 'greeted');
      });
    });
  }

  /** CUSTOMERGUIDE_SPEAK1: the verdict on the tutorial's cup. */
  customerGuideSpeak1(): void {
    EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: GUIDE_SEAT, desc: GUIDE_LINES[1] });
    this.speakOn(GUIDE_SEAT, -1, Cfg.GUIDE_CUSTOMERID, 'other');
    this.afterGuideLine(() => EventsManager.emit(Events.NEWERGUIDE_STEP, 'verdict'));
  }

  /** CUSTOMER_GUIDEHIDE: the closing praise; the guide walks away and the tutorial is done. */
  customerGuideHide(): void {
    this.stopBreath(GUIDE_SEAT);
    EventsManager.emit(KelvoEvents.DIALOGUE_SHOW, { idx: GUIDE_SEAT, desc: GUIDE_LINES[2] });
    this.speakOn(GUIDE_SEAT, -1, Cfg.GUIDE_CUSTOMERID, 'other');
    this.afterGuideLine(() => this.guideLeaves(() => {
      KelvoGameData.getInstance().isGuide = 1;
      EventsManager.emit(Events.NEWERGUIDE_STEP, 'left');
    }));
  }

  /** GUIDE_FINISH (and the end of the competition guide): the day starts, and its first customer comes at once. */
  GuideFinish(): void {
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    this.customerHandle();
    this.hideCountdown();
  }

  /** COMGUIDE_START: the guide opens the competition. */
  competitionGuideShow(line: KelvoGuideLine): void {
    KelvoReports.report(`competition_start${KelvoGameData.getInstance().gameDate}`);
    EventsManager.emit(KelvoEvents.COMGUIDETOUCHSTARTOFF);
    this.guideComes(() => {
      EventsManager.emit(KelvoEvents.COMKUANGSHOW, line);
      this.speakOn(GUIDE_SEAT, -1, Cfg.GUIDE_CUSTOMERID, 'other');
      this._moves[GUIDE_SEAT] = tween(this.customers[GUIDE_SEAT])
        .delay(GUIDE_LINE_SECONDS)
        .call(() => {
          this.speakOff(GUIDE_SEAT);
          this.breathe(GUIDE_SEAT);
          EventsManager.emit(KelvoEvents.COMGUIDETOUCHSTARTON);
        })
        .start();
    });
  }

  /** COMGUIDE_SPEAK1: a further line of the competition guide. */
  competitionGuideSpeak1(line: KelvoGuideLine): void {
    this.stopMove(GUIDE_SEAT);
    EventsManager.emit(KelvoEvents.COMKUANGSHOW, line);
    this.speakOn(GUIDE_SEAT, -1, Cfg.GUIDE_CUSTOMERID, 'other');
    this.afterGuideLine(() => undefined);
  }

  /** COMGUIDE_END: the guide walks away and the day starts. */
  competitionGuideHide(): void {
    if (this.seats[GUIDE_SEAT].customerId !== Cfg.GUIDE_CUSTOMERID) return;
    this.stopBreath(GUIDE_SEAT);
    this.guideLeaves(() => this.GuideFinish());
  }

  private guideComes(then: () => void): void {
    this.stopSeat(GUIDE_SEAT);
    this.seats[GUIDE_SEAT] = { ...KelvoSeat.empty(this.seats[GUIDE_SEAT].money), customerId: Cfg.GUIDE_CUSTOMERID, phase: 'guide' };
    const n = this.resetNode(GUIDE_SEAT, Cfg.GUIDE_CUSTOMERID);
    if (!n) return;
    this._moves[GUIDE_SEAT] = tween(n)
      .to(WALK_UP, { y: this._seatY[GUIDE_SEAT] ?? 0 })
      .call(() => {
        EventsManager.emit(Events.CUSTOMER);
        then();
      })
      .start();
  }

  private afterGuideLine(then: () => void): void {
    const n = this.customers[GUIDE_SEAT];
    this.stopMove(GUIDE_SEAT);
    const done = () => {
      EventsManager.emit(KelvoEvents.DIALOGUE_HIDE, { idx: GUIDE_SEAT });
      this.speakOff(GUIDE_SEAT);
      then();
    };
    if (!n) return done();
    this._moves[GUIDE_SEAT] = tween(n).delay(GUIDE_LINE_SECONDS).call(done).start();
  }

  private guideLeaves(then: () => void): void {
    const n = this.customers[GUIDE_SEAT];
    this.stopMove(GUIDE_SEAT);
    const done = () => {
      this.freeSeat(GUIDE_SEAT);
      then();
    };
    if (!n) return done();
    this._moves[GUIDE_SEAT] = tween(n).to(WALK_DOWN, { y: this.hiddenY(GUIDE_SEAT) }).call(done).start();
  }

  // ---- speech, breathing, pictures ----------------------------------------------------------------

  /** The mouth blinks and the voice plays; a served or wronged regular customer changes face. */
  speakOn(seat: number, result: number, id: number, mode: SpeakMode): void {
    const n = this.customers[seat];
    const body = n?.getComponent(Sprite);
    if (id >= 0 && id < 7 && body) {
      if (result === Cfg.DELIVER_SUCC) this.setFrame(body, `m${id}`);
      else if (result === Cfg.DELIVER_ERR) this.setFrame(body, `a${id}`);
    }
    if (mode === 'arrival') {
      if (id >= 0 && id < 7) EventsManager.emit(`SPEAK${id}`);
    } else if (mode === 'leave' && result === Cfg.DELIVER_SUCC) EventsManager.emit(Events.SPEAK_NICE, id);
    else if (mode === 'leave' && result === Cfg.DELIVER_ERR) EventsManager.emit(Events.SPEAK_WRONG, id);
    else EventsManager.emit(Events.SPEAK);

    this._mouths[seat]?.stop();
    this._mouths[seat] = null;
    const mouth = n?.getChildByName('z');
    if (!mouth) return;
    const frame = id === Cfg.VIP_CUSTOMERID ? null : id === Cfg.GUIDE_CUSTOMERID ? 'zs' : `z${id}`;
    const ms = mouth.getComponent(Sprite);
    if (!frame || !ms) {
      mouth.active = false;
      return;
    }
    this.setFrame(ms, frame);
    mouth.active = true;
    this._mouths[seat] = tween(mouth)
      .repeatForever(
        tween(mouth)
          .delay(MOUTH_BLINK)
          .call(() => (mouth.active = !mouth.active)),
      )
      .start();
  }

  speakOff(seat: number): void {
    this._mouths[seat]?.stop();
    this._mouths[seat] = null;
    const mouth = this.customers[seat]?.getChildByName('z');
    if (mouth) mouth.active = false;
  }

  private breathe(seat: number): void {
    const n = this.customers[seat];
    if (!n) return;
    this.stopBreath(seat);
    this._breaths[seat] = tween(n)
      .repeatForever(tween(n).to(1, { scale: BREATH }).to(1, { scale: 1 }))
      .start();
  }

  private stopBreath(seat: number): void {
    this._breaths[seat]?.stop();
    this._breaths[seat] = null;
    this.customers[seat]?.setScale(1);
  }

  private stopMove(seat: number): void {
    this._moves[seat]?.stop();
    this._moves[seat] = null;
  }

  /** Every animation of the seat stops. */
  private stopSeat(seat: number): void {
    this.stopMove(seat);
    this.stopBreath(seat);
    this.speakOff(seat);
  }

  /** The seat's node out of sight below the counter, at scale 1, showing the customer's picture. */
  private resetNode(seat: number, id: number): Node | null {
    const n = this.customers[seat];
    if (!n) return null;
    this.stopSeat(seat);
    n.active = true;
    n.setScale(1);
    n.y = this.hiddenY(seat);
    const body = n.getComponent(Sprite);
    if (body) this.setFrame(body, id === Cfg.GUIDE_CUSTOMERID ? 's' : String(id));
    return n;
  }

  private hiddenY(seat: number): number {
    return (this._seatY[seat] ?? 0) - WALK_DISTANCE;
  }

  private setFrame(s: Sprite, name: string, atlas: SpriteAtlas | null = this.customerRes): void {
    const f = atlas?.getSpriteFrame(name);
    if (f) s.spriteFrame = f;
  }

  /** UPDATE_ZS: the decoration of a kind shows the tier in use. */
  updateZS(kind: number): void {
    const k = ZS_KINDS[kind];
    const s = this.zs[kind];
    if (!k || !s) return;
    const data = KelvoGameData.getInstance();
    const name = `${k.prefix}${Number(data.zsUsed[kind]) || 0}`;
    const atlas = k.set === 0 ? this.zsRes : this.zsRes1;
    this.setFrame(s, name, atlas);
    if (kind === LANTERN_KIND) for (const d of this.dengArr) this.setFrame(d, name, atlas);
    if (kind === CLOTH_KIND && (sys.isIPad || data.isPad) && !this._clothRaised) {
      this._clothRaised = true;
      s.node.y += CLOTH_RAISE;
    }
  }

  private _clothRaised = false;

}
