/*
 * Exercises the test harness itself: it boots a small fixture scene and drives it with a simulated
 * clock, touches, typing and scripted loads. The `boot` helper keeps the current harness in `h`,
 * which `afterEach` disposes, and a new boot tears down the scene of the one before. The groups go
 * from booting and relaunching through time, input and loading to error reports and node lookups.
 * Most waiting is done on the harness clock, so exact milliseconds can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../../src/engine/testing/Harness';
import { clock } from '../../../src/engine/clock';
import { random } from '../../../src/engine/random';
import { storage } from '../../../src/engine/storage';
import { director } from '../../../src/engine/director';
import { audioEngine, AudioClip } from '../../../src/engine/audio';
import { Vec2 } from '../../../src/engine/math';
import { assetManager, loadRemote } from '../../../src/engine/assets';
import { Canvas } from '../../../src/engine/components/Canvas';
import { Counter, DragPad, Ticker, buildFixture as buildFixtureScene, fixtureLog, registerFixture } from './fixture';

let h: Harness | null = null;
/**
 * The caller's options are spread last and so override the defaults, and the result goes into `h`
 * for the clean-up.
 */
const boot = async (o: Parameters<typeof Harness.boot>[0] = {}) => (h = await Harness.boot({ boot: registerFixture, scene: 'Fixture', ...o }));
// Runs also after tests that disposed by hand, so `dispose` gets called twice there.
afterEach(() => h?.dispose());

describe('Harness boot', () => {
  it('leaves no listener of the previous boot behind: its scene is torn down, so only the new Canvas refits', async () => {
    // Both spies sit on the prototype before the first boot, so they catch the calls of each
    // Canvas created later. They call through, so the real methods still run.
    const refits = vi.spyOn(Canvas.prototype as unknown as { onResize(): void }, 'onResize');
    const destroyed = vi.spyOn(Canvas.prototype, 'onDestroy');
    try {
      for (let i = 0; i < 3; i++) await boot();
      // Three boots tear down two scenes; the third is still alive.
      expect(destroyed).toHaveBeenCalledTimes(2);
      // Forgets refits made during the boots, so that the count below comes from `setScreen`
      // alone.
      refits.mockClear();
      h!.setScreen(1024, 768);
      expect(refits).toHaveBeenCalledTimes(1);
      h!.dispose();
      expect(destroyed).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the patched prototype to
      // the tests that follow.
      refits.mockRestore();
      destroyed.mockRestore();
    }
  });

  it('launches the scene in one frame with seeded storage, random and date', async () => {
    await boot({ storage: { coins: '7' }, date: '2024-02-11T23:59:30', seed: 42 });
    expect(h!.sceneName).toBe('Fixture');
    // Boot has already run the launch frame when it resolves.
    expect(h!.clock.frameCount).toBe(1);
    expect(storage.getItem('coins')).toBe('7');
    expect(clock.date().getDate()).toBe(11);
    const first = [random(), random()];
    h = await Harness.boot({ boot: registerFixture, scene: 'Fixture', seed: 42 });
    // The same seed gives the same numbers only because both pairs are drawn at the same point,
    // right after a boot.
    expect([random(), random()]).toEqual(first);
    // Queued values are handed out ahead of the seeded sequence.
    h.random.queue(0.25, 0.5);
    expect([random(), random()]).toEqual([0.25, 0.5]);
    h = await Harness.boot({ boot: registerFixture, scene: 'Fixture', seed: 43 });
    expect(random()).not.toBe(first[0]);
  });

  // Each row overrides one good option. An explicit `scene: undefined` also wins over the default
  // in the spread, which is how the missing scene is produced. 08:00 on that day is epoch 0 on a
  // clock eight hours ahead of UTC.
  it.each([
    [{ scene: 'Nope' }, /no scene named "Nope"/],
    [{ scene: undefined }, /no scene given/],
    [{ date: '1970-01-01T08:00:00' }, /epoch 0/],
  ])('refuses %o', async (o, msg) => {
    await expect(Harness.boot({ boot: registerFixture, scene: 'Fixture', ...o })).rejects.toThrow(msg);
  });

  it('relaunch starts a new process with the storage and calendar where they were', async () => {
    await boot({ date: '2024-03-05T23:59:00' });
    storage.setItem('money', '12.5');
    // 120 s from 23:59:00 crosses midnight to 00:01, so day and minute both show that the relaunch
    // kept the calendar.
    await h!.advance(120);
    const before = h!.comp('Canvas', Ticker);
    h = await h!.relaunch();
    expect(h.storage.dump()).toEqual({ money: '12.5' });
    expect(h.clock.date().getDate()).toBe(6);
    expect(h.clock.date().getMinutes()).toBe(1);
    // Storage and date survive but the scene does not: the component is a new one and the frame
    // count starts over.
    expect(h.comp('Canvas', Ticker)).not.toBe(before);
    expect(h.clock.frameCount).toBe(1);
  });
});

