/*
 * Tests the real-name check that stands between start-up and login: the form, the play-time
 * notice, and which stored or fresh verification lets a player through. gated boots the start
 * scene with the check switched on and leaves the harness in the shared h, which submit and the
 * tests then drive by node path, so gated has to run first. Answers to a report are imitated by
 * emitting CERTI_SUCC on the bus. Results are read from the toast, the storage keys and the names
 * sent on the bus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../src/engine/testing/Harness';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { Utils } from '../../../src/scripts/core/Utils';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { certificationLayer } from '../../../src/scripts/start/certificationLayer';
import { bootStart, busNames, reachStartButton, type StartOptions, type StartRun } from './startHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

const ADULT_ID = '110101200805201234'; // born 20 May 2008
const PANEL = 'Canvas/CERTI';
const FORM = `${PANEL}/panel/layer1`;
const NOTICE = `${PANEL}/panel/layer2`;
const TOAST = 'Canvas/TIPDESC/desc';

/**
 * Set by gated once the boot has finished, so code running in prepare has to take the harness from
 * its argument. It stays null when the boot throws, hence the optional call in afterEach.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** Boots with the real-name gate switched on, every console line recorded. */
async function gated(o: StartOptions = {}): Promise<{ run: StartRun; lines: () => string }> {
  const spies: Array<{ calls: unknown[][] }> = [];
  const run = await bootStart({
    ...o,
    // Comes after the spread so that it replaces the caller's prepare, which it then calls itself.
    // In the other order a caller with its own prepare would skip the switch and the spies. The
    // console spies go in before that call, so whatever it logs is recorded too.
    prepare: (r) => {
      SwitchConfig.CERTIFICATION = true;
      for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) spies.push(r.h.spy(console, m));
      o.prepare?.(r);
    },
  });
  h = run.h;
  // Built anew on each call, so it covers what was logged up to that moment. Arguments other than
  // strings become JSON, so that an ID number inside a logged object is found by the text search
  // as well.
  const lines = () => spies.flatMap((s) => s.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))).join('\n');
  return { run, lines };
}

/**
 * Needs the form on screen. It brings no answer to the report; a test emits CERTI_SUCC afterwards
 * to supply one.
 */
async function submit(name: string, id: string): Promise<void> {
  await h!.type(`${FORM}/ebName`, name);
  await h!.type(`${FORM}/ebID`, id);
  await h!.tap(`${FORM}/submitBtn`);
}

describe('real-name panel', () => {
  it('shows the form to an unverified player and checks the fields before sending', async () => {
    const { run, lines } = await gated();
    const report = h!.spy(HttpReq, 'certificationReport');
    expect(h!.shown(FORM)).toBe(true);
    expect(h!.shown(NOTICE)).toBe(false);
    expect(h!.get(PANEL).zIndex).toBe(9999);
    expect(busNames(run)).not.toContain('LOGIN_GAME');

    // With both fields empty the name is complained about first; the ID message follows once a
    // name is filled in.
    await h!.tap(`${FORM}/submitBtn`);
    expect(h!.text(TOAST)).toBe('姓名不能为空');
    await h!.type(`${FORM}/ebName`, '张三');
    await h!.tap(`${FORM}/submitBtn`);
    expect(h!.text(TOAST)).toBe('身份证号不能为空');
    expect(report.calls).toHaveLength(0);

    // Malformed in four ways, in this order: 17 characters, month 13, a letter in the 17th place,
    // and 30 February.
    for (const bad of ['11010120080520123', '11010120081320123X', '1101012008052012A4', '110101200802301234']) {
      await submit('张三', bad);
      expect(h!.text(TOAST)).toBe('身份证识别有误');
    }
    expect(report.calls).toHaveLength(0);

    await submit('张三', ADULT_ID);
    expect(report.calls).toEqual([['张三', ADULT_ID]]);
    // Sending alone does not close the form; it waits for the answer.
    expect(h!.shown(FORM)).toBe(true);
    expect(lines()).not.toContain(ADULT_ID);
  });

  // Born on 20 May 2008, the player turns 18 on 2026-05-20, so that day stores 1 and the day
  // before stores 0. On 2027-01-02 the years differ by 19 but only 18 full ones have passed, which
  // still makes an adult.
  it.each([
    ['on the 18th birthday', '2026-05-20T10:00:00', 1, '认证成功，您已成年，请适度游戏'],
    ['the day before', '2026-05-19T10:00:00', 0, '认证成功，您未成年，防沉迷开启！'],
    ['in the 19th year', '2027-01-02T10:00:00', 1, '认证成功，您已成年，请适度游戏'],
  ])('a verified number %s sets adulthood and lets the player in', async (_what, date, adult, toast) => {
    const { run, lines } = await gated({ date });
    await submit('张三', ADULT_ID);
    // The payload is 1 in all three rows, so adulthood has to come from the birth date in the
    // submitted number and the date of the boot.
    EventBus.emit(Event.CERTI_SUCC, 1);
    expect(h!.text(TOAST)).toBe(toast);
    expect(h!.storage.getItem('ISADULT')).toBe(String(adult));
    expect(h!.storage.getItem('ISCERTI')).toBe('1');
    expect(h!.shown(PANEL)).toBe(false);
    // an adult, and a minor below the day's limit, go on to the hall preload
    expect(busNames(run)).toContain('LOGIN_GAME');
    await h!.frames(1);
    expect(h!.shown('Canvas/progress')).toBe(true);
    expect(lines()).not.toContain(ADULT_ID);
  });

  it('keeps the form after a rejection, and after an answer to nothing sent', async () => {
    await gated();
    const before = [h!.storage.getItem('ISCERTI'), h!.storage.getItem('ISADULT')];
    // An accepting answer with no number submitted gets the rejection toast and must leave both
    // stored values as they were.
    EventBus.emit(Event.CERTI_SUCC, 1);
    expect(h!.text(TOAST)).toBe('身份证识别有误');
    await submit('张三', ADULT_ID);
    EventBus.emit(Event.CERTI_SUCC, 0);
    expect(h!.text(TOAST)).toBe('身份证识别有误');
    expect([h!.storage.getItem('ISCERTI'), h!.storage.getItem('ISADULT')]).toEqual(before);
    expect(before[0]).not.toBe('1');
    expect(h!.shown(FORM)).toBe(true);
  });

  it('shows the play-time notice, with no way out, to a verified minor whose day is used up', async () => {
    const { run } = await gated({
      storage: { ISCERTI: '1', ISADULT: '0', GAMETIME: '60', fullda_date: Utils.getDayKey(new Date(2024, 2, 5)) },
    });
    expect(h!.shown(NOTICE)).toBe(true);
    expect(h!.shown(FORM)).toBe(false);
    expect(h!.text(`${NOTICE}/desc`)).toBe('您好！您今天的体验时间已达上限， 请合理控制游戏时间，享受健康生活。');
    expect(busNames(run)).not.toContain('LOGIN_GAME');
    // Keeps the clock running for a while, so that a preload started late would be noticed too.
    await h!.advance(3);
    expect(h!.shown('Canvas/progress')).toBe(false);
  });

  it('shows the notice over the hall when a minor reaches the limit there', async () => {
    const { run } = await gated({
      storage: { ISCERTI: '1', ISADULT: '0', GAMETIME: '0', fullda_date: Utils.getDayKey(new Date(2024, 2, 5)) },
    });
    await reachStartButton(run);
    await h!.tap('Canvas/startBtn');
    await h!.frames(2);
    expect(h!.sceneName).toBe(SceneNames.HALL);
    expect(h!.find(PANEL)).toBeNull();
    // The play time starts at 0 and grows while the hall runs. The panel was absent just before,
    // so it is made when the limit is reached.
    await h!.advance(60);
    expect(h!.shown(PANEL)).toBe(true);
    expect(h!.shown(NOTICE)).toBe(true);
    expect(h!.get(PANEL).zIndex).toBe(9999);
  });
});

