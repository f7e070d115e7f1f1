import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/components/Animation';
import { tween } from '../../../src/engine/tween';
import { v2 } from '../../../src/engine/math';
import { leastBytesAllocated } from '../../support/allocation';
import { freshEnv, type Env } from './env';

let env: Env;
beforeEach(() => {
  env = freshEnv();
});

class Ticking extends Component {
  readonly seen = new Float64Array(1);
  override update(dt: number) {
    this.seen[0] += dt;
  }
  override lateUpdate(dt: number) {
    this.seen[0] -= dt / 2;
  }
}

describe('a frame with nothing new to do', () => {
  it('allocates next to nothing while components update and clips loop', async () => {
    const nodes: Node[] = [];
    env.launch((s) => {
      for (let i = 0; i < 8; i++) {
        const n = new Node(`n${i}`);
        s.addChild(n);
        nodes.push(n);
      }
    });
    for (const [i, n] of nodes.entries()) {
      n.addComponent(Ticking);
      const sway = new AnimationClip(
        'sway',
        0.6 + i / 10,
        (node, t) => {
          node.setAngle(5 * Math.sin(t * 10));
          node.setPosition(node.x, 3 * Math.cos(t * 10));
        },
        [WrapMode.LOOP, WrapMode.PINGPONG][i % 2],
      );
      n.addComponent(Animation).addClip(sway);
      n.getComponent(Animation)!.play('sway');
    }
    // warm up, so that the frame code runs optimised as it does in a long game
    env.frames(20000, 0.0161);
    const perFrame = await leastBytesAllocated(() => env.frames(20000, 0.0163), 20000);
    expect(director.getScene()!.children[3].angle).not.toBe(0);
    expect(perFrame).toBeLessThan(8);
  });
});

describe('a tween repeated for ever', () => {
  it.each([
    ['linear', undefined],
    ['eased', 'sineInOut' as const],
  ])('allocates next to nothing per frame, its steps begun again and again (%s)', async (_name, ease) => {
    let node!: Node;
    env.launch((s) => {
      node = new Node('breathing');
      s.addChild(node);
    });
    // a breathing button: scale and place back and forth, the two at once
    const opts = ease ? { easing: ease } : undefined;
    tween(node)
      .repeatForever(
        tween()
          .parallel(tween().to(0.1, { scale: 1.1 }, opts).to(0.1, { scale: 1 }, opts), tween().by(0.1, { position: v2(2, 1) }, opts).by(0.1, { position: v2(-2, -1) }, opts))
          .delay(0.01),
      )
      .start();
    env.frames(20000, 0.0161);
    const perFrame = await leastBytesAllocated(() => env.frames(20000, 0.0163), 20000);
    expect(node.scaleX).not.toBe(1);
    // (a step's leftover time handed back as it ends still boxes now and then; lists emptied and
    // pushed again at every begin made it hundreds of bytes; an easing called through the step's
    // field, some 50 B more)
    expect(perFrame).toBeLessThan(24);
  });
});

describe('a tween of a node\'s numbers by name', () => {
  it.each([
    ['walking to and fro', { x: 300 }, { x: 0 }],
    ['bobbing', { y: 15 }, { y: 0 }],
  ])('allocates next to nothing per frame: a figure %s', async (_name, there, back) => {
    let node!: Node;
    env.launch((s) => {
      node = new Node('figure');
      s.addChild(node);
    });
    tween(node).repeatForever(tween().to(0.5, there).to(0.5, back)).start();
    env.frames(20000, 0.0161);
    const perFrame = await leastBytesAllocated(() => env.frames(20000, 0.0163), 20000);
    const seen = [node.x, node.y, node.angle, node.opacity].join();
    env.frames(3, 0.0163);
    expect([node.x, node.y, node.angle, node.opacity].join()).not.toBe(seen);
    // (assigned by name, through the setters, each number was boxed)
    expect(perFrame).toBeLessThan(16);
  });
});
