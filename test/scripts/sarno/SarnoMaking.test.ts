/*
 * Drives the pancake-making state machine through its inputs and checks the effects it returns and
 * the step it ends in. A pancake goes from batter through eggs, the flip, sauces and ingredients
 * to folding, cutting and packing; the tests report the end of a running step themselves, through
 * calls such as optNext, eggClipEnd and folded. The machine keeps the step, the selection and the
 * paid sauces, and writes the amounts used into the context it is handed. The last case adds
 * placement and scoring to carry one pancake through to its mark.
 */
import { describe, expect, it } from 'vitest';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { orderRecord } from '../../../src/scripts/sarno/SarnoOrderRecord';
import { SarnoPlacement } from '../../../src/scripts/sarno/SarnoPlacement';
import { SarnoScoring } from '../../../src/scripts/sarno/SarnoScoring';
import { SarnoGameCfg as C } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoMaking, type SarnoMakingContext, type SarnoMakingEffect } from '../../../src/scripts/sarno/SarnoMaking';

/**
 * Ingredient 5 is held but has no mark in firstLiao, so choosing it counts as a first time. The
 * arrays are new on each call, which keeps counts written by one test out of another. Overrides
 * replace whole properties, so a passed usage needs both lists.
 */
function ctx(over: Partial<SarnoMakingContext> = {}): SarnoMakingContext {
  return {
    money: 100,
    guide: false,
    autoFlip: false,
    hasLiao: [1, 1, 1, 1, 1, 1],
    hasJiang: [1],
    firstLiao: [1, 1, 1, 1, 1],
    curLiao: 0,
    curLiaoCount: 0,
    usage: { usedLiao: [], usedJiang: [] },
    ...over,
  };
}

/**
 * Enters a step without the calls that lead to it, so selections, payments and egg flags still
 * have their initial values.
 */
function at(state: number): SarnoMaking {
  const m = new SarnoMaking();
  m.optStatus = state;
  return m;
}

/**
 * Keeps a toast's text, which tells refusals apart, and drops prices, positions and flags; tests
 * that need those compare the full effects.
 */
const types = (effects: SarnoMakingEffect[]) => effects.map((e) => (e.type === 'toast' ? `toast ${e.text}` : e.type));

type Input = 'batter' | 'egg' | 'spatula' | 'optNext' | 'folded' | 'pack' | 'sauce0' | 'sauce1' | 'ingredient5';
function run(m: SarnoMaking, input: Input, c: SarnoMakingContext): SarnoMakingEffect[] {
  switch (input) {
    case 'batter': return m.batter(c);
    case 'egg': return m.egg(c);
    case 'spatula': return m.spatula(c);
    case 'optNext': return m.optNext();
    case 'folded': return m.folded();
    case 'pack': return m.pack(c);
    case 'sauce0': return m.sauce(0, c);
    case 'sauce1': return m.sauce(1, c);
    case 'ingredient5': return m.ingredient(5, c);
  }
}

const { FLOUR_START, FLOUR_MAKING, EGG_START, EGG_MAKING, TURN, PROCESS, FOLD, CUTTING } = C;

