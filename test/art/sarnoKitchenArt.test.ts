import { describe, expect, it } from 'vitest';
import { sarnoKitchenArt } from '../../src/art/sarnoKitchenArt';
import { SarnoGameCfg } from '../../src/scripts/sarno/SarnoGameCfg';

/** Every text a picture writes, its own and its overlays'. */
const texts = (name: string) => [sarnoKitchenArt[name]?.text, ...(sarnoKitchenArt[name]?.over ?? []).map((o) => o.text)].filter(Boolean);

describe('Sarno kitchen pictures', () => {
  it('writes on each sauce button the name customers, orders and the recipe book use for that sauce', () => {
    expect(SarnoGameCfg.JIANG_NAME.map((_, s) => texts(`sk_btn_sauce${s}`))).toEqual(SarnoGameCfg.JIANG_NAME.map((n) => [n]));
    // the orders name the sauce by the same word
    expect(SarnoGameCfg.GUEST_CFG.some((r) => r.DESC.some((line) => line.includes(SarnoGameCfg.JIANG_NAME[0])))).toBe(true);
  });
});
