/*
 * Checks that a touch lock belongs to one pair of touch id and holder at a time, and that only a
 * matching release, its holder or a process reset frees it.
 */
import { describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { TouchLock } from '../../../src/engine/TouchLock';

describe('TouchLock', () => {
  it('follows the first finger only, until that finger lifts', () => {
    const lock = new TouchLock();
    const a = {};
    const b = {};
    expect(lock.take(0, a)).toBe(true);
    expect(lock.take(1, b)).toBe(false);
    expect(lock.holds(0)).toBe(true);
    expect(lock.holds(0, a)).toBe(true);
    expect(lock.holds(0, b)).toBe(false);
    expect(lock.holds(1)).toBe(false);
    // another finger's end, or the same finger's end reported to another holder, frees nothing
    expect(lock.release(1, b)).toBe(false);
    expect(lock.release(0, b)).toBe(false);
    // Id 0 is a real touch, so a free lock has to be told by null and not by a falsy id.
    expect(lock.touchId).toBe(0);
    expect(lock.release(0, a)).toBe(true);
    expect(lock.touchId).toBeNull();
    expect(lock.take(1, b)).toBe(true);
    expect(lock.holder).toBe(b);
  });

  it('is freed when its holder lets go, and never by another holder', () => {
    const lock = new TouchLock();
    const a = {};
    lock.take(3, a);
    // A new empty object has the same content as the holder, so this passes only if holders are
    // compared by identity.
    lock.releaseHolder({});
    expect(lock.touchId).toBe(3);
    lock.releaseHolder(a);
    expect(lock.touchId).toBeNull();
    expect(lock.holder).toBeNull();
  });

  it('starts free in every new process', () => {
    const lock = new TouchLock();
    lock.take(0, {});
    // Nothing releases the lock here; the reset alone must free an instance that already exists.
    resetProcess();
    expect(lock.touchId).toBeNull();
  });
});
