// The Kelvo cooking station: the ingredient tray, the twelve pot slots and their boil rings, the cup and
// the bin, the three seasoning bottles, the drinks panel, the fried tray and the fried bar. One touch at a
// time (class-wide, through the engine's TouchLock) is routed by region: the cup pours or is dragged, a
// pot slot places or lifts a skewer, a drink slot lifts a drink, the fried bar is dragged; any other move
// scrolls the content. The routing is the station's own rather than SingleTouchDrag's: a touch start
// does more than pick up (a pour, a placed skewer, the unlock window), the node dragged is often not the
// node touched (the moving skewer and drink show over their slot), a touch that drags nothing scrolls,
// and the released cup waits where it was let go until the customers answer.
//
// The rules live in the pure modules (KelvoCup, KelvoPot, KelvoTray, KelvoTrials, KelvoSeasonings,
// KelvoDrinksPanel, KelvoFryer); this component keeps the nodes and the touches around them.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { EventTouch } from '../../engine/input';
import { TouchLock } from '../../engine/TouchLock';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { view } from '../../engine/director';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { RewardedVideo } from '../core/RewardedVideo';
import { HttpReq } from '../net/HttpReq';
import { KelvoCup } from './KelvoCup';
import { KelvoDrinksPanel, type KelvoDrinksView } from './KelvoDrinksPanel';
import { KelvoEvents } from './KelvoEvents';
import { KelvoTouchOwner, type KelvoTouchTarget } from './KelvoTouchOwner';
import { KelvoFryer, type KelvoFriedBatch } from './KelvoFryer';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoPot } from './KelvoPot';
import { KelvoSeasonings } from './KelvoSeasonings';
import { KelvoShicaiPan } from './KelvoShicaiPan';
import { KelvoTray } from './KelvoTray';
import { KelvoTrials } from './KelvoTrials';

const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';
/** Bottle raise: up 40 units, 20 degrees counter-clockwise, in 0.15 s. */
const BOTTLE_RAISE = 40;
const BOTTLE_TURN = 20;
const BOTTLE_MOVE = 0.15;
const POUR_SECONDS = 1;
const BIN_LABEL_RISE = 100;
const BIN_LABEL_SECONDS = 1;
/**
 * While this scroll runs _canTouch is false, so touches route nothing.
 */
const SCROLL_SECONDS = 0.3;
const PHONE_ENTRY = 0.4;
/**
 * An offset from where the bar was let go, not a destination: dropBarNodeAnim tweens by it.
 */
const BAR_FLY = new Vec2(900, 600);
const BAR_FLY_SECONDS = 1;
/**
 * Fryer bubbles start on this circle around the centre of tangNode, not inside it.
 */
const BUBBLE_RADIUS = 100;
/** Tray entries sit on a grid of this step. */
const TRAY_STEP = 62;
/** Nodes each pool makes at load. */
const POOL_START = { skewer: 6, ring: 6, pao: 6, yan: 6, binLabel: 2, yzPao: 2 };

/** A buy or trial record of the missing-item window. */
export interface KelvoMSRecord {
  /**
   * The station's own records carry -1 here together with TIAOLIAO_TYPE. buyMSHandle and
   * tmpMSHandle ignore every other combination.
   */
  posIdx: number;
  typeIdx: number;
  itemIdx: number;
}

/** What the station's touch is dragging. */
type DragKind = 'skewer' | 'cup' | 'drink' | 'bar';

/** The one touch the station follows, shared by every station (class-wide). */
const lock = new TouchLock();

/**
 * Takes a pooled node first and makes a new one only when the pool is empty. The result is null
 * when there is no prefab either, so callers check it.
 */
function take(pool: NodePool, prefab: Prefab | null): Node | null {
  return pool.get() ?? (prefab ? instantiate(prefab) : null);
}

function fill(pool: NodePool, prefab: Prefab | null, n: number): void {
  if (!prefab) return;
  for (let i = 0; i < n; i++) pool.put(instantiate(prefab));
}

/**
 * Three fields describe a drag: _isTarget is true while the finger holds something, _targetNode is
 * the node that follows it, and _drag says which drop rule applies. After a cup or bar drop the
 * last two stay set until the answering event arrives, because its handler uses them to decide
 * what goes home.
 */
export class KelvoOptLayer extends Component implements KelvoTouchTarget {
  // ---- scene parts ----
  optContent: Node | null = null;
  /**
   * A touch inside this area belongs to the pot even when it hits no slot.
   */
  zhuBg: Node | null = null;
  /** block0..block11: the pot slots, each with a trial tag "tmpTag" (label "days"). */
  blocks: Node[] = [];
  /** unlock1..unlock11 (index 0 unused): the locked pictures. */
  unlocks: (Node | null)[] = [];
  /**
   * Parent of the skewers and boil rings; without it they go under the slot's own parent.
   */
  zhuChuanBg: Node | null = null;
  zhuChuanAnim: Node | null = null;
  /** The ingredient tray's content: one entry per usable ingredient, then the add entry. */
  scContent: Node | null = null;
  scAdd: Node | null = null;
  tongNode: Node | null = null;
  recycleNode: Node | null = null;
  /**
   * The one skewer picture that follows the finger. The skewer in the slot stays where it is until
   * a drop is accepted, so a failed drop has nothing to put back.
   */
  moveChuan: Node | null = null;
  phoneBtn: Node | null = null;
  tiaoLiaoNodes: Node[] = [];
  ylBg: Node | null = null;
  leftArrowBtn: Node | null = null;
  rightArrowBtn: Node | null = null;
  moveYin: Node | null = null;
  ylTip: Node | null = null;
  arrow: Node | null = null;
  yzContent: Node | null = null;
  yzAdd: Node | null = null;
  tangNode: Node | null = null;
  barNode: Node | null = null;
  yzGuideNode: Node | null = null;
  res: SpriteAtlas | null = null;
  zhuChuan: Prefab | null = null;
  zhuChuanProgress: Prefab | null = null;
  shicaiPan: Prefab | null = null;
  paoAnim: Prefab | null = null;
  yanAnim: Prefab | null = null;
  recycleNum: Prefab | null = null;
  yzPao: Prefab | null = null;

  // ---- state ----
  _shicaiIdx = -1;
  _youZhaIdx = -1;
  /**
   * True from START_YOUZHA until the bar is served or flung away; meanwhile the fried tray's
   * selection is fixed.
   */
  _isYouZhaOn = false;
  /**
   * The raised bottle, or -1 when none is chosen.
   */
  _tiaoLiaoIdx = -1;
  /**
   * True while a pour runs, which keeps a second pour from starting.
   */
  _isTiaoLiao = false;
  /**
   * One flag per bottle, true while its raise or lower tween runs.
   */
  _isTiaoLiaoMove: boolean[] = [false, false, false];
  _ylPage = 0;
  /**
   * Cleared as soon as the finger lets go, before the drop is judged, so a later cancelTouch does
   * not undo a finished drop.
   */
  _isTarget = false;
  _targetNode: Node | null = null;
  /**
   * Where the dragged node stood when the drag began; dropDrink puts the moving drink back there.
   */
  _targetPos = new Vec2();
  /**
   * Tells a tap from a drag; dropDrink delivers only after a move.
   */
  _isTouchMove = false;
  _canTouch = true;
  /**
   * Bounds of the content's x while a finger scrolls it.
   */
  _contengMoveMin = 0;
  _contengMoveMax = 0;
  /**
   * The x positions the two scroll buttons go to.
   */
  _leftLimitX = 0;
  _rightLimitX = 0;
  /** The bar's item and piece count once a batch is done. */
  _yzIdx = -1;
  _yzCount = 0;

