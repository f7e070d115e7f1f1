// Stand-in art of the Kelvo stall (the skewer pot counter): frame name -> recipe.
// The scene's own pictures are "kelvo_*"; the frames of its atlases are keyed "<atlas>/<name>", since
// their names ("0", "m3", "zy2", "c1") only mean something within the atlas: the customers
// (kelvoCustomerRes), the two decoration sets (kelvoZsRes, kelvoZsRes1), the help pages (kelvoHelpRes),
// the phone window's accept button (kelvoVideoBtnRes), the HUD's order icons (kelvoUiRes) and the pay
// pile's button (kelvoOptRes). Panels, buttons, close, bars and icons are shared frames.
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { KelvoGameCfg as Cfg } from '../scripts/kelvo/KelvoGameCfg';
import { barFill, barTrack, board, button, customer, food, icon, panel, ribbon, solid } from './builders';
import { kelvoDrinkFrames, kelvoFriedFrames, kelvoSkewerFrames } from './kelvoGoodsArt';
import { kelvoStationFrames } from './kelvoStationArt';
import { PANEL_BORDER, palette } from './palette';

/** One face per regular customer id 0 to 6, each over a body of its own colour. */
const FACES: readonly [string, string][] = [
  ['👨', '#42a5f5'],
  ['👩', '#ef5350'],
  ['🧑', '#ab47bc'],
  ['👴', '#26a69a'],
  ['👵', '#8d6e63'],
  ['👦', '#ffa726'],
  ['👧', '#5c6bc0'],
];

/** A customer picture with a small mood badge in the upper corner. */
function withBadge(r: ArtRecipe, emoji: string): ArtRecipe {
  return { ...r, over: [...(r.over ?? []), { shape: 'none', emoji, box: [0.68, 0.78, 0.3, 0.2] }] };
}

/** A mouth overlay: a small dark ellipse. */
const mouth = (fill: string): ArtRecipe => ({ shape: 'ellipse', fill, size: [40, 18] });

const customerRes: Record<string, ArtRecipe> = {
  ...Object.fromEntries(FACES.map(([face, body], id) => [String(id), customer(face, body, [200, 280])])),
  ...Object.fromEntries(FACES.map(([face, body], id) => [`m${id}`, withBadge(customer(face, body, [200, 280]), '😄')])),
  ...Object.fromEntries(FACES.map(([face, body], id) => [`a${id}`, withBadge(customer(face, body, [200, 280]), '💢')])),
  ...Object.fromEntries(FACES.map((_, id) => [`z${id}`, mouth('#6d1b1b')])),
  // the courier (no mouth picture) and the guide character with its mouth
  '9': withBadge(customer('🛵', '#ffb300', [200, 280]), '📦'),
  s: withBadge(customer('🧑‍🍳', '#ffffff', [200, 280]), '⭐'),
  zs: mouth('#8e0000'),
};

/** Decoration kinds by prefix, with a symbol each, in the picture set that holds them. */
const DECORATIONS: readonly { prefix: string; emoji: string; set: 'zsRes' | 'zsRes1' }[] = [
  { prefix: 'zy', emoji: '🪑', set: 'zsRes' },
  { prefix: 'qz', emoji: '🧱', set: 'zsRes1' },
  { prefix: 'pf', emoji: '🪟', set: 'zsRes' },
  { prefix: 'gb', emoji: '🎏', set: 'zsRes' },
  { prefix: 'deng', emoji: '🏮', set: 'zsRes' },
  { prefix: 'db', emoji: '🟫', set: 'zsRes' },
  { prefix: 'bj', emoji: '🏺', set: 'zsRes1' },
  { prefix: 'lz', emoji: '🪴', set: 'zsRes1' },
  { prefix: 'zb', emoji: '🕰️', set: 'zsRes1' },
];

/** Tiers of one decoration kind (the rows of ZS_CFG's titles). */
const TIERS = Cfg.ZS_CFG[0]?.title.length ?? 8;

/** Tier colours from plain to splendid. */
const TIER_FILL = ['#d7ccc8', '#bcaaa4', '#a1887f', '#8d6e63', '#ffcc80', '#ffb74d', '#ffd54f', '#fff176'];

