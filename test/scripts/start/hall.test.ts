/*
 * Drives the hall scene through the test harness: the balances it shows, the unlocking of the
 * Kelvo stall by video, the preload and entry of both stalls, and the windows it opens. Most tests
 * start with hall, which boots by way of bootHall, lets one frame pass and keeps the result in the
 * shared run for afterEach to dispose. Player actions are taps on node paths, while video outcomes
 * and preload progress are scripted beforehand through the kit and the harness assets. A test that
 * relaunches gets a new harness and has to put it into run.h, or the clean-up would reach the old
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '../../../src/engine/components/Canvas';
import { director } from '../../../src/engine/director';
import { Harness } from '../../../src/engine/testing/Harness';
import { VIDEO_BREAK, VIDEO_FINISH } from '../../../src/host/MirvakKit';
import { Events } from '../../../src/scripts/core/Events';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { BaseSDK } from '../../../src/scripts/platform/BaseSDK';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { Scene } from '../../../src/engine/node';
import { bootHall, type HallRun } from './hallHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

/** The Pelta stall's way home is on its level map, which it opens on. */
const PELTA_HOME = 'Canvas/LevelLayer/homeBtn';

let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

async function hall(o: Parameters<typeof bootHall>[0] = {}): Promise<HallRun> {
  run = await bootHall(o);
  await run.h.frames(1);
  return run;
}

/** Widths of a bar, one entry per change, until the scene changes or `seconds` pass. */
async function barWidths(h: Harness, path: string, seconds = 2): Promise<number[]> {
  const bar = h.get(path);
  const start = h.sceneName;
  const seen: number[] = [];
  // Bounded at 50 frames for each second asked for, so the default of 2 gives up after 100 frames.
  // It also ends when the scene changes, because the bar belongs to the scene being left.
  for (let t = 0; t < seconds * 50 && h.sceneName === start; t++) {
    await h.frames(1);
    // Skips a width of 0 and repeats of the last width, so the result does not depend on how many
    // frames a step stays on screen.
    if (seen[seen.length - 1] !== bar.width && bar.width > 0) seen.push(bar.width);
  }
  return seen;
}

describe('hall reached from the start-up', () => {
  it('shows a fresh profile after the start button: 100 money, 0 diamonds, shop level 1, Kelvo locked', async () => {
    const h = await Harness.boot();
    // This test boots the whole start-up instead of using bootHall, so it has just the harness to
    // offer. Storing it in run is what gets it disposed.
    run = { h } as HallRun;
    await h.until(() => h.shown('Canvas/startBtn'));
    await h.tap('Canvas/startBtn');
    await h.until(() => h.sceneName === SceneNames.HALL);
    await h.frames(1);
    expect(['Canvas/moneyBar/money', 'Canvas/diamondBar/diamond', 'Canvas/shopLevelBtn/shopLevel'].map((p) => h.text(p))).toEqual(['100', '0', '1']);
    expect(h.shown('Canvas/stall0/unlockBtn')).toBe(true);
    expect(h.shown('Canvas/sideBtn')).toBe(false);
    expect(h.shown('Canvas/appleNaviNode') || h.shown('Canvas/wxNaviNode')).toBe(false);
  });
});

