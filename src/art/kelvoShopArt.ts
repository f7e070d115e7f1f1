// Stand-in pictures of the Kelvo shop's atlas: the top tabs ("00" selected, "01" not, for tabs 0..2),
// the goods-kind tabs ("tsc" + n + "0"/"1"), the decoration-kind tabs ("zs" + n + "0"/"1"), the goods
// icons by kind (skewer food "sc"/"wsc", drinks "y"/"wy", seasonings "l"/"wl", fried "z"/"wz" + row;
// the "w" ones locked), every decoration tier ("zy0".."zb7") and the upgrade tools ("sj1".."sj6"),
// with the goods row's video button ("v0" enabled, "v1" used) and the windows' own frames.
import type { ArtRecipe } from '../engine/recipe';
import { KelvoGameCfg as Cfg } from '../scripts/kelvo/KelvoGameCfg';
import { DECORATION_KINDS, DECORATION_TIERS } from '../scripts/kelvo/KelvoDecorations';
import { button, food, icon, locked, panel } from './builders';
import { decorationPicture } from './kelvoArt';
import { DRINK_EMOJI, FRIED_EMOJI, SKEWER_EMOJI } from './kelvoGoodsArt';
import { SEASONING_EMOJI } from './kelvoStationArt';
import { palette } from './palette';

/** A tab: orange while selected, cream otherwise, with its caption. */
function tab(caption: string, selected: boolean, size: [number, number]): ArtRecipe {
  return {
    shape: 'round',
    fill: selected ? palette.primary : palette.cream,
    stroke: palette.woodDark,
    lineWidth: 3,
    radius: 16,
    text: caption,
    textColor: selected ? palette.textOnDark : palette.textOnLight,
    bold: true,
    size,
  };
}

const TOP_TABS = ['道具', '装饰', '食材'];
const GOODS_TABS = ['串串', '饮料', '调料', '油炸'];
const DECORATION_TABS = ['桌椅', '墙纸', '屏风', '挂布', '吊灯', '地板', '摆件', '盆栽', '时钟'];
const UPGRADE_EMOJI = ['🍅', '🌶️', '🟢', '⏰', '💹', '📣'];

function goods(prefix: string, lockedPrefix: string, emoji: readonly string[], count: number, fallback: string): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  for (let i = 0; i < count; i++) {
    const f = food(emoji[i] ?? fallback, [120, 120]);
    out[prefix + i] = f;
    out[lockedPrefix + i] = locked(f);
  }
  return out;
}

export function kelvoShopFrames(): Record<string, ArtRecipe> {
  const out: Record<string, ArtRecipe> = {};
  TOP_TABS.forEach((c, t) => {
    out[`${t}0`] = tab(c, true, [140, 64]);
    out[`${t}1`] = tab(c, false, [140, 64]);
  });
  GOODS_TABS.forEach((c, n) => {
    out[`tsc${n}0`] = tab(c, true, [120, 54]);
    out[`tsc${n}1`] = tab(c, false, [120, 54]);
  });
  DECORATION_TABS.forEach((c, n) => {
    out[`zs${n}0`] = tab(c, true, [110, 54]);
    out[`zs${n}1`] = tab(c, false, [110, 54]);
  });
  Object.assign(
    out,
    goods('sc', 'wsc', SKEWER_EMOJI, Cfg.SHOP_SHICAI.length, '🍢'),
    goods('y', 'wy', DRINK_EMOJI, Cfg.SHOP_YINLIAO.length, '🥤'),
    goods('l', 'wl', SEASONING_EMOJI, Cfg.SHOP_TIAOLIAO.length, '🧴'),
    goods('z', 'wz', FRIED_EMOJI, Cfg.SHOP_YOUZHA.length, '🍟'),
  );
  for (const k of DECORATION_KINDS) for (let t = 0; t < DECORATION_TIERS; t++) out[k.prefix + t] = decorationPicture(k.prefix, t);
  Cfg.SHOP_UPGRADE.forEach((_, r) => (out[`sj${r + 1}`] = food(UPGRADE_EMOJI[r] ?? '🔧', [110, 110])));
  // the goods row's video button: ready, or spent while the trial runs
  out.v0 = { ...button('secondary', '试用', [110, 50]), over: [{ shape: 'none', emoji: '📺', box: [0.02, 0.15, 0.3, 0.7] }] };
  out.v1 = { ...button('secondary', '试用中', [110, 50]), fill: '#9e9e9e' };
  // the windows' own pictures
  out.card = panel([200, 250]);
  out.cardLocked = panel([200, 250], '#e0e0e0');
  out.sjCard = panel([340, 200]);
  // the upgrade row's video button: the video mark, its count written over it by the row
  out.sjVideo = { ...button('secondary', undefined, [140, 52]), over: [{ shape: 'none', emoji: '📺', box: [0.04, 0.15, 0.26, 0.7] }] };
  out.price = { ...button('primary', undefined, [110, 50]), over: [{ shape: 'none', emoji: '💰', box: [0.02, 0.1, 0.3, 0.8] }] };
  out.diamondPrice = { ...button('primary', undefined, [120, 50]), fill: palette.diamond, over: [{ shape: 'none', emoji: '💎', box: [0.02, 0.1, 0.3, 0.8] }] };
  out.done = { shape: 'round', fill: palette.success, radius: 16, text: '已拥有', textColor: palette.textOnDark, bold: true, size: [150, 50] };
  out.use = button('secondary', '使用', [160, 52]);
  out.next = button('primary', '下一天', [150, 60]);
  out.tag = { shape: 'round', fill: palette.warning, radius: 12, size: [90, 36] };
  out.balance = { shape: 'round', fill: '#4e342ecc', radius: 20, size: [200, 50] };
  out.add = { shape: 'circle', fill: palette.secondary, stroke: palette.textOnDark, lineWidth: 3, text: '+', textColor: palette.textOnDark, bold: true, size: [44, 44] };
  out.money = icon('💰', [44, 44]);
  out.diamond = icon('💎', [44, 44]);
  out.guide = { shape: 'round', fill: '#000000aa', radius: 24, size: [700, 160] };
  return out;
}
