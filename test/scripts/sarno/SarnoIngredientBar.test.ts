/*
 * Covers the row of ingredient buttons in the kitchen: how it is built from the held lists, how it
 * follows purchases and trials, and how it marks the chosen kind. The tests act as the shop and
 * the day change do, by writing the state and emitting events, then read the button nodes back
 * through row and sauce. The order of writes and events is significant, because the bar reads the
 * shared state while it handles an event. The sauce buttons lie outside the bar but show the same
 * day tags, so they are checked alongside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { SarnoSCLan } from '../../../src/scripts/sarno/SarnoSCLan';
import { bootKitchen, emitted, flipPancake, kp, openOrder, orderWith, pourAndSpread, type Kitchen } from './kitchenHarness';

let k: Kitchen;
afterEach(() => k?.h.dispose());

const BAR = kp('SCLan');
const bar = () => k.h.comp(BAR, SarnoSCLan);
/** The bar's buttons by kind, the add button last, each with the days on its tag (null when hidden). */
function row(): (string | [number, string | null])[] {
  const kids = k.h.get(`${BAR}/scroll/content`).children;
  return kids.map((n, i) => {
    // The add button has no kind number, so its name is returned as it is. This also fixes its
    // place, since any other node at the end would show up by its own name.
    if (i === kids.length - 1) return n.name;
    const tag = n.getChildByName('tmpTag');
    return [Number(n.name), tag?.active ? k.h.text(`${BAR}/scroll/content/${n.name}/tmpTag/days`) : null];
  });
}
const sauce = (i: number) => {
  const btn = kp(`sauceBtn${i}`);
  return { s: k.h.shown(`${btn}/s`), tag: k.h.shown(`${btn}/tmpTag`) ? k.h.text(`${btn}/tmpTag/days`) : null };
};

/**
 * The kitchen shown with: base ingredients 0 to 4, 7 bought, 9 on trial with 2 days, 12 with 1 day;
 * sauce 0 bought, 2 on trial with 3 days.
 */
async function open(guide = false): Promise<void> {
  k = await bootKitchen({ guide, money: 50 });
  // Written before the order opens, so the bar is built from these lists. Ingredients 7 and 12
  // both hold a 1; only the "bak" list tells the bought 7 from the trial 12 on its last day.
  Object.assign(k.data, {
    hasLiao: [1, 1, 1, 1, 1, 0, 0, 1, 0, 2, 0, 0, 1],
    bakHasLiao: [1, 1, 1, 1, 1, 0, 0, 1],
    hasJiang: [1, 0, 3],
    bakHasJiang: [1],
  });
  await openOrder(k, orderWith(1));
}

describe('ingredient bar: building and the day change', () => {
  it('lists the held ingredients in kind order, trials tagged with their days, the add button last', async () => {
    await open();
    // Ingredients 0, 1 and 3 are held too but get no entry here, as batter, egg and scallion have
    // buttons of their own in the kitchen.
    expect(row()).toEqual([[2, null], [4, null], [7, null], [9, '2'], [12, '1'], 'addBtn']);
    expect(k.h.get(`${BAR}/scroll/content/9/sc`).getComponent(Sprite)?.spriteFrame?.name).toBe('9');
    expect([sauce(0).s, sauce(1), sauce(2)]).toEqual([true, { s: false, tag: null }, { s: true, tag: '3' }]);
  });

  it('counts the ingredient trials down at a new game day: 2 days leave 1, 1 day takes the button off (stored)', async () => {
    await open();
    // The day transition counts the sauce trials down before it announces the day.
    k.data.countDownTrials('hasJiang');
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
    await k.h.frames(1);
    expect(row()).toEqual([[2, null], [4, null], [7, null], [9, '1'], 'addBtn']);
    // Index 9 went from 2 to 1 and index 12 from 1 to 0, while the bought ones kept their 1. The
    // sauce was counted down by the direct call above, so its 3 must become 2 and not 1.
    expect(JSON.parse(k.h.storage.getItem('HAS_LIAO_SARNO') ?? '[]')).toEqual([1, 1, 1, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0]);
    expect(sauce(2)).toEqual({ s: true, tag: '2' });
  });
});

