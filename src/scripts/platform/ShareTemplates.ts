// The share templates of the last server configuration (`shareTemp` of its `config`) and the pick of
// one row: floor(100 × r) mod n for a uniform r in [0, 1).
import { hostEnv } from '../../host/HostEnv';
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { Payload } from './Payload';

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
}
