// Draws a node tree on a 2D canvas: the active tree in child order, each node's components before
// its children, with the cascaded opacity as globalAlpha. What a component draws is looked up in a
// painter table by its class; a component that clips its children (a Mask) wraps the child pass.
//
// `render` draws the whole tree. `update` draws only what changed since its last call on the same
// canvas (the canvas keeps its pixels between frames): a survey of the tree compares what each
// component would draw (its device transform, alpha, draw order and the keys its extent reports) with
// last frame, and the damaged rectangles are cleared and drawn again under a clip (a component whose
// transform alone changed, by less than its drawing shows, as its extent tells, is kept as drawn). A
// frame in which nothing changed draws nothing. A painter or wrapper registered without an extent is taken to draw
// anywhere and to change every frame, so its tree is drawn whole each frame, as `render` does.
// What has sat still for a while in a row of the drawing (the backdrop and the counter under the
// figures that move) is composed into a settled layer, a bitmap copied under the damage in place of
// its painters, until one of them draws differently; what changes between them (a hand moving over
// the counter) is left out and drawn after the copy, while it stays clear of the layer's later steps.
import { Affine } from '../math';
import { Damage, MAX_RECTS } from './Damage';
import type { Component } from '../component';
import { lastDrawStamp, type Node } from '../node';
import type { ArtTable } from '../recipe';
import { makeCanvas, type Ctx } from './paint';
import { reportError } from '../log';

export interface DrawEnv {
  readonly renderer: Renderer;
  readonly art: ArtTable;
  /** The transform set on the context for this painter: node space → the context's pixels. */
  readonly matrix: Affine;
}

/**
 * Draws a component; the context's transform is the node's space (y up), globalAlpha its alpha.
 * The renderer sets both before every painter; a painter that clips, filters or changes the
 * compositing restores what it changed (the renderer does not save the context around painters).
 */
export type Painter<T extends Component = Component> = (ctx: Ctx, comp: T, node: Node, env: DrawEnv) => void;

/**
 * Wraps the drawing of a node's children (masks). `drawChildren(ctx, base)` draws them into `ctx`,
 * where `base` maps world space to that context's pixels.
 */
export type ChildWrapper<T extends Component = Component> = (
  ctx: Ctx,
  comp: T,
  node: Node,
  frame: {
    world: Affine;
    base: Affine;
    alpha: number;
    /**
     * The device-pixel rectangles this update draws again (null or absent: the whole canvas). Pixels
     * outside them are clipped away on the canvas: a wrapper may leave out the work that only makes them.
     */
    damage?: Damage | null;
    /**
     * True when this update's survey found the children's drawing as it was last update (the same
     * components, device transforms, alpha and keys): a wrapper that keeps what it made of them may use it
     * again. False or absent: unknown or changed.
     */
    childrenUnchanged?: boolean;
  },
  drawChildren: (ctx: Ctx, base: Affine) => void,
  env: DrawEnv,
) => void;

/** A node-space rectangle [x, y, w, h] a painter fills in (numbers kept unboxed: it is filled every frame). */
export type ExtentRect = Float64Array;

/** What a drawing depends on: `o` compared by identity (objects, strings, booleans), `n` numbers. */
export interface Keys {
  readonly o: unknown[];
  readonly n: Float64Array;
}

/**
 * Where a painter (or a wrapper's clip) draws and what its pixels depend on besides the node's
 * transform and alpha, so that `update` can tell a component that looks as it did last frame.
 */
export interface Extent<T extends Component = Component> {
  /** Sets `out` to the node-space rectangle [x, y, w, h] the drawing stays inside; false: it may draw anywhere. */
  bounds(comp: T, node: Node, out: ExtentRect): boolean;
  /**
   * Writes up to `KEY_COUNT` values into each of `keys.o` (compared with ===) and `keys.n`; the same
   * values with the same transform and alpha draw the same pixels. Unused slots are left as they are
   * handed over (undefined and 0).
   */
  keys(comp: T, node: Node, keys: Keys): void;
  /**
   * Optional. Called when only the keys changed since last frame (same transform, alpha and box), with
   * last frame's keys and this frame's: sets `out` to the node-space rectangle [x, y, w, h] all that
   * changed lies inside and returns true, so that only that is drawn again; false: the whole box is.
   */
  changed?(comp: T, node: Node, last: Keys, out: ExtentRect, now: Keys): boolean;
  /**
   * Optional. Called when only the device matrix (and with it the box) changed since last frame, the
   * keys and alpha being the same: true when drawn under `now` it would put down the very pixels it put
   * down under `last` (a drawing placed at whole device pixels that moved or grew by less than one).
   * The component then counts as unchanged: nothing is drawn again for it, and wherever it is drawn
   * again for what changed around it, it is drawn under `last`, as the canvas holds it.
   */
  held?(comp: T, node: Node, last: Affine, now: Affine): boolean;
  /**
   * Optional. True when whatever the keys and box are read from tells the node when it changes
   * (`Node._redraw`): while nothing under a node changed, and it is placed as last frame, the renderer
   * lays out its subtree as it did then without asking. Left out, the component is asked every frame.
   */
  tracked?: boolean;
  /** Optional, for a tracked extent: true when these keys may yet change unannounced (asked every frame then). */
  unsteady?(comp: T, node: Node, keys: Keys): boolean;
}

/** Number of key slots of each kind an extent may fill. */
export const KEY_COUNT = 12;

type Ctor = abstract new (...args: never[]) => Component;

/** What a component drew last frame. */
interface Drawn {
  comp: Component;
  /** Frame it was last seen in, and its place in that frame's draw order. */
  frame: number;
  seq: number;
  /** The device matrix (6), alpha, and device-pixel box x0, y0, x1, y1. */
  v: Float64Array;
  unbounded: boolean;
  o: unknown[];
  n: Float64Array;
  /** For a wrapper: components surveyed under its node last frame, and whether they all drew as before. */
  kids: number;
  kidsSame: boolean;
  /** Frame in which it was first drawn or last drew differently, and the frames between its last two changes (0: none yet). */
  since: number;
  gap: number;
  /** Its place among this frame's steps (when it has one). */
  step: number;
  /** Settled layers it has broken by changing (each doubles how long it must stay still to settle again). */
  broke: number;
  /**
   * Last frame it was kept as drawn though its transform moved on (see Extent.held), and the device matrix
   * it was last surveyed at while kept: one that came to rest a fraction of a pixel from where it is drawn
   * is kept frame after frame, and is still.
   */
  heldAt: number;
  live: Float64Array;
}

/**
 * One step of the drawing the survey lays out, in draw order: a component painted under the device
 * matrix and alpha its record holds, or (no record) a node whose children a wrapper composes, drawn by
 * walking it from its parent's world transform and cascaded alpha.
 */
interface Step {
  rec: Drawn | null;
  painter: Painter | null;
  node: Node;
  world: Affine;
  alpha: number;
  /** The settled layer that stands for this step and the ones it holds after it (null: none starts here). */
  layer: Layer | null;
  /** The settled layer that starts at an earlier step and holds this one (its copy stands for it), or null. */
  covered: Layer | null;
}

/**
 * A run of steps that has sat still, composed into one bitmap: wherever the run is to be drawn again,
 * the bitmap is copied instead (one copy for all its painters). The layer at the bottom of the
 * drawing covers the canvas and holds the clear colour under its steps.
 *
 * A run may leave out steps between its own that change (a hand that moves over the counter, a plate
 * filled now and then): those are drawn after the copy, by their painters, as long as none of them
 * reaches a step the layer holds after it. Drawn later than that step's pixels, it would show over them.
 */
interface Layer {
  /** What is copied: a bitmap taken from the canvas it was drawn on (`bitmap`), or that canvas where there are no bitmaps. */
  image: CanvasImageSource;
  bitmap: boolean;
  /** The first run of the drawing, over the clear colour (then `opaque` when that colour has no alpha). */
  bottom: boolean;
  opaque: boolean;
  /** Its steps' records in draw order, as they were in frame `frame`. */
  recs: Drawn[];
  frame: number;
  /** The device-pixel box it covers, whole pixels (x0, y0, x1, y1; the canvas at the bottom), and its corner as small integers (handed to the canvas unboxed). */
  box: Float64Array;
  x: number;
  y: number;
}

/**
 * What a node's subtree laid out in the frame it was last surveyed or replayed in: its steps and its
 * records, in draw order, and what it was surveyed under. While nothing under it changed since
 * (`Node._treeStamp`) and it is placed as then, it lays out the same again.
 */
