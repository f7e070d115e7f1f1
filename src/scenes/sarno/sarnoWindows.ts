// The Sarno scene's window prefabs: the next-day transition, and the stand-in of the shop that carries the
// day from its end to the next one until the shop is built.
import { Label } from '../../engine/components/Label';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { SarnoShopStandIn } from '../../scripts/sarno/SarnoShopStandIn';
import { STRIP_STEP } from '../../scripts/sarno/SarnoDayClock';
import { TransitionLayer } from '../../scripts/sarno/TransitionLayer';
import { closeButton, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';
import { sarno } from './sarnoFrames';

export const TRANSITION_PREFAB = 'TransitionLayer';
export const SHOP_STANDIN_PREFAB = 'SarnoShopStandIn';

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

const shop = ref('.', SarnoShopStandIn);

export const SarnoShopStandInPrefab = definePrefab(
  windowPrefab(SHOP_STANDIN_PREFAB, comp(SarnoShopStandIn, { jsNode: ref('bg/jsNode'), closeBtn: ref('bg/closeBtn') }), [
    sarno.image('bg', 'sarno_window', [0, 0], [560, 380], {
      children: [
        text('title', '商店', [0, 120], { fontSize: 44, bold: true }),
        sarno.button('jsNode', 'sarno_btn_next', [0, -100], [260, 84], shop, 'onNextDayBtnClick', { label: '下一天' }),
        closeButton([250, 160], shop),
      ],
    }),
  ]),
);
