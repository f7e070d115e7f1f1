/*
 * Runs touches through director.tick and checks what becomes of them when the scene changes or the
 * app hides. scene() builds the same layout for both scenes and puts the scene's name into each
 * log entry, so an event that reached the wrong scene would show. Before each test the process is
 * reset, both scenes are registered, and A is loaded and ticked once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/components/Button';
import { director, game } from '../../../src/engine/director';
import { input } from '../../../src/engine/input';
import { v2 } from '../../../src/engine/math';
import { Node, Scene } from '../../../src/engine/node';
import { resetProcess } from '../../../src/engine/reset';

// Touches through the real frame loop: the running scene is the hit-test root without any set-up.
let log: string[];
function scene(name: string): Scene {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setPosition(667, 375);
  canvas.setContentSize(1334, 750);
  s.addChild(canvas);
  const pad = new Node('pad');
  pad.setContentSize(400, 400);
  canvas.addChild(pad);
  for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) pad.on(t, () => log.push(`${name}:${t}`));
  const btn = new Node('btn');
  btn.setContentSize(100, 100);
  // Keeps the button clear of the pad, which ends at 200, so that one finger can be on each.
  btn.setPosition(500, 0);
  btn.addComponent(Button);
  canvas.addChild(btn);
  return s;
}

beforeEach(() => {
  resetProcess();
  log = [];
  director.registerScene('A', () => scene('A'));
  director.registerScene('B', () => scene('B'));
  director.loadScene('A');
  director.tick(0.02);
});

describe('touches under the director', () => {
  it('hit-tests the running scene and drops every touch on a scene switch', () => {
    expect(input.hitTest(v2(667, 375))?.name).toBe('pad');
    input.touchStart(0, v2(667, 375));
    director.tick(0.02);
    director.loadScene('B');
    director.tick(0.02);
    // Touch 0 began in A. Its move and end now reach neither pad, and A's pad was not sent a
    // cancel either.
    input.touchMove(0, v2(670, 375));
    input.touchEnd(0, v2(670, 375));
    director.tick(0.02);
    expect(log).toEqual(['A:touch-start']);
    expect(input.hitTest(v2(667, 375))?.path()).toBe('Canvas/pad');
    expect(input.activeTouchIds()).toEqual([]);
  });

  it('cancels the touches in progress when the app hides', () => {
    input.touchStart(0, v2(667, 375));
    input.touchStart(1, v2(667 + 500, 375));
    director.tick(0.02);
    const btn = input.getTouchPath(1)[0].getComponent(Button)!;
    expect(btn.pressed).toBe(true);
    game.hide();
    // hide() cancels at once, without waiting for a tick. Only the pad logs; the button shows its
    // cancel by no longer being pressed.
    expect(log).toEqual(['A:touch-start', 'A:touch-cancel']);
    expect(btn.pressed).toBe(false);
    game.show();
  });
});
