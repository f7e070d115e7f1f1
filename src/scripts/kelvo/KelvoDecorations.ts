// The nine decoration kinds of the shared profile: which owned list and storage key each kind has, its
// frame prefix, and the tier rules every decoration row and host reads (a tier is owned when its entry
// is 1; a tier above 0 can be bought only once the tier before it is owned). Used by the decoration row
// KelvozsItem, the Kelvo shop, the customers' stall picture and the Sarno shop.
import type { DecorationPick } from '../core/BusEvents';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import type { ZsPrice } from './kelvoProgressTables';
import { KelvoReports } from './KelvoReports';

/** A decoration row as a host sees it: its kind, and the call that sets it back to its use button. */
export interface KelvoDecorationRow {
  _typeIdx: number;
  setUnUsedStatus(): void;
}

/** The profile's owned list of each kind. */
type OwnedField = 'hasZhuoyi' | 'hasQiangzhi' | 'hasPingfeng' | 'hasGuabu' | 'hasDeng' | 'hasDiban' | 'hasBaiJian' | 'hasLvZhi' | 'hasZhongBiao';

export interface KelvoDecorationKind {
  /** The profile's owned list. */
  readonly field: OwnedField;
  /** Its storage key. */
  readonly key: string;
  /** Frame prefix of the kind's tiers ("zy" + tier). */
  readonly prefix: string;
}

/** Kinds in kind order: tables and chairs, wallpaper, screen, hanging cloth, lamp, floor, ornament, plant, clock. */
export const DECORATION_KINDS: readonly KelvoDecorationKind[] = [
  { field: 'hasZhuoyi', key: K.HAS_ZHUOYI, prefix: 'zy' },
  { field: 'hasQiangzhi', key: K.HAS_QIANGZHI, prefix: 'qz' },
  { field: 'hasPingfeng', key: K.HAS_PINGFENG, prefix: 'pf' },
  { field: 'hasGuabu', key: K.HAS_GUABU, prefix: 'gb' },
  { field: 'hasDeng', key: K.HAS_DENG, prefix: 'deng' },
  { field: 'hasDiban', key: K.HAS_DIBAN, prefix: 'db' },
  { field: 'hasBaiJian', key: K.HAS_BAIJIAN, prefix: 'bj' },
  { field: 'hasLvZhi', key: K.HAS_LVZHI, prefix: 'lz' },
  { field: 'hasZhongBiao', key: K.HAS_ZHONGBIAO, prefix: 'zb' },
];

/** Tiers of every kind (rows of ZS_CFG's titles). */
export const DECORATION_TIERS = Cfg.ZS_CFG[0]?.title.length ?? 8;

/** Currency of a price entry: money. */
export const ZS_MONEY = 0;
/** Currency of a price entry: diamonds. */
export const ZS_DIAMOND = 1;

export class KelvoDecorations {
  /** The kind's owned list in the profile (empty for a kind the table lacks). */
  static owned(kind: number): readonly number[] {
    const k = DECORATION_KINDS[kind];
    return k ? KelvoGameData.getInstance()[k.field] : [];
  }

  /** Tier `tier` is owned in the list. */
  static isOwned(list: readonly number[], tier: number): boolean {
    return Number(list[tier]) === 1;
  }

  /** The tier before `tier` is owned; false for tier 0, which has none. */
  static hasPre(list: readonly number[], tier: number): boolean {
    return tier > 0 && KelvoDecorations.isOwned(list, tier - 1);
  }

  /** The title of tier `tier` of the kind in ZS_CFG ("" when the table lacks it). */
  static title(kind: number, tier: number): string {
    return Cfg.ZS_CFG[kind]?.title[tier] ?? '';
  }

  /** The price entry of tier `tier` of the kind ([currency, amount, points]). */
  static price(kind: number, tier: number): ZsPrice {
    return Cfg.ZS_CFG[kind]?.price[tier] ?? [ZS_MONEY, 0, 0];
  }

  /** The frame name of tier `tier` of the kind ("zy3"). */
  static frame(kind: number, tier: number): string {
    return (DECORATION_KINDS[kind]?.prefix ?? '') + tier;
  }

  /** The tier in use of the kind (0 when none was chosen). */
  static inUse(kind: number): number {
    return Number(KelvoGameData.getInstance().zsUsed[kind]) || 0;
  }

  /**
   * What a host does on BUY_ZS: the tier's entry of the kind's owned list set to 1 and the list stored
   * whole under its key. Returns false (and changes nothing) for a kind or tier the table lacks.
   */
  static markOwned(kind: number, tier: number): boolean {
    const k = DECORATION_KINDS[kind];
    if (!k || !Number.isInteger(tier) || tier < 0 || tier >= DECORATION_TIERS) return false;
    const data = KelvoGameData.getInstance();
    const list = data[k.field];
    while (list.length < tier) list.push(0);
    list[tier] = 1;
    KelvoGameData.storeList(k.key, list);
    return true;
  }

  /**
   * What a host does on USED_ZS once the old tier's row is set back: zsUsed[kind] set to the tier and
   * stored under ZS_USED. Returns the tier that was in use before (-1 when nothing changed).
   */
  static markUsed(kind: number, tier: number): number {
    if (!DECORATION_KINDS[kind] || !Number.isInteger(tier) || tier < 0 || tier >= DECORATION_TIERS) return -1;
    const data = KelvoGameData.getInstance();
    const old = KelvoDecorations.inUse(kind);
    const list = data.zsUsed;
    while (list.length < kind) list.push(0);
    list[kind] = tier;
    KelvoGameData.storeList(K.ZS_USED, list);
    return old;
  }

  /**
   * A host's BUY_ZS: the tier stored as owned, the toast "获得 " + its title, the report "ZHUANGSHI" +
   * kind + tier. Nothing for a kind or tier the table lacks.
   */
  static applyBuy(pick: DecorationPick): void {
    const kind = pick._typeIdx;
    const tier = pick._itemIdx;
    if (!KelvoDecorations.markOwned(kind, tier)) return;
    EventsManager.emit(Events.TIPS_SHOW, '获得 ' + KelvoDecorations.title(kind, tier));
    KelvoReports.report('ZHUANGSHI' + kind + tier);
  }

  /**
   * A host's USED_ZS: the row of the tier in use so far (position = tier among the host's rows) gets its
   * use button back, the new tier is stored in use and UPDATE_ZS tells the stall picture.
   */
  static applyUse(pick: DecorationPick, rows: readonly (KelvoDecorationRow | null | undefined)[]): void {
    const kind = pick._typeIdx;
    const old = KelvoDecorations.inUse(kind);
    if (old === pick._itemIdx) return;
    const row = rows[old];
    if (row && row._typeIdx === kind) row.setUnUsedStatus();
    if (KelvoDecorations.markUsed(kind, pick._itemIdx) < 0) return;
    EventsManager.emit(Events.UPDATE_ZS, kind);
  }
}
