/*
 * Drives the Sarno counter through a booted game: tests seed storage, move the clock, tap and drag
 * nodes or emit events, then compare labels, visible nodes, sent events, saved keys and balances
 * with the config tables. Orders run in a fixed sequence: the customer's line is typed, the
 * questions are answered, the bag is made, dragged over and judged, and its feedback leads to the
 * order result. Helpers replay the early stages so that a test can start at the stage it checks.
 * The booted run is shared through one module variable, so a test must boot before it uses
 * anything, and the run is disposed of afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/components/Label';
import { RichText } from '../../../src/engine/components/RichText';
import { Sprite } from '../../../src/engine/components/Sprite';
import { VIDEO_FINISH } from '../../../src/host/MirvakKit';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum } from '../../../src/scripts/sarno/SarnoGameEnum';
import { SarnoLobbyLayer } from '../../../src/scripts/sarno/SarnoLobbyLayer';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import type { Harness } from '../../../src/engine/testing/Harness';
import { bootLobby, type LobbyRun } from './sarnoLobbyHarness';
import { answerAll, F, L, untilTyped } from './sarnoPlay';

let run: LobbyRun | null = null;
// Clearing the variable after disposal keeps a test whose boot failed from disposing the previous
// run a second time.
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const money = () => KelvoGameData.getInstance().money;
const data = () => SarnoGameData.getInstance();
/**
 * Looked up again on each call, because the dialogue index moves on with the next customer. What
 * comes back is the table entry itself, so writing to it changes the config.
 */
const record = () => SarnoGameCfg.GUEST_CFG[data().dialogueIdx];
const lobby = (h: Harness) => h.comp('Canvas/LobbyLayer', SarnoLobbyLayer);
const content = (h: Harness) => h.comp(F + 'content', RichText).plainText;
const face = (h: Harness) => h.comp(L + 'actor', Sprite).spriteFrame?.name;

/**
 * The caller's storage is spread last and so wins over the defaults: guide off, not a first visit,
 * 100 in money. SARNO_PR is a static value that outlives a run, which is why each boot writes it
 * again, 0 unless the test asks otherwise.
 */
