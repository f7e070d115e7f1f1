// The business day's clock: one tick a second from 8:00 to 20:00 over the day's length (DAY_TIME, longer
// with "营业" in use), the hour label when it changes, closing time at the end, and the cat at midday
// from game day 3. Used by KelvoUILayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

export const OPEN_HOUR = 8;
export const CLOSE_HOUR = 20;
/** First game day with the cat event. */
export const CAT_FROM_DAY = 3;

export interface KelvoClockTick {
  dayTime: number;
  /** The clock label's new text when the hour changed, else null. */
  label: string | null;
  /** Closing time: unschedule the clock and emit DAYOFF once. */
  dayOff: boolean;
  /** Emit CATLAYERSHOW. */
  cat: boolean;
}

export class KelvoDayClock {
  /** The whole hour shown after `dayTime` seconds of a day of `dayLength` seconds. */
  static hour(dayTime: number, dayLength: number = Cfg.DAY_TIME): number {
    const span = CLOSE_HOUR - OPEN_HOUR;
    return OPEN_HOUR + Math.min(span, Math.floor((Math.max(0, dayTime) * span) / dayLength));
  }

  static label(hour: number): string {
    return `${hour}:00`;
  }

  /** One second of the clock. */
  static tick(dayTime: number, dayLength: number, gameDate: number): KelvoClockTick {
    const t = dayTime + 1;
    const hour = KelvoDayClock.hour(t, dayLength);
    return {
      dayTime: t,
      label: hour !== KelvoDayClock.hour(dayTime, dayLength) ? KelvoDayClock.label(hour) : null,
      dayOff: t >= dayLength,
      cat: gameDate >= CAT_FROM_DAY && t === Math.floor(dayLength / 2),
    };
  }
}
