// The Pelta scene's prefabs: the customer figure and the flying ingredient icon.
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { PeltaCustomer } from '../../scripts/pelta/PeltaCustomer';
import { clickTo } from '../shared/uiNodes';
import { customerRes, ui } from './peltaFrames';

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
      { name: 'cd', position: [80, 110], size: [56, 56], components: [ui.pic('cd0')] },
      { name: 'heart', position: [-80, 110], size: [48, 48], components: [ui.pic('heart0')] },
    ],
  },
});

/** A flying ingredient icon: from a refill button to its container, or from a container to the hand. */
export const PeltaRawPrefab = definePrefab({
  name: 'PeltaRaw',
  root: { name: 'raw', size: [66, 48], components: [ui.pic('01')] },
});
