/*
 * Measures the average cost of a busy frame, then checks that the ordered update lists and the
 * kept world matrices stay correct when the tree changes. The first part guards speed; the other
 * two guard results that could go stale if lists or matrices are reused between frames. The update
 * list tests need one extra frame after adding a component, since that frame starts it, before the
 * order is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Tween, tween } from '../../../src/engine/tween';
import { scheduler } from '../../../src/engine/scheduler';
import { v2 } from '../../../src/engine/math';
import { freshEnv, type Env } from './env';

let env: Env;
beforeEach(() => {
  env = freshEnv();
});

/**
 * Does next to no work of its own, so the measured time is mainly the engine's. Both update and
 * the timer callback write to n.
 */
class Busy extends Component {
  n = 0;
  override update(dt: number) {
    this.n += dt;
  }
  tick() {
    this.n++;
  }
}

describe('frame cost', () => {
  it('runs a frame of 500 nodes, 200 tweens and 100 timers well under 1 ms', () => {
    const nodes: Node[] = [];
    env.launch((s) => {
      const canvas = new Node('Canvas');
      s.addChild(canvas);
      for (let i = 0; i < 50; i++) {
        const group = new Node(`g${i}`);
        canvas.addChild(group);
        nodes.push(group);
        // Each of the 50 groups gets 9 leaves, so 50 × 10 gives the 500 nodes checked below.
        for (let j = 0; j < 9; j++) {
          const leaf = new Node(`n${j}`);
          group.addChild(leaf);
          nodes.push(leaf);
        }
      }
    });
    const comps = nodes.slice(0, 100).map((n) => n.addComponent(Busy));
    // Odd components tick with interval 0 and even ones with 0.1, so the 100 timers are split
    // evenly between the two kinds.
    comps.forEach((c, i) => c.schedule(c.tick, i % 2 ? 0 : 0.1));
    for (let i = 0; i < 200; i++) {
      // 7 shares no factor with 500, so the 200 tweens land on 200 different nodes spread over the
      // tree.
      const n = nodes[(i * 7) % nodes.length];
      // Repeating forever keeps the load constant; a finite tween would end during the run and the
      // count of 200 after it would fail.
      tween(n)
        .repeatForever(tween().to(0.5, { position: v2(i, 50), scale: 1.1 }, { easing: 'sineInOut' }).to(0.5, { position: v2(0, 0), scale: 1 }))
        .start();
    }
    expect(nodes.length).toBe(500);
    expect(scheduler.count).toBe(100);
    env.frames(300); // warm-up
    const frames = 2000;
    const t0 = performance.now();
    env.frames(frames);
    // Milliseconds averaged over 2000 frames, so one slow frame hardly moves the result.
    const perFrame = (performance.now() - t0) / frames;
    expect(Tween.runningCount).toBe(200);
    expect(perFrame).toBeLessThan(1);
  });
});

describe('the update lists', () => {
  class Log extends Component {
    static seen: string[] = [];
    override update() {
      Log.seen.push(this.node.name);
    }
    override lateUpdate() {
      Log.seen.push(`late ${this.node.name}`);
    }
  }

  /** Names updated in one frame (after the frame that starts new components). */
  function frame(): string[] {
    // A new array each time, so a list returned earlier is not changed by later frames.
    Log.seen = [];
    env.frames(1);
    return Log.seen;
  }

  it('follow the tree in pre-order through every change of its shape, made between frames or by an update', () => {
    let a!: Node;
    let b!: Node;
    env.launch((s) => {
      a = new Node('a');
      b = new Node('b');
      s.addChild(a);
      s.addChild(b);
    });
    a.addComponent(Log);
    b.addComponent(Log);
    env.frames(1);
    expect(frame()).toEqual(['a', 'b', 'late a', 'late b']);
    b.setSiblingIndex(0);
    expect(frame()).toEqual(['b', 'a', 'late b', 'late a']);
    a.active = false;
    expect(frame()).toEqual(['b', 'late b']);
    a.active = true;
    const c = new Node('c');
    a.addChild(c);
    c.addComponent(Log);
    // Starts c's new component. What it logs is dropped when frame() replaces the list.
    env.frames(1);
    expect(frame()).toEqual(['b', 'a', 'c', 'late b', 'late a', 'late c']);
    // Only a's component goes; a stays in the tree, so its child c must still be visited through
    // it.
    a.removeComponent(Log);
    c.zIndex = -1;
    expect(frame()).toEqual(['b', 'c', 'late b', 'late c']);
    // an update that shows a hidden node: left out of this frame's updates, in its lateUpdates
    c.active = false;
    class Shower extends Component {
      override update() {
        c.active = true;
      }
    }
    b.addComponent(Shower);
    // Starts Shower, whose update activates c, so c has to be hidden again before the frame that
    // is checked.
    env.frames(1);
    c.active = false;
    expect(frame()).toEqual(['b', 'late b', 'late c']);
  });
});

describe('world matrices kept between changes', () => {
  // The child's point (1, 2) begins at (101, 2). Moving adds (30, 40); a quarter turn maps (x, y)
  // to (-y, x); scaling multiplies to (202, 6); the other parent at 500 gives 601.
  it.each([
    ['the parent moving', (p: Node) => p.setPosition(30, 40), [131, 42]],
    ['the parent turning', (p: Node) => (p.angle = 90), [-2, 101]],
    ['the parent scaling', (p: Node) => p.setScale(2, 3), [202, 6]],
    ['the child moving to another parent', (_p: Node, c: Node, q: Node) => q.addChild(c), [601, 2]],
  ])('follow %s', (_what, change, want) => {
    const p = new Node('p');
    const q = new Node('q');
    const c = new Node('c');
    q.setPosition(500, 0);
    p.addChild(c);
    c.setPosition(100, 0);
    const at = () => {
      const w = c.convertToWorldSpaceAR(v2(1, 2));
      return [Math.round(w.x), Math.round(w.y)];
    };
    // Read before the change on purpose: a matrix kept from this call would give the old numbers
    // later if the change failed to renew it.
    expect(at()).toEqual([101, 2]);
    // asked again unchanged: the same answer; a matrix handed out and changed by the caller changes nothing
    c.getWorldMatrix().tx = 1e6;
    expect(at()).toEqual([101, 2]);
    change(p, c, q);
    expect(at()).toEqual(want);
    expect(c.convertToNodeSpaceAR(c.convertToWorldSpaceAR(v2(1, 2))).x).toBeCloseTo(1, 9);
  });
});
