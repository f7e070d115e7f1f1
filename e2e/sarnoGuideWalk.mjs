// The first-play guide of a fresh profile, by a player's pointer: the stall opens on ?scene=SarnoScene,
// the guide customer's order is accepted, its pancake is made where the guide's finger points (batter, egg,
// flip, sauce, the three ingredients, fold, pack), the bag is delivered, and the guide is over for good.
import { serveOrder } from './sarnoOrderWalk.mjs';

export const sarnoGuideWalk = {
  name: 'game: ?scene=SarnoScene runs the first-play guide of a fresh profile to its end',
  timeoutMs: 120_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&scene=${t.scenes.SARNO}`, problems, warnings);
    await t.waitFor(page, 'the Sarno scene', (n) => window.__game?.scene() === n && window.__game.shown('Canvas/TopLayer'), t.scenes.SARNO);
    const stored = () => page.evaluate(() => localStorage.getItem('GAME_GUIDE_SARNO'));
    if ((await stored()) === 'false') throw new Error('a fresh profile starts with the guide over');
    await serveOrder(page, t, false, { guideShots: true });
    await t.shot(page, 'sarno-guide-done');
    if ((await stored()) !== 'false') throw new Error(`the guide is stored as ${await stored()} after the first delivery`);
    if (await t.game(page, 'shown', 'Canvas/LobbyLayer/NewerLayer')) throw new Error('the counter still shows the guide');
    await page.close();
  },
};
