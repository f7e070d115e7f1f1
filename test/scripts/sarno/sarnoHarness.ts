// Boots the game straight into the Sarno scene (as the page address ?scene=SarnoScene does: the profile
// loaded from storage first) with a scriptable channel kit, and records the UI bus.
import { Harness, type HarnessOptions, type Spy } from '../../../src/engine/testing/Harness';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { SceneNames } from '../../../src/scenes/SceneNames';

export interface SarnoRun {
  h: Harness;
  kit: FakeKit;
  /** UI-bus emits, each [name, payload]. */
  bus: Spy;
  /** Storage writes from the scene's launch on (after the profile's own load). */
  writes: Spy;
}

export const S = {
  lobby: 'Canvas/LobbyLayer',
  kitchen: 'Canvas/GameLayer',
  money: 'Canvas/TopLayer/moneyBar/money',
  diamond: 'Canvas/TopLayer/diamondBar/diamond',
  day: 'Canvas/TopLayer/dayBar/dayCount',
  clock: 'Canvas/TopLayer/clockBar/mStatus',
  addMoney: 'Canvas/TopLayer/moneyBar/addBtn0',
  addDiamond: 'Canvas/TopLayer/diamondBar/addBtn1',
  addLayer: 'Canvas/KelvoAddLayer',
  transition: 'Canvas/KelvoGameDateLayer',
  strip: 'Canvas/KelvoGameDateLayer/dayNode',
  stripLabel: (k: number) => `Canvas/KelvoGameDateLayer/dayNode/day${k}`,
  tip: 'Canvas/KelvoGameDateLayer/tip',
  dayResult: 'Canvas/GameResultLayer',
  dayResultTitle: 'Canvas/GameResultLayer/bg/title',
  dayResultOk: 'Canvas/GameResultLayer/bg/okBtn',
  shop: 'Canvas/ShopLayer',
  nextDay: 'Canvas/ShopLayer/bg/jsNode',
  shopClose: 'Canvas/ShopLayer/bg/closeBtn',
} as const;

export async function bootSarno(o: Omit<HarnessOptions, 'prepare' | 'scene'> = {}): Promise<SarnoRun> {
  const run = {} as SarnoRun;
  run.h = await Harness.boot({
    ...o,
    scene: SceneNames.SARNO,
    prepare: (h) => {
      run.h = h;
      run.kit = new FakeKit();
      Mirvak.use(run.kit);
      KelvoGameData.getInstance().loadFromStorage();
      run.bus = h.spy(EventsManager, 'emit');
      run.writes = h.spy(h.storage, 'setItem');
    },
  });
  return run;
}

/** Payloads of the UI-bus emits of a name, in order. */
export function emitted(run: SarnoRun, name: string): unknown[] {
  return run.bus.calls.filter((c) => c[0] === name).map((c) => c[1]);
}

/** UI-bus names emitted, in order. */
export function names(run: SarnoRun): string[] {
  return run.bus.calls.map((c) => String(c[0]));
}
