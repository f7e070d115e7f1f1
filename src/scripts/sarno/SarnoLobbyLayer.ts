// The counter side of the Sarno stall: one customer at a time walks up and types its lines, the player
// answers with buttons, the request checks the stock, the read-back's answer pays and hands the order to
// the kitchen, and when the kitchen is done the bag is dragged onto the customer, who is judged and
// answers. The rules are SarnoCustomerFlow (who comes), SarnoOrderPicker (what is ordered), SarnoDialogue
// (what each stage shows), SarnoFaces (how the customer looks) and SarnoScoring (the judging); this
// component only composes them with the nodes, the clock and the buses.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { RichText, richTextLength, richTextPrefix } from '../../engine/components/RichText';
import { SingleTouchDrag } from '../../engine/components/SingleTouchDrag';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { director } from '../../engine/director';
import { NodeEventType, type Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { SceneNames } from '../../scenes/SceneNames';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SarnoBuyMSLayer } from './SarnoBuyMSLayer';
import { COURIER_DELAY, SarnoCustomerFlow } from './SarnoCustomerFlow';
import { SarnoDialogue, type SarnoDialogueState, type SarnoStock } from './SarnoDialogue';
import { SarnoFaces, type SarnoMood } from './SarnoFaces';
import { GameCfg2 } from './GameCfg2';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { SarnoOrderPicker } from './SarnoOrderPicker';
import type { SarnoOrderRecord } from './SarnoOrderRecord';
import { SarnoScoring, type SarnoJudgement } from './SarnoScoring';
import { SpecialCfg } from './SpecialCfg';

/** Where the customer stands while served, and its walk up. */
export const SERVE_Y = -150;
const WALK_SECONDS = 0.3;
/** The bubble opens this long after the customer starts walking up. */
const BUBBLE_DELAY = 0.5;
/** One visible character more every TYPE_STEP seconds; the mouth toggles every MOUTH_STEP. */
const TYPE_STEP = 0.1;
const MOUTH_STEP = 0.12;
/** The "+" amount rises from PLUS_Y by PLUS_RISE in PLUS_SECONDS. */
const PLUS_Y = 108;
const PLUS_RISE = 100;
const PLUS_SECONDS = 1;
/** The phone icon flies in from here. */
const PHONE_FROM: readonly [number, number] = [0, 150];
const PHONE_SECONDS = 0.3;
/** Stage panels under the dialogue frame. */
const PANELS = ['status0', 'status1', 'status2', 'status3', 'status4', 'status5'] as const;
/** Answer buttons a panel may hold. */
const ANSWER_BUTTONS = ['btn0', 'btn1', 'btn2', 'btn3'] as const;
/** Digits in a money amount the stall rounds to. */
const CENTS = 2;
/** Drags of the bag share one finger across lobbies. */
const BAG_GROUP = 'sarno.lobby.bag';

export class SarnoLobbyLayer extends Component {
  actor: Node | null = null;
  frame: Node | null = null;
  moveNode: Node | null = null;
  phoneNode: Node | null = null;
  plus: Label | null = null;
  NewerLayer: Node | null = null;
  BuyMSLayer: Prefab | null = null;
  bookBtn: Node | null = null;
  shopBtn: Node | null = null;
  TopLayer: Node | null = null;
  /** The customers' faces and mouths ("0" to "6", "9", "s", "m0", "a0", "z0", "zs" …). */
  customerRes: SpriteAtlas | null = null;

  _dStatus = 0;
  _dialogueStatus = true;
  _isDayOver = false;
  _canBack = true;
  _buyInfo: SarnoStock | null = null;
  _fee = 0;
  _resultInfo: SarnoJudgement | null = null;
  _actorPos: readonly [number, number] = [0, 0];
  _moveNodePos: readonly [number, number] = [0, 0];
  _phonePos: readonly [number, number] = [0, 0];

