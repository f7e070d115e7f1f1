// The two consent panels share one layout: a full-screen blocker under a dim mask, the panel with its
// title, the text in a scroll view, agree ("1") and disagree ("2") side by side, and a close button.
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import type { ComponentCtor } from '../../engine/component';
import { comp, ref, type PrefabDesc } from '../../engine/scene-data';
import { HorizontalTextAlignment, Overflow } from '../../engine/text';
import type { ConsentLayer } from '../../scripts/start/ConsentLayer';
import { Label } from '../../engine/components/Label';
import { TEXT_ON_LIGHT, blocker, button, closeButton, pic, text } from '../shared/uiNodes';

/** The prefab description of a consent panel whose component is `ctor`. */
export function consentPanel<T extends ConsentLayer>(name: string, ctor: ComponentCtor<T>, title: string, body: string): PrefabDesc {
  // One binding to the `ctor` component on the prefab's root ('.') serves all three buttons. Paths
  // start at that root, so 'panel/1', 'panel/2' and 'panel/closeBtn' must follow the node names
  // below, the last one set inside closeButton, which also supplies the 'onCloseBtnClick' handler.
  // The `as never` on the fields turns off their type check, so a renamed field of the component
  // goes unnoticed by the compiler. The content node is anchored at its top edge, so a long text
  // grows downward: with y 175 in a 360-high view (top at 180), the first line starts 5 below the
  // edge whatever the length.
  const panel = ref('.', ctor);
  return {
    name,
    root: {
      name,
      size: [2400, 1400],
      components: [comp(ctor, { agreeBtn: ref('panel/1'), disagreeBtn: ref('panel/2'), closeBtn: ref('panel/closeBtn') } as never)],
      children: [
        blocker('mask', [2400, 1400]),
        {
          name: 'panel',
          size: [900, 620],
          components: [pic('panel')],
          children: [
            text('title', title, [0, 260], { fontSize: 40, bold: true }),
            { name: 'textBg', position: [0, 20], size: [800, 380], components: [pic('panel_text')] },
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
                  color: TEXT_ON_LIGHT,
                  components: [
                    comp(Label, { string: body, fontSize: 24, overflow: Overflow.RESIZE_HEIGHT, horizontalAlign: HorizontalTextAlignment.LEFT }),
                  ],
                },
              ],
            },
            button('1', 'btn_primary', [-150, -230], [220, 76], panel, 'onAgreeBtnClick', { label: '同意' }),
            button('2', 'btn_secondary', [150, -230], [220, 76], panel, 'onDisAgreeBtnClick', { label: '不同意' }),
            closeButton([420, 280], panel),
          ],
        },
      ],
    },
  };
}
