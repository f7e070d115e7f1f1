// Counting a step of a Kelvo daily task: the count grows by one, and the first time on the calendar
// day that it reaches the task's target a "renwu" + N + "_SUCC" report is due. Used by the delivery
// settlement (tasks 1 and 6), the day's accounts (task 2), the pot-slot window (3), the goods rows and
// the missing-item window (4) and the decoration rows (5). Also what can be claimed: tasks, the points
// of the claimed ones and the chests they open, and the HUD's activity dot (KelvoDailyTask, KelvoUILayer).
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

  /** The points of the claimed tasks. */
  static points(dailyTaskDone: readonly number[]): number {
    return Cfg.DAILYTASK_CFG2.reduce((sum, row, t) => sum + (Number(dailyTaskDone[t]) === 1 ? row[0] : 0), 0);
  }

  /** Task t has reached its target and its points are not claimed yet. */
  static claimable(t: number, dailyTask: readonly number[], dailyTaskDone: readonly number[]): boolean {
    return Number(dailyTaskDone[t]) !== 1 && (Number(dailyTask[t]) || 0) >= KelvoDailyTasks.target(t);
  }

  /** Chest c is shut and the claimed points reach its threshold. */
  static chestOpenable(c: number, points: number, dailyTaskReward: readonly number[]): boolean {
    const row = Cfg.DAILYTASK_CFG1[c];
    return !!row && Number(dailyTaskReward[c]) !== 1 && points >= row[0];
  }

  /** The HUD's activity dot: a free draw is left, a task can be claimed, or a chest can be opened. */
  static activeRed(o: { dailyCount: number; dailyTask: readonly number[]; dailyTaskDone: readonly number[]; dailyTaskReward: readonly number[] }): boolean {
    if (o.dailyCount < Cfg.DAILY_FREE) return true;
    if (Cfg.DAILYTASK_CFG2.some((_, t) => KelvoDailyTasks.claimable(t, o.dailyTask, o.dailyTaskDone))) return true;
    const points = KelvoDailyTasks.points(o.dailyTaskDone);
    return Cfg.DAILYTASK_CFG1.some((_, c) => KelvoDailyTasks.chestOpenable(c, points, o.dailyTaskReward));
  }

  /** Width of a task row's progress bar (306 when the target is reached). */
  static taskBarWidth(progress: number, target: number): number {
    return 306 * Math.min(1, Math.max(0, progress) / target);
  }

  /** Width of the points bar under the chests (80 plus 466 for all 100 points). */
  static pointsBarWidth(points: number): number {
    return 80 + (points / 100) * 466;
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