describe('real-name panel modes and banner', () => {
  it('switches between the form and the notice in the same panel; other modes change nothing', async () => {
    await gated();
    const panel = h!.comp(PANEL, certificationLayer);
    const modes = () => [h!.shown(FORM), h!.shown(NOTICE)];
    expect(modes()).toEqual([true, false]);
    EventBus.emit(Event.CERTILAYERSHOW, 1);
    expect(modes()).toEqual([false, true]);
    // Mode 2 is tried while the notice is up and -1 while the form is up, so a fallback to either
    // layer would show in one of the two.
    panel.init(2);
    expect(modes()).toEqual([false, true]);
    panel.init(0);
    expect(modes()).toEqual([true, false]);
    panel.init(-1);
    expect(modes()).toEqual([true, false]);
    expect(h!.get('Canvas').children.filter((n) => n.name === 'CERTI')).toHaveLength(1);
  });

  it.each([
    ['the iOS shell', PlatDefine.PLAT_IOS, 1],
    ['the web build', PlatDefine.PLAT_WEB, 0],
  ])('in %s shows and hides the banner with the panel', async (_what, plat, count) => {
    const shows: Array<{ calls: unknown[][] }> = [];
    await gated({
      // The harness comes from the argument because h is not set yet. Spying before the boot makes
      // the count include a banner shown as the panel first opens.
      prepare: ({ h: harness }) => {
        OrvyConfig.PLATTYPE = plat;
        shows.push(harness.spy(WrapperSDK, 'WBannerShow'), harness.spy(WrapperSDK, 'WBannerHide'));
      },
    });
    // the native shells log in 1 s after starting
    await h!.advance(1.1);
    expect(h!.shown(FORM)).toBe(true);
    expect(shows.map((s) => s.calls.length)).toEqual([count, 0]);
    // Deactivating the node is enough to hide the banner; no frame has to pass.
    h!.get(PANEL).active = false;
    expect(shows.map((s) => s.calls.length)).toEqual([count, count]);
  });
});

describe('real-name gate at the start-up', () => {
  const today = Utils.getDayKey(new Date(2024, 2, 5));
  // The limit is 60 and counts as reached at equality: 10 lets a minor in, 60 does not. In the
  // last row 90 is over the limit, yet the form appears, because verification is asked for before
  // play time matters.
  it.each([
    ['a verified adult', { ISCERTI: '1', ISADULT: '1' }, null, true],
    ['a verified minor below the limit', { ISCERTI: '1', ISADULT: '0', GAMETIME: '10' }, null, true],
    ['a verified minor at the limit', { ISCERTI: '1', ISADULT: '0', GAMETIME: '60' }, NOTICE, false],
    ['an unverified player', {}, FORM, false],
    ['an unverified player over the limit', { GAMETIME: '90' }, FORM, false],
  ])('%s: panel %s, LOGIN_GAME %s', async (_what, stored, shown, loggedIn) => {
    const { run } = await gated({
      storage: { ...stored, fullda_date: today },
      prepare: () => {
        SwitchConfig.CERTIFICATIONTIME = 60;
      },
    });
    await h!.frames(2);
    expect(busNames(run).includes('LOGIN_GAME')).toBe(loggedIn);
    // The panel may not have been made at all, so find is checked first and a missing layer counts
    // as hidden. A null in the table therefore means that neither layer shows.
    for (const layer of [FORM, NOTICE]) expect(h!.find(layer) !== null && h!.shown(layer)).toBe(layer === shown);
    expect(h!.shown('Canvas/progress')).toBe(loggedIn);
  });
});
