// Tweens: a tween is a list of small steps, each with begin()/update(dt)/isDone(); sequence, parallel
// and repeat are steps made of steps.
//
//   tween(node).to(0.3, { position: v2(0, 100), opacity: 255 }, { easing: 'quadOut' })
//              .call(() => pool.put(node)).start();
//   tween(node).repeatForever(tween().to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 })).start();
//
// - `to`/`by` work on any numeric property; on nodes also `position` (a Vec2 or {x, y}), `scale`
//   (both axes), `angle`, `opacity`, `width`, `height`, `anchorX`. Object values with numeric fields
//   (a Color) are interpolated field by field. `to` reads its start values when its step begins, so
//   every cycle of a repeat re-reads them; `by` adds to them.
// - `set` assigns at once; `delay`; `call(fn)` calls fn(target) (a throw is logged, the tween goes on);
//   `show`/`hide` set the node's `active` (a tween that hid its own node keeps running while the
//   parent is active, so a later `show` comes); `removeSelf` detaches the node and ends the tween.
// - `then(t)`, `sequence(...t)`, `parallel(...t)` (ends with its longest member), `repeat(n, t?)` (n
//   runs in all, of t or of the previous step), `repeatForever(t?)`. A nested tween made with
//   `tween()` acts on the outer target; one made with its own target acts on that.
// - `start()` begins advancing from the next frame (restarting a running tween begins it afresh);
//   `stop()` stops that tween only, pending `call`s included. `Tween.stopAllByTarget(t)` (not its
//   children's tweens), `Tween.stopAll()`.
// - Tweens advance in start order, in the director's tween step; leftover time flows into the next
//   step and a 0-length step completes at its turn. A tween pauses while its target's node is
//   inactive in the hierarchy (a Component target resolves its node) or while the tween or its target
//   is paused in the scheduler, and stops silently when the target becomes invalid, or on
//   destroy/NodePool.put of a subtree holding the target's node.
import { Node, opacityOf } from './node';
import { Component } from './component';
import { lifecycle } from './lifecycle';
import { teardownHooks } from './hooks';
import { onProcessReset } from './reset';
import { reportError } from './log';
import { scheduler } from './scheduler';

const EPS = 1e-6;

export type EasingFn = (k: number) => number;

/**
 * The engine's easings by number. Steps call this with their easing's number, a call of one fixed
 * function, which the optimiser takes into the step: calling the easing function itself, one of many
 * through the same field, stays a call, and boxes the number handed over and the one handed back.
 */
function eased(which: number, k: number): number {
  switch (which) {
    case 1:
      return k * k;
    case 2:
      return k * (2 - k);
    case 3:
      return k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k;
    case 4:
      return 1 - Math.cos((k * Math.PI) / 2);
    case 5:
      return Math.sin((k * Math.PI) / 2);
    case 6:
      return 0.5 * (1 - Math.cos(Math.PI * k));
    case 7: {
      const s = 1.70158;
      const t = k - 1;
      return t * t * ((s + 1) * t + s) + 1;
    }
    default:
      return k;
  }
}

