/*
 * Plays three guided introductions with simulated touches and checks what is on screen, which
 * events go out and what the profile holds afterwards: the first-day tutorial, the competition
 * opening and the fryer tutorial. The first two run in the whole stall scene held in `run`, the
 * fryer one in the station alone held in `station`. Most first-day cases start from `freshVisit`,
 * which waits until the guide is at step 1, and then let `playTo` carry the tutorial to the step
 * under test. Each boot is kept in its shared variable so that cleanup can reach it even when an
 * expectation fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../../src/engine/input';
import { Vec2 } from '../../../src/engine/math';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { KelvoEvents, type KelvoGuideTrigger } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { GUIDE_STEP_TRIGGERS, KelvoGuideLayer } from '../../../src/scripts/kelvo/KelvoGuideLayer';
import { KelvoTangHandle } from '../../../src/scripts/kelvo/KelvoTangHandle';
import { KelvoYZGuide } from '../../../src/scripts/kelvo/KelvoYZGuide';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootKelvo, CUSTOM, UI, type KelvoRun } from './kelvoSceneHarness';
import { bootStation, C, type StationRun } from './kelvoStationHarness';

/**
 * At most one of the two is set by a test. A test that disposes its run by itself must also set
 * the variable back to null, or the cleanup below would dispose the same run a second time.
 */
let run: KelvoRun | null = null;
let station: StationRun | null = null;
afterEach(() => {
  run?.h.dispose();
  station?.h.dispose();
  run = null;
  station = null;
  // Takes the spy off `commonSplictReport` again, so one test's reports are not counted in the
  // next.
  vi.restoreAllMocks();
});

const LAYER = 'Canvas/KelvoGuideLayer';
const HINT = 'Canvas/KelvoGuideLayer1';
const ST = 'Canvas/OptLayer/optContent';
/**
 * `shownPanels` filters this list, so its results come in this order whatever order the panels
 * appeared in. Expected arrays must follow it, with 'guideNode0' ahead of 'guideNode2_1'.
 */
const PANELS = ['guideNode0', 'guideNode1', 'guideNode2', 'guideNode2_1', 'guideNode3', 'guideNode4', 'guideNode5', 'guideNode6'];

const guide = (r: KelvoRun) => r.h.comp(LAYER, KelvoGuideLayer);
const shownPanels = (r: KelvoRun) => PANELS.filter((p) => r.h.shown(`${LAYER}/${p}`));
/**
 * Counts places held by customer ids 0 to 6. A freed place holds -1, and the guide's own id falls
 * outside the range, so a stall with just the guide in it counts 0.
 */
const regulars = (r: KelvoRun) => r.layer()._customerArr.filter((id) => id >= 0 && id < 7).length;

/** A tap at p that the tutorial's cover must swallow: only the cover receives its start. */
async function expectBlocked(r: KelvoRun, p: Vec2): Promise<void> {
  await r.h.tap(p, { id: 9 });
  // The touch id ties the lookup to the tap just made. Comparing the whole list catches both
  // failures: a touch that leaks through to another node, and a cover that does not receive it at
  // all.
  expect(input.getLastStartReceivers(9).map((n) => n.name)).toEqual(['KelvoGuideLayer']);
}

/** Boots a fresh profile's first visit, reports recorded, and waits for the guide's greeting to end. */
async function freshVisit(): Promise<{ r: KelvoRun; reports: () => string[] }> {
  // The spy has to be in place before the boot, because GUIDE0 is reported before step 1 is
  // reached. It still calls the real method.
  const spy = vi.spyOn(HttpReq, 'commonSplictReport');
  run = await bootKelvo({ ISGUIDE: '0' });
  const r = run;
  await r.h.until(() => guide(r).step === 1, 10);
  // Reads the spy at the moment of the call, so one `reports` function can be used at any later
  // point of the play. Reports whose name does not start with GUIDE are dropped.
  const reports = () => spy.mock.calls.filter((c) => c[0].startsWith('GUIDE')).map((c) => `${c[0]} ${c[1]}`);
  return { r, reports };
}

