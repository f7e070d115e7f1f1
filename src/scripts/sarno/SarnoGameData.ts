// The Sarno stall's own state, one record for the whole process: progress (game day, held goods with their
// for-good backups and trial days, tools, guide and hint flags, recipe-book marks, orders served), the
// working values of the order in hand and the day's sums. Money and diamonds stay in the shared profile.
// The scene root loads it (initData); the lobby, kitchen, shop, results windows and top bar read and change it.
import type { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum } from '../core/KelvoGameEnum';
import { SingleInstance } from '../core/SingleInstance';
import { stored, storeList, StoredRecord, type Snapshot, type StoredCodec } from '../core/StoredRecord';
import { Utils } from '../core/Utils';
import { SarnoGameEnum as K } from './SarnoGameEnum';
import type { SarnoPancakeRecord } from './SarnoOrderRecord';

const FIVE_HELD: readonly number[] = [1, 1, 1, 1, 1];
const EIGHT_ZEROS: readonly number[] = new Array<number>(8).fill(0);

/**
 * A stored list of counts: a JSON array whose entries that are not finite numbers (null holes among them)
 * read as 0; any other text gives the default.
 */
const COUNT_LIST: StoredCodec<number[]> = {
  read(text) {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(v)) return undefined;
    return Array.from(v, (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0));
  },
  write: (v) => JSON.stringify(v),
};

/** A list field over COUNT_LIST: empty before the first load, stored whole by the code that changes it. */
function countList(key: string, def: readonly number[]) {
  return stored.custom<number[]>(key, () => def.slice(), COUNT_LIST, {
    initial: [],
    writeThrough: false,
    copy: (v) => v.slice(),
  });
}

const FIELDS = {
  /** The first-play guide runs; only a stored "false" ends it. */
  gameGuide: stored.bool(K.GAME_GUIDE, true, { initial: false }),
  /** Order id of the customer in hand (index into GUEST_CFG). */
  dialogueIdx: stored.int(K.DIALOGUEIDX, 0),
  /** Counters that only the load reads and rewrites. */
  dialogueMaxIdx: stored.int(K.DIALOGUEMAXIDX, 0),
  dialogueInitIdx: stored.int(K.DIALOGUEINITIDX, 0),
  /** Day results shown. */
  dayDialogueIdx: stored.int(K.DAYDIALOGUEIDX, 0),
  /** Index into SPECIAL_CFG read by the phone icon. */
  specialDialogueIdx: stored.int(K.SPECIALDIALOGUEIDX, 0),
  /** Game day, from 1. */
  dayCount: stored.int(K.DAYCOUNT, 1),
  /** Orders completed over all days. */
  orderCount: stored.int(K.ORDER_COUNT, 0),
  /** Per ingredient: 0 not usable, 1 bought (or base), n > 1 … trial days left when not bought for good. */
  hasLiao: countList(K.HAS_LIAO, FIVE_HELD),
  /** The same for sauces. */
  hasJiang: countList(K.HAS_JIANG, [1]),
  /** 1: bought for good. */
  bakHasLiao: countList(K.BAK_HAS_LIAO, FIVE_HELD),
  bakHasJiang: countList(K.BAK_HAS_JIANG, [1]),
  /** Rewarded videos watched towards each tool. */
  toolVideo: countList(K.TOOL_VIDEO, EIGHT_ZEROS),
  /** Tool states: 0 not owned, 1 owned, 2 in use. */
  toolStatus: countList(K.TOOL_STATUS, EIGHT_ZEROS),
  /** 1: the ingredient's intro card was shown. */
  firstUse: countList(K.FIRST_USE, FIVE_HELD),
  /** 1: the ingredient's placement hint was shown. */
  firstLiao: countList(K.FIRST_LIAO, FIVE_HELD),
  /** Non-zero: the ingredient was seen in the recipe book. */
  bookLiao: countList(K.BOOK_LIAO, FIVE_HELD),
  /** Day key of the last time the trials were dropped; "" before the first load. */
  trialDay: stored.text(K.TRIAL_DAY, ''),
};

type SarnoFields = typeof FIELDS;

/** Sets list[i] = value, filling any entries before i that the list lacks with 0. */
export function setWhole(list: number[], i: number, value: number): void {
  for (let k = list.length; k < i; k++) list[k] = 0;
  list[i] = value;
}
type SarnoFieldName = keyof SarnoFields & string;

/** The stall's arrays a bankruptcy replay puts back, in the order they are stored. */
export const SNAPSHOT_LISTS = [
  'bakHasLiao',
  'bakHasJiang',
  'firstUse',
  'toolVideo',
  'toolStatus',
  'hasLiao',
  'hasJiang',
  'bookLiao',
  'firstLiao',
] as const satisfies readonly SarnoFieldName[];

