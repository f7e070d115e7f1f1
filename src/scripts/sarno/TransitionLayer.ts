import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { Tween, tween } from '../../engine/tween';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SarnoDayClock, STRIP_STEP } from './SarnoDayClock';
import { SarnoEvents } from './SarnoEvents';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';

const TIP_Y = -60;
const STRIP_Y = 50;
const FADE_MOVE = 60;
const DIM = 150;
const GROW_SECONDS = 1;
const HOLD_SECONDS = 0.5;
const FADE_SECONDS = 0.5;
const LABELS = 4;

/**
 * The window between two days (child "KelvoGameDateLayer"): a tip and a strip of four day labels, the
 * ended day shrinking and the new one growing as the strip moves one label on; from the end of day 2 on,
 * the full-screen advertisement. At the fade-out the sauce trials lose a day (UPDATE_TMPSTATUS tells the
 * ingredient bar to count its own), and at its end NEXTDAY_START starts the new day and the window hides.
 * Every show replays the whole sequence; 2 seconds from show to NEXTDAY_START.
 */
export class TransitionLayer extends Component {
  tip: Label | null = null;
  dayNode: Node | null = null;

  override onEnable(): void {
    this.play();
  }

  override onDisable(): void {
    this.stopAll();
  }

  private labels(): Node[] {
    const strip = this.dayNode;
    if (!strip) return [];
    const out: Node[] = [];
    for (let k = 0; k < LABELS; k++) {
      const n = strip.getChildByName(`day${k}`);
      if (n) out.push(n);
    }
    return out;
  }

  private stopAll(): void {
    if (this.tip) Tween.stopAllByTarget(this.tip.node);
    if (this.dayNode) Tween.stopAllByTarget(this.dayNode);
    for (const n of this.labels()) Tween.stopAllByTarget(n);
    this.unschedule(this.nextAnimHandle);
  }

  /** The sequence from its start; `d` is the day that has just ended. */
  private play(): void {
    this.stopAll();
    const d = SarnoGameData.getInstance().dayCount;
    const tips = SarnoGameCfg.TRANSITION_TIP;
    if (this.tip) {
      this.tip.node.opacity = 255;
      this.tip.node.y = TIP_Y;
      this.tip.string = tips[Math.floor(tips.length * random())] ?? '';
    }
    const strip = this.dayNode;
    const labels = this.labels();
    if (strip) {
      strip.opacity = 255;
      strip.y = STRIP_Y;
    }
    for (const n of labels) {
      n.scale = 1;
      n.opacity = DIM;
    }
    // On day 1 the strip starts at day 1; later it starts one day before the ended one.
    const plan = SarnoDayClock.strip(d);
    if (strip) strip.x = plan.x;
    labels.forEach((n, k) => {
      const label = n.getComponent(Label);
      if (label) label.string = plan.labels[k] ?? '';
    });
    const out = labels[plan.shrink];
    const next = labels[plan.grow];
    if (out) {
      out.scale = 2;
      out.opacity = 255;
      tween(out).to(GROW_SECONDS, { scale: 1, opacity: DIM }).start();
    }
    if (next) tween(next).to(GROW_SECONDS, { scale: 1.5, opacity: 255 }).start();
    if (SarnoDayClock.fullScreenAfter(d)) WrapperSDK.showFullScreen();
    if (strip) tween(strip).by(GROW_SECONDS, { x: -STRIP_STEP }).start();
    this.scheduleOnce(this.nextAnimHandle, GROW_SECONDS + HOLD_SECONDS);
  }

  /** The fade-out: the trials counted down first, then tip and strip fade, then the new day starts. */
  nextAnimHandle(): void {
    this.onUpdateTmpStatus();
    if (this.tip) tween(this.tip.node).by(FADE_SECONDS, { y: FADE_MOVE }).start();
    if (this.tip) tween(this.tip.node).to(FADE_SECONDS, { opacity: 0 }).start();
    const strip = this.dayNode;
    const end = (): void => {
      EventsManager.emit(SarnoEvents.NEXTDAY_START);
      this.node.active = false;
    };
    if (!strip) {
      end();
      return;
    }
    tween(strip).to(FADE_SECONDS, { opacity: 0 }).start();
    tween(strip).by(FADE_SECONDS, { y: -FADE_MOVE }).call(end).start();
  }

  /** A game day passed for the sauces on trial (stored); then the ingredient bar counts its own. */
  onUpdateTmpStatus(): void {
    SarnoGameData.getInstance().countDownTrials('hasJiang');
    EventsManager.emit(SarnoEvents.UPDATE_TMPSTATUS);
  }
}
