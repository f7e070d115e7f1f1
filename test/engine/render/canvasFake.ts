// A 2D context that records the drawing calls made on it, with the transform they were made under,
// and an OffscreenCanvas stand-in whose bitmaps are tokens naming their size.
import { vi } from 'vitest';
import type { Ctx } from '../../../src/engine/render/paint';

export interface Call {
  op: string;
  args: unknown[];
  /** The transform (a, b, c, d, e, f) at the call. */
  m: number[];
  alpha: number;
  /** The font set at the call. */
  font: string;
}

export interface FakeCtx {
  ctx: Ctx;
  calls: Call[];
  ops(): string[];
}

export function fakeCtx(width = 1334, height = 750): FakeCtx {
  const calls: Call[] = [];
  let m = [1, 0, 0, 1, 0, 0];
  const stack: number[][] = [];
  const props: Record<string, unknown> = {
    canvas: { width, height },
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    filter: 'none',
  };
  const record = (op: string, args: unknown[]) => calls.push({ op, args, m: m.slice(), alpha: props.globalAlpha as number, font: props.font as string });
  const methods: Record<string, (...a: number[]) => unknown> = {
    setTransform: (a, b, c, d, e, f) => void (m = [a, b, c, d, e, f]),
    transform: (a, b, c, d, e, f) => {
      const [A, B, C, D, E, F] = m;
      m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
    },
    translate: (x, y) => methods.transform(1, 0, 0, 1, x, y),
    scale: (x, y) => methods.transform(x, 0, 0, y, 0, 0),
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] }),
    save: () => {
      record('save', []);
      stack.push(m.slice());
    },
    restore: () => {
      record('restore', []);
      m = stack.pop() ?? m;
    },
  };
  const ctx = new Proxy(props, {
    get(t, k: string) {
      if (k in methods) return methods[k];
      if (k in t) return t[k];
      return (...args: unknown[]) => record(k, args);
    },
    set(t, k: string, v) {
      t[k] = v;
      return true;
    },
  });
  return {
    ctx: ctx as unknown as Ctx,
    calls,
    ops: () => calls.map((c) => c.op),
  };
}

export interface Bitmap {
  bitmap: number;
  width: number;
  height: number;
  /** What was drawn into it. */
  calls: Call[];
}

/** Stubs OffscreenCanvas; returns the canvases made, each with the calls made on its context. */
export function stubOffscreen(): Bitmap[] {
  const made: Bitmap[] = [];
  class FakeOffscreen {
    private fake: FakeCtx;
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      this.fake = fakeCtx(width, height);
    }
    getContext() {
      return this.fake.ctx;
    }
    transferToImageBitmap(): Bitmap {
      const b = { bitmap: made.length, width: this.width, height: this.height, calls: this.fake.calls, close() {} };
      made.push(b);
      return b;
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  return made;
}

export interface FakePath {
  /** The path commands, each [name, ...args]. */
  commands: unknown[][];
}

/** Stubs Path2D with a recorder of its commands; returns the paths made. */
export function stubPath2D(): FakePath[] {
  const made: FakePath[] = [];
  class FakePath2D {
    commands: unknown[][] = [];
    constructor() {
      made.push(this);
    }
  }
  for (const op of ['moveTo', 'lineTo', 'arcTo', 'rect', 'ellipse', 'closePath']) {
    (FakePath2D.prototype as unknown as Record<string, unknown>)[op] = function (this: FakePath2D, ...args: unknown[]) {
      this.commands.push([op, ...args]);
    };
  }
  vi.stubGlobal('Path2D', FakePath2D);
  return made;
}

/**
 * A canvas that does nothing but keep the last numbers handed to transform() (a, d, e, f in slots 1 to
 * 4), as a real canvas holds on to its arguments: an allocation count over it counts numbers boxed for
 * the call.
 */
export function keepingCtx(): { ctx: Ctx; kept: unknown[] } {
  const kept: unknown[] = ['', 0, 0, 0, 0];
  const ctx = {
    canvas: { width: 1334, height: 750 },
    globalAlpha: 1,
    setTransform() {},
    save() {},
    restore() {},
    fill() {},
    transform(a: number, _b: number, _c: number, d: number, e: number, f: number) {
      kept[1] = a;
      kept[2] = d;
      kept[3] = e;
      kept[4] = f;
    },
    drawImage() {},
  } as unknown as Ctx;
  return { ctx, kept };
}