describe('Harness clock', () => {
  it('fires wall timers at their ms ahead of the frame at the same ms', async () => {
    await boot({ frameMs: 20 });
    fixtureLog.length = 0;
    const t0 = h!.clock.elapsedMs; // 20: the launch frame
    clock.setTimeout(() => fixtureLog.push(`timer@${h!.clock.elapsedMs}`), 20);
    // 31 ms after 20 is 51, which lies between two frames, so the timer must fire at its own time
    // and not be held until the frame at 60.
    clock.setTimeout(() => fixtureLog.push(`late@${h!.clock.elapsedMs}`), 31);
    await h!.advance(0.04);
    expect(t0).toBe(20);
    // Frames at 40 and 60; the 40 ms timer runs ahead of the frame at 40.
    expect(fixtureLog).toEqual(['timer@40', 'frame', 'late@51', 'frame']);
  });

  it('runs no frames while hidden but keeps wall timers and pauses audio', async () => {
    await boot();
    const ticker = h!.comp('Canvas', Ticker);
    const engineMs = director.getTotalTime();
    const finished: number[] = [];
    // The clip lasts 1 s, and it is started just before the first visible half second.
    const id = audioEngine.play(new AudioClip('bell', 1), false, 0.5);
    audioEngine.setFinishCallback(id, () => finished.push(h!.clock.elapsedMs));
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(h!.clock.elapsedMs), 1500);
    const startMs = h!.clock.elapsedMs;
    await h!.advance(0.5);
    const framesBefore = ticker.frames;
    await h!.hide();
    await h!.advance(2);
    expect(ticker.frames).toBe(framesBefore);
    // Due 1 s into the hidden stretch, and fired there on time.
    expect(fired).toEqual([startMs + 1500]);
    expect(finished).toEqual([]);
    await expect(h!.frames(1)).rejects.toThrow(/hidden/);
    await h!.show();
    await h!.advance(0.5);
    // Half the clip played before hiding and half after showing, with 2 s of pause between, so it
    // ends 3 s after the start.
    expect(finished).toEqual([startMs + 3000]);
    // 0.5 s at 20 ms a frame is 25 frames; the hidden time added none.
    expect(ticker.frames).toBe(framesBefore + 25);
    // Engine time counts only the two visible half seconds, unlike the harness clock, which moved
    // on by 3 s.
    expect(director.getTotalTime() - engineMs).toBeCloseTo(1000, 6);
    expect(h!.audio.plays).toEqual([{ id, clip: 'bell', loop: false, volume: 0.5, atMs: startMs }]);
    expect(h!.audio.events.map((e) => e.kind)).toEqual(['play', 'pause', 'resume', 'end']);
    expect(h!.audio.playing()).toEqual([]);
  });

  it('moves the calendar with setDate without firing timers, and audio lengths can be set by name', async () => {
    await boot({ date: '2024-02-11T10:00:00', audioDurations: { bell: 0.25 } });
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(clock.date().toDateString()), 1000);
    // The timer counts elapsed ms and not the calendar, so jumping ahead by months leaves it with
    // its full second to wait. When it fires it reads the new date.
    h!.clock.setDate('2024-12-01T09:00:00');
    await h!.advance(0.5);
    expect(fired).toEqual([]);
    const id = audioEngine.play(new AudioClip('bell', 3));
    // The length set by name at boot wins over the 3 s given to the clip.
    expect(audioEngine.getDuration(id)).toBe(0.25);
    await h!.advance(0.5);
    expect(fired).toEqual(['Sun Dec 01 2024']);
    expect(h!.audio.playing()).toEqual([]);
  });

  it('until waits for a condition on the clock and gives up after its timeout', async () => {
    await boot();
    let flag = false;
    clock.setTimeout(() => (flag = true), 1234);
    const from = h!.clock.elapsedMs;
    await h!.until(() => flag);
    // 1234 is no multiple of the frame length, so the condition must be checked when a timer fires
    // and not just after frames.
    expect(h!.clock.elapsedMs - from).toBe(1234);
    await expect(h!.until(() => false, 0.2)).rejects.toThrow(/did not hold within 0.2 s/);
  });
});

