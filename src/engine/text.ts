// The one text metric shared by Label, RichText and the renderer, so headless layout and drawn text agree:
// code points from U+2E80 up (CJK, full-width forms, emoji) advance 1.0·size, everything else 0.55·size.

export const WIDE_FROM = 0x2e80;
export const NARROW_ADVANCE = 0.55;
export const LINE_HEIGHT_FACTOR = 1.2;
const EPS = 1e-6;

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Wraps at the node width and cuts the lines that do not fit its height. */
  CLAMP = 1,
  /** Wraps at the node width and shrinks the font until the text fits the node. */
  SHRINK = 2,
  /** Wraps at the node width and sets the node height. */
  RESIZE_HEIGHT = 3,
}

export function isWide(cp: number): boolean {
  return cp >= WIDE_FROM;
}

export function charAdvance(cp: number, size: number): number {
  return isWide(cp) ? size : NARROW_ADVANCE * size;
}

export function codePoints(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) out.push(ch.codePointAt(0)!);
  return out;
}

/** Width of a single line of text (a "\n" counts as nothing). */
export function measureText(text: string, size: number): number {
  let w = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp !== 10) w += charAdvance(cp, size);
  }
  return w;
}

export function defaultLineHeight(size: number): number {
  return LINE_HEIGHT_FACTOR * size;
}

/** A line as a range [start, end) of code-point indices into the text that was broken. */
export interface LineRange {
  start: number;
  end: number;
  width: number;
}

export interface BreakResult {
  lines: LineRange[];
  /** True when a word longer than the width had to be cut between letters. */
  splitWord: boolean;
}

const SPACE = 32;
const NEWLINE = 10;

/**
 * Breaks code points into lines. "\n" always breaks; with a maxWidth > 0 lines also wrap: before or after any
 * wide character, and at spaces for other text (the spaces at a wrap are dropped). A word wider than the whole
 * width is cut between letters.
 */
export function breakLines(cps: readonly number[], size: number, maxWidth = 0): BreakResult {
  const lines: LineRange[] = [];
  let splitWord = false;
  const wrap = maxWidth > 0;
  let i = 0;
  const n = cps.length;
  // Paragraph by paragraph.
  for (;;) {
    let paraEnd = i;
    while (paraEnd < n && cps[paraEnd] !== NEWLINE) paraEnd++;
    if (!wrap) {
      lines.push({ start: i, end: paraEnd, width: widthOf(cps, i, paraEnd, size) });
    } else {
      splitWord = wrapParagraph(cps, i, paraEnd, size, maxWidth, lines) || splitWord;
    }
    if (paraEnd >= n) break;
    i = paraEnd + 1;
  }
  return { lines, splitWord };
}

function widthOf(cps: readonly number[], a: number, b: number, size: number): number {
  let w = 0;
  for (let k = a; k < b; k++) w += charAdvance(cps[k], size);
  return w;
}

/** Tokens: a single wide character, a run of spaces, or a run of other characters (a word). */
function wrapParagraph(cps: readonly number[], from: number, to: number, size: number, maxW: number, out: LineRange[]): boolean {
  let split = false;
  let start = from;
  let end = from;
  let width = 0;
  let hasContent = false;
  let firstLine = true;
  let padW = 0; // spaces after the content, counted only if a word follows on the same line
  const push = () => {
    out.push({ start, end, width });
    hasContent = false;
    firstLine = false;
    padW = 0;
    width = 0;
  };
  let k = from;
  while (k < to) {
    const isSpace = cps[k] === SPACE;
    let e = k + 1;
    let w = charAdvance(cps[k], size);
    if (isSpace) {
      while (e < to && cps[e] === SPACE) w += charAdvance(cps[e++], size);
    } else if (!isWide(cps[k])) {
      while (e < to && cps[e] !== SPACE && !isWide(cps[e])) w += charAdvance(cps[e++], size);
    }
    if (isSpace) {
      if (hasContent) {
        padW = w;
      } else if (firstLine) {
        // Leading spaces of a paragraph are indentation: they stay.
        start = k;
        end = e;
        width = w;
        hasContent = true;
      }
      k = e;
      continue;
    }
    if (hasContent) {
      if (width + padW + w <= maxW + EPS) {
        end = e;
        width += padW + w;
        padW = 0;
        k = e;
        continue;
      }
      push();
    }
    if (w <= maxW + EPS) {
      start = k;
      end = e;
      width = w;
      hasContent = true;
      k = e;
      continue;
    }
    // A word wider than the whole line is cut between letters, at least one letter per line.
    if (e - k > 1) split = true;
    let c = k;
    let cw = 0;
    while (c < e && (c === k || cw + charAdvance(cps[c], size) <= maxW + EPS)) cw += charAdvance(cps[c++], size);
    start = k;
    end = c;
    width = cw;
    hasContent = true;
    if (c < e) push();
    k = c;
  }
  if (hasContent || firstLine) {
    if (!hasContent) {
      start = from;
      end = from;
      width = 0;
    }
    out.push({ start, end, width });
  }
  return split;
}

