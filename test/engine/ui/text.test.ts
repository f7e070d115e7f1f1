import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/components/Label';
import { escapeRichText, parseRichText, RichText, richTextLength, richTextPrefix } from '../../../src/engine/components/RichText';
import type { Node } from '../../../src/engine/node';
import { layoutText, measureText, Overflow, placeLines, HorizontalTextAlignment, VerticalTextAlignment } from '../../../src/engine/text';
import { box, freshScene } from './fixture';

// Characters below U+2E80 take 0.55 of the font size and those from U+2E80 on take the whole of
// it. Counting goes by code point, so an emoji is 20 wide at size 20 and not 40.
describe('text metric', () => {
  it.each([
    ['latin', 'abc', 20, 33],
    ['CJK', '中文', 20, 40],
    ['full-width comma', '，', 20, 20],
    ['emoji (one code point, two UTF-16 units)', '😀', 20, 20],
    ['just below U+2E80', '\u2e7f', 20, 11],
    ['U+2E80 itself', '\u2e80', 20, 20],
    ['mixed', 'a中 ', 10, 5.5 + 10 + 5.5],
  ])('%s', (_name, text, size, width) => {
    // The widths are sums of fractions, so they are compared with a tolerance: "a中 " at size 10 is
    // 5.5 + 10 + 5.5 = 21.
    expect(measureText(text, size)).toBeCloseTo(width);
  });
});

describe('line breaking', () => {
  // size 20: latin letters and spaces 11 wide, CJK 20
  it.each([
    ['wraps latin text at spaces', 'hello world', 60, ['hello', 'world']],
    ['drops the spaces at a wrap', 'aa   bb', 30, ['aa', 'bb']],
    ['keeps words together on a line when they fit', 'a b c', 60, ['a b c']],
    ['breaks CJK text anywhere', '一二三四五', 50, ['一二', '三四', '五']],
    ['breaks between latin and CJK', 'ab一二', 50, ['ab一', '二']],
    ['cuts a word wider than the line between letters', 'abcdefghij', 50, ['abcd', 'efgh', 'ij']],
    ['always breaks at "\\n"', 'a\nb', 0, ['a', 'b']],
    ['keeps empty lines', 'a\n\nb', 100, ['a', '', 'b']],
    ['keeps a paragraph\'s leading spaces', '  a', 0, ['  a']],
    ['does not wrap without a width', 'hello world', 0, ['hello world']],
  ])('%s', (_name, text, width, lines) => {
    // A width of 0 in the table stands for "no wrapping" and runs under NONE, where only "\n" ends
    // a line. With a width, "abcdefghij" at 50 gets four letters to a line, because four take 44
    // and a fifth would make 55.
    const l = layoutText(text, { fontSize: 20, overflow: width > 0 ? Overflow.RESIZE_HEIGHT : Overflow.NONE, width });
    expect(l.lines.map((x) => x.text)).toEqual(lines);
  });
});

