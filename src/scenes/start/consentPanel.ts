// The two consent panels share one layout: a full-screen blocker under a dim mask, the panel with its
// title, the text in a scroll view, agree ("1") and disagree ("2") side by side, and a close button.
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import type { ComponentCtor } from '../../engine/component';
import { comp, ref, type PrefabDesc } from '../../engine/scene-data';
import { HorizontalTextAlignment, Overflow } from '../../engine/text';
import type { ConsentLayer } from '../../scripts/start/ConsentLayer';
import { TEXT_DARK, button, click, label, sprite, text } from './parts';

/** The prefab description of a consent panel whose component is `ctor`. */
export function consentPanel<T extends ConsentLayer>(name: string, ctor: ComponentCtor<T>, title: string, body: string): PrefabDesc {
  const onClick = (handler: keyof T & string) => click('.', ctor, handler);
  return {
    name,
    root: {
      name,
      size: [2400, 1400],
      components: [
        comp(BlockInputEvents),
        comp(ctor, { agreeBtn: ref('panel/1'), disagreeBtn: ref('panel/2'), closeBtn: ref('panel/closeBtn') } as never),
      ],
      children: [
        { name: 'mask', size: [2400, 1400], opacity: 150, components: [sprite('mask_black')] },
        {
          name: 'panel',
          size: [900, 620],
          components: [sprite('panel')],
          children: [
            text('title', title, 40, [0, 260], TEXT_DARK, true),
            { name: 'textBg', position: [0, 20], size: [800, 380], components: [sprite('panel_text')] },
            {
              name: 'scroll',
              position: [0, 20],
              size: [780, 360],
              components: [comp(Mask), comp(ScrollView, { content: ref('panel/scroll/content'), horizontal: false, vertical: true })],
              children: [
                {
                  name: 'content',
                  position: [0, 175],
                  anchor: [0.5, 1],
                  size: [750, 350],
                  color: TEXT_DARK,
                  components: [
                    label({ string: body, fontSize: 24, overflow: Overflow.RESIZE_HEIGHT, horizontalAlign: HorizontalTextAlignment.LEFT }),
                  ],
                },
              ],
            },
            button('1', 'btn_primary', [-150, -230], [220, 76], onClick('onAgreeBtnClick'), '同意'),
            button('2', 'btn_secondary', [150, -230], [220, 76], onClick('onDisAgreeBtnClick'), '不同意'),
            button('closeBtn', 'btn_close', [420, 280], [64, 64], onClick('onCloseBtnClick')),
          ],
        },
      ],
    },
  };
}
