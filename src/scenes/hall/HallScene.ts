// PLACEHOLDER hall: a scene with the label "大厅" only, so the start button has a scene to load.
// The real hall replaces this registration when it lands (a later registration under the same name wins).
import { Canvas } from '../../engine/components/Canvas';
import { Label } from '../../engine/components/Label';
import { comp, registerSceneData } from '../../engine/scene-data';

export function registerPlaceholderHall(): void {
  registerSceneData({
    name: 'HallScene',
    children: [
      {
        name: 'Canvas',
        components: [comp(Canvas)],
        children: [{ name: 'title', color: '#4e342e', components: [comp(Label, { string: '大厅', fontSize: 48, bold: true })] }],
      },
    ],
  });
}
