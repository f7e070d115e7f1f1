import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaStartLayer } from '../../../src/scripts/pelta/PeltaStartLayer';
import { win } from '../../../src/scripts/core/SceneRoot';

beforeEach(() => resetProcess());

describe('typed bus names', () => {
  // The @ts-expect-error lines are checked by the type check: each must be refused by the compiler.
  it('payloads of listed names are checked on both buses; other names stay open', () => {
    const got: unknown[] = [];
    const owner = {};
    EventsManager.on(Events.TIPS_SHOW1, (tip) => got.push(tip.count), owner);
    EventsManager.on(PeltaEvents.START_SHOW, (level) => got.push(level + 1), owner);
    EventBus.on(Event.CERTI_SUCC, (ok) => got.push(ok === 1), owner);
    EventsManager.on('SPEAK' + 3, (p: unknown) => got.push(p), owner);

    EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: 5 });
    EventsManager.emit(PeltaEvents.START_SHOW, 2);
    EventBus.emit(Event.CERTI_SUCC, 1);
    EventsManager.emit('SPEAK' + 3, { any: 'thing' });
    expect(got).toEqual([5, 3, true, { any: 'thing' }]);

    const refused = () => {
      // @ts-expect-error a reward toast needs its count
      EventsManager.emit(Events.TIPS_SHOW1, { type: 0 });
      // @ts-expect-error UPDATE_DIAMOND carries nothing
      EventsManager.emit(Events.UPDATE_DIAMOND, 1);
      // @ts-expect-error the pot-slot window needs the slot index
      EventsManager.emit(KelvoEvents.TMPUNLOCKLAYERSHOW);
      // @ts-expect-error the level index is a number
      EventsManager.on(PeltaEvents.PAUSE_SHOW, (level: string) => level, owner);
      // @ts-expect-error the real-name answer is a number
      EventBus.emit(Event.CERTI_SUCC, 'yes');
      // @ts-expect-error the start window's init takes the level index, not a result record
      win(PeltaEvents.RESULT_SHOW, { node: 'ResultLayer', init: PeltaStartLayer });
    };
    expect(typeof refused).toBe('function');
  });
});

describe('the Kelvo stall’s names', () => {
  it('are their own names and reachable through Events under the same names', () => {
    const kelvo = Object.entries(KelvoEvents);
    expect(kelvo.length).toBeGreaterThan(0);
    for (const [name, value] of kelvo) {
      expect(value).toBe(name);
      expect((Events as Record<string, string>)[name]).toBe(value);
    }
    expect(Events.NEXTDAY_SHOW).toBe('NEXTDAY_SHOW');
  });
});