/** Plays the tutorial up to the given step (1 to 8) by taps and drags, as a player would. */
async function playTo(r: KelvoRun, step: number): Promise<void> {
  const { h } = r;
  // Entry `step - 1` holds the move that leaves that step. They are functions so that node centres
  // are looked up when the move is made, after earlier moves have changed the scene.
  const moves: (() => Promise<void>)[] = [
    async () => h.tap(`${ST}/scBg/content/0`),
    async () => h.tap(h.center(`${ST}/zhuBg/block0`)),
    async () => {
      // Step 3 opens with other panels while the pot slot is still covered, so the drag has to
      // wait for this one.
      await h.until(() => h.shown(`${LAYER}/guideNode3`), 5);
      await h.drag(h.center(`${ST}/zhuBg/block0`), h.center(`${ST}/tongNode`));
    },
    async () => h.drag(h.center(`${ST}/tongNode`), h.center(`${CUSTOM}/customer1`)),
    async () => h.until(() => guide(r).step === 6, 5),
    async () => h.tap(`${UI}/levelBtn`),
    async () => {
      await h.tap(`${LAYER}/guideNode6/guideBtn`);
      await h.until(() => guide(r).step === 8, 5);
    },
  ];
  // The current step is read anew each time round, so play can resume from anywhere: from step 3,
  // `playTo(r, 5)` makes moves 3 and 4. If the step is already reached, nothing happens.
  while (guide(r).step < step) {
    const before = guide(r).step;
    await moves[before - 1]();
    // A move must advance the tutorial by exactly one step. Without this check, a move that had no
    // effect would be repeated forever.
    expect(guide(r).step, `the move of step ${before}`).toBe(before + 1);
  }
}

