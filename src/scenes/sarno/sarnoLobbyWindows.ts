// The windows of the Sarno counter as prefabs: the order result, the day result, the order record, the
// bankruptcy window, the phone window and the missing-item window. The scene makes each on its first
// show under the child name the prefab bears (the missing-item window is the lobby's own child).
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { Overflow } from '../../engine/text';
import { GameResultLayer } from '../../scripts/sarno/GameResultLayer';
import { OrderDetailLayer } from '../../scripts/sarno/OrderDetailLayer';
import { OrderResultLayer } from '../../scripts/sarno/OrderResultLayer';
import { SarnoBankruptLayer } from '../../scripts/sarno/SarnoBankruptLayer';
import { SarnoBuyMSLayer } from '../../scripts/sarno/SarnoBuyMSLayer';
import { SarnoPhoneLayer } from '../../scripts/sarno/SarnoPhoneLayer';
import { button, closeButton, image, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';
import { goodsRes, lobby } from './sarnoLobbyFrames';

/**
 * Shared by the order result and the day result, so a change of wording or length must fit both
 * windows at font size 22.
 */
const HINT = '*原料都放在中间，口感会更好哦。';
/**
 * The unlit star comes first in `starRes` and the lit one second; swapping the two would swap the
 * pictures for whoever picks them by index.
 */
const star = lobby.frame('sarno_star_off');
const starOn = lobby.frame('sarno_star_on');

/**
 * Makes a caption and an amount for each entry, named `cap0`, `price0`, `cap1` and so on from the
 * top down. The windows bind their amounts as `bg/price0` onwards, so the number of captions must
 * equal the length of the `prices` array: five for an order, six for a day. Row i sits at top -
 * gap * i; with top 220 and gap 48, row 4 is at 28.
 */
function rows(captions: readonly string[], x: number, top: number, gap: number): NodeDesc[] {
  return captions.flatMap((c, i) => [
    text(`cap${i}`, c, [x - 150, top - gap * i], { fontSize: 28 }),
    text(`price${i}`, '0.00', [x + 120, top - gap * i], { fontSize: 28, bold: true }),
  ]);
}

/**
 * '.' is the prefab's own root, where the window component sits, so the buttons call the instance
 * they belong to. The other windows here bind their handlers the same way.
 */
const orderResult = ref('.', OrderResultLayer);
/**
 * Paths start at the prefab root, hence the `bg/` prefix. The stars are placed 70 apart around
 * their parent: -140, -70, 0, 70, 140. The five rows run from y 100 down to -100, and the hidden
 * `tool0` and `tool1` take the next step at -150 in the same two columns, reading as a sixth row
 * once shown. The share button starts hidden, while the continue button is there from the start.
 */
export const OrderResultLayerPrefab = definePrefab(
  windowPrefab(
    'OrderResultLayer',
    comp(OrderResultLayer, {
      stars: [0, 1, 2, 3, 4].map((i) => ref(`bg/stars/star${i}`, Sprite)),
      starRes: [star, starOn],
      prices: [0, 1, 2, 3, 4].map((i) => ref(`bg/price${i}`, Label)),
      title: ref('bg/title', Label),
      shareBtn: ref('bg/shareBtn'),
    }),
    [
      lobby.image('bg', 'sarno_panel', [0, 0], [760, 600], {
        children: [
          text('title', '订单数', [0, 250], { fontSize: 40, bold: true }),
          text('starCap', '顾客评价', [-240, 170], { fontSize: 28 }),
          { name: 'stars', position: [60, 170], children: [0, 1, 2, 3, 4].map((i) => lobby.image(`star${i}`, 'sarno_star_off', [-140 + 70 * i, 0], [64, 64])) },
          ...rows(['订单金额', '原料成本', '好评打赏', '退款', '利润：'], 0, 100, 50),
          text('tool0', '五星好评', [-150, -150], { fontSize: 28, active: false }),
          text('tool1', '1', [120, -150], { fontSize: 28, bold: true, active: false }),
          text('hint', HINT, [0, -200], { fontSize: 22 }),
          button('shareBtn', 'btn_secondary', [-140, -255], [220, 70], orderResult, 'onShareBtnClick', { label: '分享', active: false }),
          button('closeBtn', 'btn_primary', [140, -255], [220, 70], orderResult, 'onCloseBtnClick', { label: '继续' }),
        ],
      }),
    ],
  ),
);

const dayResult = ref('.', GameResultLayer);
/**
 * The row has no component of its own, so its two labels can be told apart only by the child names
 * `name` and `num`; renaming them breaks whoever fills the row. Its width of 560 equals that of
 * the day result's `content` node.
 */
export const GameResultRowPrefab = definePrefab({
  name: 'SarnoDayResultRow',
  root: {
    name: 'row',
    size: [560, 40],
    children: [text('name', '', [-150, 0], { fontSize: 24 }), text('num', '0.00', [150, 0], { fontSize: 24, bold: true })],
  },
});
/**
 * The expand button is at y 28, level with row 4, the ingredients (220 - 48 * 4), whose breakdown
 * list it belongs to. That list covers y -210 to 90, over the hint, and needs its `zIndex` because
 * the hint and the lower buttons come later among the children. Its `content` starts with no
 * height. The bankrupt button spans x -120 to 120 and so overlaps both the video button (-270 to
 * -30) and the OK button (30 to 270); it must replace them, not join them. In `arrowIconRes` the
 * closed arrow comes first, then the open one.
 */
export const GameResultLayerPrefab = definePrefab(
  windowPrefab(
    'GameResultLayer',
    comp(GameResultLayer, {
      title: ref('bg/title', Label),
      prices: [0, 1, 2, 3, 4, 5].map((i) => ref(`bg/price${i}`, Label)),
      content: ref('bg/scrollNode/content'),
      rowPrefab: GameResultRowPrefab,
      scrollNode: ref('bg/scrollNode'),
      arrowIcon: ref('bg/expandBtn/arrow', Sprite),
      arrowIconRes: [lobby.frame('sarno_arrow_closed'), lobby.frame('sarno_arrow_open')],
      videoBtn: ref('bg/videoBtn'),
      okBtn: ref('bg/okBtn'),
      bankruptBtn: ref('bg/bankruptBtn'),
      shareBtn: ref('bg/shareBtn'),
    }),
    [
      lobby.image('bg', 'sarno_panel', [0, 0], [760, 660], {
        children: [
          text('title', '第1天', [0, 290], { fontSize: 44, bold: true }),
          ...rows(['销售额', '小费', '租金', '退款', '使用原料', '利润：'], 0, 220, 48),
          button('expandBtn', 'btn_secondary', [300, 28], [60, 44], dayResult, 'onExpandBtnClick', {
            children: [lobby.image('arrow', 'sarno_arrow_closed', [0, 0], [36, 36])],
          }),
          lobby.image('scrollNode', 'sarno_panel', [0, -60], [620, 300], {
            active: false,
            zIndex: 2,
            children: [{ name: 'content', position: [0, 130], size: [560, 0] }],
          }),
          text('hint', HINT, [0, -90], { fontSize: 22 }),
          button('videoBtn', 'btn_secondary', [-150, -250], [240, 80], dayResult, 'onVideoBtnClick', { label: '可视频补充' }),
          button('okBtn', 'btn_primary', [150, -250], [240, 80], dayResult, 'onOkBtnClick', { label: 'OK' }),
          // The loss line shows only with the bankrupt button, when the day ends below zero.
          button('bankruptBtn', 'btn_primary', [0, -250], [240, 80], dayResult, 'onBankruptBtnClick', {
            label: '破 产',
            active: false,
            children: [text('broke', '营业亏损无法进入下一天', [0, 110], { fontSize: 24, color: '#e53935' })],
          }),
          button('shareBtn', 'btn_secondary', [-300, -170], [120, 56], dayResult, 'onShareBtnClick', { label: '分享', fontSize: 24, active: false }),
        ],
      }),
    ],
  ),
);

const detail = ref('.', OrderDetailLayer);
/**
 * Nine text slots stand 52 apart, from y 220 down to -196. Line i is at 194 - 52 * i, 26 below
 * text i and so halfway to the next, which is why there is one line fewer than texts. The lines
 * start hidden and the texts empty, so an unused slot leaves no trace. Odd slots are green and
 * even ones brown. Text too long for its 680 by 48 slot shrinks instead of running into its
 * neighbour.
 */
export const OrderDetailLayerPrefab = definePrefab(
  windowPrefab(
    'OrderDetailLayer',
    comp(OrderDetailLayer, {
      videoBtn: ref('bg/videoBtn'),
      texts: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => ref(`bg/content/text${i}`, Label)),
      lines: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ref(`bg/content/line${i}`)),
    }),
    [
      lobby.image('bg', 'sarno_panel', [0, 0], [760, 640], {
        children: [
          text('title', '订单记录', [0, 280], { fontSize: 40, bold: true }),
          {
            name: 'content',
            position: [0, 0],
            children: [
              ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
                text(`text${i}`, '', [0, 220 - 52 * i], { fontSize: 24, color: i % 2 ? '#43a047' : '#4e342e', size: [680, 48], overflow: Overflow.SHRINK }),
              ),
              ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => lobby.image(`line${i}`, 'sarno_line', [0, 194 - 52 * i], [640, 2], { active: false })),
            ],
          },
          button('videoBtn', 'btn_primary', [0, -270], [300, 70], detail, 'onVideoBtnClick', { label: '看视频查看配方' }),
          closeButton([350, 290], detail),
        ],
      }),
    ],
  ),
);

