// The Kelvo stall's side windows as a player meets them on a stored profile (tutorial done): the cat on
// day 3, the competition opening on day 5 and its result on day 7 with the reward, and the bankruptcy window of a player who
// left the stall in debt, first paid off by its video, then (on day 1) replayed from the start-up
// scene with the stall's first-launch state while the hall's unlock and another stall's progress stay.
// Videos answer at once (?kit=instant).

/** Opens the Kelvo scene (with what a walk's run is given) on a cleared, then stored profile with the page clock installed before the load (so a walk can run the day ahead), and waits until the door has opened. */
async function openKelvoOnClock({ browser, base, problems, warnings, t }, stored) {
  const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries({ FIRST_ENTER: '1', ISGUIDE: '1', ISKELVOUNLOCK: '1', KELVO_MONEY: '100', ...s })) localStorage.setItem(k, v);
  }, stored);
  await page.clock.install();
  await page.goto(`${base}/?test=1&kit=instant&scene=${t.scenes.KELVO}`);
  await t.waitFor(page, 'the Kelvo scene', (n) => window.__game?.scene() === n, t.scenes.KELVO);
  await page.clock.runFor(2500);
  return page;
}

/**
 * Game day `day` on a stored profile (with the `more` stored values), opened with what a walk's run is
 * given: the page once the node `shown` is on screen, after `first` (what the player does before it comes).
 */
async function openDayShowing(run, day, more, what, shown, first) {
  const page = await openKelvoOnClock(run, { KELVO_GAME_DATE: String(day), ...more });
  if (first) await first(page);
  await run.t.waitFor(page, what, (n) => window.__game.shown(n), shown);
  return page;
}

/** A walk of this file: `body` is given what a walk's run gets, in one record. */
function sideWalk(name, timeoutMs, body) {
  return { name, timeoutMs, run: (browser, base, problems, warnings, t) => body({ browser, base, problems, warnings, t }) };
}

/** Taps `button`, lets the game run `ms`, and checks that `win` has closed. */
async function tapClosing(page, t, button, win, what, ms = 300) {
  await t.clickNode(page, button);
  await page.clock.runFor(ms);
  expectEq(what, await t.game(page, 'shown', win), false);
}

/** A guest id of the form the game writes (any other text is replaced). */
const GUEST = '1b2c3d4e-5f60-4172-8a9b-0c1d2e3f4a5b';
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
function expectEq(what, got, want) {
  if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
}

const catWalk = sideWalk('Kelvo: the cat crosses the stall at mid-day on day 3; a tap shows its offer, the first claim is free', 90_000, async (run) => {
  const { t } = run;
  const page = await openDayShowing(run, 3, {}, 'the cat', 'Canvas/CatLayer/catNode', async (p) => {
    await t.clickNode(p, 'Canvas/AdvertLayer/bg/closeBtn');
    await p.clock.runFor(90_500);
  });
  await t.shot(page, 'kelvo-cat-walk');
  await t.clickNode(page, 'Canvas/CatLayer/catNode');
  await page.clock.runFor(300);
  expectEq('the offer after the tap', await t.game(page, 'shown', 'Canvas/CatLayer/ResultLayer'), true);
  await t.shot(page, 'kelvo-cat-offer');
  const money = Number(await stored(page, 'KELVO_MONEY'));
  await tapClosing(page, t, 'Canvas/CatLayer/ResultLayer/bg/videoBtn', 'Canvas/CatLayer', 'the cat window closed');
  expectEq('50 money from the cat', Number(await stored(page, 'KELVO_MONEY')), Math.round((money + 50) * 10) / 10);
  expectEq('the free claim used', await stored(page, 'ISFIRST_CAT'), '1');
  await page.close();
});