describe('hall balances and shop level', () => {
  // The label is one above the stored shop level: a stored 4 reads 5, and a new player reads 1.
  it.each([
    { name: 'a new player', storage: {} as Record<string, string>, money: '100', diamond: '0', level: '1' },
    {
      name: 'a returning player',
      storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '12.5', [KelvoGameEnum.DIAMOND]: '7', [KelvoGameEnum.SHOP_LEVEL]: '4' },
      money: '12.5',
      diamond: '7',
      level: '5',
    },
  ])('shows the profile of $name', async ({ storage, money, diamond, level }) => {
    const { h } = await hall({ storage });
    expect(h.text('Canvas/moneyBar/money')).toBe(money);
    expect(h.text('Canvas/diamondBar/diamond')).toBe(diamond);
    expect(h.text('Canvas/shopLevelBtn/shopLevel')).toBe(level);
    expect(h.shown('Canvas/sideBtn')).toBe(false);
  });

  // The labels are read with no frame in between, so the two balances must be updated within the
  // assignment itself. The shop level label keeps the 1 it was given when the hall opened,
  // although the data now holds 3.
  it('follows UPDATE_MONEY and UPDATE_DIAMOND at once, but not a shop level change', async () => {
    const { h } = await hall();
    const data = KelvoGameData.getInstance();
    data.money = 62.4;
    data.diamond = 25;
    data.shopLevel = 3;
    expect(h.text('Canvas/moneyBar/money')).toBe('62.4');
    expect(h.text('Canvas/diamondBar/diamond')).toBe('25');
    expect(h.text('Canvas/shopLevelBtn/shopLevel')).toBe('1');
  });

  // Either sign of a tablet, the isPad flag or the system's isIPad, is enough to fit the width.
  // The two fit settings are opposites, so exactly one is on.
  it.each([
    { name: 'a tablet-shaped screen', isPad: true, sys: {}, fitWidth: true },
    { name: 'an iPad', isPad: false, sys: { isIPad: true }, fitWidth: true },
    { name: 'a wide screen', isPad: false, sys: {}, fitWidth: false },
  ])('fits the width on $name: $fitWidth', async ({ isPad, sys, fitWidth }) => {
    const { h } = await hall({ sys, before: () => (KelvoGameData.getInstance().isPad = isPad) });
    const canvas = h.comp('Canvas', Canvas);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([fitWidth, !fitWidth]);
  });

  it('sends the game-enter report with the user id, once per process', async () => {
    const calls: unknown[] = [];
    // A whole adapter (the stall it visits asks for more than the report), recording the report.
    const adapter = Object.assign(new BaseSDK(), { reportGameEnter: (id: unknown) => calls.push(id) });
    const { h } = await hall({ adapter, before: () => HttpReq.setUserId(4321) });
    expect(calls).toEqual([4321]);
    // Goes to a stall and back so that the hall is built a second time in the same process; that
    // visit must add no report.
    await h.tap('Canvas/stall1');
    await h.until(() => h.sceneName === SceneNames.PELTA);
    await h.tap(PELTA_HOME);
    await h.until(() => h.sceneName === SceneNames.HALL);
    await h.frames(1);
    expect(calls).toHaveLength(1);
  });
});

describe('Kelvo stall unlock', () => {
  it('unlocks on a finished video, stores it, fills the bar and enters the stall', async () => {
    const { h, emitted } = await hall();
    expect(h.shown('Canvas/stall0/unlockBtn')).toBe(true);
    expect(h.shown('Canvas/stall0/startBtn_1')).toBe(false);
    // Scripts the preload as done/total steps. The third one, 2 of 4, goes backwards on purpose
    // for the bar check below.
    h.assets.preload(SceneNames.KELVO, [[1, 4], [3, 4], [2, 4], [4, 4]]);
    await h.tap('Canvas/stall0');
    // the hall is closed while the video plays and the stall loads
    expect(h.shown('Canvas/maskNode')).toBe(true);
    const widths = await barWidths(h, 'Canvas/stall0/p0/pNode0');
    // The full bar is 383 wide: 1/4 gives 95.75, 3/4 gives 287.25 and 4/4 gives 383. The step back
    // to 2/4 would be 191.5 and must not appear, as the bar does not shrink.
    expect(widths).toEqual([95.75, 287.25, 383]);
    expect(h.sceneName).toBe(SceneNames.KELVO);
    expect(h.storage.getItem(KelvoGameEnum.ISKELVOUNLOCK)).toBe('1');
    expect(emitted(Events.TIPS_SHOW)).toEqual(['解锁成功']);
  });

  // In the second row the outcome would be a finished video, so it is the missing video alone that
  // keeps the stall locked.
  it.each([
    { outcome: 'broken off', ready: true, phase: VIDEO_BREAK },
    { outcome: 'no video ready', ready: false, phase: VIDEO_FINISH },
  ])('stays locked when the video is $outcome, and the hall takes input again', async ({ ready, phase }) => {
    const { h, kit } = await hall();
    kit.videoReady = ready;
    kit.outcome = phase;
    await h.tap('Canvas/stall0');
    await h.advance(1);
    expect(h.sceneName).toBe(SceneNames.HALL);
    expect(h.shown('Canvas/maskNode')).toBe(false);
    expect(h.shown('Canvas/stall0/unlockBtn')).toBe(true);
    // Both the value in memory and the stored one are checked, since the relaunch below starts
    // again from storage.
    expect(KelvoGameData.getInstance().isKelvoUnLock).toBe(0);
    expect(h.storage.getItem(KelvoGameEnum.ISKELVOUNLOCK)).not.toBe('1');
    // the next visit is still locked
    const again = await h.relaunch();
    run!.h = again;
    await again.frames(1);
    expect(again.shown('Canvas/stall0/unlockBtn')).toBe(true);
  });

  it('opens the hall again at once when the facade ignores the request', async () => {
    const { h, kit } = await hall();
    // another video asked for just before: the facade ignores a second request for 1.5 s
    WrapperSDK.WShowVideoAD(1, null, null, null, null, null, 'other');
    // Counted after the first request, so that an unchanged number means the tap on the stall
    // played nothing.
    const before = kit.of('showVideo').length;
    await h.tap('Canvas/stall0');
    expect(kit.of('showVideo').length).toBe(before);
    expect(h.shown('Canvas/maskNode')).toBe(false);
    // Passes the 1.5 s in which requests are ignored, so the same tap now gets its video and leads
    // into the stall.
    await h.advance(1.6);
    await h.tap('Canvas/stall0');
    await h.until(() => h.sceneName === SceneNames.KELVO);
  });

  it('enters an unlocked stall without a video', async () => {
    const { h, kit } = await hall({ storage: { [KelvoGameEnum.ISKELVOUNLOCK]: '1' } });
    expect(h.shown('Canvas/stall0/unlockBtn')).toBe(false);
    expect(h.shown('Canvas/stall0/startBtn_1')).toBe(true);
    await h.tap('Canvas/stall0');
    await h.until(() => h.sceneName === SceneNames.KELVO);
    expect(kit.of('showVideo')).toHaveLength(0);
  });
});

