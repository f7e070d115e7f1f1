/*
 * The day clock is run here without a scene, one tick call per second of the business day. Each
 * call returns the names of the events due at that second, and the tests derive the hours, the end
 * and the clock face from them. The last cases check the strip of day labels shown between two
 * days.
 */
import { describe, expect, it } from 'vitest';
import { SarnoDayClock } from '../../../src/scripts/sarno/SarnoDayClock';

/** Runs a whole day; returns the seconds at which hours were announced, when it ended and the time ticks. */
function runDay(longDay: boolean) {
  const clock = new SarnoDayClock();
  clock.start(longDay);
  const hours: number[] = [];
  let over = -1;
  let times = 0;
  // Runs well past both day lengths, 180 and 234 s, so a second DAY_OVER or a late hour would show
  // up.
  for (let s = 1; s <= 300; s++) {
    const ticks = clock.tick();
    if (ticks.includes('UPDATE_CDHOUR')) hours.push(s);
    if (ticks.includes('UPDATE_CDTIME')) times++;
    if (ticks.includes('DAY_OVER')) {
      // The closing second carries nothing else: the 180 s day gives 179 time ticks, and no sixth
      // hour although 180 is a multiple of 30.
      expect(ticks).toEqual(['DAY_OVER']);
      expect(over).toBe(-1);
      over = s;
    }
  }
  return { hours, over, times, clock };
}

describe('Sarno business day', () => {
  it('announces hours at 30, 60, … 150 and ends at 180: the clock reaches 13:00', () => {
    const { hours, over, times } = runDay(false);
    expect(hours).toEqual([30, 60, 90, 120, 150]);
    expect([over, times]).toEqual([180, 179]);
    // Opening at 8 and adding the five hours announced gives 13.
    expect(SarnoDayClock.clockText(8 + hours.length)).toBe('13:00');
  });

  it('lasts 234 s with the longer opening hours: 7 hours, to 15:00', () => {
    const { hours, over } = runDay(true);
    // 234 / 30 is 7.8, so seven full hours are announced, the last at 210 s.
    expect(hours).toHaveLength(7);
    expect(over).toBe(234);
  });

  it('ticks nothing after the end until the next day starts', () => {
    const { clock } = runDay(false);
    expect([clock.isRunning, clock.tick()]).toEqual([false, []]);
    clock.start(false);
    // Array elements are evaluated from left to right, so both counters are read before the new
    // day's first tick.
    expect([clock.cdTime, clock.cdHour, clock.tick()]).toEqual([0, 0, ['UPDATE_CDTIME']]);
  });

  // After day 1 the strip starts at x 0 with the first label shrinking. From the later rows it
  // starts at -230 with one earlier day on the left: day 9 shows days 8 to 11, and index 1 is the
  // day that ended.
  it.each([
    // ended day, start x, labels, shrinking label, growing label, full-screen advertisement
    [1, 0, ['第1天', '第2天', '第3天', '第4天'], 0, 1, false],
    [2, -230, ['第1天', '第2天', '第3天', '第4天'], 1, 2, true],
    [9, -230, ['第8天', '第9天', '第10天', '第11天'], 1, 2, true],
  ])('after day %i the strip starts at x %i', (ended, x, labels, shrink, grow, ad) => {
    expect(SarnoDayClock.strip(ended)).toEqual({ x, labels, shrink, grow });
    expect(SarnoDayClock.fullScreenAfter(ended)).toBe(ad);
  });
});
