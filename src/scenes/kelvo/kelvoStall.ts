// The Kelvo stall's chunk: its scene, window prefabs, art and sounds (its windows that the hall shows
// too are part of the first load).
import { kelvoArt } from '../../art/kelvoArt';
import { kelvoStationArt } from '../../art/kelvoStationArt';
import { kelvoSounds } from '../../art/kelvoSounds';
import { SceneNames } from '../SceneNames';
import type { StallContent } from '../StallContent';
import { registerKelvoScene } from './KelvoScene';
import { MOVE_MONEY_PREFAB } from './kelvoHud';
import { stationRes } from './kelvoOptLayer';

export const stall: StallContent = {
  scene: SceneNames.KELVO,
  register: registerKelvoScene,
  // The station's atlas frames, keyed under the atlas's name as the stall's other atlases are.
  art: { ...kelvoArt, ...Object.fromEntries(Object.entries(kelvoStationArt).map(([name, r]) => [`${stationRes.name}/${name}`, r])) },
  sounds: kelvoSounds,
  prefabs: ['DoorLayer', 'KelvoGameDateLayer', 'KelvoResultLayer', 'KelvoPhoneLayer', 'HelpLayer', 'KelvoShopLayer', 'KelvozsItem', 'KelvoscItem', 'KelvosjItem', 'KelvoBuyMSLayer', 'KelvoTmpUnlockLayer', MOVE_MONEY_PREFAB, 'KelvoAddLayer', 'KelvoBankruptLayer', 'AdvertLayer', 'CatLayer', 'CompetitionLayer', 'ActiveLayer', 'CompetitionAD'],
};
