// Small builders for the Pelta scene's descriptions: pictures by frame name (the stall's own frames carry
// their stand-in recipe), the two atlases, texts, buttons bound to a handler, and the modal blocker under
// a window.
import type { Component } from '../../engine/component';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { comp, type Binding, type ComponentDesc, type NodeDesc } from '../../engine/scene-data';
import { peltaArt, peltaAtlasFrames } from '../../art/peltaArt';
import { TEXT_ON_DARK, clickTo, text, type Pos } from '../shared/uiNodes';

export { TEXT_ON_DARK, TEXT_ON_LIGHT, clickTo, text, type Pos, type TextOptions } from '../shared/uiNodes';

/** A frame by name; the stall's own frames carry their recipe, shared ones come from the art table. */
export function frame(name: string): SpriteFrame {
  return new SpriteFrame(name, { recipe: peltaArt[name] ?? null });
}

function atlas(name: 'uiRes' | 'customerRes'): SpriteAtlas {
  return new SpriteAtlas(
    name,
    peltaAtlasFrames[name].map((f) => ({ name: f, recipe: peltaArt[`${name}/${f}`] })),
  );
}

/** The stall's picture atlas (patience, moods, extras, containers, result banners, switches). */
export const uiRes = atlas('uiRes');
/** Customer faces "0" to "6". */
export const customerRes = atlas('customerRes');

/** A frame of the stall's atlas (null for a name it lacks, which the atlas warns about). */
export function ui(name: string): SpriteFrame {
  const f = uiRes.getSpriteFrame(name);
  if (!f) throw new Error(`uiRes has no frame "${name}"`);
  return f;
}

/** A sprite showing the named frame. */
export function pic(name: string): ComponentDesc {
  return comp(Sprite, { spriteFrame: frame(name) });
}

/** A sprite showing a frame of the atlas. */
export function uiPic(name: string): ComponentDesc {
  return comp(Sprite, { spriteFrame: ui(name) });
}

/** A picture node. */
export function image(name: string, frameName: string, position: Pos, size: Pos, more: Partial<NodeDesc> = {}): NodeDesc {
  return { name, position, size, ...more, components: [pic(frameName), ...(more.components ?? [])] };
}

/** A picture node with a frame of the atlas. */
export function uiImage(name: string, frameName: string, position: Pos, size: Pos, more: Partial<NodeDesc> = {}): NodeDesc {
  return { name, position, size, ...more, components: [uiPic(frameName), ...(more.components ?? [])] };
}

export interface ButtonOptions {
  label?: string;
  fontSize?: number;
  data?: string;
  active?: boolean;
  children?: readonly NodeDesc[];
  /** The picture is a frame of the atlas. */
  atlasFrame?: boolean;
}

/** A pressable picture that calls `handler` of `target`; an optional white bold label on it. */
export function button(name: string, frameName: string, position: Pos, size: Pos, target: Binding<Component>, handler: string, o: ButtonOptions = {}): NodeDesc {
  const children: NodeDesc[] = [];
  if (o.label) children.push(text('label', o.label, [0, 0], { fontSize: o.fontSize ?? 30, color: TEXT_ON_DARK, bold: true }));
  return {
    name,
    position,
    size,
    active: o.active,
    components: [o.atlasFrame ? uiPic(frameName) : pic(frameName), ...clickTo(target, handler, o.data)],
    children: [...children, ...(o.children ?? [])],
  };
}

/** The dimmed full-screen blocker under a window: nothing beneath it gets a touch. */
export function modalMask(): NodeDesc {
  return { name: 'mask', size: [2400, 1400], opacity: 150, components: [pic('mask_black'), comp(BlockInputEvents)] };
}
