/*
 * Drives the consent panels of the start-up scene by taps and checks which buttons each panel
 * offers, what is stored under WARN_SWITCH and where a tap leads. Each test boots its own scene
 * and puts the harness in the shared `h`, which `buttons` reads and `afterEach` disposes, so
 * `buttons` works only after a boot. The stored consent decides the later behaviour: with '0' the
 * panels ask for an answer, with '1' they can only be read and closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../src/engine/testing/Harness';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { bootStart } from './startHarness';

/**
 * Null until a test has booted, so a boot that throws leaves `afterEach` nothing to dispose.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const USER = 'Canvas/UserDetailLayer';
const PRIVATE = 'Canvas/PrivateLayer';
const buttons = (panel: string) => ({
  agree: h!.shown(`${panel}/panel/1`),
  disagree: h!.shown(`${panel}/panel/2`),
  close: h!.shown(`${panel}/panel/closeBtn`),
});

describe('consent line and panels', () => {
  it('opens both panels; agreeing to both stores the consent; later shows offer only the close button', async () => {
    h = (await bootStart()).h;
    expect(h.find(USER)).toBeNull();

    await h.tap('Canvas/agreement/userBtn');
    expect(h.shown(USER)).toBe(true);
    expect(h.get(USER).zIndex).toBe(1);
    expect(buttons(USER)).toEqual({ agree: true, disagree: true, close: false });

    // agreeing to the user agreement leads on to the privacy policy
    await h.tap(`${USER}/panel/1`);
    expect(h.shown(USER)).toBe(false);
    expect(h.shown(PRIVATE)).toBe(true);
    expect(buttons(PRIVATE)).toEqual({ agree: true, disagree: true, close: false });
    // One agreement is not enough: the stored consent stays '0' until the privacy policy is agreed
    // to as well.
    expect(h.storage.getItem('WARN_SWITCH')).toBe('0');

    await h.tap(`${PRIVATE}/panel/1`);
    expect(h.shown(PRIVATE)).toBe(false);
    expect(h.storage.getItem('WARN_SWITCH')).toBe('1');
    expect(KelvoGameData.getInstance().warnSwitch).toBe(1);

    // the buttons are decided on every show: both panels now offer only their close button
    await h.tap('Canvas/agreement/privacyBtn');
    expect(buttons(PRIVATE)).toEqual({ agree: false, disagree: false, close: true });
    await h.tap(`${PRIVATE}/panel/closeBtn`);
    expect(h.shown(PRIVATE)).toBe(false);
    await h.tap('Canvas/agreement/userBtn');
    expect(buttons(USER)).toEqual({ agree: false, disagree: false, close: true });
    // the panel is made once and reused
    expect(h.get('Canvas').children.filter((n) => n.name === 'UserDetailLayer')).toHaveLength(1);
  });

  it('blocks the scene beneath while shown', async () => {
    const run = await bootStart();
    h = run.h;
    await h.tap('Canvas/agreement/userBtn');
    // The open panel covers this button, so the tap is expected to land elsewhere; without
    // `expectHit: false` the helper would insist on a hit.
    await h.tap('Canvas/agreement/privacyBtn', { expectHit: false });
    expect(h.find(PRIVATE)).toBeNull();
  });

  it('asks the platform to close the app on disagree; where it cannot, the panel stays', async () => {
    h = (await bootStart()).h;
    const exit = h.spy(WrapperSDK, 'exitMiniProgram');
    await h.tap('Canvas/agreement/privacyBtn');
    await h.tap(`${PRIVATE}/panel/2`);
    expect(exit.calls).toHaveLength(1);
    expect(h.shown(PRIVATE)).toBe(true);
    // Refusing writes nothing new: the consent stays '0' and the panel stays open for another
    // answer.
    expect(h.storage.getItem('WARN_SWITCH')).toBe('0');
  });

  it.each([
    ['not agreed yet', '0', true],
    ['agreed', '1', false],
  ])('on Douyin/Toutiao shows the user agreement at start when %s', async (_what, stored, shown) => {
    h = (
      await bootStart({
        storage: { WARN_SWITCH: stored },
        prepare: () => {
          OrvyConfig.PLATTYPE = PlatDefine.PLAT_TT;
        },
      })
    ).h;
    // When the consent is already stored the panel may not exist at all, and a missing panel
    // counts as not shown.
    expect(h.find(USER) !== null && h.shown(USER)).toBe(shown);
  });
});
