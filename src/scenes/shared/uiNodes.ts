// The one set of builders for scene and prefab descriptions: pictures, texts, buttons bound to a
// handler, the close button and the dimmed blocker under a window. Pictures come from a frame source:
// frames by name from the art table (the default set below), a stall's own table, or an atlas, so a
// stall builds its nodes with the same helpers over its own frames.
import type { Component } from '../../engine/component';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Button } from '../../engine/components/Button';
import { ClickEvent } from '../../engine/components/ClickEvent';
import { Label } from '../../engine/components/Label';
import { FillType, Sprite, SpriteType } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { ArtTable } from '../../engine/recipe';
import { comp, type Binding, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../engine/scene-data';
import type { HorizontalTextAlignment, Overflow } from '../../engine/text';

export type Pos = readonly [number, number];

export const TEXT_ON_LIGHT = '#4e342e';
export const TEXT_ON_DARK = '#ffffff';

/** Where the pictures of a set of nodes come from: a frame for a name. */
export type FrameSource = (name: string) => SpriteFrame;

/** Frames by name alone; the renderer draws them from the art table. */
export const namedFrames: FrameSource = (name) => new SpriteFrame(name);

/** Frames that carry their recipe from `table` (names it lacks fall back to the art table). */
export function tableFrames(table: ArtTable): FrameSource {
  return (name) => new SpriteFrame(name, { recipe: table[name] ?? null });
}

/** An atlas `name` of the frames `frames`, each drawn by the table's recipe keyed "name/frame". */
export function keyedAtlas(name: string, frames: readonly string[], table: ArtTable): SpriteAtlas {
  return new SpriteAtlas(
    name,
    frames.map((f) => ({ name: f, recipe: table[`${name}/${f}`] })),
  );
}

/** Frames of an atlas; a name the atlas lacks is a fault of the description, so it throws. */
export function atlasFrames(atlas: SpriteAtlas): FrameSource {
  return (name) => {
    const f = atlas.getSpriteFrame(name);
    if (!f) throw new Error(`${atlas.name} has no frame "${name}"`);
    return f;
  };
}

export interface TextOptions {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  active?: boolean;
  /** A box for the text: with `overflow`, the text wraps or shrinks inside it. */
  size?: Pos;
  overflow?: Overflow;
  align?: HorizontalTextAlignment;
}

/** A text node. */
export function text(name: string, str: string, position: Pos, o: TextOptions = {}): NodeDesc {
  const fields: Record<string, unknown> = { string: str, fontSize: o.fontSize ?? 28, bold: o.bold ?? false };
  if (o.overflow !== undefined) fields.overflow = o.overflow;
  if (o.align !== undefined) fields.horizontalAlign = o.align;
  return {
    name,
    position,
    size: o.size,
    color: o.color ?? TEXT_ON_LIGHT,
    active: o.active,
    components: [comp(Label, fields)],
  };
}

/** Button parts: the Button and its click handler `handler` of `target`, with the button data. */
export function clickTo<T extends Component>(target: Binding<T>, handler: keyof T & string, data = ''): ComponentDesc[] {
  return [comp(Button), comp(ClickEvent, { target, handler, customEventData: data })];
}

export interface ButtonOptions {
  label?: string;
  fontSize?: number;
  labelColor?: string;
  data?: string;
  active?: boolean;
  children?: readonly NodeDesc[];
}

/** The builders whose pictures come from one frame source. */
export interface SceneParts {
  readonly frame: FrameSource;
  /** A sprite showing the named frame. */
  pic(frame: string): ComponentDesc;
  /** A horizontal bar fill, drawn from the left up to `fillRange`. */
  fillBar(frame: string, fillRange?: number): ComponentDesc;
  /** A picture node. */
  image(name: string, frame: string, position: Pos, size: Pos, more?: Partial<NodeDesc>): NodeDesc;
  /** A pressable picture that calls `handler` of `target`; an optional white bold label on it. */
  button<T extends Component>(name: string, frame: string, position: Pos, size: Pos, target: Binding<T>, handler: keyof T & string, o?: ButtonOptions): NodeDesc;
}

export function sceneParts(frame: FrameSource): SceneParts {
  const pic = (name: string): ComponentDesc => comp(Sprite, { spriteFrame: frame(name) });
  return {
    frame,
    pic,
    fillBar: (name, fillRange = 0) => comp(Sprite, { spriteFrame: frame(name), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange }),
    image: (name, frameName, position, size, more = {}) => ({ name, position, size, ...more, components: [pic(frameName), ...(more.components ?? [])] }),
    button(name, frameName, position, size, target, handler, o = {}) {
      const children: NodeDesc[] = [];
      if (o.label) children.push(text('label', o.label, [0, 0], { fontSize: o.fontSize ?? 30, color: o.labelColor ?? TEXT_ON_DARK, bold: true }));
      return {
        name,
        position,
        size,
        active: o.active,
        components: [pic(frameName), ...clickTo(target, handler, o.data)],
        children: [...children, ...(o.children ?? [])],
      };
    },
  };
}

/** The builders over frames by name, for everything drawn from the shared art table. */
export const shared = sceneParts(namedFrames);
export const { pic, fillBar, image, button } = shared;

/** The round red close button. */
export function closeButton<T extends Component>(
  position: Pos,
  target: Binding<T>,
  handler = 'onCloseBtnClick' as keyof T & string,
  size: Pos = [64, 64],
): NodeDesc {
  return button('closeBtn', 'btn_close', position, size, target, handler);
}

/** A full-screen dimmed blocker under a window, so nothing beneath takes a touch. */
export function blocker(name = 'block', size: Pos = [3000, 2000]): NodeDesc {
  return { name, size, opacity: 150, components: [pic('mask_black'), comp(BlockInputEvents)] };
}

/** A window prefab: a full-screen root named `name` carrying the window's component, the blocker, then the window's nodes. */
export function windowPrefab(name: string, component: ComponentDesc, children: readonly NodeDesc[]): PrefabDesc {
  return { name, root: { name, size: [1334, 750], components: [component], children: [blocker(), ...children] } };
}

/** A row prefab (a shop row, a list entry): a root of `size` named `name` carrying the row's component, then its nodes. */
export function rowPrefab(name: string, size: Pos, component: ComponentDesc, children: readonly NodeDesc[]): PrefabDesc {
  return { name, root: { name, size, components: [component], children } };
}