const bankrupt = ref('.', SarnoBankruptLayer);
/**
 * The prefab's name is 'BankruptLayer', not the name of its class, and the stall's prefab list
 * uses that same string. Only `desc` is bound; the title and the note are fixed text, the note
 * shrinking to fit its 620 by 100 box.
 */
export const SarnoBankruptLayerPrefab = definePrefab(
  windowPrefab('BankruptLayer', comp(SarnoBankruptLayer, { desc: ref('bg/desc', Label) }), [
    lobby.image('bg', 'sarno_panel', [0, 0], [700, 460], {
      children: [
        text('title', '破产了', [0, 170], { fontSize: 44, bold: true, color: '#e53935' }),
        text('note', '当前资产为负数，无法进入下一个游戏日， 可以重新开始当前游戏日哦', [0, 70], { fontSize: 26, size: [620, 100], overflow: Overflow.SHRINK }),
        text('desc', '', [0, -20], { fontSize: 28 }),
        button('restartBtn', 'btn_secondary', [-150, -150], [240, 80], bankrupt, 'onRestartBtnClick', { label: '重玩' }),
        button('videoBtn', 'btn_primary', [150, -150], [240, 80], bankrupt, 'onVideoBtnClick', { label: '归零+50' }),
      ],
    }),
  ]),
);

