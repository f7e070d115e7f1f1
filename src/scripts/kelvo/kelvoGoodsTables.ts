// Goods, upgrades and pot slots of the Kelvo stall. Every item is known everywhere by its row index.
import { deepFreeze } from './deepFreeze';

/** Skewer food: [price, unlock day, unused, cost per skewer, sale per skewer, boil seconds, name, profit ratio, food points]. */
export type ShiCaiRow = readonly [
  price: number,
  unlockDay: number,
  unused: number,
  cost: number,
  sale: number,
  boilSeconds: number,
  name: string,
  profitRatio: number,
  foodPoints: number,
];

/** Seasoning: [price, unlock day, unused, cost per portion, sale per portion, name, profit ratio, food points]. */
export type TiaoLiaoRow = readonly [
  price: number,
  unlockDay: number,
  unused: number,
  cost: number,
  sale: number,
  name: string,
  profitRatio: number,
  foodPoints: number,
];

/** Drink: [name, cost, unlock day, profit ratio, price, sale, food points]. */
export type YinLiaoRow = readonly [
  name: string,
  cost: number,
  unlockDay: number,
  profitRatio: number,
  price: number,
  sale: number,
  foodPoints: number,
];

/** Fried food: [name, cost per piece, unlock day, profit ratio, price, sale per piece, food points]. */
export type YouZhaRow = readonly [
  name: string,
  cost: number,
  unlockDay: number,
  profitRatio: number,
  price: number,
  sale: number,
  foodPoints: number,
];

/** Upgrade: [price in diamonds, rewarded videos instead, food points, name, description]. */
export type UpgradeRow = readonly [diamonds: number, videos: number, foodPoints: number, name: string, desc: string];

/** Pot slot: [must be unlocked (0 for the slot owned from the start), min game day, min shop level counted from 1, price]. */
export type BlockCondiRow = readonly [mustUnlock: number, minDay: number, minLevel: number, price: number];

export const SHOP_SHICAI: readonly ShiCaiRow[] = deepFreeze<ShiCaiRow[]>([
  [100, 1, 0, 5, 8.5, 3, '海带结', 0.7, 0],
  [100, 1, 5, 5, 8.5, 3.5, '白萝卜', 0.7, 0],
  [100, 1, 5, 5, 8.5, 4, '魔芋丝', 0.7, 0],
  [125, 3, 10, 5.5, 9.6, 4.5, '豆腐包', 0.75, 10],
  [125, 3, 10, 5.5, 9.6, 5, '鸡蛋', 0.75, 10],
  [125, 3, 10, 5.5, 9.6, 5.5, '鸡肉丸', 0.75, 10],
  [250, 7, 15, 6, 10.8, 6, '牛肉棒', 0.8, 15],
  [250, 7, 15, 6, 10.8, 6.5, '鱿鱼卷', 0.8, 15],
  [250, 7, 15, 6, 10.8, 7, '牛肉丸', 0.8, 15],
  [375, 15, 20, 6.5, 12, 7.5, '土豆', 0.85, 20],
  [375, 15, 20, 6.5, 12, 8, '蒟蒻', 0.85, 20],
  [375, 15, 20, 6.5, 12, 8.5, '年糕福袋', 0.85, 20],
  [500, 30, 25, 7, 13.3, 9, '脆骨丸', 0.9, 25],
  [500, 30, 25, 7, 13.3, 9.5, '甜不辣', 0.9, 25],
  [500, 30, 25, 7, 13.3, 10, '竹轮', 0.9, 25],
  [625, 50, 30, 7.5, 14.6, 10.5, '鱼饼', 0.95, 30],
  [625, 50, 30, 7.5, 14.6, 11, '鱼丸', 0.95, 30],
  [625, 50, 30, 7.5, 14.6, 11.5, '蔬菜卷', 0.95, 30],
  [750, 75, 35, 8, 16, 12, '虾丸', 1, 35],
  [750, 75, 35, 8, 16, 12.5, '蘑菇', 1, 35],
  [750, 75, 35, 8, 16, 13, '云吞', 1, 35],
  [1000, 100, 40, 8.5, 17.4, 13.5, '热狗', 1.05, 40],
  [1250, 100, 40, 8.5, 17.4, 14, '蟹柳', 1.05, 40],
  [1500, 100, 40, 8.5, 17.4, 14.5, '鸭血', 1.05, 40],
  [2000, 140, 45, 9, 18.9, 14.5, '排骨', 1.1, 45],
]);

/** Index 3 (no seasoning) deliberately has no row. */
export const SHOP_TIAOLIAO: readonly TiaoLiaoRow[] = deepFreeze<TiaoLiaoRow[]>([
  [0, 1, 0, 2, 3, '番茄酱', 0.5, 0],
  [125, 3, 5, 2, 3, '辣椒酱', 0.5, 5],
  [125, 5, 10, 2, 3, '芥末', 0.5, 5],
]);

export const SHOP_YINLIAO: readonly YinLiaoRow[] = deepFreeze<YinLiaoRow[]>([
  ['可乐', 5, 3, 0.5, 0, 7.5, 0],
  ['柠檬汽水', 6, 5, 0.55, 75, 9.3, 5],
  ['橙汁', 7, 7, 0.6, 150, 11.2, 5],
  ['扎啤', 8, 10, 0.65, 225, 13.2, 10],
  ['凉茶', 9, 12, 0.7, 300, 15.3, 10],
  ['果醋饮', 10, 15, 0.75, 375, 17.5, 10],
  ['咖啡', 11, 25, 0.8, 600, 19.8, 15],
  ['珍珠奶茶', 12, 50, 0.85, 750, 22.2, 15],
  ['水果茶', 13, 70, 0.9, 900, 24.7, 15],
  ['绿茶奶盖', 14, 100, 0.95, 1125, 27.3, 20],
]);

export const SHOP_YOUZHA: readonly YouZhaRow[] = deepFreeze<YouZhaRow[]>([
  ['茄盒', 5, 15, 0.4, 0, 7, 15],
  ['平菇', 5.5, 20, 0.45, 350, 8, 15],
  ['鱿鱼圈', 6, 30, 0.5, 450, 9, 15],
  ['芦笋', 6.5, 50, 0.53, 550, 10, 20],
  ['鸡腿', 7, 75, 0.57, 650, 11, 20],
  ['大虾', 7.5, 100, 0.6, 750, 12, 20],
]);

export const SHOP_UPGRADE: readonly UpgradeRow[] = deepFreeze<UpgradeRow[]>([
  [100, 4, 5, '番茄酱', '自动加番茄'],
  [100, 4, 5, '辣椒酱', '自动加辣椒'],
  [100, 4, 5, '芥末酱', '自动加芥末'],
  [100, 4, 5, '营业', '营业时间增加50%'],
  [100, 4, 5, '收益', '营业收益增加10%'],
  [100, 4, 5, '招揽', '缩短顾客出现时间10%'],
]);

export const BLOCK_CONDI: readonly BlockCondiRow[] = deepFreeze<BlockCondiRow[]>([
  [0, 0, 0, 0],
  [1, 0, 0, 75],
  [1, 0, 0, 75],
  [1, 0, 0, 125],
  [1, 5, 0, 250],
  [1, 15, 0, 375],
  [1, 30, 0, 500],
  [1, 50, 3, 625],
  [1, 75, 5, 750],
  [1, 105, 7, 875],
  [1, 140, 10, 1000],
  [1, 180, 13, 1200],
]);
