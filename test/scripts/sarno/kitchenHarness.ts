// Mounts the Sarno kitchen alone in a small scene: the node "Canvas/GameLayer" starts hidden as the stall
// scene holds it; `openOrder` shows it for an order and sends STATUS_BACK as the scene's slide-in does.
// Offers the finger moves the kitchen takes: circling a spreading surface, the flip's drag, the fold's
// scrub, and a spy on the UI bus.
import { Canvas } from '../../../src/engine/components/Canvas';
import { v2, type Vec2 } from '../../../src/engine/math';
import { comp, registerSceneData } from '../../../src/engine/scene-data';
import { Harness, type Spy } from '../../../src/engine/testing/Harness';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameLayer } from '../../../src/scripts/sarno/SarnoGameLayer';
import { sarnoGameLayer } from '../../../src/scenes/sarno/sarnoKitchen';

export const KITCHEN_SCENE = 'SarnoKitchenTest';
export const K = 'Canvas/GameLayer';
export const kp = (p: string) => `${K}/${p}`;

export interface Kitchen {
  h: Harness;
  bus: Spy;
  layer: SarnoGameLayer;
  data: SarnoGameData;
}

export interface KitchenOptions {
  money?: number;
  guide?: boolean;
  tools?: readonly number[];
  storage?: Record<string, string>;
}

/** The first order of the table with this many pancakes. */
export function orderWith(pancakes: number): number {
  return SarnoGameCfg.GUEST_CFG.findIndex((r) => r.LIAO[0] === pancakes);
}

export async function bootKitchen(o: KitchenOptions = {}): Promise<Kitchen> {
  const storage: Record<string, string> = { GAME_GUIDE_SARNO: o.guide ? 'true' : 'false', ...o.storage };
  if (o.tools) storage.TOOL_STATUS_SARNO = JSON.stringify(o.tools);
  const h = await Harness.boot({
    storage,
    scene: KITCHEN_SCENE,
    prepare: () => {
      registerSceneData({
        name: KITCHEN_SCENE,
        children: [{ name: 'Canvas', components: [comp(Canvas)], children: [{ ...sarnoGameLayer(K), active: false }] }],
      });
      SarnoGameData.getInstance().initData();
      KelvoGameData.getInstance().money = o.money ?? 100;
    },
  });
  const bus = h.spy(EventsManager, 'emit');
  return { h, bus, layer: h.comp(K, SarnoGameLayer), data: SarnoGameData.getInstance() };
}

/** The kitchen shown for order `idx` and slid in. */
export async function openOrder(k: Kitchen, idx: number): Promise<void> {
  k.data.dialogueIdx = idx;
  k.h.get(K).active = true;
  EventsManager.emit(Events.STATUS_BACK);
  await k.h.frames(1);
}

/** UI-bus emits of a name since the spy started (or since `from`), their payloads. */
export function emitted(k: Kitchen, name: string, from = 0): unknown[] {
  return k.bus.calls.slice(from).filter((c) => c[0] === name).map((c) => c[1]);
}

export const money = (): number => KelvoGameData.getInstance().money;

/** A point `r` from a node's centre at angle `a` (radians). */
export function around(k: Pick<Kitchen, 'h'>, path: string, a: number, r = 120): Vec2 {
  const c = k.h.center(path);
  return v2(c.x + r * Math.cos(a), c.y + r * Math.sin(a));
}

/** A finger circling a node's centre from angle `from` through `turn` radians, in 0.2 rad moves. */
export async function circle(k: Pick<Kitchen, 'h'>, path: string, o: { from?: number; turn?: number; release?: boolean; id?: number } = {}): Promise<void> {
  const from = o.from ?? 0;
  const turn = o.turn ?? 2 * Math.PI + 0.3;
  const id = o.id ?? 0;
  await k.h.touchStart(id, around(k, path, from));
  const steps = Math.ceil(Math.abs(turn) / 0.2);
  for (let i = 1; i <= steps; i++) await k.h.touchMove(id, around(k, path, from + (turn * i) / steps));
  if (o.release ?? true) await k.h.touchEnd(id, around(k, path, from + turn));
}

/** The batter poured (its clip done) and spread by a full circle. */
export async function pourAndSpread(k: Kitchen): Promise<void> {
  await k.h.tap(kp('flourBtn'));
  await k.h.advance(0.7);
  await circle(k, kp('BingLayer/bing3'));
}

/** From a spread batter: the spatula, then a tap on the flip layer flips the pancake. */
export async function flipPancake(k: Kitchen): Promise<void> {
  await k.h.tap(kp('chanZi'));
  await k.h.tap(kp('TurnLayer'));
  await k.h.advance(1);
  if (k.layer.optStatus !== SarnoGameCfg.PROCESS) throw new Error(`the pancake did not flip (step ${k.layer.optStatus})`);
}

/**
 * A kitchen holding every sauce and ingredient, for a one-pancake order, its pancake flipped, with `left`
 * money once the batter is paid.
 */
export async function bootFlipped(left: number, o: KitchenOptions = {}): Promise<Kitchen> {
  const all = (n: number) => JSON.stringify(Array.from({ length: n }, () => 1));
  const k = await bootKitchen({ ...o, money: left + 2, storage: { BAK_HAS_JIANG_SARNO: all(3), BAK_HAS_LIAO_SARNO: all(39), ...o.storage } });
  await openOrder(k, orderWith(1));
  await pourAndSpread(k);
  await flipPancake(k);
  return k;
}

/** A horizontal finger move over a node, `dx` in `steps` moves of `seconds` each. */
export async function slide(k: Kitchen, path: string, dx: number, o: { steps?: number; seconds?: number; release?: boolean } = {}): Promise<void> {
  const c = k.h.center(path);
  await k.h.drag(c, v2(c.x + dx, c.y), { steps: o.steps ?? 5, seconds: o.seconds, release: o.release });
}
