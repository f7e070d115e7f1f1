// The Kelvo stall as a new player meets it: the unlock video in the hall, the shop door opening on the
// first-day tutorial, the first customers of the day with their orders, the whole business day left to
// run to its end (the page's clock is run ahead, so the 180 s day takes a fraction of that): the HUD's
// clock goes from 8:00 to 20:00, the patience bars shrink and the unserved customers leave; the accounts,
// the transition to day 2 with the door opening again, the activity window's free draw spun and paid,
// the competition teaser and the promotions, the shop opened from the HUD, and home to the hall. Videos
// answer at once (?kit=instant).

import { playKelvoTutorial } from './kelvoGuideWalk.mjs';

/** `t` carries the runner's tools: openPage, game, waitFor, clickNode, reachHall, shot, scenes (the scene names). */
export const kelvoWalk = {
  name: 'Kelvo: unlock, the door, the tutorial, a business day run to its accounts, day 2, the shop and home',
  timeoutMs: 180_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1&kit=instant`, problems, warnings);
    const game = (e, ...a) => t.game(page, e, ...a);
    const text = (p) => game('text', p);
    const shown = (p) => game('shown', p);
    const click = (p) => t.clickNode(page, p);
    const wait = (what, fn, arg) => t.waitFor(page, what, fn, arg);
    const expectEq = (what, got, want) => {
      if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };
    const UI = 'Canvas/UILayer';
    await t.reachHall(page);
    await page.waitForTimeout(300);
    await click('Canvas/stall0');
    await wait('the Kelvo stall', (n) => window.__game.scene() === n, t.scenes.KELVO);
    // the door opens, then the guide character comes to the middle seat
    await wait('the door', () => window.__game.shown('Canvas/DoorLayer'));
    await t.shot(page, 'kelvo-door');
    await wait('the door open', () => !window.__game.shown('Canvas/DoorLayer'));
    await wait('the guide greeting', () => window.__game.shown('Canvas/UILayer/dialogueKuang1'));
    await t.shot(page, 'kelvo-guide');
    await playKelvoTutorial(page, t, '');

    // the day starts at 8:00 and its first customer comes at once, with the order over the seat
    expectEq('the day opens', await text(`${UI}/clock/timeStr`), '8:00');
    const seatBoxes = () => [0, 1, 2].filter((i) => window.__game.shown(`Canvas/UILayer/completeKuang${i}`) || window.__game.shown(`Canvas/UILayer/lackKuang${i}`)).length;
    await wait('the first order', seatBoxes);
    expectEq('one order box', await page.evaluate(seatBoxes), 1);
    await t.shot(page, 'kelvo-first-customer');

    // the rest of the day on a clock run ahead, nobody served: every missing item refused, a courier's
    // call declined, a reminder customer sent to its window and the window closed; the patience bars
    // shrink and the waiting customers leave, until the door has closed and the accounts show
    await page.clock.install();
    const barWidth = (i) => page.evaluate((p) => window.__game.rect(p)?.width ?? 0, `${UI}/completeKuang${i}/pBg/mask`);
    const hours = new Set();
    let watched = -1;
    let fullWidth = 0;
    let shrank = false;
    let leftUnserved = 0;
    for (let step = 0; step < 150 && !(await shown('Canvas/KelvoResultLayer')); step++) {
      hours.add(await text(`${UI}/clock/timeStr`));
      if (await shown('Canvas/KelvoPhoneLayer')) await click('Canvas/KelvoPhoneLayer/bg/closeBtn');
      if (await shown('Canvas/ShopRemindLayer')) await click('Canvas/ShopRemindLayer/bg/closeBtn');
      for (const i of [0, 1, 2]) {
        if (await shown(`${UI}/lackKuang${i}`)) await click(`${UI}/lackKuang${i}/disagreeBtn`);
        else if (await shown(`${UI}/reminderKuang${i}`)) await click(`${UI}/reminderKuang${i}/goBtn`);
        await page.clock.runFor(100);
      }
      // one waiting customer is watched: its bar shrinks, and its box goes when its patience runs out
      if (watched < 0) {
        for (const i of [0, 1, 2]) {
          if (watched < 0 && (await shown(`${UI}/completeKuang${i}`))) {
            watched = i;
            fullWidth = await barWidth(i);
          }
        }
      } else if (await shown(`${UI}/completeKuang${watched}`)) {
        if ((await barWidth(watched)) < fullWidth - 1) shrank = true;
      } else {
        leftUnserved++;
        watched = -1;
      }
      if (step === 2) await t.shot(page, 'kelvo-day');
      await page.clock.runFor(3000);
    }
    expectEq('the accounts', await shown('Canvas/KelvoResultLayer'), true);
    if (!shrank) throw new Error('no patience bar shrank');
    if (leftUnserved < 1) throw new Error('no unserved customer left');
    expectEq('closing time on the clock', await text(`${UI}/clock/timeStr`), '20:00');
    for (const h of ['9:00', '14:00', '19:00']) if (!hours.has(h)) throw new Error(`the clock never read ${h}: ${[...hours].join(' ')}`);
    expectEq('the accounts day', await text('Canvas/KelvoResultLayer/bg/date'), '第1天');
    for (const i of [0, 1, 2, 3, 4]) {
      const v = await text(`Canvas/KelvoResultLayer/bg/price${i}`);
      if (!/^-?\d+\.\d$/.test(v)) throw new Error(`accounts line ${i} reads ${v}`);
    }
    expectEq('no rent by default', await text('Canvas/KelvoResultLayer/bg/price2'), '0.0');
    await t.shot(page, 'kelvo-accounts');

    // the shop's next-day button: the strip slides to day 2 and the door opens on it
    await click('Canvas/KelvoResultLayer/bg/shopBtn');
    await page.clock.runFor(200);
    await click('Canvas/KelvoShopLayer/bg/jsNode/nextDayBtn');
    await page.clock.runFor(300);
    expectEq('the coming day', await text('Canvas/KelvoGameDateLayer/dateNode/day1'), '第2天');
    expectEq('game day stored', await page.evaluate(() => localStorage.getItem('KELVO_GAME_DATE')), '2');
    await t.shot(page, 'kelvo-next-day');
    await page.clock.runFor(4000);
    expectEq('the transition over', await shown('Canvas/KelvoGameDateLayer'), false);
    expectEq('the door open again', await shown('Canvas/DoorLayer'), false);
    expectEq('day 2 on the clock', await text(`${UI}/clock/dayStr`), '第2天');

    // the activity window opens by itself on day 2: a free draw spins (2 s to 3.5 s) and pays
    await wait('the activity window', () => window.__game.shown('Canvas/ActiveLayer/bg/DailyGift/rewardBtn'));
    const before = await page.evaluate(() => ({ money: localStorage.getItem('KELVO_MONEY'), diamond: localStorage.getItem('KELVO_DIAMOND'), shicai: localStorage.getItem('KELVO_HAS_SHICAI') }));
    await click('Canvas/ActiveLayer/bg/DailyGift/rewardBtn');
    await page.clock.runFor(500);
    const drawAt = await game('center', 'Canvas/ActiveLayer/bg/DailyGift/rewardBtn');
    const hitNow = async () => String(await game('hit', drawAt.x, drawAt.y));
    if (!(await hitNow()).endsWith('maskNode')) throw new Error(`the spin lets a touch through to ${await hitNow()}`);
    await t.shot(page, 'kelvo-draw-spin');
    await page.clock.runFor(3500);
    if (!(await hitNow()).includes('rewardBtn')) throw new Error(`after the spin a touch reaches ${await hitNow()}`);
    expectEq('one draw counted', await page.evaluate(() => localStorage.getItem('DAILY_COUNT')), '1');
    const after = await page.evaluate(() => ({ money: localStorage.getItem('KELVO_MONEY'), diamond: localStorage.getItem('KELVO_DIAMOND'), shicai: localStorage.getItem('KELVO_HAS_SHICAI') }));
    if (JSON.stringify(after) === JSON.stringify(before)) throw new Error(`the draw paid nothing: ${JSON.stringify(after)}`);
    await t.shot(page, 'kelvo-draw-paid');
    // closing it leads to the competition teaser, and the teaser to the promotions
    await click('Canvas/ActiveLayer/bg/closeBtn');
    await page.clock.runFor(300);
    await click('Canvas/CompetitionAD/bgNode/okBtn');
    await page.clock.runFor(800);
    expectEq('the promotions after the teaser', await shown('Canvas/AdvertLayer'), true);
    await click('Canvas/AdvertLayer/bg/closeBtn');
    await page.clock.runFor(16_000);
    const seated = await page.evaluate(() => [0, 1, 2].filter((i) => window.__game.shown(`Canvas/CustomLayer/customer${i}`)).length);
    if (seated < 1) throw new Error('no customer on day 2');
    await t.shot(page, 'kelvo-day2');

    // the shop opens from the HUD
    await click(`${UI}/shopBtn`);
    await page.clock.runFor(300);
    expectEq('the shop from the HUD', await shown('Canvas/KelvoShopLayer'), true);
    await click('Canvas/KelvoShopLayer/bg/closeBtn');
    await page.clock.runFor(300);

    await click('Canvas/homeBtn');
    await page.clock.runFor(500);
    await page.clock.resume();
    await wait('the hall again', (n) => window.__game.scene() === n, t.scenes.HALL);
    await page.close();
  },
};
