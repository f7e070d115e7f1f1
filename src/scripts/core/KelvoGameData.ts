import { storage } from '../../engine/storage';
import { AudiosManager } from './AudiosManager';
import { Events } from './Events';
import { EventsManager } from './EventsManager';
import { KelvoGameEnum as K } from './KelvoGameEnum';
import { SingleInstance } from './SingleInstance';
import { StoredRecord, stored, storeList, type FieldName, type Snapshot } from './StoredRecord';
import { StoredValue } from './StoredValue';
import { Utils } from './Utils';

const SHICAI_DEFAULT: readonly number[] = [1, ...new Array<number>(18).fill(0)];
const NINE_ZEROS: readonly number[] = new Array<number>(9).fill(0);
const SEVEN_ZEROS: readonly number[] = new Array<number>(7).fill(0);
const DAILY_TASK_DEFAULT: readonly number[] = [1, 0, 0, 0, 0, 0, 0];

const emit = (name: string) => () => EventsManager.emit(name);
const shopScore = { onSet: emit(Events.UPDATESHOP_RED) };
/**
 * A stored list shorter than its default table reads its missing entries as 0 and is extended with 0, so a
 * later write past the old end leaves no holes.
 */
const list = (key: string, def: readonly number[]) => stored.numberList(key, def, { pad: true });

/** The profile's stored fields: key, default, form, and what a setter announces besides storing. */
const PROFILE = {
  musicSwitch: stored.int(K.MUSIC_SWITCH, 1),
  effectSwitch: stored.int(K.EFFECT_SWITCH, 1),
  shakeSwitch: stored.int(K.SHAKE_SWITCH, 1),
  money: stored.number(K.MONEY, 0, {
    onSet: (v) => {
      EventsManager.emit(Events.UPDATE_MONEY);
      if (v < 0) EventsManager.emit(Events.BANKRUPTLAYERSHOW);
    },
  }),
  diamond: stored.int(K.DIAMOND, 0, { onSet: emit(Events.UPDATE_DIAMOND) }),
  gameDate: stored.int(K.GAME_DATE, 1),
  scAbility: stored.int(K.SC_ABILITY, 10, shopScore),
  zsAbility: stored.int(K.ZS_ABILITY, 0, shopScore),
  ddAbility: stored.int(K.DD_ABILITY, 0, shopScore),
  shopLevel: stored.int(K.SHOP_LEVEL, 0),
  hasBlock: list(K.HAS_BLOCK, [1]),
  tmpBlock: list(K.TMP_BLOCK, [1]),
  hasShiCai: list(K.HAS_SHICAI, SHICAI_DEFAULT),
  bakShiCai: list(K.BAK_SHICAI, SHICAI_DEFAULT),
  hasTiaoLiao: list(K.HAS_TIAOLIAO, [1, 0, 0]),
  bakTiaoLiao: list(K.BAK_TIAOLIAO, [1, 0, 0]),
  hasYinLiao: list(K.HAS_YINLIAO, [1]),
  bakYinLiao: list(K.BAK_YINLIAO, [1]),
  hasYouZha: list(K.HAS_YOUZHA, [1]),
  bakYouZha: list(K.BAK_YOUZHA, [1]),
  hasZhuoyi: list(K.HAS_ZHUOYI, [1]),
  hasQiangzhi: list(K.HAS_QIANGZHI, [1]),
  hasPingfeng: list(K.HAS_PINGFENG, [1]),
  hasGuabu: list(K.HAS_GUABU, [1]),
  hasDeng: list(K.HAS_DENG, [1]),
  hasDiban: list(K.HAS_DIBAN, [1]),
  hasBaiJian: list(K.HAS_BAIJIAN, [1]),
  hasLvZhi: list(K.HAS_LVZHI, [1]),
  hasZhongBiao: list(K.HAS_ZHONGBIAO, [1]),
  zsUsed: list(K.ZS_USED, NINE_ZEROS),
  upgradeVideo: list(K.UPGRADE_VIDEO, SEVEN_ZEROS),
  upgradeStatus: list(K.UPGRADE_STATUS, SEVEN_ZEROS),
  isLevelShow: list(K.ISLEVEL_SHOW, []),
  isGuide: stored.int(K.ISGUIDE, 0),
  isComment: stored.int(K.ISCOMMENT, 0),
  isFirstYL: stored.int(K.ISFIRSTYL, 0),
  isFirstAdvert: stored.int(K.ISFIRST_ADVERT, 0),
  isFirstPhone: stored.int(K.ISFIRST_PHONE, 0),
  isFirstCat: stored.int(K.ISFIRST_CAT, 0),
  isFirstYouZha: stored.int(K.ISFIRST_YOUZHA, 0),
  vipDiamond: stored.int(K.VIPDIAMOND, 0),
  warnSwitch: stored.int(K.WARN_SWITCH, 0),
  videoCount: stored.int(K.VIDEO_COUNT, 0),
  orderCount: stored.int(K.ORDER_COUNT, 0),
  comOrder: stored.int(K.COM_ORDER, 0, { onSet: emit(Events.UPDATE_COMORDER) }),
  comStartDate: stored.int(K.COMSTARTDATE, 0),
  comEndDate: stored.int(K.COMENDDATE, 0),
  srGuide: stored.int(K.SRGUIDE, 0),
  BDVideoCount: stored.int(K.BDVIDEOCOUNT, 0),
  dailyGuide: stored.int(K.DAILY_GUIDE, 0),
  isSideBarShow: stored.int(K.ISSIDEBARSHOW, 0),
  isKelvoUnLock: stored.int(K.ISKELVOUNLOCK, 0),
  diamondCount: stored.int(K.DIAMOND_COUNT, 0),
  dailyCount: stored.int(K.DAILY_COUNT, 0),
  dailyShiCai: stored.int(K.DAILY_SHICAI, 0),
  dailyBig: stored.int(K.DAILY_BIG, 0),
  dailyTask: list(K.DAILY_TASK, DAILY_TASK_DEFAULT),
  dailyTaskDone: list(K.DAILY_TASKDONE, []),
  dailyTaskReward: list(K.DAILY_TASKREWARD, []),
  dailyTaskReport: list(K.DAILY_TASKREPORT, []),
};