/** A decoration tier: its colour, and from tier 1 on a badge with the tier, so each tier reads apart on the wall. */
function decoration(emoji: string, tier: number): ArtRecipe {
  return {
    shape: 'round',
    fill: TIER_FILL[tier] ?? TIER_FILL[0],
    stroke: palette.woodDark,
    lineWidth: 2,
    radius: 12,
    emoji,
    size: [120, 120],
    alpha: 0.9,
    over: tier > 0 ? [{ shape: 'circle', fill: palette.ribbon, text: String(tier), textColor: palette.textOnDark, bold: true, box: [0.66, 0.66, 0.32, 0.32] }] : undefined,
  };
}

/** The picture of tier `tier` of the decoration kind with frame prefix `prefix` (the stall's and the shop's). */
export function decorationPicture(prefix: string, tier: number): ArtRecipe {
  return decoration(DECORATIONS.find((d) => d.prefix === prefix)?.emoji ?? '❓', tier);
}

function decorationSet(set: 'zsRes' | 'zsRes1'): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  for (const d of DECORATIONS.filter((x) => x.set === set)) for (let t = 0; t < TIERS; t++) out[`${d.prefix}${t}`] = decoration(d.emoji, t);
  return out;
}

/** Help pages: the side buttons n0 (selected) and n1, and the pages c0 to c3. */
const HELP_TITLES = ['煮串', '调料', '饮料', '油炸'];
const HELP_TEXTS = [
  '把食材串放进锅里煮熟，再拖进杯子里交给顾客。',
  '按顾客的要求给杯子加调料，调料不对收益会变少。',
  '顾客要饮料时，把饮料拖给顾客。',
  '油炸食品要先下锅炸好，再交给点单的顾客。',
];
const helpRes: Record<string, ArtRecipe> = {
  ...Object.fromEntries(HELP_TITLES.map((t, n) => [`${n}0`, button('primary', t, [180, 80])])),
  ...Object.fromEntries(HELP_TITLES.map((t, n) => [`${n}1`, button('secondary', t, [180, 80])])),
  ...Object.fromEntries(HELP_TEXTS.map((t, n) => [`c${n}`, { ...panel([700, 420]), text: t, textColor: palette.textOnLight }])),
};

/** The phone window's accept button: 0 with the video mark, 1 free (the first call). */
const videoBtnRes: Record<string, ArtRecipe> = {
  '0': { ...button('primary', '接单', [240, 90]), over: [{ shape: 'none', emoji: '📺', box: [0.02, 0.55, 0.25, 0.45] }] },
  '1': button('secondary', '免费接单', [240, 90]),
};

/**
 * The HUD's order icons: skewer food "l"+i, seasoning "t"+j ("t3" no seasoning), drink "y"+k, fried food "syz"+m, an empty
 * place "no", the follow-up mark "xudan", and the flying icons "money" and "diamond".
 */
function uiRes(): Record<string, ArtRecipe> {
  const skewers = kelvoSkewerFrames();
  const drinks = kelvoDrinkFrames();
  const fried = kelvoFriedFrames();
  return {
    ...Object.fromEntries(Cfg.SHOP_SHICAI.map((_, i) => [`l${i}`, skewers[`p${i}`]])),
    ...Object.fromEntries(Cfg.SHOP_TIAOLIAO.map((_, j) => [`t${j}`, kelvoStationFrames[`liao${j}`]])),
    // an order without seasoning
    [`t${Cfg.NORMAL_TIAOLIAO}`]: { shape: 'round', fill: '#9e9e9e', radius: 10, text: '不加', textColor: palette.textOnDark, bold: true, size: [60, 40] },
    ...Object.fromEntries(Cfg.SHOP_YINLIAO.map((_, k) => [`y${k}`, drinks[`yin${k}`]])),
    ...Object.fromEntries(Cfg.SHOP_YOUZHA.map((_, m) => [`syz${m}`, fried[`pyz${m}`]])),
    no: { shape: 'circle', fill: '#00000014', stroke: palette.plateRim, lineWidth: 2, size: [60, 60] },
    xudan: { shape: 'round', fill: palette.primary, radius: 10, text: '续单', textColor: palette.textOnDark, bold: true, size: [60, 30] },
    money: icon('🪙', [50, 50]),
    diamond: icon('💎', [50, 50]),
  };
}

