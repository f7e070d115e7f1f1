// The share templates of the last server configuration (`shareTemp` of its `config`) and the pick of
// one row: floor(100 × r) mod n for a uniform r in [0, 1).
import { hostEnv } from '../../host/HostEnv';
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { Payload } from './Payload';
import type { PlatformObject } from './PlatformObject';

export interface ShareTemplate {
  title: string;
  img: string;
}

export class ShareTemplates {
  /** The rows of the configuration's template list; none before a configuration arrived. */
  static list(): unknown[] {
    const cfg = Payload.record(NetWorkMgr.getInstance()._config);
    const rows = Payload.record(cfg?.config)?.shareTemp;
    return Array.isArray(rows) ? rows : [];
  }

  /** One row by the platform's random number; null (and a log line) when there is none to share. */
  static pick(label: string): ShareTemplate | null {
    const rows = ShareTemplates.list();
    if (rows.length === 0) {
      OrvyLog.log(`drasko ${label}: no share template, nothing shared`);
      return null;
    }
    const r = hostEnv().random();
    const row = Payload.record(rows[Math.floor(100 * r) % rows.length]);
    if (!row) {
      OrvyLog.log(`drasko ${label}: the share template is not a record, nothing shared`);
      return null;
    }
    return { title: typeof row.title === 'string' ? row.title : '', img: typeof row.img === 'string' ? row.img : '' };
  }

  /**
   * Shares a random template through the platform's `shareAppMessage`, first asking for a share ticket
   * when `withTicket`; false (nothing shared) when there is no template.
   */
  static share(api: PlatformObject, label: string, query: string | undefined, withTicket: boolean, log: (...args: unknown[]) => void, onShared: (res: unknown) => void = () => {}): boolean {
    const row = ShareTemplates.pick(label);
    if (!row) return false;
    const share = () =>
      api.shareAppMessage({
        title: row.title,
        imageUrl: row.img,
        query,
        success: onShared,
        fail: (err: unknown) => log('share failed', Payload.text(err)),
        complete: () => log('share complete'),
      });
    if (withTicket) api.updateShareMenu({ withShareTicket: true, success: share });
    else share();
    return true;
  }

  /** Shows the platform's share menu, whose passive share is one random template until the next call. */
  static shareMenu(api: PlatformObject, label: string): void {
    api.showShareMenu();
    const row = ShareTemplates.pick(label);
    if (row) api.onShareAppMessage(() => ({ title: row.title, imageUrl: row.img }));
  }
}
