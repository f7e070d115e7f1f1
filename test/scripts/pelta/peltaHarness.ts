// Boots the game (the shared test boot) straight into the Pelta scene, records the UI bus, and
// offers the few moves every Pelta scene test makes: open a level from the map, start it, look at the
// customers and the clock.
import type { Spy } from '../../../src/engine/testing/Harness';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/components/Sprite';
import { PeltaCustomLayer } from '../../../src/scripts/pelta/PeltaCustomLayer';
import { PeltaOptLayer } from '../../../src/scripts/pelta/PeltaOptLayer';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootGame, emittedNames, payloads, type GameRun, type GameRunOptions } from '../../support/gameRun';

export interface PeltaRun extends GameRun {
  /** UI-bus emits, each [name, payload]. */
  bus: Spy;
}

export type PeltaOptions = Omit<GameRunOptions, 'prepare' | 'scene'> & {
  scene?: string;
  prepare?: (run: PeltaRun) => void;
};

/** The tutorial done, so a started level runs its clock at once. */
export const TUTORIAL_DONE = { ISGUIDE_PELTA: '1' };

export const P = {
  map: 'Canvas/LevelLayer',
  item: (i: number) => `Canvas/LevelLayer/items/item${i}`,
  marker: (kind: number) => `Canvas/LevelLayer/items/lock${kind}`,
  start: 'Canvas/StartLayer',
  startBtn: 'Canvas/StartLayer/panel/startBtn',
  pause: 'Canvas/PauseLayer',
  revive: 'Canvas/ReviveLayer',
  result: 'Canvas/ResultLayer',
  pauseBtn: 'Canvas/UILayer/pauseBtn',
  clock: 'Canvas/UILayer/clock/cdTime',
  coins: 'Canvas/UILayer/coins/money',
  target: 'Canvas/UILayer/target/target',
  customers: 'Canvas/CustomLayer/customNode',
  bubble: 'Canvas/CustomLayer/pickNode',
  worker: 'Canvas/CustomLayer/oldman0',
  workerAt: 'Canvas/CustomLayer/oldman2',
  container: (i: number) => `Canvas/OptLayer/container${i}`,
  content: (i: number) => `Canvas/OptLayer/container${i}/pl${i}`,
  level: (i: number) => `Canvas/OptLayer/pNode/p${i}`,
  raw: (i: number) => `Canvas/OptLayer/rawNode/raw${i}`,
  need: (i: number) => `Canvas/OptLayer/cNode/c${i}`,
  less: (i: number) => `Canvas/OptLayer/lessNode/l${i}`,
  needs: 'Canvas/OptLayer/cNode',
  shortfall: 'Canvas/OptLayer/lessNode',
  stack: 'Canvas/OptLayer/bingBtn',
  hand: 'Canvas/OptLayer/rightHand',
  wrap: 'Canvas/OptLayer/bing',
  bin: 'Canvas/OptLayer/garbage',
  jm: 'Canvas/OptLayer/jmBtn',
  zdjl: 'Canvas/OptLayer/zdjl',
  pile: (i: number) => `Canvas/StageLayer/payNode${i}`,
  collect: (i: number) => `Canvas/StageLayer/payNode${i}/moneyBtn`,
  pot: 'Canvas/OptLayer/juice/huNode',
  cup: 'Canvas/OptLayer/juice/smtNode',
  dispenser: 'Canvas/OptLayer/keleJia',
  can: (i: number) => `Canvas/OptLayer/kele${i}`,
  box: (i: number) => `Canvas/OptLayer/shutiao${i}`,
  tray: 'Canvas/OptLayer/tNode',
  bottle: 'Canvas/OptLayer/fqjNode',
} as const;

function asPelta(run: GameRun): PeltaRun {
  const p = run as PeltaRun;
  p.bus = run.ui;
  return p;
}

export async function bootPelta(o: PeltaOptions = {}): Promise<PeltaRun> {
  const { prepare, scene, ...rest } = o;
  return asPelta(await bootGame({ ...rest, scene: scene ?? SceneNames.PELTA, prepare: (run) => prepare?.(asPelta(run)) }));
}

