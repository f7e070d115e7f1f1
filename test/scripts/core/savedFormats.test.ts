// A save written by the game before its records were declared as field tables loads unchanged: every value
// reads back as it was written, and the load's write-back leaves every stored text as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../src/engine/clock';
import { resetProcess } from '../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { VirtualClock } from '../../../src/engine/testing/VirtualClock';
import { GameData1 } from '../../../src/scripts/core/GameData1';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';

/** Captured from the game's storage after a played session on 5 March 2026 (day key "20260205"). */
const SAVE: Record<string, string> = {
  KELVO_MUSIC_SWITCH: "0",
  KELVO_EFFECT_SWITCH: "1",
  KELVO_SHAKE_SWITCH: "0",
  KELVO_DIAMOND: "56",
  KELVO_GAME_DATE: "9",
  SHOP_LEVEL: "3",
  ZS_ABILITY: "12",
  KELVO_SC_ABILITY: "47",
  DD_ABILITY: "30",
  ISGUIDE: "1",
  ISCOMMENT: "1",
  ISFIRSTYL: "1",
  VIPDIAMOND: "2",
  ISFIRST_ADVERT: "1",
  ISFIRST_PHONE: "1",
  ISFIRST_CAT: "1",
  ISFIRST_YOUZHA: "1",
  WARN_SWITCH: "1",
  VIDEO_COUNT: "14",
  ORDER_COUNT: "88",
  TODAY: "20260205",
  TMP_BLOCK: "[1,1,4]",
  DIAMOND_COUNT: "2",
  DAILY_COUNT: "3",
  DAILY_SHICAI: "1",
  DAILY_BIG: "1",
  FIRST_ENTER: "1",
  KELVO_MONEY: "123.4",
  COM_ORDER: "6",
  COMSTARTDATE: "7",
  COMENDDATE: "8",
  BDVIDEOCOUNT: "2",
  SRGUIDE: "1",
  DAILY_GUIDE: "1",
  ISKELVOUNLOCK: "1",
  ISSIDEBARSHOW: "0",
  KELVO_HAS_SHICAI: "[1,0,0,5,1,0,0,0,0,0,0,0,0,0,0,0,0,0,0]",
  BAK_SHICAI: "[1,0,0,0,1,0,0,0,0,0,0,0,0,0,0,0,0,0,0]",
  HAS_TIAOLIAO: "[1,1,0]",
  BAK_TIAOLIAO: "[1,1,0]",
  HAS_YINLIAO: "[1,5]",
  HAS_YOUZHA: "[1,1]",
  BAK_YOUZHA: "[1,1]",
  KELVO_HAS_BLOCK: "[1,1]",
  HAS_DENG: "[1,1,1]",
  ZS_USED: "[0,0,0,0,2,0,0,0,0]",
  UPGRADE_VIDEO: "[0,0,3,0,0,0,0]",
  UPGRADE_STATUS: "[2,1,0,0,0,0,0]",
  ISLEVEL_SHOW: "[1,2]",
  DAILY_TASK: "[1,2,0,1,0,0,0]",
  DAILY_TASKDONE: "[0]",
  DAILY_TASKREWARD: "[1]",
  DAILY_TASKREPORT: "[null,1]",
  ISCERTI: "1",
  ISADULT: "0",
  GAMETIME: "37",
  HOBRIN_VIDEO_TOTAL: "3",
  IS_REDBAG_NEW_GUIDE: "1",
  LEVEL_PELTA: "42",
  ISGUIDE_PELTA: "1",
  YDIAMOND_PELTA: "350",
  ISSTGUIDE_PELTA: "1",
  HAS_OTHER_PELTA: "[null,1]",
};

let store: MemoryStorage;
beforeEach(() => {
  resetProcess();
  store = new MemoryStorage(SAVE);
  setStorage(store);
  // Puts the clock on the day of the save. TODAY holds 20260205 with the month counted from zero,
  // which is 5 March, so the load sees the same day and the daily counters are expected to
  // survive.
  setClock(new VirtualClock('2026-03-05T18:00:00'));
});

