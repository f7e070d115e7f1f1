/*
 * Drives the extras shop through its buttons and checks rows, diamonds and stored ownership
 * together. openShop boots the scene with a prepared save and opens the shop; rowState and toasts
 * then read the screen through the shared run, so they work only after it. Some purchases are sent
 * as BUYSC_CLICK directly, which tests the purchase rule itself where a row offers no price
 * button. The saved level is a zero-based index: 2 means that level 3 has been reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TipNode } from '../../../src/scripts/core/TipNode';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';
import { P, TUTORIAL_DONE, bootPelta, frameOf, startLevel, type PeltaRun } from './peltaHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

let run: PeltaRun;
afterEach(() => run?.h.dispose());

const SHOP = 'Canvas/PeltaShopLayer';
const row = (t: number) => `${SHOP}/panel/scroll/content/item${t}`;

async function openShop(storage: Record<string, string>): Promise<PeltaRun> {
  // The test's own entries are spread last, so they win over the finished-tutorial save where both
  // set the same key.
  run = await bootPelta({ storage: { ...TUTORIAL_DONE, ...storage } });
  await run.h.tap('Canvas/LevelLayer/shopBtn');
  await run.h.frames(1);
  return run;
}

/** What a row shows: its title, icon and either its lock text, or its price (or "bought") and use text. */
function rowState(t: number): Record<string, string | boolean | null> {
  const r = row(t);
  const shown = (p: string) => run.h.shown(`${r}/${p}`);
  // A hidden part is reported as false instead of its text, so leftover text in a node that is not
  // shown cannot pass for a visible price or lock.
  return {
    title: run.h.text(`${r}/title`),
    icon: frameOf(run.h.get(`${r}/icon`)),
    lock: shown('lockNode') ? run.h.text(`${r}/lockNode/desc`) : false,
    price: shown('undoNode') ? run.h.text(`${r}/undoNode/val`) : false,
    use: shown('unlockNode') ? run.h.text(`${r}/unlockNode/desc2`) : false,
    bought: shown('doneNode'),
  };
}

function toasts(): string[] {
  return run.h
    .get('Canvas')
    .children.map((n) => n.getComponent(TipNode)?.desc?.string)
    .filter((t): t is string => typeof t === 'string');
}

