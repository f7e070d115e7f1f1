// The stall's wall decorations must stay in sight: the HUD's top bar and side buttons are drawn over the
// wall, so none of them may cover a decoration.
import { afterEach, describe, expect, it } from 'vitest';
import { bootKelvo, type KelvoRun } from './kelvoSceneHarness';

let run: KelvoRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const UI = 'Canvas/UILayer/';
const HUD = ['levelBtn', 'moneyBox', 'diamondBox', 'clock', 'competition0', 'competition1', 'shopBtn', 'shopBtn/label', 'activeBtn', 'advertBtn', 'helpBtn', 'freeDiamondBtn'];
const DECORATIONS = [...Array.from({ length: 9 }, (_, k) => `zs${k}`), 'deng_l', 'deng_r'];

describe('the Kelvo HUD over the wall', () => {
  it('covers none of the wall decorations with its top bar or side buttons', async () => {
    run = await bootKelvo({ DAILY_GUIDE: '1' });
    const { h } = run;
    await h.frames(1);
    const covered: string[] = [];
    for (const d of DECORATIONS) {
      const box = h.get(`Canvas/ZSLayer/${d}`).getBoundingBoxToWorld();
      for (const part of HUD) if (box.intersects(h.get(UI + part).getBoundingBoxToWorld())) covered.push(`${d} under ${part}`);
    }
    expect(covered).toEqual([]);
  });
});
