// The Pelta stall as players meet it: a fresh player's tutorial on level 1 and that level played on with
// its arrivals, pause, the revive video and the win; and a player at level 3 buying juice in the extras
// shop, filling the containers with the one-key fill video, and dragging a poured juice onto the customer
// whose order asks for it. Videos answer at once (?kit=instant).

/** `t` carries the runner's tools: openPage, game, waitFor, clickNode, reachHall, shot, scenes (the scene names). */
function walker(page, t) {
  const game = (e, ...a) => t.game(page, e, ...a);
  const text = (p) => game('text', p);
  const shown = (p) => game('shown', p);
  const click = (p) => t.clickNode(page, p);
  const wait = (what, fn, arg) => t.waitFor(page, what, fn, arg);
  const until = (what, fn, arg, ms) =>
    page.waitForFunction(fn, arg, { timeout: ms }).catch(() => {
      throw new Error(`timed out waiting for ${what}`);
    });

  /** Start-up, hall, then the Pelta stall's level map. */
  async function enterPelta() {
    await t.reachHall(page);
    await page.waitForTimeout(300);
    await click('Canvas/stall1');
    await wait('the Pelta stall', (n) => window.__game.scene() === n && window.__game.shown('Canvas/LevelLayer'), t.scenes.PELTA);
    await page.waitForTimeout(300);
  }

  /** Seconds left on the clock. */
  async function clock() {
    const [m, s] = String(await text('Canvas/UILayer/clock/cdTime')).split(':').map(Number);
    return m * 60 + s;
  }

  /**
   * The customers who have arrived (their patience ring shows), with their centres, read in the page in one
   * go; with a place (0 to 2), only the one standing there. Figures change places in the tree as the next one
   * sits down, so a path looked up in one call can name another figure by the next.
   */
  const seats = (place) =>
    page.evaluate((place) => {
      const g = window.__game;
      const paths = [];
      for (let i = 0; i < 8; i++) {
        const p = `Canvas/CustomLayer/customNode/customer[${i}]`;
        if (g.shown(`${p}/cd`)) paths.push(p);
      }
      if (paths.length === 0 && g.shown('Canvas/CustomLayer/customNode/customer/cd')) paths.push('Canvas/CustomLayer/customNode/customer');
      const at = place === null ? null : g.center(`Canvas/StageLayer/payNode${place}`);
      return paths.map((path) => ({ path, center: g.center(path) })).filter((s) => !at || (s.center && Math.abs(s.center.x - at.x) < 8));
    }, place);

  /** Paths of the customers who have arrived. */
  const waitingCustomers = async () => (await seats(null)).map((s) => s.path);

  /** The waiting customer standing at a place (0 to 2) and its centre, or null. */
  const customerSeat = async (place) => (await seats(place))[0] ?? null;

  /** The path of the waiting customer standing at a place (0 to 2), or null. */
  async function customerAt(place) {
    return (await customerSeat(place))?.path ?? null;
  }

  /**
   * Clicks the customer waiting at a place once nothing covers it (the node hit there has the customer's own
   * box, its centre where the customer's is). The figure is looked up afresh at each try.
   */
  async function clickCustomer(place) {
    for (let k = 0; k < 50; k++) {
      const seat = await customerSeat(place);
      const c = seat?.center;
      const free =
        c &&
        (await page.evaluate(([x, y]) => {
          const hit = window.__game.hit(x, y);
          const at = hit && window.__game.center(hit);
          return !!at && hit.startsWith('Canvas/CustomLayer/customNode/customer') && at.x === x && at.y === y;
        }, [c.x, c.y]));
      if (free) {
        await t.tapAt(page, c);
        return;
      }
      await page.waitForTimeout(100);
    }
    throw new Error(`the customer at place ${place} stayed covered`);
  }

  /** A container, also through the tutorial's mask (which lets the containers' touches pass while they are the target). */
  async function clickContainer(i) {
    const p = `Canvas/OptLayer/container${i}`;
    const c = await game('center', p);
    const hit = c && (await game('hit', c.x, c.y));
    if (hit !== p && !String(hit).startsWith(`${p}/`) && hit !== 'Canvas/GuideLayer/block') throw new Error(`a click at ${p} would hit ${hit}`);
    await t.tapAt(page, c);
  }

  /** Taps each container as often as the count panel says, waiting out the take's 0.2 s lock. */
  async function fillFromCounts() {
    for (let i = 0; i < 4; i++) {
      const need = Number(await text(`Canvas/OptLayer/cNode/c${i}`));
      for (let k = 0; k < need; k++) {
        await clickContainer(i);
        await page.waitForTimeout(260);
      }
    }
    const left = await page.evaluate(() => [0, 1, 2, 3].map((i) => window.__game.text(`Canvas/OptLayer/cNode/c${i}`)).join(','));
    if (left !== '0,0,0,0') throw new Error(`the wrap still needs ${left}`);
  }

  /** The customer at a place served a complete wrap. */
  async function serveWrap(place) {
    if (!(await customerAt(place))) throw new Error(`no customer waiting at place ${place}`);
    await clickCustomer(place);
    await wait('the count panel', () => window.__game.shown('Canvas/OptLayer/cNode'));
    await click('Canvas/OptLayer/bingBtn');
    await page.waitForTimeout(450);
    await fillFromCounts();
    await clickCustomer(place);
    await page.waitForTimeout(550);
  }

  /** Presses at one node's centre, moves to another's and lets go there. */
  async function drag(from, to) {
    const a = await game('center', from);
    const b = await game('center', to);
    if (!a || !b) throw new Error(`cannot drag ${from} to ${to}`);
    await t.dragBetween(page, a, b, 8);
  }

  return { game, text, shown, click, wait, until, enterPelta, clock, waitingCustomers, customerSeat, customerAt, clickCustomer, fillFromCounts, serveWrap, drag };
}

