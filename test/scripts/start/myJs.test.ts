/*
 * Checks how myJs treats the node it sits on, which it tells apart by name: whether the node is
 * shown for a given build and channel, and which kit calls a touch makes. Each test boots a small
 * scene with one myJs node per entry in NAMES and a FakeKit that records the calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '../../../src/engine/components/Canvas';
import { comp, registerSceneData } from '../../../src/engine/scene-data';
import { Harness } from '../../../src/engine/testing/Harness';
import { Mirvak } from '../../../src/host/Mirvak';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { myJs } from '../../../src/scripts/start/myJs';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * The expected flags in the visibility table follow this order.
 */
const NAMES = ['btn_more', 'btn_yszc', 'rzAndJkzg_l', 'btn_ad'];

async function bootNodes(native: boolean, channelId: number): Promise<FakeKit> {
  const kit = new FakeKit();
  kit.channelId = channelId;
  h = await Harness.boot({
    boot: () =>
      registerSceneData({
        name: 'KitNodes',
        children: [
          {
            name: 'Canvas',
            components: [comp(Canvas)],
            children: NAMES.map((name, i) => ({ name, position: [-450 + i * 300, 0] as const, size: [120, 80] as const, components: [comp(myJs)] })),
          },
        ],
      }),
    scene: 'KitNodes',
    sys: { isNative: native, isBrowser: !native },
    // The kit is put in place before the scene launches, so the nodes meet the chosen channelId
    // from the start.
    prepare: () => Mirvak.use(kit),
  });
  return kit;
}

describe('myJs', () => {
  it.each([
    ['a native build on the OPPO channel', true, 1007, [true, false, false, true]],
    ['a native build on another channel', true, 1001, [false, false, false, true]],
    ['a browser build', false, 1001, [true, true, true, true]],
  ])('in %s shows more-games, privacy, notice, other: %j', async (_what, native, channel, shown) => {
    await bootNodes(native, channel);
    expect(NAMES.map((n) => h!.shown(`Canvas/${n}`))).toEqual(shown);
  });

  it('acts on touch start by node name; the notice has no action', async () => {
    const kit = await bootNodes(false, 1001);
    // Set before the touches, because btn_ad asks getIntersFlag first and is expected to go on to
    // showInters.
    kit.intersReady = true;
    const apis = async (name: string) => {
      // The kit's call list keeps growing, so only the calls made after this point belong to the
      // current touch.
      const before = kit.calls.length;
      await h!.touchStart(0, h!.center(`Canvas/${name}`));
      await h!.touchEnd(0);
      return kit.calls.slice(before).map((c) => c.api);
    };
    expect(await apis('btn_more')).toEqual(['gotoOppoGameCenter']);
    expect(await apis('btn_yszc')).toEqual(['openPrivacyAgreement']);
    expect(await apis('rzAndJkzg_l')).toEqual([]);
    expect(await apis('btn_ad')).toEqual(['showBanner', 'getIntersFlag', 'showInters']);
  });
});
