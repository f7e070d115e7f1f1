import { storage } from '../../engine/storage';
import { AudiosManager } from './AudiosManager';
import { Events } from './Events';
import { EventsManager } from './EventsManager';
import { KelvoGameEnum } from './KelvoGameEnum';
import { SingleInstance } from './SingleInstance';
import { StoredValue } from './StoredValue';
import { Utils } from './Utils';

const SHICAI_DEFAULT: readonly number[] = [1, ...new Array<number>(18).fill(0)];
const NINE_ZEROS: readonly number[] = new Array<number>(9).fill(0);
const SEVEN_ZEROS: readonly number[] = new Array<number>(7).fill(0);
const DAILY_TASK_DEFAULT: readonly number[] = [1, 0, 0, 0, 0, 0, 0];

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
 * The one player profile. A persisted scalar stores itself under its key whenever it is set (numbers as
 * decimal text); money, diamonds, the three shop scores and the competition count also announce the change
 * on the UI bus. Lists are changed in place by their users, who store the whole list with `storeList`.
 */
export class KelvoGameData extends SingleInstance {
  private _musicSwitch = 1;
  private _effectSwitch = 1;
  private _shakeSwitch = 1;
  private _isPad: boolean = false;
  private _money = 0;
  private _diamond = 0;
  private _gameDate = 1;
  private _scAbility = 10;
  private _zsAbility = 0;
  private _ddAbility = 0;
  private _shopLevel = 0;
  private _hasBlock: number[] = [1];
  private _tmpBlock: number[] = [1];
  private _hasShiCai: number[] = SHICAI_DEFAULT.slice();
  private _bakShiCai: number[] = SHICAI_DEFAULT.slice();
  private _hasTiaoLiao: number[] = [1, 0, 0];
  private _bakTiaoLiao: number[] = [1, 0, 0];
  private _hasYinLiao: number[] = [1];
  private _bakYinLiao: number[] = [1];
  private _hasYouZha: number[] = [1];
  private _bakYouZha: number[] = [1];
  private _hasZhuoyi: number[] = [1];
  private _hasQiangzhi: number[] = [1];
  private _hasPingfeng: number[] = [1];
  private _hasGuabu: number[] = [1];
  private _hasDeng: number[] = [1];
  private _hasDiban: number[] = [1];
  private _hasBaiJian: number[] = [1];
  private _hasLvZhi: number[] = [1];
  private _hasZhongBiao: number[] = [1];
  private _zsUsed: number[] = NINE_ZEROS.slice();
  private _upgradeVideo: number[] = SEVEN_ZEROS.slice();
  private _upgradeStatus: number[] = SEVEN_ZEROS.slice();
  private _isLevelShow: number[] = [];
  private _isGuide = 0;
  private _isComment = 0;
  private _isFirstYL = 0;
  private _isFirstAdvert = 0;
  private _isFirstPhone = 0;
  private _isFirstCat = 0;
  private _isFirstYouZha = 0;
  private _vipDiamond = 0;
  private _warnSwitch = 0;
  private _videoCount = 0;
  private _orderCount = 0;
  private _comOrder = 0;
  private _comStartDate = 0;
  private _comEndDate = 0;
  private _srGuide = 0;
  private _BDVideoCount = 0;
  private _dailyGuide = 0;
  private _isSideBarShow = 0;
  private _isKelvoUnLock = 0;
  private _diamondCount = 0;
  private _dailyCount = 0;
  private _dailyShiCai = 0;
  private _dailyBig = 0;
  private _dailyTask: number[] = DAILY_TASK_DEFAULT.slice();
  private _dailyTaskDone: number[] = [];
  private _dailyTaskReward: number[] = [];
  private _dailyTaskReport: number[] = [];
  private _salesVolume: number = 0;
  private _costVolume: number = 0;
  private _lossVolume: number = 0;
  private _dailyOrder: number = 0;
  private _dailyRight: number = 0;
  private _dailyWrong: number = 0;
  private _yinLiaoOrder1: number = 0;
  private _yinLiaoOrder2: number = 0;
  private _youZhaOrder1: number = 0;
  private _youZhaOrder2: number = 0;
  private _isDayOff: boolean = false;
  private _isReportGameEnter: boolean = false;
  private _isLoaded: number = 0;
  private _isSideBarReward: number = 0;
  private _userType: string = '';
  private _comStatus: number | undefined = undefined;
  private _BakDatas: Record<string, any> | undefined = undefined;

