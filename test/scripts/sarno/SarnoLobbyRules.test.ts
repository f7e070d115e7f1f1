/*
 * Checks four separate parts of the lobby: the order drawn, the customer's face, the order
 * dialogue, and the flow of customers, phone offers and couriers. Randomness is passed in as a
 * function, so a test uses a seeded source to check properties over many draws, or a constant to
 * trace one exact result. The picker, bag and flow keep state between calls, while the dialogue
 * functions take a state and return the next one. Many expected values come from the real
 * configuration tables.
 */
import { describe, expect, it } from 'vitest';
import { seededSource } from '../../../src/engine/random';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { COURIER_DELAY, SarnoCustomerFlow } from '../../../src/scripts/sarno/SarnoCustomerFlow';
import { SarnoDialogue, type SarnoDialogueState } from '../../../src/scripts/sarno/SarnoDialogue';
import { SarnoFaceBag } from '../../../src/scripts/sarno/SarnoFaceBag';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoOrderPicker } from '../../../src/scripts/sarno/SarnoOrderPicker';

const T = GameCfg2.GUEST_CFG;
/**
 * Held lists are indexed by ingredient id. This one holds the five base ids 0 to 4, so a category
 * from 5 up counts as lacking.
 */
const BASE = [1, 1, 1, 1, 1];
const constant = (u: number) => () => u;