describe('the first-day tutorial', () => {
  it('is played through by taps and drags: each step shows its panel, lets only its target through and reports', async () => {
    const { r, reports } = await freshVisit();
    const { h } = r;
    // Taken before the first move, to show at the end that the reward leaves both values alone.
    const money = KelvoGameData.getInstance().money;
    const sc = KelvoGameData.getInstance().scAbility;
    expect(shownPanels(r)).toEqual(['guideNode1']);
    // only the tray entry (and the way home) takes a touch: the pot, the shop-level button and the
    // missing-item add entry are behind the cover
    await expectBlocked(r, h.center(`${ST}/zhuBg/block0`));
    await expectBlocked(r, h.center(`${UI}/levelBtn`));
    await expectBlocked(r, h.center(`${ST}/scBg/content/add`));
    await playTo(r, 2);
    expect(shownPanels(r)).toEqual(['guideNode2']);
    await expectBlocked(r, h.center(`${ST}/scBg/content/0`));
    await playTo(r, 3);
    // Step 3 has two phases: first these panels with the pot slot blocked, then, after the wait
    // below, the drag hint alone.
    expect(shownPanels(r)).toEqual(['guideNode0', 'guideNode2_1']);
    await expectBlocked(r, h.center(`${ST}/zhuBg/block0`));
    await h.advance(3.4);
    expect(shownPanels(r)).toEqual(['guideNode3']);
    // finger3 slides 180 to the right of the pot slot in 0.8 s and jumps back, over and over; finger4
    // goes from the cup by (-73, +204)
    const home = (finger: string, target: string) => {
      const f = h.get(`${LAYER}/${finger}`);
      // The target's centre is converted into the space of the finger's parent, because `f.x` and
      // `f.y` are measured there. The differences taken in `sweep` are then plain offsets from the
      // target.
      return { f, at: f.parent!.convertToNodeSpaceAR(h.center(target)) };
    };
    const sweep = async (finger: string, target: string) => {
      const { f, at } = home(finger, target);
      const dx: number[] = [];
      const dy: number[] = [];
      // Twelve samples 0.1 s apart span 1.1 s, longer than one 0.8 s slide, so at least one jump
      // back falls inside the sweep.
      for (let k = 0; k < 12; k++) {
        dx.push(Math.round(f.x - at.x));
        dy.push(Math.round(f.y - at.y));
        await h.advance(0.1);
      }
      return { dx, dy };
    };
    const s3 = await sweep('guideNode3/finger3', `${ST}/zhuBg/block0`);
    // The upper end is checked loosely because sampling can miss it: at an even pace, 180 in 0.8 s
    // is 22.5 per sample, so the largest offset seen may stay well short of 180.
    expect([Math.min(...s3.dx) >= 0, Math.max(...s3.dx) >= 150, Math.max(...s3.dx) <= 180, s3.dy.every((y) => y === 0)]).toEqual([true, true, true, true]);
    // A sample to the left of the one before it shows the jump back; a finger that slid once and
    // stopped would fail here.
    expect(s3.dx.some((x, k) => k > 0 && x < s3.dx[k - 1])).toBe(true);
    await playTo(r, 4);
    expect(shownPanels(r)).toEqual(['guideNode4']);
    await expectBlocked(r, h.center(`${ST}/zhuBg/block0`));
    const s4 = await sweep('guideNode4/finger4', `${ST}/tongNode`);
    expect([Math.min(...s4.dx) >= -73, Math.min(...s4.dx) <= -60, Math.max(...s4.dy) >= 170, Math.max(...s4.dy) <= 204]).toEqual([true, true, true, true]);
    await playTo(r, 5);
    expect(shownPanels(r)).toEqual(['guideNode0']);
    expect(r.emitted(KelvoEvents.CUSTOMERGUIDE_SPEAK1)).toHaveLength(1);
    await playTo(r, 6);
    expect(shownPanels(r)).toEqual(['guideNode5']);
    await playTo(r, 7);
    expect(shownPanels(r)).toEqual(['guideNode6']);
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(true);
    // the shop-level window beneath cannot be closed while the panel lies over it
    await expectBlocked(r, h.center('Canvas/ShopRemindLayer/bg/closeBtn'));
    await playTo(r, 8);
    expect(h.shown('Canvas/ShopRemindLayer')).toBe(false);
    expect(h.shown(LAYER)).toBe(false);
    expect(h.shown(HINT)).toBe(true);
    expect(r.emitted(KelvoEvents.CUSTOMER_GUIDEHIDE)).toHaveLength(1);
    expect(r.emitted(KelvoEvents.CUSTOMERBTNSHOW)).toHaveLength(1);
    // The exact list fails on a step that is reported twice, skipped or out of order.
    expect(reports()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((s) => `GUIDE${s} 0|0|0|0|0|0|0|0|0|0|0`));
    // the reward: foods 1 and 2 for good, pot slot 1; no money and no food points
    const d = KelvoGameData.getInstance();
    expect(d.isGuide).toBe(1);
    expect(d.hasShiCai.slice(0, 3)).toEqual([1, 1, 1]);
    expect(d.bakShiCai.slice(0, 3)).toEqual([1, 1, 1]);
    expect([d.hasBlock[1], d.tmpBlock[1]]).toEqual([1, 1]);
    expect([d.money, d.scAbility]).toEqual([money, sc]);
    // The payloads are listed in the order they were emitted: two announcements for food 1, then
    // two for food 2.
    expect(r.emitted(Events.ADD_SHICAI)).toEqual([1, 1, 2, 2]);
    expect(r.emitted(KelvoEvents.UPDATE_ZHUBLOCK)).toEqual([1]);
    expect(h.shown(`${ST}/scBg/content/1`) && h.shown(`${ST}/scBg/content/2`)).toBe(true);
    expect(h.shown(`${ST}/scBg/content/1/tmpTag`)).toBe(false);
    expect(h.shown(`${ST}/zhuBg/unlock1`)).toBe(false);
    // stored for good: the next visit reads the same profile and shows no tutorial
    const next = await r.h.relaunch();
    // This test now disposes the first run itself, so cleanup must not see it. The relaunched run
    // is unknown to cleanup, hence the `finally`, which disposes it even if an expectation fails.
    run = null;
    r.h.dispose();
    try {
      const d2 = KelvoGameData.getInstance();
      d2.loadFields(['hasShiCai', 'bakShiCai', 'hasBlock', 'tmpBlock', 'isGuide']);
      expect([d2.isGuide, d2.hasShiCai.slice(0, 3), d2.bakShiCai.slice(0, 3), d2.hasBlock[1], d2.tmpBlock[1]]).toEqual([1, [1, 1, 1], [1, 1, 1], 1, 1]);
    } finally {
      next.dispose();
    }
  });

  it('the first business day starts only when the swipe hint goes, at the first drag in the station', async () => {
    const { r } = await freshVisit();
    const { h } = r;
    expect(r.emitted(KelvoEvents.CUSTOMER_GUIDESHOW)).toHaveLength(1);
    expect(r.layer()._customerArr[1]).toBe(Cfg.GUIDE_CUSTOMERID);
    // Long enough to show a running day: the same wait at the end of this test, after the swipe,
    // does move the clock off 8:00.
    await h.advance(20);
    expect([regulars(r), h.text(`${UI}/clock/timeStr`)]).toEqual([0, '8:00']);
    await playTo(r, 8);
    expect(r.layer()._customerArr[1]).toBe(-1);
    // The guide has left and its place is free, yet with the hint still up no customer comes and
    // the clock stands.
    await h.advance(20);
    expect([regulars(r), h.text(`${UI}/clock/timeStr`), r.emitted(KelvoEvents.NEXTDAY_SHOW).length]).toEqual([0, '8:00', 0]);
    // a tap is no swipe: the hint stays
    await h.tap(h.center(`${ST}/bg`));
    expect(h.shown(HINT)).toBe(true);
    await h.drag(h.center(`${ST}/bg`), h.center(`${ST}/bg`).add(new Vec2(-200, 0)));
    expect(h.shown(HINT)).toBe(false);
    expect(r.emitted(KelvoEvents.GUIDE_FINISH)).toHaveLength(1);
    expect(r.emitted(KelvoEvents.NEXTDAY_SHOW)).toHaveLength(1);
    await h.advance(0.5);
    expect(regulars(r)).toBe(1);
    await h.advance(20);
    expect(h.text(`${UI}/clock/timeStr`)).not.toBe('8:00');
    // later drags start nothing more
    await h.drag(h.center(`${ST}/bg`), h.center(`${ST}/bg`).add(new Vec2(200, 0)));
    expect(r.emitted(KelvoEvents.GUIDE_FINISH)).toHaveLength(1);
  });

  it.each([1, 2, 3, 4, 5, 6, 7].map((step) => [step, GUIDE_STEP_TRIGGERS[step]] as const))(
    'at step %i (waiting for "%s") no other trigger, and no trigger without a name, moves it on',
    async (step, own) => {
      const { r } = await freshVisit();
      await playTo(r, step);
      const panels = shownPanels(r);
      // Filtering by value removes the step's own trigger wherever it occurs in the list; the
      // added `undefined` is the trigger without a name.
      const others: (KelvoGuideTrigger | undefined)[] = [...GUIDE_STEP_TRIGGERS.filter((t) => t !== own), undefined];
      // Emitted directly, past the cover that would stop a tap, so it is the step's own check of
      // the trigger that is tested.
      for (const t of others) EventsManager.emit(Events.NEWERGUIDE_STEP, t);
      await r.h.frames(1);
      expect([guide(r).step, shownPanels(r)]).toEqual([step, panels]);
      expect(KelvoGameData.getInstance().isGuide).toBe(0);
    },
  );

  it('a first skewer dropped into the bin instead of the cup sends the tutorial back to the tray, and it goes on from there', async () => {
    const { r, reports } = await freshVisit();
    const { h } = r;
    await playTo(r, 3);
    await h.until(() => h.shown(`${LAYER}/guideNode3`), 5);
    await h.drag(h.center(`${ST}/zhuBg/block0`), h.center(`${ST}/recycleNode`));
    expect([guide(r).step, shownPanels(r)]).toEqual([1, ['guideNode1']]);
    await playTo(r, 5);
    // Going back reports the steps again: 0 to 3 up to the drop, then 1 to 5 from the tray on.
    expect(reports().map((x) => x.split(' ')[0])).toEqual(['GUIDE0', 'GUIDE1', 'GUIDE2', 'GUIDE3', 'GUIDE1', 'GUIDE2', 'GUIDE3', 'GUIDE4', 'GUIDE5']);
  });

  it('leaving before the guide has gone gives nothing and starts the tutorial over on the next visit', async () => {
    const { r } = await freshVisit();
    await playTo(r, 5);
    await r.h.tap('Canvas/homeBtn');
    await r.h.until(() => r.h.sceneName === SceneNames.HALL, 10);
    const d = KelvoGameData.getInstance();
    // The reward comes with the end of the tutorial, so at step 5 nothing has been granted. The
    // arrays may have no entry at index 1 yet, which counts as 0.
    expect([d.isGuide, d.hasShiCai[1] ?? 0, d.hasBlock[1] ?? 0]).toEqual([0, 0, 0]);
    const next = await r.h.relaunch();
    r.h.dispose();
    run = null;
    try {
      // The layer is checked first, so its component is read only when the layer is on screen.
      await next.until(() => next.shown(LAYER) && next.comp(LAYER, KelvoGuideLayer).step === 1, 10);
      expect(PANELS.filter((p) => next.shown(`${LAYER}/${p}`))).toEqual(['guideNode1']);
    } finally {
      next.dispose();
    }
  });
});