  get musicSwitch(): number {
    return this._musicSwitch;
  }
  set musicSwitch(v: number) {
    this._musicSwitch = v;
    storage.setItem(KelvoGameEnum.MUSIC_SWITCH, String(v));
  }
  get effectSwitch(): number {
    return this._effectSwitch;
  }
  set effectSwitch(v: number) {
    this._effectSwitch = v;
    storage.setItem(KelvoGameEnum.EFFECT_SWITCH, String(v));
  }
  get shakeSwitch(): number {
    return this._shakeSwitch;
  }
  set shakeSwitch(v: number) {
    this._shakeSwitch = v;
    storage.setItem(KelvoGameEnum.SHAKE_SWITCH, String(v));
  }
  get isPad(): boolean {
    return this._isPad;
  }
  set isPad(v: boolean) {
    this._isPad = v;
  }
  get money(): number {
    return this._money;
  }
  set money(v: number) {
    this._money = v;
    storage.setItem(KelvoGameEnum.MONEY, String(v));
    EventsManager.emit(Events.UPDATE_MONEY);
    if (v < 0) EventsManager.emit(Events.BANKRUPTLAYERSHOW);
  }
  get diamond(): number {
    return this._diamond;
  }
  set diamond(v: number) {
    this._diamond = v;
    storage.setItem(KelvoGameEnum.DIAMOND, String(v));
    EventsManager.emit(Events.UPDATE_DIAMOND);
  }
  get gameDate(): number {
    return this._gameDate;
  }
  set gameDate(v: number) {
    this._gameDate = v;
    storage.setItem(KelvoGameEnum.GAME_DATE, String(v));
  }
  get scAbility(): number {
    return this._scAbility;
  }
  set scAbility(v: number) {
    this._scAbility = v;
    storage.setItem(KelvoGameEnum.SC_ABILITY, String(v));
    EventsManager.emit(Events.UPDATESHOP_RED);
  }
  get zsAbility(): number {
    return this._zsAbility;
  }
  set zsAbility(v: number) {
    this._zsAbility = v;
    storage.setItem(KelvoGameEnum.ZS_ABILITY, String(v));
    EventsManager.emit(Events.UPDATESHOP_RED);
  }
  get ddAbility(): number {
    return this._ddAbility;
  }
  set ddAbility(v: number) {
    this._ddAbility = v;
    storage.setItem(KelvoGameEnum.DD_ABILITY, String(v));
    EventsManager.emit(Events.UPDATESHOP_RED);
  }
  get shopLevel(): number {
    return this._shopLevel;
  }
  set shopLevel(v: number) {
    this._shopLevel = v;
    storage.setItem(KelvoGameEnum.SHOP_LEVEL, String(v));
  }
  get hasBlock(): number[] {
    return this._hasBlock;
  }
  set hasBlock(v: number[]) {
    this._hasBlock = v;
  }
  get tmpBlock(): number[] {
    return this._tmpBlock;
  }
  set tmpBlock(v: number[]) {
    this._tmpBlock = v;
  }
  get hasShiCai(): number[] {
    return this._hasShiCai;
  }
  set hasShiCai(v: number[]) {
    this._hasShiCai = v;
  }
  get bakShiCai(): number[] {
    return this._bakShiCai;
  }
  set bakShiCai(v: number[]) {
    this._bakShiCai = v;
  }
  get hasTiaoLiao(): number[] {
    return this._hasTiaoLiao;
  }
  set hasTiaoLiao(v: number[]) {
    this._hasTiaoLiao = v;
  }
  get bakTiaoLiao(): number[] {
    return this._bakTiaoLiao;
  }
  set bakTiaoLiao(v: number[]) {
    this._bakTiaoLiao = v;
  }
  get hasYinLiao(): number[] {
    return this._hasYinLiao;
  }
  set hasYinLiao(v: number[]) {
    this._hasYinLiao = v;
  }
  get bakYinLiao(): number[] {
    return this._bakYinLiao;
  }
  set bakYinLiao(v: number[]) {
    this._bakYinLiao = v;
  }
  get hasYouZha(): number[] {
    return this._hasYouZha;
  }
  set hasYouZha(v: number[]) {
    this._hasYouZha = v;
  }
  get bakYouZha(): number[] {
    return this._bakYouZha;
  }
  set bakYouZha(v: number[]) {
    this._bakYouZha = v;
  }
  get hasZhuoyi(): number[] {
    return this._hasZhuoyi;
  }
  set hasZhuoyi(v: number[]) {
    this._hasZhuoyi = v;
  }
  get hasQiangzhi(): number[] {
    return this._hasQiangzhi;
  }
  set hasQiangzhi(v: number[]) {
    this._hasQiangzhi = v;
  }
  get hasPingfeng(): number[] {
    return this._hasPingfeng;
  }
  set hasPingfeng(v: number[]) {
    this._hasPingfeng = v;
  }
  get hasGuabu(): number[] {
    return this._hasGuabu;
  }
  set hasGuabu(v: number[]) {
    this._hasGuabu = v;
  }
  get hasDeng(): number[] {
    return this._hasDeng;
  }
  set hasDeng(v: number[]) {
    this._hasDeng = v;
  }
  get hasDiban(): number[] {
    return this._hasDiban;
  }
  set hasDiban(v: number[]) {
    this._hasDiban = v;
  }
  get hasBaiJian(): number[] {
    return this._hasBaiJian;
  }
  set hasBaiJian(v: number[]) {
    this._hasBaiJian = v;
  }
  get hasLvZhi(): number[] {
    return this._hasLvZhi;
  }
  set hasLvZhi(v: number[]) {
    this._hasLvZhi = v;
  }
  get hasZhongBiao(): number[] {
    return this._hasZhongBiao;
  }
  set hasZhongBiao(v: number[]) {
    this._hasZhongBiao = v;
  }
  get zsUsed(): number[] {
    return this._zsUsed;
  }
  set zsUsed(v: number[]) {
    this._zsUsed = v;
  }
  get upgradeVideo(): number[] {
    return this._upgradeVideo;
  }
  set upgradeVideo(v: number[]) {
    this._upgradeVideo = v;
  }
  get upgradeStatus(): number[] {
    return this._upgradeStatus;
  }
  set upgradeStatus(v: number[]) {
    this._upgradeStatus = v;
  }
  get isLevelShow(): number[] {
    return this._isLevelShow;
  }
  set isLevelShow(v: number[]) {
    this._isLevelShow = v;
  }
  get isGuide(): number {
    return this._isGuide;
  }
  set isGuide(v: number) {
    this._isGuide = v;
    storage.setItem(KelvoGameEnum.ISGUIDE, String(v));
  }
  get isComment(): number {
    return this._isComment;
  }
  set isComment(v: number) {
    this._isComment = v;
    storage.setItem(KelvoGameEnum.ISCOMMENT, String(v));
  }
  get isFirstYL(): number {
    return this._isFirstYL;
  }
  set isFirstYL(v: number) {
    this._isFirstYL = v;
    storage.setItem(KelvoGameEnum.ISFIRSTYL, String(v));
  }
  get isFirstAdvert(): number {
    return this._isFirstAdvert;
  }
  set isFirstAdvert(v: number) {
    this._isFirstAdvert = v;
    storage.setItem(KelvoGameEnum.ISFIRST_ADVERT, String(v));
  }
  get isFirstPhone(): number {
    return this._isFirstPhone;
  }
  set isFirstPhone(v: number) {
    this._isFirstPhone = v;
    storage.setItem(KelvoGameEnum.ISFIRST_PHONE, String(v));
  }
  get isFirstCat(): number {
    return this._isFirstCat;
  }
  set isFirstCat(v: number) {
    this._isFirstCat = v;
    storage.setItem(KelvoGameEnum.ISFIRST_CAT, String(v));
  }
  get isFirstYouZha(): number {
    return this._isFirstYouZha;
  }
  set isFirstYouZha(v: number) {
    this._isFirstYouZha = v;
    storage.setItem(KelvoGameEnum.ISFIRST_YOUZHA, String(v));
  }
  get vipDiamond(): number {
    return this._vipDiamond;
  }
  set vipDiamond(v: number) {
    this._vipDiamond = v;
    storage.setItem(KelvoGameEnum.VIPDIAMOND, String(v));
  }
  get warnSwitch(): number {
    return this._warnSwitch;
  }
  set warnSwitch(v: number) {
    this._warnSwitch = v;
    storage.setItem(KelvoGameEnum.WARN_SWITCH, String(v));
  }
  get videoCount(): number {
    return this._videoCount;
  }
  set videoCount(v: number) {
    this._videoCount = v;
    storage.setItem(KelvoGameEnum.VIDEO_COUNT, String(v));
  }
  get orderCount(): number {
    return this._orderCount;
  }
  set orderCount(v: number) {
    this._orderCount = v;
    storage.setItem(KelvoGameEnum.ORDER_COUNT, String(v));
  }
  get comOrder(): number {
    return this._comOrder;
  }
  set comOrder(v: number) {
    this._comOrder = v;
    storage.setItem(KelvoGameEnum.COM_ORDER, String(v));
    EventsManager.emit(Events.UPDATE_COMORDER);
  }
  get comStartDate(): number {
    return this._comStartDate;
  }
  set comStartDate(v: number) {
    this._comStartDate = v;
    storage.setItem(KelvoGameEnum.COMSTARTDATE, String(v));
  }
  get comEndDate(): number {
    return this._comEndDate;
  }
  set comEndDate(v: number) {
    this._comEndDate = v;
    storage.setItem(KelvoGameEnum.COMENDDATE, String(v));
  }
  get srGuide(): number {
    return this._srGuide;
  }
  set srGuide(v: number) {
    this._srGuide = v;
    storage.setItem(KelvoGameEnum.SRGUIDE, String(v));
  }
  get BDVideoCount(): number {
    return this._BDVideoCount;
  }
  set BDVideoCount(v: number) {
    this._BDVideoCount = v;
    storage.setItem(KelvoGameEnum.BDVIDEOCOUNT, String(v));
  }
  get dailyGuide(): number {
    return this._dailyGuide;
  }
  set dailyGuide(v: number) {
    this._dailyGuide = v;
    storage.setItem(KelvoGameEnum.DAILY_GUIDE, String(v));
  }
  get isSideBarShow(): number {
    return this._isSideBarShow;
  }
  set isSideBarShow(v: number) {
    this._isSideBarShow = v;
    storage.setItem(KelvoGameEnum.ISSIDEBARSHOW, String(v));
  }
  get isKelvoUnLock(): number {
    return this._isKelvoUnLock;
  }
  set isKelvoUnLock(v: number) {
    this._isKelvoUnLock = v;
    storage.setItem(KelvoGameEnum.ISKELVOUNLOCK, String(v));
  }
  get diamondCount(): number {
    return this._diamondCount;
  }
  set diamondCount(v: number) {
    this._diamondCount = v;
    storage.setItem(KelvoGameEnum.DIAMOND_COUNT, String(v));
  }
  get dailyCount(): number {
    return this._dailyCount;
  }
  set dailyCount(v: number) {
    this._dailyCount = v;
    storage.setItem(KelvoGameEnum.DAILY_COUNT, String(v));
  }
  get dailyShiCai(): number {
    return this._dailyShiCai;
  }
  set dailyShiCai(v: number) {
    this._dailyShiCai = v;
    storage.setItem(KelvoGameEnum.DAILY_SHICAI, String(v));
  }
  get dailyBig(): number {
    return this._dailyBig;
  }
  set dailyBig(v: number) {
    this._dailyBig = v;
    storage.setItem(KelvoGameEnum.DAILY_BIG, String(v));
  }
  get dailyTask(): number[] {
    return this._dailyTask;
  }
  set dailyTask(v: number[]) {
    this._dailyTask = v;
  }
  get dailyTaskDone(): number[] {
    return this._dailyTaskDone;
  }
  set dailyTaskDone(v: number[]) {
    this._dailyTaskDone = v;
  }
  get dailyTaskReward(): number[] {
    return this._dailyTaskReward;
  }
  set dailyTaskReward(v: number[]) {
    this._dailyTaskReward = v;
  }
  get dailyTaskReport(): number[] {
    return this._dailyTaskReport;
  }
  set dailyTaskReport(v: number[]) {
    this._dailyTaskReport = v;
  }
  get salesVolume(): number {
    return this._salesVolume;
  }
  set salesVolume(v: number) {
    this._salesVolume = v;
  }
  get costVolume(): number {
    return this._costVolume;
  }
  set costVolume(v: number) {
    this._costVolume = v;
  }
  get lossVolume(): number {
    return this._lossVolume;
  }
  set lossVolume(v: number) {
    this._lossVolume = v;
  }
  get dailyOrder(): number {
    return this._dailyOrder;
  }
  set dailyOrder(v: number) {
    this._dailyOrder = v;
  }
  get dailyRight(): number {
    return this._dailyRight;
  }
  set dailyRight(v: number) {
    this._dailyRight = v;
  }
  get dailyWrong(): number {
    return this._dailyWrong;
  }
  set dailyWrong(v: number) {
    this._dailyWrong = v;
  }
  get yinLiaoOrder1(): number {
    return this._yinLiaoOrder1;
  }
  set yinLiaoOrder1(v: number) {
    this._yinLiaoOrder1 = v;
  }
  get yinLiaoOrder2(): number {
    return this._yinLiaoOrder2;
  }
  set yinLiaoOrder2(v: number) {
    this._yinLiaoOrder2 = v;
  }
  get youZhaOrder1(): number {
    return this._youZhaOrder1;
  }
  set youZhaOrder1(v: number) {
    this._youZhaOrder1 = v;
  }
  get youZhaOrder2(): number {
    return this._youZhaOrder2;
  }
  set youZhaOrder2(v: number) {
    this._youZhaOrder2 = v;
  }
  get isDayOff(): boolean {
    return this._isDayOff;
  }
  set isDayOff(v: boolean) {
    this._isDayOff = v;
  }
  get isReportGameEnter(): boolean {
    return this._isReportGameEnter;
  }
  set isReportGameEnter(v: boolean) {
    this._isReportGameEnter = v;
  }
  get isLoaded(): number {
    return this._isLoaded;
  }
  set isLoaded(v: number) {
    this._isLoaded = v;
  }
  get isSideBarReward(): number {
    return this._isSideBarReward;
  }
  set isSideBarReward(v: number) {
    this._isSideBarReward = v;
  }
  get userType(): string {
    return this._userType;
  }
  set userType(v: string) {
    this._userType = v;
  }
  get comStatus(): number | undefined {
    return this._comStatus;
  }
  set comStatus(v: number | undefined) {
    this._comStatus = v;
  }
  get BakDatas(): Record<string, any> | undefined {
    return this._BakDatas;
  }
  set BakDatas(v: Record<string, any> | undefined) {
    this._BakDatas = v;
  }

