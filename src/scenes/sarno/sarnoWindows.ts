// The Sarno scene's window prefabs: the next-day transition; the shop's are in sarnoShop.ts.
import { Label } from '../../engine/components/Label';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { STRIP_STEP } from '../../scripts/sarno/SarnoDayClock';
import { TransitionLayer } from '../../scripts/sarno/TransitionLayer';
import { text, TEXT_ON_DARK } from '../shared/uiNodes';
import { sarno } from './sarnoFrames';

export const TRANSITION_PREFAB = 'TransitionLayer';

/** A day label of the strip, `STRIP_STEP` after the one before it. */
function dayLabel(k: number): NodeDesc {
  return text(`day${k}`, '', [k * STRIP_STEP, 0], { fontSize: 44, color: TEXT_ON_DARK, bold: true });
}

export const TransitionLayerPrefab = definePrefab({
  name: TRANSITION_PREFAB,
  root: {
    name: 'KelvoGameDateLayer',
    size: [1334, 750],
    components: [comp(TransitionLayer, { tip: ref('tip', Label), dayNode: ref('dayNode') })],
    children: [
      sarno.image('bg', 'sarno_transition_bg', [0, 0], [3000, 2000], { components: [comp(BlockInputEvents)] }),
      { name: 'dayNode', position: [0, 50], size: [180, 80], children: [0, 1, 2, 3].map(dayLabel) },
      text('tip', '', [0, -60], { fontSize: 30, color: TEXT_ON_DARK }),
    ],
  },
});
