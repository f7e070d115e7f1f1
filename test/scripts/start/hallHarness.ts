// Boots the hall (or a window's scene) through the shared test boot, on a loaded profile with the
// channel kit fake, a chosen platform code and switches, and records the UI bus.
import type { Harness, HarnessOptions } from '../../../src/engine/testing/Harness';
import type { FakeKit } from '../../../src/host/fakes/FakeKit';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootGame, payloads, type GameRunOptions } from '../../support/gameRun';

export interface HallBootOptions extends HarnessOptions, Pick<GameRunOptions, 'plat' | 'switches' | 'adapter'> {
  /** Runs after the profile is loaded, before the hall launches. */
  before?: (h: Harness) => void;
}

export interface HallRun {
  h: Harness;
  kit: FakeKit;
  /** UI-bus emits since boot: [name, payload]. */
  bus: Array<[string, unknown]>;
  /** Payloads of the UI-bus emits of one name. */
  emitted(name: string): unknown[];
}

export async function bootHall(o: HallBootOptions = {}): Promise<HallRun> {
  const { before, prepare, ...rest } = o;
  const run = await bootGame({
    scene: SceneNames.HALL,
    ...rest,
    sys: { isBrowser: false, ...o.sys },
    loadProfile: true,
    prepare: async (r) => {
      before?.(r.h);
      await prepare?.(r.h);
    },
  });
  return {
    h: run.h,
    kit: run.kit,
    get bus() {
      return run.ui.calls.map((c) => [c[0] as string, c[1]] as [string, unknown]);
    },
    emitted(name: string) {
      return payloads(run.ui, name);
    },
  };
}
