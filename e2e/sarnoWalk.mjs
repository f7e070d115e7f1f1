// The Sarno stall through one business day in real time, as the page address opens it
// (?scene=SarnoScene): the top bar's balances, "第1天" and the clock stepping through its hours, the day's
// end with the day result and the shop in day-off mode, the transition, and "第2天" at 8:00.

const TOP = 'Canvas/TopLayer';
/** A 180-second day, with room for slow frames. */
const DAY_MS = 200_000;

/** `t` carries the runner's tools: openPage, game, waitFor, clickNode, reachHall, shot, scenes (the scene names). */
export const sarnoWalk = {
  name: 'game: ?scene=SarnoScene runs a whole day on its clock to the transition and day 2',
  timeoutMs: 260_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&scene=${t.scenes.SARNO}`, problems, warnings);
    const text = (p) => t.game(page, 'text', p);
    const until = (what, fn, arg, ms) =>
      page.waitForFunction(fn, arg, { timeout: ms, polling: 200 }).catch(() => {
        throw new Error(`timed out waiting for ${what}`);
      });
    const expectEq = (what, got, want) => {
      if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };

    await t.waitFor(page, 'the Sarno scene', (n) => window.__game?.scene() === n && window.__game.shown('Canvas/TopLayer'), t.scenes.SARNO);
    const started = Date.now();
    expectEq('money', await text(`${TOP}/moneyBar/money`), '100');
    expectEq('diamonds', await text(`${TOP}/diamondBar/diamond`), '0');
    expectEq('day', await text(`${TOP}/dayBar/dayCount`), '第1天');
    expectEq('clock', await text(`${TOP}/clockBar/mStatus`), '8:00');
    await t.shot(page, 'sarno-day1');

    // The clock moves on an hour every 30 seconds, from 9:00 to 13:00.
    for (const hour of [9, 10, 11, 12, 13]) {
      await until(`${hour}:00`, ([p, w]) => window.__game.text(p) === w, [`${TOP}/clockBar/mStatus`, `${hour}:00`], 40_000);
    }
    // The day's end opens the day result; its OK opens the shop in day-off mode, whose button goes on.
    await until('the day result', () => window.__game.shown('Canvas/GameResultLayer/bg/okBtn'), undefined, DAY_MS - (Date.now() - started));
    const seconds = (Date.now() - started) / 1000;
    if (seconds < 170) throw new Error(`the day ended after ${seconds.toFixed(1)} s`);
    expectEq('day result title', await text('Canvas/GameResultLayer/bg/title'), '第1天');
    await t.shot(page, 'sarno-dayover');
    await t.clickNode(page, 'Canvas/GameResultLayer/bg/okBtn');
    await t.waitFor(page, 'the shop in day-off mode', () => window.__game.shown('Canvas/ShopLayer/bg/jsNode'));
    await t.clickNode(page, 'Canvas/ShopLayer/bg/jsNode');
    await t.waitFor(page, 'the transition', () => window.__game.shown('Canvas/KelvoGameDateLayer'));
    await page.waitForTimeout(500);
    await t.shot(page, 'sarno-transition');
    await t.waitFor(page, '第2天', ([p, w]) => window.__game.text(p) === w && !window.__game.shown('Canvas/KelvoGameDateLayer'), [`${TOP}/dayBar/dayCount`, '第2天']);
    expectEq('clock of day 2', await text(`${TOP}/clockBar/mStatus`), '8:00');
    expectEq('day stored', await page.evaluate(() => localStorage.getItem('DAYCOUNT_SARNO')), '2');
    await t.shot(page, 'sarno-day2');
    await page.close();
  },
};
