// Clip playback. Clips are built in code:
//   new AnimationClip('wave', 0.6, (node, t) => { node.angle = 10 * Math.sin(t * 10); }, WrapMode.LOOP)
//   AnimationClip.frames('walk', 8, ['w0', 'w1', 'w2'], atlas)   // sets the node's sprite frame
//
// - play(name?) starts that clip (default: `defaultClip`, else the first) from 0 and stops the others;
//   stop(name?) sends no 'finished'; pause/resume.
// - A state holds time, duration, isPlaying, isPaused and wrapMode. REVERSE samples at
//   duration − time; LOOP wraps; PINGPONG goes back and forth. Setting `time` samples at once, so a
//   paused clip can be scrubbed; to mirror one, set wrapMode, then time = duration − time.
// - 'finished' (listeners get ('finished', state)) fires once when a NORMAL or REVERSE clip reaches its
//   end, never for LOOP or PINGPONG. Also emitted: 'play', 'stop', 'pause', 'resume'.
// - Clips advance in the director's tween step (Animation._advanceAll) from the frame after play(),
//   and pause like tweens: while
//   the node is inactive in the hierarchy, the component disabled, or paused in the scheduler.
//   Destroying or pooling the node stops its clips (no 'finished').
import { Component } from '../component';
import type { Node } from '../node';
import { EventTarget, type Callback } from '../event-target';
import { teardownHooks } from '../hooks';
import { onProcessReset } from '../reset';
import { reportError } from '../log';
import { scheduler } from '../scheduler';
import { lifecycle } from '../lifecycle';

export enum WrapMode {
  NORMAL = 0,
  REVERSE = 1,
  LOOP = 2,
  PINGPONG = 3,
}

export type ClipSampler = (node: Node, t: number) => void;

/** What AnimationClip.frames needs of an atlas. */
export interface FrameSource {
  getSpriteFrame(name: string): unknown;
}

export class AnimationClip {
  constructor(
    public name: string,
    public duration: number,
    public sample: ClipSampler,
    public wrapMode: WrapMode = WrapMode.NORMAL,
  ) {
    if (!(duration >= 0)) this.duration = 0;
  }

  /**
   * A frame-by-frame clip over the atlas's frames, fps frames per second. It sets `spriteFrame` on the
   * node's first component that has one (its Sprite).
   */
  static frames(name: string, fps: number, frameNames: string[], atlas: FrameSource, wrapMode: WrapMode = WrapMode.NORMAL): AnimationClip {
    const rate = fps > 0 ? fps : 1;
    const frames = frameNames.map((n) => atlas.getSpriteFrame(n));
    const count = frames.length;
    return new AnimationClip(
      name,
      count / rate,
      (node, t) => {
        if (count === 0) return;
        const i = Math.max(0, Math.min(count - 1, Math.floor(t * rate + 1e-6)));
        const target = spriteHolder(node);
        if (target && target.spriteFrame !== frames[i]) target.spriteFrame = frames[i];
      },
      wrapMode,
    );
  }
}

function spriteHolder(node: Node): { spriteFrame: unknown } | null {
  for (const c of node._components) if (!c._destroyed && 'spriteFrame' in c) return c as unknown as { spriteFrame: unknown };
  return null;
}

export class AnimationState {
  /** @internal */ _time = 0;
  isPlaying = false;
  isPaused = false;
  wrapMode: WrapMode;
  speed = 1;
  /** @internal the frame in which play() was called: it advances from the next one. */
  _playFrame = -1;

  constructor(
    readonly clip: AnimationClip,
    /** @internal */ readonly _owner: Animation,
  ) {
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get time(): number {
    return this._time;
  }
  /** Moves the clip to `t` and samples there at once. */
  set time(t: number) {
    const v = Number.isFinite(t) ? t : 0;
    const once = this.wrapMode === WrapMode.NORMAL || this.wrapMode === WrapMode.REVERSE;
    this._time = once ? Math.max(0, Math.min(this.duration, v)) : Math.max(0, v);
    this._sample();
  }

  /** @internal samples the clip at the position the current time and wrap mode give. */
  _sample(): void {
    const node = this._owner.node;
    if (!node) return;
    // The position is worked out here rather than in a method of its own: a number a call hands back
    // is boxed, every frame for every playing clip.
    const d = this.clip.duration;
    const t = this._time;
    let at: number;
    switch (this.wrapMode) {
      case WrapMode.REVERSE:
        at = Math.max(0, d - Math.min(t, d));
        break;
      case WrapMode.LOOP:
        at = d > 0 ? t % d : 0;
        break;
      case WrapMode.PINGPONG: {
        const m = d > 0 ? t % (2 * d) : 0;
        at = m <= d ? m : 2 * d - m;
        break;
      }
      default:
        at = Math.min(t, d);
    }
    // guard() by hand: this runs every frame for every playing clip, and two closures each time add up
    try {
      this.clip.sample(node, at);
    } catch (err) {
      reportError(err, `animation "${this.name}" on ${node.path()}`);
    }
  }

  /** @internal advances by dt; true when it reached the end of a NORMAL/REVERSE clip. */
  _advance(dt: number): boolean {
    const once = this.wrapMode === WrapMode.NORMAL || this.wrapMode === WrapMode.REVERSE;
    this._time += dt * this.speed;
    // read once: each read of a getter returning a number may box it
    const d = this.clip.duration;
    if (once && this._time >= d - 1e-6) {
      this._time = d;
      this._sample();
      this.isPlaying = false;
      this.isPaused = false;
      return true;
    }
    if (!once && d > 0 && this._time > 2 * d * 1e6) this._time %= 2 * d;
    this._sample();
    return false;
  }
}

const playing: Animation[] = [];

export class Animation extends Component {
  /** Clip played by play() without a name; defaults to the first clip. */
  defaultClip: string | null = null;
  /** Plays the default clip when the component loads. */
  playOnLoad = false;

