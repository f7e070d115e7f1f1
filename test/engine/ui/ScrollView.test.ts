/*
 * Drives a ScrollView with simulated touches and direct calls, then checks the content's position
 * and the order of events. The first beforeEach builds a new scene with a view that scrolls
 * sideways only; the nested ones add a button or make the content taller. Touches queue in the
 * shared input object and take effect in frame(), which drag() and tap() call after each step.
 * Events from the view, the item and the button hook land in one log, so a test can compare their
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { ScrollView } from '../../../src/engine/components/ScrollView';
import { input } from '../../../src/engine/input';
import { v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { box, centre, drag, frame, freshScene, tap } from './fixture';

let canvas: Node;
let view: Node;
let content: Node;
let sv: ScrollView;
let log: string[];

/** A 400×200 view at the canvas centre; content 1000×200 starting at the view's left edge. */
beforeEach(() => {
  ({ canvas } = freshScene());
  log = [];
  view = box('view', 0, 0, 400, 200, canvas);
  // The anchor set on the next line makes x the left edge, so the content reaches from −200 to 800
  // in view space.
  content = box('content', -200, 0, 1000, 200, view);
  content.anchorX = 0;
  sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  view.on('scrolling', () => log.push('scrolling'));
  view.on('scroll-ended', () => log.push('scroll-ended'));
});

/**
 * Turns an offset from the canvas centre into world space; (667, 375) is the middle of the
 * 1334×750 canvas.
 */
const at = (x: number, y = 0) => v2(667 + x, 375 + y);

describe('ScrollView dragging', () => {
  it.each([
    ['left by 300', -300, -500],
    ['past the right end', -900, -800],
    ['past the left end', 250, -200],
  ])('moves the content by the drag, clamped so it covers the view: %s', (_name, dx, x) => {
    // x may run from 200 − 1000 = −800 (right edges meet) to −200 (left edges meet). A drag by
    // −300 gives −500, while −900 would give −1100 and stops at −800.
    drag(at(100), at(100 + dx));
    expect(content.x).toBeCloseTo(x);
    expect(content.y).toBe(0);
  });

  it('makes smaller content stick left and top', () => {
    sv.vertical = true;
    content.setContentSize(200, 100);
    content.setPosition(30, -40);
    // Both the start position and the drag lose to the clamp. y is the middle of the content,
    // hence 100 − 100 / 2 = 50.
    drag(at(0), at(-50, 30));
    // left edge on the view's left edge (-200), top edge on its top (100)
    expect([content.x, content.y]).toEqual([-200, 50]);
  });

  it('keeps a content.x set directly and has no inertia', () => {
    content.x = -700;
    for (let i = 0; i < 5; i++) frame();
    expect(content.x).toBe(-700);
    drag(at(0), at(-50));
    for (let i = 0; i < 5; i++) frame();
    expect(content.x).toBe(-750);
  });

  it('reports scrolling while it moves and scroll-ended on release', () => {
    // Two steps of −20 give one scrolling event each; the touch start itself reports nothing.
    drag(at(0), at(-40), 0, 2);
    expect(log).toEqual(['scrolling', 'scrolling', 'scroll-ended']);
  });

  it('stops the touches on the view so nothing beneath gets them', () => {
    const station = box('station', 0, 0, 1334, 750, canvas);
    // The station is added after the view and would lie above it without the lower zIndex.
    station.zIndex = -1;
    station.on('touch-start', () => log.push('station'));
    tap(at(0));
    // 500 is outside the view's half width of 200, so this tap reaches the station and shows that
    // it does listen.
    tap(at(500));
    expect(log).toEqual(['station']);
  });

  it('clips its content: what lies outside the view cannot be hit', () => {
    const item = box('item', 700, 0, 100, 100, content);
    item.addComponent(Button);
    // The item's centre is at −200 + 700 = 500 in view space, past the right edge at 200. With
    // content.x at −800 it is at −100, inside; centre(item) is taken again because the item moved
    // along.
    expect(input.hitTest(centre(item))).toBeNull();
    content.x = -800;
    expect(input.hitTest(centre(item))).toBe(item);
  });
});

