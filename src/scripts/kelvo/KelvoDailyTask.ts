// The daily tasks tab of the Kelvo activity window: seven task rows (progress, claim or go), the points
// of the claimed tasks on a bar, and the five chests those points open. Refreshed on every activation.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { KelvoDailyTasks } from './KelvoDailyTasks';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoReports } from './KelvoReports';
import { setChildText } from './kelvoNodes';
import { KelvoTrials } from './KelvoTrials';

/** Pot slots the go button of the slot task looks through. */
export const POT_SLOTS = 12;
/** What a row shows on its right. */
export type KelvoTaskState = 'done' | 'claim' | 'go';

export class KelvoDailyTask extends Component {
  /** The task list: one row per task, in task order (children money, desc, pStr, pBg/pNode, done, rewardBtn, goBtn). */
  content: Node | null = null;
  /** The chest bar: children task0 to task4, each with red and task15. */
  topBg: Node | null = null;
  /** The fill of the points bar. */
  pNode: Node | null = null;
  /** The activity window, which a go button closes. */
  window: Node | null = null;

  override onLoad(): void {
    Cfg.DAILYTASK_CFG2.forEach(([points, desc], t) => {
      const row = this.row(t);
      setChildText(row, 'money', `x${points}`);
      setChildText(row, 'desc', desc);
    });
  }

  override onEnable(): void {
    this.updateContent();
    this.updateProgress();
  }

  /** What task t's row shows on its right. */
  static taskState(t: number, dailyTask: readonly number[], dailyTaskDone: readonly number[]): KelvoTaskState {
    if (Number(dailyTaskDone[t]) === 1) return 'done';
    return KelvoDailyTasks.claimable(t, dailyTask, dailyTaskDone) ? 'claim' : 'go';
  }

  updateContent(): void {
    const d = KelvoGameData.getInstance();
    Cfg.DAILYTASK_CFG2.forEach((_, t) => {
      const row = this.row(t);
      if (!row) return;
      const progress = Number(d.dailyTask[t]) || 0;
      const target = KelvoDailyTasks.target(t);
      setChildText(row, 'pStr', `${progress}/${target}`);
      const bar = row.getChildByName('pBg')?.getChildByName('pNode');
      if (bar) bar.width = KelvoDailyTasks.taskBarWidth(progress, target);
      this.showState(row, KelvoDailyTask.taskState(t, d.dailyTask, d.dailyTaskDone));
    });
  }

  updateProgress(): void {
    const d = KelvoGameData.getInstance();
    const points = KelvoDailyTasks.points(d.dailyTaskDone);
    if (this.pNode) this.pNode.width = KelvoDailyTasks.pointsBarWidth(points);
    Cfg.DAILYTASK_CFG1.forEach(([need], c) => {
      const chest = this.topBg?.getChildByName(`task${c}`);
      if (!chest) return;
      const opened = Number(d.dailyTaskReward[c]) === 1;
      const red = chest.getChildByName('red');
      const open = chest.getChildByName('task15');
      if (red) red.active = !opened && points >= need;
      if (open) open.active = opened;
    });
  }

  onRewardBtnClick(_e: unknown, data: string): void {
    const t = Number(data);
    const d = KelvoGameData.getInstance();
    if (!KelvoDailyTasks.claimable(t, d.dailyTask, d.dailyTaskDone)) return;
    d.dailyTaskDone = KelvoTrials.withEntry(d.dailyTaskDone, t, 1);
    KelvoGameData.storeList(K.DAILY_TASKDONE, d.dailyTaskDone);
    const row = this.row(t);
    if (row) this.showState(row, 'done');
    this.updateProgress();
    EventsManager.emit(Events.TIPS_SHOW, `任务进度${Cfg.DAILYTASK_CFG2[t][0]}`);
    EventsManager.emit(KelvoEvents.UPDATE_ACTIVERED);
    KelvoReports.report(`renwu${t + 1}_GET`);
  }

  onTopRewardBtnClick(_e: unknown, data: string): void {
    const c = Number(data);
    const d = KelvoGameData.getInstance();
    if (!KelvoDailyTasks.chestOpenable(c, KelvoDailyTasks.points(d.dailyTaskDone), d.dailyTaskReward)) return;
    d.dailyTaskReward = KelvoTrials.withEntry(d.dailyTaskReward, c, 1);
    KelvoGameData.storeList(K.DAILY_TASKREWARD, d.dailyTaskReward);
    const [, kind, amount] = Cfg.DAILYTASK_CFG1[c];
    if (kind === 0) d.addMoney(amount);
    else d.addDiamond(amount);
    EventsManager.emit(Events.TIPS_SHOW1, { type: kind, count: amount });
    this.updateProgress();
    EventsManager.emit(KelvoEvents.UPDATE_ACTIVERED);
    KelvoReports.report(`reward${c + 1}`);
  }

  /** Leads to where the task is done, and closes the activity window. */
  onGoBtnClick(_e: unknown, data: string): void {
    const t = Number(data);
    if (t === 3) {
      const slot = KelvoDailyTask.firstLockedSlot(KelvoGameData.getInstance().tmpBlock);
      if (slot >= 0) EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW, slot);
    } else if (t === 4) EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 });
    else if (t === 5) EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 1, _subIdx: 0 });
    if (this.window) this.window.active = false;
  }

  /** The first pot slot that is neither unlocked nor on trial; -1 when every slot is. */
  static firstLockedSlot(tmpBlock: readonly number[]): number {
    for (let i = 0; i < POT_SLOTS; i++) if (!(Number(tmpBlock[i]) > 0)) return i;
    return -1;
  }

  private row(t: number): Node | null {
    return this.content?.children[t] ?? null;
  }

  private showState(row: Node, state: KelvoTaskState): void {
    for (const [name, s] of [['done', 'done'], ['rewardBtn', 'claim'], ['goBtn', 'go']] as const) {
      const n = row.getChildByName(name);
      if (n) n.active = state === s;
    }
  }
}
