// The one way a Kelvo goods item becomes usable: bought for good, or on trial for some game days. It
// changes the profile's owned and bought lists in the order the cooking station reads them (the tray
// entry is added while the item is not usable yet, or its trial tag cleared once it is bought), stores
// each list right after it changes, tells the station, and then releases every seat waiting for an
// item (OTHERLACK). Used by the shop's goods rows, the daily draw's item prizes and the missing-item
// window's purchases and trials for a seat (their receivers); toasts and reports stay with the caller.
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods, type KelvoGoodsKind } from './KelvoGoods';
import { KelvoTrials } from './KelvoTrials';

type OwnedField = 'hasShiCai' | 'hasYinLiao' | 'hasTiaoLiao' | 'hasYouZha';
type BoughtField = 'bakShiCai' | 'bakYinLiao' | 'bakTiaoLiao' | 'bakYouZha';

/** Each goods kind's owned and bought lists with their storage keys. */
export const GOODS_LISTS: Record<KelvoGoodsKind, { has: OwnedField; hasKey: string; bak: BoughtField; bakKey: string }> = {
  0: { has: 'hasShiCai', hasKey: K.HAS_SHICAI, bak: 'bakShiCai', bakKey: K.BAK_SHICAI },
  1: { has: 'hasYinLiao', hasKey: K.HAS_YINLIAO, bak: 'bakYinLiao', bakKey: K.BAK_YINLIAO },
  2: { has: 'hasTiaoLiao', hasKey: K.HAS_TIAOLIAO, bak: 'bakTiaoLiao', bakKey: K.BAK_TIAOLIAO },
  3: { has: 'hasYouZha', hasKey: K.HAS_YOUZHA, bak: 'bakYouZha', bakKey: K.BAK_YOUZHA },
};

export interface KelvoBuyOptions {
  /** Add the item's food points to scAbility (a shop or missing-item purchase; not a draw prize). */
  points?: boolean;
}

function valid(kind: number, row: number): kind is KelvoGoodsKind {
  return (kind === 0 || kind === 1 || kind === 2 || kind === 3) && Number.isInteger(row) && row >= 0 && row < KelvoGoods.count(kind);
}

export class KelvoGoodsGrant {
  /** The item's owned and bought lists as the profile has them now. */
  static lists(kind: KelvoGoodsKind): { owned: readonly number[]; bought: readonly number[] } {
    const data = KelvoGameData.getInstance();
    const l = GOODS_LISTS[kind];
    return { owned: data[l.has], bought: data[l.bak] };
  }

  /** The item can be used now (bought, or on trial with days left). */
  static isUsable(kind: KelvoGoodsKind, row: number): boolean {
    return KelvoGoods.isUsable(KelvoGoodsGrant.lists(kind).owned, row);
  }

  /** The item is bought for good. */
  static isBought(kind: KelvoGoodsKind, row: number): boolean {
    return KelvoGoods.isBought(KelvoGoodsGrant.lists(kind).bought, row);
  }

  /**
   * The item is bought for good: bought and owned entries 1 (ending a trial), the station told, waiting
   * seats released. Food points are added only when asked and only the first time the item is bought.
   * Returns false for an item the tables do not have.
   */
  static buy(kind: number, row: number, o: KelvoBuyOptions = {}): boolean {
    if (!valid(kind, row)) return false;
    const data = KelvoGameData.getInstance();
    const wasBought = KelvoGoodsGrant.isBought(kind, row);
    const setBought = () => KelvoGoodsGrant.set(kind, 'bak', row, 1);
    const setOwned = () => KelvoGoodsGrant.set(kind, 'has', row, 1);
    switch (kind) {
      case Cfg.CHUAN_TYPE:
        setBought();
        EventsManager.emit(Events.ADD_SHICAI, row);
        setOwned();
        break;
      case Cfg.YINLIAO_TYPE:
        setOwned();
        setBought();
        EventsManager.emit(KelvoEvents.UPDATE_YINLIAO, row);
        break;
      case Cfg.TIAOLIAO_TYPE:
        setOwned();
        setBought();
        EventsManager.emit(KelvoEvents.UPDATE_TIAOLIAO);
        break;
      default:
        setBought();
        EventsManager.emit(KelvoEvents.ADD_YOUZHA, row);
        setOwned();
        break;
    }
    if (o.points && !wasBought) data.scAbility = data.scAbility + KelvoGoods.foodPoints(kind, row);
    KelvoGoodsGrant.release(kind);
    return true;
  }

  /**
   * A trial: the owned entry set to `days` (TMP_COUNT by default), the station told (the tray entry with
   * its days tag), waiting seats released. Nothing for an item bought for good, which a trial would only
   * shorten, or for an item the tables do not have; returns whether the trial was set.
   */
  static trial(kind: number, row: number, days: number = Cfg.TMP_COUNT): boolean {
    if (!valid(kind, row) || KelvoGoodsGrant.isBought(kind, row)) return false;
    const setOwned = () => KelvoGoodsGrant.set(kind, 'has', row, days);
    switch (kind) {
      case Cfg.CHUAN_TYPE:
        EventsManager.emit(Events.ADD_SHICAI, row);
        setOwned();
        EventsManager.emit(Events.UPDATE_SCTMPSTATUS, row);
        break;
      case Cfg.YINLIAO_TYPE:
        setOwned();
        EventsManager.emit(KelvoEvents.UPDATE_YINLIAO, row);
        break;
      case Cfg.TIAOLIAO_TYPE:
        setOwned();
        EventsManager.emit(KelvoEvents.UPDATE_TIAOLIAO);
        break;
      default:
        EventsManager.emit(KelvoEvents.ADD_YOUZHA, row);
        setOwned();
        EventsManager.emit(Events.UPDATE_YZTMPSTATUS, row);
        break;
    }
    KelvoGoodsGrant.release(kind);
    return true;
  }

  /** Seats waiting for a skewer food, a drink or a fried item look again at what is usable. */
  private static release(kind: KelvoGoodsKind): void {
    if (kind !== Cfg.TIAOLIAO_TYPE) EventsManager.emit(KelvoEvents.OTHERLACK);
  }

  private static set(kind: KelvoGoodsKind, which: 'has' | 'bak', row: number, value: number): void {
    const data = KelvoGameData.getInstance();
    const l = GOODS_LISTS[kind];
    const field = which === 'has' ? l.has : l.bak;
    const list = KelvoTrials.withEntry(data[field], row, value);
    data[field] = list;
    KelvoGameData.storeList(which === 'has' ? l.hasKey : l.bakKey, list);
  }
}