interface SurveyMemo {
  stamp: number;
  frame: number;
  /** The parent's world matrix (6) and the alpha above. */
  under: Float64Array;
  wrapped: boolean;
  unsteady: boolean;
  stepFrom: number;
  stepTo: number;
  recFrom: number;
  recTo: number;
}

/** Slots of Drawn.v. */
const ALPHA = 6;
const X0 = 7;
const Y0 = 8;
const X1 = 9;
const Y1 = 10;

/** Frames a component stays as it is before it may be composed into a settled layer. */
export const SETTLE_FRAMES = 90;
/**
 * How many times as long as it last went between two changes a component stays still to settle, when
 * that was under `SETTLE_EVERY` frames (what changed after a longer while is not taken to change often).
 */
const SETTLE_WAIT = 4;
const SETTLE_EVERY = 2 * SETTLE_FRAMES;
/** Frames a component stays as it is before the bottom layer, once made, is composed again to take it in. */
export const BOTTOM_FRAMES = 8 * SETTLE_FRAMES;
/** Fewest frames between two layers composed (each is a whole drawing of its run), and most layers kept. */
const LAYER_GAP = 30;
const MAX_LAYERS = 6;
/** Fewest steps a layer above the bottom stands for: copying a layer under a clip costs about as much as two small painters. */
const LAYER_STEPS = 3;
/** Most pixels all layers hold, in canvases' worth. */
const LAYER_AREA = 2;
/**
 * Least share of a layer's box its steps' boxes fill (added up): a copy goes over every pixel of the
 * box under a damaged rectangle, where the painters of a sparse run (a row of buttons across the top
 * of the screen) would draw a few.
 */
