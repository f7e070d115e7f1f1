import type { HitPass } from '../input';
import type { Vec2 } from '../math';
import type { Node } from '../node';
import { BlockInputEvents } from './BlockInputEvents';

/**
 * While enabled, its node stops every touch except one that starts inside the world box of one of its
 * `targets` (while that target is shown): there the node is not hit at all, so the touch (and the hit
 * test) goes on to whatever lies beneath, as if the node had a hole. With no targets every touch is
 * stopped, like BlockInputEvents. The node's own children are hit as usual.
 */
export class BlockInputExcept extends BlockInputEvents implements HitPass {
  /** The nodes whose boxes let touches through; none blocks everything. */
  targets: Node[] = [];

  /** Whether a touch starting at this world point is let through. */
  letsTouchThrough(world: Vec2): boolean {
    return this.targets.some((t) => {
      if (!t.isValid || !t.activeInHierarchy) return false;
      const box = t.getBoundingBoxToWorld();
      return box.width > 0 && box.height > 0 && box.contains(world);
    });
  }
}
