/*
 * Checks which part of a filled sprite is drawn and hit, how the size mode affects the node, and
 * how frames get their key and size. filled() builds the sprite for the geometry tests, which look
 * at a fill from two sides: getFillClip gives a shape in node space, fillContains takes a point in
 * world space. The size lookup is shared by all frames, so the test that installs one takes it out
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FillType, SizeMode, Sprite, SpriteType } from '../../../src/engine/components/Sprite';
import { SpriteAtlas } from '../../../src/engine/components/SpriteAtlas';
import { SpriteFrame } from '../../../src/engine/components/SpriteFrame';
import { clearWarnings } from '../../../src/engine/log';
import { Size, v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { box, freshScene } from './fixture';

let canvas: Node;
beforeEach(() => {
  ({ canvas } = freshScene());
  // A missing atlas name is warned about once, so warnings remembered from an earlier test could
  // upset the count below.
  clearWarnings();
});

/** A 100×50 filled sprite at the canvas centre, anchor at its centre (node space x −50..50, y −25..25). */
function filled(fillType: FillType, fillStart: number, fillRange: number): Sprite {
  const n = box('bar', 0, 0, 100, 50, canvas);
  const s = n.addComponent(Sprite);
  // The frame has the node's own size, so the geometry is the same whichever of the two the sprite
  // uses.
  s.spriteFrame = new SpriteFrame('bar', { size: [100, 50] });
  s.type = SpriteType.FILLED;
  s.fillType = fillType;
  s.fillStart = fillStart;
  s.fillRange = fillRange;
  return s;
}

describe('filled sprite geometry', () => {
  // fillStart and fillRange are fractions of the width or height here, and a negative range fills
  // backwards from the start. Start 1 with range −0.3 covers 0.7 to 1 of the width of 100: x from
  // 20 to 50. A complete or empty fill has its own kind and carries no rectangle.
  it.each([
    ['horizontal from the left', FillType.HORIZONTAL, 0, 0.3, { kind: 'rect', x: -50, y: -25, w: 30, h: 50 }],
    ['horizontal reversed from the right end', FillType.HORIZONTAL, 1, -0.3, { kind: 'rect', x: 20, y: -25, w: 30, h: 50 }],
    ['horizontal past 1 clamped for drawing', FillType.HORIZONTAL, 0, 1.7, { kind: 'full' }],
    ['vertical from the bottom', FillType.VERTICAL, 0, 0.5, { kind: 'rect', x: -50, y: -25, w: 100, h: 25 }],
    ['empty', FillType.VERTICAL, 0, 0, { kind: 'none' }],
  ])('%s', (_name, type, start, range, clip) => {
    const s = filled(type, start, range);
    const c = s.getFillClip();
    if (c.kind === 'rect') {
      const e = clip as { x: number; y: number; w: number; h: number };
      // Rounded to six places because results such as 1 − 0.3 are not exact in floating point; the
      // plus sign turns the strings back into numbers.
      expect([c.x, c.y, c.w, c.h].map((v) => +v.toFixed(6))).toEqual([e.x, e.y, e.w, e.h]);
    } else expect(c).toEqual(clip);
  });

  it('keeps the fill range as set (a tween may run it 1 → 0) and clamps only what is drawn', () => {
    const s = filled(FillType.RADIAL, 0, -1.5);
    expect(s.fillRange).toBe(-1.5);
    // The sign, which gives the direction, survives the clamp: −1.5 is drawn as −1, a full turn
    // backwards.
    expect(s.drawnFillRange).toBe(-1);
  });

  // Points relative to the sprite's centre (world = 667 + x, 375 + y).
  it.each([
    ['horizontal: inside the filled left part', FillType.HORIZONTAL, 0, 0.3, [-40, 0], true],
    ['horizontal: in the unfilled part', FillType.HORIZONTAL, 0, 0.3, [0, 0], false],
    ['horizontal reversed: in the right end', FillType.HORIZONTAL, 1, -0.3, [45, 10], true],
    ['vertical: low', FillType.VERTICAL, 0, 0.5, [0, -20], true],
    ['vertical: high', FillType.VERTICAL, 0, 0.5, [0, 20], false],
    ['radial quarter: first quadrant', FillType.RADIAL, 0, 0.25, [20, 10], true],
    ['radial quarter: second quadrant', FillType.RADIAL, 0, 0.25, [-20, 10], false],
    ['radial quarter from a quarter turn: second quadrant', FillType.RADIAL, 0.25, 0.25, [-20, 10], true],
    ['radial reversed quarter: fourth quadrant', FillType.RADIAL, 0, -0.25, [20, -10], true],
    ['radial reversed quarter: first quadrant', FillType.RADIAL, 0, -0.25, [20, 10], false],
    ['radial full', FillType.RADIAL, 0, 1, [-45, -20], true],
    ['outside the rectangle', FillType.RADIAL, 0, 1, [60, 0], false],
  ])('point in fill, %s', (_name, type, start, range, [x, y], inside) => {
    // Radial values are fractions of a full turn, counted counter-clockwise from the +x axis. (20,
    // 10) is at about 0.07 of a turn, inside 0 to 0.25; (−20, 10) is at about 0.43, so it needs a
    // start of 0.25; (20, −10) is at about −0.07 and is reached by a negative range.
    expect(filled(type, start, range).fillContains(v2(667 + x, 375 + y))).toBe(inside);
  });

  it('radial fills turn around fillCenter', () => {
    const s = filled(FillType.RADIAL, 0, 0.25);
    // From this corner the point lies at (10, 5), in the first quadrant. From the sprite's centre
    // it would be in the third and outside the fill, so the new centre is what makes it count.
    s.fillCenter = v2(0, 0); // the bottom-left corner
    expect(s.fillContains(v2(667 - 40, 375 - 20))).toBe(true);
    s.fillCenter = v2(1, 1); // the top-right corner: the first quadrant around it lies outside the sprite
    expect(s.fillContains(v2(667 - 40, 375 - 20))).toBe(false);
  });

  it('draws nothing without a frame', () => {
    // A range of 1 would fill the whole sprite, its centre included, so only the missing frame can
    // make the answer false.
    const s = filled(FillType.HORIZONTAL, 0, 1);
    s.spriteFrame = null;
    expect(s.fillContains(v2(667, 375))).toBe(false);
  });
});