describe('a save in the stored formats of earlier builds', () => {
  it('loads the profile as it was written and writes back the same texts', () => {
    const d = KelvoGameData.getInstance();
    // Has to run before both the dump and the field checks: it fills the profile and also writes
    // values back to storage.
    d.loadFromStorage();
    // A whole dump catches a rewritten text, a lost key and an added key alike. For example, 123.4
    // must go back as "123.4", not rounded or padded.
    expect(store.dump()).toEqual(SAVE);
    // Collected into one plain object so that a failure shows every differing field at once. The
    // comparison is strict about type: the text "56" has to arrive as the number 56.
    expect({
      money: d.money, diamond: d.diamond, gameDate: d.gameDate, scAbility: d.scAbility, zsAbility: d.zsAbility,
      ddAbility: d.ddAbility, shopLevel: d.shopLevel, musicSwitch: d.musicSwitch, effectSwitch: d.effectSwitch,
      shakeSwitch: d.shakeSwitch, isGuide: d.isGuide, warnSwitch: d.warnSwitch, videoCount: d.videoCount,
      orderCount: d.orderCount, comOrder: d.comOrder, isKelvoUnLock: d.isKelvoUnLock, dailyCount: d.dailyCount,
      diamondCount: d.diamondCount, vipDiamond: d.vipDiamond, BDVideoCount: d.BDVideoCount,
    }).toEqual({
      money: 123.4, diamond: 56, gameDate: 9, scAbility: 47, zsAbility: 12, ddAbility: 30, shopLevel: 3, musicSwitch: 0,
      effectSwitch: 1, shakeSwitch: 0, isGuide: 1, warnSwitch: 1, videoCount: 14, orderCount: 88, comOrder: 6,
      isKelvoUnLock: 1, dailyCount: 3, diamondCount: 2, vipDiamond: 2, BDVideoCount: 2,
    });
    // The 5 at index 3 must survive as it is. BAK_SHICAI has 0 at that index, so flattening the
    // value to 0 or 1, or copying the other list over it, would lose the difference. The list has
    // 5 + 14 = 19 entries.
    expect(d.hasShiCai).toEqual([1, 0, 0, 5, 1, ...new Array(14).fill(0)]);
    expect([d.hasYinLiao, d.tmpBlock, d.hasDeng, d.upgradeStatus, d.isLevelShow]).toEqual([[1, 5], [1, 1, 4], [1, 1, 1], [2, 1, 0, 0, 0, 0, 0], [1, 2]]);
    // The stored report list is [null,1], the form JSON gives an array whose first entry was not
    // set. In memory the null becomes 0, while the dump above shows that the stored text keeps its
    // null.
    expect([d.dailyTask, d.dailyTaskDone, d.dailyTaskReward, d.dailyTaskReport]).toEqual([[1, 2, 0, 1, 0, 0, 0], [0], [1], [0, 1]]);
  });

  it('loads the platform record and the Pelta record as they were written', () => {
    const gd = new GameData1();
    // load takes the field's name, not its storage key. The `as const` keeps the names as literal
    // types instead of widening them to string.
    expect((['isCerti', 'isAdult', 'gameTime', 'videoTotal', 'isRedbagNewGuide'] as const).map((f) => gd.load(f))).toEqual([1, 0, 37, 3, 1]);
    const p = PeltaGameData.getInstance();
    p.initData();
    // Here the null in the list is kept as null, unlike the daily report list of the Kelvo
    // profile, where it reads as 0.
    expect([p.level, p.isGuide, p.yDiamond, p.isSTGuide, p.hasOther]).toEqual([42, 1, 350, 1, [null, 1]]);
    // Covers the keys of all three records, so loading the platform and Pelta records must leave
    // the Kelvo entries alone too.
    expect(store.dump()).toEqual(SAVE);
  });
});
