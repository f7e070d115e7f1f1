// What the player must be able to see and tap on the Pelta counter: seated customers over the ones walking
// past, refill crates clear of the customers and their order bubble, count badges clear of the food
// symbol they stand on, and coin amounts readable.
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/components/Label';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Rect } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { glyphSize, layerRect, parseHex, resolveRecipe } from '../../../src/engine/recipe';
import { artTable } from '../../../src/art/frames';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { Events } from '../../../src/scripts/core/Events';
import { P, TUTORIAL_DONE, bootPelta, layer, openRefills, startLevel, type PeltaRun } from './peltaHarness';

let run: PeltaRun;
// The optional call covers a boot that throws before the first run is assigned, so teardown adds
// no second error to the real one.
afterEach(() => run?.h.dispose());

async function play(level: number, storage: Record<string, string> = {}): Promise<void> {
  // LEVEL_PELTA holds a zero-based index, and the map opens on the page of that level, so the
  // remainder by 6 is its button: 14 gives the third button of the third page. The caller's
  // storage is spread last and wins over the defaults.
  run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: String(level), ...storage } });
  await startLevel(run, level % 6);
}

/**
 * The world rectangle of the emoji an atlas frame draws over a node (the glyph square of its emoji layer), grown by a
 * quarter for fonts whose emoji run wider than the glyph size.
 */
function symbolRect(node: Node, frameName: string): Rect {
  const resolved = resolveRecipe(artTable, { name: frameName, atlas: 'uiRes' });
  if (resolved.kind !== 'recipe') throw new Error(`no recipe for ${frameName}`);
  const layerWithEmoji = resolved.recipe.over?.find((l) => l.emoji);
  if (!layerWithEmoji) throw new Error(`${frameName} draws no symbol`);
  const box = node.getBoundingBoxToWorld();
  const r = layerRect(layerWithEmoji.box, box.x, box.y, box.width, box.height);
  // Growing the side while keeping the centre spreads the margin evenly: a glyph of 40 becomes a
  // square of 50, 5 more on each side.
  const side = glyphSize(r.w, r.h) * 1.25;
  return new Rect(r.x + r.w / 2 - side / 2, r.y + r.h / 2 - side / 2, side, side);
}

/** WCAG contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string): number => {
    // Each channel is linearised before the weights apply, so black gives 0 and white gives 1, and
    // the two together reach the top ratio of 1.05 / 0.05 = 21. A fourth, alpha value would be
    // dropped here.
    const [r, g, bl] = parseHex(css)!.slice(0, 3).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('customers', () => {
  it('walking customers pass under the seated ones, so a seated customer stays in sight and takes its taps', async () => {
    await play(1);
    let overlaps = 0;
    for (let t = 0; t < 60; t += 0.1) {
      await run.h.advance(0.1);
      // The filter's index is the place number, which is what isWaiting expects; a customer still
      // on its way to a place therefore counts as walking.
      const seated = layer(run).customers.filter((f, place): f is Node => !!f && layer(run).isWaiting(place));
      const walking = run.h.get(P.customers).children.filter((f) => !seated.includes(f));
      for (const s of seated) {
        const c = run.h.center(s);
        // Only moments when a walker covers the seated customer's centre prove anything, since
        // that centre is the point the hit test probes.
        if (!walking.some((w) => w.getBoundingBoxToWorld().contains(c))) continue;
        overlaps++;
        expect(run.h.hitTest(c)).toBe(s);
      }
    }
    // Without this the test would pass on a run where nobody ever crossed a seated customer.
    expect(overlaps).toBeGreaterThan(0);
  });
});

describe('the counter', () => {
  it('the open refill crates cover no customer and no order bubble', async () => {
    await play(14, { HAS_OTHER_PELTA: '[1,1,1,1]' });
    // The loop below reads the customers of all three places, so by now each place must be taken.
    await run.h.advance(16.1);
    await openRefills(run);
    const crates = [0, 1, 2, 3].map((i) => run.h.get(P.raw(i))).concat(run.h.get(P.dispenser));
    expect(crates.every((c) => c.activeInHierarchy)).toBe(true);
    for (const place of [0, 1, 2]) {
      const fig = layer(run).customers[place]!;
      await run.h.tap(fig);
      for (const covered of [fig, run.h.get(P.bubble)]) {
        for (const crate of crates) expect(crate.getBoundingBoxToWorld().intersects(covered.getBoundingBoxToWorld()), `${crate.name} over ${covered.name}`).toBe(false);
      }
    }
  });

  it('count badges never hide the food symbol they stand on', async () => {
    await play(1);
    await openRefills(run);
    for (let i = 0; i < 4; i++) {
      const crate = run.h.get(P.raw(i));
      const plus = crate.getChildByName('plus')!;
      expect(plus.getBoundingBoxToWorld().intersects(symbolRect(crate, `${i}4`)), `crate ${i}`).toBe(false);
      const content = run.h.get(P.content(i));
      const badge = run.h.get(`${P.needs}/badge${i}`);
      const label = run.h.get(P.need(i));
      // The four steps are checked by frame name over the content node's rectangle, without
      // stocking the container to reach each one.
      for (let step = 1; step <= 4; step++) {
        const frame = i === 2 && step === 3 ? '23' : `${i}${step}`;
        for (const n of [badge, label]) expect(n.getBoundingBoxToWorld().intersects(symbolRect(content, frame)), `${n.name} over ${frame}`).toBe(false);
      }
    }
  });

  it('a coin pile shows its amount in white on a dark backing', async () => {
    await play(1);
    EventsManager.emit(Events.MAKE_MONEY, { idx: 1, money: 12 });
    await run.h.advance(0.5);
    const pile = run.h.get(P.pile(1));
    const value = pile.getChildByName('money')!;
    expect(value.getComponent(Label)!.string).toBe('12');
    const backing = pile.children.find((n) => n !== value && n.getBoundingBoxToWorld().intersects(value.getBoundingBoxToWorld()) && n.name.endsWith('Bg'));
    expect(backing, 'a backing under the amount').toBeDefined();
    const fill = resolveRecipe(artTable, backing!.getComponent(Sprite)!.spriteFrame!);
    expect(fill.kind).toBe('recipe');
    // Keeps #rrggbb and drops any alpha digits, so the contrast is that of the backing as if
    // opaque. The white fallback is there for the type check; the expectation above has already
    // failed for any other kind.
    const bg = fill.kind === 'recipe' ? fill.recipe.fill!.slice(0, 7) : '#ffffff';
    const fg = `#${[value.color.r, value.color.g, value.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
    // Later children draw over earlier ones, so the backing has to come first or it would cover
    // the amount.
    expect(pile.children.indexOf(backing!)).toBeLessThan(pile.children.indexOf(value));
  });
});
