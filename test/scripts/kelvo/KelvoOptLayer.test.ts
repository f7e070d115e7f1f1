/*
 * Drives the cooking station through simulated taps, drags and clock steps on a booted scene, then
 * checks the events sent, the nodes shown and the game data kept. A test changes the game data
 * through boot, acts through the small touch helpers, and reads the result from the layer, its
 * pot, cup and fryer, or from the list of sent events. Time moves when a test advances it, so each
 * boil, pour and animation needs its own wait. The station starts with part of the counter out of
 * reach, so tests of drinks and fried food scroll the content first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Vec2 } from '../../../src/engine/math';
import { layerRect, resolveRecipe } from '../../../src/engine/recipe';
import { artTable } from '../../../src/art/frames';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import type { KelvoCupRecord } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoOptLayer } from '../../../src/scripts/kelvo/KelvoOptLayer';
import { KelvoTangHandle } from '../../../src/scripts/kelvo/KelvoTangHandle';
import { bootStation, C, type StationRun } from './kelvoStationHarness';

/**
 * Kept outside the tests so that afterEach can dispose the harness even when an expectation throws
 * halfway. The optional call there covers a boot that failed before a run was stored.
 */
let run: StationRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** A point above the counter, where a customer would stand. */
const CUSTOMER = new Vec2(667, 500);

/**
 * The setup callback edits the game data the station runs on, such as owned lists, money and the
 * day. The run is stored here as well as returned, because the cleanup reads the shared variable.
 */
async function boot(setup?: Parameters<typeof bootStation>[0]) {
  run = await bootStation(setup);
  return run;
}

const layer = (r: StationRun) => r.h.comp('Canvas/OptLayer', KelvoOptLayer);

/**
 * Tray entries are found by node name, which is the ingredient index, not the place in the row. An
 * entry that has left the tray therefore can't be tapped through this helper.
 */
async function pick(r: StationRun, ingredient: number) {
  await r.h.tap(`${C}scBg/content/${ingredient}`);
}

/** Taps slot i (placing the selected ingredient). */
async function tapSlot(r: StationRun, i: number) {
  await r.h.tap(r.h.center(`${C}zhuBg/block${i}`));
}

/** The station hears touches on its own node: drags start at a point over the part. */
async function dragFrom(r: StationRun, part: string, to: string | Vec2) {
  await r.h.drag(r.h.center(`${C}${part}`), to);
}

/**
 * Ends on the cup whether or not the cup has room; the station decides if the skewer goes in. The
 * refused fourth skewer relies on that.
 */
async function skewerToCup(r: StationRun, i: number) {
  await dragFrom(r, `zhuBg/block${i}`, `${C}tongNode`);
}

describe('the tray highlight', () => {
  it.each([0, 2])('comes to rest around the chosen ingredient %i once it has risen in', async (ingredient) => {
    const r = await boot((d) => {
      d.hasShiCai = [1, 1, 1, 1];
    });
    await pick(r, ingredient);
    // The highlight moves after the pick, so its box is measured half a second later, when it has
    // settled.
    await r.h.advance(0.5);
    const entry = r.h.get(`${C}scBg/content/${ingredient}`);
    const hl = r.h.get(`${C}scBg/content/${ingredient}/animChuan`);
    expect(hl.opacity).toBe(255);
    // The frame has to be traced back to its recipe because the node's box says nothing about
    // where the outline is painted inside it.
    const resolved = resolveRecipe(artTable, hl.getComponent(Sprite)!.spriteFrame!);
    if (resolved.kind !== 'recipe') throw new Error('the highlight has no picture');
    const box = hl.getBoundingBoxToWorld();
    // The outline painted: the recipe's own shape, or the layer that draws it.
    const outline = resolved.recipe.stroke ? resolved.recipe : resolved.recipe.over!.find((l) => l.stroke)!;
    // A layer can carry its own box within the picture, and the top recipe may have none, in which
    // case undefined is passed. Comparing this rectangle, not the node's, catches an outline
    // painted off centre.
    const drawn = layerRect('box' in outline ? outline.box : undefined, box.x, box.y, box.width, box.height);
    const e = entry.getBoundingBoxToWorld();
    // Zero digits of precision means the centres may differ by less than half a unit.
    expect(drawn.x + drawn.w / 2).toBeCloseTo(e.x + e.width / 2, 0);
    expect(drawn.y + drawn.h / 2).toBeCloseTo(e.y + e.height / 2, 0);
  });
});