export interface TextLine {
  text: string;
  width: number;
}

export interface TextLayoutInput {
  fontSize: number;
  /** Defaults to 1.2·fontSize. */
  lineHeight?: number;
  overflow?: Overflow;
  /** The node's size (used by every mode except NONE). */
  width?: number;
  height?: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** The font size drawn (smaller than asked only under SHRINK). */
  fontSize: number;
  lineHeight: number;
  /** The size the text block occupies. */
  width: number;
  height: number;
  /** The size the node should take (NONE, RESIZE_HEIGHT) or keeps (CLAMP, SHRINK). */
  nodeWidth: number;
  nodeHeight: number;
}

/** Lays a plain text out the way Label does. */
export function layoutText(text: string, o: TextLayoutInput): TextLayout {
  const cps = codePoints(text);
  const r = layoutRanges(cps, o);
  return {
    ...r,
    lines: r.ranges.map((l) => ({ text: String.fromCodePoint(...cps.slice(l.start, l.end)), width: l.width })),
  };
}

export interface RangeLayout extends Omit<TextLayout, 'lines'> {
  ranges: LineRange[];
}

/** The layout as code-point ranges (RichText maps its runs onto them). */
export function layoutRanges(cps: readonly number[], o: TextLayoutInput): RangeLayout {
  const size = positive(o.fontSize, 24);
  const lh = o.lineHeight !== undefined && Number.isFinite(o.lineHeight) && o.lineHeight >= 0 ? o.lineHeight : defaultLineHeight(size);
  const overflow = o.overflow ?? Overflow.NONE;
  const boxW = Math.max(0, o.width ?? 0);
  const boxH = Math.max(0, o.height ?? 0);
  const block = (ranges: LineRange[], s: number, h: number) => ({
    ranges,
    fontSize: s,
    lineHeight: h,
    width: ranges.reduce((m, l) => Math.max(m, l.width), 0),
    height: ranges.length * h,
  });
  switch (overflow) {
    case Overflow.NONE: {
      const b = block(breakLines(cps, size).lines, size, lh);
      return { ...b, nodeWidth: b.width, nodeHeight: b.height };
    }
    case Overflow.RESIZE_HEIGHT: {
      const b = block(breakLines(cps, size, boxW).lines, size, lh);
      return { ...b, nodeWidth: boxW, nodeHeight: b.height };
    }
    case Overflow.CLAMP: {
      const all = breakLines(cps, size, boxW).lines;
      const fit = Math.max(1, Math.floor(boxH / (lh || 1) + EPS));
      const b = block(all.slice(0, fit), size, lh);
      return { ...b, nodeWidth: boxW, nodeHeight: boxH };
    }
    case Overflow.SHRINK: {
      const fits = (s: number): LineRange[] | null => {
        const r = breakLines(cps, s, boxW);
        if (r.splitWord) return null;
        if (r.lines.some((l) => l.width > boxW + EPS)) return null;
        if (r.lines.length * lh * (s / size) > boxH + EPS) return null;
        return r.lines;
      };
      const full = fits(size);
      if (full) return { ...block(full, size, lh), nodeWidth: boxW, nodeHeight: boxH };
      let lo = 0;
      let hi = size;
      let best: LineRange[] | null = null;
      let bestS = 0;
      for (let iter = 0; iter < 30; iter++) {
        const mid = (lo + hi) / 2;
        const r = mid > 0 ? fits(mid) : null;
        if (r) {
          lo = mid;
          best = r;
          bestS = mid;
        } else hi = mid;
      }
      if (!best) {
        bestS = Math.max(hi, EPS);
        best = breakLines(cps, bestS, boxW).lines;
      }
      return { ...block(best, bestS, lh * (bestS / size)), nodeWidth: boxW, nodeHeight: boxH };
    }
  }
  const b = block(breakLines(cps, size).lines, size, lh);
  return { ...b, nodeWidth: b.width, nodeHeight: b.height };
}

function positive(v: number, dflt: number): number {
  return Number.isFinite(v) && v > 0 ? v : dflt;
}

export interface PlacedLine {
  /** Left edge of the line, from the left of the box. */
  x: number;
  /** Middle of the line, from the top of the box (downwards). */
  y: number;
}

/** Where each line sits inside a box of w×h under the alignments. */
export function placeLines(
  widths: readonly number[],
  lineHeight: number,
  w: number,
  h: number,
  hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER,
  vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER,
): PlacedLine[] {
  const total = widths.length * lineHeight;
  const top = vAlign === VerticalTextAlignment.TOP ? 0 : vAlign === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
  return widths.map((lw, i) => ({
    x: hAlign === HorizontalTextAlignment.LEFT ? 0 : hAlign === HorizontalTextAlignment.RIGHT ? w - lw : (w - lw) / 2,
    y: top + (i + 0.5) * lineHeight,
  }));
}
