/*
 * Checks the rules that carry a business day from its start to the next one, each as a plain
 * function of its inputs. Routing picks the window shown at the start of a day and the profile
 * fields to store, using the competition phase that the calendar works out from the day number.
 * The clock then runs the day by the second, the accounts close it with rent and profit, and the
 * transition moves on to the next date. Nothing is kept between cases, so the day number alone
 * decides most of the expected values.
 */
import { describe, expect, it } from 'vitest';
import { KelvoAccounts } from '../../../src/scripts/kelvo/KelvoAccounts';
import { KelvoCompetition } from '../../../src/scripts/kelvo/KelvoCompetition';
import { KelvoDayClock } from '../../../src/scripts/kelvo/KelvoDayClock';
import { KelvoDayRouting, type KelvoRoutingProfile } from '../../../src/scripts/kelvo/KelvoDayRouting';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoNextDay } from '../../../src/scripts/kelvo/KelvoNextDay';
import { KelvoUpgrades } from '../../../src/scripts/kelvo/KelvoUpgrades';

const { COM_BEGIN, COM_ING, COM_END, COM_WAITING } = Cfg;

/** The profile as the HUD leaves it on a game day: comStatus worked out for that day. */
function profile(gameDate: number, over: Partial<KelvoRoutingProfile> = {}): KelvoRoutingProfile {
  // The phase is derived from gameDate so that the two cannot disagree; `over` is spread last and
  // can still replace any field.
  return { isGuide: 1, gameDate, comStatus: KelvoCompetition.phase(gameDate).phase, comStartDate: 0, comEndDate: 0, dailyGuide: 0, ...over };
}

// The `set` part of a route holds the fields that mark a window as shown. Day 7 yields comEndDate
// 7, and the row that starts with comEndDate 7 gets the promotions instead of the result again.
describe('the day start routing', () => {
  it.each([
    // [what, profile, scene start, route]
    ['the first start ever: the tutorial', profile(1, { isGuide: 0 }), true, { kind: 'tutorial', set: {}, dayStart: 'afterGuide' }],
    ['day 1 after the tutorial: no window', profile(1), true, { kind: 'promotions', window: 'none', set: {}, dayStart: 'now' }],
    ['the first beginning of day 2: the activity window', profile(2), false, { kind: 'promotions', window: 'active', set: { dailyGuide: 1 }, dayStart: 'now' }],
    ['the first beginning of day 2 at a scene start, too', profile(2), true, { kind: 'promotions', window: 'active', set: { dailyGuide: 1 }, dayStart: 'now' }],
    ['a later beginning of day 2: the promotions', profile(2, { dailyGuide: 1 }), true, { kind: 'promotions', window: 'advert', set: {}, dayStart: 'now' }],
    ['day 3: the promotions', profile(3), false, { kind: 'promotions', window: 'advert', set: {}, dayStart: 'now' }],
    ['day 7: the result over a running day', profile(7), true, { kind: 'comResult', set: { comEndDate: 7 }, dayStart: 'now' }],
    ['day 19 after a transition', profile(19), false, { kind: 'comResult', set: { comEndDate: 19 }, dayStart: 'now' }],
    ['day 7 once shown: the promotions', profile(7, { comEndDate: 7, dailyGuide: 1 }), true, { kind: 'promotions', window: 'advert', set: {}, dayStart: 'now' }],
  ])('%s', (_what, p, sceneStart, route) => {
    expect(KelvoDayRouting.route(p, sceneStart)).toEqual(route);
  });

  it.each([
    // [day, scene start, first guide line]
    [5, true, Cfg.COMGUIDE_CFG1[0]],
    [5, false, Cfg.COMGUIDE_CFG1[0]],
    [17, false, Cfg.COMGUIDE_CFG2[0]],
    [29, true, Cfg.COMGUIDE_CFG2[0]],
  ])('day %s (scene start %s): the competition guide runs before any customer', (gameDate, sceneStart, guideLine) => {
    const p = profile(gameDate);
    expect(KelvoDayRouting.route(p, sceneStart)).toEqual({ kind: 'comOpening', guideLine, set: { comStartDate: gameDate }, dayStart: 'afterGuide' });
    // Until comStartDate equals the current day the guide still has to run, so the day must not
    // start with the scene. Once it is stored, the same day starts at once and goes to the
    // promotions.
    expect(KelvoDayRouting.startsAtSceneStart(p)).toBe(false);
    const back = { ...p, comStartDate: gameDate };
    expect([KelvoDayRouting.startsAtSceneStart(back), KelvoDayRouting.route(back, true).kind]).toEqual([true, 'promotions']);
  });
});

