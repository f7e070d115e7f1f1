// When and where Kelvo customers come: the arrival interval (cut by the shop level and the "招揽"
// upgrade), what one arrival tick does (nothing, reserve a seat for the courier, or seat a regular
// customer), the shop-level reminder customer, where an accepted courier sits, which seats a declined
// phone call frees, and the day-end check. Used by KelvoCustomLayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoSeat, type KelvoSeatPhase, type KelvoSeatState } from './KelvoSeat';
import { KelvoUpgrades } from './KelvoUpgrades';

/** Fully right deliveries after which the courier calls. */
export const COURIER_AFTER = 5;
/** First game day on which the courier comes. */
export const COURIER_FROM_DAY = 2;

/** What one arrival tick does. */
export type KelvoTick =
  | { kind: 'stop' } // outside business hours, or every seat taken: the timer stops itself
  | { kind: 'courier'; seat: number } // the seat is reserved for the courier and the phone rings
  | { kind: 'regular'; seat: number }; // a regular customer is drawn for the seat

/** Where an accepted courier goes. */
export type KelvoCourierSeat =
  | { kind: 'reserved'; seat: number } // the seat held for it
  | { kind: 'empty'; seat: number } // the first empty seat
  | { kind: 'replace'; seat: number; book: number | null } // the latest arrival walks away; `book`: its pending money, booked at once
  | { kind: 'wait'; seat: number } // the seat to take is being left: come when its settlement has freed it
  | { kind: 'none' }; // a courier is already seated

/** The day-end check (after a leave, at closing time, on ONEDAYOVER). */
export type KelvoDayEnd = 'restartTimer' | 'closeDoor' | 'wait' | 'skip';

/** Phases whose customer the courier may send away. */
const REPLACEABLE: readonly KelvoSeatPhase[] = ['arriving', 'ordering', 'followUp', 'reminding'];

export class KelvoArrival {
  /** Seconds between arrivals: CUSTOMER_SHOWTIME less the shop level's cut, 10% less with "招揽" in use. */
  static interval(shopLevel: number, upgradeStatus: readonly number[]): number {
    const cut = Cfg.SHOPLEVEL_CFG[shopLevel]?.[5] ?? 0;
    return ((Cfg.CUSTOMER_SHOWTIME * (100 - cut)) / 100) * KelvoUpgrades.arrivalFactor(upgradeStatus);
  }

  /** The courier is due: five right deliveries since it last came, from game day 2, and no courier at a seat. */
  static courierDue(customerCount: number, seats: readonly KelvoSeatState[], gameDate: number): boolean {
    return customerCount >= COURIER_AFTER && gameDate >= COURIER_FROM_DAY && !seats.some((s) => s.customerId === Cfg.VIP_CUSTOMERID);
  }

  /** One tick of the arrival timer: exactly one seat is filled, the first empty one. */
  static tick(o: { working: boolean; seats: readonly KelvoSeatState[]; customerCount: number; gameDate: number }): KelvoTick {
    if (!o.working) return { kind: 'stop' };
    const seat = KelvoSeat.firstEmpty(o.seats);
    if (seat < 0) return { kind: 'stop' };
    if (KelvoArrival.courierDue(o.customerCount, o.seats, o.gameDate)) return { kind: 'courier', seat };
    return { kind: 'regular', seat };
  }

  /**
   * A drawn regular customer comes as the shop-level reminder when the level has not had its reminder
   * and any one of the three shop scores reaches the next row (the last row itself at the top level).
   */
  static isReminder(o: { shopLevel: number; isLevelShow: readonly number[]; zsAbility: number; scAbility: number; ddAbility: number }): boolean {
    if ((Number(o.isLevelShow[o.shopLevel]) || 0) !== 0) return false;
    const last = Cfg.SHOPLEVEL_CFG.length - 1;
    const row = Cfg.SHOPLEVEL_CFG[Math.min(o.shopLevel + 1, last)];
    if (!row) return false;
    return o.zsAbility >= row[0] || o.scAbility >= row[1] || o.ddAbility >= row[2];
  }

  /**
   * Where an accepted courier sits: its reserved seat; else the first empty seat; else it sends away the
   * latest regular or reminder arrival (`lastIdx`). A customer who is leaving is never sent away: its
   * leave settles first and the courier then takes the freed seat.
   */
  static courierSeat(seats: readonly KelvoSeatState[], lastIdx: number): KelvoCourierSeat {
    const reserved = seats.findIndex((s) => s.customerId === Cfg.VIP_CUSTOMERID && s.phase === 'reserved');
    if (reserved >= 0) return { kind: 'reserved', seat: reserved };
    if (seats.some((s) => s.customerId === Cfg.VIP_CUSTOMERID && REPLACEABLE.includes(s.phase))) return { kind: 'none' };
    const empty = KelvoSeat.firstEmpty(seats);
    if (empty >= 0) return { kind: 'empty', seat: empty };
    const seat = lastIdx >= 0 && lastIdx < seats.length ? lastIdx : 0;
    const s = seats[seat];
    if (!REPLACEABLE.includes(s.phase)) return { kind: 'wait', seat };
    const book = s.phase === 'followUp' && KelvoSeat.hasMoney(s) ? s.money : null;
    return { kind: 'replace', seat, book };
  }

  /** Declining the phone call frees only seats still held for the courier, never one it has reached. */
  static declineFrees(seats: readonly KelvoSeatState[]): number[] {
    const out: number[] = [];
    seats.forEach((s, i) => {
      if (s.customerId === Cfg.VIP_CUSTOMERID && s.phase === 'reserved') out.push(i);
    });
    return out;
  }

  /**
   * A refusal (patience run out, or the missing-item box declined) sends away only a customer who is
   * waiting on an order; a countdown left over from a customer the courier replaced cannot free the seat
   * the courier is taking.
   */
  static acceptsRefusal(seat: KelvoSeatState): boolean {
    return KelvoSeat.isWaiting(seat);
  }

  /**
   * The day-end check. While money is below 0 (bankruptcy pending) nothing happens; during business hours
   * a stopped timer restarts; after closing time the door closes once every seat is empty.
   */
  static dayEnd(o: { working: boolean; money: number; seats: readonly KelvoSeatState[] }): KelvoDayEnd {
    if (o.money < 0) return 'skip';
    if (o.working) return 'restartTimer';
    return o.seats.every((s) => s.phase === 'empty') ? 'closeDoor' : 'wait';
  }
}
