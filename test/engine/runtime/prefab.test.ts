/*
 * Covers making node trees from prefabs and recycling them through pools. A coin component logs
 * its lifecycle and pool callbacks with a per-instance number, so the lists show which instance
 * was loaded, pooled, reused or destroyed. Each test starts with an empty running scene; instances
 * load only once attached under it. The later tests follow pools across scene switches, where a
 * pool's owner decides when its nodes die.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node, Scene } from '../../../src/engine/node';
import { NodePool, Prefab, instantiate } from '../../../src/engine/prefab';
import { scheduler } from '../../../src/engine/scheduler';
import { Tween, tween } from '../../../src/engine/tween';
import { freshEnv, type Env } from './env';

let env: Env;
const log: string[] = [];

class Coin extends Component {
  static made = 0;
  /**
   * Numbered as the instance is constructed, from a counter reset before each test, so the first
   * coin of a test is 1.
   */
  id = ++Coin.made;
  ticks = 0;
  override onLoad() {
    log.push(`load ${this.id}`);
  }
  override onEnable() {
    log.push(`enable ${this.id}`);
  }
  override onDisable() {
    log.push(`disable ${this.id}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.id}`);
  }
  unuse() {
    log.push(`unuse ${this.id}`);
  }
  /**
   * Receives whatever was passed to the pool's get, which the log records joined by commas.
   */
  reuse(...args: unknown[]) {
    log.push(`reuse ${this.id} ${args.join(',')}`);
  }
  tick() {
    this.ticks++;
  }
}

/**
 * The function runs anew for each instance, so no nodes or components are shared between coins.
 */
const coinPrefab = new Prefab('Coin', () => {
  const n = new Node('coin');
  n.addComponent(Coin);
  n.addChild(new Node('shine'));
  return n;
});

let scene: Scene;
beforeEach(() => {
  env = freshEnv();
  log.length = 0;
  Coin.made = 0;
  scene = env.launch(() => undefined);
});

describe('instantiate', () => {
  it('builds a fresh tree each time that loads when it first becomes active under the running scene', () => {
    const a = instantiate(coinPrefab);
    const b = instantiate(coinPrefab);
    expect(a).not.toBe(b);
    expect(log).toEqual([]);
    const holder = new Node('holder');
    // The holder is not in the scene yet, so being attached to a parent alone must not load the
    // coin.
    holder.addChild(a);
    expect(log).toEqual([]);
    scene.addChild(holder);
    expect(log).toEqual(['load 1', 'enable 1']);
    // A node is not a prefab; the cast only gets it past the type check so that the runtime check
    // is reached.
    expect(() => instantiate(a as unknown as Prefab)).toThrow(/only prefabs/);
  });
});

describe('NodePool', () => {
  it('grows with put and hands back the last node put in, calling unuse and reuse', () => {
    const pool = new NodePool('coins');
    const nodes = [instantiate(coinPrefab), instantiate(coinPrefab)];
    for (const nd of nodes) scene.addChild(nd);
    log.length = 0;
    pool.put(nodes[0]);
    pool.put(nodes[1]);
    pool.put(nodes[1]); // already pooled: ignored
    pool.put(null);
    expect(pool.size()).toBe(2);
    expect(nodes[0].parent).toBeNull();
    // Each node is disabled before its unuse is called, and the repeated put and the null leave no
    // trace.
    expect(log).toEqual(['disable 1', 'unuse 1', 'disable 2', 'unuse 2']);
    log.length = 0;
    // Last in, first out. The node comes back without a parent, so only reuse is logged; enable
    // has to wait until it is attached again.
    expect(pool.get('x', 3)).toBe(nodes[1]);
    expect(log).toEqual(['reuse 2 x,3']);
    expect(pool.get()).toBe(nodes[0]);
    expect(pool.get()).toBeNull();
    const dead = instantiate(coinPrefab);
    // A destroyed node must be refused, or a later get would hand out a dead one.
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
  });

  it('stops the subtree’s tweens and timers on put, so a reused node carries no old work', () => {
    const pool = new NodePool('coins');
    const nd = instantiate(coinPrefab);
    scene.addChild(nd);
    const coin = nd.getComponent(Coin)!;
    coin.schedule(coin.tick, 0);
    // Runs on the child rather than on the pooled node, to show that put reaches the whole
    // subtree.
    tween(nd.children[0]).to(1, { x: 100 }).start();
    env.frames(2);
    pool.put(nd);
    expect(scheduler.count).toBe(0);
    expect(Tween.runningCount).toBe(0);
    const again = pool.get()!;
    scene.addChild(again);
    // Taken after the node is back in the active scene, so any leftover timer or tween would move
    // these values in the next three frames.
    const ticks = coin.ticks;
    const x = again.children[0].x;
    env.frames(3);
    expect([coin.ticks, again.children[0].x]).toEqual([ticks, x]);
  });

  it('clear() destroys the pooled nodes; a scene’s pools are cleared at its teardown', () => {
    const pool = new NodePool('coins');
    const nd = instantiate(coinPrefab);
    scene.addChild(nd);
    pool.put(nd);
    director.registerScene('other', () => new Scene('other'));
    log.length = 0;
    director.loadScene('other');
    env.frames(1);
    // No disable entry: the coin was already disabled when it was put in, before the log was
    // cleared.
    expect(log).toEqual(['destroy 1']);
    expect(pool.size()).toBe(0);
    expect(nd.isValid).toBe(false);

    const p2 = new NodePool('more');
    const m = instantiate(coinPrefab);
    p2.put(m);
    p2.clear();
    expect(m.isValid).toBe(false);
  });

  it('gives a pool made while a scene is built (a component field) to that scene, not to the one it replaces', () => {
    class Spawner extends Component {
      /**
       * A field initializer, so the pool is created inside the scene's builder, while the previous
       * scene is still the current one.
       */
      pool = new NodePool('coins');
    }
    let spawner: Spawner | null = null;
    director.registerScene('stall', () => {
      const s = new Scene('stall');
      const n = new Node('spawner');
      spawner = n.addComponent(Spawner);
      s.addChild(n);
      return s;
    });
    director.registerScene('hall', () => new Scene('hall'));
    director.loadScene('stall');
    env.frames(1);
    const coin = instantiate(coinPrefab);
    // Put in once stall is running. The coin has to die on the change to hall, which happens only
    // if the pool belongs to stall.
    spawner!.pool.put(coin);
    director.loadScene('hall');
    env.frames(1);
    expect(coin.isValid).toBe(false);
    expect(spawner!.pool.size()).toBe(0);
  });
});
