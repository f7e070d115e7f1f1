// The Sarno kitchen as data: the node "GameLayer" with SarnoGameLayer and its step layers (batter on the
// pan, eggs, flip, the flipped pancake under its fold mask with the sauce and placement layers, the folds,
// packing, hints and heating), the step buttons, and the two prefabs it makes nodes from (an egg on the
// pan, a price label). The scene places the node and slides it in and out.
import { Animation, AnimationClip, WrapMode } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/components/Layout';
import { ScrollView } from '../../engine/components/ScrollView';
import { Mask, MaskType } from '../../engine/components/Mask';
import { SizeMode, Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Rect } from '../../engine/math';
import type { Node } from '../../engine/node';
import { comp, definePrefab, prefab, ref, type Binding, type NodeDesc } from '../../engine/scene-data';
import { sarnoKitchenArt } from '../../art/sarnoKitchenArt';
import { barButtonArt, lettuceArt, pieceArt, sarnoStuffArt, selectionArt } from '../../art/sarnoStuffArt';
import { AnimLayer } from '../../scripts/sarno/AnimLayer';
import { BingLayer, BATTER_WIDTH } from '../../scripts/sarno/BingLayer';
import { ChanziLayer } from '../../scripts/sarno/ChanziLayer';
import { CircleHandle } from '../../scripts/sarno/CircleHandle';
import { DoneLayer } from '../../scripts/sarno/DoneLayer';
import { EggLayer } from '../../scripts/sarno/EggLayer';
import { MaskHandle } from '../../scripts/sarno/MaskHandle';
import { MaskNodeHandle } from '../../scripts/sarno/MaskNodeHandle';
import { SarnoGameLayer } from '../../scripts/sarno/SarnoGameLayer';
import { SarnoPlacement } from '../../scripts/sarno/SarnoPlacement';
import { SarnoSCBox } from '../../scripts/sarno/SarnoSCBox';
import { SarnoSCLan } from '../../scripts/sarno/SarnoSCLan';
import { HINT_KINDS, StuffLayer } from '../../scripts/sarno/StuffLayer';
import { TurnLayer } from '../../scripts/sarno/TurnLayer';
import { clickTo, sceneParts, tableFrames, text, TEXT_ON_DARK, TEXT_ON_LIGHT, type Pos } from '../shared/uiNodes';
import { guideOverlay } from './sarnoGuide';

const kitchen = sceneParts(tableFrames(sarnoKitchenArt));
const { image, pic, button } = kitchen;

export const EGG_NODE = 'SarnoEggNode';
export const NUM_NODE = 'SarnoNumNode';
export const LIAO_NODE = 'SarnoLiaoNode';
export const SC_BOX = 'SarnoSCBox';

/** The pan's centre in the kitchen; the automatic spreader's loop (world) encloses it. */
export const PAN: Pos = [0, -108];
const BATTER_H = 400;
/**
 * The stencil surface of a mask whose one child is a picture of `size` at its centre: the picture's
 * rectangle, rounded out to whole units with a margin for its antialiased edge. Strokes reach further
 * (a spoke 400 from the centre, a sauce brush 40 past its grid) but only where the picture lies do they
 * show anything; a smaller surface costs every frame that paints it less to compose and to blit.
 */
function pictureStencil(size: Pos): Rect {
  const hw = Math.ceil(size[0] / 2) + 5;
  const hh = Math.ceil(size[1] / 2) + 5;
  return new Rect(-hw, -hh, 2 * hw, 2 * hh);
}


/** A clip sampled from its share k of the way (0 to 1). */
function clip(name: string, seconds: number, sample: (node: Node, k: number) => void): AnimationClip {
  return new AnimationClip(name, seconds, (node, t) => sample(node, seconds > 0 ? t / seconds : 1), WrapMode.NORMAL);
}

const bingAnim = clip('bingAnim', 0.6, (n, k) => n.setScale(0.3 + 0.7 * k));
const eggAnim = clip('eggAnim', 0.5, (n, k) => {
  n.y = 160 - 120 * k;
  n.angle = -40 * k;
  n.opacity = Math.round(255 * (1 - 0.6 * k));
});
/** The batter turns over towards the board on the left. */
const turnAnim = clip('turnAnim', 0.8, (n, k) => {
  n.scaleX = Math.cos(Math.PI * k);
  n.y = 60 * Math.sin(Math.PI * k);
});
/** The left flap folds over the middle; then the right one. */
const leftTurn = clip('leftTurn', 0.6, (n, k) => (n.scaleX = 1 - 2 * k));
const rightTurn = clip('rightTurn', 0.4, (n, k) => (n.scaleX = 1 - 2 * k));
const pulse = new AnimationClip('heat', 1.2, (n, t) => (n.opacity = Math.round(150 + 80 * Math.sin((t / 1.2) * Math.PI * 2))), WrapMode.LOOP);

