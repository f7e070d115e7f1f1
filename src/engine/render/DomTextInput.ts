// While an EditBox is edited, a DOM <input> sits over its node and takes the typing. What the player
// types reaches the box in the next frame's input step, like every other input.
import { EditBox, EditBoxInputMode, type TextInputHost } from '../components/EditBox';
import { frameTasks } from '../hooks';
import type { Rect } from '../math';

const MODES: Partial<Record<EditBoxInputMode, { type: string; inputMode: string }>> = {
  [EditBoxInputMode.EMAIL_ADDR]: { type: 'email', inputMode: 'email' },
  [EditBoxInputMode.NUMERIC]: { type: 'text', inputMode: 'numeric' },
  [EditBoxInputMode.PHONE_NUMBER]: { type: 'tel', inputMode: 'tel' },
  [EditBoxInputMode.URL]: { type: 'url', inputMode: 'url' },
  [EditBoxInputMode.DECIMAL]: { type: 'text', inputMode: 'decimal' },
};

export class DomTextInput implements TextInputHost {
  private fields = new Map<EditBox, HTMLInputElement>();

  constructor(
    private readonly doc: Document,
    /** The node's page box (CSS px) and the CSS px per design unit. */
    private readonly place: (box: EditBox) => { rect: Rect; scale: number } | null,
  ) {}

  isEditing(box: EditBox): boolean {
    return this.fields.has(box);
  }

  begin(box: EditBox): void {
    if (this.fields.has(box)) return;
    const el = this.doc.createElement('input');
    const mode = MODES[box.inputMode];
    el.type = mode?.type ?? 'text';
    if (mode) el.inputMode = mode.inputMode;
    el.value = box.string;
    el.placeholder = box.placeholder;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.autocomplete = 'off';
    Object.assign(el.style, {
      position: 'fixed',
      margin: '0',
      padding: '0 8px',
      boxSizing: 'border-box',
      border: '2px solid #ff8a00',
      borderRadius: '8px',
      background: 'rgba(255,255,255,0.95)',
      color: '#4e342e',
      outline: 'none',
      zIndex: '10',
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener('input', () => {
      const v = el.value;
      frameTasks.post(() => {
        const kept = box.setInputText(v);
        if (el.value !== kept && el.value === v) el.value = kept;
      });
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        frameTasks.post(() => box.submit());
      }
    });
    el.addEventListener('blur', () => frameTasks.post(() => box.endEditing()));
    this.fields.set(box, el);
    this.doc.body.appendChild(el);
    this.update();
    el.focus();
  }

  end(box: EditBox): void {
    const el = this.fields.get(box);
    if (!el) return;
    this.fields.delete(box);
    el.remove();
  }

  /** Keeps each field over its node (called every frame). */
  update(): void {
    // Most frames have no field open: no iterator made for nothing.
    if (this.fields.size === 0) return;
    for (const [box, el] of this.fields) {
      if (!box.isValid || !box.enabledInHierarchy) {
        this.end(box);
        continue;
      }
      const p = this.place(box);
      if (!p) continue;
      const s = el.style;
      s.left = `${p.rect.x}px`;
      s.top = `${p.rect.y}px`;
      s.width = `${Math.max(20, p.rect.width)}px`;
      s.height = `${Math.max(16, p.rect.height)}px`;
      s.fontSize = `${Math.max(10, box.fontSize * p.scale)}px`;
    }
  }

  dispose(): void {
    for (const el of this.fields.values()) el.remove();
    this.fields.clear();
  }
}