export const easing = {
  linear: (k: number) => eased(0, k),
  quadIn: (k: number) => eased(1, k),
  quadOut: (k: number) => eased(2, k),
  quadInOut: (k: number) => eased(3, k),
  sineIn: (k: number) => eased(4, k),
  sineOut: (k: number) => eased(5, k),
  sineInOut: (k: number) => eased(6, k),
  backOut: (k: number) => eased(7, k),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** The easings in the order of their numbers in eased(). */
const OWN_EASINGS: readonly EasingFn[] = [easing.linear, easing.quadIn, easing.quadOut, easing.quadInOut, easing.sineIn, easing.sineOut, easing.sineInOut, easing.backOut];

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/** Property values a step may animate or set. */
export type TweenProps = Record<string, unknown>;

/** One unit of a tween. update returns the part of dt it did not use once it is done (else 0). */
export interface TweenStep {
  begin(): void;
  update(dt: number): number;
  isDone(): boolean;
}

/** The state of one started tween, shared by its steps. */
class Run {
  stopped = false;
  /** Set by a hide step of this tween on its own node, cleared by show. */
  hidOwnNode = false;
  frame = 0;
  node: Node | null = null;
  root: TweenStep | null = null;
  constructor(
    readonly tween: Tween,
    readonly target: unknown,
  ) {}
}

type StepFactory = (run: Run, target: unknown) => TweenStep;

/** A tween's target as the property steps see it: numbers and records of numbers by name. */
type Animatable = Record<string, unknown>;

function resolveNode(target: unknown): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

function targetValid(target: unknown): boolean {
  if (target instanceof Node || target instanceof Component) return target.isValid;
  return target != null;
}

function easingOf(opts?: TweenOptions): EasingFn {
  const e = opts?.easing;
  if (typeof e === 'function') return e;
  if (typeof e === 'string' && e in easing) return easing[e];
  return easing.linear;
}

// ---- steps ---------------------------------------------------------------------------------

const enum Kind {
  Num,
  Pos,
  /** A node's scale, both axes through setScale. */
  Scale,
  Obj,
  /** A node's x, y, angle or opacity. */
  X,
  Y,
  Angle,
  Opacity,
}

/** How a step sets a number of a node: the ones it sets as the node's setters do (see PropStep.update). */
function nodeKind(key: string): Kind {
  switch (key) {
    case 'x':
      return Kind.X;
    case 'y':
      return Kind.Y;
    case 'angle':
      return Kind.Angle;
    case 'opacity':
      return Kind.Opacity;
    default:
      return Kind.Num;
  }
}

/**
 * to/by over a set of properties. Its lists are filled in place at every begin (a repeated tween
 * begins its steps again and again): an array cut to length 0 and pushed again allocates a new store.
 */
class PropStep implements TweenStep {
  private elapsed = 0;
  private done = false;
  private readonly names: string[];
  private kinds: Kind[] = [];
  private keys: string[] = [];
  /** Two slots per entry (x and y of a position or scale; the second unused for a number). */
  private from: number[] = [];
  private to: number[] = [];
  private objFrom: Array<Record<string, number> | null> = [];
  private objTo: Array<Record<string, number> | null> = [];
  private count = 0;
  /** The number of the easing in eased(), or −1 for an easing of the caller's own. */
  private readonly easeAt: number;

  constructor(
    private readonly target: unknown,
    private readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {
    this.names = Object.keys(props);
    this.easeAt = OWN_EASINGS.indexOf(ease);
  }

  begin(): void {
    this.elapsed = 0;
    this.done = false;
    const t = this.target as Animatable;
    const isNode = t instanceof Node;
    this.count = 0;
    for (const key of this.names) {
      const v = this.props[key];
      if (isNode && key === 'position' && v && typeof v === 'object') {
        const n = t as unknown as Node;
        const p = v as { x?: unknown; y?: unknown };
        const ex = this.relative ? n.x + Number(p.x ?? 0) : Number(p.x ?? n.x);
        const ey = this.relative ? n.y + Number(p.y ?? 0) : Number(p.y ?? n.y);
        this.put(Kind.Pos, key, n.x, n.y, ex, ey, null, null);
      } else if (typeof v === 'number') {
        if (isNode && key === 'scale') {
          const n = t as unknown as Node;
          const sx = n.scaleX;
          const sy = n.scaleY;
          this.put(Kind.Scale, key, sx, sy, this.relative ? sx + v : v, this.relative ? sy + v : v, null, null);
        } else {
          const s = Number(t[key]) || 0;
          this.put(isNode ? nodeKind(key) : Kind.Num, key, s, 0, this.relative ? s + v : v, 0, null, null);
        }
      } else if (v && typeof v === 'object') {
        const cur = (t[key] ?? {}) as Record<string, number>;
        const f: Record<string, number> = {};
        const e: Record<string, number> = {};
        const o = v as Record<string, unknown>;
        for (const fk of Object.keys(o)) {
          const goal = o[fk];
          if (typeof goal !== 'number') continue;
          f[fk] = Number(cur[fk]) || 0;
          e[fk] = this.relative ? f[fk] + goal : goal;
        }
        this.put(Kind.Obj, key, 0, 0, 0, 0, f, e);
      }
    }
  }

  /** Sets the next entry of the lists. */
  private put(kind: Kind, key: string, fa: number, fb: number, ta: number, tb: number, of: Record<string, number> | null, ot: Record<string, number> | null): void {
    const i = this.count++;
    this.kinds[i] = kind;
    this.keys[i] = key;
    this.from[2 * i] = fa;
    this.from[2 * i + 1] = fb;
    this.to[2 * i] = ta;
    this.to[2 * i + 1] = tb;
    this.objFrom[i] = of;
    this.objTo[i] = ot;
  }

  update(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    let k = 1;
    let left = 0;
    if (this.duration > 0 && this.elapsed < this.duration - EPS) {
      const p = this.elapsed / this.duration;
      k = this.easeAt >= 0 ? eased(this.easeAt, p) : this.ease(p);
    } else {
      this.done = true;
      left = Math.max(0, this.elapsed - this.duration);
    }
    // applied here rather than in a method of its own: k handed to a call would be boxed every frame
    const t = this.target as Animatable;
    const { kinds, keys, from, to } = this;
    for (let i = 0, j = 0; i < this.count; i++, j += 2) {
      const fa = from[j];
      const ta = to[j];
      switch (kinds[i]) {
        case Kind.Num:
          t[keys[i]] = k === 1 ? ta : fa + (ta - fa) * k;
          break;
        // a node's numbers by name: assigned by name, through the setter, each number was boxed
        // x, y, angle and opacity as their setters do, with no number handed to a call at all
        case Kind.X:
        case Kind.Y: {
          const n = t as unknown as Node;
          const v = k === 1 ? ta : fa + (ta - fa) * k;
          const isX = kinds[i] === Kind.X;
          if (v !== (isX ? n._x : n._y)) {
            if (isX) n._x = v;
            else n._y = v;
            n._moved();
          }
          break;
        }
        case Kind.Angle: {
          const n = t as unknown as Node;
          n._angle = k === 1 ? ta : fa + (ta - fa) * k;
          n._turned();
          break;
        }
        case Kind.Opacity:
          (t as unknown as Node)._opacity = opacityOf(k === 1 ? ta : fa + (ta - fa) * k);
          (t as unknown as Node)._redraw();
          break;
        case Kind.Pos: {
          const fb = from[j + 1];
          const tb = to[j + 1];
          (t as unknown as Node).setPosition(k === 1 ? ta : fa + (ta - fa) * k, k === 1 ? tb : fb + (tb - fb) * k);
          break;
        }
        case Kind.Scale: {
          const fb = from[j + 1];
          const tb = to[j + 1];
          (t as unknown as Node).setScale(k === 1 ? ta : fa + (ta - fa) * k, k === 1 ? tb : fb + (tb - fb) * k);
          break;
        }
        case Kind.Obj: {
          const f = this.objFrom[i]!;
          const e = this.objTo[i]!;
          const cur = t[keys[i]] as (Record<string, number> & { clone?: () => Record<string, number> }) | null | undefined;
          const out = cur && typeof cur.clone === 'function' ? cur.clone() : { ...(cur ?? {}) };
          for (const fk in f) out[fk] = k === 1 ? e[fk] : f[fk] + (e[fk] - f[fk]) * k;
          t[keys[i]] = out;
          break;
        }
      }
    }
    return left;
  }

  isDone(): boolean {
    return this.done;
  }
}

/** A step that acts once and takes no time. */
class InstantStep implements TweenStep {
  private done = false;
  constructor(private readonly act: () => void) {}
  begin(): void {
    this.done = false;
  }
  update(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.act();
    }
    return dt;
  }
  isDone(): boolean {
    return this.done;
  }
}

class DelayStep implements TweenStep {
  private elapsed = 0;
  private done = false;
  constructor(private readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
    this.done = false;
  }
  update(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed < this.duration - EPS) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }
  isDone(): boolean {
    return this.done;
  }
}

