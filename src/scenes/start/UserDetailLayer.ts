// The user-agreement panel prefab.
import { definePrefab } from '../../engine/scene-data';
import { UserDetailLayer } from '../../scripts/start/UserDetailLayer';
import { consentPanel } from './consentPanel';
import { USER_AGREEMENT_TEXT } from './consentTexts';

/**
 * Fills the shared consentPanel layout as the module loads; the name must match the
 * prefab('UserDetailLayer') in the start-up scene's description.
 */
export const UserDetailLayerPrefab = definePrefab(consentPanel('UserDetailLayer', UserDetailLayer, '用户协议', USER_AGREEMENT_TEXT));
