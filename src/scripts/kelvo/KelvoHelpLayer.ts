// The help pages: four side buttons choose a page; the chosen button shows its selected picture.
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';

export class KelvoHelpLayer extends Component {
  content: Sprite | null = null;
  sideBtns: Button[] = [];
  helpRes: SpriteAtlas | null = null;

  private _selected = 0;

  get selected(): number {
    return this._selected;
  }

  /**
   * Button pictures are named by index plus 0 when chosen and 1 when not. Going from page 0 to
   * page 2 gives button 2 "20", button 0 "01" and the content "c2". An index out of range, or the
   * page already open, changes nothing.
   */
  onSideBtnClick(_e: unknown, data: string): void {
    const n = Number(data);
    if (!Number.isInteger(n) || n < 0 || n >= this.sideBtns.length || n === this._selected) return;
    this.setFrame(this.sideBtns[n]?.getComponent(Sprite) ?? null, `${n}0`);
    this.setFrame(this.sideBtns[this._selected]?.getComponent(Sprite) ?? null, `${this._selected}1`);
    this.setFrame(this.content, `c${n}`);
    // Stored last, because the old button's picture is restored through the old value.
    this._selected = n;
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  private setFrame(s: Sprite | null, name: string): void {
    const f = this.helpRes?.getSpriteFrame(name);
    if (s && f) s.spriteFrame = f;
  }
}
