// A player's hand at the Sarno counter and kitchen for the tests: a customer's lines typed out, every
// stage answered with its first shown button, each pancake of the order made by finger (batter circled,
// the guide's egg spread, flipped, folded by a scrub, packed), the bag dragged onto the customer. Paths
// are those of the stall scene (the counter's own test scene uses the same).
import { v2 } from '../../../src/engine/math';
import type { Harness } from '../../../src/engine/testing/Harness';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { circle } from './kitchenHarness';

export const L = 'Canvas/LobbyLayer/';
export const F = L + 'frame/';
export const G = 'Canvas/GameLayer/';

const STAGES = ['status0', 'status1', 'status2', 'status3', 'status4'];
/** The first of these a stage panel shows is the answer taken (the video answer before a paid one). */
const ANSWERS = ['btn0', 'btn3', 'btn1', 'btn2'];

/** Waits for the customer's bubble and the whole line typed. */
export async function untilTyped(h: Harness): Promise<void> {
  await h.until(() => h.shown(F + 'content'), 8);
  await h.advance(6);
}

/**
 * Answers every stage with its first shown button up to the read-back, which it answers too (the order is
 * accepted: "status3"), or up to the missing-item stage, which it leaves open ("status4").
 */
export async function answerAll(h: Harness): Promise<'status3' | 'status4'> {
  for (let i = 0; i < 5; i++) {
    const panel = STAGES.find((p) => h.shown(F + p));
    if (!panel) throw new Error('no stage panel shown');
    if (panel === 'status4') return panel;
    const btn = ANSWERS.find((b) => h.shown(`${F}${panel}/${b}`));
    if (!btn) throw new Error(`no answer shown on ${panel}`);
    await h.tap(`${F}${panel}/${btn}`);
    if (panel === 'status3') return panel;
    await h.advance(0.2);
    if (!STAGES.some((p) => h.shown(F + p))) await h.advance(6);
  }
  throw new Error('the read-back never came');
}

/** Makes every pancake of the order in view in the kitchen; the counter's labels read after each. */
export async function makeOrder(h: Harness): Promise<string[]> {
  const counted: string[] = [];
  const pancakes = SarnoGameData.getInstance().bingCount;
  for (let i = 1; i <= pancakes; i++) {
    await h.tap(G + 'flourBtn');
    await h.advance(0.7);
    await circle({ h }, G + 'BingLayer/bing3');
    // The first-play guide hands out one egg, on the first pancake.
    if (SarnoGameData.getInstance().gameGuide) {
      await h.tap(G + 'eggBtn');
      await h.advance(0.6);
      if (h.shown(G + 'BingLayer/EggNode/egg2')) await circle({ h }, G + 'BingLayer/EggNode/egg2');
    }
    await h.tap(G + 'chanZi');
    await h.tap(G + 'TurnLayer');
    await h.advance(1);
    await h.tap(G + 'chanZi');
    await h.drag(G + 'ChanziLayer', h.center(G + 'ChanziLayer').add(v2(60, 0)));
    await h.advance(1.5);
    await h.tap(G + 'baozhuangBtn');
    await h.advance(1.4);
    counted.push(h.text(G + 'progress/label'));
  }
  return counted;
}

/**
 * One order served in the stall scene from whatever the counter shows: the courier's call declined, a
 * customer short of an item let go, the next one answered, the order made, the bag delivered and the
 * feedback closed. Returns the kitchen's counts.
 */
export async function serveOrder(h: Harness): Promise<string[]> {
  for (let tries = 0; tries < 6; tries++) {
    if (h.shown('Canvas/SpecialLayer')) await h.tap('Canvas/SpecialLayer/bg/closeBtn');
    await untilTyped(h);
    if ((await answerAll(h)) === 'status3') break;
    await h.tap(F + 'status4/giveUpBtn');
  }
  await h.until(() => h.shown(G + 'flourBtn') && h.get('Canvas/GameLayer').y === 0, 4);
  const counted = await makeOrder(h);
  await h.until(() => h.shown(L + 'moveNode') && h.get('Canvas/LobbyLayer').y === 0, 4);
  await h.drag(L + 'moveNode', L + 'actor');
  await h.tap(F + 'status5/btn0');
  return counted;
}