describe('Harness touches', () => {
  it('taps a button through the real dispatch, press and release one frame apart', async () => {
    await boot();
    await h!.tap('Canvas/button');
    expect(h!.text('Canvas/label')).toBe('clicked 1');
    expect(h!.text('Canvas/button')).toBe('Press');
    // The click carries the current time: it came with the release, and `tap` let no time pass
    // after it.
    expect(h!.emits.of('click').map((r) => r.atMs)).toEqual([h!.clock.elapsedMs]);
    // The caption is no listener: the button above it takes the start, so the caption was not hit.
    await expect(h!.tap('Canvas/button/caption')).rejects.toThrow(/"Canvas\/button\/caption" did not receive the touch start .* it reached "Canvas\/button"/);
    // The refused tap still went through to the button and counted; the rejection only reports
    // that the named node was not the one hit.
    expect(h!.comp('Canvas/button', Counter).clicks).toBe(2);
    await h!.tap(h!.center('Canvas/button'));
    expect(h!.comp('Canvas/button', Counter).clicks).toBe(3);
  });

  it('throws when the target does not get the start, and checks a blocker swallows it', async () => {
    await boot();
    h!.get('Canvas/blocker').active = true;
    await expect(h!.tap('Canvas/button')).rejects.toThrow(/"Canvas\/button" did not receive the touch start .* it reached "Canvas\/blocker"/);
    // With `expectHit: false` the check is turned round: the tap fails if the button does receive
    // the start, as it does below once the blocker is inactive.
    await h!.tap('Canvas/button', { expectHit: false });
    expect(h!.text('Canvas/label')).toBe('ready');
    h!.get('Canvas/blocker').active = false;
    await expect(h!.tap('Canvas/button', { expectHit: false })).rejects.toThrow(/should have swallowed/);
    await expect(h!.tap(new Vec2(-600, 300))).rejects.toThrow(/reached nothing/);
  });

  it('drags in even steps and releases at the end', async () => {
    await boot();
    const pad = h!.comp('Canvas/pad', DragPad);
    const from = h!.center('Canvas/pad');
    const to = from.add(new Vec2(100, -50));
    await h!.drag('Canvas/pad', to);
    // Without options the way is cut into five equal moves, the last one exactly on the goal.
    expect(pad.moves.map((p) => [p.x, p.y])).toEqual([0.2, 0.4, 0.6, 0.8, 1].map((k) => [from.x + 100 * k, from.y - 50 * k]));
    expect(pad.ended).toEqual(to);
    pad.moves = [];
    const t0 = h!.clock.elapsedMs;
    await h!.drag(from, to, { steps: 2, seconds: 1, release: false });
    expect(pad.moves).toHaveLength(2);
    // The two moves share the 1000 ms; the other 20 ms are one more frame.
    expect(h!.clock.elapsedMs - t0).toBe(1020);
    // The drag was told not to release, so the touch is ended by hand here.
    await h!.touchEnd(0, to);
  });

  it('types into an edit box', async () => {
    await boot();
    await h!.type('Canvas/name', '小明');
    expect(h!.text('Canvas/name')).toBe('小明');
    // Two characters give one `text-changed`, between the begin and end events; the filter drops
    // unrelated events.
    expect(h!.emits.types().filter((t) => t.startsWith('editing') || t === 'text-changed')).toEqual([
      'editing-did-began',
      'text-changed',
      'editing-did-ended',
    ]);
  });
});

