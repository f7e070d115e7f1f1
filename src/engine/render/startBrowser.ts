// The browser host of the engine: a canvas that fills the window (backing store CSS size ×
// devicePixelRatio, refitted on resize), director.tick on requestAnimationFrame (dt clamped to
// 0.1 s, nothing while hidden), document visibility → game hide/show, pointer input, Web Audio,
// DOM text fields for edit boxes, remote images, and the debug hook window.__game (dev builds and
// pages opened with ?test=1).
import { director, game, view } from '../director';
import { audioEngine } from '../audio';
import { setRemoteLoader, RemoteTexture } from '../assets';
import { EditBox } from '../components/EditBox';
import { SpriteFrame } from '../components/SpriteFrame';
import { input } from '../input';
import { setClock } from '../clock';
import { MemoryStorage, setStorage, WebStorage } from '../storage';
import { detectSys, setSys } from '../sys';
import { Affine, Size } from '../math';
import { findNode, isShown, textOf, describeTree } from '../inspect';
import { backingSize, pageToWorld, worldRectToPage, worldToDevice, type ScreenMapping } from '../fit';
import { installPainters } from './painters';
import { resolveRecipe, type ArtTable } from '../recipe';
import { Renderer } from './Renderer';
import { PointerInput } from './PointerInput';
import { WebAudioBackend } from './WebAudioBackend';
import { DomTextInput } from './DomTextInput';
import type { SoundTable } from '../synth';

export interface BrowserOptions {
  canvas: HTMLCanvasElement;
  art: ArtTable;
  sounds: SoundTable;
  /** Colour behind the visible area (default the page's dark brown). */
  background?: string;
  /** Installs window.__game; default: dev builds, or a page URL with ?test=1. */
  debugHook?: boolean;
  /** Runs the frame loop (default true; the benchmark drives frames itself). */
  autoTick?: boolean;
}

export interface BrowserApp {
  readonly renderer: Renderer;
  /** The current world ↔ page mapping. */
  mapping(): ScreenMapping;
  /** Draws the running scene now (the frame loop does this at the end of every tick). */
  draw(): void;
  stop(): void;
}

/** What the browser test reads through window.__game. */
export interface DebugHook {
  /** Page-pixel box of a node's world bounding box, or null. */
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  center(path: string): { x: number; y: number } | null;
  shown(path: string): boolean;
  text(path: string): string | null;
  /** Path of the node a touch at this page point would reach first, or null. */
  hit(x: number, y: number): string | null;
  scene(): string;
  tree(): string;
  /** Device pixels the last frame drew again (the benchmark's redrawn share). */
  damaged(): number;
  /** Frames ticked so far: a page input takes effect in the next tick, so a test waits for this to move on. */
  frames(): number;
  /**
   * Draws the whole scene afresh on a scratch canvas and compares it with the canvas on the page (drawn
   * frame by frame, only where something changed): the pixels that differ by more than `tolerance` in a
   * channel (default 16) and the box around them, [x0, y0, x1, y1] in device pixels (null when none).
   */
  redrawCheck(tolerance?: number): { off: number; box: number[] | null };
}

const MAX_DT = 0.1;
/** Longest wait for idle time before a layer found worth composing is composed anyway (ms). */
const IDLE_WAIT_MS = 200;
const IDLE_WAIT = { timeout: IDLE_WAIT_MS };

