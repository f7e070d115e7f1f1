/*
 * Guards the game's configuration tables against slips when they are edited. It first fixes row
 * counts, row widths and some quoted rows, then checks rules that tie columns and tables together,
 * such as sale price against cost or task points against chests. The tables are read by column
 * position throughout, so a value inserted in the middle of a row would shift the meaning of the
 * rest. The last blocks cover what happens at run time: the tables are frozen, while HAS_PR can be
 * set and returns to its built-in value on a process reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';

/**
 * The tiny addend lifts a product that floating point left just below a half, so it rounds up as
 * it would on paper.
 */
const round1 = (v: number) => Math.round(v * 10 + 1e-9) / 10;
/**
 * Equal neighbours pass unless `strict` is set. Falling lists are checked further down by
 * reversing a copy first, since reverse() works in place and would fail on a frozen table.
 */
const isAscending = (xs: readonly number[], strict = false) =>
  xs.every((x, i) => i === 0 || (strict ? x > xs[i - 1] : x >= xs[i - 1]));

describe('KelvoGameCfg row counts', () => {
  it.each([
    ['SHOP_SHICAI', Cfg.SHOP_SHICAI, 25],
    ['SHOP_TIAOLIAO', Cfg.SHOP_TIAOLIAO, 3],
    ['SHOP_YINLIAO', Cfg.SHOP_YINLIAO, 10],
    ['SHOP_YOUZHA', Cfg.SHOP_YOUZHA, 6],
    ['SHOP_UPGRADE', Cfg.SHOP_UPGRADE, 6],
    ['BLOCK_CONDI', Cfg.BLOCK_CONDI, 12],
    ['ZS_CFG', Cfg.ZS_CFG, 9],
    ['SHOPLEVEL_CFG', Cfg.SHOPLEVEL_CFG, 15],
    ['COMPETITION_CFG', Cfg.COMPETITION_CFG, 9],
    ['COM_NAME', Cfg.COM_NAME, 9],
    ['COM_REWARD', Cfg.COM_REWARD, 3],
    ['DAILYGIFT_CFG1', Cfg.DAILYGIFT_CFG1, 3],
    ['DAILYGIFT_CFG2', Cfg.DAILYGIFT_CFG2, 10],
    ['DAILYTASK_CFG1', Cfg.DAILYTASK_CFG1, 5],
    ['DAILYTASK_CFG2', Cfg.DAILYTASK_CFG2, 7],
    ['CUSTOMER_CFG', Cfg.CUSTOMER_CFG, 7],
    ['TAKEAWAY_CFG', Cfg.TAKEAWAY_CFG, 5],
    ['TAKEAWAY_ERROR', Cfg.TAKEAWAY_ERROR, 3],
    ['COMMON_ERROR', Cfg.COMMON_ERROR, 3],
    ['COMMON_REFUSE', Cfg.COMMON_REFUSE, 9],
    ['REMINDER_CFG', Cfg.REMINDER_CFG, 8],
    ['DAY_TIP', Cfg.DAY_TIP, 6],
    ['COMGUIDE_CFG1', Cfg.COMGUIDE_CFG1, 3],
    ['COMGUIDE_CFG2', Cfg.COMGUIDE_CFG2, 3],
  ])('%s has %i rows', (_name, table, rows) => {
    expect(table).toHaveLength(rows);
  });

  // Only tables with rows of one fixed width are listed. DAILYGIFT rows are absent because some
  // prizes carry no amount, and courier lines vary in number per group.
  it('every row of a table has the same width', () => {
    const widths: [readonly (readonly unknown[])[], number][] = [
      [Cfg.SHOP_SHICAI, 9],
      [Cfg.SHOP_TIAOLIAO, 8],
      [Cfg.SHOP_YINLIAO, 7],
      [Cfg.SHOP_YOUZHA, 7],
      [Cfg.SHOP_UPGRADE, 5],
      [Cfg.BLOCK_CONDI, 4],
      [Cfg.SHOPLEVEL_CFG, 7],
      [Cfg.COMPETITION_CFG, 9],
      [Cfg.DAILYTASK_CFG1, 3],
      [Cfg.DAILYTASK_CFG2, 3],
      [Cfg.CUSTOMER_CFG, 6],
      [Cfg.TAKEAWAY_ERROR, 2],
      [Cfg.COMMON_ERROR, 2],
    ];
    for (const [table, width] of widths) for (const row of table) expect(row).toHaveLength(width);
  });
});

