/*
 * Drives the director through scene switches, frame order, preloading, lazy loading, app hide and
 * the fitting of the view. Scenes are registered as builder functions, loadScene only queues a
 * switch, and the next tick carries it out. Tests therefore act first, then run frames, then look
 * at the result. Frames and wall time are separate: env.frames ticks without moving the clock,
 * env.clock.advance moves the clock without a tick, and env.advance does both. Lazy loaders add
 * promises, which neither of them settles, so those tests also wait for a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director, game, view } from '../../../src/engine/director';
import { Node, Scene } from '../../../src/engine/node';
import { frameTasks, layoutPass, sceneHooks } from '../../../src/engine/hooks';
import { tween } from '../../../src/engine/tween';
import { Animation, AnimationClip } from '../../../src/engine/components/Animation';
import { Canvas } from '../../../src/engine/components/Canvas';
import { AudioClip, AudioState, audioEngine } from '../../../src/engine/audio';
import { freshEnv, type Env } from './env';

let env: Env;
beforeEach(() => {
  env = freshEnv();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns a builder rather than a scene, so each load makes a new tree. Components go on one
 * "root" node in the order given, and a class listed twice gives two instances.
 */
function sceneWith(name: string, ...comps: Array<new () => Component>): () => Scene {
  return () => {
    const s = new Scene(name);
    const n = new Node('root');
    s.addChild(n);
    for (const c of comps) n.addComponent(c);
    return s;
  };
}

describe('director scenes', () => {
  it('refuses an unknown scene with a logged error and keeps the current one', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    director.registerScene('a', sceneWith('a'));
    director.loadScene('a');
    env.frames(1);
    const a = director.getScene();
    // The refusal is known at once from the return value; the frames after it prove that nothing
    // was queued either.
    expect(director.loadScene('nope')).toBe(false);
    env.frames(2);
    expect(director.getScene()).toBe(a);
    expect(director.getSceneName()).toBe('a');
    expect(err).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
  });

  it('keeps the current scene when the new one fails to build, and reports it', () => {
    director.registerScene('a', sceneWith('a'));
    director.registerScene('broken', () => {
      throw new Error('no tree');
    });
    director.loadScene('a');
    env.frames(1);
    const a = director.getScene()!;
    director.loadScene('broken');
    // The builder throws in this frame, not in loadScene. The old scene must still be active
    // afterwards, so it may not be torn down before the new tree exists.
    env.frames(1);
    expect(director.getScene()).toBe(a);
    expect(a.getChildByName('root')!.activeInHierarchy).toBe(true);
    expect(env.errors.map((e) => e.where)).toEqual(['building scene "broken"']);
  });

  it('switches at the start of the next frame: onLoad all, onEnable all, onLaunched, then scene-launched', () => {
    const log: string[] = [];
    class L extends Component {
      override onLoad() {
        log.push('onLoad');
      }
      override onEnable() {
        log.push('onEnable');
      }
    }
    // Two components of the same class show that both onLoad calls come before the first onEnable.
    director.registerScene('b', sceneWith('b', L, L));
    director.on('scene-launched', (s: Scene) => log.push(`launched ${s.name}`));
    // The hook list is shared module state, so the hook is popped again after the frame.
    sceneHooks.sceneSwitch.push(() => log.push('touches dropped'));
    // Reads the scene name inside the callback, to show that the new scene is already the current
    // one by then.
    director.loadScene('b', () => log.push(`onLaunched ${director.getSceneName()}`));
    expect(log).toEqual([]);
    env.frames(1);
    sceneHooks.sceneSwitch.pop();
    expect(log).toEqual(['touches dropped', 'onLoad', 'onLoad', 'onEnable', 'onEnable', 'onLaunched b', 'launched b']);
  });

  it('runs a frame in order: tasks, start, scheduler, tweens, animations, update, lateUpdate, layout, render', () => {
    const log: string[] = [];
    class F extends Component {
      override start() {
        log.push('start');
        this.scheduleOnce(() => log.push('scheduler'));
        tween(this.node).call(() => log.push('tween')).start();
        const a = this.node.addComponent(Animation);
        // Logs only for times above 0, so a sample taken at the very start of the clip leaves no
        // entry.
        a.addClip(new AnimationClip('c', 1, (_n, t) => t > 0 && log.push('animation')));
        a.play('c');
      }
      override update() {
        log.push('update');
      }
      override lateUpdate() {
        log.push('lateUpdate');
      }
    }
    director.registerScene('f', sceneWith('f', F));
    director.loadScene('f');
    // This frame only launches the scene. Neither start nor update runs in it, or the expected log
    // would open with them.
    env.frames(1);
    const layout = () => log.push('layout');
    layoutPass.push(layout);
    director.setRenderer(() => log.push('render'));
    // A task posted while tasks run waits for the next frame, which keeps a task that reposts
    // itself from holding up the frame for ever.
    frameTasks.post(() => {
      log.push('task');
      frameTasks.post(() => log.push('task posted by a task'));
    });
    // The fault must be reported to the error sink and must not keep the task after it from
    // running.
    frameTasks.post(() => {
      throw new Error('task fault');
    });
    frameTasks.post(() => log.push('task after a fault'));
    env.frames(1); // start runs; the timer and tween wait a frame
    env.frames(1);
    // Takes out just this pass by its index, since the shared list may hold others.
    layoutPass.splice(layoutPass.indexOf(layout), 1);
    expect(log).toEqual([
      'task', 'task after a fault', 'start', 'update', 'lateUpdate', 'layout', 'render',
      'task posted by a task', 'scheduler', 'tween', 'animation', 'update', 'lateUpdate', 'layout', 'render',
    ]);
    expect(env.errors.map((e) => `${e.where}: ${(e.err as Error).message}`)).toEqual(['frame task: task fault']);
  });
});