/**
 * A spreading surface at `path`: the touch area with its painter, the mask it paints, the picture the
 * mask reveals.
 */
function surface(path: string, frame: string, size: Pos, more: Partial<NodeDesc> = {}): NodeDesc {
  return {
    name: path.split('/').pop() ?? path,
    size,
    ...more,
    components: [comp(CircleHandle, { maskNode: ref(`${path}/mask`) })],
    children: [
      {
        name: 'mask',
        size,
        components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, stencilBounds: pictureStencil(size) })],
        children: [image('paint', frame, [0, 0], size)],
      },
    ],
  };
}

const SAUCE_SIZE: Pos = [360, 360];

/**
 * Sauce layer `i` at `path`: the pancake-sized touch area with its scratch painter, the mask it paints, the
 * sauce picture the mask reveals.
 */
function sauceLayer(path: string, i: number): NodeDesc {
  return {
    name: path.split('/').pop() ?? path,
    size: [375, 375],
    active: false,
    components: [comp(MaskHandle, { ticketNode: ref(path), maskNode: ref(`${path}/mask`) })],
    children: [
      {
        name: 'mask',
        size: [375, 375],
        components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, stencilBounds: pictureStencil(SAUCE_SIZE) })],
        children: [image('paint', `sk_sauce${i}`, [0, 0], SAUCE_SIZE)],
      },
    ],
  };
}

/** One egg on the pan; the batter layer sets its x to the pan's centre. */
export const SarnoEggNode = definePrefab({
  name: EGG_NODE,
  root: {
    name: 'EggNode',
    position: [-BATTER_WIDTH / 2, 20],
    components: [comp(EggLayer, { egg0: ref('egg0'), egg2: ref('egg2') })],
    children: [surface('egg2', 'sk_egg_spread', [320, 240]), image('egg0', 'sk_yolk', [0, 0], [70, 70])],
  },
});

/** The price of a charge, rising. */
export const SarnoNumNode = definePrefab({
  name: NUM_NODE,
  root: text('num', '', [0, 0], { fontSize: 32, color: '#e53935', bold: true }),
});

/** One piece of an ingredient on the pancake; its picture is set when it is laid. */
export const SarnoLiaoNode = definePrefab({
  name: LIAO_NODE,
  root: { name: 'liao', components: [comp(Sprite, { sizeMode: SizeMode.RAW })] },
});

/** Every picture a placing tap can lay: "liao" + kind + piece for kinds 2 and 5 to 38, the lettuce "cai9". */
export const liaoRes = new SpriteAtlas('sarnoLiao', [
  { name: 'cai9', recipe: lettuceArt },
  ...HINT_KINDS.filter((k) => SarnoPlacement.form(k) !== 'lettuce').flatMap((k) => {
    const scatter = SarnoPlacement.form(k) === 'multiple';
    const count = scatter ? SarnoPlacement.scatterCount(k) : 1;
    return Array.from({ length: count }, (_, i) => ({ name: `liao${k}${i}`, recipe: pieceArt(k, scatter) }));
  }),
]);

const stuff = sceneParts(tableFrames(sarnoStuffArt));

/** The placement hint of kind k: a bubble with a finger over the ingredient's picture, on the pancake. */
const assist = (k: number): NodeDesc =>
  stuff.image(`assist${k}`, 'sk_assist', [0, 110], [170, 96], {
    active: false,
    children: [{ name: 'pic', position: [-40, 0], size: [60, 55], components: [comp(Sprite, { spriteFrame: scRes.getSpriteFrame(String(k)) })] }],
  });

/** Each ingredient's bar button picture, named by its kind. */
export const scRes = new SpriteAtlas('sarnoSC', HINT_KINDS.map((k) => ({ name: String(k), recipe: barButtonArt(k) })));
/** The bar's selection frames: kind followed by "0", "1" or "2". */
export const scAnimRes = new SpriteAtlas(
  'sarnoSCAnim',
  HINT_KINDS.flatMap((k) => [0, 1, 2].map((f) => ({ name: `${k}${f}`, recipe: selectionArt(k, f) }))),
);