// The phases repeat every 12 days, beginning on days 5, 17 and so on. The wait counts to the next
// beginning: from day 7 it is 17 - 7 = 10.
describe('the competition calendar', () => {
  it.each([
    // [day, phase, days to wait, comOrder reset]
    [1, COM_WAITING, 4, false],
    [4, COM_WAITING, 1, false],
    [5, COM_BEGIN, null, true],
    [6, COM_ING, null, false],
    [7, COM_END, 10, false],
    [16, COM_WAITING, 1, false],
    [17, COM_BEGIN, null, true],
  ])('day %s', (gameDate, phase, waitDays, resetComOrder) => {
    expect(KelvoCompetition.phase(gameDate)).toEqual({ phase, waitDays, resetComOrder });
  });

  // The place is one more than the number of rivals with more orders, so a tie goes to the player:
  // 22 orders match the day 6 leader and still place first. The rival row grows by one order per
  // cycle and stops at the last row, which is why day 114 still has a leader with 30.
  it.each([
    // [orders, day, place]
    [22, 6, 1],
    [21, 6, 2],
    [7, 6, 10],
    [8, 6, 9],
    [30, 102, 1],
    [29, 114, 2],
  ])('%s orders on day %s place %s', (comOrder, gameDate, rank) => {
    expect(KelvoCompetition.rank(comOrder, gameDate)).toBe(rank);
  });

  it('pays the first three places', () => {
    // The method is handed to map on its own, so it has to work without `this` and ignore the
    // index passed as second argument.
    expect([1, 2, 3, 4, 10].map(KelvoCompetition.reward)).toEqual([200, 100, 50, 0, 0]);
  });
});

describe('the next-day transition', () => {
  // An entry counts as bought when its `bak` value is 1. Seasonings 1 and 2 are therefore trials
  // with 1 and 3 days left, while drink 1 is bought and its value 2 must not be counted down.
  const input = { gameDate: 4, scAbility: 10, hasTiaoLiao: [1, 1, 3], bakTiaoLiao: [1, 0, 0], hasYinLiao: [1, 2], bakYinLiao: [1, 1] };

  it('advances the day and counts the seasoning and drink trials down; bought entries stay', () => {
    const r = KelvoNextDay.advance(input);
    expect([r.gameDate, r.scAbility, r.friedOpens, r.report]).toEqual([5, 10, false, 'TIANSHU5']);
    // The trial with one day left drops to 0 and its index is listed in `ended`; the one with
    // three goes to 2.
    expect([r.tiaoLiao.list, r.tiaoLiao.ended, r.tiaoLiao.changed]).toEqual([[1, 0, 2], [1], true]);
    expect([r.yinLiao.list, r.yinLiao.changed]).toEqual([[1, 2], false]);
  });

  it('reaching day 15 opens the fryer and adds its food points once', () => {
    const r = KelvoNextDay.advance({ ...input, gameDate: 14 });
    expect([r.gameDate, r.friedOpens, r.scAbility]).toEqual([15, true, 25]);
    // The fryer opens on arrival at day 15 only. Going from 15 to 16 must not open it again, or
    // the 15 food points would be added twice.
    expect(KelvoNextDay.advance({ ...input, gameDate: 15 }).friedOpens).toBe(false);
  });

  it('shows nine days from the current one, and a tip', () => {
    expect(KelvoNextDay.dateStrip(2)).toEqual(['第2天', '第3天', '第4天', '第5天', '第6天', '第7天', '第8天', '第9天', '第10天']);
    // A random value just under 1 has to land on the last tip and not one past the end: 0.999 × 6
    // = 5.994, which floors to 5.
    expect(KelvoNextDay.tip(() => 0.999)).toBe(Cfg.DAY_TIP.at(-1));
  });

  it('brings the full-screen advertisement into day 3 and later, not into day 2', () => {
    expect([2, 3, 9].map(KelvoNextDay.fullScreenAfter)).toEqual([false, true, true]);
  });
});

