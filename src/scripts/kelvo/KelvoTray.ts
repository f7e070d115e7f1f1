// The station's two trays: the ingredient tray (usable skewer food in table order, then the add entry)
// and the fried tray (from the fryer's opening day); what ADD_SHICAI / ADD_YOUZHA do to an entry; an
// entry's trial tag; and the trial count-down on a change of game day, which takes ended entries off the
// tray and clears their selection. Used by KelvoOptLayer and KelvoShicaiPan.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoTrials, type KelvoTrialCountDown } from './KelvoTrials';

export interface KelvoTrayView {
  /** Entries in order, each a row of the kind's table. */
  entries: number[];
  /** The add entry shows (not every item is usable yet). */
  addEntry: boolean;
}

/** What ADD_SHICAI / ADD_YOUZHA does to the tray, read while the owned entry still holds its old value. */
export type KelvoTrayAdd = 'addEntry' | 'clearTag' | 'none';

export class KelvoTray {
  /** The ingredient tray as built at scene start. */
  static ingredients(hasShiCai: readonly number[]): KelvoTrayView {
    const entries = KelvoGoods.usableRows(Cfg.CHUAN_TYPE, hasShiCai);
    return { entries, addEntry: entries.length < KelvoGoods.count(Cfg.CHUAN_TYPE) };
  }

  /** The fried tray: empty with no add entry before the fryer opens. */
  static fried(gameDate: number, hasYouZha: readonly number[]): KelvoTrayView {
    if (!KelvoGoods.isUnlocked(Cfg.YOUZHA_TYPE, 0, gameDate)) return { entries: [], addEntry: false };
    const entries = KelvoGoods.usableRows(Cfg.YOUZHA_TYPE, hasYouZha);
    return { entries, addEntry: entries.length < KelvoGoods.count(Cfg.YOUZHA_TYPE) };
  }

  static onAdd(i: number, owned: readonly number[], bought: readonly number[]): KelvoTrayAdd {
    if (!KelvoGoods.isUsable(owned, i)) return 'addEntry';
    return KelvoGoods.isBought(bought, i) ? 'clearTag' : 'none';
  }

  /** The entry's trial tag: the days left, or null when bought for good. */
  static tag(i: number, owned: readonly number[], bought: readonly number[]): number | null {
    return KelvoGoods.isBought(bought, i) ? null : Number(owned[i]) || 0;
  }

  /** A change of game day on a tray: the count-down, and the selection cleared when its entry ended. */
  static countDown(owned: readonly number[], bought: readonly number[], selected: number): KelvoTrialCountDown & { selected: number } {
    const c = KelvoTrials.countDown(owned, bought);
    return { ...c, selected: c.ended.includes(selected) ? -1 : selected };
  }
}
