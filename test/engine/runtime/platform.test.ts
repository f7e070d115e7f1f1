/*
 * Checks the engine's small foundations without a scene: vector, rectangle and colour maths,
 * key-value storage with its fallback, platform detection and random numbers. Most cases are
 * tables of inputs and exact results, chosen at the edges such as zero vectors, touching
 * rectangles and refused writes. The storage tests run against a fake page store whose failures
 * can be switched on midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { angleDeg, Color, Rect, v2 } from '../../../src/engine/math';
import { random, randomBytes, randomInt, setRandomSource } from '../../../src/engine/random';
import { MemoryStorage, WebStorage } from '../../../src/engine/storage';
import { detectIPad, detectSys } from '../../../src/engine/sys';

afterEach(() => {
  // The random source is shared by the whole module, so a test's fixed source would otherwise leak
  // into the next one.
  setRandomSource(null);
  vi.restoreAllMocks();
});

describe('math', () => {
  // The row with -0 matters because a plain atan2 gives -180 for it, while 180 is required. The
  // zero vector has no direction and must give 0.
  it.each([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, -90],
    [-1, -0, 180],
    [0, 0, 0],
  ])('angleDeg(%d, %d) is %d', (x, y, deg) => {
    expect(angleDeg(v2(x, y))).toBeCloseTo(deg, 6);
  });

  it('keeps vectors immutable under add/sub/mul and zero at zero under normalize', () => {
    const a = v2(3, 4);
    // (3, 4) has length 5 and normalizes to (0.6, 0.8); the zero vector stays zero instead of
    // dividing by its length into NaN.
    expect([a.add(v2(1, 1)), a.sub(v2(1, 1)), a.mul(2), a.normalize(), v2(0, 0).normalize()].map((v) => [v.x, v.y])).toEqual([
      [4, 5], [2, 3], [6, 8], [0.6, 0.8], [0, 0],
    ]);
    expect([a.x, a.y]).toEqual([3, 4]);
  });

  // Edges and corners belong to the rectangle, so x = 10 is inside a width of 10 and 10.001 is
  // not.
  it.each([
    ['a corner', v2(0, 0), true],
    ['an edge', v2(10, 5), true],
    ['just outside', v2(10.001, 5), false],
  ])('Rect.contains counts %s', (_n, p, inside) => {
    expect(new Rect(0, 0, 10, 10).contains(p)).toBe(inside);
  });

  it('counts touching edges as intersecting and unites boxes, an empty one adding nothing', () => {
    const a = new Rect(0, 0, 10, 10);
    expect(a.intersects(new Rect(10, 10, 5, 5))).toBe(true);
    expect(a.intersects(new Rect(10.5, 0, 5, 5))).toBe(false);
    // The empty rectangle lies inside a, yet having no area it intersects nothing.
    expect(a.intersects(new Rect(2, 2, 0, 0))).toBe(false);
    // Left is min(0, -5) and right max(10, 5), so the width is 15; the vertical span runs from 0
    // to 5 + 20 = 25.
    const u = a.union(new Rect(-5, 5, 10, 20));
    expect([u.x, u.y, u.width, u.height]).toEqual([-5, 0, 15, 25]);
    // Were the empty rectangle's position counted, the union would stretch out to 50.
    expect(a.union(new Rect(50, 50, 0, 0))).toEqual(a);
  });

  // Short form doubles each digit, so 8 becomes 88, which is 136. Alpha is 255 when left out, and
  // a fourth pair sets it: 80 is 128.
  it.each([
    ['#ff8000', [255, 128, 0, 255]],
    ['ff8000', [255, 128, 0, 255]],
    ['#f80', [255, 136, 0, 255]],
    ['#ff800080', [255, 128, 0, 128]],
  ])('Color.fromHex(%s)', (hex, rgba) => {
    const c = Color.fromHex(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});

/** A localStorage stand-in that can be told to refuse writes (a full store) or everything. */
function fakeLocalStorage(init: Record<string, string>) {
  const map = new Map(Object.entries(init));
  const state = { refuseWrites: false, refuseAll: false };
  // Called first in each member below, so a refused call throws before the map is read or changed.
  // refuseAll also stops reads; refuseWrites leaves them working.
  const check = (write: boolean) => {
    if (state.refuseAll || (write && state.refuseWrites)) throw new Error('QuotaExceededError');
  };
  return {
    state,
    ls: {
      getItem: (k: string) => (check(false), map.has(k) ? map.get(k)! : null),
      setItem: (k: string, v: string) => (check(true), void map.set(k, v)),
      removeItem: (k: string) => (check(true), void map.delete(k)),
      clear: () => (check(true), map.clear()),
      key: (i: number) => (check(false), [...map.keys()][i] ?? null),
      get length() {
        check(false);
        return map.size;
      },
    },
    map,
  };
}

