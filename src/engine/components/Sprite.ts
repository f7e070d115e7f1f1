import { Component } from '../component';
import { clamp, Vec2 } from '../math';
import { clipContains, fillClip, type FillClip, type FillKind } from '../fill-geometry';
import type { SpriteFrame } from './SpriteFrame';

export enum SpriteType {
  SIMPLE = 0,
  FILLED = 3,
}

export enum SizeMode {
  /** The frame is stretched to the node. */
  CUSTOM = 0,
  /** The node takes the frame's own size. */
  RAW = 2,
}

export enum FillType {
  /** From the left. */
  HORIZONTAL = 0,
  /** From the bottom. */
  VERTICAL = 1,
  /** Counter-clockwise around fillCenter, from fillStart·360°. */
  RADIAL = 2,
}

export type { FillClip };

const KIND: Record<FillType, FillKind> = {
  [FillType.HORIZONTAL]: 'HORIZONTAL',
  [FillType.VERTICAL]: 'VERTICAL',
  [FillType.RADIAL]: 'RADIAL',
};

/** Draws a sprite frame over the node's rectangle; FILLED sprites draw only part of it. */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** RADIAL: the centre as fractions of the rectangle. */
  fillCenter = new Vec2(0.5, 0.5);
  /** 0–1: where the fill begins (a fraction of the width/height, or of a full turn). */
  fillStart = 0;
  /** −1–1, negative reversing the fill; any number is kept (tweens may overshoot), clamped only for drawing. */
  fillRange = 1;
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.CUSTOM;

  /** FILLED draws the part of the picture the fill fields give. */
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this.node?._redraw();
  }

  /** null draws nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.node?._redraw();
    this._applyRawSize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applyRawSize();
  }

  override onLoad(): void {
    this._applyRawSize();
  }

  /** The fill range as drawn. */
  get drawnFillRange(): number {
    return clamp(Number.isFinite(this.fillRange) ? this.fillRange : 0, -1, 1);
  }

  /**
   * The drawn part of the node's rectangle, in node space (anchor at the origin): none, full, a rectangle or
   * a wedge. SIMPLE sprites are full.
   */
  getFillClip(): FillClip {
    const r = this.node.getContentRect();
    if (this.type !== SpriteType.FILLED) return r.isEmpty ? { kind: 'none' } : { kind: 'full' };
    return fillClip(
      { type: KIND[this.fillType] ?? 'HORIZONTAL', start: this.fillStart, range: this.fillRange, centerX: this.fillCenter.x, centerY: this.fillCenter.y },
      r.x,
      r.y,
      r.width,
      r.height,
    );
  }

  /** Whether a world point lies on the drawn part of the sprite (inside the rectangle and the fill). */
  fillContains(world: Vec2): boolean {
    if (!this._frame) return false;
    const p = this.node.convertToNodeSpaceAR(world);
    if (!this.node.getContentRect().contains(p)) return false;
    return clipContains(this.getFillClip(), p.x, p.y);
  }

  private _applyRawSize(): void {
    if (this._sizeMode !== SizeMode.RAW || !this._frame || !this.node) return;
    const s = this._frame.size;
    if (s.width > 0 && s.height > 0 && (this.node.width !== s.width || this.node.height !== s.height)) {
      this.node.setContentSize(s.width, s.height);
    }
  }
}