describe('overflow modes', () => {
  it('NONE sizes to the longest line and the line count', () => {
    const l = layoutText('ab\n中文字', { fontSize: 20, overflow: Overflow.NONE });
    // The second line is the longest with 3 × 20 = 60, against 22 for "ab", and two lines of 24
    // make 48.
    expect([l.nodeWidth, l.nodeHeight]).toEqual([60, 48]);
  });

  it('RESIZE_HEIGHT keeps the width and takes the wrapped height', () => {
    // The height of 5 passed in must have no effect: three wrapped lines at the given line height
    // of 30 make 90.
    const l = layoutText('hello world foo', { fontSize: 20, lineHeight: 30, overflow: Overflow.RESIZE_HEIGHT, width: 60, height: 5 });
    expect([l.nodeWidth, l.nodeHeight, l.lines.length]).toEqual([60, 90, 3]);
  });

  it('CLAMP cuts the lines that do not fit the height (keeping at least one)', () => {
    // Unwrapped by height the text has three lines of 24. A height of 50 holds two of them (48,
    // while three need 72), and a height of 10 holds none, yet the first line is kept.
    const fit = (h: number) => layoutText('hello world foo', { fontSize: 20, overflow: Overflow.CLAMP, width: 60, height: h }).lines.map((x) => x.text);
    expect(fit(50)).toEqual(['hello', 'world']);
    expect(fit(10)).toEqual(['hello']);
    expect(fit(500)).toEqual(['hello', 'world', 'foo']);
  });

  it('SHRINK shrinks the font until the wrapped text fits, and never grows it', () => {
    // At size 10 the whole text is 11 × 5.5 = 60.5 wide, just over 60, so it still needs two lines
    // there. Fitting it on one line would take a font below 10, so the two-line result is the
    // larger one.
    const l = layoutText('hello world', { fontSize: 20, overflow: Overflow.SHRINK, width: 60, height: 24 });
    // two lines of "hello": 2 × 1.2·s ≤ 24 gives s = 10
    expect(l.fontSize).toBeCloseTo(10, 3);
    expect(l.lineHeight).toBeCloseTo(12, 3);
    expect(l.lines.map((x) => x.text)).toEqual(['hello', 'world']);
    // "hi" is 22 wide and 24 high at size 20, which fits exactly, so the font keeps its size to
    // the digit.
    expect(layoutText('hi', { fontSize: 20, overflow: Overflow.SHRINK, width: 60, height: 24 }).fontSize).toBe(20);
  });

  it('SHRINK rather shrinks a single word than cuts it', () => {
    // At size 20 the word could be cut into two pieces of five letters (55 wide, 48 high) and
    // would fit the box. The font goes down instead until ten letters fit one line: 10 × 0.55 × 10
    // = 55.
    const l = layoutText('abcdefghij', { fontSize: 20, overflow: Overflow.SHRINK, width: 55, height: 100 });
    expect(l.lines.map((x) => x.text)).toEqual(['abcdefghij']);
    expect(l.fontSize).toBeCloseTo(10, 3);
  });

  it('places lines by alignment', () => {
    // Two lines of height 10 in a box of 100 × 50. The y values are the middles of the lines
    // counted down from the top, so they start at 5. Centred, the block of 20 leaves 15 above it,
    // which gives 20 and 30; aligned right, x is 100 minus the width of the line.
    const top = placeLines([10, 20], 10, 100, 50, HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP);
    const mid = placeLines([10, 20], 10, 100, 50, HorizontalTextAlignment.RIGHT, VerticalTextAlignment.CENTER);
    expect(top).toEqual([{ x: 0, y: 5 }, { x: 0, y: 15 }]);
    expect(mid).toEqual([{ x: 90, y: 20 }, { x: 80, y: 30 }]);
  });
});

