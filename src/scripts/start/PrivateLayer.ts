// The privacy-policy panel. Agreeing records the player's consent for good.
import { KelvoGameData } from '../core/KelvoGameData';
import { ConsentLayer } from './ConsentLayer';

export class PrivateLayer extends ConsentLayer {
  onAgreeBtnClick(): void {
    this.node.active = false;
    KelvoGameData.getInstance().warnSwitch = 1;
  }
}
