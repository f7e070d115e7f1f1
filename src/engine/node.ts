import { Affine, Color, Rect, Size, Vec2 } from './math';
import { EventCustom, EventTarget } from './event-target';
import type { Component, ComponentCtor } from './component';
import { lifecycle } from './lifecycle';
import { runSubtreeTeardown, sceneHooks } from './hooks';

let arrivalCounter = 0;
/**
 * Bumped by every change of a position, scale, angle or parent anywhere: a node's world matrix worked
 * out at the same revision still holds (hit tests ask for every node's, many times a frame).
 */
let transformRevision = 0;
/** Bumped by every change of what a node draws; each node keeps the last one made in its subtree. */
let drawStamp = 0;
/** The stamp of the last change of what any node draws. */
export function lastDrawStamp(): number {
  return drawStamp;
}

/** The node tree: transforms, sizes, anchors, activity, draw order and components. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/** An opacity as a node keeps it: 0 to 255, 255 for what is not a number. */
export function opacityOf(v: number): number {
  return Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
}

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;
  name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal set when a child was added, removed, reordered, resized, moved or toggled (Layout reads it). */
  _layoutDirty = false;
  /** @internal */ _arrival = ++arrivalCounter;
  /** @internal whether the node has a touch listener of any phase (hit tests read it for every node) */
  _touchListening = false;
  /** @internal the stamp of the last change of what this node or anything under it draws */
  _treeStamp = 0;

  /** @internal read and set by tweens as `x` and `y` are (a number handed to a setter is boxed) */ _x = 0;
  /** @internal */ _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _opacity = 255;
  /** @internal the colour as the renderer reads it (reading `color` counts as a change: it may be written to) */ _color = new Color(255, 255, 255, 255);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _world: Affine | null = null;
  private _worldInverse: Affine | null = null;
  private _worldAt = -1;
  private _inverseAt = -1;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree --------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this || !child._valid || !this._valid) return;
    for (let p = this._parent; p; p = p._parent) if (p === child) throw new Error(`addChild: ${child.name} is an ancestor of ${this.name}`);
    if (child._parent) child._detach(true);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._arrival = ++arrivalCounter;
    child._parent = this;
    this._insertSorted(child);
    child._redraw();
    this._layoutDirty = true;
    this._emitIf('child-added', child);
    if (this._activeInHierarchy && child._active) lifecycle.activateTree(child);
  }

  /** Inserts a child and moves it to index i within its z group. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child._detach(true);
  }
  removeFromParent(): void {
    if (this._parent) this._detach(true);
  }
  removeAllChildren(): void {
    for (const ch of this._children.slice()) ch._detach(true);
  }

  /** Tears the subtree down (onDisable, onDestroy), detaches it and stops its tweens and timers. */
  destroy(): boolean {
    if (!this._valid) return false;
    lifecycle.teardownTree(this);
    runSubtreeTeardown(this);
    if (this._parent) this._detach(false);
    const invalidate = (n: Node) => {
      n._valid = false;
      for (const ch of n._children) invalidate(ch);
    };
    invalidate(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const ch of this._children.slice()) ch.destroy();
  }

  /** @internal */
  _detach(deactivate: boolean): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    lifecycle.treeRevision++;
    transformRevision++;
    this._parent = null;
    p._redraw();
    p._layoutDirty = true;
    if (deactivate && this._activeInHierarchy) lifecycle.deactivateTree(this);
    p._emitIf('child-removed', this);
  }

  private _insertSorted(child: Node): void {
    lifecycle.treeRevision++;
    transformRevision++;
    const arr = this._children;
    let i = arr.length;
    while (i > 0 && arr[i - 1]._zIndex > child._zIndex) i--;
    arr.splice(i, 0, child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  /** Moves the node within its z group (never across a different zIndex). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const from = arr.indexOf(this);
    arr.splice(from, 1);
    let lo = 0;
    while (lo < arr.length && arr[lo]._zIndex < this._zIndex) lo++;
    let hi = lo;
    while (hi < arr.length && arr[hi]._zIndex === this._zIndex) hi++;
    const at = index < 0 ? hi : Math.max(lo, Math.min(hi, Math.floor(index)));
    arr.splice(at, 0, this);
    lifecycle.treeRevision++;
    p._redraw();
    p._layoutDirty = true;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  /** Changing z moves the node to the end of its new z group. */
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p._children.splice(p._children.indexOf(this), 1);
      p._insertSorted(this);
      p._redraw();
      p._layoutDirty = true;
    }
  }

  getChildByName(name: string): Node | null {
    for (const ch of this._children) if (ch.name === name) return ch;
    return null;
  }
  /** Walks "a/b/c"; "name[i]" picks the i-th child of that name. */
  getChildByPath(path: string): Node | null {
    return walkPath(this, path);
  }

  /** Path from the top of the tree, for messages: "Canvas/Layer/btn". */
  path(): string {
    const parts: string[] = [];
    const step = (n: Node, p: Node) => {
      const same = p._children.filter((c) => c.name === n.name);
      parts.unshift(same.length > 1 ? `${n.name}[${same.indexOf(n)}]` : n.name);
    };
    if (this._parent) step(this, this._parent);
    for (let n = this._parent; n && n._parent; n = n._parent) step(n, n._parent);
    return parts.join('/') || this.name;
  }

  // ---- components --------------------------------------------------------------------------

  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    lifecycle.treeRevision++;
    this._redraw();
    if (this._activeInHierarchy && c._enabled) lifecycle.enableComponents([c]);
    return c;
  }
  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    // by index: painters ask this of every sprite every frame, and an iterator is an object made each time
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c instanceof ctor && !c._destroyed) return c as T;
    }
    return null;
  }
  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T>): T[] {
    const out: T[] = this.getComponents(ctor);
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(ctor));
    return out;
  }
  removeComponent(c: Component | ComponentCtor): void {
    const comp = typeof c === 'function' ? this.getComponent(c) : c;
    if (!comp || comp.node !== this) return;
    lifecycle.destroyComponent(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    lifecycle.treeRevision++;
    this._redraw();
  }

  // ---- activity ----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._redraw();
    if (!this._valid) return;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot();
    if (!parentActive) return;
    if (v) lifecycle.activateTree(this);
    else lifecycle.deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** @internal overridden by Scene. */
  _isRunningRoot(): boolean {
    return false;
  }
  /** @internal the subtree's activity changed: the parent's layout has to run again. */
  _afterActivation(): void {
    if (this._parent) this._parent._layoutDirty = true;
  }

  // ---- transform ---------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p);
  }
  setPosition(x: number | Vec2 | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this._moved();
  }
  getPosition(): Vec2 {
    return this.position;
  }
  /** @internal what this node draws changed (its place, look, children or components) */
  _redraw(): void {
    const s = ++drawStamp;
    this._treeStamp = s;
    for (let n = this._parent; n; n = n._parent) n._treeStamp = s;
  }
  /** @internal what moving the node sets off */
  _moved(): void {
    transformRevision++;
    this._redraw();
    if (this._parent) this._parent._layoutDirty = true;
    this._emitIf('position-changed');
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    transformRevision++;
    this._redraw();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    transformRevision++;
    this._redraw();
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this._scaleX = v;
    this._scaleY = v;
    transformRevision++;
    this._redraw();
  }
  setScale(x: number, y?: number): void {
    this._scaleX = x;
    this._scaleY = y ?? x;
    transformRevision++;
    this._redraw();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this.setAngle(v);
  }
  /**
   * The same as setting `angle`. Per-frame code (a clip's sampler) calls this: a number assigned
   * through a setter is boxed at every assignment, a method's argument is not once the call is inlined.
   */
  setAngle(v: number): void {
    this._angle = v;
    transformRevision++;
    this._redraw();
  }
  /** @internal what turning or scaling the node sets off (a tween sets `_angle` itself, then calls this) */
  _turned(): void {
    transformRevision++;
    this._redraw();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = opacityOf(v);
    this._redraw();
  }
  /** opacity/255 multiplied down the ancestor chain. */
  getCascadedAlpha(): number {
    let a = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) a *= n._opacity / 255;
    return a;
  }

  /** The node's own colour object: it may be changed in place, so handing it out counts as a change. */
  get color(): Color {
    this._redraw();
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this._redraw();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._resized();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._resized();
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'number') {
      this._width = w;
      this._height = h ?? this._height;
    } else {
      this._width = w.width;
      this._height = w.height;
    }
    this._resized();
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  /**
   * Writes the content rectangle in the node's own space (anchor at the origin) into out[0..3] as
   * x, y, width, height: what getContentRect gives, without making a rectangle or handing numbers
   * back (the renderer asks for every drawing every frame).
   */
  contentRectInto(out: Float64Array): void {
    out[0] = -this._anchorX * this._width;
    out[1] = -this._anchorY * this._height;
    out[2] = this._width;
    out[3] = this._height;
  }
  private _resized(): void {
    this._redraw();
    if (this._parent) this._parent._layoutDirty = true;
    this._emitIf('size-changed');
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._anchored();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._anchored();
  }
  setAnchorPoint(x: number, y?: number): void {
    this._anchorX = x;
    this._anchorY = y ?? x;
    this._anchored();
  }
  private _anchored(): void {
    this._redraw();
    if (this._parent) this._parent._layoutDirty = true;
    this._emitIf('anchor-changed');
  }

  /** translate · rotate · scale. */
  getLocalMatrix(): Affine {
    return Affine.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }
  getWorldMatrix(): Affine {
    const w = this._worldMatrix();
    return new Affine(w.a, w.b, w.c, w.d, w.tx, w.ty);
  }
  /** The world matrix, kept while no transform changed anywhere; never handed out (it is shared). */
  private _worldMatrix(): Affine {
    if (this._worldAt !== transformRevision || !this._world) {
      const local = this.getLocalMatrix();
      this._world = this._parent ? this._parent._worldMatrix().multiply(local) : local;
      this._worldAt = transformRevision;
    }
    return this._world;
  }
  private _worldInverseMatrix(): Affine {
    if (this._inverseAt !== transformRevision || !this._worldInverse) {
      this._worldInverse = this._worldMatrix().invert();
      this._inverseAt = transformRevision;
    }
    return this._worldInverse;
  }
  /** The content rectangle in the node's own space (anchor at the origin). */
  getContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** Node coordinates (anchor as origin) to world. Works on inactive nodes too. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this._worldMatrix().apply(p);
  }
  convertToNodeSpaceAR(w: Vec2): Vec2 {
    return this._worldInverseMatrix().apply(w);
  }
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2(0, 0));
  }
  setWorldPosition(w: Vec2): void {
    this.setPosition(this._parent ? this._parent.convertToNodeSpaceAR(w) : w);
  }
  /** The node's own rectangle in its parent's space, axis-aligned. */
  getBoundingBox(): Rect {
    if (this._width <= 0 || this._height <= 0) return new Rect(this._x, this._y, 0, 0);
    return this.getLocalMatrix().applyRect(this.getContentRect());
  }
  /** The node's own rectangle (never its children) in world space, axis-aligned; exists for inactive nodes. */
  getBoundingBoxToWorld(): Rect {
    if (this._width <= 0 || this._height <= 0) {
      const p = this.getWorldPosition();
      return new Rect(p.x, p.y, 0, 0);
    }
    return this._worldMatrix().applyRect(this.getContentRect());
  }
  /** Whether a world point falls inside the node's transformed content rectangle. */
  hitsWorldPoint(w: Vec2): boolean {
    const width = this._width;
    const height = this._height;
    if (width <= 0 || height <= 0) return false;
    // the point in node space, against the content rectangle, edges included (nothing is allocated:
    // a hit test asks every listening node)
    const m = this._worldInverseMatrix();
    const x = m.a * w.x + m.c * w.y + m.tx;
    const y = m.b * w.x + m.d * w.y + m.ty;
    const left = -this._anchorX * width;
    const bottom = -this._anchorY * height;
    return x >= left && x <= left + width && y >= bottom && y <= bottom + height;
  }

  // ---- events ------------------------------------------------------------------------------

  /** Capture listeners of the ancestors from the root down, the node itself, then bubbling up. */
  override dispatchEvent(ev: EventCustom): void {
    ev.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    ev.eventPhase = 1;
    for (let i = chain.length - 1; i >= 0; i--) {
      ev.currentTarget = chain[i];
      chain[i]._deliver(ev, false);
      if (ev.propagationStopped) return;
    }
    ev.eventPhase = 2;
    ev.currentTarget = this;
    this._deliver(ev, false);
    if (!ev.propagationImmediateStopped) this._deliver(ev, true);
    if (ev.propagationStopped || !ev.bubbles) return;
    ev.eventPhase = 3;
    for (const p of chain) {
      ev.currentTarget = p;
      p._deliver(ev, true);
      if (ev.propagationStopped) return;
    }
  }

  /** @internal emit only when someone listens (keeps per-frame property writes cheap). */
  _emitIf(type: string, a?: unknown): void {
    if (this._hasAny(type)) this.emit(type, a);
  }

  protected override _describe(): string {
    return ` on ${this.path()}`;
  }

  protected override _onListenersChanged(type: string): void {
    if (type === NodeEventType.TOUCH_START || type === NodeEventType.TOUCH_MOVE || type === NodeEventType.TOUCH_END || type === NodeEventType.TOUCH_CANCEL) {
      this._touchListening =
        this._hasAny(NodeEventType.TOUCH_START) || this._hasAny(NodeEventType.TOUCH_MOVE) || this._hasAny(NodeEventType.TOUCH_END) || this._hasAny(NodeEventType.TOUCH_CANCEL);
    }
  }
}

/** A scene's root node. The director marks the running one. */
export class Scene extends Node {
  /** @internal */ _running = false;
  autoReleaseAssets = false;
  constructor(name = 'Scene') {
    super(name);
  }
  override _isRunningRoot(): boolean {
    return this._running;
  }
}

/** The node at a path below `root`, by default the running scene: find('Canvas/Layer/btn[1]'), or null. */
export function find(path: string, root: Node | null = sceneHooks.owner()): Node | null {
  return root ? walkPath(root, path) : null;
}

/** Walks a path of child names below root; "name[i]" picks the i-th child of that name. */
export function walkPath(root: Node, path: string): Node | null {
  let cur: Node | null = root;
  for (const raw of path.split('/')) {
    if (!cur) return null;
    if (raw === '' || raw === '.') continue;
    const m = /^(.*)\[(\d+)\]$/.exec(raw);
    const name = m ? m[1] : raw;
    const idx = m ? Number(m[2]) : 0;
    let seen = 0;
    let next: Node | null = null;
    for (const ch of cur.children) {
      if (ch.name === name) {
        if (seen === idx) {
          next = ch;
          break;
        }
        seen++;
      }
    }
    cur = next;
  }
  return cur;
}
