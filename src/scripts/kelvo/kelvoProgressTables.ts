// Decorations, shop levels, the order competition, the daily draw and the daily tasks of the Kelvo stall.
import { deepFreeze } from './deepFreeze';

/** Price of one decoration tier: [currency (0 money, 1 diamonds), amount, decoration points]. */
export type ZsPrice = readonly [currency: number, amount: number, points: number];

/** One decoration kind: eight tier titles and eight tier prices. */
export interface ZsKind {
  readonly title: readonly string[];
  readonly price: readonly ZsPrice[];
}

/** Shop level: [decoration points, food points, order points, profit %, reward money, arrival cut %, boil cut %]. */
export type ShopLevelRow = readonly [
  zsAbility: number,
  scAbility: number,
  ddAbility: number,
  profitPercent: number,
  reward: number,
  arrivalCutPercent: number,
  boilCutPercent: number,
];

/** Daily draw row: [cumulative threshold, prize type, amount]; prize types 2 and 5 carry no amount. */
export type DailyGiftRow = readonly [threshold: number, type: number, amount?: number];

/** Daily task: [points on claim, text, target count]. */
export type DailyTaskRow = readonly [points: number, text: string, target: number];

/** Activity chest: [points needed, reward kind (0 money, 1 diamonds), amount]. */
export type DailyChestRow = readonly [points: number, kind: number, amount: number];

const TIER_WORDS = ['普通', '低级', '中级', '高级', '豪华', '超级', '终极', '究极'] as const;

/** Kind words in kind order: tables and chairs, wallpaper, screen, hanging cloth, lamp, floor, ornament, plant, clock. */
const ZS_KIND_WORDS = ['桌椅', '墙纸', '屏风', '挂布', '吊灯', '地板', '摆件', '盆栽', '时钟'] as const;

/** The tier prices are the same for every kind; tier 0 is owned from the start. */
const ZS_TIER_PRICES: readonly ZsPrice[] = [
  [0, 0, 0],
  [0, 75, 5],
  [1, 25, 10],
  [0, 150, 15],
  [1, 50, 20],
  [0, 300, 25],
  [1, 75, 30],
  [0, 500, 35],
];

export const ZS_CFG: readonly ZsKind[] = deepFreeze<ZsKind[]>(
  ZS_KIND_WORDS.map((kind) => ({
    title: TIER_WORDS.map((tier) => tier + kind),
    price: ZS_TIER_PRICES.map((p) => [p[0], p[1], p[2]] as const),
  })),
);

/** Row index = the profile's shopLevel (shown as index + 1). */
export const SHOPLEVEL_CFG: readonly ShopLevelRow[] = deepFreeze<ShopLevelRow[]>([
  [0, 0, 0, 0, 0, 0, 0],
  [40, 15, 5, 5, 50, 5, 5],
  [80, 30, 20, 6, 50, 6, 6],
  [120, 45, 50, 7, 50, 7, 7],
  [160, 75, 110, 8, 75, 8, 8],
  [250, 105, 230, 9, 75, 9, 9],
  [350, 135, 470, 10, 75, 10, 10],
  [450, 185, 950, 11, 100, 11, 11],
  [550, 235, 1910, 12, 100, 12, 12],
  [650, 285, 3830, 13, 100, 13, 13],
  [750, 355, 7670, 14, 125, 14, 14],
  [850, 425, 15350, 15, 125, 15, 15],
  [950, 495, 30710, 16, 125, 16, 16],
  [1100, 585, 61430, 17, 150, 17, 17],
  [1260, 820, 122870, 18, 150, 18, 18],
]);

const COMPETITION_BASE = [22, 21, 20, 18, 16, 14, 12, 10, 8] as const;

/** Row r: the nine rivals' order counts for the competition held while floor(gameDate / 12) is r. */
export const COMPETITION_CFG: readonly (readonly number[])[] = deepFreeze<number[][]>(
  Array.from({ length: 9 }, (_, r) => COMPETITION_BASE.map((count) => count + r)),
);

/** The rivals' stall names, in position order. */
export const COM_NAME: readonly string[] = deepFreeze([
  '有家Kelvo',
  '老王Kelvo',
  '24小时Kelvo',
  '美味Kelvo',
  '女仆Kelvo',
  '老爹Kelvo',
  '必胜Kelvo',
  '老表Kelvo',
  '小明Kelvo',
]);

/** Money for places 1, 2 and 3. */
export const COM_REWARD: readonly number[] = deepFreeze([200, 100, 50]);

/** Free draws (while today's count of draws is below DAILY_FREE). */
export const DAILYGIFT_CFG1: readonly DailyGiftRow[] = deepFreeze<DailyGiftRow[]>([
  [0.45, 0, 25],
  [0.9, 1, 25],
  [1, 2],
]);

/** Draws paid by a rewarded video; the rows above 1 are reached only by the forced big prizes. */
export const DAILYGIFT_CFG2: readonly DailyGiftRow[] = deepFreeze<DailyGiftRow[]>([
  [0.35, 0, 50],
  [0.6, 0, 75],
  [0.625, 0, 100],
  [0.75, 1, 50],
  [0.825, 1, 75],
  [0.85, 1, 100],
  [0.975, 2],
  [1, 5],
  [1.1, 3, 999],
  [1.2, 4, 499],
]);

/** Activity chests, opened by the points of the claimed tasks. */
export const DAILYTASK_CFG1: readonly DailyChestRow[] = deepFreeze<DailyChestRow[]>([
  [20, 0, 50],
  [40, 1, 25],
  [60, 0, 100],
  [80, 1, 50],
  [100, 0, 150],
]);

/** Daily tasks; the row index is the index into dailyTask, dailyTaskDone and dailyTaskReport. */
export const DAILYTASK_CFG2: readonly DailyTaskRow[] = deepFreeze<DailyTaskRow[]>([
  [5, '登录游戏', 1],
  [10, '累计完成10个订单', 10],
  [10, '游玩5个游戏日', 5],
  [20, '解锁一个格子（含试用）', 1],
  [20, '解锁一个食材（含试用）', 1],
  [20, '购买一个装饰', 1],
  [15, '累计完成20个订单', 20],
]);
