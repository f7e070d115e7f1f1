// The shop-level window: level and browse arrows, the four benefits of the level shown, the three
// needs of the next level (bar, points, hint bubble), the level-up button, the three shortcuts, and
// the settings and close buttons, over a full-screen blocker.
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { Overflow } from '../../engine/text';
import { ShopRemindLayer } from '../../scripts/kelvo/ShopRemindLayer';
import { button, closeButton, fillBar, image, pic, text, TEXT_ON_DARK, windowPrefab } from '../shared/uiNodes';

/**
 * The arrows, hint, shortcut, level-up, settings and close buttons all report to this component.
 */
const win = ref('.', ShopRemindLayer);

/**
 * Index i is the number in the node name desc0 to desc3, and the component's desc refs are listed
 * for exactly these four. The boxes stand 220 apart, at x -330, -110, 110 and 330, so a fifth
 * would land at 550, beyond the panel's edge at 480.
 */
export const CAPTIONS = ['收益增幅', '金币奖励', '缩短来客时间', '缩短制作时间'];
/**
 * NEEDS, HINTS and SHORTCUTS share one index: 0 decorations, 1 ingredients, 2 orders. Reorder them
 * together.
 */
const NEEDS = ['装饰', '食材', '订单'];
/**
 * One line per need, shown in the bubble of the same index.
 */
export const HINTS = [
  '购买商城装饰，除了可以装扮店铺还能提升店铺等级哦！',
  '解锁食材不光能完成更多的订单，也能有效提升店铺等级。',
  '完成客户订单，有助于提升店铺等级，获得更多收益哦！',
];
/**
 * Captions of the rows' shortcut buttons. The handler is told the index, not the caption.
 */
export const SHORTCUTS = ['去装饰', '去解锁', '去接单'];

/**
 * Returns the row's parts as loose siblings under bg, which is why each name carries i: the refs
 * bg/pBg0/bar and bg/pStr0 depend on it. Both buttons pass i as a string in data, so one handler
 * serves all three rows.
 */
function needRow(i: number): NodeDesc[] {
  // Rows lie at y -40, -110 and -180. The bubble repeats this formula, so change both.
  const y = -40 - i * 70;
  return [
    text('need' + i, NEEDS[i], [-360, y], { fontSize: 28, bold: true }),
    {
      name: 'pBg' + i,
      position: [-90, y],
      size: [400, 30],
      components: [pic('bar_track')],
      children: [{ name: 'bar', size: [392, 22], components: [fillBar('bar_green')] }],
    },
    text('pStr' + i, '(0/0)', [170, y], { fontSize: 24 }),
    button('paoBtn' + i, 'sr_hint_btn', [250, y], [44, 44], win, 'onPaoBtnClick', { data: String(i), label: '?', fontSize: 26 }),
    button('upgradeBtn' + i, 'btn_secondary', [350, y], [130, 56], win, 'onUpgradeBtnClick', { data: String(i), label: SHORTCUTS[i], fontSize: 24 }),
  ];
}

/**
 * A hint starts hidden and is raised by its zIndex over the rows, which it would otherwise partly
 * share space with.
 */
function bubble(i: number): NodeDesc {
  // The added 70 lifts the bubble one row above its own: row 1 is at -110 and its bubble at -40.
  return image('pao' + i, 'sr_bubble', [60, -40 - i * 70 + 70], [440, 110], {
    active: false,
    zIndex: 10,
    // the hint wraps inside the bubble (and shrinks should a longer one not fit)
    children: [text('text', HINTS[i], [0, 0], { fontSize: 20, size: [400, 90], overflow: Overflow.SHRINK })],
  });
}

/**
 * The level-up button starts hidden and sits at [-90, -110], the same spot as row 1's bar, so it
 * covers that bar when shown. GuideLayer is a sibling of bg, not a child, and its zIndex of 20
 * puts it over the whole panel. Its hand at [350, -80] points just below the first row's shortcut
 * at [350, -40], so move them together.
 */
export const ShopRemindLayerPrefab = definePrefab(
  windowPrefab('ShopRemindLayer', comp(ShopRemindLayer, {
    level: ref('bg/levelBox/level', Label),
    desc: [0, 1, 2, 3].map((i) => ref('bg/desc' + i + '/value', Label)),
    progress: [0, 1, 2].map((i) => ref('bg/pBg' + i + '/bar', Sprite)),
    pStr: [0, 1, 2].map((i) => ref('bg/pStr' + i, Label)),
    SJBtn: ref('bg/SJBtn'),
    preBtn: ref('bg/preBtn'),
    nextBtn: ref('bg/nextBtn'),
    paoNodes: [0, 1, 2].map((i) => ref('bg/pao' + i)),
    GuideLayer: ref('GuideLayer'),
  }), [
    image('bg', 'panel', [0, 0], [960, 640], {
      children: [
        text('title', '店铺等级', [0, 280], { fontSize: 40, bold: true }),
        image('levelBox', 'sr_level', [0, 200], [180, 80], {
          children: [text('level', '1', [0, 0], { fontSize: 40, color: TEXT_ON_DARK, bold: true })],
        }),
        button('preBtn', 'sr_arrow_left', [-140, 200], [64, 64], win, 'onPreBtnClick'),
        button('nextBtn', 'sr_arrow_right', [140, 200], [64, 64], win, 'onNextBtnClick'),
        ...CAPTIONS.map((c, i) => ({
          name: 'desc' + i,
          position: [-330 + i * 220, 100] as const,
          size: [200, 80] as const,
          components: [pic('sr_desc')],
          children: [text('caption', c, [0, 18], { fontSize: 20 }), text('value', '0%', [0, -16], { fontSize: 26, bold: true })],
        })),
        text('needTitle', '升到下一级需要', [0, 20], { fontSize: 24 }),
        ...needRow(0),
        ...needRow(1),
        ...needRow(2),
        ...[0, 1, 2].map(bubble),
        button('SJBtn', 'btn_primary', [-90, -110], [260, 90], win, 'onShengJiBtnClick', { active: false, label: '升级' }),
        button('settingBtn', 'sr_setting', [-410, 270], [64, 64], win, 'onSettingBtnClick'),
        closeButton([450, 290], win),
      ],
    }),
    {
      name: 'GuideLayer',
      size: [1334, 750],
      active: false,
      zIndex: 20,
      children: [
        image('hand', 'sr_guide_hand', [350, -80], [90, 90]),
        image('tip', 'sr_bubble', [120, 10], [380, 90], { children: [text('text', '点击这里购买装饰，提升店铺等级', [0, 0], { fontSize: 22 })] }),
      ],
    },
  ]),
);
