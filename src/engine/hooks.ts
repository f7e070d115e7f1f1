import type { Component } from './component';
import type { Node } from './node';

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
