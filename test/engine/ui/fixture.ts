import { frameTasks, layoutPass } from '../../../src/engine/hooks';
import { input } from '../../../src/engine/input';
import { lifecycle } from '../../../src/engine/lifecycle';
import { setErrorSink } from '../../../src/engine/log';
import { v2, Vec2 } from '../../../src/engine/math';
import { Node, Scene } from '../../../src/engine/node';
import { resetProcess } from '../../../src/engine/reset';

/** A fresh process with a running scene that touches are tested against; callback errors are collected. */
export function freshScene(): { scene: Scene; canvas: Node; errors: unknown[] } {
  resetProcess();
  const errors: unknown[] = [];
  setErrorSink((err) => errors.push(err));
  const scene = new Scene();
  scene._running = true;
  lifecycle.activateTree(scene);
  input.setRoot(scene);
  const canvas = box('Canvas', 667, 375, 1334, 750, scene);
  return { scene, canvas, errors };
}

/** One frame as the director runs it: input tasks, starts, then the layout pass. */
export function frame(): void {
  lifecycle.frameIndex++;
  for (const t of frameTasks.take()) t();
  lifecycle.runStarts();
  for (const fn of layoutPass.slice()) fn();
}

export function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (parent) parent.addChild(n);
  return n;
}

/** The world point at the centre of a node. */
export function centre(n: Node): Vec2 {
  return n.getBoundingBoxToWorld().center;
}

export function tap(p: Vec2, id = 0): void {
  input.touchStart(id, p);
  frame();
  input.touchEnd(id, p);
  frame();
}

export function drag(from: Vec2, to: Vec2, id = 0, steps = 4, release = true): void {
  input.touchStart(id, from);
  frame();
  for (let i = 1; i <= steps; i++) {
    input.touchMove(id, v2(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps));
    frame();
  }
  if (release) {
    input.touchEnd(id, to);
    frame();
  }
}

/** Records every touch event a node hears, as "name:type[:phase]". */
export function recorder(log: string[], withPhase = false) {
  return (n: Node, opts: { stop?: string[]; capture?: boolean } = {}) => {
    for (const type of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
      n.on(
        type,
        (ev: { eventPhase: number; stopPropagation(): void }) => {
          log.push(withPhase ? `${n.name}:${type.slice(6)}:${ev.eventPhase}` : `${n.name}:${type.slice(6)}`);
          if (opts.stop?.includes(type.slice(6))) ev.stopPropagation();
        },
        undefined,
        opts.capture ?? false,
      );
    }
  };
}
