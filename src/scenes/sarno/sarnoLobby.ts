// The counter (lobby) of the Sarno scene as data: the customer, the dialogue frame with its six stage
// panels, the bag, the phone icon, the "+" amount, the guide's hint and the book, shop and home buttons.
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import { comp, ref, type Binding, type NodeDesc } from '../../engine/scene-data';
import { SarnoLobbyLayer } from '../../scripts/sarno/SarnoLobbyLayer';
import { text, TEXT_ON_DARK } from '../shared/uiNodes';
import { customerRes, lobby } from './sarnoLobbyFrames';

/** Where a customer starts its walk up (it stops at SERVE_Y). */
export const ACTOR_START: readonly [number, number] = [-260, -560];
/**
 * Positions in this scene are measured from the centre: the 1334 by 750 background sits at [0, 0].
 * The bag is 160 square, so here it covers x 300 to 460 and y -310 to -150. Exported so that code
 * outside the node tree can use the same place.
 */
export const BAG_POS: readonly [number, number] = [380, -230];
/**
 * The 90 by 90 phone button covers x 515 to 605, so its left edge reaches 25 into the speech
 * bubble, which ends at x 540. Widening the bubble or moving the phone left increases that
 * overlap.
 */
export const PHONE_POS: readonly [number, number] = [560, 170];

/**
 * Builds one reply button with an empty `desc` caption. It starts hidden, so switching on a stage
 * panel shows no reply until its button is switched on as well. `data` goes with the handler as a
 * string and tells replies sharing a handler apart. The `keyof` type makes a misspelt handler name
 * a compile error. At 175 wide, buttons placed 210 apart leave a gap of 35.
 */
function answer(name: string, x: number, target: Binding<SarnoLobbyLayer>, handler: keyof SarnoLobbyLayer & string, data: string): NodeDesc {
  return lobby.button(name, 'sarno_answer', [x, 0], [175, 66], target, handler, {
    data,
    active: false,
    children: [text('desc', '', [0, 0], { fontSize: 26, color: TEXT_ON_DARK, bold: true })],
  });
}

/**
 * The panels share one place just under the bubble: they span y -190 to -110, while the 200 high
 * bubble ends at -100. They start hidden, and two shown together would overlap.
 */
function stagePanel(name: string, buttons: readonly NodeDesc[]): NodeDesc {
  return { name, position: [0, -150], size: [620, 80], active: false, children: buttons };
}

/**
 * The lobby node. `lobbyPath` is its path from the scene root (the layer's own references start there);
 * `topLayer` the top bar's path, when the scene has one.
 */
