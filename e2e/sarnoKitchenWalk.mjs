// The Sarno kitchen played by a player's pointer, pancake by pancake: an intro card closed, the batter
// poured and spread by circling it, the flip by a drag to the right, the fold scrubbed and let go, packed;
// while the first-play guide shows, its pancake is made where its finger points (egg, sauce, ingredients
// too). The kitchen's counter reads (1/N) … (N/N). The stall's walk (sarnoWalk) runs it for each order.

const KITCHEN = 'Canvas/GameLayer';
const at = (p) => `${KITCHEN}/${p}`;
const INTRO = 'Canvas/introLayer';

/** Circles a node's centre with the mouse button held, once and a bit, in small moves. */
export async function circleOver(page, t, path, r = 110) {
  const c = await t.game(page, 'center', path);
  if (!c) throw new Error(`no node at ${path}`);
  const steps = 48;
  await page.mouse.move(c.x + r, c.y);
  await page.mouse.down();
  for (let i = 1; i <= steps + 4; i++) {
    const a = (2 * Math.PI * i) / steps;
    await page.mouse.move(c.x + r * Math.cos(a), c.y + r * Math.sin(a));
  }
  await page.mouse.up();
  await t.settle(page);
}

/** A drag to the right over a node, in `steps` moves spaced `gapMs` apart. */
export async function dragRight(page, t, path, dx, steps, gapMs) {
  const c = await t.game(page, 'center', path);
  if (!c) throw new Error(`no node at ${path}`);
  await page.mouse.move(c.x - dx / 2, c.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(c.x - dx / 2 + (dx * i) / steps, c.y);
    await page.waitForTimeout(gapMs);
  }
  await page.mouse.up();
  await t.settle(page);
}

/** True when `fn` holds within `ms`. */
async function within(page, ms, fn, arg) {
  try {
    await page.waitForFunction(fn, arg, { timeout: ms });
    return true;
  } catch {
    return false;
  }
}

/** Closes the intro card the kitchen may bring 0.5 s after it opens, once its pop-in is over. */
async function closeIntro(page, t) {
  if (!(await within(page, 1200, (p) => window.__game.shown(p), INTRO))) return;
  await page.waitForTimeout(1000);
  await t.clickNode(page, `${INTRO}/block`);
  await t.waitFor(page, 'the intro card closed', (p) => !window.__game.shown(p), INTRO);
}

/** Clicks on the flipped pancake, `n` times across its middle. */
async function placeOnPancake(page, t, n) {
  const c = await t.game(page, 'center', at('board/maskNode/middleNode/StuffLayer'));
  for (let i = 0; i < n; i++) {
    await page.mouse.click(c.x - 40 + 20 * i, c.y + 5 * (i % 2));
    await page.waitForTimeout(120);
  }
}

/**
 * The first pancake as the first-play guide leads it, each click where the guide's finger points: batter,
 * egg, the flip, sauce 0 scratched on, two helpings of ingredient 4 from the bar, three of ingredient 3 from
 * its own button, two of ingredient 2 from the bar, the fold and the pack.
 */
