/*
 * Checks the station's rules as plain function calls with no HUD running: what a seasoning bottle
 * shows, what a tap on it does, how the drinks panel lays out its pages and which items the trays
 * list. The rules read two parallel lists. The owned list holds 0 for not usable, 1 for bought or
 * the last trial day, and larger numbers for trial days left; the bought list tells the two
 * meanings of 1 apart. The expected result is a whole view or action object, so an extra or
 * changed field fails the case as well.
 */
import { describe, expect, it } from 'vitest';
import { KelvoCup } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoDrinksPanel } from '../../../src/scripts/kelvo/KelvoDrinksPanel';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoSeasonings } from '../../../src/scripts/kelvo/KelvoSeasonings';
import { KelvoTray } from '../../../src/scripts/kelvo/KelvoTray';
import { KelvoTrials } from '../../../src/scripts/kelvo/KelvoTrials';

const USED = Cfg.UPGRADE_USED;
/**
 * The starting state for the tap cases, where each row overrides just the fields it names.
 * Seasoning 1 is usable but not bought, seasoning 2 is not owned and day 5 is its unlock day, and
 * selected -1 means no bottle is raised.
 */
const base = { gameDate: 5, hasTiaoLiao: [1, 1, 0], bakTiaoLiao: [1, 0, 0], upgradeStatus: [] as number[], selected: -1, moving: false, pouring: false };

describe('seasoning bottles', () => {
  it.each([
    // [what, s, day, has, bak, view]
    ['seasoning 0 never shows a tag', 0, 1, [0], [0], { picture: 'liao0', lockTag: false, unlockTag: false, days: null }],
    ['a trial shows its days', 1, 5, [1, 3], [1], { picture: 'liao1', lockTag: false, unlockTag: false, days: 3 }],
    ['bought for good', 1, 5, [1, 1], [1, 1], { picture: 'liao1', lockTag: false, unlockTag: false, days: null }],
    ['not owned from its unlock day', 2, 5, [1], [1], { picture: 'wliao2', lockTag: false, unlockTag: true, days: null }],
    ['not owned before it', 2, 4, [1], [1], { picture: 'wliao2', lockTag: true, unlockTag: false, days: null }],
  ])('%s', (_what, s, gameDate, hasTiaoLiao, bakTiaoLiao, view) => {
    // A lock tag and an unlock tag exclude each other: for seasoning 2, which unlocks on day 5,
    // day 4 gives the lock tag and day 5 the unlock tag. An index past the end of the lists, as in
    // these two cases, reads as not owned.
    expect(KelvoSeasonings.bottle(s, { gameDate, hasTiaoLiao, bakTiaoLiao })).toEqual(view);
  });

  it.each([
    // [what, s, changes, tap]
    ['raise a bottle', 1, {}, { kind: 'select', lower: -1 }],
    ['raise another, lowering the first', 0, { selected: 1 }, { kind: 'select', lower: 1 }],
    ['tap the raised one again', 1, { selected: 1 }, { kind: 'deselect' }],
    ['while it moves', 1, { moving: true }, { kind: 'busy' }],
    ['while a pour runs', 1, { pouring: true }, { kind: 'busy' }],
    ['its upgrade in use pours at once, even with another raised', 0, { upgradeStatus: [USED], selected: 1 }, { kind: 'pour' }],
    ['an automatic bottle during a pour pours nothing', 0, { upgradeStatus: [USED], pouring: true }, { kind: 'busy' }],
    ['not owned on its unlock day: the buy window', 2, {}, { kind: 'buy' }],
    ['seasoning 1 on game day 2 names day 3', 1, { gameDate: 2, hasTiaoLiao: [1] }, { kind: 'toast', text: '第3天解锁' }],
  ])('a tap: %s', (_what, s, changes, tap) => {
    // A running pour wins over the automatic bottle, so the result is busy and not a second pour.
    // The automatic bottle in turn wins over another raised one, which is not lowered.
    expect(KelvoSeasonings.tap(s, { ...base, ...changes })).toEqual(tap);
  });

  it('a selection pours on the cup; none drags it; a running pour blocks both', () => {
    // The first argument is the raised seasoning, with -1 for none. The second says whether a pour
    // is running.
    expect([KelvoSeasonings.cupTouch(2, false), KelvoSeasonings.cupTouch(-1, false), KelvoSeasonings.cupTouch(2, true)]).toEqual(['pour', 'drag', 'none']);
  });

  it('pouring seasoning 2 twice records [2, 2] and the bin charges both', () => {
    const cup = new KelvoCup();
    cup.pour(2);
    cup.pour(2);
    // Seasoning 2 costs 2, so two pours cost 2 + 2 = 4 when binned. The record keeps duplicates in
    // pouring order and does not merge them.
    expect([cup.record({ x: 0, y: 0 }).tiaoLiao, cup.binCost()]).toEqual([[2, 2], 4]);
  });

  it('buying a trial seasoning at the station owns it for good with its food points', () => {
    // The 4 trial days left are overwritten by 1, and the bought list grows to mark the same
    // index. Without that mark the next day change would count the 1 down to 0.
    expect(KelvoSeasonings.buy({ hasTiaoLiao: [1, 4], bakTiaoLiao: [1] }, 1)).toEqual({ hasTiaoLiao: [1, 1], bakTiaoLiao: [1, 1], foodPoints: 5 });
  });
});

