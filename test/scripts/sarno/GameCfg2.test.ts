/*
 * Pins the contents of two static dialogue tables, the 346 orders in GUEST_CFG and the 196
 * special-customer records in SPECIAL_CFG. A record has no id of its own: its index is its id, and
 * the order lists in SarnoGameCfg refer to orders by that index, so inserting or removing a row
 * shifts those after it. The tests first check the form of the records, then recipes, then the
 * orders against the lists and unlock days, and last the special table against the order table.
 * Most expectations are exact counts or id lists, so an edit to the data usually needs a matching
 * edit here.
 */
import { describe, expect, it } from 'vitest';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { itemCount, type SarnoOrderRecord } from '../../../src/scripts/sarno/SarnoOrderRecord';
import { SpecialCfg } from '../../../src/scripts/sarno/SpecialCfg';

const T = GameCfg2.GUEST_CFG;
const S = SpecialCfg.SPECIAL_CFG;
/**
 * Returns the indexes of matching records, not the records, so that a failure names the ids. It
 * reads the order table unless another is passed.
 */
const ids = (pred: (r: SarnoOrderRecord, id: number) => boolean, table: readonly SarnoOrderRecord[] = T) =>
  table.flatMap((r, id) => (pred(r, id) ? [id] : []));
/**
 * Both ends are included: range(5, 38) has 34 entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Ingredient indexes and rows of SHOP_CFG2 run in parallel, so an index into LIAO also finds its
 * unlock day in column 2.
 */
const unlockDay = (i: number) => SarnoGameCfg.SHOP_CFG2[i][2];
/** Indexes of the added ingredients (5 to 38) a record asks for. */
const extras = (r: SarnoOrderRecord) => range(5, 38).filter((i) => r.LIAO[i] > 0);

describe('order table: shape of every record', () => {
  it('holds 346 records of 4 lines, 39 ingredient and 3 sauce amounts, a price and answers', () => {
    expect(T).toHaveLength(346);
    for (const [id, r] of T.entries()) {
      const where = `order ${id}`;
      expect(r.DESC, where).toHaveLength(4);
      expect(r.LIAO, where).toHaveLength(39);
      expect(r.JIANG, where).toHaveLength(3);
      expect([...r.LIAO, ...r.JIANG].every((n) => Number.isInteger(n) && n >= 0), where).toBe(true);
      expect(Number.isInteger(r.SELL) && r.SELL >= 12 && r.SELL <= 44, where).toBe(true);
      expect(Number.isInteger(r.ACTORIDX) && r.ACTORIDX >= 0 && r.ACTORIDX <= 9, where).toBe(true);
      // The second length is compared with itself, so this line fixes only the other three; the
      // next line limits the second to 2 or 3.
      expect(r.DIA.map((d) => d.length), where).toEqual([1, r.DIA[1].length, 2, 1]);
      expect([2, 3], where).toContain(r.DIA[1].length);
      expect(typeof r.HASPRE, where).toBe('boolean');
    }
  });

  it('keeps lines and answers within their lengths; a greeting and its answer go together', () => {
    const limits = [25, 26, 27, 67];
    for (const [id, r] of T.entries()) {
      // Spreading the text counts code points rather than UTF-16 units, so a character outside the
      // basic plane counts once.
      r.DESC.forEach((line, s) => expect([...line].length, `order ${id} stage ${s}`).toBeLessThanOrEqual(limits[s]));
      for (const s of [1, 2, 3]) expect(r.DESC[s].length, `order ${id} stage ${s}`).toBeGreaterThan(0);
      // An empty greeting and an empty answer to it must occur together; one without the other
      // fails.
      expect(r.DESC[0] === '', `order ${id}`).toBe(r.DIA[0][0] === '');
      for (const answer of [...r.DIA[1], ...r.DIA[2], ...r.DIA[3]])
        expect([...answer].length >= 1 && [...answer].length <= 7, `order ${id} "${answer}"`).toBe(true);
      if (r.DIA[0][0] !== '') expect([...r.DIA[0][0]].length, `order ${id}`).toBeLessThanOrEqual(7);
    }
    expect(ids((r) => r.DIA[1].length === 3)).toHaveLength(6);
  });

  // The counts fit together: 33 records flagged HASPRE plus the 3 unflagged ones make the 36 with
  // greeting text. No flagged record lacks its text.
  it('starts 33 dialogues with a greeting; three records carry a greeting that is never shown', () => {
    expect(ids((r) => r.HASPRE)).toHaveLength(33);
    expect(ids((r) => r.DESC[0] !== '')).toHaveLength(36);
    expect(ids((r) => r.DESC[0] !== '' && !r.HASPRE)).toEqual([289, 317, 329]);
    expect(ids((r) => r.HASPRE && r.DESC[0] === '')).toEqual([]);
  });

  it('reads every added ingredient and every sauce back by name', () => {
    for (const [id, r] of T.entries()) {
      // Works in one direction: an ingredient with an amount must be named in the last line, but a
      // name without an amount is not noticed. The base ingredients 0 to 4 are left out.
      for (const i of extras(r)) expect(r.DESC[3], `order ${id}`).toContain(SarnoGameCfg.LIAO_NAME[i]);
      r.JIANG.forEach((n, s) => {
        if (n > 0) expect(r.DESC[3], `order ${id}`).toContain(SarnoGameCfg.JIANG_NAME[s]);
      });
    }
  });
});

