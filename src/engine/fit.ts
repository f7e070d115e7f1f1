// Pure mapping between world space (design units, y up) and the page (CSS px, y down) and the
// canvas backing store (device px). The visible area comes from the view; this only maps it.
import { Affine, Rect, Vec2 } from './math';

/** How the visible world area sits on the canvas. */
export interface ScreenMapping {
  /** CSS px per design unit. */
  scale: number;
  /** World point shown at the canvas's bottom-left corner. */
  originX: number;
  originY: number;
  /** Canvas size in CSS px. */
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS px. */
  dpr: number;
  /** Page position of the canvas's top-left corner (CSS px). */
  pageLeft: number;
  pageTop: number;
}

/** The backing store for a canvas of the given CSS size: whole device pixels, at least 1. */
export function backingSize(cssWidth: number, cssHeight: number, dpr: number): { width: number; height: number } {
  const r = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  return { width: Math.max(1, Math.round(cssWidth * r)), height: Math.max(1, Math.round(cssHeight * r)) };
}

/**
 * The scale that fits a visible area of `visibleWidth` × `visibleHeight` design units into the
 * canvas. The view sizes the visible area to the canvas's shape, so both axes agree; the smaller one
 * wins if they ever differ, so nothing is cut.
 */
export function fitScale(cssWidth: number, cssHeight: number, visibleWidth: number, visibleHeight: number): number {
  if (visibleWidth <= 0 || visibleHeight <= 0) return 1;
  return Math.min(cssWidth / visibleWidth, cssHeight / visibleHeight);
}

/** World → device pixels (flips y): the base transform of every draw. */
export function worldToDevice(m: ScreenMapping): Affine {
  const k = m.scale * m.dpr;
  return new Affine(k, 0, 0, -k, -m.originX * k, m.cssHeight * m.dpr + m.originY * k);
}

/** A world point to page CSS px. */
export function worldToPage(p: Vec2, m: ScreenMapping): Vec2 {
  return new Vec2(m.pageLeft + (p.x - m.originX) * m.scale, m.pageTop + m.cssHeight - (p.y - m.originY) * m.scale);
}

/** A page point (CSS px, e.g. a pointer event's clientX/clientY) to world. */
export function pageToWorld(x: number, y: number, m: ScreenMapping): Vec2 {
  const s = m.scale || 1;
  return new Vec2(m.originX + (x - m.pageLeft) / s, m.originY + (m.pageTop + m.cssHeight - y) / s);
}

/** A world rectangle to a page box {x, y (top), width, height} in CSS px. */
export function worldRectToPage(r: Rect, m: ScreenMapping): Rect {
  const tl = worldToPage(new Vec2(r.x, r.yMax), m);
  return new Rect(tl.x, tl.y, r.width * m.scale, r.height * m.scale);
}
