// The scenes the rendered bench times: the busiest scene of each stall. One entry per scene:
//   name     what the report calls it
//   storage  localStorage the page starts with (a player far enough on to see everything)
//   query    page query beside ?test=1 (videos answer at once)
//   reach    (page, t) → drives the real game there by clicks; t has game, click, settle, waitFor
//   spots    optional (page, t) → page points play() taps, read before the timing starts
//   play     optional (page, spots, stopped, t) → keeps the scene busy by clicks while frames are timed
//   pause    optional (page, t) → brings the scene to an idle frame (a pause window), for the
//            allocation count; without it the allocation is counted on the scene as it runs, unplayed
// A new stall adds its entry here.

import { ORDER_RESULT, acceptOrder, handOver } from '../e2e/sarnoOrderWalk.mjs';
import { makeOrder } from '../e2e/sarnoKitchenWalk.mjs';

const customer = (i) => `Canvas/CustomLayer/customNode/customer[${i}]`;
/** The page point at the centre of a node (throws when there is none). */
async function centreOf(page, t, path) {
  const c = await t.game(page, 'center', path);
  if (!c) throw new Error(`no node at ${path}`);
  return c;
}

const KELVO_OPT = 'Canvas/OptLayer/optContent';
const KELVO_UI = 'Canvas/UILayer';

