// The Sarno shop's goods as a player meets them on game day 3 (first-play guide done): from the counter's
// shop button the cracker-stick ingredient is bought for money and the next one lent after a video, its
// row tagged with the 5 days it is lent for; the recipe book's button takes its red dot and the book shows
// the new recipe with it; in the kitchen the ingredient bar holds both, the lent one tagged; after the day
// (clock run ahead, the last order served, the day result, the day-off shop) the next day's shop shows the
// trial counted down to 4 days.
import { ORDER_RESULT, serveOrder } from './sarnoOrderWalk.mjs';

const LOBBY = 'Canvas/LobbyLayer';
const SHOP = 'Canvas/ShopLayer/bg';
const row = (r) => `${SHOP}/pages/scNode/scroll/content/scItem[${r}]`;
const BAR = 'Canvas/GameLayer/SCLan/scroll/content';
const CLOCK = 'Canvas/TopLayer/clockBar/mStatus';

export const sarnoShopWalk = {
  name: 'Sarno: an ingredient bought and another lent in the shop reach the bar and the recipe book; the lent one counts its days down',
  timeoutMs: 180_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
    // Seeded as the scene's page starts, once: written into the first page instead, the profile that page
    // holds could be saved over it as the page is left (the game saves when it is hidden).
    await page.addInitScript(() => {
      if (sessionStorage.getItem('walk-seeded')) return;
      sessionStorage.setItem('walk-seeded', '1');
      localStorage.setItem('GAME_GUIDE_SARNO', 'false');
      localStorage.setItem('DAYCOUNT_SARNO', '3');
      localStorage.setItem('FIRST_ENTER', '1');
      localStorage.setItem('KELVO_MONEY', '100');
    });
    // the customers' wishes are drawn at random and on day 3 most call for goods not held yet: a seeded draw
    // keeps the walk to customers whose orders can be made, rather than to luck
    await page.addInitScript(() => {
      let state = 11;
      Math.random = () => {
        state = (state * 1103515245 + 12345) % 2147483648;
        return state / 2147483648;
      };
    });
    await page.goto(`${base}/?test=1&scene=${t.scenes.SARNO}&kit=instant`);
    const text = (p) => t.game(page, 'text', p);
    const shown = (p) => t.game(page, 'shown', p);
    const expectEq = (what, got, want) => {
      if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };
    /** A goods row as the player sees it: its title, bought mark, and the days on its trial tag (or null). */
    const rowState = async (r) => ({
      title: await text(`${row(r)}/title`),
      done: await shown(`${row(r)}/doneNode`),
      trial: (await shown(`${row(r)}/undoNode/tmpTag`)) ? await text(`${row(r)}/undoNode/tmpTag/days`) : null,
    });
    const openShop = async () => {
      // every fifth customer since the scene loaded is preceded by the courier's phone call; how many came
      // by now depends on the walk's pace, so a call showing is declined first
      if (await shown('Canvas/SpecialLayer/bg/closeBtn')) {
        await t.clickNode(page, 'Canvas/SpecialLayer/bg/closeBtn');
        await t.waitFor(page, 'the phone call declined', () => !window.__game.shown('Canvas/SpecialLayer'));
      }
      await t.clickNode(page, `${LOBBY}/shopBtn`);
      await t.waitFor(page, 'the shop', (p) => window.__game.shown(p), `${SHOP}/closeBtn`);
      await page.waitForTimeout(500);
    };

    await t.waitFor(page, 'the counter', (p) => window.__game?.shown(p), `${LOBBY}/shopBtn`);
    // The seeded day, on the bar. One clean-clone run read "第1天" here, and the cause was not found;
    // a failure names what storage holds, so that a lost seed can be told from a bar not yet written.
    try {
      await page.waitForFunction((p) => window.__game.text(p) === '第3天', 'Canvas/TopLayer/dayBar/dayCount', { timeout: 3000 });
    } catch {
      const stored = await page.evaluate(() => localStorage.getItem('DAYCOUNT_SARNO'));
      throw new Error(`day: got ${JSON.stringify(await text('Canvas/TopLayer/dayBar/dayCount'))}, want "第3天" (stored day ${JSON.stringify(stored)})`);
    }
    expectEq('book button before', await shown(`${LOBBY}/bookBtn/red`), false);
    await openShop();
    expectEq('row 0 on offer', await rowState(0), { title: '油条', done: false, trial: null });
    await t.clickNode(page, `${row(0)}/undoNode/valBtn`);
    await t.waitFor(page, 'row 0 bought', (p) => window.__game.shown(p), `${row(0)}/doneNode`);
    expectEq('money after the purchase', await text('Canvas/TopLayer/moneyBar/money'), '25');
    const lent = (await rowState(1)).title;
    await t.clickNode(page, `${row(1)}/undoNode/videoBtn`);
    await t.waitFor(page, 'row 1 lent', (p) => window.__game.shown(p), `${row(1)}/undoNode/tmpTag`);
    expectEq('row 1 on trial', await rowState(1), { title: lent, done: false, trial: '5' });
    await t.shot(page, 'sarno-shop-bought');
    await t.clickNode(page, `${SHOP}/closeBtn`);
    await t.waitFor(page, 'the shop closed', (p) => !window.__game.shown(p), `${SHOP}/closeBtn`);

    expectEq('book button marked', await shown(`${LOBBY}/bookBtn/red`), true);
    await t.clickNode(page, `${LOBBY}/bookBtn`);
    await t.waitFor(page, 'the book', (p) => window.__game.shown(p), 'Canvas/BookLayer/bookBg/itemBg1/content');
    await page.waitForTimeout(700);
    expectEq('the new recipe marked', await shown('Canvas/BookLayer/bookBg/itemBg1/content/red'), true);
    await t.shot(page, 'sarno-book-new');
    await t.clickNode(page, 'Canvas/BookLayer/block');
    await t.waitFor(page, 'the book closed', (p) => !window.__game.shown(p), 'Canvas/BookLayer/bookBg');
    expectEq('book button after reading', await shown(`${LOBBY}/bookBtn/red`), false);

    // The day run out while the first customer waits, then that customer served; the bar is read in the
    // kitchen on the way.
    await t.waitFor(page, 'a customer', (p) => window.__game.shown(p), `${LOBBY}/actor`);
    await page.clock.install();
    for (let s = 0; s < 200 && (await text(CLOCK)) !== '13:00'; s++) await page.clock.runFor(1000);
    await page.clock.runFor(31_000);
    await page.clock.resume();
    await serveOrder(page, t, false, {
      inKitchen: async () => {
        const bar = await page.evaluate((b) => {
          const out = [];
          for (const k of ['5', '6']) {
            const tag = `${b}/${k}/tmpTag`;
            out.push([window.__game.shown(`${b}/${k}`), window.__game.shown(tag) ? window.__game.text(`${tag}/days`) : null]);
          }
          return out;
        }, BAR);
        expectEq('the bar: the bought ingredient, the lent one tagged', bar, [[true, null], [true, '5']]);
        await t.shot(page, 'sarno-bar-new');
      },
    });
    await t.waitFor(page, 'the day result', () => window.__game.shown('Canvas/GameResultLayer/bg/okBtn'));
    await t.clickNode(page, `${ORDER_RESULT}/bg/closeBtn`);
    await t.waitFor(page, 'the order result closed', (p) => !window.__game.shown(p), `${ORDER_RESULT}/bg/closeBtn`);
    await page.waitForTimeout(300);
    await t.clickNode(page, 'Canvas/GameResultLayer/bg/okBtn');
    await t.waitFor(page, 'the shop in day-off mode', (p) => window.__game.shown(p), `${SHOP}/jsNode`);
    await page.waitForTimeout(300);
    await t.clickNode(page, `${SHOP}/jsNode`);
    await t.waitFor(page, '第4天', ([p, w]) => window.__game.text(p) === w && !window.__game.shown('Canvas/KelvoGameDateLayer'), ['Canvas/TopLayer/dayBar/dayCount', '第4天']);
    await openShop();
    expectEq('row 0 still bought', (await rowState(0)).done, true);
    expectEq('row 1 counted down', await rowState(1), { title: lent, done: false, trial: '4' });
    await t.shot(page, 'sarno-shop-day4');
    await page.close();
  },
};