type ProfileField = FieldName<typeof PROFILE>;

/** The fields that the daily reset starts over; the same day loads them from storage. */
const DAILY: readonly ProfileField[] = [
  'diamondCount',
  'dailyCount',
  'dailyShiCai',
  'dailyBig',
  'dailyTask',
  'dailyTaskDone',
  'dailyTaskReward',
  'dailyTaskReport',
];

/** The Kelvo day-start snapshot: the 37 profile fields a replay of the day puts back, in restore order. */
const DAY_START = [
  'diamond',
  'gameDate',
  'hasBlock',
  'bakShiCai',
  'bakTiaoLiao',
  'shopLevel',
  'zsAbility',
  'scAbility',
  'ddAbility',
  'isLevelShow',
  'hasZhuoyi',
  'hasQiangzhi',
  'hasPingfeng',
  'hasGuabu',
  'hasDeng',
  'hasDiban',
  'hasBaiJian',
  'hasLvZhi',
  'hasZhongBiao',
  'zsUsed',
  'bakYinLiao',
  'upgradeVideo',
  'upgradeStatus',
  'isGuide',
  'isFirstYL',
  'vipDiamond',
  'isFirstAdvert',
  'isFirstPhone',
  'isFirstCat',
  'isFirstYouZha',
  'bakYouZha',
  'money',
  'tmpBlock',
  'hasShiCai',
  'hasYinLiao',
  'hasTiaoLiao',
  'hasYouZha',
] as const satisfies readonly ProfileField[];

/**
 * What a reset to the first-launch state keeps: the settings and consent, the platform's video count and
 * sidebar mark, and the hall's unlock of the Kelvo stall.
 */
