// Boots the game straight into the Sarno scene (as the page address ?scene=SarnoScene does: the profile
// loaded from storage first) on the shared test boot, and records the storage writes from there on.
import type { Spy } from '../../../src/engine/testing/Harness';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootGame, emittedNames, payloads, type GameRun, type GameRunOptions } from '../../support/gameRun';

export interface SarnoRun extends GameRun {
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
  orderResult: 'Canvas/OrderResultLayer',
  orderResultClose: 'Canvas/OrderResultLayer/bg/closeBtn',
  dayResult: 'Canvas/GameResultLayer',
  dayResultTitle: 'Canvas/GameResultLayer/bg/title',
  dayResultOk: 'Canvas/GameResultLayer/bg/okBtn',
  shop: 'Canvas/ShopLayer',
  nextDay: 'Canvas/ShopLayer/bg/jsNode',
  shopClose: 'Canvas/ShopLayer/bg/closeBtn',
} as const;

export async function bootSarno(o: Omit<GameRunOptions, 'prepare' | 'scene' | 'loadProfile'> = {}): Promise<SarnoRun> {
  let writes: Spy | null = null;
  const run = await bootGame({
    ...o,
    scene: SceneNames.SARNO,
    loadProfile: true,
    prepare: (r) => {
      writes = r.h.spy(r.h.storage, 'setItem');
    },
  });
  return Object.assign(run, { writes: writes! });
}

/** Payloads of the UI-bus emits of a name, in order. */
export function emitted(run: SarnoRun, name: string): unknown[] {
  return payloads(run.ui, name);
}

/** UI-bus names emitted, in order. */
export function names(run: SarnoRun): string[] {
  return emittedNames(run.ui);
}