describe('cooking station: pot, cup and bin', () => {
  // The 14.5 is the cost of what is in the cup: 5 for ingredient 0, 5.5 for ingredient 3 and 2 for
  // each of the two pours. Raw or cooked makes no difference to it.
  it('the scripted cup: 0 cooked, 3 raw, seasoning 0 poured twice gives its exact record; binned it costs 14.5', async () => {
    const r = await boot((d) => {
      d.hasShiCai = [1, 1, 1, 1];
      d.tmpBlock = [1, 1];
      d.money = 100;
    });
    await pick(r, 0);
    await tapSlot(r, 0);
    // Ingredient 0 boils in 3 s at the first shop level, so 3.1 s cooks it. Ingredient 3 is placed
    // after this wait and goes to the cup raw, which gives the status list [1, 0].
    await r.h.advance(3.1);
    await pick(r, 3);
    await tapSlot(r, 1);
    await skewerToCup(r, 0);
    await skewerToCup(r, 1);
    for (let k = 0; k < 2; k++) {
      // A bottle is first selected by a tap, then poured by a tap on the cup. The short wait
      // between them lets the bottle come up, and the longer one lets it go down before the next
      // round selects it again.
      await r.h.tap(`${C}liao0`);
      await r.h.advance(0.2);
      await r.h.tap(r.h.center(`${C}tongNode`));
      // The pour takes 1 s, then the bottle is lowered in 0.15 s.
      await r.h.advance(1.2);
    }
    expect(layer(r).cup.record(new Vec2(0, 0))).toEqual({ customerFood: [0, 3], customerFoodStatus: [1, 0], tiaoLiao: [0, 0], location: { x: 0, y: 0 } });
    // Released over a customer, the record goes out as it stood.
    await dragFrom(r, 'tongNode', CUSTOMER);
    const sent = r.sent(KelvoEvents.FOOD_DELIVERY) as KelvoCupRecord[];
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ customerFood: [0, 3], customerFoodStatus: [1, 0], tiaoLiao: [0, 0] });
    expect(sent[0].location).toEqual({ x: CUSTOMER.x, y: CUSTOMER.y });
    // Nobody answered here: send it back as the customers would, and bin it.
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, -1);
    await r.h.frames(1);
    await dragFrom(r, 'tongNode', `${C}recycleNode`);
    // 100 less the 14.5 of the cup's contents.
    expect(KelvoGameData.getInstance().money).toBe(85.5);
    expect(r.h.text(`${C}recycleNum`)).toBe('-14.5');
    expect(layer(r).cup.count).toBe(0);
    expect(r.sent(KelvoEvents.RECYCLE)).toHaveLength(1);
  });

  // The shop level shortens the boil: ingredient 0 drops from 3 s to 2.46 s at level row 14, which
  // is 18% less. All 25 ingredients are owned so that number 24 has a tray entry to tap.
  it.each([
    { ingredient: 0, level: 0, seconds: 3 },
    { ingredient: 0, level: 14, seconds: 2.46 },
    { ingredient: 24, level: 14, seconds: 11.89 },
  ])('ingredient $ingredient at shop level row $level boils $seconds s', async ({ ingredient, level, seconds }) => {
    const r = await boot((d) => {
      d.hasShiCai = Array.from({ length: 25 }, () => 1);
      d.shopLevel = level;
    });
    await pick(r, ingredient);
    await tapSlot(r, 0);
    // The two checks close in on the moment of cooking from both sides. For 2.46 s the skewer must
    // still be raw at 2.36 s and cooked at 2.51 s.
    await r.h.advance(seconds - 0.1);
    expect(layer(r).pot.at(0)?.cooked).toBe(false);
    await r.h.advance(0.15);
    expect(layer(r).pot.at(0)?.cooked).toBe(true);
    // A ring that was removed and one that is merely inactive both pass.
    expect(r.h.find(`${C}zhuBg/zhuChuanBg/ring0`)?.activeInHierarchy ?? false).toBe(false);
  });

  it('a skewer taken out raw goes in as raw; a full cup refuses a fourth and it stays in its slot', async () => {
    const r = await boot((d) => {
      d.tmpBlock = [1, 1, 1, 1];
    });
    await pick(r, 0);
    for (const i of [0, 1, 2, 3]) await tapSlot(r, i);
    // One second is well short of the 3 s boil, so all four skewers are raw when they are dragged.
    await r.h.advance(1);
    for (const i of [0, 1, 2]) await skewerToCup(r, i);
    await skewerToCup(r, 3);
    expect(layer(r).cup.record(new Vec2()).customerFoodStatus).toEqual([0, 0, 0]);
    expect(layer(r).pot.at(3)?.ingredient).toBe(0);
    // Four drags but three events: the refused skewer must not announce a placement.
    expect(r.sent(KelvoEvents.FANGZHI)).toHaveLength(3);
    // Its boil goes on and cooks it.
    await r.h.advance(2.1);
    // The refused drag must not restart or stop the boil. The 1 s before the drags and the 2.1 s
    // after them together pass the 3 s needed.
    expect(layer(r).pot.at(3)?.cooked).toBe(true);
  });

  it('a locked slot asks for the unlock window; an empty slot with nothing selected places nothing', async () => {
    const r = await boot();
    await r.h.tap(r.h.center(`${C}zhuBg/unlock5`));
    // The event carries the slot's index, so the window knows which slot to unlock.
    expect(r.sent(KelvoEvents.TMPUNLOCKLAYERSHOW)).toEqual([5]);
    await tapSlot(r, 0);
    expect(layer(r).pot.at(0)).toBeNull();
  });

  // The cup is empty here, so the amount charged is 0: the toast still appears, reading "-0", and
  // the 50 stays as it was.
  it('the empty-cup window charges the cup and names the amount', async () => {
    const r = await boot((d) => (d.money = 50));
    EventsManager.emit(KelvoEvents.RECYCLEHANDLE);
    await r.h.frames(1);
    expect(r.sent(Events.TIPS_SHOW)).toContain('食材 -0');
    expect(KelvoGameData.getInstance().money).toBe(50);
  });

  it('the station lets go of its touch on cancel, on hide and show, and when disabled', async () => {
    const r = await boot();
    const cup = r.h.center(`${C}tongNode`);
    // The three endings run one after another on the same station. Each pass also proves the one
    // before left nothing behind, since the cup must be back at its first position to be grabbed
    // again.
    for (const end of ['cancel', 'hide', 'disable'] as const) {
      await r.h.touchStart(1, cup);
      // The cup is moved well away from its place first; otherwise the later check that it is back
      // home would pass without any return.
      await r.h.touchMove(1, new Vec2(cup.x + 50, cup.y + 200));
      expect(KelvoOptLayer.curTouchID).toBe(1);
      if (end === 'cancel') await r.h.touchCancel(1);
      if (end === 'hide') {
        await r.h.hide();
        await r.h.show();
      }
      // The finger is still down when the layer is switched off and on. Its late touch end belongs
      // to a touch already given up and must not count as a release over a customer.
      if (end === 'disable') {
        layer(r).enabled = false;
        layer(r).enabled = true;
        await r.h.touchEnd(1);
      }
      expect(KelvoOptLayer.curTouchID).toBeNull();
      expect(r.h.center(`${C}tongNode`)).toEqual(cup);
      expect(r.sent(KelvoEvents.FOOD_DELIVERY)).toHaveLength(0);
    }
  });
});

