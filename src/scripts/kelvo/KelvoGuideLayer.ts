// The Kelvo stall's first-day tutorial: an overlay over the whole scene that walks a new player through
// the guide character's visit. Each step waits for its own trigger (NEWERGUIDE_STEP carrying which thing
// happened: the guide's greeting ended, a tray entry tapped, a skewer placed, a skewer in the cup, the
// cup served, the verdict ended, the shop-level button tapped, the guide gone); a trigger that does not
// belong to the current step is ignored. While a panel points at something, only that thing takes
// touches: the rest of the screen is blocked, but for the way home. After the guide leaves the layer gives the reward (two
// skewer foods for good and pot slot 1) and hands over to the swipe hint (GUIDELAYER1SHOW).
import { Component } from '../../engine/component';
import { BlockInputExcept } from '../../engine/components/BlockInputExcept';
import { view } from '../../engine/director';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents, type KelvoGuideTrigger } from './KelvoEvents';
import { REPORT_BLANK } from './KelvoReports';
import { KelvoTrials } from './KelvoTrials';

/** The trigger each step waits for, by step. */
export const GUIDE_STEP_TRIGGERS: readonly KelvoGuideTrigger[] = ['greeted', 'tray', 'pot', 'cup', 'served', 'verdict', 'shopLevel', 'left'];
/** Skewer foods the tutorial gives for good, and the pot slot it opens. */
export const GUIDE_REWARD_FOODS = [1, 2] as const;
export const GUIDE_REWARD_SLOT = 1;
/** The tray entry the tutorial has the player pick, and the pot slot it has the skewer boil in. */
export const GUIDE_FOOD = 0;
/** Seconds the cover stays while the first skewer boils. */
export const GUIDE_BOIL_WAIT = 3.3;
/** The two drag hints: finger3 from the pot towards the cup, finger4 from the cup towards the guide. */
export const FINGER3_MOVE = { x: 180, y: 0, seconds: 0.8 } as const;
export const FINGER4_MOVE = { x: -73, y: 204, seconds: 0.8, delay: 0.03 } as const;

export class KelvoGuideLayer extends Component {
  /** The plain cover (shown at the start and while the player waits). */
  guideNode0: Node | null = null;
  /** Points at the ingredient tray. */
  guideNode1: Node | null = null;
  /** Points at the pot. */
  guideNode2: Node | null = null;
  /** The waiting hint shown with the cover while the first skewer boils. */
  guideNode2_1: Node | null = null;
  /** Shows finger3 dragging from the pot to the cup. */
  guideNode3: Node | null = null;
  /** Shows finger4 dragging the cup to the customer. */
  guideNode4: Node | null = null;
  /** Points at the shop-level button. */
  guideNode5: Node | null = null;
  /** Lies over the shop-level window, with the continue button. */
  guideNode6: Node | null = null;
  finger3: Node | null = null;
  finger4: Node | null = null;

  /** The way home, which takes touches all through the tutorial (leaving starts it over next time). */
  homeBtn: Node | null = null;
  /** What the panels point at: the tray's content (its entries are named by food), a pot slot, the cup, the shop-level button. */
  trayContent: Node | null = null;
  potSlot: Node | null = null;
  cup: Node | null = null;
  shopLevelBtn: Node | null = null;

  _guideStep = 0;
  private _filter: BlockInputExcept | null = null;
  private readonly _fingerHome = new Map<Node, Vec2>();
  private readonly _tweens: Tween[] = [];

  override onLoad(): void {
    this._filter = this.node.getComponent(BlockInputExcept) ?? this.node.addComponent(BlockInputExcept);
    for (const f of [this.finger3, this.finger4]) if (f) this._fingerHome.set(f, f.position);
  }

  override start(): void {
    this._guideStep = 0;
  }

  override onEnable(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(Math.max(this.node.width, size.width), Math.max(this.node.height, size.height));
    for (const p of this.panels()) if (p) p.active = p === this.guideNode0;
    this.pointAt(null);
    EventsManager.on(Events.NEWERGUIDE_STEP, this.onGuideStep, this);
    EventsManager.on(KelvoEvents.RECYCLE, this.onRecycle, this);
    this.report();
  }

  override onDisable(): void {
    EventsManager.off(Events.NEWERGUIDE_STEP, this.onGuideStep, this);
    EventsManager.off(KelvoEvents.RECYCLE, this.onRecycle, this);
    this.unscheduleAllCallbacks();
    this.stopFingers();
  }

  /** The step the layer is at (0 to 8). */
  get step(): number {
    return this._guideStep;
  }

  /** NEWERGUIDE_STEP: runs the current step when the trigger is its own. */
  onGuideStep(trigger?: KelvoGuideTrigger | void): void {
    const step = this._guideStep;
    if (!trigger || GUIDE_STEP_TRIGGERS[step] !== trigger) return;
    this.runStep(step);
    this._guideStep = step + 1;
    this.report();
  }

