// The frame loop and scenes (`director`), app visibility (`game`) and the screen fit (`view`).
//
// director
// - registerScene(name, build, {assets?}) (build returns a Scene, or a node that becomes the scene's
//   only child); loadScene(name, onLaunched?) → false (and a logged error) for an unknown name, the
//   current scene kept; otherwise the switch happens at the start of the next frame: touches dropped,
//   new tree built (a throwing build is reported and the old scene kept), old scene torn down with
//   `isTearingDown` true (onDisable, onDestroy, tweens/timers stopped, its pools cleared), then the
//   new scene's onLoad pass, onEnable pass, onLaunched, and 'scene-launched' (scene) emitted.
// - preloadScene(name, onProgress?(completed, total), onLoaded?(err)): progress comes in later
//   frames; by default `assets` (4) calls (k, assets) evenly over 0.5 s of wall time, then
//   onLoaded(null). An unknown name gives onLoaded(Error) in a later frame.
// - registerLazyScene(name, load, {assets?}): a scene whose code arrives later; `load` (a dynamic
//   import) registers it under the same name. preloadScene and loadScene run the load once first (a
//   failed load is reported, preloadScene's onLoaded gets the error, and the next call tries again).
//   scriptPreload(name, [[1,4],[3,4],[2,4],[4,4]], error?) replaces those calls for a scene (still
//   evenly over 0.5 s), and ends with onLoaded(error ?? null); scriptPreload(name, null) ends it.
// - tick(dt), one frame: frameIndex++ and engine time += dt; the pending scene switch; frameTasks
//   (input and async completions, in arrival order); start; scheduler; tweens then animations;
//   update then lateUpdate in pre-order (started, enabled, not paused); layoutPass; render.
//   While the app is hidden a tick does nothing. While the director is paused (pause()) only the
//   scene switch, frameTasks, layout and render run.
// - setRenderer(fn): called at the end of every frame with the running scene (the browser draws).
// - getScene(), getSceneName(), getTotalTime() (engine ms), getTotalFrames().
//
// game: EVENT_HIDE ('hide') / EVENT_SHOW ('show'). hide(): cancels touches (sceneHooks.hide), pauses
// audio, emits 'hide', stops frames. show(): frames run again, audio resumes, sceneHooks.show, 'show'.
//
// view: getDesignResolutionSize() 1334×750; getFrameSize()/setFrameSize(w, h) in px (the harness and
// the browser set it); the fit policy (set by the Canvas component): fitHeight s = H/750, visible
// (W/s, 750); fitWidth s = W/1334, visible (1334, H/s); both: the smaller scale; neither: the larger.
// getVisibleSize(), getVisibleOrigin() (world point of the visible area's bottom-left),
// getScale() (px per design unit). 'resize' is emitted on every change of frame size or policy.
import { EventTarget } from './event-target';
import { Node, Scene } from './node';
import type { Component } from './component';
import { Size, Vec2 } from './math';
import { lifecycle } from './lifecycle';
import { scheduler } from './scheduler';
import { Tween } from './tween';
import { Animation } from './components/Animation';
import { frameTasks, layoutPass, runHooks, sceneHooks } from './hooks';
import { guard, reportError } from './log';
import { clock } from './clock';
import { onProcessReset } from './reset';
import { audioEngine } from './audio';

export type SceneBuilder = () => Scene | Node;
export interface SceneOptions {
  /** Number of progress steps of a default preload (4). */
  assets?: number;
}
type Progress = (completed: number, total: number) => void;
type Loaded = (err: Error | null) => void;
export type RenderHook = (scene: Scene | null, dt: number) => void;

interface SceneEntry {
  /** Null until a lazy scene's code has registered it. */
  build: SceneBuilder | null;
  assets: number;
  /** A lazy scene's loader, and its run while one is on the way. */
  load?: () => Promise<unknown>;
  loading?: Promise<void>;
}

const PRELOAD_MS = 500;

// ---- view ----------------------------------------------------------------------------------

