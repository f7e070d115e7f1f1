// The Pelta stall's scene: the stall backdrop, the play layers (customers and worker, counter, coin piles,
// top bar) and the windows of the level flow, with the scene root PeltaScene on the Canvas.
import { AudioClip } from '../../engine/audio';
import { Canvas } from '../../engine/components/Canvas';
import { comp, prefab, ref, registerSceneData, type SceneDesc } from '../../engine/scene-data';
import { PeltaScene } from '../../scripts/pelta/PeltaScene';
import { pelta } from './peltaFrames';
import { playLayers } from './peltaPlay';
import { windowLayers } from './peltaWindows';
import './peltaPrefabs';
import './peltaShop';
import { TIP_NODE, TIP_NODE1 } from '../shared/tipPrefabs';
import { SceneNames } from '../SceneNames';

const { image } = pelta;

/** The stall's sounds; the browser synthesises each clip by its name. */
export const peltaClips = {
  bgm: new AudioClip('bgm', 8),
  click: new AudioClip('click', 0.08),
  correct: new AudioClip('success', 0.6),
  wrong: new AudioClip('fail', 0.6),
  pick: new AudioClip('pop', 0.12),
  getMoney: new AudioClip('coin', 0.3),
  cake: new AudioClip('pelta_cake', 0.15),
  raw0: new AudioClip('pelta_raw0', 0.25),
  raw1: new AudioClip('pelta_raw1', 0.25),
} as const;

export const PeltaSceneDesc: SceneDesc = {
  name: SceneNames.PELTA,
  children: [
    {
      name: 'Canvas',
      components: [
        comp(Canvas),
        comp(PeltaScene, {
          LevelLayer: ref('Canvas/LevelLayer'),
          StartLayer: ref('Canvas/StartLayer'),
          PauseLayer: ref('Canvas/PauseLayer'),
          ResultLayer: ref('Canvas/ResultLayer'),
          ReviveLayer: ref('Canvas/ReviveLayer'),
          GuideLayer: ref('Canvas/GuideLayer'),
          STGuideLayer: ref('Canvas/STGuideLayer'),
          tipNode: prefab(TIP_NODE),
          tipNode1: prefab(TIP_NODE1),
          PeltaShopLayer: prefab('PeltaShopLayer'),
          ...peltaClips,
        }),
      ],
      children: [image('bg', 'pelta_bg', [0, 0], [2200, 1100]), ...playLayers, ...windowLayers],
    },
  ],
};

/** Registers the Pelta scene with the director (its prefabs register when this module loads). */
export function registerPeltaScene(): void {
  registerSceneData(PeltaSceneDesc);
}
