// STAND-IN until the first-day tutorial is built: the overlay that walks a new player through the guide
// character's visit. After the greeting it serves the guide a cup (FOOD_DELIVERY, which the tutorial
// takes unscored), after the verdict it hands out the reward of two skewer foods for good and sends the
// guide off (CUSTOMER_GUIDEHIDE); when the guide has gone it shows the closing hint (GUIDELAYER1SHOW),
// whose tap starts the first business day. Replaced by the tutorial, which hears the same steps.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoEvents } from './KelvoEvents';
import { KelvoTrials } from './KelvoTrials';

/** Skewer foods the tutorial gives for good. */
export const TUTORIAL_FOODS = [1, 2] as const;

export class KelvoStandInGuide extends Component {
  /** The overlay's one button and its caption. */
  stepBtn: Node | null = null;
  stepStr: Label | null = null;
  /** Where the served cup is released: the guide character's node. */
  guide: Node | null = null;

  private _step = 0;

  override onLoad(): void {
    EventsManager.on(Events.NEWERGUIDE_STEP, this.onStep, this);
    if (this.stepBtn) this.stepBtn.active = false;
  }

  override onDestroy(): void {
    EventsManager.off(Events.NEWERGUIDE_STEP, this.onStep, this);
  }

  private onStep(): void {
    this._step += 1;
    if (this._step === 1) this.offer('上一杯给客人尝尝');
    else if (this._step === 2) this.offer('领取奖励');
    else if (this._step === 3) {
      this.node.active = false;
      EventsManager.emit(KelvoEvents.GUIDELAYER1SHOW);
    }
  }

  private offer(caption: string): void {
    if (this.stepStr) this.stepStr.string = caption;
    if (this.stepBtn) this.stepBtn.active = true;
  }

  /** A tap on the closing hint. */
  onHintBtnClick(): void {
    EventsManager.emit(KelvoEvents.GUIDELAYER1HIDE);
  }

  onStepBtnClick(): void {
    if (this.stepBtn) this.stepBtn.active = false;
    if (this._step === 1) {
      const p = this.guide?.getWorldPosition();
      EventsManager.emit(KelvoEvents.FOOD_DELIVERY, { customerFood: [0], customerFoodStatus: [1], tiaoLiao: [], location: { x: p?.x ?? 0, y: p?.y ?? 0 } });
    } else if (this._step === 2) {
      const data = KelvoGameData.getInstance();
      let has = data.hasShiCai;
      let bak = data.bakShiCai;
      for (const row of TUTORIAL_FOODS) {
        has = KelvoTrials.withEntry(has, row, 1);
        bak = KelvoTrials.withEntry(bak, row, 1);
      }
      data.hasShiCai = has;
      data.bakShiCai = bak;
      data.saveField('hasShiCai');
      data.saveField('bakShiCai');
      EventsManager.emit(KelvoEvents.CUSTOMER_GUIDEHIDE);
    }
  }
}
