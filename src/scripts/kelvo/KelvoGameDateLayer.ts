// The next-day transition: a strip of day labels slides on to the coming day under a tip of the day;
// meanwhile the game day advances (the fryer opens with its food points on its first day) and the
// seasoning and drink trials lose a day. It ends by opening the door with the next-day routing.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { tween, type Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoDayStarter } from './KelvoDayStarter';
import { KelvoReports } from './KelvoReports';
import { KelvoEvents } from './KelvoEvents';
import { KelvoNextDay } from './KelvoNextDay';

/** Distance between two day labels of the strip. */
export const DAY_STEP = 230;
const TIP_Y = -60;
const STRIP_Y = 50;
/** Opacity of the days other than the coming one. */
const DIM = 150;

export class KelvoGameDateLayer extends Component {
  dateNode: Node | null = null;
  /** day0 .. day8. */
  days: Label[] = [];
  tipStr: Label | null = null;

  private _tipTween: Tween | null = null;

  override onEnable(): void {
    this.run();
  }

  private run(): void {
    const data = KelvoGameData.getInstance();
    this._tipTween?.stop();
    this._tipTween = null;
    const tip = this.tipStr?.node;
    const strip = this.dateNode;
    if (tip) {
      tip.opacity = 255;
      tip.y = TIP_Y;
    }
    if (strip) {
      strip.opacity = 255;
      strip.setPosition(0, STRIP_Y);
    }
    if (this.tipStr) this.tipStr.string = KelvoNextDay.tip(random);

    const labels = KelvoNextDay.dateStrip(data.gameDate);
    this.days.forEach((l, i) => {
      l.string = labels[i] ?? '';
      l.node.setScale(1);
      l.node.opacity = DIM;
    });
    const coming = this.days[1]?.node;
    if (coming) tween(coming).to(1, { scale: 1.3, opacity: 255 }).start();
    if (strip) {
      tween(strip)
        .to(1, { x: -DAY_STEP })
        .delay(0.5)
        .call(() => this.exit())
        .start();
    }

    this.advance();
    if (!strip) this.exit();
  }

  /** The day advances and the trials count down, in the frame the transition shows. */
  private advance(): void {
    const data = KelvoGameData.getInstance();
    const r = KelvoNextDay.advance({
      gameDate: data.gameDate,
      scAbility: data.scAbility,
      hasTiaoLiao: data.hasTiaoLiao,
      bakTiaoLiao: data.bakTiaoLiao,
      hasYinLiao: data.hasYinLiao,
      bakYinLiao: data.bakYinLiao,
    });
    data.gameDate = r.gameDate;
    if (r.friedOpens) {
      EventsManager.emit(KelvoEvents.UPDATE_YOUZHA);
      data.scAbility = r.scAbility;
    }
    KelvoReports.report(r.report);
    if (r.tiaoLiao.changed) {
      data.hasTiaoLiao = r.tiaoLiao.list;
      data.saveField('hasTiaoLiao');
    }
    if (r.yinLiao.changed) {
      data.hasYinLiao = r.yinLiao.list;
      data.saveField('hasYinLiao');
    }
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
  }

  private exit(): void {
    const tip = this.tipStr?.node;
    const strip = this.dateNode;
    const done = () => {
      this.node.active = false;
      EventsManager.emit(KelvoEvents.UPDATE_COMINFO);
      EventsManager.emit(KelvoEvents.DOORLAYERSHOW, { _optType: 0, _callback: () => KelvoDayStarter.nextDay() });
    };
    if (tip) this._tipTween = tween(tip).to(0.5, { y: TIP_Y + 60, opacity: 0 }).start();
    if (strip) tween(strip).to(0.5, { y: STRIP_Y - 50, opacity: 0 }).call(done).start();
    else done();
  }
}