describe('preloadScene', () => {
  let result: unknown = 'pending';
  beforeEach(() => {
    result = 'pending';
  });

  it('makes the default progress calls evenly over 0.5 s of wall time, in later frames, then onLoaded(null)', () => {
    // Four assets over 0.5 s make one progress call every 125 ms, which is every fifth frame of 25
    // ms.
    director.registerScene('big', sceneWith('big'), { assets: 4 });
    const calls: string[] = [];
    director.preloadScene('big', (c, t) => calls.push(`${c}/${t}@${env.clock.now() % 10000}`), (err) => calls.push(`loaded ${err}`));
    // This tick leaves the clock where it was, so no progress is due: preloading goes by wall
    // time, not by the number of frames.
    env.frames(1);
    expect(calls).toEqual([]);
    env.advance(0.6, 25);
    // Goes back the 600 ms just advanced, to the time at which preloadScene was called.
    const base = (env.clock.now() - 600) % 10000;
    expect(calls).toEqual([
      `1/4@${base + 125}`, `2/4@${base + 250}`, `3/4@${base + 375}`, `4/4@${base + 500}`, 'loaded null',
    ]);
  });

  it('follows a scripted progress (which may go down) and a bar keeping its maximum', () => {
    director.registerScene('big', sceneWith('big'));
    // Each pair is [completed, total] and becomes one progress call, in this order, even where the
    // count falls.
    director.scriptPreload('big', [[1, 4], [3, 4], [2, 4], [4, 4]]);
    let best = 0;
    const widths: number[] = [];
    let loaded: unknown = 'pending';
    director.preloadScene(
      'big',
      (c, t) => {
        // Keeps the highest ratio so far: 1/4 gives 383 × 0.25 = 95.75, 3/4 gives 287.25, the drop
        // to 2/4 changes nothing, and 4/4 gives 383.
        best = Math.max(best, c / t);
        widths.push(383 * best);
      },
      (err) => (loaded = err),
    );
    env.advance(0.5);
    expect(widths).toEqual([95.75, 287.25, 287.25, 383]);
    expect(loaded).toBeNull();
  });

  it.each([
    ['an unknown scene', () => director.preloadScene('none', null, (e) => (result = e)), /no scene named "none"/],
    [
      'a scripted failure',
      () => {
        director.registerScene('big', sceneWith('big'));
        director.scriptPreload('big', [[1, 2]], new Error('network down'));
        director.preloadScene('big', null, (e) => (result = e));
      },
      /network down/,
    ],
  ])('gives an error to onLoaded for %s, in a later frame', (_n, act, pattern) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act();
    // Still pending straight after the call: even an error known at once is held back to a later
    // frame, so callers never get onLoaded before preloadScene returns.
    expect(result).toBe('pending');
    env.advance(0.6);
    expect(String(result)).toMatch(pattern);
  });
});