/** The decoration lists of the shared profile (bought in the stall's shop too), with their keys. */
const DECORATIONS = [
  ['hasZhuoyi', KelvoGameEnum.HAS_ZHUOYI],
  ['hasQiangzhi', KelvoGameEnum.HAS_QIANGZHI],
  ['hasPingfeng', KelvoGameEnum.HAS_PINGFENG],
  ['hasGuabu', KelvoGameEnum.HAS_GUABU],
  ['hasDeng', KelvoGameEnum.HAS_DENG],
  ['hasDiban', KelvoGameEnum.HAS_DIBAN],
  ['hasBaiJian', KelvoGameEnum.HAS_BAIJIAN],
  ['hasLvZhi', KelvoGameEnum.HAS_LVZHI],
  ['hasZhongBiao', KelvoGameEnum.HAS_ZHONGBIAO],
  ['zsUsed', KelvoGameEnum.ZS_USED],
] as const;

type DecorationName = (typeof DECORATIONS)[number][0];

/** The state at the start of a day that a bankruptcy replay restores. */
export interface SarnoDaySnapshot {
  readonly money: number;
  readonly diamond: number;
  /** The profile's decoration points. */
  readonly zsAbility: number;
  /** The decoration lists and the tiers in use. */
  readonly decorations: Readonly<Record<DecorationName, readonly number[]>>;
  readonly lists: Snapshot<SarnoFields, (typeof SNAPSHOT_LISTS)[number]>;
}

/** The profile values the snapshot copies. */
export type SarnoProfileSide = Pick<KelvoGameData, 'money' | 'diamond' | 'zsAbility' | DecorationName>;

/** Goods kinds of the shop and the missing-item window: 0 ingredient, 1 sauce. */
export type SarnoGoodsType = 0 | 1;

/** How a goods row of the shop stands. */
export type SarnoGoodsState = 'locked' | 'bought' | 'trial' | 'notOwned';

/** Rewarded videos that earn a tool, and the states a tool goes through. */
const TOOL_OWNED = 1;
const TOOL_IN_USE = 2;

/** The integer keys loaded in order before the dialogue counters are recomputed. */
const LOAD_FIRST: readonly SarnoFieldName[] = [
  'bakHasLiao',
  'bakHasJiang',
  'dayCount',
  'dialogueIdx',
  'dialogueMaxIdx',
  'dialogueInitIdx',
  'dayDialogueIdx',
];

export class SarnoGameData extends StoredRecord(FIELDS, SingleInstance) implements SarnoPancakeRecord {
  // Working values of the order in hand (never stored).
  /** Portions of each ingredient charged for the order (0 batters, 1 eggs, 2 to 38 placing taps). */
  usedLiao: number[] = [];
  /** Pancakes of the order on which each sauce was applied and paid. */
  usedJiang: number[] = [];
  /** Pancakes of the order (1 or 2). */
  bingCount = 0;
  /** The answer chosen at each dialogue stage of the order, in stage order. */
  answerIdx: number[] = [];
  /** Ingredient the guide asks to place now, and the taps it still asks for. */
  curLiao = 0;
  curLiaoCount = 0;
  /** Kept with the working values; nothing in the stall reads it. */
  isSpeedUp = false;

  // The day's sums.
  saleNum = 0;
  fee = 0;
  drawback = 0;
  dayUsedLiao: number[] = [];
  dayUsedJiang: number[] = [];

  /** The day-start snapshot; none before the first one is taken. */
  BakDatas: SarnoDaySnapshot | undefined = undefined;

  /**
   * Loads the stored state when the scene loads, in the scene's order: every missing, empty or malformed
   * value gives its default, and scalars are written back. The dialogue counters are recomputed, the guide
   * runs unless "false" is stored, and on a day other than the one the trials were last dropped on, held
   * goods become what was bought for good (stored, with today's key). Today's key is the shared padded day
   * key; "TODAY" is neither read nor written here.
   */
  initData(today: string = Utils.getDayKey()): void {
    this.loadFields(LOAD_FIRST);
    this.saleNum = 0;
    this.fee = 0;
    this.drawback = 0;
    this.loadFields(['firstUse', 'toolVideo', 'toolStatus', 'specialDialogueIdx']);
    this.dialogueMaxIdx = this.dialogueMaxIdx + this.dialogueIdx - this.dialogueInitIdx;
    this.dialogueIdx = this.dialogueMaxIdx - this.specialDialogueIdx;
    this.dialogueInitIdx = this.dialogueIdx;
    this.loadField('gameGuide');
    this.dailyCheck(today);
    this.loadFields(['orderCount', 'bookLiao', 'firstLiao']);
  }

  /**
   * Reads the held goods on the day the trials were last dropped; on any other day (or with no day stored)
   * drops every trial: held goods become copies of the bought ones, stored together with today's key. True
   * when the trials were dropped.
   */
  dailyCheck(today: string): boolean {
    if (this.loadField('trialDay') === today) {
      this.loadFields(['hasLiao', 'hasJiang']);
      return false;
    }
    this.hasLiao = this.bakHasLiao.slice();
    this.hasJiang = this.bakHasJiang.slice();
    this.saveField('hasLiao');
    this.saveField('hasJiang');
    this.trialDay = today;
    return true;
  }

