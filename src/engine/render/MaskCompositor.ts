// Clips a Mask node's children. RECT and ELLIPSE clip the canvas path (inverted: everything outside
// it); a RECT whose node is axis-aligned on the canvas clips along whole device pixels (its edges
// rounded), which the canvas applies without an anti-aliased coverage mask. Stencil masks own two offscreen surfaces over their bounds, in the mask node's space: the
// stencil, into which new Graphics commands are drawn incrementally (clear() wipes it), and a layer
// the children render into; the layer is combined with the stencil by destination-in
// (destination-out when inverted) and drawn. While neither the stencil, the mask's place nor (as the
// renderer tells) the children's drawing changed, the layer made last is drawn again as it is.
import { Affine, Rect } from '../math';
import { Mask, MaskType } from '../components/Mask';
import type { Node } from '../node';
import { commandsBox, commandsSince, drawCommands } from './graphics-paint';
import { makeCanvas, paintRecipe, shapePath, type Ctx } from './paint';
import { resolveRecipe } from '../recipe';
import { putMatrix, type ChildWrapper, type DrawEnv } from './Renderer';
import type { Damage } from './Damage';

/** Largest side of a stencil surface in pixels. */
const MAX_SURFACE = 2048;
const BIG = 1e5;

interface Surfaces {
  stencil: HTMLCanvasElement | OffscreenCanvas;
  layer: HTMLCanvasElement | OffscreenCanvas;
  sctx: Ctx;
  lctx: Ctx;
  /** Pixels per node unit. */
  k: number;
  bounds: Rect;
  /** The Graphics revision drawn into the stencil so far (−1: nothing yet). */
  revision: number;
  graphics: object | null;
  /** The device matrix the layer was last made under, or NaN before it was made. */
  made: Float64Array;
}

/** Pixels per unit for a surface: the device scale, in steps of ¼, kept under the size cap. */
export function surfaceScale(deviceScale: number, bounds: Rect): number {
  const want = Math.max(0.25, Math.ceil(deviceScale * 4) / 4);
  const side = Math.max(bounds.width, bounds.height, 1);
  return Math.min(want, MAX_SURFACE / side);
}

/** Node space → surface pixels (y down), for a surface over `bounds` at k px per unit. */
export function surfaceTransform(bounds: Rect, k: number): Affine {
  return new Affine(k, 0, 0, -k, -bounds.x * k, (bounds.y + bounds.height) * k);
}

export class MaskCompositor {
  private surfaces = new WeakMap<Mask, Surfaces>();
  private readonly added = new Float64Array(4);

  /** The wrapper to register with the renderer for Mask. */
  readonly wrap: ChildWrapper<Mask> = (ctx, mask, node, frame, drawChildren, env) => {
    if (mask.type === MaskType.RECT || mask.type === MaskType.ELLIPSE) {
      this.clipPath(ctx, mask, node, frame.base, frame.world, () => drawChildren(ctx, frame.base));
      return;
    }
    const m = frame.base.multiply(frame.world);
    this.stencil(ctx, mask, m, frame.world, drawChildren, env, frame.damage ?? null, frame.childrenUnchanged === true);
  };