export function startBrowser(o: BrowserOptions): BrowserApp {
  const win = window;
  const doc = document;
  const canvas = o.canvas;
  setClock(null);
  try {
    setStorage(new WebStorage(win.localStorage));
  } catch (e) {
    console.warn('[engine] local storage unavailable, keeping data in memory', e);
    setStorage(new MemoryStorage());
  }
  setSys(detectSys(navigator.userAgent, navigator.maxTouchPoints ?? 0));
  SpriteFrame.setSizeLookup((f) => {
    const r = resolveRecipe(o.art, f);
    return r.kind === 'recipe' ? new Size(r.recipe.size[0], r.recipe.size[1]) : null;
  });

  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('startBrowser: no 2D canvas context');
  const renderer = new Renderer(o.art);
  let textInput: DomTextInput | null = null;
  installPainters(renderer, { domEditing: (e) => !!textInput?.isEditing(e) });

  // ---- fit -------------------------------------------------------------------------------
  /** World → device pixels for the current fit; null until worked out again. */
  let base: Affine | null = null;
  let cssW = 1;
  let cssH = 1;
  let dpr = 1;
  let left = 0;
  let top = 0;
  const fit = () => {
    canvas.style.width = '100vw';
    canvas.style.height = '100vh';
    const box = canvas.getBoundingClientRect();
    cssW = Math.max(1, box.width || win.innerWidth);
    cssH = Math.max(1, box.height || win.innerHeight);
    left = box.left;
    top = box.top;
    dpr = win.devicePixelRatio || 1;
    const b = backingSize(cssW, cssH, dpr);
    if (canvas.width !== b.width) canvas.width = b.width;
    if (canvas.height !== b.height) canvas.height = b.height;
    view.setFrameSize(cssW, cssH);
    base = null;
  };
  const mapping = (): ScreenMapping => {
    const origin = view.getVisibleOrigin();
    return { scale: view.getScale(), originX: origin.x, originY: origin.y, cssWidth: cssW, cssHeight: cssH, dpr, pageLeft: left, pageTop: top };
  };
  fit();
  const onResize = () => fit();
  win.addEventListener('resize', onResize);

  // ---- drawing ---------------------------------------------------------------------------
  const background = o.background ?? '#2b1a0e';
  // Each frame draws only what changed since the last (the canvas keeps its pixels). The world →
  // device transform is worked out again only when the fit changes.
  const refit = () => (base = null);
  view.on('resize', refit);
  // A layer worth composing is composed, and a canvas let go emptied, between frames while the page is
  // idle (where the browser can say when it is), or as a task of its own within IDLE_WAIT_MS on a page
  // that is never idle.
  const idleWin = win as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  const idleCallback = idleWin.requestIdleCallback?.bind(win);
  renderer.deferSettle = idleCallback !== undefined;
  let idleQueued = 0;
  const onIdle = () => {
    idleQueued = 0;
    renderer.idle();
  };
  const draw = () => {
    base ??= worldToDevice(mapping());
    renderer.update(ctx, director.getScene(), base, background);
    textInput?.update();
    if (renderer.wantsIdle && idleCallback && !idleQueued) idleQueued = idleCallback(onIdle, IDLE_WAIT);
  };
  director.setRenderer(() => draw());

  // ---- input, audio, text fields, remote images -------------------------------------------
  const audio = new WebAudioBackend(o.sounds);
  audioEngine.setBackend(audio);
  const unlock = () => audio.unlock();
  win.addEventListener('keydown', unlock);
  const pointers = new PointerInput(canvas, {
    toWorld: (x, y) => pageToWorld(x, y, mapping()),
    onGesture: unlock,
  });
  textInput = new DomTextInput(doc, (box) => {
    const n = box.node;
    if (!n) return null;
    const m = mapping();
    const r = worldRectToPage(n.getBoundingBoxToWorld(), m);
    return { rect: r, scale: m.scale };
  });
  EditBox.setInputHost(textInput);
  setRemoteLoader((url, done) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => done(null, new RemoteTexture(url, img.naturalWidth, img.naturalHeight, img));
    img.onerror = () => done(new Error(`loadRemote: could not load ${url}`), null);
    img.src = url;
  });

  // ---- visibility and the frame loop -----------------------------------------------------
  const onVisibility = () => {
    if (doc.hidden) game.hide();
    else game.show();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  if (doc.hidden) game.hide();

  let raf = 0;
  // The last frame's time stamp (-1: none yet), in a typed slot: a captured number would be boxed anew
  // every frame.
  const last = new Float64Array(1);
  last[0] = -1;
  let running = o.autoTick !== false;
  const frame = (t: number) => {
    if (!running) return;
    raf = win.requestAnimationFrame(frame);
    if (doc.hidden || game.isHidden) {
      last[0] = -1;
      return;
    }
    const prev = last[0];
    const dt = prev < 0 ? 1 / 60 : Math.min(MAX_DT, Math.max(0, (t - prev) / 1000));
    last[0] = t;
    director.tick(dt);
  };
  if (running) raf = win.requestAnimationFrame(frame);

  const app: BrowserApp = {
    renderer,
    mapping,
    draw,
    stop() {
      running = false;
      win.cancelAnimationFrame(raf);
      if (idleQueued) idleWin.cancelIdleCallback?.(idleQueued);
      win.removeEventListener('resize', onResize);
      view.off('resize', refit);
      win.removeEventListener('keydown', unlock);
      doc.removeEventListener('visibilitychange', onVisibility);
      pointers.dispose();
      textInput?.dispose();
      EditBox.setInputHost(null);
      director.setRenderer(null);
    },
  };

  const wantHook = o.debugHook ?? (import.meta.env?.DEV === true || new URLSearchParams(win.location.search).get('test') === '1');
  if (wantHook) {
    (win as unknown as { __game: DebugHook }).__game = debugHook(mapping, renderer, { ctx, base: () => base, background });
    // the browser test has every other frame's layout checked against a full survey
    renderer.checkSkips = (win as unknown as { __checkSkips?: boolean }).__checkSkips === true;
  }
  return app;
}