describe('order table: recipes', () => {
  const twoPancakes = [10, 16, 26, 46, 51, 57, 84, 90, 121, 130, 134, 188, 203, 205, 209, 227, 230, 252, 261, 264];

  it('asks two pancakes in 20 records, each with 2 batters, 2 eggs and 4, 6, 8 of the base', () => {
    expect(ids((r) => r.LIAO[0] === 2)).toEqual(twoPancakes);
    expect(ids((r) => r.LIAO[0] !== 1 && r.LIAO[0] !== 2)).toEqual([]);
    // Exactly double the single recipe 1, 1, 2, 3, 4.
    for (const id of twoPancakes) expect(T[id].LIAO.slice(0, 5), `order ${id}`).toEqual([2, 2, 4, 6, 8]);
    const usual = ids((r) => r.LIAO[0] === 1 && r.LIAO.slice(1, 5).join() === '1,2,3,4');
    // The 326 other orders ask one pancake; more than 163 of them must keep the usual base
    // amounts, and the rest may differ.
    expect(usual.length).toBeGreaterThan(326 / 2);
  });

  it('asks 0 to 5 added ingredients of 1 to 6 each, and 10 in one record', () => {
    const amounts = T.flatMap((r) => extras(r).map((i) => r.LIAO[i]));
    expect(amounts.filter((n) => n === 10)).toHaveLength(1);
    expect(amounts.every((n) => (n >= 1 && n <= 6) || n === 10)).toBe(true);
    const counts = T.map((r) => extras(r).length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(5);
  });

  it('asks no sauce in 82 records, one in 236 and two in 28; 2 of one sauce in 14', () => {
    const kinds = (r: SarnoOrderRecord) => r.JIANG.filter((n) => n > 0).length;
    // 82 + 236 + 28 is 346, the whole table, so no record asks all three sauces.
    expect([0, 1, 2].map((k) => ids((r) => kinds(r) === k).length)).toEqual([82, 236, 28]);
    expect(T.every((r) => r.JIANG.every((n) => n <= 2))).toBe(true);
    const double = ids((r) => r.JIANG.includes(2));
    expect(double).toEqual([10, 16, 26, 46, 72, 84, 121, 130, 188, 203, 219, 227, 252, 261]);
    // The other 12 double-sauce orders are two-pancake orders; these two ask a double portion on
    // one pancake.
    expect(double.filter((id) => T[id].LIAO[0] === 1)).toEqual([72, 219]);
  });

  it('asks 5 to 11 different items in every record', () => {
    const counts = T.map(itemCount);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(5);
    expect(Math.max(...counts)).toBeLessThanOrEqual(11);
  });

  it('gives the guide order what the guide places: an egg, 2 crisps, 3 scallion, 2 vegetables, sauce 0', () => {
    // The last base amount is 2 here, not the usual 4, so the guide order differs from the usual
    // recipe.
    expect(T[0].LIAO.slice(0, 5)).toEqual([1, 1, 2, 3, 2]);
    expect(extras(T[0])).toEqual([]);
    expect(T[0].JIANG).toEqual([1, 0, 0]);
    expect(T[0].HASPRE).toBe(true);
  });
});

describe('order table against the order lists', () => {
  // A set, because an id that stands in several lists must count once.
  const listed = new Set([...SarnoGameCfg.NORMALORDER_CFG, ...SarnoGameCfg.SCORDER_CFG.flat()]);

  it('reaches 217 ids from the lists and never the other 128', () => {
    expect(listed.size).toBe(217);
    const never = [
      2, 22, 23, 28, 36, 44, 60, 62, 63, 64, 73, 81, 86, 87, 92, 93, 101, 102, 105, 108, 110, 117, 120, 136, 156,
      179, 180, 183, 184, 186, 187, 188, 189, 191, 192, 193, 197, 199, ...range(200, 288), 345,
    ];
    // Orders 1 to 345 split into 217 listed and 128 unlisted. As the set also has 217 members, no
    // list can hold an id outside that range; order 0 is checked separately below.
    expect(range(1, 345).filter((id) => !listed.has(id))).toEqual(never);
    expect(listed.has(0)).toBe(false);
  });

  it('lets the base orders ask only the base ingredients; only order 196 asks a sauce a new player lacks', () => {
    for (const id of SarnoGameCfg.NORMALORDER_CFG) expect(extras(T[id]), `order ${id}`).toEqual([]);
    expect(SarnoGameCfg.NORMALORDER_CFG.filter((id) => T[id].JIANG[1] + T[id].JIANG[2] > 0)).toEqual([196]);
    expect(T[196].JIANG[1]).toBeGreaterThan(0);
  });

  it('lets a listed order ask its category, except 17 listed ids', () => {
    const missing: string[] = [];
    SarnoGameCfg.SCORDER_CFG.forEach((list, c) => {
      // The position of a list in SCORDER_CFG is also the ingredient index of its category, so
      // LIAO[c] is the amount of the ingredient the list stands for.
      for (const id of list) if (T[id].LIAO[c] === 0) missing.push(`${c}:${id}`);
    });
    // Entries read category:order, so 5:12 is order 12 in the list of ingredient 5. They come in
    // list order, so reordering a list can change this result.
    expect(missing).toEqual([
      '5:12', '5:17', '5:32', '5:99', '5:185', '6:35', '18:45', '20:302', '21:56', '24:65', '33:122', '34:335',
      '35:337', '36:339', '37:111', '37:341', '38:343',
    ]);
  });

  it('lets only 4 listed orders ask an ingredient that unlocks after their category', () => {
    const later: string[] = [];
    SarnoGameCfg.SCORDER_CFG.forEach((list, c) => {
      for (const id of list)
        for (const i of extras(T[id])) if (unlockDay(i) > unlockDay(c)) later.push(`${id}:${c}:${i}`);
    });
    // Here the order id comes first: 135:8:13 is order 135 in list 8 asking ingredient 13. The
    // sort is by text.
    expect(later.sort()).toEqual(['135:8:13', '152:6:14', '168:12:14', '177:12:16']);
  });
});

describe('special-customer table', () => {
  it('holds 196 special records of the order form with customer ids 10 to 13, 49 each', () => {
    expect(S).toHaveLength(196);
    expect(S.every((r) => r.SPECIAL === true && r.LIAO.length === 39 && r.JIANG.length === 3)).toBe(true);
    expect([10, 11, 12, 13].map((a) => S.filter((r) => r.ACTORIDX === a).length)).toEqual([49, 49, 49, 49]);
    const inTurn = S.filter((r, i) => r.ACTORIDX === 10 + (i % 4)).length;
    // The ids mostly cycle 10, 11, 12, 13 with the index. The limit is 176.4, so at least 177
    // records must keep the turn, while the 49 each above are exact.
    expect(inTurn).toBeGreaterThan(196 * 0.9);
  });

  it('shares recipe and price with the order of its index except records 10, 42, 48 and 195', () => {
    // Compares by index, which works because the order table is longer than this one. Joined
    // amounts stand in for an element-by-element comparison.
    const differs = ids((r, i) => r.SELL !== T[i].SELL || r.LIAO.join() !== T[i].LIAO.join() || r.JIANG.join() !== T[i].JIANG.join(), S);
    expect(differs).toEqual([10, 42, 48, 195]);
    // Shared recipes never mean shared text: no special record repeats all four lines of its
    // order.
    expect(ids((r, i) => r.DESC.join() === T[i].DESC.join(), S)).toEqual([]);
  });

  it('starts 6 dialogues with a greeting and has empty request answers in records 4, 14 and 22', () => {
    expect(ids((r) => r.HASPRE, S)).toEqual([0, 1, 3, 4, 5, 12]);
    expect(ids((r) => r.DIA[1].includes(''), S)).toEqual([4, 14, 22]);
    // Stricter than in the order table: here greeting text and the flag agree in every record.
    for (const [id, r] of S.entries()) expect(r.DESC[0] !== '', `special ${id}`).toBe(r.HASPRE);
  });
});
