import { reportError } from './log';

// Listener registrations: a dispatch walks a snapshot, skipping entries removed before their turn.
interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** A listener; callers register functions of their own parameter types, which only `any` arguments accept. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take their own argument types
export type Callback = (...args: any[]) => unknown;

/** An event passed through dispatchEvent; on nodes it travels capture-down then bubble-up. */
export class EventCustom {
  target: unknown = null;
  currentTarget: unknown = null;
  /** 1 capturing, 2 at target, 3 bubbling. */
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  detail: unknown = null;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  setUserData(d: unknown): void {
    this.detail = d;
  }
  getUserData(): unknown {
    return this.detail;
  }
  getType(): string {
    return this.type;
  }
}

export class EventTarget {
  private _bubble = new Map<string, Listener[]>();
  private _capture = new Map<string, Listener[]>();

  private _list(useCapture: boolean): Map<string, Listener[]> {
    return useCapture ? this._capture : this._bubble;
  }

  on<T extends Callback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, useCapture, false);
    return cb;
  }

  once<T extends Callback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, useCapture, true);
    return cb;
  }

  private _add(type: string, cb: Callback, target: unknown, useCapture: boolean, once: boolean): void {
    if (typeof cb !== 'function') return;
    const map = this._list(useCapture);
    let arr = map.get(type);
    if (!arr) map.set(type, (arr = []));
    if (arr.some((l) => !l.removed && l.cb === cb && l.target === target)) return;
    arr.push({ cb, target, once, removed: false });
    this._onListenersChanged(type);
  }

  /**
   * off(type): every listener of the type; off(type, cb): that callback with any target;
   * off(type, cb, target): that registration only.
   */
  off(type: string, cb?: Callback, target?: unknown, useCapture?: boolean): void {
    const maps = useCapture === undefined ? [this._bubble, this._capture] : [this._list(useCapture)];
    const byTarget = arguments.length >= 3;
    for (const map of maps) {
      const arr = map.get(type);
      if (!arr) continue;
      for (const l of arr) {
        if (l.removed) continue;
        if (cb && l.cb !== cb) continue;
        if (cb && byTarget && l.target !== target) continue;
        l.removed = true;
      }
      const left = arr.filter((l) => !l.removed);
      if (left.length) map.set(type, left);
      else map.delete(type);
    }
    this._onListenersChanged(type);
  }

  /** Removes everything registered with this target, for every type. */
  targetOff(target: unknown): void {
    if (target == null) return;
    for (const map of [this._bubble, this._capture]) {
      for (const [type, arr] of [...map]) {
        for (const l of arr) if (l.target === target) l.removed = true;
        const left = arr.filter((l) => !l.removed);
        if (left.length) map.set(type, left);
        else map.delete(type);
        this._onListenersChanged(type);
      }
    }
  }

  hasEventListener(type: string, cb?: Callback, target?: unknown): boolean {
    for (const map of [this._bubble, this._capture]) {
      const arr = map.get(type);
      if (!arr) continue;
      for (const l of arr) {
        if (l.removed) continue;
        if (cb && l.cb !== cb) continue;
        if (target !== undefined && l.target !== target) continue;
        return true;
      }
    }
    return false;
  }

  /** Calls each listener of the type with the arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._invoke(this._bubble, type, (l) => l.cb.call(l.target, a1, a2, a3, a4, a5));
  }

  /** Delivers the event at this target; nodes override this with capture and bubbling. */
  dispatchEvent(ev: EventCustom): void {
    ev.target = this;
    ev.currentTarget = this;
    ev.eventPhase = 2;
    this._deliver(ev, false);
    this._deliver(ev, true);
  }

  /** Delivers an event to this object's capture or bubbling listeners (used by the propagation walks). */
  _deliver(ev: EventCustom, bubblingPhase: boolean): void {
    const map = bubblingPhase ? this._bubble : this._capture;
    this._invoke(map, ev.type, (l) => l.cb.call(l.target, ev), () => ev.propagationImmediateStopped);
  }

  _hasAny(type: string): boolean {
    return !!(this._bubble.get(type)?.length || this._capture.get(type)?.length);
  }

  private _invoke(map: Map<string, Listener[]>, type: string, call: (l: Listener) => void, halt?: () => boolean): void {
    const arr = map.get(type);
    if (!arr || arr.length === 0) return;
    const snapshot = arr.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this._drop(map, type, l);
      try {
        call(l);
      } catch (err) {
        reportError(err, `listener of "${type}"${this._describe()}`);
      }
      if (halt && halt()) break;
    }
  }

  /** Removes one registration from its own list (a `once` listener leaves its twin in the other phase alone). */
  private _drop(map: Map<string, Listener[]>, type: string, l: Listener): void {
    l.removed = true;
    const arr = map.get(type);
    if (arr) {
      const left = arr.filter((x) => !x.removed);
      if (left.length) map.set(type, left);
      else map.delete(type);
    }
    this._onListenersChanged(type);
  }

  /** Hook for subclasses that track which types have listeners (touch dispatch). */
  protected _onListenersChanged(_type: string): void {}

  protected _describe(): string {
    return '';
  }
}
