import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Damage, MAX_RECTS } from '../../../src/engine/render/Damage';
import { BOTTOM_FRAMES, Renderer, SETTLE_FRAMES, type Extent } from '../../../src/engine/render/Renderer';
import { installPainters } from '../../../src/engine/render/painters';
import type { ArtTable } from '../../../src/engine/recipe';
import { Component } from '../../../src/engine/component';
import { Sprite } from '../../../src/engine/components/Sprite';
import { SpriteFrame } from '../../../src/engine/components/SpriteFrame';
import { Label } from '../../../src/engine/components/Label';
import { RichText } from '../../../src/engine/components/RichText';
import { Button } from '../../../src/engine/components/Button';
import { tween } from '../../../src/engine/tween';
import { setErrorSink } from '../../../src/engine/log';
import { Graphics } from '../../../src/engine/components/Graphics';
import { Mask, MaskType } from '../../../src/engine/components/Mask';
import { Node, type Scene } from '../../../src/engine/node';
import { Affine, Color, Rect } from '../../../src/engine/math';
import { director } from '../../../src/engine/director';
import { freshEnv, type Env } from '../runtime/env';
import { fakeCtx, stubOffscreen, type FakeCtx } from './canvasFake';
import { leastBytesAllocated } from '../../support/allocation';
import type { Ctx } from '../../../src/engine/render/paint';

describe('damage rectangles', () => {
  it.each([
    ['far apart boxes stay two', [[0, 0, 10, 10], [500, 500, 510, 510]], [[0, 0, 10, 10], [500, 500, 510, 510]]],
    ['small boxes close together are drawn as one', [[0, 0, 10, 10], [50, 50, 60, 60]], [[0, 0, 60, 60]]],
    ['large boxes close together stay two', [[0, 0, 200, 200], [210, 0, 410, 200]], [[0, 0, 200, 200], [210, 0, 410, 200]]],
    ['a small box beside a large one stays apart', [[0, 0, 200, 200], [210, 0, 220, 10]], [[0, 0, 200, 200], [210, 0, 220, 10]]],
    ['touching boxes merge', [[0, 0, 10, 10], [10, 0, 20, 10]], [[0, 0, 20, 10]]],
    ['a box bridging two merges all three', [[0, 0, 10, 10], [300, 0, 310, 10], [9, 0, 301, 5]], [[0, 0, 310, 10]]],
    ['fractions round outwards', [[0.5, 1.5, 9.2, 9.9]], [[0, 1, 10, 10]]],
    ['parts off the canvas are cut', [[-5, -5, 10, 10], [995, 995, 1020, 1020]], [[0, 0, 10, 10], [995, 995, 1000, 1000]]],
    ['a box wholly off the canvas adds nothing', [[1200, 1200, 1300, 1300]], []],
  ])('%s', (_name, boxes, want) => {
    const d = new Damage();
    d.reset(1000, 1000);
    for (const b of boxes) d.add(b[0], b[1], b[2], b[3]);
    const got: number[][] = [];
    for (let i = 0; i < d.count; i++) got.push(Array.from(d.rects.subarray(i * 4, i * 4 + 4)));
    expect(got.sort((a, b) => a[0] - b[0])).toEqual(want);
    expect(d.full).toBe(false);
  });

  it('turns into the whole canvas past most of its area or for an unknown box', () => {
    const d = new Damage();
    d.reset(100, 100);
    d.add(0, 0, 80, 80);
    expect(d.full).toBe(true);
    d.reset(100, 100);
    d.add(Number.NaN, 0, 1, 1);
    expect(d.full).toBe(true);
  });

  it('past MAX_RECTS rectangles merges the two whose bounding box adds the fewest pixels, keeping far-apart changes apart', () => {
    const d = new Damage();
    // small boxes are kept apart here however close they are: this is the limit on their number alone
    d.mergeWaste = 0;
    const rects = () => {
      const got: number[][] = [];
      for (let i = 0; i < d.count; i++) got.push(Array.from(d.rects.subarray(i * 4, i * 4 + 4)));
      return got.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    };
    // two large changes at the far sides of the canvas, and a row of small ones between them, 40 apart
    d.reset(2000, 1000);
    d.add(0, 0, 200, 300);
    d.add(1800, 0, 2000, 300);
    for (let i = 0; i < MAX_RECTS; i++) d.add(300 + i * 50, 500, 310 + i * 50, 510);
    expect(d.full).toBe(false);
    expect(d.count).toBe(MAX_RECTS);
    // the large ones stay as they are; of the small ones, two pairs of neighbours share a rectangle each
    const got = rects();
    expect(got[0]).toEqual([0, 0, 200, 300]);
    expect(got[got.length - 1]).toEqual([1800, 0, 2000, 300]);
    const small = got.slice(1, -1);
    expect(small.every(([x0, y0, x1, y1]) => y0 === 500 && y1 === 510 && (x0 - 300) % 50 === 0 && (x1 - x0 === 10 || x1 - x0 === 60))).toBe(true);
    expect(small.filter(([x0, , x1]) => x1 - x0 === 60)).toHaveLength(2);
    expect(d.area()).toBe(2 * 200 * 300 + 2 * 60 * 10 + (MAX_RECTS - 4) * 100);
    // the merged box takes in what it comes to touch, so the rectangles stay apart
    d.reset(100, 100);
    d.add(0, 0, 10, 10);
    d.add(20, 0, 30, 10);
    for (let i = 0; i < 6; i++) d.add(i * 15, 50, i * 15 + 5, 55);
    d.add(10, 0, 20, 1);
    expect(rects()[0]).toEqual([0, 0, 30, 10]);
    for (let i = 0; i < 40; i++) d.add((i * 37) % 95, (i * 53) % 95, ((i * 37) % 95) + 3, ((i * 53) % 95) + 3);
    const left = rects();
    expect(left.length).toBeLessThanOrEqual(MAX_RECTS);
    for (let i = 0; i < left.length; i++)
      for (let j = i + 1; j < left.length; j++) {
        const [a, b] = [left[i], left[j]];
        expect(a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3]).toBe(false);
      }
  });
});

const art: ArtTable = {
  // a corner of radius 0 draws a rectangle, through a bitmap as other art does (plain rectangles are filled)
  box: { shape: 'round', radius: 0, fill: '#ff0000', size: [40, 40] },
  ring: { shape: 'circle', fill: '#00ff00', stroke: '#000000', lineWidth: 4, size: [40, 40] },
};

class Custom extends Component {}