/** The pay pile's button: coins, or the courier's coins with diamonds. */
const optRes: Record<string, ArtRecipe> = {
  money: food('💰', [100, 80]),
  zuhe: { ...food('💰', [100, 80]), over: [{ shape: 'none', emoji: '💎', box: [0.55, 0.5, 0.45, 0.5] }] },
};

/** A round HUD button with its symbol. */
const hudBtn = (emoji: string, fill: string = palette.primary): ArtRecipe => ({ shape: 'circle', fill, stroke: palette.textOnDark, lineWidth: 4, emoji, size: [90, 90] });

/** A tab button of a window, selected ("n0") and not ("n1"), for each title. */
function tabs(titles: readonly string[], size: [number, number]): Record<string, ArtRecipe> {
  return Object.fromEntries(titles.flatMap((t, n) => [[`${n}0`, button('primary', t, size)], [`${n}1`, button('secondary', t, size)]]));
}

/** A claim button: 0 with the video mark, 1 free. */
function claim(text: string, size: [number, number]): Record<string, ArtRecipe> {
  return {
    '0': { ...button('primary', text, size), over: [{ shape: 'none', emoji: '📺', box: [0.02, 0.55, 0.25, 0.45] }] },
    '1': button('secondary', `免费${text}`, size),
  };
}

/** The activity window's tabs, the promotions window's tabs. */
const activeRes = tabs(['每日礼包', '每日任务'], [200, 80]);
const advertRes = tabs(['爆单', '揽客'], [200, 80]);
/** The draw button: 0 free, 1 by video. */
const giftBtnRes: Record<string, ArtRecipe> = {
  '0': button('secondary', '免费抽奖', [260, 90]),
  '1': { ...button('primary', '抽奖', [260, 90]), over: [{ shape: 'none', emoji: '📺', box: [0.02, 0.55, 0.22, 0.45] }] },
};
const catBtnRes = claim('领取', [240, 90]);
const lankeBtnRes = claim('揽客', [260, 90]);

/** A half of the shop door: its lantern and handle on the side where the halves meet. */
function door(side: 'left' | 'right'): ArtRecipe {
  const inner = side === 'left' ? 1 : 0;
  return {
    shape: 'rect',
    fill: '#795548',
    stroke: '#4e342e',
    lineWidth: 8,
    size: [1100, 750],
    over: [
      { shape: 'rect', fill: '#8d6e63', box: [0.05, 0.05, 0.9, 0.9] },
      { shape: 'none', emoji: '🏮', box: [inner ? 0.78 : 0.06, 0.62, 0.16, 0.2] },
      { shape: 'circle', fill: palette.gold, box: [inner ? 0.93 : 0.03, 0.46, 0.04, 0.06] },
    ],
  };
}

