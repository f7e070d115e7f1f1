/*
 * Runs tweens frame by frame through the director and reads the values they write. Before each
 * test a scene is launched with a layer, the node `n` and its child `kid`, and `step` then
 * advances the time by quarter seconds unless told otherwise. The first group covers what steps do
 * and how time passes from one to the next; the second covers stopping, restarting, pausing and
 * the end of a target's life.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node, Scene } from '../../../src/engine/node';
import { Vec2 } from '../../../src/engine/math';
import { NodePool } from '../../../src/engine/prefab';
import { Tween, easing, tween, type EasingName } from '../../../src/engine/tween';
import { freshEnv, type Env } from './env';

let env: Env;
let scene: Scene;
let n: Node;

beforeEach(() => {
  env = freshEnv();
  scene = env.launch((s) => {
    const layer = new Node('layer');
    s.addChild(layer);
    layer.addChild(new Node('n'));
    layer.children[0].addChild(new Node('kid'));
  });
  n = scene.getChildByPath('layer/n')!;
});

const step = (k = 1, dt = 0.25) => {
  for (let i = 0; i < k; i++) director.tick(dt);
};

describe('tween steps', () => {
  it('starts advancing in the next frame and moves linearly by default', () => {
    tween(n).to(1, { x: 100 }).start();
    // `start` itself writes nothing; the first change comes with the next tick.
    expect(n.x).toBe(0);
    const xs: number[] = [];
    // One frame more than the 1 s needs, to show that x stays at 100 after the end.
    for (let i = 0; i < 5; i++) {
      step();
      xs.push(n.x);
    }
    expect(xs).toEqual([25, 50, 75, 100, 100]);
    expect(Tween.runningCount).toBe(0);
  });

  // After 0.5 of 1 s each value is midway between the node's default and the goal, for example
  // scale 1 to 3 gives 2 and opacity 255 to 0 gives 127.5.
  it.each([
    ['position', { position: new Vec2(40, -80) }, (m: Node) => [m.x, m.y], [20, -40], [40, -80]],
    ['scale (both axes)', { scale: 3 }, (m: Node) => [m.scaleX, m.scaleY], [2, 2], [3, 3]],
    ['angle', { angle: -20 }, (m: Node) => [m.angle], [-10], [-20]],
    ['opacity', { opacity: 0 }, (m: Node) => [m.opacity], [127.5], [0]],
    ['width and height', { width: 200, height: 50 }, (m: Node) => [m.width, m.height], [100, 25], [200, 50]],
    ['anchorX', { anchorX: 0 }, (m: Node) => [m.anchorX], [0.25], [0]],
  ])('tweens the node property %s', (_name, props, read, mid, end) => {
    tween(n).to(1, props).start();
    step(1, 0.5);
    expect(read(n)).toEqual(mid);
    step(1, 0.5);
    expect(read(n)).toEqual(end);
  });

  it('by adds to the start values; any numeric property of any object works', () => {
    const o = { v: 10, w: 1 };
    tween(o).by(1, { v: 5 }).to(1, { w: 3 }).start();
    // Four frames of 0.5 s give each of the two steps its full second, one after the other.
    step(4, 0.5);
    expect(o).toEqual({ v: 15, w: 3 });
  });

  it.each(Object.keys(easing) as EasingName[])('applies easing %s', (name) => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }, { easing: name }).start();
    step(1, 0.25);
    expect(o.v).toBeCloseTo(easing[name](0.25), 10);
    step(3, 0.25);
    // Whatever curve it took, the last frame must land on the goal exactly, hence `toBe` and not a
    // tolerance.
    expect(o.v).toBe(1);
  });

  it('lets leftover time flow into the next step, and runs 0-length steps at their turn', () => {
    const o = { a: 0, b: 0 };
    const log: string[] = [];
    tween(o)
      .to(0.25, { a: 1 })
      .set({ b: 5 })
      .call(() => log.push(`call a=${o.a} b=${o.b}`))
      .to(0.5, { b: 10 })
      .start();
    // The first step uses 0.25 s of this frame, `set` and `call` use none, and the last 0.25 s is
    // half of the final step: b goes from the 5 just set towards 10 and reaches 7.5. Had it read
    // its start value when the tween was built, b would be 5.
    step(1, 0.5);
    expect(log).toEqual(['call a=1 b=5']);
    expect(o.b).toBe(7.5);
  });

  it('ends a parallel with its longest member and a sequence in order', () => {
    const o = { a: 0, b: 0 };
    const log: string[] = [];
    tween(o)
      .parallel(tween().to(0.5, { a: 1 }), tween().to(1, { b: 1 }).call(() => log.push('b done')))
      .call(() => log.push('after'))
      .sequence(tween().call(() => log.push('s1')), tween().delay(0.25).call(() => log.push('s2')))
      .start();
    // At 0.5 s the shorter member is finished but the longer one is halfway, so nothing after the
    // parallel may run yet.
    step(2, 0.25);
    expect(log).toEqual([]);
    expect(o).toEqual({ a: 1, b: 0.5 });
    step(2, 0.25);
    // `after` and `s1` take no time and run in the same frame that ends the parallel; `s2` needs
    // another 0.25 s.
    expect(log).toEqual(['b done', 'after', 's1']);
    step(1, 0.25);
    expect(log).toEqual(['b done', 'after', 's1', 's2']);
  });

  // The number counts runs in all, not extra runs: 3 times 10 gives 30. With a given tween the
  // whole of it repeats, so 2 times 10 + 1 gives 22. Six frames are more than any row needs, which
  // would expose a run too many.
  it.each([
    ['repeat of the previous step', () => tween(n).by(0.25, { x: 10 }).repeat(3), 6, 30],
    ['repeat of a given tween', () => tween(n).repeat(2, tween().by(0.25, { x: 10 }).by(0.25, { x: 1 })), 6, 22],
    ['repeat 1 runs once', () => tween(n).by(0.25, { x: 10 }).repeat(1), 6, 10],
  ])('%s', (_name, make, frames, x) => {
    make().start();
    step(frames, 0.25);
    expect(n.x).toBe(x);
  });

  it('re-reads to() start values every cycle, so a repeatForever breathes', () => {
    // The call moves x between cycles: the second cycle starts from 50, not from the first one's 0.
    tween(n).repeat(2, tween().to(1, { x: 100 }).call(() => (n.x = 50))).start();
    // Four frames finish the first cycle, where the call sets x to 50. The fifth covers a quarter
    // of the way from 50 to 100, giving 62.5; a start value kept from the first cycle would give
    // 25.
    step(5, 0.25);
    expect(n.x).toBe(62.5);

    const m = new Node('m');
    scene.addChild(m);
    tween(m).repeatForever(tween().to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 })).start();
    const scales: number[] = [];
    for (let i = 0; i < 8; i++) {
      step(1, 0.25);
      // Rounded to three decimals so that floating-point noise does not fail the comparison.
      scales.push(Math.round(m.scale * 1000) / 1000);
    }
    expect(scales).toEqual([1.025, 1.05, 1.025, 1, 1.025, 1.05, 1.025, 1]);
  });

  it('reports a throwing call and goes on', () => {
    const o = { v: 0 };
    tween(o).call(() => {
      throw new Error('bad');
    }).to(0.25, { v: 1 }).start();
    step(1, 0.25);
    // The call took no time, so the step after it still gets the whole 0.25 s frame and finishes.
    expect(o.v).toBe(1);
    expect(env.errors.map((e) => String(e.err))).toEqual(['Error: bad']);
  });

  it('hides and shows its own node and keeps running in between; removeSelf detaches and ends', () => {
    const log: string[] = [];
    // An inactive node normally pauses its tweens, so a tween that hid its own node has to be
    // exempt, or it could never reach `show`.
    tween(n).hide().delay(0.5).call(() => log.push(`hidden=${!n.active}`)).show().start();
    step(1, 0.25);
    expect(n.active).toBe(false);
    step(1, 0.25);
    expect(log).toEqual(['hidden=true']);
    expect(n.active).toBe(true);

    // `removeSelf` ends the tween, so the call behind it must not run; the node is detached but
    // not destroyed.
    tween(n).delay(0.25).removeSelf().call(() => log.push('after remove')).start();
    step(2, 0.25);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(log).toEqual(['hidden=true']);
  });
});

describe('tween control', () => {
  it('stop() stops that tween only, with its pending calls; a stopped tween never calls its end', () => {
    const log: string[] = [];
    const walk = tween(n).to(1, { x: 100 }).call(() => log.push('walk end')).start();
    const breathe = tween(n).repeatForever(tween().to(0.5, { scale: 2 }).to(0.5, { scale: 1 })).start();
    step(2, 0.25);
    walk.stop();
    step(4, 0.25);
    expect(log).toEqual([]);
    // Halfway through its second when it was stopped, and the four later frames did not move it.
    expect(n.x).toBe(50);
    expect(breathe.isRunning).toBe(true);
    expect(n.scale).not.toBe(1.5);
  });

  it('a call that stops its own tween ends it there', () => {
    const log: string[] = [];
    // The annotation is needed because `t` is used inside its own initializer. The callback runs
    // only in a later frame, when `t` has been assigned.
    const t: Tween = tween(n)
      .call(() => {
        log.push('a');
        t.stop();
      })
      .call(() => log.push('b'))
      .start();
    step(2);
    expect(log).toEqual(['a']);
  });

  it('stopAllByTarget leaves the children’s tweens alone; stopAll stops everything', () => {
    const kid = n.getChildByName('kid')!;
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    tween(kid).to(1, { x: 100 }).start();
    step(1);
    Tween.stopAllByTarget(n);
    step(1);
    // Both tweens of `n` stop after one frame, at 25, while the child's goes on to its second.
    expect([n.x, n.y, kid.x]).toEqual([25, 25, 50]);
    Tween.stopAll();
    step(1);
    expect(kid.x).toBe(50);
    expect(Tween.runningCount).toBe(0);
  });

  it('advances in start order: the later started tween reads after the earlier one wrote, and writes last', () => {
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { x: -100 }).start();
    step(1);
    // The second tween reads its start in its first frame, after the first has written 25, so it
    // goes a quarter of the way from 25 to -100 and leaves x at -6.25.
    expect(n.x).toBe(25 + (-100 - 25) * 0.25);
  });

  it('restarting a running tween begins it afresh', () => {
    const t = tween(n).by(1, { x: 100 });
    t.start();
    step(2);
    t.start();
    step(4);
    // The first run got to 50; the restart takes that as its new start and adds the full 100.
    expect(n.x).toBe(150);
    expect(Tween.runningCount).toBe(0);
  });

  it('pauses while the target node (or a Component target’s node) is inactive in the hierarchy', () => {
    class Fill extends Component {
      fillRange = 1;
    }
    const fill = n.addComponent(Fill);
    tween(n).to(1, { x: 100 }).start();
    tween(fill).to(1, { fillRange: 0 }).start();
    step(1);
    n.parent!.active = false;
    step(4);
    expect([n.x, fill.fillRange]).toEqual([25, 0.75]);
    n.parent!.active = true;
    step(1);
    // Time spent inactive is not made up: one frame after the pause adds just one quarter.
    expect([n.x, fill.fillRange]).toEqual([50, 0.5]);
  });

  // The actions are functions because `n` is only assigned in `beforeEach`, after this table is
  // built. The last row's action is empty, as its target exists only inside the test body, which
  // picks the case by name.
  it.each([
    ['destroy of an ancestor', () => n.parent!.destroy()],
    ['pooling an ancestor', () => new NodePool('p').put(n)],
    ['destroy of a Component target', () => undefined],
  ])('stops silently on %s', (name, act) => {
    class Fill extends Component {
      fillRange = 1;
    }
    const kid = n.getChildByName('kid')!;
    const fill = kid.addComponent(Fill);
    const log: string[] = [];
    tween(kid).to(1, { x: 100 }).call(() => log.push('end')).start();
    tween(fill).to(1, { fillRange: 0 }).call(() => log.push('fill end')).start();
    step(1);
    if (name.includes('Component')) fill.destroy();
    else act();
    // Back in the scene the node could be tweened again, so silence from here on shows the tweens
    // were ended and not merely paused.
    if (name.includes('pool')) scene.addChild(n);
    step(4);
    // Destroying the component ends only the tween on it; the one on its node still reaches its
    // call.
    expect(log).toEqual(name.includes('Component') ? ['end'] : []);
    expect(Tween.runningCount).toBe(0);
    expect(env.errors).toEqual([]);
  });
});
