import { Component } from '../component';
import { NodeEventType } from '../node';
import {
  defaultLineHeight,
  HorizontalTextAlignment,
  layoutText,
  Overflow,
  type TextLayout,
  type TextLine,
  VerticalTextAlignment,
} from '../text';

/**
 * A line or block of text with the shared metric. NONE sizes the node to the text, RESIZE_HEIGHT wraps at the
 * node width and sets its height, CLAMP cuts the lines that do not fit, SHRINK shrinks the font until it fits.
 */
export class Label extends Component {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = '';
  private _fontSize = 24;
  private _lineHeight: number | null = null;
  private _overflow: Overflow = Overflow.NONE;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _bold = false;
  private _layout: TextLayout | null = null;
  /** What the current layout was made for. */
  private _layoutFor = { fontSize: 0, lineHeight: null as number | null, overflow: Overflow.NONE, w: 0, h: 0, text: '' };
  private _applying = false;

  get string(): string {
    return this._string;
  }
  /** Any value is shown as String(value); null and undefined show nothing. */
  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!Number.isFinite(v) || v <= 0 || v === this._fontSize) return;
    this._fontSize = v;
    this._refresh();
  }

  /** 1.2·fontSize unless set. */
  get lineHeight(): number {
    return this._lineHeight ?? defaultLineHeight(this._fontSize);
  }
  set lineHeight(v: number) {
    if (!Number.isFinite(v) || v < 0) return;
    this._lineHeight = v;
    this._refresh();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._refresh();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    this.node?._redraw();
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
    this.node?._redraw();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.node?._redraw();
  }

  /** The laid-out text as drawn: its lines, the font size and line height actually used. */
  get layout(): TextLayout {
    // Compared field by field: this runs for every label every frame it is drawn.
    const n = this.node;
    const w = this._overflow === Overflow.NONE ? 0 : (n?.width ?? 0);
    const h = this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT ? 0 : (n?.height ?? 0);
    const f = this._layoutFor;
    if (!this._layout || f.fontSize !== this._fontSize || f.lineHeight !== this._lineHeight || f.overflow !== this._overflow || f.w !== w || f.h !== h || f.text !== this._string) {
      this._layout = layoutText(this._string, {
        fontSize: this._fontSize,
        lineHeight: this._lineHeight ?? undefined,
        overflow: this._overflow,
        width: n?.width ?? 0,
        height: n?.height ?? 0,
      });
      f.fontSize = this._fontSize;
      f.lineHeight = this._lineHeight;
      f.overflow = this._overflow;
      f.w = w;
      f.h = h;
      f.text = this._string;
    }
    return this._layout;
  }
  get lines(): readonly TextLine[] {
    return this.layout.lines;
  }
  /** The font size drawn (smaller than fontSize only under SHRINK). */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }
  get actualLineHeight(): number {
    return this.layout.lineHeight;
  }

  /** Lays the text out now and applies the node size the overflow mode gives (also before activation). */
  updateRenderData(): void {
    const loaded = this._loaded;
    this._loaded = true;
    this._refresh();
    this._loaded = loaded;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onResized, this);
    this._refresh();
  }
  override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onResized, this);
  }

  private _onResized(): void {
    if (!this._applying) this._refresh();
  }

  /** Applies the size the overflow mode gives; before its first activation the builder is still setting fields. */
  private _refresh(): void {
    const n = this.node;
    n?._redraw();
    if (!n || !this._loaded) return;
    const l = this.layout;
    if (this._overflow !== Overflow.NONE && this._overflow !== Overflow.RESIZE_HEIGHT) return;
    this._applying = true;
    try {
      if (this._overflow === Overflow.NONE) {
        if (n.width !== l.nodeWidth || n.height !== l.nodeHeight) n.setContentSize(l.nodeWidth, l.nodeHeight);
      } else n.height = l.nodeHeight;
    } finally {
      this._applying = false;
    }
  }
}
