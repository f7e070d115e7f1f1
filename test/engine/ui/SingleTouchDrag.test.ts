/*
 * Exercises SingleTouchDrag with one or more fingers and checks what is dropped, where the items
 * end up and which touch holds the lock. dragger() puts the component on a layer above two
 * overlapping items and two seats, and its onDrop writes plain records into drops. Components
 * given the same group name share one lock, read through SingleTouchDrag.heldTouch. Some tests
 * start a drag with release = false so that they can interrupt it before ending the touch
 * themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SingleTouchDrag, type DragDrop } from '../../../src/engine/components/SingleTouchDrag';
import { input } from '../../../src/engine/input';
import { v2, type Vec2 } from '../../../src/engine/math';
import { NodeEventType, type Node } from '../../../src/engine/node';
import { box, centre, drag, frame, freshScene } from './fixture';

let canvas: Node;
let errors: unknown[];
let cup: Node;
let can: Node;
let seatA: Node;
let seatB: Node;
/**
 * One record per onDrop call. target is the seat under the touch point, while overSeatB tells
 * whether the dragged item itself overlaps seat B; the two can differ.
 */
let drops: Array<{ data: string; at: Vec2; target: string | null; overSeatB: boolean }>;
/**
 * Read by the cup's canDrag at each call, so a test can change it after the component is set up.
 */
let cupFull: boolean;

/** A drag component on a layer over the given items (cup first, then can), dropping onto the two seats. */
function dragger(group?: string, items: Node[] = [cup, can]): SingleTouchDrag<string> {
  const layer = box('layer', 0, 0, 0, 0, canvas);
  const d = layer.addComponent(SingleTouchDrag<string>);
  d.setup({
    group,
    items: items.map((node) => ({ node, data: node.name, canDrag: node === cup ? () => cupFull : undefined })),
    targets: () => [seatA, seatB],
    onDrop: (drop: DragDrop<string>) =>
      drops.push({ data: drop.item.data, at: drop.location, target: drop.target?.name ?? null, overSeatB: drop.overlaps(seatB) }),
  });
  return d;
}

beforeEach(() => {
  ({ canvas, errors } = freshScene());
  seatA = box('seatA', -300, 200, 200, 200, canvas);
  seatB = box('seatB', 300, 200, 200, 200, canvas);
  cup = box('cup', -100, -200, 80, 80, canvas);
  can = box('can', -60, -200, 80, 80, canvas); // overlaps the cup's right half
  drops = [];
  cupFull = true;
});

const worldOf = (n: Node): Vec2 => centre(n);