describe('seasonings and drinks', () => {
  // Day 2 answers with a toast naming day 3 as the unlock day, and day 3 opens the purchase window
  // instead. In that payload typeIdx 2 stands for the seasonings and itemIdx 1 for the bottle.
  it.each([
    { day: 2, expected: { toast: '第3天解锁' } },
    { day: 3, expected: { buy: { posIdx: -1, typeIdx: 2, itemIdx: 1 } } },
  ])('bottle 1 not owned on day $day', async ({ day, expected }) => {
    const r = await boot((d) => (d.gameDate = day));
    await r.h.tap(`${C}liao1`);
    if (expected.toast) expect(r.sent(Events.TIPS_SHOW)).toEqual([expected.toast]);
    if (expected.buy) expect(r.sent(Events.BUYMSLAYERSHOW)).toEqual([expected.buy]);
  });

  it('with the upgrade of seasoning 0 in use its tap pours at once, and the selected bottle 1 is lowered after', async () => {
    const r = await boot((d) => {
      d.hasTiaoLiao = [1, 1, 0];
      d.upgradeStatus = [2, 0, 0, 0, 0, 0, 0];
    });
    await r.h.tap(`${C}liao1`);
    await r.h.advance(0.2);
    expect(layer(r)._tiaoLiaoIdx).toBe(1);
    await r.h.tap(`${C}liao0`);
    // Read straight after the tap with no time advanced: the seasoning is recorded at once, and
    // the pour shown afterwards is just the animation.
    expect(layer(r).cup.tiaoLiao).toEqual([0]);
    await r.h.advance(1.2);
    // -1 means no bottle is selected. Pouring seasoning 0 also ends the selection of bottle 1.
    expect(layer(r)._tiaoLiaoIdx).toBe(-1);
  });

  // The has list tells what can be used now and the bak list what is kept for good. Bottle 1 is in
  // the first but 0 in the second, which makes it a trial with a tag; buying it writes a 1 into
  // the bak list.
  it('a trial seasoning bought at the station shows without its tag and adds its food points', async () => {
    const r = await boot((d) => {
      d.hasTiaoLiao = [1, 5, 0];
      d.bakTiaoLiao = [1, 0, 0];
    });
    expect(r.h.shown(`${C}liao1/tmpTag`)).toBe(true);
    // Taken before the purchase so that the test measures the gain of 5 and not a total that
    // depends on the other goods.
    const before = KelvoGameData.getInstance().scAbility;
    EventsManager.emit(Events.BUYMSHANDLE, { posIdx: -1, typeIdx: 2, itemIdx: 1 });
    await r.h.frames(1);
    expect(r.h.shown(`${C}liao1/tmpTag`)).toBe(false);
    expect(KelvoGameData.getInstance().scAbility).toBe(before + 5);
    expect(r.h.storage.getItem(K.BAK_TIAOLIAO)).toBe('[1,1,0]');
  });

  const drinkPic = (r: StationRun, i: number) => r.h.comp(`${C}ylBg/yin${i}/pic`, Sprite).spriteFrame?.name ?? null;
  const ones = (n: number) => Array.from({ length: n }, () => 1);

  // A page has six slots, and add is the slot where the add button sits, or -1 when it is hidden.
  // Six usable drinks fill page 0, so the button moves to slot 0 of page 1; with ten, four are
  // left for page 1 and the button takes slot 4. A null in pics means the whole panel is still
  // locked.
  it.each([
    { day: 2, usable: 1, page: 0, pics: null, add: -1, arrows: [false, false] },
    { day: 3, usable: 1, page: 0, pics: ['yin0', null, null, null, null, null], add: 1, arrows: [false, false] },
    { day: 3, usable: 6, page: 0, pics: ['yin0', 'yin1', 'yin2', 'yin3', 'yin4', 'yin5'], add: -1, arrows: [false, true] },
    { day: 3, usable: 6, page: 1, pics: [null, null, null, null, null, null], add: 0, arrows: [true, false] },
    { day: 3, usable: 10, page: 1, pics: ['yin6', 'yin7', 'yin8', 'yin9', null, null], add: 4, arrows: [true, false] },
  ])('drinks panel, day $day, $usable usable, page $page', async ({ day, usable, page, pics, add, arrows }) => {
    const r = await boot((d) => {
      d.gameDate = day;
      d.hasYinLiao = ones(usable);
      d.bakYinLiao = ones(usable);
    });
    if (page === 1) await r.h.tap(`${C}ylBg/rightArrowBtn`);
    expect(r.h.shown(`${C}ylBg/dayNode`)).toBe(pics === null);
    if (pics === null) return;
    expect([0, 1, 2, 3, 4, 5].map((i) => drinkPic(r, i))).toEqual(pics);
    expect(r.h.shown(`${C}ylBg/addBtn`)).toBe(add >= 0);
    if (add >= 0) expect(r.h.get(`${C}ylBg/addBtn`).position).toEqual(r.h.get(`${C}ylBg/yin${add}`).position);
    expect([r.h.shown(`${C}ylBg/leftArrowBtn`), r.h.shown(`${C}ylBg/rightArrowBtn`)]).toEqual(arrows);
  });

  it('a drink dragged off its slot goes to the customers; a tap leaves it over its slot', async () => {
    const r = await boot((d) => (d.gameDate = 3));
    // Scrolls the counter content to its lower limit, which brings the drinks into reach. The
    // frame after it lets the new positions take effect before a centre is read.
    layer(r).optContent!.x = layer(r)._contengMoveMin;
    await r.h.frames(1);
    await r.h.tap(r.h.center(`${C}ylBg/yin0`));
    // The tap leaves the carried drink visible with nothing sent; the drag after it must reuse
    // that drink, send it once and hide it.
    expect(r.h.shown(`${C}YinLiao`)).toBe(true);
    expect(r.sent(KelvoEvents.FOOD_DELIVERY_YINLIAO)).toHaveLength(0);
    await dragFrom(r, 'ylBg/yin0', CUSTOMER);
    expect(r.h.shown(`${C}YinLiao`)).toBe(false);
    expect(r.sent(KelvoEvents.FOOD_DELIVERY_YINLIAO)).toEqual([{ yinLiaoId: 0, location: { x: CUSTOMER.x, y: CUSTOMER.y } }]);
    // A lower bound, one click each for the tap and the drag, so further clicks don't break the
    // test.
    expect(r.sent(KelvoEvents.CLICK).length).toBeGreaterThanOrEqual(2);
  });
});