  /** Empties the order's usage record when the kitchen opens for an order of `pancakes` pancakes. */
  startOrder(pancakes: number): void {
    this.bingCount = pancakes;
    this.usedLiao = [];
    this.usedJiang = [];
  }

  /** Starts the day's sums over (next day). */
  resetDay(): void {
    this.saleNum = 0;
    this.fee = 0;
    this.drawback = 0;
    this.dayUsedLiao = [];
    this.dayUsedJiang = [];
  }

  /**
   * A game day passed: every held entry of `hasLiao` or `hasJiang` that was not bought for good (a trial)
   * loses a day; the list is stored when one changed. Returns the indexes whose trial ended.
   */
  countDownTrials(field: 'hasLiao' | 'hasJiang'): number[] {
    const has = this[field];
    const bak = field === 'hasLiao' ? this.bakHasLiao : this.bakHasJiang;
    const ended: number[] = [];
    let changed = false;
    has.forEach((n, i) => {
      if (!n || bak[i] === 1) return;
      has[i] = Math.max(0, n - 1);
      changed = true;
      if (has[i] === 0) ended.push(i);
    });
    if (changed) this.saveField(field);
    return ended;
  }

  /**
   * Sets entry `i` of a held or bought list and stores the list; entries before it that the list lacks
   * become 0, so the stored list has no holes.
   */
  setGoods(field: 'hasLiao' | 'hasJiang' | 'bakHasLiao' | 'bakHasJiang', i: number, value: number): void {
    setWhole(this[field], i, value);
    this.saveField(field);
  }

  /** A tool acts only in use (state 2). */
  toolInUse(tool: number): boolean {
    return this.toolStatus[tool] === TOOL_IN_USE;
  }

  private goods(type: SarnoGoodsType): { has: 'hasLiao' | 'hasJiang'; bak: 'bakHasLiao' | 'bakHasJiang' } {
    return type === 0 ? { has: 'hasLiao', bak: 'bakHasLiao' } : { has: 'hasJiang', bak: 'bakHasJiang' };
  }

  /** A goods row: locked before its unlock day, else bought (held and backed up), on trial, or not owned. */
  goodsState(type: SarnoGoodsType, idx: number, unlockDay: number): SarnoGoodsState {
    if (this.dayCount < unlockDay) return 'locked';
    const { has, bak } = this.goods(type);
    if (!this[has][idx]) return 'notOwned';
    return this[bak][idx] ? 'bought' : 'trial';
  }

  /**
   * A rewarded video watched towards tool `k` (stored): the video that reaches `needed` makes a tool not
   * yet owned owned. True when it became owned.
   */
  toolVideoWatched(k: number, needed: number): boolean {
    this.toolVideo[k] = (this.toolVideo[k] || 0) + 1;
    this.saveField('toolVideo');
    if (this.toolVideo[k] < needed || this.toolStatus[k]) return false;
    this.ownTool(k);
    return true;
  }

  /** Tool `k` bought or earned: owned (stored), unless it is owned or in use already. */
  ownTool(k: number): void {
    if (this.toolStatus[k]) return;
    this.toolStatus[k] = TOOL_OWNED;
    this.saveField('toolStatus');
  }

  /** An owned tool put in use (stored); a tool not owned cannot be, and one in use stays in use. */
  useTool(k: number): boolean {
    if (this.toolStatus[k] !== TOOL_OWNED) return false;
    this.toolStatus[k] = TOOL_IN_USE;
    this.saveField('toolStatus');
    return true;
  }

  /** Takes the day-start snapshot: money, diamonds, decorations and their points, and the stall's lists. */
  takeDaySnapshot(profile: SarnoProfileSide): SarnoDaySnapshot {
    const decorations = Object.fromEntries(DECORATIONS.map(([name]) => [name, profile[name].slice()])) as Record<
      DecorationName,
      number[]
    >;
    this.BakDatas = {
      money: profile.money,
      diamond: profile.diamond,
      zsAbility: profile.zsAbility,
      decorations,
      lists: this.snapshot(SNAPSHOT_LISTS),
    };
    return this.BakDatas;
  }

  /**
   * Puts the day-start snapshot back for a replay: money, diamonds and decoration points through the
   * profile's setters, the decoration lists and the stall's lists assigned and stored. False when no
   * snapshot was taken (nothing changes).
   */
  restoreDaySnapshot(profile: SarnoProfileSide): boolean {
    const snap = this.BakDatas;
    if (!snap) return false;
    profile.money = snap.money;
    profile.diamond = snap.diamond;
    profile.zsAbility = snap.zsAbility;
    for (const [name, key] of DECORATIONS) {
      const list = snap.decorations[name].slice();
      profile[name] = list;
      storeList(key, list);
    }
    this.restore(snap.lists);
    return true;
  }
}