async function boot(storage: Record<string, string> = {}, pr = 0): Promise<LobbyRun> {
  run = await bootLobby({
    storage: { [SarnoGameEnum.GAME_GUIDE]: 'false', [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '100', ...storage },
    before: () => (SarnoGameCfg.SARNO_PR = pr),
  });
  return run;
}

/** Accepts the order, makes it in the kitchen and brings the bag back. */
async function acceptAndMake(h: Harness): Promise<void> {
  await untilTyped(h);
  await answerAll(h);
  // The kitchen does not open with the last answer; the clock has to pass the delay after the
  // payment first.
  await h.advance(1.1);
  expect(h.shown('Canvas/GameLayer')).toBe(true);
  await h.tap('Canvas/GameLayer/doneBtn');
  expect(h.shown(L + 'moveNode')).toBe(true);
}

describe('one order at the counter, from the first line to its result', () => {
  it('walks up, types, answers, pays, is made, delivered by drag, judged and accounted', async () => {
    const { h, emitted } = await boot();
    await h.until(() => h.shown(L + 'actor'), 4);
    expect(emitted(Events.PLAY_RENWUCHUXIAN)).toHaveLength(1);
    await h.until(() => h.shown(F + 'content'), 1);
    // Typed one visible character at a time: never the whole line at once, never a tag.
    const r = record();
    // A stage with no line falls back to an empty string, which makes the length check below fail
    // instead of letting the test pass on nothing.
    const line = (r.DESC as readonly string[])[lobby(h).dialogue!.stage] ?? '';
    expect(line.startsWith(content(h))).toBe(true);
    expect(content(h).length).toBeLessThan(line.length);
    await h.advance(6);
    expect(content(h)).toBe(line);
    // One talk sound is expected for each character. Spreading the string counts code points, so a
    // character stored as a surrogate pair counts once.
    expect(emitted(Events.PLAY_TALK).length).toBe([...line].length);
    expect(h.shown(L + 'actor/z')).toBe(false);

    await answerAll(h);
    // The price is booked on acceptance, before anything is cooked; ingredients are charged later,
    // as the bag is finished.
    expect(money()).toBe(100 + r.SELL);
    expect(h.shown(F)).toBe(false);
    expect(h.text(L + 'plus')).toBe(`+${r.SELL}`);
    // From here until the order result is closed the player may not leave; the same flag is
    // checked again at the end of this test.
    expect(lobby(h)._canBack).toBe(false);
    await h.advance(1.1);
    expect(emitted(Events.MAKING_BING)).toHaveLength(1);
    // A record with HASPRE asks one more question ahead of the usual three, hence four stored
    // answers.
    expect(data().answerIdx.length).toBe(r.HASPRE ? 4 : 3);

    await h.tap('Canvas/GameLayer/doneBtn');
    // The cost comes from what the kitchen really used, not from the recipe. With a SELL of 12 and
    // a single unit of item 0 at 2, the balance should be 100 + 12 - 2 = 110. Prices have
    // fractions, so the comparison allows for rounding.
    const made = 100 + r.SELL - data().usedLiao.reduce((a, n, i) => a + n * SarnoGameCfg.LIAO_PRICE[i], 0) - data().usedJiang.reduce((a, n, s) => a + n * SarnoGameCfg.JIANG_PRICE[s], 0);
    expect(money()).toBeCloseTo(made, 2);
    // The second bag shows when the order asks for more than one of the first ingredient.
    expect(h.shown(L + 'moveNode/dai2')).toBe(r.LIAO[0] > 1);

    // Let go beside the customer: the bag goes home and can be dragged again.
    await h.drag(L + 'moveNode', L + 'counter');
    expect(h.shown(L + 'moveNode')).toBe(true);
    expect(emitted(Events.JIAOFUSUCC)).toHaveLength(0);
    await h.drag(L + 'moveNode', L + 'actor');
    expect(h.shown(L + 'moveNode')).toBe(false);
    expect(emitted(Events.JIAOFUSUCC)).toHaveLength(1);
    expect(h.shown(F + 'status5')).toBe(true);
    // The tip varies within a range, so it is read once here and the later sums and labels are
    // checked against that same value.
    const tip = lobby(h)._fee;
    expect(tip).toBeGreaterThanOrEqual(1.5);
    expect(tip).toBeLessThanOrEqual(3);
    expect(money()).toBeCloseTo(made + tip, 2);
    // Faces starting with "m" belong to a satisfied customer and those starting with "a" to a
    // dissatisfied one.
    expect(face(h)).toMatch(/^m\d$/);
    await h.advance(3);
    expect(SarnoGameCfg.FEEDBACK_CFG[0].DESC).toContain(content(h));
    expect([data().saleNum, data().fee]).toEqual([r.SELL, tip]);

    await h.tap(F + 'status5/btn0');
    expect(h.shown(L + 'actor')).toBe(false);
    expect(h.text(L + 'plus')).toBe(`+${tip}`);
    await h.advance(1.1);
    const W = 'Canvas/OrderResultLayer/bg/';
    expect(h.shown('Canvas/OrderResultLayer')).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => h.comp(`${W}stars/star${i}`, Sprite).spriteFrame?.name)).toEqual(Array(5).fill('sarno_star_on'));
    expect(h.text(W + 'price0')).toBe(String(r.SELL));
    expect(h.text(W + 'price2')).toBe(tip.toFixed(2));
    expect(h.text(W + 'title')).toBe('订单数1');
    expect(h.storage.getItem(SarnoGameEnum.ORDER_COUNT)).toBe('1');

    await h.tap(W + 'closeBtn');
    expect(emitted(Events.GAME_CONTINUE)).toHaveLength(1);
    expect(lobby(h)._canBack).toBe(true);
    await h.until(() => h.shown(L + 'actor'), 4);
  });

  it.each([
    { name: 'only batter and egg', used: (l: number[]) => l.map((n, i) => (i < 2 ? n : 0)), happy: false },
    { name: 'one base ingredient at half', used: (l: number[]) => l.map((n, i) => (i === 4 ? n / 2 : n)), happy: true },
  ])('judges a bag with $name against the record and answers in kind', async ({ used, happy }) => {
    const { h, emitted } = await boot();
    await acceptAndMake(h);
    // Replaced after the kitchen has charged for the real ingredients and before the bag is handed
    // over, so only the judgement sees the altered amounts. The first case keeps items 0 and 1 and
    // zeroes the rest; the second halves item 4, so 1 becomes 0.5 and is still accepted.
    data().usedLiao = used(record().LIAO.slice());
    const before = money();
    await h.drag(L + 'moveNode', L + 'actor');
    expect(emitted(happy ? Events.JIAOFUSUCC : Events.JIAOFUFAIL)).toHaveLength(1);
    expect(face(h)).toMatch(happy ? /^m\d$/ : /^a\d$/);
    const j = lobby(h)._resultInfo!;
    // The drawback is zero or negative and is therefore added: 110 with no fee and a drawback of
    // -12 gives 98.
    expect(money()).toBeCloseTo(before + j.fee + j.drawback, 2);
    await h.advance(6);
    const reply = lobby(h)._resultInfo!.reply;
    expect(content(h)).toBe(reply.before + reply.names + reply.after);
    if (!happy) {
      expect(j.drawback).toBeLessThan(0);
      // Items 0 and 1 were kept, so the first one that can be missing is item 2; this holds for
      // records that ask for it.
      expect(lobby(h)._resultInfo!.missing[0]).toBe(SarnoGameCfg.LIAO_NAME[2]);
      // Only the names of missing items may be pure red. A reply without names must have no red
      // run at all.
      const red = h.comp(F + 'content', RichText).runs.filter((x) => x.color && x.color.r === 255 && x.color.g === 0 && x.color.b === 0);
      expect(red.map((x) => x.text)).toEqual(reply.names ? [reply.names] : []);
    }
  });
});

