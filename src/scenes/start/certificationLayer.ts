// The real-name panel prefab: over a full-screen blocker, the form (layer1) with the name and the
// identity number and a submit button, and the play-time notice (layer2), which has no way out.
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { EditBox, EditBoxInputMode } from '../../engine/components/EditBox';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { HorizontalTextAlignment, Overflow } from '../../engine/text';
import { certificationLayer } from '../../scripts/start/certificationLayer';
import { TEXT_DARK, button, click, label, sprite, text } from './parts';

/** Longest name the form takes, and the identity number's length. */
const NAME_MAX = 20;
const ID_MAX = 18;

function field(name: string, y: number, placeholder: string, maxLength: number, inputMode: EditBoxInputMode): NodeDesc {
  return {
    name,
    position: [40, y],
    size: [460, 64],
    color: TEXT_DARK,
    components: [sprite('edit_field'), comp(EditBox, { placeholder, maxLength, inputMode, fontSize: 28 })],
  };
}

export const certificationLayerPrefab = definePrefab({
  name: 'certificationLayer',
  root: {
    name: 'certificationLayer',
    size: [2400, 1400],
    components: [
      comp(BlockInputEvents),
      comp(certificationLayer, {
        ebName: ref('panel/layer1/ebName', EditBox),
        ebID: ref('panel/layer1/ebID', EditBox),
        layer1: ref('panel/layer1'),
        layer2: ref('panel/layer2'),
      }),
    ],
    children: [
      { name: 'mask', size: [2400, 1400], opacity: 150, components: [sprite('mask_black')] },
      {
        name: 'panel',
        size: [760, 520],
        components: [sprite('panel')],
        children: [
          {
            name: 'layer1',
            children: [
              text('title', '实名认证', 40, [0, 205], TEXT_DARK, true),
              {
                name: 'desc',
                position: [0, 120],
                size: [640, 60],
                color: TEXT_DARK,
                components: [
                  label({
                    string: '根据国家相关规定，游戏用户需使用有效身份证件进行实名认证。',
                    fontSize: 24,
                    overflow: Overflow.RESIZE_HEIGHT,
                    horizontalAlign: HorizontalTextAlignment.LEFT,
                  }),
                ],
              },
              text('nameTitle', '姓名', 28, [-250, 30]),
              field('ebName', 30, '身份证姓名', NAME_MAX, EditBoxInputMode.SINGLE_LINE),
              text('idTitle', '身份证', 28, [-250, -60]),
              field('ebID', -60, '身份证号码', ID_MAX, EditBoxInputMode.SINGLE_LINE),
              button('submitBtn', 'btn_primary', [0, -180], [240, 80], click('.', certificationLayer, 'onSubmitBtnClick'), '提交'),
            ],
          },
          {
            name: 'layer2',
            active: false,
            children: [
              text('title', '温馨提示', 40, [0, 190], TEXT_DARK, true),
              {
                name: 'desc',
                position: [0, 20],
                size: [620, 200],
                color: TEXT_DARK,
                components: [
                  label({
                    string: '您好！您今天的体验时间已达上限， 请合理控制游戏时间，享受健康生活。',
                    fontSize: 30,
                    overflow: Overflow.RESIZE_HEIGHT,
                  }),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
});
