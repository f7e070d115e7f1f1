// Draws a node tree on a 2D canvas: the active tree in child order, each node's components before
// its children, with the cascaded opacity as globalAlpha. What a component draws is looked up in a
// painter table by its class; a component that clips its children (a Mask) wraps the child pass.
import { Affine } from '../math';
import type { Component } from '../component';
import type { Node } from '../node';
import type { ArtTable } from './recipe';
import type { Ctx } from './paint';

export interface DrawEnv {
  readonly renderer: Renderer;
  readonly art: ArtTable;
}

/** Draws a component; the context's transform is the node's space (y up), globalAlpha its alpha. */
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
  private readonly env: DrawEnv;
  /** Nodes drawn in the last frame (for the benchmark and the debug hook). */
  drawnNodes = 0;

  constructor(art: ArtTable) {
    this.env = { renderer: this, art };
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
  drawNode(ctx: Ctx, node: Node, base: Affine, parentWorld: Affine, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const world = parentWorld.multiply(node.getLocalMatrix());
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    this.drawnNodes++;
    const m = base.multiply(world);
    let wrapper: ChildWrapper | null = null;
    let wrapComp: Component | null = null;
    for (const comp of node._components) {
      if (!comp.enabledInHierarchy) continue;
      const ctor = comp.constructor as Ctor;
      const p = this.painterFor(ctor);
      if (p) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = alpha;
        ctx.save();
        try {
          p(ctx, comp, node, this.env);
        } finally {
          ctx.restore();
        }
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
      for (const ch of children) this.drawNode(cx, ch, b, world, alpha);
    };
    if (wrapper && wrapComp) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      wrapper(ctx, wrapComp, node, { world, base, alpha }, drawChildren, this.env);
    } else drawChildren(ctx, base);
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

/** The entry for a class or its nearest registered ancestor class. */
function lookup<V>(table: Map<Ctor, V>, ctor: Ctor): V | null {
  for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const v = table.get(c as Ctor);
    if (v) return v;
  }
  return null;
}
