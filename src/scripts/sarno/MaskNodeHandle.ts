// The geometry of the mask over the flipped pancake: at rest a 375 square window; while folding a window
// whose right edge stays put as it narrows (scrubbed forward) or widens (scrubbed back), the pancake kept in
// place by "middleNode"; once folded, the folded shape's stencil picture. Its listeners live as long as the
// node and act while it is hidden; hiding the node brings back the rest geometry.
import { Component } from '../../engine/component';
import { Mask, MaskType } from '../../engine/components/Mask';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Events } from '../core/Events';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';

interface Geometry {
  anchorX: number;
  x: number;
  width: number;
  /** Left as it was when absent. */
  height?: number;
  type: MaskType;
  middleX: number;
}

const REST: Geometry = { anchorX: 0.5, x: -100, width: 375, height: 375, type: MaskType.RECT, middleX: 0 };
const FOLDING: Geometry = { anchorX: 1, x: 87.6, width: 375, height: 536, type: MaskType.RECT, middleX: -187.6 };
const FOLDED: Geometry = { anchorX: 0.5, x: -100, width: 200, type: MaskType.IMAGE_STENCIL, middleX: 0 };

/** Width steps of a forward and a backward scrub, and the widest the window grows. */
export const FOLD_STEP = 3.2;
export const UNFOLD_STEP = 5.4;
export const FOLD_MAX_WIDTH = 536;

const factor = (k: unknown): number => (typeof k === 'number' && k > 0 ? k : 1);

export class MaskNodeHandle extends Component {
  /** The stencil picture of the folded shape. */
  maskRes: SpriteFrame | null = null;

  private readonly _handlers: SarnoBusTable = [
    [Events.MASKNODE_STATUS1, this.maskNodeStatus1],
    [Events.MASKNODE_STATUS2, this.maskNodeStatus2],
    [Events.UPDATE_MASK1, this.updateMask1],
    [Events.UPDATE_MASKREVERSE1, this.updateMaskReverse1],
  ];

  override onLoad(): void {
    this.apply(REST);
    listenBus(this._handlers, this);
  }

  override onDisable(): void {
    this.apply(REST);
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  /** Folding: the window keeps its right edge. */
  maskNodeStatus1(): void {
    this.apply(FOLDING);
  }

  /** Folded: the folded shape. */
  maskNodeStatus2(): void {
    this.apply(FOLDED);
  }

  updateMask1(k?: unknown): void {
    this.node.width = Math.max(0, this.node.width - FOLD_STEP * factor(k));
  }

  updateMaskReverse1(k?: unknown): void {
    this.node.width = Math.min(FOLD_MAX_WIDTH, this.node.width + UNFOLD_STEP * factor(k));
  }

  /** Wipes what was painted into the mask. */
  clearMask(): void {
    this.getComponent(Mask)?.graphics.clear();
  }

  private apply(g: Geometry): void {
    const n = this.node;
    n.anchorX = g.anchorX;
    n.x = g.x;
    n.width = g.width;
    if (g.height !== undefined) n.height = g.height;
    const mask = this.getComponent(Mask);
    if (mask) {
      mask.type = g.type;
      mask.spriteFrame = g.type === MaskType.IMAGE_STENCIL ? this.maskRes : null;
    }
    const middle = n.getChildByName('middleNode');
    if (middle) middle.x = g.middleX;
  }
}
