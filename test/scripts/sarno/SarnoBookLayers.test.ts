/*
 * The recipe book and the intro card are played here as windows in a booted stall scene. A test
 * seeds the storage, opens a window by its event, taps nodes by path and advances time past the
 * animations, then reads sprite frame names, labels and stored lists. The two windows keep
 * separate memories: closing the book writes BOOK_LIAO, showing the card writes FIRST_USE. The
 * helpers share one run, so boot has to come before any of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { Utils } from '../../../src/scripts/core/Utils';
import { SarnoBook } from '../../../src/scripts/sarno/SarnoBook';
import { SarnoEvents } from '../../../src/scripts/sarno/SarnoEvents';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as K } from '../../../src/scripts/sarno/SarnoGameEnum';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { bootSarno, emitted, type SarnoRun } from './sarnoHarness';

let run: SarnoRun;
afterEach(() => {
  run?.h.dispose();
  vi.restoreAllMocks();
});

const BOOK = 'Canvas/BookLayer';
const PAGE = `${BOOK}/bookBg`;
const TODAY = Utils.getDayKey(new Date(2024, 2, 5));

async function boot(storage: Record<string, string> = {}) {
  // The test's own storage is spread last, so it can replace the defaults, including the trial
  // day.
  run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [K.TRIAL_DAY]: TODAY, ...storage } });
  await run.h.frames(1);
  return run;
}

async function openBook() {
  EventsManager.emit(SarnoEvents.BOOKLAYER_SHOW);
  await run.h.frames(1);
}

/** What a recipe place shows: nothing (hidden), an empty place, or the recipe's title frame and its red dot. */
function place(k: 0 | 1) {
  // The result is one string for easy comparison: 'hidden', or the background's frame name alone
  // for an empty place, or for a drawn recipe something like 'itemBg t1 red'.
  const p = `${PAGE}/itemBg${k}`;
  if (!run.h.shown(p)) return 'hidden';
  const bg = run.h.comp(p, Sprite).spriteFrame?.name;
  if (!run.h.shown(`${p}/content`)) return bg;
  return `${bg} ${run.h.comp(`${p}/content/title`, Sprite).spriteFrame?.name}${run.h.shown(`${p}/content/red`) ? ' red' : ''}`;
}

/**
 * The book stays visible right after the tap and is gone only once the closing animation has run,
 * so the wait belongs to closing it.
 */
async function closeBook() {
  await run.h.tap(`${BOOK}/block`);
  await run.h.advance(0.7);
}

describe('recipe book', () => {
  it('shows the base recipe with its text and an empty place for a recipe not yet usable, on page 1/18', async () => {
    await boot();
    await openBook();
    expect([place(0), place(1), run.h.text(`${PAGE}/page/pageCount`), run.h.get(PAGE).scale]).toEqual(['itemBg t0', 'itemBg1', '1/18', 0.7]);
    expect(run.h.text(`${PAGE}/itemBg0/content/content`)).toBe(SarnoBook.text(SarnoGameCfg.BOOK_CFG1[0]));
  });

  // The held list decides whether the recipe is drawn, the seen list only whether it gets a dot.
  // At index 5, held 5 and nothing seen gives the dot, held 1 and seen 3 gives none, and held 0
  // stays empty whatever was seen.
  it.each([
    // what, held, seen, the right place on page 1
    ['on trial and never seen: drawn with the red dot', '[1,1,1,1,1,5]', '[1,1,1,1,1]', 'itemBg t1 red'],
    ['bought and seen before its trial ended: no red dot', '[1,1,1,1,1,1]', '[1,1,1,1,1,3]', 'itemBg t1'],
    ['not usable but seen once: empty', '[1,1,1,1,1,0]', '[1,1,1,1,1,3]', 'itemBg1'],
  ])('ingredient 5 %s', async (_what, has, seen, want) => {
    await boot({ [K.HAS_LIAO]: has, [K.BOOK_LIAO]: seen });
    await openBook();
    expect(place(1)).toBe(want);
  });

  it('closing marks what is usable as seen (stored), takes the button red dot off, and the dot is gone next time', async () => {
    await boot({ [K.HAS_LIAO]: '[1,1,1,1,1,5,0,4]' });
    await openBook();
    await run.h.tap(`${BOOK}/block`);
    // Straight after the tap the book must still be there; it is hidden only after the animation
    // time that follows.
    expect(run.h.shown(BOOK)).toBe(true);
    await run.h.advance(0.7);
    expect([run.h.shown(BOOK), run.h.storage.getItem(K.BOOK_LIAO), emitted(run, Events.BOOKBTNRED_HIDE).length]).toEqual([false, '[1,1,1,1,1,5,0,4]', 1]);
    await openBook();
    // The page has to be back at scale 0.7, as on the first opening, so nothing of the closing
    // animation may carry over.
    expect([place(1), run.h.get(PAGE).scale]).toEqual(['itemBg t1', 0.7]);
  });

  it('turns the pages: the last shows entry 34 alone, the right arrow stops there, the left one stops at page 1', async () => {
    await boot();
    await openBook();
    // On page 1 the left arrow changes nothing, and the tap must not count as a touch on the
    // block, which would close the book.
    await run.h.tap(`${PAGE}/leftArrow`);
    expect([run.h.text(`${PAGE}/page/pageCount`), place(0), run.h.shown(BOOK)]).toEqual(['1/18', 'itemBg t0', true]);
    // From page 1, 17 taps reach page 18; the eighteenth checks that the arrow stops there.
    for (let i = 0; i < 18; i++) await run.h.tap(`${PAGE}/rightArrow`);
    // Entry 34 is the last one, so the right place has nothing to show and is hidden. The left one
    // is merely empty, because ingredient 38 is not held.
    expect([run.h.text(`${PAGE}/page/pageCount`), place(0), place(1)]).toEqual(['18/18', 'itemBg1', 'hidden']);
    await closeBook();
    await openBook();
    // The page is kept between openings: the book comes back where it was closed.
    expect(run.h.text(`${PAGE}/page/pageCount`)).toBe('18/18');
  });

  it('draws an ingredient bought in the shop, with its red dot', async () => {
    await boot({ [K.DAYCOUNT]: '3', [KelvoGameEnum.MONEY]: '100' });
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 2, _subIdx: 0 });
    await run.h.tap('Canvas/ShopLayer/bg/pages/scNode/scroll/content/scItem[0]/undoNode/valBtn');
    expect(emitted(run, Events.BOOKBTNRED_SHOW).length).toBe(1);
    await run.h.tap('Canvas/ShopLayer/bg/closeBtn');
    await openBook();
    // The item bought is ingredient 5, which belongs to entry 1, the right place on page 1. It is
    // usable but not yet seen, so it carries the dot.
    expect(place(1)).toBe('itemBg t1 red');
  });
});

