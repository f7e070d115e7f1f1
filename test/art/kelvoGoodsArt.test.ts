/*
 * Checks that the Kelvo goods frames match the shop tables in the configuration: every row must
 * have its full set of frame names and no name may be left over, and every size must be positive.
 * The skewer pictures are also compared by symbol and fill.
 */
import { describe, expect, it } from 'vitest';
import { kelvoDrinkFrames, kelvoFriedFrames, kelvoSkewerFrames } from '../../src/art/kelvoGoodsArt';
import { KelvoGameCfg as Cfg } from '../../src/scripts/kelvo/KelvoGameCfg';

/**
 * Sorted because the result is compared with sorted object keys; for drinks, two rows would give
 * yin0 and yin1.
 */
const rows = (n: number, names: (i: number) => string[]) => Array.from({ length: n }, (_, i) => names(i)).flat().sort();

describe('Kelvo goods pictures', () => {
  it.each([
    ['skewer food', kelvoSkewerFrames(), rows(Cfg.SHOP_SHICAI.length, (i) => [`s${i}0`, `s${i}1`, `s${i}2`, `s${i}3`, `p${i}`])],
    ['drinks', kelvoDrinkFrames(), rows(Cfg.SHOP_YINLIAO.length, (d) => [`yin${d}`])],
    ['fried food', kelvoFriedFrames(), rows(Cfg.SHOP_YOUZHA.length, (i) => [`yz${i}`, `pyz${i}`, `lyz${i}`, `dyz${i}`, `syz${i}`])],
  ])('%s: one frame per state and table row, each with a size', (_what, frames, names) => {
    expect(Object.keys(frames).sort()).toEqual(names);
    expect(Object.values(frames).every((r) => r.size[0] > 0 && r.size[1] > 0)).toBe(true);
  });

  it('tells the skewer rows apart, and a raw skewer from a cooked one', () => {
    const f = kelvoSkewerFrames();
    const symbol = (name: string) => f[name].over?.[1].emoji;
    expect(new Set(Cfg.SHOP_SHICAI.map((_, i) => symbol(`s${i}0`))).size).toBe(Cfg.SHOP_SHICAI.length);
    expect(f.s30.over?.[1].fill).not.toBe(f.s31.over?.[1].fill);
    expect(symbol('s30')).toBe(symbol('s33'));
  });
});