/** The stall's own pictures. */
const scene: ArtTable = {
  // the shop's back wall and floor, seen from the street
  kelvo_bg: {
    shape: 'rect',
    fill: '#ffe8c2',
    size: [2200, 1100],
    over: [
      { shape: 'rect', fill: '#f3c98b', box: [0, 0.62, 1, 0.38] },
      { shape: 'rect', fill: palette.woodLight, box: [0, 0, 1, 0.3] },
      { shape: 'rect', fill: palette.wood, box: [0, 0.29, 1, 0.015] },
    ],
  },
  // the counter the customers stand behind, with the pot on it
  kelvo_counter: {
    ...board([2200, 260]),
    over: [
      { shape: 'rect', fill: palette.woodDark, box: [0, 0.89, 1, 0.11] },
      { shape: 'circle', fill: '#6d4c41', stroke: palette.track, lineWidth: 4, emoji: '🍢', box: [0.43, 0.2, 0.14, 0.6] },
    ],
  },
  // the two halves of the shop door
  kelvo_door_l: door('left'),
  kelvo_door_r: door('right'),
  // the opening countdown's disc
  kelvo_cd: { shape: 'circle', fill: '#4e342ecc', stroke: palette.textOnDark, lineWidth: 3, size: [110, 110] },
  // the next-day transition's strip and backdrop
  kelvo_date_bg: solid('rect', '#3e2723', [1334, 750]),
  kelvo_date_day: { shape: 'round', fill: palette.cream, stroke: palette.woodDark, lineWidth: PANEL_BORDER, radius: 18, size: [200, 100] },
  // the accounts' title ribbon
  kelvo_result_title: ribbon('今日账单', [420, 100]),
  kelvo_phone: icon('📞', [140, 140]),
  kelvo_finger: icon('👆', [90, 90]),
  // a wrong cup tipped out over the seat
  kelvo_dump: icon('💦', [150, 150]),
  kelvo_share: button('secondary', '分享', [200, 80]),
  // the HUD: the seats' order box, missing-item box, reminder box and speech bubble, the patience bar
  // and the order's ticks, the top bar's counters, clock and buttons with their red dots, the competition
  // panels and the competition guide's speech box
  kelvo_bubble: { ...panel([300, 120]), stroke: palette.woodDark },
  kelvo_order: { ...panel([280, 130]), stroke: palette.wood },
  kelvo_lack: { ...panel([300, 120], '#ffebee'), stroke: palette.warning },
  kelvo_reminder: { ...panel([300, 120], '#e3f2fd'), stroke: palette.diamond },
  kelvo_pbg: barTrack([150, 14]),
  kelvo_pmask: barFill('green', [145, 10]),
  kelvo_correct: { shape: 'circle', fill: palette.success, stroke: palette.textOnDark, lineWidth: 2, text: '✓', textColor: palette.textOnDark, bold: true, size: [32, 32] },
  kelvo_btn_home: hudBtn('🏠'),
  kelvo_btn_shop: hudBtn('🏪'),
  kelvo_btn_level: { shape: 'round', fill: '#4e342ecc', stroke: palette.gold, lineWidth: 3, radius: 20, size: [120, 60], over: [{ shape: 'none', emoji: '⭐', box: [0.06, 0.15, 0.3, 0.7] }] },
  kelvo_btn_advert: hudBtn('📣', palette.secondary),
  kelvo_btn_help: hudBtn('❓', palette.diamond),
  kelvo_btn_active: hudBtn('🎁', palette.ribbon),
  kelvo_btn_service: hudBtn('💬', palette.diamond),
  kelvo_btn_freediamond: { ...hudBtn('💎', palette.diamond), over: [{ shape: 'none', text: '免费', textColor: palette.textOnDark, bold: true, box: [0, 0.7, 1, 0.3] }] },
  kelvo_counter_box: { shape: 'round', fill: '#4e342ecc', radius: 22, size: [200, 50] },
  kelvo_icon_money: icon('🪙', [50, 50]),
  kelvo_icon_diamond: icon('💎', [50, 50]),
  kelvo_add: { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 2, text: '+', textColor: palette.textOnDark, bold: true, size: [40, 40] },
  kelvo_red: solid('circle', palette.warning, [22, 22]),
  kelvo_clock: { shape: 'round', fill: '#4e342ecc', radius: 24, size: [260, 60] },
  kelvo_com0: { shape: 'round', fill: '#4e342ecc', stroke: palette.gold, lineWidth: 3, radius: 18, size: [230, 60], over: [{ shape: 'none', emoji: '🏆', box: [0.03, 0.15, 0.14, 0.7] }] },
  kelvo_com1: { shape: 'round', fill: '#bf360ccc', stroke: palette.gold, lineWidth: 3, radius: 18, size: [230, 60] },
  kelvo_com_kuang: { ...panel([620, 200]), stroke: palette.gold },
  // the counter: the cloth, a dirty place and its mask, the double button and the rising amount's plate
  kelvo_bu: { shape: 'round', fill: '#90caf9', stroke: '#1565c0', lineWidth: 3, radius: 10, emoji: '🧽', size: [90, 60] },
  kelvo_dirty: { shape: 'ellipse', fill: '#6d4c4166', size: [120, 50] },
  kelvo_dirty_mask: solid('ellipse', '#ffffff', [120, 50]),
  kelvo_bei: { ...button('secondary', '翻倍', [90, 44]), over: [{ shape: 'none', emoji: '📺', box: [0, 0, 0.3, 0.6] }] },
  kelvo_hint: { shape: 'round', fill: '#00000099', radius: 20, size: [1334, 120] },
  // the activity window: prize slots, the highlight frame, task rows, chests and bars
  kelvo_gift_slot: { ...panel([150, 150], '#fff3e0'), stroke: palette.woodDark },
  kelvo_gift_kuang: { shape: 'round', fill: '#00000000', stroke: '#ff5722', lineWidth: 8, radius: 18, size: [160, 160] },
  kelvo_gift_money: icon('💰', [80, 80]),
  kelvo_gift_diamond: icon('💎', [80, 80]),
  kelvo_gift_item: icon('🍢', [80, 80]),
  kelvo_gift_big_money: icon('🪙', [80, 80]),
  kelvo_gift_big_diamond: icon('👑', [80, 80]),
  kelvo_gift_good: icon('🎁', [80, 80]),
  kelvo_help: { shape: 'circle', fill: palette.diamond, stroke: palette.textOnDark, lineWidth: 3, text: '?', textColor: palette.textOnDark, size: [56, 56] },
  kelvo_task_row: { ...panel([720, 54], '#fff8e1'), stroke: palette.woodLight },
  kelvo_chest: icon('🎁', [70, 70]),
  kelvo_chest_open: icon('📦', [70, 70]),
  kelvo_done: { shape: 'none', text: '已领取', textColor: palette.textOnLight, size: [120, 44] },
  // the competition window, the promotions, the cat and the bankruptcy
  kelvo_trophy: icon('🏆', [120, 120]),
  kelvo_rank_row: { ...panel([560, 44], '#fff8e1'), stroke: palette.woodLight },
  kelvo_rank_self: { ...panel([560, 50], '#ffe0b2'), stroke: palette.primary },
  kelvo_medal0: icon('🥇', [60, 60]),
  kelvo_medal1: icon('🥈', [60, 60]),
  kelvo_medal2: icon('🥉', [60, 60]),
  kelvo_megaphone: icon('📣', [140, 140]),
  kelvo_burst: icon('🔥', [140, 140]),
  kelvo_cat: icon('🐈', [160, 160]),
  kelvo_cat_gain: { ...panel([460, 200], '#e8f5e9'), stroke: palette.primary },
  kelvo_cat_box: { ...panel([120, 120], '#ffffff'), stroke: palette.woodLight },
  kelvo_cat_no: { shape: 'none', text: '—', textColor: palette.track, size: [80, 80] },
  kelvo_bankrupt: icon('💸', [130, 130]),
};