  /** Writes a list field whole as JSON text under its key, after the caller changed it in place. */
  static storeList(key: string, list: readonly number[]): void {
    storage.setItem(key, JSON.stringify(list));
  }

  /**
   * Loads every persisted field from storage with its default, through the setters (so each persisted
   * scalar is written back and the setters' events go out), runs the daily reset keyed by "TODAY", gives a
   * first-launch player 100 money and clears the run-time day counters. The platform's sidebar check is
   * the start-up scene's own step after this.
   */
  loadFromStorage(hooks: ProfileLoadHooks = {}): ProfileLoad {
    const K = KelvoGameEnum;
    const int = StoredValue.int;
    const list = StoredValue.numberList;

    this.musicSwitch = int(K.MUSIC_SWITCH, 1);
    this.effectSwitch = int(K.EFFECT_SWITCH, 1);
    AudiosManager.setMusicVolume(this.musicSwitch);
    AudiosManager.setEffectVolume(this.effectSwitch);

    this.shakeSwitch = int(K.SHAKE_SWITCH, 1);
    this.diamond = int(K.DIAMOND, 0);
    this.gameDate = int(K.GAME_DATE, 1);
    this.hasBlock = list(K.HAS_BLOCK, [1]);
    this.bakShiCai = list(K.BAK_SHICAI, SHICAI_DEFAULT);
    this.bakTiaoLiao = list(K.BAK_TIAOLIAO, [1, 0, 0]);
    this.shopLevel = int(K.SHOP_LEVEL, 0);
    this.zsAbility = int(K.ZS_ABILITY, 0);
    this.scAbility = int(K.SC_ABILITY, 10);
    this.ddAbility = int(K.DD_ABILITY, 0);
    this.isLevelShow = list(K.ISLEVEL_SHOW, []);
    this.hasZhuoyi = list(K.HAS_ZHUOYI, [1]);
    this.hasQiangzhi = list(K.HAS_QIANGZHI, [1]);
    this.hasPingfeng = list(K.HAS_PINGFENG, [1]);
    this.hasGuabu = list(K.HAS_GUABU, [1]);
    this.hasDeng = list(K.HAS_DENG, [1]);
    this.hasDiban = list(K.HAS_DIBAN, [1]);
    this.hasBaiJian = list(K.HAS_BAIJIAN, [1]);
    this.hasLvZhi = list(K.HAS_LVZHI, [1]);
    this.hasZhongBiao = list(K.HAS_ZHONGBIAO, [1]);
    this.zsUsed = list(K.ZS_USED, NINE_ZEROS);
    this.bakYinLiao = list(K.BAK_YINLIAO, [1]);
    this.upgradeVideo = list(K.UPGRADE_VIDEO, SEVEN_ZEROS);
    this.upgradeStatus = list(K.UPGRADE_STATUS, SEVEN_ZEROS);
    this.isGuide = int(K.ISGUIDE, 0);
    this.isComment = int(K.ISCOMMENT, 0);
    this.isFirstYL = int(K.ISFIRSTYL, 0);
    this.vipDiamond = int(K.VIPDIAMOND, 0);
    this.isFirstAdvert = int(K.ISFIRST_ADVERT, 0);
    this.isFirstPhone = int(K.ISFIRST_PHONE, 0);
    this.isFirstCat = int(K.ISFIRST_CAT, 0);
    this.isFirstYouZha = int(K.ISFIRST_YOUZHA, 0);
    this.bakYouZha = list(K.BAK_YOUZHA, [1]);

    this.warnSwitch = int(K.WARN_SWITCH, 0);
    hooks.afterWarnSwitch?.(this.warnSwitch);

    this.videoCount = int(K.VIDEO_COUNT, 0);
    this.orderCount = int(K.ORDER_COUNT, 0);
    this.hasShiCai = list(K.HAS_SHICAI, SHICAI_DEFAULT);
    this.hasYinLiao = list(K.HAS_YINLIAO, [1]);
    this.hasTiaoLiao = list(K.HAS_TIAOLIAO, [1, 0, 0]);
    this.hasYouZha = list(K.HAS_YOUZHA, [1]);
    this.tmpBlock = list(K.TMP_BLOCK, [1]);

    const newDay = this.dailyReset(Utils.getDayKey());

    const firstLaunch = StoredValue.text(K.FIRST_ENTER) === null;
    if (firstLaunch) {
      storage.setItem(K.FIRST_ENTER, '1');
      this.money = 100;
    } else {
      this.money = StoredValue.number(K.MONEY, 0);
    }

    this.dailyOrder = 0;
    this.dailyRight = 0;
    this.dailyWrong = 0;
    this.yinLiaoOrder1 = 0;
    this.yinLiaoOrder2 = 0;
    this.youZhaOrder1 = 0;
    this.youZhaOrder2 = 0;

    this.comOrder = int(K.COM_ORDER, 0);
    this.comStartDate = int(K.COMSTARTDATE, 0);
    this.comEndDate = int(K.COMENDDATE, 0);
    this.BDVideoCount = int(K.BDVIDEOCOUNT, 0);
    this.srGuide = int(K.SRGUIDE, 0);
    this.dailyGuide = int(K.DAILY_GUIDE, 0);
    this.isKelvoUnLock = int(K.ISKELVOUNLOCK, 0);
    this.isSideBarShow = int(K.ISSIDEBARSHOW, 0);
    this.isSideBarReward = 0;

    return { newDay, firstLaunch };
  }

