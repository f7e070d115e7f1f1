// Common behaviour of the two consent panels (user agreement, privacy policy): a blocker, the text and
// three buttons. Until the player has agreed to the privacy policy the panel offers agree ("1") and
// disagree ("2"); afterwards only its close button. The choice is made on every show, so a panel shown
// again after the player agreed offers the close button at once.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { KelvoGameData } from '../core/KelvoGameData';
import { WrapperSDK } from '../platform/WrapperSDK';

export abstract class ConsentLayer extends Component {
  /** The agree button, node "1". */
  agreeBtn: Node | null = null;
  /** The disagree button, node "2". */
  disagreeBtn: Node | null = null;
  closeBtn: Node | null = null;

  override onEnable(): void {
    const agreed = KelvoGameData.getInstance().warnSwitch !== 0;
    if (this.agreeBtn) this.agreeBtn.active = !agreed;
    if (this.disagreeBtn) this.disagreeBtn.active = !agreed;
    if (this.closeBtn) this.closeBtn.active = agreed;
  }

  abstract onAgreeBtnClick(): void;

  /** Declining asks the platform to close the app; where it cannot, nothing happens and the panel stays. */
  onDisAgreeBtnClick(): void {
    WrapperSDK.exitMiniProgram();
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
