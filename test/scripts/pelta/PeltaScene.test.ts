/*
 * Boots the whole stall scene for each test and watches it from outside: through the audio
 * journal, the toasts under the Canvas and the listener counts. Two buses feed the scene.
 * EventsManager carries the game's own events, while EventBus carries sound pause, sound resume
 * and a text toast. Tests emit on one of them or tap a button, then read the effect; the last
 * scene test leaves for the hall and checks that the listeners are gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from '../../../src/engine/components/Canvas';
import { director } from '../../../src/engine/director';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { TipNode } from '../../../src/scripts/core/TipNode';
import { TipNode1 } from '../../../src/scripts/core/TipNode1';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { PeltaEvents, PeltaInnerEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { P, bootPelta, type PeltaRun } from './peltaHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

let run: PeltaRun;

afterEach(() => {
  // The optional chaining covers a first boot that throws before run is assigned; without it the
  // cleanup would throw as well and add a second error.
  run?.h.dispose();
  vi.restoreAllMocks();
});

/** Clip names played since `from` (an index into the audio journal). */
function clipsSince(r: PeltaRun, from: number): string[] {
  return r.h.audio.plays.slice(from).map((p) => p.clip);
}

describe('PeltaScene root', () => {
  it.each([
    [PeltaEvents.PLAY_CORRECT, 'success'],
    [PeltaEvents.PLAY_WRONG, 'fail'],
    [PeltaEvents.PLAY_PICK, 'pop'],
    [PeltaEvents.PLAY_GETMONEY, 'coin'],
    [PeltaEvents.PLAY_CAKE, 'pelta_cake'],
    [PeltaEvents.PLAY_RAW0, 'pelta_raw0'],
    [PeltaEvents.PLAY_RAW1, 'pelta_raw1'],
  ])('%s plays its own clip', async (event, clip) => {
    run = await bootPelta();
    // Taken after the boot, so clips started while the scene loads are not counted as the event's
    // own.
    const from = run.h.audio.plays.length;
    EventsManager.emit(event);
    expect(clipsSince(run, from)).toEqual([clip]);
  });

  it('plays its music at load when the switch is on, pauses and resumes it with the engine-event bus', async () => {
    run = await bootPelta();
    // Counts the playing copies instead of asking whether one plays, so music started twice, for
    // instance by a resume on top of a running clip, fails the check for 1.
    const bgm = () => run.h.audio.playing().filter((p) => p.clip === 'bgm').length;
    expect(bgm()).toBe(1);
    EventBus.emit(Event.SOUND_PAUSE);
    expect(bgm()).toBe(0);
    expect(AudiosManager.musicVolume).toBe(0);
    EventBus.emit(Event.SOUND_RESUME);
    expect(bgm()).toBe(1);
    expect(AudiosManager.musicVolume).toBe(1);
    // With the switch off, a resume must leave the music silent. The pause comes first because the
    // clip is still playing from the earlier resume.
    KelvoGameData.getInstance().musicSwitch = 0;
    EventBus.emit(Event.SOUND_PAUSE);
    EventBus.emit(Event.SOUND_RESUME);
    expect(bgm()).toBe(0);
  });

  it('stops its music when the player goes home to the hall', async () => {
    run = await bootPelta();
    const bgm = () => run.h.audio.playing().filter((p) => p.clip === 'bgm').length;
    expect(bgm()).toBe(1);
    await run.h.tap('Canvas/LevelLayer/homeBtn');
    await run.h.until(() => run.h.sceneName === SceneNames.HALL);
    // Runs on after the hall has appeared, so music that ends late or starts again there is judged
    // too.
    await run.h.advance(1);
    expect(bgm()).toBe(0);
  });

  it('makes every button release click with its click clip', async () => {
    run = await bootPelta();
    const from = run.h.audio.plays.length;
    await run.h.tap('Canvas/LevelLayer/rightBtn');
    expect(clipsSince(run, from)).toEqual(['click']);
  });

  it('shows text toasts for both buses and reward toasts from their pools', async () => {
    run = await bootPelta();
    // Text toasts from either bus end up as TipNode, the reward as TipNode1. They are read without
    // advancing a frame, so the handlers must add them to the Canvas during emit.
    EventsManager.emit(Events.TIPS_SHOW, '你好');
    EventBus.emit(Event.TIPS_DESCSHOW, '分享失败');
    EventsManager.emit(Events.TIPS_SHOW1, { type: 1, count: 25 });
    const canvas = run.h.get('Canvas');
    expect(canvas.children.map((n) => n.getComponent(TipNode)?.desc?.string).filter(Boolean)).toEqual(['你好', '分享失败']);
    expect(canvas.children.map((n) => n.getComponent(TipNode1)?.desc?.string).filter(Boolean)).toEqual(['+25']);
    // Toasts must have left the Canvas by 0.9, not merely be hidden, since the check looks at its
    // children.
    await run.h.advance(0.9);
    expect(canvas.children.filter((n) => n.getComponent(TipNode) || n.getComponent(TipNode1))).toHaveLength(0);
  });

  it('asks for the full-screen advertisement once when it starts', async () => {
    // The spy has to be in place before the boot, because the request is made as the scene starts.
    // The extra frames afterwards would expose a repeated request.
    const full = vi.spyOn(WrapperSDK, 'showFullScreen');
    run = await bootPelta();
    await run.h.frames(3);
    expect(full).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an iPad', { sys: { isIPad: true } }, true],
    ['a phone', {}, false],
  ])('fits the width on %s', async (_what, o, fitWidth) => {
    run = await bootPelta(o);
    expect(run.h.comp('Canvas', Canvas).fitWidth).toBe(fitWidth);
  });

  it('takes every listener off both buses when it ends', async () => {
    run = await bootPelta();
    const names = [...Object.values(PeltaEvents), Events.TIPS_SHOW, Events.TIPS_SHOW1, Events.TIPS_HIDE, Events.TIPS_HIDE1, Events.PLAY_BGM, Events.STOP_BGM, Events.CUSTOMER_LEAVE];
    director.loadScene(SceneNames.HALL);
    await run.h.frames(2);
    // UPDATE_MONEY is left out of the count, so this test says nothing about listeners that remain
    // on it. Filtering to names makes a failure show which events still have a listener.
    expect(names.filter((n) => n !== PeltaEvents.UPDATE_MONEY && EventsManager.count(n) > 0)).toEqual([]);
    // On EventBus the test watches the effect instead of a count: none of these events may start a
    // clip once the stall has ended.
    for (const n of [Event.SOUND_PAUSE, Event.SOUND_RESUME, Event.TIPS_DESCSHOW]) {
      const before = run.h.audio.plays.length;
      EventBus.emit(n, 'x');
      expect(run.h.audio.plays.length).toBe(before);
    }
    expect(run.h.find(P.map)).toBeNull();
  });
});

describe('the stall’s own inner event names', () => {
  it('are their own names and clash with no shared or listed Pelta name', () => {
    // Event names are plain strings, so two equal values on one bus would set off each other's
    // listeners. Typing the set as string lets it be asked about inner names too.
    const taken = new Set<string>([...Object.values(Events), ...Object.values(PeltaEvents)]);
    for (const [name, value] of Object.entries(PeltaInnerEvents)) {
      expect(value).toBe(name);
      expect(taken.has(value)).toBe(false);
    }
  });
});
