// The one palette of the stand-in art: every recipe takes its colours from here.
export const palette = {
  woodDark: '#8b5a2b',
  wood: '#c68642',
  woodLight: '#e8c39e',
  cream: '#fff6e5',
  plate: '#fdf1dc',
  plateRim: '#e8c39e',
  primary: '#ff8a00',
  secondary: '#4caf50',
  close: '#e53935',
  gold: '#ffc107',
  diamond: '#29b6f6',
  warning: '#e53935',
  success: '#43a047',
  textOnLight: '#4e342e',
  textOnDark: '#ffffff',
  track: '#5d4037',
  barGreen: '#43a047',
  barOrange: '#ff8a00',
  barRed: '#e53935',
  ribbon: '#d84315',
  shadow: '#00000033',
} as const;

/** Panel border width and corner radius shared by windows, bubbles and boards. */
export const PANEL_BORDER = 4;
export const PANEL_RADIUS = 18;
