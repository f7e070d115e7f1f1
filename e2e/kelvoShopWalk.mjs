// The Kelvo shop as a player meets it on a business day: opened from the tray's add entry, an
// ingredient bought and another one tried by a rewarded video, both seen on the station's tray (the
// tried one with its days tag), then a decoration bought and put in use, seen on the stall's wall;
// the HUD's shop button opens the shop again; a pot slot is bought and another tried in the pot-slot window.

import { openKelvo } from './kelvoPage.mjs';

const OPT = 'Canvas/OptLayer/optContent';
const SHOP = 'Canvas/KelvoShopLayer/bg';

const shopWalk = {
  name: 'Kelvo: the shop opened from the tray, an ingredient bought and one tried land on the tray, a decoration put on the wall, the HUD opens it again, two pot slots unlocked',
  timeoutMs: 90_000,
  async run(browser, base, problems, warnings, t) {
    const { page, game, wait } = await openKelvo(browser, base, problems, warnings, t, { DAILY_GUIDE: '1', KELVO_MONEY: '300' }, 'kelvo-shop-failed');
    const add = `${OPT}/scBg/content/add`;
    // The door opens: the tray's add entry takes touches.
    const reachable = (p) => {
      const g = window.__game;
      const c = g?.scene() === 'KelvoScene' && g.shown(p) ? g.center(p) : null;
      return !!c && String(g.hit(c.x, c.y)).startsWith(p);
    };
    await wait('the door to open', reachable, add, 20_000);
    if (await game('shown', 'Canvas/KelvoGuideLayer1')) {
      await t.tapAt(page, await game('center', 'Canvas/KelvoGuideLayer1'));
    }
    await t.clickNode(page, add);
    const row = (r) => `${SHOP}/scNode/list/content/scItem${r}`;
    await wait('the shop on its goods', reachable, `${row(1)}/undoNode/valBtn`);
    await t.shot(page, 'kelvo-shop-goods');
    await t.clickNode(page, `${row(1)}/undoNode/valBtn`);
    await wait('ingredient 1 owned', (p) => window.__game.shown(p), `${row(1)}/doneNode`);
    await t.clickNode(page, `${row(2)}/undoNode/videoBtn`);
    await wait('ingredient 2 on trial', (p) => window.__game.shown(p), `${row(2)}/tmpTag`);
    if ((await game('text', `${row(2)}/tmpTag/tmpStr`)) !== '5') throw new Error('the trial tag does not show 5 days');
    await t.shot(page, 'kelvo-shop-bought');
    // decorations: the lamps' first tier bought and put in use
    await t.clickNode(page, `${SHOP}/topBtn1`);
    await wait('the decoration tab', reachable, `${SHOP}/zsNode/zsBtn4`);
    await t.clickNode(page, `${SHOP}/zsNode/zsBtn4`);
    const zs = `${SHOP}/zsNode/list/content/zsItem1`;
    await wait('the lamp row', reachable, `${zs}/unusedNode/valBtn`);
    await t.clickNode(page, `${zs}/unusedNode/valBtn`);
    await wait('the use button', reachable, `${zs}/usedBtn`);
    await t.clickNode(page, `${zs}/usedBtn`);
    await wait('the lamp in use', (p) => window.__game.shown(p), `${zs}/usedNode`);
    await t.shot(page, 'kelvo-shop-decorations');
    await t.clickNode(page, `${SHOP}/closeBtn`);
    await wait('the shop to close', (p) => !window.__game.shown(p), 'Canvas/KelvoShopLayer');
    await wait('both ingredients on the tray', (c) => window.__game.shown(`${c}/1`) && window.__game.shown(`${c}/2`), `${OPT}/scBg/content`);
    if (await game('shown', `${OPT}/scBg/content/1/tmpTag`)) throw new Error('the bought ingredient shows a trial tag');
    if ((await game('text', `${OPT}/scBg/content/2/tmpTag/days`)) !== '5天') throw new Error('the tried ingredient does not show 5天');
    await t.shot(page, 'kelvo-shop-tray');
    // the HUD's shop button opens it again, on the goods
    await t.clickNode(page, 'Canvas/UILayer/shopBtn');
    await wait('the shop from the HUD', (p) => window.__game.shown(p), `${row(1)}/doneNode`);
    await t.clickNode(page, `${SHOP}/closeBtn`);
    await wait('the shop to close again', (p) => !window.__game.shown(p), 'Canvas/KelvoShopLayer');
    // pot slots: slot 2 bought for money, slot 3 tried by a video
    const POT = `${OPT}/zhuBg`;
    const slotWindow = 'Canvas/TmpUnlockLayer/bg';
    for (const [i, button] of [
      [1, 'moneyBtn'],
      [2, 'videoBtn'],
    ]) {
      const c = await game('center', `${POT}/unlock${i}`);
      await page.mouse.click(c.x, c.y);
      await wait(`the pot-slot window of slot ${i + 1}`, (p) => window.__game.shown(p), `${slotWindow}/${button}`);
      await t.shot(page, `kelvo-shop-slot${i}`);
      // the facade ignores a video asked for within 1.5 s of the last one
      if (button === 'videoBtn') await page.waitForTimeout(1600);
      await t.clickNode(page, `${slotWindow}/${button}`);
      await wait(`slot ${i + 1} open`, (p) => window.__game.shown(p), `${POT}/block${i}`);
    }
    if (await game('shown', `${POT}/block1/tmpTag`)) throw new Error('the bought slot shows a trial tag');
    if ((await game('text', `${POT}/block2/tmpTag/days`)) !== '5天') throw new Error('the tried slot does not show 5天');
    await t.shot(page, 'kelvo-shop-slots');
    await page.close();
  },
};

export const kelvoShopWalks = [shopWalk];