describe('fryer', () => {
  const FRYER = `${C}tangNode`;

  // Makes the fryer ready: scroll it into reach, then select fried item 0 in its tray. The
  // selection has to come before any piece is tapped in, and the day must be 15 or later.
  async function friedDay(r: StationRun) {
    layer(r).optContent!.x = layer(r)._contengMoveMin;
    await r.h.frames(1);
    await r.h.tap(`${C}yzBg/content/0`);
  }

  /** Pieces tapped in around the fryer's centre. */
  async function pieces(r: StationRun, n: number) {
    const c = r.h.center(FRYER);
    // A tap without a stirring move drops one piece when it is released, so n taps give n pieces.
    for (let k = 0; k < n; k++) await r.h.tap(new Vec2(c.x + 10, c.y + 10));
  }

  /** Clockwise circles of radius 80 around the fryer's centre, in 8-degree moves that cross each axis side within 10 degrees. */
  async function stir(r: StationRun, turns: number) {
    const c = r.h.center(FRYER);
    // The minus sign turns a growing angle into clockwise movement, the y axis pointing up.
    const at = (deg: number) => new Vec2(c.x + 80 * Math.cos((-deg * Math.PI) / 180), c.y + 80 * Math.sin((-deg * Math.PI) / 180));
    await r.h.touchStart(3, at(4));
    // Start and end both carry the same 4 degrees of offset, so the sweep is a whole number of
    // turns: three turns run from 4 to 1084 degrees, 1080 in 135 moves.
    for (let d = 12; d <= turns * 360 + 4; d += 8) await r.h.touchMove(3, at(d));
    await r.h.touchEnd(3, at(turns * 360 + 4));
  }

  it('four pieces: the "不足" toast once per 1.5 s of stirring; the release drops the fifth; five turns make a bar of 5 small pieces', async () => {
    const r = await boot((d) => (d.gameDate = 15));
    expect(r.h.shown(`${FRYER}/yzLockTag`)).toBe(false);
    await friedDay(r);
    await pieces(r, 4);
    expect(r.h.text(`${FRYER}/count`)).toBe('4/5');
    // The toast starts with the name of the fried item, so it is matched by its ending.
    const toasts = () => r.sent(Events.TIPS_SHOW).filter((t) => String(t).endsWith('不足'));
    const c = r.h.center(FRYER);
    await r.h.touchStart(3, new Vec2(c.x + 80, c.y));
    // Six moves of a third of a radian, about 115 degrees in all, well inside one toast interval
    // because no time is advanced between them.
    for (let k = 1; k <= 6; k++) await r.h.touchMove(3, new Vec2(c.x + 80 * Math.cos(k / 3), c.y - 80 * Math.sin(k / 3)));
    expect(toasts()).toEqual(['茄盒不足']);
    await r.h.advance(1.6);
    await r.h.touchMove(3, new Vec2(c.x - 80, c.y - 5));
    expect(toasts()).toHaveLength(2);
    // With too few pieces the stirring counts for nothing, and letting go still drops a piece,
    // which brings the count from 4 to 5.
    await r.h.touchEnd(3, new Vec2(c.x - 80, c.y - 5));
    expect(r.h.text(`${FRYER}/count`)).toBe('5/5');
    // The turns add up over separate touches: 1080 degrees here and 720 in the next call make the
    // 1800 that finish the bar.
    await stir(r, 3);
    const fryer = r.h.comp(FRYER, KelvoTangHandle).fryer;
    expect(fryer.sumDegree).toBeCloseTo(1080, 5);
    // Read after three of the five turns. Oil must be almost opaque and shu almost invisible by
    // then; the limits leave slack of about two steps for fading that gets near its end value
    // without reaching it.
    expect(r.h.get(`${FRYER}/oil`).opacity).toBeGreaterThan(253);
    expect(r.h.get(`${FRYER}/shu`).opacity).toBeLessThan(2);
    await stir(r, 2);
    expect(r.sent(KelvoEvents.DONE_YOUZHA)).toEqual([{ yzIdx: 0, count: 5 }]);
    expect(r.h.shown(`${C}barNode/littleNode`)).toBe(true);
    expect([0, 1, 2, 3, 4].map((k) => r.h.shown(`${C}barNode/littleNode/yz${k}`))).toEqual([true, true, true, true, true]);
    // The circles alone make 225 moves, so this proves steady stir events without fixing one per
    // move.
    expect(r.sent(KelvoEvents.STIR).length).toBeGreaterThan(80);
  });

  it.each(['cancel', 'hide', 'disable'] as const)('the fryer lets go of its touch on %s, and the next touch is followed', async (end) => {
    const r = await boot((d) => (d.gameDate = 15));
    await friedDay(r);
    const c = r.h.center(FRYER);
    await r.h.touchStart(4, new Vec2(c.x + 10, c.y + 10));
    expect(KelvoTangHandle.curTouchID).toBe(4);
    if (end === 'cancel') await r.h.touchCancel(4);
    if (end === 'hide') {
      await r.h.hide();
      await r.h.show();
    }
    // Unlike the station test, no touch end follows here; switching the component off must be
    // enough to free the id.
    if (end === 'disable') {
      const fryer = r.h.comp(FRYER, KelvoTangHandle);
      fryer.enabled = false;
      fryer.enabled = true;
    }
    expect(KelvoTangHandle.curTouchID).toBeNull();
    // a lost touch drops no piece; a new tap is followed and drops one
    await r.h.tap(new Vec2(c.x + 10, c.y + 10));
    expect(r.h.comp(FRYER, KelvoTangHandle).fryer.count).toBe(1);
  });

  it('the bar goes home when no customer takes it and the fryer stays finished until the bar is thrown away', async () => {
    const r = await boot((d) => (d.gameDate = 15));
    await friedDay(r);
    // Five is the least the fryer needs, not its limit: two more pieces are accepted and counted
    // into the bar.
    await pieces(r, 7);
    await stir(r, 5);
    expect(r.sent(KelvoEvents.DONE_YOUZHA)).toEqual([{ yzIdx: 0, count: 7 }]);
    const home = r.h.center(`${C}barNode`);
    await dragFrom(r, 'barNode', CUSTOMER);
    expect(r.sent(KelvoEvents.FOOD_DELIVERY_YOUZHA)).toEqual([{ yzIdx: 0, yzCount: 7, location: { x: CUSTOMER.x, y: CUSTOMER.y } }]);
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_FAIL, -1);
    await r.h.frames(1);
    expect(r.h.center(`${C}barNode`)).toEqual(home);
    // 7 pieces show one large piece.
    expect(r.h.shown(`${C}barNode/bigNode/dyz0`)).toBe(true);
    expect(r.h.shown(`${C}barNode/bigNode/dyz1`)).toBe(false);
    const fryer = r.h.comp(FRYER, KelvoTangHandle).fryer;
    // The finished fryer is empty but blocked, so a tapped piece is ignored and the count stays 0.
    // After the bar is thrown away the same tap gives 1.
    await pieces(r, 1);
    expect(fryer.count).toBe(0);
    EventsManager.emit(KelvoEvents.DROPBARNODEANIM);
    // Waits out the throwing animation; the bar is hidden and the station's flag cleared when it
    // is over.
    await r.h.advance(1.1);
    expect(r.h.shown(`${C}barNode`)).toBe(false);
    expect(layer(r)._isYouZhaOn).toBe(false);
    await pieces(r, 1);
    expect(fryer.count).toBe(1);
  });

  it('the station and the fryer destroyed mid-touch (the scene left) let go of both touches', async () => {
    const r = await boot((d) => (d.gameDate = 15));
    await friedDay(r);
    const c = r.h.center(FRYER);
    await r.h.touchStart(4, new Vec2(c.x + 10, c.y + 10));
    // The fryer's touch stays down while the content scrolls back to bring the cup into reach, so
    // two fingers are held at once, each by its own component.
    layer(r).optContent!.x = 0;
    await r.h.frames(1);
    await r.h.touchStart(1, r.h.center(`${C}tongNode`));
    expect([KelvoOptLayer.curTouchID, KelvoTangHandle.curTouchID]).toEqual([1, 4]);
    // The ids are static and outlive the nodes. Left set, they would carry over to the next
    // station that is built, so destroying the station's node has to clear both.
    layer(r).node.destroy();
    await r.h.frames(1);
    expect([KelvoOptLayer.curTouchID, KelvoTangHandle.curTouchID]).toEqual([null, null]);
  });

  it('a bar taken by its customer is gone: a drag from its place carries nothing', async () => {
    const r = await boot((d) => (d.gameDate = 15));
    await friedDay(r);
    await pieces(r, 5);
    await stir(r, 5);
    // The place is noted while the bar is still there, since the drag must start from it after the
    // bar has gone.
    const home = r.h.center(`${C}barNode`);
    EventsManager.emit(KelvoEvents.BARNODEANIMSUCC);
    await r.h.frames(1);
    expect(r.h.shown(`${C}barNode`)).toBe(false);
    await r.h.drag(home, CUSTOMER);
    expect(r.sent(KelvoEvents.FOOD_DELIVERY_YOUZHA)).toEqual([]);
  });

  // Item 1 is in the has list but not in the bak list, so the day change takes it away. The fryer
  // must forget it too, or it would go on frying something no longer in the tray; -1 is its value
  // for nothing selected.
  it('a fried trial that ends at the day change leaves the tray and the fryer drops it', async () => {
    const r = await boot((d) => {
      d.gameDate = 15;
      d.hasYouZha = [1, 1];
      d.bakYouZha = [1, 0];
    });
    layer(r).optContent!.x = layer(r)._contengMoveMin;
    await r.h.frames(1);
    await r.h.tap(`${C}yzBg/content/1`);
    expect(r.h.comp(FRYER, KelvoTangHandle).fryer.yzIdx).toBe(1);
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
    await r.h.frames(1);
    expect(r.h.find(`${C}yzBg/content/1`)).toBeNull();
    expect(r.h.comp(FRYER, KelvoTangHandle).fryer.yzIdx).toBe(-1);
    expect(r.h.storage.getItem(K.HAS_YOUZHA)).toBe('[1,0]');
  });
});

