/*
 * Pins down the rules for 18-character identity numbers in three tables: their form, the age they
 * prove on a given day, and the clean-up of typed input. `id` builds a number as six fixed digits,
 * the birth date and a four-character tail, so a case varies only the part it is about. `day`
 * supplies the current date, which the rules take as an argument; the results therefore do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { IdCardRules } from '../../../src/scripts/start/IdCardRules';

/** An 18-character number around a birth date "yyyymmdd". */
const id = (birth: string, tail = '1234') => `110101${birth}${tail}`;
/**
 * Takes the month as 1 to 12, while `Date` counts from 0: day(2026, 5, 20) is 20 May 2026, at noon
 * local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('IdCardRules.isWellFormed', () => {
  it.each([
    ['a plain number', id('20080520'), true],
    ['final X', id('20080520', '123X'), true],
    ['final lower-case x', id('20080520', '123x'), false],
    ['17 characters', id('20080520', '123'), false],
    ['19 characters', id('20080520', '12345'), false],
    ['10 characters', '1101012008', false],
    ['a letter inside', id('2008052A'), false],
    ['X before the end', id('20080520', '12X4'), false],
    ['month 13', id('20081320'), false],
    ['month 00', id('20080020'), false],
    ['day 00', id('20080500'), false],
    ['31 April', id('20080431'), false],
    ['29 February of a leap year', id('20080229'), true],
    ['29 February of a common year', id('20070229'), false],
    ['29 February 1900 (no leap year)', id('19000229'), false],
    ['29 February 2000 (leap year)', id('20000229'), true],
    ['year 1899', id('18991231'), false],
    ['born after today', id('20260601'), false],
    ['born today', id('20260520'), true],
    ['empty', '', false],
  ])('%s', (_what, number, expected) => {
    // The last character is judged by its form alone: the same 17 leading digits pass with 4 and
    // with X. A lower-case x fails here, so typed input has to go through `normalize` first.
    expect(IdCardRules.isWellFormed(number, day(2026, 5, 20))).toBe(expected);
  });
});

describe('IdCardRules.isAdult', () => {
  it.each([
    ['on the 18th birthday', id('20080520'), day(2026, 5, 20), true],
    ['the day before the 18th birthday', id('20080520'), day(2026, 5, 19), false],
    ['a month before the 18th birthday', id('20080520'), day(2026, 4, 30), false],
    ['a month after the 18th birthday', id('20080520'), day(2026, 6, 1), true],
    ['in January of the 19th year', id('20080520'), day(2027, 1, 1), true],
    ['born 31 Dec 2007, on 1 Jan 2026', id('20071231'), day(2026, 1, 1), true],
    ['born 1 Jan 2009, on 31 Dec 2026', id('20090101'), day(2026, 12, 31), false],
    ['a child', id('20150310'), day(2026, 5, 20), false],
    ['a leap-day birthday, 28 Feb of the 18th year', id('20080229'), day(2026, 2, 28), false],
    ['a leap-day birthday, 1 Mar of the 18th year', id('20080229'), day(2026, 3, 1), true],
    ['malformed though old enough', id('19800520', '12A4'), day(2026, 5, 20), false],
    ['10 characters, year far back', '1101011980', day(2026, 5, 20), false],
    ['non-digit year', id('abcd0520'), day(2026, 5, 20), false],
  ])('%s', (_what, number, today, expected) => {
    // The birthday itself counts: 20080520 turns 18 on 20 May 2026 and is still a minor on the
    // 19th. A birth on 29 February comes of age on 1 March when the 18th year has no such day. A
    // malformed number is not an adult's, however early its year.
    expect(IdCardRules.isAdult(number, today)).toBe(expected);
  });
});

describe('IdCardRules.normalize', () => {
  it.each([
    ['  11010120080520123x ', '11010120080520123X'],
    ['11010120080520123X', '11010120080520123X'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    // Outer spaces go and the final x becomes upper case; an empty input stays empty.
    expect(IdCardRules.normalize(input)).toBe(expected);
  });
});
