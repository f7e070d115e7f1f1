/*
 * Gives behaviours their per-instance state and passes their requests on: lookups and removal go
 * to the owning node, timers to the scheduler with the component itself as target, and changes of
 * the enabled flag to the lifecycle module. Apart from their initial values, only _enabled and
 * _loaded are written here; the other flags are just read or left to outside code.
 */
import { guard } from './log';
import type { Node } from './node';
import { scheduler, REPEAT_FOREVER } from './scheduler';
import { lifecycle } from './lifecycle';

export type ComponentCtor<T extends Component = Component> = new () => T;

/**
 * Base of every behaviour attached to a node. Lifecycle callbacks are optional methods:
 * onLoad, start, onEnable, onDisable, onDestroy, update(dt), lateUpdate(dt).
 */
export class Component {
  /**
   * Assigned from outside after construction, so a subclass constructor can't use the lookup
   * methods, which read it unchecked.
   */
  node!: Node;
  /** @internal lifecycle bookkeeping, managed by the node tree. */
  _enabled = true;
  _loaded = false;
  _started = false;
  _startQueued = false;
  _enabledInHierarchy = false;
  _destroyed = false;

  /**
   * These declarations create nothing at run time, so testing this.onLoad shows whether a subclass
   * defined it.
   */
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  get name(): string {
    return this.node ? this.node.name : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    // Without a node only the flag is stored, and no lifecycle call is made.
    if (this._destroyed || !this.node) return;
    if (v) lifecycle.enableComponents([this]);
    else lifecycle.disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponent(ctor);
  }
  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this.node.getComponents(ctor);
  }
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }
  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    return this.node.addComponent(ctor);
  }

  /** Removes this component from its node (onDisable, then onDestroy). */
  destroy(): boolean {
    if (this._destroyed || !this.node) return false;
    this.node.removeComponent(this);
    return true;
  }

  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** @internal */
  _callOnLoad(): void {
    if (this._loaded) return;
    // Set before the callback runs, so a nested call, or a later one after onLoad threw, can't run
    // it twice.
    this._loaded = true;
    if (this.onLoad) guard(() => this._where('onLoad'), () => this.onLoad!());
  }
  /** @internal */
  _where(what: string): string {
    return `${this.constructor.name}.${what} on ${this.node ? this.node.path() : '?'}`;
  }
}
