/*
 * Checks the rules for who arrives when and where they sit, through plain function calls without a
 * scene. Tables of rows feed seat snapshots, counts and flags into KelvoArrival, and the decision
 * for a timer tick, a phone answer or a day-end check is compared as a value. No row depends on an
 * earlier one. The patience test differs: it carries the countdown from one tick into the next.
 */
import { describe, expect, it } from 'vitest';
import { KelvoArrival } from '../../../src/scripts/kelvo/KelvoArrival';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoPatience } from '../../../src/scripts/kelvo/KelvoPatience';
import type { KelvoSeatPhase } from '../../../src/scripts/kelvo/KelvoSeat';
import { seat } from './kelvoTestUtil';

const VIP = Cfg.VIP_CUSTOMERID;
const USED = Cfg.UPGRADE_USED;
/**
 * The argument position becomes the seat index, which is the number the expected results name.
 */
const seats = (...phases: KelvoSeatPhase[]) => phases.map((p) => seat(p));
const courier = (phase: KelvoSeatPhase) => seat(phase, { customerId: VIP });

describe('arrivals', () => {
  // The level and upgrade factors multiply: level 14 gives 12.3 s, and USED at index 5 takes a
  // tenth off, 12.3 * 0.9 = 11.07 s.
  it.each([
    // [shop level, upgradeStatus, seconds]
    [0, [], 15],
    [5, [], 13.65],
    [14, [], 12.3],
    [0, [0, 0, 0, 0, 0, USED], 13.5],
    [14, [0, 0, 0, 0, 0, USED], 11.07],
  ])('at level %s with upgrades %j one comes every %s s', (level, status, seconds) => {
    expect(KelvoArrival.interval(level, status)).toBeCloseTo(seconds, 9);
  });

  // The rows fix the order of the checks. Closing time stops the timer although three seats are
  // free, and a full stall stops it although 9 deliveries on day 3 would be enough for the
  // courier. Seven deliveries on day 1 still give a regular customer, while five on day 2 give the
  // courier.
  it.each([
    // [what, working, seats, right deliveries, day, tick]
    ['closing time', false, seats('empty', 'empty', 'empty'), 0, 3, { kind: 'stop' }],
    ['every seat taken', true, seats('ordering', 'leaving', 'reserved'), 9, 3, { kind: 'stop' }],
    ['the first empty seat', true, seats('ordering', 'empty', 'empty'), 0, 3, { kind: 'regular', seat: 1 }],
    ['the fifth delivery on day 1 brings no courier', true, seats('empty', 'empty', 'empty'), 7, 1, { kind: 'regular', seat: 0 }],
    ['from day 2 the courier is reserved', true, seats('ordering', 'ordering', 'empty'), 5, 2, { kind: 'courier', seat: 2 }],
    ['never a second courier', true, [courier('ordering'), seat('empty'), seat('empty')], 5, 4, { kind: 'regular', seat: 1 }],
  ])('a tick: %s', (_what, working, s, customerCount, gameDate, tick) => {
    expect(KelvoArrival.tick({ working, seats: s, customerCount, gameDate })).toEqual(tick);
  });

  // One ability reaching its own threshold is enough: 40, 0, 0 passes, while 39, 14, 4 falls short
  // on all three. A 1 stored for the level in isLevelShow blocks a repeat even with scores of 100.
  it.each([
    // [what, shop level, isLevelShow, zs, sc, dd, reminder]
    ['no score reaches level 2', 0, [], 39, 14, 4, false],
    ['decorations alone are enough', 0, [], 40, 0, 0, true],
    ['orders alone are enough', 3, [], 0, 0, 110, true],
    ['once per level', 0, [1], 100, 100, 100, false],
    ['the top level compares with its own row', 14, [], 0, 820, 0, true],
    ['the top level, short of its own row', 14, [], 1259, 819, 122869, false],
  ])('the reminder customer: %s', (_what, shopLevel, isLevelShow, zsAbility, scAbility, ddAbility, reminder) => {
    expect(KelvoArrival.isReminder({ shopLevel, isLevelShow, zsAbility, scAbility, ddAbility })).toBe(reminder);
  });
});

