// Stand-in art of the Pelta stall (the flatbread-wrap counter): frame name -> recipe.
// The scene's own pictures are "pelta_*"; the frames of its two atlases are keyed "uiRes/<name>" and
// "customerRes/<name>", since their names ("0", "cd3", "p2") only mean something within the atlas.
// Windows, primary and secondary buttons, close, the modal mask and the currency icons are shared frames.
import type { ArtLayer, ArtRecipe, ArtTable } from '../engine/recipe';
import { barTrack, board, button, customer, food, icon, locked, panel, ribbon, solid } from './builders';
import { PANEL_BORDER, palette } from './palette';

type Box = [number, number, number, number];

/** The four fillings by container index; container 3 also fills the fries boxes. */
export const PELTA_FILLINGS: readonly { emoji: string; colour: string }[] = [
  { emoji: '🧆', colour: '#a1887f' }, // falafel
  { emoji: '🥣', colour: '#fff3c4' }, // hummus
  { emoji: '🥗', colour: '#9ccc65' }, // salad
  { emoji: '🍟', colour: '#ffd54f' }, // fries
];

/** The extras by kind id: juice, cola, ketchup, fries. */
const EXTRAS = ['🧃', '🥤', '🍅', '🍟'];

/** One face per customer id 0 to 6, each over a body of its own colour. */
const FACES: readonly [string, string][] = [
  ['😀', '#42a5f5'],
  ['😎', '#ef5350'],
  ['🤓', '#ab47bc'],
  ['😊', '#26a69a'],
  ['🧐', '#8d6e63'],
  ['😋', '#ffa726'],
  ['🙂', '#5c6bc0'],
];

/** A round badge button with a symbol (pause, home, arrows, shop). */
function roundButton(emoji: string, fill: string = palette.primary, size: [number, number] = [90, 90]): ArtRecipe {
  return { shape: 'circle', fill, stroke: palette.textOnDark, lineWidth: 4, emoji, size };
}

/** Patience ring step i (0 full to 5 nearly gone): a dark track, a fill shrinking green → orange → red, a clock. */
function patience(i: number): ArtRecipe {
  const fill = i < 2 ? palette.barGreen : i < 4 ? palette.barOrange : palette.barRed;
  const share = (6 - i) / 6;
  const pad = (1 - 0.86 * share) / 2;
  return {
    shape: 'circle',
    fill: palette.track,
    stroke: palette.textOnDark,
    lineWidth: 3,
    size: [56, 56],
    over: [
      { shape: 'circle', fill, box: [pad, pad, 1 - 2 * pad, 1 - 2 * pad] },
      { shape: 'none', emoji: '⏳', box: [0.25, 0.25, 0.5, 0.5] },
    ],
  };
}

/** A container's content at fill step 1 to 4: the filling heaped up to step/4 of the tray. */
function content(container: number, step: number): ArtRecipe {
  const f = PELTA_FILLINGS[container];
  const h = 0.2 + 0.2 * step;
  return {
    shape: 'none',
    size: [110, 80],
    over: [
      { shape: 'round', fill: f.colour, radius: 16, box: [0.08, 0.05, 0.84, h] },
      { shape: 'none', emoji: f.emoji, box: [0.25, Math.max(0.05, h - 0.45), 0.5, 0.55] },
    ],
  };
}

/** A container's level indicator: k of four segments lit. */
function level(k: number): ArtRecipe {
  const over: ArtLayer[] = [];
  for (let s = 0; s < 4; s++) {
    over.push({ shape: 'round', fill: s < k ? palette.barGreen : '#8d6e63', radius: 4, box: [0.06 + s * 0.235, 0.2, 0.2, 0.6] });
  }
  return { ...barTrack([110, 22]), over };
}

/** A level button's turning ring: a golden dot on the rim shows the turn. */
const RING: ArtRecipe = {
  shape: 'circle',
  stroke: palette.gold,
  lineWidth: 8,
  size: [150, 150],
  over: [{ shape: 'circle', fill: palette.gold, stroke: palette.textOnDark, lineWidth: 2, box: [0.42, 0.86, 0.16, 0.14] as Box }],
};

