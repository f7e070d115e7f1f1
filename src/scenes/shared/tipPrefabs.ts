// The two toasts every scene with bus toasts pools: the text toast (a dark strip with one white line)
// and the reward toast (the money or diamond icon and the count).
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { TipNode } from '../../scripts/core/TipNode';
import { TipNode1 } from '../../scripts/core/TipNode1';
import { TEXT_ON_DARK, pic, shared } from './uiNodes';

export const TIP_NODE = 'TipNode';
export const TIP_NODE1 = 'TipNode1';

export const TipNodePrefab = definePrefab({
  name: TIP_NODE,
  root: {
    name: TIP_NODE,
    size: [600, 70],
    components: [pic('tip_bg'), comp(TipNode, { desc: ref('desc', Label) })],
    children: [{ name: 'desc', color: TEXT_ON_DARK, components: [comp(Label, { string: '', fontSize: 28 })] }],
  },
});

export const TipNode1Prefab = definePrefab({
  name: TIP_NODE1,
  root: {
    name: TIP_NODE1,
    size: [300, 70],
    components: [
      pic('tip_bg'),
      comp(TipNode1, { icon: ref('icon', Sprite), desc: ref('desc', Label), iconRes: [shared.frame('icon_money'), shared.frame('icon_diamond')] }),
    ],
    children: [
      { name: 'icon', position: [-60, 0], size: [56, 56], components: [pic('icon_money')] },
      { name: 'desc', position: [30, 0], color: TEXT_ON_DARK, components: [comp(Label, { string: '', fontSize: 32, bold: true })] },
    ],
  },
});
