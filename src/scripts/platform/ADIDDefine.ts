// Advertisement units and app ids of every platform: six tables of 13 slots, slot = platform code - 1.
// A slot holds one id, a list of ids, or "" where the platform has none. These are build settings
// (placeholders of the right form here), replaced for a real release.
import { onProcessReset } from '../../engine/reset';
import { OrvyConfig } from '../core/OrvyConfig';

export type AdIdSlot = string | string[];
type Table = AdIdSlot[];

const rep = (id: string, n: number): string[] => Array.from({ length: n }, () => id);

const APPID: Table = ['', 'wx5a1c7e2b9d3f4a60', '1110203040', '102030405', '1602030', '30203040', '105020304', '', 'tt3e9a1c5f7b2d4e6081', '', '', '', ''];
const BANNER: Table = [
  '900000101',
  'adunit-3f2a9c1d7e5b4a08',
  '0f3a6c9e2b5d8f1a4c7e0b3d6f9a2c5e',
  'k7m2p9q4ra',
  '900000201',
  '4020301',
  '7e1b4d8a2c5f9e3b6d0a4c7f1e5b8d2a',
  '',
  '8c2k5m1n9p3q7r4s6t',
  '',
  '',
  '',
  '',
];
const INTER: Table = [
  '900000102',
  ['adunit-7b1e4d2c9a6f3e15'],
  '5d8f1a4c7e0b3d6f9a2c5e8b1d4f7a0c',
  'h3n8t1w6xb',
  '900000202',
  '',
  '',
  '',
  '1b4d7f0h3j6l9n2p5r',
  '',
  '',
  '',
  '',
];
const VIDEO: Table = [
  rep('900000103', 6),
  rep('adunit-c4d8e2a1f7b3960d', 3),
  rep('a2c5e8b1d4f7a0c3e6b9d2f5a8c1e4b7', 2),
  rep('d5f0j2l7sc', 4),
  rep('900000203', 4),
  rep('520301', 4),
  rep('3b6d9f2a5c8e1b4d7f0a3c6e9b2d5f8a', 4),
  '',
  rep('6v9x2z5b8d1f4h7j0k', 2),
  '',
  '',
  '',
  '',
];
const FULLSCREEN: Table = ['900000104', '', '', '', '900000204', '', '', '', '', '', '', '', ''];
const NATIVE: Table = [
  rep('900000105', 3),
  ['adunit-1a2b3c4d5e6f7081', 'adunit-2b3c4d5e6f708192', 'adunit-3c4d5e6f708192a3'],
  '',
  [],
  rep('900000205', 4),
  ['4020302'],
  rep('9c2e5a8d1f4b7e0c3a6d9f2b5e8a1c4d', 3),
  '',
  '',
  '',
  '',
  '',
  '',
];

const built = { APPID, BANNER, INTER, VIDEO, FULLSCREEN, NATIVE };
type TableName = keyof typeof built;

const copySlot = (v: AdIdSlot): AdIdSlot => (Array.isArray(v) ? v.slice() : v);
const copyTables = () =>
  Object.fromEntries(Object.entries(built).map(([k, t]) => [k, t.map(copySlot)])) as Record<TableName, Table>;

let tables = copyTables();

function read(name: TableName): AdIdSlot {
  const v = tables[name][OrvyConfig.PLATTYPE - 1];
  return v === undefined ? '' : copySlot(v);
}

function write(name: TableName, v: AdIdSlot): void {
  const i = OrvyConfig.PLATTYPE - 1;
  if (i < 0 || i >= tables[name].length) return;
  tables[name][i] = copySlot(v);
}

/**
 * The ids of the build's platform. Each read takes the slot of the current platform code; a list comes
 * back as a copy, so a caller can never change the table by accident. Assigning replaces the slot (the
 * Android shell's game information does).
 */
export class ADIDDefine {
  static get ID_APPID(): AdIdSlot {
    return read('APPID');
  }
  static set ID_APPID(v: AdIdSlot) {
    write('APPID', v);
  }
  static get ID_BANNER(): AdIdSlot {
    return read('BANNER');
  }
  static set ID_BANNER(v: AdIdSlot) {
    write('BANNER', v);
  }
  static get ID_INTER(): AdIdSlot {
    return read('INTER');
  }
  static set ID_INTER(v: AdIdSlot) {
    write('INTER', v);
  }
  static get ID_VIDEO(): AdIdSlot {
    return read('VIDEO');
  }
  static set ID_VIDEO(v: AdIdSlot) {
    write('VIDEO', v);
  }
  static get ID_FULLSCREEN(): AdIdSlot {
    return read('FULLSCREEN');
  }
  static set ID_FULLSCREEN(v: AdIdSlot) {
    write('FULLSCREEN', v);
  }
  static get ID_NATIVE(): AdIdSlot {
    return read('NATIVE');
  }
  static set ID_NATIVE(v: AdIdSlot) {
    write('NATIVE', v);
  }

  /** The OPPO app id (the OPPO slot of the app ids). */
  static get ID_OPPO_APPID(): string {
    return APPID[5] as string;
  }
  static readonly ID_OPPO_PACKAGE = 'com.orvy.stalls.nearme.gamecenter';

  /** Entry `index` of the video list of the build's platform, or "" when there is none. */
  static videoUnit(index: number): string {
    const v = ADIDDefine.ID_VIDEO;
    return Array.isArray(v) ? v[index] ?? '' : '';
  }
}

onProcessReset(() => {
  tables = copyTables();
});