describe('intro card', () => {
  const CARD = 'Canvas/introLayer';

  /** An order asking for at least two ingredients beyond the base ones. */
  const twoNew = GameCfg2.GUEST_CFG.findIndex((r) => r.LIAO.filter((n, i) => i > 4 && n > 0).length >= 2);
  // Lists the indexes of the ingredients beyond the base ones in ascending order, so newOnes[0] is
  // the one the card must introduce first. Its title frame is t followed by the index less 4.
  const newOnes = GameCfg2.GUEST_CFG[twoNew].LIAO.flatMap((n, i) => (i > 4 && n > 0 ? [i] : []));

  async function showCard(order: number) {
    // The card takes its order from dialogueIdx, so this has to be set before the event goes out.
    SarnoGameData.getInstance().dialogueIdx = order;
    EventsManager.emit(SarnoEvents.INTROLAYER_SHOW);
    await run.h.frames(1);
  }

  const shownEntry = () => run.h.comp(`${CARD}/bg/content/title`, Sprite).spriteFrame?.name;

  it('introduces the lower of two new ingredients first and the other with the next order that needs it', async () => {
    await boot();
    await showCard(twoNew);
    expect(shownEntry()).toBe(`t${newOnes[0] - 4}`);
    expect(JSON.parse(run.h.storage.getItem(K.FIRST_USE) ?? '[]')[newOnes[0]]).toBe(1);
    // Waits out the pop-in, during which the card ignores touches; an earlier tap would leave it
    // open.
    await run.h.advance(0.9);
    await run.h.tap(`${CARD}/block`);
    await run.h.advance(0.7);
    expect(run.h.shown(CARD)).toBe(false);
    await showCard(twoNew);
    expect(shownEntry()).toBe(`t${newOnes[1] - 4}`);
    const stored: unknown[] = JSON.parse(run.h.storage.getItem(K.FIRST_USE) ?? '[]');
    // JSON writes a hole in an array as null, so this fails if the list was extended without
    // filling the places between with 0.
    expect(stored.every((v) => v === 0 || v === 1)).toBe(true);
  });

  it('ignores a touch during the pop-in; the first touch after it closes the card', async () => {
    await boot();
    await showCard(twoNew);
    await run.h.advance(0.3);
    // This tap falls 0.3 s into the pop-in and must neither close the card nor be remembered: it
    // is still shown 0.7 s later.
    await run.h.tap(`${CARD}/block`);
    await run.h.advance(0.7);
    expect(run.h.shown(CARD)).toBe(true);
    await run.h.tap(`${CARD}/block`);
    await run.h.advance(0.3);
    // A second touch while the card is already closing must not disturb it; 0.5 s later the card
    // has to be gone.
    await run.h.tap(`${CARD}/block`);
    await run.h.advance(0.5);
    expect(run.h.shown(CARD)).toBe(false);
  });

  it('shows the base recipe for an order with only introduced ingredients and marks nothing', async () => {
    await boot();
    // Finds an order whose ingredients above index 4 are all zero or absent, so there is nothing
    // new to introduce.
    const plain = GameCfg2.GUEST_CFG.findIndex((r) => r.LIAO.every((n, i) => i <= 4 || !n));
    await showCard(plain);
    expect([shownEntry(), run.h.storage.getItem(K.FIRST_USE)]).toEqual(['t0', '[1,1,1,1,1]']);
  });
});