describe('order pick', () => {
  const unlockDay = (c: number) => SarnoGameCfg.SHOP_CFG2[c][2];

  // With pr 1 the pick goes to an open category the player lacks, if there is one: day 2 has none,
  // so the base five still come, while day 3 opens 5 to 7. With pr 0 and eight held, the draw
  // spreads over 0 to 7. Days 224 and 225 pin an unlock: 33 categories from 5 end at 37, 34 end at
  // 38.
  it.each([
    // day, held list, pr, categories that can come
    [1, BASE, 0.3, [0, 1, 2, 3, 4]],
    [2, BASE, 1, [0, 1, 2, 3, 4]],
    [3, BASE, 1, [5, 6, 7]],
    [3, [...BASE, 1, 1, 1], 0, [0, 1, 2, 3, 4, 5, 6, 7]],
    [224, BASE, 1, Array.from({ length: 33 }, (_, i) => i + 5)],
    [225, BASE, 1, Array.from({ length: 34 }, (_, i) => i + 5)],
  ])('on day %i holding %j with pr %f draws only from %j', (dayCount, hasLiao, pr, allowed) => {
    const picker = new SarnoOrderPicker();
    const seen = new Set<number>();
    const draw = seededSource(dayCount);
    // Enough draws to meet all 34 categories of the widest row with near certainty. The seed is
    // the day, so the outcome is repeatable.
    for (let n = 0; n < 400; n++) {
      const p = picker.pick({ dayCount, hasLiao, pr, guide: false }, draw);
      seen.add(p.category);
      const list = p.category < 5 ? SarnoGameCfg.NORMALORDER_CFG : SarnoGameCfg.SCORDER_CFG[p.category];
      expect(list).toContain(p.orderId);
      expect(unlockDay(p.category)).toBeLessThanOrEqual(dayCount);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it('takes a category the player lacks at the rate SARNO_PR over many seeds', () => {
    for (const pr of [0.2, 0.3, 0.65]) {
      let lacking = 0;
      const runs = 4000;
      // A new picker per seed carries no pool over, and the fixed seeds make the measured rate
      // repeatable. The tolerance is about four standard deviations.
      for (let seed = 1; seed <= runs; seed++) {
        const p = new SarnoOrderPicker().pick({ dayCount: 3, hasLiao: BASE, pr, guide: false }, seededSource(seed));
        if (p.category >= 5) lacking++;
      }
      // binomial standard deviation at 4000 runs is under 0.008
      expect(Math.abs(lacking / runs - pr)).toBeLessThan(0.03);
    }
  });

  it('draws each pool empty before refilling it from a fresh copy of its list', () => {
    const cat5 = SarnoGameCfg.SCORDER_CFG[5];
    // a pick draws u (against pr), the category and the position: u 0, category 0 of [5, 6, 7], position 0
    const only5 = new SarnoOrderPicker();
    // Position 0 takes the front of what is left, so sixteen picks return the list in order. The
    // seventeenth finds the pool empty, refills it and takes one, leaving 15.
    const ids = Array.from({ length: 17 }, () => only5.pick({ dayCount: 3, hasLiao: BASE, pr: 1, guide: false }, constant(0)).orderId);
    expect(ids.slice(0, 16)).toEqual(cat5);
    expect(ids[16]).toBe(cat5[0]);
    expect(SarnoGameCfg.SCORDER_CFG[5]).toHaveLength(16);
    expect(only5.pool(5)).toHaveLength(15);
  });

  it('serves the guide order 0 while the guide runs, spending the drawn id', () => {
    const picker = new SarnoOrderPicker();
    const p = picker.pick({ dayCount: 1, hasLiao: BASE, pr: 0.3, guide: true }, constant(0));
    expect(p.orderId).toBe(0);
    expect(picker.pool(0)).toEqual(SarnoGameCfg.NORMALORDER_CFG.slice(1));
  });

  it('falls back to the base orders for a held list it cannot read', () => {
    const p = new SarnoOrderPicker().pick({ dayCount: -1, hasLiao: [], pr: 0.3, guide: false }, constant(0.5));
    expect(SarnoGameCfg.NORMALORDER_CFG).toContain(p.orderId);
  });
});

describe('face bag', () => {
  it('shows each of the seven faces once in every seven draws, in a cyclic shuffle', () => {
    const bag = new SarnoFaceBag(seededSource(3));
    for (let round = 0; round < 5; round++) {
      const faces = Array.from({ length: 7 }, () => bag.take());
      expect([...faces].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    }
    // a constant draw of 0 swaps every position with the first one
    const fixed = new SarnoFaceBag(constant(0));
    // Working down from the last position, 0 to 6 in order becomes [6,1,2,3,4,5,0], then
    // [5,1,2,3,4,6,0], and ends as the order below.
    expect(fixed.left).toEqual([1, 2, 3, 4, 5, 6, 0]);
    const cyclic = new SarnoFaceBag(seededSource(11));
    // A single cycle leaves no face at its own index, which an ordinary shuffle could do.
    expect(cyclic.left.some((f, i) => f === i)).toBe(false);
  });
});

describe('dialogue', () => {
  const held = { hasLiao: [1, 1, 1, 1, 1, 0, 0, 1], hasJiang: [1], guide: false };
  // Finds a record that skips the greeting, offers exactly two answers to the request and can be
  // made from the held items. A missing item would put the stock panel in place of the answers the
  // tests look for.
  const plain = T.findIndex((r, id) => id > 0 && !r.HASPRE && r.DIA[1].length === 2 && SarnoDialogue.stock(r, held.hasLiao, held.hasJiang).ret === -1);
  const three = T.findIndex((r) => r.DIA[1].length === 3);
  const all = { hasLiao: new Array<number>(39).fill(1), hasJiang: [1, 1, 1], guide: false };

  it('starts at the greeting only when HASPRE is set, also when a greeting text stands', () => {
    expect(SarnoDialogue.start(T[0]).stage).toBe(0);
    for (const id of [289, 317, 329]) expect(SarnoDialogue.start(T[id]).stage).toBe(1);
  });

  // Held entries act as flags, not amounts: the first row needs two of ingredient 2 and passes
  // with a 1. Type 0 is an ingredient, type 1 a sauce, and idx its id. Ingredients are checked
  // first, so the second row reports ingredient 7 although sauce 1 is missing too.
  it.each([
    // what, record, ingredients held, sauces held, result
    ['nothing missing', { LIAO: [1, 1, 2], JIANG: [1] }, BASE, [1], { ret: -1 }],
    ['the lowest missing ingredient first', { LIAO: [1, 1, 0, 0, 0, 0, 0, 2, 0, 1], JIANG: [0, 1] }, BASE, [1], { ret: 0, type: 0, idx: 7 }],
    ['then the sauce', { LIAO: [1, 1, 0, 0, 0, 0, 0, 2], JIANG: [0, 1] }, [...BASE, 0, 0, 3], [1], { ret: 0, type: 1, idx: 1 }],
    ['null and holes read as not held', { LIAO: [1, 1, 1], JIANG: [] }, [1, null], [], { ret: 0, type: 0, idx: 1 }],
  ])('stock check: %s', (_what, r, hasLiao, hasJiang, result) => {
    expect(SarnoDialogue.stock(r as never, hasLiao, hasJiang)).toEqual(result);
  });

  it('finds sauce 1 missing for order 196 on a first day', () => {
    expect(SarnoDialogue.stock(T[196], BASE, [1])).toEqual({ ret: 0, type: 1, idx: 1 });
  });

  it('shows the request with "什么？" for answer 1 outside the guide and the record\'s own answer in it', () => {
    const r = T[plain];
    const outside = SarnoDialogue.view(SarnoDialogue.start(r), r, held);
    expect(outside.panel).toBe('status1');
    // Button names do not follow the answer index: answer 1 sits on btn3 here but on btn1 in the
    // guide, so callers must use the answer field.
    expect(outside.buttons).toEqual([{ btn: 'btn0', text: r.DIA[1][0], answer: 0 }, { btn: 'btn3', text: '什么？', answer: 1 }]);
    const guided = SarnoDialogue.view(SarnoDialogue.start(r), r, { ...held, guide: true });
    expect(guided.buttons[1]).toEqual({ btn: 'btn1', text: r.DIA[1][1], answer: 1 });
    const r3 = T[three];
    expect(SarnoDialogue.view({ stage: 1, answers: [], accepted: false }, r3, all).buttons.map((b) => b.btn)).toEqual(['btn0', 'btn2', 'btn3']);
  });

  it('shows the stock panel with the first missing item instead of the answers', () => {
    const v = SarnoDialogue.view({ stage: 1, answers: [], accepted: false }, T[196], { hasLiao: BASE, hasJiang: [1], guide: false });
    expect([v.panel, v.extra, v.buttons]).toEqual(['status4', '该订单缺少食材：辣椒酱', []]);
  });

  it('walks greeting, request, detail and read-back, recording each answer, then accepts', () => {
    const r = T[0];
    let s: SarnoDialogueState = SarnoDialogue.start(r);
    const stages: number[] = [];
    for (const a of [0, 1, 1, 0]) {
      stages.push(s.stage);
      s = SarnoDialogue.answer(s, r, a);
    }
    expect(stages).toEqual([0, 1, 2, 3]);
    expect(s).toEqual({ stage: 3, answers: [0, 1, 1, 0], accepted: true });
    // The same object has to come back, so an answer after acceptance neither adds a fifth entry
    // nor changes the stage.
    expect(SarnoDialogue.answer(s, r, 0)).toBe(s);
    expect(SarnoDialogue.deliver(s).stage).toBe(5);
    expect(SarnoDialogue.exchanges(r, s.answers)).toEqual(r.DESC.map((line, t) => ({ line, answer: r.DIA[t][[0, 1, 1, 0][t]] })));
  });

  // The record offers answers 0 and 1, so 2 is the first index out of range. NaN compares false
  // with both bounds, so a check that only rejects values below or above them would let it
  // through.
  it.each([
    ['an index the stage does not offer', 2],
    ['a negative index', -1],
    ['no number', Number.NaN],
  ])('refuses %s', (_what, a) => {
    const s = SarnoDialogue.start(T[plain]);
    expect(SarnoDialogue.answer(s, T[plain], a)).toBe(s);
    expect(SarnoDialogue.deliver(s)).toBe(s);
  });

  it('writes the recipe as name x amount, ingredients then sauces', () => {
    expect(SarnoDialogue.recipeText(T[0])).toBe('面糊x1鸡蛋x1薄脆x2葱末x3蔬菜x2烤肉酱x1');
    expect([SarnoDialogue.buttonWidth(40), SarnoDialogue.buttonWidth(200)]).toEqual([175, 255]);
  });
});

describe('customers, phone offer and courier', () => {
  /** Runs `next` and shows every customer, returning what came: 'offer' or the face id. */
  function walk(flow: SarnoCustomerFlow, n: number): (string | number)[] {
    const out: (string | number)[] = [];
    for (let i = 0; i < n; i++) {
      // An offer uses up a step without showing anyone, so 18 steps give 15 customers and 3
      // offers, at indexes 4, 10 and 16.
      const next = flow.next(false);
      if (next.kind === 'offer') out.push('offer');
      else out.push(flow.show(next.ticket, false)?.id ?? 'none');
    }
    return out;
  }

  it('makes the phone offer before customers 5, 10 and 15, each followed by that customer', () => {
    const seq = walk(new SarnoCustomerFlow(seededSource(1)), 18);
    expect(seq.flatMap((x, i) => (x === 'offer' ? [i] : []))).toEqual([4, 10, 16]);
    expect(seq.filter((x) => x !== 'offer')).toHaveLength(15);
  });

  it('brings the courier after the accepted offer and then the faces again', () => {
    const flow = new SarnoCustomerFlow(seededSource(2));
    walk(flow, 4);
    expect(flow.next(false).kind).toBe('offer');
    expect(flow.addCourier([])).toBe(true);
    // The delay passed in takes the place of the random wait. The courier's id 9 lies outside the
    // face ids 0 to 6, so the two can be told apart.
    const next = flow.next(false, COURIER_DELAY);
    expect(next).toMatchObject({ kind: 'customer', wait: 0.1 });
    expect(next.kind === 'customer' && flow.show(next.ticket, false)).toEqual({ id: 9, image: '9' });
    const after = flow.next(false);
    expect(after.kind === 'customer' && flow.show(after.ticket, false)?.id).toBeLessThan(7);
  });

  it('keeps a paid order: a courier called until its result closes comes as the next customer', () => {
    const flow = new SarnoCustomerFlow(seededSource(3));
    walk(flow, 2);
    const answers = [0, 1, 0, 0];
    // From accepted to closed the order cannot be abandoned: the courier call returns false and
    // leaves the answers alone. The call is still remembered, since id 9 comes right after
    // closing.
    flow.accepted();
    expect(flow.canBack).toBe(false);
    expect(flow.addCourier(answers)).toBe(false);
    expect(answers).toEqual([0, 1, 0, 0]);
    flow.closed();
    expect(flow.canBack).toBe(true);
    const next = flow.next(false);
    expect(next.kind === 'customer' && flow.show(next.ticket, false)?.id).toBe(9);
  });

  it('makes no phone offer while a called courier is on the way', () => {
    const flow = new SarnoCustomerFlow(seededSource(4));
    walk(flow, 4);
    flow.addCourier([]);
    // After four customers an offer would be due. The courier takes that step, and the one after
    // it brings a customer too, not a postponed offer.
    expect(walk(flow, 2)).toEqual([9, expect.any(Number)]);
  });

  it('clears the answers of a customer the courier replaces mid-dialogue', () => {
    const flow = new SarnoCustomerFlow(seededSource(7));
    walk(flow, 1);
    const answers = [0, 1];
    expect(flow.addCourier(answers)).toBe(true);
    expect(answers).toEqual([]);
  });

  it('cancels a customer still waiting to show when the next one is started, and shows each once', () => {
    const flow = new SarnoCustomerFlow(seededSource(5));
    // Starting another customer makes the earlier ticket stale, so a delayed show of the first
    // cannot bring up a second face. Showing a ticket also spends it.
    const first = flow.next(false);
    const second = flow.next(false);
    if (first.kind !== 'customer' || second.kind !== 'customer') throw new Error('customers expected');
    expect(flow.show(first.ticket, false)).toBeNull();
    expect(flow.show(second.ticket, false)).not.toBeNull();
    expect(flow.show(second.ticket, false)).toBeNull();
  });

  it('waits 1 to 3 s before a customer, 0.5 to 1.5 s with the customer-attracting tool', () => {
    // The wait works out as 1 + 2u, or 0.5 + u with the tool: u 0.5 gives 2, and u 0.999 gives
    // 1.499.
    for (const [attract, u, wait] of [[false, 0, 1], [false, 0.5, 2], [true, 0, 0.5], [true, 0.999, 1.499]] as const) {
      const next = new SarnoCustomerFlow(constant(u)).next(attract);
      expect(next.kind === 'customer' && next.wait).toBeCloseTo(wait, 6);
    }
  });

  it('shows the guide\'s customer while the guide runs, without taking a face', () => {
    const flow = new SarnoCustomerFlow(seededSource(6));
    const next = flow.next(false);
    expect(next.kind === 'customer' && flow.show(next.ticket, true)).toEqual({ id: 10, image: 's' });
  });
});
