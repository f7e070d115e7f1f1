/*
 * Drives the settings window in a booted hall scene and checks what it shows, stores and changes
 * elsewhere. A stored switch value decides the picture of its button; a tap flips the value,
 * writes it to storage and, for music and effects, sets the volume in AudiosManager. The window
 * opens through an event, so a test that spies on something at opening has to place its spies
 * first. One test restarts the scene on the same storage to show that a switch survives. The rest
 * covers the windows opened from here and the native advertisement hidden meanwhile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { bootHall, type HallRun } from '../start/hallHarness';

let run: HallRun | null = null;
// Disposes whatever scene run.h holds at that moment, which after a restart is the second one.
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const W = 'Canvas/KelvoSettingLayer/bg/';

async function openSettings(storage: Record<string, string> = {}) {
  // The player id is set in the before hook, so it is already there when the window prints it.
  run = await bootHall({ storage, before: () => HttpReq.setUserId(4321) });
  await run.h.frames(1);
  EventsManager.emit(Events.KELVOSETTINGLAYER);
  await run.h.frames(1);
  return run;
}

/**
 * The name of the button's picture, set_on or set_off, is how the tests read the state the player
 * sees.
 */
const picture = (h: HallRun['h'], btn: string) => h.comp(W + btn, Sprite).spriteFrame?.name;

describe('settings window', () => {
  it('shows each switch as stored, the version and the player id', async () => {
    // The effect switch is left out of storage on purpose: a missing value shows as on.
    const { h } = await openSettings({ [KelvoGameEnum.MUSIC_SWITCH]: '0', [KelvoGameEnum.SHAKE_SWITCH]: '0' });
    expect([picture(h, 'musicBtn'), picture(h, 'effectBtn'), picture(h, 'shakeBtn')]).toEqual(['set_off', 'set_on', 'set_off']);
    expect(h.text(W + 'ver')).toBe('版本: 402001');
    expect(h.text(W + 'id')).toBe('ID: 4321');
  });

  it('music off then on: volume 0 with STOP_BGM, then 1 with PLAY_BGM, stored each time', async () => {
    const { h, emitted } = await openSettings();
    await h.tap(W + 'musicBtn');
    expect([AudiosManager.musicVolume, h.storage.getItem(KelvoGameEnum.MUSIC_SWITCH), picture(h, 'musicBtn')]).toEqual([0, '0', 'set_off']);
    await h.tap(W + 'musicBtn');
    expect([AudiosManager.musicVolume, h.storage.getItem(KelvoGameEnum.MUSIC_SWITCH), picture(h, 'musicBtn')]).toEqual([1, '1', 'set_on']);
    expect(emitted(Events.STOP_BGM)).toHaveLength(1);
    expect(emitted(Events.PLAY_BGM)).toHaveLength(1);
  });

  it.each([
    { btn: 'effectBtn', key: KelvoGameEnum.EFFECT_SWITCH, volume: () => AudiosManager.effectVolume },
    { btn: 'shakeBtn', key: KelvoGameEnum.SHAKE_SWITCH, volume: null },
  ])('$btn flips its switch, stores it and keeps it over a restart', async ({ btn, key, volume }) => {
    const { h } = await openSettings();
    await h.tap(W + btn);
    expect(h.storage.getItem(key)).toBe('0');
    // Shaking has no volume to compare, so its row passes null and skips this check.
    if (volume) expect(volume()).toBe(0);
    expect(picture(h, btn)).toBe('set_off');
    const again = await h.relaunch();
    // The restarted scene takes the place of the first one in run, so the hook above disposes the
    // scene that is really running.
    run!.h = again;
    await again.frames(1);
    EventsManager.emit(Events.KELVOSETTINGLAYER);
    await again.frames(1);
    expect(picture(again, btn)).toBe('set_off');
    if (volume) expect(volume()).toBe(0);
    // Besides the picture, the restart must have read the stored 0 back into the game data.
    expect(KelvoGameData.getInstance()[btn === 'effectBtn' ? 'effectSwitch' : 'shakeSwitch']).toBe(0);
  });

  it('opens the consent panels over itself and the shop-level window in its place', async () => {
    const { h, emitted } = await openSettings();
    await h.tap(W + 'userBtn');
    expect(h.shown('Canvas/UserDetailLayer')).toBe(true);
    expect(h.shown('Canvas/KelvoSettingLayer')).toBe(true);
    // Switched off directly, so that the next tap reaches the settings window underneath and not
    // the panel.
    h.get('Canvas/UserDetailLayer').active = false;
    await h.tap(W + 'privateBtn');
    expect(h.shown('Canvas/PrivateLayer')).toBe(true);
    h.get('Canvas/PrivateLayer').active = false;
    await h.tap(W + 'shopRemindBtn');
    expect(h.shown('Canvas/KelvoSettingLayer')).toBe(false);
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(true);
    // The event carries no argument, which the record of emitted events shows as one undefined
    // entry.
    expect(emitted(Events.SHOPREMINDLAYERSHOW)).toEqual([undefined]);
  });

  it('hides the native advertisement while shown and gives it back when closed', async () => {
    run = await bootHall();
    await run.h.frames(1);
    // The window is opened by hand in this test, because openSettings would already have hidden
    // the advertisement before the spies were in place.
    const hide = run.h.spy(WrapperSDK, 'WHideNativeAD');
    const show = run.h.spy(WrapperSDK, 'WShowNativeAD');
    EventsManager.emit(Events.KELVOSETTINGLAYER);
    expect([hide.calls.length, show.calls.length]).toEqual([1, 0]);
    await run.h.tap(W + 'closeBtn');
    expect([hide.calls.length, show.calls.length]).toEqual([1, 1]);
    expect(run.h.shown('Canvas/KelvoSettingLayer')).toBe(false);
  });
});
