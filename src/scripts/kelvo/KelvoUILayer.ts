// The Kelvo scene's heads-up display: money, diamonds, shop level and business day; the day clock of
// one business day (8:00 to 20:00); each day's start (review prompt, day-start snapshot, competition
// state, screen recording); the competition panels and guide box; the shop-level and activity red dots;
// the free diamonds; the buttons to the stall's windows. Over each seat it shows the seated customer's
// order box with its patience bar, the missing-item box, the speech bubble and the reminder box.
//
// The rules live in the pure modules (KelvoDayClock, KelvoPatience, KelvoCompetition, KelvoLines,
// KelvoDailyTasks); this component holds the nodes and the scheduled callbacks around them.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { PlatDefine } from '../core/PlatDefine';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SceneNames } from '../../scenes/SceneNames';
import { KelvoCompetition } from './KelvoCompetition';
import { KelvoDailyTasks } from './KelvoDailyTasks';
import { KelvoDayClock, OPEN_HOUR } from './KelvoDayClock';
import { KelvoDayRouting } from './KelvoDayRouting';
import { KelvoDayStarter } from './KelvoDayStarter';
import { KelvoEvents, type KelvoGuideLine } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoodsGrant } from './KelvoGoodsGrant';
import type { KelvoGoodsKind } from './KelvoGoods';
import { KelvoLines } from './KelvoLines';
import { KelvoPatience } from './KelvoPatience';
import type { KelvoShiCaiOrderRecord, KelvoYinLiaoOrderRecord, KelvoYouZhaOrderRecord } from './KelvoSeat';
import { KelvoUpgrades } from './KelvoUpgrades';

/** Seats over which the HUD shows prompts. */
const SEATS = 3;
/** Item places of an order box. */
const PLACES = 3;
/** Seconds the urging line stays up. */
const URGE_SECONDS = 1;
const POP_SECONDS = 0.2;
const FLOAT_FROM = -5;
const FLOAT_BY = 30;
const FLOAT_SECONDS = 0.5;
/** Free diamonds per tap. */
export const FREE_DIAMONDS = 5;
export const NO_FREE_DIAMONDS_LEFT = '今日次数已用完，明日再来';
export const COM_FLOAT_TEXT = '订单+1';
export const COM_KUANG_HINT = '(点击继续...)';

/** Any order record of LACK_SHOW and COMPLETE_SHOW, read by its shape. */
type OrderRecord = Partial<KelvoShiCaiOrderRecord & KelvoYinLiaoOrderRecord & KelvoYouZhaOrderRecord> & { customerId: number; actorId: number };

/** BUYMSHANDLE and TMPMSHANDLE: an item obtained from the missing-item window. */
interface ObtainedItem {
  posIdx: number;
  typeIdx: number;
  itemIdx: number;
}

/** The waiting text of the competition panel: the days in red in the panel, plain in the toast. */
export function comWaitTexts(days: number): { rich: string; plain: string } {
  return { rich: `距离比赛还有<color=#ff0000>${days}</color>天`, plain: `距离比赛还有${days}天` };
}

/** The shop level can rise: a next row exists and all three shop scores reach it. */
export function shopLevelReady(d: { shopLevel: number; zsAbility: number; scAbility: number; ddAbility: number }): boolean {
  const row = Cfg.SHOPLEVEL_CFG[d.shopLevel + 1];
  return !!row && d.zsAbility >= row[0] && d.scAbility >= row[1] && d.ddAbility >= row[2];
}

/** The goods kinds a seat's order can lack (seasonings are the bottles' business). */
const SEAT_KINDS: readonly KelvoGoodsKind[] = [Cfg.CHUAN_TYPE, Cfg.YINLIAO_TYPE, Cfg.YOUZHA_TYPE];

/** The goods kind of a seat's order kind, or null for any other kind. */
function orderKind(type: number): KelvoGoodsKind | null {
  return SEAT_KINDS.includes(type as KelvoGoodsKind) ? (type as KelvoGoodsKind) : null;
}

/** The goods kind of an item got from the missing-item window for a seat, or null (a seasoning, no seat). */
function seatKind(p: ObtainedItem | undefined): KelvoGoodsKind | null {
  return p && p.posIdx >= 0 ? orderKind(p.typeIdx) : null;
}

