// The hall scene and the bundle that carries its sidebar reward panel. The bundle is loaded through a
// dynamic import, so the browser build puts it into a chunk of its own.
import { registerBundle } from '../../engine/assets';
import { registerSceneData } from '../../engine/scene-data';
import { SIDE_BUNDLE } from '../../scripts/start/HallScene';
import { hallSceneDesc } from './hallSceneDesc';

export function registerHallScene(): void {
  registerSceneData(hallSceneDesc);
  registerBundle(SIDE_BUNDLE, () => import('../../bundles/SideLayer'));
}
