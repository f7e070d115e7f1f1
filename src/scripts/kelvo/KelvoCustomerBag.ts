// The bag that decides which regular customer comes next: the ids 0 to 6 in a cyclic shuffle, drawn from
// the end, refilled when empty; an id already seated is dropped and the next one drawn. Used by
// KelvoCustomLayer, which refills it at every day start.
import { Utils } from '../core/Utils';

/** Regular customers: ids 0 to 6, rows of CUSTOMER_CFG. */
export const REGULAR_CUSTOMERS = 7;

export class KelvoCustomerBag {
  private _bag: number[] = [];

  constructor(private readonly _draw: () => number) {}

  /** The ids not drawn since the last refill, the next one last. */
  get ids(): readonly number[] {
    return this._bag;
  }

  /** A new cyclic shuffle of all regular ids. */
  refill(): void {
    this._bag = Utils.getRandomArr(
      Array.from({ length: REGULAR_CUSTOMERS }, (_, i) => i),
      this._draw,
    );
  }

  /** The next arriving customer, skipping ids that sit at a seat. */
  draw(seated: readonly number[]): number {
    if (this._bag.length === 0) this.refill();
    // Seven ids and three seats: a free id comes within two bags at most.
    let id = -1;
    for (let tries = 0; tries < 2 * REGULAR_CUSTOMERS; tries++) {
      id = this._bag.pop() as number;
      if (this._bag.length === 0) this.refill();
      if (!seated.includes(id)) return id;
    }
    return id;
  }
}