const LAYER_DENSITY = 0.5;
/** Most steps a layer leaves out between its own (each is checked against the layer's later steps every frame). */
const MAX_LEFT_OUT = 16;
/** A clear colour that covers what lies under it (#rgb, #rrggbb): the bottom layer then needs no alpha. */
const OPAQUE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export class Renderer {
  private painters = new Map<Ctor, Painter>();
  private wrappers = new Map<Ctor, ChildWrapper>();
  private extents = new Map<Ctor, Extent>();
  private wrapperExtents = new Map<Ctor, Extent>();
  private resolvedPainter = new Map<Ctor, Painter | null>();
  private resolvedWrapper = new Map<Ctor, ChildWrapper | null>();
  private resolvedExtent = new Map<Ctor, Extent | null>();
  private resolvedWrapperExtent = new Map<Ctor, Extent | null>();
  // ---- update: what was drawn last frame --------------------------------------------------
  private drawn = new Map<Component, Drawn>();
  /** The same records, for the sweep after a survey. */
  private drawnList: Drawn[] = [];
  private frameNo = 0;

  /** Updates drawn so far: what a painter draws under several damaged rectangles of one update sees one number. */
  get frame(): number {
    return this.frameNo;
  }
  private seq = 0;
  /** Components this frame's survey found new, changed or out of order so far. */
  private changes = 0;
  /** True while the tree is drawn after this frame's survey (wrappers are told of unchanged children). */
  private surveyed = false;
  /** The highest last-frame draw position of a component seen so far this frame (order check). */
  private lastSeq = -1;
  private lastCanvas: unknown = null;
  private lastW = -1;
  private lastH = -1;
  private lastClear: string | null | undefined = undefined;
  private lastBase = new Float64Array(6);
  private readonly damage = new Damage();
  private readonly rect: ExtentRect = new Float64Array(4);
  private readonly scratch: Keys = { o: new Array<unknown>(KEY_COUNT).fill(undefined), n: new Float64Array(KEY_COUNT) };
  /** Last frame's keys of the component at hand, handed to Extent.changed. */
  private readonly last: { o: unknown[]; n: Float64Array } = { o: [], n: new Float64Array(KEY_COUNT) };
  /** The device box of the part that changed (slots X0..Y1 as in Drawn.v). */
  private readonly part = new Float64Array(11);
  /** This survey's device matrix, alpha and box of the component at hand (slots as in Drawn.v). */
  private readonly now = new Float64Array(11);
  /** Cascaded alpha per depth of the walk. */
  private alphas = new Float64Array(64);
  private readonly worldOf = new Affine();
  /** True while update draws damaged rectangles only: painters wholly outside them are left out. */
  private partial = false;
  /**
   * Wrapper child passes under way inside a damage clip. At 0 each painter is drawn once per damaged
   * rectangle it touches, under that rectangle alone: a canvas draws an image under one rectangle far
   * faster than under the union of several (the union is used only around a wrapper's child pass).
   */
  private clipDepth = 0;
  /**
   * The damaged rectangle whose clip is set on the context (saved before it), or −1. Painters in a row
   * under the same rectangle share one clip: restoring a clipped context is dear, and a painter whose
   * box lies inside the rectangle needs none.
   */
  private openClip = -1;
  /** Pixels drawn again by the last update (the whole canvas for a full redraw, 0 for none). */
  damagedPixels = 0;
  private readonly env: { renderer: Renderer; art: ArtTable; matrix: Affine };
  private worlds: Affine[] = [];
  private devices: Affine[] = [];
  private local = new Affine();
  /** Nodes drawn in the last frame (drawn from the survey's steps: components and wrapped nodes), for tests. */
  drawnNodes = 0;
  /** This survey's drawing, step by step (reused from frame to frame), and how many steps it has. */
  private steps: Step[] = [];
  private stepCount = 0;
  /** Last frame's steps and records in draw order (a replayed subtree's are copied from them), and this frame's records. */
  private lastSteps: Step[] = [];
  private recs: Drawn[] = [];
  private lastRecs: Drawn[] = [];
  /** How many of `recs` are this frame's (arrays kept at their length: emptying one gives up its store). */
  private recCount = 0;
  private memos = new WeakMap<Node, SurveyMemo>();
  /** Whether a component surveyed so far under the node at hand may change unannounced. */
  private unsteady = false;
  /**
   * For tests: every other frame, what would be laid out again as last frame is surveyed instead, and
   * a subtree that then draws otherwise is reported as an error (a change its node was not told of).
   */
  checkSkips = false;
  /**
   * When set, a layer found worth composing is composed in `idle` (called between frames while the page
   * has time) instead of at the end of the update: composing one draws its painters once more, which a
   * frame need not wait for.
   */
  deferSettle = false;
  /** The run of steps `idle` is to compose (from the last update's survey), when `idlePending`. */
  idlePending = false;
  /** Work left for idle time (see `later`), in the order it was left. */
  private idleJobs: (() => void)[] = [];
  private pendingFrom = 0;
  private pendingTo = 0;
  private pendingCanvas: { width: number; height: number } | null = null;
  private pendingClear: string | null = null;
  /** The last record found drawing otherwise (what a check names). */
  private changed: Drawn | null = null;
  private changedWhy = '';
  /** Changes found that a check does not put down to a kept drawing let go (see compare). */
  private unexplained = 0;
  /** A record's device matrix: handed to a painter drawn from a step, and to an extent's `held` as last frame's. */
  private readonly stepMatrix = new Affine();
  /** Per step of a run drawn rectangle by rectangle: the rectangles it touches and those it lies inside. */
  private touched = new Uint32Array(64);
  /** The settled layers that drew as their steps do now, as of this frame's survey. */
  private layers: Layer[] = [];
  /** This frame's bottom layer, when it has one (the damaged rectangles are then copied from it, not cleared). */
  private bottom: Layer | null = null;
  /** Canvases of layers let go, kept to compose the next layer of their size on (and whether they are opaque). */
  private spare: { canvas: HTMLCanvasElement; opaque: boolean }[] = [];
  private lastLayer = -LAYER_GAP;
  private readonly shifted = new Affine();
  private readonly layerBox = new Float64Array(4);
  /** The run the last scan found: 1 for each step it holds (from its first step to its end), and how many. */
  private runIn = new Uint8Array(64);
  private runCount = 0;
  /** The steps a scan leaves out so far; the device box of those it holds (x0, y0, x1, y1) and the pixels they fill on the canvas (above the bottom). */
  private readonly leftOut = new Int32Array(MAX_LEFT_OUT);
  private readonly runBox = new Float64Array(5);
  /** The step of a layer a step it left out came to reach, as `holds` found last (null: none). */
  private met: Drawn | null = null;

  constructor(art: ArtTable) {
    this.env = { renderer: this, art, matrix: new Affine() };
  }

  get art(): ArtTable {
    return this.env.art;
  }

  /** What instances of `ctor` (and its subclasses) draw; `extent` lets `update` skip them while unchanged. */
  setPainter<T extends Component>(ctor: abstract new (...args: never[]) => T, p: Painter<T>, extent?: Extent<T>): void {
    this.painters.set(ctor, p as unknown as Painter);
    if (extent) this.extents.set(ctor, extent as unknown as Extent);
    else this.extents.delete(ctor);
    this.resolvedPainter.clear();
    this.resolvedExtent.clear();
    this.forget();
  }

  /** How instances of `ctor` clip or compose their node's children; `extent`: where the clip acts. */
  setChildWrapper<T extends Component>(ctor: abstract new (...args: never[]) => T, w: ChildWrapper<T>, extent?: Extent<T>): void {
    this.wrappers.set(ctor, w as unknown as ChildWrapper);
    if (extent) this.wrapperExtents.set(ctor, extent as unknown as Extent);
    else this.wrapperExtents.delete(ctor);
    this.resolvedWrapper.clear();
    this.resolvedWrapperExtent.clear();
    this.forget();
  }

  /** Drops what `update` knows of the last frame: its next call draws everything. */
  forget(): void {
    this.memos = new WeakMap();
    this.drawn.clear();
    this.drawnList.length = 0;
    this.lastCanvas = null;
    this.dropLayers();
    this.idlePending = false;
    this.pendingCanvas = null;
  }

  private dropLayers(): void {
    for (const l of this.layers) closeLayer(l);
    this.layers.length = 0;
    this.bottom = null;
    for (const s of this.spare) emptyCanvas(s.canvas);
    this.spare.length = 0;
  }

  /**
   * Lets go of a layer that no longer holds. Its canvas is kept for the next layer of its size: a canvas
   * made afresh costs a browser milliseconds before its first pixel (a layer broken by a change is
   * mostly composed again at the size it had, a few seconds later).
   */
  private release(l: Layer, c: { width: number; height: number }): void {
    if (l.bitmap || !isCanvas(l.image)) {
      closeLayer(l);
      return;
    }
    const spare = this.spare;
    spare.push({ canvas: l.image, opaque: l.opaque });
    // at most one page canvas of pixels kept spare, the longest kept let go first
    let area = 0;
    for (const s of spare) area += s.canvas.width * s.canvas.height;
    while (spare.length > 1 && area > c.width * c.height) {
      const old = spare.shift()!;
      area -= old.canvas.width * old.canvas.height;
      // giving a canvas's pixels back costs a frame about a millisecond: done in idle time where there is some
      if (!this.later(() => emptyCanvas(old.canvas))) emptyCanvas(old.canvas);
    }
  }

  /** A canvas for a layer of w×h pixels: a spare one of that size and kind, cleared, or a new one. */
  private canvasFor(c: { width: number; height: number }, w: number, h: number, opaque: boolean): { canvas: HTMLCanvasElement | OffscreenCanvas; used: boolean } {
    const cw = Math.max(1, Math.ceil(w));
    const ch = Math.max(1, Math.ceil(h));
    const spare = this.spare;
    for (let i = 0; i < spare.length; i++) {
      const s = spare[i];
      if (s.opaque !== opaque || s.canvas.width !== cw || s.canvas.height !== ch) continue;
      spare.splice(i, 1);
      return { canvas: s.canvas, used: true };
    }
    return { canvas: layerCanvas(c, w, h), used: false };
  }

  /**
   * Draws what changed since the last call on this canvas: the damaged rectangles are cleared (filled
   * with `clear`) and drawn again under a clip; nothing when nothing changed. Anything `update` cannot
   * compare (a new canvas or size, another base or clear colour, a painter without an extent) draws all.
   */
  update(ctx: Ctx, root: Node | null, base: Affine, clear: string | null = null): void {
    const c = ctx.canvas;
    const d = this.damage;
    d.reset(c.width, c.height);
    const lb = this.lastBase;
    if (
      this.lastCanvas !== c ||
      this.lastW !== c.width ||
      this.lastH !== c.height ||
      this.lastClear !== clear ||
      lb[0] !== base.a ||
      lb[1] !== base.b ||
      lb[2] !== base.c ||
      lb[3] !== base.d ||
      lb[4] !== base.tx ||
      lb[5] !== base.ty
    ) {
      d.all();
      this.lastCanvas = c;
      this.lastW = c.width;
      this.lastH = c.height;
      this.lastClear = clear;
      putMatrix(lb, base);
      this.dropLayers();
      this.memos = new WeakMap();
    }
    // a run left for idle time by the last update is of that update's steps
    this.idlePending = false;
    this.pendingCanvas = null;
    this.frameNo++;
    this.seq = 0;
    this.changes = 0;
    this.lastSeq = -1;
    const ls = this.lastSteps;
    this.lastSteps = this.steps;
    this.steps = ls;
    const lr = this.lastRecs;
    this.lastRecs = this.recs;
    this.recs = lr;
    this.recCount = 0;
    this.stepCount = 0;
    if (root) {
      this.worldOf.a = 1;
      this.worldOf.b = 0;
      this.worldOf.c = 0;
      this.worldOf.d = 1;
      this.worldOf.tx = 0;
      this.worldOf.ty = 0;
      this.survey(root, base, this.worldOf, 1, 0, false);
    }
    // What was drawn last frame and not now: its box is to be cleared.
    const list = this.drawnList;
    for (let i = 0; i < list.length; ) {
      const r = list[i];
      if (r.frame === this.frameNo) {
        i++;
        continue;
      }
      this.damageDrawn(r);
      this.drawn.delete(r.comp);
      list[i] = list[list.length - 1];
      list.length--;
    }
    this.holdLayers(c);
    const bottom = this.bottom;
    if (d.full) {
      this.damagedPixels = c.width * c.height;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      if (bottom) {
        if (!bottom.opaque) ctx.clearRect(0, 0, c.width, c.height);
        ctx.drawImage(bottom.image, 0, 0);
      } else if (clear) {
        ctx.fillStyle = clear;
        ctx.fillRect(0, 0, c.width, c.height);
      } else ctx.clearRect(0, 0, c.width, c.height);
      this.surveyed = true;
      try {
        this.drawSteps(ctx, base);
      } finally {
        this.surveyed = false;
      }
      this.settle(c, clear);
      return;
    }
    this.damagedPixels = d.area();
    if (d.count === 0) {
      this.settle(c, clear);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (clear) ctx.fillStyle = clear;
    const R = d.rects;
    for (let i = 0; i < d.count; i++) {
      // whole pixels, made small integers: a double handed to the canvas is boxed at every call
      const x = R[i * 4] | 0;
      const y = R[i * 4 + 1] | 0;
      const w = (R[i * 4 + 2] | 0) - x;
      const h = (R[i * 4 + 3] | 0) - y;
      if (bottom) {
        // the clear colour and the bottom run in one copy (the whole image under a clip: a canvas
        // copies a part of an image cut out by its source rectangle several times slower)
        if (!bottom.opaque) ctx.clearRect(x, y, w, h);
        ctx.save();
        ctx.beginPath();
        ctx.rect(x, y, w, h);
        ctx.clip();
        ctx.drawImage(bottom.image, 0, 0);
        ctx.restore();
      } else if (clear) ctx.fillRect(x, y, w, h);
      else ctx.clearRect(x, y, w, h);
    }
    ctx.restore();
    this.drawnNodes = 0;
    this.partial = true;
    this.surveyed = true;
    this.clipDepth = 0;
    this.openClip = -1;
    try {
      this.drawSteps(ctx, base);
    } finally {
      this.closeClip(ctx);
      this.partial = false;
      this.surveyed = false;
      this.clipDepth = 0;
    }
    this.settle(c, clear);
  }

  /**
   * Marks each settled layer whose steps draw now as they did when it was composed (the same components
   * in the same order, none drawn differently since, and what comes between them clear of its later
   * steps) at the step it stands for, and the steps it holds; drops the others.
   */
  private holdLayers(c: { width: number; height: number }): void {
    const layers = this.layers;
    this.bottom = null;
    for (let k = 0; k < layers.length; ) {
      const l = layers[k];
      if (!this.holds(l)) {
        // what broke it waits longer to settle again: a step of it that changed, or else the one a step
        // it left out came to reach (left out in its turn, it lets the layer hold the next time)
        let blamed = this.met;
        for (const r of l.recs) {
          if (r.since > l.frame || r.frame !== this.frameNo) {
            blamed = r;
            break;
          }
        }
        if (blamed) blamed.broke++;
        this.release(l, c);
        layers[k] = layers[layers.length - 1];
        layers.length--;
        continue;
      }
      const recs = l.recs;
      const steps = this.steps;
      steps[recs[0].step].layer = l;
      for (let i = 1; i < recs.length; i++) steps[recs[i].step].covered = l;
      if (l.bottom) this.bottom = l;
      k++;
    }
  }

  /**
   * Whether a settled layer still stands for its steps in this frame's drawing (see holdLayers). When a
   * step it left out reaches one it holds, that one is kept in `met`.
   */
  private holds(l: Layer): boolean {
    this.met = null;
    const recs = l.recs;
    const steps = this.steps;
    const at = recs[0].step;
    if (l.bottom && at !== 0) return false;
    let prev = at - 1;
    let left = 0;
    for (let i = 0; i < recs.length; i++) {
      const r = recs[i];
      const j = r.step;
      if (r.frame !== this.frameNo || j <= prev || j >= this.stepCount) return false;
      const st = steps[j];
      if (st.rec !== r || st.painter === null || st.layer !== null || st.covered !== null || r.since > l.frame) return false;
      // the steps between this and the last it holds are drawn after its copy: clear of it and all after it
      for (let q = prev + 1; q < j; q++) {
        const o = steps[q];
        const v = o.rec?.v;
        if (!v || o.rec!.unbounded || o.painter === null || o.layer !== null || ++left > MAX_LEFT_OUT) return false;
        for (let t = i; t < recs.length; t++) {
          if (!meet(v, recs[t].v)) continue;
          this.met = recs[t];
          return false;
        }
      }
      prev = j;
    }
    return true;
  }

  /**
   * Composes a settled layer when a run of steps has sat still long enough: bounded painters, each
   * unchanged for `SETTLE_FRAMES` (twice as long for each layer it broke before) and, when it last
   * changed soon after the change before, for `SETTLE_WAIT` times as long as it went between them (a
   * countdown that ticks every second does not settle between ticks), with the steps between them
   * that have not settled left out (see `scan`). The run is the first of the drawing, or of at least
   * `LAYER_STEPS` steps (a lone sprite is one bitmap already), and not what one layer holds already; the
   * layer at its start gives way to it (the bottom one only for steps still for `BOTTOM_FRAMES`).
   * One layer at most every `LAYER_GAP` frames.
   */
  private settle(c: { width: number; height: number }, clear: string | null): void {
    if (this.frameNo - this.lastLayer < LAYER_GAP || (typeof OffscreenCanvas === 'undefined' && typeof document === 'undefined')) return;
    const steps = this.steps;
    const n = this.stepCount;
    for (let a = 0; a < n; ) {
      const held = steps[a].layer;
      if (held === null && (steps[a].covered !== null || !this.settled(steps[a]))) {
        a++;
        continue;
      }
      // The bottom layer is the whole canvas drawn again: it takes in only what has stood still for long
      // (figures that come and go would break it each time). What settled lately past its last step is a
      // layer of its own; a step it left out is drawn by its painter until it has stood still that long.
      if (held !== null && held.bottom) {
        const b = this.scan(a, n, true, c);
        if (this.runCount > held.recs.length && this.compose(a, b, c, clear)) return;
        a = held.recs[held.recs.length - 1].step + 1;
        continue;
      }
      const b = this.scan(a, n, false, c);
      const count = this.runCount;
      const whole = held !== null && held.recs.length === count;
      if (!whole && (a === 0 || count >= LAYER_STEPS) && (this.layers.length < MAX_LAYERS || held) && this.compose(a, b, c, clear)) return;
      a = Math.max(b, a + 1);
    }
  }

  /**
   * The run of steps from step a a layer may stand for. The steps it holds are marked in `runIn` (their
   * number in `runCount`); those it leaves out between them are not. Returns the step after the last it
   * holds. It holds what has settled (`long`: what the bottom layer at a holds, and what has stood still
   * for `BOTTOM_FRAMES`), and leaves out what has not, up to `MAX_LEFT_OUT` steps. It ends:
   * - at a step that is not drawn from a record (a wrapped node) or may draw anywhere;
   * - at another layer, or a step another layer holds;
   * - at a settled step that reaches one left out (drawn after the copy, that one would show over it);
   * - above the bottom, where the layer would grow sparse (see `LAYER_DENSITY`).
   */
  private scan(a: number, n: number, long: boolean, c: { width: number; height: number }): number {
    const steps = this.steps;
    if (this.runIn.length < n) this.runIn = new Uint8Array(Math.max(n, this.runIn.length * 2));
    const inRun = this.runIn;
    const out = this.leftOut;
    const box = this.runBox;
    box[0] = box[1] = Infinity;
    box[2] = box[3] = -Infinity;
    let filled = 0;
    let left = 0;
    let count = 0;
    let end = a;
    // the layer at a, if any (a step another layer holds ends the run)
    const own = steps[a].layer;
    for (let i = a; i < n; i++) {
      const s = steps[i];
      const r = s.rec;
      const by = s.covered;
      if (!r || r.unbounded || s.painter === null || (i > a && s.layer !== null) || (by !== null && by !== own)) break;
      const v = r.v;
      const take = by !== null || i === a || (long ? this.stillFor(r) >= BOTTOM_FRAMES && this.settled(s) : this.settled(s));
      if (!take) {
        if (left === MAX_LEFT_OUT) break;
        out[left++] = i;
        inRun[i] = 0;
        continue;
      }
      let clear = true;
      for (let q = 0; q < left && clear; q++) clear = !meet(steps[out[q]].rec!.v, v);
      if (!clear) break;
      if (a !== 0) {
        const x0 = Math.min(box[0], v[X0]);
        const y0 = Math.min(box[1], v[Y0]);
        const x1 = Math.max(box[2], v[X1]);
        const y1 = Math.max(box[3], v[Y1]);
        // written out rather than through a helper: a double handed back from a call is boxed, every frame
        const f = filled + Math.max(0, Math.min(c.width, v[X1]) - Math.max(0, v[X0])) * Math.max(0, Math.min(c.height, v[Y1]) - Math.max(0, v[Y0]));
        const area = Math.max(0, Math.min(c.width, x1) - Math.max(0, x0)) * Math.max(0, Math.min(c.height, y1) - Math.max(0, y0));
        if (count > 0 && f < LAYER_DENSITY * area) break;
        box[0] = x0;
        box[1] = y0;
        box[2] = x1;
        box[3] = y1;
        filled = f;
      }
      inRun[i] = 1;
      count++;
      end = i + 1;
    }
    box[4] = filled;
    this.runCount = count;
    return end;
  }

  /** Frames a component has drawn as it does now (a component kept as drawn while it moves is not still). */
  private stillFor(r: Drawn): number {
    return this.frameNo - Math.max(r.since, r.heldAt);
  }

  private settled(s: Step): boolean {
    const r = s.rec;
    if (!r || r.unbounded || s.painter === null) return false;
    const still = this.stillFor(r);
    return still >= SETTLE_FRAMES << Math.min(r.broke, 5) && (r.gap >= SETTLE_EVERY || still >= SETTLE_WAIT * r.gap);
  }

  /**
   * Composes the steps of a..b − 1 the last scan holds (`runIn`) into a layer over the box it found, in
   * place of the layers among them; false when they are not worth one (too sparse, or past the pixels
   * layers may hold) or no canvas can be made.
   */
  private compose(a: number, b: number, c: { width: number; height: number }, clear: string | null): boolean {
    const bottom = a === 0;
    // kept in a scratch box until the layer is made (a run not worth one is looked at again and again)
    const box = this.layerBox;
    if (bottom) {
      box[0] = box[1] = 0;
      box[2] = c.width;
      box[3] = c.height;
    } else {
      const run = this.runBox;
      box[0] = Math.max(0, Math.floor(run[0]));
      box[1] = Math.max(0, Math.floor(run[1]));
      box[2] = Math.min(c.width, Math.ceil(run[2]));
      box[3] = Math.min(c.height, Math.ceil(run[3]));
      const area = (box[2] - box[0]) * (box[3] - box[1]);
      if (!(box[0] < box[2] && box[1] < box[3]) || run[4] < LAYER_DENSITY * area) return false;
      let held = area;
      for (let k = 0; k < this.layers.length; k++) {
        const l = this.layers[k];
        if (l.recs[0].step < a || l.recs[0].step >= b) held += (l.box[2] - l.box[0]) * (l.box[3] - l.box[1]);
      }
      if (held > LAYER_AREA * c.width * c.height) return false;
    }
    if (this.deferSettle) {
      this.idlePending = true;
      this.pendingFrom = a;
      this.pendingTo = b;
      this.pendingCanvas = c;
      this.pendingClear = clear;
      return true;
    }
    return this.composeNow(a, b, c, clear);
  }

  /**
   * Leaves `job` for idle time, when the page has some (`deferSettle`): work a frame need not wait for
   * (a spare canvas's pixels given back). False: there is none, and the caller does it now.
   */
  later(job: () => void): boolean {
    if (!this.deferSettle) return false;
    this.idleJobs.push(job);
    return true;
  }

  /** Whether `idle` has work: a run to compose, or a job left for it. */
  get wantsIdle(): boolean {
    return this.idlePending || this.idleJobs.length > 0;
  }

  /**
   * Runs the jobs left for idle time, then composes the run the last update left (false: none,
   * one of its nodes or components is gone since, or no canvas could be made). Its painters draw what
   * their components show now: one changed since the update is found changed by the next, and the
   * layer let go.
   */
  idle(): boolean {
    if (this.idleJobs.length > 0) {
      const jobs = this.idleJobs;
      this.idleJobs = [];
      for (const job of jobs) job();
    }
    const c = this.pendingCanvas;
    if (!this.idlePending || !c) return false;
    this.idlePending = false;
    this.pendingCanvas = null;
    const steps = this.steps;
    const inRun = this.runIn;
    for (let i = this.pendingFrom; i < this.pendingTo; i++) if (inRun[i] && (!steps[i].node.isValid || !steps[i].rec!.comp.enabledInHierarchy)) return false;
    return this.composeNow(this.pendingFrom, this.pendingTo, c, this.pendingClear);
  }

  /** Composes steps a..b − 1 into a layer over the box `compose` found for them (`layerBox`). */
  private composeNow(a: number, b: number, c: { width: number; height: number }, clear: string | null): boolean {
    const steps = this.steps;
    const bottom = a === 0;
    const box = this.layerBox;
    const opaque = bottom && clear !== null && OPAQUE.test(clear);
    const w = box[2] - box[0];
    const h = box[3] - box[1];
    // the layers among the steps give way to this one (the canvas of one may serve for it)
    for (let i = a; i < b; i++) {
      const l = steps[i].layer;
      if (!l) continue;
      steps[i].layer = null;
      for (let k = 1; k < l.recs.length; k++) steps[l.recs[k].step].covered = null;
      const k = this.layers.indexOf(l);
      if (k >= 0) this.layers.splice(k, 1);
      if (l === this.bottom) this.bottom = null;
      this.release(l, c);
    }
    const { canvas, used } = this.canvasFor(c, w, h, opaque);
    const g = canvas.getContext('2d', { alpha: !opaque }) as Ctx | null;
    if (!g) return false;
    this.lastLayer = this.frameNo;
    if (used) {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.globalAlpha = 1;
      g.globalCompositeOperation = 'source-over';
      if (!opaque) g.clearRect(0, 0, canvas.width, canvas.height);
    }
    if (bottom && clear) {
      g.fillStyle = clear;
      g.fillRect(0, 0, w, h);
    }
    const recs: Drawn[] = [];
    const m = this.shifted;
    const inRun = this.runIn;
    for (let i = a; i < b; i++) {
      if (!inRun[i]) continue;
      const s = steps[i];
      const r = s.rec!;
      copyInto(m, this.matrixOf(r));
      m.tx -= box[0];
      m.ty -= box[1];
      this.paint(g, s.painter!, r.comp, s.node, m, r.v[ALPHA]);
      recs.push(r);
    }
    const bitmap = 'transferToImageBitmap' in canvas;
    const image = bitmap ? canvas.transferToImageBitmap() : canvas;
    const l: Layer = { image, bitmap, bottom, opaque, recs, frame: this.frameNo, box: Float64Array.from(box), x: box[0] | 0, y: box[1] | 0 };
    this.layers.push(l);
    steps[a].layer = l;
    for (let k = 1; k < recs.length; k++) steps[recs[k].step].covered = l;
    if (bottom) this.bottom = l;
    return true;
  }

  /**
   * Sets the matrix slots of `depth` to the node's world and device transforms. Matrices live in
   * per-depth slots, reused every frame (a frame allocates almost nothing).
   */
  private place(node: Node, base: Affine, parentWorld: Affine, depth: number): void {
    if (depth >= this.worlds.length) {
      this.worlds.push(new Affine());
      this.devices.push(new Affine());
    }
    setLocal(this.local, node);
    mulInto(this.worlds[depth], parentWorld, this.local);
    mulInto(this.devices[depth], base, this.worlds[depth]);
  }

  /**
   * The node's cascaded alpha, kept in the slot of its depth. Below the top the parent's comes from
   * its slot (the walks pass 0 down): a double passed down the recursion would be boxed at every call.
   */
  private alphaAt(node: Node, parentAlpha: number, depth: number): number {
    if (depth >= this.alphas.length) {
      const more = new Float64Array(this.alphas.length * 2);
      more.set(this.alphas);
      this.alphas = more;
    }
    const alpha = (depth === 0 ? parentAlpha : this.alphas[depth - 1]) * (node.opacity / 255);
    this.alphas[depth] = alpha;
    return alpha;
  }

  /**
   * Compares what a node's subtree draws with last frame, adding what changed to the damage, and lays
   * out its drawing as steps (`wrapped`: an ancestor's wrapper draws this subtree, it has no steps).
   */
  private survey(node: Node, base: Affine, parentWorld: Affine, parentAlpha: number, depth: number, wrapped: boolean): void {
    if (!node.active || !node.isValid) return;
    const above = depth === 0 ? parentAlpha : this.alphas[depth - 1];
    let memo = this.memos.get(node);
    // Checked: every other frame, a subtree that would be laid out again is surveyed instead, and any
    // difference is reported (something under it changed without telling its node).
    let checked = false;
    if (memo && memo.frame === this.frameNo - 1 && !memo.unsteady && memo.wrapped === wrapped && node._treeStamp <= memo.stamp && memo.under[6] === above && sameWorld(memo.under, parentWorld)) {
      if (!this.checkSkips || this.frameNo & 1) {
        this.replay(memo);
        return;
      }
      checked = true;
      this.changed = null;
    }
    const changesBefore = this.unexplained;
    const wantSteps = checked ? memo!.stepTo - memo!.stepFrom : 0;
    const wantRecs = checked ? memo!.recTo - memo!.recFrom : 0;
    const alpha = this.alphaAt(node, parentAlpha, depth);
    if (alpha <= 0) return;
    const stamp = lastDrawStamp();
    const stepFrom = this.stepCount;
    const recFrom = this.recCount;
    const unsteadyAbove = this.unsteady;
    this.unsteady = false;
    this.place(node, base, parentWorld, depth);
    const world = this.worlds[depth];
    const m = this.devices[depth];
    const comps = node._components;
    let wrapComp: Component | null = null;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      const ctor = comp.constructor as Ctor;
      const p = this.painterFor(ctor);
      if (p) {
        const r = this.compare(comp, node, m, depth, this.extentFor(ctor));
        if (!wrapped) this.step(r, p, node, parentWorld, above);
      }
      if (this.wrapperFor(ctor)) {
        this.compare(comp, node, m, depth, this.wrapperExtentFor(ctor));
        if (!wrapComp && !wrapped && node.children.length > 0) {
          // the node is drawn whole by a walk: its components' steps give way to one for the node
          this.stepCount = stepFrom;
          this.step(null, null, node, parentWorld, above);
        }
        wrapComp ??= comp;
      }
    }
    const children = node.children;
    const changes = this.changes;
    const seq = this.seq;
    const under = wrapped || (wrapComp !== null && children.length > 0);
    for (let i = 0; i < children.length; i++) this.survey(children[i], base, world, 0, depth + 1, under);
    // The wrapper's children draw as before when none of them changed and none went (same count).
    const r = wrapComp ? this.drawn.get(wrapComp) : undefined;
    if (r) {
      const kids = this.seq - seq;
      r.kidsSame = this.changes === changes && kids === r.kids;
      r.kids = kids;
    }
    if (!memo) {
      memo = { stamp: 0, frame: 0, under: new Float64Array(7), wrapped, unsteady: false, stepFrom: 0, stepTo: 0, recFrom: 0, recTo: 0 };
      this.memos.set(node, memo);
    }
    memo.stamp = stamp;
    memo.frame = this.frameNo;
    putMatrix(memo.under, parentWorld);
    memo.under[6] = depth === 0 ? parentAlpha : this.alphas[depth - 1];
    memo.wrapped = wrapped;
    memo.unsteady = this.unsteady;
    memo.stepFrom = stepFrom;
    memo.stepTo = this.stepCount;
    memo.recFrom = recFrom;
    memo.recTo = this.recCount;
    this.unsteady ||= unsteadyAbove;
    if (checked && (this.unexplained !== changesBefore || memo.stepTo - stepFrom !== wantSteps || memo.recTo - recFrom !== wantRecs))
      reportError(new Error(`"${node.path()}" drew otherwise with nothing changed under it (${this.changedName()})`), 'the renderer\'s survey');
  }

  private changedName(): string {
    const r = this.changed;
    return r ? `${r.comp.constructor.name} on "${r.comp.node?.path()}": ${this.changedWhy}` : 'a drawing came or went';
  }

  /** Lays out again what a subtree laid out last frame, nothing under it having changed. */
  private replay(memo: SurveyMemo): void {
    const from = this.stepCount;
    const last = this.lastSteps;
    for (let i = memo.stepFrom; i < memo.stepTo; i++) {
      const o = last[i];
      this.step(o.rec, o.painter, o.node, o.world, o.alpha);
    }
    const recFrom = this.recCount;
    const lastRecs = this.lastRecs;
    for (let i = memo.recFrom; i < memo.recTo; i++) {
      const r = lastRecs[i];
      if (r.seq < this.lastSeq) {
        this.damage.all();
        this.changes++;
      } else this.lastSeq = r.seq;
      r.frame = this.frameNo;
      r.seq = this.seq++;
      this.recs[this.recCount++] = r;
    }
    memo.frame = this.frameNo;
    memo.stepFrom = from;
    memo.stepTo = this.stepCount;
    memo.recFrom = recFrom;
    memo.recTo = this.recCount;
  }

  /** Adds a step to this survey's drawing (the step objects are kept from frame to frame). */
  private step(rec: Drawn | null, painter: Painter | null, node: Node, parentWorld: Affine, parentAlpha: number): void {
    let s = this.steps[this.stepCount];
    if (!s) {
      s = { rec: null, painter: null, node, world: new Affine(), alpha: 1, layer: null, covered: null };
      this.steps.push(s);
    }
    this.stepCount++;
    s.rec = rec;
    s.painter = painter;
    s.node = node;
    s.alpha = parentAlpha;
    s.layer = null;
    s.covered = null;
    if (rec) rec.step = this.stepCount - 1;
    else copyInto(s.world, parentWorld);
  }

  /**
   * Draws this survey's steps: each component under its recorded device matrix and alpha (only where
   * this update draws again, when partial), each wrapped node by a walk.
   */
  private drawSteps(ctx: Ctx, base: Affine): void {
    const steps = this.steps;
    this.drawnNodes = 0;
    for (let i = 0; i < this.stepCount; ) {
      const s = steps[i];
      const r = s.rec;
      const l = s.layer;
      if (s.covered !== null) {
        i++;
        continue;
      }
      // the bottom layer was put down in place of the clear; another, drawn whole or in its run below
      // (the steps it leaves out are drawn after it, in their order)
      if (l && (l.bottom || !this.partial)) {
        if (!l.bottom) {
          this.drawnNodes++;
          copyLayer(ctx, l);
        }
        i++;
        continue;
      }
      if (!r) {
        this.drawNode(ctx, s.node, base, s.world, s.alpha, 0);
        i++;
        continue;
      }
      if (!this.partial || r.unbounded) {
        this.drawStep(ctx, s, r);
        i++;
        continue;
      }
      let j = i + 1;
      while (j < this.stepCount && steps[j].rec && !steps[j].rec!.unbounded) j++;
      this.drawRun(ctx, i, j);
      i = j;
    }
  }

  /** One painter step, under the whole damage when partial (an unbounded painter), else as it is. */
  private drawStep(ctx: Ctx, s: Step, r: Drawn): void {
    const m = this.matrixOf(r);
    this.drawnNodes++;
    if (this.partial) this.paintDamaged(ctx, s.painter!, r, r.comp, s.node, m, r.v[ALPHA]);
    else this.paint(ctx, s.painter!, r.comp, s.node, m, r.v[ALPHA]);
  }

  /** The step matrix set to a record's device matrix. */
  private matrixOf(r: Drawn): Affine {
    const m = this.stepMatrix;
    const v = r.v;
    m.a = v[0];
    m.b = v[1];
    m.c = v[2];
    m.d = v[3];
    m.tx = v[4];
    m.ty = v[5];
    return m;
  }

  /**
   * Steps from..to − 1, all bounded painters, drawn rectangle by rectangle: under each damaged
   * rectangle, the steps that touch it in their order (a settled layer's steps as one copy of it, within
   * its box). Rectangles never overlap, so each pixel still
   * gets its painters in draw order; a rectangle's clip is set once for all its painters (a clip set
   * and restored per painter costs more than the drawing of a small one), and not at all while the
   * painters so far lie inside it.
   */
  private drawRun(ctx: Ctx, from: number, to: number): void {
    const steps = this.steps;
    const R = this.damage.rects;
    const rects = this.damage.count;
    if (this.touched.length < to - from) this.touched = new Uint32Array(Math.max(to - from, this.touched.length * 2));
    const touched = this.touched;
    let any = 0;
    // which rectangles each step touches (bit q: rectangle q), and which it lies wholly inside (bit q + MAX_RECTS)
    for (let i = from; i < to; i++) {
      if (steps[i].covered !== null) continue;
      const l = steps[i].layer;
      const v = l ? l.box : steps[i].rec!.v;
      const o = l ? 0 : X0;
      let bits = 0;
      for (let q = 0; q < rects; q++) {
        const k = q * 4;
        if (!(v[o] < R[k + 2] && R[k] < v[o + 2] && v[o + 1] < R[k + 3] && R[k + 1] < v[o + 3])) continue;
        bits |= 1 << q;
        if (R[k] <= v[o] && v[o + 2] <= R[k + 2] && R[k + 1] <= v[o + 1] && v[o + 3] <= R[k + 3]) bits |= 1 << (q + MAX_RECTS);
      }
      touched[i - from] = bits;
      any |= bits;
      this.drawnNodes++;
    }
    this.closeClip(ctx);
    for (let q = 0; q < rects; q++) {
      if (!(any & (1 << q))) continue;
      let clipped = false;
      for (let i = from; i < to; i++) {
        if (steps[i].covered !== null) continue;
        const bits = touched[i - from];
        if (!(bits & (1 << q))) continue;
        if (!clipped && !(bits & (1 << (q + MAX_RECTS)))) {
          const k = q * 4;
          ctx.save();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.beginPath();
          ctx.rect(R[k] | 0, R[k + 1] | 0, (R[k + 2] - R[k]) | 0, (R[k + 3] - R[k + 1]) | 0);
          ctx.clip();
          clipped = true;
        }
        const s = steps[i];
        const r = s.rec!;
        if (s.layer) copyLayer(ctx, s.layer);
        else this.paint(ctx, s.painter!, r.comp, s.node, this.matrixOf(r), r.v[ALPHA]);
      }
      if (clipped) ctx.restore();
    }
  }

  private compare(comp: Component, node: Node, m: Affine, depth: number, extent: Extent | null): Drawn {
    const d = this.damage;
    const keys = this.scratch;
    const ko = keys.o;
    const kn = keys.n;
    for (let i = 0; i < KEY_COUNT; i++) {
      ko[i] = undefined;
      kn[i] = 0;
    }
    let bounded = false;
    const e = this.rect;
    if (extent) {
      bounded = extent.bounds(comp, node, e);
      extent.keys(comp, node, keys);
      if (!extent.tracked || (extent.unsteady && extent.unsteady(comp, node, keys))) this.unsteady = true;
    } else this.unsteady = true;
    const v = this.now;
    putMatrix(v, m);
    v[ALPHA] = this.alphas[depth];
    if (bounded) deviceBox(m, e, v);
    else v[X0] = v[Y0] = v[X1] = v[Y1] = 0;
    const seq = this.seq++;
    let r = this.drawn.get(comp);
    // Drawn as last frame: the record holds these values already.
    let same = false;
    if (!r) {
      r = { comp, frame: 0, seq: 0, v: new Float64Array(11), unbounded: !bounded, o: new Array<unknown>(KEY_COUNT).fill(undefined), n: new Float64Array(KEY_COUNT), kids: -1, kidsSame: false, since: this.frameNo, gap: 0, step: -1, broke: 0, heldAt: -1, live: new Float64Array(6) };
      this.drawn.set(comp, r);
      this.drawnList.push(r);
      this.changes++;
      this.unexplained++;
      this.changed = r;
      this.changedWhy = 'new';
      if (bounded) d.addBox(v, X0);
      else d.all();
    } else {
      // Drawn last frame too: only a change of order among such components reorders pixels.
      if (r.seq < this.lastSeq) {
        d.all();
        this.changes++;
        this.unexplained++;
        this.changed = r;
        this.changedWhy = 'drawn in another order';
      } else this.lastSeq = r.seq;
      let keysSame = extent !== null && bounded === !r.unbounded;
      for (let i = 0; keysSame && i < KEY_COUNT; i++) if (r.o[i] !== ko[i] || r.n[i] !== kn[i]) keysSame = false;
      const rv = r.v;
      same = keysSame;
      for (let i = 0; same && i < 11; i++) if (rv[i] !== v[i]) same = false;
      // moved by less than its drawing shows (whole device pixels): kept as drawn
      if (!same && keysSame && bounded && rv[ALPHA] === v[ALPHA] && extent!.held && extent!.held(comp, node, this.matrixOf(r), m)) {
        same = true;
        const live = r.live;
        if (live[0] !== v[0] || live[1] !== v[1] || live[2] !== v[2] || live[3] !== v[3] || live[4] !== v[4] || live[5] !== v[5]) {
          r.heldAt = this.frameNo;
          for (let i = 0; i < 6; i++) live[i] = v[i];
        }
      }
      if (!same) {
        this.changes++;
        // Kept as drawn last time and not moved since, it is let go because of how its art was last
        // painted (into a layer, say): laid out again, it would still show as it does.
        if (this.checkSkips && !(keysSame && rv[ALPHA] === v[ALPHA] && sameMatrix(r.live, v))) {
          this.unexplained++;
          this.changed = r;
          this.changedWhy = whatDiffers(r, ko, kn, v);
        }
        r.gap = this.frameNo - r.since;
        r.since = this.frameNo;
        if (bounded && extent?.changed && this.onlyKeysChanged(r, v) && this.changedPart(extent, comp, node, r, m)) d.addBox(this.part, X0);
        else {
          this.damageDrawn(r);
          if (bounded) d.addBox(v, X0);
          else d.all();
        }
      }
    }
    r.frame = this.frameNo;
    r.seq = seq;
    this.recs[this.recCount++] = r;
    if (same) return r;
    r.unbounded = !bounded;
    r.v.set(v);
    for (let i = 0; i < KEY_COUNT; i++) r.o[i] = ko[i];
    r.n.set(kn);
    return r;
  }

  /** Whether a bounded record differs from this survey's values in its keys alone. */
  private onlyKeysChanged(r: Drawn, v: Float64Array): boolean {
    if (r.unbounded) return false;
    const rv = r.v;
    for (let i = 0; i < 11; i++) if (rv[i] !== v[i]) return false;
    return true;
  }

  /** Puts the device box of what changed (as the extent tells) into `part`; false when it cannot tell. */
  private changedPart(extent: Extent, comp: Component, node: Node, r: Drawn, m: Affine): boolean {
    const last = this.last;
    last.o = r.o;
    last.n = r.n;
    const e = this.rect;
    if (!extent.changed!(comp, node, last, e, this.scratch)) return false;
    deviceBox(m, e, this.part);
    return true;
  }

  private damageDrawn(r: Drawn): void {
    if (r.unbounded) this.damage.all();
    else this.damage.addBox(r.v, X0);
  }

  /** Clears the canvas and draws the tree under `root`; `base` maps world space to device pixels. */
  render(ctx: Ctx, root: Node | null, base: Affine, clear: string | null = null): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const c = ctx.canvas;
    if (clear) {
      ctx.fillStyle = clear;
      ctx.fillRect(0, 0, c.width, c.height);
    } else ctx.clearRect(0, 0, c.width, c.height);
    this.drawnNodes = 0;
    if (root) this.drawNode(ctx, root, base, new Affine(), 1);
  }

  /** Draws one node and its subtree; `parentWorld` is the parent's world transform. */
  drawNode(ctx: Ctx, node: Node, base: Affine, parentWorld: Affine, parentAlpha: number, depth = 0): void {
    if (!node.active || !node.isValid) return;
    const alpha = this.alphaAt(node, parentAlpha, depth);
    if (alpha <= 0) return;
    this.drawnNodes++;
    this.place(node, base, parentWorld, depth);
    const world = this.worlds[depth];
    const m = this.devices[depth];
    let wrapper: ChildWrapper | null = null;
    let wrapComp: Component | null = null;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      const ctor = comp.constructor as Ctor;
      const p = this.painterFor(ctor);
      if (p) {
        if (this.partial && this.clipDepth === 0) this.paintDamaged(ctx, p, this.drawn.get(comp), comp, node, m, alpha);
        else if (!this.culled(comp)) this.paint(ctx, p, comp, node, m, alpha);
      }
      if (!wrapper) {
        const w = this.wrapperFor(ctor);
        if (w) {
          wrapper = w;
          wrapComp = comp;
        }
      }
    }
    const children = node.children;
    if (children.length === 0) return;
    if (wrapper && wrapComp) {
      if (this.partial && this.clipDepth === 0) {
        // The child pass under the damaged rectangles the wrapper's clip touches (none: nothing to draw).
        this.closeClip(ctx);
        ctx.save();
        if (this.clipTo(ctx, this.drawn.get(wrapComp))) {
          this.clipDepth++;
          try {
            this.wrapChildren(ctx, wrapper, wrapComp, node, base, depth);
          } finally {
            this.clipDepth--;
          }
        }
        ctx.restore();
      } else this.wrapChildren(ctx, wrapper, wrapComp, node, base, depth);
    }
    else for (let i = 0; i < children.length; i++) this.drawNode(ctx, children[i], base, world, 0, depth + 1);
  }

  /** A wrapper's child pass (kept out of drawNode: a closure there would cost every node a context). */
  private wrapChildren(ctx: Ctx, wrapper: ChildWrapper, comp: Component, node: Node, base: Affine, depth: number): void {
    const world = this.worlds[depth];
    const m = this.devices[depth];
    const alpha = this.alphas[depth];
    const children = node.children;
    const drawChildren = (cx: Ctx, b: Affine) => {
      for (const ch of children) this.drawNode(cx, ch, b, world, 0, depth + 1);
    };
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    const childrenUnchanged = this.surveyed && !!this.drawn.get(comp)?.kidsSame;
    wrapper(ctx, comp, node, { world: copy(world), base, alpha, damage: this.partial ? this.damage : null, childrenUnchanged }, drawChildren, this.env);
  }

  private paint(ctx: Ctx, p: Painter, comp: Component, node: Node, m: Affine, alpha: number): void {
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    this.env.matrix = m;
    p(ctx, comp, node, this.env);
  }

  /**
   * A painter once under each damaged rectangle its box touches, clipped to that rectangle unless the
   * box lies inside it (every rectangle, unioned, if it has no box).
   */
  private paintDamaged(ctx: Ctx, p: Painter, r: Drawn | undefined, comp: Component, node: Node, m: Affine, alpha: number): void {
    if (!r || r.unbounded) {
      this.closeClip(ctx);
      ctx.save();
      this.clipTo(ctx, undefined);
      this.paint(ctx, p, comp, node, m, alpha);
      ctx.restore();
      return;
    }
    const R = this.damage.rects;
    const v = r.v;
    for (let i = 0; i < this.damage.count; i++) {
      const k = i * 4;
      if (!(v[X0] < R[k + 2] && R[k] < v[X1] && v[Y0] < R[k + 3] && R[k + 1] < v[Y1])) continue;
      const inside = R[k] <= v[X0] && v[X1] <= R[k + 2] && R[k + 1] <= v[Y0] && v[Y1] <= R[k + 3];
      if (inside) {
        if (this.openClip !== i) this.closeClip(ctx);
      } else if (this.openClip !== i) {
        this.closeClip(ctx);
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(R[k] | 0, R[k + 1] | 0, (R[k + 2] - R[k]) | 0, (R[k + 3] - R[k + 1]) | 0);
        ctx.clip();
        this.openClip = i;
      }
      this.paint(ctx, p, comp, node, m, alpha);
    }
  }

  private closeClip(ctx: Ctx): void {
    if (this.openClip < 0) return;
    ctx.restore();
    this.openClip = -1;
  }

  /**
   * Clips to the union of the damaged rectangles that `r`'s box touches (all of them without a bounded
   * record); false when it touches none. The caller saves and restores the context around it.
   */
  private clipTo(ctx: Ctx, r: Drawn | undefined): boolean {
    const R = this.damage.rects;
    const all = !r || r.unbounded;
    const v = r ? r.v : null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    let any = false;
    for (let i = 0; i < this.damage.count; i++) {
      const k = i * 4;
      if (!all && v && !(v[X0] < R[k + 2] && R[k] < v[X1] && v[Y0] < R[k + 3] && R[k + 1] < v[Y1])) continue;
      ctx.rect(R[k] | 0, R[k + 1] | 0, (R[k + 2] - R[k]) | 0, (R[k + 3] - R[k + 1]) | 0);
      any = true;
    }
    if (any) ctx.clip();
    return any;
  }

  /** Whether a component's drawing lies outside what this update draws again (it can be left out). */
  private culled(comp: Component): boolean {
    if (!this.partial) return false;
    const r = this.drawn.get(comp);
    if (!r || r.unbounded) return false;
    const R = this.damage.rects;
    const v = r.v;
    for (let i = 0; i < this.damage.count; i++) {
      const k = i * 4;
      if (v[X0] < R[k + 2] && R[k] < v[X1] && v[Y0] < R[k + 3] && R[k + 1] < v[Y1]) return false;
    }
    return true;
  }

  private painterFor(ctor: Ctor): Painter | null {
    let p = this.resolvedPainter.get(ctor);
    if (p === undefined) {
      p = lookup(this.painters, ctor);
      this.resolvedPainter.set(ctor, p);
    }
    return p;
  }

  private extentFor(ctor: Ctor): Extent | null {
    return extentOf(this.resolvedExtent, this.painters, this.extents, ctor);
  }

  private wrapperExtentFor(ctor: Ctor): Extent | null {
    return extentOf(this.resolvedWrapperExtent, this.wrappers, this.wrapperExtents, ctor);
  }

  private wrapperFor(ctor: Ctor): ChildWrapper | null {
    let w = this.resolvedWrapper.get(ctor);
    if (w === undefined) {
      w = lookup(this.wrappers, ctor);
      this.resolvedWrapper.set(ctor, w);
    }
    return w;
  }
}

