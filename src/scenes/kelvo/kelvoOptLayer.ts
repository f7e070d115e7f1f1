// The Kelvo cooking station as data: the band along the bottom of the Kelvo scene with its scrolling
// content (ingredient tray, pot, cup and bin, seasoning bottles, drinks panel, fryer and fried tray), the
// move buttons and the courier call-back button, and the prefabs the station makes its short-lived nodes
// from. The pictures come from the station's atlas (kelvoStationArt).
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { FillType, Sprite, SpriteType } from '../../engine/components/Sprite';
import { Label } from '../../engine/components/Label';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { comp, definePrefab, prefab, ref, type NodeDesc } from '../../engine/scene-data';
import { kelvoStationArt } from '../../art/kelvoStationArt';
import { KelvoOptLayer } from '../../scripts/kelvo/KelvoOptLayer';
import { KelvoShicaiPan } from '../../scripts/kelvo/KelvoShicaiPan';
import { KelvoTangHandle } from '../../scripts/kelvo/KelvoTangHandle';
import { yzGuideNode } from './kelvoGuide';
import { atlasFrames, clickTo, sceneParts, text, TEXT_ON_DARK, type Pos } from '../shared/uiNodes';

/** The station's pictures: goods families and station frames. */
export const stationRes = new SpriteAtlas(
  'kelvoStationRes',
  Object.entries(kelvoStationArt).map(([name, recipe]) => ({ name, recipe })),
);
/**
 * Builds nodes from the station's atlas. The same atlas goes to KelvoOptLayer and KelvoTangHandle
 * as res, so frame names used here and in those components refer to one set of pictures.
 */
const st = sceneParts(atlasFrames(stationRes));

/** Where the band sits in the scene, and its content's width (wider than the screen: it scrolls). */
export const OPT_Y = -245;
/**
 * With the left edge at -667, a view 1334 wide shows x 0 to 1334 of the content at first and
 * leaves 1226 to scroll. The last part, the fried tray, is centred on 2375 and 300 wide, so it
 * ends at 2525, just inside. A wider tray or a new part needs a larger value here.
 */
export const CONTENT_WIDTH = 2560;
/**
 * Centred on OPT_Y, the band covers -380 to -110 in the scene. Its top edge meets the bottom of
 * the counter's pile buttons, so a taller band would run into them.
 */
const BAND_HEIGHT = 270;

/** Places in the content (x from its left edge). */
const AT = {
  tray: [258, 0],
  pot: [795, 0],
  cup: [1140, 15],
  recycleBtn: [1140, -108],
  bin: [1262, -30],
  bottles: [1380, 1450, 1520],
  drinks: [1730, -5],
  fryer: [2060, 0],
  bar: [2060, -95],
  friedTray: [2375, 0],
} as const satisfies Record<string, Pos | readonly number[]>;

/**
 * Definition and lookup both take the name from here, so they cannot drift apart. Seven of the
 * prefabs go to KelvoOptLayer under the same key; yzChuan goes to KelvoTangHandle on the fryer
 * instead.
 */
export const PREFABS = {
  zhuChuan: 'kelvoZhuChuan',
  zhuChuanProgress: 'kelvoZhuChuanProgress',
  shicaiPan: 'kelvoShicaiPan',
  paoAnim: 'kelvoPaoAnim',
  yanAnim: 'kelvoYanAnim',
  recycleNum: 'kelvoRecycleNum',
  yzPao: 'kelvoYzPao',
  yzChuan: 'kelvoYzChuan',
} as const;

/**
 * The hidden "days" mark shared by the ingredient pan, the pot's slots and the seasoning bottles.
 * The position is relative to the parent, and callers pass a smaller size where the parent is
 * narrow. The drink slots build their own mark, because theirs is named tag and not tmpTag.
 */
function tag(position: Pos, size: Pos = [60, 22]): NodeDesc {
  // Both names are used for lookup: the pan's component refers to tmpTag by path, and the text
  // stands below it as days. Changing either here changes it for all the places that use the mark.
  return st.image('tmpTag', 'tmpTag', position, size, {
    active: false,
    children: [text('days', '5天', [0, 0], { fontSize: 16, bold: true, color: TEXT_ON_DARK })],
  });
}

/**
 * Module state, so it outlives any one scene. optLayerNode may run again when the scene is
 * rebuilt, and the prefabs are then already registered.
 */
