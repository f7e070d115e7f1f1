/**
 * The headless harness: every scene test boots the real game (or a scene of its own) through it.
 *
 *   const h = await Harness.boot({ scene: 'HallScene', storage: { money: '120' } });
 *   await h.tap('Canvas/btnKelvo');
 *   await h.advance(0.5);
 *   expect(h.text('Canvas/top/money')).toBe('120');
 *   h.dispose();
 *
 * Boot
 *   Harness.boot(o) resets the process (every module's onProcessReset), then installs a headless
 *   engine: a VirtualClock at `o.date` (local time, default "2024-03-05T10:00:00"; epoch 0 is
 *   rejected), a MemoryStorage seeded with `o.storage`, a TestRandom seeded with `o.seed` (1), the
 *   `o.sys` flags, the screen `o.screen` (1334×750 px), the audio journal (clip lengths overridden by
 *   `o.audioDurations`) and the emit journal. It then awaits `o.boot`, then `o.prepare(h)`, then
 *   launches `o.scene` and runs the one frame that launches it. Without `boot` or `scene` the defaults
 *   that the test set-up installed with Harness.setDefaults are used (a game's test entry and its
 *   start scene, when that scene is registered); with neither, `scene` must be given. `relaunch(o)`
 *   ends this process and boots a new one with the same options, the storage as it is now and the
 *   calendar where this clock stands, overridden by `o`.
 *   A harness still live when the next boots is disposed first. Call dispose() at the end of a test:
 *   it tears the scene down as a scene switch does, so nothing of it keeps listening.
 *
 * Time
 *   One integer-ms timeline drives both clocks. A frame runs every `o.frameMs` (20) ms and advances
 *   engine time by frameMs. Wall timers (clock.setTimeout/setInterval) and audio finishes fire at
 *   their exact ms, ahead of a frame at the same ms. Microtasks are flushed after every timer and
 *   every frame. While hidden only the wall clock moves.
 *   - advance(seconds): moves the timeline, running every timer and frame on the way.
 *   - frames(n = 1): runs until n more frames have run (throws while hidden).
 *   - until(pred, timeoutS = 10): advances step by step until pred() holds; throws after timeoutS
 *     seconds of virtual time. It also yields to the real event loop once per frame, so loopback
 *     sockets and servers make progress; after its first virtual second each yield also waits a
 *     real timer turn, so real I/O keeps pace with a long virtual wait.
 *   - hide() / show(): the app goes to the background / comes back (touches cancelled, audio paused).
 *   - clock.setDate(iso): moves the calendar without firing timers. clock.now(), clock.date(),
 *     clock.pending(), clock.elapsedMs, clock.frameCount.
 *   - setScreen(w, h): the frame size in px (the Canvas refits on 'resize').
 *
 * Looking
 *   Paths are from the scene root: "Canvas/CustomLayer/customer[1]" (name[i] = i-th child of that name).
 *   find(path) → node or null; get(path) → node, or throws naming the longest existing prefix and its
 *   children; comp(path, Ctor) → component or throws; text(path) → the node's Label / RichText (no
 *   tags) / EditBox text, else its first descendant's, throws when none; shown(path) → active in the
 *   hierarchy and not at opacity 0; center(path | node) → world centre of its box; hitTest(p) → the
 *   node a touch start there reaches first; tree() → an outline of the scene; sceneName.
 *
 * Touching (through the real touch dispatch; each touch goes into the next frame's input step and
 * that frame runs)
 *   - tap(target, {id?, expectHit?}): press, one frame, release, one frame. Throws when neither the
 *     target node nor a node of its subtree received the start. With expectHit: false it throws when
 *     the target did receive it (a blocker must swallow the tap). A point target needs some receiver.
 *   - drag(from, to, {id?, steps = 5, seconds?, release = true, expectHit?}): press at `from`, `steps`
 *     even moves (one frame each, or spread over `seconds`), release at `to`.
 *   - touchStart(id, p), touchMove(id, p), touchEnd(id, p?), touchCancel(id, p?): single events, one
 *     frame each; interleave ids for multi-touch.
 *   - type(path, text, {submit?}): taps the EditBox, types the text and ends editing (return key
 *     with submit: true).
 *
 * Recording
 *   storage (MemoryStorage: getItem/setItem/dump()), random (queue(...values), seed(n)),
 *   audio (plays {id, clip, loop, volume, atMs}[], playing(), events), emits (every EventTarget emit:
 *   of(type), types()), assets (preload(name, steps), failPreload, failBundle, failRemote),
 *   spy(obj, 'method') → {calls, restore()} (all restored at dispose).
 *
 * Errors
 *   An error thrown in a frame, a timer or a callback (logged and survived in a player's game) is
 *   collected, and the call that drove the clock (advance, frames, until, tap, drag, touch*, type,
 *   hide, show, boot) rethrows the first one. `expectErrors(fn)` runs fn and returns the errors
 *   collected meanwhile instead of throwing.
 */
