// The kitchen's hint and heating pictures: the scallion's selection hint (the ingredient bar shows the
// hint of every other ingredient) and the heating under the pan from the batter's spreading until both
// folds are done; showing the heating starts the sizzling, which the pack button stops.
import { Component } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameData } from './SarnoGameData';

/** The ingredient with a kitchen button of its own (chopped scallion). */
export const SCALLION = 3;
const HINT_CHILDREN = ['0', '1', '2'];

export class AnimLayer extends Component {
  /** The hint animation, with children "0", "1", "2". */
  liaoAnim: Node | null = null;
  /** Frames of the hint, named by ingredient and child ("30", "31", "32"). */
  liaoAnimRes: SpriteAtlas | null = null;
  heatingAnim: Node | null = null;

  private readonly _handlers: SarnoBusTable = [
    [Events.LIAO_TYPE, this.liaoType],
    [Events.LASTLIAOANIM_HIDE, this.lastLiaoAnimHide],
    [Events.HEATINGANIM_SHOW, this.heatingAnimShow],
    [Events.HEATINGANIM_HIDE, this.heatingAnimHide],
  ];

  override onLoad(): void {
    listenBus(this._handlers, this);
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  liaoType(payload?: { liaoType?: unknown }): void {
    const anim = this.liaoAnim;
    if (!anim) return;
    if (payload?.liaoType !== SCALLION) {
      anim.active = false;
      return;
    }
    const data = SarnoGameData.getInstance();
    if (data.gameGuide && data.curLiao !== SCALLION) return;
    anim.active = true;
    for (const c of HINT_CHILDREN) {
      const s = anim.getChildByName(c)?.getComponent(Sprite);
      const f = this.liaoAnimRes?.getSpriteFrame(`${SCALLION}${c}`);
      if (s && f) s.spriteFrame = f;
    }
  }

  lastLiaoAnimHide(): void {
    if (this.liaoAnim) this.liaoAnim.active = false;
  }

  heatingAnimShow(): void {
    const h = this.heatingAnim;
    if (!h || h.active) return;
    h.active = true;
    EventsManager.emit(Events.PLAY_ZIZI);
  }

  heatingAnimHide(): void {
    if (this.heatingAnim) this.heatingAnim.active = false;
  }
}
