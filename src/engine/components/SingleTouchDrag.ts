// One finger drags one of several nodes and lets it go over hit targets; the node then goes back home.
//
//   const drag = this.node.addComponent(SingleTouchDrag<number>);
//   drag.setup({
//     group: 'counter',                              // drags sharing a group share the one finger
//     items: [{ node: cup, data: CUP, canDrag: () => this.cupFull }, ...],   // tried in this order
//     targets: () => this.seats,                     // a drop names the first whose box holds the point
//     onDrop: ({ item, location, target, overlaps }) => { ... },
//   });
//
// - A touch that starts on an item node takes the group's lock (when free) and picks up the first item,
//   in list order, that can be dragged, is shown and holds the point; a touch that picks up nothing still
//   holds the lock until it ends. A second finger while the lock is held is ignored.
// - The picked-up node follows the finger; on release (and on a lost touch, which counts as a release)
//   onDrop runs, then the node goes back to where it was picked up and the lock is free.
// - Disabling or destroying the component frees the lock and puts a dragged node home without a drop; so
//   does a frame that finds the dragged node hidden or the holding touch gone without its end reaching
//   the item (a hidden node drops out of its touch's path).
// - Picking up stops the touch, so nothing beneath the item is pressed by the same finger; a touch that
//   picks up nothing goes on to what lies beneath.
import { Component } from '../component';
import { input, type EventTouch } from '../input';
import { Vec2 } from '../math';
import { NodeEventType, type Node } from '../node';
import { onProcessReset } from '../reset';

export interface DragItem<T> {
  node: Node;
  /** What the drop is told about the item (a kind, an index). */
  data: T;
  /** Whether the item can be picked up now; by default whenever its node is shown. */
  canDrag?: () => boolean;
}

export interface DragDrop<T> {
  item: DragItem<T>;
  /** The release point, in world space. */
  location: Vec2;
  /** The first target whose world box holds the release point, or null. */
  target: Node | null;
  /** Whether the dropped node's world box overlaps a node's (the node still lies where it was let go). */
  overlaps(other: Node): boolean;
}

export interface DragSetup<T> {
  /** Drags of one group share one finger; by default the component is a group of its own. */
  group?: string;
  items: readonly DragItem<T>[];
  targets?: () => readonly Node[];
  onDrop: (drop: DragDrop<T>) => void;
}

/** The touch id holding each group's lock. */
const held = new Map<string, number>();
let ownGroups = 0;

export class SingleTouchDrag<T = unknown> extends Component {
  private _group = `drag#${++ownGroups}`;
  private _items: readonly DragItem<T>[] = [];
  private _targets: () => readonly Node[] = () => [];
  private _onDrop: ((drop: DragDrop<T>) => void) | null = null;
  /** The touch this component took the lock with, null when none. */
  private _touch: number | null = null;
  private _dragged: DragItem<T> | null = null;
  private _home = new Vec2();

  /** The touch id holding a group's lock, or null. */
  static heldTouch(group: string): number | null {
    return held.get(group) ?? null;
  }

  /** What is being dragged, or null. */
  get dragging(): DragItem<T> | null {
    return this._dragged;
  }

  /** The items, targets and drop handler; a later call replaces them (and ends a drag in progress). */
  setup(o: DragSetup<T>): void {
    this.release();
    this.listen(false);
    if (o.group) this._group = o.group;
    this._items = [...o.items];
    this._targets = o.targets ?? (() => []);
    this._onDrop = o.onDrop;
    this.listen(true);
  }

  override onDisable(): void {
    this.release();
  }

  /** A drag whose node was hidden, or whose touch ended unheard, ends without a drop. */
  override update(): void {
    if (this._touch === null) return;
    const node = this._dragged?.node;
    if ((node && !node.activeInHierarchy) || !input.activeTouchIds().includes(this._touch)) this.release();
  }

  override onDestroy(): void {
    this.release();
    this.listen(false);
  }

  /** Ends a drag without a drop: the node goes home and the lock is free. */
  release(): void {
    this.putHome();
    this.freeLock();
  }

  private listen(on: boolean): void {
    for (const { node } of this._items) {
      if (on) {
        node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
        node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
      } else {
        node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
        node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
        node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
      }
    }
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy || held.has(this._group)) return;
    held.set(this._group, ev.getID());
    this._touch = ev.getID();
    const p = ev.getLocation();
    const item = this._items.find(
      (it) => it.node.activeInHierarchy && (it.canDrag ? it.canDrag() : true) && it.node.getBoundingBoxToWorld().contains(p),
    );
    if (!item) return;
    this._dragged = item;
    this._home = item.node.position;
    ev.stopPropagation();
  }

  private onTouchMove(ev: EventTouch): void {
    const node = this._dragged?.node;
    if (ev.getID() !== this._touch || !node?.parent) return;
    const now = node.parent.convertToNodeSpaceAR(ev.getLocation());
    const before = node.parent.convertToNodeSpaceAR(ev.getPreviousLocation());
    node.setPosition(node.x + now.x - before.x, node.y + now.y - before.y);
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.getID() !== this._touch) return;
    const item = this._dragged;
    this.freeLock();
    if (!item) return;
    const location = ev.getLocation();
    const box = item.node.getBoundingBoxToWorld();
    const target = this._targets().find((t) => t.activeInHierarchy && t.getBoundingBoxToWorld().contains(location)) ?? null;
    try {
      this._onDrop?.({ item, location, target, overlaps: (other) => other.activeInHierarchy && box.intersects(other.getBoundingBoxToWorld()) });
    } finally {
      this.putHome();
    }
  }

  private putHome(): void {
    const item = this._dragged;
    this._dragged = null;
    if (item?.node.isValid) item.node.setPosition(this._home);
  }

  private freeLock(): void {
    if (this._touch !== null && held.get(this._group) === this._touch) held.delete(this._group);
    this._touch = null;
  }
}

onProcessReset(() => held.clear());
