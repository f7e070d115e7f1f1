// The Kelvo cooking station as a player meets it on a business day (tutorial done, only skewer food 0
// owned, so every order that opens an order box asks for food 0 alone): an ingredient picked on the tray,
// put into a pot slot, boiled under its ring until the ring goes, dragged into the cup, seasoned from the
// band's bottles, and the cup dragged onto the customer whose order box
// is up; the cup empties and the customer leaves, its pay drops onto the counter as a pile (a wrong cup
// would leave none), and a tap on the pile sends the coins flying to the HUD's money counter.

import { openKelvo } from './kelvoPage.mjs';

const OPT = 'Canvas/OptLayer/optContent';

const stationServe = {
  name: 'Kelvo: a skewer boiled in the pot, dragged into the cup, seasoned, the cup dragged onto a seated customer, and its pay pile taken',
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
      await t.tapAt(page, await game('center', 'Canvas/KelvoGuideLayer1'));
    }
    await t.clickNode(page, entry);
    const slot = await game('center', `${OPT}/zhuBg/block0`);
    await page.mouse.click(slot.x, slot.y);
    await wait('the skewer in the pot', (p) => window.__game.shown(p), `${OPT}/zhuBg/zhuChuanBg/chuan0_0`);
    const ring = `${OPT}/zhuBg/zhuChuanBg/ring0`;
    if (!(await game('shown', ring))) throw new Error('no boil ring over the slot');
    await t.shot(page, 'kelvo-station-boiling');
    // Ingredient 0 boils 3 s; its ring empties and goes, not before.
    await page.waitForTimeout(2000);
    if (!(await game('shown', ring))) throw new Error('the boil ring went before 3 s');
    await wait('the boil ring to go', (p) => !window.__game.shown(p), ring, 5000);
    const drag = (a, b) => t.dragBetween(page, a, b);
    await drag(slot, await game('center', `${OPT}/tongNode`));
    await wait('the skewer in the cup', (p) => window.__game.shown(p), `${OPT}/tongNode/mask/0`);
    // Seasoning 0 (owned from the start) picked on the band's right part and poured on the cup: its layer
    // fills the cup. Every order of day 1 asks for food 0 with seasoning 0 or none; either way the cup pays.
    await t.clickNode(page, 'Canvas/OptLayer/rightMoveBtn');
    await page.waitForTimeout(800);
    await wait('the seasonings in view', open, `${OPT}/liao0`);
    await t.clickNode(page, `${OPT}/liao0`);
    await page.waitForTimeout(300);
    // the bottle stays picked while the band goes back to the cup
    await t.clickNode(page, 'Canvas/OptLayer/leftMoveBtn');
    await page.waitForTimeout(800);
    await wait('the tray in view again', open, entry);
    // the station takes touches on the cup by region, so the click goes to the cup's centre
    const cup = await game('center', `${OPT}/tongNode`);
    await page.mouse.click(cup.x, cup.y);
    await wait('the seasoning in the cup', (p) => window.__game.shown(p), `${OPT}/tongNode/l0`).catch(async (e) => {
      await t.shot(page, 'kelvo-station-pour');
      throw e;
    });
    await t.shot(page, 'kelvo-station-poured');
    await page.waitForTimeout(1400);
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

