import type { Component } from './component';
import type { Node } from './node';
import { guard } from './log';
import { onProcessReset } from './reset';
import { runComponentTeardown } from './hooks';

// Activation and teardown of components, in tree pre-order, run synchronously inside the triggering call.
class Lifecycle {
  /** Frame counter, advanced by the director at the start of every frame. */
  frameIndex = 0;
  private pendingStarts: Array<{ c: Component; frame: number }> = [];

  /** Sets activeInHierarchy down a subtree whose root just became active, then onLoad pass, then onEnable pass. */
  activateTree(root: Node): void {
    const comps: Component[] = [];
    const walk = (n: Node) => {
      if (!n.isValid || !n._active || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      for (const c of n._components) if (c._enabled && !c._destroyed) comps.push(c);
      for (const ch of n.children.slice()) walk(ch);
    };
    walk(root);
    this.enableComponents(comps);
    root._afterActivation();
  }

  /** onLoad for the first-time ones, then onEnable for each still eligible. */
  enableComponents(comps: Component[]): void {
    const eligible = (c: Component) =>
      !c._destroyed && c._enabled && !!c.node && c.node.isValid && c.node._activeInHierarchy;
    for (const c of comps) if (eligible(c) && !c._loaded) c._callOnLoad();
    for (const c of comps) {
      if (!eligible(c) || c._enabledInHierarchy) continue;
      c._enabledInHierarchy = true;
      if (c.onEnable) guard(() => c._where('onEnable'), () => c.onEnable!());
      if (!c._started && !c._startQueued) {
        c._startQueued = true;
        this.pendingStarts.push({ c, frame: this.frameIndex });
      }
    }
  }

  /** Clears activeInHierarchy down a subtree, running onDisable in pre-order. */
  deactivateTree(root: Node): void {
    const walk = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of n._components.slice()) this.disableComponent(c);
      for (const ch of n.children.slice()) walk(ch);
    };
    walk(root);
    root._afterActivation();
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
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
    for (const n of all) {
      n._activeInHierarchy = false;
      for (const c of n._components.slice()) this.disableComponent(c);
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

export const lifecycle = new Lifecycle();
onProcessReset(() => lifecycle.reset());
