// What the Kelvo stall's walks share: the stall opened straight on a stored profile (the tutorial done)
// with the instant video kit, and the page helpers of a walk.

/**
 * Opens the Kelvo scene on a profile with `storage` stored first; returns the page, the debug-hook call
 * `game` and `wait(what, fn, arg, ms)`, which names what it waited for when it times out (and keeps a
 * screenshot under `shotName` when given).
 */
export async function openKelvo(browser, base, problems, warnings, t, storage, shotName) {
  const page = await t.openPage(browser, `${base}/?test=1`, problems, warnings);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, { FIRST_ENTER: '1', ISGUIDE: '1', ...storage });
  await page.goto(`${base}/?test=1&kit=instant&scene=${t.scenes.KELVO}`);
  const game = (e, ...a) => t.game(page, e, ...a);
  const wait = (what, fn, arg, ms = 10_000) =>
    page.waitForFunction(fn, arg, { timeout: ms }).catch(async () => {
      if (shotName) await t.shot(page, shotName);
      throw new Error(`timed out waiting for ${what}`);
    });
  return { page, game, wait };
}
