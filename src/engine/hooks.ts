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
 * Work that must arrive in a later frame's input step, in arrival order: touches, load completions,
 * preload progress. The director drains it once per frame; posting during the drain waits a frame.
 */
class TaskQueue {
  private tasks: Array<() => void> = [];
  post(fn: () => void): void {
    this.tasks.push(fn);
  }
  /** Takes everything posted so far; the director runs it in order. */
  take(): Array<() => void> {
    const t = this.tasks;
    this.tasks = [];
    return t;
  }
  get size(): number {
    return this.tasks.length;
  }
  clear(): void {
    this.tasks = [];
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
};

/** Runs each hook; one that throws is reported and the rest still run. */
export function runHooks(list: Array<() => void>, where: string): void {
  for (const fn of list.slice()) guard(where, fn);
}
