/*
 * Checks how the input object picks the nodes that receive a touch and how events then travel
 * between them. Touch calls are queued and handled in frame(). A start is offered to the listening
 * nodes under the point from the topmost down until one stops it; the receivers form the touch's
 * path, and later moves and the end go to that path, wherever the finger is. Nodes record what
 * they hear in one log through listen(), so a test can compare a single list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../../src/engine/components/BlockInputEvents';
import { Button } from '../../../src/engine/components/Button';
import { Mask } from '../../../src/engine/components/Mask';
import { runHooks, sceneHooks } from '../../../src/engine/hooks';
import { EventTouch, input } from '../../../src/engine/input';
import { v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { box, centre, drag, frame, freshScene, recorder, tap } from './fixture';

let canvas: Node;
let log: string[];
let listen: ReturnType<typeof recorder>;

beforeEach(() => {
  ({ canvas } = freshScene());
  log = [];
  // The recorder keeps a reference to this very array, so it is made after log is replaced. For
  // the same reason tests clear the log by setting its length to 0 instead of assigning a new
  // array.
  listen = recorder(log);
});

describe('touch capture', () => {
  it('keeps sending moves and the end to the node where the touch began', () => {
    const station = box('station', -300, 0, 200, 200, canvas);
    const customers = box('customers', 300, 0, 200, 200, canvas);
    listen(station);
    listen(customers);
    // The default four steps make four moves. The finger ends on customers, which hears nothing.
    drag(centre(station), centre(customers));
    expect(log).toEqual(['station:start', 'station:move', 'station:move', 'station:move', 'station:move', 'station:end']);
  });

  it('reports start, previous and current locations and the delta in world space', () => {
    const pad = box('pad', 0, 0, 400, 400, canvas);
    const seen: string[] = [];
    pad.on('touch-move', (e: EventTouch) => {
      // The previous location is that of the last move, or the start for the first one. The delta
      // is current minus previous: (677, 370) − (667, 375) = (10, −5).
      seen.push(`${e.getID()} ${e.getStartLocation()} ${e.getPreviousLocation()} ${e.getLocation()} ${e.getDelta()}`);
    });
    input.touchStart(3, v2(667, 375));
    frame();
    input.touchMove(3, v2(677, 370));
    frame();
    input.touchMove(3, v2(687, 380));
    frame();
    expect(seen).toEqual([
      '3 (667.00, 375.00) (667.00, 375.00) (677.00, 370.00) (10.00, -5.00)',
      '3 (667.00, 375.00) (677.00, 370.00) (687.00, 380.00) (10.00, 10.00)',
    ]);
  });

  it('takes effect in the next frame, not inside the call', () => {
    const pad = box('pad', 0, 0, 400, 400, canvas);
    listen(pad);
    input.touchStart(0, v2(667, 375));
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(['pad:start']);
  });
});

describe('propagation', () => {
  it('runs ancestors capture listeners, the target, then bubbles up unless stopped', () => {
    const withPhase = recorder(log, true);
    const panel = box('panel', 0, 0, 400, 400, canvas);
    const item = box('item', 0, 0, 100, 100, panel);
    // The number logged is the event phase: 1 on the way down to the target, 2 at it, 3 on the way
    // back up. The panel listens for capture and the canvas for bubbling, so they appear on
    // opposite sides of the item.
    withPhase(panel, { capture: true });
    withPhase(canvas);
    withPhase(item);
    tap(centre(item));
    expect(log).toEqual([
      'panel:start:1', 'item:start:2', 'Canvas:start:3',
      'panel:end:1', 'item:end:2', 'Canvas:end:3',
    ]);
    log.length = 0;
    // Replaces the recorder's start listener with one that stops the event. The end is not stopped
    // and still climbs to the canvas, which thus hears an end without a start.
    item.off('touch-start');
    item.on('touch-start', (e: EventTouch) => e.stopPropagation());
    tap(centre(item));
    // The stop ends the start's walk at the item: the canvas, a listener itself, gets no start either.
    expect(log).toEqual(['panel:start:1', 'panel:end:1', 'item:end:2', 'Canvas:end:3']);
  });

  it('lets a plain drag layer over buttons leave the buttons reachable, while a button hides what is beneath', () => {
    const station = box('station', 0, 0, 1334, 750, canvas);
    const btn = box('btn', 0, 0, 100, 100, canvas);
    const layer = box('layer', 0, 0, 1334, 750, canvas);
    listen(station);
    listen(layer);
    const b = btn.addComponent(Button);
    let clicks = 0;
    b.addClickHandler(() => clicks++);
    tap(centre(btn));
    expect(clicks).toBe(1);
    expect(log).toEqual(['layer:start', 'layer:end']);
    // The layer hears the touch without stopping it, so the button beneath is reached next. The
    // walk ends there, before the station.
    expect(input.getLastStartReceivers(0).map((n) => n.name)).toEqual(['layer', 'btn']);
    log.length = 0;
    tap(v2(667 + 400, 375));
    expect(log).toEqual(['layer:start', 'station:start', 'layer:end', 'station:end']);
  });

  it.each([
    ['blocker enabled', true, ['blocker']],
    ['blocker disabled', false, ['blocker', 'beneath']],
  ])('%s', (_name, enabled, receivers) => {
    const beneath = box('beneath', 0, 0, 300, 300, canvas);
    listen(beneath);
    const blocker = box('blocker', 0, 0, 300, 300, canvas);
    const bl = blocker.addComponent(BlockInputEvents);
    // This listener makes the blocker a receiver even while its component is disabled.
    blocker.on('touch-start', () => log.push('blocker:start'));
    bl.enabled = enabled;
    tap(centre(blocker));
    expect(input.getLastStartReceivers(0).map((n) => n.name)).toEqual(receivers);
  });

  it('switches a blocker at run time', () => {
    const station = box('station', 0, 0, 300, 300, canvas);
    listen(station);
    const fryer = box('fryer', 0, 0, 300, 300, canvas);
    // A blocker is enabled from the moment it is added, and needs no listener of its own to keep
    // touches from the station.
    const bl = fryer.addComponent(BlockInputEvents);
    tap(centre(fryer));
    expect(log).toEqual([]);
    bl.enabled = false;
    tap(centre(fryer));
    expect(log).toEqual(['station:start', 'station:end']);
    bl.enabled = true;
    tap(centre(fryer));
    // The list is the same as after the second tap, so the third one was blocked again.
    expect(log).toEqual(['station:start', 'station:end']);
  });

  it('lets a node hear a touch start at most once, however many of its descendants receive it', () => {
    const parent = box('parent', 0, 0, 400, 400, canvas);
    listen(parent);
    listen(box('a', 0, 0, 100, 100, parent));
    listen(box('b', 0, 0, 100, 100, parent));
    drag(v2(667, 375), v2(670, 375), 0, 1);
    // b is on top and its start bubbles to the parent first. a then gets the start too, but the
    // parent is skipped because it has already heard it. Moves and the end repeat that order.
    expect(log).toEqual(['b:start', 'parent:start', 'a:start', 'b:move', 'parent:move', 'a:move', 'b:end', 'parent:end', 'a:end']);
    expect(input.getLastStartReceivers(0).map((n) => n.name)).toEqual(['b', 'a', 'parent']);
  });
});

describe('who can be hit', () => {
  it('tries listening, active nodes from the topmost down and skips the rest', () => {
    const low = box('low', 0, 0, 200, 200, canvas);
    const high = box('high', 0, 0, 200, 200, canvas);
    // silent and hidden lie above the other two. One has no touch listener and the other is
    // inactive, so both are passed over.
    const silent = box('silent', 0, 0, 200, 200, canvas);
    const hidden = box('hidden', 0, 0, 200, 200, canvas);
    listen(low);
    listen(high);
    listen(hidden);
    hidden.active = false;
    expect(silent).toBeDefined();
    expect(input.hitTest(v2(667, 375))?.name).toBe('high');
    expect(input.hitTestAll(v2(667, 375)).map((n) => n.name)).toEqual(['high', 'low']);
    // zIndex outranks the order of adding: high drops below low although it was added later.
    high.zIndex = -1;
    expect(input.hitTest(v2(667, 375))?.name).toBe('low');
    expect(input.hitTest(v2(667 + 150, 375))).toBeNull();
  });

  it.each([
    ['off(type) of its only type', (n: Node, cb: () => void) => (n.on('touch-end', cb), () => n.off('touch-end'))],
    ['off(type, cb) of one of two types', (n: Node, cb: () => void) => (n.on('touch-move', cb), n.on('touch-end', cb), () => (n.off('touch-move', cb), n.off('touch-end', cb)))],
    ['targetOff of its owner', (n: Node, cb: () => void) => (n.on('touch-start', cb, canvas), n.on('touch-cancel', cb, canvas), () => n.targetOff(canvas))],
    ['off of a capture listener', (n: Node, cb: () => void) => (n.on('touch-start', cb, undefined, true), () => n.off('touch-start', cb, undefined, true))],
    ['a once listener that heard its touch', (n: Node, cb: () => void) => (n.once('touch-start', cb), () => tap(centre(n)))],
    ['disabling its button', (n: Node) => {
      // The callback is not needed here, since the Button itself makes the node listen.
      const b = n.addComponent(Button);
      return () => (b.enabled = false);
    }],
  ])('is hit while it listens, and not once it stops: %s', (_how, setUp) => {
    const pad = box('pad', 0, 0, 200, 200, canvas);
    pad.on('size-changed', () => undefined); // other types do not make a node listen
    expect(input.hitTest(v2(667, 375))).toBeNull();
    // setUp starts the listening and returns the function that ends it, so each way of stopping
    // goes through the same checks: not hit, hit, not hit.
    const stop = setUp(pad, () => undefined);
    expect(input.hitTest(v2(667, 375))).toBe(pad);
    stop();
    expect(input.hitTest(v2(667, 375))).toBeNull();
  });

  it('uses the transformed rectangle (anchor, scale, rotation of the ancestors)', () => {
    const holder = box('holder', 100, 0, 0, 0, canvas);
    holder.angle = 90;
    holder.scale = 2;
    const bar = box('bar', 0, 0, 50, 10, holder);
    bar.anchorX = 0;
    listen(bar);
    // The bar grows along world +y from (767, 375), 100 long and 20 wide.
    expect(input.hitTest(v2(767, 470))?.name).toBe('bar');
    // 365 is 10 below the anchored end at 375, and x = 800 in the next check is past the bar's
    // side at 767 + 10 = 777.
    expect(input.hitTest(v2(767, 365))).toBeNull();
    expect(input.hitTest(v2(800, 400))).toBeNull();
  });

  it.each([
    ['inside the mask', 0, true, false],
    ['outside the mask', 160, false, false],
    ['inside an inverted mask', 0, false, true],
    ['outside an inverted mask', 160, true, true],
  ])('clips hits on a masked child %s', (_name, dx, hit, inverted) => {
    const clip = box('clip', 0, 0, 200, 200, canvas);
    const m = clip.addComponent(Mask);
    m.inverted = inverted;
    // The child reaches 300 to each side and the mask only 100, so at 160 the point is on the
    // child but outside the mask. Inverting the mask swaps the results, and a disabled mask clips
    // nothing.
    const child = box('child', 0, 0, 600, 200, clip);
    listen(child);
    expect(input.hitTest(v2(667 + dx, 375)) === child).toBe(hit);
    m.enabled = false;
    expect(input.hitTest(v2(667 + dx, 375))).toBe(child);
  });

  it('follows a mask through deeper descendants and uses the live rectangle', () => {
    const clip = box('clip', 0, 0, 200, 200, canvas);
    clip.addComponent(Mask);
    // mid has neither size nor mask, so the clip has to be found further up than the direct
    // parent.
    const deep = box('deep', 0, 0, 600, 200, box('mid', 0, 0, 0, 0, clip));
    listen(deep);
    expect(input.hitTest(v2(667 + 150, 375))).toBeNull();
    // 150 is outside the old half width of 100 but inside the new one of 200, with no frame run in
    // between.
    clip.width = 400;
    expect(input.hitTest(v2(667 + 150, 375))).toBe(deep);
  });
});

describe('path', () => {
  it.each([
    ['deactivated', (n: Node) => (n.active = false)],
    ['removed', (n: Node) => n.removeFromParent()],
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated and reactivated', (n: Node) => {
      n.active = false;
      // The node is active again before the next event, yet the short break is enough to lose the
      // touch.
      n.active = true;
    }],
    ['removed and put back', (n: Node) => {
      // Read before the removal so that the node can go back to the same parent.
      const p = n.parent!;
      n.removeFromParent();
      p.addChild(n);
    }],
    ['hidden with its parent and shown again', (n: Node) => {
      n.parent!.active = false;
      n.parent!.active = true;
    }],
  ])('drops a %s node silently while the others keep the touch', (_name, change) => {
    const under = box('under', 0, 0, 200, 200, canvas);
    // top sits in a window of its own so that one case can hide it through its parent without
    // touching under.
    const top = box('top', 0, 0, 200, 200, box('window', 0, 0, 0, 0, canvas));
    listen(top);
    listen(under);
    input.touchStart(0, v2(667, 375));
    frame();
    change(top);
    input.touchMove(0, v2(680, 375));
    frame();
    // Being active again before the end does not bring the node back into the path. A destroyed
    // node is no longer valid and is left alone.
    if (top.isValid) top.active = true;
    input.touchEnd(0, v2(680, 375));
    frame();
    expect(log).toEqual(['top:start', 'under:start', 'under:move', 'under:end']);
  });

  it('gives each finger its own path and the lowest free id', () => {
    const left = box('left', -300, 0, 200, 200, canvas);
    const right = box('right', 300, 0, 200, 200, canvas);
    listen(left);
    listen(right);
    // Called without an id, touchStart takes the lowest free one and returns it.
    const a = input.touchStart(centre(left));
    const b = input.touchStart(centre(right));
    frame();
    input.touchEnd(a, centre(left));
    // Id 0 is free as soon as touchEnd is called, before a frame has run, so the new touch gets
    // it. The old end and the new start are then handled in that order within one frame.
    const c = input.touchStart(centre(left));
    frame();
    input.touchMove(b, centre(left));
    frame();
    expect([a, b, c]).toEqual([0, 1, 0]);
    // Ids 0 and 1 are taken, so 2 is next. Once 1 is released it is the lowest free id again, even
    // though 2 has been handed out.
    expect(input.allocateTouchId()).toBe(2);
    input.releaseTouchId(1);
    expect(input.allocateTouchId()).toBe(1);
    expect(log).toEqual(['left:start', 'right:start', 'left:end', 'left:start', 'right:move']);
  });

  it('cancels a stale touch when its id starts again', () => {
    const pad = box('pad', 0, 0, 200, 200, canvas);
    listen(pad);
    input.touchStart(0, v2(667, 375));
    // Both starts wait for the same frame. When the second is handled, the first is still open
    // under that id and gets its cancel before the new start.
    input.touchStart(0, v2(667, 375));
    frame();
    expect(log).toEqual(['pad:start', 'pad:cancel', 'pad:start']);
  });

  it('drops every touch on a scene switch and cancels them when the app hides', () => {
    const pad = box('pad', 0, 0, 200, 200, canvas);
    listen(pad);
    input.touchStart(0, v2(667, 375));
    input.touchStart(1, v2(667, 375));
    frame();
    // The cancels are sent inside the hook, with no frame in between, once for each finger.
    runHooks(sceneHooks.hide, 'hide');
    expect(log).toEqual(['pad:start', 'pad:start', 'pad:cancel', 'pad:cancel']);
    input.touchStart(0, v2(667, 375));
    frame();
    // Only the hook runs and the pad stays in place, so it would hear the end if the touch were
    // still alive. Unlike hiding, a switch drops touches without a cancel.
    runHooks(sceneHooks.sceneSwitch, 'switch');
    input.touchEnd(0, v2(667, 375));
    frame();
    expect(log.slice(4)).toEqual(['pad:start']);
    expect(input.activeTouchIds()).toEqual([]);
  });
});