const scene: Record<string, ArtRecipe> = {
  // the stall: a tiled wall, a striped awning, the street behind the counter
  pelta_bg: {
    shape: 'rect',
    fill: '#f7e4c4',
    size: [2200, 1100],
    over: [
      { shape: 'rect', fill: '#ffe0b2', box: [0, 0.3, 1, 0.48] },
      { shape: 'rect', fill: palette.secondary, box: [0, 0.78, 1, 0.22] },
      ...[0.1, 0.3, 0.5, 0.7, 0.9].map((x): ArtLayer => ({ shape: 'rect', fill: '#ffffff', box: [x, 0.78, 0.1, 0.22] })),
      { shape: 'none', emoji: '🏮', box: [0.2, 0.56, 0.05, 0.12] },
      { shape: 'none', emoji: '🏮', box: [0.75, 0.56, 0.05, 0.12] },
      { shape: 'round', fill: palette.woodDark, radius: 12, text: '🌯 老街卷饼', textColor: palette.textOnDark, bold: true, box: [0.4, 0.68, 0.2, 0.06] },
    ],
  },
  // the counter across the bottom: a top edge and a wooden front
  pelta_counter: {
    ...board([2200, 400]),
    radius: 0,
    over: [{ shape: 'rect', fill: palette.woodDark, box: [0, 0.92, 1, 0.08] }],
  },
  // the top bar's slots for the coins, the target and the clock
  pelta_slot: { ...solid('round', '#4e342ecc', [230, 60]), radius: 30 },
  pelta_clock: icon('⏱️', [48, 48]),
  pelta_target: icon('🎯', [48, 48]),
  pelta_btn_pause: roundButton('⏸️'),
  pelta_btn_home: roundButton('🏠', palette.secondary),
  pelta_btn_shop: roundButton('🛒', palette.secondary),
  pelta_btn_left: roundButton('◀️', palette.primary, [80, 80]),
  pelta_btn_right: roundButton('▶️', palette.primary, [80, 80]),
  pelta_btn_video: { ...button('primary', undefined, [260, 90]), over: [{ shape: 'none', emoji: '📺', box: [0.04, 0.15, 0.22, 0.7] }] },
  // the level map
  pelta_map: { ...panel([1060, 620]), fill: '#fff1d6' },
  pelta_ribbon: { ...ribbon('', [380, 96]), text: undefined },
  pelta_level: { shape: 'circle', fill: palette.plate, stroke: palette.woodDark, lineWidth: PANEL_BORDER, size: [130, 130] },
  pelta_ring: RING,
  pelta_tick: icon('✅', [56, 56]),
  pelta_lock: icon('🔒', [64, 64]),
  // the extras' lock markers on the map, by kind id
  ...Object.fromEntries(
    EXTRAS.map((e, kind) => [`pelta_lock${kind}`, { ...food(e, [50, 50]), over: [{ shape: 'none', emoji: '🔒', box: [0.55, 0, 0.45, 0.45] as Box }] }]),
  ),
  // the worker: idle, walking, at the containers
  pelta_worker: customer('👨‍🍳', '#eeeeee', [150, 210]),
  // the order bubble and its three entries' tick
  pelta_bubble: { ...panel([260, 120]), radius: 30 },
  pelta_right: icon('✔️', [36, 36]),
  pelta_thief: customer('🥷', '#424242'),
  // the tutorial's pointing finger and highlight
  pelta_finger: icon('👆', [80, 80]),
  pelta_spot: { shape: 'round', fill: '#ffffff22', stroke: palette.gold, lineWidth: 6, radius: 30, size: [160, 160] },
  pelta_guide_board: { ...panel([760, 120]), radius: 24 },
  pelta_dim: solid('rect', '#00000099', [1334, 750]),
  // a coin pile on the counter
  pelta_coin: { shape: 'circle', fill: palette.gold, stroke: palette.woodDark, lineWidth: 3, text: '¥', textColor: palette.woodDark, bold: true, size: [44, 44] },
  pelta_collect: { ...button('secondary', '收取', [110, 50]), radius: 25 },
  // the counter's fixtures
  pelta_stack: food('🫓', [110, 110]),
  pelta_bin: { ...solid('round', '#78909c', [90, 100]), radius: 12, emoji: '🗑️' },
  pelta_tray: board([300, 60], palette.woodLight),
  pelta_pot: food('🫖', [100, 100]),
  pelta_stream: solid('rect', '#8e244d', [14, 90]),
  pelta_cup: { ...solid('round', '#ffffff', [70, 90]), stroke: palette.woodDark, lineWidth: 3, radius: 10 },
  pelta_juice: solid('rect', '#8e244d', [64, 84]),
  pelta_dispenser: { ...board([120, 150], palette.close), emoji: '🥤' },
  pelta_bottle: food('🍅', [80, 80]),
  pelta_squeeze: icon('💦', [60, 60]),
  pelta_container: board([130, 100], palette.woodLight),
  // the extras shop: a row's card, its buy button and its bought badge
  pelta_card: { ...panel([220, 400]), fill: '#ffffff' },
  pelta_buy: { ...button('primary', undefined, [160, 60]), radius: 24 },
  pelta_owned: { ...solid('round', palette.success, [170, 60]), radius: 24, text: '已拥有', textColor: palette.textOnDark, bold: true },
  // the count badge on a container, the refill's "+4", the cans, the auto-pick button
  pelta_badge: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, size: [50, 50] },
  pelta_plus4: { ...solid('round', palette.success, [50, 32]), radius: 16, text: '+4', textColor: palette.textOnDark, bold: true },
  pelta_can: { ...solid('round', palette.close, [50, 80]), radius: 12, stroke: '#b71c1c', lineWidth: 3, emoji: '🥤' },
  pelta_zdjl: { ...button('secondary', '自动配料', [150, 48]), radius: 20, over: [{ shape: 'none', emoji: '📺', box: [0, 0.5, 0.2, 0.5] }] },
  pelta_panel_small: panel([420, 140]),
};

