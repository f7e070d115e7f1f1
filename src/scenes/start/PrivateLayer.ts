// The privacy-policy panel prefab.
import { definePrefab } from '../../engine/scene-data';
import { PrivateLayer } from '../../scripts/start/PrivateLayer';
import { consentPanel } from './consentPanel';
import { PRIVACY_POLICY_TEXT } from './consentTexts';

/**
 * Defines the panel on import by filling the shared consentPanel layout; the start-up scene asks
 * for it as prefab('PrivateLayer').
 */
export const PrivateLayerPrefab = definePrefab(consentPanel('PrivateLayer', PrivateLayer, '隐私政策', PRIVACY_POLICY_TEXT));
