// The add window: the money offer (+50) or the diamond offer (+25) for a rewarded video, over a
// full-screen blocker. The showing scene adds it under the child name "KelvoAddLayer".
import type { ComponentCtor } from '../../engine/component';
import { comp, definePrefab, ref, type PrefabDesc } from '../../engine/scene-data';
import { SarnoAddLayer } from '../../scripts/sarno/SarnoAddLayer';
import { button, closeButton, image, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';

/** The add window's prefab under a name, with its component (the add window or one built on it). */
export function addLayerPrefab(name: string, ctor: ComponentCtor<SarnoAddLayer>): PrefabDesc {
  const win = ref('.', ctor);
  return windowPrefab(name, comp(ctor, { moneyNode: ref('bg/moneyNode'), diamondNode: ref('bg/diamondNode') }), [
    image('bg', 'panel', [0, 0], [620, 460], {
      children: [
        image('moneyNode', 'add_offer', [0, 40], [300, 220], {
          children: [
            text('title', '金币不足', [0, 140], { fontSize: 36, bold: true }),
            image('icon', 'add_money', [0, 10], [150, 150]),
            text('count', '+50', [0, -85], { fontSize: 36, color: '#ff8a00', bold: true }),
          ],
        }),
        image('diamondNode', 'add_offer', [0, 40], [300, 220], {
          active: false,
          children: [
            text('title', '钻石不足', [0, 140], { fontSize: 36, bold: true }),
            image('icon', 'add_diamond', [0, 10], [150, 150]),
            text('count', '+25', [0, -85], { fontSize: 36, color: '#29b6f6', bold: true }),
          ],
        }),
        button('videoBtn', 'btn_primary', [0, -160], [300, 90], win, 'onVideoBtnClick', {
          children: [image('icon', 'add_video', [-100, 0], [50, 50]), text('label', '免费领取', [25, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true })],
        }),
        closeButton([290, 210], win),
      ],
    }),
  ]);
}

export const SarnoAddLayerPrefab = definePrefab(addLayerPrefab('SarnoAddLayer', SarnoAddLayer));
