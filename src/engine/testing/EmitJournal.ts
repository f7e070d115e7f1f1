import { EventTarget } from '../event-target';
import type { VirtualClock } from './VirtualClock';

export interface EmitRecord {
  /** The EventTarget that emitted (a node, a bus, `game`, ...). */
  target: EventTarget;
  type: string;
  /** The arguments after the type, trailing undefined ones dropped. */
  args: unknown[];
  /** Timeline ms (since boot). */
  atMs: number;
}

/**
 * Records every `emit` of every engine EventTarget while installed (nodes, the engine-event bus,
 * `game`), so tests can ask what was announced and when.
 */
export class EmitJournal {
  readonly records: EmitRecord[] = [];
  private original: EventTarget['emit'] | null = null;

  constructor(private readonly clock: VirtualClock) {}

  /** @internal the harness installs it at boot and removes it at dispose. */
  install(): void {
    if (this.original) return;
    const original = EventTarget.prototype.emit;
    const { records, clock } = this;
    this.original = original;
    EventTarget.prototype.emit = function (this: EventTarget, type: string, ...rest: unknown[]) {
      const args = rest.slice();
      while (args.length && args[args.length - 1] === undefined) args.pop();
      records.push({ target: this, type, args, atMs: clock.elapsedMs });
      return (original as (...a: unknown[]) => void).call(this, type, ...rest);
    } as EventTarget['emit'];
  }

  /** @internal */
  uninstall(): void {
    if (!this.original) return;
    EventTarget.prototype.emit = this.original;
    this.original = null;
  }

  /** The emits of one type, optionally from one target only. */
  of(type: string, target?: EventTarget): EmitRecord[] {
    return this.records.filter((r) => r.type === type && (target === undefined || r.target === target));
  }

  /** Emitted types in order (handy for asserting a sequence). */
  types(): string[] {
    return this.records.map((r) => r.type);
  }

  clear(): void {
    this.records.length = 0;
  }
}
