// Judging of a delivered order, for the lobby's delivery step (SarnoLobbyLayer.onDialogueFinish), and the
// figures the order result and the day result show (OrderResultLayer, GameResultLayer). Pure: the caller
// passes the record, what was used and the random source, and applies the money change itself.
import { Utils } from '../core/Utils';
import type { SarnoOrderRecord } from './SarnoOrderRecord';
import { SarnoGameCfg, type SarnoFeedbackRow } from './SarnoGameCfg';

/** What the kitchen counted for the order (a SarnoPancakeRecord): uses per ingredient and per sauce, absent entries 0. */
export interface SarnoUsage {
  readonly usedLiao: readonly (number | null | undefined)[];
  readonly usedJiang: readonly (number | null | undefined)[];
}

/** The customer's reply: the text before the named items, the items (shown in red) and the rest. */
export interface SarnoReply {
  readonly before: string;
  readonly names: string;
  readonly after: string;
}

export interface SarnoJudgement extends SarnoResultInfo {
  /** Whole percent, 0 to 100. */
  readonly mark: number;
  /** The feedback band that applied. */
  readonly band: SarnoFeedbackRow;
  /** A tip band (above 50): satisfied face and success sound; else dissatisfied and failure sound. */
  readonly satisfied: boolean;
  /** Tip, 0 or more, two decimals. */
  readonly fee: number;
  /** Refund, 0 or less, two decimals. */
  readonly drawback: number;
  /** What the kitchen charged for everything used, asked for or not (unrounded). */
  readonly basePrice: number;
  /** Tip plus refund, two decimals: what the money changes by. */
  readonly change: number;
  /** Names of the asked items not used at all, and of those used too little, ingredients first. */
  readonly missing: readonly string[];
  readonly short: readonly string[];
  readonly reply: SarnoReply;
}

/** The judged order the lobby keeps for its result window (_resultInfo). */
export interface SarnoResultInfo {
  readonly mark: number;
  readonly fee: number;
  readonly drawback: number;
  readonly basePrice: number;
}

/** What the order result window is opened with (ORDERRESULTLAYER_SHOW). */
export interface SarnoOrderResultPayload extends SarnoResultInfo {
  /** The order's price. */
  readonly saleNum: number;
  /** The day had ended before this delivery. */
  readonly isDayOver: boolean;
}

/** The day's running sums a delivery adds to. */
export interface SarnoDaySums {
  saleNum: number;
  fee: number;
  drawback: number;
  dayUsedLiao: number[];
  dayUsedJiang: number[];
}

/** Joins the names of a complaint. */
const NAME_JOIN = '、';
/** Band scores above this pay a tip; the others refund part of the price. */
const TIP_ABOVE = 50;
/** The fixed rent the day result counts against the day. */
export const DAY_RENT = 10;

