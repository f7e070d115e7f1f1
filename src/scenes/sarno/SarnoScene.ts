// The Sarno stall's scene: the counter (lobby) in view, the kitchen one screen below it, the top bar over
// both, and the root SarnoScene on the Canvas with the stall's window prefabs, toasts and clips.
import { Canvas } from '../../engine/components/Canvas';
import { comp, prefab, ref, registerSceneData, type SceneDesc } from '../../engine/scene-data';
import { audioClip, sharedSounds } from '../../art/sounds';
import { sarnoSounds } from '../../art/sarnoSounds';
import { SarnoLobbyStandIn } from '../../scripts/sarno/SarnoLobbyStandIn';
import { SarnoScene } from '../../scripts/sarno/SarnoScene';
import { TIP_NODE, TIP_NODE1 } from '../shared/tipPrefabs';
import { text, TEXT_ON_DARK } from '../shared/uiNodes';
import { SceneNames } from '../SceneNames';
import { sarno } from './sarnoFrames';
import { topLayer } from './sarnoTopLayer';
import { SHOP_STANDIN_PREFAB, TRANSITION_PREFAB } from './sarnoWindows';
import './sarnoLobbyWindows';
import './SarnoAddLayer';

const clips = { ...sharedSounds, ...sarnoSounds };

/** The stall's sounds by the root's field; the browser synthesises each clip by its name. */
export const sarnoClips = {
  bgm: audioClip('sarno_bgm', clips),
  click: audioClip('click', clips),
  tanbing: audioClip('sarno_tanbing', clips),
  turnBing: audioClip('sarno_turn', clips),
  zizi: audioClip('sizzle', clips),
  fangzhi: audioClip('sarno_fangzhi', clips),
  rudai: audioClip('sarno_rudai', clips),
  zhuanchang: audioClip('sarno_zhuanchang', clips),
  renwuchuxian: audioClip('sarno_renwu', clips),
  shoukuan: audioClip('coin', clips),
  talk: audioClip('sarno_talk', clips),
  phone: audioClip('sarno_phone', clips),
  bankrupt: audioClip('sarno_bankrupt', clips),
  jiaofusucc: audioClip('success', clips),
  jiaofufail: audioClip('fail', clips),
} as const;

export const SarnoSceneDesc: SceneDesc = {
  name: SceneNames.SARNO,
  children: [
    {
      name: 'Canvas',
      components: [
        comp(Canvas),
        comp(SarnoScene, {
          LobbyLayer: ref('Canvas/LobbyLayer'),
          GameLayer: ref('Canvas/GameLayer'),
          TopLayer: ref('Canvas/TopLayer'),
          KelvoAddLayer: prefab('SarnoAddLayer'),
          KelvoGameDateLayer: prefab(TRANSITION_PREFAB),
          SpecialLayer: prefab('SpecialLayer'),
          OrderResultLayer: prefab('OrderResultLayer'),
          GameResultLayer: prefab('GameResultLayer'),
          OrderDetailLayer: prefab('OrderDetailLayer'),
          BankruptLayer: prefab('BankruptLayer'),
          // A stand-in until the shop is built.
          ShopLayer: prefab(SHOP_STANDIN_PREFAB),
          tipNode: prefab(TIP_NODE),
          tipNode1: prefab(TIP_NODE1),
          ...sarnoClips,
        }),
      ],
      children: [
        {
          name: 'LobbyLayer',
          size: [1334, 750],
          components: [comp(SarnoLobbyStandIn)],
          children: [
            sarno.image('bg', 'sarno_lobby_bg', [0, 0], [1600, 750]),
            sarno.image('sign', 'sarno_sign', [0, 150], [420, 90], {
              children: [text('desc', '煎饼果子 · 营业中', [0, 0], { fontSize: 34, color: TEXT_ON_DARK, bold: true })],
            }),
          ],
        },
        {
          name: 'GameLayer',
          size: [1334, 750],
          position: [0, -750],
          active: false,
          children: [sarno.image('bg', 'sarno_kitchen_bg', [0, 0], [1600, 750])],
        },
        topLayer,
      ],
    },
  ],
};

/** Registers the Sarno scene with the director (its prefabs register when their modules load). */
export function registerSarnoScene(): void {
  registerSceneData(SarnoSceneDesc);
}
