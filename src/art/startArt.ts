// Stand-in art of the start-up scene and its panels: frame name -> recipe.
import type { ArtTable } from '../engine/render/recipe';

const PANEL = { fill: '#fff6e5', stroke: '#8b5a2b', lineWidth: 4, radius: 18 } as const;

export const startArt: ArtTable = {
  // backdrop: a warm street at dusk, the stall's counter along the bottom
  loginBg: {
    shape: 'rect',
    fill: '#f3d9b1',
    size: [1334, 750],
    over: [
      { shape: 'rect', fill: '#c68642', box: [0, 0, 1, 0.22] },
      { shape: 'rect', fill: '#8b5a2b', box: [0, 0.2, 1, 0.03] },
      { shape: 'none', emoji: '🏮', box: [0.05, 0.7, 0.1, 0.2] },
      { shape: 'none', emoji: '🏮', box: [0.85, 0.7, 0.1, 0.2] },
    ],
  },
  loginLogo: {
    shape: 'round',
    ...PANEL,
    radius: 40,
    size: [520, 200],
    over: [
      { shape: 'none', emoji: '🍢', box: [0.02, 0.1, 0.25, 0.8] },
      { shape: 'none', text: '街边小摊', textColor: '#8b5a2b', bold: true, box: [0.25, 0.15, 0.5, 0.7] },
      { shape: 'none', emoji: '🥞', box: [0.73, 0.1, 0.25, 0.8] },
    ],
  },
  cadpa12: {
    shape: 'round',
    fill: '#43a047',
    stroke: '#ffffff',
    lineWidth: 3,
    radius: 10,
    text: '12+',
    textColor: '#ffffff',
    bold: true,
    size: [70, 90],
  },
  progressTrack: { shape: 'round', fill: '#5d4037', radius: 12, size: [400, 30] },
  progressBar: { shape: 'round', fill: '#43a047', radius: 10, size: [383, 22] },
  progressPoint: { shape: 'circle', fill: '#ffc107', stroke: '#ffffff', lineWidth: 3, size: [36, 36] },
  btnStart: { shape: 'round', fill: '#ff8a00', stroke: '#8b5a2b', lineWidth: 4, radius: 30, size: [300, 96] },
  btnRetry: { shape: 'round', fill: '#4caf50', stroke: '#2e7d32', lineWidth: 3, radius: 24, size: [200, 72] },
  btnPrimary: { shape: 'round', fill: '#ff8a00', radius: 24, size: [220, 76] },
  btnSecondary: { shape: 'round', fill: '#4caf50', radius: 24, size: [220, 76] },
  btnClose: {
    shape: 'circle',
    fill: '#e53935',
    stroke: '#ffffff',
    lineWidth: 3,
    text: '✕',
    textColor: '#ffffff',
    bold: true,
    size: [64, 64],
  },
  panelBg: { shape: 'round', ...PANEL, size: [900, 600] },
  panelText: { shape: 'round', fill: '#ffffff', stroke: '#e8c39e', lineWidth: 2, radius: 12, size: [800, 380] },
  maskBg: { shape: 'rect', fill: '#000000', alpha: 0.55, size: [1334, 750] },
  editBg: { shape: 'round', fill: '#ffffff', stroke: '#c68642', lineWidth: 3, radius: 12, size: [460, 64] },
  tipBg: { shape: 'round', fill: '#4e342e', alpha: 0.85, radius: 24, size: [600, 70] },
  noticeBg: { shape: 'round', fill: '#000000', alpha: 0.35, radius: 12, size: [1200, 120] },
};