/** A trial tag at `at`: the days left in its label "days". */
function trialTag(at: Pos): NodeDesc {
  return stuff.image('tmpTag', 'sk_tmp_tag', at, [78, 32], {
    active: false,
    children: [text('days', '', [12, 0], { fontSize: 20, bold: true, color: TEXT_ON_DARK })],
  });
}

/** An ingredient's button in the bar; the bar gives it its kind and picture. */
export const SarnoSCBoxPrefab = definePrefab({
  name: SC_BOX,
  root: {
    name: 'scBox',
    size: [110, 100],
    components: [...clickTo(ref('', SarnoSCBox), 'onSCBoxBtnClick'), comp(SarnoSCBox, { tmpTag: ref('tmpTag'), sc: ref('sc') })],
    children: [{ name: 'sc', size: [110, 100], components: [comp(Sprite)] }, trialTag([30, 38])],
  },
});

/** Room for a button and the gap to the next in the bar. */
const BAR_STEP = 108;
const BAR_H = 600;

/** The ingredient bar at `path`, beside the pan: a scrolling column of buttons, the add button last. */
function ingredientBar(path: string, sauceNodes: Binding<Node>[]): NodeDesc {
  const bar = ref(path, SarnoSCLan);
  return {
    name: 'SCLan',
    position: [-410, -30],
    size: [136, BAR_H + 20],
    components: [
      comp(SarnoSCLan, {
        content: ref(`${path}/scroll/content`),
        scBox: prefab(SC_BOX),
        scRes,
        liaoAnim: ref(`${path}/liaoAnim`),
        liaoAnimRes: scAnimRes,
        sauceNodes,
      }),
    ],
    children: [
      stuff.image('bg', 'sk_bar_bg', [0, 0], [136, BAR_H + 20]),
      {
        name: 'scroll',
        size: [124, BAR_H],
        components: [comp(Mask), comp(ScrollView, { content: ref(`${path}/scroll/content`), horizontal: false, vertical: true })],
        children: [
          {
            name: 'content',
            position: [0, BAR_H / 2],
            anchor: [0.5, 1],
            size: [120, BAR_STEP],
            components: [comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: BAR_STEP - 100, paddingTop: 4, paddingBottom: 4 })],
            children: [stuff.button('addBtn', 'sk_bar_add', [0, 0], [110, 100], bar, 'onAddBtnClick')],
          },
        ],
      },
      // Three bits of the picked ingredient over its button, hidden until one is picked.
      {
        name: 'liaoAnim',
        active: false,
        children: ['0', '1', '2'].map((c, i) => ({ name: c, position: [-34 + 34 * i, 26 + 4 * (i % 2)] as const, components: [comp(Sprite, { sizeMode: SizeMode.RAW })] })),
      },
    ],
  };
}

const hintRes = new SpriteAtlas('sarnoLiaoAnim', ['30', '31', '32'].map((name) => ({ name, recipe: sarnoKitchenArt.sk_liao_hint })));

/**
 * The kitchen node "GameLayer", to be placed at `path` from the scene root (its bindings name nodes by
 * path from there).
 */
