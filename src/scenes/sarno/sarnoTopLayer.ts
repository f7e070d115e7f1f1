// The Sarno top bar: money and diamonds with their add buttons on the left, the day in the middle, the
// clock on the right.
import { Label } from '../../engine/components/Label';
import { comp, ref, type NodeDesc } from '../../engine/scene-data';
import { SarnoTopLayer } from '../../scripts/sarno/SarnoTopLayer';
import { image, text, TEXT_ON_DARK } from '../shared/uiNodes';
import { sarno } from './sarnoFrames';

const top = ref('Canvas/TopLayer', SarnoTopLayer);
const TOP_Y = 325;

/** A balance slot: icon, the label `name` and the add button carrying `data`. */
function currency(name: string, x: number, icon: string, data: string): NodeDesc {
  return sarno.image(name + 'Bar', 'sarno_slot', [x, 0], [220, 56], {
    children: [
      image('icon', icon, [-92, 0], [56, 56]),
      text(name, '0', [0, 0], { fontSize: 28, color: TEXT_ON_DARK, bold: true }),
      sarno.button('addBtn' + data, 'sarno_btn_add', [92, 0], [48, 48], top, 'onAddBtnClick', { data }),
    ],
  });
}

export const topLayer: NodeDesc = {
  name: 'TopLayer',
  position: [0, TOP_Y],
  size: [1334, 80],
  components: [
    comp(SarnoTopLayer, {
      money: ref('Canvas/TopLayer/moneyBar/money', Label),
      diamond: ref('Canvas/TopLayer/diamondBar/diamond', Label),
      dayCount: ref('Canvas/TopLayer/dayBar/dayCount', Label),
      mStatus: ref('Canvas/TopLayer/clockBar/mStatus', Label),
    }),
  ],
  children: [
    currency('money', -530, 'icon_money', '0'),
    currency('diamond', -290, 'icon_diamond', '1'),
    sarno.image('dayBar', 'sarno_day', [0, 0], [200, 64], {
      children: [text('dayCount', '第1天', [0, 0], { fontSize: 32, color: TEXT_ON_DARK, bold: true })],
    }),
    sarno.image('clockBar', 'sarno_slot', [540, 0], [180, 56], {
      children: [
        sarno.image('icon', 'sarno_clock', [-60, 0], [44, 44]),
        text('mStatus', '8:00', [15, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true }),
      ],
    }),
  ],
};
