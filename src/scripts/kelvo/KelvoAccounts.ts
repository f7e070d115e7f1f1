// The end-of-day accounts: the rent taken, the five amounts shown (each rounded to one decimal and
// written with one decimal place), the money after the rent, the day's report key and the daily task of
// business days played; and the video bonus that pays 50. Used by KelvoResultLayer.
import { Utils } from '../core/Utils';
import { KelvoDailyTasks, type KelvoTaskCount } from './KelvoDailyTasks';

export interface KelvoDayFigures {
  gameDate: number;
  salesVolume: number;
  costVolume: number;
  lossVolume: number;
  dailyOrder: number;
  dailyRight: number;
  dailyWrong: number;
  yinLiaoOrder1: number;
  yinLiaoOrder2: number;
  youZhaOrder1: number;
  youZhaOrder2: number;
}

export interface KelvoAccountsInput extends KelvoDayFigures {
  money: number;
  /** The rent switches: RENTVAL on game day 1, RENTVAL1 afterwards. */
  rentVal: number;
  rentVal1: number;
  dailyTask: readonly number[];
  dailyTaskReport: readonly number[];
}

export interface KelvoAccountsResult {
  rent: number;
  /** Profit before any video bonus, rounded to one decimal. */
  profit: number;
  labels: { date: string; sales: string; loss: string; rent: string; cost: string; profit: string };
  /** Money after the rent (a negative balance opens the bankruptcy window through the profile). */
  money: number;
  report: string;
  /** Daily task 2 counted. */
  tasks: KelvoTaskCount;
}

/** Money the accounts' video pays. */
export const VIDEO_BONUS = 50;

function amount(v: number): number {
  return Utils.roundedToFixed(Number.isFinite(v) ? v : 0, 1);
}

export class KelvoAccounts {
  /** An amount as shown: rounded to one decimal, written with one decimal place ("20.6", "0.0", "-2.1"). */
  static text(v: number): string {
    return amount(v).toFixed(1);
  }

  static rent(gameDate: number, rentVal: number, rentVal1: number): number {
    return amount(gameDate > 1 ? rentVal1 : rentVal);
  }

  static close(p: KelvoAccountsInput): KelvoAccountsResult {
    const rent = KelvoAccounts.rent(p.gameDate, p.rentVal, p.rentVal1);
    const profit = amount(p.salesVolume - p.costVolume - rent - p.lossVolume);
    const report =
      `DAY${p.gameDate}, JS${profit}, MR${p.dailyOrder}, ZQ${p.dailyRight}, CW${p.dailyWrong}, ` +
      `YL1${p.yinLiaoOrder1}, YL2${p.yinLiaoOrder2}, TF1${p.youZhaOrder1}, TF2${p.youZhaOrder2}`;
    return {
      rent,
      profit,
      labels: {
        date: `第${p.gameDate}天`,
        sales: KelvoAccounts.text(p.salesVolume),
        loss: KelvoAccounts.text(Math.max(0, p.lossVolume)),
        rent: KelvoAccounts.text(rent),
        cost: KelvoAccounts.text(p.costVolume),
        profit: KelvoAccounts.text(profit),
      },
      money: amount(p.money - rent),
      report,
      tasks: KelvoDailyTasks.count(p.dailyTask, p.dailyTaskReport, [2]),
    };
  }

  /** The video bonus: money + 50, and the profit label with it. */
  static videoBonus(money: number, profit: number): { money: number; profitLabel: string } {
    return { money: amount(money + VIDEO_BONUS), profitLabel: KelvoAccounts.text(profit + VIDEO_BONUS) };
  }
}
