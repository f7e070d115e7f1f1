// Replays Graphics commands on a canvas context whose transform is the Graphics node's space (y up).
import type { GraphicsCommand, PathSegment } from '../components/Graphics';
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