  readonly cup = new KelvoCup();
  readonly pot = new KelvoPot();
  private _drag: DragKind | null = null;
  /** The slot the moving skewer was lifted from. */
  private _blockIdx = -1;
  /** The drink the moving drink carries. */
  private _yinliaoId = -1;
  /**
   * Indexed by slot, in step with the pot's own record; clearSlot empties both together.
   */
  private _skewerNodes: (Node | null)[] = new Array<Node | null>(KelvoPot.SLOTS).fill(null);
  /**
   * A slot's ring is null again once its skewer is cooked or taken out.
   */
  private _rings: (Node | null)[] = new Array<Node | null>(KelvoPot.SLOTS).fill(null);
  /**
   * Null means the slot has no bubble or smoke yet, which is what slotAnimsOn checks before making
   * them.
   */
  private _slotAnims: (Node[] | null)[] = new Array<Node[] | null>(KelvoPot.SLOTS).fill(null);
  /**
   * Drink numbers of the page on show, by slot; null marks a slot without a drink.
   */
  private _drinkSlots: (number | null)[] = [];
  /**
   * Resting height and angle of each bottle. Every raise and lower aims at values worked out from
   * these, so interrupted moves cannot add up to a drift.
   */
  private _bottleHome: { y: number; angle: number }[] = [];
  private _cupHome = new Vec2();
  private _barHome = new Vec2();
  private _phoneHome = new Vec2();
  /**
   * Keeps the fryer's bubble timer single, since initGame runs again for every new day.
   */
  private _bubbling = false;
  private readonly _pools = {
    skewer: new NodePool('ZHUCHUAN_POOL'),
    ring: new NodePool('ZHUCHUANPROGRESS_POOL'),
    pao: new NodePool('PAOANIM_POOL'),
    yan: new NodePool('YANANIM_POOL'),
    binLabel: new NodePool('RECYCLENUM_POOL'),
    yzPao: new NodePool('YZPAO_POOL'),
  };