let defined = false;
/** Registers the station's prefabs (once per process: the director keeps them by name). */
export function defineStationPrefabs(): void {
  // Makes repeated calls free: the second and later ones return before touching a definition.
  if (defined) return;
  defined = true;
  definePrefab({ name: PREFABS.zhuChuan, root: st.image('zhuChuan', 's02', [0, 0], [50, 120]) });
  // Written out by hand because it needs a filled sprite. The radial fill starts at 1, a full
  // ring, and lowering fillRange opens it. Its size of 84 equals a pot slot's, so it covers one
  // slot exactly, and the opacity of 150 out of 255 lets the food underneath show through.
  definePrefab({
    name: PREFABS.zhuChuanProgress,
    root: {
      name: 'zhuChuanProgress',
      size: [84, 84],
      opacity: 150,
      components: [comp(Sprite, { spriteFrame: stationRes.getSpriteFrame('zhuRing'), type: SpriteType.FILLED, fillType: FillType.RADIAL, fillRange: 1 })],
    },
  });
  // The digits are node names: 3 is one large picture, while 0, 1 and 2 are narrow ones side by
  // side, 14 wide at steps of 12, so neighbours overlap by 2. The narrow ones and animChuan start
  // at opacity 0, not inactive: they stay live nodes and appear as soon as their opacity is
  // raised. The component sits on the root, which also takes the click for the whole pan.
  definePrefab({
    name: PREFABS.shicaiPan,
    root: {
      name: 'shicaiPan',
      size: [58, 58],
      components: [st.pic('scKuang'), ...clickTo(ref('', KelvoShicaiPan), 'onShiCaiPanBtnClick'), comp(KelvoShicaiPan, { animChuan: ref('animChuan'), tmpTag: ref('tmpTag') })],
      children: [
        st.image('3', 'p0', [0, 0], [50, 50]),
        st.image('0', 's00', [-12, 0], [14, 52], { opacity: 0 }),
        st.image('1', 's00', [0, 0], [14, 52], { opacity: 0 }),
        st.image('2', 's00', [12, 0], [14, 52], { opacity: 0 }),
        st.image('animChuan', 'scAnim', [0, 0], [62, 62], { opacity: 0 }),
        tag([0, -24], [50, 18]),
      ],
    },
  });
  definePrefab({ name: PREFABS.paoAnim, root: st.image('paoAnim', 'zhuPao', [0, 0], [16, 16]) });
  definePrefab({ name: PREFABS.yanAnim, root: st.image('yanAnim', 'zhuYan', [0, 0], [60, 30]) });
  definePrefab({ name: PREFABS.recycleNum, root: text('recycleNum', '-0', [0, 0], { fontSize: 30, bold: true, color: '#e53935' }) });
  definePrefab({ name: PREFABS.yzPao, root: st.image('yzPao', 'tangPao', [0, 0], [18, 18]) });
  definePrefab({ name: PREFABS.yzChuan, root: st.image('yzChuan', 'yz0', [0, 0], [46, 46]) });
}

/** Slot i of the pot: two rows of six. */
function slotPos(i: number): Pos {
  // The remainder gives the column and the comparison gives the row. Slot 7 has remainder 1, so x
  // is -225 + 90 = -135, and it falls in the lower row at -55. Slots are 84 wide, which leaves 6
  // between them. The index must stay within 0 to 11: 12 would land on slot 6 again.
  return [-225 + (i % 6) * 90, i < 6 ? 55 : -55];
}

/** Drink slot i: two rows of three. */
function drinkPos(i: number): Pos {
  // Slot 5 has remainder 2, so it lies at [100, -50]. The valid range is 0 to 5, since 6 would
  // fall on slot 3. The panel's add button takes drinkPos(1) as well, so it lies right over that
  // slot and starts hidden.
  return [-100 + (i % 3) * 100, i < 3 ? 50 : -50];
}

