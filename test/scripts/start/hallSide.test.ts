/*
 * Follows the sidebar reward in the hall from the side button through the lazily loaded panel to
 * the payout. The stored ISSIDEBARSHOW value decides whether the button appears ('1' shows it, '0'
 * and '2' do not), and isSideBarReward decides whether the panel offers the way to the sidebar or
 * the claim. The tests boot through ttHall, with a scripted adapter and prepared storage, and
 * change the KelvoGameData singleton in between to play the part of the start-up code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../src/engine/assets';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { bootHall, type HallRun } from './hallHarness';

let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** A Douyin/Toutiao adapter stand-in: the sidebar opens with the scripted answer. */
function ttAdapter(answer: number) {
  const calls: string[] = [];
  return {
    calls,
    reportGameEnter: () => calls.push('reportGameEnter'),
    navigateToScene: (cb: (ret: number) => void) => {
      calls.push('navigateToScene');
      // The answer arrives before navigateToScene returns, so its effects can be checked right
      // after the tap.
      cb(answer);
    },
  };
}

async function ttHall(o: { sideState?: string; money?: string; answer?: number } = {}) {
  const adapter = ttAdapter(o.answer ?? 1);
  const storage: Record<string, string> = { [KelvoGameEnum.ISSIDEBARSHOW]: o.sideState ?? '1' };
  // Both keys are stored together or not at all; without a money value the profile starts without
  // either.
  if (o.money) Object.assign(storage, { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: o.money });
  run = await bootHall({ plat: PlatDefine.PLAT_TT, adapter, storage });
  await run.h.frames(1);
  return { ...run, adapter };
}

describe('sidebar reward', () => {
  it.each([
    { plat: PlatDefine.PLAT_TT, state: '1', shown: true },
    { plat: PlatDefine.PLAT_TT, state: '0', shown: false },
    { plat: PlatDefine.PLAT_TT, state: '2', shown: false },
    { plat: PlatDefine.PLAT_WEB, state: '1', shown: false },
  ])('side button on platform $plat with state $state: shown $shown', async ({ plat, state, shown }) => {
    run = await bootHall({ plat, adapter: ttAdapter(1), storage: { [KelvoGameEnum.ISSIDEBARSHOW]: state } });
    await run.h.frames(1);
    expect(run.h.shown('Canvas/sideBtn')).toBe(shown);
  });

  it('shows the button when the start-up finds the sidebar later', async () => {
    const { h } = await ttHall({ sideState: '0' });
    // The value is set before the emit, so a handler that reads it during the event already finds
    // 1.
    KelvoGameData.getInstance().isSideBarShow = 1;
    EventsManager.emit(Events.UPDATE_SIDEBTN);
    expect(h.shown('Canvas/sideBtn')).toBe(true);
  });

  it('loads the bundle once, shows its panel at z 1000 and shows the same panel again', async () => {
    const { h } = await ttHall();
    const loads = h.spy(assetManager, 'loadBundle');
    await h.tap('Canvas/sideBtn');
    // The second tap comes without waiting for the panel, so a load still under way must not be
    // started again.
    await h.tap('Canvas/sideBtn');
    await h.until(() => h.find('Canvas/SideLayer') !== null);
    expect(loads.calls).toHaveLength(1);
    expect(h.get('Canvas/SideLayer').zIndex).toBe(1000);
    // not opened from the sidebar yet: the way to it, not the claim
    expect(h.shown('Canvas/SideLayer/bg/Btn0')).toBe(true);
    expect(h.shown('Canvas/SideLayer/bg/Btn1')).toBe(false);
    await h.tap('Canvas/SideLayer/bg/closeBtn');
    expect(h.shown('Canvas/SideLayer')).toBe(false);

    // the app came back from the sidebar: the same panel offers the claim
    const panel = h.get('Canvas/SideLayer');
    KelvoGameData.getInstance().isSideBarReward = 1;
    await h.tap('Canvas/sideBtn');
    // Compares identity: a second panel built at the same path would fail here.
    expect(h.get('Canvas/SideLayer')).toBe(panel);
    expect(h.shown('Canvas/SideLayer/bg/Btn1')).toBe(true);
    expect(h.shown('Canvas/SideLayer/bg/Btn0')).toBe(false);
    expect(loads.calls).toHaveLength(1);
  });

  it('pays 50 rounded to one decimal once, stores 2 and hides the side button for good', async () => {
    const { h, emitted } = await ttHall({ money: '12.35' });
    KelvoGameData.getInstance().isSideBarReward = 1;
    await h.tap('Canvas/sideBtn');
    await h.until(() => h.find('Canvas/SideLayer') !== null);
    await h.tap('Canvas/SideLayer/bg/Btn1');
    // 12.35 + 50 is 62.35, which rounds to 62.4 at one decimal.
    expect(KelvoGameData.getInstance().money).toBe(62.4);
    expect(h.text('Canvas/moneyBar/money')).toBe('62.4');
    expect(h.storage.getItem(KelvoGameEnum.ISSIDEBARSHOW)).toBe('2');
    expect(h.shown('Canvas/sideBtn')).toBe(false);
    expect(h.shown('Canvas/SideLayer')).toBe(false);
    expect(emitted(Events.TIPS_SHOW1)).toEqual([{ type: 0, count: 50 }]);

    // The relaunch keeps the storage, so the stored '2' is what has to keep the button hidden in
    // the new process.
    const again = await h.relaunch();
    // The hook after each test disposes run.h, so the new harness has to take the old one's place
    // there.
    run!.h = again;
    await again.frames(1);
    expect(again.shown('Canvas/sideBtn')).toBe(false);
  });

  it.each([
    { answer: 0, toasts: ['若点击按钮无反应，可主动从侧边栏访问本游戏后领奖'] },
    { answer: 1, toasts: [] },
  ])('the way to the sidebar hides the panel; answer $answer', async ({ answer, toasts }) => {
    const { h, adapter, emitted } = await ttHall({ answer });
    await h.tap('Canvas/sideBtn');
    await h.until(() => h.find('Canvas/SideLayer') !== null);
    await h.tap('Canvas/SideLayer/bg/Btn0');
    expect(adapter.calls).toContain('navigateToScene');
    expect(h.shown('Canvas/SideLayer')).toBe(false);
    // Answer 0 brings the hint toast and answer 1 brings none. In both cases the state stays 1,
    // because going to the sidebar is not yet the claim.
    expect(emitted(Events.TIPS_SHOW)).toEqual(toasts);
    expect(KelvoGameData.getInstance().isSideBarShow).toBe(1);
  });

  it('lets the player try again after the bundle failed to load', async () => {
    const { h } = await ttHall();
    h.assets.failBundle('SideLayer');
    const errors = await h.expectErrors(async () => {
      await h.tap('Canvas/sideBtn');
      await h.advance(0.5);
    });
    // A failed load must not surface as an error, and it must leave no half-built panel behind.
    expect(errors).toEqual([]);
    expect(h.find('Canvas/SideLayer')).toBeNull();
    // Once the bundle is available again, the next tap has to start a new load, so the failed
    // attempt must not leave the button blocked.
    h.assets.restore('SideLayer');
    await h.tap('Canvas/sideBtn');
    await h.until(() => h.find('Canvas/SideLayer') !== null);
    expect(h.shown('Canvas/SideLayer')).toBe(true);
  });
});
