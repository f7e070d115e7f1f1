// The three seasoning bottles of the cooking station: how each shows (usable, buyable from its unlock
// day, locked before it), what a tap does (pour at once with its upgrade in use, raise or lower the
// bottle, open the buy window, or name the unlock day), and the station's buy and trial of a seasoning.
// Used by KelvoOptLayer; a pour appends to the cup (KelvoCup.pour).
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoTrials } from './KelvoTrials';
import { KelvoUpgrades } from './KelvoUpgrades';

export interface KelvoBottleView {
  /** "liao" + s while usable, the greyed "wliao" + s otherwise. */
  picture: string;
  lockTag: boolean;
  unlockTag: boolean;
  /** Trial days shown on the tag, or null when the tag hides. */
  days: number | null;
}

/** What a tap on a bottle does. */
export type KelvoBottleTap =
  | { kind: 'pour' } // its upgrade is in use: pour at once
  | { kind: 'select'; lower: number } // raise this bottle, lowering `lower` first (-1 none)
  | { kind: 'deselect' } // lower it: nothing selected
  | { kind: 'busy' } // the bottle is moving or a pour runs: nothing
  | { kind: 'buy' } // BUYMSLAYERSHOW {posIdx -1, typeIdx TIAOLIAO_TYPE, itemIdx s}
  | { kind: 'toast'; text: string }; // before the unlock day

export interface KelvoSeasoningState {
  gameDate: number;
  hasTiaoLiao: readonly number[];
  bakTiaoLiao: readonly number[];
  upgradeStatus: readonly number[];
}

const KIND = Cfg.TIAOLIAO_TYPE;

export class KelvoSeasonings {
  static readonly COUNT = Cfg.SHOP_TIAOLIAO.length;

  /** Seasoning 0 is usable from the start and never taken away. */
  static isUsable(hasTiaoLiao: readonly number[], s: number): boolean {
    return s === 0 || KelvoGoods.isUsable(hasTiaoLiao, s);
  }

  static bottle(s: number, o: Pick<KelvoSeasoningState, 'gameDate' | 'hasTiaoLiao' | 'bakTiaoLiao'>): KelvoBottleView {
    if (KelvoSeasonings.isUsable(o.hasTiaoLiao, s)) {
      const days = s === 0 || KelvoGoods.isBought(o.bakTiaoLiao, s) ? null : Number(o.hasTiaoLiao[s]);
      return { picture: `liao${s}`, lockTag: false, unlockTag: false, days };
    }
    const open = KelvoGoods.isUnlocked(KIND, s, o.gameDate);
    return { picture: `wliao${s}`, lockTag: !open, unlockTag: open, days: null };
  }

  /** The toast of a bottle tapped before its unlock day. */
  static lockedToast(s: number): string {
    return `第${KelvoGoods.unlockDay(KIND, s)}天解锁`;
  }

  static tap(s: number, o: KelvoSeasoningState & { selected: number; moving: boolean; pouring: boolean }): KelvoBottleTap {
    if (KelvoSeasonings.isUsable(o.hasTiaoLiao, s)) {
      if (KelvoUpgrades.autoPours(o.upgradeStatus, s)) return o.pouring ? { kind: 'busy' } : { kind: 'pour' };
      if (o.moving || o.pouring) return { kind: 'busy' };
      return s === o.selected ? { kind: 'deselect' } : { kind: 'select', lower: o.selected };
    }
    if (KelvoGoods.isUnlocked(KIND, s, o.gameDate)) return { kind: 'buy' };
    return { kind: 'toast', text: KelvoSeasonings.lockedToast(s) };
  }

  /** A touch on the cup: pour the selected seasoning, or (nothing selected) drag the cup; nothing while a pour runs. */
  static cupTouch(selected: number, pouring: boolean): 'pour' | 'drag' | 'none' {
    if (selected < 0) return 'drag';
    return pouring ? 'none' : 'pour';
  }

  /** The station's purchase of a seasoning: usable and bought for good; `foodPoints` go onto scAbility. */
  static buy(o: Pick<KelvoSeasoningState, 'hasTiaoLiao' | 'bakTiaoLiao'>, s: number): { hasTiaoLiao: number[]; bakTiaoLiao: number[]; foodPoints: number } {
    return {
      hasTiaoLiao: KelvoTrials.withEntry(o.hasTiaoLiao, s, 1),
      bakTiaoLiao: KelvoTrials.withEntry(o.bakTiaoLiao, s, 1),
      foodPoints: KelvoGoods.foodPoints(KIND, s),
    };
  }
}
