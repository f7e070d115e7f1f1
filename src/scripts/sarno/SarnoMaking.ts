// The kitchen's making steps as a state machine, for SarnoGameLayer: batter, eggs, flip, sauces and
// ingredients, fold, pack, pancake by pancake. Each input returns the effects the kitchen carries out
// (charges, toasts, layers to show, guide steps); the machine checks the balance before every charge it
// makes and counts the order's uses in the usage record it is given.
import type { SarnoOrderRecord, SarnoPancakeRecord } from './SarnoOrderRecord';
import { SarnoGameCfg as C } from './SarnoGameCfg';

/** What the machine reads of the stall and the profile at each input. */
export interface SarnoMakingContext {
  /** The profile's money. */
  readonly money: number;
  /** The first-play guide runs. */
  readonly guide: boolean;
  /** The automatic flip (tool 4) is in use. */
  readonly autoFlip: boolean;
  readonly hasLiao: readonly (number | null | undefined)[];
  readonly hasJiang: readonly (number | null | undefined)[];
  /** Placement hints shown (changed in place when a first choice shows one). */
  readonly firstLiao: number[];
  /** The guide's current ingredient and the taps it still asks for. */
  readonly curLiao: number;
  readonly curLiaoCount: number;
  /** The order's usage record, counted in place (SarnoGameData). */
  readonly usage: Pick<SarnoPancakeRecord, 'usedLiao' | 'usedJiang'>;
}

export type SarnoMakingEffect =
  /** Not enough money: ask for the add-money window (KELVOADDLAYERSHOW {_addType 0, _scene -1}). */
  | { readonly type: 'addMoney' }
  | { readonly type: 'toast'; readonly text: string }
  /** Charge a portion (NUM_SHOW); `pos` null means the pancake's centre (0, 0). */
  | { readonly type: 'charge'; readonly price: number; readonly pos: { x: number; y: number } | null }
  | { readonly type: 'guideStep' }
  /** The batter layer shows: pour, then spread. */
  | { readonly type: 'batter' }
  /** The batter is spread: heating shows (HEATINGANIM_SHOW). */
  | { readonly type: 'heating' }
  /** The egg clip starts; call `eggClipEnd` when it ends. */
  | { readonly type: 'eggClip' }
  /** The egg clip ended: an egg goes on the pan (CREATE_EGGNODE). */
  | { readonly type: 'createEgg' }
  /** The flip layer shows at draw order 255; automatic with the flip tool. */
  | { readonly type: 'flip'; readonly auto: boolean }
  /** Flipped: batter layer hidden, flipped pancake shown, mask cleared, placement layer shown. */
  | { readonly type: 'flipped' }
  /** Sauce layer `idx` chosen: every sauce layer stops taking strokes, this one shows and takes them. */
  | { readonly type: 'sauce'; readonly idx: number }
  /** Ingredient chosen: sauces off, placement on (LIAO_TYPE), with its placement hint shown or hidden. */
  | { readonly type: 'ingredient'; readonly idx: number; readonly hint: 'show' | 'hide' | 'none'; readonly storeFirstLiao: boolean }
  /** The fold begins: placement and sauces off, fold layer shown, hint animation hidden. */
  | { readonly type: 'fold' }
  /** Both folds done: packing layer shown, heating hidden. */
  | { readonly type: 'cutting' }
  /** Pack the pancake (ZHUANGDAI, STOP_ZIZI). */
  | { readonly type: 'pack' }
  /** The next pancake: the paid sauce layers hidden and cleared, the pancake's layers reset. */
  | { readonly type: 'reset'; readonly paidSauces: readonly number[] };

/** The kitchen's step state for the current pancake. */
export interface SarnoMakingState {
  /** One of the making states of SarnoGameCfg (FLOUR_START … CUTTING). */
  readonly optStatus: number;
  /** The egg clip is running. */
  readonly isEggAnim: boolean;
  /** The chosen ingredient, -1 for none. */
  readonly xiaoLiaoIdx: number;
  /** The chosen sauce, -1 for none. */
  readonly sauceIdx: number;
  /** Per sauce: charged on the current pancake. */
  readonly isSaucePay: readonly boolean[];
  /** Guide only: an egg's spreading was touched on this pancake. */
  readonly isEggTouch: boolean;
  /** Guide only: the guide's one egg was bought. */
  readonly isNewerEgg: boolean;
}

