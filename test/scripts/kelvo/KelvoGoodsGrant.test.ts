// The one way goods become usable, on the station alone: what a repeated purchase, a trial of a bought
// item and an item the tables lack do to the profile and what the station is told.
import { afterEach, describe, expect, it } from 'vitest';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGoodsGrant } from '../../../src/scripts/kelvo/KelvoGoodsGrant';
import { bootStation, C, type StationRun } from './kelvoStationHarness';

let run: StationRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

describe('goods grant', () => {
  it('adds the food points of a purchase once, however often the item is bought', async () => {
    run = await bootStation((d) => (d.gameDate = 3));
    const d = KelvoGameData.getInstance();
    const sc = d.scAbility;
    expect([KelvoGoodsGrant.buy(0, 4, { points: true }), KelvoGoodsGrant.buy(0, 4, { points: true })]).toEqual([true, true]);
    expect([d.scAbility - sc, d.hasShiCai[4], d.bakShiCai[4]]).toEqual([10, 1, 1]);
    expect(run.sent(KelvoEvents.OTHERLACK)).toHaveLength(2);
    await run.h.frames(1);
    expect(run.h.find(`${C}scBg/content/4`)).not.toBeNull();
  });

  it.each([
    { name: 'a bought item', kind: 0, row: 0 },
    { name: 'a row the table lacks', kind: 0, row: 25 },
    { name: 'a kind that does not exist', kind: 4, row: 0 },
  ])('gives no trial for $name', async ({ kind, row }) => {
    run = await bootStation();
    const d = KelvoGameData.getInstance();
    const before = d.hasShiCai.slice();
    expect(KelvoGoodsGrant.trial(kind, row)).toBe(false);
    expect(d.hasShiCai).toEqual(before);
    expect(run.sent(KelvoEvents.OTHERLACK)).toEqual([]);
  });
});
