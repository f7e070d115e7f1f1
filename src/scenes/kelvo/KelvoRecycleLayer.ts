// The empty-cup window's prefab: a question, the confirm button and the close button.
import { comp, definePrefab, ref } from '../../engine/scene-data';
import { KelvoRecycleLayer } from '../../scripts/kelvo/KelvoRecycleLayer';
import { button, closeButton, image, text, windowPrefab } from '../shared/uiNodes';

/**
 * The path is relative to the window's own root, not to the scene's Canvas, so the prefab works
 * wherever it is placed.
 */
const recycle = ref('.', KelvoRecycleLayer);

/**
 * KelvoScene looks this prefab up by the string 'RecycleLayer', so the name must change in both
 * places together. Both buttons report to the component on the window's root.
 */
export const RecycleLayerPrefab = definePrefab(
  windowPrefab('RecycleLayer', comp(KelvoRecycleLayer), [
    image('bg', 'panel', [0, 0], [560, 360], {
      children: [
        text('title', '清空杯子', [0, 120], { fontSize: 38, bold: true }),
        text('desc', '倒掉杯中的食材和调料？\n倒掉的食材按成本扣除金钱。', [0, 20], { fontSize: 26, size: [480, 100] }),
        button('recycleBtn', 'btn_primary', [0, -110], [240, 86], recycle, 'onRecycleBtnClick', { label: '倒掉' }),
        closeButton([250, 150], recycle),
      ],
    }),
  ]),
);