describe('lazy scenes', () => {
  // Lets pending promise callbacks run before the test goes on; the fake clock and the ticks do
  // not do that.
  const flush = () => new Promise<void>((r) => setImmediate(r));
  // Makes a loader that counts its runs and registers the real scene only when it is called.
  const lazy = (name: string, loads: { n: number }) => () => {
    loads.n++;
    director.registerScene(name, sceneWith(name));
    return Promise.resolve();
  };

  it('runs the loader once for concurrent preloads, then the usual progress, then builds what it registered', async () => {
    const loads = { n: 0 };
    director.registerLazyScene('late0', lazy('late0', loads));
    // A lazy scene is known from its registration on, but is ready only once its loader has
    // registered a builder.
    expect([director.hasScene('late0'), director.isSceneReady('late0')]).toEqual([true, false]);
    const calls: string[] = [];
    let second: unknown = 'pending';
    director.preloadScene('late0', (c, t) => calls.push(`${c}/${t}`), (e) => calls.push(`loaded ${e}`));
    // Asked for while the first load is still under way, so it must share that load: the count at
    // the end is 1.
    director.preloadScene('late0', null, (e) => (second = e));
    await flush();
    env.advance(0.6);
    expect(calls).toEqual(['1/4', '2/4', '3/4', '4/4', 'loaded null']);
    expect(second).toBeNull();
    expect(director.loadScene('late0')).toBe(true);
    env.frames(1);
    expect([director.getSceneName(), loads.n]).toEqual(['late0', 1]);
  });

  it('loads a scene that was never preloaded, then switches to it', async () => {
    const loads = { n: 0 };
    director.registerLazyScene('late1', lazy('late1', loads));
    // True means that the request was accepted; the loader has not finished yet.
    expect(director.loadScene('late1')).toBe(true);
    // No promise callback can run between loadScene and this tick, so the scene is not there yet
    // and the name stays empty. After the flush, the next frame switches.
    env.frames(1);
    expect(director.getSceneName()).toBe('');
    await flush();
    env.frames(1);
    expect([director.getSceneName(), loads.n]).toEqual(['late1', 1]);
  });

  it.each([
    ['a loader that fails', () => Promise.reject(new Error('chunk fetch failed')), /chunk fetch failed/],
    ['a loader that registers nothing', () => Promise.resolve(), /registered no scene of that name/],
  ])('gives the error of %s to onLoaded, and the next preload tries again', async (name, failing, pattern) => {
    let attempt = 0;
    // Only the first attempt fails. The second runs a working loader, so success there proves that
    // the failure was not remembered.
    director.registerLazyScene(name, () => (++attempt === 1 ? failing() : lazy(name, { n: 0 })()));
    let result: unknown = 'pending';
    director.preloadScene(name, null, (e) => (result = e));
    await flush();
    // One frame without any wall time delivers the error, while the successful retry below needs
    // the usual 0.5 s of progress.
    env.frames(1);
    expect(String(result)).toMatch(pattern);
    director.preloadScene(name, null, (e) => (result = e));
    await flush();
    env.advance(0.6);
    expect([result, attempt, director.isSceneReady(name)]).toEqual([null, 2, true]);
  });
});