async function guidedPancake(page, t, shots) {
  const pointed = async (p) => {
    await t.waitFor(page, `the guide pointing at ${p}`, ([f, c]) => {
      const a = window.__game.center(f);
      const b = window.__game.center(c);
      return window.__game.shown(f) && a && b && Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;
    }, [at('NewerLayer/finger0'), p]);
    await t.clickNode(page, p);
  };
  await pointed(at('flourBtn'));
  await t.waitFor(page, 'the batter poured', (p) => window.__game.shown(p), at('BingLayer/bing3'));
  await circleOver(page, t, at('BingLayer/bing3'));
  if (shots) await t.shot(page, 'sarno-guide-batter');
  await pointed(at('eggBtn'));
  await t.waitFor(page, 'the egg', (p) => window.__game.shown(p), at('BingLayer/EggNode/egg2'));
  await circleOver(page, t, at('BingLayer/EggNode/egg2'), 70);
  await pointed(at('chanZi'));
  await t.waitFor(page, 'the flip layer', (p) => window.__game.shown(p), at('TurnLayer'));
  await dragRight(page, t, at('TurnLayer'), 200, 8, 20);
  await t.waitFor(page, 'the flipped pancake', (p) => window.__game.shown(p), at('board/maskNode/middleNode/Bing1Layer'));
  if (shots) await t.shot(page, 'sarno-guide-flipped');
  await pointed(at('sauceBtn0'));
  const s = await t.game(page, 'center', at('board/maskNode/middleNode/sauce0'));
  await page.mouse.move(s.x - 60, s.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(s.x - 60 + 10 * i, s.y + 20 * Math.sin(i));
  await page.mouse.up();
  if (shots) await t.shot(page, 'sarno-guide-sauce');
  for (const [p, n] of [[at('SCLan/scroll/content/4'), 2], [at('xiaoliaoBtn3'), 3], [at('SCLan/scroll/content/2'), 2]]) {
    await pointed(p);
    await placeOnPancake(page, t, n);
  }
  if (shots) await t.shot(page, 'sarno-guide-ingredients');
  await pointed(at('chanZi'));
  await t.waitFor(page, 'the fold layer', (p) => window.__game.shown(p), at('ChanziLayer'));
  await dragRight(page, t, at('ChanziLayer'), 160, 10, 40);
  await t.waitFor(page, 'the packing board', (p) => window.__game.shown(p), at('DoneLayer'));
  await pointed(at('baozhuangBtn'));
  await t.waitFor(page, 'the guide overlay gone', (p) => !window.__game.shown(p), at('NewerLayer'));
}

/** One pancake: batter poured and circled, flipped by a drag, folded, packed. */
async function makePancake(page, t, shots) {
  await t.clickNode(page, at('flourBtn'));
  await t.waitFor(page, 'the batter poured', (p) => window.__game.shown(p), at('BingLayer/bing3'));
  await circleOver(page, t, at('BingLayer/bing3'));
  await t.waitFor(page, 'the batter spread', (p) => window.__game.shown(p), at('BingLayer/bing4'));
  if (shots) await t.shot(page, 'sarno-kitchen-spread');

  await t.clickNode(page, at('chanZi'));
  await t.waitFor(page, 'the flip layer', (p) => window.__game.shown(p), at('TurnLayer'));
  await dragRight(page, t, at('TurnLayer'), 200, 8, 20);
  await t.waitFor(page, 'the flipped pancake', (p) => window.__game.shown(p), at('board/maskNode/middleNode/Bing1Layer'));

  await t.clickNode(page, at('chanZi'));
  await t.waitFor(page, 'the fold layer', (p) => window.__game.shown(p), at('ChanziLayer'));
  await dragRight(page, t, at('ChanziLayer'), 160, 10, 40);
  await t.waitFor(page, 'the packing board', (p) => window.__game.shown(p), at('DoneLayer'));
  if (shots) await t.shot(page, 'sarno-kitchen-folded');
  await t.clickNode(page, at('baozhuangBtn'));
}

/**
 * Makes every pancake of the order the kitchen has slid in for, each counted on the kitchen's counter:
 * (0/N) at first, then (1/N) … (N/N). Screenshots of the first pancake's steps when `shots` is set.
 */
export async function makeOrder(page, t, shots) {
  await t.waitFor(page, 'the kitchen slid in', ([k, btn]) => window.__game.shown(btn) && Math.abs(window.__game.center(k).y - innerHeight / 2) < 2, [KITCHEN, at('flourBtn')]);
  const counter = await t.game(page, 'text', at('progress/label'));
  const pancakes = Number(/^\(0\/(\d+)\)$/.exec(counter)?.[1] ?? 0);
  if (!(pancakes >= 1)) throw new Error(`the kitchen's counter reads ${counter}`);
  for (let i = 1; i <= pancakes; i++) {
    await t.waitFor(page, 'a fresh pancake', (p) => !window.__game.shown(p), at('DoneLayer'));
    if (i === 1) await closeIntro(page, t);
    if (await t.game(page, 'shown', at('NewerLayer'))) await guidedPancake(page, t, shots);
    else await makePancake(page, t, shots && i === 1);
    await t.waitFor(page, `the pancake counted (${i}/${pancakes})`, (want) => window.__game.text(want[0]) === want[1], [at('progress/label'), `(${i}/${pancakes})`]);
  }
  return pancakes;
}