const uiRes: Record<string, ArtRecipe> = {
  // patience ring and moods
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`cd${i}`, patience(i)])),
  heart0: icon('😊', [48, 48]),
  heart1: icon('😐', [48, 48]),
  heart2: icon('😠', [48, 48]),
  // the order bubble's pictures: the wrap, then the extras juice, cola, fries
  bing: food('🌯', [80, 80]),
  smt2: food('🧃', [80, 80]),
  kele: food('🥤', [80, 80]),
  shu1: food('🍟', [80, 80]),
  shu0: { ...food('🍟', [80, 80]), alpha: 0.4 },
  // the result banner
  w1: ribbon('挑战成功'),
  w2: ribbon('挑战失败', undefined, palette.track),
  // the pause window's switches: 0 off, 1 on
  music0: roundButton('🔇', '#9e9e9e'),
  music1: roundButton('🎵'),
  effect0: roundButton('🔈', '#9e9e9e'),
  effect1: roundButton('🔊'),
  // containers: content step 1 to 4 per container (step 1 is also the flying icon), level 0 to 4
  ...Object.fromEntries([0, 1, 2, 3].flatMap((c) => [1, 2, 3, 4].map((s) => [`${c}${s}`, content(c, s)]))),
  ...Object.fromEntries([0, 1, 2, 3, 4].map((k) => [`p${k}`, level(k)])),
  // the hand, empty and holding a flatbread
  rightHand0: icon('✋', [120, 120]),
  rightHand1: { ...icon('✋', [120, 120]), over: [{ shape: 'circle', fill: '#f3d19c', stroke: palette.woodDark, lineWidth: 2, box: [0.1, 0.3, 0.8, 0.5] }] },
  // the boosts: one-key fill before and after its video
  yjjm0: { ...button('primary', '一键加满', [170, 64]), over: [{ shape: 'none', emoji: '📺', box: [0, 0.55, 0.22, 0.45] }] },
  yjjm1: button('secondary', '一键加满', [170, 64]),
  // ketchup squeezed on the wrap in hand (filled from the left)
  fqj: { shape: 'round', fill: '#d32f2f', stroke: '#8e0000', lineWidth: 2, radius: 12, size: [80, 30] },
  // the extras shop's row icons, unlocked and locked
  ...Object.fromEntries(EXTRAS.map((e, kind) => [`shop${kind}`, food(e, [110, 110])])),
  ...Object.fromEntries(EXTRAS.map((e, kind) => [`shop${kind}1`, locked(food(e, [110, 110]))])),
};

const customerRes: Record<string, ArtRecipe> = Object.fromEntries(FACES.map(([face, body], id) => [String(id), customer(face, body, [200, 280])]));

function keyed(atlas: string, table: Record<string, ArtRecipe>): Record<string, ArtRecipe> {
  return Object.fromEntries(Object.entries(table).map(([name, r]) => [`${atlas}/${name}`, r]));
}

/** Frame names of each atlas, for the scene that builds them. */
export const peltaAtlasFrames = {
  uiRes: Object.keys(uiRes),
  customerRes: Object.keys(customerRes),
} as const;

export const peltaArt: ArtTable = {
  ...scene,
  ...keyed('uiRes', uiRes),
  ...keyed('customerRes', customerRes),
};
