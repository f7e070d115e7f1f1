// One finger at a time for a family of touch handlers. Every instance of a kind of touch surface shares
// one lock (a static field of its class): the first finger down holds it until that finger lifts or is
// cancelled, or until its holder lets go (it stops listening, is disabled or destroyed), so no surface
// is ever left refusing every touch.
//
//   static readonly lock = new TouchLock();
//   onTouchStart(ev) { if (!Surface.lock.take(ev.getID(), this)) return; ... }
//   onTouchMove(ev)  { if (!Surface.lock.holds(ev.getID(), this)) return; ... }
//   onTouchEnd(ev)   { if (!Surface.lock.release(ev.getID(), this)) return; ... }   // end and cancel
//   onDisable()      { Surface.lock.releaseHolder(this); }
import { onProcessReset } from './reset';

const locks: TouchLock[] = [];

export class TouchLock {
  private _id: number | null = null;
  private _holder: unknown = null;

  constructor() {
    locks.push(this);
  }

  /** The touch holding the lock, or null. */
  get touchId(): number | null {
    return this._id;
  }

  /** Who holds the lock, or null. */
  get holder(): unknown {
    return this._holder;
  }

  /** Takes the lock for touch `id` on behalf of `holder`; false while another touch holds it. */
  take(id: number, holder: unknown): boolean {
    if (this._id !== null) return false;
    this._id = id;
    this._holder = holder;
    return true;
  }

  /** Whether touch `id` holds the lock (for `holder`, when one is named). */
  holds(id: number, holder?: unknown): boolean {
    return this._id === id && (holder === undefined || this._holder === holder);
  }

  /** Frees the lock when touch `id` holds it for `holder`; true when it did. */
  release(id: number, holder: unknown): boolean {
    if (!this.holds(id, holder)) return false;
    this.clear();
    return true;
  }

  /** Frees the lock when `holder` holds it, whatever the touch (the holder stops listening or goes away). */
  releaseHolder(holder: unknown): void {
    if (this._id !== null && this._holder === holder) this.clear();
  }

  /** Frees the lock, whoever holds it. */
  clear(): void {
    this._id = null;
    this._holder = null;
  }
}

onProcessReset(() => {
  for (const l of locks) l.clear();
});
