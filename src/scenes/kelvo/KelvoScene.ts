// The Kelvo stall's scene: the shop's back wall with its decorations, the three customers behind the
// counter, the day panel, the first-day tutorial and competition overlays, with the scene root KelvoScene
// on the Canvas. Windows are prefabs made on their first show (kelvoWindows.ts and the shared ones).
import { AudioClip } from '../../engine/audio';
import { Canvas } from '../../engine/components/Canvas';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import { comp, prefab, ref, registerSceneData, type NodeDesc, type SceneDesc } from '../../engine/scene-data';
import { kelvoSounds } from '../../art/kelvoSounds';
import { audioClip, sharedSounds } from '../../art/sounds';
import { KelvoCustomLayer } from '../../scripts/kelvo/KelvoCustomLayer';
import { KelvoScene } from '../../scripts/kelvo/KelvoScene';
import { KelvoStandInGuide } from '../../scripts/kelvo/KelvoStandInGuide';
import { KelvoStandInHud } from '../../scripts/kelvo/KelvoStandInHud';
import { SceneNames } from '../SceneNames';
import { TIP_NODE, TIP_NODE1 } from '../shared/tipPrefabs';
import { atlasFrames, button, clickTo, fillBar, image, pic, sceneParts, text, TEXT_ON_DARK } from '../shared/uiNodes';
import { customerRes, customers, kelvo, zsRes, zsRes1 } from './kelvoFrames';
import { optLayerNode } from './kelvoOptLayer';
import './kelvoWindows';
import './kelvozsItemRow';
import './ShopRemindLayer';
import './KelvoSettingLayer';
import '../start/UserDetailLayer';
import '../start/PrivateLayer';

/** Seats' x, left to right, and where a seated customer stands. */
export const SEAT_X = [-380, 0, 380] as const;
const SEAT_Y = 130;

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

/** Decoration sprites by kind (prefix, picture set, place on the back wall). */
const DECORATIONS: readonly [string, 0 | 1, [number, number], [number, number]][] = [
  ['zy0', 0, [-600, -10], [100, 100]],
  ['qz0', 1, [-560, 210], [110, 110]],
  ['pf0', 0, [560, 210], [110, 110]],
  ['gb0', 0, [-230, 300], [110, 90]],
  ['deng0', 0, [230, 300], [90, 110]],
  ['db0', 0, [620, 90], [80, 80]],
  ['bj0', 1, [-190, 200], [90, 90]],
  ['lz0', 1, [190, 200], [90, 90]],
  ['zb0', 1, [-620, 90], [80, 80]],
];
const zsParts = [sceneParts(atlasFrames(zsRes)), sceneParts(atlasFrames(zsRes1))];

const hud = ref('Canvas/UILayer', KelvoStandInHud);
const guide = ref('Canvas/KelvoGuideLayer', KelvoStandInGuide);

function customer(i: number): NodeDesc {
  return customers.image(`customer${i}`, '0', [SEAT_X[i], SEAT_Y], [200, 280], {
    children: [customers.image('z', 'z0', [0, 20], [40, 18], { active: false })],
  });
}

/** Where a seat's boxes stand: over the customer, clear of the cooking station on the counter. */
const SEAT_BOX_Y = 10;

/** A box in front of seat i, with its text. */
function seatBox(name: string, frame: string, i: number, children: NodeDesc[]): NodeDesc {
  return kelvo.image(`${name}${i}`, frame, [SEAT_X[i], SEAT_BOX_Y], [330, 150], {
    active: false,
    children: [text('desc', '', [0, 35], { fontSize: 22, size: [310, 70] }), ...children],
  });
}