const KEPT_ON_FIRST_LAUNCH: readonly ProfileField[] = ['musicSwitch', 'effectSwitch', 'shakeSwitch', 'warnSwitch', 'videoCount', 'isSideBarShow', 'isKelvoUnLock'];

/** The Kelvo day-start snapshot record. */
export type KelvoDayStart = Snapshot<typeof PROFILE, (typeof DAY_START)[number]>;

/** What a load from storage found. */
export interface ProfileLoad {
  /** The stored day key differed from today's (or was missing): the daily counters and lists started over. */
  newDay: boolean;
  /** No first-launch mark was stored: 100 money was given. */
  firstLaunch: boolean;
}

export interface ProfileLoadHooks {
  /** Runs right after the consent flag is loaded, before the rest (the start-up shows its agreement panel here). */
  afterWarnSwitch?: (warnSwitch: number) => void;
}

/**
 * The one player profile. Its stored fields are declared in one table (PROFILE): a stored scalar stores
 * itself under its key whenever it is set (numbers as decimal text); money, diamonds, the three shop scores
 * and the competition count also announce the change on the UI bus. Lists are changed in place by their
 * users, who store the whole list with `storeList` (or `saveField`). Money and diamonds change through
 * `addMoney` and `addDiamond`, which decide the rounding.
 */
/** What `restore` takes: any part of the profile's fields. */
type ProfileSnapshot = Parameters<InstanceType<ReturnType<typeof StoredRecord<typeof PROFILE>>>['restore']>[0];

export class KelvoGameData extends StoredRecord(PROFILE, SingleInstance) {
  /** Decimals of the money balance in the hall and the Kelvo stall. */
  static readonly MONEY_DECIMALS = 1;
  /** The finest decimals any stall keeps money at (the Sarno stall, two); whole grants keep a balance's decimals. */
  static readonly FINE_MONEY_DECIMALS = 2;
  /** The fields of the Kelvo day-start snapshot, in the order a replay puts them back. */
  static readonly DAY_START_FIELDS: readonly (typeof DAY_START)[number][] = DAY_START;

  // Run-time values, never stored.
  isPad = false;
  salesVolume = 0;
  costVolume = 0;
  lossVolume = 0;
  dailyOrder = 0;
  dailyRight = 0;
  dailyWrong = 0;
  yinLiaoOrder1 = 0;
  yinLiaoOrder2 = 0;
  youZhaOrder1 = 0;
  youZhaOrder2 = 0;
  isDayOff = false;
  isReportGameEnter = false;
  isLoaded = 0;
  isSideBarReward = 0;
  /**
   * Raised whenever the profile is put back (a day replayed from its snapshot, or a reset to a first
   * launch): pay earned before it belongs to a run that was undone and is not credited afterwards.
   */
  profileEpoch = 0;
  userType = '';
  comStatus: number | undefined = undefined;
  /** The Kelvo day-start snapshot, taken at every business-day start (`takeDayStart`); in memory only. */
  BakDatas: KelvoDayStart | undefined = undefined;

  /** Writes a list field whole as JSON text under its key, after the caller changed it in place. */
  static storeList(key: string, values: readonly number[]): void {
    storeList(key, values);
  }

  /**
   * Adds to the money balance (a negative amount pays): the sum rounded half up at `decimals` places, one
   * in the hall and the Kelvo stall, two in the Sarno stall. The setter stores it and announces it.
   */
  addMoney(amount: number, decimals: number = KelvoGameData.MONEY_DECIMALS): number {
    this.money = Utils.roundedToFixed(this.money + amount, decimals);
    return this.money;
  }

  /** Adds whole diamonds (a negative amount pays); the setter stores and announces the balance. */
  addDiamond(amount: number): number {
    this.diamond = this.diamond + amount;
    return this.diamond;
  }

  /**
   * Takes the day-start snapshot `BakDatas`: copies of its 37 fields, lists copied. A day that starts in
   * debt takes none (the snapshot kept is the last one with a balance of 0 or more, or none).
   */
  takeDayStart(): KelvoDayStart | undefined {
    if (this.money >= 0) this.BakDatas = this.snapshot(DAY_START);
    return this.BakDatas;
  }

