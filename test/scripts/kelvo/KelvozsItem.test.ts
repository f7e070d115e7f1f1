// The decoration row on a bare host page (as a shop would host it): tier states, the tier order, both
// currencies, the use button, the rewarded video, and what a host stores.
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { Canvas } from '../../../src/engine/components/Canvas';
import { Layout } from '../../../src/engine/components/Layout';
import { Sprite } from '../../../src/engine/components/Sprite';
import { SpriteFrame } from '../../../src/engine/components/SpriteFrame';
import { findPrefab } from '../../../src/engine/prefab';
import { comp, registerSceneData } from '../../../src/engine/scene-data';
import { VIDEO_BREAK } from '../../../src/host/MirvakKit';
import type { DecorationPick } from '../../../src/scripts/core/BusEvents';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { DECORATION_KINDS } from '../../../src/scripts/kelvo/KelvoDecorations';
import { KelvozsRows } from '../../../src/scripts/kelvo/KelvozsRows';
import { zsRowRes } from '../../../src/scenes/kelvo/kelvozsItemRow';
import { bootGame, payloads, type GameRun } from '../../support/gameRun';

/** A host as a shop is one: the rows under its node, the announcements applied. */
class RowsHost extends Component {
  page: KelvozsRows | null = null;
  override onLoad(): void {
    // The icon maker builds a frame named after kind and tier, so a test can tell from the name
    // alone which picture a row was given: kind 0, tier 5 gives 'icon0-5'.
    this.page = new KelvozsRows(this.node, findPrefab('KelvozsItem'), (kind, tier) => new SpriteFrame(`icon${kind}-${tier}`));
    // The rows change only as the host passes on these two announcements, so a tap here runs the
    // same round trip as in a shop: row, event, host, page.
    EventsManager.on(Events.BUY_ZS, this.onBuy, this);
    EventsManager.on(Events.USED_ZS, this.onUse, this);
    this.page.fill(0);
  }
  onBuy(p: DecorationPick): void {
    this.page?.onBuy(p);
  }
  onUse(p: DecorationPick): void {
    this.page?.onUse(p);
  }
  override onDestroy(): void {
    // Each off names the same method and target as its on. EventsManager is used statically and
    // outlives the scene, so a handler left behind could still be called in the next test.
    EventsManager.off(Events.BUY_ZS, this.onBuy, this);
    EventsManager.off(Events.USED_ZS, this.onUse, this);
  }
}

const SCENE = 'KelvozsItemTest';
/**
 * Ends in a slash so that a child's name can be added directly: R(2) + 'usedBtn' is
 * Canvas/rows/zsItem2/usedBtn.
 */
const R = (tier: number) => `Canvas/rows/zsItem${tier}/`;

let run: GameRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * Boots the bare page with 1000 money and 100 diamonds. The caller's storage is spread last, so a
 * key given there replaces the default and the others stay.
 */
async function boot(storage: Record<string, string> = {}): Promise<GameRun> {
  await import('../../../src/scenes/kelvo/kelvozsItemRow');
  run = await bootGame({
    scene: SCENE,
    // an app build, where a video broken off counts as not watched
    sys: { isBrowser: false },
    loadProfile: true,
    storage: { [K.FIRST_ENTER]: '1', [K.MONEY]: '1000', [K.DIAMOND]: '100', ...storage },
    prepare: () => {
      registerSceneData({
        name: SCENE,
        children: [{ name: 'Canvas', size: [1334, 750], components: [comp(Canvas)], children: [
              {
                name: 'rows',
                size: [1040, 580],
                components: [comp(Layout, { type: Layout.Type.GRID, spacingX: 20, spacingY: 20 }), comp(RowsHost)],
              },
            ], }],
      });
    },
  });
  await run.h.frames(2);
  // The grid is laid out by hand once the rows exist, so that they have their places before a test
  // taps one of them.
  run.h.comp('Canvas/rows', Layout).updateLayout();
  return run;
}

function host(): RowsHost {
  return run!.h.comp('Canvas/rows', RowsHost);
}

