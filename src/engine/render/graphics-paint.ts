// Replays Graphics commands on a canvas context whose transform is the Graphics node's space (y up).
import { LineJoin, type GraphicsCommand, type PathSegment } from '../components/Graphics';
import type { Ctx } from './paint';

/** Builds a recorded path on the context. */
export function tracePath(ctx: Ctx, path: readonly PathSegment[]): void {
  ctx.beginPath();
  for (const s of path) {
    switch (s.op) {
      case 'moveTo':
        ctx.moveTo(s.x, s.y);
        break;
      case 'lineTo':
        ctx.lineTo(s.x, s.y);
        break;
      case 'arc':
        // Angles grow counter-clockwise in node space (y up), which is the canvas's "clockwise" once flipped.
        ctx.arc(s.cx, s.cy, Math.max(0, s.r), s.startAngle, s.endAngle, !s.counterclockwise);
        break;
      case 'circle':
        ctx.moveTo(s.cx + Math.max(0, s.r), s.cy);
        ctx.arc(s.cx, s.cy, Math.max(0, s.r), 0, Math.PI * 2);
        break;
      case 'rect':
        ctx.rect(s.x, s.y, s.w, s.h);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}

/**
 * Draws commands; `tint` multiplies colours (node colour), `solid` draws every command opaque black
 * (stencils need only coverage).
 */
export function drawCommands(ctx: Ctx, commands: readonly GraphicsCommand[], solid = false): void {
  for (const c of commands) {
    tracePath(ctx, c.path);
    const css = solid ? '#000' : `rgba(${c.color.r},${c.color.g},${c.color.b},${c.color.a / 255})`;
    if (c.op === 'fill') {
      ctx.fillStyle = css;
      ctx.fill();
    } else {
      ctx.strokeStyle = css;
      ctx.lineWidth = c.width;
      ctx.lineCap = c.cap;
      ctx.lineJoin = c.join;
      ctx.stroke();
    }
  }
}

/** Commands recorded after `revision`, when nothing was cleared since; null means "redraw all". */
export function commandsSince(g: { commands: readonly GraphicsCommand[]; clearedAt: number }, revision: number): readonly GraphicsCommand[] | null {
  if (g.clearedAt > revision) return null;
  const cmds = g.commands;
  let i = cmds.length;
  while (i > 0 && cmds[i - 1].revision > revision) i--;
  return cmds.slice(i);
}

/** How far past its path a miter join may reach, in half line widths (the canvas's default miter limit). */
const MITER_REACH = 10;

/**
 * Sets `out` to the rectangle [x, y, w, h] (the commands' space) that the commands draw inside, strokes'
 * width, caps and joins included; false when there are none.
 */
export function commandsBox(commands: readonly GraphicsCommand[], out: Float64Array): boolean {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const c of commands) {
    let cx0 = Infinity;
    let cy0 = Infinity;
    let cx1 = -Infinity;
    let cy1 = -Infinity;
    // points in a row, for whether a stroke has joins
    let run = 0;
    let joins = false;
    for (const s of c.path) {
      let ax: number;
      let ay: number;
      let r = 0;
      if (s.op === 'moveTo' || s.op === 'lineTo') {
        run = s.op === 'moveTo' ? 1 : run + 1;
        if (run > 2) joins = true;
        ax = s.x;
        ay = s.y;
      } else if (s.op === 'arc' || s.op === 'circle') {
        joins = true;
        ax = s.cx;
        ay = s.cy;
        r = Math.max(0, s.r);
      } else if (s.op === 'rect') {
        joins = true;
        cx0 = Math.min(cx0, s.x, s.x + s.w);
        cy0 = Math.min(cy0, s.y, s.y + s.h);
        cx1 = Math.max(cx1, s.x, s.x + s.w);
        cy1 = Math.max(cy1, s.y, s.y + s.h);
        continue;
      } else {
        joins = true;
        continue;
      }
      cx0 = Math.min(cx0, ax - r);
      cy0 = Math.min(cy0, ay - r);
      cx1 = Math.max(cx1, ax + r);
      cy1 = Math.max(cy1, ay + r);
    }
    if (!(cx0 <= cx1 && cy0 <= cy1)) continue;
    // a square cap reaches half a width along the line and half across it
    const reach = c.op === 'fill' ? 0 : (c.width / 2) * (joins && c.join === LineJoin.MITER ? MITER_REACH : Math.SQRT2);
    x0 = Math.min(x0, cx0 - reach);
    y0 = Math.min(y0, cy0 - reach);
    x1 = Math.max(x1, cx1 + reach);
    y1 = Math.max(y1, cy1 + reach);
  }
  if (!(x0 <= x1 && y0 <= y1)) return false;
  out[0] = x0;
  out[1] = y0;
  out[2] = x1 - x0;
  out[3] = y1 - y0;
  return true;
}
