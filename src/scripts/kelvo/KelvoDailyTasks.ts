// Counting a step of a Kelvo daily task: the count grows by one, and the first time on the calendar
// day that it reaches the task's target a "renwu" + N + "_SUCC" report is due. Used by the delivery
// settlement (tasks 1 and 6), the day's accounts (task 2), the pot-slot window (3), the goods rows and
// the missing-item window (4) and the decoration rows (5).
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoTrials } from './KelvoTrials';

export interface KelvoTaskCount {
  /** The new dailyTask list: store it and emit UPDATE_ACTIVERED. */
  dailyTask: number[];
  /** The new dailyTaskReport list; `reports` tells whether it changed and must be stored. */
  dailyTaskReport: number[];
  /** Report keys now due, in the order the tasks were counted. */
  reports: string[];
}

export class KelvoDailyTasks {
  /** The target count of task n; Infinity for a task the table does not have. */
  static target(n: number): number {
    return Cfg.DAILYTASK_CFG2[n]?.[2] ?? Infinity;
  }

  /** Adds 1 to each of the given tasks. Task numbers outside the table are ignored. */
  static count(dailyTask: readonly number[], dailyTaskReport: readonly number[], tasks: readonly number[]): KelvoTaskCount {
    let task = dailyTask.map((v) => Number(v) || 0);
    let report = dailyTaskReport.map((v) => Number(v) || 0);
    const reports: string[] = [];
    for (const n of tasks) {
      if (!Number.isInteger(n) || n < 0 || n >= Cfg.DAILYTASK_CFG2.length) continue;
      task = KelvoTrials.withEntry(task, n, (task[n] ?? 0) + 1);
      if ((report[n] ?? 0) !== 1 && task[n] >= KelvoDailyTasks.target(n)) {
        report = KelvoTrials.withEntry(report, n, 1);
        reports.push(`renwu${n}_SUCC`);
      }
    }
    return { dailyTask: task, dailyTaskReport: report, reports };
  }
}