  /** @internal */ _states = new Map<string, AnimationState>();
  /**
   * @internal The same states in a list the frame step walks without an iterator; replaced, not
   * changed, when a clip is added or removed, so a walk under way keeps the list it started with.
   */
  _stateList: AnimationState[] = [];
  /** @internal */ _listed = false;
  private _events = new EventTarget();
  private _current: AnimationState | null = null;

  /** Clips to add when the component loads (scene data sets this). */
  set clips(list: AnimationClip[]) {
    for (const c of list) this.addClip(c);
  }
  get clips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  addClip(clip: AnimationClip, name?: string): AnimationState {
    const key = name ?? clip.name;
    const st = new AnimationState(clip, this);
    const old = this._states.get(key);
    this._states.set(key, st);
    this._stateList = [...this._stateList.filter((x) => x !== old), st];
    return st;
  }
  removeClip(name: string): void {
    const st = this._states.get(name);
    if (!st) return;
    if (st.isPlaying) this.stop(name);
    this._states.delete(name);
    this._stateList = this._stateList.filter((x) => x !== st);
  }
  getClips(): AnimationClip[] {
    return this.clips;
  }
  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }
  get currentClip(): AnimationClip | null {
    return this._current ? this._current.clip : null;
  }

  /** Starts the clip from 0 and stops every other clip of this component. */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? this.defaultClip ?? this._states.keys().next().value;
    const st = key !== undefined ? this._states.get(key) : undefined;
    if (!st) return null;
    for (const other of this._states.values()) if (other !== st && other.isPlaying) this._stopState(other, true);
    st.isPlaying = true;
    st.isPaused = false;
    st._time = 0;
    st._playFrame = lifecycle.frameIndex;
    this._current = st;
    st.time = startTime;
    if (!this._listed) {
      this._listed = true;
      playing.push(this);
    }
    this._events.emit('play', 'play', st);
    return st;
  }

  /** Stops one clip, or all of them; no 'finished'. */
  stop(name?: string): void {
    for (const [key, st] of this._states) if ((name === undefined || key === name) && st.isPlaying) this._stopState(st, true);
  }
  pause(name?: string): void {
    for (const [key, st] of this._states) {
      if ((name !== undefined && key !== name) || !st.isPlaying || st.isPaused) continue;
      st.isPaused = true;
      this._events.emit('pause', 'pause', st);
    }
  }
  resume(name?: string): void {
    for (const [key, st] of this._states) {
      if ((name !== undefined && key !== name) || !st.isPlaying || !st.isPaused) continue;
      st.isPaused = false;
      this._events.emit('resume', 'resume', st);
    }
  }
  /** Moves a clip (default: the current one) to `time` and samples it. */
  setCurrentTime(time: number, name?: string): void {
    const st = name !== undefined ? this._states.get(name) : this._current;
    if (st) st.time = time;
  }
  /** Samples a clip (default: the current one) at its present time. */
  sample(name?: string): void {
    const st = name !== undefined ? this._states.get(name) : this._current;
    st?._sample();
  }

  on(type: string, cb: Callback, target?: unknown): void {
    this._events.on(type, cb, target);
  }
  once(type: string, cb: Callback, target?: unknown): void {
    this._events.once(type, cb, target);
  }
  off(type: string, cb?: Callback, target?: unknown): void {
    if (arguments.length >= 3) this._events.off(type, cb, target);
    else this._events.off(type, cb);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  private _stopState(st: AnimationState, emit: boolean): void {
    st.isPlaying = false;
    st.isPaused = false;
    if (emit) this._events.emit('stop', 'stop', st);
  }

  /** @internal stops every clip without events (teardown and pooling). */
  _halt(): void {
    for (const st of this._states.values()) this._stopState(st, false);
  }

  /** @internal advances every playing clip; called by the director's tween step. */
  static _advanceAll(dt: number): void {
    const n = playing.length;
    for (let i = 0; i < n; i++) {
      const a = playing[i];
      if (a._destroyed || !a._enabledInHierarchy || scheduler.isTargetPaused(a)) continue;
      const states = a._stateList;
      for (let k = 0; k < states.length; k++) {
        const st = states[k];
        if (!st.isPlaying || st.isPaused || st._playFrame === lifecycle.frameIndex) continue;
        if (st._advance(dt)) a._events.emit('finished', 'finished', st);
      }
    }
    let w = 0;
    for (let i = 0; i < playing.length; i++) {
      const a = playing[i];
      let live = false;
      const states = a._stateList;
      if (!a._destroyed) for (let k = 0; k < states.length; k++) if (states[k].isPlaying) live = true;
      if (live) playing[w++] = a;
      else a._listed = false;
    }
    playing.length = w;
  }
}

teardownHooks.component.push((c) => {
  if (c instanceof Animation) c._halt();
});
teardownHooks.subtree.push((root) => {
  if (playing.length === 0) return;
  for (const a of playing) {
    for (let n: Node | null = a.node; n; n = n._parent) {
      if (n === root) {
        a._halt();
        break;
      }
    }
  }
});
onProcessReset(() => {
  for (const a of playing) a._listed = false;
  playing.length = 0;
});
