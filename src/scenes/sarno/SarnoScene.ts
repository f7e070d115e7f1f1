// The Sarno stall's scene: the counter (lobby) with its customers in view, the kitchen with its making
// steps one screen below it, the top bar over both, and the root SarnoScene on the Canvas with the stall's
// window prefabs, toasts and clips.
import { Canvas } from '../../engine/components/Canvas';
import { comp, prefab, ref, registerSceneData, type SceneDesc } from '../../engine/scene-data';
import { audioClip, sharedSounds } from '../../art/sounds';
import { sarnoSounds } from '../../art/sarnoSounds';
import { SarnoScene } from '../../scripts/sarno/SarnoScene';
import { TIP_NODE, TIP_NODE1 } from '../shared/tipPrefabs';
import { SceneNames } from '../SceneNames';
import { sarnoGameLayer } from './sarnoKitchen';
import { lobbyNode } from './sarnoLobby';
import { topLayer } from './sarnoTopLayer';
import { BOOK_PREFAB, INTRO_PREFAB } from './sarnoBook';
import { SHOP_PREFAB } from './sarnoShop';
import { TRANSITION_PREFAB } from './sarnoWindows';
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
          ShopLayer: prefab(SHOP_PREFAB),
          BookLayer: prefab(BOOK_PREFAB),
          introLayer: prefab(INTRO_PREFAB),
          tipNode: prefab(TIP_NODE),
          tipNode1: prefab(TIP_NODE1),
          ...sarnoClips,
        }),
      ],
      children: [
        lobbyNode('Canvas/LobbyLayer', { buyPrefab: prefab('BuyMSLayer'), topLayer: 'Canvas/TopLayer' }),
        // The root keeps the kitchen hidden one visible screen height below the counter.
        { ...sarnoGameLayer('Canvas/GameLayer'), position: [0, -750], active: false },
        topLayer,
      ],
    },
  ],
};

/** Registers the Sarno scene with the director (its prefabs register when their modules load). */
export function registerSarnoScene(): void {
  registerSceneData(SarnoSceneDesc);
}
