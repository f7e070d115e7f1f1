// The play side of the Pelta scene: the customers and the worker behind the counter, the counter with
// its containers, hand, stack and bin, the coin piles on it, and the top bar with the level's coins,
// target, clock and pause button.
import { Animation, AnimationClip, WrapMode } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { PeltaCustomLayer, PLACE_X, WORKER_CLIPS } from '../../scripts/pelta/PeltaCustomLayer';
import { PeltaUILayer } from '../../scripts/pelta/PeltaUILayer';
import { TEXT_ON_DARK, button, clickTo, customerRes, image, pic, text, uiImage, uiRes, type Pos } from './peltaParts';

const CUSTOM = ref('Canvas/CustomLayer', PeltaCustomLayer);

/** A small sway: the worker's walk, and his work at each container (a different lean per container). */
function sway(name: string, seconds: number, degrees: number, rise = 0): AnimationClip {
  return new AnimationClip(
    name,
    seconds,
    (node, t) => {
      const k = Math.sin((t / seconds) * Math.PI * 2);
      node.angle = degrees * k;
      node.y = WORKER_Y + rise * Math.abs(k);
    },
    WrapMode.LOOP,
  );
}

const WORKER_Y = -110;

/** The worker: idle (tap to send him to the containers), walking, and at the containers. */
const worker: NodeDesc[] = [
  button('oldman0', 'pelta_worker', [-560, WORKER_Y], [150, 210], CUSTOM, 'onOldmanBtnClick'),
  image('oldman1', 'pelta_worker', [-500, WORKER_Y], [150, 210], {
    active: false,
    components: [comp(Animation, { clips: [sway('walk', 0.4, 6, 8)] })],
  }),
  {
    name: 'oldman2',
    position: [-440, WORKER_Y],
    size: [150, 210],
    active: false,
    components: [
      pic('pelta_worker'),
      ...clickTo(CUSTOM, 'onOldmanBtnClick'),
      // one clip per container he refills
      comp(Animation, { clips: WORKER_CLIPS.map((name, i) => sway(name, 0.6, 4 + 3 * i, 6)) }),
    ],
  },
];

/** The order bubble: the wrap and up to two extras, each with its tick. */
function pickEntry(i: number, frameName: string, x: number): NodeDesc {
  return uiImage(`pick${i}`, frameName, [x, 4], [80, 80], {
    children: [image('right', 'pelta_right', [28, -26], [36, 36], { active: false })],
  });
}

const customLayer: NodeDesc = {
  name: 'CustomLayer',
  components: [
    comp(PeltaCustomLayer, {
      money: ref('Canvas/UILayer/coins/money', Label),
      target: ref('Canvas/UILayer/target/target', Label),
      cdTime: ref('Canvas/UILayer/clock/cdTime', Label),
      pickNode: ref('Canvas/CustomLayer/pickNode'),
      oldman0: ref('Canvas/CustomLayer/oldman0'),
      oldman1: ref('Canvas/CustomLayer/oldman1'),
      oldman2: ref('Canvas/CustomLayer/oldman2'),
      customerRes,
      uiRes,
      pCustomer: prefab('PeltaCustomer'),
      customNode: ref('Canvas/CustomLayer/customNode'),
      thiefNode: ref('Canvas/CustomLayer/thiefNode'),
      blockingWindows: [
        ref('Canvas/LevelLayer'),
        ref('Canvas/StartLayer'),
        ref('Canvas/PauseLayer'),
        ref('Canvas/ReviveLayer'),
        ref('Canvas/ResultLayer'),
      ],
    }),
  ],
  children: [
    ...worker,
    { name: 'customNode' },
    image('thiefNode', 'pelta_thief', [0, -120], [200, 280], { active: false }),
    image('pickNode', 'pelta_bubble', [PLACE_X[0], 105], [260, 120], {
      active: false,
      children: [pickEntry(0, 'bing', 0), pickEntry(1, 'smt2', -50), pickEntry(2, 'kele', 75)],
    }),
  ],
};

/** One ingredient container: its tray, its content sprite and its level indicator. */
function container(i: number): NodeDesc {
  return image(`container${i}`, 'pelta_container', [CONTAINER_X[i], -250], [120, 92], {
    children: [{ name: `pl${i}`, size: [110, 80], components: [comp(Sprite)] }],
  });
}

