// Stand-in pictures of the Kelvo cooking station: the goods families (skewers, drinks, fried food, from
// kelvoGoodsArt) and the station's own frames: the pot and its slots, the boil ring, the cup and its
// seasoning layers, the bin, the three seasoning bottles (liao, greyed wliao, tilted t), the tray
// frames, the drinks panel, the fryer and the fried bar. One table, held by the station's atlas.
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { KelvoGameCfg as Cfg } from '../scripts/kelvo/KelvoGameCfg';
import { board, button, food, icon, panel } from './builders';
import { kelvoDrinkFrames, kelvoFriedFrames, kelvoSkewerFrames } from './kelvoGoodsArt';
import { palette } from './palette';

/** One bottle colour per seasoning row. */
const SEASONING_FILL = ['#d84315', '#6d4c41', '#fbc02d'];
export const SEASONING_EMOJI = ['🌶️', '🧂', '🍯'];

function bottles(): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  Cfg.SHOP_TIAOLIAO.forEach((_, s) => {
    const fill = SEASONING_FILL[s] ?? palette.wood;
    const emoji = SEASONING_EMOJI[s] ?? '🧴';
    out[`liao${s}`] = { shape: 'round', fill, stroke: palette.woodDark, lineWidth: 3, radius: 16, emoji, size: [60, 110] };
    out[`wliao${s}`] = { shape: 'round', fill: '#9e9e9e', stroke: '#616161', lineWidth: 3, radius: 16, emoji, alpha: 0.4, size: [60, 110] };
    out[`t${s}`] = { shape: 'round', fill, stroke: palette.woodDark, lineWidth: 3, radius: 16, emoji: '🧴', size: [60, 110] };
    // The cup's layer of this seasoning: a band of its colour.
    out[`l${s}`] = { shape: 'rect', fill, alpha: 0.55, size: [110, 24] };
  });
  return out;
}

/** The station's own frames. */
export const kelvoStationFrames: Record<string, ArtRecipe> = {
  station_bg: board([2600, 270], palette.woodLight),
  zhuBg: { shape: 'round', fill: '#6d4c41', stroke: palette.woodDark, lineWidth: 4, radius: 30, size: [560, 240] },
  zhuSlot: { shape: 'circle', fill: '#ffcc80', stroke: '#e65100', lineWidth: 3, alpha: 0.9, size: [84, 84] },
  zhuLock: { shape: 'circle', fill: '#9e9e9e', stroke: '#616161', lineWidth: 3, emoji: '🔒', alpha: 0.8, size: [84, 84] },
  zhuRing: { shape: 'circle', fill: '#ffffff', alpha: 0.6, size: [84, 84] },
  zhuPao: { shape: 'circle', fill: '#fff3e0', alpha: 0.7, size: [16, 16] },
  zhuYan: { shape: 'ellipse', fill: '#eeeeee', alpha: 0.35, size: [60, 30] },
  scBg: panel([420, 250]),
  scKuang: { shape: 'round', fill: palette.cream, stroke: palette.wood, lineWidth: 3, radius: 12, size: [66, 66] },
  // The chosen entry's highlight rises 20 units over a 62-unit entry as it fades in: its frame is drawn that far
  // below the node, so it comes to rest around the entry.
  scAnim: { shape: 'none', size: [70, 70], over: [{ shape: 'round', stroke: palette.primary, lineWidth: 5, radius: 12, box: [0, -20 / 62, 1, 1] }] },
  scAdd: { shape: 'round', fill: palette.secondary, stroke: palette.woodDark, lineWidth: 3, radius: 12, text: '+', textColor: palette.textOnDark, bold: true, size: [66, 66] },
  tmpTag: { shape: 'round', fill: palette.warning, radius: 8, size: [60, 22] },
  tong: { shape: 'round', fill: '#eceff1', stroke: '#546e7a', lineWidth: 4, radius: 14, size: [130, 170] },
  tongStream: { shape: 'rect', fill: '#ff7043', alpha: 0.7, size: [10, 60] },
  recycle: { shape: 'round', fill: '#78909c', stroke: '#37474f', lineWidth: 4, radius: 12, emoji: '🗑️', size: [100, 110] },
  recycleBtn: button('secondary', '清空', [110, 50]),
  lockTag: icon('🔒', [40, 40]),
  unlockTag: { shape: 'circle', fill: palette.primary, text: '+', textColor: palette.textOnDark, bold: true, size: [36, 36] },
  ylBg: panel([330, 250]),
  ylSlot: { shape: 'round', fill: palette.cream, stroke: palette.wood, lineWidth: 3, radius: 12, size: [90, 90] },
  ylDay: { shape: 'round', fill: '#00000066', radius: 18, text: '第3天开放饮料', textColor: palette.textOnDark, bold: true, size: [320, 240] },
  arrowBtn: { shape: 'circle', fill: palette.primary, text: '›', textColor: palette.textOnDark, bold: true, size: [44, 44] },
  arrowBtnL: { shape: 'circle', fill: palette.primary, text: '‹', textColor: palette.textOnDark, bold: true, size: [44, 44] },
  hintArrow: icon('👇', [60, 60]),
  ylTip: { shape: 'round', fill: palette.cream, stroke: palette.woodDark, lineWidth: 3, radius: 12, text: '拖动饮料给顾客', size: [220, 50] },
  moveBtnL: { shape: 'circle', fill: '#00000055', text: '◀', textColor: palette.textOnDark, size: [60, 60] },
  moveBtnR: { shape: 'circle', fill: '#00000055', text: '▶', textColor: palette.textOnDark, size: [60, 60] },
  phoneBtn: food('📞', [90, 90]),
  tangBg: { shape: 'circle', fill: '#5d4037', stroke: '#3e2723', lineWidth: 6, size: [240, 240] },
  tangOil: { shape: 'circle', fill: '#ffb300', alpha: 0.9, size: [200, 200] },
  tangBar: { shape: 'rect', fill: palette.woodLight, stroke: palette.woodDark, lineWidth: 2, size: [14, 120] },
  tangPao: { shape: 'circle', fill: '#fff8e1', alpha: 0.8, size: [18, 18] },
  zhaKuang: { shape: 'round', fill: palette.cream, stroke: palette.primary, lineWidth: 3, radius: 12, size: [66, 66] },
  yzBg: panel([300, 250]),
  yzBar: { shape: 'round', fill: palette.woodLight, stroke: palette.woodDark, lineWidth: 3, radius: 10, size: [220, 60] },
  yzGuide: { shape: 'round', fill: '#00000066', radius: 18, text: '点击放入 顺时针搅拌', textColor: palette.textOnDark, size: [260, 60] },
  ...bottles(),
};

/** Every frame of the station's atlas. */
export const kelvoStationArt: ArtTable = {
  ...kelvoSkewerFrames(),
  ...kelvoDrinkFrames(),
  ...kelvoFriedFrames(),
  ...kelvoStationFrames,
};
