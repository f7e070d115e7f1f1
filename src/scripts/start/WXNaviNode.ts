// The WeChat cross-promotion icon: the icon of the current entry of the "default" list; a tap opens that
// mini-game through the platform, and only a confirmed jump moves on to the next entry. An empty list
// hides the icon.
import { Component } from '../../engine/component';
import type { DefaultPromo } from '../core/GameData1';
import { OrvyLog } from '../core/OrvyLog';
import { ext } from '../core/ext';
import { HttpReq } from '../net/HttpReq';
import type { BaseSDK } from '../platform/BaseSDK';
import { REPORT_BLANK } from './HallScene';
import { NaviList } from './NaviList';

export class WXNaviNode extends Component {
  /** The app id of the entry shown. */
  appId = '';

  override start(): void {
    this.init();
  }

  init(): void {
    this.onUpdateNaviData();
  }

  /** Keeps the app id of entry `defaultIdx` of `defaultCfg` and shows its icon. */
  onUpdateNaviData(): void {
    const rec = ext.gameData;
    const list = NaviList.entries<DefaultPromo>(rec?.defaultCfg);
    if (!rec || list.length === 0) {
      this.appId = '';
      this.node.active = false;
      return;
    }
    rec.defaultIdx = NaviList.index(rec.defaultIdx, list.length);
    const entry = list[rec.defaultIdx];
    this.appId = typeof entry.appId === 'string' ? entry.appId : '';
    NaviList.loadPicture(this, entry.icon);
  }

  onNaviBtnClick(): void {
    if (!this.appId) {
      OrvyLog.log('drasko WXNaviNode: no app id');
      return;
    }
    HttpReq.commonSplictReport('naviClick', REPORT_BLANK);
    (ext.OrvySDK as BaseSDK | undefined)?.naviToGame('', this.appId, () => this.onNavigateSuccCB());
  }

  /** The platform opened the other game: report it and move on to the next entry. */
  onNavigateSuccCB(): void {
    HttpReq.commonSplictReport('naviSucc', REPORT_BLANK);
    const rec = ext.gameData;
    const list = NaviList.entries<DefaultPromo>(rec?.defaultCfg);
    if (!rec || list.length === 0) return;
    rec.defaultIdx = (NaviList.index(rec.defaultIdx, list.length) + 1) % list.length;
    if (this.isValid) this.onUpdateNaviData();
  }
}