export const TOO_MUCH_BATTER = '面糊涂多了影响口感';
export const SPREAD_FIRST = '请先抹匀面糊';
export const NO_EGG_AFTER_FLIP = '翻面后不可添加';
export const FLIP_FIRST = '翻面后才可添加';

/** Ingredients the guide points at. */
const GUIDE_INGREDIENTS = [2, 3, 4];

function add(list: number[], i: number): void {
  list[i] = (Number(list[i]) || 0) + 1;
}

export class SarnoMaking implements SarnoMakingState {
  optStatus: number = C.FLOUR_START;
  isEggAnim = false;
  xiaoLiaoIdx = -1;
  sauceIdx = -1;
  /** Per sauce: charged on the current pancake. */
  isSaucePay: boolean[] = [];
  /** Guide only: an egg's spreading was touched on this pancake. */
  isEggTouch = false;
  /** Guide only: the guide's one egg was bought (kept while the scene lives). */
  isNewerEgg = false;

  /** The kitchen opens for an order: no ingredient chosen. */
  open(): void {
    this.xiaoLiaoIdx = -1;
  }

  /** Whether a sauce was paid on the current pancake (its painter then never refuses it). */
  saucePaid(idx: number): boolean {
    return this.isSaucePay[idx] === true;
  }

  batter(ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const price = C.LIAO_PRICE[0];
    if (ctx.money < price) return [{ type: 'addMoney' }];
    if (this.optStatus !== C.FLOUR_START) return [{ type: 'toast', text: TOO_MUCH_BATTER }];
    this.optStatus = C.FLOUR_MAKING;
    add(ctx.usage.usedLiao, 0);
    const out: SarnoMakingEffect[] = [{ type: 'batter' }, { type: 'charge', price, pos: null }];
    if (ctx.guide) out.push({ type: 'guideStep' });
    return out;
  }

  egg(ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const price = C.LIAO_PRICE[1];
    if (ctx.money < price) return [{ type: 'addMoney' }];
    const s = this.optStatus;
    if (s === C.FLOUR_MAKING) return [{ type: 'toast', text: SPREAD_FIRST }];
    if (s >= C.TURN) return [{ type: 'toast', text: NO_EGG_AFTER_FLIP }];
    if (s !== C.EGG_START && s !== C.EGG_MAKING) return [];
    this.optStatus = C.EGG_MAKING;
    const out: SarnoMakingEffect[] = [];
    if (ctx.guide) {
      if (this.isNewerEgg) return out;
      this.isNewerEgg = true;
      out.push({ type: 'guideStep' });
    }
    if (this.isEggAnim) return out;
    this.isEggAnim = true;
    add(ctx.usage.usedLiao, 1);
    out.push({ type: 'eggClip' }, { type: 'charge', price, pos: null });
    return out;
  }

  /** The egg clip ended. */
  eggClipEnd(): SarnoMakingEffect[] {
    this.isEggAnim = false;
    return [{ type: 'createEgg' }];
  }

  /** EGGTOUCH_HANDLE: an egg's spreading was touched. */
  eggTouched(): void {
    if (this.optStatus === C.EGG_MAKING) this.isEggTouch = true;
  }

  /** The spatula: flip after the batter (and eggs), fold after the flip; nothing in the other steps. */
  spatula(ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const s = this.optStatus;
    const out: SarnoMakingEffect[] = [];
    if (s === C.EGG_START || s === C.EGG_MAKING) {
      if (ctx.guide) {
        if (s === C.EGG_START || !this.isEggTouch) return out;
        out.push({ type: 'guideStep' });
      }
      this.optStatus = C.TURN;
      out.push({ type: 'flip', auto: ctx.autoFlip });
    } else if (s === C.PROCESS) {
      if (ctx.guide) {
        if (ctx.curLiaoCount !== 0) return out;
        out.push({ type: 'guideStep' });
      }
      this.optStatus = C.FOLD;
      out.push({ type: 'fold' });
    }
    return out;
  }