describe('feedback without a tip', () => {
  it('opens the order result at once, with no "+" rising and no cash sound', async () => {
    const { h, emitted } = await boot();
    await acceptAndMake(h);
    // Just the first two ingredients are present; the entries after them do not exist, and the
    // judgement has to cope with the shorter list.
    data().usedLiao = [1, 1];
    await h.drag(L + 'moveNode', L + 'actor');
    expect(lobby(h)._fee).toBe(0);
    await h.advance(6);
    // Counted before the tap, because the payment and delivery have already had their chance to
    // play the sound; only a further one would break the expectation.
    const cash = emitted(Events.PLAY_SHOUKUAN).length;
    await h.tap(F + 'status5/btn0');
    expect([h.shown(L + 'plus'), h.shown('Canvas/OrderResultLayer'), emitted(Events.PLAY_SHOUKUAN).length]).toEqual([false, true, cash]);
  });
});

describe('phone offer and courier', () => {
  it.each([
    { take: true, courier: true },
    { take: false, courier: false },
  ])('comes before the fifth customer; taking it ($take) brings the courier: $courier', async ({ take, courier }) => {
    const { h, kit, emitted } = await boot();
    await h.until(() => h.shown(L + 'actor'), 4);
    // The customer at the counter is the first and these three events stand for the second to
    // fourth. The next event would bring the fifth, and the offer comes in its place.
    for (let i = 0; i < 3; i++) EventsManager.emit(Events.GAME_CONTINUE);
    expect(emitted(Events.SPECIALLAYER_SHOW)).toHaveLength(0);
    EventsManager.emit(Events.GAME_CONTINUE);
    expect(emitted(Events.SPECIALLAYER_SHOW)).toEqual([{ idx: 9, next: true }]);
    await h.frames(1);
    expect(h.shown('Canvas/SpecialLayer')).toBe(true);
    if (take) {
      kit.outcome = VIDEO_FINISH;
      await h.tap('Canvas/SpecialLayer/bg/getBtn');
      await h.advance(0.3);
    } else {
      await h.tap('Canvas/SpecialLayer/bg/closeBtn');
      // Declining does not lose the offer: the icon stays on the counter so the courier can still
      // be called.
      expect(h.shown(L + 'phoneNode')).toBe(true);
    }
    expect(h.shown('Canvas/SpecialLayer')).toBe(false);
    await h.until(() => h.shown(F + 'content'), 4);
    // The courier is recognised by face "9", the same number as the idx in the window's event.
    expect(face(h) === '9').toBe(courier);
  });
});

describe('phone icon', () => {
  it.each([
    ['a courier record in the table', '3'],
    ['a stored courier index beyond the table', '100000'],
  ])('with %s, the icon calls the courier again, who replaces the customer in hand', async (_what, idx) => {
    const { h, kit, emitted } = await boot({ [SarnoGameEnum.SPECIALDIALOGUEIDX]: idx });
    await untilTyped(h);
    // Brings the icon up directly, without going through an offer that was turned down.
    EventsManager.emit(Events.PHONENODESHOW);
    await h.advance(0.4);
    await h.tap(L + 'phoneNode');
    expect(emitted(Events.SPECIALLAYER_SHOW)).toMatchObject([{ next: false }]);
    await h.frames(1);
    kit.outcome = VIDEO_FINISH;
    await h.tap('Canvas/SpecialLayer/bg/getBtn');
    await h.advance(0.3);
    expect([h.shown('Canvas/SpecialLayer'), h.shown(L + 'phoneNode')]).toEqual([false, false]);
    // The customer being replaced had a line on show too, so visible text proves nothing by
    // itself; the face has to have changed as well.
    await h.until(() => h.shown(F + 'content') && face(h) === '9', 4);
    await untilTyped(h);
    // Matters most for the index 100000: it has no record in the table, yet the courier must still
    // arrive with something to say.
    expect(content(h)).not.toBe('');
  });
});