export const scenes = [
  {
    name: 'Pelta level 30, three customers, every extra',
    storage: { LEVEL_PELTA: '29', ISGUIDE_PELTA: '1', ISSTGUIDE_PELTA: '1', HAS_OTHER_PELTA: '[1,1,1,1]' },
    query: 'kit=instant',
    async reach(page, t) {
      await t.reachHall(page);
      await t.click(page, 'Canvas/stall1');
      await t.waitFor(page, 'the Pelta map', () => window.__game.scene() === 'PeltaScene' && window.__game.shown('Canvas/LevelLayer'));
      await page.waitForTimeout(300);
      await t.click(page, 'Canvas/LevelLayer/items/item5');
      await t.waitFor(page, 'the start window', () => window.__game.shown('Canvas/StartLayer'));
      await t.click(page, 'Canvas/StartLayer/panel/startBtn');
      // the worker refills every container, so taps on them fly filling to the wrap
      await t.waitFor(page, 'the worker', () => window.__game.shown('Canvas/CustomLayer/oldman0'));
      await t.click(page, 'Canvas/CustomLayer/oldman0');
      await t.waitFor(page, 'the refill panel', () => window.__game.shown('Canvas/OptLayer/rawNode/raw0'));
      for (let i = 0; i < 4; i++) {
        for (let k = 0; k < 3; k++) {
          await t.click(page, `Canvas/OptLayer/rawNode/raw${i}`);
          await page.waitForTimeout(150);
        }
      }
      await t.waitFor(
        page,
        'three customers waiting',
        (paths) => paths.filter((p) => window.__game.shown(`${p}/cd`)).length >= 3,
        [0, 1, 2, 3, 4].map(customer),
        20_000,
      );
    },
    async spots(page, t) {
      // Page points of what a player taps, read once so that no page script runs while frames are timed.
      const at = (p) => centreOf(page, t, p);
      const places = [];
      for (let i = 0; i < 3; i++) places.push(await at(`Canvas/StageLayer/payNode${i}`));
      const people = places.map((c) => ({ x: c.x, y: c.y - 60 }));
      const coins = places.map((c) => ({ x: c.x, y: c.y + 34 }));
      const containers = [];
      for (let i = 0; i < 4; i++) containers.push(await at(`Canvas/OptLayer/container${i}`));
      const raws = [];
      for (let i = 0; i < 4; i++) raws.push(await at(`Canvas/OptLayer/rawNode/raw${i}`));
      return { people, coins, containers, raws, worker: await at('Canvas/CustomLayer/oldman0'), stack: await at('Canvas/OptLayer/bingBtn') };
    },
    async play(page, s, stopped) {
      // A player at work: the containers refilled by the worker, a customer's order opened, a wrap
      // taken and filled from the containers as the count panel asks (each tap flies a portion),
      // handed over, and the coins collected. Clicks, and one read of the count panel per order.
      const click = (c) => page.mouse.click(c.x, c.y);
      const pause = (ms) => page.waitForTimeout(ms);
      while (!stopped()) {
        for (let i = 0; i < 3 && !stopped(); i++) {
          await click(s.worker);
          await pause(900);
          for (const r of s.raws) {
            for (let k = 0; k < 2; k++) {
              await click(r);
              await pause(120);
            }
          }
          await click(s.people[i]);
          await pause(300);
          await click(s.stack);
          await pause(450);
          const needs = await page.evaluate(() => [0, 1, 2, 3].map((k) => Number(window.__game.text(`Canvas/OptLayer/cNode/c${k}`)) || 0));
          for (let c = 0; c < 4; c++) {
            for (let k = 0; k < Math.min(needs[c], 8) && !stopped(); k++) {
              await click(s.containers[c]);
              await pause(260);
            }
          }
          await click(s.people[i]);
          await pause(400);
          for (const c of s.coins) await click(c);
        }
      }
    },
    async pause(page, t) {
      await t.click(page, 'Canvas/UILayer/pauseBtn');
      await t.waitFor(page, 'the pause window', () => window.__game.shown('Canvas/PauseLayer'));
    },
  },
  {
    name: 'Kelvo counter, seated customers, the pot boiling',
    // every pot slot bought, so each tap on a slot puts a skewer on to boil (a locked one opens its unlock window)
    storage: { FIRST_ENTER: '1', ISGUIDE: '1', KELVO_MONEY: '1000', KELVO_HAS_BLOCK: JSON.stringify(Array(12).fill(1)), TMP_BLOCK: JSON.stringify(Array(12).fill(1)) },
    query: 'kit=instant&scene=KelvoScene',
    async reach(page, t) {
      const entry = `${KELVO_OPT}/scBg/content/0`;
      // the door has opened when the tray takes touches again
      await t.waitFor(
        page,
        'the door to open',
        (p) => {
          const g = window.__game;
          const c = g?.scene() === 'KelvoScene' ? g.center(p) : null;
          return !!c && String(g.hit(c.x, c.y)).startsWith(p);
        },
        entry,
        30_000,
      );
      if (await t.game(page, 'shown', 'Canvas/KelvoGuideLayer1')) await t.click(page, 'Canvas/KelvoGuideLayer1');
      // skewers into the first pot slots, each boiling under its ring
      for (let j = 0; j < 6; j++) {
        await t.click(page, entry);
        await t.click(page, `${KELVO_OPT}/zhuBg/block${j}`);
        await page.waitForTimeout(150);
      }
      await t.waitFor(page, 'two customers seated', (ui) => [0, 1, 2].filter((i) => window.__game.shown(`${ui}/completeKuang${i}`) || window.__game.shown(`${ui}/lackKuang${i}`)).length >= 2, KELVO_UI, 60_000);
    },
    async spots(page, t) {
      const at = (p) => centreOf(page, t, p);
      const blocks = [];
      for (let j = 0; j < 12; j++) blocks.push(await at(`${KELVO_OPT}/zhuBg/block${j}`));
      return { entry: await at(`${KELVO_OPT}/scBg/content/0`), blocks };
    },
    async play(page, s, stopped) {
      // A player at the counter: skewers put on to boil slot after slot, every missing item refused,
      // every pile taken, the waiting customers left to run out of patience (one read of the seats per
      // round, then clicks).
      const click = (c) => page.mouse.click(c.x, c.y);
      let slot = 6;
      while (!stopped()) {
        const buttons = await page.evaluate((ui) => {
          const g = window.__game;
          const out = [];
          for (const i of [0, 1, 2]) {
            if (g.shown(`Canvas/StageLayer/payNode${i}`)) out.push(g.center(`Canvas/StageLayer/payNode${i}/moneyBtn`));
            if (g.shown(`${ui}/lackKuang${i}`)) out.push(g.center(`${ui}/lackKuang${i}/disagreeBtn`));
            else if (g.shown(`${ui}/reminderKuang${i}`)) out.push(g.center(`${ui}/reminderKuang${i}/goBtn`));
          }
          if (g.shown('Canvas/ShopRemindLayer')) out.push(g.center('Canvas/ShopRemindLayer/bg/closeBtn'));
          if (g.shown('Canvas/KelvoPhoneLayer')) out.push(g.center('Canvas/KelvoPhoneLayer/bg/closeBtn'));
          return out.filter(Boolean);
        }, KELVO_UI);
        for (const b of buttons) {
          await click(b);
          await page.waitForTimeout(400);
        }
        await click(s.entry);
        await click(s.blocks[slot % 12]);
        slot++;
        await page.waitForTimeout(700);
      }
    },
  },
  {
    name: 'Sarno kitchen, an order being made',
    query: 'kit=instant&scene=SarnoScene',
    async reach(page, t) {
      // the browser walks' steps to an accepted order: the kitchen slides in for it
      await acceptOrder(page, sarnoTools(t), false);
      for (let i = 0; !(await inKitchen(page)); i++) {
        if (i === 100) throw new Error('the kitchen never slid in');
        await page.waitForTimeout(200);
      }
    },
    async play(page, _spots, stopped, t) {
      // A player at work, order after order by the walks' steps: the pancakes made one after another
      // (batter, spread, flip, fold, pack), the bag handed over, the result closed, the next customer's
      // order accepted (a courier's call declined); at the day's end its accounts confirmed and the next
      // day started. An order under way is finished before the player stops, so the next timed stretch
      // finds the stall between orders.
      const w = sarnoTools(t);
      while (!stopped()) {
        if (!(await inKitchen(page))) await acceptOrder(page, w, false);
        await makeOrder(page, w, false);
        await handOver(page, w, false);
        await w.clickNode(page, `${ORDER_RESULT}/bg/closeBtn`);
        if (await t.game(page, 'shown', 'Canvas/GameResultLayer/bg/okBtn')) {
          await w.clickNode(page, 'Canvas/GameResultLayer/bg/okBtn');
          await t.waitFor(page, 'the shop after the day', () => window.__game.shown('Canvas/ShopLayer/bg/jsNode'));
          await page.waitForTimeout(300);
          await w.clickNode(page, 'Canvas/ShopLayer/bg/jsNode');
          await t.waitFor(page, 'the next day', () => !window.__game.shown('Canvas/KelvoGameDateLayer') && !window.__game.shown('Canvas/ShopLayer'), undefined, 20_000);
        }
      }
    },
  },
];

/** Whether the Sarno kitchen stands slid in (an accepted order is being made). */
function inKitchen(page) {
  return page.evaluate((k) => {
    const g = window.__game;
    const c = g.center(k);
    return g.shown(`${k}/flourBtn`) && !!c && Math.abs(c.y - innerHeight / 2) < 2;
  }, 'Canvas/GameLayer');
}

/** The bench's tools as the browser walks' steps take them: a click on a node taken by the game before it returns. */
function sarnoTools(t) {
  return {
    ...t,
    clickNode: async (page, p) => {
      await t.click(page, p);
      await t.settle(page);
    },
    shot: async () => {},
  };
}