  private clipPath(ctx: Ctx, mask: Mask, node: Node, base: Affine, world: Affine, draw: () => void): void {
    const r = node.getContentRect();
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-BIG, -BIG, 2 * BIG, 2 * BIG);
    if (mask.type === MaskType.ELLIPSE) {
      if (r.width > 0 && r.height > 0) ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, 0, 0, Math.PI * 2);
    } else if (!wholePixelRect(ctx, base, world, r)) ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    try {
      draw();
    } finally {
      ctx.restore();
    }
  }

  private stencil(
    ctx: Ctx,
    mask: Mask,
    m: Affine,
    world: Affine,
    drawChildren: (c: Ctx, b: Affine) => void,
    env: DrawEnv,
    damage: Damage | null,
    childrenUnchanged: boolean,
  ): void {
    const shape = mask.getShape();
    if (shape.kind !== 'graphics' && shape.kind !== 'image') return;
    const bounds = shape.bounds;
    if (bounds.width <= 0 || bounds.height <= 0) return;
    const k = surfaceScale(Math.hypot(m.a, m.b), bounds);
    const s = this.surfacesFor(mask, bounds, k);
    if (!s) return;
    const toSurface = surfaceTransform(bounds, k);

    // Stencil: only what is new since the last frame, or everything after a clear or a resize.
    const sctx = s.sctx;
    sctx.setTransform(toSurface.a, toSurface.b, toSurface.c, toSurface.d, toSurface.tx, toSurface.ty);
    let stencilSame = false;
    // With strokes added alone, the node-space box they changed the stencil inside (else NaN).
    const added = this.added;
    added[0] = Number.NaN;
    if (shape.kind === 'graphics') {
      const g = shape.graphics;
      const fresh = s.graphics !== g ? null : commandsSince(g, s.revision);
      if (fresh === null) {
        wipe(sctx);
        drawCommands(sctx, g.commands, true);
      } else if (fresh.length) {
        drawCommands(sctx, fresh, true);
        if (!commandsBox(fresh, added)) added[0] = Number.NaN;
      } else stencilSame = true;
      s.graphics = g;
      s.revision = g.revision;
    } else {
      wipe(sctx);
      // The graphics drawn so far are gone from the stencil: switching back redraws them all.
      s.graphics = null;
      const f = shape.spriteFrame;
      if (f) {
        const res = resolveRecipe(env.art, f);
        if (res.kind === 'recipe') paintRecipe(sctx, res.recipe, bounds.x, bounds.y, bounds.width, bounds.height);
        else {
          shapePath(sctx, 'rect', bounds.x, bounds.y, bounds.width, bounds.height);
          sctx.fill();
        }
      }
    }

    // Children into the layer, then keep only what the stencil covers (or leaves free); when only parts
    // of the canvas are drawn again, only the layer's part under them. The layer made last still holds
    // while the stencil, the mask's device matrix and the children's drawing stay as they were.
    const lctx = s.lctx;
    const made = s.made;
    const placed = made[0] === m.a && made[1] === m.b && made[2] === m.c && made[3] === m.d && made[4] === m.tx && made[5] === m.ty;
    const part = damage ? layerPart(damage, toSurface.multiply(m.invert()), s.layer.width, s.layer.height) : null;
    if (part && empty(part)) {
      // nothing of it is drawn: what it was made under is no longer known to hold
      made[0] = Number.NaN;
      return;
    }
    if (!(stencilSame && childrenUnchanged && placed)) {
      // Strokes added alone over children drawn as before change the layer under them only.
      let redo = part;
      if (childrenUnchanged && placed && !Number.isNaN(added[0])) redo = cutTo(part ?? [0, 0, s.layer.width, s.layer.height], addedPart(added, bounds, k));
      if (!redo || !empty(redo)) {
        lctx.save();
        if (redo) {
          lctx.setTransform(1, 0, 0, 1, 0, 0);
          lctx.beginPath();
          lctx.rect(redo[0], redo[1], redo[2] - redo[0], redo[3] - redo[1]);
          lctx.clip();
        }
        wipe(lctx);
        drawChildren(lctx, toSurface.multiply(world.invert()));
        lctx.setTransform(1, 0, 0, 1, 0, 0);
        lctx.globalAlpha = 1;
        lctx.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
        lctx.drawImage(s.stencil, 0, 0);
        lctx.globalCompositeOperation = 'source-over';
        lctx.restore();
      }
      putMatrix(made, m);
    }

    ctx.save();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = 1;
    ctx.translate(bounds.x, bounds.y + bounds.height);
    ctx.scale(1 / k, -1 / k);
    ctx.drawImage(s.layer, 0, 0);
    ctx.restore();
  }

  private surfacesFor(mask: Mask, bounds: Rect, k: number): Surfaces | null {
    const old = this.surfaces.get(mask);
    if (old && old.k === k && sameRect(old.bounds, bounds)) return old;
    const w = Math.ceil(bounds.width * k);
    const h = Math.ceil(bounds.height * k);
    const stencil = makeCanvas(w, h);
    const layer = makeCanvas(w, h);
    const sctx = stencil.getContext('2d') as Ctx | null;
    const lctx = layer.getContext('2d') as Ctx | null;
    if (!sctx || !lctx) return null;
    const s: Surfaces = { stencil, layer, sctx, lctx, k, bounds: bounds.clone(), revision: -1, graphics: null, made: new Float64Array(6).fill(Number.NaN) };
    this.surfaces.set(mask, s);
    return s;
  }
}