describe('Harness loading scripts and screen', () => {
  it('scripts preload progress, failed preloads, bundles and remote pictures', async () => {
    await boot();
    const seen: unknown[] = [];
    // The progress pairs step back from 3 to 2 on purpose: they must reach the callback as
    // scripted, without sorting.
    h!.assets.preload('Fixture', [[1, 4], [3, 4], [2, 4], [4, 4]]).failPreload('Other').failBundle('Side').failRemote(/broken/);
    director.registerScene('Other', buildFixtureScene);
    director.preloadScene('Fixture', (c, t) => seen.push([c, t]), (e) => seen.push(e));
    director.preloadScene('Other', (c, t) => seen.push(['other', c, t]), (e) => seen.push(e?.message));
    assetManager.loadBundle('Side', (e) => seen.push(e?.message));
    loadRemote('https://x.test/broken.png', (e) => seen.push(e?.message));
    loadRemote('https://x.test/ok.png', (_e, tex) => seen.push(tex?.width));
    await h!.advance(0.6);
    // Both kinds of answer share one list, so their order is checked too: bundle and pictures come
    // before the first preload progress. The null is the good end of the `Fixture` preload, and
    // `Other` fails without reporting progress.
    expect(seen).toEqual([
      'bundle "Side" failed to load',
      'remote picture failed to load',
      100,
      [1, 4],
      [3, 4],
      [2, 4],
      [4, 4],
      null,
      'preload of "Other" failed',
    ]);
  });

  it('refits the scene Canvas when the screen changes', async () => {
    await boot();
    h!.setScreen(1024, 768);
    await h!.frames(1);
    const c = h!.get('Canvas');
    // The canvas keeps its height of 750 and takes the screen's shape: 750 × 1024 / 768 is 1000.
    expect([c.width, c.height]).toEqual([1000, 750]);
  });
});

describe('Harness errors and lookups', () => {
  it('rethrows an error thrown in a frame, unless the test expects it', async () => {
    await boot();
    const counter = h!.comp('Canvas/button', Counter);
    counter.failNext = true;
    await expect(h!.tap('Canvas/button')).rejects.toThrow(/click handler broke/);
    // The flag has to be set again because the failed click used it up.
    counter.failNext = true;
    const errors = await h!.expectErrors(() => h!.tap('Canvas/button'));
    expect(errors.map((e) => e.message)).toEqual(['click handler broke']);
    clock.setTimeout(() => {
      throw new Error('timer broke');
    }, 10);
    // The message says where the error came from, here a wall timer and not a frame.
    await expect(h!.advance(0.1)).rejects.toThrow(/wall timer: timer broke/);
    await h!.tap('Canvas/button');
    // The two failed clicks were not counted, and the harness still works after having rethrown.
    expect(counter.clicks).toBe(1);
  });

  it('names the longest existing prefix of a missing path', async () => {
    await boot();
    expect(h!.find('Canvas/button/nope')).toBeNull();
    // The message blames the first step that fails, `nope`, and not the end of the path, and lists
    // the children that do exist.
    expect(() => h!.get('Canvas/button/nope/deeper')).toThrow('no node "Canvas/button/nope/deeper": "Canvas/button" has no child "nope" (children: caption)');
    expect(() => h!.get('Stage')).toThrow('the scene "Fixture" has no child "Stage" (children: Canvas)');
    expect(() => h!.comp('Canvas/label', Counter)).toThrow('"Canvas/label" has no Counter (it has Label)');
    expect(() => h!.text('Canvas/pad')).toThrow(/shows no text/);
    expect(h!.shown('Canvas/blocker')).toBe(false);
    h!.get('Canvas/label').opacity = 0;
    // An opacity of 0 counts as not shown even though the node is active.
    expect(h!.shown('Canvas/label')).toBe(false);
    // Only the start of the dump is matched: one line per node, indented by depth, with position,
    // size, components and text, and a mark for the label made transparent above.
    expect(h!.tree()).toMatch(/^Fixture .*\n {2}Canvas \(667, 375 1334×750\) Canvas Ticker\n {4}label \[transparent\] \(0, 200 66×28\.8\) Label "ready"\n/);
  });

  it('spies on a method and restores it at dispose', async () => {
    await boot();
    const target = { add: (a: number, b: number) => a + b };
    const original = target.add;
    const s = h!.spy(target, 'add');
    // The spy calls through, so the sum is still right while the arguments are recorded.
    expect(target.add(1, 2)).toBe(3);
    expect(s.calls).toEqual([[1, 2]]);
    h!.dispose();
    // Compared by identity: the very same function must be back, not a wrapper that acts like it.
    expect(target.add).toBe(original);
  });
});