import { setClock } from '../clock';
import { setErrorSink, clearWarnings } from '../log';
import { setRandomSource } from '../random';
import { MemoryStorage, setStorage } from '../storage';
import { setSys, type SysInfo } from '../sys';
import { resetProcess } from '../reset';
import { director, game, view } from '../director';
import { audioEngine } from '../audio';
import { input } from '../input';
import { frameTasks } from '../hooks';
import { EditBox } from '../components/EditBox';
import { Vec2 } from '../math';
import type { Node } from '../node';
import type { Component } from '../component';
import { VirtualClock, type ClockDriver } from './VirtualClock';
import { TestRandom } from './TestRandom';
import { AudioJournal } from './AudioJournal';
import { EmitJournal } from './EmitJournal';
import { AssetScript } from './AssetScript';
import { describeTree, findNode, isShown, requireNode, textOf } from '../inspect';

export interface HarnessOptions {
  /** What registers the scenes; default: the one installed by Harness.setDefaults. */
  boot?: () => void | Promise<void>;
  /** Default: the start scene installed by Harness.setDefaults, when it is registered. */
  scene?: string;
  /** After boot, before launch. */
  prepare?: (h: Harness) => void | Promise<void>;
  storage?: Record<string, string>;
  /** Local date-time; default "2024-03-05T10:00:00"; epoch 0 rejected. */
  date?: string;
  seed?: number;
  frameMs?: number;
  screen?: { width: number; height: number };
  sys?: Partial<SysInfo>;
  audioDurations?: Record<string, number>;
}

export interface Spy {
  calls: unknown[][];
  restore(): void;
}

export const DEFAULT_DATE = '2024-03-05T10:00:00';

/** What a boot uses when its options name no boot or scene (set once by the test set-up). */
export interface HarnessDefaults {
  boot?: () => void | Promise<void>;
  scene?: string;
}

let defaults: HarnessDefaults = {};

/** Timers of the host process, taken before anything can replace them. */
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const flushMicrotasks = () => new Promise<void>((r) => realSetImmediate(r));
/** A turn of the event loop: the check phase (cheap), or a timer turn that also lets real time pass. */
const yieldToEventLoop = (letTimePass: boolean) => new Promise<void>((r) => (letTimePass ? realSetTimeout(r, 0) : realSetImmediate(r)));
/**
 * Virtual ms an `until` runs on cheap event-loop turns; past it each step also waits a real timer
 * turn, so loopback sockets and loading modules keep their real time against a long virtual wait.
 */
const CHEAP_UNTIL_MS = 1000;

interface Collected {
  error: Error;
  where: string;
}

let live: Harness | null = null;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(typeof e === 'string' ? e : JSON.stringify(e));
}

function toLocalIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export class Harness {
  readonly clock: VirtualClock;
  readonly storage: MemoryStorage;
  readonly random: TestRandom;
  readonly audio: AudioJournal;
  readonly emits: EmitJournal;
  readonly assets = new AssetScript();

  private readonly options: HarnessOptions;
  private collected: Collected[] = [];
  private expecting: Collected[][] = [];
  private spies: Spy[] = [];
  private disposed = false;
  private readonly driver: ClockDriver;

  private constructor(o: HarnessOptions) {
    this.options = o;
    this.clock = new VirtualClock(o.date ?? DEFAULT_DATE, o.frameMs ?? 20);
    this.storage = new MemoryStorage(o.storage);
    this.random = new TestRandom(o.seed ?? 1);
    this.audio = new AudioJournal(this.clock, o.audioDurations ?? {});
    this.emits = new EmitJournal(this.clock);
    this.driver = {
      frame: (dt) => {
        try {
          director.tick(dt);
        } catch (e) {
          this.collect(e, 'frame');
        }
      },
      settle: async () => {
        await flushMicrotasks();
        this.rethrow();
      },
      timerError: (e) => this.collect(e, 'wall timer'),
    };
  }

  // ---- boot ----------------------------------------------------------------------------------

  /** Installs the boot and start scene used when a boot's options give none. */
  static setDefaults(d: HarnessDefaults): void {
    defaults = { ...d };
  }

  static async boot(o: HarnessOptions = {}): Promise<Harness> {
    if (live) live.dispose();
    resetProcess();
    clearWarnings();
    const h = new Harness(o);
    live = h;
    setClock(h.clock);
    setStorage(h.storage);
    setRandomSource(h.random.source);
    setSys(o.sys ?? {});
    const screen = o.screen ?? { width: 1334, height: 750 };
    view.setFrameSize(screen.width, screen.height);
    audioEngine.setBackend(h.audio);
    EditBox.setInputHost(null);
    h.emits.install();
    setErrorSink((err, where) => h.collect(err, where));
    try {
      const boot = o.boot ?? defaults.boot;
      if (boot) await boot();
      await flushMicrotasks();
      h.rethrow();
      if (o.prepare) await o.prepare(h);
      const fallback = defaults.scene && director.hasScene(defaults.scene) ? defaults.scene : null;
      const scene = o.scene ?? fallback;
      if (!scene) throw new Error(`Harness.boot: no scene given, and no default start scene is registered`);
      if (!director.hasScene(scene)) throw new Error(`Harness.boot: no scene named "${scene}" is registered`);
      director.loadScene(scene);
      await h.frames(1);
    } catch (e) {
      h.dispose();
      throw e;
    }
    return h;
  }

  /** A new process with the same options, the storage as it is now and the calendar where it stands. */
  async relaunch(o: Partial<HarnessOptions> = {}): Promise<Harness> {
    const next: HarnessOptions = {
      ...this.options,
      ...o,
      storage: o.storage ?? this.storage.dump(),
      date: o.date ?? toLocalIso(this.clock.now()),
    };
    this.dispose();
    return Harness.boot(next);
  }

  /** Ends the process: spies restored, journals detached, the real clock back. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // The scene ends as at a switch, so none of its components keeps a listener into the next boot.
    if (live === this) director.unloadScene();
    for (const s of this.spies.splice(0).reverse()) s.restore();
    this.emits.uninstall();
    setErrorSink(null);
    if (live === this) {
      audioEngine.setBackend(null);
      this.clock.clearAll();
      setClock(null);
      setRandomSource(null);
      live = null;
    }
  }

  // ---- time ----------------------------------------------------------------------------------

  get sceneName(): string {
    return director.getSceneName();
  }

  async advance(seconds: number): Promise<void> {
    this.alive();
    if (!(seconds >= 0) || !Number.isFinite(seconds)) throw new RangeError(`advance: ${seconds} is not a number of seconds ≥ 0`);
    await this.clock.runTo(this.clock.elapsedMs + Math.round(seconds * 1000), this.driver);
  }

  async frames(n = 1): Promise<void> {
    this.alive();
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`frames: ${n} is not a whole number ≥ 0`);
    if (n === 0) return;
    if (this.clock.hidden) throw new Error('frames: the app is hidden and runs no frames; use advance() to move the wall clock');
    await this.clock.runTo(this.clock.nextFrameMs + (n - 1) * this.clock.frameMs, this.driver);
  }

  async until(pred: () => boolean, timeoutS = 10): Promise<void> {
    this.alive();
    if (pred()) return;
    const begin = this.clock.elapsedMs;
    const end = begin + Math.round(timeoutS * 1000);
    let met = false;
    while (this.clock.elapsedMs < end) {
      const step = Math.min(end, this.clock.hidden ? this.clock.elapsedMs + this.clock.frameMs : this.clock.nextFrameMs);
      await this.clock.runTo(step, this.driver, () => (met = pred()));
      if (met || pred()) return;
      await yieldToEventLoop(this.clock.elapsedMs - begin >= CHEAP_UNTIL_MS);
      this.rethrow();
      if (pred()) return;
    }
    throw new Error(`until: the condition did not hold within ${timeoutS} s (scene "${this.sceneName}")`);
  }

  async hide(): Promise<void> {
    this.alive();
    game.hide();
    this.clock.setHidden(true);
    await this.driver.settle();
  }

  async show(): Promise<void> {
    this.alive();
    this.clock.setHidden(false);
    game.show();
    await this.driver.settle();
  }

  setScreen(w: number, h: number): void {
    view.setFrameSize(w, h);
  }

  // ---- looking -------------------------------------------------------------------------------

  find(path: string): Node | null {
    return findNode(director.getScene(), path);
  }

  get(path: string): Node {
    return requireNode(director.getScene(), path, this.sceneName);
  }

  comp<T extends Component>(path: string, c: new () => T): T {
    const n = this.get(path);
    const found = n.getComponent(c);
    if (!found) {
      const has = n._components.map((x) => x.constructor.name).join(', ') || 'no components';
      throw new Error(`"${path}" has no ${c.name} (it has ${has})`);
    }
    return found;
  }

  text(path: string): string {
    const t = textOf(this.get(path));
    if (t === null) throw new Error(`"${path}" shows no text (no Label, RichText or EditBox on it or below it)`);
    return t;
  }

  shown(path: string): boolean {
    return isShown(this.find(path));
  }

  center(t: string | Node): Vec2 {
    const n = typeof t === 'string' ? this.get(t) : t;
    const box = n.getBoundingBoxToWorld();
    return box.width > 0 && box.height > 0 ? box.center : n.getWorldPosition();
  }

  hitTest(p: Vec2): Node | null {
    return input.hitTest(p);
  }

  tree(): string {
    return describeTree(director.getScene());
  }

  // ---- touching ------------------------------------------------------------------------------

  async tap(t: string | Node | Vec2, o: { id?: number; expectHit?: boolean } = {}): Promise<void> {
    this.alive();
    const { point, node, label } = this.resolve(t);
    const id = this.begin(o.id, point);
    await this.frames(1);
    const problem = this.hitProblem(id, node, label, point, o.expectHit !== false);
    input.touchEnd(id, point);
    await this.frames(1);
    if (problem) throw new Error(`tap: ${problem}`);
  }

  async drag(
    from: string | Node | Vec2,
    to: string | Node | Vec2,
    o: { id?: number; steps?: number; seconds?: number; release?: boolean; expectHit?: boolean } = {},
  ): Promise<void> {
    this.alive();
    const a = this.resolve(from);
    const b = this.resolve(to).point;
    const steps = Math.max(1, Math.floor(o.steps ?? 5));
    const id = this.begin(o.id, a.point);
    await this.frames(1);
    const problem = this.hitProblem(id, a.node, a.label, a.point, o.expectHit !== false);
    if (problem) {
      input.touchCancel(id, a.point);
      await this.frames(1);
      throw new Error(`drag: ${problem}`);
    }
    let p = a.point;
    for (let i = 1; i <= steps; i++) {
      p = new Vec2(a.point.x + ((b.x - a.point.x) * i) / steps, a.point.y + ((b.y - a.point.y) * i) / steps);
      input.touchMove(id, p);
      if (o.seconds !== undefined) await this.advance(o.seconds / steps);
      else await this.frames(1);
    }
    if (o.release !== false) {
      input.touchEnd(id, b);
      await this.frames(1);
    }
  }

  async touchStart(id: number, p: Vec2): Promise<void> {
    this.alive();
    input.touchStart(id, p);
    await this.frames(1);
  }
  async touchMove(id: number, p: Vec2): Promise<void> {
    this.alive();
    input.touchMove(id, p);
    await this.frames(1);
  }
  async touchEnd(id: number, p?: Vec2): Promise<void> {
    this.alive();
    input.touchEnd(id, p);
    await this.frames(1);
  }
  async touchCancel(id: number, p?: Vec2): Promise<void> {
    this.alive();
    input.touchCancel(id, p);
    await this.frames(1);
  }

  async type(path: string, text: string, o: { submit?: boolean } = {}): Promise<void> {
    const box = this.comp(path, EditBox);
    if (!box.isEditing) await this.tap(path);
    if (!box.isEditing) throw new Error(`type: tapping "${path}" did not begin editing`);
    frameTasks.post(() => {
      box.setInputText(text);
      if (o.submit) box.submit();
      else box.endEditing();
    });
    await this.frames(1);
  }

  // ---- recording -----------------------------------------------------------------------------

  spy<T extends object, K extends keyof T>(o: T, m: K): Spy {
    const original = o[m];
    if (typeof original !== 'function') throw new TypeError(`spy: ${String(m)} is not a method`);
    const own = Object.prototype.hasOwnProperty.call(o, m);
    const calls: unknown[][] = [];
    const wrapper = function (this: unknown, ...args: unknown[]) {
      calls.push(args);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
    (o as Record<K, unknown>)[m] = wrapper;
    let restored = false;
    const s: Spy = {
      calls,
      restore: () => {
        if (restored) return;
        restored = true;
        if (own) (o as Record<K, unknown>)[m] = original;
        else delete (o as Record<K, unknown>)[m];
      },
    };
    this.spies.push(s);
    return s;
  }

  async expectErrors(fn: () => Promise<void>): Promise<Error[]> {
    const bucket: Collected[] = [];
    this.expecting.push(bucket);
    try {
      await fn();
    } finally {
      this.expecting.splice(this.expecting.indexOf(bucket), 1);
    }
    return bucket.map((c) => c.error);
  }

  // ---- internals -----------------------------------------------------------------------------

  private collect(err: unknown, where: string): void {
    const c = { error: asError(err), where };
    const bucket = this.expecting[this.expecting.length - 1];
    if (bucket) bucket.push(c);
    else this.collected.push(c);
  }

  /** Rethrows the first error collected outside expectErrors. */
  private rethrow(): void {
    if (this.collected.length === 0) return;
    const first = this.collected[0];
    const more = this.collected.length - 1;
    this.collected = [];
    const e = new Error(`${first.where}: ${first.error.message}${more ? ` (and ${more} more error${more > 1 ? 's' : ''})` : ''}`, { cause: first.error });
    if (first.error.stack) e.stack = `${e.name}: ${e.message}\n${first.error.stack.split('\n').slice(1).join('\n')}`;
    throw e;
  }

  private alive(): void {
    if (this.disposed) throw new Error('this harness was disposed');
  }

  private resolve(t: string | Node | Vec2): { point: Vec2; node: Node | null; label: string } {
    if (t instanceof Vec2) return { point: t.clone(), node: null, label: `point ${t.toString()}` };
    const node = typeof t === 'string' ? this.get(t) : t;
    return { point: this.center(node), node, label: `"${typeof t === 'string' ? t : node.path()}"` };
  }

  private begin(id: number | undefined, p: Vec2): number {
    if (id === undefined) return input.touchStart(p);
    input.touchStart(id, p);
    return id;
  }

  /** Why the start of touch `id` is not what the test expects, or null. */
  private hitProblem(id: number, target: Node | null, label: string, p: Vec2, expectHit: boolean): string | null {
    const receivers = input.getLastStartReceivers(id);
    const inSubtree = (r: Node) => {
      for (let n: Node | null = r; n; n = n.parent) if (n === target) return true;
      return false;
    };
    const got = target ? receivers.some(inSubtree) : receivers.length > 0;
    if (got === expectHit) return null;
    const names = receivers.map((r) => `"${r.path()}"`).join(', ') || 'nothing';
    const at = `(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;
    if (expectHit) {
      const why = target && !target.activeInHierarchy ? ` ("${target.path()}" is not active)` : '';
      return `${label} did not receive the touch start at ${at}${why}; it reached ${names}`;
    }
    return `${label} received the touch start at ${at} although a blocker should have swallowed it (receivers: ${names})`;
  }
}
