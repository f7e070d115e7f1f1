// Pointer events on the canvas become engine touches: pointerdown (captured) starts one with the
// lowest free touch id, pointermove while pressed moves it, pointerup ends it, pointercancel (or a
// lost capture) cancels it. Mouse, pen and fingers work alike.
import { input } from '../input';
import type { Vec2 } from '../math';

export interface PointerInputOptions {
  /** Page point (clientX, clientY) → world point. */
  toWorld(x: number, y: number): Vec2;
  /** Called on the first pointer down of each gesture (audio unlock). */
  onGesture?(): void;
}

export class PointerInput {
  private touches = new Map<number, number>();
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly o: PointerInputOptions,
  ) {
    el.style.touchAction = 'none';
    this.listen('pointerdown', (e) => this.down(e));
    this.listen('pointermove', (e) => this.move(e));
    this.listen('pointerup', (e) => this.up(e, false));
    this.listen('pointercancel', (e) => this.up(e, true));
    this.listen('lostpointercapture', (e) => this.up(e, true));
    const menu = (e: Event) => e.preventDefault();
    el.addEventListener('contextmenu', menu);
    this.off.push(() => el.removeEventListener('contextmenu', menu));
  }

  /** Touch ids of the pointers now pressed. */
  get activeIds(): number[] {
    return [...this.touches.values()];
  }

  dispose(): void {
    for (const f of this.off) f();
    for (const id of this.touches.values()) input.touchCancel(id);
    this.touches.clear();
  }

  private listen(type: string, fn: (e: PointerEvent) => void): void {
    const h = (e: Event) => fn(e as PointerEvent);
    this.el.addEventListener(type, h);
    this.off.push(() => this.el.removeEventListener(type, h));
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.o.onGesture?.();
    try {
      this.el.setPointerCapture(e.pointerId);
    } catch {
      /* a synthetic pointer cannot be captured */
    }
    const stale = this.touches.get(e.pointerId);
    if (stale !== undefined) input.touchCancel(stale);
    const id = input.touchStart(this.o.toWorld(e.clientX, e.clientY));
    this.touches.set(e.pointerId, id);
  }

  private move(e: PointerEvent): void {
    const id = this.touches.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    input.touchMove(id, this.o.toWorld(e.clientX, e.clientY));
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const id = this.touches.get(e.pointerId);
    if (id === undefined) return;
    this.touches.delete(e.pointerId);
    const p = this.o.toWorld(e.clientX, e.clientY);
    if (cancelled) input.touchCancel(id, p);
    else input.touchEnd(id, p);
  }
}
