import { onProcessReset } from '../../engine/reset';
import type { PayloadArgs, UiEventMap, UiHandler, UiName, Unlisted } from './BusEvents';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare their own payload types
export type BusCallback = (payload?: any) => unknown;

/** One registration on the UI bus. */
export interface BusEntry {
  callback: BusCallback;
  target: unknown;
  /** @internal set when the entry was taken off while a walk of its list was running. */
  removed: boolean;
}

interface BusList {
  entries: BusEntry[];
  /** Number of emits walking this list right now; removed entries are compacted when it drops to 0. */
  walking: number;
}

/**
 * Two callbacks count as the same handler when they are the same function, or when they come from
 * the same definition: a method bound again to the same object (same bound name, same text) or two
 * closures made from the same code (same text). Callers may therefore remove with a freshly bound
 * handler; the target must still be the same object.
 */
function sameHandler(a: BusCallback, b: BusCallback): boolean {
  if (a === b) return true;
  if (typeof a !== 'function' || typeof b !== 'function') return false;
  return a.name === b.name && Function.prototype.toString.call(a) === Function.prototype.toString.call(b);
}

/**
 * The UI bus: windows, play layers and scene roots of one scene talk through it, and the player profile
 * announces its changes on it. Synchronous: every listener runs inside `emit`, in the order it was added;
 * a listener's exception goes back to the emitter.
 *
 * Names listed in UiEventMap (BusEvents.ts) are typed: the payload of `emit` and the parameter of a
 * listener must fit the name's payload type. Other names take any payload.
 */
export class EventsManager {
  static readonly _events = new Map<string, BusList>();
  static readonly _onceEvents = new Map<string, BusList>();

  static on<K extends UiName>(name: K, callback: UiHandler<UiEventMap[K]>, target?: unknown): void;
  static on<N extends string>(name: Unlisted<N, UiEventMap>, callback: BusCallback, target?: unknown): void;
  static on(name: string, callback: BusCallback, target?: unknown): void {
    EventsManager._add(EventsManager._events, name, callback, target);
  }

  static once<K extends UiName>(name: K, callback: UiHandler<UiEventMap[K]>, target?: unknown): void;
  static once<N extends string>(name: Unlisted<N, UiEventMap>, callback: BusCallback, target?: unknown): void;
  static once(name: string, callback: BusCallback, target?: unknown): void {
    EventsManager._add(EventsManager._onceEvents, name, callback, target);
  }

  /**
   * Calls the persistent listeners of the name, then its one-shot listeners, and forgets the one-shot ones.
   * Listeners added during the walk are called in it; a listener removed during the walk, by itself or by
   * another, never makes the walk pass over one that is still registered.
   */
  static emit<K extends UiName>(name: K, ...payload: PayloadArgs<UiEventMap[K]>): void;
  static emit<N extends string>(name: Unlisted<N, UiEventMap>, payload?: unknown): void;
  static emit(name: string, payload?: unknown): void {
    const list = EventsManager._events.get(name);
    if (list) EventsManager._walk(list, payload, false);
    const once = EventsManager._onceEvents.get(name);
    if (once) {
      try {
        EventsManager._walk(once, payload, true);
      } finally {
        for (const e of once.entries) e.removed = true;
        once.entries.length = 0;
      }
    }
  }

  /** Removes the first entry whose target is the same object and whose callback is the same handler, in each list. */
  static off<K extends UiName>(name: K, callback: UiHandler<UiEventMap[K]>, target?: unknown): void;
  static off<N extends string>(name: Unlisted<N, UiEventMap>, callback: BusCallback, target?: unknown): void;
  static off(name: string, callback: BusCallback, target?: unknown): void {
    for (const map of [EventsManager._events, EventsManager._onceEvents]) {
      const list = map.get(name);
      if (!list) continue;
      const i = list.entries.findIndex((e) => !e.removed && e.target === target && sameHandler(e.callback, callback));
      if (i < 0) continue;
      const entry = list.entries[i];
      entry.removed = true;
      if (list.walking === 0) list.entries.splice(i, 1);
    }
  }

  /** Drops both lists of the name. */
  static Remove(name: string): void {
    for (const map of [EventsManager._events, EventsManager._onceEvents]) {
      const list = map.get(name);
      if (!list) continue;
      for (const e of list.entries) e.removed = true;
      list.entries.length = 0;
    }
  }

  static RemoveAll(): void {
    for (const map of [EventsManager._events, EventsManager._onceEvents]) {
      for (const name of [...map.keys()]) EventsManager.Remove(name);
      map.clear();
    }
  }

  /** Number of live entries of the name (persistent and one-shot). */
  static count(name: string): number {
    let n = 0;
    for (const map of [EventsManager._events, EventsManager._onceEvents]) {
      for (const e of map.get(name)?.entries ?? []) if (!e.removed) n++;
    }
    return n;
  }

  private static _add(map: Map<string, BusList>, name: string, callback: BusCallback, target: unknown): void {
    if (typeof callback !== 'function') return;
    let list = map.get(name);
    if (!list) map.set(name, (list = { entries: [], walking: 0 }));
    list.entries.push({ callback, target, removed: false });
  }

  /**
   * Calls the live entries in order. A one-shot entry is spent before its call, so a one-shot listener
   * that emits its own name again is not called a second time by the nested emit.
   */
  private static _walk(list: BusList, payload: unknown, spend: boolean): void {
    list.walking++;
    try {
      // The length is read again before every step, so entries appended during the walk are reached.
      for (let i = 0; i < list.entries.length; i++) {
        const e = list.entries[i];
        if (e.removed) continue;
        if (spend) e.removed = true;
        e.callback.call(e.target, payload);
      }
    } finally {
      list.walking--;
      if (list.walking === 0) {
        let w = 0;
        for (const e of list.entries) if (!e.removed) list.entries[w++] = e;
        list.entries.length = w;
      }
    }
  }
}

onProcessReset(() => EventsManager.RemoveAll());