/** Payloads of the UI-bus emits of a name, in order. */
export function emitted(run: PeltaRun, name: string): unknown[] {
  return payloads(run.bus, name);
}

/** UI-bus names emitted, in order. */
export function names(run: PeltaRun): string[] {
  return emittedNames(run.bus);
}

/** From the map: the level button at `slot` of the page, then the start button. */
export async function startLevel(run: PeltaRun, slot = 0): Promise<void> {
  await run.h.tap(P.item(slot));
  await run.h.tap(P.startBtn);
}

export function layer(run: PeltaRun): PeltaCustomLayer {
  return run.h.comp('Canvas/CustomLayer', PeltaCustomLayer);
}

export function counter(run: PeltaRun): PeltaOptLayer {
  return run.h.comp('Canvas/OptLayer', PeltaOptLayer);
}

/** Longer than the 0.2 s a take locks the containers. */
export const TAKE_GAP = 0.22;

/** The worker walks to the containers and the refill panel opens. */
export async function openRefills(run: PeltaRun): Promise<void> {
  if (run.h.shown(P.raw(0))) return;
  await run.h.tap(P.worker);
  await run.h.advance(0.85);
}

/** Refills container i until it holds at least `units` (the panel must be open). */
export async function refillTo(run: PeltaRun, i: number, units = 16): Promise<void> {
  while (counter(run)._plArr[i] < Math.min(units, 16)) await run.h.tap(P.raw(i));
  await run.h.advance(0.35);
}

/** What the count panel shows the served customer still needs, per container. */
export function shownNeeds(run: PeltaRun): number[] {
  return [0, 1, 2, 3].map((i) => Number(run.h.text(P.need(i))));
}

/** Takes a flatbread and fills it with what the served customer still needs (one tap per unit). */
export async function fillWrap(run: PeltaRun): Promise<void> {
  if (!counter(run)._isBingClick && !run.h.shown(P.result)) {
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
  }
  const needs = shownNeeds(run);
  for (let i = 0; i < 4; i++) {
    for (let k = 0; k < needs[i]; k++) {
      if (run.h.shown(P.result)) return;
      await run.h.tap(P.container(i));
      await run.h.advance(TAKE_GAP);
    }
  }
}

/** Taps the customer at a place, once no customer walking past covers it. */
export async function tapCustomer(run: PeltaRun, place: number): Promise<void> {
  const fig = layer(run).customers[place];
  if (!fig) throw new Error(`no customer at place ${place}`);
  await run.h.until(() => run.h.hitTest(run.h.center(fig)) === fig, 5);
  await run.h.tap(fig);
}

/**
 * Serves the waiting customer at a place with a complete wrap (refilling first) and hands it over; false
 * when the customer is no longer there to take it (the level ended meanwhile).
 */
export async function serve(run: PeltaRun, place: number): Promise<boolean> {
  const here = (): boolean => layer(run).isWaiting(place);
  await openRefills(run);
  const order = [...layer(run)._peiLiaoArr[place]];
  for (let i = 0; i < 4; i++) if (counter(run)._plArr[i] < order[i]) await refillTo(run, i);
  if (!here()) return false;
  await tapCustomer(run, place);
  await fillWrap(run);
  if (!here()) return false;
  await tapCustomer(run, place);
  await run.h.advance(0.45);
  return true;
}

/** The figures under the customer node that stand at (or walk to) a place. */
export function figures(run: PeltaRun): Node[] {
  return [...run.h.get(P.customers).children];
}

/** The frame name a node's sprite shows. */
export function frameOf(node: Node | null | undefined): string | null {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}

/** Collects every coin pile waiting on the counter (while the level runs). */
export async function collectAll(run: PeltaRun): Promise<void> {
  for (const p of [0, 1, 2]) if (run.h.shown(P.collect(p)) && !run.h.shown(P.result)) await run.h.tap(P.collect(p));
}