function used(list: readonly (number | null | undefined)[], i: number): number {
  const n = Number(list[i]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Rounds to two decimals with halves away from zero. */
function roundCents(x: number): number {
  const r = (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
  return r === 0 ? 0 : r;
}

/** A uniform draw held to [0, 1). */
function uniform(draw: () => number): number {
  const u = draw();
  return u >= 1 ? 1 - Number.EPSILON : u > 0 ? u : 0;
}

function complaint(k: number, missing: readonly string[], short: readonly string[]): SarnoReply {
  if (missing.length > 0) {
    const names = missing.join(NAME_JOIN);
    if (k === 0) return { before: '黑心老板，你这个连', names, after: '都没有。' };
    if (k === 1) return { before: '我要的', names, after: '在哪里。' };
    return { before: '再也不来了。', names: '', after: '' };
  }
  const names = short.join(NAME_JOIN);
  if (k === 0) return { before: '你这', names, after: '缺斤少量的。' };
  if (k === 1) return { before: '坑爹呢，', names, after: '这么少。' };
  return { before: '江湖不再见。', names: '', after: '' };
}

export class SarnoScoring {
  /**
   * Judges the delivered order. Each asked item scores 1 when enough was used, the used share when too
   * little, 0 when none; the mark is the average in whole percent. A record that asks nothing has nothing
   * missing and marks 100. Two draws are taken: the amount within the band, then the reply.
   */
  static judge(record: SarnoOrderRecord, usage: SarnoUsage, draw: () => number): SarnoJudgement {
    const missing: string[] = [];
    const short: string[] = [];
    let sum = 0;
    let count = 0;
    const score = (asked: number, n: number, name: string) => {
      if (!(asked > 0)) return;
      count += 1;
      if (n === 0) missing.push(name);
      else if (n >= asked) sum += 1;
      else {
        sum += n / asked;
        short.push(name);
      }
    };
    record.LIAO.forEach((asked, i) => score(asked, used(usage.usedLiao, i), SarnoGameCfg.LIAO_NAME[i]));
    record.JIANG.forEach((asked, s) => score(asked, used(usage.usedJiang, s), SarnoGameCfg.JIANG_NAME[s]));
    const mark = count === 0 ? 100 : Math.floor((sum / count) * 100);

    const band = SarnoScoring.band(mark);
    const [lo, hi] = band.RANDOM;
    const r = lo + uniform(draw) * (hi - lo);
    const k = Math.min(2, Math.floor(3 * uniform(draw)));
    const satisfied = band.SCORE > TIP_ABOVE;
    const fee = satisfied ? roundCents(r) : 0;
    const drawback = satisfied ? 0 : roundCents(r * record.SELL);
    const reply = satisfied ? { before: band.DESC[k], names: '', after: '' } : complaint(k, missing, short);
    return {
      mark,
      band,
      satisfied,
      fee,
      drawback,
      basePrice: SarnoScoring.basePrice(usage),
      change: roundCents(fee + drawback),
      missing,
      short,
      reply,
    };
  }

  /** The first band, in table order, whose score the mark reaches (the last band's 0 catches the rest). */
  static band(mark: number): SarnoFeedbackRow {
    const bands = SarnoGameCfg.FEEDBACK_CFG;
    return bands.find((b) => b.SCORE <= mark) ?? bands[bands.length - 1];
  }

  /** What the kitchen charged: every used portion at its price, asked for or not. */
  static basePrice(usage: SarnoUsage): number {
    let total = 0;
    SarnoGameCfg.LIAO_PRICE.forEach((p, i) => (total += used(usage.usedLiao, i) * p));
    SarnoGameCfg.JIANG_PRICE.forEach((p, s) => (total += used(usage.usedJiang, s) * p));
    return total;
  }

  /** Adds a judged delivery to the day's sums: its uses, tip, refund and price. */
  static addToDay(day: SarnoDaySums, usage: SarnoUsage, judged: SarnoJudgement, sell: number): void {
    const add = (into: number[], from: readonly (number | null | undefined)[]) =>
      from.forEach((_, i) => {
        const n = used(from, i);
        if (n > 0) into[i] = used(into, i) + n;
      });
    add(day.dayUsedLiao, usage.usedLiao);
    add(day.dayUsedJiang, usage.usedJiang);
    day.fee += judged.fee;
    day.drawback += judged.drawback;
    day.saleNum += sell;
  }

  /** Lit stars of the order result: star i (0 to 4) is lit when i ≤ floor(mark / 20). */
  static stars(mark: number): number {
    return Math.max(1, Math.min(5, Math.floor(mark / 20) + 1));
  }

  /** The order result window's payload for a judged order. */
  static resultPayload(j: SarnoJudgement, sell: number, isDayOver: boolean): SarnoOrderResultPayload {
    return { mark: j.mark, fee: j.fee, drawback: j.drawback, saleNum: sell, basePrice: j.basePrice, isDayOver };
  }

  /** Profit the order result shows; the five-star-review tool adds 1 to the figure only. */
  static orderProfit(o: Omit<SarnoOrderResultPayload, 'mark' | 'isDayOver'>, fiveStars: boolean): number {
    return Utils.roundedToFixed(o.saleNum - o.basePrice + o.fee + o.drawback + (fiveStars ? 1 : 0), 2);
  }

  /**
   * The day result's rows (each used ingredient, then each used sauce, with count × price) and its
   * result line: sales + tips − rent + refunds − costs.
   */
  static dayAccount(day: SarnoDaySums): { rows: { name: string; amount: number }[]; costs: number; result: number } {
    const rows: { name: string; amount: number }[] = [];
    day.dayUsedLiao.forEach((_, i) => {
      const n = used(day.dayUsedLiao, i);
      if (n > 0 && i < SarnoGameCfg.LIAO_NAME.length) rows.push({ name: SarnoGameCfg.LIAO_NAME[i], amount: Utils.roundedToFixed(n * SarnoGameCfg.LIAO_PRICE[i], 2) });
    });
    day.dayUsedJiang.forEach((_, s) => {
      const n = used(day.dayUsedJiang, s);
      if (n > 0 && s < SarnoGameCfg.JIANG_NAME.length) rows.push({ name: SarnoGameCfg.JIANG_NAME[s], amount: Utils.roundedToFixed(n * SarnoGameCfg.JIANG_PRICE[s], 2) });
    });
    const costs = Utils.roundedToFixed(rows.reduce((a, r) => a + r.amount, 0), 2);
    const result = Utils.roundedToFixed(day.saleNum + day.fee - DAY_RENT + day.drawback - costs, 2);
    return { rows, costs, result };
  }
}
