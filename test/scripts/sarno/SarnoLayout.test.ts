// What the player must be able to see and tap in the Sarno stall: the kitchen's order button clear of the
// ingredient bar and the top bar, the tool cards holding their own buttons, and the day-off shop's
// next-day button inside the window and clear of every page.
import { afterEach, describe, expect, it } from 'vitest';
import type { Rect } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { SarnoEvents } from '../../../src/scripts/sarno/SarnoEvents';
import { bootSarno, type SarnoRun } from './sarnoHarness';

let run: SarnoRun;
afterEach(() => run?.h.dispose());

const box = (path: string | Node): Rect => (typeof path === 'string' ? run.h.get(path) : path).getBoundingBoxToWorld();

/** `inner` lies within `outer`, `margin` clear of its edges (a border drawn inside it). */
function inside(inner: Rect, outer: Rect, margin = 0): boolean {
  return inner.x >= outer.x + margin && inner.xMax <= outer.xMax - margin && inner.y >= outer.y + margin && inner.yMax <= outer.yMax - margin;
}

/** Every node shown under `root` that has a size, depth first. */
function shownUnder(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.active) continue;
    const b = c.getBoundingBoxToWorld();
    if (!b.isEmpty) out.push(c);
    shownUnder(c, out);
  }
  return out;
}

async function boot(): Promise<void> {
  run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '100' } });
  await run.h.frames(1);
}

describe('kitchen', () => {
  it('keeps the order button clear of the ingredient bar and below the top bar', async () => {
    await boot();
    // the kitchen as it stands in view
    run.h.get('Canvas/GameLayer').setPosition(0, 0);
    const record = box('Canvas/GameLayer/recordBtn');
    expect(record.intersects(box('Canvas/GameLayer/SCLan'))).toBe(false);
    const bar = run.h.get('Canvas/TopLayer').children.map((c) => box(c));
    expect(bar.filter((b) => b.intersects(record))).toEqual([]);
    expect(inside(record, box('Canvas'))).toBe(true);
  });
});

describe('shop', () => {
  const BG = 'Canvas/ShopLayer/bg';

  async function openDayOff(): Promise<void> {
    await boot();
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: true, _tagIdx: 2, _subIdx: 0 });
    await run.h.frames(2);
  }

  it('holds each tool card\'s price and video buttons within the card', async () => {
    await openDayOff();
    await run.h.tap(`${BG}/topBtn0`);
    const cards = run.h.get(`${BG}/pages/sjNode/content`).children;
    expect(cards).toHaveLength(8);
    const outside = cards.flatMap((c, k) =>
      ['noneNode/valBtn', 'noneNode/videoBtn', 'useNode/useBtn', 'unuseNode/unuseBtn']
        .filter((p) => !inside(box(c.getChildByPath(p)!), box(c.getChildByName('card')!), 4))
        .map((p) => `${k}:${p}`),
    );
    expect(outside).toEqual([]);
  });

  it.each([0, 1, 2])('keeps the next-day button inside the window and clear of tab %i', async (tab) => {
    await openDayOff();
    await run.h.tap(`${BG}/topBtn${tab}`);
    const next = box(`${BG}/jsNode`);
    expect(run.h.shown(`${BG}/jsNode`)).toBe(true);
    expect(inside(next, box(BG), 8)).toBe(true);
    const covered = shownUnder(run.h.get(`${BG}/pages`)).filter((n) => n.getBoundingBoxToWorld().intersects(next));
    expect(covered.map((n) => n.name)).toEqual([]);
  });
});
