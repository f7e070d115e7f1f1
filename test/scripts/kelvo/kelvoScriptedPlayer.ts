// A scripted player of the Kelvo stall for many business days in a row: each day it serves every order,
// refuses what the stall lacks, declines the courier, draws its free gifts and claims what the tasks
// give, attracts customers while it can, takes the cat's gift, reads the competition pages, pays off a
// bankruptcy by video, and after the accounts goes on to the next day through the shop. Used by the
// ten-day test and the benchmark.
import { Button } from '../../../src/engine/components/Button';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { bootKelvo, UI, type KelvoBoot, type KelvoRun } from './kelvoSceneHarness';

const W = 'Canvas/ActiveLayer/bg';
const RESULT = 'Canvas/KelvoResultLayer';

export interface PlayedDays {
  days: number;
  served: number;
  /** Profile faults found after each day, "day N: what". */
  faults: string[];
  simulatedS: number;
  wallS: number;
}

/** What must hold of the profile whatever was played: money to one decimal, whole counts, lists of whole numbers. */
export function profileFaults(d: KelvoGameData): string[] {
  const out: string[] = [];
  if (!Number.isFinite(d.money) || Math.round(d.money * 10) / 10 !== d.money) out.push(`money ${d.money}`);
  const counts = { diamond: d.diamond, gameDate: d.gameDate, dailyCount: d.dailyCount, comOrder: d.comOrder, BDVideoCount: d.BDVideoCount, shopLevel: d.shopLevel };
  for (const [name, v] of Object.entries(counts)) if (!Number.isInteger(v) || v < 0) out.push(`${name} ${v}`);
  const lists = { hasShiCai: d.hasShiCai, bakShiCai: d.bakShiCai, tmpBlock: d.tmpBlock, dailyTask: d.dailyTask, dailyTaskDone: d.dailyTaskDone, dailyTaskReward: d.dailyTaskReward };
  for (const [name, l] of Object.entries(lists)) {
    if (!Array.isArray(l) || l.some((v) => !Number.isInteger(v) || v < 0)) out.push(`${name} ${JSON.stringify(l)}`);
  }
  return out;
}

/** One look over the windows a player meets: each step acts when its window shows. */
async function handleWindows(r: KelvoRun): Promise<void> {
  const { h } = r;
  const tap = async (p: string) => {
    if (h.shown(p)) await h.tap(p);
  };
  const d = KelvoGameData.getInstance();
  if (h.shown('Canvas/BankruptLayer')) {
    await h.tap('Canvas/BankruptLayer/bg/videoBtn');
    await h.advance(0.3);
  }
  if (h.shown('Canvas/ActiveLayer')) {
    if (d.dailyCount < 3) {
      await h.tap(`${W}/DailyGift/rewardBtn`);
      await h.advance(3.6);
      return;
    }
    await tap(`${W}/sideBtn1`);
    for (let t = 0; t < 7; t++) await tap(`${W}/DailyTask/content/item${t}/rewardBtn`);
    for (let c = 0; c < 5; c++) await h.tap(`${W}/DailyTask/topBg/task${c}`);
    await tap(`${W}/sideBtn0`);
    await h.tap(`${W}/closeBtn`);
  }
  if (h.shown('Canvas/CompetitionAD')) {
    await h.tap('Canvas/CompetitionAD/bgNode/okBtn');
    await h.advance(0.6);
  }
  if (h.shown('Canvas/AdvertLayer')) {
    const start = h.get('Canvas/AdvertLayer/bg/layer1/startBtn').getComponent(Button);
    if (start?.interactable && d.isFirstAdvert === 0) await h.tap('Canvas/AdvertLayer/bg/layer1/startBtn');
    else await h.tap('Canvas/AdvertLayer/bg/closeBtn');
  }
  await tap('Canvas/CompetitionLayer/ContentLayer/closeBtn');
  await tap('Canvas/CompetitionLayer/OverLayer/okBtn');
  await tap('Canvas/CatLayer/catNode');
  if (h.shown('Canvas/CatLayer/ResultLayer')) {
    await h.tap('Canvas/CatLayer/ResultLayer/bg/videoBtn');
    await h.advance(0.3);
  }
  // the competition opening: a tap per line, then the last line's OK
  await tap('Canvas/ComGuideLayer/layer0');
  await tap(`${UI}/comKuang/okBtn`);
}

/** Plays `days` business days from day 1 (tutorial done) and checks the profile after each. */
export async function playDays(days: number, o: KelvoBoot = {}): Promise<PlayedDays> {
  const r = await bootKelvo({ KELVO_GAME_DATE: '1', KELVO_HAS_SHICAI: '[1,1,1,1]' }, o);
  const { h } = r;
  const faults: string[] = [];
  let served = 0;
  const t0 = performance.now();
  const s0 = h.clock.now();
  try {
    for (let day = 1; day <= days; day++) {
      const end = h.clock.now() + 400_000;
      while (!h.shown(RESULT)) {
        if (h.clock.now() > end) throw new Error(`day ${day} did not end`);
        await handleWindows(r);
        served += await r.serveAll();
        await h.advance(0.5);
      }
      faults.push(...profileFaults(KelvoGameData.getInstance()).map((f) => `day ${day}: ${f}`));
      if (day === days) break;
      await h.tap(`${RESULT}/bg/shopBtn`);
      await h.tap('Canvas/KelvoShopLayer/bg/jsNode/nextDayBtn');
      await h.advance(4);
    }
    return { days, served, faults, simulatedS: (h.clock.now() - s0) / 1000, wallS: (performance.now() - t0) / 1000 };
  } finally {
    h.dispose();
  }
}
