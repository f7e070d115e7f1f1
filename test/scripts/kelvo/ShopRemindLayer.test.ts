/*
 * Opens the hall's shop-level window on a chosen stored state and checks what it shows, pays and
 * announces. openWindow stores the level and points, boots the hall and taps its button; needs and
 * descs then read the window back as plain values. Levels are stored from 0 and shown from 1, so a
 * stored 14 is level 15. Two levels are in play: the needs are measured from the shop's own level,
 * while the benefit lines follow the level being browsed. The run is shared with the helpers and
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { bootHall, type HallRun } from '../start/hallHarness';

let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const W = 'Canvas/ShopRemindLayer/bg/';

/** The hall with a shop at `level` (index) and the three point counts, the window open. */
async function openWindow(o: { level?: number; zs?: number; sc?: number; dd?: number; srGuide?: number; money?: string } = {}) {
  // Only the values given are stored; the others keep the start of a new profile, where the second
  // point count is 10 and not 0.
  const storage: Record<string, string> = {};
  if (o.money !== undefined) Object.assign(storage, { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: o.money });
  // Compared with undefined rather than tested for truth, so that a 0 passed by a test is stored
  // as well.
  if (o.level !== undefined) storage[KelvoGameEnum.SHOP_LEVEL] = String(o.level);
  if (o.zs !== undefined) storage[KelvoGameEnum.ZS_ABILITY] = String(o.zs);
  if (o.sc !== undefined) storage[KelvoGameEnum.SC_ABILITY] = String(o.sc);
  if (o.dd !== undefined) storage[KelvoGameEnum.DD_ABILITY] = String(o.dd);
  if (o.srGuide !== undefined) storage[KelvoGameEnum.SRGUIDE] = String(o.srGuide);
  run = await bootHall({ storage });
  await run.h.frames(1);
  await run.h.tap('Canvas/shopLevelBtn');
  await run.h.frames(1);
  return run;
}

function needs(h: HallRun['h']) {
  return {
    labels: [0, 1, 2].map((i) => h.text(W + 'pStr' + i)),
    fills: [0, 1, 2].map((i) => h.comp(W + `pBg${i}/bar`, Sprite).fillRange),
    display: [0, 1, 2].every((i) => h.shown(W + 'pBg' + i) && h.shown(W + 'pStr' + i) && h.shown(W + 'paoBtn' + i)),
    levelUp: h.shown(W + 'SJBtn'),
  };
}

const descs = (h: HallRun['h']) => [0, 1, 2, 3].map((i) => h.text(W + `desc${i}/value`));

