// Goods, tools, feedback bands, recipe book, transition tips and order lists of the Sarno stall. Read
// through SarnoGameCfg by the lobby, the kitchen and its painters, the scoring, the shop, the results
// windows and the recipe book. Every item is known everywhere by its index.

/** Ingredient names, by ingredient index: 0 batter, 1 egg, 2 to 4 the other base ingredients. */
export const LIAO_NAME: readonly string[] = Object.freeze([
  '面糊', '鸡蛋', '薄脆', '葱末', '蔬菜', '油条', '香菇', '肉松', '培根', '火腿',
  '蟹柳', '菜脯粒', '鱿鱼', '鸡柳', '虾仁', '牛肉', '三文鱼', '辣条', '花生', '黄瓜',
  '西红柿', '胡萝卜', '洋葱', '芝士', '酸豆角', '海苔', '薯片', '红枣', '红豆', '绿豆',
  '咸蛋黄', '奥利奥', '棉花糖', '大葱', '午餐肉', '巧克力', '花瓣', '牛排', '小鱼仔',
]);

/** Cost of one use of each ingredient, charged in the kitchen. */
export const LIAO_PRICE: readonly number[] = Object.freeze([
  2, 1, 0.3, 0.15, 0.35, 0.5, 0.3, 0.4, 1, 1,
  1, 0.5, 0.3, 1, 0.6, 0.6, 1.5, 0.5, 0.2, 0.3,
  0.35, 0.3, 0.25, 0.4, 0.15, 0.3, 0.3, 0.4, 0.15, 0.15,
  0.5, 0.5, 0.35, 0.3, 0.5, 0.5, 0.4, 0.5, 0.5,
]);

/** Game day from which ingredients 5 to 37 can be bought and ordered, in groups of three. */
const LIAO_UNLOCK_GROUPS: readonly number[] = [3, 7, 15, 30, 50, 75, 100, 125, 150, 175, 200];

function liaoUnlockDay(i: number): number {
  if (i < 5) return 0;
  if (i === 38) return 225;
  return LIAO_UNLOCK_GROUPS[Math.floor((i - 5) / 3)];
}

/** Shop score ("美食+") of each ingredient: 10 for the first group, 5 more per group. */
export const LIAO_SCORE: readonly number[] = Object.freeze(
  LIAO_NAME.map((_, i) => (i < 5 ? 0 : 10 + 5 * Math.floor((i - 5) / 3))),
);

/** A goods shop row: [0, price in money, unlock day]. */
export type SarnoGoodsRow = readonly [unused: number, price: number, unlockDay: number];

/** Ingredient shop rows, by ingredient index; 0 to 4 are held from the start and cost nothing. */
export const SHOP_CFG2: readonly SarnoGoodsRow[] = Object.freeze(
  LIAO_NAME.map((_, i): SarnoGoodsRow => Object.freeze([0, i < 5 ? 0 : 75 + 50 * (i - 5), liaoUnlockDay(i)] as const)),
);

/** Sauce names, by sauce index. */
export const JIANG_NAME: readonly string[] = Object.freeze(['烤肉酱', '辣椒酱', '番茄酱']);
/** Cost of one sauce application on one pancake. */
export const JIANG_PRICE: readonly number[] = Object.freeze([0.3, 0.2, 0.18]);
/** Shop score of each sauce. */
export const JIANG_SCORE: readonly number[] = Object.freeze([0, 5, 10]);
/** Sauce shop rows: [0, price in money, unlock day]; sauce 0 is held from the start. */
export const SHOP_CFG6: readonly SarnoGoodsRow[] = Object.freeze([
  Object.freeze([0, 0, 0] as const),
  Object.freeze([0, 75, 0] as const),
  Object.freeze([0, 125, 0] as const),
]);

/** Tool names, by tool index. */
export const SHENGJI_NAME: readonly string[] = Object.freeze([
  '自动摊饼', '自动烧烤酱', '自动加辣酱', '自动加番茄酱', '自动翻面', '延长营业时间', '吸引顾客', '五星好评',
]);

/** A tool shop row: [price in diamonds, rewarded videos that earn it instead, name]. */
export type SarnoToolRow = readonly [diamonds: number, videos: number, name: string];

/** Tool shop rows, by tool index. */
export const SHOP_CFG3: readonly SarnoToolRow[] = Object.freeze(
  SHENGJI_NAME.map((name): SarnoToolRow => Object.freeze([100, 4, name] as const)),
);

/**
 * A feedback band: the first band (in table order) whose SCORE is at most a delivery's mark applies.
 * RANDOM holds the two ends of a uniform draw: the tip itself for bands above 50, the share of the price
 * refunded (a negative factor) for the others. DESC holds the three replies of a tip band.
 */
export interface SarnoFeedbackRow {
  readonly SCORE: number;
  readonly RANDOM: readonly [number, number];
  readonly DESC: readonly [string, string, string];
}

function band(SCORE: number, RANDOM: [number, number], DESC: [string, string, string]): SarnoFeedbackRow {
  return Object.freeze({ SCORE, RANDOM: Object.freeze(RANDOM), DESC: Object.freeze(DESC) });
}