describe('the end-of-day accounts', () => {
  const day = {
    gameDate: 3, salesVolume: 20.56, costVolume: 12, lossVolume: 0, dailyOrder: 4, dailyRight: 3, dailyWrong: 1,
    yinLiaoOrder1: 2, yinLiaoOrder2: 1, youZhaOrder1: 0, youZhaOrder2: 0, money: 100, rentVal: 0, rentVal1: 0,
    dailyTask: [1, 3, 4], dailyTaskReport: [],
  };

  it('with no rent: profit is sales less cost and loss, money unchanged', () => {
    const r = KelvoAccounts.close(day);
    expect(r.labels).toEqual({ date: '第3天', sales: '20.6', loss: '0.0', rent: '0.0', cost: '12.0', profit: '8.6' });
    // Closing the day takes only the rent from the money; the profit of 8.6 is reported but not
    // added here.
    expect([r.rent, r.profit, r.money]).toEqual([0, 8.6, 100]);
    // The drink and fried counts follow their numbered tags without a separator, so YL12 reads as
    // YL1 with a count of 2.
    expect(r.report).toBe('DAY3, JS8.6, MR4, ZQ3, CW1, YL12, YL21, TF10, TF20');
    expect([r.tasks.dailyTask[2], r.tasks.reports]).toEqual([5, ['renwu2_SUCC']]);
  });

  // The rent is rounded to one decimal before it is used, the other amounts are not. On day 2,
  // 30.25 becomes 30.3, and 20.56 - 12 - 2.345 - 30.3 = -24.085 shows as -24.1; the unrounded rent
  // would give -24.0.
  it.each([
    // [what, day, RENTVAL, RENTVAL1, money, loss, rent, money after, profit label, loss label]
    ['day 1 takes RENTVAL', 1, 7, 30, 100, 0, 7, 93, '1.6', '0.0'],
    ['later days take RENTVAL1', 2, 7, 30.25, 100, 2.345, 30.3, 69.7, '-24.1', '2.3'],
    ['rent above the money leaves it negative', 4, 0, 120, 100, 0, 120, -20, '-111.4', '0.0'],
  ])('%s', (_what, gameDate, rentVal, rentVal1, money, lossVolume, rent, after, profit, loss) => {
    const r = KelvoAccounts.close({ ...day, gameDate, rentVal, rentVal1, money, lossVolume });
    expect([r.rent, r.money, r.labels.profit, r.labels.loss]).toEqual([rent, after, profit, loss]);
  });

  it('the video bonus pays 50 and shows it in the profit', () => {
    // The sum is rounded after the bonus is added: 99.95 + 50 = 149.95 becomes 150.
    expect(KelvoAccounts.videoBonus(99.95, 8.6)).toEqual({ money: 150, profitLabel: '58.6' });
  });
});

describe('the day clock', () => {
  function run(dayLength: number, gameDate: number): string[] {
    const out: string[] = [];
    // The five extra ticks only bound the loop in case dayOff never comes; normally the break
    // below ends it.
    for (let t = 0; t < dayLength + 5; t++) {
      const k = KelvoDayClock.tick(t, dayLength, gameDate);
      if (k.label) out.push(`${k.dayTime} ${k.label}`);
      if (k.cat) out.push(`${k.dayTime} cat`);
      if (k.dayOff) {
        out.push(`${k.dayTime} off`);
        break;
      }
    }
    return out;
  }

  it('runs 8:00 to 20:00 in 180 s, one hour per 15 s, with the cat at 90 s from day 3', () => {
    const day3 = run(180, 3);
    expect(day3.slice(0, 2)).toEqual(['15 9:00', '30 10:00']);
    expect(day3).toContain('90 14:00');
    expect(day3).toContain('90 cat');
    expect(day3.slice(-2)).toEqual(['180 20:00', '180 off']);
    // Labels run from 9:00 to 20:00, twelve in all; the opening hour 8:00 is not announced by a
    // tick.
    expect(day3.filter((e) => e.endsWith(':00'))).toHaveLength(12);
    expect(run(180, 2).some((e) => e.endsWith('cat'))).toBe(false);
  });

  it('with "营业" in use the day lasts 270 s and keeps its twelve hours', () => {
    const long = run(KelvoUpgrades.dayLength([0, 0, 0, Cfg.UPGRADE_USED]), 5);
    // An hour now takes 270 / 12 = 22.5 s, so the first label waits for whole second 23 and the
    // second falls exactly on 45.
    expect(long.slice(0, 2)).toEqual(['23 9:00', '45 10:00']);
    expect(long).toContain('135 cat');
    expect(long.slice(-2)).toEqual(['270 20:00', '270 off']);
  });
});