describe('phone window errors', () => {
  it('toasts a failed video and stays open for another try', async () => {
    const { h, kit, emitted } = await boot();
    await h.frames(1);
    kit.videoReady = false;
    EventsManager.emit(Events.SPECIALLAYER_SHOW, { idx: 9, next: false });
    await h.tap('Canvas/SpecialLayer/bg/getBtn');
    await h.advance(0.3);
    expect(emitted(Events.TIPS_SHOW)).toContain('当前视频获取失败');
    expect(emitted(Events.ADDSPECIALCUSTOMER)).toHaveLength(0);
    expect(h.shown('Canvas/SpecialLayer')).toBe(true);
    await h.tap('Canvas/SpecialLayer/bg/closeBtn');
    // The window was opened with next set to false, so closing it must not call another customer
    // over the one in hand.
    expect(emitted(Events.GAME_CONTINUE)).toHaveLength(0);
  });
});

describe('stock check, buy and continue', () => {
  it('shows the first missing item, sells it and goes on with the dialogue', async () => {
    // The balance is large enough that no purchase in the loop can fail for lack of money.
    const { h, emitted } = await boot({ [SarnoGameEnum.DAYCOUNT]: '60', [KelvoGameEnum.MONEY]: '100000' }, 1);
    await untilTyped(h);
    // Some records open with a preliminary question; it has to be answered before the stock check
    // is reached.
    if (h.shown(F + 'status0')) {
      await h.tap(F + 'status0/btn0');
      await h.advance(0.2);
    }
    expect(h.shown(F + 'status4')).toBe(true);
    expect(h.text(F + 'extra')).toMatch(/^该订单缺少食材：/);
    let bought = 0;
    // Each purchase runs the check again, which either names the next missing item or lets the
    // dialogue continue. The limit of ten ends the loop if buying stops having an effect.
    while (h.shown(F + 'status4') && bought < 10) {
      // the lowest ingredient the order asks and the player lacks, else the lowest such sauce
      const r = record();
      // Zero and an absent entry both count as lacking. For an order of [1,0,1] and a stock of
      // [1,0,0] the result is index 2. Sauces are looked at only when no ingredient is lacking.
      const ing = r.LIAO.findIndex((n, i) => n > 0 && !data().hasLiao[i]);
      const lacking = ing >= 0 ? SarnoGameCfg.LIAO_NAME[ing] : SarnoGameCfg.JIANG_NAME[r.JIANG.findIndex((n, i) => n > 0 && !data().hasJiang[i])];
      expect(h.text(F + 'extra')).toBe('该订单缺少食材：' + lacking);
      // Taken before buying, since the check that follows a purchase may already point at another
      // item.
      const info = lobby(h)._buyInfo!;
      await h.tap(F + 'status4/buyBtn');
      const W = 'Canvas/LobbyLayer/BuyMSLayer/bg/';
      expect(h.text(W + 'desc')).toBe('可以临时使用5个游戏日');
      const price = Number(h.text(W + 'buyBtn/msNum'));
      const was = money();
      await h.tap(W + 'buyBtn');
      expect(money()).toBeCloseTo(was - price, 2);
      expect(emitted(Events.TIPS_SHOW).at(-1)).toBe('获得' + lacking);
      // Type 0 refers to the ingredient list, any other type to the sauces. A bought item is
      // stored as 1, whereas a borrowed one holds the number of days left.
      const list = info.ret === 0 && info.type === 0 ? data().hasLiao : data().hasJiang;
      if (info.ret === 0) expect(list[info.idx]).toBe(1);
      bought += 1;
    }
    expect(bought).toBeGreaterThan(0);
    expect(emitted(Events.JUDGE_STATUS)).toHaveLength(bought);
    expect(h.shown(F + 'status1')).toBe(true);
    expect(h.shown(F + 'extra')).toBe(false);
    expect(JSON.parse(h.storage.getItem(SarnoGameEnum.BAK_HAS_LIAO) ?? '[]').filter((n: number) => n === 1).length).toBeGreaterThanOrEqual(5);
  });

  it('lends the missing item for five game days after a video, without buying it for good', async () => {
    const { h, emitted } = await boot({ [SarnoGameEnum.DAYCOUNT]: '60' }, 1);
    await untilTyped(h);
    if (h.shown(F + 'status0')) {
      await h.tap(F + 'status0/btn0');
      await h.advance(0.2);
    }
    const info = lobby(h)._buyInfo!;
    // Without a missing item there is nothing to borrow, so the test stops here with a clear
    // message; the check also narrows the type for the lines below.
    if (info.ret !== 0) throw new Error('nothing missing');
    await h.tap(F + 'status4/buyBtn');
    await h.tap('Canvas/LobbyLayer/BuyMSLayer/bg/tmpBtn');
    await h.advance(0.3);
    const [has, bak, names] = info.type === 0 ? [data().hasLiao, data().bakHasLiao, SarnoGameCfg.LIAO_NAME] : [data().hasJiang, data().bakHasJiang, SarnoGameCfg.JIANG_NAME];
    // The working list holds 5, the days of the loan, while the backup list of owned items stays
    // untouched. A 1 in the backup would turn the loan into a purchase.
    expect(has[info.idx]).toBe(5);
    expect(bak[info.idx] ?? 0).toBe(0);
    expect(money()).toBe(100);
    expect(emitted(Events.TIPS_SHOW)).toContain('临时获得' + names[info.idx]);
    expect(emitted(Events.TMPMSHANDLE)).toEqual([{ typeIdx: info.type, itemIdx: info.idx }]);
    expect(h.shown('Canvas/LobbyLayer/BuyMSLayer')).toBe(false);
  });

  it('asks for money when it is short and gives the customer up on request', async () => {
    const { h, emitted } = await boot({ [SarnoGameEnum.DAYCOUNT]: '60', [KelvoGameEnum.MONEY]: '0' }, 1);
    await untilTyped(h);
    if (h.shown(F + 'status0')) {
      await h.tap(F + 'status0/btn0');
      await h.advance(0.2);
    }
    await h.tap(F + 'status4/buyBtn');
    await h.tap('Canvas/LobbyLayer/BuyMSLayer/bg/buyBtn');
    // A purchase that cannot be paid for opens the money window and leaves the buy window up, so
    // the player can return to it.
    expect(emitted(Events.KELVOADDLAYERSHOW)).toEqual([{ _addType: 0, _scene: 0 }]);
    expect(h.shown('Canvas/LobbyLayer/BuyMSLayer')).toBe(true);
    await h.tap('Canvas/LobbyLayer/BuyMSLayer/bg/closeBtn');
    await h.tap(F + 'status4/giveUpBtn');
    expect(h.shown(L + 'actor')).toBe(false);
    expect(data().answerIdx).toEqual([]);
    // The order was dropped before acceptance, so no sale price was booked.
    expect(money()).toBe(0);
    await h.until(() => h.shown(L + 'actor'), 4);
  });
});

