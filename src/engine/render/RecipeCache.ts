// Sprites drawn from recipes are painted once into a bitmap per (recipe, node size, tint, scale
// step) and then blitted, so a frame costs one drawImage per sprite instead of paths and glyphs.
import { paintRecipe, makeCanvas, type Ctx, type Tint } from './paint';
import type { ArtRecipe } from '../recipe';
import type { Affine } from '../math';

const MAX_ENTRIES = 600;
const MAX_SIDE = 2048;

/** The device scale rounded up to a quarter-octave step, so breathing and pressed scales share bitmaps. */
export function scaleStep(deviceScale: number): number {
  if (!(deviceScale > 0) || !Number.isFinite(deviceScale)) return 1;
  return Math.pow(2, Math.ceil(Math.log2(deviceScale) * 4 - 1e-9) / 4);
}

interface Entry {
  image: CanvasImageSource;
  /** Bitmap size in pixels. */
  width: number;
  height: number;
  /** Node units of padding around the rectangle (outlines reach past it). */
  pad: number;
  q: number;
  closed: boolean;
}

interface Memo {
  recipe: ArtRecipe;
  w: number;
  h: number;
  q: number;
  r: number;
  g: number;
  b: number;
  e: Entry;
}

export class RecipeCache {
  private entries = new Map<string, Entry>();

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    for (const e of this.entries.values()) close(e);
    this.entries.clear();
  }

  private ids = new WeakMap<ArtRecipe, number>();
  private memo = new WeakMap<object, Memo>();
  private nextId = 1;

  /**
   * Draws `recipe` over (x, y) w×h of node space (`m`: the context's current transform), from the
   * cache when it can.
   */
  draw(
    ctx: Ctx,
    m: Affine,
    recipe: ArtRecipe,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Tint,
    part?: { x: number; y: number; w: number; h: number },
    owner?: object,
  ): void {
    const q = scaleStep(Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
    // The same sprite usually draws the same bitmap as last frame: skip the key and the lookup.
    const memo = owner ? this.memo.get(owner) : undefined;
    if (memo && !memo.e.closed && memo.recipe === recipe && memo.w === w && memo.h === h && memo.q === q && memo.r === tint.r && memo.g === tint.g && memo.b === tint.b) {
      this.blit(ctx, memo.e, x, y, part);
      return;
    }
    const pad = maxLineWidth(recipe) / 2 + 1;
    const pw = Math.ceil((w + 2 * pad) * q);
    const ph = Math.ceil((h + 2 * pad) * q);
    if (pw > MAX_SIDE || ph > MAX_SIDE || pw <= 0 || ph <= 0) {
      this.direct(ctx, recipe, x, y, w, h, tint, part);
      return;
    }
    let id = this.ids.get(recipe);
    if (id === undefined) this.ids.set(recipe, (id = this.nextId++));
    const k = `${id}|${w}|${h}|${q}|${tint.r},${tint.g},${tint.b}`;
    let e = this.entries.get(k);
    if (e) {
      // Most recently used last.
      this.entries.delete(k);
      this.entries.set(k, e);
    } else {
      const canvas = makeCanvas(pw, ph);
      const c = canvas.getContext('2d') as Ctx | null;
      if (!c) {
        this.direct(ctx, recipe, x, y, w, h, tint, part);
        return;
      }
      // Node space with the rectangle's bottom-left at (pad, pad) of the bitmap, NOT flipped: the
      // bitmap is stored upside down, so blitting it under the node's own (flipping) transform
      // puts it upright without a transform of its own.
      c.setTransform(q, 0, 0, q, pad * q, pad * q);
      paintRecipe(c, recipe, 0, 0, w, h, tint);
      // An ImageBitmap is the cheapest thing to blit; a plain canvas where there is none.
      const image = 'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;
      e = { image, width: pw, height: ph, pad, q, closed: false };
      this.entries.set(k, e);
      if (this.entries.size > MAX_ENTRIES) {
        const oldest = this.entries.keys().next().value as string;
        close(this.entries.get(oldest)!);
        this.entries.delete(oldest);
      }
    }
    if (owner) this.memo.set(owner, { recipe, w, h, q, r: tint.r, g: tint.g, b: tint.b, e });
    this.blit(ctx, e, x, y, part);
  }

  private blit(ctx: Ctx, e: Entry, x: number, y: number, part?: { x: number; y: number; w: number; h: number }): void {
    const k2 = 1 / e.q;
    if (!part) {
      ctx.drawImage(e.image, x - e.pad, y - e.pad, e.width * k2, e.height * k2);
      return;
    }
    // Only the part of the node's rectangle (a filled sprite's band), cut from the bitmap.
    const sx = e.q * (part.x - x + e.pad);
    const sy = e.q * (part.y - y + e.pad);
    const sw = e.q * part.w;
    const sh = e.q * part.h;
    if (sw > 0 && sh > 0) ctx.drawImage(e.image, sx, sy, sw, sh, part.x, part.y, part.w, part.h);
  }

  /** Paints without the cache, clipped to `part` when given. */
  private direct(ctx: Ctx, recipe: ArtRecipe, x: number, y: number, w: number, h: number, tint: Tint, part?: { x: number; y: number; w: number; h: number }): void {
    if (part) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(part.x, part.y, part.w, part.h);
      ctx.clip();
    }
    paintRecipe(ctx, recipe, x, y, w, h, tint);
    if (part) ctx.restore();
  }
}

function maxLineWidth(r: ArtRecipe): number {
  let lw = r.stroke ? (r.lineWidth ?? 4) : 0;
  for (const l of r.over ?? []) if (l.stroke) lw = Math.max(lw, l.lineWidth ?? 4);
  return lw;
}

function close(e: Entry): void {
  e.closed = true;
  const img = e.image as { close?: () => void };
  if (typeof img.close === 'function') img.close();
}
