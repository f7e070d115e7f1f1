// Stand-in art of the Sarno stall (the pancake-roll stall): frame name -> recipe. The scene's own
// pictures are "sarno_*" (the counter's windows and atlases in sarnoLobbyArt, the kitchen's "sk_*" in
// sarnoKitchenArt); windows, buttons, close, the modal mask and the currency icons are shared frames.
import type { ArtTable } from '../engine/recipe';
import { board, button, panel, solid } from './builders';
import { palette } from './palette';

export const sarnoArt: ArtTable = {
  // the counter side: a street awning over the griddle cart, the customer's place in front (the counter
  // itself is drawn over its lower edge)
  sarno_lobby_bg: {
    shape: 'rect',
    fill: '#fbe7c6',
    size: [1334, 750],
    over: [
      { shape: 'rect', fill: '#ffd59e', box: [0, 0.62, 1, 0.38] },
      { shape: 'rect', fill: palette.ribbon, box: [0, 0.8, 1, 0.06] },
      { shape: 'rect', fill: palette.woodLight, box: [0, 0, 1, 0.26] },
      { shape: 'rect', fill: palette.wood, box: [0, 0.25, 1, 0.03] },
      { shape: 'none', emoji: '🏮', box: [0.11, 0.5, 0.06, 0.14] },
      // right of the customer's speech bubble
      { shape: 'none', emoji: '🏮', box: [0.92, 0.5, 0.06, 0.14] },
    ],
  },
  // the dark strip a balance, the day or the clock sits in, and the round add button
  sarno_slot: { ...solid('round', '#4e342ecc', [220, 56]), radius: 28 },
  sarno_btn_add: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '+', textColor: palette.textOnDark, bold: true, size: [48, 48] },
  sarno_day: board([200, 64], palette.ribbon),
  sarno_clock: { shape: 'none', emoji: '🕗', size: [48, 48] },
  // the band the next-day transition draws its tip and day strip on
  sarno_transition_bg: solid('rect', '#3e2723', [1334, 750]),
  sarno_day_tag: { ...solid('round', palette.cream, [180, 70]), radius: 35, stroke: palette.woodDark, lineWidth: 3 },
  // the stand-in day result and shop windows
  sarno_window: panel([560, 380]),
  sarno_btn_next: button('primary', undefined, [260, 84]),
};