class SequenceStep implements TweenStep {
  private index = 0;
  private begun = false;
  constructor(
    private readonly run: Run,
    private readonly steps: TweenStep[],
  ) {}
  begin(): void {
    this.index = 0;
    this.begun = false;
  }
  update(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const s = steps[this.index];
      if (!this.begun) {
        this.begun = true;
        s.begin();
      }
      const left = s.update(dt);
      if (this.run.stopped) return 0;
      if (!s.isDone()) return 0;
      dt = left;
      this.index++;
      this.begun = false;
    }
    return dt;
  }
  isDone(): boolean {
    return this.index >= this.steps.length;
  }
}

class ParallelStep implements TweenStep {
  private done: boolean[] = [];
  private all = false;
  constructor(
    private readonly run: Run,
    private readonly steps: TweenStep[],
  ) {}
  begin(): void {
    this.all = this.steps.length === 0;
    // filled in place: emptied and pushed again, the list would get a new store at every begin
    for (let i = 0; i < this.steps.length; i++) {
      this.steps[i].begin();
      this.done[i] = false;
    }
  }
  update(dt: number): number {
    if (this.all) return dt;
    let left = dt;
    let all = true;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const s = this.steps[i];
      const l = s.update(dt);
      if (this.run.stopped) return 0;
      if (s.isDone()) {
        this.done[i] = true;
        if (l < left) left = l;
      } else all = false;
    }
    this.all = all;
    return all ? left : 0;
  }
  isDone(): boolean {
    return this.all;
  }
}