describe('KelvoGameCfg quoted rows', () => {
  // These rows fix the column order as well as the values. Skewer 0, for example, has price 100,
  // day 1, cost 5, sale price 8.5, boil time 3, ratio 0.7 and 0 points in the positions that the
  // goods checks below read.
  it.each([
    ['skewer 0', Cfg.SHOP_SHICAI[0], [100, 1, 0, 5, 8.5, 3, '海带结', 0.7, 0]],
    ['skewer 11', Cfg.SHOP_SHICAI[11], [375, 15, 20, 6.5, 12, 8.5, '年糕福袋', 0.85, 20]],
    ['skewer 24', Cfg.SHOP_SHICAI[24], [2000, 140, 45, 9, 18.9, 14.5, '排骨', 1.1, 45]],
    ['seasoning 2', Cfg.SHOP_TIAOLIAO[2], [125, 5, 10, 2, 3, '芥末', 0.5, 5]],
    ['drink 0', Cfg.SHOP_YINLIAO[0], ['可乐', 5, 3, 0.5, 0, 7.5, 0]],
    ['drink 9', Cfg.SHOP_YINLIAO[9], ['绿茶奶盖', 14, 100, 0.95, 1125, 27.3, 20]],
    ['fried 0', Cfg.SHOP_YOUZHA[0], ['茄盒', 5, 15, 0.4, 0, 7, 15]],
    ['fried 5', Cfg.SHOP_YOUZHA[5], ['大虾', 7.5, 100, 0.6, 750, 12, 20]],
    ['upgrade 3', Cfg.SHOP_UPGRADE[3], [100, 4, 5, '营业', '营业时间增加50%']],
    ['pot slot 11', Cfg.BLOCK_CONDI[11], [1, 180, 13, 1200]],
    ['shop level 14', Cfg.SHOPLEVEL_CFG[14], [1260, 820, 122870, 18, 150, 18, 18]],
    ['competition row 0', Cfg.COMPETITION_CFG[0], [22, 21, 20, 18, 16, 14, 12, 10, 8]],
    ['competition row 8', Cfg.COMPETITION_CFG[8], [30, 29, 28, 26, 24, 22, 20, 18, 16]],
    ['competition rewards', Cfg.COM_REWARD, [200, 100, 50]],
    ['first decoration kind titles', Cfg.ZS_CFG[0].title, ['普通桌椅', '低级桌椅', '中级桌椅', '高级桌椅', '豪华桌椅', '超级桌椅', '终极桌椅', '究极桌椅']],
    ['daily task 3', Cfg.DAILYTASK_CFG2[3], [20, '解锁一个格子（含试用）', 1]],
    ['chest 4', Cfg.DAILYTASK_CFG1[4], [100, 0, 150]],
  ])('%s', (_what, row, expected) => {
    expect(row).toEqual(expected);
  });

  it.each([
    ['TMP_COUNT', Cfg.TMP_COUNT, 5],
    ['MONEY_LIMIT', Cfg.MONEY_LIMIT, -9999999],
    ['CUSTOMER_CDTIME', Cfg.CUSTOMER_CDTIME, 120],
    ['CUSTOMER_SHOWTIME', Cfg.CUSTOMER_SHOWTIME, 15],
    ['DAY_TIME', Cfg.DAY_TIME, 180],
    ['VIP_CUSTOMERID', Cfg.VIP_CUSTOMERID, 9],
    ['GUIDE_CUSTOMERID', Cfg.GUIDE_CUSTOMERID, 10],
    ['COM_START', Cfg.COM_START, 5],
    ['MAX_FREEDIAMOND', Cfg.MAX_FREEDIAMOND, 5],
  ])('%s is %d', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('KelvoGameCfg enumerations', () => {
  // The values double as array indexes, for example UPGRADE_4 for upgrade row 3, so a gap or a
  // changed order would point at the wrong entry.
  it.each([
    ['goods kinds', [Cfg.CHUAN_TYPE, Cfg.YINLIAO_TYPE, Cfg.TIAOLIAO_TYPE, Cfg.YOUZHA_TYPE]],
    ['upgrade states', [Cfg.UPGRADE_NO, Cfg.UPGRADE_HAS, Cfg.UPGRADE_USED]],
    ['upgrade indexes', [Cfg.UPGRADE_1, Cfg.UPGRADE_2, Cfg.UPGRADE_3, Cfg.UPGRADE_4, Cfg.UPGRADE_5, Cfg.UPGRADE_6]],
    ['visit outcomes', [Cfg.DELIVER_SUCC, Cfg.DELIVER_ERR, Cfg.DELIVER_REFUSE]],
    ['competition phases', [Cfg.COM_BEGIN, Cfg.COM_ING, Cfg.COM_END, Cfg.COM_WAITING]],
  ])('%s run 0, 1, 2, ... without gaps', (_what, values) => {
    expect(values).toEqual(values.map((_, i) => i));
  });

  it('each upgrade index names a row of SHOP_UPGRADE', () => {
    const idx = [Cfg.UPGRADE_1, Cfg.UPGRADE_2, Cfg.UPGRADE_3, Cfg.UPGRADE_4, Cfg.UPGRADE_5, Cfg.UPGRADE_6];
    // Comparing with the whole table proves both directions: each index finds its row, in order,
    // and no row is left without an index.
    expect(idx.map((i) => Cfg.SHOP_UPGRADE[i])).toEqual(Cfg.SHOP_UPGRADE);
  });

  it('the no-seasoning index is the first index past the seasoning rows', () => {
    // With three seasoning rows this is 3, so the value can never be mistaken for a real seasoning
    // and has no row to look up.
    expect(Cfg.NORMAL_TIAOLIAO).toBe(Cfg.SHOP_TIAOLIAO.length);
  });

  it('the courier and the guide character are no regular customer rows', () => {
    // The regular rows end at index 6, while these ids are 9 and 10. Code that looks up a customer
    // row by id has to handle both separately, as the lookup gives undefined.
    for (const id of [Cfg.VIP_CUSTOMERID, Cfg.GUIDE_CUSTOMERID]) expect(Cfg.CUSTOMER_CFG[id]).toBeUndefined();
    expect(Cfg.VIP_CUSTOMERID).not.toBe(Cfg.GUIDE_CUSTOMERID);
  });
});

describe('KelvoGameCfg goods', () => {
  // The same facts sit in different columns per table: the price is column 0 for skewers and
  // seasonings but column 4 for drinks and fried food. Mapping them to named fields lets one set
  // of checks serve all four.
  const goods = [
    ['skewers', Cfg.SHOP_SHICAI.map((r) => ({ name: r[6], day: r[1], cost: r[3], sale: r[4], ratio: r[7], price: r[0], points: r[8] }))],
    ['seasonings', Cfg.SHOP_TIAOLIAO.map((r) => ({ name: r[5], day: r[1], cost: r[3], sale: r[4], ratio: r[6], price: r[0], points: r[7] }))],
    ['drinks', Cfg.SHOP_YINLIAO.map((r) => ({ name: r[0], day: r[2], cost: r[1], sale: r[5], ratio: r[3], price: r[4], points: r[6] }))],
    ['fried food', Cfg.SHOP_YOUZHA.map((r) => ({ name: r[0], day: r[2], cost: r[1], sale: r[5], ratio: r[3], price: r[4], points: r[6] }))],
  ] as const;

  it.each(goods)('%s: names are unique and unlock days never fall in table order', (_what, rows) => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
    // An empty name would pass the uniqueness check once, so it is ruled out separately.
    for (const r of rows) expect(r.name.trim()).not.toBe('');
    expect(isAscending(rows.map((r) => r.day))).toBe(true);
  });

  it.each(goods)('%s: every item sells above its cost and costs whole, non-negative prices', (_what, rows) => {
    for (const r of rows) {
      expect(r.sale).toBeGreaterThan(r.cost);
      expect(r.ratio).toBeGreaterThan(0);
      expect(Number.isInteger(r.price) && r.price >= 0).toBe(true);
      expect(Number.isInteger(r.points) && r.points >= 0).toBe(true);
    }
  });

  it.each([
    ['skewers', goods[0][1]],
    ['seasonings', goods[1][1]],
    ['drinks', goods[2][1]],
  ])('%s: sale price is cost × (1 + ratio) to one decimal', (_what, rows) => {
    // The name is part of both sides so that a failure shows which item is off. Skewer 11 costs
    // 6.5 with ratio 0.85: 6.5 × 1.85 = 12.025, sold at 12.
    for (const r of rows) expect([r.name, r.sale]).toEqual([r.name, round1(r.cost * (1 + r.ratio))]);
  });

  it('seasonings, drinks and fried food start with a free row 0 (owned from the start)', () => {
    expect([Cfg.SHOP_TIAOLIAO[0][0], Cfg.SHOP_YINLIAO[0][4], Cfg.SHOP_YOUZHA[0][4]]).toEqual([0, 0, 0]);
  });

  it('the fryer opens on day 15 with 15 food points, and no fried item unlocks before it', () => {
    expect(Cfg.SHOP_YOUZHA[0][2]).toBe(15);
    expect(Cfg.SHOP_YOUZHA[0][6]).toBe(15);
    // Checking the minimum covers every fried row, where the lines above look at row 0 only. An
    // item with an earlier day would unlock before there is a fryer to use it in.
    expect(Math.min(...Cfg.SHOP_YOUZHA.map((r) => r[2]))).toBe(15);
  });

  it('the drinks panel opens on day 3, the first drink day', () => {
    expect(Cfg.SHOP_YINLIAO[0][2]).toBe(3);
  });

  it('the skewer items of day 1 include row 0, so the first day always has something to order', () => {
    // Days count from 1, so an item with unlock day 1 is there from the first morning.
    expect(Cfg.SHOP_SHICAI[0][1]).toBe(1);
  });

  it('every skewer boils for a positive time that never shrinks in table order', () => {
    const boil = Cfg.SHOP_SHICAI.map((r) => r[5]);
    expect(boil.every((s) => s > 0)).toBe(true);
    expect(isAscending(boil)).toBe(true);
  });

  it('every upgrade gives 5 food points and costs diamonds or videos', () => {
    for (const [diamonds, videos, points, name, desc] of Cfg.SHOP_UPGRADE) {
      expect(points).toBe(5);
      expect(diamonds).toBeGreaterThan(0);
      expect(videos).toBeGreaterThan(0);
      // Both texts have to be non-empty; the expression yields the description only if the name is
      // truthy.
      expect(name && desc).toBeTruthy();
    }
  });
});

describe('KelvoGameCfg pot slots', () => {
  it('only slot 0 is owned from the start, and it is free', () => {
    // The first column marks whether a slot has to be unlocked: 0 for slot 0 and 1 for the other
    // eleven.
    expect(Cfg.BLOCK_CONDI.map((r) => r[0])).toEqual([0, ...Array(11).fill(1)]);
    expect(Cfg.BLOCK_CONDI[0]).toEqual([0, 0, 0, 0]);
  });

  it('minimum levels are reachable shop levels (counted from 1) and conditions never fall slot by slot', () => {
    // Shown levels run from 1 to 15, the number of rows. A higher minimum could never be met and
    // would keep the slot locked for good; the last slot asks for 13.
    for (const [, , minLevel] of Cfg.BLOCK_CONDI) expect(minLevel).toBeLessThanOrEqual(Cfg.SHOPLEVEL_CFG.length);
    expect(isAscending(Cfg.BLOCK_CONDI.map((r) => r[1]))).toBe(true);
    expect(isAscending(Cfg.BLOCK_CONDI.map((r) => r[2]))).toBe(true);
    expect(isAscending(Cfg.BLOCK_CONDI.map((r) => r[3]))).toBe(true);
  });
});

describe('KelvoGameCfg decorations', () => {
  const kinds = ['桌椅', '墙纸', '屏风', '挂布', '吊灯', '地板', '摆件', '盆栽', '时钟'];
  const tiers = ['普通', '低级', '中级', '高级', '豪华', '超级', '终极', '究极'];

  it.each(kinds.map((k, i) => [i, k] as const))('kind %i: eight titles of tier word + "%s"', (i, kind) => {
    // The title is built from the tier and then the kind, so all 72 names follow from the two
    // lists above and a misplaced word is caught.
    expect(Cfg.ZS_CFG[i].title).toEqual(tiers.map((t) => t + kind));
  });

  it('every kind has the same eight price rows, tier 0 free and points rising by 5', () => {
    // The points follow from the position: tier t gives 5 × t, up to 35 for tier 7.
    const expected = [[0, 0, 0], [0, 75, 5], [1, 25, 10], [0, 150, 15], [1, 50, 20], [0, 300, 25], [1, 75, 30], [0, 500, 35]];
    for (const kind of Cfg.ZS_CFG) expect(kind.price).toEqual(expected);
  });

  it('a kind\'s price rows are its own objects, not one array shared between kinds', () => {
    // The values are equal, as checked above, so identity is the only way to tell separate arrays
    // from a shared one.
    expect(Cfg.ZS_CFG[0].price).not.toBe(Cfg.ZS_CFG[1].price);
  });
});

describe('KelvoGameCfg shop levels', () => {
  it('level 0 needs nothing and pays nothing', () => {
    expect(Cfg.SHOPLEVEL_CFG[0]).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('each need strictly rises from level to level', () => {
    // The first three columns are the needs. Strict growth means that no two levels share a
    // threshold, so a shop can never meet two levels at exactly the same value.
    for (const col of [0, 1, 2]) expect(isAscending(Cfg.SHOPLEVEL_CFG.map((r) => r[col]), true)).toBe(true);
  });

  it('profit bonus is 5 at index 1 and rises by 1 to 18 at index 14; the cuts follow it', () => {
    expect(Cfg.SHOPLEVEL_CFG.slice(1).map((r) => r[3])).toEqual(Array.from({ length: 14 }, (_, i) => 5 + i));
    // Columns 5 and 6 are percentage cuts and have to equal the profit bonus in column 3, which
    // makes all three 18 at index 14.
    for (const r of Cfg.SHOPLEVEL_CFG) expect([r[5], r[6]]).toEqual([r[3], r[3]]);
  });

  it('the arrival interval stays positive at the top level', () => {
    const top = Cfg.SHOPLEVEL_CFG[Cfg.SHOPLEVEL_CFG.length - 1];
    // At the top level 15 × (100 - 18) / 100 leaves 12.3 s. A cut of 100 or more would bring the
    // interval to zero or below.
    expect((Cfg.CUSTOMER_SHOWTIME * (100 - top[5])) / 100).toBeGreaterThan(0);
  });
});

describe('KelvoGameCfg competition', () => {
  it('row r is row 0 with r added, and every row falls strictly', () => {
    Cfg.COMPETITION_CFG.forEach((row, r) => {
      // Row 8 therefore starts with 22 + 8 = 30, which agrees with the quoted row further up.
      expect(row).toEqual(Cfg.COMPETITION_CFG[0].map((v) => v + r));
      expect(isAscending([...row].reverse(), true)).toBe(true);
    });
  });

  it('one rival name per column, all different, and fewer rewards than places', () => {
    expect(Cfg.COM_NAME).toHaveLength(Cfg.COMPETITION_CFG[0].length);
    expect(new Set(Cfg.COM_NAME).size).toBe(Cfg.COM_NAME.length);
    // This name must stay out of the rival list, or the ranking could show it twice.
    expect(Cfg.COM_NAME).not.toContain('Kelvo游戏达人');
    expect(isAscending([...Cfg.COM_REWARD].reverse(), true)).toBe(true);
  });

  it('the first competition day falls on the cycle day 5 of 12', () => {
    // The calendar repeats every 12 days, so the start day has to keep this remainder for days 5,
    // 17 and 29 to be beginnings.
    expect(Cfg.COM_START % 12).toBe(5);
  });
});

describe('KelvoGameCfg daily draw', () => {
  it.each([
    ['DAILYGIFT_CFG1', Cfg.DAILYGIFT_CFG1],
    ['DAILYGIFT_CFG2', Cfg.DAILYGIFT_CFG2],
  ])('%s: thresholds rise strictly, a draw in [0, 1) always finds a row, prizes fit the six wheel slots', (_n, table) => {
    expect(isAscending(table.map((r) => r[0]), true)).toBe(true);
    // A row at exactly 1 catches the highest possible draw, since Math.random() stays below 1.
    // Without it a draw near 1 could match no row.
    expect(table.some((r) => r[0] === 1)).toBe(true);
    for (const [, type, amount] of table) {
      expect(Number.isInteger(type) && type >= 0 && type < 6).toBe(true);
      // Prize types 2 and 5 carry no amount, so their rows have only two columns and the third
      // reads as undefined.
      if (type === 2 || type === 5) expect(amount).toBeUndefined();
      else expect(amount).toBeGreaterThan(0);
    }
  });

  it('the rows above 1 are the two big prizes, reached only by forced draws', () => {
    // An ordinary draw stops at the row with threshold 1 at the latest, so thresholds 1.1 and 1.2
    // need a value that a random draw cannot produce.
    expect(Cfg.DAILYGIFT_CFG2.filter((r) => r[0] > 1)).toEqual([
      [1.1, 3, 999],
      [1.2, 4, 499],
    ]);
    expect(Cfg.DAILYGIFT_CFG1.every((r) => r[0] <= 1)).toBe(true);
  });

  it('the free draws per day match the free table', () => {
    // Each free draw of the day has its own row count to match: changing one side means changing
    // the other.
    expect(Cfg.DAILY_FREE).toBe(Cfg.DAILYGIFT_CFG1.length);
  });
});

describe('KelvoGameCfg daily tasks', () => {
  it('the order tasks target 10 and 20 orders; every target is a positive whole number', () => {
    expect([Cfg.DAILYTASK_CFG2[1][2], Cfg.DAILYTASK_CFG2[6][2]]).toEqual([10, 20]);
    for (const [points, text, target] of Cfg.DAILYTASK_CFG2) {
      expect(points).toBeGreaterThan(0);
      expect(text).not.toBe('');
      // A target of 0 would count as reached before anything was done, and a fractional one could
      // not be hit exactly by a counter that goes up in ones.
      expect(Number.isInteger(target) && target > 0).toBe(true);
    }
  });

  it('the login task is done by the day reset (target 1, which the counter starts at)', () => {
    expect(Cfg.DAILYTASK_CFG2[0][2]).toBe(1);
  });

  it('chests need rising points and the last one is reachable with all tasks claimed', () => {
    const needs = Cfg.DAILYTASK_CFG1.map((r) => r[0]);
    expect(isAscending(needs, true)).toBe(true);
    const all = Cfg.DAILYTASK_CFG2.reduce((s, r) => s + r[0], 0);
    // If a task is removed or its points are lowered, the sum could fall below the 100 points of
    // the last chest, which nobody could then open.
    expect(all).toBeGreaterThanOrEqual(needs[needs.length - 1]);
    for (const [, kind, amount] of Cfg.DAILYTASK_CFG1) {
      expect([0, 1]).toContain(kind);
      expect(amount).toBeGreaterThan(0);
    }
  });
});

describe('KelvoGameCfg lines', () => {
  it('the courier has 4 arrival, 3 success, 3 error, 5 refusal and 4 urging lines', () => {
    // The position of a group gives its use, in the order named in the title, so the lengths also
    // reveal two groups that were swapped.
    expect(Cfg.TAKEAWAY_CFG.map((l) => l.length)).toEqual([4, 3, 3, 5, 4]);
  });

  it('every line is non-empty plain text (the red markup is added only when a message is composed)', () => {
    const all = [
      ...Cfg.CUSTOMER_CFG.flatMap((r) => r.slice(1)),
      ...Cfg.TAKEAWAY_CFG.flat(),
      ...Cfg.TAKEAWAY_ERROR.flat(),
      ...Cfg.COMMON_ERROR.flat(),
      ...Cfg.COMMON_REFUSE,
      ...Cfg.REMINDER_CFG,
      ...Cfg.DAY_TIP,
      ...Cfg.COMGUIDE_CFG1,
      ...Cfg.COMGUIDE_CFG2,
    ];
    for (const line of all) {
      expect(typeof line).toBe('string');
      expect(line.trim()).not.toBe('');
      // Matches opening and closing tags in both the short and the long form, such as <c>, </c>
      // and <color=. Markup stored in a line would be doubled when the message is composed.
      expect(line).not.toMatch(/<\/?c(olor)?[=>]/);
    }
  });

  it('the regular customers carry their names in id order', () => {
    // The id is the row index, so moving a row would give a customer another one's name and lines.
    expect(Cfg.CUSTOMER_CFG.map((r) => r[0])).toEqual(['Vessa', 'Tovan', 'Jorrik', 'Marra', 'Kesh', 'Pim', 'Ilvi']);
  });
});

describe('KelvoGameCfg as a constant', () => {
  it('tables cannot be changed by a reader', () => {
    // The sample reaches down to nested arrays because Object.freeze is shallow: freezing a table
    // leaves its rows open unless they are frozen as well.
    const tables = [
      Cfg.SHOP_SHICAI, Cfg.SHOP_SHICAI[0], Cfg.ZS_CFG, Cfg.ZS_CFG[3], Cfg.ZS_CFG[3].price[2], Cfg.ZS_CFG[3].title,
      Cfg.SHOPLEVEL_CFG[1], Cfg.COMPETITION_CFG[4], Cfg.DAILYGIFT_CFG2[0], Cfg.TAKEAWAY_CFG[2], Cfg.COM_NAME,
    ];
    for (const t of tables) expect(Object.isFrozen(t)).toBe(true);
    expect(() => {
      // The cast gets past the readonly type so that the run-time guard is tested. Modules run in
      // strict mode, where writing to a frozen array throws; elsewhere the write would be ignored
      // silently.
      (Cfg.SHOP_SHICAI[0] as unknown as number[])[0] = 1;
    }).toThrow(TypeError);
    expect(Cfg.SHOP_SHICAI[0][0]).toBe(100);
  });
});

describe('KelvoGameCfg.HAS_PR', () => {
  afterEach(() => {
    // Cfg is one object shared by the whole file, so the value has to be put back or later cases
    // would read a leftover share.
    Cfg.HAS_PR = 0.2;
  });

  it('starts at 0.2', () => {
    expect(Cfg.HAS_PR).toBe(0.2);
  });

  // Numbers outside the range are pulled to its nearest end, while unusable input reads 0.2. Empty
  // text and null need their own handling, because Number() turns both into 0, which is a valid
  // share.
  it.each([
    ['a share', 0.35, 0.35],
    ['zero', 0, 0],
    ['one', 1, 1],
    ['numeric text from a server answer', '0.4', 0.4],
    ['above 1', 1.5, 1],
    ['below 0', -0.3, 0],
    ['not a number', NaN, 0.2],
    ['empty text', '', 0.2],
    ['words', 'abc', 0.2],
    ['nothing', undefined, 0.2],
    ['null', null, 0.2],
  ])('set to %s reads %s', (_what, value, expected) => {
    Cfg.HAS_PR = value as number;
    expect(Cfg.HAS_PR).toBe(expected);
  });
});

describe('KelvoGameCfg across process restarts', () => {
  it('a fresh process starts again from the built-in share', () => {
    Cfg.HAS_PR = 0.9;
    // Setting 0.9 first makes the reset visible, since a value left at 0.2 would pass without any
    // reset.
    resetProcess();
    expect(Cfg.HAS_PR).toBe(0.2);
  });
});
