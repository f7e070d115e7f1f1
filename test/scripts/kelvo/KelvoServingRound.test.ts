// The rules strung together the way the customer layer uses them: arrivals fill seats, customers order,
// a cup made from the order is judged and paid, and the courier is reserved after five right cups.
import { describe, expect, it } from 'vitest';
import { KelvoArrival } from '../../../src/scripts/kelvo/KelvoArrival';
import { KelvoCup } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoCustomerBag } from '../../../src/scripts/kelvo/KelvoCustomerBag';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoOrderPicker } from '../../../src/scripts/kelvo/KelvoOrderPicker';
import { KelvoPayPile } from '../../../src/scripts/kelvo/KelvoPayPile';
import { KelvoScoring } from '../../../src/scripts/kelvo/KelvoScoring';
import { KelvoSeat, type KelvoSeatState } from '../../../src/scripts/kelvo/KelvoSeat';
import { seeded } from './kelvoTestUtil';

/**
 * Plays 40 ticks with the rule classes alone, without a scene, and serves each new customer within
 * the tick of arrival. courierAfter holds the number of right cups reached when each courier came;
 * piles holds the money of each paid cup. The seeded draw makes a failing seed repeatable.
 */
function round(seed: number, gameDate: number): { courierAfter: number[]; piles: number[] } {
  const draw = seeded(seed);
  // Any value but 0 counts as having the row, so row 4 is the only one missing here and row 5 with
  // its 3 is served like the rest.
  const hasShiCai = [1, 1, 1, 1, 0, 3];
  const bag = new KelvoCustomerBag(draw);
  bag.refill();
  const seats: KelvoSeatState[] = [KelvoSeat.empty(), KelvoSeat.empty(), KelvoSeat.empty()];
  let customerCount = 0;
  let right = 0;
  const courierAfter: number[] = [];
  const piles: number[] = [];
  for (let tick = 0; tick < 40; tick++) {
    const t = KelvoArrival.tick({ working: true, seats, customerCount, gameDate });
    if (t.kind === 'stop') throw new Error('a seat is freed after every serve');
    const order = {
      shiCai: KelvoOrderPicker.pickShiCai({ gameDate, hasShiCai, BDVideoCount: 0, ownedOnly: t.kind === 'courier', hasPr: 0.2 }, draw),
      tiaoLiao: KelvoOrderPicker.pickTiaoLiao(gameDate, draw),
    };
    if (t.kind === 'courier') {
      // Starts the count again; without this the next tick would still see a full count and send
      // another courier.
      customerCount = 0;
      courierAfter.push(right);
      seats[t.seat] = { ...seats[t.seat], customerId: Cfg.VIP_CUSTOMERID, phase: 'ordering', ...order };
    } else {
      const id = bag.draw(seats.map((s) => s.customerId));
      seats[t.seat] = { ...seats[t.seat], customerId: id, phase: 'ordering', ...order };
    }
    const s = seats[t.seat];
    const cup = new KelvoCup();
    for (const row of s.shiCai) cup.addSkewer(row, true);
    // The normal entry stands for no seasoning, so there is nothing to pour for it.
    for (const p of s.tiaoLiao) if (p !== Cfg.NORMAL_TIAOLIAO) cup.pour(p);
    const verdict = KelvoScoring.cupDrop(s, 1, hasShiCai);
    // A cup made from the order may be turned down only when the order contains a row the stall
    // does not have. The seat is then freed without raising right or customerCount, so such visits
    // bring the courier no closer.
    if (verdict !== 'accept') {
      expect(s.shiCai.some((i) => !hasShiCai[i])).toBe(true);
      seats[t.seat] = KelvoSeat.empty(s.money);
      continue;
    }
    const score = KelvoScoring.scoreCup(s, cup.record({ x: 0, y: 0 }), 0);
    expect(score.verdict).toBe('right');
    const settled = KelvoScoring.settle(Cfg.DELIVER_SUCC, score.money, { dailyTask: [1], dailyTaskReport: [] });
    if (settled.kind !== 'pay') throw new Error('a right cup pays');
    piles.push(KelvoPayPile.make(s.customerId, settled.money).money);
    right += 1;
    // The fixed 0.9 leaves the seeded sequence untouched; courierCount decides whether this cup
    // brings the courier closer.
    if (KelvoScoring.followUp({ gameDate, isFirstYouZha: 1, forcedThisVisit: false }, () => 0.9).courierCount) customerCount += 1;
    seats[t.seat] = KelvoSeat.empty();
  }
  return { courierAfter, piles };
}

describe('a round of serving', () => {
  it('from day 2 the courier is reserved on the tick after every fifth right cup; a right cup made from its order always pays', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const { courierAfter, piles } = round(seed, 3);
      expect(courierAfter.length).toBeGreaterThan(0);
      // Expects 5, 10, 15 and so on. An accepted courier's cup raises right as well: after a
      // courier at 5, that cup is the sixth and the next courier comes at 10.
      courierAfter.forEach((n, k) => expect(n).toBe(5 * (k + 1)));
      expect(piles.every((m) => m > 0)).toBe(true);
    }
  });

  it('on day 1 no courier comes', () => {
    // Shows the other side of the day rule: 40 ticks on day 1 reserve no courier at all.
    expect(round(7, 1).courierAfter).toEqual([]);
  });
});