class View extends EventTarget {
  private design = new Size(1334, 750);
  private frameW = 1334;
  private frameH = 750;
  private fitW = false;
  private fitH = true;

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  getFrameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }
  setFrameSize(w: number, h: number): void {
    const nw = w > 0 && Number.isFinite(w) ? w : this.frameW;
    const nh = h > 0 && Number.isFinite(h) ? h : this.frameH;
    if (nw === this.frameW && nh === this.frameH) return;
    this.frameW = nw;
    this.frameH = nh;
    this.emit('resize');
  }
  /** Set by the Canvas component. */
  setFitPolicy(fitWidth: boolean, fitHeight: boolean): void {
    if (this.fitW === !!fitWidth && this.fitH === !!fitHeight) return;
    this.fitW = !!fitWidth;
    this.fitH = !!fitHeight;
    this.emit('resize');
  }
  getFitPolicy(): { fitWidth: boolean; fitHeight: boolean } {
    return { fitWidth: this.fitW, fitHeight: this.fitH };
  }
  /** Device px per design unit. */
  getScale(): number {
    const sw = this.frameW / this.design.width;
    const sh = this.frameH / this.design.height;
    if (this.fitW && this.fitH) return Math.min(sw, sh);
    if (this.fitW) return sw;
    if (this.fitH) return sh;
    return Math.max(sw, sh);
  }
  getVisibleSize(): Size {
    const s = this.getScale();
    return new Size(this.frameW / s, this.frameH / s);
  }
  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return new Vec2((this.design.width - v.width) / 2, (this.design.height - v.height) / 2);
  }
  reset(): void {
    this.frameW = 1334;
    this.frameH = 750;
    this.fitW = false;
    this.fitH = true;
  }
}

export const view = new View();

// ---- game ----------------------------------------------------------------------------------

class Game extends EventTarget {
  readonly EVENT_HIDE = 'hide';
  readonly EVENT_SHOW = 'show';
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';
  private hidden = false;

  get isHidden(): boolean {
    return this.hidden;
  }
  /** The app went to the background: touches cancelled, audio paused, 'hide', no more frames. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    runHooks(sceneHooks.hide, 'game hide hook');
    audioEngine._pauseForHide();
    this.emit(this.EVENT_HIDE);
  }
  /** The app is back: frames run, audio resumes, 'show'. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    audioEngine._resumeAfterHide();
    runHooks(sceneHooks.show, 'game show hook');
    this.emit(this.EVENT_SHOW);
  }
  reset(): void {
    this.hidden = false;
  }
}

export const game = new Game();

// ---- director ------------------------------------------------------------------------------

class Director extends EventTarget {
  static readonly EVENT_SCENE_LAUNCHED = 'scene-launched';
  readonly EVENT_SCENE_LAUNCHED = 'scene-launched';
  /** True while a scene switch tears the old scene down. */
  isTearingDown = false;

  private scenes = new Map<string, SceneEntry>();
  private scene: Scene | null = null;
  private sceneName = '';
  private launching: Scene | null = null;
  private pending: { name: string; onLaunched?: () => void } | null = null;
  private time = 0;
  private frames = 0;
  private paused = false;
  private renderer: RenderHook | null = null;
  private scripts = new Map<string, { steps: Array<[number, number]>; error: Error | null }>();
  private generation = 0;
  /** The components with update and with lateUpdate under active nodes, in pre-order, and what they were made from. */
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private listsFor: Scene | null = null;
  private listsRevision = -1;
  /** @internal true while a scene's builder runs. */
  building = false;

  registerScene(name: string, build: SceneBuilder, opts: SceneOptions = {}): void {
    const assets = opts.assets !== undefined && opts.assets >= 0 ? Math.floor(opts.assets) : 4;
    this.scenes.set(name, { build, assets });
  }
  /**
   * A scene whose code comes later: `load` (a dynamic import, say) registers the scene under the same
   * name. preloadScene and loadScene run it once before their usual work; a load that fails is reported
   * to the caller and tried again by the next call.
   */
  registerLazyScene(name: string, load: () => Promise<unknown>, opts: SceneOptions = {}): void {
    if (this.scenes.get(name)?.build) return;
    const assets = opts.assets !== undefined && opts.assets >= 0 ? Math.floor(opts.assets) : 4;
    this.scenes.set(name, { build: null, assets, load });
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }
  /** True when the scene is registered and its code is here (a lazy scene once loaded). */
  isSceneReady(name: string): boolean {
    return !!this.scenes.get(name)?.build;
  }

  /** Runs a lazy scene's loader once (shared by concurrent callers); resolves when the scene can be built. */
  private ensureLoaded(name: string, entry: SceneEntry): Promise<void> {
    if (entry.build || !entry.load) return Promise.resolve();
    if (!entry.loading) {
      entry.loading = entry.load().then(
        () => {
          entry.loading = undefined;
          if (!this.scenes.get(name)?.build) throw new Error(`loading scene "${name}" registered no scene of that name`);
        },
        (err: unknown) => {
          entry.loading = undefined;
          throw err instanceof Error ? err : new Error(`loading scene "${name}" failed: ${String(err)}`);
        },
      );
    }
    return entry.loading;
  }

