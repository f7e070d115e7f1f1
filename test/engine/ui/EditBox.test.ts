/*
 * Feeds text and touches to an EditBox and checks the text it keeps, the placeholder and the
 * events it sends. The setup listens for four editing events and logs each with the box's text at
 * that moment, so the order and the value are checked together. Text typed by the user sends
 * events, while text set from code does not. A stand-alone host object shows when the platform's
 * input would open and close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditBox, type TextInputHost } from '../../../src/engine/components/EditBox';
import { input } from '../../../src/engine/input';
import type { Node } from '../../../src/engine/node';
import { box, centre, frame, freshScene, tap } from './fixture';

let canvas: Node;
let node: Node;
let eb: EditBox;
let log: string[];

beforeEach(() => {
  ({ canvas } = freshScene());
  log = [];
  node = box('ebName', 0, 0, 300, 50, canvas);
  eb = node.addComponent(EditBox);
  eb.placeholder = '身份证姓名';
  for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
    node.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  }
});

describe('EditBox', () => {
  it.each([
    ['no limit', -1, '张三丰abcdefghijklmnop', '张三丰abcdefghijklmnop'],
    ['cut to the limit', 4, '张三丰abc', '张三丰a'],
    ['a limit counted in characters, not UTF-16 units', 2, '😀😀😀', '😀😀'],
    ['zero', 0, 'abc', ''],
  ])('maxLength: %s', (_name, max, typed, kept) => {
    eb.maxLength = max;
    // The emoji case is 6 UTF-16 units long but 3 characters, so a limit of 2 must keep 4 units; a
    // plain slice by units would leave one emoji. A limit of -1 means no limit, whereas 0 keeps
    // nothing.
    eb.typeText(typed);
    expect(eb.string).toBe(kept);
  });

  it('cuts text set from code too, without events', () => {
    eb.maxLength = 3;
    eb.string = 'abcdef';
    expect(eb.string).toBe('abc');
    // Null is accepted and stored as the empty string, so readers always get a string.
    eb.string = null;
    expect(eb.string).toBe('');
    expect(log).toEqual([]);
  });

  it('shows the placeholder only while empty', () => {
    expect([eb.placeholderShown, eb.displayText]).toEqual([true, '身份证姓名']);
    eb.string = '李四';
    expect([eb.placeholderShown, eb.displayText]).toEqual([false, '李四']);
  });

  it('sends began, each change, ended; return before ended', () => {
    eb.beginEditing();
    eb.setInputText('a');
    eb.setInputText('a'); // unchanged: no event
    eb.setInputText('ab');
    // Sends the return event first and then ends the editing; both events already carry the final
    // text.
    eb.submit();
    expect(log).toEqual(['editing-did-began:', 'text-changed:a', 'text-changed:ab', 'editing-return:ab', 'editing-did-ended:ab']);
  });

  it('begins editing on a tap, stops the touch, and tells the platform input', () => {
    const calls: string[] = [];
    const host: TextInputHost = { begin: (b) => calls.push(`begin:${b.node.name}`), end: (b) => calls.push(`end:${b.node.name}`) };
    EditBox.setInputHost(host);
    const beneath = box('beneath', 0, 0, 600, 600, canvas);
    beneath.zIndex = -1;
    beneath.on('touch-start', () => calls.push('beneath'));
    expect(input.hitTest(centre(node))).toBe(node);
    tap(centre(node));
    expect(eb.isEditing).toBe(true);
    // Hiding the node must end the editing by itself, or the platform input would stay open for a
    // box no longer shown.
    node.active = false;
    expect(eb.isEditing).toBe(false);
    expect(calls).toEqual(['begin:ebName', 'end:ebName']);
    // The host is set on the class, not on this box, so it is taken off again.
    EditBox.setInputHost(null);
  });

  it('does not begin editing when the finger lifts elsewhere or the touch is cancelled', () => {
    input.touchStart(0, centre(node));
    frame();
    // Doubling the centre (667, 375) gives (1334, 750), the far corner of the screen and well
    // outside the 300×50 box.
    input.touchEnd(0, centre(node).add(centre(node)));
    frame();
    input.touchStart(0, centre(node));
    frame();
    // Cancelled inside the box, so the missing release, not the position, is what prevents
    // editing.
    input.touchCancel(0);
    frame();
    expect(eb.isEditing).toBe(false);
    expect(log).toEqual([]);
  });
});