/** Which of a record's keys or values differ from these (for a check's report). */
function whatDiffers(r: Drawn, o: unknown[], n: Float64Array, v: Float64Array): string {
  const out: string[] = [];
  for (let i = 0; i < KEY_COUNT; i++) if (r.o[i] !== o[i]) out.push(`o[${i}]`);
  for (let i = 0; i < KEY_COUNT; i++) if (r.n[i] !== n[i]) out.push(`n[${i}] ${r.n[i]} → ${n[i]}`);
  for (let i = 0; i < 11; i++) if (r.v[i] !== v[i]) out.push(`v[${i}] ${r.v[i]} → ${v[i]}`);
  return out.join(', ');
}

/** Whether u[0..5] and v[0..5] hold the same matrix. */
function sameMatrix(u: Float64Array, v: Float64Array): boolean {
  return u[0] === v[0] && u[1] === v[1] && u[2] === v[2] && u[3] === v[3] && u[4] === v[4] && u[5] === v[5];
}

/** Whether the matrix kept in u[0..5] is w. */
function sameWorld(u: Float64Array, w: Affine): boolean {
  return u[0] === w.a && u[1] === w.b && u[2] === w.c && u[3] === w.d && u[4] === w.tx && u[5] === w.ty;
}

/** Whether two records' device boxes share any pixel. */
function meet(u: Float64Array, v: Float64Array): boolean {
  return u[X0] < v[X1] && v[X0] < u[X1] && u[Y0] < v[Y1] && v[Y0] < u[Y1];
}

