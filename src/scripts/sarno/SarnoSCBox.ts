// One ingredient's button in the kitchen's ingredient bar: its picture, and a tag with the game days left
// while the ingredient is only on trial. A press picks the ingredient (XIAOLIAOBTNCLICK); each button
// refreshes its own tag at a new game day, after the bar has counted the trials down.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameData } from './SarnoGameData';

/** Shows a trial tag with its days, or hides it. */
export function showTrialTag(tag: Node | null, days: number | null): void {
  if (!tag) return;
  tag.active = days !== null;
  const label = tag.getChildByName('days')?.getComponent(Label);
  if (label && days !== null) label.string = String(days);
}

export class SarnoSCBox extends Component {
  /** The trial tag, with its label child "days". */
  tmpTag: Node | null = null;
  /** The picture child "sc". */
  sc: Node | null = null;

  _shicaiIdx = -1;

  private readonly _handlers: SarnoBusTable = [[Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus]];

  override onLoad(): void {
    listenBus(this._handlers, this);
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  /** Kind `k` with its picture: the tag hidden when bought for good, else showing the held value. */
  init(k: number, picture: SpriteFrame | null): void {
    this._shicaiIdx = k;
    const data = SarnoGameData.getInstance();
    showTrialTag(this.tmpTag, data.bakHasLiao[k] === 1 ? null : Number(data.hasLiao[k]) || 0);
    const s = this.sc?.getComponent(Sprite);
    if (s) s.spriteFrame = picture;
  }

  getSCIdx(): number {
    return this._shicaiIdx;
  }

  tmpTagHide(): void {
    showTrialTag(this.tmpTag, null);
  }

  /** The tag shows the days left while the kind is held on trial, else it hides. */
  onUpdateTmpStatus(): void {
    const data = SarnoGameData.getInstance();
    const k = this._shicaiIdx;
    const onTrial = Boolean(data.hasLiao[k]) && data.bakHasLiao[k] !== 1;
    showTrialTag(this.tmpTag, onTrial ? Number(data.hasLiao[k]) : null);
  }

  onSCBoxBtnClick(): void {
    EventsManager.emit(Events.XIAOLIAOBTNCLICK, this._shicaiIdx);
  }
}
