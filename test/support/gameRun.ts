// The one test boot of the game: a harness run with the channel kit replaced by a scriptable fake, the
// build's platform code and server switches as a test asks, optionally the stored profile loaded (as
// the start-up does), and the UI bus, the engine-event bus, the login and the kit's starts recorded.
// Each area's helpers (start-up, hall, Pelta) build on it.
import './setup';
import { Harness, type HarnessOptions, type Spy } from '../../src/engine/testing/Harness';
import { Mirvak } from '../../src/host/Mirvak';
import { FakeKit, type KitPhase } from '../../src/host/fakes/FakeKit';
import { EventBus } from '../../src/scripts/core/EventBus';
import { EventsManager } from '../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../src/scripts/core/OrvyConfig';
import { SwitchConfig } from '../../src/scripts/core/SwitchConfig';
import { HttpReq } from '../../src/scripts/net/HttpReq';

export interface GameRun {
  h: Harness;
  kit: FakeKit;
  /** UI-bus emits, each [name, payload]. */
  ui: Spy;
  /** Engine-event bus emits, each [name, payload]. */
  events: Spy;
  /** HttpReq.LoginHttpReq calls. */
  login: Spy;
  /** Kit starts, each [settings, phase callback]. */
  initSDK: Spy;
}

export type GameRunOptions = Omit<HarnessOptions, 'prepare'> & {
  /** The build's platform code. */
  plat?: number;
  switches?: Partial<Record<'MORESWITCH' | 'DEFAULTSWITCH', boolean>>;
  /** Replaces the platform adapter of the registry (both entries). */
  adapter?: object;
  /** Loads the stored profile before the scene launches, as the start-up would have. */
  loadProfile?: boolean;
  /** The phases the kit reports by itself on its start ([]: the test reports them). */
  kitPhases?: KitPhase[];
  /** After the kit, settings, profile and recorders are in place, before the scene launches. */
  prepare?: (run: GameRun) => void | Promise<void>;
};

async function install(run: GameRun, h: Harness, o: GameRunOptions): Promise<void> {
  run.h = h;
  run.kit = new FakeKit();
  if (o.kitPhases) run.kit.phases = [...o.kitPhases];
  Mirvak.use(run.kit);
  if (o.plat !== undefined) OrvyConfig.PLATTYPE = o.plat;
  for (const [k, v] of Object.entries(o.switches ?? {})) (SwitchConfig as unknown as Record<string, unknown>)[k] = v;
  if (o.adapter) {
    const { ext } = await import('../../src/scripts/core/ext');
    ext.OrvySDK = o.adapter;
    ext.orvySDK = o.adapter;
  }
  if (o.loadProfile) KelvoGameData.getInstance().loadFromStorage();
  run.ui = h.spy(EventsManager, 'emit');
  run.events = h.spy(EventBus, 'emit');
  run.login = h.spy(HttpReq, 'LoginHttpReq');
  run.initSDK = h.spy(run.kit, 'initSDK');
  await o.prepare?.(run);
}

export async function bootGame(o: GameRunOptions = {}): Promise<GameRun> {
  const run = {} as GameRun;
  const harness: GameRunOptions = { ...o };
  for (const k of ['plat', 'switches', 'adapter', 'loadProfile', 'kitPhases', 'prepare'] as const) delete harness[k];
  run.h = await Harness.boot({ ...(harness as HarnessOptions), prepare: (h) => install(run, h, o) });
  return run;
}

/** A new process with the same storage (the next launch of the app), set up as the first. */
export async function relaunchGame(prev: GameRun, o: GameRunOptions = {}): Promise<GameRun> {
  const run = {} as GameRun;
  run.h = await prev.h.relaunch({ prepare: (h) => install(run, h, o) });
  return run;
}

/** Payloads of the emits of one name on a recorded bus, in order. */
export function payloads(bus: Spy, name: string): unknown[] {
  return bus.calls.filter((c) => c[0] === name).map((c) => c[1]);
}

/** Names emitted on a recorded bus, in order. */
export function emittedNames(bus: Spy): string[] {
  return bus.calls.map((c) => String(c[0]));
}