export const FEEDBACK_CFG: readonly SarnoFeedbackRow[] = Object.freeze([
  band(90, [1.5, 3], ['非常棒！', '这才是正宗的Sarno。', '味道好，品相佳。']),
  band(70, [0.5, 1.5], ['分量足，味道好。', '手艺不错。', '品相不错，有头有脸。']),
  band(60, [0, 0.5], ['马马虎虎。', '还不错，下次再来。', '和老家的相比，还是差了一些。']),
  band(50, [-0.1, -0.3], ['味道一般啊老板。', '老板手艺一般呀。', '老板新来的吧。']),
  band(40, [-0.3, -0.5], ['味道差了些，勉强能吃。', '老板，这个不太熟呀。', '好坏差半。']),
  band(30, [-0.5, -0.6], ['这是黑暗料理啊。', '老板，你自己尝一口。', '做的不错，下次不来了。']),
  band(10, [-1, -1], ['但凡有点脑子也不至于做成这样。', '煎饼摊能做这么久也是不容易啊。', '离谱他妈给离谱开门，离谱到家。']),
  band(0, [-1, -1], ['啥都不是。', '狗都不吃。', '糟糕透了！']),
]);

/** A recipe: amounts by ingredient index (a shorter list counts its missing tail as 0) and by sauce index. */
export interface SarnoRecipe {
  readonly LIAO: readonly number[];
  readonly JIANG: readonly number[];
}

/** Amount of the added ingredient in recipe entry k (ingredient k + 4). */
function bookAddAmount(ingredient: number): number {
  if ([5, 6, 8, 9, 10, 13].includes(ingredient)) return 2;
  if (ingredient === 7 || ingredient === 11) return 5;
  return 4;
}

function bookEntry(k: number): SarnoRecipe {
  const LIAO = new Array<number>(k <= 12 ? 17 : k + 5).fill(0);
  LIAO[0] = 1;
  LIAO[1] = 1;
  LIAO[2] = 2;
  LIAO[3] = 6;
  LIAO[4] = 4;
  if (k > 0) LIAO[k + 4] = bookAddAmount(k + 4);
  return Object.freeze({ LIAO: Object.freeze(LIAO), JIANG: Object.freeze([1, 0, 0]) });
}

/** Recipe book: entry 0 the base pancake, entry k (1 to 34) the base plus ingredient k + 4. */
export const BOOK_CFG1: readonly SarnoRecipe[] = Object.freeze(Array.from({ length: 35 }, (_, k) => bookEntry(k)));

/** Tips of the next-day transition. */
export const TRANSITION_TIP: readonly string[] = Object.freeze([
  '请不要让你的顾客久等。',
  '忘记要求可以查看订单。',
  '煎饼做得越快，订单就越多。',
  '顾客就是上帝。',
  '材料解锁越多，种类越多。',
  '一份耕耘，一份收获。',
  '宾客至上，服务第一。',
]);

/** Orders drawn for the base categories 0 to 4. */
export const NORMALORDER_CFG: readonly number[] = Object.freeze([1, 3, 5, 6, 8, 10, 29, 31, 42, 48, 49, 129, 169, 190, 196]);

/** Orders drawn for each ingredient category, by ingredient index; lists 0 to 4 are empty. */
export const SCORDER_CFG: readonly (readonly number[])[] = Object.freeze(
  [
    [], [], [], [], [],
    [4, 9, 12, 13, 15, 16, 17, 18, 26, 32, 34, 46, 95, 99, 185, 194],
    [14, 19, 20, 21, 24, 27, 30, 35, 37, 39, 51, 75, 152, 195],
    [33, 38, 40, 43, 65, 68, 69, 71, 78, 132, 198],
    [45, 52, 53, 54, 56, 57, 59, 66, 72, 74, 77, 80, 83, 84, 89, 131, 135, 160, 162, 174, 176],
    [7, 11, 90, 104, 114, 125, 144],
    [94, 96, 98, 107, 116],
    [25, 109, 111, 112, 126, 128, 142, 166],
    [113, 118, 119, 121, 123, 124, 127, 130, 139, 141, 143, 145, 147, 164, 168, 177],
    [133, 134, 137, 138, 140, 146, 154, 157, 161, 165, 172],
    [148, 149, 150, 151, 153, 155, 170],
    [158, 159, 163, 167, 171, 182],
    [173, 175, 178, 181],
    [41, 289, 290, 291, 292],
    [45, 293, 294, 295, 296],
    [47, 297, 298, 299, 300],
    [50, 55, 301, 302, 303],
    [56, 304, 305, 306, 307],
    [58, 308, 309, 310, 311],
    [61, 312, 313, 314],
    [65, 315, 316, 317],
    [67, 318, 319],
    [70, 320, 321],
    [76, 322, 323],
    [79, 324, 325],
    [82, 326, 327],
    [85, 328, 329],
    [88, 330, 331],
    [91, 332, 333],
    [97, 122, 334],
    [100, 335, 336],
    [103, 337, 338],
    [106, 339, 340],
    [111, 341, 342],
    [115, 343, 344],
  ].map((list) => Object.freeze(list)),
);
