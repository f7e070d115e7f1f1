// The intro card of the Sarno kitchen: the recipe of an ingredient the customer's order uses for the first
// time, once per ingredient (the ingredient is marked and the marks stored when the card opens). It pops in,
// and the first touch after that closes it.
import { Component } from '../../engine/component';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { NodeEventType, type Node } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { drawRecipe, touchAreas } from './BookLayer';
import { SarnoBook } from './SarnoBook';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';

export class IntroLayer extends Component {
  bg: Node | null = null;
  bookRes: SpriteAtlas | null = null;

  _isTouched = false;

  override onLoad(): void {
    SarnoGameCfg.BOOK_CFG = SarnoGameCfg.BOOK_CFG1;
  }

  override onEnable(): void {
    this._isTouched = false;
    const data = SarnoGameData.getInstance();
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    const entry = record ? SarnoBook.introEntry(record, data.firstUse) : 0;
    data.saveField('firstUse');
    drawRecipe(this.bg?.getChildByName('content') ?? null, this.bookRes, entry);
    const bg = this.bg;
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.setScale(0);
    tween(bg)
      .to(0.5, { scale: 1.2 })
      .to(0.2, { scale: 0.8 })
      .to(0.1, { scale: 1 })
      .call(() => {
        for (const n of touchAreas(this.node)) n.on(NodeEventType.TOUCH_END, this.onTouch, this);
      })
      .start();
  }

  override onDisable(): void {
    for (const n of touchAreas(this.node)) n.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  private onTouch(): void {
    const bg = this.bg;
    if (this._isTouched || !bg) return;
    this._isTouched = true;
    tween(bg)
      .to(0.1, { scale: 1.2 })
      .to(0.5, { scale: 0 })
      .call(() => (this.node.active = false))
      .start();
  }
}