const tutorialWalk = {
  name: 'Pelta: a fresh player through the tutorial, the level map, arrivals, pause, the revive video and a won first level',
  timeoutMs: 130_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&kit=instant`, problems, warnings);
    const w = walker(page, t);
    await w.enterPelta();
    const map = (i) => `Canvas/LevelLayer/items/item${i}`;
    if ((await w.text(`${map(0)}/level`)) !== '1' || (await w.shown(`${map(0)}/lock`))) throw new Error('level 1 is not open');
    for (let i = 1; i < 6; i++) if (!(await w.shown(`${map(i)}/lock`))) throw new Error(`level ${i + 1} is not locked`);
    await w.click('Canvas/LevelLayer/rightBtn');
    await w.wait('the second page', () => window.__game.text('Canvas/LevelLayer/items/item0/level') === '7');
    await w.click('Canvas/LevelLayer/leftBtn');
    await w.wait('the first page', () => window.__game.text('Canvas/LevelLayer/items/item0/level') === '1');
    await w.click(map(1));
    await w.wait('the locked toast', () => window.__game.tree().includes('尚未解锁'));
    await w.click(map(0));
    await w.wait('the start window', () => window.__game.shown('Canvas/StartLayer'));
    const target = await w.text('Canvas/StartLayer/panel/moneyRow/money');
    const limit = await w.text('Canvas/StartLayer/panel/timeRow/time');
    if (target !== '30' || limit !== '0:30') throw new Error(`the start window shows ${target} in ${limit}`);
    await w.click('Canvas/StartLayer/panel/startBtn');

    // the tutorial, step by step: each spot shows once its target can act
    const G = 'Canvas/GuideLayer';
    const step = async (k) => {
      await w.wait(`tutorial step ${k + 1}`, (p) => window.__game.shown(p), `${G}/gNode${k}`);
      await w.click(`${G}/gNode${k}`);
    };
    await w.wait('the tutorial', () => window.__game.shown('Canvas/GuideLayer/finger0'));
    await t.shot(page, 'pelta-tutorial');
    await step(0);
    await step(1);
    await step(2);
    await step(3);
    await w.wait('the fill step', () => window.__game.shown('Canvas/GuideLayer/gNode4'));
    await t.shot(page, 'pelta-tutorial-fill');
    await w.fillFromCounts();
    await step(5);
    await step(6);
    await w.wait('the end of the tutorial', () => !window.__game.shown('Canvas/GuideLayer'));
    await w.wait('the tutorial coins', () => window.__game.text('Canvas/UILayer/coins/money') === '13');
    const startedAt = Date.now();
    const first = await w.clock();
    if (first < 28) throw new Error(`the clock started at ${first} s`);

    // the worker at the containers: each refilled to the full 16
    await w.click('Canvas/CustomLayer/oldman0');
    await w.wait('the refill panel', () => window.__game.shown('Canvas/OptLayer/rawNode/raw0'));
    for (let i = 0; i < 4; i++) for (let k = 0; k < 3; k++) await w.click(`Canvas/OptLayer/rawNode/raw${i}`);

    // customers reach the three places 4 s apart, their patience running
    const arrivals = [];
    while (arrivals.length < 3 && Date.now() - startedAt < 20_000) {
      const n = (await w.waitingCustomers()).length;
      while (arrivals.length < n) arrivals.push(Date.now());
      await page.waitForTimeout(100);
    }
    if (arrivals.length < 3) throw new Error(`only ${arrivals.length} customers came`);
    const gaps = [arrivals[1] - arrivals[0], arrivals[2] - arrivals[1]];
    if (gaps.some((g) => g < 3000 || g > 5200)) throw new Error(`customers came ${gaps.join(' and ')} ms apart`);
    await t.shot(page, 'pelta-customers');
    if ((await w.clock()) >= first) throw new Error('the clock does not run');

    // pause stops the clock, continue runs it again
    await w.click('Canvas/UILayer/pauseBtn');
    await w.wait('the pause window', () => window.__game.shown('Canvas/PauseLayer'));
    const paused = await w.text('Canvas/UILayer/clock/cdTime');
    await page.waitForTimeout(2100);
    if ((await w.text('Canvas/UILayer/clock/cdTime')) !== paused) throw new Error('the clock ran under the pause window');
    await w.click('Canvas/PauseLayer/panel/continueBtn');
    await w.wait('the clock again', (s) => window.__game.text('Canvas/UILayer/clock/cdTime') !== s, paused);

    // short of the target at 0: the revive video adds 30 s, once
    await w.until('the revive offer', () => window.__game.shown('Canvas/ReviveLayer'), null, 35_000);
    await t.shot(page, 'pelta-revive');
    await w.click('Canvas/ReviveLayer/panel/reviveBtn');
    await w.wait('the revive', () => !window.__game.shown('Canvas/ReviveLayer'));
    await w.wait('the revived clock', () => window.__game.text('Canvas/UILayer/clock/cdTime') === '0:29');

    // two more customers served and their coins collected: the target is reached
    for (const place of [0, 1]) {
      await w.serveWrap(place);
      await w.wait(`the coins at place ${place}`, (p) => window.__game.shown(p), `Canvas/StageLayer/payNode${place}/moneyBtn`);
      await w.click(`Canvas/StageLayer/payNode${place}/moneyBtn`);
    }
    await w.wait('the coins of three orders', () => window.__game.text('Canvas/UILayer/coins/money') === '39');
    await w.until('the result', () => window.__game.shown('Canvas/ResultLayer') || window.__game.shown('Canvas/ReviveLayer'), null, 35_000);
    if (await w.shown('Canvas/ReviveLayer')) throw new Error('a second revive was offered');
    const cur = await w.text('Canvas/ResultLayer/panel/curRow/cur');
    if (cur !== '39' || !(await w.shown('Canvas/ResultLayer/panel/diamondNode'))) throw new Error(`the result shows ${cur} coins and no win`);
    await t.shot(page, 'pelta-result');
    await w.click('Canvas/ResultLayer/panel/nextBtn');
    await w.wait('the map', () => window.__game.shown('Canvas/LevelLayer'));
    if (await w.shown(`${map(1)}/lock`)) throw new Error('level 2 did not open');
    await w.click('Canvas/LevelLayer/homeBtn');
    await w.wait('the hall again', (n) => window.__game.scene() === n, t.scenes.HALL);
    await page.close();
  },
};

const shopJuiceWalk = {
  name: 'Pelta: juice bought in the shop for diamonds, the one-key fill video, juice poured and dragged to the customer asking for it',
  timeoutMs: 60_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, 'about:blank', problems, warnings);
    // a player who reached level 3 with the tutorial done and 200 Pelta diamonds; every random draw is
    // high, so each order of level 3 asks for a juice and every customer comes in from the right
    await page.addInitScript(() => {
      localStorage.setItem('LEVEL_PELTA', '2');
      localStorage.setItem('ISGUIDE_PELTA', '1');
      localStorage.setItem('YDIAMOND_PELTA', '200');
      let state = 7;
      Math.random = () => {
        state = (state * 1103515245 + 12345) % 2147483648;
        return 0.72 + 0.27 * (state / 2147483648);
      };
    });
    await page.goto(`${base}/?test=1&kit=instant`);
    const w = walker(page, t);
    await w.enterPelta();

    const S = 'Canvas/PeltaShopLayer/panel';
    const row = (k) => `${S}/scroll/content/item${k}`;
    await w.click('Canvas/LevelLayer/shopBtn');
    await w.wait('the shop', () => window.__game.shown('Canvas/PeltaShopLayer'));
    const offer = [await w.text(`${S}/diamondBar/diamond`), await w.text(`${row(0)}/undoNode/val`), await w.text(`${row(1)}/lockNode/desc`)];
    if (offer.join('|') !== '200|200|第10关\n解锁') throw new Error(`the shop shows ${JSON.stringify(offer)}`);
    for (const k of [1, 2, 3]) if (!(await w.shown(`${row(k)}/lockNode`))) throw new Error(`shop row ${k} is not locked`);
    await t.shot(page, 'pelta-shop');
    await w.click(`${row(0)}/undoNode/valBtn`);
    await w.wait('the purchase', () => window.__game.tree().includes('酸梅汁 购买成功'));
    if ((await w.text(`${S}/diamondBar/diamond`)) !== '0' || !(await w.shown(`${row(0)}/doneNode`))) throw new Error('juice was not bought');
    const stored = await page.evaluate(() => localStorage.getItem('HAS_OTHER_PELTA'));
    if (stored !== '[1]') throw new Error(`the owned list is stored as ${stored}`);
    await t.shot(page, 'pelta-shop-bought');
    await w.click(`${S}/closeBtn`);
    await w.click('Canvas/LevelLayer/items/item2');
    await w.wait('the start window', () => window.__game.shown('Canvas/StartLayer'));
    await w.click('Canvas/StartLayer/panel/startBtn');
    await w.wait('the juice pot and cup', () => window.__game.shown('Canvas/OptLayer/juice/huNode') && window.__game.shown('Canvas/OptLayer/juice/smtNode'));

    // the one-key fill: every container full for a rewarded video (they start every level empty)
    await w.click('Canvas/CustomLayer/oldman0');
    await w.wait('the refill panel', () => window.__game.shown('Canvas/OptLayer/jmBtn'));
    await w.click('Canvas/OptLayer/jmBtn');
    await page.waitForTimeout(400);

    // the first customer orders a wrap and a juice
    for (let k = 0; k < 150 && !(await w.customerAt(0)); k++) await page.waitForTimeout(100);
    if (!(await w.customerAt(0))) throw new Error('no customer at the first place');
    await w.clickCustomer(0);
    await w.wait('the order bubble with juice', () => window.__game.shown('Canvas/CustomLayer/pickNode/pick1'));
    await w.click('Canvas/OptLayer/bingBtn');
    await page.waitForTimeout(450);
    await w.fillFromCounts();
    await w.clickCustomer(0);
    await w.wait('the wrap delivered', () => window.__game.shown('Canvas/CustomLayer/pickNode/pick0/right'));
    // the cup can be dragged once the pot is back at rest after pouring: wait for the pot to leave its place
    // and come back (game time, which falls behind the clock when frames come late), not a fixed time
    const pot = 'Canvas/OptLayer/juice/huNode';
    const rest = JSON.stringify(await page.evaluate((p) => window.__game.rect(p), pot));
    await w.click(pot);
    await w.wait('the pot pouring', ([p, r]) => JSON.stringify(window.__game.rect(p)) !== r, [pot, rest]);
    await w.wait('the pot back at rest', ([p, r]) => JSON.stringify(window.__game.rect(p)) === r, [pot, rest]);
    await t.settle(page);
    await t.shot(page, 'pelta-juice-poured');
    // the customer is found by its patience ring at its place, looked up afresh: wait until the lookup finds it
    // again rather than dropping the juice on nothing
    let who = null;
    for (let k = 0; k < 50 && !(who = await w.customerSeat(0)); k++) await page.waitForTimeout(100);
    if (!who) throw new Error('the customer at the first place left before the juice');
    await t.dragBetween(page, await w.game('center', 'Canvas/OptLayer/juice/smtNode'), who.center, 8);
    await w.wait('the juice delivered and paid', () => window.__game.shown('Canvas/StageLayer/payNode0/moneyBtn')).catch(async (e) => {
      // what the page shows then tells a missed drop (bubble still open, no tick) from an order that went elsewhere
      const state = await page.evaluate(() => ({
        bubble: window.__game.shown('Canvas/CustomLayer/pickNode'),
        juiceTick: window.__game.shown('Canvas/CustomLayer/pickNode/pick1/right'),
        cup: window.__game.rect('Canvas/OptLayer/juice/smtNode/mask'),
      }));
      throw new Error(`${e.message} (dropped at ${JSON.stringify(who.center)}; ${JSON.stringify(state)})`);
    });
    const paid = Number(await w.text('Canvas/StageLayer/payNode0/money'));
    if (!(paid >= 6 + 8)) throw new Error(`a wrap with juice paid ${paid}`);
    await w.click('Canvas/StageLayer/payNode0/moneyBtn');
    await w.wait('the coins counted', (n) => window.__game.text('Canvas/UILayer/coins/money') === String(n), paid);
    await t.shot(page, 'pelta-juice-paid');
    await page.close();
  },
};

export const peltaWalks = [tutorialWalk, shopJuiceWalk];