// Day 15: the band scrolled to its right end, a drink dragged onto a seated customer who did not order one
// is gone free of charge; fried item 0 chosen on the fried tray, five pieces tapped into the fryer, five
// clockwise circles stirred, and the fried bar dragged first over nobody (it comes home) and then onto a
// customer without a fried order, who is charged the five pieces (25) and throws the bar away.
const fryerServe = {
  name: 'Kelvo: day 15 drinks and fryer: a drink not ordered goes free, five pieces stirred into a bar, the bar charged to a customer without a fried order',
  timeoutMs: 120_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
    await page.evaluate(() => {
      localStorage.setItem('FIRST_ENTER', '1');
      localStorage.setItem('ISGUIDE', '1');
      localStorage.setItem('KELVO_MONEY', '100');
      localStorage.setItem('KELVO_GAME_DATE', '15');
      localStorage.setItem('DAILY_GUIDE', '1');
      localStorage.setItem('ISFIRSTYL', '1');
      localStorage.setItem('ISFIRST_YOUZHA', '1');
    });
    await page.goto(`${base}/?test=1&kit=instant&scene=${t.scenes.KELVO}`);
    const game = (e, ...a) => t.game(page, e, ...a);
    const wait = (what, fn, arg, ms = 10_000) =>
      page.waitForFunction(fn, arg, { timeout: ms }).catch(async () => {
        await t.shot(page, 'kelvo-fryer-timeout');
        throw new Error(`timed out waiting for ${what}`);
      });
    const drag = (a, b) => t.dragBetween(page, a, b);
    const hittable = (p) => {
      const g = window.__game;
      const c = g?.scene() === 'KelvoScene' ? g.center(p) : null;
      return !!c && String(g.hit(c.x, c.y)).startsWith(p);
    };
    // the door opens (the ingredient tray takes touches again), then the band moves to its right end
    await wait('the door to open', hittable, `${OPT}/scBg/content/0`, 20_000);
    await wait('the door to go', () => window.__game.scene() === 'KelvoScene' && !window.__game.shown('Canvas/DoorLayer'), undefined, 20_000);
    // from day 3 the day opens with the promotions window
    if (await game('shown', 'Canvas/AdvertLayer')) await t.clickNode(page, 'Canvas/AdvertLayer/bg/closeBtn');
    await t.clickNode(page, 'Canvas/OptLayer/rightMoveBtn');
    const tray = `${OPT}/yzBg/content/0`;
    await wait('the fried tray in view', hittable, tray);

    // a customer sits down with a skewer order
    await wait('a customer with an order', () => [0, 1, 2].some((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`)), undefined, 60_000);
    const seat = await page.evaluate(() => [0, 1, 2].find((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`)));
    const customer = await game('center', `Canvas/CustomLayer/customer${seat}`);
    const money = async () => Number(await game('text', 'Canvas/UILayer/moneyBox/money'));
    const before = await money();

    await drag(await game('center', `${OPT}/ylBg/yin0`), customer);
    await page.waitForTimeout(300);
    if (await game('shown', `${OPT}/YinLiao`)) throw new Error('the dragged drink stayed');
    if ((await money()) !== before) throw new Error(`a drink not ordered cost ${before - (await money())}`);
    if (!(await game('shown', `Canvas/UILayer/completeKuang${seat}`))) throw new Error('the customer lost its order to a drink');

    await t.clickNode(page, tray);
    const c = await game('center', `${OPT}/tangNode`);
    for (let k = 0; k < 5; k++) {
      await page.mouse.click(c.x + 10, c.y + 10);
      await page.waitForTimeout(60);
    }
    await wait('five pieces', (p) => window.__game.text(p) === '5/5', `${OPT}/tangNode/count`);
    // five clockwise turns on screen, in 8-degree moves that cross each side of the axis close to it
    const at = (deg) => ({ x: c.x + 80 * Math.cos((deg * Math.PI) / 180), y: c.y + 80 * Math.sin((deg * Math.PI) / 180) });
    await page.mouse.move(at(4).x, at(4).y);
    await page.mouse.down();
    for (let d = 12; d <= 5 * 360 + 4; d += 8) await page.mouse.move(at(d).x, at(d).y);
    await page.mouse.up();
    const bar = `${OPT}/barNode`;
    await wait('the fried bar', (p) => window.__game.shown(p), bar);
    await t.shot(page, 'kelvo-fryer-bar');
    const home = await game('center', bar);
    await drag(home, { x: c.x, y: 60 });
    await page.waitForTimeout(300);
    const back = await game('center', bar);
    if (Math.abs(back.x - home.x) > 1 || Math.abs(back.y - home.y) > 1) throw new Error(`the bar dropped over nobody stayed at ${JSON.stringify(back)}`);
    await drag(home, await game('center', `Canvas/CustomLayer/customer${seat}`));
    await wait('the bar thrown away', (p) => !window.__game.shown(p), bar, 5_000);
    const after = await money();
    if (Math.abs(after - (before - 25)) > 0.05) throw new Error(`money ${before} less the bar's 25 gave ${after}`);
    await t.shot(page, 'kelvo-fryer-charged');
    await page.close();
  },
};

export const kelvoStationWalks = [stationServe, fryerServe];
