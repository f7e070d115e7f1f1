// Stand-in for the Kelvo stall's scene until the stall itself is built: home goes back to the hall.
import { registerSceneData } from '../../engine/scene-data';
import { placeholderStall } from '../hall/placeholderStall';
import { SceneNames } from '../SceneNames';

export const KelvoSceneDesc = placeholderStall(SceneNames.KELVO, '关东煮', 'hall_stall_bg');

export function registerKelvoScene(): void {
  registerSceneData(KelvoSceneDesc);
}
