// The Kelvo stall's reports and daily-task bookkeeping as the components book them: a report key sent
// with the blank value every Kelvo report carries, and a counted daily task stored with its reports.
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { EventsManager } from '../core/EventsManager';
import { HttpReq } from '../net/HttpReq';
import { KelvoDailyTasks, type KelvoTaskCount } from './KelvoDailyTasks';
import { KelvoEvents } from './KelvoEvents';

/** The value every Kelvo report carries. */
export const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';

export class KelvoReports {
  static report(key: string): void {
    HttpReq.commonSplictReport(key, REPORT_BLANK);
  }

  /** Stores a counted task list, tells the activity button, and sends and stores the reports now due. */
  static bookTasks(count: KelvoTaskCount): void {
    const data = KelvoGameData.getInstance();
    data.dailyTask = count.dailyTask;
    KelvoGameData.storeList(K.DAILY_TASK, data.dailyTask);
    EventsManager.emit(KelvoEvents.UPDATE_ACTIVERED);
    if (!count.reports.length) return;
    for (const key of count.reports) KelvoReports.report(key);
    data.dailyTaskReport = count.dailyTaskReport;
    KelvoGameData.storeList(K.DAILY_TASKREPORT, data.dailyTaskReport);
  }

  /** Counts one step of daily task n on the profile's lists and books it (bookTasks). */
  static countTask(n: number): void {
    const data = KelvoGameData.getInstance();
    KelvoReports.bookTasks(KelvoDailyTasks.count(data.dailyTask, data.dailyTaskReport, [n]));
  }
}