/** What the debug hook's redraw check draws with: the page canvas's context, its world → device transform (null until fitted) and clear colour. */
interface Drawing {
  ctx: CanvasRenderingContext2D;
  base: () => Affine | null;
  background: string;
}

function debugHook(mapping: () => ScreenMapping, renderer: Renderer, drawing: Drawing): DebugHook {
  const node = (path: string) => findNode(director.getScene(), path);
  const rect = (path: string) => {
    const n = node(path);
    if (!n) return null;
    const r = worldRectToPage(n.getBoundingBoxToWorld(), mapping());
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  return {
    rect,
    center(path) {
      const r = rect(path);
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
    shown: (path) => isShown(node(path)),
    text(path) {
      const n = node(path);
      return n ? textOf(n) : null;
    },
    hit(x, y) {
      const n = input.hitTest(pageToWorld(x, y, mapping()));
      return n ? n.path() : null;
    },
    scene: () => director.getSceneName(),
    tree: () => describeTree(director.getScene()),
    damaged: () => renderer.damagedPixels,
    frames: () => director.getTotalFrames(),
    redrawCheck(tolerance = 16) {
      const { ctx, background } = drawing;
      const base = drawing.base();
      const w = ctx.canvas.width;
      const h = ctx.canvas.height;
      const scratch = document.createElement('canvas');
      scratch.width = w;
      scratch.height = h;
      const sc = scratch.getContext('2d');
      if (!sc || !base) return { off: -1, box: null };
      // twice: the bitmap caches choose by what the last draw of each sprite was, and a sprite the last
      // frame did not draw again was last drawn longer ago
      renderer.render(sc, director.getScene(), base, background);
      renderer.render(sc, director.getScene(), base, background);
      const a = ctx.getImageData(0, 0, w, h).data;
      const b = sc.getImageData(0, 0, w, h).data;
      let off = 0;
      const box = [w, h, 0, 0];
      for (let i = 0; i < a.length; i += 4) {
        if (Math.abs(a[i] - b[i]) <= tolerance && Math.abs(a[i + 1] - b[i + 1]) <= tolerance && Math.abs(a[i + 2] - b[i + 2]) <= tolerance) continue;
        off++;
        const x = (i >> 2) % w;
        const y = Math.floor((i >> 2) / w);
        box[0] = Math.min(box[0], x);
        box[1] = Math.min(box[1], y);
        box[2] = Math.max(box[2], x + 1);
        box[3] = Math.max(box[3], y + 1);
      }
      return { off, box: off ? box : null };
    },
  };
}