  private runStep(step: number): void {
    switch (step) {
      case 0:
        this.swap([this.guideNode0], [this.guideNode1], this.trayEntry());
        return;
      case 1:
        this.swap([this.guideNode1], [this.guideNode2], this.potSlot);
        return;
      case 2:
        this.swap([this.guideNode2], [this.guideNode0, this.guideNode2_1], null);
        this.scheduleOnce(this.afterBoil, GUIDE_BOIL_WAIT);
        return;
      case 3:
        this.stopFingers();
        this.swap([this.guideNode3], [this.guideNode4], this.cup);
        this.scheduleOnce(this.startFinger4, FINGER4_MOVE.delay);
        return;
      case 4:
        this.stopFingers();
        this.swap([this.guideNode4], [this.guideNode0], null);
        return;
      case 5:
        this.swap([this.guideNode0], [this.guideNode5], this.shopLevelBtn);
        return;
      case 6:
        this.swap([this.guideNode5], [this.guideNode6], null);
        return;
      case 7:
        this.node.active = false;
        this.giveReward();
        WrapperSDK.WShowNativeAD();
        EventsManager.emit(KelvoEvents.CUSTOMERBTNSHOW);
        EventsManager.emit(KelvoEvents.GUIDELAYER1SHOW);
        return;
    }
  }

  /**
   * RECYCLE: the skewer the tutorial waits to see in the cup went into the bin instead. Nothing is left
   * to drag, so the tutorial goes back to picking an ingredient.
   */
  onRecycle(): void {
    if (this._guideStep !== 3) return;
    this.unschedule(this.afterBoil);
    this.stopFingers();
    this.swap([this.guideNode0, this.guideNode2_1, this.guideNode3], [this.guideNode1], this.trayEntry());
    this._guideStep = 1;
    this.report();
  }

  /** The first skewer has boiled: the drag hint from the pot to the cup. */
  afterBoil(): void {
    this.swap([this.guideNode0, this.guideNode2_1], [this.guideNode3], this.potSlot);
    this.startFinger(this.finger3, FINGER3_MOVE);
  }

  private startFinger4(): void {
    this.startFinger(this.finger4, FINGER4_MOVE);
  }

  /** The continue button on the shop-level panel: the guide says its reward line and leaves. */
  onGuideBtnClick(): void {
    if (!this.guideNode6?.activeInHierarchy) return;
    this.swap([this.guideNode6], [this.guideNode0], null);
    EventsManager.emit(KelvoEvents.CUSTOMER_GUIDEHIDE);
    EventsManager.emit(KelvoEvents.SHOPREMINDLAYERHIDE);
  }

  /**
   * Skewer foods 1 and 2 for good (each told to the station before, so it adds the entry, and after, so
   * it clears the trial tag), then pot slot 1.
   */
  giveReward(): void {
    const data = KelvoGameData.getInstance();
    for (const food of GUIDE_REWARD_FOODS) {
      EventsManager.emit(Events.ADD_SHICAI, food);
      data.hasShiCai = KelvoTrials.withEntry(data.hasShiCai, food, 1);
      data.saveField('hasShiCai');
      data.bakShiCai = KelvoTrials.withEntry(data.bakShiCai, food, 1);
      data.saveField('bakShiCai');
      EventsManager.emit(Events.ADD_SHICAI, food);
    }
    data.hasBlock = KelvoTrials.withEntry(data.hasBlock, GUIDE_REWARD_SLOT, 1);
    data.saveField('hasBlock');
    data.tmpBlock = KelvoTrials.withEntry(data.tmpBlock, GUIDE_REWARD_SLOT, 1);
    data.saveField('tmpBlock');
    EventsManager.emit(KelvoEvents.UPDATE_ZHUBLOCK, GUIDE_REWARD_SLOT);
  }

  // ---- panels, pointers and the hole in the cover -------------------------------------------------

  private panels(): (Node | null)[] {
    return [this.guideNode0, this.guideNode1, this.guideNode2, this.guideNode2_1, this.guideNode3, this.guideNode4, this.guideNode5, this.guideNode6];
  }

  private swap(hide: (Node | null)[], show: (Node | null)[], target: Node | null): void {
    for (const p of hide) if (p) p.active = false;
    for (const p of show) if (p) p.active = true;
    this.pointAt(target);
  }

  /** The tray entry of the food the tutorial picks. */
  private trayEntry(): Node | null {
    return this.trayContent?.getChildByName(String(GUIDE_FOOD)) ?? null;
  }

  /** Only `target` (and the way home) takes touches; the shown panel's pointer moves over it. */
  private pointAt(target: Node | null): void {
    if (this._filter) this._filter.targets = [target, this.homeBtn].filter((n): n is Node => !!n);
    if (!target) return;
    const at = this.node.convertToNodeSpaceAR(target.getBoundingBoxToWorld().center);
    for (const p of this.panels()) {
      if (!p?.active) continue;
      const pointer = p.getChildByName('pointer');
      if (pointer) pointer.setPosition(at.x - p.x, at.y - p.y);
      const finger = p === this.guideNode3 ? this.finger3 : p === this.guideNode4 ? this.finger4 : null;
      if (finger?.parent) {
        const local = finger.parent.convertToNodeSpaceAR(target.getBoundingBoxToWorld().center);
        this._fingerHome.set(finger, new Vec2(local.x, local.y));
        finger.setPosition(local.x, local.y);
      }
    }
  }

  /** A finger that moves by `move` and jumps back to its start, over and over. */
  private startFinger(finger: Node | null, move: { x: number; y: number; seconds: number }): void {
    if (!finger) return;
    const home = this._fingerHome.get(finger) ?? finger.position;
    finger.setPosition(home.x, home.y);
    const t = tween(finger)
      .repeatForever(
        tween()
          .by(move.seconds, { x: move.x, y: move.y })
          .set({ x: home.x, y: home.y }),
      )
      .start();
    this._tweens.push(t);
  }

  private stopFingers(): void {
    for (const t of this._tweens) t.stop();
    this._tweens.length = 0;
  }

  private report(): void {
    HttpReq.commonSplictReport(`GUIDE${this._guideStep}`, REPORT_BLANK);
  }
}
