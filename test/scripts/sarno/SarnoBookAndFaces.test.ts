/*
 * The recipe book's rules, the customers' faces and the dialogue markup are checked here as plain
 * functions, with no scene booted. The book functions work on number lists indexed by ingredient,
 * one for what is held and one for what has been seen or introduced. Some of them write to the
 * list they are given, so a test that calls them repeatedly depends on the order of its calls.
 */
import { parseRichText } from '../../../src/engine/components/RichText';
import { describe, expect, it } from 'vitest';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { SarnoBook } from '../../../src/scripts/sarno/SarnoBook';
import { SarnoDialogue } from '../../../src/scripts/sarno/SarnoDialogue';
import { SarnoFaces } from '../../../src/scripts/sarno/SarnoFaces';
import { SarnoGameCfg as C } from '../../../src/scripts/sarno/SarnoGameCfg';
import { orderRecord } from '../../../src/scripts/sarno/SarnoOrderRecord';

/**
 * Ingredients 0 to 4 are the base goods. Entry t of the book, from 1 up, belongs to ingredient t +
 * 4, so entry 1 needs ingredient 5 and entry 34 needs ingredient 38.
 */
const BASE = [1, 1, 1, 1, 1];
const book = C.BOOK_CFG1;

describe('recipe book', () => {
  // A held value other than 1 also counts: 3 is enough for the trial row. The last row fills 39
  // places with 0 first, so that index 38 exists and nothing between is a hole.
  it.each([
    // what, entry, held ingredients, held sauces, drawn
    ['the base recipe with the base goods', 0, BASE, [1], true],
    ['entry 1 without its ingredient 5', 1, BASE, [1], false],
    ['entry 1 with ingredient 5 on trial', 1, [...BASE, 3], [1], true],
    ['the base recipe without sauce 0', 0, BASE, [0], false],
    ['entry 34 with ingredient 38', 34, Object.assign(new Array<number>(39).fill(0), { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 38: 1 }), [1], true],
  ])('%s: drawn %s', (_what, t, hasLiao, hasJiang, drawn) => {
    expect(SarnoBook.drawn(book[t], hasLiao, hasJiang)).toBe(drawn);
  });

  it('marks a recipe new while its ingredient is usable and unseen; closing the book marks what is usable', () => {
    // Entries 1, 2 and 3 look at indexes 5, 6 and 7, which hold 5, 0 and 1. The seen list ends at
    // index 4, so a missing place there counts as unseen, and only the 0 keeps entry 2 from being
    // new.
    const hasLiao = [...BASE, 5, 0, 1];
    const bookLiao = [...BASE];
    expect([1, 2, 3].map((t) => SarnoBook.isNew(t, hasLiao, bookLiao))).toEqual([true, false, true]);
    // markSeen changes bookLiao in place and returns whether anything changed, hence true now and
    // false when repeated with the same lists.
    expect(SarnoBook.markSeen(hasLiao, bookLiao)).toBe(true);
    // Entries between the old end and the new mark read 0, so the stored list has no holes.
    expect(bookLiao).toEqual([1, 1, 1, 1, 1, 5, 0, 1]);
    expect(SarnoBook.markSeen(hasLiao, bookLiao)).toBe(false);
    // a trial that ended after being seen brings no dot back when usable again
    expect(SarnoBook.isNew(1, [...BASE, 2], bookLiao)).toBe(false);
  });

  // The left entry moves in steps of 2 and stops at 0 and 34. The label is left / 2 + 1, so 34
  // gives page 18.
  it.each([
    // left entry, arrow, new left entry, label
    [0, -1, 0, '1/18'],
    [0, 1, 2, '2/18'],
    [32, 1, 34, '18/18'],
    [34, 1, 34, '18/18'],
    [34, -1, 32, '17/18'],
  ] as const)('from entry %i the arrow %i turns to %i (%s)', (left, dir, next, label) => {
    expect(SarnoBook.turn(left, dir)).toBe(next);
    expect(SarnoBook.pageLabel(next)).toBe(label);
  });

  it('writes a recipe two ingredients to a line, then its sauces', () => {
    // Each item is followed by three spaces, also at the end of a line, and the fifth ingredient
    // stands alone on its line. The comparison is exact, so trimming the text would fail.
    expect(SarnoBook.text(book[0])).toBe('配 料：\n面糊x1   鸡蛋x1\n薄脆x2   葱末x6\n蔬菜x4   \n\n酱 料：\n烤肉酱x1   ');
  });

  it('introduces the lowest new ingredient of an order once, and nothing for the base goods', () => {
    // The order uses ingredients 12 and 8 beyond the base ones. The calls return 8 - 4 = 4, then
    // 12 - 4 = 8, then 0, because each call marks what it returned in firstUse.
    const r = orderRecord(0, 20, [1, 1, 2, 3, 4], { 12: 1, 8: 2 }, [1, 0, 0], false, ['', 'a', 'b', 'c'], ['', ['a', 'b'], ['a', 'b'], 'a']);
    const firstUse = [...BASE];
    expect(SarnoBook.introEntry(r, firstUse)).toBe(4);
    expect(SarnoBook.introEntry(r, firstUse)).toBe(8);
    expect(SarnoBook.introEntry(r, firstUse)).toBe(0);
    expect(firstUse).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 1, 0, 0, 0, 1]);
    // An empty list must not make the base goods look new: the call returns 0 and fills in their
    // marks.
    const wiped: number[] = [];
    expect(SarnoBook.introEntry(GameCfg2.GUEST_CFG[1], wiped)).toBe(0);
    expect(wiped[0]).toBe(1);
  });
});

