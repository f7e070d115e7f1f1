// The Sarno kitchen's sauces and ingredients as a player meets them on a business day (first-play guide
// done): an order accepted at the counter, the batter poured, spread and flipped, the grilled-meat sauce
// brushed over the pancake (paid once, at its first touch), the cracker picked in the ingredient bar and
// laid by a tap on the pancake (paid per tap); the top bar's balance follows every charge.
import { acceptOrder } from './sarnoOrderWalk.mjs';
import { circleOver, dragRight } from './sarnoKitchenWalk.mjs';

const KITCHEN = 'Canvas/GameLayer';
const at = (p) => `${KITCHEN}/${p}`;
const PANCAKE = at('board/maskNode/middleNode');
const MONEY = 'Canvas/TopLayer/moneyBar/money';

/** Strokes across a node with the mouse button held: `rows` horizontal strokes, 260 page pixels long. */
async function brushOver(page, t, path, rows) {
  const c = await t.game(page, 'center', path);
  if (!c) throw new Error(`no node at ${path}`);
  for (const dy of rows) {
    await page.mouse.move(c.x - 130, c.y + dy);
    await page.mouse.down();
    for (let i = 1; i <= 13; i++) await page.mouse.move(c.x - 130 + 20 * i, c.y + dy);
    await page.mouse.up();
  }
}

export const sarnoStuffWalk = {
  name: 'Sarno: a sauce brushed over the flipped pancake and an ingredient from the bar laid on it, each paid as it is used',
  timeoutMs: 60_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
    await page.evaluate(() => localStorage.setItem('GAME_GUIDE_SARNO', 'false'));
    await page.goto(`${base}/?test=1&scene=${t.scenes.SARNO}&kit=instant`);
    const money = async () => Number(await t.game(page, 'text', MONEY));
    const paid = async (what, before, price) => {
      const want = Math.round((before - price) * 100) / 100;
      await t.waitFor(page, `${what}: the balance at ${want}`, ([p, w]) => Number(window.__game.text(p)) === w, [MONEY, want]);
    };

    await t.waitFor(page, 'the counter', (p) => window.__game?.shown(p), 'Canvas/LobbyLayer/actor');
    await acceptOrder(page, t, false);
    await t.waitFor(page, 'the kitchen', (p) => window.__game.shown(p), at('flourBtn'));
    await page.waitForTimeout(700);
    await t.clickNode(page, at('flourBtn'));
    await t.waitFor(page, 'the batter poured', (p) => window.__game.shown(p), at('BingLayer/bing3'));
    await circleOver(page, t, at('BingLayer/bing3'));
    await t.waitFor(page, 'the batter spread', (p) => window.__game.shown(p), at('BingLayer/bing4'));
    await t.clickNode(page, at('chanZi'));
    await t.waitFor(page, 'the flip layer', (p) => window.__game.shown(p), at('TurnLayer'));
    await dragRight(page, t, at('TurnLayer'), 200, 8, 20);
    await t.waitFor(page, 'the flipped pancake', (p) => window.__game.shown(p), `${PANCAKE}/Bing1Layer`);

    let before = await money();
    await t.clickNode(page, at('sauceBtn0'));
    await t.waitFor(page, 'the sauce layer', (p) => window.__game.shown(p), `${PANCAKE}/sauce0`);
    await brushOver(page, t, `${PANCAKE}/sauce0`, [-80, -20]);
    await paid('the sauce charged at its first touch', before, 0.3);
    await brushOver(page, t, `${PANCAKE}/sauce0`, [40, 100]);
    await page.waitForTimeout(300);
    if ((await money()) !== Math.round((before - 0.3) * 100) / 100) throw new Error('the sauce was charged twice on one pancake');
    await t.shot(page, 'sarno-kitchen-sauce');

    before = await money();
    await t.clickNode(page, at('SCLan/scroll/content/2'));
    await t.waitFor(page, 'the cracker marked in the bar', (p) => window.__game.shown(p), at('SCLan/scroll/content/2/liaoAnim'));
    await t.clickNode(page, `${PANCAKE}/StuffLayer`);
    await t.waitFor(page, 'a cracker on the pancake', (p) => window.__game.shown(p), `${PANCAKE}/StuffLayer/liao`);
    await paid('the cracker charged', before, 0.3);
    await t.shot(page, 'sarno-kitchen-ingredient');
    await page.close();
  },
};