describe('stall entry', () => {
  // The boxes are compared in world coordinates because the bar and the button looks sit under
  // different parents. The look is passed as the message, so a failure names the node that is
  // covered.
  it.each([
    { bar: 'Canvas/stall0/p0', looks: ['Canvas/stall0/startBtn_1', 'Canvas/stall0/unlockBtn'] },
    { bar: 'Canvas/stall1/p1', looks: ['Canvas/stall1/startBtn_2'] },
  ])('the loading bar $bar covers none of its stall button\'s looks', async ({ bar, looks }) => {
    const { h } = await hall();
    const track = h.get(bar).getBoundingBoxToWorld();
    for (const look of looks) expect(track.intersects(h.get(look).getBoundingBoxToWorld()), look).toBe(false);
  });

  it('preloads and loads the Pelta stall behind the mask, hiding the start look', async () => {
    const { h } = await hall();
    h.assets.preload(SceneNames.PELTA, [[1, 4], [3, 4], [2, 4], [4, 4]]);
    await h.tap('Canvas/stall1');
    expect(h.shown('Canvas/maskNode')).toBe(true);
    expect(h.shown('Canvas/stall1/p1')).toBe(true);
    // Both nodes are fetched before the wait. Once the Pelta scene is loaded, the hall's paths can
    // no longer be looked up, but the references still hold the last state.
    const point = h.get('Canvas/stall1/p1/point1');
    const startLook = h.get('Canvas/stall1/startBtn_2');
    const widths = await barWidths(h, 'Canvas/stall1/p1/pNode1');
    expect(widths).toEqual([95.75, 287.25, 383]);
    // 191.5 is half of 383, the right end of a full bar centred on 0, so the point has travelled
    // along with the bar's tip.
    expect(point.x).toBeCloseTo(191.5);
    expect(startLook.active).toBe(false);
    expect(h.sceneName).toBe(SceneNames.PELTA);
  });

  it.each([
    { stall: 'Kelvo', path: 'Canvas/stall0', scene: SceneNames.KELVO },
    { stall: 'Pelta', path: 'Canvas/stall1', scene: SceneNames.PELTA },
  ])('a second tap on the $stall button starts no second preload or load', async ({ path, scene }) => {
    // The Kelvo stall is unlocked in storage so that its row goes straight to the preload, with no
    // video in between.
    const { h } = await hall({ storage: { [KelvoGameEnum.ISKELVOUNLOCK]: '1' } });
    const preloads = h.spy(director, 'preloadScene');
    const loads = h.spy(director, 'loadScene');
    await h.tap(path);
    // These taps are expected to miss, as the mask lies over the buttons. The last one tries the
    // Kelvo button, which in the Pelta row is the other stall.
    await h.tap(path, { expectHit: false });
    await h.tap('Canvas/stall0', { expectHit: false });
    await h.until(() => h.sceneName === scene);
    expect(preloads.calls).toHaveLength(1);
    expect(loads.calls).toHaveLength(1);
  });

  it('reports the first Pelta entry once per player', async () => {
    const { h } = await hall();
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap('Canvas/stall1');
    // The mark is stored at the tap, before the scene has loaded, and it is what keeps the report
    // from being sent again after a relaunch.
    expect(h.storage.getItem('ENTER_SARNO')).toBe('1');
    expect(reports.calls.filter((c) => c[0] === 'pelta_enter')).toEqual([['pelta_enter', '0|0|0|0|0|0|0|0|0|0|0']]);
    await h.until(() => h.sceneName === SceneNames.PELTA);
    const again = await h.relaunch();
    run!.h = again;
    await again.frames(1);
    // The relaunch returned a new harness, so the spy is set up again on it.
    const later = again.spy(HttpReq, 'commonSplictReport');
    await again.tap('Canvas/stall1');
    expect(later.calls.filter((c) => c[0] === 'pelta_enter')).toEqual([]);
  });

  it('puts the button back when the stall cannot be preloaded', async () => {
    const { h } = await hall();
    h.assets.failPreload(SceneNames.PELTA);
    await h.tap('Canvas/stall1');
    await h.advance(1);
    expect(h.sceneName).toBe(SceneNames.HALL);
    expect(h.shown('Canvas/maskNode')).toBe(false);
    expect(h.shown('Canvas/stall1/p1')).toBe(false);
    expect(h.shown('Canvas/stall1/startBtn_2')).toBe(true);
    // After a failed preload the hall must be usable, so with the scene available again the same
    // button has to work without a restart.
    h.assets.restore(SceneNames.PELTA);
    await h.tap('Canvas/stall1');
    await h.until(() => h.sceneName === SceneNames.PELTA);
  });

  it.each([
    [SceneNames.KELVO, 'Canvas/homeBtn'],
    [SceneNames.PELTA, PELTA_HOME],
  ])('the home button of %s returns to the hall', async (scene, home) => {
    const { h } = await hall({ scene });
    await h.frames(1);
    await h.tap(home);
    await h.until(() => h.sceneName === SceneNames.HALL);
    await h.frames(1);
    expect(h.text('Canvas/moneyBar/money')).toBe('100');
  });
});