export class KelvoUILayer extends Component {
  shopLevel: Label | null = null;
  money: Label | null = null;
  diamond: Label | null = null;
  dayStr: Label | null = null;
  timeStr: Label | null = null;
  /** Per seat. */
  completeKuang: Node[] = [];
  lackKuang: Node[] = [];
  dialogueKuang: Node[] = [];
  reminderKuang: Node[] = [];
  uiRes: SpriteAtlas | null = null;
  shopRed: Node | null = null;
  customerBtn: Node | null = null;
  competition0: Node | null = null;
  competition1: Node | null = null;
  comKuang: Node | null = null;
  activeRed: Node | null = null;

  _dayTime = 0;
  _timeCount = OPEN_HOUR;
  _comStatus = -1;
  _comDesc = '';
  /** Kind of each seat's order: CHUAN_TYPE, YINLIAO_TYPE or YOUZHA_TYPE. */
  _typeArr: number[] = [Cfg.CHUAN_TYPE, Cfg.CHUAN_TYPE, Cfg.CHUAN_TYPE];
  _lackArr: number[][] = [[], [], []];
  _lackYinLiaoArr: number[][] = [[], [], []];
  _lackYouZhaArr: number[][] = [[], [], []];
  _needYinLiaoArr: number[][] = [[], [], []];
  _needYouZhaArr: number[][] = [[], [], []];
  /** Patience seconds left per seat. */
  _cdTime: number[] = [0, 0, 0];
  /** Each seat's countdown runs. */
  _cdRunning: boolean[] = [false, false, false];
  _maskNode: (Node | null)[] = [null, null, null];
  _reminderDesc: string[] = ['', '', ''];
  private _leaving = false;

  /** One countdown and one bubble hide per seat, each its own callback so a seat restarts alone. */
  private readonly _cdHandles = [() => this.customerCDTick(0), () => this.customerCDTick(1), () => this.customerCDTick(2)];
  private readonly _dialogueHides = [() => this.onDialogueHide({ idx: 0 }), () => this.onDialogueHide({ idx: 1 }), () => this.onDialogueHide({ idx: 2 })];

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [Events.UPDATE_MONEY, this.updateMoney],
    [Events.UPDATE_DIAMOND, this.updateDiamond],
    [KelvoEvents.UPDATE_SHOPLEVEL, this.udpateShopLevel],
    [KelvoEvents.NEXTDAY_SHOW, this.initGame],
    [KelvoEvents.UPDATE_COMINFO, this.updateComInfo],
    [Events.UPDATESHOP_RED, this.updateShopRed],
    [KelvoEvents.SHOPREDHIDE, this.ShopRedHide],
    [KelvoEvents.UPDATE_ACTIVERED, this.updateActiveRed],
    [Events.UPDATE_COMORDER, this.onComOrder],
    [KelvoEvents.CUSTOMERBTNSHOW, this.customerBtnShow],
    [KelvoEvents.COMKUANGSHOW, this.ComKuangShow],
    [KelvoEvents.COMKUANGHIDE, this.ComKuangHide],
    [KelvoEvents.LACK_SHOW, this.onLackShow],
    [KelvoEvents.COMPLETE_SHOW, this.onCompleteShow],
    [KelvoEvents.LACK_HIDE, this.onLakeHide],
    [KelvoEvents.COMPLETE_HIDE, this.onCompleteHide],
    [KelvoEvents.FOOD_DELIVERY_SUCC1, this.onFoodDeliveryHandle],
    [KelvoEvents.DIALOGUE_SHOW, this.onDialogueShow],
    [KelvoEvents.DIALOGUE_HIDE, this.onDialogueHide],
    [KelvoEvents.REMINDER_SHOW, this.onReminderShow],
    [KelvoEvents.YINLIAO_DELIVERY, this.yinLiaoDelivery],
    [KelvoEvents.OTHERLACK, this.otherLackHandle],
    [Events.BUYMSHANDLE, this.buyMSHandle],
    [Events.TMPMSHANDLE, this.tmpMSHandle],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    for (const list of [this.completeKuang, this.lackKuang, this.dialogueKuang, this.reminderKuang]) for (const n of list) n.active = false;
    if (this.comKuang) this.comKuang.active = false;
    if (this.customerBtn) this.customerBtn.active = false;
    if (this.shopRed) this.shopRed.active = false;
    this.initCompetition();
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  override start(): void {
    this.udpateShopLevel();
    this.updateMoney();
    this.updateDiamond();
    this.updateShopRed();
    this.updateActiveRed();
    this._maskNode = this.completeKuang.map((k) => k.getChildByPath('pBg/mask'));
    if (KelvoDayRouting.startsAtSceneStart(KelvoDayStarter.profile())) this.initGame();
    else this.showDayLabels();
  }

