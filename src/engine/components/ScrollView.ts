import { Component } from '../component';
import { type EventTouch, type HitClipper, input } from '../input';
import { clamp, lerp, Rect, Vec2 } from '../math';
import { type Node, NodeEventType } from '../node';

/** Distance along a scroll axis after which a drag that began on a descendant becomes a scroll. */
export const TAKEOVER_DISTANCE = 10;

interface Track {
  /** The scroll view follows the touch itself (it began on the view, or it was taken over). */
  taken: boolean;
  /** Up to where the finger's movement has been applied to the content. */
  applied: Vec2;
  scrolled: boolean;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * A scrolling view: the node's rectangle is the view, `content` moves inside it. Dragging moves the content by
 * the finger's movement, clamped so the content covers the view (smaller content sticks left and top); no
 * inertia. A drag that began on a descendant is taken over once it runs past 10 units along a scroll axis: the
 * descendants get touch-cancel. Touches it scrolls are stopped. Events: 'scrolling', 'scroll-ended'.
 *
 * Scroll offsets are how far the content has been scrolled from its left and top edge: x grows as the content
 * moves left, y as it moves up; both run from 0 to getMaxScrollOffset().
 */
export class ScrollView extends Component implements HitClipper {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  private _tracks = new Map<number, Track>();
  private _auto: AutoScroll | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStartCapture, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._onMoveCapture, this, true);
    n.on(NodeEventType.TOUCH_END, this._onEndCapture, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._onEndCapture, this, true);
    n.on(NodeEventType.TOUCH_START, this._onStartBubble, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStartCapture, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this._onMoveCapture, this, true);
    n.off(NodeEventType.TOUCH_END, this._onEndCapture, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this._onEndCapture, this, true);
    n.off(NodeEventType.TOUCH_START, this._onStartBubble, this);
    this._tracks.clear();
    this._auto = null;
  }

  allowsChildHit(world: Vec2): boolean {
    return this.node.hitsWorldPoint(world);
  }

  // ---- geometry --------------------------------------------------------------------------------

  /** The content's rectangle in the view's coordinates. */
  getContentRectInView(): Rect | null {
    const c = this.content;
    if (!c || !c.isValid) return null;
    const m = this.node.getWorldMatrix().invert().multiply(c.getWorldMatrix());
    return m.applyRect(c.getContentRect());
  }

  getScrollOffset(): Vec2 {
    const b = this.getContentRectInView();
    if (!b) return new Vec2(0, 0);
    const v = this.node.getContentRect();
    return new Vec2(v.x - b.x, b.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.getContentRectInView();
    if (!b) return new Vec2(0, 0);
    const v = this.node.getContentRect();
    return new Vec2(Math.max(0, b.width - v.width), Math.max(0, b.height - v.height));
  }

  /** Scrolls to an offset (clamped), at once or over t seconds; only along the enabled axes. */
  scrollToOffset(offset: Vec2 | { x: number; y: number }, t = 0): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    if (t > 0) {
      this._auto = { from: cur, to, duration: t, elapsed: 0 };
      return;
    }
    this._auto = null;
    if (this._setOffset(to)) this._emit('scrolling');
    this._emit('scroll-ended');
  }
  scrollToLeft(t = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), t);
  }
  scrollToRight(t = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), t);
  }
  scrollToTop(t = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), t);
  }
  scrollToBottom(t = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), t);
  }
  stopAutoScroll(): void {
    this._auto = null;
  }
  get isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  override update(dt: number): void {
    const a = this._auto;
    if (!a) return;
    a.elapsed += dt;
    const k = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    const e = 1 - (1 - k) * (1 - k); // ease out
    if (this._setOffset(new Vec2(lerp(a.from.x, a.to.x, e), lerp(a.from.y, a.to.y, e)))) this._emit('scrolling');
    if (k >= 1) {
      this._auto = null;
      this._emit('scroll-ended');
    }
  }

  /** Moves the content so the offset is as given; true when it moved. */
  private _setOffset(o: Vec2): boolean {
    const cur = this.getScrollOffset();
    return this._moveContent(new Vec2(cur.x - o.x, o.y - cur.y));
  }

  /**
   * Moves the content by a view-space delta along the enabled axes, clamped so it covers the view; smaller
   * content sticks left or top. True when it moved.
   */
  private _moveContent(d: Vec2): boolean {
    const c = this.content;
    const b = this.getContentRectInView();
    if (!c || !b) return false;
    const v = this.node.getContentRect();
    let dx = 0;
    let dy = 0;
    if (this.horizontal) {
      const x = b.width > v.width ? clamp(b.x + d.x, v.xMax - b.width, v.x) : v.x;
      dx = x - b.x;
    }
    if (this.vertical) {
      const y = b.height > v.height ? clamp(b.y + d.y, v.yMax - b.height, v.y) : v.yMax - b.height;
      dy = y - b.y;
    }
    if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) return false;
    // The view-space delta, expressed in the content's parent space.
    const parent = c.parent;
    if (parent) {
      const w0 = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
      const w1 = this.node.convertToWorldSpaceAR(new Vec2(dx, dy));
      const p0 = parent.convertToNodeSpaceAR(w0);
      const p1 = parent.convertToNodeSpaceAR(w1);
      c.setPosition(c.x + p1.x - p0.x, c.y + p1.y - p0.y);
    } else c.setPosition(c.x + dx, c.y + dy);
    return true;
  }

  private _emit(type: 'scrolling' | 'scroll-ended'): void {
    this.node.emit(type, this);
  }

  // ---- touches ---------------------------------------------------------------------------------

  /** A touch that belongs to a scroll view nested inside this one is that one's alone. */
  private _nested(ev: EventTouch): boolean {
    for (let n = ev.target as Node | null; n && n !== this.node; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy) return true;
    }
    return false;
  }

  private _viewDelta(from: Vec2, to: Vec2): Vec2 {
    const a = this.node.convertToNodeSpaceAR(from);
    const b = this.node.convertToNodeSpaceAR(to);
    return new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
  }

  private _onStartCapture(ev: EventTouch): void {
    if (this._nested(ev)) return;
    this._auto = null;
    this._tracks.set(ev.getID(), { taken: ev.target === this.node, applied: ev.getLocation(), scrolled: false });
  }

  /** Touches on the view (after its descendants had their turn) go no further. */
  private _onStartBubble(ev: EventTouch): void {
    if (this._tracks.has(ev.getID())) ev.stopPropagation();
  }

  private _onMoveCapture(ev: EventTouch): void {
    const t = this._tracks.get(ev.getID());
    if (!t) return;
    if (!t.taken) {
      const d = ev.getLocation().sub(ev.getStartLocation());
      const far = (this.horizontal && Math.abs(d.x) > TAKEOVER_DISTANCE) || (this.vertical && Math.abs(d.y) > TAKEOVER_DISTANCE);
      if (!far) return;
      t.taken = true;
      input.takeOverTouch(ev.getID(), this.node);
    }
    ev.stopPropagation();
    const loc = ev.getLocation();
    const moved = this._moveContent(this._viewDelta(t.applied, loc));
    t.applied = loc;
    if (moved) {
      t.scrolled = true;
      this._emit('scrolling');
    }
  }

  private _onEndCapture(ev: EventTouch): void {
    const t = this._tracks.get(ev.getID());
    if (!t) return;
    this._tracks.delete(ev.getID());
    if (!t.taken) return;
    ev.stopPropagation();
    if (t.scrolled) this._emit('scroll-ended');
  }
}
