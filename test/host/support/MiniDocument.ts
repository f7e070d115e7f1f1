// The few DOM calls the kit's overlays make, for headless tests: elements with children, text, style,
// attributes and click listeners.
export class MiniElement {
  /**
   * Styles are kept as raw text and never interpreted, so nothing here has a size or a visibility.
   */
  readonly style = { cssText: '' };
  textContent = '';
  readonly children: MiniElement[] = [];
  parent: MiniElement | null = null;
  private readonly attrs = new Map<string, string>();
  private readonly clicks: Array<() => void> = [];

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attrs.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attrs.get(name) ?? null;
  }
  appendChild(child: MiniElement): MiniElement {
    // Taking the child from its old parent first keeps it in one list only, so appending it again
    // moves it.
    child.remove();
    child.parent = this;
    this.children.push(child);
    return child;
  }
  remove(): void {
    if (!this.parent) return;
    // parent and children change together, so the index is found. A parent set without a list
    // entry would give -1 and splice out the last child.
    const list = this.parent.children;
    list.splice(list.indexOf(this), 1);
    this.parent = null;
  }
  addEventListener(type: string, fn: () => void): void {
    if (type === 'click') this.clicks.push(fn);
  }
  click(): void {
    // Works on a copy, so a listener added during the click waits for the next one.
    for (const fn of this.clicks.slice()) fn();
  }
  /** The first element of the subtree with this data-testid. */
  find(testId: string): MiniElement | null {
    // The element itself comes first, then its children depth first in order.
    if (this.getAttribute('data-testid') === testId) return this;
    for (const c of this.children) {
      const hit = c.find(testId);
      if (hit) return hit;
    }
    return null;
  }
}

export class MiniDocument {
  readonly body = new MiniElement('body');
  createElement(tag: string): MiniElement {
    return new MiniElement(tag);
  }
  find(testId: string): MiniElement | null {
    return this.body.find(testId);
  }
}
