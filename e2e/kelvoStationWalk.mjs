// The Kelvo cooking station as a player meets it on a business day (tutorial done, only skewer food 0
// owned, so every order that opens an order box asks for food 0 alone): an ingredient picked on the tray,
// put into a pot slot, boiled, dragged into the cup, and the cup dragged onto the customer whose order box
// is up; the cup empties and the customer leaves, its pay drops onto the counter as a pile (a wrong cup
// would leave none), and a tap on the pile sends the coins flying to the HUD's money counter.

import { openKelvo } from './kelvoPage.mjs';

const OPT = 'Canvas/OptLayer/optContent';

const stationServe = {
  name: 'Kelvo: a skewer boiled in the pot, dragged into the cup, the cup dragged onto a seated customer, and its pay pile taken',
  timeoutMs: 90_000,
  async run(browser, base, problems, warnings, t) {
    const { page, game, wait } = await openKelvo(browser, base, problems, warnings, t, { KELVO_MONEY: '100', KELVO_HAS_SHICAI: '[1]' });
    const entry = `${OPT}/scBg/content/0`;
    // The door opens: the tray entry takes touches again.
    const open = (p) => {
      const g = window.__game;
      const c = g?.scene() === 'KelvoScene' ? g.center(p) : null;
      return !!c && String(g.hit(c.x, c.y)).startsWith(p);
    };
    await wait('the door to open', open, entry, 20_000).catch(async (e) => {
      await t.shot(page, 'kelvo-station-door');
      throw e;
    });
    if (await game('shown', 'Canvas/KelvoGuideLayer1')) {
      const c = await game('center', 'Canvas/KelvoGuideLayer1');
      await page.mouse.click(c.x, c.y);
    }
    await t.clickNode(page, entry);
    const slot = await game('center', `${OPT}/zhuBg/block0`);
    await page.mouse.click(slot.x, slot.y);
    await wait('the skewer in the pot', (p) => window.__game.shown(p), `${OPT}/zhuBg/zhuChuanBg/chuan0_0`);
    await t.shot(page, 'kelvo-station-boiling');
    // Ingredient 0 boils 3 s; its ring empties and goes.
    await page.waitForTimeout(3500);
    const drag = async (a, b) => {
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await page.mouse.move(b.x, b.y, { steps: 10 });
      await page.mouse.up();
    };
    await drag(slot, await game('center', `${OPT}/tongNode`));
    await wait('the skewer in the cup', (p) => window.__game.shown(p), `${OPT}/tongNode/mask/0`);
    // A customer sits down with an order.
    await wait(
      'a customer with an order',
      () => [0, 1, 2].some((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`)),
      undefined,
      40_000,
    );
    const seat = await page.evaluate(() => [0, 1, 2].find((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`)));
    await t.shot(page, 'kelvo-station-cup');
    await drag(await game('center', `${OPT}/tongNode`), await game('center', `Canvas/CustomLayer/customer${seat}`));
    await wait('the cup to be taken', (p) => !window.__game.shown(p), `${OPT}/tongNode/mask/0`);
    await wait('the order box to close', (i) => !window.__game.shown(`Canvas/UILayer/completeKuang${i}`), seat);
    await t.shot(page, 'kelvo-station-served');
    // the customer leaves its pay on the counter; a tap takes it into the money counter
    const pile = `Canvas/StageLayer/payNode${seat}`;
    await wait('the pay pile', (p) => window.__game.shown(p), pile);
    const before = Number(await game('text', 'Canvas/UILayer/moneyBox/money'));
    const amount = Number(await game('text', `${pile}/money`));
    await t.shot(page, 'kelvo-station-pile');
    await t.clickNode(page, `${pile}/moneyBtn`);
    await wait('the pile taken', (p) => !window.__game.shown(p), pile);
    const after = Number(await game('text', 'Canvas/UILayer/moneyBox/money'));
    if (Math.abs(after - (before + amount)) > 0.05) throw new Error(`money ${before} + pile ${amount} gave ${after}`);
    await t.shot(page, 'kelvo-station-collected');
    await page.close();
  },
};

export const kelvoStationWalks = [stationServe];