describe('shop-level window', () => {
  it('shows a new shop against the needs of level 2', async () => {
    const { h } = await openWindow();
    expect(h.text(W + 'levelBox/level')).toBe('1');
    expect(needs(h)).toEqual({ labels: ['(0/40)', '(10/15)', '(0/5)'], fills: [0, 10 / 15, 0], display: true, levelUp: false });
    expect(descs(h)).toEqual(['0%', '0', '0%', '0%']);
    expect(h.shown(W + 'preBtn')).toBe(false);
    expect(h.shown(W + 'nextBtn')).toBe(true);
  });

  // A need counts as met at exactly its number, and all three are required: 4 of 5 in the last one
  // is enough to hold the button back. At the last level there is nothing to level up to, so the
  // needs stay on show even when met.
  it.each([
    { name: 'all three needs met exactly', o: { zs: 40, sc: 15, dd: 5 }, levelUp: true },
    { name: 'one need short by one', o: { zs: 40, sc: 15, dd: 4 }, levelUp: false },
    { name: 'the last level with all needs met', o: { level: 14, zs: 99999, sc: 99999, dd: 999999 }, levelUp: false },
  ])('$name: level-up button $levelUp', async ({ o, levelUp }) => {
    const { h } = await openWindow(o);
    const n = needs(h);
    expect(n.levelUp).toBe(levelUp);
    expect(n.display).toBe(!levelUp);
  });

  it('at the last level measures against its own row and hides the next button', async () => {
    // No level follows the last one, so its own row serves as the measure: 630 of 1260 fills half
    // the bar, 820 of 820 all of it.
    const { h } = await openWindow({ level: 14, zs: 630, sc: 820, dd: 0 });
    expect(needs(h).labels).toEqual(['(630/1260)', '(820/820)', '(0/122870)']);
    expect(needs(h).fills).toEqual([0.5, 1, 0]);
    expect(h.text(W + 'levelBox/level')).toBe('15');
    expect(h.shown(W + 'nextBtn')).toBe(false);
    expect(h.shown(W + 'preBtn')).toBe(true);
  });

  it('levels up by one, pays the new level and reports it', async () => {
    const { h, emitted } = await openWindow({ zs: 40, sc: 15, dd: 5 });
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap(W + 'SJBtn');
    const data = KelvoGameData.getInstance();
    expect(data.shopLevel).toBe(1);
    expect(h.storage.getItem(KelvoGameEnum.SHOP_LEVEL)).toBe('1');
    expect(h.text(W + 'levelBox/level')).toBe('2');
    expect(descs(h)).toEqual(['5%', '50', '5%', '5%']);
    // The level-up pays 50, the second benefit line of the new level, on top of the 100 money of a
    // new profile.
    expect(data.money).toBe(150);
    expect(h.text('Canvas/moneyBar/money')).toBe('150');
    expect(emitted(Events.UPDATE_SHOPLEVEL)).toHaveLength(1);
    expect(emitted(Events.TIPS_SHOW1)).toEqual([{ type: 0, count: 50 }]);
    expect(reports.calls).toEqual([['DIANPUDENGJI1', '0|0|0|0|0|0|0|0|0|0|0']]);
    // now against level 3's needs
    expect(needs(h)).toMatchObject({ labels: ['(40/80)', '(15/30)', '(5/20)'], levelUp: false });
    expect(h.shown(W + 'preBtn')).toBe(true);
    // the hall's label follows on the next visit only
    expect(h.text('Canvas/shopLevelBtn/shopLevel')).toBe('1');
  });

  // The sum is rounded, not the reward: 12.35 + 50 = 62.35 becomes 62.4, and 0.04 + 50 = 50.04
  // becomes 50. The stored text must match the balance in memory.
  it.each([
    { money: '12.35', after: 62.4 },
    { money: '0.04', after: 50 },
  ])('the level-up reward on money $money is rounded to one decimal: $after', async ({ money, after }) => {
    const { h } = await openWindow({ zs: 40, sc: 15, dd: 5, money });
    await h.tap(W + 'SJBtn');
    expect(KelvoGameData.getInstance().money).toBe(after);
    expect(h.storage.getItem(KelvoGameEnum.MONEY)).toBe(String(after));
  });

  it('hides the native advertisement while shown and gives it back when hidden', async () => {
    // Booted without openWindow, because the spies have to be in place before the window is first
    // shown.
    run = await bootHall();
    await run.h.frames(1);
    const hide = run.h.spy(WrapperSDK, 'WHideNativeAD');
    const show = run.h.spy(WrapperSDK, 'WShowNativeAD');
    await run.h.tap('Canvas/shopLevelBtn');
    expect([hide.calls.length, show.calls.length]).toEqual([1, 0]);
    await run.h.tap(W + 'closeBtn');
    expect([hide.calls.length, show.calls.length]).toEqual([1, 1]);
  });

  it('offers the next level-up at once when the points already meet it', async () => {
    // These points meet level 2 and are exactly the needs of level 3, so two level-ups follow each
    // other without reopening the window. Each pays 50, which takes the money from 100 to 200.
    const { h } = await openWindow({ zs: 80, sc: 30, dd: 20 });
    await h.tap(W + 'SJBtn');
    expect(needs(h).levelUp).toBe(true);
    await h.tap(W + 'SJBtn');
    expect(KelvoGameData.getInstance().shopLevel).toBe(2);
    expect(needs(h).levelUp).toBe(false);
    expect(KelvoGameData.getInstance().money).toBe(200);
  });

  it('browses the benefits within 1..15 and starts each show from the shop level', async () => {
    const { h } = await openWindow({ level: 3 });
    expect(descs(h)).toEqual(['7%', '50', '7%', '7%']);
    // The stored 3 shows as level 4, so three taps lead down to level 1, where the back button
    // goes away.
    for (const level of ['3', '2', '1']) {
      await h.tap(W + 'preBtn');
      expect(h.text(W + 'levelBox/level')).toBe(level);
    }
    expect(h.shown(W + 'preBtn')).toBe(false);
    expect(descs(h)).toEqual(['0%', '0', '0%', '0%']);
    // the needs do not change while browsing
    expect(needs(h).labels).toEqual(['(0/160)', '(10/75)', '(0/110)']);
    // Closing drops the browsed level: the window left at level 1 opens again at the shop's own
    // level 4.
    await h.tap(W + 'closeBtn');
    await h.tap('Canvas/shopLevelBtn');
    expect(h.text(W + 'levelBox/level')).toBe('4');
    expect(h.shown(W + 'preBtn')).toBe(true);
    expect(h.shown(W + 'nextBtn')).toBe(true);
  });

  it('browses up to the last level and hides the next button there', async () => {
    // Stored 12 is level 13, two taps below the last.
    const { h } = await openWindow({ level: 12 });
    await h.tap(W + 'nextBtn');
    await h.tap(W + 'nextBtn');
    expect(h.text(W + 'levelBox/level')).toBe('15');
    expect(h.shown(W + 'nextBtn')).toBe(false);
    expect(descs(h)).toEqual(['18%', '150', '18%', '18%']);
  });

  it('a level-up after browsing shows the new level and browses on from it', async () => {
    const { h } = await openWindow({ zs: 40, sc: 15, dd: 5 });
    await h.tap(W + 'nextBtn');
    await h.tap(W + 'nextBtn');
    expect(h.text(W + 'levelBox/level')).toBe('3');
    // The window is browsed to level 3 while the shop is at level 1. The level-up counts from the
    // shop, so it leads to 2, and browsing goes on from there.
    await h.tap(W + 'SJBtn');
    expect(h.text(W + 'levelBox/level')).toBe('2');
    await h.tap(W + 'nextBtn');
    expect(h.text(W + 'levelBox/level')).toBe('3');
  });

  // The guide needs both the flag on the show event and a stored srGuide of 0; either one alone
  // does not bring it up.
  it.each([
    { flag: true, srGuide: 0, guide: true },
    { flag: true, srGuide: 1, guide: false },
    { flag: undefined, srGuide: 0, guide: false },
  ])('guide overlay with flag $flag and srGuide $srGuide: $guide', async ({ flag, srGuide, guide }) => {
    const { h } = await openWindow({ srGuide });
    // The window is already open from the hall's button, so the event shows it a second time, now
    // with the flag.
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW, flag);
    expect(h.shown('Canvas/ShopRemindLayer/GuideLayer')).toBe(guide);
  });

  it('shortcuts: decorations and food open the shop on their tab, orders closes the window', async () => {
    const { h, emitted } = await openWindow({ srGuide: 0 });
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW, true);
    // The first shortcut also ends the guide, and its event carries _status: true; the second
    // shortcut's event has no such field.
    await h.tap(W + 'upgradeBtn0');
    expect(h.shown('Canvas/ShopRemindLayer/GuideLayer')).toBe(false);
    await h.tap(W + 'upgradeBtn1');
    expect(emitted(Events.KELVOSHOPLAYERSHOW)).toEqual([
      { _tagIdx: 1, _subIdx: 0, _status: true },
      { _tagIdx: 2, _subIdx: 0 },
    ]);
    // The two shop shortcuts leave this window open; only the orders shortcut closes it.
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(true);
    await h.tap(W + 'upgradeBtn2');
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(false);
  });

  it('hint bubbles: one at a time, toggled, all hidden when the window hides', async () => {
    const { h } = await openWindow();
    const shownBubbles = () => [0, 1, 2].map((i) => h.shown(W + 'pao' + i));
    await h.tap(W + 'paoBtn1');
    expect(shownBubbles()).toEqual([false, true, false]);
    await h.tap(W + 'paoBtn0');
    expect(shownBubbles()).toEqual([true, false, false]);
    await h.tap(W + 'paoBtn0');
    expect(shownBubbles()).toEqual([false, false, false]);
    // Bubble 2 is left open on purpose when the window closes, so that the reopened window shows
    // whether hiding cleared it.
    await h.tap(W + 'paoBtn2');
    await h.tap(W + 'closeBtn');
    await h.tap('Canvas/shopLevelBtn');
    expect(shownBubbles()).toEqual([false, false, false]);
  });
});