class RepeatStep implements TweenStep {
  private count = 0;
  constructor(
    private readonly run: Run,
    private readonly inner: TweenStep,
    private readonly times: number,
  ) {}
  begin(): void {
    this.count = 0;
    if (this.times > 0) this.inner.begin();
  }
  update(dt: number): number {
    while (this.count < this.times) {
      const left = this.inner.update(dt);
      if (this.run.stopped || !this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin();
      // A cycle that took no time waits for the next frame rather than spinning.
      if (left >= dt && this.times === Infinity) return 0;
      dt = left;
    }
    return dt;
  }
  isDone(): boolean {
    return this.count >= this.times;
  }
}

// ---- the builder ---------------------------------------------------------------------------

export class Tween<T = unknown> {
  /** @internal */ readonly _target: T | undefined;
  /** @internal */ _factories: StepFactory[] = [];
  /** @internal */ _run: Run | null = null;

  constructor(target?: T) {
    this._target = target;
  }

  get target(): T | undefined {
    return this._target;
  }

  /** Animates to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    const d = Math.max(0, Number(duration) || 0);
    const e = easingOf(opts);
    const p = { ...props };
    this._factories.push((_run, target) => new PropStep(target, d, p, false, e));
    return this;
  }
  /** Animates by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    const d = Math.max(0, Number(duration) || 0);
    const e = easingOf(opts);
    const p = { ...props };
    this._factories.push((_run, target) => new PropStep(target, d, p, true, e));
    return this;
  }
  set(props: TweenProps): this {
    const p = { ...props };
    this._factories.push((_run, target) => new PropStep(target, 0, p, false, easing.linear));
    return this;
  }
  delay(duration: number): this {
    const d = Math.max(0, Number(duration) || 0);
    this._factories.push(() => new DelayStep(d));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._factories.push(
      (_run, target) =>
        new InstantStep(() => {
          try {
            fn(target as T);
          } catch (err) {
            const node = resolveNode(target);
            reportError(err, `tween call${node ? ` on ${node.path()}` : ''}`);
          }
        }),
    );
    return this;
  }
  show(): this {
    this._factories.push(
      (run, target) =>
        new InstantStep(() => {
          const n = resolveNode(target);
          if (!n) return;
          if (n === run.node) run.hidOwnNode = false;
          n.active = true;
        }),
    );
    return this;
  }
  hide(): this {
    this._factories.push(
      (run, target) =>
        new InstantStep(() => {
          const n = resolveNode(target);
          if (!n) return;
          if (n === run.node) run.hidOwnNode = true;
          n.active = false;
        }),
    );
    return this;
  }
  /** Detaches the target's node from its parent; the tween ends there. */
  removeSelf(): this {
    this._factories.push(
      (run, target) =>
        new InstantStep(() => {
          resolveNode(target)?.removeFromParent();
          if (run.root) run.stopped = true;
        }),
    );
    return this;
  }
  /** Appends another tween's steps. */
  then(other: Tween): this {
    this._factories.push(nested(other));
    return this;
  }
  sequence(...tweens: Tween[]): this {
    const parts = tweens.map(nested);
    this._factories.push((run, target) => new SequenceStep(run, parts.map((f) => f(run, target))));
    return this;
  }
  parallel(...tweens: Tween[]): this {
    const parts = tweens.map(nested);
    this._factories.push((run, target) => new ParallelStep(run, parts.map((f) => f(run, target))));
    return this;
  }
  /** Runs `tween` (or the previous step) `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    return this.repeatWith(Math.max(0, Math.floor(Number(times) || 0)), tween);
  }
  repeatForever(tween?: Tween): this {
    return this.repeatWith(Infinity, tween);
  }
  private repeatWith(times: number, tween?: Tween): this {
    let inner: StepFactory | undefined;
    if (tween) inner = nested(tween);
    else inner = this._factories.pop();
    if (!inner) return this;
    const f = inner;
    this._factories.push((run, target) => new RepeatStep(run, f(run, target), times));
    return this;
  }

  /** Begins advancing from the next frame. Restarting a running tween begins it afresh. */
  start(): this {
    if (this._run) this.stop();
    const target = this._target;
    const run = new Run(this, target);
    run.node = resolveNode(target);
    run.frame = lifecycle.frameIndex;
    run.root = new SequenceStep(
      run,
      this._factories.map((f) => f(run, target)),
    );
    run.root.begin();
    this._run = run;
    manager.add(run);
    return this;
  }
  /** Stops this tween only, pending calls included. */
  stop(): this {
    const r = this._run;
    if (r) {
      r.stopped = true;
      this._run = null;
    }
    return this;
  }
  /** Whether the tween was started and has neither finished nor been stopped. */
  get isRunning(): boolean {
    return !!this._run && !this._run.stopped;
  }