describe('renderer update: only what changed is drawn again', () => {
  let env: Env;
  let fake: FakeCtx;
  let renderer: Renderer;
  const base = new Affine(1, 0, 0, -1, 0, 750);

  beforeEach(() => {
    env = freshEnv();
    stubOffscreen();
    fake = fakeCtx();
    renderer = new Renderer(art);
    installPainters(renderer);
  });
  afterEach(() => vi.unstubAllGlobals());

  function sprite(parent: Node, name: string, frame: string, x: number, y: number): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(40, 40);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(frame);
    parent.addChild(n);
    return n;
  }

  /** A backdrop over the whole canvas, then sprites [name, frame, x, y] in draw order. */
  function overBackdrop(root: Node, list: [string, string, number, number][]): void {
    sprite(root, 'back', 'box', 667, 375).setContentSize(1334, 750);
    for (const [name, frame, x, y] of list) sprite(root, name, frame, x, y);
  }

  function scene(): { s: Scene; a: Node; b: Node } {
    let a!: Node;
    let b!: Node;
    const s = env.launch((root) => {
      a = sprite(root, 'a', 'box', 100, 100);
      b = sprite(root, 'b', 'ring', 600, 400);
    });
    return { s, a, b };
  }

  /**
   * One update; the rectangles it cleared and drew again ([x, y, w, h]: the fills at whole device
   * pixels before anything is drawn), 'all' for a full redraw, [] for none. Every drawing after the
   * clears is clipped to one of them.
   */
  function frame(s: Scene): number[][] | 'all' {
    fake.calls.length = 0;
    renderer.update(fake.ctx, s, base, '#222');
    if (renderer.damagedPixels === 1334 * 750) return 'all';
    const cleared: number[][] = [];
    for (const c of fake.calls) {
      if (c.op === 'save' || c.op === 'restore') continue;
      if (c.op !== 'fillRect' || c.m.join() !== '1,0,0,1,0,0') break;
      cleared.push(c.args as number[]);
    }
    // Rectangles added at device pixels (the damage clips, a mask's whole-pixel clip) lie inside what was cleared.
    const clips = fake.calls.filter((c) => c.op === 'rect' && c.m.join() === '1,0,0,1,0,0').map((c) => c.args as number[]);
    const inside = ([x, y, w, h]: number[]) => cleared.some(([cx, cy, cw, ch]) => cx <= x && cy <= y && x + w <= cx + cw && y + h <= cy + ch);
    for (const clip of clips) expect(inside(clip), `clip ${JSON.stringify(clip)} outside ${JSON.stringify(cleared)}`).toBe(true);
    return cleared;
  }

  it('draws the whole canvas first, then nothing while nothing changes', () => {
    const { s } = scene();
    expect(frame(s)).toBe('all');
    expect(fake.ops()).toContain('drawImage');
    expect(frame(s)).toEqual([]);
    expect(fake.calls).toEqual([]);
    env.frames(3);
    expect(frame(s)).toEqual([]);
  });

  it('draws again where a moved node was and where it is, and only the painters there', () => {
    const { s, a } = scene();
    frame(s);
    a.x += 10;
    // a: 40×40 around (100, 100), then (110, 100), in world, y flipped onto a 750 px canvas, with the
    // sprite's 2 units of reach and a pixel of margin: 46×46 boxes at x 77 and 87
    expect(frame(s)).toEqual([[77, 627, 56, 46]]);
    const images = fake.calls.filter((c) => c.op === 'drawImage');
    expect(images).toHaveLength(1);
    // at whole device pixels with the identity transform
    expect(images[0].m).toEqual([1, 0, 0, 1, 0, 0]);
    // the bitmap (1 unit of padding) with its top-left at (110 − 20 − 1, 750 − 100 − 20 − 1)
    expect(images[0].args.slice(1)).toEqual([89, 629]);
    expect(fake.ops().filter((o) => o === 'fillRect')).toHaveLength(1);
  });

  it.each([
    ['at its middle', 0.5, 0.5, [77, 627, 56, 46]],
    ['at its bottom left', 0, 0, [97, 607, 56, 46]],
    ['at its top right', 1, 1, [57, 647, 56, 46]],
  ])('a moved sprite anchored %s is drawn again over its own box', (_name, ax, ay, want) => {
    const { s, a } = scene();
    a.setAnchorPoint(ax, ay);
    frame(s);
    a.x += 10;
    expect(frame(s)).toEqual([want]);
  });

  /**
   * The drawImage calls of the last frame with the clip each was drawn under: the rectangles [x, y, w, h]
   * of its clip path, [] when unclipped (the renderer's clips are rectangles at device pixels).
   */
  function blits(): { box: number[]; clip: number[][] }[] {
    const out: { box: number[]; clip: number[][] }[] = [];
    let path: number[][] = [];
    let clip: number[][] = [];
    const saved: number[][][] = [];
    for (const c of fake.calls) {
      if (c.op === 'beginPath') path = [];
      else if (c.op === 'rect') path.push(c.args as number[]);
      else if (c.op === 'clip') clip = path;
      else if (c.op === 'save') saved.push(clip);
      else if (c.op === 'restore') clip = saved.pop() ?? [];
      else if (c.op === 'drawImage') {
        const [image, x, y] = c.args as [{ width: number; height: number }, number, number];
        expect(c.m, 'a steady sprite is blitted at whole device pixels').toEqual([1, 0, 0, 1, 0, 0]);
        out.push({ box: [x, y, image.width, image.height], clip });
      }
    }
    expect(saved, 'every save restored').toEqual([]);
    return out;
  }

  /** As blits, with the image each put down. */
  function blitsWithImages(): { box: number[]; clip: number[][]; image: unknown }[] {
    const images = fake.calls.filter((c) => c.op === 'drawImage').map((c) => c.args[0]);
    return blits().map((b, i) => ({ ...b, image: images[i] }));
  }

  const within = (px: number, py: number, [x, y, w, h]: number[]) => px >= x && py >= y && px < x + w && py < y + h;

  it('draws a painter once under each damaged rectangle it touches: clipped to it when it reaches past it', () => {
    let back!: Node;
    let a!: Node;
    let b!: Node;
    const s = env.launch((root) => {
      back = sprite(root, 'back', 'box', 667, 375);
      back.setContentSize(1334, 750);
      a = sprite(root, 'a', 'box', 100, 100);
      b = sprite(root, 'b', 'ring', 1000, 600);
    });
    frame(s);
    a.x += 10;
    b.y -= 10;
    const rects = frame(s);
    if (rects === 'all') throw new Error('a full redraw where two rectangles were expected');
    expect(rects).toHaveLength(2);
    const drawn = blits();
    expect(drawn).toHaveLength(4);
    const keys = rects.map((r) => JSON.stringify(r));
    // the backdrop under both rectangles, once under each alone
    const backdrop = drawn.filter((d) => d.box[0] < 0);
    expect(backdrop.map((d) => JSON.stringify(d.clip))).toEqual(expect.arrayContaining(keys.map((k) => `[${k}]`)));
    expect(backdrop).toHaveLength(2);
    // a and b drawn under the clip of their own rectangle, set once for the backdrop and them
    for (const d of drawn.filter((x) => x.box[0] >= 0)) {
      expect(d.clip).toHaveLength(1);
      expect(within(d.box[0], d.box[1], d.clip[0])).toBe(true);
    }
    expect(fake.ops().filter((o) => o === 'clip')).toHaveLength(2);
  });

  it('sets no clip for painters that lie inside their rectangle', () => {
    const { s, a, b } = scene();
    frame(s);
    a.x += 10;
    b.y -= 10;
    const rects = frame(s);
    expect(rects).toHaveLength(2);
    expect(blits().map((d) => d.clip)).toEqual([[], []]);
    expect(fake.ops()).not.toContain('clip');
  });

  it('gives every damaged pixel the painters over it in draw order, as a full redraw does', () => {
    // a backdrop, then painters whose changes land in two rectangles, drawn in turns between them:
    // a (left), b (right), c over a's rectangle after b, d over b's after c
    const s = env.launch((root) =>
      overBackdrop(root, [
        ['a', 'box', 100, 100],
        ['b', 'ring', 1000, 600],
        ['c', 'ring', 118, 108],
        ['d', 'box', 1012, 590],
      ]),
    );
    const node = (name: string) => s.getChildByName(name)!;
    frame(s);
    node('a').x += 10;
    node('b').y -= 10;
    const rects = frame(s);
    if (rects === 'all') throw new Error('a full redraw where two rectangles were expected');
    expect(rects).toHaveLength(2);
    const partial = blits();
    fake.calls.length = 0;
    renderer.render(fake.ctx, s, base, '#222');
    const full = blits();
    // c and d reach past the rectangles they touch, so the walk is not in draw order across them
    const seen = (list: typeof partial, x: number, y: number) =>
      list.filter((d) => within(x, y, d.box) && (d.clip.length === 0 || d.clip.some((r) => within(x, y, r)))).map((d) => d.box.join());
    for (const r of rects)
      for (let y = r[1]; y < r[1] + r[3]; y += 3)
        for (let x = r[0]; x < r[0] + r[2]; x += 3) expect(seen(partial, x, y), `pixel ${x}, ${y}`).toEqual(seen(full, x, y));
    // each painter that touches a rectangle is drawn once under it
    expect(partial.length).toBe(2 + 4);
  });

  it('draws an unchanged drawing that may reach anywhere between the painters before and after it, under the damage', () => {
    let a!: Node;
    const s = env.launch((root) => {
      const back = sprite(root, 'back', 'box', 667, 375);
      back.setContentSize(1334, 750);
      a = sprite(root, 'a', 'box', 100, 100);
      const g = new Node('g').addComponent(Graphics);
      g.rect(50, 50, 200, 200);
      g.fill();
      root.addChild(g.node);
      sprite(root, 'c', 'ring', 118, 108);
    });
    frame(s);
    a.x += 10;
    const rects = frame(s);
    expect(rects).toHaveLength(1);
    const ops = fake.ops();
    const fill = ops.indexOf('fill');
    const images = ops.flatMap((o, i) => (o === 'drawImage' ? [i] : []));
    // back and a, then the drawing, then c
    expect(images).toHaveLength(3);
    expect(fill).toBeGreaterThan(images[1]);
    expect(fill).toBeLessThan(images[2]);
    // under the damaged rectangle's clip
    const clipAt = ops.lastIndexOf('clip', fill);
    expect(clipAt).toBeGreaterThan(-1);
    expect(ops.slice(clipAt, fill)).not.toContain('restore');
  });

  it.each([
    ['its colour', (n: Node) => (n.color.g = 128)],
    ['its opacity', (n: Node) => (n.opacity = 100)],
    ['its frame', (n: Node) => (n.getComponent(Sprite)!.spriteFrame = new SpriteFrame('ring'))],
    ['its size', (n: Node) => n.setContentSize(30, 30)],
    ['its turn', (n: Node) => (n.angle = 10)],
    ['hiding it', (n: Node) => (n.active = false)],
    ['destroying it', (n: Node) => n.destroy()],
    ['its colour, set whole', (n: Node) => (n.color = new Color(10, 20, 30, 255))],
    ['its scale', (n: Node) => n.setScale(1.5)],
    ['its anchor', (n: Node) => n.setAnchorPoint(0, 0)],
    ['its opacity, tweened', (n: Node) => {
      tween(n).to(0.05, { opacity: 100 }).start();
      env.frames(10);
    }],
    ['its sprite switched off', (n: Node) => (n.getComponent(Sprite)!.enabled = false)],
    ['its sprite made a fill', (n: Node) => {
      const sp = n.getComponent(Sprite)!;
      sp.fillRange = 0.5;
      sp.type = Sprite.Type.FILLED;
    }],
    ['a child put under it', (n: Node) => sprite(n, 'kid', 'ring', 30, 0)],
  ])('draws a node again after a change of %s', (_what, change) => {
    const { s, a } = scene();
    frame(s);
    change(a);
    const got = frame(s);
    expect(got).not.toEqual([]);
    expect(got).not.toBe('all');
    // (a new scale is drawn through a filtered bitmap first, pixel-exact the frame after)
    expect([frame(s), frame(s)]).toContainEqual([]);
  });

  it('redraws everything when the draw order of nodes drawn before changes, and for a new canvas size or base', () => {
    const { s, a } = scene();
    frame(s);
    a.zIndex = 5;
    expect(frame(s)).toBe('all');
    expect(frame(s)).toEqual([]);
    renderer.update(fake.ctx, s, new Affine(2, 0, 0, -2, 0, 750), '#222');
    expect(renderer.damagedPixels).toBe(1334 * 750);
  });

  it('a node added between others is drawn over its own box only', () => {
    const { s } = scene();
    frame(s);
    const c = sprite(s, 'c', 'box', 300, 300);
    c.setSiblingIndex(1);
    expect(frame(s)).toEqual([[277, 427, 46, 46]]);
  });

  it('a label stays a bitmap while its text stays, and is drawn again when the text changes', () => {
    let label!: Label;
    const s = env.launch((root) => {
      const n = new Node('l');
      n.setPosition(200, 200);
      label = n.addComponent(Label);
      label.string = '12';
      root.addChild(n);
    });
    expect(frame(s)).toBe('all');
    label.string = '13';
    const got = frame(s);
    expect(got).not.toEqual([]);
    expect(fake.ops()).toContain('fillText');
    expect(frame(s)).toEqual([]);
  });

  it('a rich text drawn again and again is blitted from a bitmap once steady, and painted afresh when its text changes', () => {
    const made = stubOffscreen();
    let rich!: RichText;
    let over!: Node;
    const s = env.launch((root) => {
      const n = new Node('r');
      n.setPosition(200, 200);
      rich = n.addComponent(RichText);
      rich.string = '<color=#ff0000>12</color> left';
      root.addChild(n);
      // moved every frame over the text: the text is drawn again under it each time
      over = sprite(root, 'over', 'box', 200, 200);
    });
    const texts = () => fake.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
    const textBitmaps = () => made.filter((b) => b.calls.some((c) => c.op === 'fillText'));
    const run = (frames: number) => {
      const seen: unknown[][] = [];
      for (let i = 0; i < frames; i++) {
        over.x = 200 + (i % 2);
        frame(s);
        seen.push(texts());
      }
      return seen;
    };
    // painted directly while new, then once into a bitmap, and blitted from it
    const first = run(8);
    expect(first[0]).toEqual(['12', ' left']);
    expect(first.slice(-3)).toEqual([[], [], []]);
    expect(textBitmaps()).toHaveLength(1);
    expect(textBitmaps()[0].calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['12', ' left']);
    // a new text: painted directly at once (not the old bitmap), and a bitmap of its own once steady
    rich.string = '<color=#ff0000>13</color> left';
    const next = run(8);
    expect(next[0]).toEqual(['13', ' left']);
    expect(next.slice(-3)).toEqual([[], [], []]);
    expect(textBitmaps()).toHaveLength(2);
  });

  it('labels of one look share their text bitmaps, and a label of another size or style paints its own', () => {
    const made = stubOffscreen();
    const labels: Label[] = [];
    const s = env.launch((root) => {
      const looks: [number, boolean][] = [[20, false], [20, false], [30, false], [20, true]];
      looks.forEach(([size, bold], i) => {
        const n = new Node(`l${i}`);
        n.setPosition(100 + i * 100, 200);
        const l = n.addComponent(Label);
        l.fontSize = size;
        l.bold = bold;
        l.string = '5';
        root.addChild(n);
        labels.push(l);
      });
    });
    // drawn whole again and again, as under a damage that keeps coming back: a bitmap each once steady
    const draw = (times: number) => {
      for (let i = 0; i < times; i++) renderer.render(fake.ctx, s, base, '#222');
    };
    draw(5);
    expect(made).toHaveLength(3);
    labels[0].string = '6';
    draw(5);
    expect(made).toHaveLength(4);
    // back to 5: the bitmap the two first labels shared, at once, with no text drawn
    labels[0].string = '5';
    fake.calls.length = 0;
    draw(1);
    expect(fake.ops()).not.toContain('fillText');
    expect(made).toHaveLength(4);
  });

  it.each([
    ["a label's alignment", (n: Node) => n.addComponent(Label), (n: Node) => (n.getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.LEFT)],
    ["a label's weight", (n: Node) => n.addComponent(Label), (n: Node) => (n.getComponent(Label)!.bold = true)],
    ["a label's size", (n: Node) => n.addComponent(Label), (n: Node) => (n.getComponent(Label)!.fontSize = 40)],
    ["a rich text's text", (n: Node) => n.addComponent(RichText), (n: Node) => (n.getComponent(RichText)!.string = '<color=#ff0000>9</color>')],
    ["a rich text's alignment", (n: Node) => n.addComponent(RichText), (n: Node) => (n.getComponent(RichText)!.horizontalAlign = RichText.HorizontalAlign.RIGHT)],
    ['a stroke added to a drawing', (n: Node) => n.addComponent(Graphics).rect(0, 0, 20, 20), (n: Node) => n.getComponent(Graphics)!.stroke()],
    ['a drawing cleared', (n: Node) => {
      const g = n.addComponent(Graphics);
      g.rect(0, 0, 20, 20);
      g.fill();
    }, (n: Node) => n.getComponent(Graphics)!.clear()],
    ['a button greyed', (n: Node) => n.addComponent(Button), (n: Node) => (n.getComponent(Button)!.interactable = false)],
    ["a greyed button's transition", (n: Node) => (n.addComponent(Button).interactable = false), (n: Node) => (n.getComponent(Button)!.transition = Button.Transition.COLOR)],
  ])('draws a node again after a change of %s', (_what, make: (n: Node) => unknown, change) => {
    let a!: Node;
    const s = env.launch((root) => {
      sprite(root, 'b', 'ring', 600, 400);
      // among other nodes, in a group of its own under the root
      const group = new Node('group');
      root.addChild(group);
      a = sprite(group, 'a', 'box', 100, 100);
      make(a);
      const text = a.getComponent(Label) ?? a.getComponent(RichText);
      if (text) text.string = '12';
    });
    frame(s);
    frame(s);
    change(a);
    expect(frame(s)).not.toEqual([]);
    expect(frame(s)).toEqual([]);
  });

  describe('a subtree where nothing changed', () => {
    class Asked extends Component {
      look = 0;
    }
    /** Paints Asked components, counting by node name how often each was asked for its keys. */
    function askedPainter(asked: Map<string, number>, more: Partial<Extent<Asked>> = { tracked: true }): void {
      renderer.setPainter(Asked, () => undefined, {
        bounds(_c, _n, out) {
          out.set([-10, -10, 20, 20]);
          return true;
        },
        keys(c, n, { n: k }) {
          asked.set(n.name, (asked.get(n.name) ?? 0) + 1);
          k[0] = c.look;
        },
        ...more,
      });
    }
    /** Under the root: group g with c1 and c2, group h with c3, each drawn by Asked. */
    function groups(): { s: Scene; g: Node; c1: Node } {
      let g!: Node;
      let c1!: Node;
      const s = env.launch((root) => {
        const group = (name: string, kids: string[]) => {
          const n = new Node(name);
          root.addChild(n);
          return kids.map((k, i) => {
            const c = new Node(k);
            c.setPosition(100 * i, 50);
            c.addComponent(Asked);
            n.addChild(c);
            return c;
          });
        };
        [c1] = group('g', ['c1', 'c2']);
        g = c1.parent!;
        group('h', ['c3']);
      });
      return { s, g, c1 };
    }
    const counts = (asked: Map<string, number>) => Object.fromEntries([...asked].sort());

    it('is laid out as last frame without asking its painters, and asked again where something under it changed', () => {
      const asked = new Map<string, number>();
      askedPainter(asked);
      const { s, g, c1 } = groups();
      frame(s);
      expect(counts(asked)).toEqual({ c1: 1, c2: 1, c3: 1 });
      asked.clear();
      expect(frame(s)).toEqual([]);
      expect(frame(s)).toEqual([]);
      expect(counts(asked)).toEqual({});
      // after a stretch with the whole tree laid out as one, a change under it surveys it anew once
      c1.x += 5;
      expect(frame(s)).not.toEqual([]);
      expect(asked.get('c1')).toBe(1);
      asked.clear();
      // from then on, a change under one group asks that node alone; what it draws is drawn again
      c1.x += 5;
      expect(frame(s)).not.toEqual([]);
      expect(counts(asked)).toEqual({ c1: 1 });
      asked.clear();
      // the group moved: all under it is placed anew
      g.y += 5;
      frame(s);
      expect(counts(asked)).toEqual({ c1: 1, c2: 1 });
      asked.clear();
      // a change that bypasses the node (a plain field) is not seen while the subtree is left alone
      c1.getComponent(Asked)!.look = 1;
      expect(frame(s)).toEqual([]);
      c1.getComponent(Asked)!.look = 2;
      c1._redraw();
      expect(frame(s)).not.toEqual([]);
    });

    it.each([
      ['an extent not tracked', {}],
      ['a tracked extent whose keys are unsteady', { tracked: true, unsteady: () => true }],
    ])('with %s is asked every frame, and its siblings are not', (_name, more) => {
      const asked = new Map<string, number>();
      askedPainter(asked, { tracked: true });
      class Loose extends Component {}
      renderer.setPainter(Loose, () => undefined, { bounds: () => false, keys: (_c, n) => asked.set(n.name, (asked.get(n.name) ?? 0) + 1), ...more });
      const { s, c1 } = groups();
      c1.parent!.children[1].addComponent(Loose);
      frame(s);
      asked.clear();
      for (let i = 0; i < 3; i++) frame(s);
      // c2 carries the loose painter: the group g is surveyed, c1 in it laid out again, h left alone
      expect(counts(asked)).toEqual({ c2: 6 });
    });

    it('checked, reports a subtree that draws otherwise with nothing told to its node', () => {
      const asked = new Map<string, number>();
      askedPainter(asked);
      const { s, c1 } = groups();
      renderer.checkSkips = true;
      const errors: string[] = [];
      setErrorSink((e) => errors.push(String(e)));
      try {
        for (let i = 0; i < 4; i++) frame(s);
        expect(errors).toEqual([]);
        c1.getComponent(Asked)!.look = 1;
        // one of the next two frames is checked: it finds the change, names it and draws it
        const drawn = [frame(s), frame(s)];
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain('Asked on "');
        expect(errors[0]).toContain('c1": n[0] 0 → 1');
        expect(drawn.filter((d) => d !== 'all' && d.length > 0)).toHaveLength(1);
      } finally {
        setErrorSink(null);
      }
    });
  });

  it('a painter without an extent draws the whole tree every frame', () => {
    const seen: number[] = [];
    renderer.setPainter(Custom, () => seen.push(director.getTotalFrames()));
    const { s } = scene();
    s.children[0].addComponent(Custom);
    for (let i = 0; i < 3; i++) expect(frame(s)).toBe('all');
    expect(seen).toHaveLength(3);
  });

  /** A graphics stencil mask at (400, 300) over 200 × 200 with a filled circle in it. */
  function stencilAt(root: Node): Node {
    const holder = new Node('m');
    holder.setPosition(400, 300);
    const mask = holder.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.stencilBounds = new Rect(-100, -100, 200, 200);
    mask.graphics.circle(0, 0, 80);
    mask.graphics.fill();
    root.addChild(holder);
    return holder;
  }

  class Probe extends Component {
    look = 0;
  }
  /** Paints a probe by naming its node in `drawn`: a 40×40 box around the node, drawn again when its look changes. */
  const probePainter = (drawn: string[]) =>
    renderer.setPainter(Probe, (_ctx, _c, node) => drawn.push(node.name), {
      bounds(_c, _n, out) {
        out.set([-20, -20, 40, 40]);
        return true;
      },
      keys(c, _n, { n }) {
        n[0] = c.look;
      },
    });

  it.each([
    ['another node moving over it', () => undefined, []],
    ['a child drawing otherwise', (w: StencilScene) => (w.kids[0].getComponent(Probe)!.look = 1), ['k0', 'k1']],
    ['a child going', (w: StencilScene) => (w.kids[1].active = false), ['k0']],
    ['a new stroke in the stencil', (w: StencilScene) => {
      w.mask.graphics.moveTo(0, 0);
      w.mask.graphics.lineTo(30, 30);
      w.mask.graphics.stroke();
    }, ['k0', 'k1']],
    ['the mask node moving', (w: StencilScene) => (w.holder.x += 5), ['k0', 'k1']],
  ])("a stencil mask's children are drawn again into its layer for %s: %o", (_name, change, want) => {
    const drawn: string[] = [];
    probePainter(drawn);
    const w = {} as StencilScene;
    const s = env.launch((root) => {
      w.holder = stencilAt(root);
      w.mask = w.holder.getComponent(Mask)!;
      w.kids = [0, 1].map((i) => {
        const k = new Node(`k${i}`);
        k.setPosition(-40 + 80 * i, 0);
        k.addComponent(Probe);
        w.holder.addChild(k);
        return k;
      });
      // drawn over the mask: its moves damage the mask's box
      w.over = sprite(root, 'over', 'box', 400, 300);
    });
    frame(s);
    expect(drawn).toEqual(['k0', 'k1']);
    drawn.length = 0;
    change(w);
    w.over.x += 3;
    const got = frame(s);
    expect(got).not.toEqual([]);
    expect(drawn).toEqual(want);
    // the layer is put on the canvas again either way
    expect(fake.ops()).toContain('drawImage');
  });

  it.each([
    // a stroke of width 4 from (0, 0) to (10, 0) under the mask at (400, 300): x 400..410, y 300 in world,
    // reaching 2·√2 around, a pixel of margin, whole pixels
    ['a stroke added: around the stroke', (m: Mask) => {
      m.graphics.lineWidth = 4;
      m.graphics.moveTo(0, 0);
      m.graphics.lineTo(10, 0);
      m.graphics.stroke();
    }, [[396, 446, 18, 8]]],
    ['the drawing cleared: the whole stencil', (m: Mask) => m.graphics.clear(), [[298, 348, 204, 204]]],
  ])("a stencil mask's drawing changed, %s is drawn again", (_name, change, want) => {
    let mask!: Mask;
    const s = env.launch((root) => {
      const holder = stencilAt(root);
      mask = holder.getComponent(Mask)!;
      sprite(holder, 'inside', 'box', 0, 0);
    });
    frame(s);
    change(mask);
    expect(frame(s)).toEqual(want);
  });

  it.each([
    // the stroke of width 4 from (0, 0) to (10, 0) reaches 2·√2 around it; on the 200 × 200 layer (y down,
    // its top at node y 100), with two pixels of margin
    ['alone: under the stroke only', false, [95, 95, 20, 10]],
    ['with a child drawing otherwise: under all that is drawn again', true, 'wider'],
  ])("strokes added to a stencil %s, its layer is made again there", (_name, childToo, want) => {
    const layers: FakeCtx[] = [];
    class Surface {
      private f: FakeCtx;
      constructor(
        readonly width: number,
        readonly height: number,
      ) {
        this.f = fakeCtx(width, height);
        if (width === 200) layers.push(this.f);
      }
      getContext() {
        return this.f.ctx;
      }
      transferToImageBitmap() {
        return { width: this.width, height: this.height, close() {} };
      }
    }
    vi.stubGlobal('OffscreenCanvas', Surface);
    let mask!: Mask;
    let kid!: Node;
    let over!: Node;
    const s = env.launch((root) => {
      const holder = stencilAt(root);
      mask = holder.getComponent(Mask)!;
      kid = sprite(holder, 'inside', 'box', -50, 0);
      over = sprite(root, 'over', 'box', 400, 300);
    });
    frame(s);
    mask.graphics.lineWidth = 4;
    mask.graphics.moveTo(0, 0);
    mask.graphics.lineTo(10, 0);
    mask.graphics.stroke();
    over.x += 3;
    if (childToo) kid.x -= 2;
    const layer = layers[1];
    layer.calls.length = 0;
    frame(s);
    const clip = layer.calls.find((c) => c.op === 'rect')?.args;
    if (want === 'wider') expect((clip as number[])[2]).toBeGreaterThan(40);
    else expect(clip).toEqual(want);
  });

  describe('what sits still under what moves, composed into layers', () => {
    /** One update (its calls in fake.calls). */
    const update = (s: Scene) => {
      fake.calls.length = 0;
      renderer.update(fake.ctx, s, base, '#222');
    };
    /** The names of the nodes each layer held stands for, layer by layer. */
    const layers = () => (renderer as unknown as { layers: { recs: { comp: { node: Node } }[] }[] }).layers.map((l) => l.recs.map((r) => r.comp.node.name));
    /** A layer's bitmap: one a renderer drew sprites into (a sprite's own bitmap holds paths). */
    const isLayer = (image: unknown) => ((image as { calls?: { op: string }[] }).calls ?? []).some((c) => c.op === 'drawImage');
    const layerCopies = () => fake.calls.filter((c) => c.op === 'drawImage' && isLayer(c.args[0]));

    /**
     * A backdrop, `under` (two sprites that stay), `wobble` (changes every frame), `over` (three sprites
     * that stay, one over the other) and `mover` on top, moved a pixel every frame.
     */
    function stack() {
      const s = env.launch((root) =>
        overBackdrop(root, [
          ['under0', 'ring', 100, 100],
          ['under1', 'box', 130, 110],
          ['wobble', 'ring', 400, 300],
          ['over0', 'box', 410, 300],
          ['over1', 'ring', 420, 310],
          ['over2', 'box', 430, 300],
          ['mover', 'box', 120, 100],
        ]),
      );
      const node = (name: string) => s.getChildByName(name)!;
      let t = 0;
      /** Runs n frames of it: the mover moving, the wobble going through four colours. */
      const run = (n: number) => {
        for (let i = 0; i < n; i++) {
          t++;
          node('mover').x = 120 + (t % 2);
          node('wobble').color.g = 100 + (t % 4);
          update(s);
        }
      };
      return { s, node, run };
    }

    it('copies each layer in place of its painters, under the damage only', () => {
      const { node, run } = stack();
      run(1);
      run(3 * SETTLE_FRAMES);
      // the bottom layer (the clear colour, back, under0, under1) is copied under both damaged
      // rectangles, where the mover moves and where the wobble changes, and nothing is cleared; the
      // layer over the wobble is copied under the wobble's
      const copies = layerCopies();
      expect(copies).toHaveLength(3);
      expect(fake.calls.filter((c) => c.op === 'fillRect')).toEqual([]);
      const [bottom, , over] = copies.map((c) => c.args[0] as { width: number; height: number; calls: { op: string; args: unknown[] }[] });
      expect(copies[1].args[0]).toBe(bottom);
      expect([bottom.width, bottom.height]).toEqual([1334, 750]);
      expect(bottom.calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 1334, 750] });
      expect(bottom.calls.filter((c) => c.op === 'drawImage')).toHaveLength(3);
      // the over layer is as big as its three sprites' boxes
      expect(over.width * over.height).toBeLessThan(100 * 100);
      expect(over.calls.filter((c) => c.op === 'drawImage')).toHaveLength(3);
      // the painters left are the wobble's and the mover's
      expect(fake.calls.filter((c) => c.op === 'drawImage' && !isLayer(c.args[0]))).toHaveLength(2);
      // a layer's sprites changed: drawn from their painters that frame
      node('under0').x += 3;
      run(1);
      expect(layerCopies().map((c) => (c.args[0] as { width: number }).width)).toEqual([over.width]);
      expect(fake.ops()).toContain('fillRect');
    });

    /**
     * Draws a frame after `change` and then the whole scene afresh: every damaged pixel (one in 4 × 4)
     * gets the same blits in the same order both ways, a layer's seen as the blits it holds, at their
     * places on the canvas. Returns the layer copies of the frame.
     */
    function drawsAsAWhole(s: Scene, what: string, change: () => void): { args: unknown[] }[] {
      const flat = (list: { box: number[]; clip: number[][]; image: unknown }[]) =>
        list.flatMap((d) => {
          if (!isLayer(d.image)) return [d];
          const inner = (d.image as { calls: { op: string; args: unknown[] }[] }).calls.filter((c) => c.op === 'drawImage');
          return inner.map((c) => {
            const [image, x, y] = c.args as [{ width: number; height: number }, number, number];
            return { box: [d.box[0] + x, d.box[1] + y, image.width, image.height], clip: d.clip, image };
          });
        });
      const seen = (list: { box: number[]; clip: number[][] }[], x: number, y: number) =>
        list.filter((d) => within(x, y, d.box) && (d.clip.length === 0 || d.clip.some((r) => within(x, y, r)))).map((d) => d.box.join());
      change();
      update(s);
      const partial = flat(blitsWithImages());
      const copies = layerCopies();
      const rects = damaged();
      fake.calls.length = 0;
      renderer.render(fake.ctx, s, base, '#222');
      const full = blitsWithImages();
      for (const r of rects)
        for (let y = r[1]; y < r[1] + r[3]; y += 4)
          for (let x = r[0]; x < r[0] + r[2]; x += 4) expect(seen(partial, x, y), `${what}: pixel ${x}, ${y}`).toEqual(seen(full, x, y));
      return copies;
    }

    it('gives every damaged pixel the painters over it in draw order, as a full redraw does', () => {
      const { s, node, run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      const cases: [string, () => void][] = [
        [
          'under two rectangles',
          () => {
            node('mover').x += 1;
            node('wobble').color.g ^= 1;
          },
        ],
        // past most of the canvas, the whole of it is drawn: each layer whole
        ['over the whole canvas', () => node('mover').setContentSize(1300, 700)],
      ];
      for (const [what, change] of cases) expect(drawsAsAWhole(s, what, change).length, what).toBeGreaterThan(0);
    });

    /**
     * Four rails that stay, `wob` under the first and `hand` between the first two, and with `cap` a
     * sprite over hand after them; `sway(t)` gives wob and hand frame t's colour.
     */
    function rails(cap: boolean) {
      const list: [string, string, number, number][] = [
        ['wob', 'box', 300, 500],
        ['rail0', 'box', 310, 500],
        ['hand', 'ring', 370, 500],
        ['rail1', 'box', 430, 500],
        ['rail2', 'box', 490, 500],
        ['rail3', 'box', 550, 500],
      ];
      if (cap) list.push(['cap', 'box', 375, 505]);
      const s = env.launch((root) => overBackdrop(root, list));
      const node = (name: string) => s.getChildByName(name)!;
      const sway = (t: number) => {
        node('wob').color.g = 100 + (t % 4);
        node('hand').color.g = 100 + (t % 4);
      };
      return { s, node, sway };
    }

    it('leaves a step that changes between its own out of a layer, drawn after the copy while clear of what the layer holds after it', () => {
      const { s, node, sway } = rails(true);
      const rails4 = ['rail0', 'rail1', 'rail2', 'rail3'];
      let t = 0;
      const wobble = () => sway(++t);
      for (let i = 0; i < 1 + 3 * SETTLE_FRAMES; i++) {
        wobble();
        update(s);
      }
      // the bottom layer ends under wob's neighbour; the rails' layer leaves hand out and ends before cap
      expect(layers()).toHaveLength(2);
      expect(layers()).toContainEqual(['back']);
      expect(layers()).toContainEqual(rails4);
      const railsCopy = (copies: { args: unknown[] }[]) => copies.filter((c) => (c.args[0] as { width: number }).width < 1334);
      expect(railsCopy(drawsAsAWhole(s, 'hand changes between the rails', wobble))).toHaveLength(1);
      expect(layers()).toContainEqual(rails4);
      // moved over rail2, drawn after the copy it would show over it: the layer is let go (what lies
      // wholly after hand may make one of its own)
      expect(railsCopy(drawsAsAWhole(s, 'hand moves onto rail2', () => (node('hand').x = 490)))).toEqual([]);
      expect(layers()).not.toContainEqual(rails4);
      expect(layers().flat()).not.toContain('rail0');
    });

    /** Updates of `s`, `change(t)` before each, counting the layers composed from frame `from` on. */
    function play(s: Scene, change: (t: number) => void) {
      let t = 0;
      const composedAt = () => (renderer as unknown as { lastLayer: number }).lastLayer;
      return (n: number, each?: () => void) => {
        let composed = 0;
        for (let i = 0; i < n; i++) {
          change(++t);
          const before = composedAt();
          update(s);
          if (composedAt() !== before) composed++;
          each?.();
        }
        return composed;
      };
    }

    it('leaves two layers that come to interleave as they are, with no step held twice', () => {
      // wob0 and wob1 change every frame; the y's and the a's each settle into a layer
      const s = env.launch((root) =>
        overBackdrop(root, [
          ['wob0', 'ring', 575, 500],
          ['y0', 'box', 570, 500],
          ['y1', 'box', 610, 500],
          ['y2', 'box', 535, 500],
          ['wob1', 'ring', 450, 500],
          ['a0', 'box', 440, 500],
          ['a1', 'box', 400, 500],
          ['a2', 'box', 480, 500],
        ]),
      );
      const node = (name: string) => s.getChildByName(name)!;
      const run = play(s, (t) => {
        node('wob0').color.g = 100 + (t % 4);
        node('wob1').color.g = 100 + (t % 4);
      });
      run(1 + 4 * SETTLE_FRAMES);
      expect(layers()).toContainEqual(['y0', 'y1', 'y2']);
      expect(layers()).toContainEqual(['a0', 'a1', 'a2']);
      // y2 goes after a0: each layer now leaves out a step of the other, and both still hold
      node('y2').setSiblingIndex(node('a0').getSiblingIndex());
      run(300, () => {
        const held = layers().flat();
        expect(new Set(held).size, held.join()).toBe(held.length);
      });
      expect(layers()).toContainEqual(['y0', 'y1', 'y2']);
      expect(layers()).toContainEqual(['a0', 'a1', 'a2']);
      // and the wobbles' pixels get what a full drawing in the new order gives them
      const copies = drawsAsAWhole(s, 'interleaved layers', () => {
        node('wob0').color.g ^= 1;
        node('wob1').color.g ^= 1;
      });
      expect(copies.filter((c) => (c.args[0] as { width: number }).width < 1334).length).toBeGreaterThan(0);
    });

    it('a step left out that comes and goes over a step the layer holds breaks it less and less often, not at every visit', () => {
      const { s, node, sway } = rails(false);
      let roaming = false;
      const run = play(s, (t) => {
        sway(t);
        if (roaming) node('hand').x = Math.floor(t / 40) % 2 ? 490 : 370;
      });
      run(1 + 3 * SETTLE_FRAMES);
      expect(layers()).toContainEqual(['rail0', 'rail1', 'rail2', 'rail3']);
      // the hand visits rail2 every 80 frames, 25 times: each break makes rail2 wait twice as long as the
      // last before it is taken in again (until then the rails are too sparse for a layer without it)
      roaming = true;
      expect(run(2000)).toBeLessThanOrEqual(5);
    });

    /** How many sprites the layer copied last whose width is as given (the canvas's: the bottom one) holds, 0 when none. */
    const layerHolds = (wide: (w: number) => boolean) => {
      const c = layerCopies().find((x) => wide((x.args[0] as { width: number }).width));
      return (c?.args[0] as { calls: { op: string }[] } | undefined)?.calls.filter((x) => x.op === 'drawImage').length ?? 0;
    };
    const bottom = () => layerHolds((w) => w === 1334);
    const over = () => layerHolds((w) => w < 1334);

    it('composes a layer in idle time when told to defer it, and lets it go when a step changed before then', () => {
      renderer.deferSettle = true;
      const { node, run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      // found worth composing at the end of an update and left for idle time: an update before then
      // drops it (and finds it again), so nothing is copied
      expect(renderer.idlePending).toBe(true);
      run(1);
      expect(layerCopies()).toEqual([]);
      expect(renderer.idlePending).toBe(true);
      expect(renderer.idle()).toBe(true);
      expect(renderer.idle()).toBe(false);
      run(1);
      expect(layerCopies().length).toBeGreaterThan(0);
      // let the next layer be found, then move one of its sprites before idle time: composed with the
      // sprite where it now is, the layer is let go by the next update, which draws the sprite itself
      for (let i = 0; i < 4 * SETTLE_FRAMES && !renderer.idlePending; i++) run(1);
      expect(renderer.idlePending).toBe(true);
      expect(layers()).toEqual([['back', 'under0', 'under1']]);
      const over0 = node('over0');
      over0.x += 3;
      expect(renderer.idle()).toBe(true);
      expect(layers()).toEqual([['back', 'under0', 'under1'], ['over0', 'over1', 'over2']]);
      run(1);
      expect(layers()).toEqual([['back', 'under0', 'under1']]);
      // over0 blitted by its painter where it now is: 413 − 20 − 1 across, as the other sprites go
      const own = fake.calls.filter((c) => c.op === 'drawImage' && !isLayer(c.args[0])).map((c) => c.args.slice(1));
      expect(own).toContainEqual([392, 429]);
      // found again, and one of its sprites switched off before idle time: nothing is composed of it
      for (let i = 0; i < 8 * SETTLE_FRAMES && !renderer.idlePending; i++) run(1);
      expect(renderer.idlePending).toBe(true);
      node('over2').active = false;
      expect(renderer.idle()).toBe(false);
      run(1);
      expect(layers()).toEqual([['back', 'under0', 'under1']]);
    });

    it('gives back the pixels of a canvas let go in idle time, when told to defer', () => {
      renderer.deferSettle = true;
      // a page canvas of a document: layers are composed on canvases of it, kept for the next layer of their size
      const element = () => {
        const e = { width: 0, height: 0, getContext: () => fakeCtx(e.width, e.height).ctx };
        return e;
      };
      Object.assign(fake.ctx.canvas, { ownerDocument: { createElement: element } });
      const { node, run } = stack();
      const all = () => (renderer as unknown as { layers: { bottom: boolean; image: { width: number; height: number } }[] }).layers;
      for (let i = 0; i < 1 + 3 * SETTLE_FRAMES; i++) {
        run(1);
        renderer.idle();
      }
      expect(all()).toHaveLength(2);
      const bottom = all().find((l) => l.bottom)!.image;
      expect(bottom.width).toBe(1334);
      // the bottom layer let go, then the one over the wobble: two spare canvases hold more than the
      // page's pixels, so the older is emptied, in idle time
      node('under0').x += 3;
      run(1);
      node('over0').x += 3;
      run(1);
      expect(all()).toHaveLength(0);
      expect(bottom.width).toBe(1334);
      expect(renderer.wantsIdle).toBe(true);
      renderer.idle();
      expect([bottom.width, bottom.height]).toEqual([0, 0]);
    });

    it('leaves out what changes now and then until it has kept still for several times as long, and longer after each layer it broke', () => {
      const { node, run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      expect(over()).toBe(3);
      // over0 changes: the layer over the wobble breaks, and is made again only after twice the wait
      node('over0').x += 3;
      run(SETTLE_FRAMES + 31);
      expect(over()).toBe(0);
      run(SETTLE_FRAMES);
      expect(over()).toBe(3);
      // over1 changes every 50 frames: its last gap of 50 frames makes it wait 200, past the next change
      for (let k = 0; k < 4; k++) {
        node('over1').x += k % 2 ? 2 : -2;
        run(50);
        expect(over(), `after change ${k}`).toBe(0);
      }
    });

    it('makes the bottom layer again to take in what settled over it only once that has stood still for long', () => {
      const { node, run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      expect(bottom()).toBe(3);
      // under0 changes: the bottom layer breaks and is made again of the backdrop alone; under0 and under1
      // (two sprites, not worth a layer of their own) are drawn by their painters until under0 has stood
      // still for as long as the bottom layer asks
      node('under0').x += 3;
      run(SETTLE_FRAMES + 31);
      expect(bottom()).toBe(1);
      run(3 * SETTLE_FRAMES);
      expect(bottom()).toBe(1);
      run(BOTTOM_FRAMES - 4 * SETTLE_FRAMES);
      expect(bottom()).toBe(3);
    });

    it('takes in a sprite kept as drawn a fraction of a pixel from where it came to rest, not one still drifting', () => {
      const { node, run } = stack();
      run(1);
      // under0 drifts by a tenth of a pixel a frame (kept as drawn while within its pixel, drawn again
      // past it): it stays out of the bottom layer
      const under0 = node('under0');
      const x0 = under0.x;
      for (let i = 0; i < 3 * SETTLE_FRAMES; i++) {
        under0.x = x0 + 0.1 * (i % 4);
        run(1);
      }
      expect(bottom()).toBe(1);
      // it comes to rest 0.3 px from where it is drawn: kept as drawn every frame from now on, and still
      under0.x = x0 + 0.3;
      run(BOTTOM_FRAMES + SETTLE_FRAMES);
      expect(bottom()).toBe(3);
    });

    it("composes a page canvas's layers on canvases of its own document, not offscreen ones", () => {
      // An offscreen canvas's context is of another kind than the page canvas's: painters drawn on both
      // would see two kinds of context at every canvas call, and a browser then runs them slower (and
      // boxes the numbers they hand over).
      const elements: { width: number; height: number; calls: unknown[] }[] = [];
      const document = {
        createElement(tag: string) {
          expect(tag).toBe('canvas');
          const e = {
            width: 0,
            height: 0,
            calls: [] as unknown[],
            getContext() {
              const f = fakeCtx(e.width, e.height);
              e.calls = f.calls;
              return f.ctx;
            },
          };
          elements.push(e);
          return e;
        },
      };
      Object.assign(fake.ctx.canvas, { ownerDocument: document });
      const offscreen = stubOffscreen();
      const { run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      const copies = layerCopies();
      expect(copies.length).toBeGreaterThan(0);
      for (const c of copies) expect(elements).toContain(c.args[0]);
      expect(elements.map((e) => [e.width, e.height])).toContainEqual([1334, 750]);
      // the sprites' own bitmaps are still offscreen ones
      expect(offscreen.length).toBeGreaterThan(0);
    });

    it('composes a layer broken by a change again on the canvas it had, cleared first', () => {
      // A canvas made afresh costs a browser milliseconds before its first pixel: a frame that composes
      // a layer on a new one stalls.
      type El = { width: number; height: number; calls: { op: string; args: unknown[] }[]; ctx?: Ctx };
      const elements: El[] = [];
      const document = {
        createElement() {
          const e: El = {
            width: 0,
            height: 0,
            calls: [],
            getContext() {
              if (!e.ctx) {
                const f = fakeCtx(e.width, e.height);
                e.calls = f.calls as El['calls'];
                e.ctx = f.ctx;
              }
              return e.ctx;
            },
          } as El & { getContext(): Ctx };
          elements.push(e);
          return e;
        },
      };
      Object.assign(fake.ctx.canvas, { ownerDocument: document });
      const { node, run } = stack();
      run(1 + 3 * SETTLE_FRAMES);
      const overLayer = () => elements.find((e) => e.width > 0 && e.width < 200)!;
      const first = overLayer();
      expect(first).toBeDefined();
      const made = elements.length;
      // over0 changes once: the layer is broken, then composed again once it has been still long enough
      node('over0').color.b = 200;
      run(1);
      expect(layerCopies().map((c) => c.args[0])).not.toContain(first);
      const before = first.calls.length;
      run(3 * SETTLE_FRAMES);
      expect(layerCopies().map((c) => c.args[0])).toContain(first);
      expect(overLayer()).toBe(first);
      expect(elements.length).toBe(made);
      // cleared whole before its painters (the last composition's pixels do not show through)
      const again = first.calls.slice(before);
      const clear = again.findIndex((c) => c.op === 'clearRect');
      expect(again[clear].args).toEqual([0, 0, first.width, first.height]);
      expect(again.findIndex((c) => c.op === 'drawImage')).toBeGreaterThan(clear);
      expect(again.filter((c) => c.op === 'drawImage')).toHaveLength(3);
      // a renderer told to forget lets go of the canvases it kept
      renderer.forget();
      expect(elements.filter((e) => e.width > 0)).toEqual([]);
    });

    it('an update that copies layers allocates next to nothing', async () => {
      const { s, node } = stack();
      // a context that does nothing (a recording fake would allocate more than the renderer)
      const ctx = new (class {
        canvas = { width: 1334, height: 750 };
        globalAlpha = 1;
        globalCompositeOperation = 'source-over';
        fillStyle = '';
        setTransform() {}
        transform() {}
        save() {}
        restore() {}
        beginPath() {}
        rect() {}
        clip() {}
        fillRect() {}
        clearRect() {}
        copies = 0;
        counting = false;
        drawImage(image: unknown) {
          if (this.counting && isLayer(image)) this.copies++;
        }
      })();
      const mover = node('mover');
      const wobble = node('wobble');
      let t = 0;
      const run = (n: number) => {
        for (let i = 0; i < n; i++) {
          t++;
          mover.x = 120 + (t % 2);
          wobble.x = 400 + (t % 2);
          renderer.update(ctx as unknown as Ctx, s, base, '#222');
        }
      };
      run(1 + 3 * SETTLE_FRAMES);
      const bytes = await leastBytesAllocated(() => run(4000), 4000);
      expect(bytes).toBeLessThan(8);
      // and the updates measured were copying layers
      ctx.counting = true;
      run(1);
      expect(ctx.copies).toBeGreaterThan(0);
    });

    /** The device rectangles [x, y, w, h] of the last update's damage (the whole canvas when it drew all). */
    function damaged(): number[][] {
      if (renderer.damagedPixels === 1334 * 750) return [[0, 0, 1334, 750]];
      const d = (renderer as unknown as { damage: Damage }).damage;
      const out: number[][] = [];
      for (let i = 0; i < d.count; i++) out.push([d.rects[i * 4], d.rects[i * 4 + 1], d.rects[i * 4 + 2] - d.rects[i * 4], d.rects[i * 4 + 3] - d.rects[i * 4 + 1]]);
      return out;
    }
  });

  describe('a sprite blitted at whole device pixels that moves or grows by less than a pixel', () => {
    /** The blits of one node's bitmap in the last frame or render: the bitmap and its device top-left. */
    const blitsOf = (image: unknown) => fake.calls.filter((c) => c.op === 'drawImage' && c.args[0] === image).map((c) => [c.m.join(), ...c.args.slice(1)]);

    it.each([
      // a's bitmap has its top-left at device x 79 (100 − 20 − 1): moved by 0.3 it would still go there
      ['moved by a third of a pixel, it is kept as drawn', (n: Node) => (n.x += 0.3), false],
      ['moved on to the next pixel, it is drawn again', (n: Node) => (n.x += 0.6), true],
      // 40 units at 1.01 are 40.4 px: blitted at 40 px, as it was
      ['grown by under half a pixel, it is kept as drawn', (n: Node) => n.setScale(1.01), false],
      ['grown by more than half a pixel, it is drawn again', (n: Node) => n.setScale(1.02), true],
      ['faded a little, it is drawn again', (n: Node) => (n.opacity = 250), true],
    ])('%s (a full redraw draws what the canvas holds)', (_name, change, again) => {
      const { s, a } = scene();
      frame(s);
      const image = fake.calls.find((c) => c.op === 'drawImage')!.args[0];
      const first = blitsOf(image);
      change(a);
      const got = frame(s);
      if (!again) {
        expect(got).toEqual([]);
        fake.calls.length = 0;
        renderer.render(fake.ctx, s, base, '#222');
        expect(blitsOf(image)).toEqual(first);
      } else expect(got).not.toEqual([]);
    });

    it('drawn again for a neighbour that moves over it, goes where the canvas has it', () => {
      const { s, a, b } = scene();
      b.setPosition(130, 100);
      frame(s);
      const image = fake.calls.find((c) => c.op === 'drawImage')!.args[0];
      const first = blitsOf(image);
      // kept: it would be blitted where it is
      for (const dx of [0.2, 0.2]) {
        a.x += dx;
        expect(frame(s)).toEqual([]);
      }
      b.x += 5;
      expect(frame(s)).not.toEqual([]);
      expect(blitsOf(image)).toEqual(first);
      // moved on by a pixel in all: drawn again a pixel on
      a.x += 0.4;
      expect(frame(s)).not.toEqual([]);
      expect(blitsOf(image).map((x) => x[1])).toEqual([(first[0][1] as number) + 1]);
    });
  });

  it('a sprite first drawn other than pixel-exact (as paths: it had no steady scale yet) is drawn again pixel-exact once it holds still', () => {
    const s = env.launch(() => undefined);
    frame(s);
    // a board shown at 0.7, a scale no bitmap step has: its first frame is blitted under a scale
    const holder = new Node('board');
    holder.setPosition(300, 300);
    holder.setScale(0.7);
    s.addChild(holder);
    sprite(holder, 'pic', 'ring', 0, 0);
    const blits = () => fake.calls.filter((c) => c.op === 'drawImage' || c.op === 'fill').map((c) => (c.op === 'fill' ? 'paths' : c.m.join() === '1,0,0,1,0,0' ? 'exact' : 'scaled'));
    expect(frame(s)).not.toEqual([]);
    expect(blits()).toContain('paths');
    expect(blits()).not.toContain('exact');
    // unchanged, but what a full redraw would draw now differs: drawn once more, at whole pixels
    expect(frame(s)).not.toEqual([]);
    expect(blits()).toEqual(['exact']);
    expect(frame(s)).toEqual([]);
    // a full redraw draws it as the canvas holds it
    fake.calls.length = 0;
    renderer.render(fake.ctx, s, base, '#222');
    expect(blits()).toEqual(['exact']);
  });

  it("draws a node with a mask once, its own drawing before its children, in draw order among its siblings", () => {
    const drawn: string[] = [];
    probePainter(drawn);
    let holder!: Node;
    const s = env.launch((root) => {
      const probe = (parent: Node, name: string, x: number, y: number) => {
        const n = new Node(name);
        n.setPosition(x, y);
        n.addComponent(Probe);
        parent.addChild(n);
        return n;
      };
      probe(root, 'before', 400, 300);
      // its own drawing, then the mask over its children
      holder = probe(root, 'holder', 410, 300);
      holder.setContentSize(100, 100);
      holder.addComponent(Mask);
      probe(holder, 'child', 0, 0);
      probe(root, 'after', 420, 300);
      probe(root, 'far', 1200, 100);
    });
    // (the mask's own clip reaches past the damage, so the frame helper's check of clips does not apply)
    renderer.update(fake.ctx, s, base, '#222');
    expect(drawn).toEqual(['before', 'holder', 'child', 'after', 'far']);
    drawn.length = 0;
    holder.getComponent(Probe)!.look = 1;
    renderer.update(fake.ctx, s, base, '#222');
    expect(renderer.damagedPixels).toBeLessThan(1334 * 750);
    expect(drawn).toEqual(['before', 'holder', 'child', 'after']);
  });

  it("a mask's clip redraws its rectangle when the mask node changes size", () => {
    let holder!: Node;
    const s = env.launch((root) => {
      holder = new Node('m');
      holder.setPosition(400, 300);
      holder.setContentSize(100, 100);
      holder.addComponent(Mask);
      root.addChild(holder);
      sprite(holder, 'inside', 'box', 0, 0);
    });
    frame(s);
    holder.width = 60;
    const got = frame(s);
    expect(got).not.toEqual([]);
    expect(got).not.toBe('all');
  });

  describe('a radial fill whose range moves', () => {
    // the ring at (600, 400): 40×40, centred, so its device centre is (600, 350); its whole box, with
    // the stroke's reach, 50×50
    const WHOLE = [575, 325, 50, 50];
    function ring(range: number): { s: Scene; sp: Sprite } {
      let sp!: Sprite;
      const s = env.launch((root) => {
        sp = sprite(root, 'r', 'ring', 600, 400).getComponent(Sprite)!;
        sp.type = Sprite.Type.FILLED;
        sp.fillType = Sprite.FillType.RADIAL;
        sp.fillRange = range;
      });
      frame(s);
      return { s, sp };
    }
    /** Whether the device point lies inside one of the rectangles. */
    const covers = (rects: number[][], x: number, y: number) => rects.some(([rx, ry, w, h]) => rx <= x && x <= rx + w && ry <= y && y <= ry + h);
    /** Device point on the wedge's rim (radius: to the box's corners) at a fraction of a turn, counter-clockwise from +x in world space. */
    const rim = (turn: number) => [600 + 28.28 * Math.cos(turn * 2 * Math.PI), 350 - 28.28 * Math.sin(turn * 2 * Math.PI)];

    it.each([
      ['a little, near half a turn', 0.5, 0.48],
      ['a little, across a quarter', 0.26, 0.24],
      ['backwards past its start', 0.05, -0.05],
      ['a third of a turn', 0.6, 0.27],
    ])('%s: only the sector between the two ends is drawn again', (_name, from, to) => {
      const { s, sp } = ring(from);
      sp.fillRange = to;
      const got = frame(s);
      expect(got).not.toBe('all');
      const rects = got as number[][];
      expect(rects.length).toBeGreaterThan(0);
      // all of the sector swept lies inside what is drawn again (the centre and the rim between the ends, cut to the box)
      const [cx, cy] = [600, 350];
      for (let k = 0; k <= 16; k++) {
        const t = from + ((to - from) * k) / 16;
        const [x, y] = rim(t);
        const px = Math.min(622, Math.max(578, x));
        const py = Math.min(372, Math.max(328, y));
        expect(covers(rects, cx, cy) && covers(rects, (cx + px) / 2, (cy + py) / 2) && covers(rects, px, py)).toBe(true);
      }
      const area = rects.reduce((a, r) => a + r[2] * r[3], 0);
      expect(area).toBeLessThan(WHOLE[2] * WHOLE[3]);
    });

    it.each([
      ['from full', 1, 0.99],
      ['to full', 0.99, 1],
    ])('%s: the whole box is drawn again', (_name, from, to) => {
      const { s, sp } = ring(from);
      sp.fillRange = to;
      expect(frame(s)).toEqual([WHOLE]);
    });

    it('with its start moved too, the whole box is drawn again', () => {
      const { s, sp } = ring(0.5);
      sp.fillRange = 0.49;
      sp.fillStart = 0.1;
      expect(frame(s)).toEqual([WHOLE]);
    });
  });
});

interface StencilScene {
  holder: Node;
  mask: Mask;
  kids: Node[];
  over: Node;
}