const CONTAINER_X: readonly number[] = [-600, -470, -340, -210];

/** The hand's filling layers, two per container, and the ketchup layer. */
const handLayers: NodeDesc[] = [0, 1, 2, 3].flatMap((c) =>
  [0, 1].map((k) => uiImage(`b${c}${k}`, `${c}1`, [-20 + 14 * c, 10 + 14 * k], [50, 36], { active: false })),
);

const optLayer: NodeDesc = {
  name: 'OptLayer',
  children: [
    image('counter', 'pelta_counter', [0, -375], [2200, 400]),
    ...[0, 1, 2, 3].map(container),
    {
      name: 'pNode',
      children: [0, 1, 2, 3].map((i) => uiImage(`p${i}`, 'p0', [CONTAINER_X[i], -320], [110, 22])),
    },
    image('bingBtn', 'pelta_stack', [-60, -270], [110, 110]),
    image('garbage', 'pelta_bin', [610, -290], [90, 100]),
    uiImage('bing', 'rightHand1', [100, -290], [120, 120], { active: false, children: handLayers.map((l) => ({ ...l })) }),
    uiImage('rightHand', 'rightHand0', [100, -290], [120, 120], {
      children: [...handLayers, uiImage('fqj', 'smt2', [0, 20], [40, 40], { active: false })],
    }),
    image('cNode', 'pelta_panel_small', [-400, -120], [420, 70], {
      active: false,
      children: [0, 1, 2, 3].map((i) => text(`c${i}`, '0', [-150 + 100 * i, 0], { fontSize: 30, bold: true })),
    }),
    image('lessNode', 'pelta_panel_small', [-400, -120], [420, 70], {
      active: false,
      children: [0, 1, 2, 3].map((i) => text(`l${i}`, '', [-150 + 100 * i, 0], { fontSize: 30, bold: true, color: '#e53935' })),
    }),
    {
      name: 'rawNode',
      active: false,
      children: [0, 1, 2, 3].map((i) => uiImage(`raw${i}`, `${i}4`, [CONTAINER_X[i], -175], [90, 66])),
    },
    uiImage('jmBtn', 'yjjm0', [-400, -40], [170, 64], { active: false }),
  ],
};

/** One coin pile per place: four coins, the amount and the collect button. */
function payNode(i: number): NodeDesc {
  const coins: NodeDesc[] = [0, 1, 2, 3].map((k) => image(`money${k}`, 'pelta_coin', [-36 + 24 * k, 6 * (k % 2)], [44, 44]));
  return {
    name: `payNode${i}`,
    position: [PLACE_X[i], -215],
    active: false,
    children: [
      ...coins,
      text('money', '0', [0, 40], { fontSize: 28, bold: true, color: '#ffc107' }),
      image('moneyBtn', 'pelta_collect', [0, -42], [110, 50], { active: false }),
    ],
  };
}

const stageLayer: NodeDesc = {
  name: 'StageLayer',
  children: [0, 1, 2].map(payNode),
};

/** A slot of the top bar: a dark pill, an icon on the left and its white text. */
function slot(name: string, icon: string, at: Pos, labelName: string, str: string, lead?: string): NodeDesc {
  const children: NodeDesc[] = [image('bg', 'pelta_slot', [0, 0], [230, 60]), image('icon', icon, [-95, 0], [54, 54])];
  if (lead) children.push(text('lead', lead, [-45, 0], { fontSize: 24, color: TEXT_ON_DARK }));
  children.push(text(labelName, str, [lead ? 30 : 10, 0], { fontSize: 32, bold: true, color: TEXT_ON_DARK }));
  return { name, position: at, children };
}

const uiLayer: NodeDesc = {
  name: 'UILayer',
  components: [comp(PeltaUILayer)],
  children: [
    slot('coins', 'icon_money', [-344, 323], 'money', '=0'),
    slot('target', 'pelta_target', [-80, 323], 'target', '0', '目标'),
    slot('clock', 'pelta_clock', [184, 323], 'cdTime', '0:00'),
    button('pauseBtn', 'pelta_btn_pause', [590, 318], [90, 90], CUSTOM, 'onBackBtnClick'),
  ],
};

/** The play layers, in drawing order: customers behind the counter, the counter, its coins, the top bar. */
export const playLayers: readonly NodeDesc[] = [customLayer, optLayer, stageLayer, uiLayer];