  static stopAllByTarget(target: unknown): void {
    manager.stopWhere((r) => r.target === target);
  }
  static stopAll(): void {
    manager.stopWhere(() => true);
  }
  /** Number of running tweens (diagnostics and tests). */
  static get runningCount(): number {
    return manager.count();
  }
  /** @internal the director's tween step. */
  static _advanceAll(dt: number): void {
    manager.update(dt);
  }
}

/** A nested tween as a step: its own target if it has one, otherwise the outer one. */
function nested(t: Tween): StepFactory {
  const own = t._target;
  const parts = t._factories.slice();
  return (run, target) => {
    const tg = own !== undefined ? own : target;
    return new SequenceStep(
      run,
      parts.map((f) => f(run, tg)),
    );
  };
}

export function tween<T = unknown>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

// ---- the running list ----------------------------------------------------------------------

class TweenManager {
  private runs: Run[] = [];

  add(r: Run): void {
    this.runs.push(r);
  }

  count(): number {
    let n = 0;
    for (const r of this.runs) if (!r.stopped) n++;
    return n;
  }

  stopWhere(pred: (r: Run) => boolean): void {
    for (const r of this.runs) {
      if (r.stopped || !pred(r)) continue;
      r.stopped = true;
      if (r.tween._run === r) r.tween._run = null;
    }
  }

  update(dt: number): void {
    const runs = this.runs;
    const frame = lifecycle.frameIndex;
    const n = runs.length;
    for (let i = 0; i < n; i++) {
      const r = runs[i];
      if (r.stopped || r.frame === frame) continue;
      if (!targetValid(r.target)) {
        this.finish(r);
        continue;
      }
      if (scheduler.isTargetPaused(r.tween) || scheduler.isTargetPaused(r.target as object)) continue;
      const node = r.node;
      if (node && !node._activeInHierarchy) {
        const p = node._parent;
        if (!(r.hidOwnNode && !node._active && p && p._activeInHierarchy)) continue;
      }
      try {
        r.root!.update(dt);
      } catch (err) {
        reportError(err, `tween${node ? ` on ${node.path()}` : ''}`);
        this.finish(r);
        continue;
      }
      if (!r.stopped && r.root!.isDone()) this.finish(r);
    }
    let w = 0;
    for (let i = 0; i < runs.length; i++) {
      const r = runs[i];
      if (!r.stopped) runs[w++] = r;
    }
    runs.length = w;
  }

  private finish(r: Run): void {
    r.stopped = true;
    if (r.tween._run === r) r.tween._run = null;
  }

  /** Stops the tweens whose target's node lies in the subtree. */
  stopSubtree(root: Node): void {
    this.stopWhere((r) => {
      for (let n: Node | null = r.node; n; n = n._parent) if (n === root) return true;
      return false;
    });
  }

  /** Running tweens, for pauseAllTargets. */
  collect(out: object[]): void {
    for (const r of this.runs) if (!r.stopped) out.push(r.tween);
  }

  reset(): void {
    for (const r of this.runs) r.stopped = true;
    this.runs = [];
  }
}

const manager = new TweenManager();

teardownHooks.subtree.push((root) => manager.stopSubtree(root));
scheduler.addPauseSource((out) => manager.collect(out));
onProcessReset(() => manager.reset());
