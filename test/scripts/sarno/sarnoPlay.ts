// A player's hand at the Sarno counter and kitchen for the tests: a customer's lines typed out, every
// stage answered with its first shown button, an intro card closed, each pancake of the order made by
// finger (batter circled, flipped, folded by a scrub, packed; the guide's pancake with its egg, sauce and
// ingredients where the guide points), the bag dragged onto the customer. Paths
// are those of the stall scene (the counter's own test scene uses the same).
import { v2 } from '../../../src/engine/math';
import type { Harness } from '../../../src/engine/testing/Harness';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoSCLan } from '../../../src/scripts/sarno/SarnoSCLan';
import { circle } from './kitchenHarness';

export const L = 'Canvas/LobbyLayer/';
export const F = L + 'frame/';
export const G = 'Canvas/GameLayer/';
export const INTRO = 'Canvas/introLayer/';

const STAGES = ['status0', 'status1', 'status2', 'status3', 'status4'];
/** The first of these a stage panel shows is the answer taken (the video answer before a paid one). */
const ANSWERS = ['btn0', 'btn3', 'btn1', 'btn2'];

/** Waits for the customer's bubble and the whole line typed. */
export async function untilTyped(h: Harness): Promise<void> {
  await stepUntil(h, () => h.shown(F + 'content'), 8, 'a customer speaking');
  await h.advance(6);
}

/**
 * Waits in steps of a tenth of a second until `pred` holds (at most `seconds`), for waits where a tenth
 * more does not matter: the harness's `until` waits real time on every frame past its first second.
 */
export async function stepUntil(h: Harness, pred: () => boolean, seconds: number, what: string): Promise<void> {
  for (let t = 0; t < seconds && !pred(); t += 0.1) await h.advance(0.1);
  if (!pred()) throw new Error(`${what}: not within ${seconds} s`);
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

/** Closes the intro card when the kitchen brings one (0.5 s after it opens), once its pop-in is over. */
export async function closeIntro(h: Harness): Promise<void> {
  await h.advance(0.6);
  if (!h.shown(INTRO)) return;
  await h.advance(0.9);
  await h.tap(INTRO + 'block');
  await h.advance(0.7);
}

/** The flipped pancake folded by a scrub and packed. */
async function foldAndPack(h: Harness): Promise<void> {
  await h.tap(G + 'chanZi');
  await h.drag(G + 'ChanziLayer', h.center(G + 'ChanziLayer').add(v2(60, 0)));
  await h.advance(1.5);
  await h.tap(G + 'baozhuangBtn');
  await h.advance(1.4);
}

/** `n` taps on the flipped pancake, across its middle. */
async function placeOnPancake(h: Harness, n: number): Promise<void> {
  const stuff = h.get(G + 'board/maskNode/middleNode/StuffLayer');
  for (let i = 0; i < n; i++) await h.tap(stuff.convertToWorldSpaceAR(v2(-60 + 30 * i, 10 * (i % 2))));
}

/**
 * The first pancake as the first-play guide leads it: batter, the egg, the flip, sauce 0 scratched on, two
 * helpings of ingredient 4 from the bar, three of ingredient 3 from its own button, two of ingredient 2 from
 * the bar, the fold and the pack.
 */
async function guidedPancake(h: Harness): Promise<void> {
  await h.tap(G + 'flourBtn');
  await h.advance(0.7);
  await circle({ h }, G + 'BingLayer/bing3');
  await h.tap(G + 'eggBtn');
  await h.advance(0.6);
  await circle({ h }, G + 'BingLayer/EggNode/egg2');
  await h.tap(G + 'chanZi');
  await h.tap(G + 'TurnLayer');
  await h.advance(1);
  // The flipped pancake rests under the guide's mask before the sauces.
  await h.advance(1.6);
  await h.tap(G + 'sauceBtn0');
  const sauce = h.get(G + 'board/maskNode/middleNode/sauce0');
  const at = (x: number, y: number) => sauce.convertToWorldSpaceAR(v2(x, y));
  await h.touchStart(0, at(-40, 0));
  await h.touchMove(0, at(0, 20));
  await h.touchEnd(0, at(40, 0));
  const bar = h.comp(G + 'SCLan', SarnoSCLan);
  const entry = (kind: number) => bar.box(kind)?.node.path() ?? `${G}SCLan`;
  await h.tap(entry(4));
  await placeOnPancake(h, 2);
  await h.tap(G + 'xiaoliaoBtn3');
  await placeOnPancake(h, 3);
  await h.tap(entry(2));
  await placeOnPancake(h, 2);
  await foldAndPack(h);
}

/**
 * Makes every pancake of the order in view in the kitchen; the counter's labels read after each. An intro
 * card is closed first; while the first-play guide shows, its pancake is made the guide's way.
 */
export async function makeOrder(h: Harness): Promise<string[]> {
  const counted: string[] = [];
  await closeIntro(h);
  const pancakes = SarnoGameData.getInstance().bingCount;
  for (let i = 1; i <= pancakes; i++) {
    if (h.shown(G + 'NewerLayer')) {
      await guidedPancake(h);
      counted.push(h.text(G + 'progress/label'));
      continue;
    }
    await h.tap(G + 'flourBtn');
    await h.advance(0.7);
    await circle({ h }, G + 'BingLayer/bing3');
    await h.tap(G + 'chanZi');
    await h.tap(G + 'TurnLayer');
    await h.advance(1);
    await foldAndPack(h);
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