describe('ScrollView takeover', () => {
  let item: Node;
  let clicks: number;
  beforeEach(() => {
    item = box('item', 100, 0, 100, 100, content);
    const b = item.addComponent(Button);
    clicks = 0;
    b.addClickHandler(() => clicks++);
    item.on('touch-cancel', () => log.push('item cancel'));
    // The hook is set on the class, not on one button, and logs into the same list as the events.
    Button.setReleaseHook(() => log.push('hook'));
  });

  it('leaves a short wiggle on a button to the button', () => {
    // 8 units stay below the takeover distance of 10, so the release still counts as a click.
    drag(centre(item), centre(item).add(v2(8, 0)));
    expect(clicks).toBe(1);
    expect(content.x).toBe(-200);
  });

  it('takes a drag past 10 units over: the button is cancelled without a click and the content follows the finger', () => {
    const from = centre(item);
    input.touchStart(0, from);
    frame();
    input.touchMove(0, from.add(v2(-6, 0)));
    frame();
    expect(item.getComponent(Button)!.pressed).toBe(true);
    // 12 passes the threshold: the item gets its cancel first, then the content moves by the whole
    // 12 since the touch began, not just by the 2 beyond the threshold.
    input.touchMove(0, from.add(v2(-12, 0)));
    frame();
    expect(log).toEqual(['item cancel', 'scrolling']);
    expect(item.getComponent(Button)!.pressed).toBe(false);
    expect(content.x).toBe(-212);
    input.touchMove(0, from.add(v2(-40, 0)));
    frame();
    input.touchEnd(0, from.add(v2(-40, 0)));
    frame();
    expect(content.x).toBe(-240);
    expect(clicks).toBe(0);
    expect(log).toEqual(['item cancel', 'scrolling', 'scrolling', 'scroll-ended']);
    expect(input.getTouchPath(0)).toEqual([]);
  });

  it('only counts movement along its scroll axes', () => {
    // 60 is past the button's half height of 50; the release hook runs even though no click
    // follows.
    drag(centre(item), centre(item).add(v2(0, 60)));
    expect(clicks).toBe(0); // slid off the button vertically, but no takeover
    expect(log).toEqual(['hook']);
  });

  it('lets a nested scroll view own the drags that begin in it', () => {
    sv.vertical = true;
    content.height = 600;
    content.y = -200; // top edge on the view's top
    const tray = box('tray', 200, 200, 300, 100, content); // at the view's centre
    const trayContent = box('trayContent', -150, 0, 900, 100, tray);
    trayContent.anchorX = 0;
    const inner = tray.addComponent(ScrollView);
    inner.content = trayContent;
    inner.vertical = false;
    // Sideways both views could scroll. Only the inner one moves, from −150 to −250; a share for
    // the outer one would show as content.x below −200.
    drag(centre(tray), centre(tray).add(v2(-100, -100)));
    expect(trayContent.x).toBe(-250);
    expect([content.x, content.y]).toEqual([-200, -200]);
  });
});

describe('ScrollView offsets', () => {
  beforeEach(() => {
    sv.vertical = true;
    content.height = 500;
    content.y = -150; // top edge on the view's top
  });

  it('measures offsets from the left and top edges', () => {
    expect(sv.getScrollOffset()).toEqual(v2(0, 0));
    expect(sv.getMaxScrollOffset()).toEqual(v2(600, 300));
    // The left edge is now 250 left of the view's, and the top edge, at 0 + 250, is 150 above the
    // view's at 100. Offsets grow as the content moves left and up.
    content.setPosition(-450, 0);
    expect(sv.getScrollOffset()).toEqual(v2(250, 150));
  });

  it.each([
    ['scrollToOffset', (s: ScrollView) => s.scrollToOffset(v2(100, 50)), [100, 50]],
    ['clamped', (s: ScrollView) => s.scrollToOffset(v2(5000, -5)), [600, 0]],
    ['scrollToRight', (s: ScrollView) => s.scrollToRight(), [600, 0]],
    ['scrollToBottom', (s: ScrollView) => s.scrollToBottom(), [0, 300]],
    ['scrollToLeft after right', (s: ScrollView) => (s.scrollToRight(), s.scrollToLeft()), [0, 0]],
    ['scrollToTop after bottom', (s: ScrollView) => (s.scrollToBottom(), s.scrollToTop()), [0, 0]],
  ])('%s', (_name, act, [x, y]) => {
    // Without a duration the content jumps at once, so the offset can be read straight away. Each
    // axis is clamped by itself: (5000, −5) ends at (600, 0).
    act(sv);
    const o = sv.getScrollOffset();
    expect([o.x, o.y]).toEqual([x, y]);
  });

  it('scrolls over time when given a duration, then reports the end', () => {
    sv.scrollToOffset(v2(300, 0), 0.5);
    expect(sv.getScrollOffset().x).toBe(0);
    // update is called by hand to choose the time step: 0.25 is half way, and 0.25 + 0.3 passes
    // the duration of 0.5, where the content must stop at 300 and not overshoot. The middle value
    // is checked only as a range, so the test does not depend on the easing.
    sv.update(0.25);
    const mid = sv.getScrollOffset().x;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    sv.update(0.3);
    expect(sv.getScrollOffset().x).toBeCloseTo(300);
    expect(log[log.length - 1]).toBe('scroll-ended');
    expect(sv.isAutoScrolling).toBe(false);
  });
});
