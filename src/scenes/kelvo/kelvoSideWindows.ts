// The Kelvo stall's side windows: bankruptcy, promotions, the cat event and the add window.
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { Overflow } from '../../engine/text';
import { KelvoAddLayer } from '../../scripts/kelvo/KelvoAddLayer';
import { KelvoAdvertLayer } from '../../scripts/kelvo/KelvoAdvertLayer';
import { KelvoBankruptLayer } from '../../scripts/kelvo/KelvoBankruptLayer';
import { CAT_VALUE, KelvoCatLayer } from '../../scripts/kelvo/KelvoCatLayer';
import { addLayerPrefab } from '../sarno/SarnoAddLayer';
import { atlasFrames, blocker, button, closeButton, image, sceneParts, text, windowPrefab } from '../shared/uiNodes';
import { advertRes, catBtnRes, kelvo, lankeBtnRes } from './kelvoFrames';
import { stationRes } from './kelvoOptLayer';

// ---- bankruptcy ------------------------------------------------------------------------------------

const bankrupt = ref('.', KelvoBankruptLayer);
/**
 * Handlers are bound through `bankrupt`, a reference to the prefab's own root, where the
 * KelvoBankruptLayer component sits. The `desc` label starts empty and is handed to that component
 * by path, so renaming the `bg` or `desc` node means changing the path as well. `note` has fixed
 * wording that must stay inside its 620 by 90 box, hence the shrinking overflow. There is no close
 * button here: restarting and the video are the two choices offered.
 */
export const KelvoBankruptLayerPrefab = definePrefab(
  windowPrefab('KelvoBankruptLayer', comp(KelvoBankruptLayer, { desc: ref('bg/desc', Label) }), [
    image('bg', 'panel', [0, 0], [700, 480], {
      children: [
        kelvo.image('icon', 'kelvo_bankrupt', [0, 170], [110, 110]),
        text('title', '破产了', [0, 95], { fontSize: 44, bold: true, color: '#e53935' }),
        text('note', '当前资产为负数，无法继续营业，可以重新开始当前游戏日哦', [0, 25], { fontSize: 26, size: [620, 90], overflow: Overflow.SHRINK }),
        text('desc', '', [0, -45], { fontSize: 28 }),
        button('restartBtn', 'btn_secondary', [-150, -160], [240, 80], bankrupt, 'onRestartBtnClick', { label: '重玩' }),
        button('videoBtn', 'btn_primary', [150, -160], [240, 80], bankrupt, 'onVideoBtnClick', { label: '归零+50' }),
      ],
    }),
  ]),
);

// ---- promotions ------------------------------------------------------------------------------------

const advert = ref('.', KelvoAdvertLayer);
/**
 * Builds nodes whose frame names are looked up in `advertRes`, so '01' and '10' below are names
 * within that atlas and not in the stall's own table. The component receives the same atlas as
 * `uiRes`.
 */
const advertTabs = sceneParts(atlasFrames(advertRes));
/**
 * A second builder is needed because the start button's frames live in a different atlas from the
 * tabs. Its names '0' and '1' match the positions in `startBtnRes`, so the button, drawn with '1',
 * opens on the same picture as `startBtnRes[1]`.
 */
const lankeParts = sceneParts(atlasFrames(lankeBtnRes));

/**
 * Both tab pages sit in the same area of the panel, so only one may be active at a time; `layer2`
 * starts inactive to agree with the tab pictures chosen at the start. The two tabs share one
 * handler and are told apart by their data string: n = 1 gives `topBtn1` at x = -110 + 220 = 110
 * with data "1". The `!` after each frame lookup is a type assertion without a run-time check, so
 * frames '0' and '1' must stay in the atlas.
 */
export const AdvertLayerPrefab = definePrefab(
  windowPrefab(
    'AdvertLayer',
    comp(KelvoAdvertLayer, {
      fingerNode: ref('bg/layer1/fingerNode'),
      startBtn: ref('bg/layer1/startBtn', Sprite),
      startBtnRes: [lankeBtnRes.getSpriteFrame('0')!, lankeBtnRes.getSpriteFrame('1')!],
      baoDanBtn: ref('bg/layer2/baoDanBtn', Button),
      count: ref('bg/layer2/count', Label),
      topBtns: [0, 1].map((n) => ref(`bg/topBtn${n}`, Sprite)),
      uiRes: advertRes,
      layer1: ref('bg/layer1'),
      layer2: ref('bg/layer2'),
    }),
    [
      image('bg', 'panel', [0, 0], [680, 500], {
        children: [
          // tab 1 (attract customers) shows first
          ...[0, 1].map((n) => advertTabs.button(`topBtn${n}`, n === 1 ? '10' : '01', [-110 + n * 220, 190], [200, 80], advert, 'onTopBtnClick', { data: String(n) })),
          {
            name: 'layer1',
            children: [
              kelvo.image('icon', 'kelvo_megaphone', [0, 65], [130, 130]),
              text('desc', '立即让所有空座位坐满顾客', [0, -35], { fontSize: 28 }),
              lankeParts.button('startBtn', '1', [0, -145], [260, 90], advert, 'onStartBtnClick'),
              kelvo.image('fingerNode', 'kelvo_finger', [120, -185], [80, 80], { active: false }),
            ],
          },
          {
            name: 'layer2',
            active: false,
            children: [
              kelvo.image('icon', 'kelvo_burst', [0, 65], [130, 130]),
              text('desc', '看2次视频，今天每位顾客都点最多的串', [0, -35], { fontSize: 26, size: [600, 60] }),
              button('baoDanBtn', 'btn_primary', [0, -145], [260, 90], advert, 'onBaoDanBtnClick', { label: '看视频', fontSize: 28 }),
              text('count', '(0/2)', [0, -210], { fontSize: 24, bold: true }),
            ],
          },
          closeButton([320, 230], advert),
        ],
      }),
    ],
  ),
);

