// The guest id under "_uuid" is the player's identity at the game server: only an id of the form the game
// writes is kept; any other stored text is replaced by a fresh id before it reaches the login.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../src/engine/testing/Harness';
import { ext } from '../../../src/scripts/core/ext';
import { OrvyUtils } from '../../../src/scripts/core/OrvyUtils';
import { GuestId } from '../../../src/scripts/net/GuestId';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { bootStart } from '../start/startHarness';
import { freshNetProcess, type NetFixture } from './support/netSetup';

/**
 * The digits that matter are the 4 opening the third group and the a opening the fourth.
 */
const KEPT = '3f2a9c1e-07bd-4e55-a0c4-9d81e6b2f7a0';
/**
 * Most entries break one property of the valid id. The one without dashes has 32 digits plus four
 * zeros, so it is 36 characters long like a real id and a length check alone would accept it.
 */
const NOT_IDS: Array<[string, string]> = [
  ['a short text', 'x'],
  ['100 KB of text', 'a'.repeat(100_000)],
  ['upper case', KEPT.toUpperCase()],
  ['a wrong version digit', '3f2a9c1e-07bd-1e55-a0c4-9d81e6b2f7a0'],
  ['a wrong variant digit', '3f2a9c1e-07bd-4e55-c0c4-9d81e6b2f7a0'],
  ['a trailing space', KEPT + ' '],
  ['no dashes', KEPT.replace(/-/g, '') + '0000'],
  ['markup', '<img src=x onerror=alert(1)>'],
];

describe('stored guest id', () => {
  let fx: NetFixture;
  beforeEach(() => {
    fx = freshNetProcess();
  });

  it('an id of the game\'s form is kept by both readers', () => {
    fx.storage.setItem(GuestId.KEY, KEPT);
    expect([HttpReq.getUUID(), new OrvyUtils().getUUID()]).toEqual([KEPT, KEPT]);
  });

  it.each(NOT_IDS)('%s is replaced by a fresh id, stored, which both readers then give', (_what, text) => {
    fx.storage.setItem(GuestId.KEY, text);
    // The order matters: the first reader replaces the bad text and stores the new id, and the
    // second must then find that id instead of making another.
    const id = new OrvyUtils().getUUID();
    expect(GuestId.isValid(id)).toBe(true);
    expect(fx.storage.getItem(GuestId.KEY)).toBe(id);
    expect(HttpReq.getUUID()).toBe(id);
  });
});

describe('guest login at start-up', () => {
  // Set back to null after disposal, so a test that fails while booting does not dispose the
  // previous harness again.
  let h: Harness | null = null;
  afterEach(() => {
    h?.dispose();
    h = null;
  });

  it.each(NOT_IDS)('with %s stored, signs in with a fresh id, never the stored text', async (_what, text) => {
    const run = await bootStart({ storage: { [GuestId.KEY]: text } });
    h = run.h;
    // The sign-in is made as the scene starts, so a few frames must run before the recorded calls
    // are read.
    await h.frames(2);
    expect(run.login.calls).toHaveLength(1);
    const id = run.login.calls[0][0];
    expect(GuestId.isValid(id)).toBe(true);
    // The id sent to the login, the two copies held in memory and the stored one must agree, or
    // the player would have different identities in different places.
    expect([ext.openid, HttpReq._platId, h.storage.getItem(GuestId.KEY)]).toEqual([id, id, id]);
  });

  it('with an id of the game\'s form stored, signs in with it', async () => {
    const run = await bootStart({ storage: { [GuestId.KEY]: KEPT } });
    h = run.h;
    await h.frames(2);
    expect(run.login.calls[0][0]).toBe(KEPT);
  });
});