  /**
   * Compares today's key with the stored "TODAY". The same day loads the daily counters and lists; another
   * day (or none stored) stores the new key, stores the pot-slot trials as loaded, and starts the daily
   * counters and tasks over. Returns whether the day changed.
   */
  private dailyReset(today: string): boolean {
    const K = KelvoGameEnum;
    if (StoredValue.text(K.TODAY) === today) {
      this.diamondCount = StoredValue.int(K.DIAMOND_COUNT, 0);
      this.dailyCount = StoredValue.int(K.DAILY_COUNT, 0);
      this.dailyShiCai = StoredValue.int(K.DAILY_SHICAI, 0);
      this.dailyBig = StoredValue.int(K.DAILY_BIG, 0);
      this.dailyTask = StoredValue.numberList(K.DAILY_TASK, DAILY_TASK_DEFAULT);
      this.dailyTaskDone = StoredValue.numberList(K.DAILY_TASKDONE, []);
      this.dailyTaskReward = StoredValue.numberList(K.DAILY_TASKREWARD, []);
      this.dailyTaskReport = StoredValue.numberList(K.DAILY_TASKREPORT, []);
      return false;
    }
    storage.setItem(K.TODAY, today);
    KelvoGameData.storeList(K.TMP_BLOCK, this.tmpBlock);
    this.diamondCount = 0;
    this.dailyCount = 0;
    this.dailyShiCai = 0;
    this.dailyBig = 0;
    this.dailyTask = DAILY_TASK_DEFAULT.slice();
    storage.removeItem(K.DAILY_TASK);
    this.dailyTaskDone = [];
    storage.removeItem(K.DAILY_TASKDONE);
    this.dailyTaskReward = [];
    storage.removeItem(K.DAILY_TASKREWARD);
    this.dailyTaskReport = [];
    storage.removeItem(K.DAILY_TASKREPORT);
    return true;
  }
}