describe('customer looks and lines', () => {
  // The face name takes the prefix m or a from the mood, and the mouth's x can move with it:
  // customer 0 goes from -17.706 to -8.307 on an error. Customer 10 breaks the pattern with the
  // plain names s and zs.
  it.each([
    // id, mood, face, mouth image, mouth x
    [0, null, '0', 'z0', -17.706],
    [0, C.DELIVER_SUCC, 'm0', 'z0', -17.706],
    [0, C.DELIVER_ERR, 'a0', 'z0', -8.307],
    [5, C.DELIVER_SUCC, 'm5', 'z5', -2.295],
    [6, C.DELIVER_ERR, 'a6', 'z6', 1.851],
    [10, C.DELIVER_ERR, 's', 'zs', -12.478],
  ] as const)('customer %i with mood %s shows %s and mouth %s', (id, mood, face, mouth, x) => {
    const look = SarnoFaces.look(id, mood);
    expect([look.face, look.mouth?.image, look.mouth?.pos.x]).toEqual([face, mouth, x]);
  });

  it('gives the courier no mouth and a face that keeps with the mood', () => {
    expect(SarnoFaces.look(9, C.DELIVER_ERR)).toEqual({ face: '9', mouth: null });
  });

  it('marks a line bold in the words\' colour with the named items in red', () => {
    expect(SarnoDialogue.lineMarkup('非常棒！')).toBe('<b><color=#71512D>非常棒！</color></b>');
    expect(SarnoDialogue.lineMarkup('我要的', '薄脆、葱末', '在哪里。')).toBe(
      '<b><color=#71512D>我要的<color=#FF0000>薄脆、葱末</color>在哪里。</color></b>',
    );
  });

  it('escapes table text, so a "<" in a line never opens a tag', () => {
    // Runs the markup through the engine's own parser. The joined text must equal the raw input,
    // and bold on every run shows that the outer tags still span the whole line.
    const runs = parseRichText(SarnoDialogue.lineMarkup('a<b>', '<color=#00ff00>x'));
    expect(runs.map((r) => r.text).join('')).toBe('a<b><color=#00ff00>x');
    expect(runs.every((r) => r.bold)).toBe(true);
  });
});
