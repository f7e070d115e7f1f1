// The Sarno stall through one business day, as the page address opens it (?scene=SarnoScene): the top
// bar's balances, "第1天" and 8:00; the first customer served by the player's pointer (dialogue, kitchen,
// bag onto the customer, feedback, order result); the rest of the day on a clock run ahead, the hours
// stepping to 13:00; after the day's end the customer in hand served, the day result under that order's
// result, the shop in day-off mode, the transition and "第2天" at 8:00.
import { ORDER_RESULT, serveOrder } from './sarnoOrderWalk.mjs';

const TOP = 'Canvas/TopLayer';
const CLOCK = `${TOP}/clockBar/mStatus`;

/** `t` carries the runner's tools: openPage, game, waitFor, clickNode, reachHall, shot, scenes (the scene names). */
export const sarnoWalk = {
  name: 'game: ?scene=SarnoScene serves an order by pointer, runs the day out, serves the last order, day result, shop, day 2',
  timeoutMs: 240_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&scene=${t.scenes.SARNO}&kit=instant`, problems, warnings);
    const text = (p) => t.game(page, 'text', p);
    const expectEq = (what, got, want) => {
      if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };

    await t.waitFor(page, 'the Sarno scene', (n) => window.__game?.scene() === n && window.__game.shown('Canvas/TopLayer'), t.scenes.SARNO);
    expectEq('money', await text(`${TOP}/moneyBar/money`), '100');
    expectEq('diamonds', await text(`${TOP}/diamondBar/diamond`), '0');
    expectEq('day', await text(`${TOP}/dayBar/dayCount`), '第1天');
    expectEq('clock', await text(CLOCK), '8:00');
    await t.shot(page, 'sarno-day1');

    // The first customer, served by hand; closing its result calls the next one.
    await serveOrder(page, t, true);
    expectEq('first order counted', await text(`${ORDER_RESULT}/bg/title`), '订单数1');
    await t.clickNode(page, `${ORDER_RESULT}/bg/closeBtn`);
    await t.waitFor(page, 'the next customer', (p) => window.__game.shown(p), 'Canvas/LobbyLayer/actor');

    // The rest of the day on a clock run ahead: an hour every 30 seconds up to 13:00, then the day's end,
    // which only marks the day over while the customer in hand waits.
    await page.clock.install();
    for (let s = 0; s < 200 && (await text(CLOCK)) !== '13:00'; s++) await page.clock.runFor(1000);
    expectEq('clock at the day’s last hour', await text(CLOCK), '13:00');
    await page.clock.runFor(31_000);
    await page.clock.resume();
    expectEq('no day result before the last order', await t.game(page, 'shown', 'Canvas/GameResultLayer'), false);

    // The last order of the day: its result opens over the day result.
    await serveOrder(page, t, false);
    await t.waitFor(page, 'the day result', () => window.__game.shown('Canvas/GameResultLayer/bg/okBtn'));
    expectEq('day result title', await text('Canvas/GameResultLayer/bg/title'), '第1天');
    await t.clickNode(page, `${ORDER_RESULT}/bg/closeBtn`);
    await t.shot(page, 'sarno-dayover');
    await t.clickNode(page, 'Canvas/GameResultLayer/bg/okBtn');
    await t.waitFor(page, 'the shop in day-off mode', () => window.__game.shown('Canvas/ShopLayer/bg/jsNode'));
    await page.waitForTimeout(300);
    await t.shot(page, 'sarno-shop');
    await t.clickNode(page, 'Canvas/ShopLayer/bg/jsNode');
    await t.waitFor(page, 'the transition', () => window.__game.shown('Canvas/KelvoGameDateLayer'));
    await page.waitForTimeout(500);
    await t.shot(page, 'sarno-transition');
    await t.waitFor(page, '第2天', ([p, w]) => window.__game.text(p) === w && !window.__game.shown('Canvas/KelvoGameDateLayer'), [`${TOP}/dayBar/dayCount`, '第2天']);
    expectEq('clock of day 2', await text(CLOCK), '8:00');
    expectEq('day stored', await page.evaluate(() => localStorage.getItem('DAYCOUNT_SARNO')), '2');
    await t.waitFor(page, 'a customer on day 2', (p) => window.__game.shown(p), 'Canvas/LobbyLayer/actor');
    await t.shot(page, 'sarno-day2');
    await page.close();
  },
};