/** The station band, a child of the scene's Canvas at `base` (its path). */
export function optLayerNode(base = 'Canvas/OptLayer'): NodeDesc {
  // Comes first because the description below names these prefabs. A caller that builds the band
  // needs no separate set-up step.
  defineStationPrefabs();
  // Parts below this path move together when the band scrolls. The content is anchored at its left
  // edge, so child x values count from there and match AT directly: the pot at 795 is 795 to the
  // right of the edge. Deriving the path from base keeps the refs right when the band hangs
  // somewhere else.
  const c = `${base}/optContent`;
  // The band's buttons call the component on the band's own root. The two move buttons and the
  // phone button are children of that root and not of the content, so they stay in place on the
  // screen while the content slides under them.
  const station = ref(base, KelvoOptLayer);
  // Lock nodes start at 1, because slot 0 has none; the leading null keeps both arrays at twelve
  // entries, so unlocks[5] belongs to blocks[5]. When the lock nodes are made, i = 4 gives unlock5
  // at slotPos(5), which is the same pairing. The cup's three layers are filled sprites that start
  // at 0, so activating one shows nothing until its fillRange grows. The carried skewer and drink
  // come last in the content, above the parts they are moved across.
  return {
    name: 'OptLayer',
    position: [0, OPT_Y],
    size: [3000, BAND_HEIGHT],
    components: [
      comp(KelvoOptLayer, {
        optContent: ref(c),
        zhuBg: ref(`${c}/zhuBg`),
        blocks: Array.from({ length: 12 }, (_, i) => ref(`${c}/zhuBg/block${i}`)),
        unlocks: [null, ...Array.from({ length: 11 }, (_, i) => ref(`${c}/zhuBg/unlock${i + 1}`))],
        zhuChuanBg: ref(`${c}/zhuBg/zhuChuanBg`),
        zhuChuanAnim: ref(`${c}/zhuBg/zhuChuanAnim`),
        scContent: ref(`${c}/scBg/content`),
        scAdd: ref(`${c}/scBg/content/add`),
        tongNode: ref(`${c}/tongNode`),
        recycleNode: ref(`${c}/recycleNode`),
        moveChuan: ref(`${c}/moveChuan`),
        phoneBtn: ref(`${base}/phoneBtn`),
        tiaoLiaoNodes: [0, 1, 2].map((s) => ref(`${c}/liao${s}`)),
        ylBg: ref(`${c}/ylBg`),
        leftArrowBtn: ref(`${c}/ylBg/leftArrowBtn`),
        rightArrowBtn: ref(`${c}/ylBg/rightArrowBtn`),
        moveYin: ref(`${c}/YinLiao`),
        ylTip: ref(`${c}/ylTip`),
        arrow: ref(`${c}/arrow`),
        yzContent: ref(`${c}/yzBg/content`),
        yzAdd: ref(`${c}/yzBg/content/add`),
        tangNode: ref(`${c}/tangNode`),
        barNode: ref(`${c}/barNode`),
        yzGuideNode: ref(`${c}/yzGuideNode`),
        res: stationRes,
        zhuChuan: prefab(PREFABS.zhuChuan),
        zhuChuanProgress: prefab(PREFABS.zhuChuanProgress),
        shicaiPan: prefab(PREFABS.shicaiPan),
        paoAnim: prefab(PREFABS.paoAnim),
        yanAnim: prefab(PREFABS.yanAnim),
        recycleNum: prefab(PREFABS.recycleNum),
        yzPao: prefab(PREFABS.yzPao),
      }),
    ],
    children: [
      {
        name: 'optContent',
        position: [-667, 0],
        size: [CONTENT_WIDTH, BAND_HEIGHT],
        anchor: [0, 0.5],
        children: [
          st.image('bg', 'station_bg', [CONTENT_WIDTH / 2, 0], [CONTENT_WIDTH, BAND_HEIGHT]),
          st.image('scBg', 'scBg', AT.tray, [500, 250], {
            children: [
              {
                name: 'content',
                size: [496, 248],
                children: [st.button('add', 'scAdd', [0, 0], [58, 58], station, 'onAddBtnClick')],
              },
            ],
          }),
          st.image('zhuBg', 'zhuBg', AT.pot, [560, 240], {
            children: [
              ...Array.from({ length: 12 }, (_, i) => st.image(`block${i}`, 'zhuSlot', slotPos(i), [84, 84], { children: [tag([0, -36])] })),
              ...Array.from({ length: 11 }, (_, i) => st.image(`unlock${i + 1}`, 'zhuLock', slotPos(i + 1), [84, 84], { active: false })),
              { name: 'zhuChuanAnim' },
              { name: 'zhuChuanBg' },
            ],
          }),
          st.image('tongNode', 'tong', AT.cup, [130, 170], {
            children: [
              { name: 'mask', children: [0, 1, 2].map((k) => st.image(String(k), 's01', [-36 + k * 36, 10], [30, 130], { active: false })) },
              ...[0, 1, 2].map((s) => ({
                name: `l${s}`,
                position: [0, -70 + s * 24] as Pos,
                size: [110, 24] as Pos,
                active: false,
                components: [comp(Sprite, { spriteFrame: stationRes.getSpriteFrame(`l${s}`), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 })],
              })),
              st.image('t0', 't0', [55, 110], [50, 90], { active: false, angle: 120 }),
              st.image('t1', 'tongStream', [25, 70], [10, 60], { active: false }),
            ],
          }),
          st.button('recycleBtn', 'recycleBtn', AT.recycleBtn, [110, 40], station, 'onRecycleBtnClick'),
          st.image('recycleNode', 'recycle', AT.bin, [100, 110]),
          ...[0, 1, 2].map((s) =>
            st.button(`liao${s}`, `liao${s}`, [AT.bottles[s], 20], [60, 110], station, 'onTiaoLiaoBtnClick', {
              data: String(s),
              children: [
                st.image('lockTag', 'lockTag', [0, 0], [40, 40], { active: false }),
                st.image('unlockTag', 'unlockTag', [18, 40], [36, 36], { active: false }),
                tag([0, -50], [56, 20]),
              ],
            }),
          ),
          st.image('ylBg', 'ylBg', AT.drinks, [330, 250], {
            children: [
              ...Array.from({ length: 6 }, (_, i) =>
                st.image(`yin${i}`, 'ylSlot', drinkPos(i), [84, 84], {
                  children: [
                    { name: 'pic', size: [70, 70], components: [comp(Sprite, { spriteFrame: null })] },
                    st.image('tag', 'tmpTag', [0, -36], [56, 20], { active: false, children: [text('days', '5天', [0, 0], { fontSize: 16, bold: true, color: TEXT_ON_DARK })] }),
                  ],
                }),
              ),
              st.button('addBtn', 'scAdd', drinkPos(1), [70, 70], station, 'onAddYinLiaoBtnClick', { active: false }),
              st.button('leftArrowBtn', 'arrowBtnL', [-148, 0], [40, 40], station, 'onLeftArrowBtnClick', { active: false }),
              st.button('rightArrowBtn', 'arrowBtn', [148, 0], [40, 40], station, 'onRightArrowBtnClick', { active: false }),
              st.image('dayNode', 'ylDay', [0, 0], [320, 240], { active: false }),
            ],
          }),
          {
            name: 'tangNode',
            position: AT.fryer,
            size: [240, 240],
            components: [
              st.pic('tangBg'),
              comp(BlockInputEvents),
              comp(KelvoTangHandle, {
                targetNode: ref(`${c}/tangNode/oil`),
                shuNode: ref(`${c}/tangNode/shu`),
                barNode: ref(`${c}/tangNode/stick`),
                count: ref(`${c}/tangNode/count`, Label),
                yzChuan: prefab(PREFABS.yzChuan),
                res: stationRes,
              }),
            ],
            children: [
              st.image('oil', 'tangOil', [0, 0], [200, 200], { opacity: 0 }),
              st.image('shu', 'syz0', [0, 0], [200, 200], { opacity: 0 }),
              st.image('stick', 'tangBar', [70, 40], [14, 120], { active: false }),
              text('count', '0/5', [0, -95], { fontSize: 28, bold: true, color: TEXT_ON_DARK, active: false }),
              st.image('yzLockTag', 'lockTag', [0, 0], [80, 80], { active: false }),
            ],
          },
          st.image('barNode', 'yzBar', AT.bar, [220, 60], {
            active: false,
            children: [
              { name: 'littleNode', children: Array.from({ length: 5 }, (_, k) => st.image(`yz${k}`, 'lyz0', [-80 + k * 40, 0], [38, 38])) },
              { name: 'bigNode', children: Array.from({ length: 12 }, (_, k) => st.image(`dyz${k}`, 'dyz0', [-90 + (k % 6) * 36, k < 6 ? 8 : -8], [44, 32])) },
            ],
          }),
          st.image('yzBg', 'yzBg', AT.friedTray, [300, 250], {
            children: [
              {
                name: 'content',
                size: [248, 248],
                children: [st.button('add', 'scAdd', [0, 0], [58, 58], station, 'onAddYouZhaBtnClick', { active: false })],
              },
            ],
          }),
          yzGuideNode(c, [AT.fryer[0], 100], AT.fryer, AT.friedTray, [240, 240]),
          st.image('arrow', 'hintArrow', [AT.drinks[0], 150], [60, 60], { active: false }),
          st.image('ylTip', 'ylTip', [AT.drinks[0] + 120, 150], [220, 50], { active: false }),
          st.image('moveChuan', 's00', [0, 0], [40, 150], { active: false }),
          st.image('YinLiao', 'yin0', [0, 0], [84, 84], { active: false }),
        ],
      },
      st.button('leftMoveBtn', 'moveBtnL', [-640, 155], [50, 50], station, 'onRightMoveBtnClick'),
      st.button('rightMoveBtn', 'moveBtnR', [640, 155], [50, 50], station, 'onLeftMoveBtnClick'),
      st.button('phoneBtn', 'phoneBtn', [560, 200], [90, 90], station, 'onPhoneBtnClick', { active: false }),
    ],
  };
}