describe('the drinks panel', () => {
  const ten = new Array(10).fill(1);
  // Builds the expected six-slot page: the given drinks come first and the remaining slots are
  // null.
  const slots = (...drinks: number[]) => Array.from({ length: 6 }, (_, i) => (i < drinks.length ? { drink: drinks[i], days: null } : null));

  it.each([
    // [what, day, has, page, view]
    ['game day 2: only the notice', 2, [1], 0, { notice: true }],
    ['day 3 by default', 3, [1], 0, { notice: false, page: 0, leftArrow: false, rightArrow: false, slots: slots(0), addSlot: 1 }],
    ['exactly six: page 0 full with the right arrow', 9, [1, 1, 1, 1, 1, 1], 0, { notice: false, page: 0, leftArrow: false, rightArrow: true, slots: slots(0, 1, 2, 3, 4, 5), addSlot: -1 }],
    ['exactly six, page 1: only the add button', 9, [1, 1, 1, 1, 1, 1], 1, { notice: false, page: 1, leftArrow: true, rightArrow: false, slots: slots(), addSlot: 0 }],
    ['all ten, page 1', 100, ten, 1, { notice: false, page: 1, leftArrow: true, rightArrow: false, slots: slots(6, 7, 8, 9), addSlot: 4 }],
    ['five after a trial ended: page 0, no arrows', 9, [1, 1, 1, 1, 1, 0], 1, { notice: false, page: 0, leftArrow: false, rightArrow: false, slots: slots(0, 1, 2, 3, 4), addSlot: 5 }],
  ])('%s', (_what, gameDate, hasYinLiao, page, view) => {
    // The same list is passed as owned and bought, so no slot shows trial days. The add button
    // takes the first free slot of the page: with ten drinks, page 1 holds four and addSlot is 4,
    // while a full page gives -1. A requested page that no longer exists falls back, as when five
    // drinks are left and page 1 is asked for.
    expect(KelvoDrinksPanel.layout({ gameDate, hasYinLiao, bakYinLiao: hasYinLiao, page })).toEqual(view);
  });

  it('shows trial days on a drink not bought', () => {
    const view = KelvoDrinksPanel.layout({ gameDate: 5, hasYinLiao: [1, 0, 4], bakYinLiao: [1], page: 0 });
    // The notice check narrows the view type so that slots can be read, and it makes the assertion
    // fail if the notice is shown. Drink 1 is not usable and leaves no gap, so drink 2 moves up
    // into slot 1.
    expect(view.notice === false && view.slots.slice(0, 3)).toEqual([{ drink: 0, days: null }, { drink: 2, days: 4 }, null]);
  });

  it('drags only a usable drink', () => {
    // The null stands for an empty slot, which cannot be dragged.
    expect([KelvoDrinksPanel.canDrag(2, [1, 0, 1]), KelvoDrinksPanel.canDrag(1, [1, 0, 1]), KelvoDrinksPanel.canDrag(null, [1])]).toEqual([true, false, false]);
  });
});

describe('the trays', () => {
  it('lists usable items in table order, the add entry while some are not', () => {
    // Entry 3 holds 0 and is skipped. Entry 4 holds 3 trial days and counts as usable. The entries
    // are table indices, not positions on the tray.
    expect(KelvoTray.ingredients([1, 1, 1, 0, 3])).toEqual({ entries: [0, 1, 2, 4], addEntry: true });
    expect(KelvoTray.ingredients(new Array(25).fill(1)).addEntry).toBe(false);
    // Fried items start on day 15. On day 14 the tray stays empty and has no add entry, even
    // though item 0 is already owned.
    expect(KelvoTray.fried(14, [1])).toEqual({ entries: [], addEntry: false });
    expect(KelvoTray.fried(15, [1, 0, 2])).toEqual({ entries: [0, 2], addEntry: true });
    expect(KelvoTray.fried(15, new Array(6).fill(1)).addEntry).toBe(false);
  });

  it.each([
    // [what, owned, bought, answer]
    ['not usable yet: a new entry', [1, 0], [1], 'addEntry'],
    ['usable and now bought: the tag clears', [1, 3], [1, 1], 'clearTag'],
    ['usable, not bought: nothing', [1, 3], [1], 'none'],
  ])('ADD_SHICAI %s', (_what, owned, bought, answer) => {
    expect(KelvoTray.onAdd(1, owned, bought)).toBe(answer);
  });

  it('a selected trial ingredient whose last day ends leaves the tray and the selection', () => {
    // The last argument is the selected ingredient. Entries 0 to 2 are bought and stay at 1, entry
    // 3 goes from 1 to 0 and ends, and entry 4 goes from 2 to 1 and runs on. The selection is
    // cleared because it pointed at entry 3; selecting entry 4 instead survives the same
    // count-down.
    const c = KelvoTray.countDown([1, 1, 1, 1, 2], [1, 1, 1], 3);
    expect([c.list, c.ended, c.running, c.selected]).toEqual([[1, 1, 1, 0, 1], [3], [4], -1]);
    expect(KelvoTray.countDown([1, 1, 1, 1, 2], [1, 1, 1], 4).selected).toBe(4);
  });

  it('pot slots count down like goods; a bought slot keeps 1', () => {
    // All three slots hold 1, but the third has no bought mark, so its 1 is a last trial day and
    // drops to 0.
    expect(KelvoTrials.countDown([1, 1, 1], [1, 1]).list).toEqual([1, 1, 0]);
  });
});
