// The user-agreement panel. Agreeing leads straight on to the privacy-policy panel.
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { ConsentLayer } from './ConsentLayer';

export class UserDetailLayer extends ConsentLayer {
  onAgreeBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.PRIVATELAYERSHOW);
  }
}
