// The bundle "SideLayer": the sidebar reward panel, loaded only when the side button is first tapped.
// In the browser build this module is a chunk of its own (see the bundle registration at boot).
import { comp, definePrefab, ref } from '../engine/scene-data';
import { SideLayer, SIDE_REWARD } from '../scripts/start/SideLayer';
import { button, closeButton, image, text, windowPrefab } from '../scenes/shared/uiNodes';

const panel = ref('.', SideLayer);

export const SideLayerPrefab = definePrefab(
  windowPrefab('SideLayer', comp(SideLayer, { Btn0: ref('bg/Btn0'), Btn1: ref('bg/Btn1') }), [
    image('bg', 'panel', [0, 0], [660, 460], {
      children: [
        text('title', '侧边栏奖励', [0, 185], { fontSize: 40, bold: true }),
        image('icon', 'icon_money', [-50, 90], [80, 80]),
        text('reward', 'x' + SIDE_REWARD, [40, 90], { fontSize: 40, color: '#ff8a00', bold: true }),
        text('step1', '点击侧边栏图标', [0, 10], { fontSize: 28 }),
        text('step2', '点击Quillon', [0, -40], { fontSize: 28 }),
        button('Btn0', 'btn_primary', [0, -145], [280, 90], panel, 'onNavigateBtnClick', { label: '去侧边栏' }),
        button('Btn1', 'btn_secondary', [0, -145], [280, 90], panel, 'onRewardBtnClick', { label: '领取奖励', active: false }),
        closeButton([305, 205], panel),
      ],
    }),
  ]),
);

export const prefabs = [SideLayerPrefab];
