// Small builders for the node descriptions that scenes and windows share: pictures, texts, buttons
// bound to a handler, and the full-screen blocker under a window.
import type { Component } from '../../engine/component';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { FillType, Sprite, SpriteType } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { comp, type Binding, type ComponentDesc, type NodeDesc } from '../../engine/scene-data';
import { ClickEvent } from '../../engine/components/ClickEvent';

export type Pos = readonly [number, number];

export const TEXT_ON_LIGHT = '#4e342e';
export const TEXT_ON_DARK = '#ffffff';

/** A sprite showing the named frame. */
export function pic(frame: string): ComponentDesc {
  return comp(Sprite, { spriteFrame: new SpriteFrame(frame) });
}

/** A horizontal bar fill, drawn from the left up to `fillRange`. */
export function fillBar(frame: string, fillRange = 0): ComponentDesc {
  return comp(Sprite, { spriteFrame: new SpriteFrame(frame), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange });
}

/** A picture node. */
export function image(name: string, frame: string, position: Pos, size: Pos, more: Partial<NodeDesc> = {}): NodeDesc {
  return { name, position, size, ...more, components: [pic(frame), ...(more.components ?? [])] };
}

export interface TextOptions {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  active?: boolean;
}

/** A text node. */
export function text(name: string, str: string, position: Pos, o: TextOptions = {}): NodeDesc {
  return {
    name,
    position,
    color: o.color ?? TEXT_ON_LIGHT,
    active: o.active,
    components: [comp(Label, { string: str, fontSize: o.fontSize ?? 28, bold: o.bold ?? false })],
  };
}

/** Button parts: the Button and its click handler `handler` of `target`, with the button data. */
export function clickTo(target: Binding<Component>, handler: string, data = ''): ComponentDesc[] {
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

/** A pressable picture that calls `handler` of `target`; an optional white bold label on it. */
export function button(name: string, frame: string, position: Pos, size: Pos, target: Binding<Component>, handler: string, o: ButtonOptions = {}): NodeDesc {
  const children: NodeDesc[] = [];
  if (o.label) children.push(text('label', o.label, [0, 0], { fontSize: o.fontSize ?? 30, color: o.labelColor ?? TEXT_ON_DARK, bold: true }));
  return {
    name,
    position,
    size,
    active: o.active,
    components: [pic(frame), ...clickTo(target, handler, o.data)],
    children: [...children, ...(o.children ?? [])],
  };
}

/** The round red close button. */
export function closeButton(position: Pos, target: Binding<Component>, handler = 'onCloseBtnClick'): NodeDesc {
  return button('closeBtn', 'btn_close', position, [64, 64], target, handler);
}

/** A full-screen blocker under a window, with a dim mask, so nothing beneath takes a touch. */
export function blocker(name = 'block'): NodeDesc {
  return {
    name,
    size: [3000, 2000],
    components: [comp(BlockInputEvents)],
    children: [{ name: 'dim', size: [3000, 2000], opacity: 150, components: [pic('mask_black')] }],
  };
}