  /**
   * Sets the profile back to its first-launch state (every field but the kept ones to its default, and
   * the first-launch mark removed, so the next load gives 100 money again). The stalls' own records and
   * the platform's keys are not touched.
   */
  resetToFirstLaunch(): void {
    this.resetToDefaults((Object.keys(PROFILE) as ProfileField[]).filter((n) => !KEPT_ON_FIRST_LAUNCH.includes(n)));
    storage.removeItem(K.FIRST_ENTER);
    this.BakDatas = undefined;
    this.profileEpoch += 1;
  }

  override restore(snap: ProfileSnapshot): void {
    super.restore(snap);
    this.profileEpoch += 1;
  }

  /**
   * Loads every persisted field from storage with its default, through the setters (so each persisted
   * scalar is written back and the setters' events go out), runs the daily reset keyed by "TODAY", gives a
   * first-launch player 100 money and clears the run-time day counters. The platform's sidebar check is
   * the start-up scene's own step after this.
   */
  loadFromStorage(hooks: ProfileLoadHooks = {}): ProfileLoad {
    this.loadFields(['musicSwitch', 'effectSwitch']);
    AudiosManager.setMusicVolume(this.musicSwitch);
    AudiosManager.setEffectVolume(this.effectSwitch);

    this.loadFields([
      'shakeSwitch',
      'diamond',
      'gameDate',
      'hasBlock',
      'bakShiCai',
      'bakTiaoLiao',
      'shopLevel',
      'zsAbility',
      'scAbility',
      'ddAbility',
      'isLevelShow',
      'hasZhuoyi',
      'hasQiangzhi',
      'hasPingfeng',
      'hasGuabu',
      'hasDeng',
      'hasDiban',
      'hasBaiJian',
      'hasLvZhi',
      'hasZhongBiao',
      'zsUsed',
      'bakYinLiao',
      'upgradeVideo',
      'upgradeStatus',
      'isGuide',
      'isComment',
      'isFirstYL',
      'vipDiamond',
      'isFirstAdvert',
      'isFirstPhone',
      'isFirstCat',
      'isFirstYouZha',
      'bakYouZha',
    ]);

    this.loadField('warnSwitch');
    hooks.afterWarnSwitch?.(this.warnSwitch);

    this.loadFields(['videoCount', 'orderCount', 'hasShiCai', 'hasYinLiao', 'hasTiaoLiao', 'hasYouZha', 'tmpBlock']);

    const newDay = this.dailyReset(Utils.getDayKey());

    const firstLaunch = StoredValue.text(K.FIRST_ENTER) === null;
    if (firstLaunch) {
      storage.setItem(K.FIRST_ENTER, '1');
      this.money = 100;
    } else {
      this.loadField('money');
    }

    this.dailyOrder = 0;
    this.dailyRight = 0;
    this.dailyWrong = 0;
    this.yinLiaoOrder1 = 0;
    this.yinLiaoOrder2 = 0;
    this.youZhaOrder1 = 0;
    this.youZhaOrder2 = 0;

    this.loadFields(['comOrder', 'comStartDate', 'comEndDate', 'BDVideoCount', 'srGuide', 'dailyGuide', 'isKelvoUnLock', 'isSideBarShow']);
    this.isSideBarReward = 0;

    return { newDay, firstLaunch };
  }

  /**
   * Compares today's key with the stored "TODAY". The same day loads the daily counters and lists; another
   * day (or none stored) stores the new key, stores the pot-slot trials as loaded, and starts the daily
   * counters and tasks over. Returns whether the day changed.
   */
  private dailyReset(today: string): boolean {
    if (StoredValue.text(K.TODAY) === today) {
      this.loadFields(DAILY);
      return false;
    }
    storage.setItem(K.TODAY, today);
    this.saveField('tmpBlock');
    this.resetToDefaults(DAILY);
    return true;
  }
}
