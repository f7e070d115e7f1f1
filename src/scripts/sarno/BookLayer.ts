// The recipe book of the Sarno counter: the stall's recipes two to a page, each drawn only when everything
// it needs is usable, with a red dot on a recipe whose ingredient came since the player last looked.
// Closing it marks every usable ingredient as seen (stored) and takes the red dot off the book button.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { NodeEventType, type Node } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SarnoBook } from './SarnoBook';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';

/** The book is shown at this scale; closing grows it a little, then shrinks it away. */
const OPEN_SCALE = 0.7;
const CLOSE_GROW = 0.9;

/**
 * Draws recipe entry `t` into a recipe place: the recipe with its pictures and text when it is drawn, the
 * empty background otherwise. Shared with the intro card, which draws the same pictures and text.
 */
export function drawRecipe(content: Node | null, res: SpriteAtlas | null, t: number): void {
  if (!content) return;
  const pic = (name: string, frame: string) => {
    const s = content.getChildByName(name)?.getComponent(Sprite);
    const f = res?.has(frame) ? res.getSpriteFrame(frame) : null;
    if (s && f) s.spriteFrame = f;
  };
  pic('title', 't' + t);
  pic('big', 'b' + t);
  pic('small', 'm' + t);
  const label = content.getChildByName('content')?.getComponent(Label);
  const recipe = SarnoGameCfg.BOOK_CFG[t];
  if (label && recipe) label.string = SarnoBook.text(recipe);
}

/**
 * Where a touch on a full-screen window lands when no button takes it: the window itself, or the blocker
 * under it ("block", which stops the touches it gets).
 */
export function touchAreas(win: Node): Node[] {
  const block = win.getChildByName('block');
  return block ? [win, block] : [win];
}

export class BookLayer extends Component {
  itemBg0: Sprite | null = null;
  itemBg1: Sprite | null = null;
  bookRes: SpriteAtlas | null = null;
  pageCount: Label | null = null;

  /** Entry shown on the left (even); kept while the scene lives. */
  _curIdx = 0;

  private _closing = false;

  override onLoad(): void {
    SarnoGameCfg.BOOK_CFG = SarnoGameCfg.BOOK_CFG1;
    for (const n of touchAreas(this.node)) n.on(NodeEventType.TOUCH_END, this.onTouchClose, this);
  }

  override onDestroy(): void {
    for (const n of touchAreas(this.node)) n.off(NodeEventType.TOUCH_END, this.onTouchClose, this);
  }

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
    this._closing = false;
    this.drawPage();
    const bg = this.bookBg;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.setScale(OPEN_SCALE);
    }
  }

  /** Hidden: every usable ingredient counts as seen from now on. */
  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
    const data = SarnoGameData.getInstance();
    if (SarnoBook.markSeen(data.hasLiao, data.bookLiao)) data.saveField('bookLiao');
    EventsManager.emit(Events.BOOKBTNRED_HIDE);
  }

  onLeftArrwoBtnClick(): void {
    this._curIdx = SarnoBook.turn(this._curIdx, -1);
    this.drawPage();
  }

  onRightArrowBtnClick(): void {
    const next = SarnoBook.turn(this._curIdx, 1);
    if (next === this._curIdx) return;
    this._curIdx = next;
    this.drawPage();
  }

  private get bookBg(): Node | null {
    return this.node.getChildByName('bookBg');
  }

  /** A touch on the book that no arrow took closes it. */
  private onTouchClose(): void {
    const bg = this.bookBg;
    if (this._closing || !bg) return;
    this._closing = true;
    tween(bg)
      .to(0.1, { scale: CLOSE_GROW })
      .to(0.5, { scale: 0 })
      .call(() => (this.node.active = false))
      .start();
  }

  private drawPage(): void {
    this.drawEntry(this.itemBg0, this._curIdx);
    this.drawEntry(this.itemBg1, this._curIdx + 1);
    if (this.pageCount) this.pageCount.string = SarnoBook.pageLabel(this._curIdx);
  }

  private drawEntry(place: Sprite | null, t: number): void {
    if (!place) return;
    const recipe = SarnoGameCfg.BOOK_CFG[t];
    if (!recipe) {
      place.node.active = false;
      return;
    }
    const data = SarnoGameData.getInstance();
    const drawn = SarnoBook.drawn(recipe, data.hasLiao, data.hasJiang);
    const bg = this.bookRes?.getSpriteFrame(drawn ? 'itemBg' : 'itemBg1');
    if (bg) place.spriteFrame = bg;
    place.node.active = true;
    const content = place.node.getChildByName('content');
    if (content) content.active = drawn;
    if (!drawn) return;
    drawRecipe(content, this.bookRes, t);
    const red = content?.getChildByName('red');
    if (red) red.active = SarnoBook.isNew(t, data.hasLiao, data.bookLiao);
  }
}
