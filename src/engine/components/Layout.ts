import { Component } from '../component';
import { layoutPass } from '../hooks';
import type { Node } from '../node';
import { onProcessReset } from '../reset';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  /** The container keeps its size. */
  NONE = 0,
  /** The container takes the size of what it holds (the width of a row, the height of a column or grid). */
  CONTAINER = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutVerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

const live = new Set<Layout>();

/**
 * Places the node's active children in child order: in a row, a column or a grid, with spacing and padding.
 * It runs at the end of the update step of any frame in which a child was added, removed, reordered,
 * resized, moved or toggled, or at once on updateLayout(). Rows place x only, columns y only.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly AxisDirection = LayoutAxis;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** GRID: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;

  override onEnable(): void {
    live.add(this);
    this.node._layoutDirty = true;
  }
  override onDisable(): void {
    live.delete(this);
  }

  /** Places the children now. */
  updateLayout(): void {
    const n = this.node;
    if (!n) return;
    const kids = n.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._row(n, kids);
        break;
      case LayoutType.VERTICAL:
        this._column(n, kids);
        break;
      case LayoutType.GRID:
        if (this.startAxis === LayoutAxis.HORIZONTAL) this._gridRows(n, kids);
        else this._gridColumns(n, kids);
        break;
      default:
        break;
    }
    n._layoutDirty = false;
  }

  private _row(n: Node, kids: Node[]): void {
    const widths = kids.map(w);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      n.width = this.paddingLeft + this.paddingRight + sum(widths) + this.spacingX * Math.max(0, kids.length - 1);
    }
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    let cursor = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    kids.forEach((c, i) => {
      placeX(c, cursor, widths[i], ltr);
      cursor += (ltr ? 1 : -1) * (widths[i] + this.spacingX);
    });
  }

  private _column(n: Node, kids: Node[]): void {
    const heights = kids.map(h);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      n.height = this.paddingTop + this.paddingBottom + sum(heights) + this.spacingY * Math.max(0, kids.length - 1);
    }
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    let cursor = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    kids.forEach((c, i) => {
      placeY(c, cursor, heights[i], ttb);
      cursor += (ttb ? -1 : 1) * (heights[i] + this.spacingY);
    });
  }

  /** Rows wrap at the container width; CONTAINER sets the height to the rows. */
  private _gridRows(n: Node, kids: Node[]): void {
    const avail = n.width - this.paddingLeft - this.paddingRight;
    const lines = wrapInto(kids, w, avail, this.spacingX);
    const lineH = lines.map((l) => Math.max(0, ...l.map(h)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      n.height = this.paddingTop + this.paddingBottom + sum(lineH) + this.spacingY * Math.max(0, lines.length - 1);
    }
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    lines.forEach((line, r) => {
      let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
      for (const c of line) {
        placeX(c, x, w(c), ltr);
        placeY(c, y, lineH[r], ttb, h(c));
        x += (ltr ? 1 : -1) * (w(c) + this.spacingX);
      }
      y += (ttb ? -1 : 1) * (lineH[r] + this.spacingY);
    });
  }

  /** Columns wrap at the container height; CONTAINER sets the width to the columns. */
  private _gridColumns(n: Node, kids: Node[]): void {
    const avail = n.height - this.paddingTop - this.paddingBottom;
    const lines = wrapInto(kids, h, avail, this.spacingY);
    const lineW = lines.map((l) => Math.max(0, ...l.map(w)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      n.width = this.paddingLeft + this.paddingRight + sum(lineW) + this.spacingX * Math.max(0, lines.length - 1);
    }
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    lines.forEach((line, k) => {
      let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
      for (const c of line) {
        placeY(c, y, h(c), ttb);
        placeX(c, x, lineW[k], ltr, w(c));
        y += (ttb ? -1 : 1) * (h(c) + this.spacingY);
      }
      x += (ltr ? 1 : -1) * (lineW[k] + this.spacingX);
    });
  }
}

function w(c: Node): number {
  return Math.abs(c.width * c.scaleX);
}
function h(c: Node): number {
  return Math.abs(c.height * c.scaleY);
}
function sum(a: number[]): number {
  return a.reduce((s, v) => s + v, 0);
}

/**
 * Sets x so the child's box begins at `edge` (its left edge going right, its right edge going left). With a
 * slot wider than the child, the child is centred in the slot.
 */
function placeX(c: Node, edge: number, slot: number, ltr: boolean, own = slot): void {
  const left = ltr ? edge : edge - slot;
  const sx = c.scaleX < 0 ? -1 : 1;
  const ax = sx > 0 ? c.anchorX : 1 - c.anchorX;
  c.x = left + (slot - own) / 2 + ax * own;
}

/** Sets y so the child's box begins at `edge` (its top going down, its bottom going up), centred in the slot. */
function placeY(c: Node, edge: number, slot: number, ttb: boolean, own = slot): void {
  const bottom = ttb ? edge - slot : edge;
  const sy = c.scaleY < 0 ? -1 : 1;
  const ay = sy > 0 ? c.anchorY : 1 - c.anchorY;
  c.y = bottom + (slot - own) / 2 + ay * own;
}

/** Splits items into lines no longer than `avail` (each line holds at least one item). */
function wrapInto(items: Node[], size: (n: Node) => number, avail: number, spacing: number): Node[][] {
  const lines: Node[][] = [];
  let cur: Node[] = [];
  let used = 0;
  for (const it of items) {
    const s = size(it);
    if (cur.length > 0 && used + spacing + s > avail + 1e-6) {
      lines.push(cur);
      cur = [];
      used = 0;
    }
    used += (cur.length > 0 ? spacing : 0) + s;
    cur.push(it);
  }
  if (cur.length) lines.push(cur);
  return lines;
}

const due: Layout[] = [];
const deeperFirst = (a: Layout, b: Layout) => depth(b.node) - depth(a.node);

/** The end-of-update pass: every enabled layout whose children changed places them, innermost first. */
function runLayouts(): void {
  if (live.size === 0) return;
  for (let round = 0; round < 8; round++) {
    due.length = 0;
    for (const l of live) if (l.node && l.node._layoutDirty && l.enabledInHierarchy) due.push(l);
    if (due.length === 0) return;
    if (due.length > 1) due.sort(deeperFirst);
    for (let i = 0; i < due.length; i++) due[i].updateLayout();
  }
  due.length = 0;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

layoutPass.push(runLayouts);
onProcessReset(() => live.clear());