describe('SingleTouchDrag', () => {
  it('picks up the first item in list order that can be dragged, moves it with the finger and drops it on the target under the point', () => {
    dragger();
    // x = 597 lies in both the cup (527 to 607) and the can (567 to 647). The can was added later
    // and lies on top, so picking the cup shows that list order decides.
    const overlap = v2(worldOf(cup).x + 30, worldOf(cup).y);
    drag(overlap, worldOf(seatA), 0, 4, false);
    // The item keeps its offset to the finger instead of jumping under it: the finger goes from
    // 597 to 367, so the cup goes from −100 to −330.
    expect(cup.x).toBeCloseTo(-100 + (worldOf(seatA).x - overlap.x));
    input.touchEnd(0, worldOf(seatA));
    frame();
    expect(drops).toEqual([{ data: 'cup', at: worldOf(seatA), target: 'seatA', overSeatB: false }]);
    // The item goes home even after a drop on a target.
    expect([cup.x, cup.y, can.x]).toEqual([-100, -200, -60]);

    // an empty cup is skipped: the can beneath it is taken, and let go over seat B's edge
    cupFull = false;
    // The finger ends at 837, 30 short of seat B's left edge at 867, so there is no target. The
    // can was held 10 left of its centre, so its right edge is at 847 + 40 = 887 and overlaps the
    // seat.
    const nearB = v2(worldOf(seatB).x - 130, worldOf(seatB).y);
    drag(overlap, nearB);
    expect(drops[1]).toEqual({ data: 'can', at: nearB, target: null, overSeatB: true });
    expect(can.position).toEqual(v2(-60, -200));
    expect(errors).toEqual([]);
  });

  it('follows one finger per group: a second finger, or a drag of another component of the group, waits', () => {
    // a and b share the lock of their group; other has no group name and is not held back by them.
    const a = dragger('counter', [cup]);
    const b = dragger('counter', [can]);
    const other = dragger(undefined, [seatB]);
    // 30 left of the cup's centre is clear of the can, whose left edge is at the cup's centre.
    const cupOnly = v2(worldOf(cup).x - 30, worldOf(cup).y);
    input.touchStart(0, cupOnly);
    frame();
    expect(a.dragging?.data).toBe('cup');
    // 0 is a real touch id, and a free lock reads as null, so compare with null and not by
    // truthiness.
    expect(SingleTouchDrag.heldTouch('counter')).toBe(0);
    input.touchStart(1, v2(worldOf(can).x + 30, worldOf(can).y));
    input.touchStart(2, worldOf(seatB));
    frame();
    expect(b.dragging).toBeNull();
    expect(other.dragging?.data).toBe('seatB');
    // Touch 1 never got the lock, so its end over seat A drops nothing, even though it is let go
    // first.
    input.touchEnd(1, worldOf(seatA));
    input.touchEnd(0, worldOf(seatA));
    frame();
    expect(drops.map((d) => d.data)).toEqual(['cup']);
    expect(SingleTouchDrag.heldTouch('counter')).toBeNull();
    drag(v2(worldOf(can).x + 30, worldOf(can).y), worldOf(seatA), 3);
    expect(drops.map((d) => d.data)).toEqual(['cup', 'can']);
  });

  it('holds the lock for a touch that picks up nothing, and lets that touch through to what lies beneath', () => {
    const d = dragger();
    cupFull = false;
    let beneath = 0;
    const under = box('under', -100, -200, 200, 200, canvas);
    // box() adds the node on top, so it is moved to index 0 to lie beneath the items.
    canvas.insertChild(under, 0);
    under.on(NodeEventType.TOUCH_START, () => beneath++);
    const onCupOnly = v2(worldOf(cup).x - 30, worldOf(cup).y);
    input.touchStart(0, onCupOnly);
    frame();
    expect(d.dragging).toBeNull();
    expect(beneath).toBe(1);
    // The can could be dragged, but touch 0 still holds the lock although it carries nothing. Once
    // both touches have ended, touch 2 picks the can up.
    input.touchStart(1, v2(worldOf(can).x + 30, worldOf(can).y));
    frame();
    expect(d.dragging).toBeNull();
    input.touchEnd(1, worldOf(seatA));
    input.touchEnd(0, worldOf(seatA));
    frame();
    expect(drops).toEqual([]);
    drag(v2(worldOf(can).x + 30, worldOf(can).y), worldOf(seatA), 2);
    expect(drops.map((x) => x.data)).toEqual(['can']);
  });

  it('frees the lock when the dragged node is hidden mid-drag, since its touch then ends unheard', () => {
    const d = dragger('g');
    drag(worldOf(can), worldOf(seatA), 0, 2, false);
    can.active = false;
    input.touchEnd(0, worldOf(seatA));
    frame();
    // The hidden node no longer hears its touch, so the lock outlives the frame that handled the
    // end. frame() does not free it; the direct update() call does.
    expect(SingleTouchDrag.heldTouch('g')).toBe(0);
    d.update(); // the next frame's update step
    expect(SingleTouchDrag.heldTouch('g')).toBeNull();
    can.active = true;
    expect(can.position).toEqual(v2(-60, -200));
    drag(v2(worldOf(can).x + 30, worldOf(can).y), worldOf(seatB), 1);
    expect(drops.map((x) => [x.data, x.target])).toEqual([['can', 'seatB']]);
  });

  it.each([
    ['a lost touch drops like a release', (d: SingleTouchDrag<string>) => (input.touchCancel(0, worldOf(seatA)), frame(), d), ['cup']],
    ['disabling puts the item home without a drop', (d: SingleTouchDrag<string>) => ((d.enabled = false), (d.enabled = true), d), []],
    ['hiding the layer puts the item home without a drop', (d: SingleTouchDrag<string>) => ((d.node.active = false), (d.node.active = true), d), []],
    ['destroying puts the item home and stops listening', (d: SingleTouchDrag<string>) => (d.node.destroy(), frame(), dragger('g')), []],
  ])('frees the lock: %s', (_what, interrupt, dropped) => {
    const d = dragger('g');
    drag(worldOf(cup), worldOf(seatA), 0, 4, false);
    // Makes sure the cup really left home, or the check of its return would prove nothing.
    expect(cup.x).not.toBe(-100);
    // interrupt returns the component to go on with: the same one, or after a destroy a new one in
    // the same group, which could not start a drag if the old lock were still held.
    const next = interrupt(d);
    expect(drops.map((x) => x.data)).toEqual(dropped);
    expect(cup.position).toEqual(v2(-100, -200));
    expect(SingleTouchDrag.heldTouch('g')).toBeNull();
    // The first touch can still end after the interruption, and that must not get in the way of
    // the next drag by touch 1.
    input.touchEnd(0, worldOf(seatA));
    frame();
    drops = [];
    drag(worldOf(cup), worldOf(seatB), 1);
    expect(drops.map((x) => x.target)).toEqual(['seatB']);
    expect(next.dragging).toBeNull();
    expect(errors).toEqual([]);
  });
});
