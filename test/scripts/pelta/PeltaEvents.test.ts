/*
 * Pins the event names and storage keys of the Pelta game as plain data, without booting a scene.
 * The main concern is separation: an event or key that also existed in the shared sets would reach
 * shared listeners or overwrite shared profile data.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../../../src/scripts/core/Events';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameEnum } from '../../../src/scripts/pelta/PeltaGameEnum';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';

describe('PeltaEvents', () => {
  it('has 43 names, each value its own name', () => {
    const entries = Object.entries(PeltaEvents);
    expect(entries).toHaveLength(43);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it('shares only UPDATE_MONEY with the shared UI-bus names, so no other Pelta emit reaches a shared listener', () => {
    // The filter compares string values, not enum member names, because the emitted text is what
    // would collide.
    const shared = Object.values(PeltaEvents).filter((n) => (Object.values(Events) as string[]).includes(n));
    expect(shared).toEqual(['UPDATE_MONEY']);
  });
});

describe('PeltaGameEnum', () => {
  it('holds exactly the six Pelta keys', () => {
    expect(PeltaGameEnum).toEqual({
      MONEY: 'MONEY_PELTA',
      LEVEL: 'LEVEL_PELTA',
      ISGUIDE: 'ISGUIDE_PELTA',
      YDIAMOND: 'YDIAMOND_PELTA',
      HAS_OTHER: 'HAS_OTHER_PELTA',
      ISSTGUIDE: 'ISSTGUIDE_PELTA',
    });
  });

  it('no Pelta key is also a key of the shared profile', () => {
    // Values are compared here as well, since they are the texts used as storage keys.
    const profileKeys = new Set<string>(Object.values(KelvoGameEnum));
    for (const key of Object.values(PeltaGameEnum)) expect(profileKeys.has(key)).toBe(false);
  });
});
