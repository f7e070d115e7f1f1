// Boots a small scene that mounts the Kelvo cooking station alone, over a profile set in `setup`, and
// records what the station sends on the UI bus.
import { Canvas } from '../../../src/engine/components/Canvas';
import { comp, registerSceneData } from '../../../src/engine/scene-data';
import { Harness } from '../../../src/engine/testing/Harness';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { optLayerNode } from '../../../src/scenes/kelvo/kelvoOptLayer';

export const STATION_SCENE = 'KelvoStationTest';
export const C = 'Canvas/OptLayer/optContent/';

export interface StationRun {
  h: Harness;
  /** Payloads of every emit of the name so far. */
  sent(name: string): unknown[];
}

export async function bootStation(setup: (d: KelvoGameData) => void = () => {}): Promise<StationRun> {
  const h = await Harness.boot({
    scene: STATION_SCENE,
    prepare: () => {
      registerSceneData({ name: STATION_SCENE, children: [{ name: 'Canvas', size: [1334, 750], components: [comp(Canvas)], children: [optLayerNode()] }] });
      setup(KelvoGameData.getInstance());
    },
  });
  const spy = h.spy(EventsManager, 'emit');
  await h.frames(2);
  await h.advance(0.2);
  return { h, sent: (name) => spy.calls.filter((c) => c[0] === name).map((c) => c[1]) };
}
