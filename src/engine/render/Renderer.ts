// Draws a node tree on a 2D canvas: the active tree in child order, each node's components before
// its children, with the cascaded opacity as globalAlpha. What a component draws is looked up in a
// painter table by its class; a component that clips its children (a Mask) wraps the child pass.
import { Affine } from '../math';
import type { Component } from '../component';
import type { Node } from '../node';
import type { ArtTable } from '../recipe';
import type { Ctx } from './paint';

export interface DrawEnv {
  readonly renderer: Renderer;
  readonly art: ArtTable;
  /** The transform set on the context for this painter: node space → the context's pixels. */
  readonly matrix: Affine;
}

/**
 * Draws a component; the context's transform is the node's space (y up), globalAlpha its alpha.
 * The renderer sets both before every painter; a painter that clips, filters or changes the
 * compositing restores what it changed (the renderer does not save the context around painters).
 */
export type Painter<T extends Component = Component> = (ctx: Ctx, comp: T, node: Node, env: DrawEnv) => void;

/**
 * Wraps the drawing of a node's children (masks). `drawChildren(ctx, base)` draws them into `ctx`,
 * where `base` maps world space to that context's pixels.
 */
export type ChildWrapper<T extends Component = Component> = (
  ctx: Ctx,
  comp: T,
  node: Node,
  frame: { world: Affine; base: Affine; alpha: number },
  drawChildren: (ctx: Ctx, base: Affine) => void,
  env: DrawEnv,
) => void;

type Ctor = abstract new (...args: never[]) => Component;

export class Renderer {
  private painters = new Map<Ctor, Painter>();
  private wrappers = new Map<Ctor, ChildWrapper>();
  private resolvedPainter = new Map<Ctor, Painter | null>();
  private resolvedWrapper = new Map<Ctor, ChildWrapper | null>();
  private readonly env: { renderer: Renderer; art: ArtTable; matrix: Affine };
  private worlds: Affine[] = [];
  private devices: Affine[] = [];
  private local = new Affine();
  /** Nodes drawn in the last frame (for the benchmark and the debug hook). */
  drawnNodes = 0;

  constructor(art: ArtTable) {
    this.env = { renderer: this, art, matrix: new Affine() };
  }

  get art(): ArtTable {
    return this.env.art;
  }

  /** What instances of `ctor` (and its subclasses) draw. */
  setPainter<T extends Component>(ctor: abstract new (...args: never[]) => T, p: Painter<T>): void {
    this.painters.set(ctor, p as unknown as Painter);
    this.resolvedPainter.clear();
  }

  /** How instances of `ctor` clip or compose their node's children. */
  setChildWrapper<T extends Component>(ctor: abstract new (...args: never[]) => T, w: ChildWrapper<T>): void {
    this.wrappers.set(ctor, w as unknown as ChildWrapper);
    this.resolvedWrapper.clear();
  }

  /** Clears the canvas and draws the tree under `root`; `base` maps world space to device pixels. */
  render(ctx: Ctx, root: Node | null, base: Affine, clear: string | null = null): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const c = ctx.canvas;
    if (clear) {
      ctx.fillStyle = clear;
      ctx.fillRect(0, 0, c.width, c.height);
    } else ctx.clearRect(0, 0, c.width, c.height);
    this.drawnNodes = 0;
    if (root) this.drawNode(ctx, root, base, new Affine(), 1);
  }

  /** Draws one node and its subtree; `parentWorld` is the parent's world transform. */
  drawNode(ctx: Ctx, node: Node, base: Affine, parentWorld: Affine, parentAlpha: number, depth = 0): void {
    if (!node.active || !node.isValid) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    this.drawnNodes++;
    // Matrices live in per-depth slots, reused every frame (a frame allocates almost nothing).
    if (depth >= this.worlds.length) {
      this.worlds.push(new Affine());
      this.devices.push(new Affine());
    }
    const world = this.worlds[depth];
    const m = this.devices[depth];
    setLocal(this.local, node);
    mulInto(world, parentWorld, this.local);
    mulInto(m, base, world);
    let wrapper: ChildWrapper | null = null;
    let wrapComp: Component | null = null;
    for (const comp of node._components) {
      if (!comp.enabledInHierarchy) continue;
      const ctor = comp.constructor as Ctor;
      const p = this.painterFor(ctor);
      if (p) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = alpha;
        this.env.matrix = m;
        p(ctx, comp, node, this.env);
      }
      if (!wrapper) {
        const w = this.wrapperFor(ctor);
        if (w) {
          wrapper = w;
          wrapComp = comp;
        }
      }
    }
    const children = node.children;
    if (children.length === 0) return;
    const drawChildren = (cx: Ctx, b: Affine) => {
      for (const ch of children) this.drawNode(cx, ch, b, world, alpha, depth + 1);
    };
    if (wrapper && wrapComp) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      wrapper(ctx, wrapComp, node, { world: copy(world), base, alpha }, drawChildren, this.env);
    } else for (const ch of children) this.drawNode(ctx, ch, base, world, alpha, depth + 1);
  }

  private painterFor(ctor: Ctor): Painter | null {
    let p = this.resolvedPainter.get(ctor);
    if (p === undefined) {
      p = lookup(this.painters, ctor);
      this.resolvedPainter.set(ctor, p);
    }
    return p;
  }

  private wrapperFor(ctor: Ctor): ChildWrapper | null {
    let w = this.resolvedWrapper.get(ctor);
    if (w === undefined) {
      w = lookup(this.wrappers, ctor);
      this.resolvedWrapper.set(ctor, w);
    }
    return w;
  }
}

/** out = the node's local transform, translate · rotate · scale. */
function setLocal(out: Affine, n: Node): void {
  const sx = n.scaleX;
  const sy = n.scaleY;
  const deg = n.angle;
  if (deg === 0) {
    out.a = sx;
    out.b = 0;
    out.c = 0;
    out.d = sy;
  } else {
    const r = (deg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
  }
  out.tx = n.x;
  out.ty = n.y;
}

/** out = p · q; out must be neither p nor q. */
function mulInto(out: Affine, p: Affine, q: Affine): void {
  out.a = p.a * q.a + p.c * q.b;
  out.b = p.b * q.a + p.d * q.b;
  out.c = p.a * q.c + p.c * q.d;
  out.d = p.b * q.c + p.d * q.d;
  out.tx = p.a * q.tx + p.c * q.ty + p.tx;
  out.ty = p.b * q.tx + p.d * q.ty + p.ty;
}

function copy(m: Affine): Affine {
  return new Affine(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** The entry for a class or its nearest registered ancestor class. */
function lookup<V>(table: Map<Ctor, V>, ctor: Ctor): V | null {
  for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const v = table.get(c as Ctor);
    if (v) return v;
  }
  return null;
}