describe('Label', () => {
  let canvas: Node;
  // The outer parentheses make this an assignment; without them the brace would open the body of
  // the arrow function. Each test gets its own canvas, so no node is carried over.
  beforeEach(() => ({ canvas } = freshScene()));

  it('shows any value through String(), nothing for null, and sizes its node under NONE', () => {
    const n = box('l', 0, 0, 0, 0, canvas);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = 1234;
    // Four digits of 11 make 44. The node started at 0 × 0, so both numbers come from the label.
    expect([l.string, n.width, n.height]).toEqual(['1234', 44, 24]);
    l.string = null;
    expect(l.string).toBe('');
    l.string = '中\n文字';
    expect([n.width, n.height]).toEqual([40, 48]);
  });

  it('has a line height of 1.2·fontSize until one is set', () => {
    const l = box('l', 0, 0, 0, 0, canvas).addComponent(Label);
    // 28.8 is 1.2 × 24, the font size a new label starts with.
    expect(l.lineHeight).toBeCloseTo(28.8);
    l.fontSize = 40;
    expect(l.lineHeight).toBe(48);
    // Once a line height is set it no longer follows the font: going down to size 10 would
    // otherwise give 12.
    l.lineHeight = 50;
    l.fontSize = 10;
    expect(l.lineHeight).toBe(50);
  });

  it('re-wraps and resizes its height when the width changes under RESIZE_HEIGHT', () => {
    // Built as the scene builder does: fields first, then the node joins the running tree.
    const n = box('l', 0, 0, 60, 0);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = 'hello world';
    l.overflow = Overflow.RESIZE_HEIGHT;
    // Outside the running tree the label leaves its node alone, so the height stays 0 even though
    // text and overflow are set. Joining the canvas triggers the layout.
    expect([n.width, n.height]).toEqual([60, 0]);
    canvas.addChild(n);
    expect([n.width, n.height]).toEqual([60, 48]);
    // The whole text is 121 wide at size 20, so a width of 200 brings it back to one line of 24.
    n.width = 200;
    expect([n.width, n.height]).toEqual([200, 24]);
    expect(l.lines.map((x) => x.text)).toEqual(['hello world']);
  });

  it('keeps its node size under CLAMP and SHRINK', () => {
    const n = box('l', 0, 0, 60, 24);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = 'hello world';
    l.overflow = Overflow.SHRINK;
    canvas.addChild(n);
    expect([n.width, n.height]).toEqual([60, 24]);
    expect(l.actualFontSize).toBeCloseTo(10, 3);
    // CLAMP goes back to the set font size of 20, where the box of 24 holds one line, so "world"
    // is cut.
    l.overflow = Overflow.CLAMP;
    expect(l.lines.map((x) => x.text)).toEqual(['hello']);
  });
});

const RED = { r: 255, g: 0, b: 0, a: 255 };
const BLUE = { r: 0, g: 0, b: 255, a: 255 };
const GREEN = { r: 0, g: 255, b: 0, a: 255 };
/**
 * The text of a run, its colour (null when no tag sets one) and whether it is bold.
 */
type Run = [string, object | null, boolean];

// Tags split the text into runs only where the style changes. Neighbouring pieces of one style
// come back as a single run, so "a</c>b</b>c" gives one "abc" and a dropped tag leaves no seam.
// Colours nest, and closing the inner one returns to the outer.
describe('rich text parsing', () => {
  it.each<[string, string, Run[]]>([
    ['plain text', 'abc', [['abc', null, false]]],
    ['a colour with the long closer', '<color=#ff0000>red</color>x', [['red', RED, false], ['x', null, false]]],
    ['a colour with the short closer', '价格<color=#ff0000>青菜、豆腐</c>不对', [['价格', null, false], ['青菜、豆腐', RED, false], ['不对', null, false]]],
    ['bold', 'a<b>b</b>c', [['a', null, false], ['b', null, true], ['c', null, false]]],
    ['bold inside a colour', '<color=#00ff00>a<b>b</b>c</color>', [['a', GREEN, false], ['b', GREEN, true], ['c', GREEN, false]]],
    ['colours nested', '<color=#ff0000>a<color=#0000ff>b</c>c</c>d', [['a', RED, false], ['b', BLUE, false], ['c', RED, false], ['d', null, false]]],
    ['an unclosed tag running to the end', '<color=#ff0000>abc', [['abc', RED, false]]],
    ['stray closers ignored', 'a</c>b</b>c', [['abc', null, false]]],
    ['an unfinished tag at the end hidden', 'abc<colo', [['abc', null, false]]],
    ['a lone "<" at the end hidden', '<b>ab</b><', [['ab', null, true]]],
    ['unknown tags dropped', '<size=30>a</size><i>b</i>', [['ab', null, false]]],
    ['a colour that is no colour dropped', '<color=red>a</color>b', [['ab', null, false]]],
    ['mismatched closers close their own kind', '<b><color=#ff0000>a</b>b</color>', [['a', RED, true], ['b', RED, false]]],
    ['empty', '', []],
  ])('%s', (_name, src, runs) => {
    // Copies the four channels into a plain object, so the comparison depends on nothing else a
    // colour may carry.
    const got = parseRichText(src).map((r): Run => [r.text, r.color ? { r: r.color.r, g: r.color.g, b: r.color.b, a: r.color.a } : null, r.bold]);
    expect(got).toEqual(runs);
  });
});

