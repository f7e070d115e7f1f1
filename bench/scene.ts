// The benchmark scene: 500 nodes (sprites with stand-in art, labels, a masked tray), 200 running
// tweens and 100 scheduled callbacks, built from engine pieces only.
import { Component } from '../src/engine/component';
import { Node, Scene } from '../src/engine/node';
import { Canvas } from '../src/engine/components/Canvas';
import { Label } from '../src/engine/components/Label';
import { Sprite, SpriteType, FillType } from '../src/engine/components/Sprite';
import { SpriteFrame } from '../src/engine/components/SpriteFrame';
import { Mask } from '../src/engine/components/Mask';
import { tween } from '../src/engine/tween';
import type { ArtTable } from '../src/engine/recipe';

/**
 * Total for the whole tree: the scene root, Canvas, bg and tray take four, so the item loop makes
 * the other 496.
 */
export const NODES = 500;
export const TWEENS = 200;
export const TIMERS = 100;

export const benchArt: ArtTable = {
  bg: { shape: 'rect', fill: '#f3d9b1', size: [1334, 750] },
  panel: { shape: 'round', fill: '#fff6e5', stroke: '#8b5a2b', lineWidth: 4, radius: 18, size: [100, 100] },
  plate: { shape: 'circle', fill: '#fdf1dc', stroke: '#e8c39e', lineWidth: 3, emoji: '🍢', size: [80, 80] },
  coin: { shape: 'circle', fill: '#ffc107', text: '¥', textColor: '#8b5a2b', bold: true, size: [40, 40] },
  bar: { shape: 'round', fill: '#43a047', radius: 8, size: [80, 16] },
};

/** A callback scheduled on the engine scheduler that does a little work. */
export class Ticker extends Component {
  /**
   * Goes up by one per call of tick, so it shows how often the scheduler ran this component.
   */
  ticks = 0;
  /**
   * Read once, in onLoad; changing it later leaves the running schedule as it was.
   */
  interval = 0;
  override onLoad(): void {
    this.schedule(this.tick, this.interval);
  }
  tick(): void {
    this.ticks++;
    // The modulo wraps the angle back to 0 after 359, so it stays bounded however long the bench
    // runs.
    this.node.angle = (this.node.angle + 1) % 360;
  }
}

function frame(name: string): SpriteFrame {
  return new SpriteFrame(name);
}

export function buildBenchScene(): Scene {
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  let count = 2; // scene root and Canvas

  const bg = new Node('bg');
  bg.setContentSize(1334, 750);
  bg.addComponent(Sprite).spriteFrame = frame('bg');
  canvas.addChild(bg);
  count++;

  // A masked tray of 40 items.
  const tray = new Node('tray');
  tray.setPosition(0, -300);
  tray.setContentSize(1200, 120);
  tray.addComponent(Mask);
  canvas.addChild(tray);
  count++;

  const names = ['panel', 'plate', 'coin', 'bar'];
  let tweens = 0;
  let timers = 0;
  for (let i = 0; count < NODES; i++) {
    const n = new Node(`item${i}`);
    const col = i % 25;
    const row = Math.floor(i / 25);
    const inTray = i < 40;
    // Tray items stand in one row, 30 apart, from x = -580 to 590. The rest fill a 25-column grid:
    // i = 40 gives col 15, row 1, so (145, 292).
    n.setPosition(inTray ? -580 + i * 30 : -620 + col * 51, inTray ? 0 : 330 - row * 38);
    n.setContentSize(44, 34);
    const kind = names[i % names.length];
    // Tested before the kind matters: i = 19 would be a bar by its name, but becomes a label.
    if (i % 10 === 9) {
      const l = n.addComponent(Label);
      l.fontSize = 18;
      l.string = `¥${i}`;
    } else {
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame(kind);
      if (kind === 'bar') {
        s.type = SpriteType.FILLED;
        // Bars fall on i % 4 === 3, so this alternates them: i = 3 is radial, i = 7 horizontal.
        s.fillType = i % 8 === 3 ? FillType.RADIAL : FillType.HORIZONTAL;
        s.fillRange = 0.6;
      }
    }
    // Tweens take even items and tickers odd ones, so no node carries both; the quotas are used up
    // at i = 398 and i = 199.
    if (tweens < TWEENS && i % 2 === 0) {
      tweens++;
      const dur = 0.5 + (i % 7) * 0.1;
      // The two moves cancel out, so a node does not drift over the repeats.
      tween(n)
        .repeatForever(tween().by(dur, { position: { x: 0, y: 6 } }).by(dur, { position: { x: 0, y: -6 } }))
        .start();
    }
    if (timers < TIMERS && i % 2 === 1) {
      timers++;
      const t = n.addComponent(Ticker);
      // An odd i leaves i % 4 at 1 or 3, so intervals are 0, 0.1 or 0.2: i = 3 gives 0, i = 1
      // gives 0.1, i = 7 gives 0.2.
      t.interval = i % 3 === 0 ? 0 : 0.05 * (1 + (i % 4));
    }
    (inTray ? tray : canvas).addChild(n);
    count++;
  }
  return scene;
}

/** Counts the nodes under a root, the root included. */
export function countNodes(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle pair: [4, 1,
 * 3, 2] gives 2.5. An empty list gives NaN.
 */
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Nearest rank, without interpolation: p = 95 of 10 samples gives rank 10, index 9. The clamp
 * keeps p = 0 on the smallest sample; an empty list gives undefined.
 */
export function percentile(xs: number[], p: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}