export function sarnoGameLayer(path: string): NodeDesc {
  const root = (p: string) => `${path}/${p}`;
  const GAME = ref(path, SarnoGameLayer);
  const batterLayer: NodeDesc = {
    name: 'BingLayer',
    // The right edge stays put while the batter narrows from the left under the turning pancake.
    position: [PAN[0] + BATTER_WIDTH / 2, PAN[1]],
    size: [BATTER_WIDTH, BATTER_H],
    anchor: [1, 0.5],
    active: false,
    components: [
      comp(Mask),
      comp(BingLayer, {
        bing0: ref(root('BingLayer/bing0')),
        bing3: ref(root('BingLayer/bing3')),
        bing4: ref(root('BingLayer/bing4')),
        bingAnim: ref(root('BingLayer/bingAnim')),
        EggNode: prefab(EGG_NODE),
      }),
    ],
    children: [
      image('bing0', 'sk_pour', [-BATTER_WIDTH / 2, 0], [240, 170], { active: false }),
      surface(root('BingLayer/bing3'), 'sk_batter', [BATTER_WIDTH, BATTER_H], { position: [-BATTER_WIDTH / 2, 0], active: false }),
      image('bing4', 'sk_batter_done', [-BATTER_WIDTH / 2, 0], [BATTER_WIDTH, BATTER_H], { active: false }),
      image('bingAnim', 'sk_pour', [-BATTER_WIDTH / 2, 0], [240, 170], { active: false, components: [comp(Animation, { clips: [bingAnim] })] }),
    ],
  };

  const hints = (at: Pos): NodeDesc[] => [
    image('finger', 'sk_finger', [at[0] - 120, at[1] - 40], [90, 90]),
    image('arrow', 'sk_arrow', [at[0] + 20, at[1] - 40], [120, 80]),
  ];

  const turnLayer: NodeDesc = {
    name: 'TurnLayer',
    position: PAN,
    size: [700, 480],
    active: false,
    components: [comp(TurnLayer, { turnAnim: ref(root('TurnLayer/turnAnim')), finger: ref(root('TurnLayer/finger')), arrow: ref(root('TurnLayer/arrow')) })],
    children: [
      image('turnAnim', 'sk_batter_done', [0, 0], [BATTER_WIDTH, BATTER_H], { components: [comp(Animation, { clips: [turnAnim] })] }),
      ...hints([0, 0]),
    ],
  };

  /** The flipped pancake and what goes on it, under the fold mask (rest geometry: x −100 in the board). */
  const board: NodeDesc = {
    name: 'board',
    position: [PAN[0] + 100, PAN[1]],
    children: [
      {
        name: 'maskNode',
        position: [-100, 0],
        size: [375, 375],
        components: [comp(Mask), comp(MaskNodeHandle, { maskRes: kitchen.frame('sk_fold_mask') })],
        children: [
          {
            name: 'middleNode',
            children: [
              image('Bing1Layer', 'sk_cooked', [0, 0], [375, 375], { active: false }),
              ...[0, 1, 2].map((i) => sauceLayer(root(`board/maskNode/middleNode/sauce${i}`), i)),
              {
                name: 'StuffLayer',
                size: [400, 400],
                components: [comp(StuffLayer, { liao: prefab(LIAO_NODE), liaoRes, nums: prefab(NUM_NODE) })],
                children: HINT_KINDS.map(assist),
              },
            ],
          },
        ],
      },
    ],
  };

  const chanziLayer: NodeDesc = {
    name: 'ChanziLayer',
    position: PAN,
    size: [700, 480],
    active: false,
    components: [
      comp(ChanziLayer, {
        leftTurn: ref(root('ChanziLayer/leftTurn')),
        rightTurn: ref(root('ChanziLayer/rightTurn')),
        finger: ref(root('ChanziLayer/finger')),
        arrow: ref(root('ChanziLayer/arrow')),
      }),
    ],
    children: [
      // Each flap turns over about its fold line onto the middle third.
      { ...image('leftTurn', 'sk_flap', [-100, 0], [90, 330], { components: [comp(Animation, { clips: [leftTurn] })] }), anchor: [1, 0.5] },
      { ...image('rightTurn', 'sk_flap', [100, 0], [90, 330], { active: false, components: [comp(Animation, { clips: [rightTurn] })] }), anchor: [0, 0.5] },
      ...hints([0, 0]),
    ],
  };

  const doneLayer: NodeDesc = {
    name: 'DoneLayer',
    // Drawn at 0.7, so the board, its two pieces and the bag's whole way stay on the screen.
    position: [0, -80],
    scale: 0.7,
    active: false,
    components: [
      comp(DoneLayer, {
        bings: [ref(root('DoneLayer/piece0')), ref(root('DoneLayer/piece1'))],
        dais: [ref(root('DoneLayer/dai0'), Sprite), ref(root('DoneLayer/dai1'), Sprite)],
        daiRes: [kitchen.frame('sk_bag_empty'), kitchen.frame('sk_bag_full')],
        moveDai: ref(root('DoneLayer/moveDai'), Sprite),
      }),
    ],
    children: [
      image('boardPic', 'sk_board', [0, 304], [300, 560]),
      image('piece0', 'sk_piece', [0, 439], [200, 260]),
      image('piece1', 'sk_piece', [0, 169], [200, 260]),
      image('dai0', 'sk_bag_empty', [-400, 0], [120, 130], { active: false }),
      image('dai1', 'sk_bag_empty', [-260, 0], [120, 130], { active: false }),
      image('moveDai', 'sk_bag_empty', [-486, 175], [200, 220], { active: false, children: [image('moveDai', 'sk_bag_empty', [0, 0], [200, 220], { active: false })] }),
    ],
  };


  const animLayer: NodeDesc = {
    name: 'AnimLayer',
    components: [comp(AnimLayer, { liaoAnim: ref(root('AnimLayer/liaoAnim')), liaoAnimRes: hintRes, heatingAnim: ref(root('heating')) })],
    children: [
      {
        name: 'liaoAnim',
        position: [-560, -130],
        active: false,
        children: ['0', '1', '2'].map((c, i) => ({ name: c, position: [-40 + 40 * i, 70] as const, size: [40, 40] as const, components: [pic('sk_liao_hint')] })),
      },
    ],
  };

  /** A step button of the kitchen. */
  const step = (name: string, frame: string, at: Pos, handler: keyof SarnoGameLayer & string, data = '', children: NodeDesc[] = []) =>
    button(name, frame, at, [150, 110], GAME, handler, { data, children });

  const gameLayer: NodeDesc = {
    name: 'GameLayer',
    size: [1334, 750],
    components: [
      comp(SarnoGameLayer, {
        BingLayer: ref(root('BingLayer')),
        EggAnim: ref(root('EggAnim')),
        TurnLayer: ref(root('TurnLayer')),
        SauceLayers: [0, 1, 2].map((i) => ref(root(`board/maskNode/middleNode/sauce${i}`))),
        StuffLayer: ref(root('board/maskNode/middleNode/StuffLayer')),
        ChanziLayer: ref(root('ChanziLayer')),
        gan: ref(root('gan')),
        chanZi: ref(root('chanZi')),
        progress: ref(root('progress/label'), Label),
        maskNode: ref(root('board/maskNode')),
        Bing1Layer: ref(root('board/maskNode/middleNode/Bing1Layer')),
        DoneLayer: ref(root('DoneLayer')),
        NewerLayer: ref(root('NewerLayer')),
      }),
    ],
    children: [
      image('bg', 'sk_bg', [0, 0], [2200, 1100]),
      image('counter', 'sk_counter', [0, -260], [1334, 300]),
      image('pan', 'sk_pan', PAN, [660, 460]),
      image('heating', 'sk_heat', PAN, [720, 500], { active: false, components: [comp(Animation, { clips: [pulse], playOnLoad: true })] }),
      batterLayer,
      image('EggAnim', 'sk_egg', [PAN[0], PAN[1] + 160], [110, 110], { active: false, components: [comp(Animation, { clips: [eggAnim] })] }),
      board,
      turnLayer,
      chanziLayer,
      { ...image('gan', 'sk_gan', PAN, [300, 22], { active: false }), anchor: [0, 0.5] },
      doneLayer,
      animLayer,
      step('flourBtn', 'sk_btn_flour', [520, 250], 'onFlourBtnClick'),
      step('eggBtn', 'sk_btn_egg', [520, 120], 'onEggBtnClick'),
      // Its hints stand to its left: above it they would cover the egg button.
      step('chanZi', 'sk_btn_chanzi', [520, -10], 'onChanZiBtnClick', '', [
        image('desc1', 'sk_hint', [-160, 0], [150, 54], { active: false, children: [text('label', '点我翻面', [0, 0], { fontSize: 24, color: TEXT_ON_LIGHT })] }),
        image('desc2', 'sk_hint', [-160, 0], [150, 54], { active: false, children: [text('label', '点我折叠', [0, 0], { fontSize: 24, color: TEXT_ON_LIGHT })] }),
      ]),
      step('baozhuangBtn', 'sk_btn_pack', [520, -140], 'onBaoZhuangBtnClick'),
      ...[0, 1, 2].map((i) =>
        stuff.button(`sauceBtn${i}`, 'sk_btn_sauce_base', [-560, 230 - 120 * i], [150, 110], GAME, 'onSauceBtnClick', {
          data: String(i),
          children: [image('s', `sk_btn_sauce${i}`, [0, 0], [150, 110]), trialTag([46, 42])],
        }),
      ),
      step('xiaoliaoBtn3', 'sk_btn_scallion', [-560, -130], 'onXiaoLiaoBtnClick', '3'),
      ingredientBar(root('SCLan'), [0, 1, 2].map((i) => ref(root(`sauceBtn${i}`)))),
      // right of the ingredient bar, above the pan and below the top bar
      button('recordBtn', 'sk_btn_record', [-240, 240], [150, 70], GAME, 'onRecordBtnClick'),
      image('progress', 'sk_progress', [300, 240], [180, 64], { children: [text('label', '(0/1)', [0, 0], { fontSize: 30, bold: true })] }),
      guideOverlay(
        root('NewerLayer'),
        ['flourBtn', 'eggBtn', 'chanZi', 'sauceBtn0', 'xiaoliaoBtn3', 'baozhuangBtn'].map(root),
        root('SCLan'),
        { pan: PAN, steps: [[520, 55], [170, 520]], sauces: [[-560, 110], [170, 360]] },
      ),
    ],
  };

  return gameLayer;
}
