// The scene of a stall that is not built yet: a backdrop, the stall's name and a home button back to
// the hall.
import { Canvas } from '../../engine/components/Canvas';
import { comp, ref, type SceneDesc } from '../../engine/scene-data';
import { PlaceholderStall } from '../../scripts/start/PlaceholderStall';
import { button, image, text } from '../shared/uiNodes';

export function placeholderStall(sceneName: string, title: string, frame: string): SceneDesc {
  return {
    name: sceneName,
    children: [
      {
        name: 'Canvas',
        size: [1334, 750],
        components: [comp(Canvas), comp(PlaceholderStall)],
        children: [
          image('bg', frame, [0, 0], [1334, 750]),
          text('title', title, [0, 60], { fontSize: 48, bold: true }),
          text('soon', '即将开张，敬请期待', [0, -20], { fontSize: 30 }),
          button('homeBtn', 'hall_btn_home', [-580, 300], [100, 100], ref('Canvas', PlaceholderStall), 'onHomeBtnClick'),
        ],
      },
    ],
  };
}
