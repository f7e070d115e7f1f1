/*
 * Tests how tapping a flipped pancake lays ingredient pieces and charges for them. bootFlipped
 * starts a kitchen with a given balance, a kind is picked by event or button, and taps at points
 * measured from the pancake centre follow. Results are read from the layer's pieces, the use
 * counts, the balance and the event bus. A kind must be picked before the tap, as the layer places
 * whatever was picked last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/components/Label';
import { Sprite } from '../../../src/engine/components/Sprite';
import { v2, type Vec2 } from '../../../src/engine/math';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { StuffLayer } from '../../../src/scripts/sarno/StuffLayer';
import { bootFlipped, emitted, kp, money, type Kitchen } from './kitchenHarness';

let k: Kitchen;
afterEach(() => k?.h.dispose());

const STUFF = kp('board/maskNode/middleNode/StuffLayer');
/**
 * Looked up on each call because k is a new kitchen in every test.
 */
const layer = () => k.h.comp(STUFF, StuffLayer);
/** A point given from the pancake centre, in world coordinates. */
const at = (x: number, y: number): Vec2 => k.h.get(STUFF).convertToWorldSpaceAR(v2(x, y));
/**
 * Copies name and position at the time of the call, so later changes to the nodes do not alter a
 * result already taken.
 */
const pieces = () => layer().pieces.map((n) => ({ frame: n.getComponent(Sprite)?.spriteFrame?.name, x: n.x, y: n.y }));

async function pick(kind: number): Promise<void> {
  EventsManager.emit(Events.XIAOLIAOBTNCLICK, kind);
  await k.h.frames(1);
}

