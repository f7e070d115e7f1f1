// Boots the game on the start-up scene through the shared test boot, with the channel kit fake reporting
// no phase by itself (the test reports them through `kitPhase()`), and records the engine-event bus and
// the login.
import type { HarnessOptions, Spy } from '../../../src/engine/testing/Harness';
import type { KitPhaseCallback } from '../../../src/host/MirvakKit';
import { bootGame, emittedNames, relaunchGame, type GameRun } from '../../support/gameRun';

export interface StartRun extends GameRun {
  /** Engine-event bus emits, each [name, payload]. */
  bus: Spy;
}

export type StartOptions = Omit<HarnessOptions, 'prepare'> & { prepare?: (run: StartRun) => void };

function asStart(run: GameRun): StartRun {
  const s = run as StartRun;
  s.bus = run.events;
  return s;
}

export async function bootStart(o: StartOptions = {}): Promise<StartRun> {
  const { prepare, ...rest } = o;
  return asStart(await bootGame({ ...rest, kitPhases: [], prepare: (run) => prepare?.(asStart(run)) }));
}

/** A new process with the same storage (the next launch of the app). */
export async function relaunchStart(prev: StartRun, prepare?: (run: StartRun) => void): Promise<StartRun> {
  return asStart(await relaunchGame(prev, { kitPhases: [], prepare: (run) => prepare?.(asStart(run)) }));
}

/** Names emitted on the engine-event bus, in order. */
export function busNames(run: StartRun): string[] {
  return emittedNames(run.bus);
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
