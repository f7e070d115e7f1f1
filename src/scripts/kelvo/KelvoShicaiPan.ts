// One entry of the cooking station's trays: an ingredient (CHUAN_TYPE) or a fried item (YOUZHA_TYPE),
// with its icon, picture, frame, highlight and trial tag. A tap announces the item on the UI bus.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoTray } from './KelvoTray';

export class KelvoShicaiPan extends Component {
  animChuan: Node | null = null;
  tmpTag: Node | null = null;
  _shicaiIdx = -1;
  _msType: number = Cfg.CHUAN_TYPE;
  _anim: Tween | null = null;

  init(idx: number, icon: SpriteFrame | null, picture: SpriteFrame | null, kind: number, frame: SpriteFrame | null): void {
    this._shicaiIdx = idx;
    this._msType = kind;
    this.node.name = String(idx);
    for (const k of ['0', '1', '2']) {
      const n = this.node.getChildByName(k);
      const sp = n?.getComponent(Sprite);
      if (sp) sp.spriteFrame = icon;
      if (n && kind === Cfg.YOUZHA_TYPE) {
        // A fried entry shows one icon, raised a little.
        if (k === '0') n.y = 10;
        else n.opacity = 0;
      }
    }
    const pic = this.node.getChildByName('3')?.getComponent(Sprite);
    if (pic) pic.spriteFrame = picture;
    const own = this.node.getComponent(Sprite);
    if (own) own.spriteFrame = frame;
    this.touchOff();
    this.updateTmpStatus();
  }

  getSCIdx(): number {
    return this._shicaiIdx;
  }

  onShiCaiPanBtnClick(): void {
    if (this._msType === Cfg.YOUZHA_TYPE) EventsManager.emit(KelvoEvents.YOUZHA_CLICK, this._shicaiIdx);
    else EventsManager.emit(KelvoEvents.SHICAI_CLICK, this._shicaiIdx);
  }

  /** The highlight rises 20 units while fading in. */
  touchOn(): void {
    const a = this.animChuan;
    if (!a) return;
    this._anim?.stop();
    a.y = 0;
    a.opacity = 0;
    this._anim = tween(a).to(0.3, { y: 20, opacity: 255 }).start();
  }

  touchOff(): void {
    this._anim?.stop();
    this._anim = null;
    if (this.animChuan) this.animChuan.opacity = 0;
  }

  tmpTagHide(): void {
    if (this.tmpTag) this.tmpTag.active = false;
  }

  /** Re-reads the trial days from the profile. */
  updateTmpStatus(): void {
    const data = KelvoGameData.getInstance();
    const fried = this._msType === Cfg.YOUZHA_TYPE;
    const days = KelvoTray.tag(this._shicaiIdx, fried ? data.hasYouZha : data.hasShiCai, fried ? data.bakYouZha : data.bakShiCai);
    if (!this.tmpTag) return;
    this.tmpTag.active = days !== null;
    const label = this.tmpTag.getChildByName('days')?.getComponent(Label);
    if (label && days !== null) label.string = `${days}天`;
  }
}