describe('Sprite size mode', () => {
  it('RAW takes the frame size, CUSTOM keeps the node size', () => {
    const n = box('s', 0, 0, 10, 10, canvas);
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('a', { size: [80, 40] });
    // With no size mode set, the frame leaves the node's 10×10 alone.
    expect([n.width, n.height]).toEqual([10, 10]);
    // Switching to RAW applies the current frame's size at once, and a frame set later is followed
    // too.
    s.sizeMode = SizeMode.RAW;
    expect([n.width, n.height]).toEqual([80, 40]);
    s.spriteFrame = new SpriteFrame('b', { size: new Size(30, 20) });
    expect([n.width, n.height]).toEqual([30, 20]);
  });

  it('asks the installed size lookup for frames made without a size', () => {
    // The lookup matches on the frame's key, which includes the atlas name. The frame made without
    // an atlas does not match, gets null and ends up as 0×0.
    SpriteFrame.setSizeLookup((f) => (f.key === 'kelvo/l3' ? new Size(64, 32) : null));
    expect(new SpriteFrame('l3', { atlas: 'kelvo' }).size).toEqual(new Size(64, 32));
    expect(new SpriteFrame('l3').size).toEqual(new Size(0, 0));
    SpriteFrame.setSizeLookup(null);
  });
});

describe('SpriteAtlas', () => {
  it('keys frames per atlas and warns once for a missing name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An entry is either a bare name or an object that also carries a size.
    const a = new SpriteAtlas('pelta', ['l3', { name: 'l4', size: [10, 10] }]);
    const b = new SpriteAtlas('kelvo', ['l3']);
    expect(a.getSpriteFrame('l3')!.key).toBe('pelta/l3');
    expect(b.getSpriteFrame('l3')!.key).toBe('kelvo/l3');
    expect(a.getSpriteFrame('l3')).not.toBe(b.getSpriteFrame('l3'));
    expect(a.getSpriteFrame('l4')!.size).toEqual(new Size(10, 10));
    expect(a.getSpriteFrame('nope')).toBeNull();
    expect(a.getSpriteFrame('nope')).toBeNull();
    expect(b.getSpriteFrame('nope')).toBeNull();
    // Three failed lookups give two warnings: the second one in a is silent, but the same name
    // missing from b counts separately.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
