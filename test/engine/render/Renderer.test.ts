/*
 * Checks the renderer's walk over a node tree without a real canvas: the order of drawing, the
 * alpha and transform each painter finds on the context, and the wrappers that take over the
 * drawing of children. The painters used here draw nothing; they write what they see into a
 * journal that the test compares. Nodes are built outside a running scene, so each component must
 * be marked as enabled by hand before it is drawn.
 */
import { describe, expect, it } from 'vitest';
import { Renderer } from '../../../src/engine/render/Renderer';
import type { Ctx } from '../../../src/engine/render/paint';
import { Component } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { Affine, Vec2 } from '../../../src/engine/math';

class Box extends Component {}
/**
 * Gets no painter of its own; the first test expects the one set for Box to serve this subclass
 * too.
 */
class RoundBox extends Box {}
class Clip extends Component {}

/** A context that keeps only what the renderer sets: transform and alpha. */
function fakeCtx() {
  const state = { alpha: 1, m: new DOMMatrixish() };
  const stack: Array<typeof state> = [];
  const ctx = {
    canvas: { width: 100, height: 100 },
    get globalAlpha() {
      return state.alpha;
    },
    set globalAlpha(v: number) {
      state.alpha = v;
    },
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      // Puts a new matrix in place of the old one instead of changing it, so matrices already on
      // the stack keep their values.
      state.m = Object.assign(new DOMMatrixish(), { a, b, c, d, e, f });
    },
    save() {
      stack.push({ alpha: state.alpha, m: state.m });
    },
    restore() {
      const s = stack.pop();
      // Copies into the same state object, because the getter and the caller of fakeCtx hold on to
      // it. A restore without a save does nothing.
      if (s) Object.assign(state, s);
    },
    clearRect() {},
    fillRect() {},
  };
  return { ctx: ctx as unknown as Ctx, state };
}
class DOMMatrixish {
  a = 1; b = 0; c = 0; d = 1; e = 0; f = 0;
}

/**
 * Builds root with the children a, b and hidden; a holds a1 and a2, and the inactive hidden holds
 * one node that must not be drawn either.
 */
function tree() {
  const root = new Node('root');
  const a = new Node('a');
  const a1 = new Node('a1');
  const a2 = new Node('a2');
  const b = new Node('b');
  const hidden = new Node('hidden');
  root.addChild(a);
  a.addChild(a1);
  a.addChild(a2);
  root.addChild(b);
  root.addChild(hidden);
  hidden.addChild(new Node('under-hidden'));
  hidden.active = false;
  return { root, a, a1, a2, b, hidden };
}

