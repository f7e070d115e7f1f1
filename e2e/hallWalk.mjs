// The hall as a player meets it on a fresh profile: balances, the Kelvo unlock by rewarded video, the
// add window, the shop-level window, the settings window with its consent panels, and a stall entered
// behind its bar and left through its home button.

/** `t` carries the runner's tools: openPage, game, waitFor, clickNode, reachHall, shot, scenes (the scene names). */
export const hallWalk = {
  name: 'game: hall balances, Kelvo unlock video, add window, shop level, settings, Pelta and home',
  timeoutMs: 60_000,
  async run(browser, base, problems, warnings, t) {
    const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
    await t.reachHall(page);
    const text = (p) => t.game(page, 'text', p);
    const shown = (p) => t.game(page, 'shown', p);
    const stored = (k) => page.evaluate((key) => localStorage.getItem(key), k);
    const expectEq = (what, got, want) => {
      if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };

    expectEq('money', await text('Canvas/moneyBar/money'), '100');
    expectEq('diamonds', await text('Canvas/diamondBar/diamond'), '0');
    expectEq('shop level', await text('Canvas/shopLevelBtn/shopLevel'), '1');
    expectEq('Kelvo locked', await shown('Canvas/stall0/unlockBtn'), true);

    // The unlock plays the kit's video overlay to its end, then the stall opens behind its bar.
    await t.clickNode(page, 'Canvas/stall0');
    const video = page.locator('[data-testid=mirvak-video]');
    await video.waitFor({ state: 'visible', timeout: 5_000 });
    await t.shot(page, 'hall-video');
    await video.waitFor({ state: 'detached', timeout: 15_000 });
    await t.waitFor(page, 'the Kelvo bar', (n) => window.__game.shown('Canvas/stall0/p0') || window.__game.scene() === n, t.scenes.KELVO);
    await t.waitFor(page, 'the Kelvo scene', (n) => window.__game.scene() === n, t.scenes.KELVO);
    expectEq('unlock stored', await stored('ISKELVOUNLOCK'), '1');
    await t.clickNode(page, 'Canvas/homeBtn');
    await t.waitFor(page, 'the hall again', (n) => window.__game.scene() === n && window.__game.shown('Canvas/moneyBar'), t.scenes.HALL);
    await t.waitFor(page, 'the Kelvo stall open', () => window.__game.shown('Canvas/stall0/startBtn_1') && !window.__game.shown('Canvas/stall0/unlockBtn'));

    // The add window's video gives +50 money, then +25 diamonds; the labels follow. Closing the video
    // early still grants in a browser build, which keeps this walk short.
    for (const [btn, label, want] of [
      ['Canvas/moneyBar/addBtn0', 'Canvas/moneyBar/money', '150'],
      ['Canvas/diamondBar/addBtn1', 'Canvas/diamondBar/diamond', '25'],
    ]) {
      // the facade ignores a second video request within 1.5 s of the last one
      await page.waitForTimeout(1600);
      await t.clickNode(page, btn);
      await t.waitFor(page, 'the add window', () => window.__game.shown('Canvas/KelvoAddLayer/bg/videoBtn'));
      await t.clickNode(page, 'Canvas/KelvoAddLayer/bg/videoBtn');
      const close = page.locator('[data-testid=mirvak-video-close]');
      await close.waitFor({ timeout: 5_000 });
      await close.click();
      await t.waitFor(page, `${label} = ${want}`, ([p, w]) => window.__game.text(p) === w, [label, want]);
      if (await shown('Canvas/KelvoAddLayer')) await t.clickNode(page, 'Canvas/KelvoAddLayer/bg/closeBtn');
    }

    // The shop-level window shows what level 2 needs, on three bars, and browses levels.
    await t.clickNode(page, 'Canvas/shopLevelBtn');
    await t.waitFor(page, 'the shop-level window', () => window.__game.shown('Canvas/ShopRemindLayer/bg'));
    for (const i of [0, 1, 2]) expectEq(`need bar ${i}`, await shown(`Canvas/ShopRemindLayer/bg/pBg${i}`), true);
    expectEq('needs of level 2', await text('Canvas/ShopRemindLayer/bg/pStr2'), '(0/5)');
    await t.clickNode(page, 'Canvas/ShopRemindLayer/bg/nextBtn');
    await t.waitFor(page, 'browsing to level 2', () => window.__game.text('Canvas/ShopRemindLayer/bg/levelBox/level') === '2');
    await t.clickNode(page, 'Canvas/ShopRemindLayer/bg/preBtn');
    await t.waitFor(page, 'browsing back', () => window.__game.text('Canvas/ShopRemindLayer/bg/levelBox/level') === '1');

    // Settings: music and effects switch off and on (stored), and both consent panels open.
    await t.clickNode(page, 'Canvas/ShopRemindLayer/bg/settingBtn');
    await t.waitFor(page, 'the settings window', () => window.__game.shown('Canvas/KelvoSettingLayer/bg'));
    // Signed in through the start-up scene, the window names the player's id (written as the window
    // starts, in the frame after it is shown: its text until then is the bare "ID: ").
    const named = () => /^ID: \d+$/.test(window.__game.text('Canvas/KelvoSettingLayer/bg/id') ?? '');
    try {
      await page.waitForFunction(named, undefined, { timeout: 3000 });
    } catch {
      throw new Error(`the settings show "${await text('Canvas/KelvoSettingLayer/bg/id')}" instead of the player's id`);
    }
    for (const [btn, key] of [
      ['musicBtn', 'KELVO_MUSIC_SWITCH'],
      ['effectBtn', 'KELVO_EFFECT_SWITCH'],
    ]) {
      for (const want of ['0', '1']) {
        await t.clickNode(page, `Canvas/KelvoSettingLayer/bg/${btn}`);
        await t.waitFor(page, `${key} = ${want}`, ([k, w]) => localStorage.getItem(k) === w, [key, want]);
      }
    }
    // Before the player has agreed in the game, the user agreement leads on to the privacy policy;
    // agreeing to both turns the panels into reading panels with a close button.
    const panelShown = (layer) => t.waitFor(page, layer, (l) => window.__game.shown(`Canvas/${l}`), layer);
    const panelGone = (layer) => t.waitFor(page, `${layer} closed`, (l) => !window.__game.shown(`Canvas/${l}`), layer);
    await t.clickNode(page, 'Canvas/KelvoSettingLayer/bg/userBtn');
    await panelShown('UserDetailLayer');
    await t.clickNode(page, 'Canvas/UserDetailLayer/panel/1');
    await panelShown('PrivateLayer');
    await t.clickNode(page, 'Canvas/PrivateLayer/panel/1');
    await panelGone('PrivateLayer');
    expectEq('agreement stored', await stored('WARN_SWITCH'), '1');
    for (const [btn, layer] of [
      ['privateBtn', 'PrivateLayer'],
      ['userBtn', 'UserDetailLayer'],
    ]) {
      await t.clickNode(page, `Canvas/KelvoSettingLayer/bg/${btn}`);
      await panelShown(layer);
      await t.clickNode(page, `Canvas/${layer}/panel/closeBtn`);
      await panelGone(layer);
    }
    // A click lands in the next frame: wait for each window to be gone before clicking what lies beneath it.
    await t.clickNode(page, 'Canvas/KelvoSettingLayer/bg/closeBtn');
    await panelGone('KelvoSettingLayer');
    if (await shown('Canvas/ShopRemindLayer')) {
      await t.clickNode(page, 'Canvas/ShopRemindLayer/bg/closeBtn');
      await panelGone('ShopRemindLayer');
    }

    // The Pelta button blocks input while its bar fills, then the stall opens; home returns.
    await t.clickNode(page, 'Canvas/stall1');
    await t.waitFor(page, 'the blocker and the Pelta bar', (n) => window.__game.scene() === n || (window.__game.shown('Canvas/maskNode') && window.__game.shown('Canvas/stall1/p1')), t.scenes.PELTA);
    await t.waitFor(page, 'the Pelta stall', (n) => window.__game.scene() === n, t.scenes.PELTA);
    await t.waitFor(page, 'the level map', () => window.__game.shown('Canvas/LevelLayer/homeBtn'));
    await t.clickNode(page, 'Canvas/LevelLayer/homeBtn');
    await t.waitFor(page, 'the hall after Pelta', (n) => window.__game.scene() === n, t.scenes.HALL);
    await t.shot(page, 'hall-end');
    await page.close();
  },
};