  /**
   * The methods are listed unbound, so the component is handed to KelvoTouchOwner.listen along
   * with them. The same list is used to subscribe in onLoad and unsubscribe in onDestroy; a new
   * event needs one entry here and nothing else.
   */
  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.NEXTDAY_SHOW, this.initGame],
    [KelvoEvents.SHICAI_CLICK, this.onShiCaiClick],
    [Events.ADD_SHICAI, this.addShiCai],
    [Events.UPDATE_SCTMPSTATUS, this.updateSCTmpStatus],
    [KelvoEvents.UPDATE_ZHUBLOCK, this.updateZhuBlock],
    [Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus],
    [KelvoEvents.FOOD_DELIVERY_SUCC, this.onFoodDeliverySucc],
    [KelvoEvents.FOOD_DELIVERY_FAIL, this.onFoodDeliveryFail],
    [KelvoEvents.RECYCLEHANDLE, this.RecycleHandle],
    [KelvoEvents.OFFTHEPHONECALL, this.phoneBtnShow],
    [KelvoEvents.PHONEBTN_HIDE, this.phoneBtnHide],
    [KelvoEvents.UPDATE_TIAOLIAO, this.updateTiaoLiao],
    [KelvoEvents.UPDATE_YINLIAO, this.updateYinLiao],
    [Events.BUYMSHANDLE, this.buyMSHandle],
    [Events.TMPMSHANDLE, this.tmpMSHandle],
    [KelvoEvents.YINLIAOARROWSHOW, this.yinLiaoArrowShow],
    [KelvoEvents.YOUZHA_CLICK, this.onYouZhaClick],
    [KelvoEvents.ADD_YOUZHA, this.addYouZha],
    [KelvoEvents.UPDATE_YOUZHA, this.updateYouZhaPan],
    [Events.UPDATE_YZTMPSTATUS, this.updateYZTmpStatus],
    [KelvoEvents.START_YOUZHA, this.onStartYouZha],
    [KelvoEvents.DONE_YOUZHA, this.onDoneYouZha],
    [KelvoEvents.BARNODEANIMSUCC, this.barNodeAnimSucc],
    [KelvoEvents.DROPBARNODEANIM, this.dropBarNodeAnim],
    [KelvoEvents.YOUZHAGUIDESHOW, this.youZhaGuideShow],
  ];

  /** The touch the station follows, or null (class-wide). */
  static get curTouchID(): number | null {
    return lock.touchId;
  }

  /**
   * Home positions are recorded here, while the nodes still stand where the scene put them. Every
   * later return of the cup, bar, phone button and bottles relies on them.
   */
  override onLoad(): void {
    KelvoTouchOwner.listen(this, this._handlers, true);
    fill(this._pools.skewer, this.zhuChuan, POOL_START.skewer);
    fill(this._pools.ring, this.zhuChuanProgress, POOL_START.ring);
    fill(this._pools.pao, this.paoAnim, POOL_START.pao);
    fill(this._pools.yan, this.yanAnim, POOL_START.yan);
    fill(this._pools.binLabel, this.recycleNum, POOL_START.binLabel);
    fill(this._pools.yzPao, this.yzPao, POOL_START.yzPao);
    if (this.phoneBtn) {
      this._phoneHome = this.phoneBtn.position;
      this.phoneBtn.active = false;
    }
    if (this.tongNode) this._cupHome = this.tongNode.position;
    if (this.barNode) {
      this._barHome = this.barNode.position;
      this.barNode.active = false;
    }
    if (this.moveChuan) this.moveChuan.active = false;
    if (this.moveYin) this.moveYin.active = false;
    this._bottleHome = this.tiaoLiaoNodes.map((n) => ({ y: n.y, angle: n.angle }));
  }

  /**
   * The touch lock is shared by all stations, so one that is switched off in the middle of a touch
   * has to give it back.
   */
  override onDisable(): void {
    this.cancelTouch();
  }

  override onDestroy(): void {
    KelvoTouchOwner.listen(this, this._handlers, false);
    this.cancelTouch();
    for (const p of Object.values(this._pools)) p.clear();
  }

  override start(): void {
    this.updateShiCaiPan();
    this.updateYouZhaPan();
    this.initGame();
    this.showBlocks();
    // The limits are measured by the scheduler rather than inside start, from the width and x the
    // content has at that later moment.
    this.scheduleOnce(this.setMoveLimits);
    this.scheduleOnce(this.setButtonLimits, 0.1);
  }

  private frame(name: string) {
    return this.res?.getSpriteFrame(name) ?? null;
  }

  /**
   * A null name clears the picture, and so does a name the atlas does not have, because frame then
   * gives null. A node without a Sprite is left alone.
   */
  private setPicture(n: Node | null | undefined, name: string | null): void {
    const sp = n?.getComponent(Sprite);
    if (sp) sp.spriteFrame = name === null ? null : this.frame(name);
  }

  // ---- the day ------------------------------------------------------------------------------------

  /** The day start: selections off, the cup emptied free of charge, bottles and drinks refreshed. */
  initGame(): void {
    // The entries are switched off before the indexes are reset, because the index is the key that
    // finds them.
    this.trayEntry(this.scContent, this._shicaiIdx)?.touchOff();
    this.trayEntry(this.yzContent, this._youZhaIdx)?.touchOff();
    // Only empties the cup; charging is done separately by dropCup and RecycleHandle.
    this.emptyCup();
    this._shicaiIdx = -1;
    this._youZhaIdx = -1;
    // Put down without a tween, and before the index is lost. With no bottle raised the index is
    // -1 and nothing happens.
    this.lowerBottle(this._tiaoLiaoIdx, false);
    this._tiaoLiaoIdx = -1;
    this._isTiaoLiao = false;
    this._isTiaoLiaoMove = [false, false, false];
    this._canTouch = true;
    this.updateYinLiao();
    this.updateTiaoLiao();
    this.updateYouZhaLock();
    HttpReq.StartHttpReq(KelvoGameData.getInstance().gameDate);
  }

  /**
   * The content's current x becomes the right end of the scroll range. With content 2000 wide, a
   * view of 1280 and x at 0, the range is -720 to 0. Content that fits the view gets equal bounds
   * and cannot scroll.
   */
  setMoveLimits(): void {
    const c = this.optContent;
    if (!c) return;
    const over = c.width - view.getVisibleSize().width;
    this._contengMoveMax = c.x;
    this._contengMoveMin = over > 0 ? c.x - over : c.x;
  }

  /**
   * The same sum for the scroll buttons: 2000 wide in a view of 1280 at x 0 gives -720 and 0, and
   * content that fits gives its own x twice.
   */
  setButtonLimits(): void {
    const c = this.optContent;
    if (!c) return;
    const over = Math.max(0, c.width - view.getVisibleSize().width);
    this._leftLimitX = c.x - over;
    this._rightLimitX = c.x;
  }

  onLeftMoveBtnClick(): void {
    this.scrollTo(this._leftLimitX);
  }

  onRightMoveBtnClick(): void {
    this.scrollTo(this._rightLimitX);
  }

  private scrollTo(x: number): void {
    const c = this.optContent;
    if (!c) return;
    // Blocks touch routing until the tween's callback, so a finger cannot pull the content against
    // the tween.
    this._canTouch = false;
    tween(c)
      .to(SCROLL_SECONDS, { x })
      .call(() => (this._canTouch = true))
      .start();
  }

  // ---- touches ------------------------------------------------------------------------------------

  private contains(n: Node | null | undefined, p: Vec2): boolean {
    // Compares in world space, so nodes under different parents can be tested against the same
    // touch point. A missing node contains nothing.
    return !!n && n.getBoundingBoxToWorld().contains(p);
  }

  /**
   * Regions are tried in a fixed order: cup, pot, drinks panel, bar. The first one hit takes the
   * touch, even if it then does nothing. A touch that starts no drag still holds the lock, and its
   * moves scroll the content.
   */
  onTouchStart(ev: EventTouch): void {
    // Refused when another touch is already being followed, here or in another station.
    if (!lock.take(ev.getID(), this)) return;
    this._isTouchMove = false;
    // The lock is already taken at this point, so this touch is still followed and released
    // normally although it starts nothing.
    if (!this._canTouch) return;
    const p = ev.getLocation();
    if (this.tongNode?.activeInHierarchy && this.contains(this.tongNode, p)) {
      // The answer depends on the raised bottle and on whether a pour is running. Anything other
      // than pour or drag leaves the cup where it is.
      const what = KelvoSeasonings.cupTouch(this._tiaoLiaoIdx, this._isTiaoLiao);
      if (what === 'pour') this.tiaoLiaoShow(this._tiaoLiaoIdx);
      else if (what === 'drag') this.startDrag('cup', this.tongNode);
      return;
    }
    if (this.contains(this.zhuBg, p)) {
      // Unlike the drink slots, pot slots are not tested for being active. updateZhuBlock hides
      // the node of a locked slot, yet a touch there still has to reach onZhuHandle, which can
      // open the unlock window.
      const i = this.blocks.findIndex((b) => this.contains(b, p));
      if (i >= 0) {
        this.onZhuHandle(i);
        EventsManager.emit(KelvoEvents.CLICK);
      }
      return;
    }
    if (this.ylBg?.activeInHierarchy && this.contains(this.ylBg, p)) {
      // Hidden slots are skipped here, so a touch on one falls through without a drink being
      // lifted.
      const slot = this.drinkSlotNodes().findIndex((n) => n.activeInHierarchy && this.contains(n, p));
      if (slot >= 0) this.onYinLiaoHandle(slot);
      return;
    }
    if (this.barNode?.activeInHierarchy && this.contains(this.barNode, p)) this.startDrag('bar', this.barNode);
  }

  onTouchMove(ev: EventTouch): void {
    if (!lock.holds(ev.getID(), this) || !this._canTouch) return;
    const d = ev.getDelta();
    const t = this._targetNode;
    // A held node follows the finger by adding each move's delta to its local position. Without
    // one, the same delta scrolls the content.
    if (this._isTarget && t) {
      t.setPosition(t.x + d.x, t.y + d.y);
    } else if (this.optContent) {
      const c = this.optContent;
      // Clamped to the scroll range. With bounds -720 and 0, a content at -700 moved by -50 would
      // reach -750 and stops at -720.
      c.x = Math.min(this._contengMoveMax, Math.max(this._contengMoveMin, c.x + d.x));
      if (this.arrow) this.arrow.active = false;
    }
    this._isTouchMove = true;
    // Sent on each followed move, whether it drags or scrolls.
    EventsManager.emit(KelvoEvents.GUIDELAYER1HIDE);
  }

  onTouchEnd(ev: EventTouch): void {
    // Only the end of the followed touch counts; other fingers are ignored.
    if (!lock.release(ev.getID(), this)) return;
    if (!this._canTouch || !this._isTarget) return;
    // Only this flag is cleared here. _drag and _targetNode are left for the drop methods, and for
    // the cup and the bar until the customers answer.
    this._isTarget = false;
    const p = ev.getLocation();
    switch (this._drag) {
      case 'skewer':
        this.dropSkewer(p);
        break;
      case 'cup':
        this.dropCup(p);
        break;
      case 'drink':
        this.dropDrink(p);
        break;
      case 'bar':
        this.dropBar(p);
        break;
    }
  }

  /** A lost touch lets go of what it held as if dropped nowhere, so nothing is served by accident. */
  onTouchCancel(ev: EventTouch): void {
    // The cancelling of some other finger must not end the followed drag.
    if (!lock.holds(ev.getID(), this)) return;
    this.cancelTouch();
  }

  /**
   * The app went to the background or came back: the followed touch is forgotten and a drag in progress
   * ends as if dropped nowhere (the moving skewer or drink hides, the cup or the bar goes home).
   */
  EventShowHandle(): void {
    // Clears the lock whoever holds it; cancelTouch then ends the drag of this station only.
    lock.clear();
    this.cancelTouch();
  }

  /** Frees the station's touch and ends a drag without a drop. */
  cancelTouch(): void {
    // Done before the check for a drag, because a touch that merely scrolls holds the lock too.
    lock.releaseHolder(this);
    if (!this._isTarget) return;
    this._isTarget = false;
    // Hiding is enough for the skewer: its slot was never emptied.
    if (this._drag === 'skewer' && this.moveChuan) this.moveChuan.active = false;
    if (this._drag === 'drink' && this.moveYin) this.moveYin.active = false;
    if (this._drag === 'cup') this.cupHome();
    if (this._drag === 'bar') this.barHome();
    this._targetNode = null;
    this._drag = null;
  }

  /**
   * Records the node's position as the drag's starting point, so a node shown over a slot must be
   * placed there before this call.
   */
  private startDrag(kind: DragKind, n: Node): void {
    this._isTarget = true;
    this._drag = kind;
    this._targetNode = n;
    this._targetPos = n.position;
  }

  // ---- pot ----------------------------------------------------------------------------------------

  /** A touch on slot i: the unlock window, lift its skewer, or place the selected ingredient. */
  onZhuHandle(i: number): void {
    const data = KelvoGameData.getInstance();
    // The pot decides from the slot, the selected ingredient and the trial list; this method only
    // carries out the answer. An answer other than the three handled kinds does nothing.
    const t = this.pot.touch(i, this._shicaiIdx, data.tmpBlock);
    if (t.kind === 'unlock') {
      EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW, i);
    } else if (t.kind === 'drag') {
      const s = this.pot.at(i)!;
      const m = this.moveChuan;
      if (!m) return;
      this.placeOver(m, this.blocks[i]);
      // A skewer in the hand or the cup uses suffix 0 for raw and 1 for cooked; in the pot the
      // suffixes are 2 and 3. A cooked ingredient 4 is "s41" here and "s43" in its slot.
      this.setPicture(m, `s${s.ingredient}${t.cooked ? 1 : 0}`);
      m.active = true;
      // dropSkewer reads the skewer from the pot again through this index instead of keeping the
      // one found now.
      this._blockIdx = i;
      this.startDrag('skewer', m);
    } else if (t.kind === 'place') {
      this.placeSkewer(i, t.ingredient);
      // The tutorial advances only on a placed skewer, not on lifting one or opening the window.
      if (data.isGuide === 0) EventsManager.emit(Events.NEWERGUIDE_STEP, 'pot');
    }
  }

  /** Puts a raw skewer into slot i and starts its boil ring. */
  placeSkewer(i: number, ingredient: number): void {
    // The pot is asked first. When it gives no skewer, no node or ring is made, so the picture
    // never shows what the pot does not hold.
    const s = this.pot.place(i, ingredient, KelvoGameData.getInstance().shopLevel);
    const slot = this.blocks[i];
    if (!s || !slot) return;
    const holder = this.zhuChuanBg ?? slot.parent;
    const n = take(this._pools.skewer, this.zhuChuan);
    if (n && holder) {
      n.name = `chuan${i}_0`;
      holder.addChild(n);
      // The slot may have a different parent, so its world position is converted into the holder's
      // space.
      n.setPosition(holder.convertToNodeSpaceAR(slot.getWorldPosition()));
      // A pooled skewer may have been taken out in the middle of its cooked pulse and still be
      // enlarged.
      n.scale = 1;
      this.setPicture(n, `s${ingredient}2`);
      this._skewerNodes[i] = n;
    }
    const ring = take(this._pools.ring, this.zhuChuanProgress);
    if (ring && holder) {
      ring.name = `ring${i}`;
      holder.addChild(ring);
      ring.setPosition(holder.convertToNodeSpaceAR(slot.getWorldPosition()));
      this._rings[i] = ring;
      const sp = ring.getComponent(Sprite);
      if (sp) {
        // The ring starts full and empties over boilSeconds. The same tween times the boil: its
        // callback is what turns the skewer cooked.
        sp.fillRange = 1;
        // Captured for this one boil. If the slot is emptied and refilled, the new skewer is not
        // the one this token was made for.
        const token = s.token;
        tween(sp)
          .to(s.boilSeconds, { fillRange: 0 })
          .call(() => this.cookZhuChuan(i, token))
          .start();
      }
    }
  }

  /** The end of a boil: only the skewer it was started for turns cooked. */
  cookZhuChuan(i: number, token: number): void {
    // The pot refuses a token that does not match, and then ring and picture stay as they are.
    if (!this.pot.cook(i, token)) return;
    this.dropRing(i);
    const n = this._skewerNodes[i];
    const s = this.pot.at(i);
    if (!n || !s) return;
    this.setPicture(n, `s${s.ingredient}3`);
    // A short pulse, up to 1.15 and back, shows the player that the skewer is ready.
    tween(n).to(0.1, { scale: 1.15 }).to(0.1, { scale: 1 }).start();
  }

  /**
   * The ring's tween runs on its Sprite, not on the node, so it is stopped there. This must happen
   * before the ring goes back to the pool, or the old boil would go on running on a ring reused
   * for another slot.
   */
  private dropRing(i: number): void {
    const ring = this._rings[i];
    this._rings[i] = null;
    if (!ring) return;
    const sp = ring.getComponent(Sprite);
    if (sp) Tween.stopAllByTarget(sp);
    this._pools.ring.put(ring);
  }

  /** Empties slot i: its skewer node and ring go back to their pools. */
  private clearSlot(i: number): void {
    this.pot.take(i);
    this.dropRing(i);
    const n = this._skewerNodes[i];
    this._skewerNodes[i] = null;
    if (n) {
      // Ends a cooked pulse still running, so it does not change the scale of the node's next use.
      Tween.stopAllByTarget(n);
      this._pools.skewer.put(n);
    }
  }

  /**
   * Let go over the cup, the skewer moves into it; over the bin, it is thrown away at a cost;
   * anywhere else it simply stays in its slot, since only the moving picture was dragged.
   */
  private dropSkewer(p: Vec2): void {
    const i = this._blockIdx;
    if (this.moveChuan) this.moveChuan.active = false;
    this._targetNode = null;
    this._drag = null;
    // Read at the drop, not at the lift: boiling goes on during the drag, so a skewer that
    // finishes meanwhile goes into the cup as cooked.
    const s = this.pot.at(i);
    if (!s) return;
    if (this.contains(this.tongNode, p)) {
      const place = this.cup.addSkewer(s.ingredient, s.cooked);
      // Compared with false exactly, because place 0 is a valid place in the cup. A refused skewer
      // stays in its slot.
      if (place === false) return;
      this.setPicture(this.cupImage(place), `s${s.ingredient}${s.cooked ? 1 : 0}`);
      const img = this.cupImage(place);
      if (img) img.active = true;
      // Only after the cup has accepted the skewer, so it is never lost between the two.
      this.clearSlot(i);
      EventsManager.emit(KelvoEvents.FANGZHI);
      if (KelvoGameData.getInstance().isGuide === 0) EventsManager.emit(Events.NEWERGUIDE_STEP, 'cup');
    } else if (this.contains(this.recycleNode, p)) {
      const cost = KelvoPot.binCost(s.ingredient);
      this.clearSlot(i);
      KelvoGameData.getInstance().addMoney(-cost);
      this.createRecycleNum(cost);
      EventsManager.emit(KelvoEvents.RECYCLE);
    }
  }

  /** Slot display: in play or locked, the trial tag, a bubble and smoke for each slot in play. */
  showBlocks(): void {
    for (let i = 0; i < this.blocks.length; i++) this.updateZhuBlock(i);
  }

  /**
   * Shows slot i from the saved lists, so data must be stored before this is called. It may be
   * repeated for the same slot, as slotAnimsOn does nothing when the animations exist.
   */
  updateZhuBlock(i: number): void {
    const data = KelvoGameData.getInstance();
    const slot = this.blocks[i];
    if (!slot) return;
    const status = KelvoPot.status(data.tmpBlock, data.hasBlock, i);
    const usable = status !== 'locked';
    slot.active = usable;
    // This local name hides the class-wide touch lock inside the method.
    const lock = this.unlocks[i];
    if (lock) lock.active = !usable;
    const tag = slot.getChildByName('tmpTag');
    if (tag) {
      tag.active = status === 'trial';
      const l = tag.getChildByName('days')?.getComponent(Label);
      // An empty or non-numeric entry reads as 0 days.
      if (l) l.string = `${Number(data.tmpBlock[i]) || 0}天`;
    }
    if (usable) this.slotAnimsOn(i);
    else this.slotAnimsOff(i);
  }

  private slotAnimsOn(i: number): void {
    if (this._slotAnims[i]) return;
    const holder = this.zhuChuanAnim ?? this.blocks[i].parent;
    const slot = this.blocks[i];
    if (!holder) return;
    const at = holder.convertToNodeSpaceAR(slot.getWorldPosition());
    const nodes: Node[] = [];
    const pao = take(this._pools.pao, this.paoAnim);
    if (pao) {
      holder.addChild(pao);
      nodes.push(pao);
      this.bubbleAgain(pao, at);
    }
    const yan = take(this._pools.yan, this.yanAnim);
    if (yan) {
      holder.addChild(yan);
      yan.setPosition(at.x, at.y + 25);
      nodes.push(yan);
    }
    this._slotAnims[i] = nodes;
  }

  /** The slot's bubble rises at a random offset, and again at a new one each time it ends. */
  private bubbleAgain(pao: Node, at: Vec2): void {
    const sign = () => (random() > 0.5 ? 1 : -1);
    // The bubble starts up to 45 to either side and between 15 below and 35 above the slot's
    // centre: the base is 10 up, give or take 25.
    pao.setPosition(at.x + sign() * random() * 45, at.y + 10 + sign() * random() * 25);
    // The last rise ended transparent and at full scale, so both are set back before the next one.
    pao.opacity = 255;
    pao.scale = 0.4;
    tween(pao)
      .to(0.8, { scale: 1, opacity: 0 })
      .call(() => this.bubbleAgain(pao, at))
      .start();
  }

  private slotAnimsOff(i: number): void {
    const nodes = this._slotAnims[i];
    this._slotAnims[i] = null;
    if (!nodes) return;
    this._pools.pao.put(nodes[0]);
    if (nodes[1]) this._pools.yan.put(nodes[1]);
  }

  // ---- cup and bin --------------------------------------------------------------------------------

  private cupImage(place: number): Node | null {
    // Pictures of the cup's contents are children of its mask, named by place number from 0.
    return this.tongNode?.getChildByPath(`mask/${place}`) ?? null;
  }

  private cupHome(): void {
    if (this.tongNode) this.tongNode.setPosition(this._cupHome);
  }

  private dropCup(p: Vec2): void {
    if (this.contains(this.recycleNode, p)) {
      // Worked out before onFoodDeliverySucc empties the cup. An empty-handed cost of 0 skips the
      // charge, but the label still rises.
      const total = this.cup.binCost();
      if (total !== 0) KelvoGameData.getInstance().addMoney(-total);
      this.createRecycleNum(total);
      // Reuses the delivery handler to send the cup home, end the drag and empty it.
      this.onFoodDeliverySucc();
      EventsManager.emit(KelvoEvents.RECYCLE);
      return;
    }
    // The cup waits where it was let go until the customers answer (at once, SUCC or FAIL).
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY, this.cup.record(p));
  }

  /** Empties the cup (delivery, the bin, the window); the cup goes home when it was the node dragged. */
  onFoodDeliverySucc(): void {
    if (this._targetNode === this.tongNode || this._drag === 'cup') this.cupHome();
    this._targetNode = null;
    // dropCup leaves the drag fields set, so they are cleared here once the check above has used
    // them.
    this._drag = null;
    this.emptyCup();
  }

  private emptyCup(): void {
    // The record and the pictures are cleared together: the loops hide every ingredient place and
    // every seasoning layer.
    this.cup.empty();
    for (let k = 0; k < Cfg.RESULT_MAX; k++) {
      const img = this.cupImage(k);
      if (img) img.active = false;
    }
    for (let s = 0; s < KelvoSeasonings.COUNT; s++) {
      const l = this.tongNode?.getChildByName(`l${s}`);
      if (l) l.active = false;
    }
  }

  /** The customers sent the food back: the cup or the bar goes home, a dragged drink hides. */
  onFoodDeliveryFail(): void {
    // The cup keeps its contents, so the player can offer it to someone else.
    if (this._drag === 'cup' || this._targetNode === this.tongNode) this.cupHome();
    if (this._drag === 'bar' || this._targetNode === this.barNode) this.barHome();
    // Needs no check of the drag kind: dropDrink has already cleared it, and hiding twice does no
    // harm.
    if (this.moveYin) this.moveYin.active = false;
    this._targetNode = null;
    this._drag = null;
  }

  /** The bin label: "-" and the amount, rising 100 units in 1 s. */
  createRecycleNum(amount: number): void {
    const n = take(this._pools.binLabel, this.recycleNum);
    const holder = this.optContent;
    if (!n || !holder || !this.recycleNode) return;
    holder.addChild(n);
    // The bin's own x and y are used without conversion, so the bin has to share the content's
    // coordinate space. The label starts 60 above it.
    n.setPosition(this.recycleNode.x, this.recycleNode.y + 60);
    n.opacity = 255;
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (l) l.string = KelvoCup.binLabel(amount);
    tween(n)
      .by(BIN_LABEL_SECONDS, { y: BIN_LABEL_RISE })
      .call(() => this._pools.binLabel.put(n))
      .start();
  }

  /**
   * Only asks: the cup stays full until RECYCLEHANDLE arrives from the window.
   */
  onRecycleBtnClick(): void {
    EventsManager.emit(KelvoEvents.RECYCLELAYERSHOW);
    HttpReq.commonSplictReport('QINGCHU1', REPORT_BLANK);
  }

  /** The empty-cup window's confirm: the cup's cost is charged and the cup emptied. */
  RecycleHandle(): void {
    // Taken before the cup is emptied, because both the charge and the toast need the amount.
    const total = this.cup.binCost();
    if (total !== 0) KelvoGameData.getInstance().addMoney(-total);
    this.onFoodDeliverySucc();
    EventsManager.emit(KelvoEvents.RECYCLE);
    EventsManager.emit(Events.TIPS_SHOW, KelvoCup.recycleToast(total));
  }

  // ---- ingredient tray ----------------------------------------------------------------------------

  private trayEntry(content: Node | null, idx: number): KelvoShicaiPan | null {
    // Entries are found by node name, the item's index as text. An index of -1 gives null, so
    // callers can pass an empty selection without checking.
    if (idx < 0 || !content) return null;
    return content.getChildByName(String(idx))?.getComponent(KelvoShicaiPan) ?? null;
  }

  private newEntry(content: Node | null, add: Node | null, idx: number, kind: number): void {
    if (!content || !this.shicaiPan) return;
    const n = instantiate(this.shicaiPan);
    // Inserted just before the add entry, which keeps that entry last; without one in this tray,
    // at the end.
    const at = add && add.parent === content ? content.children.indexOf(add) : content.childrenCount;
    content.insertChild(n, at);
    const pan = n.getComponent(KelvoShicaiPan);
    const fried = kind === Cfg.YOUZHA_TYPE;
    // Names for item 2: a fried entry uses "yz2", "pyz2" and "zhaKuang", an ingredient "s20", "p2"
    // and "scKuang".
    pan?.init(idx, this.frame(fried ? `yz${idx}` : `s${idx}0`), this.frame(fried ? `pyz${idx}` : `p${idx}`), kind, this.frame(fried ? 'zhaKuang' : 'scKuang'));
    this.layoutTray(content);
  }

  /** Entries sit in a grid in their order, the add entry last. */
  private layoutTray(content: Node): void {
    // Width 300 gives floor(300 / 62) = 4 columns. Child 5 then falls in column 1, row 1, at x =
    // -150 + 31 + 62 = -57. A tray narrower than one step still gets one column, which avoids
    // dividing by zero below.
    const cols = Math.max(1, Math.floor(content.width / TRAY_STEP));
    content.children.forEach((n, k) => {
      n.setPosition(-content.width / 2 + TRAY_STEP / 2 + (k % cols) * TRAY_STEP, content.height / 2 - TRAY_STEP / 2 - Math.floor(k / cols) * TRAY_STEP);
    });
  }

  updateShiCaiPan(): void {
    const data = KelvoGameData.getInstance();
    const view = KelvoTray.ingredients(data.hasShiCai);
    // Only adds entries that are not there yet, so it can be run again without duplicates; removal
    // is left to removeEntry.
    for (const i of view.entries) if (!this.trayEntry(this.scContent, i)) this.newEntry(this.scContent, this.scAdd, i, Cfg.CHUAN_TYPE);
    if (this.scAdd) this.scAdd.active = view.addEntry;
    if (this.scContent) this.layoutTray(this.scContent);
  }

  /** ADD_SHICAI, read while the owned entry still holds its old value. */
  addShiCai(i: number): void {
    const data = KelvoGameData.getInstance();
    const what = KelvoTray.onAdd(i, data.hasShiCai, data.bakShiCai);
    if (what === 'addEntry') {
      if (!this.trayEntry(this.scContent, i)) this.newEntry(this.scContent, this.scAdd, i, Cfg.CHUAN_TYPE);
    } else if (what === 'clearTag') this.trayEntry(this.scContent, i)?.tmpTagHide();
  }

  updateSCTmpStatus(i: number): void {
    this.trayEntry(this.scContent, i)?.updateTmpStatus();
  }

  /**
   * Selects entry i and switches the previous one off. Touching the selected entry again keeps it
   * selected, yet still reports the tutorial step.
   */
  onShiCaiClick(i: number): void {
    if (i !== this._shicaiIdx) {
      this.trayEntry(this.scContent, this._shicaiIdx)?.touchOff();
      this._shicaiIdx = i;
      this.trayEntry(this.scContent, i)?.touchOn();
    }
    if (KelvoGameData.getInstance().isGuide === 0) EventsManager.emit(Events.NEWERGUIDE_STEP, 'tray');
  }

  /**
   * The three add buttons open the shop with the same _tagIdx and differ in _subIdx: 0 here, 1 for
   * drinks, 3 for fried food.
   */
  onAddBtnClick(): void {
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 });
  }

  /** UPDATE_TMPSTATUS: the day change counts the trials of ingredients, fried items and pot slots down. */
  onUpdateTmpStatus(): void {
    const data = KelvoGameData.getInstance();
    const sc = KelvoTray.countDown(data.hasShiCai, data.bakShiCai, this._shicaiIdx);
    // Memory and storage are written together, and only when the count-down altered something. The
    // entries are refreshed after that.
    if (sc.changed) {
      data.hasShiCai = sc.list;
      KelvoGameData.storeList(K.HAS_SHICAI, sc.list);
    }
    for (const i of sc.running) this.trayEntry(this.scContent, i)?.updateTmpStatus();
    for (const i of sc.ended) this.removeEntry(this.scContent, i);
    // The count-down returns the selection to keep, so the tray index is taken from it rather than
    // left pointing at an entry that may have been removed.
    this._shicaiIdx = sc.selected;
    if (this.scAdd && sc.ended.length) this.scAdd.active = true;

    const yz = KelvoTray.countDown(data.hasYouZha, data.bakYouZha, this._youZhaIdx);
    if (yz.changed) {
      data.hasYouZha = yz.list;
      KelvoGameData.storeList(K.HAS_YOUZHA, yz.list);
    }
    for (const i of yz.running) this.trayEntry(this.yzContent, i)?.updateTmpStatus();
    for (const i of yz.ended) this.removeEntry(this.yzContent, i);
    this._youZhaIdx = yz.selected;
    // Unlike the ingredient tray, the fried add entry also needs the fryer to be open.
    if (this.yzAdd && yz.ended.length && this.friedOpen()) this.yzAdd.active = true;

    const slots = KelvoTrials.countDown(data.tmpBlock, data.hasBlock);
    // Slot 0 is always in play and never counted down.
    const ended = slots.ended.filter((i) => i !== 0);
    if (slots.changed) {
      const list = slots.list;
      // Puts back slot 0's value after the count-down: if it was 3 and came out as 2, it is stored
      // as 3 again.
      if (Number(data.tmpBlock[0]) > 0) list[0] = Number(data.tmpBlock[0]);
      data.tmpBlock = list;
      KelvoGameData.storeList(K.TMP_BLOCK, list);
    }
    // Runs after tmpBlock is replaced, because updateZhuBlock reads the new value from the game
    // data.
    for (const i of [...slots.running, ...ended]) this.updateZhuBlock(i);
  }

  private removeEntry(content: Node | null, i: number): void {
    const n = content?.getChildByName(String(i));
    if (!n || !content) return;
    n.destroy();
    // layoutTray walks the content's children, so the node has to be out of the list first or it
    // would leave a gap.
    n.removeFromParent();
    this.layoutTray(content);
  }

  // ---- seasonings ---------------------------------------------------------------------------------

  /** Bottles 1 and 2 show usable, buyable or locked; bottle 0 never changes. */
  updateTiaoLiao(): void {
    const data = KelvoGameData.getInstance();
    for (let s = 1; s < this.tiaoLiaoNodes.length; s++) {
      const n = this.tiaoLiaoNodes[s];
      const v = KelvoSeasonings.bottle(s, data);
      this.setPicture(n, v.picture);
      const lock = n.getChildByName('lockTag');
      const unlock = n.getChildByName('unlockTag');
      const tag = n.getChildByName('tmpTag');
      if (lock) lock.active = v.lockTag;
      if (unlock) unlock.active = v.unlockTag;
      if (tag) {
        // Null days means no trial is running on this bottle, so the tag is hidden.
        tag.active = v.days !== null;
        const l = tag.getChildByName('days')?.getComponent(Label);
        if (l && v.days !== null) l.string = `${v.days}天`;
      }
    }
  }

  onTiaoLiaoBtnClick(_ev: unknown, data: string): void {
    const s = Number(data);
    const d = KelvoGameData.getInstance();
    // The seasoning rules choose one action from the saved lists and the bottle's present state;
    // the switch below only performs it.
    const tap = KelvoSeasonings.tap(s, {
      gameDate: d.gameDate,
      hasTiaoLiao: d.hasTiaoLiao,
      bakTiaoLiao: d.bakTiaoLiao,
      upgradeStatus: d.upgradeStatus,
      selected: this._tiaoLiaoIdx,
      moving: !!this._isTiaoLiaoMove[s],
      pouring: this._isTiaoLiao,
    });
    switch (tap.kind) {
      case 'pour':
        this.tiaoLiaoShow(s);
        break;
      case 'select':
        // The earlier bottle goes down before the new index is stored; a negative tap.lower lowers
        // nothing.
        this.lowerBottle(tap.lower, true);
        this._tiaoLiaoIdx = s;
        this.raiseBottle(s);
        break;
      case 'deselect':
        this.lowerBottle(s, true);
        this._tiaoLiaoIdx = -1;
        break;
      case 'buy':
        // The position -1 with this type marks the request as the station's own; buyMSHandle looks
        // for the same pair when the purchase comes back.
        EventsManager.emit(Events.BUYMSLAYERSHOW, { posIdx: -1, typeIdx: Cfg.TIAOLIAO_TYPE, itemIdx: s });
        break;
      case 'toast':
        EventsManager.emit(Events.TIPS_SHOW, tap.text);
        break;
      case 'busy':
        break;
    }
  }

  private raiseBottle(s: number): void {
    this.moveBottle(s, BOTTLE_RAISE, BOTTLE_TURN);
  }

  /** Lowers bottle s (when it is raised); `animate` false puts it home at once. */
  private lowerBottle(s: number, animate: boolean): void {
    if (s < 0 || !this.tiaoLiaoNodes[s]) return;
    if (animate) this.moveBottle(s, 0, 0);
    else {
      const n = this.tiaoLiaoNodes[s];
      Tween.stopAllByTarget(n);
      n.y = this._bottleHome[s].y;
      n.angle = this._bottleHome[s].angle;
      // Set by hand, because a stopped tween does not reach the callback that would clear the
      // flag.
      this._isTiaoLiaoMove[s] = false;
    }
  }

  /**
   * Moves bottle s to a height and angle measured from home. With home y 120, a raise ends at 160
   * and a lower at 120, wherever the last move was interrupted.
   */
  private moveBottle(s: number, up: number, turn: number): void {
    const n = this.tiaoLiaoNodes[s];
    const home = this._bottleHome[s];
    if (!n || !home) return;
    Tween.stopAllByTarget(n);
    this._isTiaoLiaoMove[s] = true;
    tween(n)
      .to(BOTTLE_MOVE, { y: home.y + up, angle: home.angle + turn })
      .call(() => (this._isTiaoLiaoMove[s] = false))
      .start();
  }

  /** A pour of seasoning s: recorded at once, its layer fills over 1 s, then the selection ends. */
  tiaoLiaoShow(s: number): void {
    // One pour at a time, and none without a bottle.
    if (this._isTiaoLiao || s < 0) return;
    this._isTiaoLiao = true;
    const t0 = this.tongNode?.getChildByName('t0');
    const t1 = this.tongNode?.getChildByName('t1');
    this.setPicture(t0, `t${s}`);
    if (t0) t0.active = true;
    if (t1) t1.active = true;
    this.cup.pour(s);
    EventsManager.emit(KelvoEvents.TIAOLIAO);
    const layer = this.tongNode?.getChildByName(`l${s}`);
    const sp = layer?.getComponent(Sprite);
    if (layer) layer.active = true;
    const done = () => {
      if (t0) t0.active = false;
      if (t1) t1.active = false;
      // Lowered through the index before the index is reset.
      this.lowerBottle(this._tiaoLiaoIdx, true);
      this._tiaoLiaoIdx = -1;
      this._isTiaoLiao = false;
    };
    if (sp) {
      Tween.stopAllByTarget(sp);
      // Starts from empty, so pouring a seasoning that is already in the cup fills its layer anew.
      sp.fillRange = 0;
      tween(sp).to(POUR_SECONDS, { fillRange: 1 }).call(done).start();
    } else {
      // Without a Sprite to fill, the pour still ends after the same time, so the bottle goes down
      // and the next pour is possible.
      this.scheduleOnce(done, POUR_SECONDS);
    }
  }

  /**
   * Acts only on seasoning records made by the station. Both lists returned by the purchase are
   * kept in memory and stored before the bottles are redrawn, since updateTiaoLiao reads the game
   * data.
   */
  buyMSHandle(r: KelvoMSRecord | undefined): void {
    if (!r || r.posIdx !== -1 || r.typeIdx !== Cfg.TIAOLIAO_TYPE) return;
    const data = KelvoGameData.getInstance();
    const b = KelvoSeasonings.buy(data, r.itemIdx);
    data.hasTiaoLiao = b.hasTiaoLiao;
    data.bakTiaoLiao = b.bakTiaoLiao;
    KelvoGameData.storeList(K.HAS_TIAOLIAO, b.hasTiaoLiao);
    KelvoGameData.storeList(K.BAK_TIAOLIAO, b.bakTiaoLiao);
    this.updateTiaoLiao();
    data.scAbility = data.scAbility + b.foodPoints;
  }

  tmpMSHandle(r: KelvoMSRecord | undefined): void {
    if (!r || r.posIdx !== -1 || r.typeIdx !== Cfg.TIAOLIAO_TYPE) return;
    const data = KelvoGameData.getInstance();
    // A trial changes only the owned list; unlike a purchase it leaves bakTiaoLiao and scAbility
    // alone.
    data.hasTiaoLiao = KelvoTrials.startTrial(data.hasTiaoLiao, r.itemIdx);
    KelvoGameData.storeList(K.HAS_TIAOLIAO, data.hasTiaoLiao);
    this.updateTiaoLiao();
  }

  // ---- drinks -------------------------------------------------------------------------------------

  private drinkSlotNodes(): Node[] {
    // Collects yin0 to yin5 in order. Callers use the list index as the slot number, which holds
    // as long as all the names are present.
    const out: Node[] = [];
    for (let i = 0; i < 6; i++) {
      const n = this.ylBg?.getChildByName(`yin${i}`);
      if (n) out.push(n);
    }
    return out;
  }

  /** The drinks panel: its notice before drinks start, then the page of usable drinks and the add button. */
  updateYinLiao(): void {
    const data = KelvoGameData.getInstance();
    const v: KelvoDrinksView = KelvoDrinksPanel.layout({ gameDate: data.gameDate, hasYinLiao: data.hasYinLiao, bakYinLiao: data.bakYinLiao, page: this._ylPage });
    const dayNode = this.ylBg?.getChildByName('dayNode');
    if (v.notice) {
      if (dayNode) dayNode.active = true;
      // Before drinks start, the slots are not filled in. _drinkSlots is then still empty on a new
      // station, so drinkAt gives null and nothing can be lifted.
      return;
    }
    if (dayNode) dayNode.active = false;
    // The layout returns the page it really used, which is kept for the next refresh.
    this._ylPage = v.page;
    if (this.leftArrowBtn) this.leftArrowBtn.active = v.leftArrow;
    if (this.rightArrowBtn) this.rightArrowBtn.active = v.rightArrow;
    const slots = this.drinkSlotNodes();
    this._drinkSlots = v.slots.map((s) => (s ? s.drink : null));
    slots.forEach((n, i) => {
      const s = v.slots[i];
      this.setPicture(n.getChildByName('pic'), s ? `yin${s.drink}` : null);
      const tag = n.getChildByName('tag');
      if (tag) {
        tag.active = !!s && s.days !== null;
        const l = tag.getChildByName('days')?.getComponent(Label);
        if (l && s && s.days !== null) l.string = `${s.days}天`;
      }
    });
    const add = this.ylBg?.getChildByName('addBtn');
    if (add) {
      add.active = v.addSlot >= 0;
      // The add button takes the place of a slot; both are children of ylBg, so the position needs
      // no conversion.
      if (v.addSlot >= 0 && slots[v.addSlot]) add.setPosition(slots[v.addSlot].position);
    }
  }

  /** The drink in slot i, or null. */
  drinkAt(i: number): number | null {
    return this._drinkSlots[i] ?? null;
  }

  onLeftArrowBtnClick(): void {
    this._ylPage = 0;
    this.updateYinLiao();
    // A drink still shown over a slot belongs to the page just left.
    if (this.moveYin) this.moveYin.active = false;
  }

  onRightArrowBtnClick(): void {
    this._ylPage = 1;
    this.updateYinLiao();
    if (this.moveYin) this.moveYin.active = false;
  }

  onAddYinLiaoBtnClick(): void {
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 1 });
  }

  /** A touch on drink slot i lifts its drink when it is usable; the slot always clicks. */
  onYinLiaoHandle(i: number): void {
    const drink = this.drinkAt(i);
    const m = this.moveYin;
    // The later use of drink as a number relies on canDrag turning down an empty slot.
    if (m && KelvoDrinksPanel.canDrag(drink, KelvoGameData.getInstance().hasYinLiao)) {
      this.placeOver(m, this.drinkSlotNodes()[i]);
      this.setPicture(m, `yin${drink}`);
      m.active = true;
      this._yinliaoId = drink!;
      this.startDrag('drink', m);
    }
    EventsManager.emit(KelvoEvents.CLICK);
    if (this.ylTip) this.ylTip.active = false;
  }

  private dropDrink(p: Vec2): void {
    const m = this.moveYin;
    // Back over its slot first. After a plain tap the method stops below with the drink still
    // shown there, and nothing is delivered.
    if (m) m.setPosition(this._targetPos);
    // Cleared before the delivery event, so an answer from the customers finds no drag left to
    // undo.
    this._targetNode = null;
    this._drag = null;
    if (!this._isTouchMove) return;
    if (m) m.active = false;
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId: this._yinliaoId, location: { x: p.x, y: p.y } });
  }

  yinLiaoArrowShow(): void {
    if (this.arrow) this.arrow.active = true;
    if (this.ylTip) this.ylTip.active = true;
  }

  // ---- fried tray and bar -------------------------------------------------------------------------

  private friedOpen(): boolean {
    // The fryer counts as open when fried item 0 is unlocked on the current game day.
    return KelvoGoods.isUnlocked(Cfg.YOUZHA_TYPE, 0, KelvoGameData.getInstance().gameDate);
  }

  updateYouZhaPan(): void {
    const data = KelvoGameData.getInstance();
    const v = KelvoTray.fried(data.gameDate, data.hasYouZha);
    for (const i of v.entries) if (!this.trayEntry(this.yzContent, i)) this.newEntry(this.yzContent, this.yzAdd, i, Cfg.YOUZHA_TYPE);
    if (this.yzAdd) this.yzAdd.active = v.addEntry;
    if (this.yzContent) this.layoutTray(this.yzContent);
  }

  addYouZha(i: number): void {
    const data = KelvoGameData.getInstance();
    const what = KelvoTray.onAdd(i, data.hasYouZha, data.bakYouZha);
    if (what === 'addEntry') {
      if (!this.trayEntry(this.yzContent, i)) this.newEntry(this.yzContent, this.yzAdd, i, Cfg.YOUZHA_TYPE);
    } else if (what === 'clearTag') this.trayEntry(this.yzContent, i)?.tmpTagHide();
  }

  updateYZTmpStatus(i: number): void {
    this.trayEntry(this.yzContent, i)?.updateTmpStatus();
  }

  onYouZhaClick(i: number): void {
    // A new choice is ignored until the present batch has been served or thrown away.
    if (this._isYouZhaOn) return;
    this.trayEntry(this.yzContent, this._youZhaIdx)?.touchOff();
    this._youZhaIdx = i;
    this.trayEntry(this.yzContent, i)?.touchOn();
  }

  onAddYouZhaBtnClick(): void {
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 3 });
  }

  /** Before the fryer opens its lock tag shows; from then on bubbles rise in it every second. */
  private updateYouZhaLock(): void {
    const lock = this.tangNode?.getChildByName('yzLockTag');
    const open = this.friedOpen();
    if (lock) lock.active = !open;
    // initGame calls this every day; without the flag the repeating timer would be requested again
    // on each of them.
    if (open && !this._bubbling) {
      this._bubbling = true;
      this.schedule(this.fryerBubbles, 1);
    }
  }

  fryerBubbles(): void {
    // One or two bubbles per tick, with even chances.
    const n = random() > 0.5 ? 1 : 2;
    for (let k = 0; k < n; k++) this.fryerBubble();
  }

  private fryerBubble(): void {
    const holder = this.tangNode;
    const b = take(this._pools.yzPao, this.yzPao);
    if (!holder || !b) return;
    holder.addChild(b);
    const a = random() * 2 * Math.PI;
    // A point on the circle: an angle of a quarter turn gives x 100 and y 0.
    b.setPosition(BUBBLE_RADIUS * Math.sin(a), BUBBLE_RADIUS * Math.cos(a));
    // A reused bubble ended its last rise transparent and at full scale.
    b.opacity = 255;
    b.scale = 0.3;
    tween(b)
      .to(0.6, { scale: 1, opacity: 0 })
      .call(() => this._pools.yzPao.put(b))
      .start();
  }

  onStartYouZha(): void {
    this._isYouZhaOn = true;
  }

  /** The batch is done: the bar shows at home with up to five small pieces, or one large per ten. */
  onDoneYouZha(b: KelvoFriedBatch | undefined): void {
    const bar = this.barNode;
    if (!b || !bar) return;
    // A bar flung away earlier may still be flying. Its callback would hide the new bar, so the
    // tween is stopped before the bar is shown.
    Tween.stopAllByTarget(bar);
    bar.setPosition(this._barHome);
    bar.angle = 0;
    bar.opacity = 255;
    bar.active = true;
    const pieces = KelvoFryer.barPieces(b.count);
    const little = bar.getChildByName('littleNode');
    const big = bar.getChildByName('bigNode');
    if (little) little.active = pieces.little > 0;
    if (big) big.active = pieces.big > 0;
    little?.children.forEach((n, k) => {
      // Children past the piece count are hidden, which also clears what a larger earlier batch
      // left showing.
      n.active = k < pieces.little;
      if (n.active) this.setPicture(n, `lyz${b.yzIdx}`);
    });
    big?.children.forEach((n, k) => {
      n.active = k < pieces.big;
      if (n.active) this.setPicture(n, `dyz${b.yzIdx}`);
    });
    // Remembered for dropBar, which sends item and count with the delivery.
    this._yzIdx = b.yzIdx;
    this._yzCount = b.count;
  }

  private barHome(): void {
    if (this.barNode) this.barNode.setPosition(this._barHome);
  }

  private dropBar(p: Vec2): void {
    // The drag fields stay set here. The answer clears them: barNodeAnimSucc when served,
    // dropBarNodeAnim when flung away, onFoodDeliveryFail when sent back.
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: this._yzIdx, yzCount: this._yzCount, location: { x: p.x, y: p.y } });
  }

  /** The ordered item was served: the bar leaves and frying is off. */
  barNodeAnimSucc(): void {
    if (this.barNode) {
      // Sent home while being hidden, so the next batch does not appear over a customer.
      this.barHome();
      this.barNode.active = false;
    }
    this._isYouZhaOn = false;
    this._targetNode = null;
    this._drag = null;
  }

  /** A wrong or unwanted bar is flung away. */
  dropBarNodeAnim(): void {
    const bar = this.barNode;
    // Off at once rather than after the flight, so the player can choose the next item while the
    // bar is still moving.
    this._isYouZhaOn = false;
    this._targetNode = null;
    this._drag = null;
    if (!bar) return;
    // Relative to where the bar was let go: 900 right and 600 up in one second, with two full
    // clockwise turns.
    tween(bar)
      .by(BAR_FLY_SECONDS, { x: BAR_FLY.x, y: BAR_FLY.y, angle: -720 })
      .call(() => {
        bar.active = false;
        this.barHome();
        bar.angle = 0;
      })
      .start();
  }

  youZhaGuideShow(): void {
    if (this.arrow) this.arrow.active = true;
    if (this.yzGuideNode) this.yzGuideNode.active = true;
  }

  // ---- courier call-back --------------------------------------------------------------------------

  phoneBtnShow(): void {
    const b = this.phoneBtn;
    if (!b || !b.parent) return;
    b.active = true;
    // Starts at the right edge of the view, in the parent's coordinates: a view of 1280 with the
    // parent at x 100 gives 640 - 100 = 540. From there it slides to its home position.
    b.setPosition(view.getVisibleSize().width / 2 - b.parent.x, 200);
    tween(b).to(PHONE_ENTRY, { x: this._phoneHome.x, y: this._phoneHome.y }).start();
  }

  phoneBtnHide(): void {
    if (this.phoneBtn) this.phoneBtn.active = false;
  }

  onPhoneBtnClick(): void {
    RewardedVideo.play({
      key: 'kelvo.dianhua',
      choice: undefined,
      // The station can be destroyed while the video plays; this lets the player component ask
      // whether it still exists.
      alive: () => this.isValid,
      grant: () => {
        // Hidden before the call goes out, so the same offer cannot be pressed twice.
        this.phoneBtnHide();
        EventsManager.emit(KelvoEvents.ONTHEPHONECALL);
      },
    });
  }

  // ---- helpers ------------------------------------------------------------------------------------

  /** Puts node m (in its own parent) over the world position of node at. */
  private placeOver(m: Node, at: Node | undefined): void {
    if (!at || !m.parent) return;
    // The two nodes may have different parents, so the position goes through world space into the
    // space of m's parent.
    m.setPosition(m.parent.convertToNodeSpaceAR(at.getWorldPosition()));
  }
}
