// The Sarno kitchen played by a player's pointer, pancake by pancake: the batter poured and spread by
// circling it, an egg cracked and spread, the flip by a drag to the right, the fold scrubbed and let go,
// packed; the kitchen's counter reads (1/N) … (N/N). The stall's walk (sarnoWalk) runs it for each order.

const KITCHEN = 'Canvas/GameLayer';
const at = (p) => `${KITCHEN}/${p}`;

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

/** One pancake: batter poured and circled, an egg (while one is given) spread, flipped by a drag, folded, packed. */
async function makePancake(page, t, shots) {
  await t.clickNode(page, at('flourBtn'));
  await t.waitFor(page, 'the batter poured', (p) => window.__game.shown(p), at('BingLayer/bing3'));
  await circleOver(page, t, at('BingLayer/bing3'));
  await t.waitFor(page, 'the batter spread', (p) => window.__game.shown(p), at('BingLayer/bing4'));
  if (shots) await t.shot(page, 'sarno-kitchen-spread');

  // The first-play guide gives one egg only, on its first pancake.
  await t.clickNode(page, at('eggBtn'));
  if (await within(page, 1500, (p) => window.__game.shown(p), at('BingLayer/EggNode/egg2'))) {
    await circleOver(page, t, at('BingLayer/EggNode/egg2'), 70);
    if (shots) await t.shot(page, 'sarno-kitchen-egg');
  }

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
    await makePancake(page, t, shots && i === 1);
    await t.waitFor(page, `the pancake counted (${i}/${pancakes})`, (want) => window.__game.text(want[0]) === want[1], [at('progress/label'), `(${i}/${pancakes})`]);
  }
  return pancakes;
}
