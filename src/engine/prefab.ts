// Prefabs and node pools.
//
// - `new Prefab(name, build)`: `instantiate(prefab)` calls build() for a fresh tree each time; the tree
//   loads (onLoad, onEnable) when it first becomes active under the running scene. Live nodes cannot
//   be cloned: instantiate takes prefabs only.
// - `new NodePool(name)`: put(node) ignores null, destroyed and already pooled nodes; it detaches the
//   node (onDisable runs), stops the subtree's tweens, timers and clips, and calls `unuse()` on each of
//   the node's components that has one. get(...args) returns the last node put in (or null when
//   empty) after calling `reuse(...args)` on its components. size(); clear() destroys the pooled nodes.
// - Prefabs can be registered by name (`registerPrefab`), so scene data can name them (`prefab('Coin')`)
//   and bundles can deliver them; `findPrefab(name)` looks one up.
// - A pool belongs to the scene running (or being launched) when it is made, and is cleared when that
//   scene is torn down; one made while a scene's builder runs (a component's field) belongs to the scene
//   built. A pool made while no scene exists is never cleared automatically.
import { Node } from './node';
import { runSubtreeTeardown, sceneHooks } from './hooks';
import { guard } from './log';
import { onProcessReset } from './reset';

export class Prefab {
  constructor(
    readonly name: string,
    /** @internal */ readonly _build: () => Node,
  ) {}
}

export function instantiate(prefab: Prefab): Node {
  if (!(prefab instanceof Prefab)) throw new Error('instantiate: only prefabs can be instantiated (live nodes cannot be cloned)');
  const node = prefab._build();
  if (!(node instanceof Node)) throw new Error(`instantiate: prefab "${prefab.name}" did not build a node`);
  return node;
}

const prefabsByName = new Map<string, Prefab>();

/** Makes a prefab findable by its name (a later registration of the same name replaces it). */
export function registerPrefab(prefab: Prefab): Prefab {
  prefabsByName.set(prefab.name, prefab);
  return prefab;
}

export function findPrefab(name: string): Prefab | null {
  return prefabsByName.get(name) ?? null;
}

const pooledNodes = new WeakSet<Node>();
const livePools = new Set<NodePool>();
/** Pools made while a scene is being built, waiting for that scene. */
const awaitingScene = new Set<NodePool>();

interface PoolHooks {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private items: Node[] = [];
  /** @internal the scene whose teardown clears this pool. */
  _owner: Node | null = null;

  constructor(readonly name = '') {
    if (sceneHooks.building()) {
      awaitingScene.add(this);
      return;
    }
    this._owner = sceneHooks.owner();
    if (this._owner) livePools.add(this);
  }

  size(): number {
    return this.items.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || pooledNodes.has(node)) return;
    node.removeFromParent();
    runSubtreeTeardown(node);
    for (const c of node._components.slice()) {
      const h = c as unknown as PoolHooks;
      if (typeof h.unuse === 'function') guard(() => c._where('unuse'), () => h.unuse!());
    }
    pooledNodes.add(node);
    this.items.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    // A pooled node destroyed meanwhile is skipped.
    while ((node = this.items.pop()) && !node.isValid) pooledNodes.delete(node);
    if (!node) return null;
    pooledNodes.delete(node);
    for (const c of node._components.slice()) {
      const h = c as unknown as PoolHooks;
      if (typeof h.reuse === 'function') guard(() => c._where('reuse'), () => h.reuse!(...args));
    }
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const items = this.items;
    this.items = [];
    for (const n of items) {
      pooledNodes.delete(n);
      n.destroy();
    }
  }
}

sceneHooks.sceneBuilt.push((scene) => {
  for (const p of awaitingScene) {
    p._owner = scene;
    if (scene) livePools.add(p);
  }
  awaitingScene.clear();
});
sceneHooks.sceneTeardown.push((scene) => {
  for (const p of [...livePools]) {
    if (p._owner !== scene) continue;
    p.clear();
    livePools.delete(p);
  }
});
// Registered prefabs are definitions, like module code: they survive a process reset.
onProcessReset(() => {
  livePools.clear();
  awaitingScene.clear();
});
