/*
 * Checks where a Layout puts the children of a 300×100 container and when it does so. The
 * placement tests call updateLayout() directly and compare coordinates with worked-out numbers,
 * while the timing tests change a child and then run a frame. Children start at 999, so a
 * coordinate still at 999 was never touched. Positions are relative to the container's centre
 * unless its anchor is moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Layout,
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from '../../../src/engine/components/Layout';
import type { Node } from '../../../src/engine/node';
import { box, frame, freshScene } from './fixture';

let canvas: Node;
let row: Node;
let layout: Layout;

/** A 300×100 container holding children of widths 40, 60, 80 (heights 20, 30, 40). */
beforeEach(() => {
  ({ canvas } = freshScene());
  row = box('row', 0, 0, 300, 100, canvas);
  [40, 60, 80].forEach((w, i) => box(`c${i}`, 999, 999, w, 20 + 10 * i, row));
  layout = row.addComponent(Layout);
  layout.spacingX = 10;
  layout.spacingY = 5;
  layout.paddingLeft = 4;
  layout.paddingRight = 6;
  layout.paddingTop = 3;
  layout.paddingBottom = 7;
});

const xs = () => row.children.map((c) => c.x);
const ys = () => row.children.map((c) => c.y);

describe('Layout placement', () => {
  it.each([
    ['a row, left to right', LayoutHorizontalDirection.LEFT_TO_RIGHT, [-126, -66, 14]],
    ['a row, right to left', LayoutHorizontalDirection.RIGHT_TO_LEFT, [124, 64, -16]],
  ])('%s', (_name, dir, expected) => {
    layout.type = LayoutType.HORIZONTAL;
    layout.horizontalDirection = dir;
    layout.updateLayout();
    // Left to right starts at the left edge: -150 + 4 padding + 20 half width = -126. The next
    // child is at -106 + 10 spacing + 30 = -66. From the right, 150 - 6 - 20 = 124.
    expect(xs()).toEqual(expected);
    // A row sets x alone; the y values stay as they were.
    expect(ys()).toEqual([999, 999, 999]);
  });

  it.each([
    ['a column, top to bottom', LayoutVerticalDirection.TOP_TO_BOTTOM, [37, 7, -33]],
    ['a column, bottom to top', LayoutVerticalDirection.BOTTOM_TO_TOP, [-33, -3, 37]],
  ])('%s', (_name, dir, expected) => {
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = dir;
    layout.updateLayout();
    // From the top: 50 - 3 padding - 10 half height = 37, then 27 - 5 spacing - 15 = 7. From the
    // bottom: -50 + 7 + 10 = -33.
    expect(ys()).toEqual(expected);
    expect(xs()).toEqual([999, 999, 999]);
  });

  it('sizes the container to a row under CONTAINER, respecting anchors and scale', () => {
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    row.anchorX = 0;
    row.children[1].anchorX = 0;
    row.children[2].scaleX = 0.5;
    layout.updateLayout();
    // 4 + 40 + 10 + 60 + 10 + 40 + 6
    expect(row.width).toBe(170);
    // With anchor 0 the container starts at x = 0. The first child is at 4 + 20 = 24. The second,
    // anchored at its left edge, sits on that edge at 44 + 10 = 54. The third is 40 wide after
    // scaling, so its centre is at 124 + 20 = 144.
    expect(xs()).toEqual([24, 54, 144]);
  });

  it('wraps a grid into rows at the container width and sizes its height', () => {
    layout.type = LayoutType.GRID;
    layout.startAxis = LayoutAxis.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    row.width = 130; // 4 + 40 + 10 + 60 + 6 = 120 fits, the third child wraps
    layout.updateLayout();
    // rows 30 and 40 tall: 3 + 30 + 5 + 40 + 7
    expect(row.height).toBe(85);
    expect(xs()).toEqual([-41, 19, -21]);
    // first row top at 42.5 - 3, children centred in the 30-tall row; second row below it
    expect(ys()).toEqual([24.5, 24.5, -15.5]);
  });

  it('skips inactive children', () => {
    layout.type = LayoutType.HORIZONTAL;
    row.children[0].active = false;
    layout.updateLayout();
    // The hidden child keeps its place and takes up neither width nor spacing: the next one starts
    // at the padding, -150 + 4 + 30 = -116.
    expect(xs()).toEqual([999, -116, -36]);
  });
});

describe('Layout timing', () => {
  it('places the children at the end of a frame in which one changed, not before', () => {
    layout.type = LayoutType.HORIZONTAL;
    frame();
    expect(xs()).toEqual([-126, -66, 14]);
    row.children[0].width = 20;
    // Still the old positions: a change of width is picked up by the next frame, not by the
    // setter.
    expect(xs()).toEqual([-126, -66, 14]);
    frame();
    expect(xs()).toEqual([-136, -86, -6]);
    const extra = box('extra', 0, 0, 10, 10);
    row.insertChild(extra, 0);
    frame();
    expect(xs()).toEqual([-141, -116, -66, 14]);
    row.children[0].anchorX = 0; // the box stays where it was, so its position moves
    frame();
    // The left edge stays at -150 + 4 = -146, and with anchor 0 that edge is the position.
    expect(xs()).toEqual([-146, -116, -66, 14]);
  });

  it('leaves the children alone in frames where nothing changed, and when disabled', () => {
    layout.type = LayoutType.HORIZONTAL;
    frame();
    row.children[0].x = 500; // moving a child counts as a change
    layout.enabled = false;
    frame();
    expect(row.children[0].x).toBe(500);
    layout.enabled = true;
    frame();
    // A child moved while the layout was off is put back in the first frame after it is switched
    // on again.
    expect(row.children[0].x).toBe(-126);
  });

  it('settles nested layouts in the same frame', () => {
    layout.type = LayoutType.HORIZONTAL;
    const inner = box('inner', 0, 0, 0, 10);
    box('a', 0, 0, 30, 10, inner);
    box('b', 0, 0, 30, 10, inner);
    const il = inner.addComponent(Layout);
    il.type = LayoutType.HORIZONTAL;
    il.resizeMode = LayoutResizeMode.CONTAINER;
    row.addChild(inner);
    frame();
    expect(inner.width).toBe(60);
    // The sum comes to 94. The inner layout has to grow from 0 to 60 before the outer one places
    // it; placed at its old width it would land at 64.
    expect(inner.x).toBe(-146 + 40 + 10 + 60 + 10 + 80 + 10 + 30);
  });
});
