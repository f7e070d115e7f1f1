// Boots the hall (or a window's scene) on a loaded profile with the channel kit fake, a chosen platform
// code and switches, and records the UI bus.
import { Harness, type HarnessOptions } from '../../../src/engine/testing/Harness';
import '../../support/setup';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { Mirvak } from '../../../src/host/Mirvak';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { SceneNames } from '../../../src/scenes/SceneNames';

export interface HallBootOptions extends HarnessOptions {
  /** The build's platform code. */
  plat?: number;
  switches?: Partial<Record<'MORESWITCH' | 'DEFAULTSWITCH', boolean>>;
  /** Replaces the platform adapter of the registry (both entries). */
  adapter?: object;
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
  const kit = new FakeKit();
  let busCalls: unknown[][] = [];
  const h = await Harness.boot({
    scene: SceneNames.HALL,
    ...o,
    sys: { isBrowser: false, ...o.sys },
    prepare: async (hh) => {
      Mirvak.use(kit);
      if (o.plat !== undefined) OrvyConfig.PLATTYPE = o.plat;
      for (const [k, v] of Object.entries(o.switches ?? {})) (SwitchConfig as unknown as Record<string, unknown>)[k] = v;
      if (o.adapter) {
        const { ext } = await import('../../../src/scripts/core/ext');
        ext.OrvySDK = o.adapter;
        ext.orvySDK = o.adapter;
      }
      KelvoGameData.getInstance().loadFromStorage();
      busCalls = hh.spy(EventsManager, 'emit').calls;
      o.before?.(hh);
      await o.prepare?.(hh);
    },
  });
  return {
    h,
    kit,
    get bus() {
      return busCalls.map((c) => [c[0] as string, c[1]] as [string, unknown]);
    },
    emitted(name: string) {
      return busCalls.filter((c) => c[0] === name).map((c) => c[1]);
    },
  };
}
