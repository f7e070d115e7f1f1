// The counter and the kitchen together, under a root that slides between them on MAKING_BING as the stall
// scene does (at once here), telling the kitchen STATUS_BACK when it is in view: an order accepted at the
// counter is made pancake by pancake and its bag comes back to the counter.
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '../../../src/engine/components/Canvas';
import { Component } from '../../../src/engine/component';
import { v2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { comp, prefab, ref, registerSceneData } from '../../../src/engine/scene-data';
import { Harness } from '../../../src/engine/testing/Harness';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum } from '../../../src/scripts/sarno/SarnoGameEnum';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { sarnoGameLayer } from '../../../src/scenes/sarno/sarnoKitchen';
import { lobbyNode } from '../../../src/scenes/sarno/sarnoLobby';
import '../../../src/scenes/sarno/sarnoLobbyWindows';
import { answerAll, G, L, makeOrder, untilTyped } from './sarnoPlay';

/**
 * Used both to register the scene and to boot it; the two must match for the harness to find it.
 */
const SCENE = 'SarnoCounterKitchenTest';

/**
 * Stands in for the stall's root: it owns the two layers, fills their references from the scene
 * data and shows one of them at a time. The event that starts the pancakes also ends them, so one
 * handler serves both directions.
 */
class SlideRoot extends Component {
  LobbyLayer: Node | null = null;
  GameLayer: Node | null = null;

  override onLoad(): void {
    SarnoGameData.getInstance().initData();
    EventsManager.on(Events.MAKING_BING, this.onMakingBing, this);
  }

  override onDestroy(): void {
    // Takes the same method and target as the registration in onLoad, so the handler does not
    // outlive the scene on the shared event manager.
    EventsManager.off(Events.MAKING_BING, this.onMakingBing, this);
  }

  onMakingBing(): void {
    // The direction comes from what is visible now, read before either layer is switched. An extra
    // MAKING_BING would therefore flip the view back.
    const toKitchen = this.LobbyLayer!.active;
    this.LobbyLayer!.active = !toKitchen;
    this.GameLayer!.active = toKitchen;
    // Emitted only after the kitchen has been made active, and not at all on the way back to the
    // counter.
    if (toKitchen) EventsManager.emit(Events.STATUS_BACK);
  }
}

let h: Harness;
afterEach(() => h?.dispose());

describe('counter and kitchen', () => {
  it('makes the accepted order pancake by pancake, counting them, and brings the bag back to the counter', async () => {
    // The fixed seed makes the random choices of the run repeatable. The pancake count is still
    // read from the game data, so the expectations hold for other counts of 1 or 2 as well.
    h = await Harness.boot({
      seed: 7,
      scene: SCENE,
      sys: { isBrowser: false },
      storage: { [SarnoGameEnum.GAME_GUIDE]: 'false', [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '100' },
      // Registers the scene under its name before it is booted. The kitchen starts inactive, which
      // onMakingBing relies on when it picks its direction from the counter.
      prepare: () => {
        registerSceneData({
          name: SCENE,
          children: [
            {
              name: 'Canvas',
              components: [comp(Canvas), comp(SlideRoot, { LobbyLayer: ref('Canvas/LobbyLayer'), GameLayer: ref('Canvas/GameLayer') })],
              children: [lobbyNode('Canvas/LobbyLayer', { buyPrefab: prefab('BuyMSLayer') }), { ...sarnoGameLayer('Canvas/GameLayer'), active: false }],
            },
          ],
        });
        KelvoGameData.getInstance().loadFromStorage();
      },
    });
    const progress: unknown[] = [];
    // Subscribed before the order is accepted, so the first progress event cannot be missed.
    EventsManager.on(Events.UPDATE_PROGRESS, (n: unknown) => progress.push(n), h);

    await untilTyped(h);
    await answerAll(h);
    await h.until(() => h.shown('Canvas/GameLayer'), 3);
    // Read once the kitchen is in view, when the accepted order has set the count, and kept
    // because it is compared after the order is finished.
    const pancakes = SarnoGameData.getInstance().bingCount;
    expect(h.text(G + 'progress/label')).toBe(`(0/${pancakes})`);
    const counted = await makeOrder(h);
    // For two pancakes the labels must read (1/2) and (2/2), with no count skipped or repeated.
    expect(counted).toEqual(Array.from({ length: pancakes }, (_, i) => `(${i + 1}/${pancakes})`));
    expect(progress).toEqual(pancakes === 2 ? [1, 2] : [1]);
    expect(h.shown('Canvas/GameLayer')).toBe(false);
    expect(h.shown('Canvas/LobbyLayer')).toBe(true);
    // Each pancake uses ingredient 0 once, so its total equals the number of pancakes.
    expect(SarnoGameData.getInstance().usedLiao[0]).toBe(pancakes);
    // The bag shows up a little after the counter is back in view, so it is waited for, up to 3 s.
    await h.until(() => h.shown(L + 'moveNode'), 3);
  });
});