/** Serves the order in hand to its feedback and reads it. */
async function serveToFeedback(h: Harness): Promise<void> {
  await acceptAndMake(h);
  await h.drag(L + 'moveNode', L + 'actor');
  await h.tap(F + 'status5/btn0');
  // Gives the rising tip time to finish; the result windows open after it.
  await h.advance(1.1);
}

const D = 'Canvas/GameResultLayer/bg/';

describe('day result', () => {
  it('opens from the feedback after the day ended, under the order result, and leads to the shop', async () => {
    const { h, emitted } = await boot();
    await h.until(() => h.shown(L + 'actor'), 4);
    // The day ends with a customer already at the counter. That order is still served to the end,
    // and the day result waits for its feedback.
    EventsManager.emit(Events.DAY_OVER);
    await serveToFeedback(h);
    const r = record();
    expect(h.shown('Canvas/GameResultLayer')).toBe(true);
    expect(h.shown('Canvas/OrderResultLayer')).toBe(true);
    // Both windows are open together, and the order result must lie on top for its close button to
    // receive the tap below.
    expect(h.get('Canvas/OrderResultLayer').zIndex).toBeGreaterThan(h.get('Canvas/GameResultLayer').zIndex);
    expect(h.text(D + 'title')).toBe('第1天');
    expect(h.text(D + 'price0')).toBe(r.SELL.toFixed(2));
    expect(h.text(D + 'price2')).toBe('-10.00');
    // One row per item used, whatever its count. Surplus row nodes stay in the list but inactive,
    // so only the active ones are counted.
    const used = r.LIAO.filter((n) => n > 0).length + r.JIANG.filter((n) => n > 0).length;
    const rows = h.get(D + 'scrollNode/content').children;
    expect(rows.filter((n) => n.active)).toHaveLength(used);
    expect(rows[0].getChildByName('name')?.getComponent(Label)?.string).toBe(SarnoGameCfg.LIAO_NAME[0]);
    expect(h.storage.getItem(SarnoGameEnum.DAYDIALOGUEIDX)).toBe('1');

    await h.tap('Canvas/OrderResultLayer/bg/closeBtn');
    // With the day over, closing the order result must not call a new customer; it only gives back
    // the right to leave.
    expect(emitted(Events.GAME_CONTINUE)).toHaveLength(0);
    expect(emitted(Events.UPDATECANBACK)).toHaveLength(1);
    await h.tap(D + 'expandBtn');
    expect(h.shown(D + 'scrollNode')).toBe(true);
    expect(h.comp(D + 'expandBtn/arrow', Sprite).spriteFrame?.name).toBe('sarno_arrow_open');
    await h.tap(D + 'expandBtn');
    const before = money();
    await h.tap(D + 'videoBtn');
    await h.advance(0.3);
    expect(money()).toBeCloseTo(before + 50, 2);
    await h.tap(D + 'okBtn');
    expect(emitted(Events.SHOPLAYER_SHOW)).toEqual([{ _isDayOff: true, _tagIdx: 2, _subIdx: 0 }]);
  });

  it.each([
    ['1', 1, 1],
    ['2', 0, 1],
  ])('on day %s asks for the review prompt %i time(s) and the interstitial %i time(s)', async (day, reviews, inters) => {
    const { h } = await boot({ [SarnoGameEnum.DAYCOUNT]: day });
    await h.frames(1);
    // The spies must be in place before the event, because the calls are checked right after it
    // with no frame in between.
    const review = h.spy(WrapperSDK, 'guideComment');
    const inter = h.spy(WrapperSDK, 'showInter');
    EventsManager.emit(Events.GAMERESULTLAYER_SHOW);
    expect([h.text(D + 'title'), review.calls.length, inter.calls.length]).toEqual([`第${day}天`, reviews, inters]);
  });

  it('counts the rent in the result line only: the day\'s money was booked as it was earned and spent', async () => {
    const { h } = await boot({ [KelvoGameEnum.MONEY]: '98' });
    await h.frames(1);
    // The day's totals are written straight into the data, so the sums can be checked without
    // serving an order.
    Object.assign(data(), { saleNum: 12, fee: 0.5, drawback: -12, dayUsedLiao: [1, 0, 0, 0], dayUsedJiang: [0, 0, 0] });
    EventsManager.emit(Events.GAMERESULTLAYER_SHOW);
    await h.frames(1);
    // 12 + 0.5 - 10 - 12 - 2 (one batter)
    expect([0, 1, 2, 3, 4, 5].map((i) => h.text(D + 'price' + i))).toEqual(['12.00', '0.50', '-10.00', '-12.00', '2.00', '-11.50']);
    // The result line shows -11.50, yet the balance stays at 98 both here and after confirming.
    // Taking the result off again would charge the day twice.
    expect(money()).toBe(98);
    await h.tap(D + 'okBtn');
    expect(money()).toBe(98);
  });

  it('lists every item of a day that used more than its first rows, each with count × price', async () => {
    const { h } = await boot();
    await h.frames(1);
    // Three of each ingredient and one of each of the three sauces. Sauce rows follow the
    // ingredients, so with 39 ingredients row 38 is the last of them and row 41 is sauce 2.
    data().dayUsedLiao = SarnoGameCfg.LIAO_NAME.map(() => 3);
    data().dayUsedJiang = [1, 1, 1];
    EventsManager.emit(Events.GAMERESULTLAYER_SHOW);
    const rows = h.get(D + 'scrollNode/content').children.filter((n) => n.active);
    expect(rows).toHaveLength(SarnoGameCfg.LIAO_NAME.length + 3);
    expect(rows[38].getChildByName('num')?.getComponent(Label)?.string).toBe((3 * SarnoGameCfg.LIAO_PRICE[38]).toFixed(2));
    expect(rows[41].getChildByName('name')?.getComponent(Label)?.string).toBe(SarnoGameCfg.JIANG_NAME[2]);
  });
});