// ---- the cat ---------------------------------------------------------------------------------------

const cat = ref('.', KelvoCatLayer);
/**
 * Draws the offer's video button from `catBtnRes`. It starts on frame '1', which is also entry 1
 * of the `videoBtnRes` pair given to the component; keep that pair in the order of the frame
 * names, so that an index and a name mean the same picture.
 */
const catBtn = sceneParts(atlasFrames(catBtnRes));
/**
 * Box centres, measured from the middle of `scBg`. With boxes 110 wide, a step of 130 leaves gaps
 * of 20, and the row runs from -185 to 185 inside the 460 wide strip. There must be one entry for
 * each index used in `boxIcons`, `boxCounts` and the `scBg` children; an index beyond the list
 * would give an undefined x.
 */
const BOX_X = [-130, 0, 130];

/**
 * Passed straight to `map` over [0, 1, 2], so `k` is the array element and the further arguments
 * of `map` are ignored. It sets both the name and the place: k = 2 gives `kuang2` at x = 130. The
 * component reaches the children by the paths `kuang${k}/icon` and `kuang${k}/count`, so those
 * names must not change. Each box begins with an empty count and the picture `kelvo_cat_no`, the
 * same frame name the component gets as `noFrame`.
 */
function goodsBox(k: number): NodeDesc {
  return kelvo.image(`kuang${k}`, 'kelvo_cat_box', [BOX_X[k], 0], [110, 110], {
    children: [image('icon', 'kelvo_cat_no', [0, 8], [80, 80]), text('count', '', [30, -40], { fontSize: 22, bold: true })],
  });
}

/** The cat's window: no blocker while the cat walks, so the day goes on under it until the offer shows. */
export const CatLayerPrefab = definePrefab({
  name: 'CatLayer',
  root: {
    name: 'CatLayer',
    size: [1334, 750],
    components: [
      comp(KelvoCatLayer, {
        moneyBg: ref('ResultLayer/bg/moneyBg'),
        scBg: ref('ResultLayer/bg/scBg'),
        catNode: ref('catNode'),
        ResultLayer: ref('ResultLayer'),
        fingerNode: ref('ResultLayer/bg/fingerNode'),
        videoBtn: ref('ResultLayer/bg/videoBtn', Sprite),
        videoBtnRes: [catBtnRes.getSpriteFrame('0')!, catBtnRes.getSpriteFrame('1')!],
        boxIcons: [0, 1, 2].map((k) => ref(`ResultLayer/bg/scBg/kuang${k}/icon`, Sprite)),
        boxCounts: [0, 1, 2].map((k) => ref(`ResultLayer/bg/scBg/kuang${k}/count`, Label)),
        goodsRes: stationRes,
        noFrame: new SpriteFrame('kelvo_cat_no'),
      }),
    ],
    children: [
      kelvo.button('catNode', 'kelvo_cat', [-800, 120], [160, 160], cat, 'onCatBtnClick'),
      {
        name: 'ResultLayer',
        active: false,
        children: [
          blocker(),
          image('bg', 'panel', [0, 0], [620, 460], {
            children: [
              kelvo.image('icon', 'kelvo_cat', [0, 170], [110, 110]),
              text('title', '小猫送来了礼物', [0, 95], { fontSize: 34, bold: true }),
              kelvo.image('moneyBg', 'kelvo_cat_gain', [0, -10], [460, 160], {
                children: [image('coin', 'add_money', [-60, 0], [90, 90]), text('count', String(CAT_VALUE), [50, 0], { fontSize: 44, bold: true, color: '#ff8a00' })],
              }),
              kelvo.image('scBg', 'kelvo_cat_gain', [0, -10], [460, 160], { active: false, children: [0, 1, 2].map(goodsBox) }),
              catBtn.button('videoBtn', '1', [130, -160], [240, 90], cat, 'onVideBtnClick'),
              button('closeBtn', 'btn_secondary', [-130, -160], [200, 90], cat, 'onCloseBtnClick', { label: '不要了', fontSize: 28 }),
              kelvo.image('fingerNode', 'kelvo_finger', [230, -200], [80, 80], { active: false }),
            ],
          }),
        ],
      },
    ],
  },
});

// ---- add money or diamonds -------------------------------------------------------------------------

export const KelvoAddLayerPrefab = definePrefab(addLayerPrefab('KelvoAddLayer', KelvoAddLayer));
