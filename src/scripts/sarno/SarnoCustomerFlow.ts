// Who comes to the lobby's counter next, for SarnoLobbyLayer (dialogueStart, addSpecialCustomer): the phone
// offer before every fifth customer since the scene loaded, the courier a watched video brings, the wait
// before a customer shows and the face shown. A paid order is never given up to the courier: from its
// acceptance until its order result closes, a courier called from the phone waits for the next customer.
import { SarnoFaceBag } from './SarnoFaceBag';
import { SarnoGameCfg } from './SarnoGameCfg';

/** The face a customer shows: its customer id and its image in the customer atlas. */
export interface SarnoFace {
  readonly id: number;
  readonly image: string;
}

export type SarnoNext =
  /** Make the phone offer instead of a customer (SPECIALLAYER_SHOW {idx: 9, next: true}). */
  | { readonly kind: 'offer' }
  /** A customer comes after `wait` seconds; show it with `show(ticket)`. */
  | { readonly kind: 'customer'; readonly ticket: number; readonly wait: number };

/** Every this many customers since the scene loaded, the phone offer comes first. */
export const OFFER_EVERY = 5;
/** Seconds before a customer shows: 1 to 3, halved with the customer-attracting tool. */
const WAIT_MIN = 1;
const WAIT_SPAN = 2;
/** The wait after a courier was called in. */
export const COURIER_DELAY = 0.1;

export class SarnoCustomerFlow {
  /** Number of the next customer since the scene was loaded. */
  orderCount = 1;
  /** The offer before the current fifth customer was made. */
  isSpecialShow = false;
  /** VIP_CUSTOMERID while the courier is to come next, else -1. */
  specialCustomerId = -1;
  private paidOpen = false;
  private ticket = 0;
  private readonly bag: SarnoFaceBag;

  constructor(private readonly draw: () => number) {
    this.bag = new SarnoFaceBag(draw);
  }

  /**
   * The next customer (dialogueStart). The phone offer comes first for customers 5, 10, 15 … unless a
   * courier is already on the way; otherwise the customer is counted and waits 1 + 2u seconds (or the
   * given delay), halved while `attract` (tool 6 in use). Any customer still waiting to show is cancelled.
   */
  next(attract: boolean, delay?: number): SarnoNext {
    this.ticket += 1;
    if (!this.isSpecialShow && this.orderCount % OFFER_EVERY === 0 && this.specialCustomerId !== SarnoGameCfg.VIP_CUSTOMERID) {
      this.isSpecialShow = true;
      return { kind: 'offer' };
    }
    this.orderCount += 1;
    this.isSpecialShow = false;
    const w = delay ?? WAIT_MIN + WAIT_SPAN * Math.max(0, Math.min(1, this.draw()));
    return { kind: 'customer', ticket: this.ticket, wait: attract ? w / 2 : w };
  }

  /**
   * The customer of `ticket` shows, with the guide's customer while the guide runs, else the courier when
   * one was called, else the next face from the bag. A ticket that a later `next` replaced, or that was
   * shown already, gives null: that customer never comes.
   */
  show(ticket: number, guide: boolean): SarnoFace | null {
    if (ticket !== this.ticket) return null;
    this.ticket += 1;
    if (guide) return { id: SarnoGameCfg.GUIDE_CUSTOMERID, image: 's' };
    if (this.specialCustomerId === SarnoGameCfg.VIP_CUSTOMERID) {
      this.specialCustomerId = -1;
      return { id: SarnoGameCfg.VIP_CUSTOMERID, image: String(SarnoGameCfg.VIP_CUSTOMERID) };
    }
    const face = this.bag.take();
    return { id: face, image: String(face) };
  }

  /**
   * A video brought the courier (ADDSPECIALCUSTOMER). True: no paid order is open, so the courier replaces
   * the customer in hand at once: that customer's answers are emptied (in place) and the lobby calls
   * `next(attract, COURIER_DELAY)`. False: an order is paid and open; its answers stay and the courier is
   * the next customer.
   */
  addCourier(answerIdx: number[]): boolean {
    this.specialCustomerId = SarnoGameCfg.VIP_CUSTOMERID;
    if (this.paidOpen) return false;
    answerIdx.length = 0;
    return true;
  }

  /** The order in hand was accepted and paid; the home button is locked until it closes. */
  accepted(): void {
    this.paidOpen = true;
  }

  /** The order's result closed (UPDATECANBACK). */
  closed(): void {
    this.paidOpen = false;
  }

  /** The home button works: no paid order is open. */
  get canBack(): boolean {
    return !this.paidOpen;
  }
}
