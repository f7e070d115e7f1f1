/*
 * Drives real scenes through launch, frames and scene switches, and compares the order of
 * component callbacks with literal lists, then checks the node tree's ordering, paths, transforms
 * and events. Components append to one module-level log, which is emptied before each test and
 * again inside many of them, so that an assertion sees just the entries of the step under test.
 * Most tests build the tree inside the launch callback, act on the returned scene, and step frames
 * by hand, because start and update come only with a frame. Several node tree tests use bare nodes
 * with no scene at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { find, Node, Scene, walkPath } from '../../../src/engine/node';
import { Vec2 } from '../../../src/engine/math';
import { freshEnv, node, type Env } from './env';

/**
 * Shared by the component classes below and held in a const, so it is emptied through its length;
 * the classes keep writing to the same array.
 */
const log: string[] = [];

/**
 * Writes one entry per callback, prefixed with the node's name, so one flat list shows both the
 * order of callbacks and the order of nodes.
 */
class Rec extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override onDisable() {
    // The flag is read at the moment of the call, so the suffix proves that the director was
    // tearing down while onDisable ran, not merely at some point in the switch.
    log.push(`${this.node.name}.onDisable${director.isTearingDown ? '(teardown)' : ''}`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Inherits the logging of onLoad, onEnable, onDisable and onDestroy, and replaces start to record
 * which payload was present by then. An empty payload in that entry would mean start ran before
 * init.
 */
class Window extends Rec {
  payload = '';
  init(p: string) {
    this.payload = p;
    log.push(`${this.node.name}.init(${p})`);
  }
  override start() {
    log.push(`${this.node.name}.start sees ${this.payload}`);
  }
}

let env: Env;
beforeEach(() => {
  env = freshEnv();
  log.length = 0;
});

/**
 * Launches a scene with a (children a1 and a2) followed by b, a Rec on each of the four. Pre-order
 * therefore reads a, a1, a2, b, which the expected lists rely on.
 */
function tree(): Scene {
  return env.launch((s) => {
    const a = node('a', node('a1'), node('a2'));
    const b = node('b');
    s.addChild(a);
    s.addChild(b);
    for (const n of [a, a.children[0], a.children[1], b]) n.addComponent(Rec);
  });
}

describe('lifecycle', () => {
  it('runs every onLoad of a scene, then every onEnable, in pre-order, and start in the next frame', () => {
    tree();
    expect(log).toEqual([
      'a.onLoad', 'a1.onLoad', 'a2.onLoad', 'b.onLoad',
      'a.onEnable', 'a1.onEnable', 'a2.onEnable', 'b.onEnable',
    ]);
    // Drops the launch entries, so the next assertion holds only what the frame adds.
    log.length = 0;
    env.frames(1);
    expect(log).toEqual(['a.start', 'a1.start', 'a2.start', 'b.start']);
  });

  // Each row gives a change to the launched tree and the exact entries it must cause, in order. An
  // empty list means that the change must cause no callback.
  it.each([
    ['deactivate a parent', (s: Scene) => (s.getChildByName('a')!.active = false), ['a.onDisable', 'a1.onDisable', 'a2.onDisable']],
    ['disable one component', (s: Scene) => (s.getChildByName('b')!.getComponent(Rec)!.enabled = false), ['b.onDisable']],
    ['remove from parent', (s: Scene) => s.getChildByName('a')!.children[1].removeFromParent(), ['a2.onDisable']],
    [
      'deactivate then reactivate a parent, with one child already inactive',
      (s: Scene) => {
        const a = s.getChildByName('a')!;
        // a1 goes off first and logs alone. Switching a off then reaches only a and a2, as a1 is
        // already inactive, and switching it back on skips a1 because its own active flag is still
        // false.
        a.children[0].active = false;
        a.active = false;
        a.active = true;
      },
      ['a1.onDisable', 'a.onDisable', 'a2.onDisable', 'a.onEnable', 'a2.onEnable'],
    ],
    [
      'move a node under another active parent',
      (s: Scene) => s.getChildByName('b')!.addChild(s.getChildByName('a')!.children[0]),
      ['a1.onDisable', 'a1.onEnable'],
    ],
    [
      'destroy a subtree',
      (s: Scene) => s.getChildByName('a')!.destroy(),
      ['a.onDisable', 'a1.onDisable', 'a2.onDisable', 'a.onDestroy', 'a1.onDestroy', 'a2.onDestroy'],
    ],
    ['set active to the value it has', (s: Scene) => (s.getChildByName('a')!.active = true), []],
  ])('gives one onEnable/onDisable per activity change: %s', (_name, act, expected) => {
    const s = tree();
    // Lets the pending start calls run and be cleared from the log before the change, so they
    // can't mix with its entries.
    env.frames(1);
    log.length = 0;
    act(s);
    // No frame is stepped after the change: the callbacks must already have run when the
    // assignment or call returns.
    expect(log).toEqual(expected);
  });

  it('runs onLoad of a component on an inactive node only at its first activation', () => {
    const s = env.launch((sc) => {
      const hidden = node('hidden');
      // Set before the component is added, so the component has never been on an active node when
      // the scene launches.
      hidden.active = false;
      hidden.addComponent(Rec);
      sc.addChild(hidden);
    });
    expect(log).toEqual([]);
    s.getChildByName('hidden')!.active = true;
    expect(log).toEqual(['hidden.onLoad', 'hidden.onEnable']);
  });

  it('shows a window activated then given its payload: onEnable before init, start after it', () => {
    const s = env.launch((sc) => {
      const w = node('win');
      w.active = false;
      w.addComponent(Window);
      sc.addChild(w);
    });
    // A whole frame passes with the window hidden. The final list begins with win.onLoad after
    // this point, so the frame gave the inactive component nothing.
    env.frames(1);
    const w = s.getChildByName('win')!;
    // onLoad and onEnable run inside this assignment, while start waits for the next frame. That
    // gap lets the caller hand over the payload with init and still have start see it.
    w.active = true;
    w.getComponent(Window)!.init('gift');
    env.frames(1);
    expect(log).toEqual(['win.onLoad', 'win.onEnable', 'win.init(gift)', 'win.start sees gift']);
  });

  it('tears the old scene down on a switch: every onDisable, then every onDestroy, while isTearingDown', () => {
    tree();
    director.registerScene('next', () => {
      const s = new Scene('next');
      s.addChild(node('n'));
      s.children[0].addComponent(Rec);
      return s;
    });
    log.length = 0;
    director.loadScene('next');
    env.frames(1);
    // The old scene logs all its onDisable calls before its first onDestroy, so a component being
    // disabled can still count on its neighbours. The new scene loads only after that, and its
    // start is not part of this frame.
    expect(log).toEqual([
      'a.onDisable(teardown)', 'a1.onDisable(teardown)', 'a2.onDisable(teardown)', 'b.onDisable(teardown)',
      'a.onDestroy', 'a1.onDestroy', 'a2.onDestroy', 'b.onDestroy',
      'n.onLoad', 'n.onEnable',
    ]);
    expect(director.isTearingDown).toBe(false);
  });

  it('runs update only for started, enabled components, in pre-order, before lateUpdate', () => {
    const calls: string[] = [];
    class U extends Component {
      override update() {
        calls.push(`${this.node.name}.update`);
      }
      override lateUpdate() {
        calls.push(`${this.node.name}.late`);
      }
    }
    const s = env.launch((sc) => {
      const p = node('p', node('c'));
      sc.addChild(p);
      sc.addChild(node('q'));
      // Components go on in the order p, c, q, which is also the pre-order of the tree.
      for (const n of [p, p.children[0], sc.children[1]]) n.addComponent(U);
    });
    expect(calls).toEqual([]); // the launch frame: not started yet
    // q is disabled before it was ever started, so it must be missing from both the update and the
    // lateUpdate entries.
    s.getChildByName('q')!.getComponent(U)!.enabled = false;
    env.frames(1);
    // One frame is enough to start p and c and update them. Both updates come before the first
    // lateUpdate, rather than each node finishing its pair.
    expect(calls).toEqual(['p.update', 'c.update', 'p.late', 'c.late']);
  });
});

describe('node tree', () => {
  it('keeps children sorted by zIndex, stably; setSiblingIndex stays inside the z group', () => {
    const p = new Node('p');
    // Adds a node with an explicit zIndex, so the insertion order (a, top, b, c) differs from the
    // sorted order.
    const mk = (name: string, z: number) => {
      const n = new Node(name);
      p.addChild(n, z);
      return n;
    };
    mk('a', 0);
    mk('top', 5);
    const b = mk('b', 0);
    mk('c', 0);
    const names = () => p.children.map((c) => c.name).join(',');
    // top was added second but sorts last with z 5; a, b and c share z 0 and keep the order they
    // were added in.
    expect(names()).toBe('a,b,c,top');
    b.setSiblingIndex(0);
    expect(names()).toBe('b,a,c,top');
    // 99 is far past the end. The index is clamped to b's own z group, so b lands after c but
    // still before top.
    b.setSiblingIndex(99);
    expect(names()).toBe('a,c,b,top');
    // Raising a to 5 puts it in top's group, behind the node already there.
    p.getChildByName('a')!.zIndex = 5;
    expect(names()).toBe('c,b,top,a');
    // Index 0 means the front of the z 5 group, where top already stands, so the order stays and
    // top does not jump ahead of c.
    p.getChildByName('top')!.setSiblingIndex(0);
    expect(names()).toBe('c,b,top,a');
  });

  // A name without an index picks the first match, [n] counts from zero among children of the same
  // name, an index past the last match gives null, and an empty path gives the starting node
  // itself.
  it.each([
    ['bg/item', 'item#0'],
    ['bg/item[1]', 'item#1'],
    ['bg/item[2]/leaf', 'leaf'],
    ['bg/item[3]', null],
    ['bg/missing', null],
    ['', 'root'],
  ])('walks path %s', (path, expected) => {
    const items = [0, 1, 2].map((i) => {
      const n = new Node('item');
      // The three items share a name, so a tag added from outside tells them apart. The cast is
      // needed because the Node type doesn't declare it; nodes without a tag are labelled by name
      // below.
      (n as unknown as { tag: string }).tag = `item#${i}`;
      return n;
    });
    items[2].addChild(new Node('leaf'));
    const root = node('root', node('bg', ...items));
    const found = walkPath(root, path);
    const label = found ? ((found as unknown as { tag?: string }).tag ?? found.name) : null;
    expect(label).toBe(expected);
    // Round trip: the path a node reports for itself must lead back to that very node, which for
    // item#1 and item#2 requires the index to be written out.
    if (found && found !== root) expect(walkPath(root, found.path())).toBe(found);
  });

  it('converts between world and node space through position, angle and scale, on inactive nodes too', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node('c');
    child.setPosition(10, 0);
    parent.addChild(child);
    child.active = false;
    // The point (5, 0) sits at (15, 0) in the parent, scale 2 makes it (30, 0), the quarter turn
    // (0, 30), and the parent's position (100, 80).
    const w = child.convertToWorldSpaceAR(new Vec2(5, 0));
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(80);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
    // The child's own origin takes the same route: 10 doubled is 20, turned upwards and added to
    // 50 gives 70.
    expect(child.getWorldPosition().y).toBeCloseTo(70);
  });

  it('gives bounding boxes of the node’s own rectangle, for inactive nodes, empty for no size', () => {
    const p = new Node('p');
    p.setPosition(200, 100);
    const bar = new Node('bar');
    bar.setContentSize(100, 20);
    // With the anchor at the left edge the box starts at the node's x, 200. Vertically the anchor
    // stays in the middle, so the 20 high box starts at 100 - 10 = 90.
    bar.anchorX = 0;
    bar.active = false;
    bar.addChild(Object.assign(new Node('big'), {}));
    // Far larger than the bar, so a box that took in children would show it at once.
    bar.children[0].setContentSize(1000, 1000);
    p.addChild(bar);
    const box = bar.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([200, 90, 100, 20]);
    const none = new Node('none');
    p.addChild(none);
    expect(none.getBoundingBoxToWorld().width).toBe(0);
    expect(none.getBoundingBoxToWorld().isEmpty).toBe(true);
  });

  it('finds a path from the running scene, or from the root given', () => {
    const s = env.launch((sc) => sc.addChild(node('Canvas', node('Layer', node('btn'), node('btn')))));
    const second = s.getChildByName('Canvas')!.getChildByName('Layer')!.children[1];
    expect(find('Canvas/Layer/btn[1]')).toBe(second);
    // With a root given, the path starts below it: Canvas itself is not named.
    expect(find('Layer/btn[1]', s.getChildByName('Canvas'))).toBe(second);
    expect(find('Canvas/nothing')).toBeNull();
  });

  it('tells every node whose activity changes, from activation to teardown', () => {
    const seen: string[] = [];
    const watch = (n: Node) => n.on('active-in-hierarchy-changed', (v: boolean) => seen.push(`${n.name}:${v}`));
    const s = env.launch((sc) => {
      const win = node('win', node('body', node('icon')), node('off'));
      // Inactive by its own flag, so hiding or showing win does not change its activity, and it
      // must never appear in seen although it is watched.
      win.getChildByName('off')!.active = false;
      sc.addChild(win);
    });
    const win = s.getChildByName('win')!;
    const all = [win, win.children[0], win.children[0].children[0], win.children[1]];
    // Watching starts after launch, so the events of the first activation are not recorded.
    all.forEach(watch);
    win.active = false;
    expect(seen).toEqual(['win:false', 'body:false', 'icon:false']);
    seen.length = 0;
    win.active = true;
    expect(seen).toEqual(['win:true', 'body:true', 'icon:true']);
    seen.length = 0;
    // Destroying an active node reports the loss of activity just as hiding it does, parent before
    // child.
    win.destroy();
    expect(seen).toEqual(['win:false', 'body:false', 'icon:false']);
  });

  it('cascades opacity down the ancestor chain', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // b is fully opaque and contributes a factor of 1, leaving about 0.502 × 0.2 = 0.1.
    expect(c.getCascadedAlpha()).toBeCloseTo((128 / 255) * (51 / 255));
    a.opacity = 0;
    expect(c.getCascadedAlpha()).toBe(0);
  });
});