describe('game hide and show', () => {
  it('cancels touches, pauses audio, emits hide and stops frames; show reverses it', () => {
    const log: string[] = [];
    class U extends Component {
      override update() {
        log.push('update');
      }
    }
    director.registerScene('g', sceneWith('g', U));
    director.loadScene('g');
    env.frames(2);
    // This hook must run before the listeners of EVENT_HIDE, as the order in the log shows.
    sceneHooks.hide.push(() => log.push('touches cancelled'));
    game.on(game.EVENT_HIDE, () => log.push('hide'));
    game.on(game.EVENT_SHOW, () => log.push('show'));
    const id = audioEngine.play(new AudioClip('voice', 1));
    let finishedAt = 0;
    audioEngine.setFinishCallback(id, () => (finishedAt = env.clock.now()));
    const t0 = env.clock.now();
    // Plays 400 ms of the 1000 ms clip, leaving 600 ms for after the show.
    env.clock.advance(400);
    // Drops the updates logged so far. The array is emptied in place because the callbacks above
    // hold on to it.
    log.length = 0;
    game.hide();
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    // Ticks while hidden must do nothing, so no "update" reaches the log.
    env.frames(3);
    env.clock.advance(5000); // the wall clock keeps running
    expect(log).toEqual(['touches cancelled', 'hide']);
    game.show();
    env.frames(1);
    env.clock.advance(1000);
    sceneHooks.hide.pop();
    expect(log).toEqual(['touches cancelled', 'hide', 'show', 'update']);
    // 400 ms played, 5000 ms hidden and the remaining 600 ms make 6000 ms: hidden time delays the
    // finish but uses up none of the clip.
    expect(finishedAt - t0).toBe(400 + 5000 + 600);
  });
});

describe('view and Canvas', () => {
  // The fitted side keeps its design length, 1334 wide or 750 high, and the other follows the
  // frame's shape. Fitting the height of 1024×768 shows 750 × 1024 / 768 = 1000 across, and the
  // origin is (1334 - 1000) / 2 = 167. Where more than the design is visible, the origin is
  // negative: fitting the width gives a height of 1000.5 and a y of (750 - 1000.5) / 2 = -125.25.
  it.each([
    [1334, 750, false, true, 1334, 750, 0, 0],
    [1024, 768, false, true, 1000, 750, 167, 0],
    [1920, 1080, false, true, 1333.333, 750, 0.333, 0],
    [2400, 1080, false, true, 1666.667, 750, -166.333, 0],
    [1024, 768, true, false, 1334, 1000.5, 0, -125.25],
    [2400, 1080, true, false, 1334, 600.3, 0, 74.85],
  ])('frame %i×%i fitWidth=%s fitHeight=%s shows %d×%d from (%d, %d)', (w, h, fw, fh, vw, vh, ox, oy) => {
    view.setFrameSize(w, h);
    view.setFitPolicy(fw, fh);
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    expect(v.width).toBeCloseTo(vw, 2);
    expect(v.height).toBeCloseTo(vh, 2);
    expect(o.x).toBeCloseTo(ox, 2);
    expect(o.y).toBeCloseTo(oy, 2);
  });

  it('puts the Canvas node at the design centre sized to the visible area; a change in onLoad applies at once', () => {
    view.setFrameSize(1024, 768);
    const seen: number[] = [];
    class Tablet extends Component {
      override onLoad() {
        this.getComponent(Canvas)!.fitWidth = true;
        this.getComponent(Canvas)!.fitHeight = false;
        // Read straight after the policy change, within the same onLoad: both the view and the
        // node must already have the new height, 1334 × 768 / 1024 = 1000.5.
        seen.push(view.getVisibleSize().height, this.node.height);
      }
    }
    const s = env.launch((sc) => {
      const c = new Node('Canvas');
      sc.addChild(c);
      c.addComponent(Canvas);
      c.addComponent(Tablet);
    });
    const canvas = s.getChildByName('Canvas')!;
    expect(seen).toEqual([1000.5, 1000.5]);
    expect([canvas.x, canvas.y, canvas.width]).toEqual([667, 375, 1334]);
    // No frame runs after this, so the Canvas must follow the new frame size at once: 1334 × 1080
    // / 1920 = 750.375.
    view.setFrameSize(1920, 1080);
    expect(canvas.height).toBeCloseTo(750.375, 3);
  });
});
