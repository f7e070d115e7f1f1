import type { Component } from './component';
import type { Node } from './node';
import { guard } from './log';

// Engine services that must hear about teardown register here, so node.ts needs no import of them.
export const teardownHooks = {
  /** A component is being destroyed: its timers stop. */
  component: [] as Array<(c: Component) => void>,
  /** A subtree is being destroyed or pooled: its tweens, timers and animations stop. */
  subtree: [] as Array<(root: Node) => void>,
};

export function runComponentTeardown(c: Component): void {
  for (const fn of teardownHooks.component) fn(c);
}

export function runSubtreeTeardown(root: Node): void {
  for (const fn of teardownHooks.subtree) fn(root);
}

/**
 * Subtrees that just left the active tree (deactivated, removed or torn down), called with the subtree's root
 * once its components had onDisable. Touch input drops such nodes from the touches they follow.
 */
export const deactivationHooks: Array<(root: Node) => void> = [];

export function runDeactivationHooks(root: Node): void {
  for (let i = 0; i < deactivationHooks.length; i++) deactivationHooks[i](root);
}

/**
 * Work that must arrive in a later frame's input step, in arrival order: touches, load completions,
 * preload progress. The director drains it once per frame; posting during the drain waits a frame.
 * Two lists take turns, so a frame allocates nothing here.
 */
class TaskQueue {
  private tasks: Array<() => void> = [];
  private spare: Array<() => void> = [];
  private draining = false;
  post(fn: () => void): void {
    this.tasks.push(fn);
  }
  /** Takes everything posted so far (a fresh list; tests run it by hand). */
  take(): Array<() => void> {
    const t = this.tasks;
    this.tasks = [];
    return t;
  }
  /** Runs everything posted before the call, in order; what those tasks post waits for the next drain. */
  drain(run: (task: () => void) => void): void {
    const list = this.tasks;
    if (list.length === 0) return;
    if (this.draining) {
      // A drain inside a task: the outer one still walks its list, so this one gets a list of its own.
      this.tasks = [];
    } else {
      this.tasks = this.spare;
      this.spare = list;
    }
    const outer = this.draining;
    this.draining = true;
    try {
      for (let i = 0; i < list.length; i++) run(list[i]);
    } finally {
      this.draining = outer;
      list.length = 0;
    }
  }
  get size(): number {
    return this.tasks.length;
  }
  clear(): void {
    this.tasks = [];
    this.spare = [];
    this.draining = false;
  }
}

export const frameTasks = new TaskQueue();

/** Called at the end of the update step of every frame (Layout uses it). */
export const layoutPass: Array<() => void> = [];

/**
 * Scene and app-visibility hooks, so modules the director must not import (touch input, pools) can
 * take part. The director calls them; input registers on `sceneSwitch` and `hide` to drop/cancel
 * touches, the pools register on `sceneTeardown`.
 */
export const sceneHooks = {
  /** At the start of a scene switch, before the old scene is torn down (touches are dropped here). */
  sceneSwitch: [] as Array<() => void>,
  /** After a scene's components got onDisable/onDestroy (its pools are cleared here). */
  sceneTeardown: [] as Array<(scene: Node) => void>,
  /** The app went to the background, before 'hide' is emitted (touches are cancelled here). */
  hide: [] as Array<() => void>,
  /** The app came back, before 'show' is emitted. */
  show: [] as Array<() => void>,
  /** The scene that owns what is created now: the running one, or the one being launched. Set by the director. */
  owner: (() => null) as () => Node | null,
  /** True while a scene's builder runs: what it creates belongs to the scene it returns. Set by the director. */
  building: (() => false) as () => boolean,
  /** A scene's builder returned (null: it threw); what it created is handed to that scene. */
  sceneBuilt: [] as Array<(scene: Node | null) => void>,
};

/** Runs each hook; one that throws is reported and the rest still run. */
export function runHooks(list: Array<() => void>, where: string): void {
  for (const fn of list.slice()) guard(where, fn);
}
