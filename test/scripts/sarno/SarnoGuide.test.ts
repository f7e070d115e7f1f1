/*
 * Plays the first-play guide from start to end and checks where its finger points, which mask is
 * up and which step it reports. The first group boots the kitchen alone and makes every touch
 * itself, because the guide moves on only when the expected action happens; the order of taps and
 * waits is therefore part of what is tested. The second group boots the whole stall and lets
 * serveOrder do the work, which adds the delivery and the end of the guide. Reports are caught by
 * a spy on commonSplictReport, whose first argument is the step's key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { v2, type Vec2 } from '../../../src/engine/math';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { LAST_GUIDE_STEP, NewerLayer } from '../../../src/scripts/sarno/NewerLayer';
import { SarnoGameCfg as C } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoSCLan } from '../../../src/scripts/sarno/SarnoSCLan';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as SK } from '../../../src/scripts/sarno/SarnoGameEnum';
import { bootSarno, type SarnoRun } from './sarnoHarness';
import { serveOrder } from './sarnoPlay';
import { around, bootKitchen, circle, kp, openOrder, slide, type Kitchen } from './kitchenHarness';

let k: Kitchen;
afterEach(() => k?.h.dispose());

const G = kp('NewerLayer');
const STUFF = kp('board/maskNode/middleNode/StuffLayer');
/**
 * Converts a point of the ingredient layer to world coordinates at the time of the call, so the
 * kitchen must be booted and the layer in its place by then.
 */
const stuffAt = (x: number, y: number): Vec2 => k.h.get(STUFF).convertToWorldSpaceAR(v2(x, y));
const sauceAt = (x: number, y: number): Vec2 => k.h.get(kp('board/maskNode/middleNode/sauce0')).convertToWorldSpaceAR(v2(x, y));
const guide = () => k.h.comp(G, NewerLayer);

/** The guide's reports so far. */
function guideReports(spy: { calls: unknown[][] }): string[] {
  return spy.calls.map((c) => String(c[0])).filter((key) => key.startsWith('GUIDE'));
}

/** Where finger0 points, in world coordinates, against the centre of a node. */
function pointsAt(path: string): boolean {
  const f = k.h.get(`${G}/finger0`).getWorldPosition();
  const c = k.h.get(path).getWorldPosition();
  // A hidden finger counts as pointing nowhere, even if its position still matches. The tolerance
  // of 1 absorbs rounding in the world transforms.
  return k.h.shown(`${G}/finger0`) && Math.abs(f.x - c.x) < 1 && Math.abs(f.y - c.y) < 1;
}

async function placeTaps(n: number): Promise<void> {
  // Each tap lands 40 further right, at x = -40, 0 and 40, so no two pieces are put on the same
  // spot.
  for (let i = 0; i < n; i++) await k.h.tap(stuffAt(-40 + 40 * i, 20));
}