describe('trays and trials', () => {
  it('a selected trial ingredient whose last day ends leaves the tray and nothing is selected', async () => {
    const r = await boot((d) => {
      d.hasShiCai = [1, 1];
      d.bakShiCai = [1, 0];
    });
    await pick(r, 1);
    expect(r.h.shown(`${C}scBg/content/1/tmpTag`)).toBe(true);
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
    await r.h.frames(1);
    expect(r.h.find(`${C}scBg/content/1`)).toBeNull();
    expect(layer(r)._shicaiIdx).toBe(-1);
    // Checks the effect as well as the index: a tap on an open slot must place nothing.
    await tapSlot(r, 0);
    expect(layer(r).pot.at(0)).toBeNull();
  });

  // For slots, tmpBlock holds what is open now and hasBlock what is kept, while for goods the has
  // list is the current one. Slot 1 is open just for the trial, and its skewer must survive when
  // the slot locks again.
  it('a trial slot that runs out keeps its skewer drawn, and a touch opens the unlock window', async () => {
    const r = await boot((d) => {
      d.tmpBlock = [1, 1];
      d.hasBlock = [1, 0];
    });
    await pick(r, 0);
    await tapSlot(r, 1);
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
    await r.h.frames(1);
    expect(r.h.shown(`${C}zhuBg/unlock1`)).toBe(true);
    expect(layer(r).pot.at(1)?.ingredient).toBe(0);
    await r.h.tap(r.h.center(`${C}zhuBg/unlock1`));
    expect(r.sent(KelvoEvents.TMPUNLOCKLAYERSHOW)).toEqual([1]);
  });
});
