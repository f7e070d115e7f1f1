// The scenes the rendered bench times: the busiest scene of each stall. One entry per scene:
//   name     what the report calls it
//   storage  localStorage the page starts with (a player far enough on to see everything)
//   query    page query beside ?test=1 (videos answer at once)
//   reach    (page, t) → drives the real game there by clicks; t has game, click, waitFor
//   spots    optional (page, t) → page points play() taps, read before the timing starts
//   play     optional (page, spots, stopped) → keeps the scene busy by clicks while frames are timed
//   pause    (page, t) → brings the scene to an idle frame (a pause window), for the allocation count
// A new stall adds its entry here.

const customer = (i) => `Canvas/CustomLayer/customNode/customer[${i}]`;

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
      const at = async (p) => {
        const c = await t.game(page, 'center', p);
        if (!c) throw new Error(`no node at ${p}`);
        return c;
      };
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
];