describe('the competition opening', () => {
  it.each([
    [5, Cfg.COMGUIDE_CFG1],
    [17, Cfg.COMGUIDE_CFG2],
    [29, Cfg.COMGUIDE_CFG2],
  ] as const)('on day %i the guide reads its lines one per tap, the last with the OK button', async (day, lines) => {
    run = await bootKelvo({ KELVO_GAME_DATE: String(day), DAILY_GUIDE: '1' });
    const r = run;
    await r.h.until(() => r.emitted(KelvoEvents.COMGUIDETOUCHSTARTON).length > 0, 10);
    expect(r.emitted(KelvoEvents.COMGUIDE_START)).toEqual([{ type: 0, desc: lines[0] }]);
    // The first line is shown without a tap, so n lines take n - 1 taps.
    for (let k = 1; k < lines.length; k++) await r.h.tap('Canvas/ComGuideLayer/layer0');
    // Index k of the slice is line k + 1, so the last line has k equal to `lines.length - 2`. With
    // four lines, k runs from 0 to 2 and only k = 2 carries type 1.
    expect(r.emitted(KelvoEvents.COMGUIDE_SPEAK1)).toEqual(lines.slice(1).map((desc, k) => ({ type: k === lines.length - 2 ? 1 : 0, desc })));
    expect([r.h.shown('Canvas/ComGuideLayer/layer0'), r.h.shown('Canvas/ComGuideLayer/layer1')]).toEqual([false, true]);
    // No regular comes while the guide is reading; the first arrives after OK.
    expect(regulars(r)).toBe(0);
    await r.h.tap(`${UI}/comKuang/okBtn`);
    expect(r.h.shown('Canvas/ComGuideLayer')).toBe(false);
    await r.h.until(() => regulars(r) === 1, 5);
  });
});

