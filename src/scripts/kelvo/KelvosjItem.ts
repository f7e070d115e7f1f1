// One upgrade tool of the Kelvo shop: not bought (diamond price, or a count of rewarded videos toward it),
// bought (use button) or in use (mark). Each step is stored at once and none goes back; the video count
// is kept for good, and a purchase with diamonds leaves it where it was.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoReports } from './KelvoReports';
import { KelvoTrials } from './KelvoTrials';

export class KelvosjItem extends Component {
  title: Label | null = null;
  /** The diamond price. */
  val: Label | null = null;
  desc: Label | null = null;
  /** "(videos/needed)". */
  videoCount: Label | null = null;
  icon: Sprite | null = null;
  /** Not bought: the diamond button and the video button. */
  noneNode: Node | null = null;
  /** Bought: the use button. */
  useNode: Node | null = null;
  /** In use: the mark. */
  unuseNode: Node | null = null;

  _itemIdx = 0;
  _val = 0;

  init(title: string, row: number, icon: SpriteFrame | null): void {
    this._itemIdx = row;
    const cfg = Cfg.SHOP_UPGRADE[row];
    if (this.title) this.title.string = title;
    if (this.desc) this.desc.string = cfg?.[4] ?? '';
    if (this.icon && icon) this.icon.spriteFrame = icon;
    const status = KelvosjItem.status(row);
    if (status === Cfg.UPGRADE_NO) {
      this._val = cfg?.[0] ?? 0;
      if (this.val) this.val.string = String(this._val);
      this.showCount(KelvosjItem.videos(row));
    }
    this.show(status === Cfg.UPGRADE_NO ? 'none' : status === Cfg.UPGRADE_HAS ? 'use' : 'inUse');
  }

  /** Diamond button: bought with whole diamonds, or the diamond panel of the add window when short. */
  onValBtnClick(): void {
    const data = KelvoGameData.getInstance();
    if (this._val > data.diamond) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, 1);
      return;
    }
    data.addDiamond(-this._val);
    this.buyHandle();
  }

  /** Video button: reported at the tap; a watched video counts toward the upgrade, the last one buys it. */
  onVideoBtnClick(): void {
    const row = this._itemIdx;
    KelvoReports.report('SHENGJI' + row);
    RewardedVideo.play({
      key: 'kelvo.goumaishengji',
      choice: row,
      alive: () => this.isValid,
      grant: (r) => this.videoWatched(r),
    });
  }

  /** The upgrade is bought: the use button shows, the status is stored, food points and a toast. */
  buyHandle(): void {
    const row = this._itemIdx;
    this.show('use');
    KelvosjItem.setStatus(row, Cfg.UPGRADE_HAS);
    const data = KelvoGameData.getInstance();
    data.scAbility = data.scAbility + (Cfg.SHOP_UPGRADE[row]?.[2] ?? 0);
    EventsManager.emit(Events.TIPS_SHOW, '获得 ' + (Cfg.SHOP_UPGRADE[row]?.[3] ?? ''));
  }

  /** Use button: the upgrade goes in use, for good. */
  onUseBtnClick(): void {
    this.show('inUse');
    KelvosjItem.setStatus(this._itemIdx, Cfg.UPGRADE_USED);
  }

  private videoWatched(row: number): void {
    // A video that ends after the upgrade was bought with diamonds counts for nothing.
    if (row !== this._itemIdx || KelvosjItem.status(row) !== Cfg.UPGRADE_NO) return;
    const data = KelvoGameData.getInstance();
    const count = KelvosjItem.videos(row) + 1;
    data.upgradeVideo = KelvoTrials.withEntry(data.upgradeVideo, row, count);
    KelvoGameData.storeList(K.UPGRADE_VIDEO, data.upgradeVideo);
    this.showCount(count);
    if (count >= (Cfg.SHOP_UPGRADE[row]?.[1] ?? Infinity)) this.buyHandle();
  }

  private showCount(count: number): void {
    if (this.videoCount) this.videoCount.string = '(' + count + '/' + (Cfg.SHOP_UPGRADE[this._itemIdx]?.[1] ?? 0) + ')';
  }

  private show(which: 'none' | 'use' | 'inUse'): void {
    if (this.noneNode) this.noneNode.active = which === 'none';
    if (this.useNode) this.useNode.active = which === 'use';
    if (this.unuseNode) this.unuseNode.active = which === 'inUse';
  }

  static status(row: number): number {
    return Number(KelvoGameData.getInstance().upgradeStatus[row]) || 0;
  }

  static videos(row: number): number {
    return Number(KelvoGameData.getInstance().upgradeVideo[row]) || 0;
  }

  private static setStatus(row: number, status: number): void {
    const data = KelvoGameData.getInstance();
    data.upgradeStatus = KelvoTrials.withEntry(data.upgradeStatus, row, status);
    KelvoGameData.storeList(K.UPGRADE_STATUS, data.upgradeStatus);
  }
}
