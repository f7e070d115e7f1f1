// The Sarno business day, for the scene root (GameDayEventHandle, GameDayCDTime), the top bar's clock
// (SarnoTopLayer) and the next-day transition (TransitionLayer): one tick a second, an hour every 30 s,
// the end of the day, and the strip of day numbers between two days.
import { SarnoGameCfg } from './SarnoGameCfg';

/** What one tick announces on the UI bus. */
export type SarnoDayTick = 'UPDATE_CDTIME' | 'UPDATE_CDHOUR' | 'DAY_OVER';

/** Seconds of one announced hour; the clock opens at 8:00. */
export const HOUR_SECONDS = 30;
export const OPENING_HOUR = 8;
/** The transition's strip: four labels 230 apart, moved by one label in 1 s. */
export const STRIP_STEP = 230;

export class SarnoDayClock {
  /** Whole seconds elapsed in the day. */
  cdTime = 0;
  /** 30-second steps already announced. */
  cdHour = 0;
  /** Length of the day in seconds. */
  dayTime: number = SarnoGameCfg.DAY_TIME;
  private running = false;

  /** A day starts: 180 s, or 234 s with the longer opening hours in use as it starts. */
  start(longDay: boolean): void {
    this.cdTime = 0;
    this.cdHour = 0;
    this.dayTime = SarnoGameCfg.dayLength(longDay);
    this.running = true;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** One second: the time, and an hour when a new 30 s step began; at the day's length only the end. */
  tick(): SarnoDayTick[] {
    if (!this.running) return [];
    this.cdTime += 1;
    if (this.cdTime >= this.dayTime) {
      this.running = false;
      return ['DAY_OVER'];
    }
    const out: SarnoDayTick[] = ['UPDATE_CDTIME'];
    const h = Math.floor(this.cdTime / HOUR_SECONDS);
    if (h > this.cdHour) {
      this.cdHour = h;
      out.push('UPDATE_CDHOUR');
    }
    return out;
  }

  /** The top bar's clock text for an hour. */
  static clockText(hour: number): string {
    return `${hour}:00`;
  }

  /**
   * The transition's strip after day `ended`: its start x, the four day labels, the label that shrinks back
   * (the ended day) and the one that grows (the new day). The strip then moves by -STRIP_STEP.
   */
  static strip(ended: number): { x: number; labels: string[]; shrink: number; grow: number } {
    const first = ended <= 1 ? 1 : ended - 1;
    const labels = [0, 1, 2, 3].map((k) => `第${first + k}天`);
    return ended <= 1 ? { x: 0, labels, shrink: 0, grow: 1 } : { x: -STRIP_STEP, labels, shrink: 1, grow: 2 };
  }

  /** The full-screen advertisement plays at every change of day from the end of day 2 on. */
  static fullScreenAfter(ended: number): boolean {
    return ended > 1;
  }
}
