// What each drawing component paints, in its node's space (y up, anchor at the origin).
import { Sprite } from '../components/Sprite';
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Graphics } from '../components/Graphics';
import { EditBox } from '../components/EditBox';
import { Button, ButtonTransition } from '../components/Button';
import { Mask } from '../components/Mask';
import { ScrollView } from '../components/ScrollView';
import { placeLines, HorizontalTextAlignment } from '../text';
import { warnOnce } from '../log';
import type { Color } from '../math';
import type { Node } from '../node';
import { drawCommands } from './graphics-paint';
import { font, paintMissing, paintRecipe, uprightText, type Ctx, type Tint } from './paint';
import { DEFAULT_TEXT_COLOR, resolveRecipe, tint } from '../recipe';
import { MaskCompositor } from './MaskCompositor';
import { RecipeCache } from './RecipeCache';
import type { ChildWrapper, DrawEnv, Renderer } from './Renderer';

const GREY: Tint = { r: 124, g: 124, b: 124 };

/** Whether a button on the node cannot be pressed and does not already show that by colour. */
function greyedButton(node: Node): boolean {
  const b = node.getComponent(Button);
  return !!b && b.greyed && b.transition !== ButtonTransition.COLOR;
}

/** Greys what follows: a grayscale filter where the canvas has one, else a darker tint. */
function greyOut(ctx: Ctx, c: Tint): Tint {
  if ('filter' in ctx) {
    ctx.filter = 'grayscale(1) brightness(1.15)';
    return c;
  }
  return { r: (c.r * GREY.r) / 255, g: (c.g * GREY.g) / 255, b: (c.b * GREY.b) / 255 };
}