describe('RichText', () => {
  let canvas: Node;
  beforeEach(() => ({ canvas } = freshScene()));

  it('gives the plain text and sizes its node like a label', () => {
    const n = box('r', 0, 0, 0, 0, canvas);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.string = '距离比赛还有<color=#ff0000>3</color>天';
    expect(r.plainText).toBe('距离比赛还有3天');
    // Seven CJK characters and one digit: 120 + 11 + 20 = 151. The tags add no width.
    expect([n.width, n.height]).toEqual([6 * 20 + 11 + 20, 24]);
    // Without a maxWidth the component owns the width of its node, so a width written from outside
    // is replaced by the measured one.
    n.width = 5;
    expect(n.width).toBe(151);
  });

  it('wraps at maxWidth and places the runs on their lines', () => {
    const n = box('r', 0, 0, 0, 0, canvas);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    // "a" and "bcd" form one word across the colour change and take 44. The space and "ef" would
    // go past 50, so "ef" starts the next line at x 0 and the space is dropped.
    r.maxWidth = 50;
    r.string = 'a<color=#ff0000>bcd</c> ef';
    expect(r.lines.map((l) => l.runs.map((x) => [x.text, x.x, x.color ? 'red' : '-']))).toEqual([
      [['a', 0, '-'], ['bcd', 11, 'red']],
      [['ef', 0, '-']],
    ]);
    // With a maxWidth the node takes that width, 50, and not the 44 of its longest line.
    expect([n.width, n.height]).toEqual([50, 48]);
  });
});

describe('rich text escaping and typed prefixes', () => {
  it('escaped text shows every "<" and opens no tag', () => {
    // The escaped text is set inside a real tag, to show that the outer bold still works while the
    // tags within come out as characters.
    const src = `<b>${escapeRichText('a<color=#ff0000>b</b>c')}</b>`;
    expect(parseRichText(src).map((r) => [r.text, r.color, r.bold])).toEqual([['a<color=#ff0000>b</b>c', null, true]]);
    expect(escapeRichText(undefined)).toBe('');
  });

  it.each([
    ['<b><color=#71512D>你好</color></b>', 0, ''],
    ['<b><color=#71512D>你好</color></b>', 1, '<b><color=#71512D>你'],
    ['<b><color=#71512D>你好</color></b>', 2, '<b><color=#71512D>你好'],
    ['<b><color=#71512D>你好</color></b>', 9, '<b><color=#71512D>你好</color></b>'],
    ['a<lt>b', 2, 'a<lt>'],
    ['😀x', 1, '😀'],
    ['ab<col', 5, 'ab'],
  ])('prefix of %s at %i is %s', (src, n, want) => {
    // A prefix counts visible characters and takes along the tags opened before the last one.
    // Closers after it are left off, which is harmless because an unclosed tag runs to the end.
    // "<lt>" counts as one character, 0 gives no tags at all, a count past the end gives the whole
    // source, and an unfinished tag at the end is dropped.
    expect(richTextPrefix(src, n)).toBe(want);
  });

  it('length counts what shows, never the tags', () => {
    expect(richTextLength('<b>你<color=#FF0000>好</color>吗</b>')).toBe(3);
    // An escaped "<" counts once, so "<x>" is 3 long however it is written in the source.
    expect(richTextLength(`<b>${escapeRichText('<x>')}</b>`)).toBe(3);
  });
});
