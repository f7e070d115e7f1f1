// Boots the game straight into the Pelta scene with a scriptable channel kit, records the UI bus, and
// offers the few moves every Pelta scene test makes: open a level from the map, start it, look at the
// customers and the clock.
import { Harness, type HarnessOptions, type Spy } from '../../../src/engine/testing/Harness';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { PeltaCustomLayer } from '../../../src/scripts/pelta/PeltaCustomLayer';

export interface PeltaRun {
  h: Harness;
  kit: FakeKit;
  /** UI-bus emits, each [name, payload]. */
  bus: Spy;
}

export type PeltaOptions = Omit<HarnessOptions, 'prepare' | 'scene'> & {
  scene?: string;
  prepare?: (run: PeltaRun) => void;
};

/** The tutorial done, so a started level runs its clock at once. */
export const TUTORIAL_DONE = { ISGUIDE_PELTA: '1' };

export const P = {
  map: 'Canvas/LevelLayer',
  item: (i: number) => `Canvas/LevelLayer/items/item${i}`,
  marker: (kind: number) => `Canvas/LevelLayer/items/lock${kind}`,
  start: 'Canvas/StartLayer',
  startBtn: 'Canvas/StartLayer/panel/startBtn',
  pause: 'Canvas/PauseLayer',
  revive: 'Canvas/ReviveLayer',
  result: 'Canvas/ResultLayer',
  pauseBtn: 'Canvas/UILayer/pauseBtn',
  clock: 'Canvas/UILayer/clock/cdTime',
  coins: 'Canvas/UILayer/coins/money',
  target: 'Canvas/UILayer/target/target',
  customers: 'Canvas/CustomLayer/customNode',
  bubble: 'Canvas/CustomLayer/pickNode',
} as const;

export async function bootPelta(o: PeltaOptions = {}): Promise<PeltaRun> {
  const run = {} as PeltaRun;
  const { prepare, scene, ...rest } = o;
  run.h = await Harness.boot({
    ...rest,
    scene: scene ?? 'PeltaScene',
    prepare: (h) => {
      run.h = h;
      run.kit = new FakeKit();
      Mirvak.use(run.kit);
      run.bus = h.spy(EventsManager, 'emit');
      prepare?.(run);
    },
  });
  return run;
}

/** Payloads of the UI-bus emits of a name, in order. */
export function emitted(run: PeltaRun, name: string): unknown[] {
  return run.bus.calls.filter((c) => c[0] === name).map((c) => c[1]);
}

/** UI-bus names emitted, in order. */
export function names(run: PeltaRun): string[] {
  return run.bus.calls.map((c) => String(c[0]));
}

/** From the map: the level button at `slot` of the page, then the start button. */
export async function startLevel(run: PeltaRun, slot = 0): Promise<void> {
  await run.h.tap(P.item(slot));
  await run.h.tap(P.startBtn);
}

export function layer(run: PeltaRun): PeltaCustomLayer {
  return run.h.comp('Canvas/CustomLayer', PeltaCustomLayer);
}

/** The figures under the customer node that stand at (or walk to) a place. */
export function figures(run: PeltaRun): Node[] {
  return [...run.h.get(P.customers).children];
}

/** The frame name a node's sprite shows. */
export function frameOf(node: Node | null | undefined): string | null {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}
