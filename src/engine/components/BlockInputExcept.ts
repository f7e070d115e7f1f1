import { Component } from '../component';
import type { EventTouch } from '../input';
import type { Vec2 } from '../math';
import type { Node } from '../node';
import { NodeEventType } from '../node';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * While enabled, its node stops every touch except one that starts inside the world box of one of its
 * `targets` (while that target is shown): that touch goes on to whatever lies beneath, as if the node
 * had a hole there. With no targets every touch is stopped, like BlockInputEvents.
 */
export class BlockInputExcept extends Component {
  /** The nodes whose boxes let touches through; none blocks everything. */
  targets: Node[] = [];

  /** Touches this node let through, by id (their moves and end are let through too). */
  private readonly _passed = new Set<number>();

  /** Whether a touch starting at this world point would be let through. */
  passes(world: Vec2): boolean {
    return this.targets.some((t) => {
      if (!t.isValid || !t.activeInHierarchy) return false;
      const box = t.getBoundingBoxToWorld();
      return box.width > 0 && box.height > 0 && box.contains(world);
    });
  }

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._filter, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._filter, this);
    this._passed.clear();
  }

  private _filter(ev: EventTouch): void {
    const id = ev.getID();
    if (ev.type === NodeEventType.TOUCH_START) {
      if (this.passes(ev.getLocation())) this._passed.add(id);
      else this._passed.delete(id);
    }
    const through = this._passed.has(id);
    if (ev.type === NodeEventType.TOUCH_END || ev.type === NodeEventType.TOUCH_CANCEL) this._passed.delete(id);
    if (!through) ev.stopPropagation();
  }
}
