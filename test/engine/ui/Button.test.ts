/*
 * Presses, slides and releases fingers on a Button and compares what it called, and in which
 * order, with a fixed list. The setup registers two handlers, a click listener on the node and a
 * release hook, all writing to one log. Input calls are followed by frame() before the result is
 * read, while changes to the button's own properties show at once. The release hook belongs to the
 * Button class, not to one button, so the setup sets it anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ButtonTransition } from '../../../src/engine/components/Button';
import { input } from '../../../src/engine/input';
import { v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { resetProcess } from '../../../src/engine/reset';
import { box, centre, drag, frame, freshScene, tap } from './fixture';

let canvas: Node;
let btnNode: Node;
let btn: Button;
let log: string[];

beforeEach(() => {
  ({ canvas } = freshScene());
  log = [];
  btnNode = box('btn', 0, 0, 100, 60, canvas);
  btn = btnNode.addComponent(Button);
  // The string 'a' given at registration comes back as data, and the touch ID completes the entry:
  // handler1:a:0 for finger 0.
  btn.addClickHandler((ev, data) => log.push(`handler1:${data}:${ev.getID()}`), 'a');
  btn.addClickHandler(() => log.push('handler2'));
  btnNode.on('click', (b: Button) => log.push(`click:${b === btn}`));
  Button.setReleaseHook((b, ev) => log.push(`hook:${b === btn}:${ev.type}`));
});

describe('Button', () => {
  it('clicks on release inside: handlers in order, then the click event, then the release hook', () => {
    input.touchStart(0, centre(btnNode));
    frame();
    expect([btn.pressed, btnNode.scale]).toEqual([true, 1.1]);
    input.touchEnd(0, centre(btnNode));
    frame();
    expect(log).toEqual(['handler1:a:0', 'handler2', 'click:true', 'hook:true:touch-end']);
    expect([btn.pressed, btnNode.scale]).toEqual([false, 1]);
  });

  it('un-presses when the finger slides off and presses again when it comes back', () => {
    const inside = centre(btnNode);
    // 200 to the right of the centre is well outside the button, which reaches 50 to either side.
    const outside = v2(inside.x + 200, inside.y);
    input.touchStart(0, inside);
    frame();
    input.touchMove(0, outside);
    frame();
    expect(btn.pressed).toBe(false);
    input.touchMove(0, inside);
    frame();
    expect(btn.pressed).toBe(true);
    input.touchMove(0, outside);
    frame();
    input.touchEnd(0, outside);
    frame();
    // Slid off: no click, but the release hook still runs.
    expect(log).toEqual(['hook:true:touch-end']);
  });

  it('un-presses on cancel with no click and no hook', () => {
    input.touchStart(0, centre(btnNode));
    frame();
    input.touchCancel(0);
    frame();
    expect(btn.pressed).toBe(false);
    expect(btnNode.scale).toBe(1);
    expect(log).toEqual([]);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['disabled', (b: Button) => (b.enabled = false)],
  ])('lets touches through and looks greyed when %s', (_name, change) => {
    const beneath = box('beneath', 0, 0, 300, 300, canvas);
    // Added after the button, the box would otherwise lie over it; the negative zIndex puts it
    // beneath.
    beneath.zIndex = -1;
    beneath.on('touch-start', () => log.push('beneath'));
    change(btn);
    expect(btn.greyed).toBe(true);
    tap(centre(btnNode));
    // The release hook stays silent too: a button that refuses touches never starts a press.
    expect(log).toEqual(['beneath']);
    expect(btn.pressed).toBe(false);
  });

  it('stops the touches it handles, so nothing beneath hears them', () => {
    const beneath = box('beneath', 0, 0, 300, 300, canvas);
    beneath.zIndex = -1;
    beneath.on('touch-start', () => log.push('beneath'));
    // The canvas is the button's parent, so this covers touches travelling up the tree as well as
    // those reaching nodes beneath.
    canvas.on('touch-end', () => log.push('canvas heard end'));
    tap(centre(btnNode));
    expect(log).not.toContain('beneath');
    expect(log).not.toContain('canvas heard end');
  });

  it('un-presses when disabled or made non-interactable mid-press, and the later release does nothing', () => {
    input.touchStart(0, centre(btnNode));
    frame();
    btn.interactable = false;
    // Read without a frame() in between: the setter itself must drop the press and restore the
    // scale.
    expect([btn.pressed, btnNode.scale]).toEqual([false, 1]);
    // Enabled again before the release, to show that the old press is gone for good and not merely
    // paused.
    btn.interactable = true;
    input.touchEnd(0, centre(btnNode));
    frame();
    expect(log).toEqual([]);
  });

  it('follows one finger at a time', () => {
    input.touchStart(0, centre(btnNode));
    input.touchStart(1, centre(btnNode));
    frame();
    // The second finger lifts inside the button, yet finger 0 owns the press, so nothing is
    // clicked and the button stays down.
    input.touchEnd(1, centre(btnNode));
    frame();
    expect(btn.pressed).toBe(true);
    expect(log).toEqual([]);
    input.touchEnd(0, centre(btnNode));
    frame();
    expect(log).toEqual(['handler1:a:0', 'handler2', 'click:true', 'hook:true:touch-end']);
  });

  it('keeps a handler fault from stopping the others, reported', () => {
    const { errors } = freshScene();
    const n = box('b2', 0, 0, 100, 100);
    const b = n.addComponent(Button);
    b.addClickHandler(() => {
      throw new Error('boom');
    });
    b.addClickHandler(() => log.push('second'));
    // The second freshScene() call replaced the scene, and the canvas variable still points into
    // the old one, so the new canvas is fetched from the input root.
    input.getRoot()!.children[0].addChild(n);
    tap(centre(n));
    expect(log).toEqual(['second']);
    expect(String(errors[0])).toContain('boom');
  });

  it.each([
    [ButtonTransition.NONE, 1],
    [ButtonTransition.SCALE, 1.1],
  ])('transition %s scales the pressed button to %s', (transition, scale) => {
    btn.transition = transition;
    // Fixes the resting scale at 1, so the expected figures are the pressed scales themselves.
    btnNode.scale = 1;
    input.touchStart(0, centre(btnNode));
    frame();
    expect(btnNode.scale).toBeCloseTo(scale);
  });

  it('has no release hook in a fresh process, and a new hook replaces the old', () => {
    resetProcess();
    expect(Button.getReleaseHook()).toBeNull();
    ({ canvas } = freshScene());
    const n = box('b', 0, 0, 100, 100, canvas);
    n.addComponent(Button);
    const calls: string[] = [];
    Button.setReleaseHook(() => calls.push('old'));
    Button.setReleaseHook(() => calls.push('new'));
    // Released at the screen's origin, far from the button at its centre, so there is no click and
    // the hook alone is heard.
    drag(centre(n), v2(0, 0));
    expect(calls).toEqual(['new']);
  });
});