  /** Switches scenes at the start of the next frame; false (and a logged error) for an unknown name. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`[engine] loadScene: no scene named "${name}"`);
      return false;
    }
    const entry = this.scenes.get(name)!;
    if (entry.build) {
      this.pending = { name, onLaunched };
      return true;
    }
    const gen = this.generation;
    this.ensureLoaded(name, entry).then(
      () => {
        if (gen === this.generation) this.pending = { name, onLaunched };
      },
      (err: unknown) => {
        if (gen === this.generation) reportError(err, `loadScene("${name}")`);
      },
    );
    return true;
  }

  preloadScene(name: string, onProgress?: Progress | null, onLoaded?: Loaded | null): void {
    const entry = this.scenes.get(name);
    const gen = this.generation;
    const post = (fn: () => void, where: string) => {
      if (gen === this.generation) frameTasks.post(() => guard(where, fn));
    };
    if (!entry) {
      console.error(`[engine] preloadScene: no scene named "${name}"`);
      const err = new Error(`preloadScene: no scene named "${name}"`);
      post(() => onLoaded?.(err), `preloadScene("${name}") onLoaded`);
      return;
    }
    if (!entry.build) {
      this.ensureLoaded(name, entry).then(
        () => {
          if (gen === this.generation) this.preloadScene(name, onProgress, onLoaded);
        },
        (err: Error) => post(() => onLoaded?.(err), `preloadScene("${name}") onLoaded`),
      );
      return;
    }
    const script = this.scripts.get(name);
    const steps: Array<[number, number]> = script ? script.steps.map(([c, t]) => [c, t]) : [];
    if (!script) for (let k = 1; k <= entry.assets; k++) steps.push([k, entry.assets]);
    const error = script?.error ?? null;
    const n = steps.length;
    const fire = (i: number) => {
      if (i < n) {
        const [c, t] = steps[i];
        post(() => onProgress?.(c, t), `preloadScene("${name}") progress`);
      }
      if (i >= n - 1) post(() => onLoaded?.(error), `preloadScene("${name}") onLoaded`);
    };
    if (n === 0) {
      clock.setTimeout(() => fire(0), PRELOAD_MS);
      return;
    }
    for (let i = 0; i < n; i++) clock.setTimeout(() => fire(i), Math.round(((i + 1) * PRELOAD_MS) / n));
  }

  /** Test scripting of preload progress for one scene (null restores the default). */
  scriptPreload(name: string, steps: Array<[number, number]> | null, error: Error | null = null): void {
    if (steps) this.scripts.set(name, { steps: steps.map(([c, t]) => [c, t]), error });
    else this.scripts.delete(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }
  getSceneName(): string {
    return this.sceneName;
  }
  /** Engine time since the process started, in ms. */
  getTotalTime(): number {
    return this.time * 1000;
  }
  getTotalFrames(): number {
    return this.frames;
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  setRenderer(fn: RenderHook | null): void {
    this.renderer = fn;
  }

  /** One frame of dt engine seconds. */
  tick(dt: number): void {
    if (game.isHidden) return;
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    lifecycle.frameIndex++;
    this.frames++;
    if (!this.paused) this.time += dt;
    if (this.pending) this.switchScene();
    frameTasks.drain(runTask);
    if (!this.paused) {
      lifecycle.runStarts();
      scheduler.update(dt);
      Tween._advanceAll(dt);
      Animation._advanceAll(dt);
      this.runUpdates(dt, false);
      this.runUpdates(dt, true);
    }
    for (let i = 0; i < layoutPass.length; i++) guard('layout pass', layoutPass[i]);
    if (this.renderer) {
      try {
        this.renderer(this.scene, dt);
      } catch (err) {
        reportError(err, 'render');
      }
    }
  }

  private runUpdates(dt: number, late: boolean): void {
    const scene = this.scene;
    if (!scene || !scene._activeInHierarchy) return;
    // One walk makes both lists, and only after the tree changed (also by an update just run).
    if (this.listsFor !== scene || this.listsRevision !== lifecycle.treeRevision) {
      this.updaters.length = 0;
      this.lateUpdaters.length = 0;
      collect(scene, this.updaters, this.lateUpdaters);
      this.listsFor = scene;
      this.listsRevision = lifecycle.treeRevision;
    }
    // A snapshot, as an update may change the tree (and so the lists) under the loop. The array keeps
    // its length from frame to frame (emptied slot by slot): cutting an array's length to 0 drops its
    // store, and filling it again would allocate a new one every frame.
    const comps = this.snapshot;
    const from = late ? this.lateUpdaters : this.updaters;
    const n = from.length;
    if (comps.length < n) comps.length = n;
    for (let i = 0; i < n; i++) comps[i] = from[i];
    for (let i = 0; i < n; i++) {
      const c = comps[i]!;
      if (!c._started || !c._enabledInHierarchy || c._destroyed || scheduler.isTargetPaused(c)) continue;
      try {
        if (late) c.lateUpdate!(dt);
        else c.update!(dt);
      } catch (err) {
        reportError(err, c._where(late ? 'lateUpdate' : 'update'));
      }
    }
    for (let i = 0; i < n; i++) comps[i] = null;
  }
  private snapshot: (Component | null)[] = [];

  private switchScene(): void {
    const { name, onLaunched } = this.pending!;
    this.pending = null;
    const entry = this.scenes.get(name);
    if (!entry?.build) return;
    runHooks(sceneHooks.sceneSwitch, 'scene switch hook');
    let next: Scene;
    this.building = true;
    try {
      const built = entry.build();
      if (built instanceof Scene) next = built;
      else {
        next = new Scene(name);
        next.addChild(built);
      }
    } catch (err) {
      this.building = false;
      runBuiltHooks(null);
      reportError(err, `building scene "${name}"`);
      return;
    }
    this.building = false;
    runBuiltHooks(next);
    this.tearDown(this.scene);
    this.scene = next;
    this.sceneName = name;
    next._running = true;
    this.launching = next;
    try {
      lifecycle.activateTree(next);
    } finally {
      this.launching = null;
    }
    if (onLaunched) guard(`loadScene("${name}") onLaunched`, onLaunched);
    this.emit(this.EVENT_SCENE_LAUNCHED, next);
  }

  /** Tears a scene down as a switch does: onDisable, onDestroy, timers, tweens and pools gone. */
  private tearDown(old: Scene | null): void {
    if (!old) return;
    this.isTearingDown = true;
    try {
      old.destroy();
      old._running = false;
      runSceneTeardown(old);
    } finally {
      this.isTearingDown = false;
    }
  }

  /**
   * Ends the running scene with no next one (the end of a run: the harness before a new boot), so
   * nothing of it keeps listening; a pending switch is dropped.
   */
  unloadScene(): void {
    const old = this.scene;
    this.pending = null;
    this.scene = null;
    this.sceneName = '';
    this.tearDown(old);
  }

  /** @internal the scene that owns what is created now. */
  _owner(): Node | null {
    return this.launching ?? this.scene;
  }

  /** Components of the running scene enabled in the hierarchy, for pauseAllTargets. */
  private collectRunning(out: object[]): void {
    const walk = (n: Node) => {
      if (!n._activeInHierarchy) return;
      for (const c of n._components) if (c._enabledInHierarchy && !c._destroyed) out.push(c);
      for (const ch of n._children) walk(ch);
    };
    if (this.scene) walk(this.scene);
  }

  /** @internal */
  _registerPauseSource(): void {
    scheduler.addPauseSource((out) => this.collectRunning(out));
  }

  reset(): void {
    this.generation++;
    if (this.scene) this.scene._running = false;
    this.scene = null;
    this.sceneName = '';
    this.pending = null;
    this.launching = null;
    this.time = 0;
    this.frames = 0;
    this.paused = false;
    this.isTearingDown = false;
    this.building = false;
    this.renderer = null;
    this.scripts.clear();
    this.listsFor = null;
    this.updaters.length = 0;
    this.lateUpdaters.length = 0;
  }
}

function runTask(task: () => void): void {
  try {
    task();
  } catch (err) {
    reportError(err, 'frame task');
  }
}

function runBuiltHooks(scene: Node | null): void {
  for (const fn of sceneHooks.sceneBuilt.slice()) guard('scene built hook', () => fn(scene));
}

function runSceneTeardown(scene: Node): void {
  for (const fn of sceneHooks.sceneTeardown.slice()) guard('scene teardown hook', () => fn(scene));
}

/** Pre-order lists of the components with update and with lateUpdate under active nodes. */
function collect(n: Node, updates: Component[], lates: Component[]): void {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c.update) updates.push(c);
    if (c.lateUpdate) lates.push(c);
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) if (ch[i]._activeInHierarchy) collect(ch[i], updates, lates);
}

export const director = new Director();
director._registerPauseSource();
sceneHooks.owner = () => director._owner();
sceneHooks.building = () => director.building;

// Registered scenes are definitions and survive a process reset; everything else starts afresh.
onProcessReset(() => {
  director.reset();
  game.reset();
  view.reset();
  frameTasks.clear();
});
