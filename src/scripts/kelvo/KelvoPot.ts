// The pot of the cooking station: twelve slots, each locked, on trial or bought, each taking one skewer
// that boils for its ingredient's time cut by the shop level. A boil's end cooks only the skewer it was
// started for. Used by KelvoOptLayer (slots, boil rings) and by KelvoTmpUnlockLayer (buying a slot).
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';

/** How the player holds a slot: not usable, usable for some days, or bought for good. */
export type KelvoSlotStatus = 'locked' | 'trial' | 'bought';

/** A skewer boiling or boiled in a slot. */
export interface KelvoPotSkewer {
  ingredient: number;
  cooked: boolean;
  /** Seconds the boil takes, fixed when the skewer was placed. */
  boilSeconds: number;
  /** Identifies this placing; a boil's end passes it back so it acts only on this skewer. */
  token: number;
}

/** What a touch on a slot does. */
export type KelvoSlotTouch =
  | { kind: 'unlock' } // the slot is not usable: ask for the unlock window
  | { kind: 'drag'; cooked: boolean } // lift the skewer: the moving skewer shows cooked or raw
  | { kind: 'place'; ingredient: number } // put the selected ingredient in
  | { kind: 'none' };

/** Whether the pot-slot window may sell a slot for money, and which of its conditions to show. */
export interface KelvoSlotOffer {
  price: number;
  /** Both minimums are met: the money button is enabled. */
  met: boolean;
  /** The least game day, shown when the conditions fail and it is not 0. */
  minDay: number;
  /** The least shop level counted from 1, shown when the conditions fail and it is not 0. */
  minLevel: number;
}

export class KelvoPot {
  static readonly SLOTS = Cfg.BLOCK_CONDI.length;

  /** A slot is usable while its tmpBlock entry is above 0; slot 0 is always in play. */
  static isUsable(tmpBlock: readonly number[], slot: number): boolean {
    return slot === 0 || (Number(tmpBlock[slot]) || 0) > 0;
  }

  static status(tmpBlock: readonly number[], hasBlock: readonly number[], slot: number): KelvoSlotStatus {
    if (!KelvoPot.isUsable(tmpBlock, slot)) return 'locked';
    return slot === 0 || Number(hasBlock[slot]) === 1 ? 'bought' : 'trial';
  }

  /** Seconds a skewer of the ingredient boils at the shop level: the table's time less the level's cut. */
  static boilSeconds(ingredient: number, shopLevel: number): number {
    const base = Cfg.SHOP_SHICAI[ingredient]?.[5] ?? 0;
    const cut = Cfg.SHOPLEVEL_CFG[shopLevel]?.[6] ?? 0;
    return (base * (100 - cut)) / 100;
  }

  /** The pot-slot window's offer for a slot at this game day and shop level (index from 0). */
  static offer(slot: number, gameDate: number, shopLevel: number): KelvoSlotOffer {
    const row = Cfg.BLOCK_CONDI[slot];
    if (!row) return { price: 0, met: false, minDay: 0, minLevel: 0 };
    const [, minDay, minLevel, price] = row;
    return { price, met: gameDate >= minDay && shopLevel + 1 >= minLevel, minDay, minLevel };
  }

  /** The first slot the player cannot use yet, or -1 when all are usable. */
  static firstLocked(tmpBlock: readonly number[]): number {
    for (let i = 0; i < KelvoPot.SLOTS; i++) if (!KelvoPot.isUsable(tmpBlock, i)) return i;
    return -1;
  }

  private readonly _slots: (KelvoPotSkewer | null)[] = new Array<KelvoPotSkewer | null>(KelvoPot.SLOTS).fill(null);
  private _nextToken = 1;

  /** The skewer in a slot, or null when it is empty. */
  at(slot: number): KelvoPotSkewer | null {
    return this._slots[slot] ?? null;
  }

  /** What a touch on the slot does, given the selected ingredient (-1 none) and the profile's tmpBlock. */
  touch(slot: number, selected: number, tmpBlock: readonly number[]): KelvoSlotTouch {
    if (slot < 0 || slot >= KelvoPot.SLOTS) return { kind: 'none' };
    if (!KelvoPot.isUsable(tmpBlock, slot)) return { kind: 'unlock' };
    const s = this._slots[slot];
    if (s) return { kind: 'drag', cooked: s.cooked };
    if (selected >= 0 && selected < Cfg.SHOP_SHICAI.length) return { kind: 'place', ingredient: selected };
    return { kind: 'none' };
  }

  /** Places a raw skewer into an empty slot; null when the slot holds one already. */
  place(slot: number, ingredient: number, shopLevel: number): KelvoPotSkewer | null {
    if (slot < 0 || slot >= KelvoPot.SLOTS || this._slots[slot]) return null;
    const s: KelvoPotSkewer = {
      ingredient,
      cooked: false,
      boilSeconds: KelvoPot.boilSeconds(ingredient, shopLevel),
      token: this._nextToken++,
    };
    this._slots[slot] = s;
    return s;
  }

  /** The end of a boil: cooks the slot's skewer if it is still the one the boil was started for. */
  cook(slot: number, token: number): boolean {
    const s = this._slots[slot];
    if (!s || s.token !== token) return false;
    s.cooked = true;
    return true;
  }

  /** Takes the skewer out (into the cup or the bin); null when the slot is empty. */
  take(slot: number): KelvoPotSkewer | null {
    const s = this._slots[slot] ?? null;
    if (s) this._slots[slot] = null;
    return s;
  }

  /** What binning one skewer costs, cooked or raw alike. */
  static binCost(ingredient: number): number {
    return KelvoGoods.cost(Cfg.CHUAN_TYPE, ingredient);
  }
}