const phone = ref('.', SarnoPhoneLayer);
/**
 * Registered as 'SpecialLayer', so look for that string when tracing where it is opened. The
 * component gets no bindings, because the texts and pictures are set here; only the buttons reach
 * it.
 */
export const SarnoPhoneLayerPrefab = definePrefab(
  windowPrefab('SpecialLayer', comp(SarnoPhoneLayer), [
    lobby.image('bg', 'sarno_panel', [0, 0], [620, 420], {
      children: [
        lobby.image('icon', 'sarno_phone', [0, 100], [120, 120]),
        text('desc', '外卖小哥来电：看视频接一单外卖？', [0, -10], { fontSize: 28 }),
        button('getBtn', 'btn_primary', [0, -120], [280, 80], phone, 'onGetBtnClick', { label: '接单' }),
        closeButton([290, 190], phone),
      ],
    }),
  ]),
);

const buy = ref('.', SarnoBuyMSLayer);
/**
 * `msIconRes` hands over the whole goods atlas so that the picture can be changed to the item in
 * question; frame '20' ("2" + item 0) only fills the place until then. The price label is inside
 * the buy button, beside the coin, so its path goes through `buyBtn`.
 */
export const SarnoBuyMSLayerPrefab = definePrefab(
  windowPrefab(
    'BuyMSLayer',
    comp(SarnoBuyMSLayer, { msIcon: ref('bg/msIcon', Sprite), msIconRes: goodsRes, msNum: ref('bg/buyBtn/msNum', Label), desc: ref('bg/desc', Label) }),
    [
      lobby.image('bg', 'sarno_panel', [0, 0], [620, 460], {
        children: [
          text('title', '缺少食材', [0, 180], { fontSize: 40, bold: true }),
          { name: 'msIcon', position: [0, 70], size: [130, 130], components: [comp(Sprite, { spriteFrame: goodsRes.getSpriteFrame('20') })] },
          text('desc', '', [0, -30], { fontSize: 26 }),
          button('buyBtn', 'btn_primary', [-140, -140], [240, 80], buy, 'onBuyBtnClick', {
            children: [image('coin', 'add_money', [-70, 0], [44, 44]), text('msNum', '0', [20, 0], { fontSize: 30, color: TEXT_ON_DARK, bold: true })],
          }),
          button('tmpBtn', 'btn_secondary', [140, -140], [240, 80], buy, 'onTmpBtnClick', { label: '临时使用' }),
          closeButton([290, 210], buy),
        ],
      }),
    ],
  ),
);
