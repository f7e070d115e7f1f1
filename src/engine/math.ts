// Small value types in design units (y up, degrees counter-clockwise).
export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * A new vector on every read, because `set` changes a Vec2 in place and a shared zero could be
   * altered by one caller for all others.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike `add`, `sub` and `mul`, which return new ones. With a
   * number and no y, the old y stays: `set(5)` on (1, 2) gives (5, 2).
   */
  set(x: number | Vec2, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when o lies counter-clockwise from this vector: (1, 0) against (0, 1) gives 1, and
   * swapping them gives -1.
   */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** A unit vector; zero stays zero. */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }
  /**
   * eps applies to each axis separately and is inclusive, so with eps 1 the points (0, 0) and (1,
   * 1) are equal although they lie about 1.41 apart.
   */
  equals(o: Vec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  distance(o: Vec2): number {
    return Math.hypot(this.x - o.x, this.y - o.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** atan2 in degrees, in (-180, 180]. */
export function angleDeg(v: Vec2): number {
  // atan2 tells -0 from 0 and can answer 180 or -180 for a zero vector, so that case is settled
  // first.
  if (v.x === 0 && v.y === 0) return 0;
  const a = (Math.atan2(v.y, v.x) * 180) / Math.PI;
  // A y of -0 with a negative x makes atan2 return -π; folding -180 into 180 leaves one value for
  // that direction.
  return a === -180 ? 180 : a;
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  get isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges count as inside; an empty rectangle holds nothing. */
  contains(p: Vec2): boolean {
    if (this.isEmpty) return false;
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /** Touching edges count as intersecting. */
  intersects(o: Rect): boolean {
    if (this.isEmpty || o.isEmpty) return false;
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * An empty operand is ignored, position included, so a default Rect does not stretch the result
   * to the origin. The result is a new Rect in every case.
   */
  union(o: Rect): Rect {
    if (this.isEmpty) return o.clone();
    if (o.isEmpty) return this.clone();
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  /** "#rrggbb", "#rrggbbaa", "rrggbb" or "#rgb". */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    // Short forms double each digit: "f80" becomes "ff8800", and a fourth digit becomes the alpha
    // pair.
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => {
      const v = parseInt(h.slice(i, i + 2), 16);
      // A pair that is missing or does not parse falls back to 255, so "12" gives (18, 255, 255).
      return Number.isFinite(v) ? v : 255;
    };
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  toHex(): string {
    // Clamping comes before the hex conversion and padding after it, so each channel takes exactly
    // two digits: 300 gives "ff", 10 gives "0a". Alpha is not written.
    const h = (v: number) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  toCSS(alpha = this.a / 255): string {
    return `rgba(${this.r},${this.g},${this.b},${alpha})`;
  }
}

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Affine {
    return new Affine();
  }
  /** translate · rotate · scale, the angle in degrees counter-clockwise. */
  static fromTRS(x: number, y: number, angleDegrees: number, sx: number, sy: number): Affine {
    const r = (angleDegrees * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // (a, b) is where the x axis lands and (c, d) where the y axis does. At 90 degrees with scales
    // 2 and 3, the point (1, 0) lands at about (x, y + 2).
    return new Affine(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** this · o (o applied first). */
  multiply(o: Affine): Affine {
    return new Affine(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(p: Vec2): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  invert(): Affine {
    const det = this.a * this.d - this.b * this.c;
    // A scale of 0 on either axis leaves nothing to invert; the all-zero matrix maps every point
    // to (0, 0) instead of spreading Infinity or NaN.
    if (det === 0) return new Affine(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // The translation is undone through the inverted linear part: scale 2 with tx 10 gives a = 0.5
    // and tx = -5, so x = 10 maps back to 0.
    return new Affine(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
  /** The axis-aligned box around a transformed rectangle. */
  applyRect(r: Rect): Rect {
    // Rotation or a negative scale can make any corner the extreme one, so all four are mapped. A
    // 2 by 1 rectangle at the origin turned 90 degrees gives x -1, y 0, width 1, height 2.
    const pts = [
      this.apply(new Vec2(r.x, r.y)),
      this.apply(new Vec2(r.xMax, r.y)),
      this.apply(new Vec2(r.x, r.yMax)),
      this.apply(new Vec2(r.xMax, r.yMax)),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}

/**
 * NaN fails both comparisons and comes back unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * t is not clamped: `lerp(10, 20, 1.5)` gives 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