describe('Renderer', () => {
  it('draws active nodes in child order, components before children, at the cascaded alpha', () => {
    const { root, a, a1, a2, b, hidden } = tree();
    for (const n of [root, a, a1, a2, b, hidden, hidden.children[0]]) n.addComponent(Box);
    b.addComponent(RoundBox);
    // Opacity runs from 0 to 255 and multiplies down the tree: 128 / 255 gives 0.502 for a and a1,
    // and a2 gets 0.502 × 51 / 255 = 0.100.
    a.opacity = 128;
    a2.opacity = 51;
    // Moves a2 ahead of a1 in the drawing order, although it was added later.
    a2.zIndex = -1;
    // Components only draw when enabled in the hierarchy; mark them as a running scene would.
    for (const n of [root, a, a1, a2, b]) for (const c of n._components) c._enabledInHierarchy = true;
    const r = new Renderer({});
    const seen: string[] = [];
    r.setPainter(Box, (ctx, c, n) => seen.push(`${n.name}:${c.constructor.name}@${ctx.globalAlpha.toFixed(3)}`));
    const { ctx } = fakeCtx();
    r.render(ctx, root, new Affine());
    expect(seen).toEqual([
      'root:Box@1.000',
      'a:Box@0.502',
      'a2:Box@0.100',
      'a1:Box@0.502',
      'b:Box@1.000',
      'b:RoundBox@1.000',
    ]);
    // Counts nodes, not components: b has two boxes but counts once, and hidden and its child are
    // left out.
    expect(r.drawnNodes).toBe(5);
  });

  it('gives each painter the node transform under the base transform', () => {
    const root = new Node('root');
    const n = new Node('n');
    root.addChild(n);
    root.setPosition(100, 50);
    n.setPosition(10, 20);
    n.angle = 90;
    const box = n.addComponent(Box);
    box._enabledInHierarchy = true;
    const r = new Renderer({});
    // Maps (x, y) to (2x, 300 - 2y), so y points up in the world and down on the device.
    const base = new Affine(2, 0, 0, -2, 0, 300);
    let got: Vec2 | null = null;
    r.setPainter(Box, () => {
      // The variable fake is declared further down, which works because this callback first runs
      // inside render, after the assignment.
      const m = fake.state.m;
      // a + e and b + f are where the current matrix puts the point (1, 0), so turn, scale and
      // shift all show in one result.
      got = new Vec2(m.a + m.e, m.b + m.f);
    });
    const fake = fakeCtx();
    r.render(fake.ctx, root, base);
    // Node point (1, 0) → world (110, 71) after the 90° turn → device (220, 300 - 142).
    expect(got).toEqual(new Vec2(220, 158));
  });

  it('lets a child wrapper take over the child pass', () => {
    const { root, a } = tree();
    const clip = a.addComponent(Clip);
    clip._enabledInHierarchy = true;
    // Neither root nor a has a Box, so the journal holds just the wrapper's entries and the names
    // of the two children.
    for (const n of [a.children[0], a.children[1]]) n.addComponent(Box)._enabledInHierarchy = true;
    const r = new Renderer({});
    const seen: string[] = [];
    r.setPainter(Box, (_ctx, _c, n) => seen.push(n.name));
    r.setChildWrapper(Clip, (ctx, _c, n, frame, drawChildren) => {
      seen.push(`clip ${n.name} begin`);
      // The children are drawn during this call, which is why a1 and a2 stand between begin and
      // end.
      drawChildren(ctx, frame.base);
      seen.push(`clip ${n.name} end`);
    });
    r.render(fakeCtx().ctx, root, new Affine());
    expect(seen).toEqual(['clip a begin', 'a1', 'a2', 'clip a end']);
  });
});

describe('scroll view clipping', () => {
  it('draws a scroll view\'s content inside a clip of the view rectangle', async () => {
    const { installPainters } = await import('../../../src/engine/render/painters');
    const { ScrollView } = await import('../../../src/engine/components/ScrollView');
    const root = new Node('root');
    const view = new Node('view');
    view.setContentSize(200, 100);
    // With the anchor at the top left, the view reaches from x 0 to 200 and from y -100 to 0,
    // hence the expected rect 0,-100,200,100.
    view.setAnchorPoint(0, 1);
    root.addChild(view);
    const sv = view.addComponent(ScrollView);
    sv._enabledInHierarchy = true;
    const content = new Node('content');
    view.addChild(content);
    content.addComponent(Box)._enabledInHierarchy = true;
    const r = new Renderer({});
    installPainters(r);
    const log: string[] = [];
    r.setPainter(Box, () => log.push('content'));
    const { ctx } = fakeCtx();
    // The fake context has no path methods of its own, so the ones that clipping calls are added
    // here.
    Object.assign(ctx, {
      beginPath: () => log.push('path'),
      rect: (x: number, y: number, w: number, h: number) => log.push(`rect ${x},${y},${w},${h}`),
      clip: () => log.push('clip'),
    });
    // The originals are bound before they are replaced, so the logging versions can still run the
    // real stack handling.
    const save = ctx.save.bind(ctx);
    const restore = ctx.restore.bind(ctx);
    Object.assign(ctx, { save: () => (log.push('save'), save()), restore: () => (log.push('restore'), restore()) });
    r.render(ctx, root, new Affine());
    // A canvas clip can only be narrowed until a restore, so the content must come before the
    // restore and later drawing after it.
    expect(log).toEqual(['save', 'path', 'rect 0,-100,200,100', 'clip', 'content', 'restore']);
  });
});
