// The parts of a canvas that have to be drawn again this frame: a few whole-pixel rectangles, or all
// of it. Rectangles that touch are merged (they never overlap: a painter is drawn once under each
// rectangle it touches), and so are small ones close together. Past a handful, the two whose bounding
// box adds the fewest pixels are merged (so far-apart changes stay apart); past most of the canvas it is all.

/**
 * Most rectangles a frame keeps apart (the renderer keeps two bits per rectangle in 32, so at most 16).
 * Two figures moving at the far ends of a scene and a dozen small sparks between them are that many
 * changes far apart: with fewer slots they were merged into bands of pixels drawn again for nothing.
 */
export const MAX_RECTS = 14;
/** A damaged area above this share of the canvas is drawn whole (one pass without a clip is cheaper). */
const FULL_SHARE = 0.6;
/**
 * Two small rectangles (each under `MERGE_SMALL` pixels: sparks, bubbles, a figure's blink) whose
 * bounding box adds fewer than `MERGE_WASTE` pixels are drawn as one. Each rectangle costs a clip and a
 * draw of every painter under it (the backdrop, a counter across the scene), which for a small one costs
 * more than its pixels; and a dozen kept apart would soon be merged by MAX_RECTS into far larger boxes.
 */
export const MERGE_WASTE = 6000;
export const MERGE_SMALL = 30000;

export class Damage {
  /** x0, y0, x1, y1 per rectangle, whole device pixels, clamped to the canvas (a spare slot past the last). */
  readonly rects = new Float64Array((MAX_RECTS + 1) * 4);
  count = 0;
  full = false;
  private width = 0;
  private height = 0;
  /** Pixels two small rectangles' bounding box may add for them to be drawn as one (0: never). */
  mergeWaste = MERGE_WASTE;

  /** Starts a frame over a canvas of w×h pixels with nothing damaged. */
  reset(w: number, h: number): void {
    this.width = w;
    this.height = h;
    this.count = 0;
    this.full = false;
  }

  get empty(): boolean {
    return !this.full && this.count === 0;
  }

  all(): void {
    this.full = true;
    this.count = 0;
  }

  private readonly box = new Float64Array(4);

  /** Adds the device-pixel box [x0, x1] × [y0, y1] (rounded out to whole pixels). */
  add(x0: number, y0: number, x1: number, y1: number): void {
    const b = this.box;
    b[0] = x0;
    b[1] = y0;
    b[2] = x1;
    b[3] = y1;
    this.addBox(b, 0);
  }

  /**
   * Adds the box x0, y0, x1, y1 held in b[at..at + 3]: the numbers stay in the array (handed over as
   * arguments they would be boxed every call, and the renderer adds boxes every frame).
   */
  addBox(box: Float64Array, at: number): void {
    if (this.full) return;
    const x0 = box[at];
    const y0 = box[at + 1];
    const x1 = box[at + 2];
    const y1 = box[at + 3];
    if (!(x0 <= x1 && y0 <= y1)) {
      // NaN or an inside-out box: nothing is known about where it draws.
      if (Number.isNaN(x0) || Number.isNaN(x1) || Number.isNaN(y0) || Number.isNaN(y1)) this.all();
      return;
    }
    let l = Math.max(0, Math.floor(x0));
    let t = Math.max(0, Math.floor(y0));
    let r = Math.min(this.width, Math.ceil(x1));
    let b = Math.min(this.height, Math.ceil(y1));
    if (r <= l || b <= t) return;
    const R = this.rects;
    // Merge with every rectangle it touches, until it touches none.
    for (let i = 0; i < this.count; ) {
      const k = i * 4;
      if (l <= R[k + 2] && R[k] <= r && t <= R[k + 3] && R[k + 1] <= b) {
        l = Math.min(l, R[k]);
        t = Math.min(t, R[k + 1]);
        r = Math.max(r, R[k + 2]);
        b = Math.max(b, R[k + 3]);
        this.removeAt(i);
        i = 0;
      } else i++;
    }
    // Near one that drawing apart costs more than its pixels: the two as one.
    const area = (r - l) * (b - t);
    for (let i = 0; area < MERGE_SMALL && i < this.count; i++) {
      const k = i * 4;
      const other = (R[k + 2] - R[k]) * (R[k + 3] - R[k + 1]);
      if (other >= MERGE_SMALL) continue;
      const w = Math.max(r, R[k + 2]) - Math.min(l, R[k]);
      const h = Math.max(b, R[k + 3]) - Math.min(t, R[k + 1]);
      if (w * h - area - other < this.mergeWaste) {
        const x0 = Math.min(l, R[k]);
        const y0 = Math.min(t, R[k + 1]);
        const x1 = Math.max(r, R[k + 2]);
        const y1 = Math.max(b, R[k + 3]);
        this.removeAt(i);
        this.add(x0, y0, x1, y1);
        return;
      }
    }
    const k = this.count * 4;
    R[k] = l;
    R[k + 1] = t;
    R[k + 2] = r;
    R[k + 3] = b;
    this.count++;
    if (this.count > MAX_RECTS) this.mergeCheapest();
    if (this.area() > FULL_SHARE * this.width * this.height) this.all();
  }

  /** Merges the two rectangles whose bounding box wastes the fewest pixels (and what that box touches). */
  private mergeCheapest(): void {
    const R = this.rects;
    let bi = 0;
    let bj = 1;
    let best = Infinity;
    for (let i = 0; i < this.count; i++) {
      const a = i * 4;
      const areaA = (R[a + 2] - R[a]) * (R[a + 3] - R[a + 1]);
      for (let j = i + 1; j < this.count; j++) {
        const c = j * 4;
        const w = Math.max(R[a + 2], R[c + 2]) - Math.min(R[a], R[c]);
        const h = Math.max(R[a + 3], R[c + 3]) - Math.min(R[a + 1], R[c + 1]);
        const waste = w * h - areaA - (R[c + 2] - R[c]) * (R[c + 3] - R[c + 1]);
        if (waste < best) {
          best = waste;
          bi = i;
          bj = j;
        }
      }
    }
    const a = bi * 4;
    const c = bj * 4;
    const l = Math.min(R[a], R[c]);
    const t = Math.min(R[a + 1], R[c + 1]);
    const r = Math.max(R[a + 2], R[c + 2]);
    const b = Math.max(R[a + 3], R[c + 3]);
    // The later slot first: removeAt moves the last rectangle into the slot it empties.
    this.removeAt(bj);
    this.removeAt(bi);
    // Added again, it takes in what its bounding box now touches (whole pixels: handed over unboxed).
    this.add(l, t, r, b);
  }

  /** Pixels covered (rectangles never overlap). */
  area(): number {
    if (this.full) return this.width * this.height;
    let a = 0;
    const R = this.rects;
    for (let i = 0; i < this.count; i++) a += (R[i * 4 + 2] - R[i * 4]) * (R[i * 4 + 3] - R[i * 4 + 1]);
    return a;
  }

  private removeAt(i: number): void {
    const R = this.rects;
    const last = (this.count - 1) * 4;
    const k = i * 4;
    R[k] = R[last];
    R[k + 1] = R[last + 1];
    R[k + 2] = R[last + 2];
    R[k + 3] = R[last + 3];
    this.count--;
  }
}