describe('the courier and the phone', () => {
  // A reserved seat wins over an empty one, and lastIdx matters when neither exists. The phase of
  // that last seat then decides: leaving means wait, otherwise its customer is replaced. The book
  // value is the 3.5 still owed by a followUp customer and null where nothing has been served.
  it.each([
    // [what, seats, lastIdx, where]
    ['its reserved seat', [seat('ordering'), courier('reserved'), seat('empty')], 0, { kind: 'reserved', seat: 1 }],
    ['the first empty seat after a decline', seats('ordering', 'empty', 'empty'), 0, { kind: 'empty', seat: 1 }],
    ['every seat taken: the latest arrival goes', seats('ordering', 'reminding', 'arriving'), 1, { kind: 'replace', seat: 1, book: null }],
    ['a served customer sent away pays its skewers', [seat('ordering'), seat('followUp', { money: 3.5 }), seat('ordering')], 1, { kind: 'replace', seat: 1, book: 3.5 }],
    ['a leave in progress settles first', seats('ordering', 'ordering', 'leaving'), 2, { kind: 'wait', seat: 2 }],
    ['a courier already serving: nothing', [courier('ordering'), seat('empty'), seat('empty')], 0, { kind: 'none' }],
    ['a courier leaving does not block a new one', [courier('leaving'), seat('empty'), seat('ordering')], 2, { kind: 'empty', seat: 1 }],
  ])('accepted: %s', (_what, s, lastIdx, where) => {
    expect(KelvoArrival.courierSeat(s, lastIdx)).toEqual(where);
  });

  it.each([
    // [what, seats, freed]
    ['the reserved seat', [seat('ordering'), courier('reserved'), seat('empty')], [1]],
    ['never a courier who arrived', [courier('arriving'), seat('empty'), seat('empty')], []],
    ['never a courier being served', [seat('empty'), seat('empty'), courier('ordering')], []],
  ])('declined: frees %s', (_what, s, freed) => {
    expect(KelvoArrival.declineFrees(s)).toEqual(freed);
  });

  it.each(['empty', 'reserved', 'arriving', 'ordering', 'followUp', 'reminding', 'guide', 'leaving', 'replaced'] as const)(
    'a refusal on a %s seat',
    (phase) => {
      expect(KelvoArrival.acceptsRefusal(seat(phase))).toBe(phase === 'ordering' || phase === 'followUp');
    },
  );

  // Money of exactly 0 still lets the door close; -0.1 does not. A reserved seat counts as taken
  // although nobody sits there yet.
  it.each([
    // [what, working, money, seats, check]
    ['business hours: the timer restarts', true, 10, seats('ordering', 'empty', 'empty'), 'restartTimer'],
    ['closing with a seat still taken', false, 10, seats('empty', 'leaving', 'empty'), 'wait'],
    ['closing with a seat held for the courier', false, 10, [seat('empty'), courier('reserved'), seat('empty')], 'wait'],
    ['closing with every seat empty', false, 0, seats('empty', 'empty', 'empty'), 'closeDoor'],
    ['money below 0: the bankruptcy window decides', false, -0.1, seats('empty', 'empty', 'empty'), 'skip'],
  ])('the day-end check: %s', (_what, working, money, s, check) => {
    expect(KelvoArrival.dayEnd({ working, money, seats: s })).toBe(check);
  });
});

describe('patience', () => {
  it('urges once 30 s in and runs out after 120 s', () => {
    let cd = KelvoPatience.FULL;
    const events: string[] = [];
    // Running five ticks beyond the expected end lets a late run-out appear as a wrong event
    // rather than as a missing one.
    for (let s = 1; s <= 125; s++) {
      const t = KelvoPatience.tick(cd);
      cd = t.cdTime;
      if (t.urge) events.push(`urge ${s}`);
      if (t.runOut) {
        events.push(`out ${s} width ${t.width}`);
        break;
      }
    }
    expect(events).toEqual(['urge 30', 'out 120 width 0']);
    expect(KelvoPatience.width(60)).toBe(72.5);
  });
});
