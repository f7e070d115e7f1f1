// The Kelvo stall's scene: the shop's back wall with its decorations, the three customers behind the
// counter, the day panel, the first-day tutorial and competition overlays, with the scene root KelvoScene
// on the Canvas. Windows are prefabs made on their first show (kelvoWindows.ts and the shared ones).
import { AudioClip } from '../../engine/audio';
import { Canvas } from '../../engine/components/Canvas';
import { Sprite } from '../../engine/components/Sprite';
import { comp, prefab, ref, registerSceneData, type NodeDesc, type SceneDesc } from '../../engine/scene-data';
import { kelvoSounds } from '../../art/kelvoSounds';
import { audioClip, sharedSounds } from '../../art/sounds';
import { KelvoCustomLayer } from '../../scripts/kelvo/KelvoCustomLayer';
import { KelvoComGuideLayer } from '../../scripts/kelvo/KelvoComGuideLayer';
import { KelvoScene } from '../../scripts/kelvo/KelvoScene';
import { KelvoUILayer } from '../../scripts/kelvo/KelvoUILayer';
import { SceneNames } from '../SceneNames';
import { TIP_NODE, TIP_NODE1 } from '../shared/tipPrefabs';
import { atlasFrames, clickTo, sceneParts, text, TEXT_ON_DARK } from '../shared/uiNodes';
import { customerRes, customers, kelvo, zsRes, zsRes1 } from './kelvoFrames';
import { SEAT_X, stageLayerNode, uiLayerNode } from './kelvoHud';
import { guideLayer1Node, guideLayerNode } from './kelvoGuide';
import { optLayerNode } from './kelvoOptLayer';
import { DUMP_PREFABS } from './kelvoServing';
import './kelvoWindows';
import './kelvozsItemRow';
import './kelvoShop';
import './kelvoSideWindows';
import './kelvoActiveWindows';
import './ShopRemindLayer';
import './KelvoRecycleLayer';
import './KelvoSettingLayer';
import '../start/UserDetailLayer';
import '../start/PrivateLayer';

/** Where a seated customer stands. */
const SEAT_Y = 130;

/**
 * Looks a name up in the shared sounds and the stall's own together. The stall's table is spread
 * last, so where both hold the same name the stall's entry wins.
 */
const clip = (name: string): AudioClip => audioClip(name, { ...sharedSounds, ...kelvoSounds });

/** The stall's sounds; the browser synthesises each clip by its name. */
export const kelvoClips = {
  bgm: clip('kelvo_bgm'),
  click: clip('click'),
  customer: clip('kelvo_customer'),
  phone: clip('kelvo_phone'),
  fangzhi: clip('kelvo_fangzhi'),
  tiaoliao: clip('kelvo_tiaoliao'),
  speak: clip('kelvo_speak'),
  jiaofusucc: clip('success'),
  jiaofufail: clip('fail'),
  collectMoney: clip('coin'),
  recycle: clip('kelvo_recycle'),
  result: clip('kelvo_result'),
  dump: clip('kelvo_dump'),
  cazhuozi: clip('kelvo_cazhuozi'),
  cat: clip('kelvo_cat'),
  bankrupt: clip('kelvo_bankrupt'),
  stir: clip('kelvo_stir'),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((id) => [`speak${id}`, clip(`kelvo_speak${id}`)])),
  speakNice: [0, 1, 2, 3, 4, 5, 6].map((id) => clip(`kelvo_nice${id}`)),
  speakWrong: [0, 1, 2, 3, 4, 5, 6].map((id) => clip(`kelvo_wrong${id}`)),
};

