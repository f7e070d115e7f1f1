// The real-name panel prefab: over a full-screen blocker, the form (layer1) with the name and the
// identity number and a submit button, and the play-time notice (layer2), which has no way out.
import { EditBox, EditBoxInputMode } from '../../engine/components/EditBox';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { HorizontalTextAlignment, Overflow } from '../../engine/text';
import { certificationLayer } from '../../scripts/start/certificationLayer';
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- left for the rework of the scene files under way
import { Label } from '../../engine/components/Label';
import { TEXT_ON_LIGHT, blocker, button, pic, text } from '../shared/uiNodes';

/** Longest name the form takes, and the identity number's length. */
const NAME_MAX = 20;
const ID_MAX = 18;

function field(name: string, y: number, placeholder: string, maxLength: number, inputMode: EditBoxInputMode): NodeDesc {
  return {
    name,
    position: [40, y],
    size: [460, 64],
    color: TEXT_ON_LIGHT,
    components: [pic('edit_field'), comp(EditBox, { placeholder, maxLength, inputMode, fontSize: 28 })],
  };
}

export const certificationLayerPrefab = definePrefab({
  name: 'certificationLayer',
  root: {
    name: 'certificationLayer',
    size: [2400, 1400],
    components: [
      comp(certificationLayer, {
        ebName: ref('panel/layer1/ebName', EditBox),
        ebID: ref('panel/layer1/ebID', EditBox),
        layer1: ref('panel/layer1'),
        layer2: ref('panel/layer2'),
      }),
    ],
    children: [
      blocker('mask', [2400, 1400]),
      {
        name: 'panel',
        size: [760, 520],
        components: [pic('panel')],
        children: [
          {
            name: 'layer1',
            children: [
              text('title', '实名认证', [0, 205], { fontSize: 40, bold: true }),
              text('desc', '根据国家相关规定，游戏用户需使用有效身份证件进行实名认证。', [0, 120], {
                fontSize: 24,
                size: [640, 60],
                overflow: Overflow.RESIZE_HEIGHT,
                align: HorizontalTextAlignment.LEFT,
              }),
              text('nameTitle', '姓名', [-250, 30]),
              field('ebName', 30, '身份证姓名', NAME_MAX, EditBoxInputMode.SINGLE_LINE),
              text('idTitle', '身份证', [-250, -60]),
              field('ebID', -60, '身份证号码', ID_MAX, EditBoxInputMode.SINGLE_LINE),
              button('submitBtn', 'btn_primary', [0, -180], [240, 80], ref('.', certificationLayer), 'onSubmitBtnClick', { label: '提交' }),
            ],
          },
          {
            name: 'layer2',
            active: false,
            children: [
              text('title', '温馨提示', [0, 190], { fontSize: 40, bold: true }),
              text('desc', '您好！您今天的体验时间已达上限， 请合理控制游戏时间，享受健康生活。', [0, 20], { fontSize: 30, size: [620, 200], overflow: Overflow.RESIZE_HEIGHT }),
            ],
          },
        ],
      },
    ],
  },
});
