import { EventCustom, EventTarget } from '../../engine/event-target';
import { Component } from '../../engine/component';
import { Node } from '../../engine/node';
import { onProcessReset } from '../../engine/reset';
import type { EngineEventMap, EngineHandler, EngineName, PayloadArgs, Unlisted } from './BusEvents';
import { OrvyLog } from './OrvyLog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare their own payload types
export type EngineBusCallback = (payload: any, event: EventCustom) => unknown;
/** What `on` returns: the callable registered on the shared event target. */
export type EngineBusListener = (event: EventCustom) => void;

interface Registration {
  name: string;
  owner: unknown;
}

/** Registrations made without an owner belong to the game as a whole. */
const GAME_OWNER = Object.freeze({ name: 'game' });

let eventTarget = new EventTarget();
/** Per owner (a component, a node, or another object given as owner): event name → the wrapper recorded last. */
let slots = new WeakMap<object, Map<string, EngineBusListener>>();
/** Every wrapper made by the bus, with where it is registered. */
let registrations = new WeakMap<EngineBusListener, Registration>();

function isObject(v: unknown): v is object {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

function unregister(w: EngineBusListener): void {
  const r = registrations.get(w);
  if (!r) return;
  eventTarget.off(r.name, w, r.owner);
}

/** Removes the owner's recorded listener of the name; true when it had one. */
function dropSlot(owner: unknown, name: string): boolean {
  if (!isObject(owner)) return false;
  const table = slots.get(owner);
  const w = table?.get(name);
  if (!table || !w) return false;
  table.delete(name);
  unregister(w);
  return true;
}

/** Whether the owner has ever recorded a listener through `on` (it holds a slot table, maybe empty now). */
function hasRecords(owner: unknown): boolean {
  return isObject(owner) && slots.has(owner);
}

function dropOwner(owner: object): void {
  eventTarget.targetOff(owner);
  slots.get(owner)?.clear();
}

/**
 * The bus's operations. Names listed in EngineEventMap (BusEvents.ts) are typed: the payload of `emit` and
 * the first parameter of a listener must fit the name's payload type; other names take any payload.
 */
export interface EngineBus {
  readonly eventTarget: EventTarget;
  on<K extends EngineName>(name: K, callback: EngineHandler<EngineEventMap[K]>, owner?: unknown): EngineBusListener | undefined;
  on<N extends string>(name: Unlisted<N, EngineEventMap>, callback: EngineBusCallback, owner?: unknown): EngineBusListener | undefined;
  once<K extends EngineName>(name: K, callback: EngineHandler<EngineEventMap[K]>, owner?: unknown): EngineBusListener | undefined;
  once<N extends string>(name: Unlisted<N, EngineEventMap>, callback: EngineBusCallback, owner?: unknown): EngineBusListener | undefined;
  emit<K extends EngineName>(name: K, ...payload: PayloadArgs<EngineEventMap[K]>): void;
  emit<N extends string>(name: Unlisted<N, EngineEventMap>, payload?: unknown): void;
  off(first: unknown, owner?: unknown): void;
  has(name: string): boolean;
}

/**
 * The engine-event bus: the start-up flow, the server services and the platform layer reach the start-up
 * scene and the stall scene roots over it. Listeners are recorded per owner: a component owner keeps its
 * own record, so removing one component's listener never takes another component's listener on the same
 * node. One listener is kept per owner and name; registering again replaces the earlier one.
 */
export const EventBus: EngineBus = {
  get eventTarget(): EventTarget {
    return eventTarget;
  },

  /** Registers `callback(payload, event)` under the name for the owner; returns the registered wrapper. */
  on(name: string, callback: EngineBusCallback, owner?: unknown): EngineBusListener | undefined {
    if (!name || typeof callback !== 'function') {
      console.warn('EventBus.on: event name or callback is missing', name);
      return undefined;
    }
    const key = owner == null ? GAME_OWNER : owner;
    const w = makeWrapper(name, callback, key);
    if (isObject(key) && key !== GAME_OWNER) {
      let table = slots.get(key);
      if (!table) slots.set(key, (table = new Map()));
      const old = table.get(name);
      if (old) unregister(old);
      table.set(name, w);
    }
    eventTarget.on(name, w, key);
    return w;
  },

  /** Registers a one-shot listener; it is removed when it first fires. No record is kept for the owner. */
  once(name: string, callback: EngineBusCallback, owner?: unknown): EngineBusListener | undefined {
    if (!name || typeof callback !== 'function') {
      console.warn('EventBus.once: event name or callback is missing', name);
      return undefined;
    }
    const key = owner == null ? undefined : owner;
    const w = makeWrapper(name, callback, key);
    eventTarget.once(name, w, key);
    return w;
  },

  /** Delivers the payload at once to every listener of the name, as the detail of one engine event. */
  emit(name: string, payload?: unknown): void {
    if (!name) {
      console.warn('EventBus.emit: event name is missing');
      return;
    }
    OrvyLog.log('EventBus emit', name);
    const ev = new EventCustom(name, false);
    ev.detail = payload;
    eventTarget.dispatchEvent(ev);
  },

  /**
   * Removal in four forms:
   * - off(listener): the wrapper that `on` or `once` returned;
   * - off(name, owner): the owner's recorded listener of the name (a node also stands for its components,
   *   and a component without one of its own for the listener its node recorded); when the second argument
   *   owns no records at all (a callback, a node that never registered), every listener of the name is
   *   removed; with no owner nothing happens;
   * - off(node): every listener of the node and of its components;
   * - off(component): every listener of that component.
   */
  off(first: unknown, owner?: unknown): void {
    if (typeof first === 'string') {
      if (owner == null) return;
      // A component also answers for what was registered with its node as owner; a node for its components.
      const related: unknown[] =
        owner instanceof Component ? [owner, owner.node] : owner instanceof Node ? [owner, ...owner._components] : [owner];
      if (!related.some(hasRecords)) {
        eventTarget.off(first);
        return;
      }
      if (owner instanceof Component) {
        if (!dropSlot(owner, first)) dropSlot(owner.node, first);
        return;
      }
      for (const o of related) dropSlot(o, first);
      return;
    }
    if (first instanceof Node) {
      dropOwner(first);
      for (const c of first._components) dropOwner(c);
      return;
    }
    if (first instanceof Component) {
      dropOwner(first);
      return;
    }
    if (typeof first === 'function') {
      const w = first as EngineBusListener;
      const r = registrations.get(w);
      if (!r) return;
      unregister(w);
      if (isObject(r.owner)) {
        const table = slots.get(r.owner);
        if (table?.get(r.name) === w) table.delete(r.name);
      }
    }
  },

  /** Whether any listener of the name is registered. */
  has(name: string): boolean {
    return eventTarget.hasEventListener(name);
  },
};

function makeWrapper(name: string, callback: EngineBusCallback, owner: unknown): EngineBusListener {
  const receiver = owner === GAME_OWNER ? undefined : owner;
  const w: EngineBusListener = (ev: EventCustom) => {
    callback.call(receiver, ev.detail, ev);
  };
  registrations.set(w, { name, owner });
  return w;
}

onProcessReset(() => {
  eventTarget = new EventTarget();
  slots = new WeakMap();
  registrations = new WeakMap();
});
