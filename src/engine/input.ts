import { EventCustom } from './event-target';
import { deactivationHooks, frameTasks, sceneHooks } from './hooks';
import { Vec2 } from './math';
import { Node, NodeEventType } from './node';
import { onProcessReset } from './reset';

// Touch dispatch. A touch start goes to every listening node under the point, topmost first, until one stops it;
// those nodes form the touch's path and get its later moves and its end wherever the finger goes.

interface TouchRecord {
  id: number;
  start: Vec2;
  previous: Vec2;
  location: Vec2;
  /** The nodes that received the start, in the order they received it. */
  path: Node[];
}

/** The event of touch-start/-move/-end/-cancel. Locations are world points (design units, y up). */
export class EventTouch extends EventCustom {
  /** @internal */ readonly _id: number;
  private readonly _loc: Vec2;
  private readonly _prev: Vec2;
  private readonly _start: Vec2;

  constructor(type: string, id: number, location: Vec2, previous: Vec2, start: Vec2) {
    super(type, true);
    this._id = id;
    this._loc = location.clone();
    this._prev = previous.clone();
    this._start = start.clone();
  }
  /** The event itself carries the touch. */
  get touch(): EventTouch {
    return this;
  }
  getID(): number {
    return this._id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  /** Location minus previous location. */
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
}

/** A component that limits where its node's descendants can be hit (Mask, ScrollView). */
export interface HitClipper {
  readonly enabledInHierarchy: boolean;
  /** Whether a descendant may be hit at this world point. */
  allowsChildHit(world: Vec2): boolean;
}

function isHitClipper(c: unknown): c is HitClipper {
  return typeof (c as HitClipper).allowsChildHit === 'function';
}

/** A component that lets touches through its own node at some points (a cover with holes). */
export interface HitPass {
  readonly enabledInHierarchy: boolean;
  /** Whether a touch at this world point goes past the node, as if it did not listen there. */
  letsTouchThrough(world: Vec2): boolean;
}

function isHitPass(c: unknown): c is HitPass {
  return typeof (c as HitPass).letsTouchThrough === 'function';
}

function passesThrough(n: Node, p: Vec2): boolean {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (isHitPass(c) && c.enabledInHierarchy && c.letsTouchThrough(p)) return true;
  }
  return false;
}

const touches = new Map<number, TouchRecord>();
const usedIds = new Set<number>();
const lastStart = new Map<number, Node[]>();
/** An explicit hit-test root (tests); otherwise the scene the director runs. */
let root: Node | null = null;

function currentRoot(): Node | null {
  return root ?? sceneHooks.owner();
}

/** A node listens when it has a touch listener (components that take touches register theirs while enabled). */
export function isTouchListener(n: Node): boolean {
  return n._touchListening;
}

function childrenClipped(n: Node, p: Vec2): boolean {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (isHitClipper(c) && c.enabledInHierarchy && !c.allowsChildHit(p)) return true;
  }
  return false;
}

/** Listening nodes holding the point, topmost (last drawn) first. */
function candidatesAt(p: Vec2, from: Node | null): Node[] {
  const out: Node[] = [];
  if (from) visitAt(from, p, out);
  return out.reverse();
}

// A touch's code runs a few times a second, too seldom to be compiled: each step here costs, so the walk
// reads fields and indexes arrays rather than calling getters and iterators.
function visitAt(n: Node, p: Vec2, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  if (n._touchListening && n.hitsWorldPoint(p) && !passesThrough(n, p)) out.push(n);
  const kids = n._children;
  if (kids.length === 0 || childrenClipped(n, p)) return;
  for (let i = 0; i < kids.length; i++) visitAt(kids[i], p, out);
}

function ancestorsOf(n: Node, stopAt: Node | null): Node[] {
  const chain: Node[] = [];
  for (let p = n.parent; p && p !== stopAt; p = p.parent) chain.push(p);
  return chain;
}

/**
 * One capture-and-bubble walk for one target: ancestors' capture listeners from the top down, the target's own
 * listeners, then the ancestors' bubbling listeners. Nodes in `heard` already had this event and are passed over;
 * every node visited joins `heard`. `stopAt` (exclusive) limits the walk to the nodes below it.
 */
