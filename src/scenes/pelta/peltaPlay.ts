// The play side of the Pelta scene: the customers and the worker behind the counter, the counter with
// its containers, hand, stack and bin, the coin piles on it, and the top bar with the level's coins,
// target, clock and pause button.
import { Animation, AnimationClip, WrapMode } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { PeltaCustomLayer, PLACE_X, WORKER_CLIPS } from '../../scripts/pelta/PeltaCustomLayer';
import { PeltaOptLayer } from '../../scripts/pelta/PeltaOptLayer';
import { PeltaStageLayer } from '../../scripts/pelta/PeltaStageLayer';
import { PeltaUILayer } from '../../scripts/pelta/PeltaUILayer';
import { TEXT_ON_DARK, clickTo, text, type Pos } from '../shared/uiNodes';
import { pelta, ui, uiRes, customerRes } from './peltaFrames';

const { image, pic, button } = pelta;

const CUSTOM = ref('Canvas/CustomLayer', PeltaCustomLayer);

/** A small sway: the worker's walk, and his work at each container (a different lean per container). */
function sway(name: string, seconds: number, degrees: number, rise = 0): AnimationClip {
  return new AnimationClip(
    name,
    seconds,
    (node, t) => {
      const k = Math.sin((t / seconds) * Math.PI * 2);
      // methods rather than the angle and y setters, which box their number every frame
      node.setAngle(degrees * k);
      node.setPosition(node.x, WORKER_Y + rise * Math.abs(k));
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
  return ui.image(`pick${i}`, frameName, [x, 4], [80, 80], {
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
    // customers walk behind the worker, so passing ones never take his taps
    { name: 'customNode' },
    ...worker,
    image('thiefNode', 'pelta_thief', [0, -120], [200, 280], { active: false }),
    image('pickNode', 'pelta_bubble', [PLACE_X[0], 105], [260, 120], {
      active: false,
      children: [pickEntry(0, 'bing', 0), pickEntry(1, 'smt2', -50), pickEntry(2, 'kele', 75)],
    }),
  ],
};

const OPT = ref('Canvas/OptLayer', PeltaOptLayer);
const STAGE = ref('Canvas/StageLayer', PeltaStageLayer);

/** x of the four containers, left to right; their row on the counter. */
export const CONTAINER_X: readonly number[] = [-600, -470, -340, -210];
const CONTAINER_Y = -265;

/** One ingredient container (a button): its tray and its content sprite. */
function container(i: number): NodeDesc {
  return {
    name: `container${i}`,
    position: [CONTAINER_X[i], CONTAINER_Y],
    size: [120, 92],
    components: [pic('pelta_container'), ...clickTo(OPT, 'onPeiLiaoBtnClick', String(i))],
    children: [{ name: `pl${i}`, size: [110, 80], components: [comp(Sprite)] }],
  };
}

/** The hand's filling layers, two per container ("b31" is also where flying fillings land). */
const handLayers: NodeDesc[] = [0, 1, 2, 3].flatMap((c) =>
  [0, 1].map((k) => ui.image(`b${c}${k}`, `${c}1`, [-30 + 20 * c, 6 + 22 * k], [46, 34], { active: false })),
);

/** Where a container's count badge sits: on its tray's right edge, clear of the filling's symbol. */
const BADGE_AT = [56, 28] as const;

/** The count panel: what the served customer still needs, on a badge at each container. */
const countPanel: NodeDesc = {
  name: 'cNode',
  active: false,
  children: [
    ...[0, 1, 2, 3].map((i) => image(`badge${i}`, 'pelta_badge', [CONTAINER_X[i] + BADGE_AT[0], CONTAINER_Y + BADGE_AT[1]], [50, 50])),
    ...[0, 1, 2, 3].map((i) =>
      text(`c${i}`, '0', [CONTAINER_X[i] + BADGE_AT[0], CONTAINER_Y + BADGE_AT[1]], { fontSize: 30, bold: true, color: TEXT_ON_DARK }),
    ),
  ],
};

/** The shortfall panel: the units a priced order lacked, rising over their containers. */
const shortfallPanel: NodeDesc = {
  name: 'lessNode',
  active: false,
  children: [0, 1, 2, 3].map((i) => text(`l${i}`, '', [CONTAINER_X[i], CONTAINER_Y + 70], { fontSize: 40, bold: true, color: '#e53935' })),
};

/** x of the four refill crates: a row beside the worker, ending left of the first customer's place. */
const CRATE_X: readonly number[] = [-615, -525, -435, -345];

/** The refill panel, open while the worker stands at the containers: +4 per tap. */
const refillPanel: NodeDesc = {
  name: 'rawNode',
  active: false,
  children: [0, 1, 2, 3].map((i) =>
    ui.button(`raw${i}`, `${i}4`, [CRATE_X[i], -160], [80, 62], OPT, 'onRawBtnClick', { data: String(i),
      // the "+4" at the crate's foot, under the filling's symbol
      children: [image('plus', 'pelta_plus4', [24, -19], [46, 30])],
    }),
  ),
};

/** The juice station: the pot (a button) pours into the cup; the pot's moves are in this node's space. */
const juice: NodeDesc = {
  name: 'juice',
  position: [-20, -145],
  children: [
    {
      name: 'smtNode',
      position: [420, -80],
      active: false,
      size: [70, 90],
      components: [pic('pelta_cup')],
      children: [{ name: 'mask', position: [0, -42], size: [60, 0], anchor: [0.5, 0], components: [pic('pelta_juice')] }],
    },
    button('huNode', 'pelta_pot', [530, -70], [100, 100], OPT, 'onHuBtnClick', {
      active: false,
      children: [image('hu0', 'pelta_stream', [-50, -36], [12, 80], { angle: -40, active: false })],
    }),
  ],
};

const CAN_X: readonly number[] = [200, 255, 310];
const BOX_X: readonly number[] = [300, 365, 430];

const optLayer: NodeDesc = {
  name: 'OptLayer',
  components: [
    comp(PeltaOptLayer, {
      plArr: [0, 1, 2, 3].map((i) => ref(`Canvas/OptLayer/container${i}/pl${i}`, Sprite)),
      pNode: ref('Canvas/OptLayer/pNode'),
      rightHand: ref('Canvas/OptLayer/rightHand'),
      bing: ref('Canvas/OptLayer/bing'),
      bingBtn: ref('Canvas/OptLayer/bingBtn'),
      garbage: ref('Canvas/OptLayer/garbage'),
      cNode: ref('Canvas/OptLayer/cNode'),
      lessNode: ref('Canvas/OptLayer/lessNode'),
      rawNode: ref('Canvas/OptLayer/rawNode'),
      jmBtn: ref('Canvas/OptLayer/jmBtn'),
      zdjl: ref('Canvas/OptLayer/zdjl'),
      uiRes,
      pRaw: prefab('PeltaRaw'),
      huNode: ref('Canvas/OptLayer/juice/huNode'),
      smtNode: ref('Canvas/OptLayer/juice/smtNode'),
      keleJia: ref('Canvas/OptLayer/keleJia'),
      keleNode: CAN_X.map((_, i) => ref(`Canvas/OptLayer/kele${i}`)),
      flyKele: ref('Canvas/OptLayer/flyKele'),
      shutiaoNode: BOX_X.map((_, i) => ref(`Canvas/OptLayer/shutiao${i}`)),
      tNode: ref('Canvas/OptLayer/tNode'),
      fqjNode: ref('Canvas/OptLayer/fqjNode'),
      fqjAnim: ref('Canvas/OptLayer/fqjAnim'),
    }),
  ],
  children: [
    image('counter', 'pelta_counter', [0, -375], [2200, 400]),
    ...[0, 1, 2, 3].map(container),
    {
      name: 'pNode',
      children: [0, 1, 2, 3].map((i) => ui.image(`p${i}`, 'p0', [CONTAINER_X[i], CONTAINER_Y - 68], [110, 22])),
    },
    button('bingBtn', 'pelta_stack', [-60, -262], [110, 110], OPT, 'onBingBtnClick'),
    button('zdjl', 'pelta_zdjl', [-60, -346], [150, 48], OPT, 'onZDJLBtnClick'),
    button('garbage', 'pelta_bin', [615, -235], [90, 100], OPT, 'onGarbageBtnClick'),
    // extras on the counter
    image('tNode', 'pelta_tray', [560, -330], [190, 46], { active: false }),
    ...BOX_X.map((x, i) => ui.image(`shutiao${i}`, 'shu0', [x, -318], [62, 70], { active: false })),
    ...CAN_X.map((x, i) => image(`kele${i}`, 'pelta_can', [x, -225], [50, 80], { active: false })),
    button('fqjNode', 'pelta_bottle', [205, -320], [70, 86], OPT, 'onFQJBtnClick', { active: false }),
    image('fqjAnim', 'pelta_squeeze', [150, -205], [60, 60], { active: false }),
    juice,
    button('keleJia', 'pelta_dispenser', [-15, -120], [100, 130], OPT, 'onKeleJiaBtnClick', { active: false }),
    image('flyKele', 'pelta_can', [-15, -120], [50, 80], { active: false }),
    // the wrap thrown away, and the hand
    ui.image('bing', 'rightHand1', [80, -295], [120, 120], { active: false, children: handLayers.map((l) => ({ ...l })) }),
    ui.image('rightHand', 'rightHand0', [80, -295], [120, 120], {
      children: [
        ...handLayers,
        {
          name: 'fqj',
          position: [0, 10],
          size: [80, 30],
          active: false,
          components: [comp(Sprite, { spriteFrame: ui.frame('fqj'), type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 0 })],
        },
      ],
    }),
    countPanel,
    shortfallPanel,
    refillPanel,
    ui.button('jmBtn', 'yjjm0', [-560, 50], [170, 64], OPT, 'onJMBtnClick', { active: false }),
  ],
};

/** One coin pile per place: four coins, the amount and the collect button. */
function payNode(i: number): NodeDesc {
  const coins: NodeDesc[] = [0, 1, 2, 3].map((k) => image(`money${k}`, 'pelta_coin', [-36 + 24 * k, 6 * (k % 2)], [44, 44]));
  return {
    name: `payNode${i}`,
    position: [PLACE_X[i], -160],
    active: false,
    children: [
      ...coins,
      // the amount in white on a dark pill, readable over the counter and the customers alike
      image('moneyBg', 'pelta_slot', [0, 38], [96, 42]),
      text('money', '0', [0, 38], { fontSize: 30, bold: true, color: TEXT_ON_DARK }),
      button('moneyBtn', 'pelta_collect', [0, -34], [110, 50], STAGE, 'onMoneyBtnClick', { data: String(i), active: false }),
    ],
  };
}

const stageLayer: NodeDesc = {
  name: 'StageLayer',
  components: [
    comp(PeltaStageLayer, {
      payNodes: [0, 1, 2].map((i) => ref(`Canvas/StageLayer/payNode${i}`)),
      thiefNode: ref('Canvas/CustomLayer/thiefNode'),
    }),
  ],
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
