// The iOS cross-promotion icon: the picture of the current entry of the "more" list; a tap opens that
// entry's address and, a second later, moves on to the next entry. An empty list hides the icon.
import { Component } from '../../engine/component';
import type { MorePromo } from '../core/GameData1';
import { OrvyLog } from '../core/OrvyLog';
import { ext } from '../core/ext';
import type { BaseSDK } from '../platform/BaseSDK';
import { NaviList } from './NaviList';

/** Engine seconds between a tap and the move to the next entry. */
export const NAVI_ADVANCE_S = 1;

export class AppleNaviNode extends Component {
  override start(): void {
    this.onUpdateNaviData();
  }

  /** Shows the picture of entry `moreIdx` of `moreCfg`; a failed load keeps the old picture. */
  onUpdateNaviData(): void {
    const rec = ext.gameData;
    const list = NaviList.entries<MorePromo>(rec?.moreCfg);
    if (!rec || list.length === 0) {
      this.node.active = false;
      return;
    }
    rec.moreIdx = NaviList.index(rec.moreIdx, list.length);
    NaviList.loadPicture(this, list[rec.moreIdx].img);
  }

  onNaviBtnClick(): void {
    const rec = ext.gameData;
    const list = NaviList.entries<MorePromo>(rec?.moreCfg);
    if (!rec || list.length === 0) {
      this.node.active = false;
      return;
    }
    const idx = NaviList.index(rec.moreIdx, list.length);
    const url = list[idx].url;
    if (NaviList.isWebAddress(url)) (ext.OrvySDK as BaseSDK | undefined)?.gameJump(url);
    else OrvyLog.log('drasko AppleNaviNode: not a web address, not opened');
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.advance, NAVI_ADVANCE_S);
  }

  private advance(): void {
    const rec = ext.gameData;
    const list = NaviList.entries<MorePromo>(rec?.moreCfg);
    if (!rec || list.length === 0) {
      this.node.active = false;
      return;
    }
    rec.moreIdx = (NaviList.index(rec.moreIdx, list.length) + 1) % list.length;
    this.onUpdateNaviData();
  }
}