/** A layer's image put down at its place (under whatever clip is set). */
function copyLayer(ctx: Ctx, l: Layer): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.drawImage(l.image, l.x, l.y);
}

/**
 * A canvas to compose a layer on, of the page canvas's kind: an element of its document when it has
 * one. The painters draw on both, and a context of another kind at the same canvas calls (an offscreen
 * one) makes a browser run every painter slower, boxing each number it hands to the canvas.
 */
function layerCanvas(page: unknown, w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  const doc = (page as { ownerDocument?: Document } | null)?.ownerDocument;
  if (doc && typeof doc.createElement === 'function') {
    const e = doc.createElement('canvas');
    e.width = Math.max(1, Math.ceil(w));
    e.height = Math.max(1, Math.ceil(h));
    return e;
  }
  return makeCanvas(w, h);
}

/** Lets go of a layer's pixels (a bitmap is closed, a canvas emptied). */
function closeLayer(l: Layer): void {
  if (l.bitmap) (l.image as ImageBitmap).close?.();
  else if (isCanvas(l.image)) emptyCanvas(l.image);
}

function isCanvas(image: CanvasImageSource): image is HTMLCanvasElement {
  return 'width' in image && typeof (image as { getContext?: unknown }).getContext === 'function';
}

function emptyCanvas(c: HTMLCanvasElement): void {
  c.width = 0;
  c.height = 0;
}

