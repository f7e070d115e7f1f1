// The start-up scene's text toast: a dark strip with one white line.
import { Label } from '../../engine/components/Label';
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { TipNode } from '../../scripts/core/TipNode';
import { TEXT_LIGHT, sprite } from './parts';

export const TipDescLayerPrefab = definePrefab({
  name: 'TipDescLayer',
  root: {
    name: 'TipDescLayer',
    size: [600, 70],
    components: [sprite('tip_bg'), comp(TipNode, { desc: ref('desc', Label) })],
    children: [{ name: 'desc', color: TEXT_LIGHT, components: [comp(Label, { string: '', fontSize: 28 })] }],
  },
});