/** What a row shows: price part, use button or in-use mark. */
function shows(tier: number): 'price' | 'use' | 'inUse' | string {
  const h = run!.h;
  const on = [h.shown(R(tier) + 'unusedNode'), h.shown(R(tier) + 'usedBtn'), h.shown(R(tier) + 'usedNode')];
  // Exactly one of the three parts may be visible. Otherwise the three flags are returned as text,
  // such as 'broken true,true,false', which matches no expected state and shows in the failure
  // what was wrong.
  if (on.filter(Boolean).length !== 1) return `broken ${on.join(',')}`;
  return on[0] ? 'price' : on[1] ? 'use' : 'inUse';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored JSON of any shape
function stored(key: string): any {
  // A key that was never written gives null, which lets a test tell "nothing was stored" from a
  // stored list.
  const v = run!.h.storage.getItem(key);
  return v === null ? null : JSON.parse(v);
}

describe('decoration row', () => {
  it('shows tier 0 in use and every other tier for sale at its price, currency and points', async () => {
    const { h } = await boot();
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(shows)).toEqual(['inUse', 'price', 'price', 'price', 'price', 'price', 'price', 'price']);
    expect(h.text(R(0) + 'title')).toBe('普通桌椅');
    expect(h.shown(R(0) + 'desc')).toBe(false);
    expect([1, 2, 7].map((t) => [h.text(R(t) + 'title'), h.text(R(t) + 'unusedNode/valBtn/val'), h.text(R(t) + 'desc')])).toEqual([
      ['低级桌椅', '75', '设施+5'],
      ['中级桌椅', '25', '设施+10'],
      ['究极桌椅', '500', '设施+35'],
    ]);
    // The price label is a bare number, so the currency shows only in the button's picture: val0
    // for money (tiers 1 and 3), val1 for diamonds (tiers 2 and 4).
    const valPic = (t: number) => h.comp(R(t) + 'unusedNode/valBtn', Sprite).spriteFrame;
    expect([1, 2, 3, 4].map(valPic)).toEqual([zsRowRes.getSpriteFrame('val0'), zsRowRes.getSpriteFrame('val1'), zsRowRes.getSpriteFrame('val0'), zsRowRes.getSpriteFrame('val1')]);
    expect(h.comp(R(5) + 'icon', Sprite).spriteFrame?.name).toBe('icon0-5');
  });

  // The index in `owned` is the tier, so [1, 1, 1] owns tiers 0 to 2 and tier 3 is next. Tier 3
  // costs 150, which leaves 0.5 of 150.5; tier 1 costs 75, which leaves 33.61 of 108.61. The other
  // currency is at 0 in each case, so a charge to the wrong one could not pass.
  it.each([
    { name: 'money', owned: [1], tier: 1, money: '75', diamond: '0', after: { money: 0, diamond: 0 } },
    { name: 'money with a tenth left over', owned: [1, 1, 1], tier: 3, money: '150.5', diamond: '0', after: { money: 0.5, diamond: 0 } },
    // a balance with cents, as the Sarno stall pays them, keeps every cent
    { name: 'money with cents left over', owned: [1], tier: 1, money: '108.61', diamond: '0', after: { money: 33.61, diamond: 0 } },
    { name: 'diamonds', owned: [1, 1], tier: 2, money: '0', diamond: '25', after: { money: 0, diamond: 0 } },
  ])('buys a tier with exactly its price in $name', async ({ owned, tier, money, diamond, after }) => {
    // The points start at 7 rather than 0 to show that a purchase adds to them instead of setting
    // them: tier 2 gives 7 + 10 = 17.
    const { h, ui } = await boot({ [K.HAS_ZHUOYI]: JSON.stringify(owned), [K.MONEY]: money, [K.DIAMOND]: diamond, [K.ZS_ABILITY]: '7' });
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap(R(tier) + 'unusedNode/valBtn');
    const data = KelvoGameData.getInstance();
    expect({ money: data.money, diamond: data.diamond }).toEqual(after);
    expect(stored(K.HAS_ZHUOYI)).toEqual([...owned, 1]);
    expect(data.zsAbility).toBe(7 + [0, 5, 10, 15][tier]);
    expect(shows(tier)).toBe('use');
    // Buying does not put a tier in use: the new row offers its use button while tier 0 keeps the
    // in-use mark.
    expect(shows(0)).toBe('inUse');
    expect(payloads(ui, Events.TIPS_SHOW)).toContain('获得 ' + ['', '低级桌椅', '中级桌椅', '高级桌椅'][tier]);
    // Only the first argument of each report is compared, and in order: the purchase itself first,
    // then the daily task it completes, whose entry 5 is checked in both stored lists below.
    expect(reports.calls.map((c) => c[0])).toEqual([`ZHUANGSHI0${tier}`, 'renwu5_SUCC']);
    expect(stored(K.DAILY_TASK)[5]).toBe(1);
    expect(stored(K.DAILY_TASKREPORT)[5]).toBe(1);
    expect(payloads(ui, 'UPDATE_ACTIVERED')).toHaveLength(1);
  });

  // A refusal answers in one of two ways. A missing earlier tier gives a toast, even with 1000
  // money against a price of 150. A balance too small gives no toast but opens the add window,
  // with 0 for money and 1 for diamonds.
  it.each([
    { name: 'the tier before not owned, with money enough', owned: [1], tier: 3, storage: {}, toast: '需要先购买上一个装饰', add: [] },
    { name: '24 diamonds for a 25-diamond tier', owned: [1, 1], tier: 2, storage: { [K.DIAMOND]: '24' }, toast: undefined, add: [1] },
    { name: '74.9 money for a 75-money tier', owned: [1], tier: 1, storage: { [K.MONEY]: '74.9' }, toast: undefined, add: [0] },
  ] as { name: string; owned: number[]; tier: number; storage: Record<string, string>; toast?: string; add: number[] }[])('refuses: $name', async ({ owned, tier, storage, toast, add }) => {
    const { h, ui } = await boot({ [K.HAS_ZHUOYI]: JSON.stringify(owned), ...storage });
    const data = KelvoGameData.getInstance();
    // Taken before the tap, so that a refused purchase is seen to leave both balances and the
    // points as they were.
    const before = { money: data.money, diamond: data.diamond, zs: data.zsAbility };
    await h.tap(R(tier) + 'unusedNode/valBtn');
    expect(payloads(ui, Events.TIPS_SHOW)).toEqual(toast ? [toast] : []);
    expect(payloads(ui, Events.KELVOADDLAYERSHOW)).toEqual(add);
    expect({ money: data.money, diamond: data.diamond, zs: data.zsAbility }).toEqual(before);
    expect(stored(K.HAS_ZHUOYI)).toEqual(owned);
    expect(shows(tier)).toBe('price');
  });

  it('puts a bought tier in use only by its use button, setting the old tier back and telling the stall', async () => {
    const { h, ui } = await boot({ [K.HAS_ZHUOYI]: '[1,1,1]' });
    expect([0, 1, 2].map(shows)).toEqual(['inUse', 'use', 'use']);
    await h.tap(R(2) + 'usedBtn');
    expect([0, 1, 2].map(shows)).toEqual(['use', 'use', 'inUse']);
    // The index is the kind and the value is the tier in use, so tier 2 of kind 0 changes the
    // first entry only.
    expect(stored(K.ZS_USED)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0]);
    await h.tap(R(1) + 'usedBtn');
    expect([0, 1, 2].map(shows)).toEqual(['use', 'inUse', 'use']);
    expect(stored(K.ZS_USED)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The announcement carries the kind, not the tier: both switches are of kind 0, though the
    // tiers were 2 and then 1.
    expect(payloads(ui, Events.UPDATE_ZS)).toEqual([0, 0]);
  });

  it('buys by a watched video without a charge, and only under the tier order', async () => {
    const { h, kit, ui } = await boot();
    const data = KelvoGameData.getInstance();
    // The tier order is checked before the video is asked for, so the player does not watch one
    // for a tier that cannot be given.
    await h.tap(R(2) + 'unusedNode/videoBtn');
    expect(kit.calls.filter((c) => c.api === 'showVideo')).toHaveLength(0);
    expect(payloads(ui, Events.TIPS_SHOW)).toEqual(['需要先购买上一个装饰']);
    await h.tap(R(1) + 'unusedNode/videoBtn');
    await h.advance(0.2);
    expect(kit.calls.filter((c) => c.api === 'showVideo')).toHaveLength(1);
    // Money stays at 1000 although tier 1 costs 75. The stored list was absent before and now also
    // holds the entry of tier 0.
    expect({ money: data.money, zs: data.zsAbility, owned: stored(K.HAS_ZHUOYI) }).toEqual({ money: 1000, zs: 5, owned: [1, 1] });
    expect(shows(1)).toBe('use');
  });

  it.each([
    { name: 'broken off', set: (r: GameRun) => (r.kit.outcome = VIDEO_BREAK) },
    { name: 'no video ready', set: (r: GameRun) => (r.kit.videoReady = false) },
  ])('gives nothing for a video $name', async ({ set }) => {
    const r = await boot();
    // Set after the boot, because the kit belongs to the run, and before the tap that asks for the
    // video.
    set(r);
    await r.h.tap(R(1) + 'unusedNode/videoBtn');
    await r.h.advance(0.2);
    expect(KelvoGameData.getInstance().zsAbility).toBe(0);
    // Still null: a video without a reward does not even write the list of owned tiers.
    expect(stored(K.HAS_ZHUOYI)).toBeNull();
    expect(shows(1)).toBe('price');
  });

  it('gives a video reward to the kind and tier chosen at the tap, once, even when the page changed meanwhile', async () => {
    const { h, kit } = await boot();
    // With 'hold' the video stays unanswered until kit.answer(), which leaves time to change the
    // page while the reward is pending.
    kit.outcome = 'hold';
    await h.tap(R(1) + 'unusedNode/videoBtn');
    // The page is filled with kind 4 while the video for kind 0 is still open. A reward that read
    // the kind from the page when the answer came would go to the lamps.
    host().page!.fill(4);
    await h.frames(1);
    kit.answer();
    await h.advance(0.2);
    const data = KelvoGameData.getInstance();
    expect(stored(K.HAS_ZHUOYI)).toEqual([1, 1]);
    expect(stored(K.HAS_DENG)).toBeNull();
    expect(data.zsAbility).toBe(5);
    // the page shows the lamps, untouched
    expect(shows(1)).toBe('price');
    expect(h.text(R(1) + 'title')).toBe('低级吊灯');

    // a second video for a tier bought meanwhile grants nothing more
    host().page!.fill(0);
    await h.advance(2);
    // The outcome is still 'hold', so this video waits while the same tier is bought for 25
    // diamonds. The points go from 5 to 15 with the purchase, and the late answer must not make
    // them 25.
    await h.tap(R(2) + 'unusedNode/videoBtn');
    await h.tap(R(2) + 'unusedNode/valBtn');
    expect(data.zsAbility).toBe(15);
    kit.answer();
    await h.advance(0.2);
    expect(data.zsAbility).toBe(15);
    expect(data.diamond).toBe(75);
  });

  // Tiers 1 to 7 of a kind give 5 + 10 + ... + 35 = 140 points, and nine kinds give 9 × 140 =
  // 1260.
  it('adds 1260 decoration points once every tier of every kind is bought', async () => {
    const { h } = await boot({ [K.MONEY]: '99999', [K.DIAMOND]: '99999' });
    for (let kind = 0; kind < DECORATION_KINDS.length; kind++) {
      host().page!.fill(kind);
      // Tiers are bought in rising order because each needs the one before it. Tier 0 is left out,
      // as it is owned from the start.
      for (let tier = 1; tier < 8; tier++) await h.tap(R(tier) + 'unusedNode/valBtn');
    }
    const data = KelvoGameData.getInstance();
    expect(data.zsAbility).toBe(1260);
    for (const k of DECORATION_KINDS) expect(stored(k.key)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // Four tiers of a kind cost money, 1025 together, and three cost diamonds, 150 together. Over
    // nine kinds that is 9225 money and 1350 diamonds, well within the starting balances.
    expect(data.money).toBe(99999 - 9 * (75 + 150 + 300 + 500));
    expect(data.diamond).toBe(99999 - 9 * (25 + 50 + 75));
  });
});
