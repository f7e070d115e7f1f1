/*
 * Checks which points a Mask lets show and what a Graphics surface records. Mask tests ask shows()
 * about screen points or compare getShape(), which is given relative to the node's anchor.
 * Graphics tests draw paths and inspect the command list, in which every stroke or fill keeps its
 * own path, style and revision number. The two meet in the stencil mask, which owns a Graphics
 * surface for its shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Graphics, LineCap, LineJoin } from '../../../src/engine/components/Graphics';
import { Mask, MaskType } from '../../../src/engine/components/Mask';
import { Color, Rect, v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { box, freshScene } from './fixture';

let canvas: Node;
beforeEach(() => ({ canvas } = freshScene()));

describe('Mask geometry', () => {
  // A 200×100 mask at the canvas centre; points relative to it.
  it.each([
    ['rect: inside', MaskType.RECT, false, [90, 40], true],
    ['rect: outside', MaskType.RECT, false, [110, 0], false],
    ['rect inverted: outside shows', MaskType.RECT, true, [110, 0], true],
    ['ellipse: near the centre', MaskType.ELLIPSE, false, [50, 20], true],
    ['ellipse: a rectangle corner is clipped', MaskType.ELLIPSE, false, [90, 40], false],
    ['ellipse inverted: the corner shows', MaskType.ELLIPSE, true, [90, 40], true],
  ])('%s', (_name, type, inverted, [x, y], shows) => {
    const m = box('m', 0, 0, 200, 100, canvas).addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    // The canvas centre is at (667, 375) on the screen. For the ellipse with radii 100 and 50, the
    // point (50, 20) gives 0.25 + 0.16 = 0.41, below 1 and so inside; (90, 40) gives 0.81 + 0.64 =
    // 1.45, outside.
    expect(m.shows(v2(667 + x, 375 + y))).toBe(shows);
  });

  it('follows the live rectangle: width steps and anchor changes move the clip', () => {
    const n = box('m', 0, 0, 375, 536, canvas);
    const m = n.addComponent(Mask);
    // Anchored at its right edge, the node reaches from -375 to 0, so a loss of width moves the
    // left edge only.
    n.anchorX = 1;
    expect(m.getShape()).toEqual({ kind: 'rect', rect: new Rect(-375, -268, 375, 536) });
    n.width -= 3.2;
    // The width is now 371.8, so the left edge is at -371.8: the point at -373 has just been
    // clipped and -371 still shows.
    expect(m.shows(v2(667 - 373, 375))).toBe(false);
    expect(m.shows(v2(667 - 371, 375))).toBe(true);
    m.type = MaskType.ELLIPSE;
    expect(m.getShape()).toEqual({ kind: 'ellipse', cx: -185.9, cy: 0, rx: 185.9, ry: 268 });
  });

  it('gives stencil masks their own bounds and drawing surface', () => {
    const n = box('m', 0, 0, 200, 200, canvas);
    const m = n.addComponent(Mask);
    m.type = MaskType.GRAPHICS_STENCIL;
    // Much larger than the 200×200 node, to show that the bounds do not come from its size.
    m.stencilBounds = new Rect(-410, -410, 820, 820);
    m.graphics.circle(0, 0, 30);
    m.graphics.fill();
    const s = m.getShape();
    expect(s.kind).toBe('graphics');
    // Narrows the union type, since bounds and graphics exist on this kind of shape alone; the
    // check before it makes sure that the block runs.
    if (s.kind === 'graphics') {
      expect(s.bounds).toEqual(new Rect(-410, -410, 820, 820));
      expect(s.graphics.commands).toHaveLength(1);
    }
    // The stencil surface is the mask's own; it is not a component drawn on the node.
    expect(n.getComponent(Graphics)).toBeNull();
  });
});

describe('Graphics', () => {
  it('records strokes and fills with the style of the moment', () => {
    const g = new Graphics();
    g.lineWidth = 30;
    g.lineCap = LineCap.ROUND;
    g.lineJoin = LineJoin.ROUND;
    g.strokeColor = Color.fromHex('#ffcc00');
    g.moveTo(0, 0);
    g.lineTo(10, 5);
    g.stroke();
    g.fillColor = Color.RED;
    g.fill(); // fills the same path
    // Drawing after a stroke or fill begins a new path, so the last command holds the circle
    // without the earlier line.
    g.circle(3, 4, 5);
    g.fill(); // a new path
    expect(g.commands.map((c) => [c.op, c.path.map((p) => p.op).join(','), c.width, c.cap, c.join, c.color.toHex()])).toEqual([
      ['stroke', 'moveTo,lineTo', 30, 'round', 'round', '#ffcc00'],
      ['fill', 'moveTo,lineTo', 30, 'round', 'round', '#ff0000'],
      ['fill', 'circle', 30, 'round', 'round', '#ff0000'],
    ]);
    expect(g.commands[0].path).toEqual([{ op: 'moveTo', x: 0, y: 0 }, { op: 'lineTo', x: 10, y: 5 }]);
  });

  it('keeps recorded colours from later changes', () => {
    const g = new Graphics();
    const c = new Color(1, 2, 3, 255);
    g.strokeColor = c;
    g.rect(0, 0, 1, 1);
    g.stroke();
    // Changes both the caller's colour object and the one read back from the property; neither may
    // reach a command already recorded.
    c.r = 200;
    g.strokeColor.g = 200;
    expect(g.commands[0].color).toEqual(new Color(1, 2, 3, 255));
  });

  it('empties on clear() and keeps a growing revision the renderer can draw from', () => {
    const g = new Graphics();
    g.moveTo(0, 0);
    g.lineTo(1, 1);
    g.stroke();
    const r1 = g.revision;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.currentPath).toEqual([]);
    // Clearing takes a revision number of its own, above those of the removed commands. A renderer
    // that remembers the last revision it drew can thus tell that it must start over.
    expect(g.clearedAt).toBeGreaterThan(r1);
    g.arc(0, 0, 5, 0, Math.PI, true);
    g.close();
    g.stroke();
    expect(g.commands).toHaveLength(1);
    // Numbers go on from the clear and do not restart, so commands drawn after it can be told from
    // older ones.
    expect(g.commands[0].revision).toBeGreaterThan(g.clearedAt);
    expect(g.revision).toBe(g.commands[0].revision);
  });

  it('ignores an empty stroke and non-finite coordinates', () => {
    const g = new Graphics();
    g.stroke();
    // The NaN point is dropped, which leaves the path empty, so the fill has nothing to record and
    // the revision stays at 0.
    g.moveTo(NaN, 0);
    g.fill();
    expect(g.commands).toEqual([]);
    expect(g.revision).toBe(0);
  });
});