/** out = the node's local transform, translate · rotate · scale. */
function setLocal(out: Affine, n: Node): void {
  const sx = n.scaleX;
  const sy = n.scaleY;
  const deg = n.angle;
  if (deg === 0) {
    out.a = sx;
    out.b = 0;
    out.c = 0;
    out.d = sy;
  } else {
    const r = (deg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
  }
  out.tx = n.x;
  out.ty = n.y;
}

/**
 * The device box of the node-space rectangle e = [x, y, w, h] under m into out[X0..Y1], with a pixel of
 * margin for rounding and filtering.
 */
function deviceBox(m: Affine, e: ExtentRect, out: Float64Array): void {
  const px = m.a * e[0] + m.c * e[1] + m.tx;
  const py = m.b * e[0] + m.d * e[1] + m.ty;
  const aw = m.a * e[2];
  const bw = m.b * e[2];
  const ch = m.c * e[3];
  const dh = m.d * e[3];
  out[X0] = px + Math.min(0, aw) + Math.min(0, ch) - 1;
  out[X1] = px + Math.max(0, aw) + Math.max(0, ch) + 1;
  out[Y0] = py + Math.min(0, bw) + Math.min(0, dh) - 1;
  out[Y1] = py + Math.max(0, bw) + Math.max(0, dh) + 1;
}

/** The six entries of m into out[0..5]. */
export function putMatrix(out: Float64Array, m: Affine): void {
  out[0] = m.a;
  out[1] = m.b;
  out[2] = m.c;
  out[3] = m.d;
  out[4] = m.tx;
  out[5] = m.ty;
}

/** out = p · q; out must be neither p nor q. */
function mulInto(out: Affine, p: Affine, q: Affine): void {
  out.a = p.a * q.a + p.c * q.b;
  out.b = p.b * q.a + p.d * q.b;
  out.c = p.a * q.c + p.c * q.d;
  out.d = p.b * q.c + p.d * q.d;
  out.tx = p.a * q.tx + p.c * q.ty + p.tx;
  out.ty = p.b * q.tx + p.d * q.ty + p.ty;
}

function copy(m: Affine): Affine {
  return new Affine(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** out = m, in place. */
function copyInto(out: Affine, m: Affine): void {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
}

/** The extent registered with the class whose entry in `table` is used (memoised in `resolved`). */
function extentOf(resolved: Map<Ctor, Extent | null>, table: Map<Ctor, unknown>, extents: Map<Ctor, Extent>, ctor: Ctor): Extent | null {
  let e = resolved.get(ctor);
  if (e === undefined) {
    e = null;
    for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
      if (table.has(c as Ctor)) {
        e = extents.get(c as Ctor) ?? null;
        break;
      }
    }
    resolved.set(ctor, e);
  }
  return e;
}

/** The entry for a class or its nearest registered ancestor class. */
function lookup<V>(table: Map<Ctor, V>, ctor: Ctor): V | null {
  for (let c: unknown = ctor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const v = table.get(c as Ctor);
    if (v) return v;
  }
  return null;
}
