// Boots the game on the start-up scene with the channel kit replaced by a fake that reports no phase
// by itself (the test reports them through `phase()`), and records the engine-event bus and the login.
import { Harness, type HarnessOptions, type Spy } from '../../../src/engine/testing/Harness';
import '../../support/setup';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import type { KitPhaseCallback } from '../../../src/host/MirvakKit';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { HttpReq } from '../../../src/scripts/net/HttpReq';

export interface StartRun {
  h: Harness;
  kit: FakeKit;
  /** Engine-event bus emits, each [name, payload]. */
  bus: Spy;
  /** HttpReq.LoginHttpReq calls. */
  login: Spy;
  /** Kit starts, each [settings, phase callback]. */
  initSDK: Spy;
}

export type StartOptions = Omit<HarnessOptions, 'prepare'> & { prepare?: (run: StartRun) => void };

export async function bootStart(o: StartOptions = {}): Promise<StartRun> {
  const run = {} as StartRun;
  const { prepare, ...rest } = o;
  run.h = await Harness.boot({
    ...rest,
    prepare: (h) => {
      run.h = h;
      installSpies(run, h);
      prepare?.(run);
    },
  });
  return run;
}

/** A new process with the same storage (the next launch of the app). */
export async function relaunchStart(prev: StartRun, prepare?: (run: StartRun) => void): Promise<StartRun> {
  const run = {} as StartRun;
  run.h = await prev.h.relaunch({
    prepare: (h) => {
      run.h = h;
      installSpies(run, h);
      prepare?.(run);
    },
  });
  return run;
}

function installSpies(run: StartRun, h: Harness): void {
  run.kit = new FakeKit();
  run.kit.phases = [];
  Mirvak.use(run.kit);
  run.initSDK = h.spy(run.kit, 'initSDK');
  run.bus = h.spy(EventBus, 'emit');
  run.login = h.spy(HttpReq, 'LoginHttpReq');
}

/** Names emitted on the engine-event bus, in order. */
export function busNames(run: StartRun): string[] {
  return run.bus.calls.map((c) => String(c[0]));
}

/** The phase callback of the n-th kit start (0-based). */
export function kitPhase(run: StartRun, n = 0): KitPhaseCallback {
  const call = run.initSDK.calls[n];
  if (!call) throw new Error(`the kit was started ${run.initSDK.calls.length} time(s), not ${n + 1}`);
  return call[1] as KitPhaseCallback;
}

/**
 * Runs the road up to the visible start button: the preload, the `nth` kit start (1-based), its
 * "agreePrivacy" and the 1.5 s after it.
 */
export async function reachStartButton(run: StartRun, nth = 1): Promise<void> {
  const { h } = run;
  await h.until(() => run.initSDK.calls.length >= nth);
  kitPhase(run, nth - 1)('agreePrivacy', {});
  await h.advance(1.5);
}