function walk(target: Node, ev: EventTouch, heard: Set<Node>, stopAt: Node | null = null): boolean {
  const chain = ancestorsOf(target, stopAt);
  const visited: Node[] = [];
  ev.target = target;
  ev.eventPhase = 1;
  for (let i = chain.length - 1; i >= 0 && !ev.propagationStopped; i--) {
    const n = chain[i];
    if (heard.has(n)) continue;
    visited.push(n);
    ev.currentTarget = n;
    n._deliver(ev, false);
  }
  if (!ev.propagationStopped && !heard.has(target)) {
    visited.push(target);
    ev.eventPhase = 2;
    ev.currentTarget = target;
    target._deliver(ev, false);
    if (!ev.propagationImmediateStopped) target._deliver(ev, true);
  }
  ev.eventPhase = 3;
  for (let i = 0; i < chain.length && !ev.propagationStopped; i++) {
    const n = chain[i];
    if (heard.has(n)) continue;
    visited.push(n);
    ev.currentTarget = n;
    n._deliver(ev, true);
  }
  for (const v of visited) heard.add(v);
  return ev.propagationStopped;
}

function makeEvent(type: string, t: TouchRecord): EventTouch {
  return new EventTouch(type, t.id, t.location, t.previous, t.start);
}

function stillThere(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

function processStart(id: number, p: Vec2): void {
  const stale = touches.get(id);
  if (stale) finish(stale, NodeEventType.TOUCH_CANCEL);
  const t: TouchRecord = { id, start: p.clone(), previous: p.clone(), location: p.clone(), path: [] };
  touches.set(id, t);
  const heard = new Set<Node>();
  for (const n of candidatesAt(p, currentRoot())) {
    if (touches.get(id) !== t) break; // a handler dropped or cancelled the touch
    if (!stillThere(n)) continue;
    t.path.push(n);
    if (heard.has(n)) continue; // already heard this start through a descendant
    if (walk(n, makeEvent(NodeEventType.TOUCH_START, t), heard)) break;
  }
  lastStart.set(id, t.path.slice());
}

/** Sends the event to every node of the path, each with its own walk; nodes gone from the tree drop out. */
function deliverToPath(t: TouchRecord, type: string, live: () => boolean): void {
  const heard = new Set<Node>();
  for (const n of t.path.slice()) {
    if (!live()) return;
    if (!t.path.includes(n)) continue;
    if (!stillThere(n)) {
      t.path.splice(t.path.indexOf(n), 1);
      continue;
    }
    walk(n, makeEvent(type, t), heard);
  }
}

function processMove(id: number, p: Vec2): void {
  const t = touches.get(id);
  if (!t) return;
  t.previous = t.location;
  t.location = p.clone();
  deliverToPath(t, NodeEventType.TOUCH_MOVE, () => touches.get(id) === t);
}

function finish(t: TouchRecord, type: string, p?: Vec2): void {
  if (touches.get(t.id) === t) touches.delete(t.id);
  if (p) {
    t.previous = t.location;
    t.location = p.clone();
  } else {
    t.previous = t.location;
  }
  deliverToPath(t, type, () => true);
}

function processEnd(id: number, p: Vec2 | undefined, type: string): void {
  const t = touches.get(id);
  if (t) finish(t, type, p);
}

function allocate(): number {
  let id = 0;
  while (usedIds.has(id)) id++;
  usedIds.add(id);
  return id;
}

/** Touch entry points (they take effect in the next frame's input step), ids and hit testing. */
export const input = {
  /** A finger goes down: touchStart(point) takes the lowest free id, touchStart(id, point) uses the given one. */
  touchStart(idOrPoint: number | Vec2 | undefined, point?: Vec2): number {
    const p = typeof idOrPoint === 'object' && idOrPoint ? idOrPoint : point;
    if (!p) throw new Error('touchStart needs a world point');
    const id = typeof idOrPoint === 'number' ? idOrPoint : allocate();
    usedIds.add(id);
    const at = p.clone();
    frameTasks.post(() => processStart(id, at));
    return id;
  },
  touchMove(id: number, point: Vec2): void {
    const at = point.clone();
    frameTasks.post(() => processMove(id, at));
  },
  /** The finger lifts; its id is free again at once. */
  touchEnd(id: number, point?: Vec2): void {
    const at = point?.clone();
    usedIds.delete(id);
    frameTasks.post(() => processEnd(id, at, NodeEventType.TOUCH_END));
  },
  /** The touch was lost (browser cancel); its path gets touch-cancel. */
  touchCancel(id: number, point?: Vec2): void {
    const at = point?.clone();
    usedIds.delete(id);
    frameTasks.post(() => processEnd(id, at, NodeEventType.TOUCH_CANCEL));
  },

  /** The lowest free touch id, now taken (for mapping pointers to touches). */
  allocateTouchId(): number {
    return allocate();
  },
  releaseTouchId(id: number): void {
    usedIds.delete(id);
  },

  /**
   * Overrides the tree touches are tested against (by default the scene the director runs; null restores
   * that). A different root drops every touch.
   */
  setRoot(r: Node | null): void {
    if (r === root) return;
    root = r;
    input.dropAllTouches();
  },
  getRoot(): Node | null {
    return currentRoot();
  },

  /** The node a touch start at this world point would reach first, or null. */
  hitTest(p: Vec2, from: Node | null = currentRoot()): Node | null {
    return candidatesAt(p, from)[0] ?? null;
  },
  /** Every listening node under the point that a start could reach, topmost first (before any stop). */
  hitTestAll(p: Vec2, from: Node | null = currentRoot()): Node[] {
    return candidatesAt(p, from);
  },

  /** Forgets every touch without events (a scene switch). Ids of fingers still down stay taken until they lift. */
  dropAllTouches(): void {
    touches.clear();
  },
  /** Every touch in progress gets touch-cancel (the app was hidden). */
  cancelAllTouches(): void {
    for (const t of [...touches.values()]) finish(t, NodeEventType.TOUCH_CANCEL);
  },

  /** Ids of the touches in progress. */
  activeTouchIds(): number[] {
    return [...touches.keys()].sort((a, b) => a - b);
  },
  /** The nodes that currently follow the touch (its path). */
  getTouchPath(id: number): Node[] {
    return touches.get(id)?.path.slice() ?? [];
  },
  /** The nodes that received the most recent start with this id (kept after the touch ends). */
  getLastStartReceivers(id: number): Node[] {
    return lastStart.get(id)?.slice() ?? [];
  },

  /**
   * A scroll container takes a touch over: the path's nodes below `owner` get touch-cancel (walks limited to
   * the nodes below the owner) and leave the path; `owner` follows the touch from now on.
   */
  takeOverTouch(id: number, owner: Node): void {
    const t = touches.get(id);
    if (!t) return;
    const below = (n: Node) => {
      for (let p = n.parent; p; p = p.parent) if (p === owner) return true;
      return false;
    };
    const victims = t.path.filter(below);
    if (!t.path.includes(owner)) {
      const at = victims.length ? t.path.indexOf(victims[0]) : t.path.length;
      t.path.splice(at, 0, owner);
    }
    for (const v of victims) t.path.splice(t.path.indexOf(v), 1);
    const heard = new Set<Node>();
    for (const v of victims) if (stillThere(v)) walk(v, makeEvent(NodeEventType.TOUCH_CANCEL, t), heard, owner);
  },
};

/**
 * A subtree left the active tree: its nodes leave every touch path at once, so a node switched off and on again
 * between two events of a touch does not hear the rest of that touch.
 */
function dropInactiveFromPaths(): void {
  if (touches.size === 0) return;
  for (const t of touches.values()) {
    const path = t.path;
    let w = 0;
    for (let i = 0; i < path.length; i++) if (stillThere(path[i])) path[w++] = path[i];
    path.length = w;
  }
}

deactivationHooks.push(dropInactiveFromPaths);
sceneHooks.sceneSwitch.push(() => input.dropAllTouches());
sceneHooks.hide.push(() => input.cancelAllTouches());

onProcessReset(() => {
  touches.clear();
  usedIds.clear();
  lastStart.clear();
  root = null;
});
