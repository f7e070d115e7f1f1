import { onProcessReset } from '../../engine/reset';

const instances = new Map<new () => unknown, unknown>();

/** Base of the data singletons: `getInstance()` on a subclass returns that subclass's one instance. */
export class SingleInstance {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}

onProcessReset(() => instances.clear());
