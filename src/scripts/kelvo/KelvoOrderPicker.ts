// What a Kelvo customer orders: skewer food by day and ownership (at most one item not owned, chosen
// against HAS_PR), seasonings by day, and the drink and fried follow-ups. Randomness comes from the
// caller's draw source. Used by KelvoCustomLayer.
import { Utils } from '../core/Utils';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';

export interface KelvoShiCaiPick {
  gameDate: number;
  hasShiCai: readonly number[];
  /** Order-burst videos watched today; from 2 on every order takes three rows where it can. */
  BDVideoCount: number;
  /** Owned rows only: the courier, and arrivals during a promotion fill. */
  ownedOnly: boolean;
  hasPr: number;
}

/** Order-burst videos after which every customer orders three rows. */
export const BURST_VIDEOS = 2;

function choose(list: readonly number[], draw: () => number): number {
  return KelvoOrderPicker.choose(list, draw);
}

/** The owned row, or (a draw not above HAS_PR) a uniformly chosen row not owned; the owned one when all are owned. */
function againstPr(owned: number, notOwned: readonly number[], hasPr: number, draw: () => number): number {
  if (notOwned.length === 0) return owned;
  return draw() > hasPr ? owned : choose(notOwned, draw);
}

export class KelvoOrderPicker {
  /** A uniformly chosen entry of a list that is not empty. */
  static choose(list: readonly number[], draw: () => number): number {
    return list[Math.min(list.length - 1, Math.floor(draw() * list.length))];
  }

  /** The skewer order: one to three different rows, at most one of them not owned. */
  static pickShiCai(o: KelvoShiCaiPick, draw: () => number): number[] {
    const { owned, notOwned } = KelvoGoods.unlockedRows(Cfg.CHUAN_TYPE, o.gameDate, o.hasShiCai);
    const burst = o.BDVideoCount >= BURST_VIDEOS;
    if (o.ownedOnly) {
      const shuffled = Utils.getRandomArr(owned.slice(), draw);
      const r = burst ? 1 : draw();
      if (owned.length === 0) return [];
      if (r < 0.3) return [choose(owned, draw)];
      return shuffled.slice(0, r < 0.6 ? 2 : 3);
    }
    return KelvoOrderPicker.normal(owned, notOwned, burst, o.hasPr, draw);
  }

  /** The seasoning order: half the time none ([NORMAL_TIAOLIAO]); else 1 to 3 seasonings unlocked by day. */
  static pickTiaoLiao(gameDate: number, draw: () => number): number[] {
    if (!(draw() > 0.5)) return [Cfg.NORMAL_TIAOLIAO];
    const list = KelvoGoods.rows(Cfg.TIAOLIAO_TYPE, (s) => KelvoGoods.isUnlocked(Cfg.TIAOLIAO_TYPE, s, gameDate));
    const n = list.length;
    if (n === 0) return [Cfg.NORMAL_TIAOLIAO];
    const k = Math.floor(draw() * n) + 1;
    if (k === n) return list;
    Utils.getRandomArr(list, draw);
    return list.slice(n - k).reverse();
  }

  /** The drink follow-up: the skewers' normal mode over the drinks, without the order-burst rule. */
  static pickYinLiao(gameDate: number, hasYinLiao: readonly number[], hasPr: number, draw: () => number): number[] {
    const { owned, notOwned } = KelvoGoods.unlockedRows(Cfg.YINLIAO_TYPE, gameDate, hasYinLiao);
    return KelvoOrderPicker.normal(owned, notOwned, false, hasPr, draw);
  }

  /** The fried follow-up: one row unlocked by day, not owned with chance HAS_PR; -1 before the fryer opens. */
  static pickYouZha(gameDate: number, hasYouZha: readonly number[], hasPr: number, draw: () => number): number {
    const { owned, notOwned } = KelvoGoods.unlockedRows(Cfg.YOUZHA_TYPE, gameDate, hasYouZha);
    if (owned.length === 0) return notOwned.length ? choose(notOwned, draw) : -1;
    return againstPr(choose(owned, draw), notOwned, hasPr, draw);
  }

  private static normal(owned: number[], notOwned: number[], burst: boolean, hasPr: number, draw: () => number): number[] {
    if (owned.length === 0) return notOwned.length ? [choose(notOwned, draw)] : [];
    if (owned.length === 1) return [againstPr(owned[0], notOwned, hasPr, draw)];
    if (owned.length === 2) {
      if (notOwned.length === 0 || draw() > hasPr) return owned.slice();
      return [choose(notOwned, draw), choose(owned, draw)];
    }
    const r = burst ? 1 : draw();
    if (r < 0.3) {
      if (notOwned.length === 0 || draw() > hasPr) return [choose(owned, draw)];
      return [choose(notOwned, draw)];
    }
    const shuffled = Utils.getRandomArr(owned.slice(), draw);
    const keep = r < 0.6 ? 1 : 2;
    return [...shuffled.slice(0, keep), againstPr(shuffled[keep], notOwned, hasPr, draw)];
  }
}