describe('ingredient bar: purchases and trials', () => {
  it('follows the shop: a bought trial keeps its place and loses its tag, a new purchase and a new trial go last', async () => {
    await open();
    const d = k.data;
    // bought while on trial: owned, announced, held
    d.bakHasLiao[9] = 1;
    // Announced after the "bak" entry is set but before the held one. The bar therefore cannot
    // take the held list as proof that the ingredient is there.
    EventsManager.emit(Events.ADD_SHICAI, 9);
    d.hasLiao[9] = 1;
    // bought while not held
    d.bakHasLiao[15] = 1;
    EventsManager.emit(Events.ADD_SHICAI, 15);
    d.hasLiao[15] = 1;
    // a trial: announced, held for 5 days, its tag refreshed
    EventsManager.emit(Events.ADD_SHICAI, 5);
    d.hasLiao[5] = 5;
    // The button was added while the held value was still unset, so its tag needs this second
    // event to show the 5 days.
    EventsManager.emit(Events.UPDATE_SCTMPSTATUS, 5);
    await k.h.frames(1);
    // Newcomers go in front of the add button in order of arrival, so 15 stands before 5. Kind
    // order holds for the first build only.
    expect(row()).toEqual([[2, null], [4, null], [7, null], [9, null], [12, '1'], [15, null], [5, '5'], 'addBtn']);
  });

  it('shows what the buy-missing panel sells or lends at once: an ingredient without tag, sauces shown', async () => {
    await open();
    const d = k.data;
    // typeIdx 0 stands for an ingredient and 1 for a sauce. The sale and the loan use different
    // events, but both end in a button; only the loan gets a day tag.
    EventsManager.emit(Events.BUYMSHANDLE, { typeIdx: 0, itemIdx: 16 });
    d.bakHasLiao[16] = 1;
    d.hasLiao[16] = 1;
    EventsManager.emit(Events.UPDATE_SCTMPSTATUS, 16);
    EventsManager.emit(Events.BUYMSHANDLE, { typeIdx: 1, itemIdx: 1 });
    d.bakHasJiang[1] = 1;
    d.hasJiang[1] = 1;
    EventsManager.emit(Events.UPDATE_JIANG);
    EventsManager.emit(Events.TMPMSHANDLE, { typeIdx: 0, itemIdx: 20 });
    d.hasLiao[20] = 5;
    EventsManager.emit(Events.UPDATE_SCTMPSTATUS, 20);
    await k.h.frames(1);
    expect(row().slice(-3)).toEqual([[16, null], [20, '5'], 'addBtn']);
    expect(sauce(1)).toEqual({ s: true, tag: null });
    // Announced twice, a kind still gets one button.
    EventsManager.emit(Events.ADD_SHICAI, 20);
    expect(row().filter((e) => Array.isArray(e) && e[0] === 20)).toHaveLength(1);
  });

  it('opens the shop on its ingredient list from the add button', async () => {
    await open();
    await k.h.tap(`${BAR}/scroll/content/addBtn`);
    expect(emitted(k, Events.SHOPLAYER_SHOW)).toEqual([{ _isDayOff: false, _tagIdx: 2, _subIdx: 0 }]);
  });
});

describe('ingredient bar: picking and the selection animation', () => {
  const anim = () => bar().liaoAnim!;
  // The three frame names are the kind followed by the child's index, so kind 7 gives '70', '71'
  // and '72'.
  const frames = () => ['0', '1', '2'].map((c) => anim().getChildByName(c)?.getComponent(Sprite)?.spriteFrame?.name);

  it('picks an ingredient from its button after the flip and marks it; the scallion and a sauce hide the mark', async () => {
    await open();
    await k.h.tap(`${BAR}/scroll/content/7`);
    expect(emitted(k, Events.TIPS_SHOW)).toEqual(['翻面后才可添加']);
    await pourAndSpread(k);
    await flipPancake(k);
    await k.h.tap(`${BAR}/scroll/content/7`);
    // A single entry although the button was tapped twice: the tap before the flip gave the toast
    // and chose nothing.
    expect(emitted(k, Events.LIAO_TYPE)).toEqual([{ liaoType: 7 }]);
    expect([anim().active, anim().parent?.name, frames()]).toEqual([true, '7', ['70', '71', '72']]);
    await k.h.tap(`${BAR}/scroll/content/9`);
    expect(anim().parent?.name).toBe('9');
    await k.h.tap(kp('xiaoliaoBtn3'));
    expect(anim().active).toBe(false);
    await k.h.tap(`${BAR}/scroll/content/4`);
    await k.h.tap(kp('sauceBtn0'));
    expect(anim().active).toBe(false);
  });

  it('while the guide runs, marks only the guide\'s kind; the scallion still hides the mark', async () => {
    await open(true);
    // While the guide runs, curLiao holds the kind it asks for. The event for 7 does not match it,
    // so the mark stays on 4.
    k.data.curLiao = 4;
    EventsManager.emit(Events.LIAO_TYPE, { liaoType: 4 });
    EventsManager.emit(Events.LIAO_TYPE, { liaoType: 7 });
    expect([anim().active, anim().parent?.name]).toEqual([true, '4']);
    EventsManager.emit(Events.LIAO_TYPE, { liaoType: 3 });
    expect(anim().active).toBe(false);
  });

  it('keeps the mark when the marked button\'s trial ends', async () => {
    await open();
    EventsManager.emit(Events.LIAO_TYPE, { liaoType: 12 });
    // Ingredient 12 was on its last day, so its button goes away while the mark is its child. The
    // mark must leave the button first, or it would be destroyed with it and no later choice could
    // show it.
    EventsManager.emit(Events.UPDATE_TMPSTATUS);
    expect(anim().isValid).toBe(true);
    expect(anim().active).toBe(false);
    EventsManager.emit(Events.LIAO_TYPE, { liaoType: 9 });
    expect([anim().active, anim().parent?.name]).toEqual([true, '9']);
  });
});