  private flow = new SarnoCustomerFlow(random);
  private picker = new SarnoOrderPicker();
  private state: SarnoDialogueState | null = null;
  /** The face of the customer in hand (its id). */
  private faceId = 0;
  private pendingTicket = 0;
  private typing = '';
  private typed = 0;
  private typeLength = 0;
  private drag: SingleTouchDrag<number> | null = null;

  private readonly handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [Events.ADDSPECIALCUSTOMER, () => this.addSpecialCustomer()],
    [Events.BUYMSLAYERSHOW, (p: unknown) => this.BuyMSLayerShow(p as SarnoStock)],
    [Events.JUDGE_STATUS, () => this.judgeStatus()],
    [Events.GAME_CONTINUE, () => this.dialogueStart()],
    [Events.NEXTDAY_START, () => this.dialogueStart()],
    [Events.DAY_OVER, () => (this._isDayOver = true)],
    [Events.NEXT_DAY, () => this.nextDayHandle()],
    [Events.BOOKBTNRED_SHOW, () => this.setRed(this.bookBtn, true)],
    [Events.BOOKBTNRED_HIDE, () => this.setRed(this.bookBtn, false)],
    [Events.TOPLAYER_HIDE, () => this.TopLayer && (this.TopLayer.active = false)],
    [Events.UPDATECANBACK, () => this.updateCanBack()],
    [Events.PHONENODESHOW, () => this.phoneNodeShow()],
    [Events.PHONENODEHIDE, () => this.phoneNode && (this.phoneNode.active = false)],
  ];

  override onLoad(): void {
    const pos = (n: Node | null): readonly [number, number] => (n ? [n.x, n.y] : [0, 0]);
    this._phonePos = pos(this.phoneNode);
    this._moveNodePos = pos(this.moveNode);
    this._actorPos = pos(this.actor);
    this._dialogueStatus = true;
    SarnoGameCfg.GUEST_CFG = GameCfg2.GUEST_CFG;
    this.flow = new SarnoCustomerFlow(random);
    this.picker = new SarnoOrderPicker();
    for (const [name, fn] of this.handlers) EventsManager.on(name, fn, this);
    this.drag = this.node.addComponent(SingleTouchDrag<number>);
    if (this.moveNode) {
      this.drag.setup({
        group: BAG_GROUP,
        items: [{ node: this.moveNode, data: 0, canDrag: () => this.canDragBag() }],
        onDrop: ({ overlaps }) => {
          if (this.actor && overlaps(this.actor)) this.onBagDelivered();
        },
      });
    }
    this.node.on(NodeEventType.TOUCH_START, this.onLobbyTouch, this);
  }

  override start(): void {
    const data = SarnoGameData.getInstance();
    data.dayUsedLiao = [];
    data.dayUsedJiang = [];
    WrapperSDK.onGameRecorderStart();
  }

  override onEnable(): void {
    if (this.TopLayer) this.TopLayer.active = true;
    if (this._dialogueStatus) {
      this._dialogueStatus = false;
      this.dialogueStart();
      this._canBack = this.flow.canBack;
    } else {
      this.backFromKitchen();
    }
    SarnoGameData.getInstance().answerIdx = [];
    EventsManager.emit(Events.PLAY_BGM);
  }

  override onDisable(): void {
    EventsManager.emit(Events.STOP_BGM);
  }

  override onDestroy(): void {
    for (const [name, fn] of this.handlers) EventsManager.off(name, fn, this);
    this.node.off(NodeEventType.TOUCH_START, this.onLobbyTouch, this);
  }

  /** The record of the order in hand. */
  get record(): SarnoOrderRecord {
    const cfg = SarnoGameCfg.GUEST_CFG;
    return cfg[SarnoGameData.getInstance().dialogueIdx] ?? cfg[0];
  }

  /** The dialogue stage in hand, or null between customers. */
  get dialogue(): SarnoDialogueState | null {
    return this.state;
  }

  // ---- customers ----------------------------------------------------------------------------

  /** The next customer: the phone offer before every fifth one, else an order picked and a wait. */
  dialogueStart(delay?: number): void {
    const data = SarnoGameData.getInstance();
    this.unschedule(this.customerArrives);
    const next = this.flow.next(data.toolInUse(SarnoGameCfg.UPGRADE_TOOL6), delay);
    if (next.kind === 'offer') {
      EventsManager.emit(Events.SPECIALLAYER_SHOW, { idx: SarnoGameCfg.VIP_CUSTOMERID, next: true });
      return;
    }
    const pick = this.picker.pick({ dayCount: data.dayCount, hasLiao: data.hasLiao, guide: data.gameGuide, pr: SarnoGameCfg.SARNO_PR }, random);
    data.dialogueIdx = pick.orderId;
    this.state = SarnoDialogue.start(this.record);
    this._dStatus = this.state.stage;
    data.answerIdx = [];
    this.pendingTicket = next.ticket;
    this.scheduleOnce(this.customerArrives, next.wait);
  }

  private customerArrives(): void {
    const data = SarnoGameData.getInstance();
    const face = this.flow.show(this.pendingTicket, data.gameGuide);
    if (!face) return;
    this.faceId = face.id;
    this.record.ACTORIDX = face.id;
    this.setFace(face.image);
    HttpReq.StartHttpReq(data.dialogueIdx);
    WrapperSDK.onGameRecorderStart();
    this.onDialogueShow();
  }

  /** The customer walks up; the bubble opens with the stage's line and answers. */
  onDialogueShow(): void {
    EventsManager.emit(Events.PLAY_RENWUCHUXIAN);
    if (this.actor) {
      this.actor.active = true;
      this.actor.setPosition(this._actorPos[0], this._actorPos[1]);
      tween(this.actor).to(WALK_SECONDS, { y: SERVE_Y }).start();
    }
    if (this.frame) this.frame.active = false;
    this.unschedule(this.openBubble);
    this.scheduleOnce(this.openBubble, BUBBLE_DELAY);
  }

  private openBubble(): void {
    if (!this.state) return;
    if (this.frame) this.frame.active = true;
    this.contentShow(SarnoDialogue.lineMarkup(this.record.DESC[this._dStatus] ?? ''), null);
    this.judgeStatus();
  }

  // ---- typing and the mouth -------------------------------------------------------------------

  /** Types a marked-up line into the bubble, one visible character per step, the mouth moving. */
  contentShow(markup: string, mood: SarnoMood): void {
    this.speakOn(mood);
    this.typing = markup;
    this.typed = 0;
    this.typeLength = richTextLength(markup);
    this.unschedule(this.typeStep);
    this.typeStep();
    if (this.typed < this.typeLength) this.schedule(this.typeStep, TYPE_STEP);
  }

  private typeStep(): void {
    this.typed += 1;
    const content = this.content();
    if (content) content.string = richTextPrefix(this.typing, this.typed);
    EventsManager.emit(Events.PLAY_TALK);
    if (this.typed >= this.typeLength) {
      this.unschedule(this.typeStep);
      this.speakOff();
    }
  }

  private speakOn(mood: SarnoMood): void {
    const look = SarnoFaces.look(this.faceId, mood);
    this.setFace(look.face);
    const mouth = this.mouth();
    if (mouth) {
      mouth.active = !!look.mouth;
      if (look.mouth) {
        const sprite = mouth.getComponent(Sprite);
        const f = this.customerRes?.getSpriteFrame(look.mouth.image);
        if (sprite && f) sprite.spriteFrame = f;
        mouth.setPosition(look.mouth.pos.x, look.mouth.pos.y);
      }
    }
    EventsManager.emit(Events.SPEAK);
    this.unschedule(this.toggleMouth);
    if (look.mouth) this.schedule(this.toggleMouth, MOUTH_STEP);
  }

  private toggleMouth(): void {
    const mouth = this.mouth();
    if (mouth) mouth.active = !mouth.active;
  }

  private speakOff(): void {
    this.unschedule(this.toggleMouth);
    const mouth = this.mouth();
    if (mouth) mouth.active = false;
  }

  // ---- stages ---------------------------------------------------------------------------------

  /** Shows the stage in hand: its answers, or at the request the stock panel of the first missing item. */
  judgeStatus(): void {
    const state = this.state;
    if (!state || state.stage === 5 || state.accepted) return;
    const data = SarnoGameData.getInstance();
    const view = SarnoDialogue.view(state, this.record, { hasLiao: data.hasLiao, hasJiang: data.hasJiang, guide: data.gameGuide });
    this.hidePanels();
    const extra = this.frame?.getChildByName('extra');
    if (extra) {
      extra.active = view.panel === 'status4';
      const l = extra.getComponent(Label);
      if (l) l.string = view.extra;
    }
    this._buyInfo = view.stock.ret === 0 ? view.stock : null;
    const panel = this.frame?.getChildByName(view.panel);
    if (!panel) return;
    panel.active = true;
    for (const name of ANSWER_BUTTONS) {
      const b = panel.getChildByName(name);
      if (b) b.active = false;
    }
    for (const b of view.buttons) {
      const btn = panel.getChildByName(b.btn);
      if (!btn) continue;
      btn.active = true;
      const label = btn.getChildByName('desc')?.getComponent(Label);
      if (label) {
        label.string = b.text;
        btn.width = SarnoDialogue.buttonWidth(label.node.width);
      }
    }
  }

  /** An answer of stages 0 to 2 (the button's data is the answer index). */
  onNextBtnClick(_event: unknown, answer: unknown): void {
    this.answer(Number(answer));
  }

  /** The request's fixed "什么？" button: answer 1. */
  onVideoNextBtnClick(): void {
    this.answer(1);
  }

  private answer(a: number): boolean {
    const before = this.state;
    if (!before || before.stage === 3) return false;
    const after = SarnoDialogue.answer(before, this.record, a);
    if (after === before) return false;
    this.state = after;
    this._dStatus = after.stage;
    SarnoGameData.getInstance().answerIdx = [...after.answers];
    this.hidePanels();
    this.contentShow(SarnoDialogue.lineMarkup((this.record.DESC as readonly string[])[after.stage] ?? ''), null);
    this.judgeStatus();
    return true;
  }

  /** The read-back's answer: the order is accepted and paid, and goes to the kitchen. */
  onFinishBtnClick(_event: unknown, answer: unknown): void {
    const before = this.state;
    if (!before || before.stage !== 3) return;
    const after = SarnoDialogue.answer(before, this.record, Number(answer));
    if (!after.accepted) return;
    this.state = after;
    const data = SarnoGameData.getInstance();
    data.answerIdx = [...after.answers];
    const sell = this.record.SELL;
    KelvoGameData.getInstance().addMoney(sell, CENTS);
    this.hidePanels();
    if (this.frame) this.frame.active = false;
    this.risePlus(sell, () => EventsManager.emit(Events.MAKING_BING));
    EventsManager.emit(Events.PLAY_SHOUKUAN);
    this.speakOff();
    this.unschedule(this.typeStep);
    this.flow.accepted();
    this._canBack = false;
  }

  onBuyBtnClick(): void {
    if (this._buyInfo) this.BuyMSLayerShow(this._buyInfo);
  }

  /** Opens the missing-item window (made once as the lobby's child "BuyMSLayer"). */
  BuyMSLayerShow(info: SarnoStock | null | undefined): void {
    if (!info || info.ret !== 0) return;
    let w = this.node.getChildByName('BuyMSLayer');
    if (!w) {
      if (!this.BuyMSLayer) return;
      w = instantiate(this.BuyMSLayer);
      w.active = false;
      this.node.addChild(w, 1, 'BuyMSLayer');
    }
    w.active = true;
    w.getComponent(SarnoBuyMSLayer)?.init(info);
  }

  /** The customer is given up at the stock check: nothing is paid, the next one comes. */
  onGiveUpBtnClick(): void {
    this.leaveCustomer();
    this.dialogueStart();
  }

  // ---- delivery -------------------------------------------------------------------------------

  private backFromKitchen(): void {
    if (!this.state?.accepted) return;
    this.state = SarnoDialogue.deliver(this.state);
    this._dStatus = 5;
    if (this.frame) this.frame.active = false;
    this.hidePanels();
    const data = SarnoGameData.getInstance();
    const two = (this.record.LIAO[0] ?? 1) > 1;
    if (this.moveNode) {
      this.moveNode.active = true;
      this.moveNode.setPosition(this._moveNodePos[0], this._moveNodePos[1]);
      ['dai0', 'dai1', 'dai2', 'dai3'].forEach((n, i) => {
        const piece = this.moveNode!.getChildByName(n);
        if (piece) piece.active = i < 2 || two;
      });
    }
    if (this.NewerLayer) this.NewerLayer.active = data.gameGuide;
    HttpReq.EndHttpReq(0, 1, data.dialogueIdx);
    const unseen = data.hasLiao.some((n, i) => !!n && !data.bookLiao[i]);
    if (unseen) this.setRed(this.bookBtn, true);
  }

  private canDragBag(): boolean {
    this.endGuide();
    return this.state?.stage === 5 && !!this.moveNode?.activeInHierarchy;
  }

  private onLobbyTouch(): void {
    if (this.state?.stage === 5) this.endGuide();
  }

  private endGuide(): void {
    const data = SarnoGameData.getInstance();
    if (!data.gameGuide || this.state?.stage !== 5) return;
    data.gameGuide = false;
    if (this.NewerLayer) this.NewerLayer.active = false;
    HttpReq.commonSplictReport('GUIDE18', '0|0|0|0|0|0|0|0|0|0|0');
  }

  private onBagDelivered(): void {
    if (this.state?.stage !== 5 || this.judged) return;
    if (this.moveNode) this.moveNode.active = false;
    this.onDialogueFinish();
  }

  /** The order in hand was judged and is waiting for its feedback button. */
  private judged = false;

  /** Judges the delivered order, pays the tip or the refund and types the customer's reply. */
  onDialogueFinish(): void {
    if (this.state?.stage !== 5 || this.judged) return;
    this.judged = true;
    const data = SarnoGameData.getInstance();
    const record = this.record;
    const j = SarnoScoring.judge(record, data, random);
    if (this.frame) this.frame.active = true;
    this.hidePanels();
    this.contentShow(SarnoDialogue.lineMarkup(j.reply.before, j.reply.names, j.reply.after), j.satisfied ? SarnoGameCfg.DELIVER_SUCC : SarnoGameCfg.DELIVER_ERR);
    EventsManager.emit(j.satisfied ? Events.JIAOFUSUCC : Events.JIAOFUFAIL);
    const status5 = this.frame?.getChildByName('status5');
    if (status5) status5.active = true;
    const extra = this.frame?.getChildByName('extra');
    if (extra) extra.active = false;
    SarnoScoring.addToDay(data, data, j, record.SELL);
    this._fee = j.fee;
    this._resultInfo = j;
    if (j.change !== 0) KelvoGameData.getInstance().addMoney(j.change, CENTS);
  }

  /** The feedback is read: the day result (after the day's end) and the order result follow. */
  onFeedbackOverBtnClick(): void {
    const j = this._resultInfo;
    if (!this.judged || !j) return;
    this.judged = false;
    this.leaveCustomer();
    if (this._isDayOver) EventsManager.emit(Events.GAMERESULTLAYER_SHOW);
    const payload = SarnoScoring.resultPayload(j, this.record.SELL, this._isDayOver);
    if (this._fee > 0) {
      this.risePlus(this._fee, () => EventsManager.emit(Events.ORDERRESULTLAYER_SHOW, payload));
      EventsManager.emit(Events.PLAY_SHOUKUAN);
    } else {
      EventsManager.emit(Events.ORDERRESULTLAYER_SHOW, payload);
    }
  }

  private updateCanBack(): void {
    this.flow.closed();
    this._canBack = true;
  }

  // ---- phone and courier ----------------------------------------------------------------------

  /** A watched video brought the courier: it replaces the customer in hand unless that one has paid. */
  addSpecialCustomer(): void {
    const data = SarnoGameData.getInstance();
    if (!this.flow.addCourier(data.answerIdx)) return;
    this.leaveCustomer();
    this.dialogueStart(COURIER_DELAY);
  }

  onPhoneBtnClick(): void {
    const rec = SpecialCfg.SPECIAL_CFG[SarnoGameData.getInstance().specialDialogueIdx] ?? SpecialCfg.SPECIAL_CFG[0];
    EventsManager.emit(Events.SPECIALLAYER_SHOW, { idx: rec?.ACTORIDX ?? SarnoGameCfg.VIP_CUSTOMERID, next: false });
  }

  private phoneNodeShow(): void {
    const p = this.phoneNode;
    if (!p || p.active) return;
    p.active = true;
    p.setPosition(PHONE_FROM[0], PHONE_FROM[1]);
    tween(p).to(PHONE_SECONDS, { x: this._phonePos[0], y: this._phonePos[1] }).start();
  }

  // ---- days and buttons -----------------------------------------------------------------------

  private nextDayHandle(): void {
    SarnoGameData.getInstance().resetDay();
    this._isDayOver = false;
    this.scheduleOnce(this.askTransition, 0);
    WrapperSDK.onGameRecorderStart();
  }

  private askTransition(): void {
    EventsManager.emit(Events.TRANSITIONLAYER_SHOW);
  }

  onBookBtnClick(): void {
    EventsManager.emit(Events.BOOKLAYER_SHOW);
  }

  onShopBtnClick(): void {
    EventsManager.emit(Events.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 2, _subIdx: 0 });
  }

  onHomeBtnClick(): void {
    if (this._canBack && this.flow.canBack) director.loadScene(SceneNames.HALL);
  }

  // ---- helpers --------------------------------------------------------------------------------

  /** The customer leaves: customer, bubble and panels hidden, typing stopped, answers emptied. */
  private leaveCustomer(): void {
    if (this.actor) this.actor.active = false;
    if (this.frame) this.frame.active = false;
    this.hidePanels();
    this.unschedule(this.typeStep);
    this.unschedule(this.openBubble);
    this.speakOff();
    this.state = null;
    this.judged = false;
    SarnoGameData.getInstance().answerIdx = [];
  }

  private hidePanels(): void {
    for (const name of PANELS) {
      const p = this.frame?.getChildByName(name);
      if (p) p.active = false;
    }
  }

  private risePlus(amount: number, then: () => void): void {
    const plus = this.plus;
    if (!plus) {
      then();
      return;
    }
    plus.string = `+${amount}`;
    plus.node.active = true;
    plus.node.y = PLUS_Y;
    tween(plus.node)
      .to(PLUS_SECONDS, { y: PLUS_Y + PLUS_RISE })
      .call(() => {
        plus.node.active = false;
        then();
      })
      .start();
  }

  private setFace(image: string): void {
    const sprite = this.actor?.getComponent(Sprite);
    const f = this.customerRes?.getSpriteFrame(image);
    if (sprite && f) sprite.spriteFrame = f;
  }

  private setRed(btn: Node | null, on: boolean): void {
    const red = btn?.getChildByName('red');
    if (red) red.active = on;
  }

  private content(): RichText | null {
    return this.frame?.getChildByName('content')?.getComponent(RichText) ?? null;
  }

  private mouth(): Node | null {
    return this.actor?.getChildByName('z') ?? null;
  }
}