/** Decoration sprites by kind (prefix, picture set, place on the back wall): clear of the HUD's top bar and side buttons, between the customers. */
const DECORATIONS: readonly [string, 0 | 1, [number, number], [number, number]][] = [
  ['zy0', 0, [-605, -10], [100, 100]],
  ['qz0', 1, [-520, 175], [90, 90]],
  ['pf0', 0, [520, 175], [90, 90]],
  ['gb0', 0, [-190, 262], [110, 72]],
  ['deng0', 0, [190, 262], [66, 76]],
  ['db0', 0, [615, 20], [70, 70]],
  ['bj0', 1, [-190, 175], [90, 90]],
  ['lz0', 1, [190, 175], [90, 90]],
  ['zb0', 1, [-515, 65], [76, 76]],
];
/**
 * The position in this array is the second field of a DECORATIONS entry: 0 takes the picture from
 * zsRes, 1 from zsRes1. Frame names mean something only within their own atlas, so a wrong set
 * number would look for a name in the atlas that lacks it. Kind 1, for example, is 'qz0' with set
 * 1 and is drawn from zsRes1.
 */
const zsParts = [sceneParts(atlasFrames(zsRes)), sceneParts(atlasFrames(zsRes1))];

/**
 * The target of the home button's click. The button is a direct child of the Canvas, but its
 * handler belongs to the HUD's component, so uiLayerNode() has to yield a node called UILayer that
 * carries a KelvoUILayer.
 */
const hud = ref('Canvas/UILayer', KelvoUILayer);

/**
 * Builds the node for seat i, numbered 0 to 2. The name matters: KelvoCustomLayer gets its
 * customers through the paths Canvas/CustomLayer/customer0 to customer2, so the name here, the
 * list of refs and the three calls below must stay in step. SEAT_X supplies the x of each seat,
 * and all seats share SEAT_Y.
 */
function customer(i: number): NodeDesc {
  // Every seat starts with the neutral picture '0' and a hidden mouth 'z', and the component holds
  // customerRes to draw other pictures from. The mouth is a child, so its offset of 20 is counted
  // from the customer's centre and it follows when the customer moves.
  return customers.image(`customer${i}`, '0', [SEAT_X[i], SEAT_Y], [200, 280], {
    children: [customers.image('z', 'z0', [0, 20], [40, 18], { active: false })],
  });
}

/**
 * Later siblings lie over earlier ones, so the order of children is the depth of the shop: wall,
 * decorations, customers, counter, cooking station, HUD, then the overlays. The counter has to
 * follow CustomLayer to hide the customers' lower part. Nodes are bound by path strings, so
 * renaming or moving one means changing each ref to it. Windows are bound by prefab name, which
 * sometimes differs from the property: BuyMSLayer takes 'KelvoBuyMSLayer'. DECORATIONS is mapped
 * twice, once to nodes zs0 to zs8 and once to refs, so an entry's index is its kind and reordering
 * the table renumbers the kinds.
 */