  // ---- labels -----------------------------------------------------------------------------------------

  updateMoney(): void {
    if (this.money) this.money.string = String(KelvoGameData.getInstance().money);
  }

  updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(KelvoGameData.getInstance().diamond);
  }

  udpateShopLevel(): void {
    if (this.shopLevel) this.shopLevel.string = String(KelvoGameData.getInstance().shopLevel + 1);
  }

  /** The day label and the clock at 8:00. */
  private showDayLabels(): void {
    this._timeCount = OPEN_HOUR;
    if (this.dayStr) this.dayStr.string = `第${KelvoGameData.getInstance().gameDate}天`;
    if (this.timeStr) this.timeStr.string = KelvoDayClock.label(OPEN_HOUR);
  }

  // ---- the business day ---------------------------------------------------------------------------------

  /** NEXTDAY_SHOW (and scene start): a business day starts at 8:00. */
  initGame(): void {
    const data = KelvoGameData.getInstance();
    this.showDayLabels();
    this._dayTime = 0;
    this.unschedule(this.updateTime);
    this.schedule(this.updateTime, 1);
    this._lackArr = [[], [], []];
    this._lackYinLiaoArr = [[], [], []];
    this._needYinLiaoArr = [[], [], []];
    // The customer layer empties every seat at a day start: no prompt or countdown outlives its customer.
    for (let seat = 0; seat < SEATS; seat++) {
      this.customerUnSchedule(seat);
      this.hideSeat(seat);
      this.setShown(this.reminderKuang[seat], false);
    }
    if (data.gameDate >= 2 && data.isComment === 0) {
      data.isComment = 1;
      WrapperSDK.guideComment();
    }
    data.takeDayStart();
    this.initCompetition();
    WrapperSDK.onGameRecorderStart();
  }

  /** The day's length in seconds (longer with its upgrade in use). */
  dayLength(): number {
    return KelvoUpgrades.dayLength(KelvoGameData.getInstance().upgradeStatus);
  }

  /**
   * One second of the day clock: the hour, the cat at midday from day 3, closing time once. The clock
   * stands still while a rewarded video is on screen, whichever part of the stall asked for it.
   */
  updateTime(): void {
    if (RewardedVideo.showing) return;
    const data = KelvoGameData.getInstance();
    const t = KelvoDayClock.tick(this._dayTime, this.dayLength(), data.gameDate);
    this._dayTime = t.dayTime;
    if (t.label && this.timeStr) this.timeStr.string = t.label;
    if (t.dayOff) {
      this.unschedule(this.updateTime);
      EventsManager.emit(KelvoEvents.DAYOFF);
    }
    if (t.cat) EventsManager.emit(KelvoEvents.CATLAYERSHOW);
  }

  /** UPDATE_COMINFO: the game day changed; the labels show the new day at 8:00 until it starts. */
  updateComInfo(): void {
    this.showDayLabels();
    this.initCompetition();
  }

  // ---- the competition ------------------------------------------------------------------------------------

  /** The competition phase of the game day, its panels, and the order count reset on an opening day. */
  initCompetition(): void {
    const data = KelvoGameData.getInstance();
    const d = data.gameDate;
    const p = KelvoCompetition.phase(d);
    const running = p.phase === Cfg.COM_BEGIN || p.phase === Cfg.COM_ING;
    if (this.competition0) this.competition0.active = !running;
    if (this.competition1) this.competition1.active = running;
    this._comStatus = p.phase;
    data.comStatus = p.phase;
    if (p.waitDays !== null) {
      const texts = comWaitTexts(p.waitDays);
      const rich = this.competition0?.getChildByName('desc')?.getComponent(RichText);
      if (rich) rich.string = texts.rich;
      this._comDesc = texts.plain;
    }
    // Once today's opening has been shown the count runs: entering the scene again keeps it.
    if (p.resetComOrder && data.comStartDate !== d && data.comOrder !== 0) data.comOrder = 0;
    if (running) this.updateCompetitionInfo(true);
  }

  /** UPDATE_COMORDER: the count changed; the running panel shows it with the float. */
  onComOrder(): void {
    this.updateCompetitionInfo(false);
  }

  /** The running panel: the rank ("?" on the opening day) and the count. */
  updateCompetitionInfo(silent: boolean): void {
    const data = KelvoGameData.getInstance();
    const panel = this.competition1;
    if (!panel) return;
    const rank = panel.getChildByName('rank')?.getComponent(Label);
    if (rank && this._comStatus === Cfg.COM_BEGIN) rank.string = '?';
    else if (rank && this._comStatus === Cfg.COM_ING) rank.string = String(KelvoCompetition.rank(data.comOrder, data.gameDate));
    const dd = panel.getChildByName('dd')?.getComponent(Label);
    if (dd) dd.string = `x${data.comOrder}`;
    const float = panel.getChildByName('desc');
    if (silent || !float) return;
    Tween.stopAllByTarget(float);
    const x = float.x;
    float.setPosition(x, FLOAT_FROM);
    float.opacity = 255;
    float.active = true;
    tween(float).to(FLOAT_SECONDS, { y: FLOAT_FROM + FLOAT_BY, opacity: 0 }).start();
  }

  /** COMKUANGSHOW: a line of the competition guide; OK only on the last line, the hint only on the first. */
  ComKuangShow(line: KelvoGuideLine | undefined): void {
    const k = this.comKuang;
    if (!k || !line) return;
    k.active = true;
    const ok = k.getChildByName('okBtn');
    if (ok) ok.active = line.type === 1;
    const hint = k.getChildByName('desc');
    if (hint) hint.active = line.type === 0;
    const content = k.getChildByName('content')?.getComponent(Label);
    if (content) content.string = line.desc;
    this.popIn(k);
  }

  ComKuangHide(): void {
    if (this.comKuang) this.comKuang.active = false;
  }

  /** The guide box's OK: the guide customer leaves and the day starts. */
  onComOKBtnClick(): void {
    if (!this.comKuang?.active) return;
    this.comKuang.active = false;
    EventsManager.emit(KelvoEvents.COMGUIDE_END);
  }

  onComBtn0Click(): void {
    EventsManager.emit(Events.TIPS_SHOW, this._comDesc);
  }

  onComBtn1Click(): void {
    EventsManager.emit(KelvoEvents.COMPETITIONLAYERSHOW, { _status: this._comStatus });
  }

  // ---- red dots and buttons ---------------------------------------------------------------------------

  /** UPDATESHOP_RED: shown when the shop level can rise; only SHOPREDHIDE hides it. */
  updateShopRed(): void {
    if (this.shopRed && shopLevelReady(KelvoGameData.getInstance())) this.shopRed.active = true;
  }

  ShopRedHide(): void {
    if (this.shopRed) this.shopRed.active = false;
  }

  updateActiveRed(): void {
    if (this.activeRed) this.activeRed.active = KelvoDailyTasks.activeRed(KelvoGameData.getInstance());
  }

  customerBtnShow(): void {
    if (this.customerBtn && OrvyConfig.PLATTYPE === PlatDefine.PLAT_WECHAT) this.customerBtn.active = true;
  }

  onAddBtnClick(_e: unknown, data: string): void {
    EventsManager.emit(Events.KELVOADDLAYERSHOW, Number(data) === 1 ? 1 : 0);
  }

  onShopBtnClick(): void {
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 });
  }

  onAdvertBtnClick(): void {
    EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
  }

  onShopRemindBtnClick(): void {
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW);
    if (KelvoGameData.getInstance().isGuide === 0) EventsManager.emit(Events.NEWERGUIDE_STEP, 'shopLevel');
    EventsManager.emit(KelvoEvents.SHOPREDHIDE);
  }

  onHelpBtnClick(): void {
    EventsManager.emit(KelvoEvents.HELPLAYERSHOW);
  }

  onActiveBtnClick(): void {
    EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW);
  }

  customerBtnClick(): void {
    WrapperSDK.customservice();
  }

  onHomeBtnClick(): void {
    if (this._leaving) return;
    this._leaving = director.loadScene(SceneNames.HALL);
  }

  /** Five free diamonds, five times a calendar day. */
  onAddDiamondBtnClick(): void {
    const data = KelvoGameData.getInstance();
    if (data.diamondCount >= Cfg.MAX_FREEDIAMOND) {
      EventsManager.emit(Events.TIPS_SHOW, NO_FREE_DIAMONDS_LEFT);
      return;
    }
    data.diamondCount += 1;
    data.addDiamond(FREE_DIAMONDS);
    EventsManager.emit(Events.TIPS_SHOW1, { type: 1, count: FREE_DIAMONDS });
  }

  // ---- seat prompts ------------------------------------------------------------------------------------

  /** LACK_SHOW: the missing-item box; no patience runs until the player answers. */
  onLackShow(r: OrderRecord | undefined): void {
    const seat = r?.customerId ?? -1;
    const box = this.lackKuang[seat];
    if (!r || !box) return;
    this.customerUnSchedule(seat);
    let icon = '';
    if (r.lackShiCai) {
      this._typeArr[seat] = Cfg.CHUAN_TYPE;
      this._lackArr[seat] = r.lackShiCai.slice();
      icon = `l${r.lackShiCai[0]}`;
    } else if (r.yinliao) {
      this._typeArr[seat] = Cfg.YINLIAO_TYPE;
      this._lackYinLiaoArr[seat] = (r.lackYinLiao ?? []).slice();
      this._needYinLiaoArr[seat] = r.yinliao.slice();
      icon = `y${this._lackYinLiaoArr[seat][0]}`;
    } else if (r.lackYouZha) {
      this._typeArr[seat] = Cfg.YOUZHA_TYPE;
      this._lackYouZhaArr[seat] = r.lackYouZha.slice();
      this._needYouZhaArr[seat] = (r.youzha ?? []).slice();
      icon = `syz${r.lackYouZha[0]}`;
    }
    this.setIcon(box.getChildByName('shicai'), icon);
    box.active = true;
    this.setShown(this.completeKuang[seat], false);
    this.setShown(this.dialogueKuang[seat], false);
    this.fillOrder(seat, r);
    this._reminderDesc[seat] = KelvoLines.urging(r.actorId, random);
  }

  /** COMPLETE_SHOW: the order box with a fresh patience countdown. */
  onCompleteShow(r: OrderRecord | undefined): void {
    const seat = r?.customerId ?? -1;
    if (!r || !this.completeKuang[seat]) return;
    if (r.needShiCai) this._typeArr[seat] = Cfg.CHUAN_TYPE;
    else if (r.yinliao) {
      this._typeArr[seat] = Cfg.YINLIAO_TYPE;
      this._needYinLiaoArr[seat] = r.yinliao.slice();
    } else if (r.youzha) {
      this._typeArr[seat] = Cfg.YOUZHA_TYPE;
      this._needYouZhaArr[seat] = r.youzha.slice();
    }
    this.fillOrder(seat, r);
    this.showOrder(seat);
    this._reminderDesc[seat] = KelvoLines.urging(r.actorId, random);
  }

  /** The order box's item places, seasonings or follow-up mark; every tick hidden. */
  private fillOrder(seat: number, r: OrderRecord): void {
    const box = this.completeKuang[seat];
    if (!box) return;
    let items: readonly number[] = [];
    let prefix = 'l';
    let marks: string[] = [];
    if (r.needShiCai) {
      items = r.needShiCai;
      marks = (r.tiaoLiao ?? []).map((t) => `t${t}`);
    } else if (r.yinliao) {
      items = r.yinliao;
      prefix = 'y';
      marks = ['xudan'];
    } else if (r.youzha) {
      items = r.youzha;
      prefix = 'syz';
      marks = ['xudan'];
    }
    for (let n = 0; n < PLACES; n++) {
      this.setIcon(box.getChildByName(`shicai${n}`), n < items.length ? `${prefix}${items[n]}` : 'no');
      const t = box.getChildByName(`t${n}`);
      if (t) {
        t.active = n < marks.length;
        if (t.active) this.setIcon(t, marks[n]);
      }
      this.setShown(box.getChildByName(`correct${n}`), false);
    }
  }

  /** The seat's order box shows (the missing-item box and bubble go) and its patience starts afresh. */
  private showOrder(seat: number): void {
    this.setShown(this.lackKuang[seat], false);
    this.setShown(this.dialogueKuang[seat], false);
    const box = this.completeKuang[seat];
    if (box) box.active = true;
    this.customerCDTime(seat);
  }

  /** A fresh patience countdown for the seat. */
  customerCDTime(seat: number): void {
    this._cdTime[seat] = KelvoPatience.FULL;
    this.setBar(seat, KelvoPatience.width(KelvoPatience.FULL));
    const fn = this._cdHandles[seat];
    this.unschedule(fn);
    this.schedule(fn, 1);
    this._cdRunning[seat] = true;
  }

  /** One second of a seat's patience; none passes while a rewarded video is on screen. */
  private customerCDTick(seat: number): void {
    if (RewardedVideo.showing) return;
    const t = KelvoPatience.tick(this._cdTime[seat]);
    this._cdTime[seat] = t.cdTime;
    this.setBar(seat, t.width);
    if (t.runOut) {
      this.customerUnSchedule(seat);
      this.hideSeat(seat);
      EventsManager.emit(KelvoEvents.DELIVER_REFUSE, { idx: seat, type: Cfg.DELIVER_REFUSE });
      return;
    }
    if (t.urge) {
      this.onDialogueShow({ idx: seat, desc: this._reminderDesc[seat] });
      this.scheduleOnce(this._dialogueHides[seat], URGE_SECONDS);
    }
  }

  /** The seat's countdown and its pending bubble hide stop. */
  customerUnSchedule(seat: number): void {
    const fn = this._cdHandles[seat];
    if (!fn) return;
    this.unschedule(fn);
    this.unschedule(this._dialogueHides[seat]);
    this._cdRunning[seat] = false;
  }

  private hideSeat(seat: number): void {
    this.setShown(this.lackKuang[seat], false);
    this.setShown(this.completeKuang[seat], false);
    this.setShown(this.dialogueKuang[seat], false);
  }

  /** LACK_HIDE: the courier takes the seat. Its countdown stops too, so no run-out can send the courier away. */
  onLakeHide(seat: number): void {
    this.setShown(this.lackKuang[seat], false);
    this.customerUnSchedule(seat);
  }

  /** COMPLETE_HIDE: the order box goes (the courier's takeover, or the cup taken) and its countdown stops. */
  onCompleteHide(seat: number): void {
    this.setShown(this.completeKuang[seat], false);
    this.customerUnSchedule(seat);
  }

  /** FOOD_DELIVERY_SUCC1: the delivery was accepted. */
  onFoodDeliveryHandle(seat: number): void {
    this.hideSeat(seat);
    this.customerUnSchedule(seat);
  }

  onDialogueShow(p: { idx: number; desc: string } | undefined): void {
    const b = p ? this.dialogueKuang[p.idx] : undefined;
    if (!p || !b) return;
    b.active = true;
    const rich = b.getChildByName('richDesc')?.getComponent(RichText);
    if (rich) rich.string = p.desc;
    this.popIn(b);
  }

  onDialogueHide(p: { idx: number } | undefined): void {
    this.setShown(p ? this.dialogueKuang[p.idx] : null, false);
  }

  onReminderShow(seat: number): void {
    this.setShown(this.reminderKuang[seat], true);
  }

  /** The reminder box's button: the reminder customer leaves and the shop-level window opens with its guide. */
  onGoToBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    const b = this.reminderKuang[seat];
    if (!b?.active) return;
    b.active = false;
    EventsManager.emit(KelvoEvents.REMINDER_HIDE, seat);
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW, true);
  }

  /** YINLIAO_DELIVERY: the first unticked place of the handed drink gets its tick. */
  yinLiaoDelivery(p: { idx: number; yinLiaoId: number } | undefined): void {
    const box = p ? this.completeKuang[p.idx] : undefined;
    if (!p || !box) return;
    const need = this._needYinLiaoArr[p.idx] ?? [];
    for (let n = 0; n < need.length; n++) {
      const tick = box.getChildByName(`correct${n}`);
      if (need[n] !== p.yinLiaoId || !tick || tick.active) continue;
      tick.active = true;
      EventsManager.emit(Events.JIAOFUSUCC);
      return;
    }
  }

  // ---- missing items -------------------------------------------------------------------------------------

  /** The missing-item box's agree: the missing-item window for the seat's first missing item. */
  onAgreeBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    if (!this.lackKuang[seat]?.active) return;
    const item = this.missingOf(seat)[0];
    if (item === undefined) return;
    EventsManager.emit(Events.BUYMSLAYERSHOW, { posIdx: seat, typeIdx: this._typeArr[seat], itemIdx: item });
  }

  /** The missing-item box's disagree: the customer leaves unserved. */
  onDisAgreeBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    if (!this.lackKuang[seat]?.active) return;
    this.lackKuang[seat].active = false;
    EventsManager.emit(KelvoEvents.DELIVER_REFUSE, { idx: seat, type: Cfg.DELIVER_REFUSE });
  }

  private missingOf(seat: number): number[] {
    switch (this._typeArr[seat]) {
      case Cfg.YINLIAO_TYPE:
        return this._lackYinLiaoArr[seat] ?? [];
      case Cfg.YOUZHA_TYPE:
        return this._lackYouZhaArr[seat] ?? [];
      default:
        return this._lackArr[seat] ?? [];
    }
  }

  /**
   * BUYMSHANDLE: a seat's missing item was bought. The item chosen in the window is owned for good and its
   * food points are added, unless it was owned for good already (then nothing is booked twice); then every
   * seat waiting for an item now usable gets its order box, the asking seat included. An answer that comes
   * after the asking customer has gone opens nothing there. Seasonings are the bottles' business.
   */
  buyMSHandle(p: ObtainedItem | undefined): void {
    const kind = seatKind(p);
    if (kind === null || !p) return;
    // KelvoGoodsGrant releases the waiting seats itself (OTHERLACK).
    if (KelvoGoodsGrant.isBought(kind, p.itemIdx) || !KelvoGoodsGrant.buy(kind, p.itemIdx, { points: true })) this.otherLackHandle();
  }

  /**
   * TMPMSHANDLE: the item chosen in the window is lent for TMP_COUNT game days by a video (an item usable
   * already is left as it is), and the seats waiting for it get their order boxes.
   */
  tmpMSHandle(p: ObtainedItem | undefined): void {
    const kind = seatKind(p);
    if (kind === null || !p) return;
    if (KelvoGoodsGrant.isUsable(kind, p.itemIdx) || !KelvoGoodsGrant.trial(kind, p.itemIdx)) this.otherLackHandle();
  }

  /**
   * OTHERLACK (and after an item was got from the missing-item window): every seat on its missing-item box
   * whose first missing item is now usable gets its order box and patience (skewers, drinks and fried food
   * alike).
   */
  otherLackHandle(): void {
    for (let seat = 0; seat < SEATS; seat++) {
      if (!this.lackKuang[seat]?.active) continue;
      const item = this.missingOf(seat)[0];
      if (item === undefined) continue;
      if (KelvoGoodsGrant.isUsable(orderKind(this._typeArr[seat]) ?? Cfg.CHUAN_TYPE, item)) this.showOrder(seat);
    }
  }

  // ---- helpers ---------------------------------------------------------------------------------------------

  private setBar(seat: number, width: number): void {
    const m = this._maskNode[seat];
    if (m) m.width = width;
  }

  private setIcon(n: Node | null | undefined, frame: string): void {
    const s = n?.getComponent(Sprite);
    const f = frame ? this.uiRes?.getSpriteFrame(frame) : null;
    if (s && f) s.spriteFrame = f;
  }

  private setShown(n: Node | null | undefined, shown: boolean): void {
    if (n) n.active = shown;
  }

  private popIn(n: Node): void {
    Tween.stopAllByTarget(n);
    n.setScale(0);
    tween(n).to(POP_SECONDS, { scale: 1 }).start();
  }
}
