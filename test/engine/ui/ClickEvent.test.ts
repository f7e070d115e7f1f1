/*
 * Checks that a ClickEvent component turns a button tap into a call of a method chosen by name on
 * a target component. boundButton builds the button with its binding, and Handlers records the
 * data argument of the calls it gets. The remaining tests break the binding and expect the tap to
 * pass quietly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { Button } from '../../../src/engine/components/Button';
import { ClickEvent } from '../../../src/engine/components/ClickEvent';
import type { Node } from '../../../src/engine/node';
import { box, centre, freshScene, tap } from './fixture';

class Handlers extends Component {
  calls: unknown[] = [];
  onPlayBtnClick(_ev: unknown, data: unknown): void {
    this.calls.push(data);
  }
}

let canvas: Node;
beforeEach(() => {
  ({ canvas } = freshScene());
});

function boundButton(handler: string, data: string, target: Component | null): Node {
  // Built without a parent, so the binding is filled in completely before the node joins the
  // scene.
  const n = box('btn', 0, 0, 100, 60);
  n.addComponent(Button);
  const ce = n.addComponent(ClickEvent);
  ce.target = target;
  ce.handler = handler;
  ce.customEventData = data;
  canvas.addChild(n);
  return n;
}

describe('ClickEvent', () => {
  it('calls the named handler of its target with the button data', () => {
    const h = canvas.addComponent(Handlers);
    const n = boundButton('onPlayBtnClick', '1', h);
    tap(centre(n));
    tap(centre(n));
    // Two taps give two calls: the binding lasts beyond the first click.
    expect(h.calls).toEqual(['1', '1']);
  });

  it.each([
    ['an unknown handler name', 'onNoSuchBtnClick', true],
    ['no target', 'onPlayBtnClick', false],
  ])('with %s a click does nothing and never throws', (_what, handler, withTarget) => {
    // Mutes console.warn so that a warning about a broken binding doesn't clutter the output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = canvas.addComponent(Handlers);
    const n = boundButton(handler, '0', withTarget ? h : null);
    expect(() => tap(centre(n))).not.toThrow();
    expect(h.calls).toEqual([]);
    warn.mockRestore();
  });

  it('a destroyed target is not called', () => {
    const holder = box('holder', 0, 0, 10, 10, canvas);
    const h = holder.addComponent(Handlers);
    const n = boundButton('onPlayBtnClick', '2', h);
    holder.destroy();
    tap(centre(n));
    // The component object outlives its destroyed node, so its calls array can still be read to
    // prove that nothing arrived.
    expect(h.calls).toEqual([]);
  });
});