export const KelvoSceneDesc: SceneDesc = {
  name: SceneNames.KELVO,
  children: [
    {
      name: 'Canvas',
      size: [1334, 750],
      components: [
        comp(Canvas),
        comp(KelvoScene, {
          tipNode: prefab(TIP_NODE),
          tipNode1: prefab(TIP_NODE1),
          KelvoGameDateLayer: prefab('KelvoGameDateLayer'),
          KelvoShopLayer: prefab('KelvoShopLayer'),
          BuyMSLayer: prefab('KelvoBuyMSLayer'),
          TmpUnlockLayer: prefab('KelvoTmpUnlockLayer'),
          KelvoResultLayer: prefab('KelvoResultLayer'),
          KelvoPhoneLayer: prefab('KelvoPhoneLayer'),
          ShopRemindLayer: prefab('ShopRemindLayer'),
          DoorLayer: prefab('DoorLayer'),
          KelvoSettingLayer: prefab('KelvoSettingLayer'),
          UserDetailLayer: prefab('UserDetailLayer'),
          PrivateLayer: prefab('PrivateLayer'),
          HelpLayer: prefab('HelpLayer'),
          RecycleLayer: prefab('RecycleLayer'),
          KelvoAddLayer: prefab('KelvoAddLayer'),
          BankruptLayer: prefab('KelvoBankruptLayer'),
          AdvertLayer: prefab('AdvertLayer'),
          CatLayer: prefab('CatLayer'),
          CompetitionLayer: prefab('CompetitionLayer'),
          ActiveLayer: prefab('ActiveLayer'),
          CompetitionAD: prefab('CompetitionAD'),
          KelvoGuideLayer: ref('Canvas/KelvoGuideLayer'),
          KelvoGuideLayer1: ref('Canvas/KelvoGuideLayer1'),
          ComGuideLayer: ref('Canvas/ComGuideLayer'),
          ...kelvoClips,
        }),
      ],
      children: [
        kelvo.image('bg', 'kelvo_bg', [0, 0], [2200, 1100]),
        {
          name: 'ZSLayer',
          children: [
            ...DECORATIONS.map(([frame, set, pos, size], kind) => zsParts[set].image(`zs${kind}`, frame, pos, size)),
            zsParts[0].image('deng_l', 'deng0', [-470, 262], [50, 70]),
            zsParts[0].image('deng_r', 'deng0', [470, 262], [50, 70]),
          ],
        },
        {
          name: 'CustomLayer',
          components: [
            comp(KelvoCustomLayer, {
              customers: [0, 1, 2].map((i) => ref(`Canvas/CustomLayer/customer${i}`)),
              customerRes,
              zs: DECORATIONS.map((_, kind) => ref(`Canvas/ZSLayer/zs${kind}`, Sprite)),
              zsRes,
              zsRes1,
              dengArr: [ref('Canvas/ZSLayer/deng_l', Sprite), ref('Canvas/ZSLayer/deng_r', Sprite)],
              cdNode: ref('Canvas/CustomLayer/cdNode'),
              dumpAnim: prefab(DUMP_PREFABS.dumpAnim),
              dumpNum: prefab(DUMP_PREFABS.dumpNum),
            }),
          ],
          children: [
            customer(0),
            customer(1),
            customer(2),
            kelvo.image('cdNode', 'kelvo_cd', [0, 40], [110, 110], {
              active: false,
              children: [text('cdStr', '15s', [0, 0], { fontSize: 36, bold: true, color: TEXT_ON_DARK })],
            }),
          ],
        },
        kelvo.image('counter', 'kelvo_counter', [0, -245], [2200, 260]),
        optLayerNode(),
        stageLayerNode(),
        uiLayerNode(),
        kelvo.button('homeBtn', 'kelvo_btn_home', [-615, 330], [80, 80], hud, 'onHomeBtnClick'),
        {
          name: 'ComGuideLayer',
          active: false,
          components: [comp(KelvoComGuideLayer, { layer0: ref('Canvas/ComGuideLayer/layer0'), layer1: ref('Canvas/ComGuideLayer/layer1') })],
          children: [
            {
              name: 'layer0',
              size: [1334, 750],
              components: [...clickTo(ref('Canvas/ComGuideLayer', KelvoComGuideLayer), 'onLayer0Click')],
              children: [kelvo.image('kuang', 'kelvo_hint', [0, -330], [1334, 80], { children: [text('desc', '点击屏幕继续', [0, 0], { fontSize: 28, color: TEXT_ON_DARK })] })],
            },
            {
              name: 'layer1',
              active: false,
              children: [kelvo.image('kuang', 'kelvo_hint', [0, -330], [1334, 80], { children: [text('desc', '订单比赛开幕啦！', [0, 0], { fontSize: 28, color: TEXT_ON_DARK })] })],
            },
          ],
        },
        guideLayerNode(),
        guideLayer1Node(),
      ],
    },
  ],
};

/** Registers the Kelvo scene with the director (its prefabs register when this module loads). */
export function registerKelvoScene(): void {
  // Importing the module only builds the description, while this call makes the scene known. It
  // therefore has to run before anything asks the director for SceneNames.KELVO.
  registerSceneData(KelvoSceneDesc);
}

