/*
 * Drops fried food and drinks at the counter of a booted scene and checks what each drop costs and
 * which events answer it. Every case goes through seated(), which boots the game and waits for a
 * customer with an open order. The drop itself is emitted as an event with a location, one frame
 * is run, and then money, seat state and recorded events are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { bootKelvo, CUSTOM, type KelvoRun } from './kelvoSceneHarness';

let run: KelvoRun | null = null;
afterEach(() => {
  // The run is disposed here and not in the cases, so a failed expectation cannot leave a booted
  // scene behind for the next one.
  run?.h.dispose();
  run = null;
});

/** Boots a day-15 business day and waits for a customer with an open order. */
async function seated(): Promise<{ r: KelvoRun; seat: number }> {
  // Stored in the module variable before the wait below, so that cleanup finds the run even if no
  // customer ever orders.
  run = await bootKelvo({ KELVO_GAME_DATE: '15', DAILY_GUIDE: '1', ISFIRSTYOUZHA: '1' });
  const r = run;
  await r.h.until(() => r.layer().seats.some((s) => s.phase === 'ordering'), 60);
  return { r, seat: r.layer().seats.findIndex((s) => s.phase === 'ordering') };
}

describe('the fried bar and drinks dropped at the counter', () => {
  it('a bar of 5 pieces of row 0 on a customer with no fried order costs 25 at once; the customer stays with its order', async () => {
    const { r, seat } = await seated();
    const before = KelvoGameData.getInstance().money;
    // A copy is needed: if the drop changed the seat's own array, comparing that array with itself
    // would still pass.
    const order = r.layer().seats[seat].shiCai.slice();
    const p = r.h.center(`${CUSTOM}/customer${seat}`);
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: 0, yzCount: 5, location: { x: p.x, y: p.y } });
    await r.h.frames(1);
    // Five pieces at a cost of 5 each make the 25.
    expect(KelvoGameData.getInstance().money).toBe(before - 25);
    expect(r.emitted(KelvoEvents.DROPBARNODEANIM)).toHaveLength(1);
    // the loss label rises over the seat
    expect(r.h.text(`${CUSTOM}/dumpNum`)).toBe('-25');
    // The label is a single node for all seats, so it has to be moved to the seat that was hit.
    expect(r.h.get(`${CUSTOM}/dumpNum`).x).toBe(r.h.get(`${CUSTOM}/customer${seat}`).x);
    expect(r.emitted(KelvoEvents.FOOD_DELIVERY_FAIL)).toHaveLength(0);
    expect(r.layer().seats[seat]).toMatchObject({ phase: 'ordering', shiCai: order });
  });

  it.each([
    ['the bar', KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: 0, yzCount: 5 }],
    ['a drink', KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId: 0 }],
  ] as const)('%s released over no customer comes back free of charge', async (_name, event, payload) => {
    const { r } = await seated();
    const before = KelvoGameData.getInstance().money;
    EventsManager.emit(event, { ...payload, location: { x: 667, y: 700 } });
    await r.h.frames(1);
    // The failure event sends the dragged goods back. The drop below gets no such event, because
    // there a customer was hit.
    expect(r.emitted(KelvoEvents.FOOD_DELIVERY_FAIL)).toEqual([-1]);
    expect(KelvoGameData.getInstance().money).toBe(before);
  });

  it('a drink on a ready customer without a drink order is let go, free of charge and unanswered', async () => {
    const { r, seat } = await seated();
    const before = KelvoGameData.getInstance().money;
    const p = r.h.center(`${CUSTOM}/customer${seat}`);
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId: 0, location: { x: p.x, y: p.y } });
    await r.h.frames(1);
    expect(r.emitted(KelvoEvents.FOOD_DELIVERY_FAIL)).toHaveLength(0);
    expect(KelvoGameData.getInstance().money).toBe(before);
    expect(r.layer().seats[seat].phase).toBe('ordering');
  });
});
