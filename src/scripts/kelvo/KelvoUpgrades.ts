// What the Kelvo upgrades change in play while they are in use (UPGRADE_USED): upgrades 0 to 2 pour
// their seasoning at a tap; "营业" makes the day's clock run 50% longer, "收益" makes served orders pay
// 10% more, "招揽" brings customers 10% sooner. Read by the HUD's day clock, the delivery scoring, the
// customers' arrival timer and the seasoning bottles.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

export class KelvoUpgrades {
  /** Share by which "营业" lengthens the business day. */
  static readonly LONGER_DAY = 0.5;
  /** Share by which "收益" raises what a served order pays. */
  static readonly MORE_PAY = 0.1;
  /** Share by which "招揽" shortens the time between arrivals. */
  static readonly SOONER_ARRIVALS = 0.1;

  /** The upgrade of row `row` is in use. */
  static inUse(upgradeStatus: readonly number[], row: number): boolean {
    return Number(upgradeStatus[row]) === Cfg.UPGRADE_USED;
  }

  /** Seasoning s pours itself at a tap on its bottle (upgrades 0, 1, 2 for seasonings 0, 1, 2). */
  static autoPours(upgradeStatus: readonly number[], seasoning: number): boolean {
    return seasoning >= 0 && seasoning <= 2 && KelvoUpgrades.inUse(upgradeStatus, Cfg.UPGRADE_1 + seasoning);
  }

  /** Seconds of one business day: DAY_TIME, 50% more with "营业" in use. */
  static dayLength(upgradeStatus: readonly number[]): number {
    const longer = KelvoUpgrades.inUse(upgradeStatus, Cfg.UPGRADE_4) ? 1 + KelvoUpgrades.LONGER_DAY : 1;
    return Cfg.DAY_TIME * longer;
  }

  /** Factor on what a served order pays: 1.1 with "收益" in use, else 1. */
  static payFactor(upgradeStatus: readonly number[]): number {
    return KelvoUpgrades.inUse(upgradeStatus, Cfg.UPGRADE_5) ? 1 + KelvoUpgrades.MORE_PAY : 1;
  }

  /** Factor on the time between arrivals: 0.9 with "招揽" in use, else 1. */
  static arrivalFactor(upgradeStatus: readonly number[]): number {
    return KelvoUpgrades.inUse(upgradeStatus, Cfg.UPGRADE_6) ? 1 - KelvoUpgrades.SOONER_ARRIVALS : 1;
  }
}
