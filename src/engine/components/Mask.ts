import { Component } from '../component';
import type { HitClipper } from '../input';
import { Rect, type Vec2 } from '../math';
import { Graphics } from './Graphics';
import type { SpriteFrame } from './SpriteFrame';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
  IMAGE_STENCIL = 3,
}

/** The region that shows the children, in the mask node's coordinates (anchor at the origin, y up). */
export type MaskShape =
  | { kind: 'rect'; rect: Rect }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  /** What `graphics` drew, over `bounds`. */
  | { kind: 'graphics'; bounds: Rect; graphics: Graphics }
  /** The shape of `spriteFrame`, stretched over the node's rectangle. */
  | { kind: 'image'; bounds: Rect; spriteFrame: SpriteFrame | null };

/**
 * Clips the node's children to a shape (or, inverted, to everything outside it). RECT and ELLIPSE follow the
 * node's live rectangle. Touches on the children are kept to the node's rectangle (outside it when inverted).
 */
export class Mask extends Component implements HitClipper {
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  inverted = false;
  /** IMAGE_STENCIL: the picture whose shape shows the children. */
  spriteFrame: SpriteFrame | null = null;
  /** Stencil masks: the area of their stencil surface in node space, when larger than the node's rectangle. */
  stencilBounds: Rect | null = null;
  private _graphics: Graphics | null = null;

  /** GRAPHICS_STENCIL: the drawing surface whose strokes and fills since its last clear() show the children. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }

  /** The clipping region as it stands now. */
  getShape(): MaskShape {
    const r = this.node.getContentRect();
    switch (this.type) {
      case MaskType.ELLIPSE:
        return { kind: 'ellipse', cx: r.x + r.width / 2, cy: r.y + r.height / 2, rx: r.width / 2, ry: r.height / 2 };
      case MaskType.GRAPHICS_STENCIL:
        return { kind: 'graphics', bounds: (this.stencilBounds ?? r).clone(), graphics: this.graphics };
      case MaskType.IMAGE_STENCIL:
        return { kind: 'image', bounds: (this.stencilBounds ?? r).clone(), spriteFrame: this.spriteFrame };
      default:
        return { kind: 'rect', rect: r };
    }
  }

  /**
   * Whether a node-space point shows the children. Stencil shapes are known only by their bounds here (the
   * renderer owns their pixels), so inside the bounds counts as shown.
   */
  showsLocal(p: Vec2): boolean {
    return shapeContains(this.getShape(), p) !== this.inverted;
  }

  /** Whether a world point shows the children. */
  shows(world: Vec2): boolean {
    return this.showsLocal(this.node.convertToNodeSpaceAR(world));
  }

  allowsChildHit(world: Vec2): boolean {
    return this.node.hitsWorldPoint(world) !== this.inverted;
  }
}

export function shapeContains(s: MaskShape, p: Vec2): boolean {
  switch (s.kind) {
    case 'rect':
      return s.rect.contains(p);
    case 'ellipse': {
      if (s.rx <= 0 || s.ry <= 0) return false;
      const dx = (p.x - s.cx) / s.rx;
      const dy = (p.y - s.cy) / s.ry;
      return dx * dx + dy * dy <= 1 + 1e-9;
    }
    case 'graphics':
    case 'image':
      return s.bounds.contains(p);
  }
}
