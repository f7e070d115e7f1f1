// The start-up scene loads the profile again on every later entry: the bankruptcy restarts of the stalls
// write what the next day starts from into storage, and only that reload brings it into the profile.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import type { Harness } from '../../../src/engine/testing/Harness';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { bootStart, reachStartButton, type StartRun } from '../start/startHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

async function atStartButton(storage: Record<string, string> = {}): Promise<StartRun> {
  const run = await bootStart({ storage });
  h = run.h;
  await reachStartButton(run);
  return run;
}

/** Enters the start-up scene again, as a bankruptcy restart does, and goes on to the hall. */
async function enterAgainToHall(run: StartRun): Promise<void> {
  director.loadScene(SceneNames.LOGIN);
  await run.h.frames(1);
  await reachStartButton(run, 2);
  await run.h.tap('Canvas/startBtn');
  await run.h.until(() => run.h.sceneName === SceneNames.HALL);
  await run.h.frames(1);
}

describe('second entry of the start-up scene', () => {
  it('takes the day put back in storage (a replay from the day-start snapshot) over what is in memory', async () => {
    const run = await atStartButton({ [K.FIRST_ENTER]: '1', [K.MONEY]: '80', [K.ISKELVOUNLOCK]: '1' });
    const data = KelvoGameData.getInstance();
    const dayStart = data.takeDayStart()!;
    // the day goes badly: money spent, a trial taken and a slot unlocked in memory
    data.money = -5;
    data.hasShiCai[3] = 5;
    data.tmpBlock.push(5);
    data.restore(dayStart);
    data.hasShiCai[7] = 1; // changed in memory after the replay wrote the lists: not stored
    await enterAgainToHall(run);
    expect(data.money).toBe(80);
    expect(data.hasShiCai).toEqual([1, ...new Array(18).fill(0)]);
    expect(data.tmpBlock).toEqual([1]);
    expect(h!.text('Canvas/moneyBar/money')).toBe('80');
    expect(h!.shown('Canvas/stall0/startBtn_1')).toBe(true);
  });

  it('after the day-1 wipe starts over: 100 money, every default, the Kelvo stall locked again', async () => {
    const run = await atStartButton({ [K.FIRST_ENTER]: '1', [K.MONEY]: '3.5', [K.ISKELVOUNLOCK]: '1', [K.SHOP_LEVEL]: '4' });
    const data = KelvoGameData.getInstance();
    data.hasDeng.push(1);
    KelvoGameData.storeList(K.HAS_DENG, data.hasDeng);
    run.h.storage.clear();
    await enterAgainToHall(run);
    expect([data.money, data.shopLevel, data.isKelvoUnLock, data.hasDeng]).toEqual([100, 0, 0, [1]]);
    expect(run.h.storage.getItem(K.FIRST_ENTER)).toBe('1');
    expect(['Canvas/moneyBar/money', 'Canvas/shopLevelBtn/shopLevel'].map((p) => h!.text(p))).toEqual(['100', '1']);
    expect(h!.shown('Canvas/stall0/unlockBtn')).toBe(true);
  });
});