describe('extras shop', () => {
  it('locks every row before level 3, each with the level that opens it', async () => {
    // Index 1 is level 2, one short of the first row's level 3. The 5000 diamonds show that money
    // does not open a row.
    await openShop({ LEVEL_PELTA: '1', YDIAMOND_PELTA: '5000' });
    expect(run.h.shown(SHOP)).toBe(true);
    expect(run.h.text(`${SHOP}/panel/diamondBar/diamond`)).toBe('5000');
    expect([0, 1, 2, 3].map(rowState)).toEqual(
      [3, 10, 15, 20].map((n, t) => ({ title: '?', icon: `shop${t}1`, lock: `第${n}关\n解锁`, price: false, use: false, bought: false })),
    );
  });

  // A row opens once the saved index plus 1 reaches its level: 9 opens the level 10 row, and 19
  // opens those of levels 15 and 20.
  it.each([
    // [saved level, what each row shows: price or lock]
    [2, ['200', '第10关\n解锁', '第15关\n解锁', '第20关\n解锁']],
    [9, ['200', '750', '第15关\n解锁', '第20关\n解锁']],
    [19, ['200', '750', '1000', '2000']],
  ])('at saved level %i shows the prices of the rows reached', async (level, shown) => {
    await openShop({ LEVEL_PELTA: String(level) });
    const names = ['酸梅汁', '可乐', '番茄酱', '薯条'];
    [0, 1, 2, 3].forEach((t) => {
      const s = rowState(t);
      // The table mixes lock texts and prices in one column; the first character of a lock text
      // tells them apart.
      if (shown[t].startsWith('第')) {
        expect(s).toMatchObject({ title: '?', lock: shown[t], price: false });
      } else {
        expect(s).toMatchObject({ title: names[t], icon: `shop${t}`, lock: false, price: shown[t], use: '售价8金币', bought: false });
      }
    });
  });

  it('buys juice with exactly its price: diamonds 0, owned and stored, the row bought, and the pot on the counter at level 3', async () => {
    await openShop({ LEVEL_PELTA: '2', YDIAMOND_PELTA: '200' });
    await run.h.tap(`${row(0)}/undoNode/valBtn`);
    expect(run.h.text(`${SHOP}/panel/diamondBar/diamond`)).toBe('0');
    expect(run.h.storage.getItem('YDIAMOND_PELTA')).toBe('0');
    expect(run.h.storage.getItem('HAS_OTHER_PELTA')).toBe('[1]');
    expect(rowState(0)).toMatchObject({ price: false, bought: true, title: '酸梅汁' });
    expect(toasts()).toContain('酸梅汁 购买成功');
    // no second purchase
    PeltaGameData.getInstance().yDiamond = 500;
    EventsManager.emit(PeltaEvents.BUYSC_CLICK, 0);
    expect(PeltaGameData.getInstance().yDiamond).toBe(500);

    await run.h.tap(`${SHOP}/panel/closeBtn`);
    expect(run.h.shown(SHOP)).toBe(false);
    await startLevel(run, 2);
    expect([run.h.shown(P.pot), run.h.shown(P.cup)]).toEqual([true, true]);
  });

  it('refuses a purchase short of diamonds, and one of a locked row', async () => {
    // 749 is one diamond short of the cola price, the closest case that must be refused without
    // writing ownership to storage.
    await openShop({ LEVEL_PELTA: '9', YDIAMOND_PELTA: '749' });
    await run.h.tap(`${row(1)}/undoNode/valBtn`);
    expect(toasts()).toEqual(['钻石不足']);
    expect(PeltaGameData.getInstance().yDiamond).toBe(749);
    expect(run.h.storage.getItem('HAS_OTHER_PELTA')).toBeNull();
    EventsManager.emit(PeltaEvents.BUYSC_CLICK, 3);
    expect(PeltaGameData.getInstance().hasOther).toEqual([]);
  });

  it('stores cola bought alone with juice as null, read back as not owned after the next load', async () => {
    await openShop({ LEVEL_PELTA: '9', YDIAMOND_PELTA: '1000' });
    await run.h.tap(`${row(1)}/undoNode/valBtn`);
    // Ownership sits at the index of the kind, so buying kind 1 first leaves index 0 empty, and
    // JSON writes that gap as null. Only the value 1 counts as owned.
    expect(run.h.storage.getItem('HAS_OTHER_PELTA')).toBe('[null,1]');
    // The new harness must replace the old one in run, since afterEach disposes whatever run
    // holds. The game data is fetched after the relaunch so that it reflects the save: 1000 - 750
    // = 250.
    run = { ...run, h: await run.h.relaunch({ scene: SceneNames.PELTA }) };
    const data = PeltaGameData.getInstance();
    expect([data.ownsOther(0), data.ownsOther(1)]).toEqual([false, true]);
    expect(data.yDiamond).toBe(250);
  });

  it('is made once per scene visit and refreshed at every showing', async () => {
    await openShop({ LEVEL_PELTA: '2', YDIAMOND_PELTA: '300' });
    const shop = run.h.get(SHOP);
    await run.h.tap(`${SHOP}/panel/closeBtn`);
    // Changed while the shop is closed, so 900 can appear only if the next showing reads the
    // diamonds again.
    PeltaGameData.getInstance().yDiamond = 900;
    await run.h.tap('Canvas/LevelLayer/shopBtn');
    // toBe compares identity: the second opening must show the same node. Building again could
    // double the four rows or the BUYSC_CLICK listener, which the counts below would reveal.
    expect(run.h.get(SHOP)).toBe(shop);
    expect(run.h.get('Canvas').children.filter((n) => n.name === 'PeltaShopLayer')).toHaveLength(1);
    expect(run.h.get(`${SHOP}/panel/scroll/content`).childrenCount).toBe(4);
    expect(run.h.text(`${SHOP}/panel/diamondBar/diamond`)).toBe('900');
    expect(EventsManager.count(PeltaEvents.BUYSC_CLICK)).toBe(1);
  });
});
