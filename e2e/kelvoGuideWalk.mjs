// The Kelvo stall's first-day tutorial as a fresh player meets it: the guide character's greeting, the
// tray entry, the pot slot, the wait while the skewer boils, the skewer dragged into the cup, the cup
// dragged to the guide, the shop-level button and its window, the continue button, the reward, and the
// swipe hint whose first drag in the station starts the first business day. Every panel is clicked
// through by coordinates: while a panel shows, the tutorial's cover is the topmost thing under each
// point, and only the pointed target lets a touch through.

const LAYER = 'Canvas/KelvoGuideLayer';
const OPT = 'Canvas/OptLayer/optContent';

/** Plays the tutorial of the scene on `page` to the first customer of day 1; `shots` names the screenshots (none when empty). */
export async function playKelvoTutorial(page, t, shots = 'kelvo-guide') {
  const game = (e, ...a) => t.game(page, e, ...a);
  const wait = (what, fn, arg, ms = 15_000) =>
    page.waitForFunction(fn, arg, { timeout: ms }).catch(async () => {
      if (shots) await t.shot(page, `${shots}-stuck`);
      throw new Error(`timed out waiting for ${what}`);
    });
  const panel = async (name) => {
    await wait(`the tutorial panel ${name}`, (p) => window.__game.shown(p), `${LAYER}/${name}`);
    if (shots) await t.shot(page, `${shots}-${name}`);
  };
  const at = async (p) => {
    const c = await game('center', p);
    if (!c) throw new Error(`no node at ${p}`);
    return c;
  };
  const clickAt = async (p) => t.tapAt(page, await at(p));
  const drag = (a, b) => t.dragBetween(page, a, b);
  const expectEq = (what, got, want) => {
    if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
  };

  await wait('the tutorial', (p) => window.__game.shown(p), LAYER);
  await wait('the guide greeting', () => window.__game.shown('Canvas/UILayer/dialogueKuang1'));
  await panel('guideNode1');
  // the cover swallows a click on the pot: nothing is placed, the panel stays
  await clickAt(`${OPT}/zhuBg/block0`);
  expectEq('a blocked click', await game('shown', `${LAYER}/guideNode1`), true);
  await clickAt(`${OPT}/scBg/content/0`);
  await panel('guideNode2');
  await clickAt(`${OPT}/zhuBg/block0`);
  await panel('guideNode2_1');
  await panel('guideNode3');
  await drag(await at(`${OPT}/zhuBg/block0`), await at(`${OPT}/tongNode`));
  await panel('guideNode4');
  await drag(await at(`${OPT}/tongNode`), await at('Canvas/CustomLayer/customer1'));
  await wait('the verdict', () => window.__game.shown('Canvas/UILayer/dialogueKuang1'));
  await panel('guideNode5');
  await clickAt('Canvas/UILayer/levelBtn');
  await wait('the shop-level window', () => window.__game.shown('Canvas/ShopRemindLayer'));
  await panel('guideNode6');
  await clickAt(`${LAYER}/guideNode6/guideBtn`);
  await wait('the swipe hint', () => window.__game.shown('Canvas/KelvoGuideLayer1'));
  if (shots) await t.shot(page, `${shots}-swipe`);
  expectEq('tutorial stored', await page.evaluate(() => localStorage.getItem('ISGUIDE')), '1');
  expectEq('the tutorial gone', await game('shown', LAYER), false);
  expectEq('the reward on the tray', (await game('shown', `${OPT}/scBg/content/1`)) && (await game('shown', `${OPT}/scBg/content/2`)), true);
  expectEq('the clock waits', await game('text', 'Canvas/UILayer/clock/timeStr'), '8:00');
  const from = await at(`${OPT}/bg`);
  await drag(from, { x: from.x - 200, y: from.y });
  await wait('the hint gone', () => !window.__game.shown('Canvas/KelvoGuideLayer1'));
  await wait('the first customer', () => [0, 1, 2].some((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`) || window.__game.shown(`Canvas/UILayer/lackKuang${i}`)));
}

export const kelvoGuideWalk = {
  name: 'Kelvo: a fresh profile plays the first-day tutorial to its end and the first business day begins',
  timeoutMs: 90_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&kit=instant&scene=${t.scenes.KELVO}`, problems, warnings);
    await playKelvoTutorial(page, t);
    await t.shot(page, 'kelvo-guide-day1');
    await page.close();
  },
};
