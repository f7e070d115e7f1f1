// The Pelta scene's prefabs: the two toasts and the customer figure.
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { TipNode } from '../../scripts/core/TipNode';
import { TipNode1 } from '../../scripts/core/TipNode1';
import { PeltaCustomer } from '../../scripts/pelta/PeltaCustomer';
import { TEXT_ON_DARK, clickTo, customerRes, frame, pic, uiPic } from './peltaParts';

/** The text toast: a dark strip with one white line. */
export const PeltaTipNodePrefab = definePrefab({
  name: 'PeltaTipNode',
  root: {
    name: 'tipNode',
    size: [600, 70],
    components: [pic('tip_bg'), comp(TipNode, { desc: ref('desc', Label) })],
    children: [{ name: 'desc', color: TEXT_ON_DARK, components: [comp(Label, { string: '', fontSize: 28 })] }],
  },
});

/** The reward toast: the money or diamond icon and the count. */
export const PeltaTipNode1Prefab = definePrefab({
  name: 'PeltaTipNode1',
  root: {
    name: 'tipNode1',
    size: [300, 70],
    components: [
      pic('tip_bg'),
      comp(TipNode1, { icon: ref('icon', Sprite), desc: ref('desc', Label), iconRes: [frame('icon_money'), frame('icon_diamond')] }),
    ],
    children: [
      { name: 'icon', position: [-60, 0], size: [56, 56], components: [pic('icon_money')] },
      { name: 'desc', position: [30, 0], color: TEXT_ON_DARK, components: [comp(Label, { string: '', fontSize: 32, bold: true })] },
    ],
  },
});

/** A customer: the face over its body (a button), its patience ring "cd" and its mood "heart". */
export const PeltaCustomerPrefab = definePrefab({
  name: 'PeltaCustomer',
  root: {
    name: 'customer',
    size: [200, 280],
    components: [
      comp(Sprite, { spriteFrame: customerRes.getSpriteFrame('0') }),
      comp(PeltaCustomer),
      ...clickTo(ref('.', PeltaCustomer), 'onCustomerBtnClick'),
    ],
    children: [
      { name: 'cd', position: [80, 110], size: [56, 56], components: [uiPic('cd0')] },
      { name: 'heart', position: [-80, 110], size: [48, 48], components: [uiPic('heart0')] },
    ],
  },
});

/** A flying ingredient icon: from a refill button to its container, or from a container to the hand. */
export const PeltaRawPrefab = definePrefab({
  name: 'PeltaRaw',
  root: { name: 'raw', size: [66, 48], components: [uiPic('01')] },
});
