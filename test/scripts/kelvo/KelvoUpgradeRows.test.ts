// The Kelvo upgrades "营业", "收益" and "招揽" bought in the shop and put in use, each seen where it
// shows in play: the next business day's closing time, a served customer's pay pile, the time between
// arrivals. Each is measured on the same day of the same profile with the upgrade bought but not in
// use, then in use.
import { afterEach, describe, expect, it } from 'vitest';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';

let run: KelvoRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const BG = 'Canvas/KelvoShopLayer/bg/';
const SJ = (r: number) => `${BG}sjNode/list/content/sjItem${r}/`;

/**
 * Day 1 of a stored profile: the shop opened on its upgrades, upgrade `row` bought with diamonds and, when
 * `use`, put in use, the shop closed and the next business day started; returns its start time.
 */
async function nextDayWith(row: number, use: boolean, track: readonly string[]): Promise<number> {
  run = await bootKelvo({ DAILY_GUIDE: '1', KELVO_DIAMOND: '100', KELVO_HAS_SHICAI: JSON.stringify([1, 1, 1]) }, { track: [KelvoEvents.NEXTDAY_SHOW, ...track] });
  const { h } = run;
  await h.advance(2);
  EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 0, _subIdx: 0 });
  await h.frames(2);
  await h.tap(SJ(row) + 'noneNode/valBtn');
  // not in use: a tap on the tab already shown instead, so that both days run on the same clock
  await h.tap(use ? SJ(row) + 'useNode/useBtn' : `${BG}topBtn0`);
  expect(KelvoGameData.getInstance().upgradeStatus[row]).toBe(use ? Cfg.UPGRADE_USED : Cfg.UPGRADE_HAS);
  await h.tap(`${BG}closeBtn`);
  const starts = run.timesOf(KelvoEvents.NEXTDAY_SHOW).length;
  EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
  await run.playUntil(() => run!.timesOf(KelvoEvents.NEXTDAY_SHOW).length > starts);
  return run.timesOf(KelvoEvents.NEXTDAY_SHOW)[starts];
}

/** Plays the day (serving every order) until `n` emits of `name` came after `from`; their times less `from`. */
async function playFor(name: string, n: number, from: number): Promise<number[]> {
  const after = () => run!.timesOf(name).filter((t) => t > from);
  await run!.playUntil(() => after().length >= n, 400);
  return after().map((t) => t - from);
}

describe('the upgrades of the day, the pay and the arrivals in play', () => {
  it.each([
    {
      name: '营业: the business day closes 50% later',
      row: Cfg.UPGRADE_4,
      track: [KelvoEvents.DAYOFF],
      measure: async (start: number) => (await playFor(KelvoEvents.DAYOFF, 1, start))[0],
      factor: 1.5,
      // a tick of the day clock
      within: 1,
    },
    {
      name: '收益: a served order pays 10% more',
      row: Cfg.UPGRADE_5,
      track: [],
      measure: async () => {
        const before = run!.emitted(Events.MAKE_MONEY).length;
        await run!.playUntil(() => run!.emitted(Events.MAKE_MONEY).length > before, 400);
        return (run!.emitted(Events.MAKE_MONEY)[before] as { money: number }).money;
      },
      factor: 1.1,
      // the pile is rounded to one decimal
      within: 0.05,
    },
    {
      name: '招揽: the next customer comes 10% sooner',
      row: Cfg.UPGRADE_6,
      track: ['CUSTOMER'],
      measure: async (start: number) => {
        const [first, second] = await playFor('CUSTOMER', 2, start);
        return second - first;
      },
      factor: 0.9,
      // a frame of the test clock
      within: 0.1,
    },
  ])('$name', async ({ row, track, measure, factor, within }) => {
    const without = await measure(await nextDayWith(row, false, track));
    run!.h.dispose();
    const withIt = await measure(await nextDayWith(row, true, track));
    expect(without).toBeGreaterThan(0);
    expect(Math.abs(withIt - without * factor)).toBeLessThanOrEqual(within + 1e-9);
  });
});