describe('making: transitions and refusals', () => {
  // An exact amount is enough: 2 buys the batter, 1.99 asks for money. Batter checks the money
  // before the step, so PROCESS with nothing left gives addMoney and not a toast. folded moves on
  // to CUTTING even from PROCESS. Sauce 1 does nothing because the default context does not hold
  // it, and ingredient 5 is ignored once it is taken out of hasLiao.
  it.each([
    // from, input, context, to, effects
    [FLOUR_START, 'batter', { money: 2 }, FLOUR_MAKING, ['batter', 'charge']],
    [FLOUR_START, 'batter', { money: 1.99 }, FLOUR_START, ['addMoney']],
    [FLOUR_START, 'batter', { guide: true }, FLOUR_MAKING, ['batter', 'charge', 'guideStep']],
    [FLOUR_MAKING, 'batter', {}, FLOUR_MAKING, ['toast 面糊涂多了影响口感']],
    [PROCESS, 'batter', { money: 0 }, PROCESS, ['addMoney']],
    [FLOUR_MAKING, 'optNext', {}, EGG_START, ['heating']],
    [EGG_START, 'egg', { money: 1 }, EGG_MAKING, ['eggClip', 'charge']],
    [EGG_MAKING, 'egg', {}, EGG_MAKING, ['eggClip', 'charge']],
    [EGG_START, 'egg', { money: 0.5 }, EGG_START, ['addMoney']],
    [FLOUR_MAKING, 'egg', {}, FLOUR_MAKING, ['toast 请先抹匀面糊']],
    [TURN, 'egg', {}, TURN, ['toast 翻面后不可添加']],
    [PROCESS, 'egg', {}, PROCESS, ['toast 翻面后不可添加']],
    [CUTTING, 'egg', {}, CUTTING, ['toast 翻面后不可添加']],
    [FLOUR_START, 'egg', {}, FLOUR_START, []],
    [EGG_START, 'spatula', { money: 0.5 }, TURN, ['flip']],
    [EGG_MAKING, 'spatula', {}, TURN, ['flip']],
    [EGG_START, 'spatula', { guide: true }, EGG_START, []],
    [EGG_MAKING, 'spatula', { guide: true }, EGG_MAKING, []],
    [FLOUR_START, 'spatula', {}, FLOUR_START, []],
    [FLOUR_MAKING, 'spatula', {}, FLOUR_MAKING, []],
    [TURN, 'spatula', {}, TURN, []],
    [FOLD, 'spatula', {}, FOLD, []],
    [CUTTING, 'spatula', {}, CUTTING, []],
    [TURN, 'optNext', {}, PROCESS, ['flipped']],
    [PROCESS, 'optNext', {}, PROCESS, []],
    [EGG_START, 'optNext', {}, EGG_START, []],
    [PROCESS, 'spatula', {}, FOLD, ['fold']],
    [PROCESS, 'spatula', { guide: true, curLiaoCount: 2 }, PROCESS, []],
    [PROCESS, 'spatula', { guide: true, curLiaoCount: 0 }, FOLD, ['guideStep', 'fold']],
    [FOLD, 'folded', {}, CUTTING, ['cutting']],
    [PROCESS, 'folded', {}, CUTTING, ['cutting']],
    [CUTTING, 'pack', {}, CUTTING, ['pack']],
    [CUTTING, 'pack', { guide: true }, CUTTING, ['pack', 'guideStep']],
    [PROCESS, 'pack', {}, PROCESS, []],
    [EGG_START, 'sauce0', {}, EGG_START, ['toast 翻面后才可添加']],
    [TURN, 'ingredient5', {}, TURN, ['toast 翻面后才可添加']],
    [FOLD, 'sauce0', {}, FOLD, []],
    [CUTTING, 'ingredient5', {}, CUTTING, []],
    [PROCESS, 'sauce1', {}, PROCESS, []],
    [PROCESS, 'sauce0', {}, PROCESS, ['sauce']],
    [PROCESS, 'sauce0', { guide: true }, PROCESS, ['sauce', 'guideStep']],
    [PROCESS, 'ingredient5', { hasLiao: [1, 1, 1, 1, 1] }, PROCESS, []],
    [PROCESS, 'ingredient5', {}, PROCESS, ['ingredient']],
  ] as const)('from %i, %s with %j goes to %i: %j', (from, input, over, to, effects) => {
    // No egg has been touched in a machine placed this way, which is why the guide rows refuse the
    // flip.
    const m = at(from);
    expect(types(run(m, input, ctx(over)))).toEqual(effects);
    expect(m.optStatus).toBe(to);
  });

  it('charges the batter 2 and an egg 1 at the pancake centre and counts them', () => {
    const c = ctx({ money: 3 });
    const m = new SarnoMaking();
    // optNext has to run between the two purchases, because an egg pressed while the batter is
    // being spread gives a toast and no charge.
    const charges = [...m.batter(c), ...m.optNext(), ...m.egg(c)].filter((e) => e.type === 'charge');
    expect(charges).toEqual([{ type: 'charge', price: 2, pos: null }, { type: 'charge', price: 1, pos: null }]);
    expect(c.usage.usedLiao).toEqual([1, 1]);
  });

  it('flips by itself with the flip tool', () => {
    expect(at(EGG_START).spatula(ctx({ autoFlip: true }))).toEqual([{ type: 'flip', auto: true }]);
  });
});

