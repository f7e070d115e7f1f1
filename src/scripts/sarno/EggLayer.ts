// One egg on the pan: its pictures shown and its spreading surface listening, unpainted, each time the
// batter layer lays it (a pooled egg starts over).
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { CircleHandle } from './CircleHandle';

export class EggLayer extends Component {
  egg0: Node | null = null;
  /** The spreadable egg, carrying its CircleHandle. */
  egg2: Node | null = null;

  override onEnable(): void {
    if (this.egg0) this.egg0.active = true;
    if (!this.egg2) return;
    this.egg2.active = true;
    const painter = this.egg2.getComponent(CircleHandle);
    painter?.statusBackHandle();
    painter?.ticketTouchEventOn();
  }
}
