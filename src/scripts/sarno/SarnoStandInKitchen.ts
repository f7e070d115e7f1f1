// STAND-IN KITCHEN, to be replaced by the real making steps (SarnoGameLayer and its step layers). It lets
// an order be served end to end meanwhile: when the kitchen slides into view (STATUS_BACK) it starts the
// order's usage record and offers one button that makes the order exactly as its record asks, charges
// every portion at its price and sends the bag back to the counter (MAKING_BING), as the kitchen's last
// packing does.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { SarnoScoring } from './SarnoScoring';

const CENTS = 2;

export class SarnoStandInKitchen extends Component {
  doneBtn: Node | null = null;
  recipe: Label | null = null;

  override onLoad(): void {
    EventsManager.on(Events.STATUS_BACK, this.onStatusBack, this);
  }

  override onDestroy(): void {
    EventsManager.off(Events.STATUS_BACK, this.onStatusBack, this);
  }

  private onStatusBack(): void {
    const data = SarnoGameData.getInstance();
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    data.startOrder(record?.LIAO[0] ?? 1);
    if (this.doneBtn) this.doneBtn.active = true;
    if (this.recipe) this.recipe.string = record ? `${record.LIAO[0]}份 · ${record.SELL}元` : '';
  }

  /** Makes the order as asked, charges what was used and packs it. */
  onDoneBtnClick(): void {
    const data = SarnoGameData.getInstance();
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    if (!record || !this.doneBtn?.active) return;
    this.doneBtn.active = false;
    data.usedLiao = record.LIAO.slice();
    data.usedJiang = record.JIANG.slice();
    const cost = SarnoScoring.basePrice(data);
    if (cost > 0) KelvoGameData.getInstance().addMoney(-cost, CENTS);
    EventsManager.emit(Events.MAKING_BING);
  }
}
