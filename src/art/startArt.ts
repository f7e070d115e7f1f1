// Stand-in art of the start-up scene and its consent and real-name panels: frame name -> recipe.
// Windows, buttons, bars and the modal mask come from the shared frames (panel, btn_primary,
// btn_secondary, btn_close, bar_track, bar_green, mask_black); these are the start-up's own.
import type { ArtTable } from '../engine/recipe';
import { barFill, barTrack, button, panel, solid } from './builders';
import { PANEL_BORDER, palette } from './palette';

export const startArt: ArtTable = {
  // backdrop: a warm street at dusk, a counter along the bottom, two lanterns
  login_bg: {
    shape: 'rect',
    fill: '#f3d9b1',
    size: [1334, 750],
    over: [
      { shape: 'rect', fill: palette.wood, box: [0, 0, 1, 0.1] },
      { shape: 'rect', fill: palette.woodDark, box: [0, 0.1, 1, 0.015] },
      { shape: 'none', emoji: '🏮', box: [0.16, 0.66, 0.07, 0.14] },
      { shape: 'none', emoji: '🏮', box: [0.77, 0.66, 0.07, 0.14] },
    ],
  },
  login_logo: {
    ...panel([520, 200]),
    radius: 40,
    over: [
      { shape: 'none', emoji: '🍢', box: [0.02, 0.1, 0.25, 0.8] },
      { shape: 'none', text: '街边小摊', textColor: palette.woodDark, bold: true, box: [0.25, 0.15, 0.5, 0.7] },
      { shape: 'none', emoji: '🥞', box: [0.73, 0.1, 0.25, 0.8] },
    ],
  },
  // the age-rating badge
  cadpa12: {
    shape: 'round',
    fill: palette.success,
    stroke: palette.textOnDark,
    lineWidth: 3,
    radius: 10,
    text: '12+',
    textColor: palette.textOnDark,
    bold: true,
    size: [70, 90],
  },
  login_track: barTrack([400, 30]),
  login_bar: barFill('green', [383, 22]),
  login_point: { shape: 'circle', fill: palette.gold, stroke: palette.textOnDark, lineWidth: 3, size: [36, 36] },
  login_start: { ...button('primary', undefined, [300, 96]), lineWidth: PANEL_BORDER, radius: 30 },
  // the scrolling text area of a consent panel, and an edit box's field
  panel_text: { shape: 'round', fill: '#ffffff', stroke: palette.woodLight, lineWidth: 2, radius: 12, size: [800, 380] },
  edit_field: { shape: 'round', fill: '#ffffff', stroke: palette.wood, lineWidth: 3, radius: 12, size: [460, 64] },
  // the dark strip under the registration and health notice
  notice_bg: { ...solid('round', '#00000059', [1200, 120]), radius: 12 },
};