describe('bankruptcy', () => {
  it('opens on a negative balance; the day result offers only bankruptcy until the video sets 50', async () => {
    const { h, emitted } = await boot();
    await h.frames(1);
    // Assigning the balance is enough to open the window; no further event is sent.
    KelvoGameData.getInstance().money = -13.5;
    expect(h.shown('Canvas/BankruptLayer')).toBe(true);
    expect(h.text('Canvas/BankruptLayer/bg/desc')).toBe('(重玩第1天)');
    expect(emitted(Events.BANKRUPT)).toHaveLength(1);
    EventsManager.emit(Events.GAMERESULTLAYER_SHOW);
    expect([h.shown(D + 'okBtn'), h.shown(D + 'videoBtn'), h.shown(D + 'bankruptBtn')]).toEqual([false, false, true]);
    // The video sets the balance to 50, from -13.5, but the result line goes up by exactly 50, so
    // -10.00 would become 40.00. The old value must be read before the video.
    const result = Number(h.text(D + 'price5'));
    await h.tap('Canvas/BankruptLayer/bg/videoBtn');
    await h.advance(0.3);
    expect(money()).toBe(50);
    expect(h.shown('Canvas/BankruptLayer')).toBe(false);
    expect(emitted(Events.TIPS_SHOW)).toContain('归零+50');
    expect([h.shown(D + 'okBtn'), h.shown(D + 'videoBtn'), h.shown(D + 'bankruptBtn')]).toEqual([true, true, false]);
    expect(h.text(D + 'price5')).toBe((result + 50).toFixed(2));
  });

  it('replays the day from its day-start snapshot and lands in the start-up scene', async () => {
    const { h } = await boot({ [SarnoGameEnum.DAYCOUNT]: '3' });
    await h.frames(1);
    const profile = KelvoGameData.getInstance();
    // The snapshot has to come first: the loan and the debt below are changes made during the day,
    // which the replay must undo.
    data().takeDaySnapshot(profile);
    data().hasLiao[7] = 5;
    // Writes the change to storage. Without it the storage check at the end would pass even if
    // nothing had been restored.
    data().saveField('hasLiao');
    profile.money = -2;
    expect(h.text('Canvas/BankruptLayer/bg/desc')).toBe('(重玩第3天)');
    await h.tap('Canvas/BankruptLayer/bg/restartBtn');
    await h.frames(2);
    expect(h.sceneName).toBe('KelvoLogin');
    expect(h.storage.getItem(KelvoGameEnum.MONEY)).toBe('100');
    expect(JSON.parse(h.storage.getItem(SarnoGameEnum.HAS_LIAO)!)[7] ?? 0).toBe(0);
    expect(h.storage.getItem(SarnoGameEnum.DAYCOUNT)).toBe('3');
  });
});

