// Stand-in for the Pelta stall's scene until the stall itself is built: home goes back to the hall.
import { registerSceneData } from '../../engine/scene-data';
import { placeholderStall } from '../hall/placeholderStall';

export const PeltaSceneDesc = placeholderStall('PeltaScene', '卷饼摊', 'hall_stall_bg');

export function registerPeltaScene(): void {
  registerSceneData(PeltaSceneDesc);
}