describe('storage', () => {
  it('stores String(value) and gives null for a missing key', () => {
    const m = new MemoryStorage({ a: '1' });
    m.setItem('n', 42);
    m.setItem('b', false);
    // Keys come back in the order they were stored, and a missing key is null rather than
    // undefined.
    expect([m.getItem('n'), m.getItem('b'), m.getItem('none'), m.keys()]).toEqual(['42', 'false', null, ['a', 'n', 'b']]);
    m.removeItem('a');
    expect(m.dump()).toEqual({ n: '42', b: 'false' });
  });

  it('falls back to memory with one warning when the page store throws, keeping what it could still read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = fakeLocalStorage({ money: '120', level: '3' });
    const s = new WebStorage(f.ls);
    expect(s.getItem('money')).toBe('120');
    f.state.refuseWrites = true;
    // This write is refused, which triggers the switch to memory. Reads still work then, so level
    // is carried over, and money takes the new value 150.
    s.setItem('money', 150);
    expect([s.getItem('money'), s.getItem('level')]).toEqual(['150', '3']);
    // A second write after the switch must go straight to memory, without another warning.
    s.setItem('level', 4);
    expect(s.keys().sort()).toEqual(['level', 'money']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(f.map.get('money')).toBe('120');
  });

  it('starts the memory store empty when the page store cannot even be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = fakeLocalStorage({ money: '120' });
    // Set before the store is created, so nothing can be copied over and money is unknown even
    // though the page store holds it.
    f.state.refuseAll = true;
    const s = new WebStorage(f.ls);
    expect(s.getItem('money')).toBeNull();
    s.setItem('money', 5);
    expect(s.getItem('money')).toBe('5');
  });
});

describe('sys', () => {
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
  // iPadOS Safari can present itself as a Mac, so this one string must yield iPad or desktop
  // depending on the touch point count alone.
  const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile';
  it.each([
    ['an iPad user agent', IPAD, 5, true, 'iOS', true],
    ['a Mac with touch points (iPadOS)', MAC, 5, true, 'iOS', true],
    ['a Mac with a mouse', MAC, 0, false, 'OS X', false],
    ['an Android phone', ANDROID, 5, false, 'Android', true],
  ])('%s', (_n, ua, touches, iPad, os, mobile) => {
    expect(detectIPad(ua, touches)).toBe(iPad);
    expect(detectSys(ua, touches)).toEqual({ isNative: false, isBrowser: true, isMobile: mobile, os, isIPad: iPad });
  });
});

describe('random', () => {
  it('stays in [0, 1) whatever the source gives, and draws whole numbers below n', () => {
    // The last two values lie outside [0, 1), so random() has to bring them into range itself. One
    // value is used per call.
    const values = [0, 0.5, 0.999, 1, -0.1];
    setRandomSource(() => values.shift()!);
    expect([random(), random(), random(), random(), random()].every((v) => v >= 0 && v < 1)).toBe(true);
    setRandomSource(() => 0.999);
    // 0.999 × 6 = 5.994 rounds down to 5, the largest allowed result; 6 would be out of range.
    expect(randomInt(6)).toBe(5);
    setRandomSource(null);
    for (let i = 0; i < 50; i++) expect(random()).toBeLessThan(1);
  });

  it('gives crypto bytes of the asked length, apart from the game source', () => {
    // Pins the game source to 0. If the bytes came from it, both arrays would be equal and the
    // last check would fail.
    setRandomSource(() => 0);
    const a = randomBytes(16);
    const b = randomBytes(16);
    expect(a).toHaveLength(16);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