describe('order record', () => {
  it('replays the answered dialogue and shows the recipe after the video, until the next order', async () => {
    const { h } = await boot();
    await untilTyped(h);
    await answerAll(h);
    const r = record();
    EventsManager.emit(Events.ORDERDETAILLAYERSHOW);
    const T = 'Canvas/OrderDetailLayer/bg/content/';
    // A record without HASPRE skips stage 0, so its replay starts from the line and answers of
    // stage 1.
    const first = r.HASPRE ? 0 : 1;
    expect(h.text(T + 'text0')).toBe(r.DESC[first]);
    expect(h.text(T + 'text1')).toBe(r.DIA[first][data().answerIdx[0]]);
    // Customer lines and answers alternate, so n answers fill rows 0 to 2n-1 and the recipe goes
    // in row 2n. Three answers put it in text6, below line5; four put it in text8, below line7.
    const n = data().answerIdx.length;
    expect(h.text(`${T}text${2 * n}`)).toBe('');
    expect(h.shown(`${T}line${2 * n - 1}`)).toBe(false);
    await h.tap('Canvas/OrderDetailLayer/bg/videoBtn');
    await h.advance(0.3);
    expect(h.text(`${T}text${2 * n}`)).toMatch(new RegExp(`^${SarnoGameCfg.LIAO_NAME[0]}x${r.LIAO[0]}`));
    expect(h.shown(`${T}line${2 * n - 1}`)).toBe(true);
    await h.tap('Canvas/OrderDetailLayer/bg/closeBtn');
    EventsManager.emit(Events.ORDERDETAILLAYERSHOW);
    // Once unlocked, the recipe survives closing and reopening the window. RECORDBTN_SHOW marks a
    // new order and locks it again.
    expect(h.text(`${T}text${2 * n}`)).not.toBe('');
    EventsManager.emit(Events.RECORDBTN_SHOW);
    await h.tap('Canvas/OrderDetailLayer/bg/closeBtn');
    EventsManager.emit(Events.ORDERDETAILLAYERSHOW);
    expect(h.text(`${T}text${2 * n}`)).toBe('');
  });
});