describe('hall windows', () => {
  // One path through all the windows, where each step relies on the one before: a window left open
  // would cover the next button.
  it('makes each window once per visit under its fixed name and z-order', async () => {
    const { h } = await hall();
    // Counts the children by name whether they are visible or not, so a second copy made while the
    // first is hidden would be found.
    const count = (name: string) => h.get('Canvas').children.filter((c) => c.name === name).length;

    await h.tap('Canvas/moneyBar/addBtn0');
    await h.tap('Canvas/KelvoAddLayer/bg/closeBtn');
    // The diamond button opens the same KelvoAddLayer as the money button did, so the count stays
    // at 1 after both.
    await h.tap('Canvas/diamondBar/addBtn1');
    expect(count('KelvoAddLayer')).toBe(1);
    expect(h.get('Canvas/KelvoAddLayer').zIndex).toBe(6);
    await h.tap('Canvas/KelvoAddLayer/bg/closeBtn');

    await h.tap('Canvas/shopLevelBtn');
    await h.tap('Canvas/ShopRemindLayer/bg/settingBtn');
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(false);
    expect(h.shown('Canvas/KelvoSettingLayer')).toBe(true);
    await h.tap('Canvas/KelvoSettingLayer/bg/userBtn');
    expect(h.shown('Canvas/UserDetailLayer')).toBe(true);
    // This button closes the user window and opens the privacy panel in its place.
    await h.tap('Canvas/UserDetailLayer/panel/1');
    expect(h.shown('Canvas/UserDetailLayer')).toBe(false);
    expect(h.shown('Canvas/PrivateLayer')).toBe(true);
    // Sets warnSwitch to 1 and closes the panel, which is why the settings window can be tapped
    // right after.
    await h.tap('Canvas/PrivateLayer/panel/1');
    expect(KelvoGameData.getInstance().warnSwitch).toBe(1);
    await h.tap('Canvas/KelvoSettingLayer/bg/privateBtn');
    // the panel covers the settings window, which stays open beneath it
    await h.tap('Canvas/KelvoSettingLayer/bg/shopRemindBtn', { expectHit: false });
    // With the panel closed, the tap that missed before now reaches the button in the settings
    // window.
    await h.tap('Canvas/PrivateLayer/panel/closeBtn');
    await h.tap('Canvas/KelvoSettingLayer/bg/shopRemindBtn');
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(true);

    for (const [name, z] of [['ShopRemindLayer', 1], ['KelvoSettingLayer', 1], ['UserDetailLayer', 1], ['PrivateLayer', 1]] as const) {
      expect(count(name)).toBe(1);
      expect(h.get('Canvas/' + name).zIndex).toBe(z);
    }
  });

  it('makes the windows again on the next visit', async () => {
    const { h } = await hall();
    await h.tap('Canvas/shopLevelBtn');
    const first = h.get('Canvas/ShopRemindLayer');
    await h.tap('Canvas/ShopRemindLayer/bg/closeBtn');
    await h.tap('Canvas/stall1');
    await h.until(() => h.sceneName === SceneNames.PELTA);
    await h.tap(PELTA_HOME);
    await h.until(() => h.sceneName === SceneNames.HALL);
    await h.frames(1);
    // The old window was destroyed along with its hall, and the new hall has none until a button
    // asks for it.
    expect(first.isValid).toBe(false);
    expect(h.find('Canvas/ShopRemindLayer')).toBeNull();
  });

  it('hides the consent panels on request and the unlock panel by its close button', async () => {
    const { h } = await hall();
    const { HallScene } = await import('../../../src/scripts/start/HallScene');
    const hallComp = h.comp('Canvas', HallScene);
    // Hiding comes first on purpose: at this point the window has not been opened, and the call
    // has to cope with that.
    hallComp.UserDetailLayerHide();
    hallComp.UserDetailLayerShow();
    hallComp.UserDetailLayerHide();
    expect(h.shown('Canvas/UserDetailLayer')).toBe(false);
    // The panel is switched on by hand, so the test covers its close button and not the way it is
    // opened.
    h.get('Canvas/unLockLayer').active = true;
    await h.tap('Canvas/unLockLayer/panel/closeBtn');
    expect(h.shown('Canvas/unLockLayer')).toBe(false);
  });

  it('removes its bus listeners when it ends', async () => {
    const { h } = await hall();
    const { EventsManager } = await import('../../../src/scripts/core/EventsManager');
    const names = [
      Events.SHOPREMINDLAYERSHOW,
      Events.KELVOADDLAYERSHOW,
      Events.KELVOSETTINGLAYER,
      Events.UPDATE_MONEY,
      Events.UPDATE_DIAMOND,
      Events.UPDATE_SIDEBTN,
      Events.USERLAYERSHOW,
      Events.PRIVATELAYERSHOW,
    ];
    // Listeners from outside the hall may be registered under the same names, so the counts are
    // compared with these and not with zero.
    const before = names.map((n) => EventsManager.count(n));
    // Leave for a scene that listens to nothing, so only the hall's own listeners can differ.
    director.registerScene('EmptyAfterHall', () => new Scene('EmptyAfterHall'));
    director.loadScene('EmptyAfterHall');
    await h.until(() => h.sceneName === 'EmptyAfterHall');
    // Each count must fall by exactly one. An unchanged count would mean a listener left behind on
    // a destroyed hall, which would still be called by later events.
    expect(names.map((n) => EventsManager.count(n))).toEqual(before.map((c) => c - 1));
  });
});