describe('the fryer tutorial', () => {
  const FRYER = `${C}tangNode`;
  const YZ = `${C}yzGuideNode`;

  async function firstFriedOrder(): Promise<StationRun> {
    station = await bootStation((d) => (d.gameDate = 15));
    const r = station;
    EventsManager.emit(KelvoEvents.YOUZHAGUIDESHOW);
    const opt = r.h.get('Canvas/OptLayer/optContent');
    // Works out to 667 minus the width, so 2000 wide gives -1333. The shift must come before any
    // centre is read, since it moves everything inside the content.
    opt.x = -(opt.width - 1334) - 667;
    await r.h.frames(1);
    return r;
  }

  const shownGuides = (r: StationRun) => ['guide1', 'guide2', 'guide3'].filter((g) => r.h.shown(`${YZ}/${g}`));

  it('pick an item, five counted taps on the fryer, then the first stir closes it and marks it seen', async () => {
    const r = await firstFriedOrder();
    const count = () => r.h.comp(FRYER, KelvoTangHandle).fryer.countLabel();
    expect(shownGuides(r)).toEqual(['guide1']);
    await r.h.tap(`${C}yzBg/content/0`);
    expect(shownGuides(r)).toEqual(['guide2']);
    const c = r.h.center(FRYER);
    // a touch that starts on the catcher and ends outside it is not counted, nor is a tap beside the fryer
    await r.h.touchStart(4, c);
    await r.h.touchEnd(4, new Vec2(c.x + 200, c.y));
    await r.h.tap(new Vec2(c.x - 200, c.y));
    expect(r.sent(KelvoEvents.CREATEYZCHUAN)).toHaveLength(0);
    // Four taps leave the second hint up at 4/5; the fifth, made off centre, moves on to the
    // third.
    for (let k = 0; k < 4; k++) await r.h.tap(`${YZ}/guide2/touch`);
    expect([shownGuides(r), count()]).toEqual([['guide2'], '4/5']);
    await r.h.tap(new Vec2(c.x + 30, c.y - 20));
    expect([shownGuides(r), count()]).toEqual([['guide3'], '5/5']);
    // each piece lands where the tap was, in the fryer's own space
    expect(r.sent(KelvoEvents.CREATEYZCHUAN).at(-1)).toEqual({ x: 30, y: -20 });
    // Five pieces are not enough to mark the tutorial as seen; that waits for the stir.
    expect(KelvoGameData.getInstance().isFirstYouZha).toBe(0);
    // A point 80 from the fryer's centre. The angle is negated, so growing degrees lower y: at 60
    // the point is 40 to the right and about 69 down in y.
    const at = (deg: number) => new Vec2(c.x + 80 * Math.cos((-deg * Math.PI) / 180), c.y + 80 * Math.sin((-deg * Math.PI) / 180));
    await r.h.touchStart(3, at(4));
    // Seven moves from 12 to 60 degrees make one continuous stir rather than a single jump.
    for (let d = 12; d <= 60; d += 8) await r.h.touchMove(3, at(d));
    await r.h.touchEnd(3, at(60));
    expect(r.h.shown(YZ)).toBe(false);
    expect(KelvoGameData.getInstance().isFirstYouZha).toBe(1);
  });

  it('stops listening once hidden: a later pick or tap changes none of its hints', async () => {
    const r = await firstFriedOrder();
    const yz = r.h.comp(YZ, KelvoYZGuide);
    r.h.get(YZ).active = false;
    await r.h.frames(1);
    // Hiding the tutorial marks it as seen too, even though no item was picked.
    expect(KelvoGameData.getInstance().isFirstYouZha).toBe(1);
    EventsManager.emit(KelvoEvents.YOUZHA_CLICK, 0);
    // Six pieces are one more than the five that would bring up the third hint if it were still
    // listening.
    for (let k = 0; k < 6; k++) EventsManager.emit(KelvoEvents.CREATEYZCHUAN, { x: 0, y: 0 });
    // Reads `active` on the hints themselves, because with their parent hidden `shown` could not
    // tell them apart. The first hint stays active since the pick was ignored.
    expect([yz._clickCount, r.h.get(`${YZ}/guide1`).active, r.h.get(`${YZ}/guide3`).active]).toEqual([0, true, false]);
  });
});