describe('ingredient placement: taps on the flipped pancake', () => {
  // The edge counts as inside: (120, 160) is exactly 200 away, while (121, 161) is about 201.4. A
  // tap outside is ignored before money is looked at, so it asks for nothing. Kind 5 costs 0.5,
  // and a balance of exactly 0.5 is enough.
  it.each([
    // name, money left, kind, tap point, pieces laid, money after, add-money requests
    ['at exactly 200 from the centre', 1, 5, [120, 160], 1, 0.5, 0],
    ['just beyond 200: nothing at all', 1, 5, [121, 161], 0, 1, 0],
    ['with money exactly the price', 0.5, 5, [0, 0], 1, 0, 0],
    ['a cent short: the add-money window, no use', 0.49, 5, [0, 0], 0, 0.49, 1],
  ] as const)('a tap %s', async (_name, left, kind, [x, y], laid, after, asks) => {
    k = await bootFlipped(left);
    await pick(kind);
    // The bus keeps every event since the boot; this mark limits the checks below to those the tap
    // caused.
    const before = k.bus.calls.length;
    await k.h.tap(at(x, y));
    expect(pieces()).toHaveLength(laid);
    expect(money()).toBe(after);
    expect(k.data.usedLiao[kind] ?? 0).toBe(laid ? 1 : 0);
    expect(emitted(k, Events.KELVOADDLAYERSHOW, before)).toHaveLength(asks);
    expect(emitted(k, Events.PLAY_FANGZHI, before)).toHaveLength(laid);
    expect(emitted(k, Events.NUM_SHOW, before)).toEqual([]);
  });

  it('lays six scallion bits within 20 of the tap for one charge, with the label rising from 40 up and right', async () => {
    k = await bootFlipped(1);
    await k.h.tap(kp('xiaoliaoBtn3'));
    await k.h.tap(at(30, -50));
    const laid = pieces();
    expect(laid.map((p) => p.frame)).toEqual(['liao30', 'liao31', 'liao32', 'liao33', 'liao34', 'liao35']);
    // The bits are scattered, so their positions are checked by range: x from 10 to 50 and y from
    // -70 to -30.
    for (const p of laid) {
      expect(Math.abs(p.x - 30)).toBeLessThanOrEqual(20);
      expect(Math.abs(p.y + 50)).toBeLessThanOrEqual(20);
    }
    // Six pieces are one portion: a single charge of 0.15 and a use count of 1.
    expect(money()).toBe(0.85);
    expect(k.data.usedLiao[3]).toBe(1);
    const label = k.h.get(STUFF).children.find((n) => n.getComponent(Label)?.string === '-0.15');
    // It started rising from (70, -10) a frame ago.
    expect(label?.x).toBe(70);
    expect(label!.y).toBeGreaterThan(-10);
    // Together the two bounds show that the label has moved, but by less than 10 in the single
    // frame since the tap.
    expect(label!.y).toBeLessThan(0);
    await k.h.advance(1.1);
    expect(label?.parent).toBeNull();
  });

  // How many pieces a tap lays depends on the kind, and the pictures are numbered from 0 after the
  // kind. Vegetables differ, with one picture under a name of its own, so a wrongly built name
  // would show up here.
  it.each([
    ['lettuce', 4, ['cai9']],
    ['a single piece', 9, ['liao90']],
    ['two pieces', 6, ['liao60', 'liao61']],
    ['eight shrimps', 14, ['liao140', 'liao141', 'liao142', 'liao143', 'liao144', 'liao145', 'liao146', 'liao147']],
  ] as const)('lays %s for one tap, every picture found', async (_name, kind, frames) => {
    k = await bootFlipped(10);
    await pick(kind);
    await k.h.tap(at(0, 0));
    expect(pieces().map((p) => p.frame)).toEqual(frames);
    expect(layer().pieces.every((n) => n.getComponent(Sprite)?.spriteFrame !== null)).toBe(true);
  });

  it('places nothing once a sauce is picked, and clears the pancake when it goes into its bag', async () => {
    k = await bootFlipped(10);
    await pick(9);
    await k.h.tap(at(0, 0));
    await k.h.tap(kp('sauceBtn0'));
    expect(layer().placing).toBe(false);
    // Picking an ingredient again turns placing back on. Kind 9 lays one piece per tap, so the two
    // counted below are the one from before the sauce and the one from after it.
    await pick(9);
    await k.h.tap(at(50, 0));
    expect(pieces()).toHaveLength(2);
    EventsManager.emit(Events.MASKNODE_HIDE);
    await k.h.frames(1);
    expect(pieces()).toEqual([]);
  });

  it('counts the guide\'s taps of its kind down, placed or not, and ignores other kinds', async () => {
    k = await bootFlipped(10);
    await pick(4);
    // The guide state is set by hand to expect two taps of kind 4.
    Object.assign(k.data, { gameGuide: true, curLiao: 4, curLiaoCount: 2 });
    const before = k.bus.calls.length;
    // Both taps are about 212 from the centre, beyond the limit of 200. Nothing is laid or
    // charged, yet each takes one off the count, and reaching 0 emits a single guide step.
    await k.h.tap(at(150, 150));
    await k.h.tap(at(-150, 150));
    expect([k.data.curLiaoCount, emitted(k, Events.NEWERGUIDE_STEP, before).length, pieces().length]).toEqual([0, 1, 0]);
    expect(k.data.usedLiao[4] ?? 0).toBe(0);
    await pick(9);
    Object.assign(k.data, { curLiaoCount: 1 });
    await k.h.tap(at(0, 0));
    // While the guide waits for kind 4, a tap with kind 9 does nothing at all, even in the middle
    // of the pancake.
    expect([k.data.curLiaoCount, pieces().length, money()]).toEqual([1, 0, 10]);
  });
});

describe('ingredient placement: hints', () => {
  it('shows one hint at a time, hides the last one asked, and hides all when the layer is disabled', async () => {
    k = await bootFlipped(10);
    const shown = () => [2, 5, 7].filter((kind) => k.h.shown(`${STUFF}/assist${kind}`));
    EventsManager.emit(Events.ASSIST_HANDLE, 5);
    EventsManager.emit(Events.ASSIST_HANDLE, 7);
    expect(shown()).toEqual([7]);
    EventsManager.emit(Events.ASSIST_HIDE);
    // Hiding leaves assistIdx at 7; only disabling the layer, at the end, sets it back to -1.
    expect([shown(), layer().assistIdx]).toEqual([[], 7]);
    // Asking again for the hint that shows leaves none.
    EventsManager.emit(Events.ASSIST_HANDLE, 2);
    EventsManager.emit(Events.ASSIST_HANDLE, 2);
    expect(shown()).toEqual([]);
    EventsManager.emit(Events.ASSIST_HANDLE, 5);
    // Switching the node off and on runs the layer's disable step, which has to clear the hint so
    // that it does not reappear with the layer.
    k.h.get(STUFF).active = false;
    k.h.get(STUFF).active = true;
    expect([shown(), layer().assistIdx]).toEqual([[], -1]);
  });
});
