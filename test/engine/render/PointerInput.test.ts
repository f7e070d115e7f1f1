/*
 * Feeds made-up pointer events to PointerInput and checks the touch events that reach a listening
 * node. The fake canvas passes each event to the registered handlers at once, but the tests read
 * the node's journal only after running the queued frame tasks. World x equals client x
 * throughout, so the numbers in the journal can be read straight from the fired events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PointerInput } from '../../../src/engine/render/PointerInput';
import { input, type EventTouch } from '../../../src/engine/input';
import { frameTasks } from '../../../src/engine/hooks';
import { resetProcess } from '../../../src/engine/reset';
import { Node, NodeEventType } from '../../../src/engine/node';
import { Vec2 } from '../../../src/engine/math';

/** Just enough of a canvas element for PointerInput. */
class FakeCanvas {
  style: Record<string, string> = {};
  captured: number[] = [];
  private listeners = new Map<string, Array<(e: unknown) => void>>();
  addEventListener(t: string, f: (e: unknown) => void) {
    // Stores a new array instead of pushing, so a handler that adds or removes listeners does not
    // disturb the loop in fire.
    this.listeners.set(t, [...(this.listeners.get(t) ?? []), f]);
  }
  removeEventListener(t: string, f: (e: unknown) => void) {
    this.listeners.set(t, (this.listeners.get(t) ?? []).filter((x) => x !== f));
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  /**
   * Calls the handlers of one event type and tells whether any of them prevented the default.
   * Fields in e replace the touch defaults, but preventDefault comes last and cannot be replaced.
   */
  fire(type: string, e: Record<string, unknown> = {}) {
    let prevented = false;
    const ev = { pointerType: 'touch', button: 0, clientX: 0, clientY: 0, ...e, preventDefault: () => (prevented = true) };
    for (const f of this.listeners.get(type) ?? []) f(ev);
    return prevented;
  }
}

function runInputStep() {
  for (const t of frameTasks.take()) t();
}

/** A full-screen listening node that journals what it hears. */
function listener() {
  const root = new Node('root');
  const pad = new Node('pad');
  pad.setContentSize(1000, 1000);
  root.addChild(pad);
  // The nodes are in no running scene, so their active flags are set by hand.
  root._activeInHierarchy = true;
  pad._activeInHierarchy = true;
  const heard: string[] = [];
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    // An entry such as start#0@10 gives phase, touch id and x; slice(6) cuts the first six
    // characters off the event name.
    pad.on(t, (e: EventTouch) => heard.push(`${t.slice(6)}#${e.getID()}@${e.getLocation().x}`));
  }
  input.setRoot(root);
  return heard;
}

afterEach(() => resetProcess());

describe('PointerInput', () => {
  it('gives each pressed pointer the lowest free touch id and follows it until it lifts', () => {
    const el = new FakeCanvas();
    const pi = new PointerInput(el as unknown as HTMLElement, { toWorld: (x) => new Vec2(x, 0) });
    const heard = listener();
    el.fire('pointerdown', { pointerId: 1, pointerType: 'mouse', clientX: 10 });
    el.fire('pointerdown', { pointerId: 7, clientX: 20 });
    el.fire('pointermove', { pointerId: 7, clientX: 25 });
    el.fire('pointerup', { pointerId: 1, clientX: 11 });
    // Pointer 1 has already lifted, so losing its capture must add neither a second end nor a
    // cancel.
    el.fire('lostpointercapture', { pointerId: 1 });
    // Pointer 7 still holds id 1, while id 0 is free again, so pointer 9 gets 0.
    el.fire('pointerdown', { pointerId: 9, clientX: 30 });
    el.fire('pointercancel', { pointerId: 7, clientX: 26 });
    // Pointer 3 was never pressed, so its move leaves no entry.
    el.fire('pointermove', { pointerId: 3, clientX: 99 });
    runInputStep();
    expect(heard).toEqual(['start#0@10', 'start#1@20', 'move#1@25', 'end#0@11', 'start#0@30', 'cancel#1@26']);
    expect(el.captured).toEqual([1, 7, 9]);
    expect(pi.activeIds).toEqual([0]);
  });

  it('ignores other mouse buttons, blocks the context menu and sets touch-action none', () => {
    const el = new FakeCanvas();
    new PointerInput(el as unknown as HTMLElement, { toWorld: (x) => new Vec2(x, 0) });
    const heard = listener();
    // Button 2 is the secondary mouse button.
    el.fire('pointerdown', { pointerId: 1, pointerType: 'mouse', button: 2, clientX: 5 });
    runInputStep();
    expect(heard).toEqual([]);
    expect(el.fire('contextmenu')).toBe(true);
    expect(el.style.touchAction).toBe('none');
  });

  it('cancels the pressed pointers when disposed and stops listening', () => {
    const el = new FakeCanvas();
    const pi = new PointerInput(el as unknown as HTMLElement, { toWorld: (x) => new Vec2(x, 0) });
    const heard = listener();
    el.fire('pointerdown', { pointerId: 4, clientX: 40 });
    // Disposing cancels touch 0 at its last position, 40. The press of pointer 5 that follows
    // leaves no trace.
    pi.dispose();
    el.fire('pointerdown', { pointerId: 5, clientX: 50 });
    runInputStep();
    expect(heard).toEqual(['start#0@40', 'cancel#0@40']);
  });
});
