import type { Component } from './component';
import type { Node } from './node';
import { guard } from './log';
import { onProcessReset } from './reset';
import { runComponentTeardown, runDeactivationHooks } from './hooks';

const ACTIVITY_CHANGED = 'active-in-hierarchy-changed';

// Activation and teardown of components, in tree pre-order, run synchronously inside the triggering call.
class Lifecycle {
  /** Frame counter, advanced by the director at the start of every frame. */
  frameIndex = 0;
  /**
   * Bumped by every change of the tree's shape that can change which components a frame updates, or
   * their order: children added, removed or reordered, components added or removed, activity changed.
   * Lists made from the tree stay valid while it stands.
   */
  treeRevision = 0;
  private pendingStarts: Array<{ c: Component; frame: number }> = [];

  /**
   * Sets activeInHierarchy down a subtree whose root just became active, then onLoad pass, then onEnable pass;
   * then every node that became active hears 'active-in-hierarchy-changed' (true), unless a callback has
   * already switched it off again.
   */
  activateTree(root: Node): void {
    this.treeRevision++;
    const comps: Component[] = [];
    const changed: Node[] = [];
    const walk = (n: Node) => {
      if (!n.isValid || !n._active || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      changed.push(n);
      for (const c of n._components) if (c._enabled && !c._destroyed) comps.push(c);
      for (const ch of n.children.slice()) walk(ch);
    };
    walk(root);
    this.enableComponents(comps);
    root._afterActivation();
    announce(changed, true);
  }

  /** onLoad for the first-time ones, then onEnable for each still eligible. */
  enableComponents(comps: Component[]): void {
    const eligible = (c: Component) =>
      !c._destroyed && c._enabled && !!c.node && c.node.isValid && c.node._activeInHierarchy;
    for (const c of comps) if (eligible(c) && !c._loaded) c._callOnLoad();
    for (const c of comps) {
      if (!eligible(c) || c._enabledInHierarchy) continue;
      c._enabledInHierarchy = true;
      c.node?._redraw();
      if (c.onEnable) guard(() => c._where('onEnable'), () => c.onEnable!());
      if (!c._started && !c._startQueued) {
        c._startQueued = true;
        this.pendingStarts.push({ c, frame: this.frameIndex });
      }
    }
  }

  /**
   * Clears activeInHierarchy down a subtree, running onDisable in pre-order; then the deactivation hooks (touch
   * paths let go of the subtree) and 'active-in-hierarchy-changed' (false) on every node that went inactive.
   */
  deactivateTree(root: Node): void {
    this.treeRevision++;
    const changed: Node[] = [];
    const walk = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      changed.push(n);
      for (const c of n._components.slice()) this.disableComponent(c);
      for (const ch of n.children.slice()) walk(ch);
    };
    walk(root);
    runDeactivationHooks(root);
    root._afterActivation();
    announce(changed, false);
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node?._redraw();
    if (c.onDisable) guard(() => c._where('onDisable'), () => c.onDisable!());
  }

  /** onDisable of every enabled component, then onDestroy of every loaded one, both in pre-order. */
  teardownTree(root: Node): void {
    const all: Node[] = [];
    const collect = (n: Node) => {
      all.push(n);
      for (const ch of n.children) collect(ch);
    };
    collect(root);
    const changed: Node[] = [];
    for (const n of all) {
      if (n._activeInHierarchy) changed.push(n);
      n._activeInHierarchy = false;
      for (const c of n._components.slice()) this.disableComponent(c);
    }
    if (changed.length) {
      runDeactivationHooks(root);
      announce(changed, false);
    }
    for (const n of all) for (const c of n._components.slice()) this.destroyComponent(c);
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.disableComponent(c);
    c._destroyed = true;
    runComponentTeardown(c);
    if (c._loaded && c.onDestroy) guard(() => c._where('onDestroy'), () => c.onDestroy!());
  }

  /** The start step: components first enabled in an earlier frame get start() once. */
  runStarts(): void {
    if (this.pendingStarts.length === 0) return;
    const due: Component[] = [];
    const keep: Array<{ c: Component; frame: number }> = [];
    for (const e of this.pendingStarts) {
      if (e.frame < this.frameIndex) due.push(e.c);
      else keep.push(e);
    }
    this.pendingStarts = keep;
    for (const c of due) {
      c._startQueued = false;
      if (c._destroyed || c._started) continue;
      if (!c._enabledInHierarchy) {
        // Disabled before its first frame: start waits for the next enable.
        continue;
      }
      c._started = true;
      if (c.start) guard(() => c._where('start'), () => c.start!());
    }
  }

  reset(): void {
    this.frameIndex = 0;
    this.pendingStarts = [];
  }
}

/** 'active-in-hierarchy-changed' on each node whose activity is still the one it changed to. */
function announce(nodes: readonly Node[], active: boolean): void {
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    if (n._activeInHierarchy === active) n._emitIf(ACTIVITY_CHANGED, active);
  }
}

export const lifecycle = new Lifecycle();
onProcessReset(() => lifecycle.reset());
