// The Kelvo scene's HUD (Canvas/UILayer: the top bar, the competition panels, the seats' prompts and
// the competition guide's box) and counter (Canvas/StageLayer: the pay piles, the rising amounts, the
// cloth and the dirty places), with the flying-icon prefab of the counter.
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { comp, definePrefab, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { KelvoStageLayer } from '../../scripts/kelvo/KelvoStageLayer';
import { COM_FLOAT_TEXT, COM_KUANG_HINT, KelvoUILayer } from '../../scripts/kelvo/KelvoUILayer';
import { PATIENCE_BAR_WIDTH } from '../../scripts/kelvo/KelvoPatience';
import { atlasFrames, button, clickTo, sceneParts, text, TEXT_ON_DARK, TEXT_ON_LIGHT, type Pos } from '../shared/uiNodes';
import { kelvo, optRes, uiRes } from './kelvoFrames';

/** Seats' x, left to right. */
export const SEAT_X = [-380, 0, 380] as const;
/**
 * Seat indexes, one for each entry of SEAT_X. The same number picks the x, ends the node names
 * (completeKuang0 to completeKuang2) and goes out as click data, so a fourth seat needs an entry
 * in both lists.
 */
const SEATS = [0, 1, 2] as const;
/** Where a seat's boxes stand: over the customer, clear of the cooking station on the counter. */
const SEAT_BOX_Y = 30;
/**
 * The bubble is 96 high, so it spans 202 to 298. A seat's box at SEAT_BOX_Y reaches 100 at most,
 * and the top bar begins just above 300, so a customer can talk while a box is open and neither
 * covers the other.
 */
const BUBBLE_Y = 250;
/** The counter's pile line, between the customers and the station. */
const PILE_Y = -70;
/**
 * Shared by the pile's own amount and the courier's amount. The courier's diamonds get blue
 * instead, because the two figures stand side by side on the pile.
 */
const PILE_TEXT = '#4e342e';

/**
 * Paths are plain strings matched against node names. Renaming a node below means changing its ref
 * as well, and the compiler will not point out a mismatch.
 */
const UI = 'Canvas/UILayer';
/**
 * Root of the counter's paths. It has to agree with the name given in stageLayerNode and with the
 * place where the scene hangs that node.
 */
const STAGE = 'Canvas/StageLayer';
/**
 * One binding serves the buttons of this layer. Each button adds the name of the KelvoUILayer
 * method to call and, where several buttons share a method, a data string that tells them apart.
 */
const hud = ref(UI, KelvoUILayer);
/**
 * The counter's buttons go to the stage layer, not to the HUD: collecting a pile and doubling it
 * are handled where the piles live.
 */
const stage = ref(STAGE, KelvoStageLayer);
/**
 * Draws from uiRes, the same atlas that both layers receive as a property, so the pictures placed
 * here and those a layer looks up by frame name come from one set.
 */
const icons = sceneParts(atlasFrames(uiRes));
/**
 * The pile button comes from optRes, which is also handed to KelvoStageLayer, and not from the
 * scene's own frames.
 */
const pileBtn = sceneParts(atlasFrames(optRes));

/**
 * The definition below and the prefab() lookup in stageLayerNode both read this constant.
 * Registration happens when the module loads, so importing stageLayerNode is enough to have the
 * prefab ready.
 */
export const MOVE_MONEY_PREFAB = 'kelvoMoveMoney';
definePrefab({ name: MOVE_MONEY_PREFAB, root: icons.image('moveMoney', 'money', [0, 0], [50, 50]) });

/** A round red dot at the corner of a button. */
const red = (name: string, position: Pos): NodeDesc => kelvo.image(name, 'kelvo_red', position, [22, 22], { active: false });

/** A counter of the top bar: its icon, its label and its "+" (data 0 money, 1 diamonds). */
function counter(name: 'moneyBox' | 'diamondBox', label: 'money' | 'diamond', x: number, data: string): NodeDesc {
  // The box and label names are part of the wiring. uiLayerNode finds the figure at
  // moneyBox/money, and stageLayerNode finds moneyBox/icon as the top money node. Both "+" buttons
  // call onAddBtnClick, so the data string is the one thing that says which balance was meant.
  return kelvo.image(name, 'kelvo_counter_box', [x, 338], [200, 50], {
    children: [
      kelvo.image('icon', label === 'money' ? 'kelvo_icon_money' : 'kelvo_icon_diamond', [-80, 0], [46, 46]),
      text(label, '0', [5, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
      kelvo.button('addBtn', 'kelvo_add', [82, 0], [40, 40], hud, 'onAddBtnClick', { data }),
    ],
  });
}

/** The order box: three item places, their seasonings (or the follow-up mark), ticks and the patience bar. */
function completeKuang(i: number): NodeDesc {
  // Offsets from the centre of the box. Icons 64 wide at steps of 80 leave gaps of 16, and the
  // outer ones end at 112, inside the half width of 140.
  const places = [-80, 0, 80];
  // Item n owns shicai, t and correct with the same suffix, and all three take their x from
  // places[n], so they stay in one column. The mask is anchored at its left edge and placed at
  // minus half the bar's width: changing its width keeps the left end still and moves the right
  // end. The background is 6 wider than the bar, which leaves a rim of 3 on each side.
  return kelvo.image(`completeKuang${i}`, 'kelvo_order', [SEAT_X[i], SEAT_BOX_Y], [280, 140], {
    active: false,
    children: [
      ...places.map((x, n) => icons.image(`shicai${n}`, 'no', [x, 22], [64, 64])),
      ...places.map((x, n) => icons.image(`t${n}`, 't0', [x, -28], [36, 36], { active: false })),
      ...places.map((x, n) => kelvo.image(`correct${n}`, 'kelvo_correct', [x + 26, 44], [28, 28], { active: false })),
      kelvo.image('pBg', 'kelvo_pbg', [0, -56], [PATIENCE_BAR_WIDTH + 6, 16], {
        children: [kelvo.image('mask', 'kelvo_pmask', [-PATIENCE_BAR_WIDTH / 2, 0], [PATIENCE_BAR_WIDTH, 10], { anchor: [0, 0.5] })],
      }),
    ],
  });
}

/**
 * Builds the four boxes of one seat. The order, the missing-item prompt and the reminder share the
 * same centre, so they would cover one another if more than one were active; all start hidden. The
 * dialogue bubble has its own height and can be up together with any of them.
 */
function seatNodes(i: number): NodeDesc[] {
  // Click data is text, so the handlers receive "0", "1" or "2" and have to turn it back into a
  // seat index.
  const data = String(i);
  // The spread in uiLayerNode puts these nodes directly under UILayer, not in a group per seat,
  // which is why each name needs the seat's number. The bubble's text wraps at 326 inside a
  // picture 350 wide, leaving a margin of 12 on each side.
  return [
    completeKuang(i),
    kelvo.image(`lackKuang${i}`, 'kelvo_lack', [SEAT_X[i], SEAT_BOX_Y], [290, 140], {
      active: false,
      children: [
        text('title', '缺少食材', [0, 52], { fontSize: 22, bold: true }),
        icons.image('shicai', 'l0', [0, 6], [56, 56]),
        button('agreeBtn', 'btn_primary', [-68, -42], [120, 44], hud, 'onAgreeBtnClick', { label: '购买', fontSize: 22, data }),
        button('disagreeBtn', 'btn_secondary', [68, -42], [120, 44], hud, 'onDisAgreeBtnClick', { label: '拒绝', fontSize: 22, data }),
      ],
    }),
    kelvo.image(`reminderKuang${i}`, 'kelvo_reminder', [SEAT_X[i], SEAT_BOX_Y], [290, 120], {
      active: false,
      children: [
        text('desc', '店铺可以升级了！', [0, 25], { fontSize: 24, bold: true }),
        button('goBtn', 'btn_primary', [0, -28], [160, 48], hud, 'onGoToBtnClick', { label: '去看看', fontSize: 24, data }),
      ],
    }),
    kelvo.image(`dialogueKuang${i}`, 'kelvo_bubble', [SEAT_X[i], BUBBLE_Y], [350, 96], {
      active: false,
      children: [{ name: 'richDesc', color: TEXT_ON_LIGHT, components: [comp(RichText, { string: '', fontSize: 20, maxWidth: 326 })] }],
    }),
  ];
}

/**
 * Describes the layer as data and creates no live nodes. The component's fields are refs by path
 * to the children listed further down, so the two lists must be changed together.
 */
export function uiLayerNode(): NodeDesc {
  // Gives one ref per seat in seat order: each('lackKuang') yields Canvas/UILayer/lackKuang0, then
  // 1, then 2. The component can therefore use a seat index directly on any of the four arrays.
  const each = (name: string) => SEATS.map((i) => ref(`${UI}/${name}${i}`));
  // The two competition panels have the same place and size, and just the first starts active;
  // showing the second without hiding the first would draw them on top of each other. The same
  // holds inside competition1, where the float text at x 60 overlaps the money icon and its
  // figure. The guide's box comes after the seats' boxes, so it lies over them when it opens.
  return {
    name: 'UILayer',
    components: [
      comp(KelvoUILayer, {
        shopLevel: ref(`${UI}/levelBtn/shopLevel`, Label),
        money: ref(`${UI}/moneyBox/money`, Label),
        diamond: ref(`${UI}/diamondBox/diamond`, Label),
        dayStr: ref(`${UI}/clock/dayStr`, Label),
        timeStr: ref(`${UI}/clock/timeStr`, Label),
        completeKuang: each('completeKuang'),
        lackKuang: each('lackKuang'),
        dialogueKuang: each('dialogueKuang'),
        reminderKuang: each('reminderKuang'),
        uiRes,
        shopRed: ref(`${UI}/levelBtn/shopRed`),
        customerBtn: ref(`${UI}/customerBtn`),
        competition0: ref(`${UI}/competition0`),
        competition1: ref(`${UI}/competition1`),
        comKuang: ref(`${UI}/comKuang`),
        activeRed: ref(`${UI}/activeBtn/activeRed`),
      }),
    ],
    children: [
      kelvo.button('levelBtn', 'kelvo_btn_level', [-500, 332], [120, 56], hud, 'onShopRemindBtnClick', {
        children: [text('shopLevel', '1', [16, 0], { fontSize: 28, bold: true, color: TEXT_ON_DARK }), red('shopRed', [52, 22])],
      }),
      counter('moneyBox', 'money', -320, '0'),
      counter('diamondBox', 'diamond', -95, '1'),
      kelvo.image('clock', 'kelvo_clock', [135, 338], [240, 50], {
        children: [
          text('dayStr', '第1天', [-52, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
          text('timeStr', '8:00', [62, 0], { fontSize: 26, bold: true, color: TEXT_ON_DARK }),
        ],
      }),
      kelvo.image('competition0', 'kelvo_com0', [395, 338], [230, 56], {
        components: [...clickTo(hud, 'onComBtn0Click')],
        children: [{ name: 'desc', position: [18, 0], color: TEXT_ON_DARK, components: [comp(RichText, { string: '', fontSize: 20, maxWidth: 190 })] }],
      }),
      kelvo.image('competition1', 'kelvo_com1', [395, 338], [230, 56], {
        active: false,
        components: [...clickTo(hud, 'onComBtn1Click')],
        children: [
          text('title', '排名', [-80, 0], { fontSize: 20, color: TEXT_ON_DARK }),
          text('rank', '?', [-35, 0], { fontSize: 28, bold: true, color: TEXT_ON_DARK }),
          kelvo.image('ddIcon', 'kelvo_icon_money', [20, 0], [30, 30]),
          text('dd', 'x0', [70, 0], { fontSize: 24, bold: true, color: TEXT_ON_DARK }),
          text('desc', COM_FLOAT_TEXT, [60, -5], { fontSize: 20, bold: true, color: '#ffeb3b', active: false }),
        ],
      }),
      kelvo.button('shopBtn', 'kelvo_btn_shop', [610, 330], [84, 84], hud, 'onShopBtnClick', {
        children: [text('label', '商店', [0, -46], { fontSize: 18, bold: true, color: TEXT_ON_DARK })],
      }),
      kelvo.button('activeBtn', 'kelvo_btn_active', [610, 212], [80, 80], hud, 'onActiveBtnClick', { children: [red('activeRed', [30, 30])] }),
      kelvo.button('advertBtn', 'kelvo_btn_advert', [610, 118], [80, 80], hud, 'onAdvertBtnClick'),
      kelvo.button('helpBtn', 'kelvo_btn_help', [-612, 240], [64, 64], hud, 'onHelpBtnClick'),
      kelvo.button('freeDiamondBtn', 'kelvo_btn_freediamond', [-612, 150], [72, 72], hud, 'onAddDiamondBtnClick'),
      kelvo.button('customerBtn', 'kelvo_btn_service', [-612, 65], [64, 64], hud, 'customerBtnClick', { active: false }),
      ...SEATS.flatMap(seatNodes),
      kelvo.image('comKuang', 'kelvo_com_kuang', [0, -20], [620, 200], {
        active: false,
        children: [
          text('content', '', [0, 30], { fontSize: 24, size: [580, 100] }),
          text('desc', COM_KUANG_HINT, [200, -70], { fontSize: 20 }),
          button('okBtn', 'btn_primary', [0, -60], [180, 60], hud, 'onComOKBtnClick', { label: '好的', fontSize: 26 }),
        ],
      }),
    ],
  };
}

/** A seat's pay pile: its amount, the courier's amount and diamonds, the pile button and the double button. */
function payNode(i: number): NodeDesc {
  // Both buttons of the pile send the seat's number as text, so one handler of each kind serves
  // three seats.
  const data = String(i);
  // Positions are relative to the pile. The single amount sits in the middle, while money0 and
  // diamond0 stand left and right of it on the same line, so the pair and the single amount would
  // collide if shown together; the pair starts hidden. The double button is not hidden by itself,
  // so activating the pile shows it too. It begins at x 53, just past the pile button's edge at
  // 50.
  return {
    name: `payNode${i}`,
    position: [SEAT_X[i], PILE_Y],
    active: false,
    children: [
      pileBtn.button('moneyBtn', 'money', [0, 0], [100, 80], stage, 'onMoneyBtnClick', { data }),
      text('money', '0', [0, -26], { fontSize: 24, bold: true, color: PILE_TEXT }),
      text('money0', '0', [-30, -26], { fontSize: 22, bold: true, color: PILE_TEXT, active: false }),
      text('diamond0', '20', [34, -26], { fontSize: 22, bold: true, color: '#0277bd', active: false }),
      kelvo.button('beiBtn', 'kelvo_bei', [98, 0], [90, 44], stage, 'onBeiBtnClick', { data }),
    ],
  };
}

/**
 * Two refs leave this layer: the money and diamond icons belong to the HUD's top bar. The counter
 * therefore needs the layer from uiLayerNode in the same scene, under the same Canvas.
 */
export function stageLayerNode(): NodeDesc {
  // The bei labels are siblings of the piles, not their children, so a label can stay visible at a
  // seat after its pile is hidden. The dirty places, the piles and these labels share one point
  // per seat. The arrays are in seat order, so index i means the same seat in each.
  return {
    name: 'StageLayer',
    components: [
      comp(KelvoStageLayer, {
        buNode: ref(`${STAGE}/buNode`),
        topMoneyNode: ref(`${UI}/moneyBox/icon`),
        topDiamondNode: ref(`${UI}/diamondBox/icon`),
        dirtyNodes: SEATS.map((i) => ref(`${STAGE}/dirty${i}`)),
        payNodes: SEATS.map((i) => ref(`${STAGE}/payNode${i}`)),
        beiNodes: SEATS.map((i) => ref(`${STAGE}/bei${i}`, Label)),
        moveMoney: prefab(MOVE_MONEY_PREFAB),
        uiRes,
        optRes,
      }),
    ],
    children: [
      ...SEATS.map((i) => kelvo.image(`dirty${i}`, 'kelvo_dirty', [SEAT_X[i], PILE_Y], [120, 50], { children: [kelvo.image('maskNode', 'kelvo_dirty_mask', [0, 0], [120, 50])] })),
      ...SEATS.map(payNode),
      ...SEATS.map((i) => text(`bei${i}`, '', [SEAT_X[i], PILE_Y], { fontSize: 34, bold: true, color: '#e65100', active: false })),
      kelvo.image('buNode', 'kelvo_bu', [560, PILE_Y], [90, 60]),
    ],
  };
}