  /** OPT_NEXT: the batter is spread, or the flip ended; any other completion changes nothing. */
  optNext(): SarnoMakingEffect[] {
    if (this.optStatus === C.FLOUR_MAKING) {
      this.optStatus = C.EGG_START;
      return [{ type: 'heating' }];
    }
    if (this.optStatus === C.TURN) {
      this.optStatus = C.PROCESS;
      return [{ type: 'flipped' }];
    }
    return [];
  }

  /** A sauce button: only after the flip and before the fold, and only a held sauce. */
  sauce(idx: number, ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const gate = this.addGate();
    if (gate) return gate;
    if (!Number.isInteger(idx) || !ctx.hasJiang[idx]) return [];
    this.sauceIdx = idx;
    this.xiaoLiaoIdx = -1;
    const out: SarnoMakingEffect[] = [{ type: 'sauce', idx }];
    if (ctx.guide) out.push({ type: 'guideStep' });
    return out;
  }

  /** An ingredient button (or XIAOLIAOBTNCLICK): a held ingredient other than the one chosen. */
  ingredient(idx: number, ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const gate = this.addGate();
    if (gate) return gate;
    if (!Number.isInteger(idx) || !ctx.hasLiao[idx] || idx === this.xiaoLiaoIdx) return [];
    this.xiaoLiaoIdx = idx;
    if (ctx.guide) {
      const hint = idx === ctx.curLiao && GUIDE_INGREDIENTS.includes(ctx.curLiao) ? 'show' : 'none';
      return [{ type: 'ingredient', idx, hint, storeFirstLiao: false }];
    }
    if (ctx.firstLiao[idx]) return [{ type: 'ingredient', idx, hint: 'hide', storeFirstLiao: false }];
    ctx.firstLiao[idx] = 1;
    return [{ type: 'ingredient', idx, hint: 'show', storeFirstLiao: true }];
  }

  /**
   * MASK_TOUCHSTART of the chosen sauce: its first touch on the pancake is charged at the touch (in the
   * kitchen's coordinates) and counted; later touches are free. Short of money, nothing is charged.
   */
  sauceTouch(pos: { x: number; y: number }, ctx: SarnoMakingContext): SarnoMakingEffect[] {
    const idx = this.sauceIdx;
    if (this.optStatus !== C.PROCESS || idx < 0 || this.saucePaid(idx)) return [];
    const price = C.JIANG_PRICE[idx];
    if (ctx.money < price) return [{ type: 'addMoney' }];
    this.isSaucePay[idx] = true;
    add(ctx.usage.usedJiang, idx);
    return [{ type: 'charge', price, pos }];
  }

  /** QIEGE_SHOW: both folds finished. */
  folded(): SarnoMakingEffect[] {
    this.optStatus = C.CUTTING;
    return [{ type: 'cutting' }];
  }

  /** The pack button: only when folded. */
  pack(ctx: SarnoMakingContext): SarnoMakingEffect[] {
    if (this.optStatus !== C.CUTTING) return [];
    return ctx.guide ? [{ type: 'pack' }, { type: 'guideStep' }] : [{ type: 'pack' }];
  }

  /** STATUS_BACK: the next pancake starts from the batter. The order's uses are kept. */
  statusBack(): SarnoMakingEffect[] {
    const paidSauces = this.isSaucePay.flatMap((paid, i) => (paid ? [i] : []));
    this.optStatus = C.FLOUR_START;
    this.isSaucePay = [];
    this.sauceIdx = -1;
    this.xiaoLiaoIdx = -1;
    this.isEggAnim = false;
    this.isEggTouch = false;
    return [{ type: 'reset', paidSauces }];
  }

  /** Sauces and ingredients wait for the flip and end with the fold. */
  private addGate(): SarnoMakingEffect[] | null {
    if (this.optStatus < C.PROCESS) return [{ type: 'toast', text: FLIP_FIRST }];
    if (this.optStatus > C.PROCESS) return [];
    return null;
  }

  /** The first ingredient of the order, by index, that was never introduced; -1 when none. */
  static introIngredient(record: SarnoOrderRecord, firstUse: readonly (number | null | undefined)[]): number {
    return record.LIAO.findIndex((n, i) => n > 0 && !firstUse[i]);
  }

  /** The kitchen's pancake counter: "(packed/pancakes)". */
  static progressText(packed: number, pancakes: number): string {
    return `(${packed}/${pancakes})`;
  }
}
