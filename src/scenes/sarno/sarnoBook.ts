// The recipe book and the intro card as prefabs, and the recipe atlas both draw from. The scene makes each
// on its first show under the child names "BookLayer" and "introLayer".
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { Overflow } from '../../engine/text';
import { sarnoBookArt, sarnoBookFrames } from '../../art/sarnoBookArt';
import { BookLayer } from '../../scripts/sarno/BookLayer';
import { IntroLayer } from '../../scripts/sarno/IntroLayer';
import { ENTRY_OFFSET } from '../../scripts/sarno/SarnoBook';
import { SarnoGameCfg } from '../../scripts/sarno/SarnoGameCfg';
import { atlasFrames, blocker, sceneParts, tableFrames, text, TEXT_ON_DARK } from '../shared/uiNodes';
import { goodsRes } from './sarnoLobbyFrames';

/**
 * Serves as the prefab's registered name, its root node's name and the key the scene passes to
 * prefab(), so the three stay equal by sharing it.
 */
export const BOOK_PREFAB = 'BookLayer';
export const INTRO_PREFAB = 'introLayer';

/** The recipes' pictures: titles, large and small pictures, the places' backgrounds. */
export const bookRes = new SpriteAtlas(
  'sarno.bookRes',
  Object.entries(
    sarnoBookFrames(
      SarnoGameCfg.BOOK_CFG1.length,
      (t) => (t === 0 ? '招牌煎饼' : SarnoGameCfg.LIAO_NAME[t + ENTRY_OFFSET] + '煎饼'),
      (t) => (t === 0 ? null : (goodsRes.getSpriteFrame(`2${t + ENTRY_OFFSET}`)?.recipe ?? null)),
    ),
  ).map(([name, recipe]) => ({ name, recipe })),
);

/**
 * Frames looked up in the book's own art table: page, arrows, red mark and card.
 */
const parts = sceneParts(tableFrames(sarnoBookArt));
/**
 * Frames looked up in the recipe atlas, such as t0, b0, m0 and itemBg1. It has to follow bookRes,
 * because a const cannot be read before its declaration has run.
 */
const res = sceneParts(atlasFrames(bookRes));

/** The recipe's own nodes, as the book's places and (at `k` of their size) the card show them. */
function recipeContent(withRed: boolean, k = 1): NodeDesc {
  // Scales positions and sizes alike, so the layout keeps its proportions: at k = 0.78 the title's
  // y goes from 300 to 234 and its width from 420 to 327.6. The font size is scaled separately and
  // rounded, 30 becoming 23.
  const at = (x: number, y: number): [number, number] => [x * k, y * k];
  return {
    name: 'content',
    children: [
      res.image('title', 't0', at(0, 300), at(420, 90)),
      res.image('big', 'b0', at(-60, 110), at(280, 280)),
      res.image('small', 'm0', at(200, 200), at(120, 120)),
      text('content', '', at(0, -170), { fontSize: Math.round(30 * k), size: at(580, 300), overflow: Overflow.SHRINK }),
      ...(withRed ? [parts.image('red', 'sarno_book_red', at(280, 340), at(40, 40), { active: false })] : []),
    ],
  };
}

/** The card's share of a book page. */
const CARD_SCALE = 0.78;

/**
 * With centres at -345 and 345 and a width of 640, the two places span -665 to -25 and 25 to 665,
 * leaving a gap of 50 in the middle.
 */
function place(name: string, x: number): NodeDesc {
  return res.image(name, 'itemBg1', [x, 20], [640, 760], { children: [recipeContent(true)] });
}

/**
 * Points at the component on the prefab's own root, which receives both arrows' clicks.
 */
const book = ref('.', BookLayer);
/**
 * The bindings are paths from the root, so renaming or moving a node under bookBg means changing
 * its path here too. The scale of 0.7 brings the 1500 by 900 page to 1050 by 630, within the 1334
 * by 750 root.
 */
export const BookLayerPrefab = definePrefab({
  name: BOOK_PREFAB,
  root: {
    name: BOOK_PREFAB,
    size: [1334, 750],
    components: [
      comp(BookLayer, {
        itemBg0: ref('bookBg/itemBg0', Sprite),
        itemBg1: ref('bookBg/itemBg1', Sprite),
        bookRes,
        pageCount: ref('bookBg/page/pageCount', Label),
      }),
    ],
    children: [
      blocker(),
      parts.image('bookBg', 'sarno_book_bg', [0, 0], [1500, 900], {
        scale: 0.7,
        children: [
          place('itemBg0', -345),
          place('itemBg1', 345),
          parts.button('leftArrow', 'sarno_book_arrow_left', [-690, 0], [110, 110], book, 'onLeftArrwoBtnClick'),
          parts.button('rightArrow', 'sarno_book_arrow_right', [690, 0], [110, 110], book, 'onRightArrowBtnClick'),
          parts.image('page', 'sarno_book_page', [0, -410], [200, 60], { children: [text('pageCount', '1/18', [0, 0], { fontSize: 34, color: TEXT_ON_DARK, bold: true })] }),
        ],
      }),
    ],
  },
});

/**
 * Only the card and its recipe follow CARD_SCALE. The "new" badge and the hint have fixed
 * positions, which need checking when the scale changes: at 0.78 the card's lower edge is at about
 * -251, above the hint at -320.
 */
export const IntroLayerPrefab = definePrefab({
  name: INTRO_PREFAB,
  root: {
    name: INTRO_PREFAB,
    size: [1334, 750],
    components: [comp(IntroLayer, { bg: ref('bg'), bookRes })],
    children: [
      blocker(),
      parts.image('bg', 'sarno_intro_bg', [0, 30], [680 * CARD_SCALE, 720 * CARD_SCALE], {
        children: [parts.image('new', 'sarno_intro_new', [-225, 240], [64, 64]), recipeContent(false, CARD_SCALE)],
      }),
      text('hint', '点击空白处关闭', [0, -320], { fontSize: 28, color: TEXT_ON_DARK }),
    ],
  },
});
