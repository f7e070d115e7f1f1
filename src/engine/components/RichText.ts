import { Component } from '../component';
import { Color } from '../math';
import { NodeEventType } from '../node';
import {
  charAdvance,
  codePoints,
  defaultLineHeight,
  HorizontalTextAlignment,
  layoutRanges,
  Overflow,
  VerticalTextAlignment,
} from '../text';

/** A piece of text in one style; color null means the node's own colour. */
export interface RichRun {
  text: string;
  color: Color | null;
  bold: boolean;
}

/** A run placed on a line: x from the line's left edge. */
export interface PlacedRun extends RichRun {
  x: number;
  width: number;
}

export interface RichLine {
  runs: PlacedRun[];
  width: number;
}

const COLOR_TAG = /^color\s*=\s*["']?(#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8})["']?$/i;

/**
 * Splits marked-up text into styled runs. Understands <color=#rrggbb>…</color> (or the short closer </c>) and
 * <b>…</b>, nested. Tolerant: an unclosed tag runs to the end, a stray closer is ignored, an unfinished "<…"
 * at the end is hidden and unknown tags are dropped.
 */
/** The tag that stands for a literal "<" (escapeRichText writes it). */
const LITERAL_LT = 'lt';

/** Text made safe to put inside markup: every "<" becomes the literal tag, so no text can open a tag. */
export function escapeRichText(text: unknown): string {
  return String(text ?? '').replace(/</g, `<${LITERAL_LT}>`);
}

/**
 * The first `count` visible characters of marked-up text, with every tag before them kept whole (a tag is
 * never cut or counted; a literal "<" tag counts as the one character it shows). Unclosed tags simply run
 * to the end of the prefix, as the parser allows.
 */
export function richTextPrefix(src: string, count: number): string {
  let out = '';
  let seen = 0;
  let i = 0;
  while (i < src.length && seen < count) {
    if (src[i] === '<') {
      const close = src.indexOf('>', i + 1);
      if (close < 0) break;
      const tag = src.slice(i, close + 1);
      out += tag;
      if (src.slice(i + 1, close).trim().toLowerCase() === LITERAL_LT) seen += 1;
      i = close + 1;
      continue;
    }
    const cp = src.codePointAt(i) as number;
    const ch = String.fromCodePoint(cp);
    out += ch;
    i += ch.length;
    seen += 1;
  }
  return out;
}

/** The number of visible characters of marked-up text (what richTextPrefix counts). */
export function richTextLength(src: string): number {
  return [...parseRichText(src).map((r) => r.text).join('')].length;
}

export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  const open: Array<{ kind: 'b' } | { kind: 'color'; color: Color }> = [];
  let buf = '';
  const flush = () => {
    if (!buf) return;
    let color: Color | null = null;
    for (const e of open) if (e.kind === 'color') color = e.color;
    const bold = open.some((e) => e.kind === 'b');
    const last = runs[runs.length - 1];
    if (last && last.bold === bold && sameColor(last.color, color)) last.text += buf;
    else runs.push({ text: buf, color: color ? color.clone() : null, bold });
    buf = '';
  };
  const closeLast = (kind: 'b' | 'color') => {
    for (let k = open.length - 1; k >= 0; k--) {
      if (open[k].kind === kind) {
        open.splice(k, 1);
        return;
      }
    }
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (ch !== '<') {
      buf += ch;
      i++;
      continue;
    }
    const close = src.indexOf('>', i + 1);
    if (close < 0) break; // an unfinished tag at the end is hidden
    const tag = src.slice(i + 1, close).trim();
    i = close + 1;
    const m = COLOR_TAG.exec(tag);
    const lower = tag.toLowerCase();
    if (m) {
      flush();
      open.push({ kind: 'color', color: Color.fromHex(m[1]) });
    } else if (lower === 'b') {
      flush();
      open.push({ kind: 'b' });
    } else if (lower === '/b') {
      flush();
      closeLast('b');
    } else if (lower === '/color' || lower === '/c') {
      flush();
      closeLast('color');
    } else if (lower === LITERAL_LT) {
      buf += '<';
    }
    // anything else is an unknown tag and is dropped
  }
  flush();
  return runs;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}

/**
 * Text with coloured and bold spans, measured like Label. It sizes its node to the text; with a maxWidth it
 * wraps there and takes that width.
 */
export class RichText extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = '';
  private _fontSize = 24;
  private _lineHeight: number | null = null;
  private _maxWidth = 0;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _runs: RichRun[] = [];
  private _lines: RichLine[] = [];
  private _width = 0;
  private _height = 0;

  constructor() {
    super();
    this._layout();
  }

  get string(): string {
    return this._string;
  }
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
    if (!Number.isFinite(v) || v <= 0) return;
    this._fontSize = v;
    this._refresh();
  }
  get lineHeight(): number {
    return this._lineHeight ?? defaultLineHeight(this._fontSize);
  }
  set lineHeight(v: number) {
    if (!Number.isFinite(v) || v < 0) return;
    this._lineHeight = v;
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
  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) && v > 0 ? v : 0;
    this._refresh();
  }

  /** The text without tags. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }
  get runs(): readonly RichRun[] {
    return this._runs;
  }
  /** The runs as laid out, line by line. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }
  /** The size of the text block (the node takes it). */
  get textWidth(): number {
    return this._width;
  }
  get textHeight(): number {
    return this._height;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._keepSize, this);
    this._refresh();
  }
  override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._keepSize, this);
  }

  private _keepSize(): void {
    this._apply();
  }

  private _refresh(): void {
    this.node?._redraw();
    this._layout();
    this._apply();
  }

  /** Sizes the node; before its first activation the builder is still setting fields. */
  private _apply(): void {
    const n = this.node;
    if (!n || !this._loaded) return;
    if (n.width !== this._width || n.height !== this._height) n.setContentSize(this._width, this._height);
  }

  private _layout(): void {
    this._runs = parseRichText(this._string);
    const size = this._fontSize;
    const cps: number[] = [];
    const runOf: number[] = [];
    this._runs.forEach((r, k) => {
      for (const cp of codePoints(r.text)) {
        cps.push(cp);
        runOf.push(k);
      }
    });
    const wrap = this._maxWidth > 0;
    const l = layoutRanges(cps, {
      fontSize: size,
      lineHeight: this._lineHeight ?? undefined,
      overflow: wrap ? Overflow.RESIZE_HEIGHT : Overflow.NONE,
      width: this._maxWidth,
    });
    this._lines = l.ranges.map((range) => {
      const runs: PlacedRun[] = [];
      let x = 0;
      for (let i = range.start; i < range.end; i++) {
        const w = charAdvance(cps[i], size);
        const src = this._runs[runOf[i]];
        const last = runs[runs.length - 1];
        const ch = String.fromCodePoint(cps[i]);
        if (last && runOf[i - 1] === runOf[i] && i > range.start) {
          last.text += ch;
          last.width += w;
        } else runs.push({ text: ch, color: src.color, bold: src.bold, x, width: w });
        x += w;
      }
      return { runs, width: range.width };
    });
    this._width = wrap ? this._maxWidth : l.width;
    this._height = l.height;
  }
}