describe('making: eggs', () => {
  it('ignores a second press while the egg clip runs, then takes three eggs one at a time', () => {
    const c = ctx();
    const m = at(EGG_START);
    m.egg(c);
    expect(m.egg(c)).toEqual([]);
    expect(c.usage.usedLiao[1]).toBe(1);
    expect(m.eggClipEnd()).toEqual([{ type: 'createEgg' }]);
    m.egg(c);
    m.eggClipEnd();
    m.egg(c);
    // This reads 3 before the third clip has ended, because an egg is counted when it is bought,
    // not when it is created.
    expect(c.usage.usedLiao[1]).toBe(3);
  });

  it('lets the guide buy one egg only and flip only after that egg was touched', () => {
    const c = ctx({ guide: true });
    const m = at(EGG_START);
    expect(types(m.egg(c))).toEqual(['guideStep', 'eggClip', 'charge']);
    m.eggClipEnd();
    // The clip has ended by now, so the refusal comes from the guide's limit of one egg.
    expect(m.egg(c)).toEqual([]);
    expect(c.usage.usedLiao[1]).toBe(1);
    expect(m.spatula(c)).toEqual([]);
    m.eggTouched();
    expect(types(m.spatula(c))).toEqual(['guideStep', 'flip']);
  });

  it('records an egg touch only while eggs are being added', () => {
    const m = at(EGG_START);
    m.eggTouched();
    expect(m.isEggTouch).toBe(false);
  });
});

describe('making: sauces and ingredients', () => {
  it('charges each sauce once per pancake, whatever is chosen between', () => {
    const c = ctx({ hasJiang: [1, 1] });
    const m = at(PROCESS);
    const touch = { x: 3, y: -40 };
    const charges: SarnoMakingEffect[] = [];
    // Choosing a sauce costs nothing; the first touch with it pays. Six touches therefore give two
    // charges, and returning to sauce 0 finds it already paid, so its count stays at 1.
    for (const s of [0, 1, 0]) {
      m.sauce(s, c);
      charges.push(...m.sauceTouch(touch, c), ...m.sauceTouch(touch, c));
    }
    expect(charges).toEqual([{ type: 'charge', price: 0.3, pos: touch }, { type: 'charge', price: 0.2, pos: touch }]);
    expect(c.usage.usedJiang).toEqual([1, 1]);
  });

  it('asks for money instead of charging a sauce it cannot pay, and never charges one already paid', () => {
    const m = at(PROCESS);
    m.sauce(0, ctx());
    // A refused payment must not mark the sauce, or the next touch would spread it for free. The
    // mark lives in the machine, not the context: the later call with money 0 gets a new context
    // and still asks for nothing.
    expect(m.sauceTouch({ x: 0, y: 0 }, ctx({ money: 0.29 }))).toEqual([{ type: 'addMoney' }]);
    expect(m.saucePaid(0)).toBe(false);
    m.sauceTouch({ x: 0, y: 0 }, ctx({ money: 0.3 }));
    expect(m.sauceTouch({ x: 0, y: 0 }, ctx({ money: 0 }))).toEqual([]);
    expect(m.saucePaid(0)).toBe(true);
  });

  it('charges no sauce outside the sauce step or without a chosen sauce', () => {
    expect(at(PROCESS).sauceTouch({ x: 0, y: 0 }, ctx())).toEqual([]);
    const m = at(PROCESS);
    m.sauce(0, ctx());
    m.spatula(ctx());
    expect(m.sauceTouch({ x: 0, y: 0 }, ctx())).toEqual([]);
  });

  it('shows a placement hint at an ingredient\'s first choice and stores it, hides it afterwards', () => {
    const c = ctx();
    const m = at(PROCESS);
    expect(m.ingredient(5, c)).toEqual([{ type: 'ingredient', idx: 5, hint: 'show', storeFirstLiao: true }]);
    expect(c.firstLiao[5]).toBe(1);
    // Choosing the selected ingredient again does nothing. A sauce clears the selection, so the
    // next choice has an effect once more, now with hide because firstLiao already carries the
    // mark.
    expect(m.ingredient(5, c)).toEqual([]);
    m.sauce(0, c);
    expect(m.xiaoLiaoIdx).toBe(-1);
    expect(m.ingredient(5, c)).toEqual([{ type: 'ingredient', idx: 5, hint: 'hide', storeFirstLiao: false }]);
  });

  it('lets the guide point only at its own ingredient 2, 3 or 4, without marking hints', () => {
    // With firstLiao empty, ingredient 5 would get a hint outside the guide. Here the hint follows
    // curLiao instead, so 4 gets it and 5 does not.
    const c = ctx({ guide: true, curLiao: 4, firstLiao: [] });
    const m = at(PROCESS);
    expect(m.ingredient(4, c)).toEqual([{ type: 'ingredient', idx: 4, hint: 'show', storeFirstLiao: false }]);
    expect(m.ingredient(5, c)).toEqual([{ type: 'ingredient', idx: 5, hint: 'none', storeFirstLiao: false }]);
    expect(c.firstLiao).toEqual([]);
  });
});