describe('first-play guide', () => {
  it('leads the first pancake of the guide order through all its steps, reporting GUIDE0 to GUIDE17', async () => {
    k = await bootKitchen({ guide: true });
    // The spy has to be in place before the order opens, since showing the guide already reports
    // GUIDE0.
    const reports = k.h.spy(HttpReq, 'commonSplictReport');
    await openOrder(k, 0);
    const shown = (...parts: string[]) => parts.map((p) => k.h.shown(`${G}/${p}`));
    expect(pointsAt(kp('flourBtn'))).toBe(true);
    await k.h.tap(kp('flourBtn'));
    expect(shown('finger0', 'finger1')).toEqual([false, true]);
    // The batter cannot be spread until the pouring is over, so circling earlier would leave the
    // guide at its step.
    await k.h.advance(0.7);
    await circle(k, kp('BingLayer/bing3'));
    expect(pointsAt(kp('eggBtn'))).toBe(true);
    await k.h.tap(kp('eggBtn'));
    await k.h.advance(0.6);
    // The spatula does nothing at the egg before the egg is touched.
    await k.h.tap(kp('chanZi'));
    expect(guide()._guideStep).toBe(4);
    await k.h.touchStart(0, around(k, kp('BingLayer/EggNode/egg2'), 0, 60));
    await k.h.touchEnd(0, around(k, kp('BingLayer/EggNode/egg2'), 0, 60));
    expect(pointsAt(kp('chanZi'))).toBe(true);
    await k.h.tap(kp('chanZi'));
    await k.h.tap(kp('TurnLayer'));
    expect(shown('maskNode2')).toEqual([true]);
    await k.h.advance(1);
    // The flipped pancake rests under the full mask, then the guide points at the sauces.
    expect(shown('maskNode', 'maskNode1')).toEqual([true, false]);
    await k.h.advance(1.6);
    expect(shown('maskNode', 'maskNode1', 'maskNode2')).toEqual([false, true, false]);
    expect(pointsAt(kp('sauceBtn0'))).toBe(true);
    await k.h.tap(kp('sauceBtn0'));
    await k.h.touchStart(0, sauceAt(0, 0));
    await k.h.touchMove(0, sauceAt(40, 10));
    await k.h.touchEnd(0, sauceAt(60, 10));
    expect(shown('maskNode1', 'maskNode2')).toEqual([false, true]);
    // The guide chooses ingredient 4 by itself and sets 2 as the number still to be placed.
    expect([k.data.curLiao, k.data.curLiaoCount]).toEqual([4, 2]);
    const bar = k.h.comp(kp('SCLan'), SarnoSCLan);
    const entry = (kind: number) => bar.box(kind)!.node.path();
    expect(pointsAt(entry(4))).toBe(true);
    // Another ingredient than the one pointed at places nothing.
    await k.h.tap(entry(2));
    await placeTaps(1);
    // The count still stands at 2 and nothing of ingredient 2 is used, so a wrong pick neither
    // advances the guide nor spends an ingredient.
    expect([k.data.curLiaoCount, k.data.usedLiao[2] ?? 0]).toEqual([2, 0]);
    await k.h.tap(entry(4));
    await placeTaps(2);
    expect(pointsAt(kp('xiaoliaoBtn3'))).toBe(true);
    await k.h.tap(kp('xiaoliaoBtn3'));
    await placeTaps(3);
    expect(pointsAt(entry(2))).toBe(true);
    await k.h.tap(entry(2));
    await placeTaps(2);
    // Placing the last piece clears the choice to -1 with 0 left, and the finger moves on to the
    // spatula.
    expect([k.data.curLiao, k.data.curLiaoCount, pointsAt(kp('chanZi'))]).toEqual([-1, 0, true]);
    await k.h.tap(kp('chanZi'));
    await slide(k, kp('ChanziLayer'), 60, { steps: 6 });
    await k.h.advance(1.5);
    expect(pointsAt(kp('baozhuangBtn'))).toBe(true);
    await k.h.tap(kp('baozhuangBtn'));
    expect([k.h.shown(G), k.layer.optStatus]).toEqual([false, C.CUTTING]);
    // Every step is reported once and in order; a skipped or doubled step would break the
    // equality.
    expect(guideReports(reports)).toEqual(Array.from({ length: 18 }, (_, n) => `GUIDE${n}`));
    expect([k.data.usedLiao.slice(0, 5), k.data.usedJiang]).toEqual([[1, 1, 2, 3, 2], [1]]);
  });

  it('shown again it points at the batter and reports its step; past the last step an event only reports it again', async () => {
    k = await bootKitchen({ guide: true });
    const reports = k.h.spy(HttpReq, 'commonSplictReport');
    await openOrder(k, 0);
    // Five events take the guide from step 0 to 5. Hiding and showing it then repeats the report
    // of step 5 but puts the finger back on the batter button, so the step survives while the
    // pointer starts over.
    for (let i = 0; i < 5; i++) EventsManager.emit(Events.NEWERGUIDE_STEP);
    k.h.get(G).active = false;
    k.h.get(G).active = true;
    expect([guideReports(reports).at(-1), pointsAt(kp('flourBtn'))]).toEqual(['GUIDE5', true]);
    // Set directly to reach the last step without playing it. The event must then neither raise
    // the step beyond 17 nor hide the guide.
    guide()._guideStep = LAST_GUIDE_STEP;
    EventsManager.emit(Events.NEWERGUIDE_STEP);
    expect([guideReports(reports).at(-1), guide()._guideStep, k.h.shown(G)]).toEqual(['GUIDE17', 17, true]);
  });
});

describe('first-play guide in the stall', () => {
  let run: SarnoRun | null = null;
  afterEach(() => run?.h.dispose());

  it('a first start serves the guide customer\'s whole order the guide\'s way and ends the guide at the delivery', async () => {
    run = await bootSarno();
    const { h } = run;
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.frames(1);
    await serveOrder(h);
    const d = SarnoGameData.getInstance();
    // One report more than in the kitchen alone: GUIDE18 belongs to the delivery, which the first
    // group never reaches.
    expect(guideReports(reports)).toEqual(Array.from({ length: 19 }, (_, n) => `GUIDE${n}`));
    expect([d.gameGuide, h.storage.getItem(SK.GAME_GUIDE), h.shown('Canvas/GameLayer/NewerLayer')]).toEqual([false, 'false', false]);
    // The guide's order: batter, an egg, two crackers, three scallions, two vegetables, the grilled-meat sauce.
    expect([d.usedLiao.slice(0, 5), d.usedJiang]).toEqual([[1, 1, 2, 3, 2], [1]]);
    await h.until(() => h.shown('Canvas/OrderResultLayer/bg/closeBtn'), 3);
  });
});
