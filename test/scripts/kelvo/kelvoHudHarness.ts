// Boots a small scene that mounts the Kelvo HUD (Canvas/UILayer) and counter (Canvas/StageLayer) alone,
// through the shared test boot on a loaded profile, and records the UI bus. No customers come: the tests
// send the customer layer's events themselves.
import type { Harness } from '../../../src/engine/testing/Harness';
import { Canvas } from '../../../src/engine/components/Canvas';
import { comp, registerSceneData } from '../../../src/engine/scene-data';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { stageLayerNode, uiLayerNode } from '../../../src/scenes/kelvo/kelvoHud';
import { bootHall, type HallRun } from '../start/hallHarness';

export const HUD_SCENE = 'KelvoHudTest';
export const UI = 'Canvas/UILayer';
export const STAGE = 'Canvas/StageLayer';

export interface HudBoot {
  storage?: Record<string, string>;
  /** Profile changes after it is loaded, before the scene starts. */
  setup?: (d: KelvoGameData) => void;
  seed?: number;
  plat?: number;
  /** Runs before the scene starts (spies that must see its start). */
  before?: (h: Harness) => void;
}

export async function bootHud(o: HudBoot = {}): Promise<HallRun> {
  const run = await bootHall({
    scene: HUD_SCENE,
    seed: o.seed ?? 3,
    frameMs: 100,
    storage: { FIRST_ENTER: '1', KELVO_MONEY: '100', ISGUIDE: '1', ...o.storage },
    plat: o.plat,
    before: (h) => {
      o.setup?.(KelvoGameData.getInstance());
      o.before?.(h);
    },
    prepare: () => {
      registerSceneData({ name: HUD_SCENE, children: [{ name: 'Canvas', size: [1334, 750], components: [comp(Canvas)], children: [stageLayerNode(), uiLayerNode()] }] });
    },
  });
  await run.h.frames(2);
  return run;
}