const openingWalk = sideWalk('Kelvo: day 5 opens the first order competition before the day starts', 60_000, async (run) => {
  const { t } = run;
  const page = await openDayShowing(run, 5, { COM_ORDER: '9' }, 'the competition opening', 'Canvas/ComGuideLayer');
  expectEq('the opening marked for today', await stored(page, 'COMSTARTDATE'), '5');
  expectEq('the count starts at 0', await stored(page, 'COM_ORDER'), '0');
  await t.shot(page, 'kelvo-competition-opening');
  // the guide says its lines, a tap each, and the last line's OK starts the day
  for (let i = 0; i < 40 && !(await t.game(page, 'shown', 'Canvas/UILayer/comKuang/okBtn')); i++) {
    if (await t.game(page, 'shown', 'Canvas/ComGuideLayer/layer0')) await t.clickNode(page, 'Canvas/ComGuideLayer/layer0');
    await page.clock.runFor(500);
  }
  await tapClosing(page, t, 'Canvas/UILayer/comKuang/okBtn', 'Canvas/ComGuideLayer', 'the opening over', 500);
  await page.close();
});

const resultWalk = sideWalk('Kelvo: the competition result on day 7 shows the podium and pays the third place', 60_000, async (run) => {
  const { t } = run;
  const page = await openDayShowing(run, 7, { COM_ORDER: '20' }, 'the result page', 'Canvas/CompetitionLayer/OverLayer');
  expectEq('the reward line', await t.game(page, 'text', 'Canvas/CompetitionLayer/OverLayer/desc'), '恭喜您获得第3名，获得50金钱奖励');
  expectEq('the player third', await t.game(page, 'text', 'Canvas/CompetitionLayer/OverLayer/item2/nickName'), 'Kelvo游戏达人');
  expectEq('the reward paid', await stored(page, 'KELVO_MONEY'), '150');
  await t.shot(page, 'kelvo-competition-result');
  await tapClosing(page, t, 'Canvas/CompetitionLayer/OverLayer/okBtn', 'Canvas/CompetitionLayer', 'the result closed');
  await page.close();
});

const bankruptWalk = sideWalk('Kelvo: in debt on entering, the bankruptcy window comes over everything; its video sets 50, and a day-1 replay starts the stall over', 90_000, async (run) => {
  const { t } = run;
  // day 4 in debt: the window at once, over the promotions; the video sets the money to 50
  let page = await openDayShowing(run, 4, { KELVO_MONEY: '-5' }, 'the bankruptcy window', 'Canvas/BankruptLayer');
  expectEq('the replay day', await t.game(page, 'text', 'Canvas/BankruptLayer/bg/desc'), '(重玩第4天)');
  const c = await t.game(page, 'center', 'Canvas/BankruptLayer/bg/videoBtn');
  expectEq('the window takes the touch', await t.game(page, 'hit', c.x, c.y), 'Canvas/BankruptLayer/bg/videoBtn');
  await t.shot(page, 'kelvo-bankrupt');
  await tapClosing(page, t, 'Canvas/BankruptLayer/bg/videoBtn', 'Canvas/BankruptLayer', 'the window gone', 500);
  expectEq('money set to 50', await stored(page, 'KELVO_MONEY'), '50');
  await page.close();

  // day 1 in debt: the replay starts the stall over from the start-up scene
  page = await openDayShowing(run, 1, { KELVO_MONEY: '-5', KELVO_DIAMOND: '30', LEVEL_PELTA: '6', _uuid: GUEST }, 'the bankruptcy window', 'Canvas/BankruptLayer');
  await t.clickNode(page, 'Canvas/BankruptLayer/bg/restartBtn');
  await page.clock.runFor(500);
  await page.clock.resume();
  await t.waitFor(page, 'the start-up scene', (n) => window.__game.scene() === n, t.scenes.LOGIN);
  await t.waitFor(page, 'the profile loaded again', () => localStorage.getItem('FIRST_ENTER') === '1');
  expectEq('first-launch money', await stored(page, 'KELVO_MONEY'), '100');
  expectEq('diamonds back to none', await stored(page, 'KELVO_DIAMOND'), '0');
  expectEq('the tutorial again', await stored(page, 'ISGUIDE'), '0');
  expectEq('the hall keeps the unlock', await stored(page, 'ISKELVOUNLOCK'), '1');
  expectEq('another stall keeps its progress', await stored(page, 'LEVEL_PELTA'), '6');
  expectEq('the guest id kept', await stored(page, '_uuid'), GUEST);
  await page.close();
});

export const kelvoSideWalks = [catWalk, openingWalk, resultWalk, bankruptWalk];
