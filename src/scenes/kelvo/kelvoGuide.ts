// The Kelvo stall's tutorial overlays as data: the first-day tutorial with its panels (each a speech box
// and a pointer the layer moves over its target), the swipe hint that closes it, and the fryer tutorial
// that lies over the cooking station's fryer. Pictures are the stand-ins of kelvoGuideArt.
import { comp, ref, type NodeDesc } from '../../engine/scene-data';
import { kelvoGuideArt } from '../../art/kelvoGuideArt';
import { KelvoGuideLayer } from '../../scripts/kelvo/KelvoGuideLayer';
import { KelvoGuideLayer1 } from '../../scripts/kelvo/KelvoGuideLayer1';
import { KelvoYZGuide } from '../../scripts/kelvo/KelvoYZGuide';
import { KelvoYZGuideTouch } from '../../scripts/kelvo/KelvoYZGuideTouch';
import { button, sceneParts, tableFrames, text, TEXT_ON_DARK, type Pos } from '../shared/uiNodes';
import { kelvo } from './kelvoFrames';

const g = sceneParts(tableFrames(kelvoGuideArt));

const LAYER = 'Canvas/KelvoGuideLayer';

/** A speech box with its line. */
function tip(at: Pos, line: string, size: Pos = [460, 110]): NodeDesc {
  return g.image('tip', 'guide_tip', at, size, { children: [text('text', line, [0, 0], { fontSize: 26, size: [size[0] - 30, size[1] - 20] })] });
}

/** The ring and the finger the layer moves over the panel's target. */
function pointer(finger = true): NodeDesc {
  return {
    name: 'pointer',
    children: [g.image('ring', 'guide_ring', [0, 0], [120, 120]), ...(finger ? [g.image('finger', 'guide_finger', [10, -70], [80, 80])] : [])],
  };
}

function panel(name: string, children: NodeDesc[]): NodeDesc {
  return { name, active: false, children };
}

/** The first-day tutorial: the scene node `KelvoGuideLayer`, bound to the station's and the HUD's nodes it points at. */
export function guideLayerNode(station = 'Canvas/OptLayer/optContent', ui = 'Canvas/UILayer'): NodeDesc {
  const layer = ref(LAYER, KelvoGuideLayer);
  return {
    name: 'KelvoGuideLayer',
    active: false,
    size: [1334, 750],
    components: [
      comp(KelvoGuideLayer, {
        guideNode0: ref(`${LAYER}/guideNode0`),
        guideNode1: ref(`${LAYER}/guideNode1`),
        guideNode2: ref(`${LAYER}/guideNode2`),
        guideNode2_1: ref(`${LAYER}/guideNode2_1`),
        guideNode3: ref(`${LAYER}/guideNode3`),
        guideNode4: ref(`${LAYER}/guideNode4`),
        guideNode5: ref(`${LAYER}/guideNode5`),
        guideNode6: ref(`${LAYER}/guideNode6`),
        finger3: ref(`${LAYER}/guideNode3/finger3`),
        finger4: ref(`${LAYER}/guideNode4/finger4`),
        trayContent: ref(`${station}/scBg/content`),
        potSlot: ref(`${station}/zhuBg/block0`),
        cup: ref(`${station}/tongNode`),
        shopLevelBtn: ref(`${ui}/levelBtn`),
        homeBtn: ref('Canvas/homeBtn'),
      }),
    ],
    children: [
      panel('guideNode0', []),
      panel('guideNode1', [tip([-250, -30], '先点一下食材，选中要煮的串串'), pointer()]),
      panel('guideNode2', [tip([-30, -30], '再点一下锅里的空位，把串串放进去煮'), pointer()]),
      panel('guideNode2_1', [tip([0, -30], '串串正在煮，稍等一下哦……')]),
      panel('guideNode3', [tip([100, -30], '煮好啦！按住串串，拖进杯子里'), pointer(false), g.image('finger3', 'guide_finger', [0, 0], [80, 80])]),
      panel('guideNode4', [tip([300, -30], '按住杯子，拖给客人'), pointer(false), g.image('finger4', 'guide_finger', [0, 0], [80, 80])]),
      panel('guideNode5', [tip([-330, 200], '客人说店面太寒酸，点这里看看店铺等级'), pointer()]),
      panel('guideNode6', [
        tip([-110, -258], '提升店铺等级，客人会越来越多！', [540, 64]),
        button('guideBtn', 'btn_primary', [290, -258], [190, 64], layer, 'onGuideBtnClick', { label: '继续', fontSize: 30 }),
      ]),
    ],
  };
}

/** The swipe hint after the tutorial: the scene node `KelvoGuideLayer1`; touches go through it to the station. */
export function guideLayer1Node(): NodeDesc {
  const path = 'Canvas/KelvoGuideLayer1';
  return {
    name: 'KelvoGuideLayer1',
    active: false,
    components: [comp(KelvoGuideLayer1, { finger: ref(`${path}/kuang/finger`) })],
    children: [
      kelvo.image('kuang', 'kelvo_hint', [0, -40], [1334, 110], {
        children: [
          text('desc', '左右滑动操作台，开始营业吧！', [0, 0], { fontSize: 32, bold: true, color: TEXT_ON_DARK }),
          g.image('finger', 'guide_swipe', [-330, 0], [80, 80]),
        ],
      }),
    ],
  };
}

/** The fryer tutorial: the station's node `yzGuideNode` at `at` in the station's content, over the fryer at `fryer`. */
export function yzGuideNode(base: string, at: Pos, fryer: Pos, friedTray: Pos, fryerSize: Pos): NodeDesc {
  const path = `${base}/yzGuideNode`;
  const rel = (p: Pos): Pos => [p[0] - at[0], p[1] - at[1]];
  const hint = (line: string, p: Pos): NodeDesc =>
    g.image('tip', 'yz_tip', p, [300, 64], { children: [text('text', line, [0, 0], { fontSize: 24, color: TEXT_ON_DARK })] });
  return {
    name: 'yzGuideNode',
    position: at,
    active: false,
    components: [comp(KelvoYZGuide, { guide1: ref(`${path}/guide1`), guide2: ref(`${path}/guide2`), guide3: ref(`${path}/guide3`) })],
    children: [
      {
        name: 'guide1',
        children: [hint('选一种炸串', [rel(friedTray)[0], 0]), g.image('finger', 'guide_finger', [rel(friedTray)[0], rel(friedTray)[1] - 40], [70, 70])],
      },
      {
        name: 'guide2',
        active: false,
        children: [
          hint('点油锅，放入5个炸串', [0, 0]),
          { name: 'touch', position: rel(fryer), size: fryerSize, components: [comp(KelvoYZGuideTouch)] },
        ],
      },
      {
        name: 'guide3',
        active: false,
        children: [hint('顺时针画圈搅拌', [0, 0]), g.image('finger', 'guide_swipe', [rel(fryer)[0] + 60, rel(fryer)[1]], [70, 70])],
      },
    ],
  };
}
