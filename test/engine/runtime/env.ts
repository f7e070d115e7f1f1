// Shared set-up for the runtime tests: a fresh process, a fake wall clock, collected frame errors and
// a way to run a scene built in code.
import { resetProcess } from '../../../src/engine/reset';
import { setClock } from '../../../src/engine/clock';
import { setErrorSink } from '../../../src/engine/log';
import { director } from '../../../src/engine/director';
import { Node, Scene } from '../../../src/engine/node';
import { FakeClock } from './FakeClock';

export interface Env {
  clock: FakeClock;
  errors: Array<{ err: unknown; where: string }>;
  /** Runs n frames of dt seconds. */
  frames(n?: number, dt?: number): void;
  /** Registers a scene from a builder, loads it and runs the launch frame; returns the scene. */
  launch(build: (scene: Scene) => void, name?: string): Scene;
  /** Advances wall time and engine frames together, one frame every frameMs. */
  advance(seconds: number, frameMs?: number): void;
}

export function freshEnv(): Env {
  const clock = new FakeClock();
  setClock(clock);
  resetProcess();
  const errors: Env['errors'] = [];
  setErrorSink((err, where) => errors.push({ err, where }));
  const env: Env = {
    clock,
    errors,
    frames(n = 1, dt = 0.02) {
      for (let i = 0; i < n; i++) director.tick(dt);
    },
    launch(build, name = 'test') {
      director.registerScene(name, () => {
        const s = new Scene(name);
        build(s);
        return s;
      });
      director.loadScene(name);
      director.tick(0.02);
      return director.getScene()!;
    },
    advance(seconds, frameMs = 20) {
      const n = Math.round((seconds * 1000) / frameMs);
      for (let i = 0; i < n; i++) {
        clock.advance(frameMs);
        director.tick(frameMs / 1000);
      }
    },
  };
  return env;
}

/** A node with a child list, for compact trees in tests. */
export function node(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(c);
  return n;
}