/**
 * Adds the node-space rectangle r to the context's path with its edges rounded to whole device pixels,
 * when the node's device transform (base · world) keeps rectangles axis-aligned; the context's transform
 * is left as that device transform. False (nothing added) under a turn or shear.
 */
export function wholePixelRect(ctx: Ctx, base: Affine, world: Affine, r: Rect): boolean {
  const a = base.a * world.a + base.c * world.b;
  const b = base.b * world.a + base.d * world.b;
  const c = base.a * world.c + base.c * world.d;
  const d = base.b * world.c + base.d * world.d;
  if (b !== 0 || c !== 0) return false;
  const tx = base.a * world.tx + base.c * world.ty + base.tx;
  const ty = base.b * world.tx + base.d * world.ty + base.ty;
  const x0 = Math.round(a * r.x + tx);
  const x1 = Math.round(a * (r.x + r.width) + tx);
  const y0 = Math.round(d * r.y + ty);
  const y1 = Math.round(d * (r.y + r.height) + ty);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.rect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
  ctx.setTransform(a, b, c, d, tx, ty);
  return true;
}

/**
 * The surface pixels [x0, y0, x1, y1] under the damaged rectangles (`toSurface`: device pixels →
 * surface pixels), whole pixels with one of margin for filtering, cut to the surface.
 */
export function layerPart(damage: Damage, toSurface: Affine, width: number, height: number): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const R = damage.rects;
  const t = toSurface;
  for (let i = 0; i < damage.count; i++) {
    for (let c = 0; c < 4; c++) {
      const dx = R[i * 4 + (c & 1 ? 2 : 0)];
      const dy = R[i * 4 + (c & 2 ? 3 : 1)];
      const x = t.a * dx + t.c * dy + t.tx;
      const y = t.b * dx + t.d * dy + t.ty;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  if (damage.full) return [0, 0, width, height];
  if (damage.count === 0) return [0, 0, 0, 0];
  return [Math.max(0, Math.floor(x0) - 1), Math.max(0, Math.floor(y0) - 1), Math.min(width, Math.ceil(x1) + 1), Math.min(height, Math.ceil(y1) + 1)];
}

/** The surface pixels [x0, y0, x1, y1] over the node-space box b = [x, y, w, h], two pixels of margin. */
function addedPart(b: Float64Array, bounds: Rect, k: number): [number, number, number, number] {
  const top = bounds.y + bounds.height;
  return [Math.floor((b[0] - bounds.x) * k) - 2, Math.floor((top - b[1] - b[3]) * k) - 2, Math.ceil((b[0] + b[2] - bounds.x) * k) + 2, Math.ceil((top - b[1]) * k) + 2];
}

function empty(p: [number, number, number, number]): boolean {
  return p[2] <= p[0] || p[3] <= p[1];
}

/** The part of a that lies in b (x0, y0, x1, y1 each). */
function cutTo(a: [number, number, number, number], b: [number, number, number, number]): [number, number, number, number] {
  return [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
}

function wipe(c: Ctx): void {
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = 'source-over';
  c.clearRect(0, 0, c.canvas.width, c.canvas.height);
  c.restore();
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
