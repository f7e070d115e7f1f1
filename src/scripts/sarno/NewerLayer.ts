// The first-play guide of the Sarno kitchen: an overlay of pointing fingers, instruction pictures and masks
// that leads the player through the first pancake. The making steps announce each finished action with
// NEWERGUIDE_STEP while the guide runs; each one applies the row of the step reached, moves on and reports
// "GUIDE" + the new step. The lobby ends the guide at the first delivery.
import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { SarnoGameData } from './SarnoGameData';
import { sarnoReport } from './SarnoReport';
import type { SarnoSCLan } from './SarnoSCLan';

/** What finger0 points at: a control of the kitchen, or the bar entry of an ingredient. */
type Target = 'batter' | 'egg' | 'spatula' | 'sauce' | 'ownScallion' | 'pack' | { bar: number };

/** Controls bound in `controls`, in this order. */
export const GUIDE_CONTROLS = ['batter', 'egg', 'spatula', 'sauce', 'ownScallion', 'pack'] as const;

/** Where each target sits in a kitchen laid out as the guide was drawn for, when the control is missing. */
const FALLBACK: Record<string, [number, number]> = {
  batter: [-462.509, -298.897],
  egg: [-465.676, -91.476],
  spatula: [172.42, -300.48],
  sauce: [-269.339, 108.028],
  ownScallion: [161.336, 109.612],
  pack: [-470.426, 122.279],
  bar4: [573.011, 133.362],
  bar2: [354.507, 128.612],
};

type Part = 'finger0' | 'finger1' | 'finger2' | 'arrow' | 'maskNode' | 'maskNode1' | 'maskNode2';

/** One row of the guide: what it hides and shows, where finger0 goes, the picture, the ingredient asked for. */
interface GuideRow {
  hide?: Part[];
  show?: Part[];
  point?: Target;
  pic?: number;
  /** The ingredient to place and how many taps of it. */
  liao?: [number, number];
  /** What happens 1.5 s later. */
  later?: GuideRow;
  /** The overlay hides itself. */
  end?: boolean;
}

/** Seconds the guide rests on the flipped pancake before it points at the sauces. */
const FLIP_REST = 1.5;

/** The row applied when step k ends, k = 0..16. */
export const GUIDE_ROWS: readonly GuideRow[] = [
  { hide: ['finger0'], show: ['finger1'] },
  { hide: ['finger1'] },
  { point: 'egg', pic: 1 },
  { hide: ['finger0'], show: ['finger1'] },
  { hide: ['finger1'], point: 'spatula', pic: 2 },
  { hide: ['finger0'] },
  { hide: ['arrow', 'finger2'], show: ['maskNode2'] },
  { show: ['maskNode', 'maskNode2'], pic: 3, later: { hide: ['maskNode', 'maskNode2'], show: ['maskNode1'], point: 'sauce', pic: 4 } },
  { show: ['maskNode2', 'finger1'], hide: ['finger0'] },
  { hide: ['maskNode1', 'finger1'], point: { bar: 4 }, pic: 5, liao: [4, 2] },
  { point: 'ownScallion', pic: 6, liao: [3, 3] },
  { point: { bar: 2 }, pic: 7, liao: [2, 2] },
  { point: 'spatula', pic: 8, liao: [-1, 0] },
  { hide: ['finger0'] },
  { hide: ['arrow', 'finger2'] },
  { point: 'pack', pic: 9 },
  { hide: ['finger0'], end: true },
];

/** The last step; an event there changes nothing and is reported again. */
export const LAST_GUIDE_STEP = GUIDE_ROWS.length;

export class NewerLayer extends Component {
  desc: Sprite | null = null;
  descRes: SpriteAtlas | null = null;
  finger0: Node | null = null;
  finger1: Node | null = null;
  finger2: Node | null = null;
  arrow: Node | null = null;
  maskNode: Node | null = null;
  maskNode1: Node | null = null;
  maskNode2: Node | null = null;
  /** The kitchen's controls finger0 points at, in GUIDE_CONTROLS order. */
  controls: Node[] = [];
  /** The ingredient bar, whose entries finger0 points at. */
  bar: SarnoSCLan | null = null;

  /** 0..17; kept while the scene lives. */
  _guideStep = 0;

  override onEnable(): void {
    EventsManager.on(Events.NEWERGUIDE_STEP, this.newerGuideHandle, this);
    this.pointAt('batter');
    sarnoReport('GUIDE' + this._guideStep);
  }

  override onDisable(): void {
    EventsManager.off(Events.NEWERGUIDE_STEP, this.newerGuideHandle, this);
  }

  /** NEWERGUIDE_STEP: the row of the step just ended, then the next step, reported. */
  newerGuideHandle(): void {
    const row = GUIDE_ROWS[this._guideStep];
    if (row) {
      this._guideStep += 1;
      this.apply(row);
    }
    sarnoReport('GUIDE' + this._guideStep);
  }

  private apply(row: GuideRow): void {
    for (const p of row.hide ?? []) this.set(p, false);
    for (const p of row.show ?? []) this.set(p, true);
    if (row.point) this.pointAt(row.point);
    if (row.pic !== undefined) this.setPic(row.pic);
    if (row.liao) {
      const data = SarnoGameData.getInstance();
      [data.curLiao, data.curLiaoCount] = row.liao;
    }
    if (row.later) {
      const later = row.later;
      this.scheduleOnce(() => this.apply(later), FLIP_REST);
    }
    if (row.end) this.node.active = false;
  }

  private set(p: Part, on: boolean): void {
    const n = this[p];
    if (n) n.active = on;
  }

  private setPic(k: number): void {
    const f = this.descRes?.has(String(k)) ? this.descRes.getSpriteFrame(String(k)) : null;
    if (this.desc && f) this.desc.spriteFrame = f;
  }

  /** Shows finger0 over the target, in the overlay's coordinates. */
  private pointAt(t: Target): void {
    const finger = this.finger0;
    if (!finger) return;
    finger.active = true;
    const key = typeof t === 'string' ? t : `bar${t.bar}`;
    const control = typeof t === 'string' ? this.controls[GUIDE_CONTROLS.indexOf(t)] : this.bar?.box(t.bar)?.node;
    if (control?.isValid) {
      const p = this.node.convertToNodeSpaceAR(control.convertToWorldSpaceAR(new Vec2(0, 0)));
      finger.setPosition(p.x, p.y);
      return;
    }
    const [x, y] = FALLBACK[key];
    finger.setPosition(x, y);
  }
}