function css(c: Color, alphaScale = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a / 255) * alphaScale})`;
}

function drawableImage(tex: { image?: unknown; source?: unknown } | null): CanvasImageSource | null {
  const img = (tex?.image ?? tex?.source) as CanvasImageSource | null | undefined;
  if (!img || typeof img !== 'object') return null;
  return img;
}

export function paintSprite(ctx: Ctx, s: Sprite, node: Node, env: DrawEnv, cache: RecipeCache | null = null): void {
  const frame = s.spriteFrame;
  if (!frame) return;
  const r = node.getContentRect();
  if (r.width <= 0 || r.height <= 0) return;
  const clip = s.getFillClip();
  if (clip.kind === 'none') return;
  const img = drawableImage(frame.texture as { image?: unknown; source?: unknown } | null);
  const res = img ? null : resolveRecipe(env.art, frame);
  if (res && res.kind === 'missing') {
    warnOnce(`art:${frame.key}`, `[render] no art for sprite frame "${frame.key}"; drawing a placeholder`);
    paintMissing(ctx, frame.key, r.x, r.y, r.width, r.height);
    return;
  }
  // A band fill of a cached recipe is cut from its bitmap; other fills clip the canvas.
  const cut = clip.kind === 'rect' && !!cache && !!res ? clip : undefined;
  const clipped = clip.kind !== 'full' && !cut;
  if (clipped) {
    ctx.save();
    ctx.beginPath();
    if (clip.kind === 'rect') ctx.rect(clip.x, clip.y, clip.w, clip.h);
    else if (clip.kind === 'wedge') {
      ctx.moveTo(clip.cx, clip.cy);
      ctx.arc(clip.cx, clip.cy, clip.r, clip.from, clip.to, clip.anticlockwise);
      ctx.closePath();
    }
    ctx.clip();
  }
  try {
    if (img) {
      ctx.transform(1, 0, 0, -1, r.x, r.y + r.height);
      ctx.drawImage(img, 0, 0, r.width, r.height);
    } else if (res && res.kind === 'recipe') {
      const grey = greyedButton(node);
      const tintBy = grey ? greyOut(ctx, node.color) : node.color;
      if (cache) cache.draw(ctx, env.matrix, res.recipe, r.x, r.y, r.width, r.height, tintBy, cut, s);
      else paintRecipe(ctx, res.recipe, r.x, r.y, r.width, r.height, tintBy);
      if (grey && 'filter' in ctx) ctx.filter = 'none';
    }
  } finally {
    if (clipped) ctx.restore();
  }
}

function alignAt(align: HorizontalTextAlignment, x: number, w: number): { at: number; align: CanvasTextAlign } {
  if (align === HorizontalTextAlignment.LEFT) return { at: x, align: 'left' };
  if (align === HorizontalTextAlignment.RIGHT) return { at: x + w, align: 'right' };
  return { at: x + w / 2, align: 'center' };
}

export function paintLabel(ctx: Ctx, l: Label, node: Node): void {
  const layout = l.layout;
  if (layout.lines.length === 0) return;
  const r = node.getContentRect();
  const placed = placeLines(layout.lines.map((x) => x.width), layout.lineHeight, r.width, r.height, l.horizontalAlign, l.verticalAlign);
  ctx.fillStyle = css(node.color);
  const f = font(layout.fontSize, l.bold);
  layout.lines.forEach((line, i) => {
    if (!line.text) return;
    const p = placed[i];
    const a = alignAt(l.horizontalAlign, r.x + p.x, line.width);
    uprightText(ctx, line.text, a.at, r.y + r.height - p.y, f, a.align, line.width);
  });
}

export function paintRichText(ctx: Ctx, t: RichText, node: Node): void {
  const lines = t.lines;
  if (lines.length === 0) return;
  const r = node.getContentRect();
  const placed = placeLines(lines.map((x) => x.width), t.lineHeight, r.width, r.height, t.horizontalAlign, t.verticalAlign);
  lines.forEach((line, i) => {
    const p = placed[i];
    const y = r.y + r.height - p.y;
    for (const run of line.runs) {
      if (!run.text.trim()) continue;
      ctx.fillStyle = css(run.color ?? node.color, node.color.a / 255);
      uprightText(ctx, run.text, r.x + p.x + run.x + run.width / 2, y, font(t.fontSize, run.bold), 'center', run.width);
    }
  });
}

export function paintGraphics(ctx: Ctx, g: Graphics): void {
  drawCommands(ctx, g.commands);
}

/** An edit box shows its text (or greyed placeholder) unless a DOM field is over it while editing. */
export function paintEditBox(ctx: Ctx, e: EditBox, node: Node, domEditing: (e: EditBox) => boolean): void {
  if (domEditing(e)) return;
  const r = node.getContentRect();
  if (r.width <= 0 || r.height <= 0) return;
  const text = e.displayText;
  if (!text) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.width, r.height);
  ctx.clip();
  // Dark text on the usual light field, tinted by the node colour like the node's other drawings.
  ctx.fillStyle = e.placeholderShown ? 'rgba(120,110,100,0.8)' : tint(DEFAULT_TEXT_COLOR, node.color);
  const pad = Math.min(10, r.width / 10);
  uprightText(ctx, text, r.x + pad, r.y + r.height / 2, font(e.fontSize), 'left');
  ctx.restore();
}

/** A scroll view shows its content only inside its own rectangle (the view). */
export const clipToView: ChildWrapper = (ctx, _comp, node, frame, drawChildren) => {
  const r = node.getContentRect();
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.width, r.height);
  ctx.clip();
  try {
    drawChildren(ctx, frame.base);
  } finally {
    ctx.restore();
  }
};

/** Installs every engine painter and the mask compositor on a renderer. */
export function installPainters(renderer: Renderer, opts: { domEditing?: (e: EditBox) => boolean } = {}): MaskCompositor {
  const domEditing = opts.domEditing ?? (() => false);
  const cache = new RecipeCache();
  renderer.setPainter(Sprite, (ctx, s, node, env) => paintSprite(ctx, s, node, env, cache));
  renderer.setPainter(Label, (ctx, l, node) => paintLabel(ctx, l, node));
  renderer.setPainter(RichText, (ctx, t, node) => paintRichText(ctx, t, node));
  renderer.setPainter(Graphics, (ctx, g) => paintGraphics(ctx, g));
  renderer.setPainter(EditBox, (ctx, e, node) => paintEditBox(ctx, e, node, domEditing));
  const masks = new MaskCompositor();
  renderer.setChildWrapper(Mask, masks.wrap);
  renderer.setChildWrapper(ScrollView, clipToView);
  return masks;
}