function keyed(atlas: string, table: Record<string, ArtRecipe>): Record<string, ArtRecipe> {
  return Object.fromEntries(Object.entries(table).map(([name, r]) => [`${atlas}/${name}`, r]));
}

const atlases = {
  kelvoCustomerRes: customerRes,
  kelvoZsRes: decorationSet('zsRes'),
  kelvoZsRes1: decorationSet('zsRes1'),
  kelvoHelpRes: helpRes,
  kelvoVideoBtnRes: videoBtnRes,
  kelvoUiRes: uiRes(),
  kelvoOptRes: optRes,

  kelvoActiveRes: activeRes,
  kelvoAdvertRes: advertRes,
  kelvoGiftBtnRes: giftBtnRes,
  kelvoCatBtnRes: catBtnRes,
  kelvoLankeBtnRes: lankeBtnRes,
} as const;
export type KelvoAtlasName = keyof typeof atlases;

/** Frame names of each atlas, for the scene that builds them. */
export const kelvoAtlasFrames: Record<KelvoAtlasName, readonly string[]> = Object.fromEntries(
  Object.entries(atlases).map(([name, table]) => [name, Object.keys(table)]),
) as unknown as Record<KelvoAtlasName, readonly string[]>;

export const kelvoArt: ArtTable = {
  ...scene,
  ...Object.assign({}, ...Object.entries(atlases).map(([name, table]) => keyed(name, table))),
};
