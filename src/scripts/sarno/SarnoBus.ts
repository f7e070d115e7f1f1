// The kitchen's layers keep tables of UI-bus listeners: [name, handler], the handler's receiver being
// the layer. Registered and taken off in one go, with the same handler and receiver.
import { EventsManager, type BusCallback } from '../core/EventsManager';

export type SarnoBusTable = ReadonlyArray<readonly [string, BusCallback]>;

export function listenBus(table: SarnoBusTable, target: object): void {
  for (const [name, fn] of table) EventsManager.on(name, fn, target);
}

export function unlistenBus(table: SarnoBusTable, target: object): void {
  for (const [name, fn] of table) EventsManager.off(name, fn, target);
}