describe('guide and home button', () => {
  it('serves the guide order 0 with its own customer and answer, and the first touch at delivery ends it', async () => {
    const { h } = await boot({ [SarnoGameEnum.GAME_GUIDE]: 'true' });
    await untilTyped(h);
    expect(data().dialogueIdx).toBe(0);
    expect(face(h)).toBe('s');
    if (h.shown(F + 'status0')) {
      await h.tap(F + 'status0/btn0');
      await h.advance(3);
    }
    // The guide offers a single answer to tap; its label is checked against entry 1 of stage 1 in
    // the record.
    expect([h.shown(F + 'status1/btn1'), h.shown(F + 'status1/btn3')]).toEqual([true, false]);
    expect(h.text(F + 'status1/btn1/desc')).toBe(record().DIA[1][1]);
    await answerAll(h);
    await h.advance(1.1);
    await h.tap('Canvas/GameLayer/doneBtn');
    expect(h.shown(L + 'NewerLayer')).toBe(true);
    // The guide layer lies over the counter at this point, and the touch that starts the drag
    // removes it without losing the delivery.
    await h.drag(L + 'moveNode', L + 'actor');
    expect(h.shown(L + 'NewerLayer')).toBe(false);
    expect(h.storage.getItem(SarnoGameEnum.GAME_GUIDE)).toBe('false');
  });

  it('does not leave from the acceptance until the order result closes', async () => {
    const { h } = await boot();
    await acceptAndMake(h);
    await h.tap(L + 'homeBtn');
    // Gives a scene change time to happen, so that staying on the counter is a real result and not
    // just an early look.
    await h.frames(2);
    expect(h.sceneName).not.toBe('HallScene');
    await h.drag(L + 'moveNode', L + 'actor');
    await h.tap(F + 'status5/btn0');
    await h.advance(1.1);
    await h.tap('Canvas/OrderResultLayer/bg/closeBtn');
    await h.tap(L + 'homeBtn');
    await h.frames(2);
    expect(h.sceneName).toBe('HallScene');
  });
});

describe('order result', () => {
  const R = 'Canvas/OrderResultLayer/bg/';
  const order = { mark: 19, fee: 0, drawback: -2.5, saleNum: 14, basePrice: 2.3, isDayOver: false };
  it.each([
    { name: 'a plain order', tools: '[0,0,0,0,0,0,0,0]', actor: 3, lit: 1, profit: '9.20', diamonds: 0, toolRow: false },
    { name: 'with the five-star tool in use', tools: '[0,0,0,0,0,0,0,2]', actor: 3, lit: 1, profit: '10.20', diamonds: 0, toolRow: true },
    { name: "the courier's order", tools: '[0,0,0,0,0,0,0,0]', actor: 9, lit: 1, profit: '9.20', diamonds: 20, toolRow: false },
  ])('$name: stars, amounts, extra row and diamonds', async ({ tools, actor, lit, profit, diamonds, toolRow }) => {
    const { h, emitted } = await boot({ [SarnoGameEnum.TOOL_STATUS]: tools });
    await h.frames(1);
    // The event is sent without a served customer, so the actor is written into the current
    // record, which decides whether the courier's 20 diamonds are paid.
    record().ACTORIDX = actor;
    EventsManager.emit(Events.ORDERRESULTLAYER_SHOW, order);
    const stars = [0, 1, 2, 3, 4].map((i) => h.comp(`${R}stars/star${i}`, Sprite).spriteFrame?.name === 'sarno_star_on');
    expect(stars.filter(Boolean)).toHaveLength(lit);
    // The profit is sale minus base price plus fee and drawback: 14 - 2.30 + 0 - 2.50 = 9.20. The
    // tool in use adds 1, which gives 10.20.
    expect([0, 1, 2, 3, 4].map((i) => h.text(`${R}price${i}`))).toEqual(['14', '2.30', '0.00', '-2.50', profit]);
    expect([h.shown(R + 'tool0'), h.shown(R + 'tool1')]).toEqual([toolRow, toolRow]);
    expect(KelvoGameData.getInstance().diamond).toBe(diamonds);
    expect(emitted(Events.TIPS_SHOW1)).toEqual(diamonds ? [{ type: 1, count: 20 }] : []);
    expect(h.shown(R + 'shareBtn')).toBe(false);
  });
});

describe('next day', () => {
  it('clears the day, asks for the transition on the next frame and calls the first customer at its end', async () => {
    const { h, emitted } = await boot();
    await h.until(() => h.shown(L + 'actor'), 4);
    EventsManager.emit(Events.DAY_OVER);
    await serveToFeedback(h);
    await h.tap('Canvas/OrderResultLayer/bg/closeBtn');
    // Makes sure there is something to clear, or the zeros expected below would prove nothing.
    expect(data().saleNum).toBeGreaterThan(0);
    EventsManager.emit(Events.NEXT_DAY);
    expect([data().saleNum, data().fee, data().drawback, data().dayUsedLiao]).toEqual([0, 0, 0, []]);
    expect(lobby(h)._isDayOver).toBe(false);
    // The totals are cleared within the event itself, but the transition is requested a frame
    // later, so none may have been sent yet.
    expect(emitted(Events.TRANSITIONLAYER_SHOW)).toHaveLength(0);
    await h.frames(2);
    expect(emitted(Events.TRANSITIONLAYER_SHOW)).toHaveLength(1);
    expect(h.shown(L + 'actor')).toBe(false);
    // Stands in for the end of the transition; the counter stays empty until this event arrives.
    EventsManager.emit(Events.NEXTDAY_START);
    await h.until(() => h.shown(L + 'actor'), 4);
  });
});