function seatNodes(i: number): NodeDesc[] {
  return [
    seatBox('orderBox', 'kelvo_bubble', i, [
      { name: 'track', position: [0, -10], size: [280, 16], components: [pic('bar_track')] },
      { name: 'bar', position: [0, -10], size: [272, 10], components: [fillBar('bar_green', 1)] },
      button('serveBtn', 'btn_primary', [0, -48], [160, 46], hud, 'onServeBtnClick', { label: '上菜', fontSize: 24, data: String(i) }),
    ]),
    seatBox('lackBox', 'kelvo_lack', i, [button('refuseBtn', 'btn_secondary', [0, -40], [160, 50], hud, 'onRefuseBtnClick', { label: '拒绝', fontSize: 24, data: String(i) })]),
    seatBox('reminderBox', 'kelvo_reminder', i, [button('okBtn', 'btn_primary', [0, -40], [180, 50], hud, 'onReminderBtnClick', { label: '去看看', fontSize: 24, data: String(i) })]),
    kelvo.image(`bubble${i}`, 'kelvo_bubble', [SEAT_X[i], 270], [340, 80], {
      active: false,
      children: [{ name: 'desc', components: [comp(RichText, { string: '', fontSize: 20, maxWidth: 320 })] }],
    }),
  ];
}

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
          KelvoResultLayer: prefab('KelvoResultLayer'),
          KelvoPhoneLayer: prefab('KelvoPhoneLayer'),
          ShopRemindLayer: prefab('ShopRemindLayer'),
          DoorLayer: prefab('DoorLayer'),
          KelvoSettingLayer: prefab('KelvoSettingLayer'),
          UserDetailLayer: prefab('UserDetailLayer'),
          PrivateLayer: prefab('PrivateLayer'),
          HelpLayer: prefab('HelpLayer'),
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
            zsParts[0].image('deng_l', 'deng0', [-470, 320], [60, 80]),
            zsParts[0].image('deng_r', 'deng0', [470, 320], [60, 80]),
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
        {
          name: 'UILayer',
          components: [
            comp(KelvoStandInHud, {
              dayStr: ref('Canvas/UILayer/clock/dayStr', Label),
              timeStr: ref('Canvas/UILayer/clock/timeStr', Label),
              orderBoxes: [0, 1, 2].map((i) => ref(`Canvas/UILayer/orderBox${i}`)),
              lackBoxes: [0, 1, 2].map((i) => ref(`Canvas/UILayer/lackBox${i}`)),
              reminderBoxes: [0, 1, 2].map((i) => ref(`Canvas/UILayer/reminderBox${i}`)),
              bubbles: [0, 1, 2].map((i) => ref(`Canvas/UILayer/bubble${i}`)),
              comBox: ref('Canvas/UILayer/comBox'),
              customers: [0, 1, 2].map((i) => ref(`Canvas/CustomLayer/customer${i}`)),
            }),
          ],
          children: [
            kelvo.image('clock', 'kelvo_clock', [0, 350], [260, 46], {
              children: [
                text('dayStr', '第1天', [-55, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
                text('timeStr', '8:00', [65, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
              ],
            }),
            ...[0, 1, 2].flatMap(seatNodes),
            image('comBox', 'panel', [0, -20], [620, 200], {
              active: false,
              children: [
                text('desc', '', [0, 30], { fontSize: 24, size: [580, 100] }),
                button('okBtn', 'btn_primary', [0, -60], [180, 60], hud, 'onComOkBtnClick', { label: '好的', fontSize: 26 }),
              ],
            }),
          ],
        },
        kelvo.button('homeBtn', 'kelvo_btn_home', [-600, 320], [90, 90], hud, 'onHomeBtnClick'),
        {
          name: 'ComGuideLayer',
          active: false,
          children: [kelvo.image('kuang', 'kelvo_hint', [0, -330], [1334, 80], { children: [text('desc', '订单比赛开幕啦！', [0, 0], { fontSize: 28, color: TEXT_ON_DARK })] })],
        },
        {
          name: 'KelvoGuideLayer',
          active: false,
          components: [comp(KelvoStandInGuide, { stepBtn: ref('Canvas/KelvoGuideLayer/stepBtn'), stepStr: ref('Canvas/KelvoGuideLayer/stepBtn/label', Label), guide: ref('Canvas/CustomLayer/customer1') })],
          children: [button('stepBtn', 'btn_primary', [0, -60], [320, 90], guide, 'onStepBtnClick', { label: '继续', fontSize: 28 })],
        },
        {
          name: 'KelvoGuideLayer1',
          active: false,
          size: [1334, 750],
          components: [...clickTo(guide, 'onHintBtnClick')],
          children: [kelvo.image('kuang', 'kelvo_hint', [0, -300], [1334, 120], { children: [text('desc', '点击屏幕，开始营业吧！', [0, 0], { fontSize: 32, bold: true, color: TEXT_ON_DARK })] })],
        },
      ],
    },
  ],
};

/** Registers the Kelvo scene with the director (its prefabs register when this module loads). */
export function registerKelvoScene(): void {
  registerSceneData(KelvoSceneDesc);
}

