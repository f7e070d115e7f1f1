// Stand-in art of the hall, its sidebar panel and cross-promotion icons, and the
// windows the hall shares with the stalls (shop level, settings, add money or diamonds). Panels, the
// primary and secondary buttons, close, bars, currency icons and the modal mask are shared frames.
import type { ArtTable } from '../engine/recipe';
import { board, button, food, icon, panel, ribbon, solid } from './builders';
import { PANEL_BORDER, palette } from './palette';

/** A stall's sign board: the food symbol over the stall's wooden front. */
function stallFront(emoji: string, awning: string) {
  return {
    ...board([400, 400]),
    over: [
      { shape: 'rect' as const, fill: awning, box: [0, 0.78, 1, 0.22] as [number, number, number, number] },
      { shape: 'circle' as const, fill: palette.plate, stroke: palette.plateRim, lineWidth: 3, emoji, box: [0.22, 0.28, 0.56, 0.5] as [number, number, number, number] },
    ],
  };
}

export const hallArt: ArtTable = {
  // the street behind the stalls
  hall_bg: {
    shape: 'rect',
    fill: '#f6e2bf',
    size: [1334, 750],
    over: [
      { shape: 'rect', fill: '#ffd59e', box: [0, 0.55, 1, 0.45] },
      { shape: 'rect', fill: palette.woodLight, box: [0, 0, 1, 0.2] },
      { shape: 'rect', fill: palette.wood, box: [0, 0.19, 1, 0.02] },
      { shape: 'none', emoji: '🏮', box: [0.02, 0.62, 0.08, 0.16] },
      { shape: 'none', emoji: '🏮', box: [0.9, 0.62, 0.08, 0.16] },
    ],
  },
  hall_title: ribbon('美食街', [420, 100]),
  // the dark slot a balance sits in, and its round add button
  hall_slot: { ...solid('round', '#4e342ecc', [250, 60]), radius: 30 },
  hall_btn_add: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '+', textColor: palette.textOnDark, bold: true, size: [52, 52] },
  hall_btn_shoplevel: { ...button('primary', undefined, [280, 64]), radius: 32 },
  hall_stall_kelvo: stallFront('🍢', palette.warning),
  hall_stall_pelta: stallFront('🌯', palette.secondary),
  // the labels along a stall's foot: locked (video to unlock) and open
  hall_tag_locked: { shape: 'round', fill: '#757575', stroke: palette.textOnDark, lineWidth: 3, radius: 38, size: [300, 76], over: [{ shape: 'none', emoji: '🔒', box: [0.03, 0.1, 0.2, 0.8] }] },
  hall_tag_start: { ...button('primary', undefined, [300, 76]), radius: 38 },
  hall_point: { shape: 'circle', fill: palette.gold, stroke: palette.textOnDark, lineWidth: 3, size: [36, 36] },
  hall_btn_side: { shape: 'circle', fill: palette.primary, stroke: palette.textOnDark, lineWidth: 4, emoji: '🎁', size: [100, 100] },
  // a cross-promotion icon before its picture arrives
  hall_navi: { shape: 'round', fill: palette.cream, stroke: palette.woodDark, lineWidth: PANEL_BORDER, radius: 22, emoji: '🎮', size: [110, 110] },
  hall_btn_more: { shape: 'circle', fill: palette.diamond, stroke: palette.textOnDark, lineWidth: 3, emoji: '🎮', size: [90, 90] },
  hall_btn_yszc: { shape: 'circle', fill: palette.woodLight, stroke: palette.woodDark, lineWidth: 3, emoji: '📄', size: [90, 90] },
  // shop-level window
  sr_level: { ...solid('round', palette.primary, [180, 80]), radius: 40 },
  sr_arrow_left: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '◀', textColor: palette.textOnDark, size: [64, 64] },
  sr_arrow_right: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '▶', textColor: palette.textOnDark, size: [64, 64] },
  sr_desc: { ...panel([200, 80], '#fdebc8'), lineWidth: 2 },
  sr_hint_btn: { shape: 'circle', fill: palette.diamond, stroke: palette.textOnDark, lineWidth: 2, size: [44, 44] },
  sr_bubble: { ...panel([440, 110], '#ffffff'), lineWidth: 3 },
  sr_setting: { shape: 'circle', fill: palette.woodLight, stroke: palette.woodDark, lineWidth: 3, emoji: '⚙️', size: [64, 64] },
  sr_guide_hand: icon('👆', [90, 90]),
  // settings window: a switch on and off, and the text buttons
  set_on: { shape: 'round', fill: palette.success, stroke: palette.textOnDark, lineWidth: 3, radius: 30, text: '开', textColor: palette.textOnDark, bold: true, size: [130, 60] },
  set_off: { shape: 'round', fill: '#9e9e9e', stroke: palette.textOnDark, lineWidth: 3, radius: 30, text: '关', textColor: palette.textOnDark, bold: true, size: [130, 60] },
  set_link: { ...solid('round', palette.diamond, [180, 56]), radius: 28 },
  // add window
  add_offer: { ...panel([300, 220], '#fdebc8'), lineWidth: 2 },
  add_money: food('💰', [150, 150]),
  add_diamond: food('💎', [150, 150]),
  add_video: icon('📺', [50, 50]),
};