export function lobbyNode(lobbyPath: string, o: { buyPrefab?: Binding<unknown>; topLayer?: string } = {}): NodeDesc {
  // Paths here run from the scene root, unlike the window prefabs, whose paths start at their own
  // root. `lobbyPath` must therefore be exactly where the caller mounts the node. With
  // 'Canvas/Lobby', `at('actor')` gives 'Canvas/Lobby/actor'.
  const at = (p: string) => ref(`${lobbyPath}/${p}`);
  // The click target of every button in this tree, including those made by `answer`.
  const me = ref(lobbyPath, SarnoLobbyLayer);
  // A single description listed under both the book and the shop button, so an edit here changes
  // both badges.
  const red = lobby.image('red', 'sarno_red', [32, 32], [22, 22], { active: false });
  // The node takes the last part of `lobbyPath` as its name, and child names must match the paths
  // bound above them. Siblings draw in order, background first. The customer comes before the
  // counter and stands on its bottom edge, so at the start its top is at -560 + 330 = -230, just
  // under the counter's top at -225 and hidden behind it. In `status1`, `btn1` and `btn3` share x
  // 0 and data '1' but call different handlers, so only one of them may show. `TopLayer` and
  // `BuyMSLayer` are set only when given.
  return {
    name: lobbyPath.split('/').pop() as string,
    size: [1334, 750],
    components: [
      comp(SarnoLobbyLayer, {
        actor: at('actor'),
        frame: at('frame'),
        moveNode: at('moveNode'),
        phoneNode: at('phoneNode'),
        plus: ref(`${lobbyPath}/plus`, Label),
        NewerLayer: at('NewerLayer'),
        bookBtn: at('bookBtn'),
        shopBtn: at('shopBtn'),
        customerRes,
        ...(o.topLayer ? { TopLayer: ref(o.topLayer) } : {}),
        ...(o.buyPrefab ? { BuyMSLayer: o.buyPrefab as never } : {}),
      }),
    ],
    children: [
      lobby.image('bg', 'sarno_lobby_bg', [0, 0], [1334, 750]),
      {
        name: 'actor',
        position: ACTOR_START,
        size: [240, 330],
        anchor: [0.5, 0],
        active: false,
        components: [comp(Sprite, { spriteFrame: customerRes.getSpriteFrame('0') })],
        children: [{ name: 'z', position: [0, 250], size: [36, 16], active: false, components: [comp(Sprite, { spriteFrame: customerRes.getSpriteFrame('z0') })] }],
      },
      lobby.image('counter', 'sarno_counter', [0, -300], [1334, 150]),
      lobby.image('frame', 'sarno_bubble', [230, 170], [620, 200], {
        active: false,
        children: [
          { name: 'content', position: [0, 10], size: [560, 150], components: [comp(RichText, { fontSize: 28, maxWidth: 560 })] },
          text('extra', '', [0, -70], { fontSize: 26, color: '#e53935', bold: true, active: false }),
          stagePanel('status0', [answer('btn0', 0, me, 'onNextBtnClick', '0')]),
          stagePanel('status1', [
            answer('btn0', -210, me, 'onNextBtnClick', '0'),
            answer('btn1', 0, me, 'onNextBtnClick', '1'),
            answer('btn2', 210, me, 'onNextBtnClick', '2'),
            answer('btn3', 0, me, 'onVideoNextBtnClick', '1'),
          ]),
          stagePanel('status2', [answer('btn0', -120, me, 'onNextBtnClick', '0'), answer('btn1', 120, me, 'onNextBtnClick', '1')]),
          stagePanel('status3', [answer('btn0', 0, me, 'onFinishBtnClick', '0')]),
          stagePanel('status4', [
            lobby.button('buyBtn', 'sarno_buy', [-120, 0], [200, 70], me, 'onBuyBtnClick', { label: '去进货', fontSize: 28 }),
            lobby.button('giveUpBtn', 'sarno_answer', [120, 0], [200, 70], me, 'onGiveUpBtnClick', { label: '放弃', fontSize: 28 }),
          ]),
          stagePanel('status5', [
            lobby.button('btn0', 'sarno_answer', [0, 0], [200, 66], me, 'onFeedbackOverBtnClick', { label: '好的', fontSize: 28 }),
          ]),
        ],
      }),
      lobby.image('moveNode', 'sarno_bag', BAG_POS, [160, 160], {
        active: false,
        children: [
          lobby.image('dai0', 'sarno_bag_piece', [-30, 30], [56, 56]),
          lobby.image('dai1', 'sarno_bag_piece', [30, 30], [56, 56]),
          lobby.image('dai2', 'sarno_bag_piece', [-30, -30], [56, 56]),
          lobby.image('dai3', 'sarno_bag_piece', [30, -30], [56, 56]),
        ],
      }),
      lobby.button('phoneNode', 'sarno_phone', PHONE_POS, [90, 90], me, 'onPhoneBtnClick', { active: false }),
      text('plus', '', [-260, 108], { fontSize: 44, color: '#ffc107', bold: true, active: false }),
      { name: 'NewerLayer', position: [200, -80], active: false, children: [text('hint', '把做好的煎饼拖给顾客吧', [0, 0], { fontSize: 30, color: '#4e342e', bold: true })] },
      lobby.button('homeBtn', 'sarno_home', [-600, 200], [84, 84], me, 'onHomeBtnClick'),
      lobby.button('bookBtn', 'sarno_book', [-600, 100], [84, 84], me, 'onBookBtnClick', { children: [red] }),
      lobby.button('shopBtn', 'sarno_shop', [-600, 0], [84, 84], me, 'onShopBtnClick', { children: [red] }),
    ],
  };
}