describe('making: pancakes of an order', () => {
  it('starts the next pancake from the batter, hiding the sauces paid on this one, keeping the order\'s uses', () => {
    // One context serves both pancakes because the use counts belong to the order, while paid
    // sauces belong to a single pancake.
    const c = ctx({ hasJiang: [1, 1, 1] });
    const m = new SarnoMaking();
    for (let pancake = 0; pancake < 2; pancake++) {
      m.batter(c);
      m.optNext();
      m.spatula(c);
      m.optNext();
      m.sauce(0, c);
      m.sauceTouch({ x: 0, y: 0 }, c);
      if (pancake === 0) {
        m.sauce(2, c);
        m.sauceTouch({ x: 0, y: 0 }, c);
      }
      m.spatula(c);
      m.folded();
      m.pack(c);
      const reset = m.statusBack();
      expect(reset).toEqual([{ type: 'reset', paidSauces: pancake === 0 ? [0, 2] : [0] }]);
      expect([m.optStatus, m.sauceIdx, m.xiaoLiaoIdx, m.isSaucePay]).toEqual([FLOUR_START, -1, -1, []]);
    }
    // Two batters and no eggs give [2]. Sauce 0 is paid on both pancakes, since statusBack cleared
    // its mark, and sauce 2 on the first alone. toEqual treats the hole at index 1 as undefined.
    expect(c.usage).toEqual({ usedLiao: [2], usedJiang: [2, undefined, 1] });
  });

  it('finds the first ingredient of an order never introduced, and writes the counter', () => {
    // Ingredient 12 is written before 8, yet 8 is found first, so the lowest id decides and not
    // the written order.
    const r = orderRecord(0, 20, [1, 1, 2, 3, 4], { 12: 1, 8: 2 }, [1, 0, 0], false, ['', 'a', 'b', 'c'], ['', ['a', 'b'], ['a', 'b'], 'a']);
    expect(SarnoMaking.introIngredient(r, [1, 1, 1, 1, 1])).toBe(8);
    expect(SarnoMaking.introIngredient(r, [1, 1, 1, 1, 1, 0, 0, 0, 1])).toBe(12);
    expect(SarnoMaking.introIngredient(r, [1, 1, 1, 1, 1, 0, 0, 0, 1, 0, 0, 0, 1])).toBe(-1);
    expect([SarnoMaking.progressText(0, 2), SarnoMaking.progressText(1, 1)]).toEqual(['(0/2)', '(1/1)']);
  });
});

describe('making: the guide\'s pancake end to end', () => {
  it('marks 100 when made as the guide leads it: batter, one egg, sauce 0, 2 × 4, 3 × 3, 2 × 2', () => {
    const record = { bingCount: 1, usedLiao: [] as number[], usedJiang: [] as number[] };
    let curLiaoCount = 0;
    let curLiao = 0;
    // Built anew for each call because curLiao and curLiaoCount change along the way. A context
    // made once would keep their starting values, while usage always points to the one record that
    // is scored at the end.
    const c = () => ctx({ guide: true, usage: record, curLiao, curLiaoCount, firstLiao: [] });
    const m = new SarnoMaking();
    m.batter(c());
    m.optNext();
    m.egg(c());
    m.eggClipEnd();
    m.eggTouched();
    m.spatula(c());
    m.optNext();
    m.sauce(0, c());
    m.sauceTouch({ x: 0, y: 0 }, c());
    for (const [kind, taps] of [[4, 2], [3, 3], [2, 2]]) {
      curLiao = kind;
      curLiaoCount = taps;
      m.ingredient(kind, c());
      // The machine does not count placed ingredients, so the loop adds one for each tap that
      // carries a charge. Order 0 needs 1, 1, 2, 3 and 2 of ingredients 0 to 4, which these taps
      // complete. The count must reach 0, or the guide refuses the fold that follows.
      while (curLiaoCount > 0) {
        const tap = SarnoPlacement.tap(kind, { x: 10, y: 10 }, { money: 100, guide: true, curLiao, curLiaoCount }, () => 0.5);
        curLiaoCount = tap.curLiaoCount;
        if (tap.charge) record.usedLiao[kind] = (record.usedLiao[kind] ?? 0) + 1;
      }
    }
    expect(types(m.spatula(c()))).toEqual(['guideStep', 'fold']);
    const judged = SarnoScoring.judge(GameCfg2.GUEST_CFG[0], record, () => 0);
    expect([judged.mark, judged.missing, judged.short]).toEqual([100, [], []]);
  });
});
