// Small builders for the start-up scene's descriptions: sprites by frame name, labels, and buttons
// whose click calls a handler of a component (by path and class).
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Component, ComponentCtor } from '../../engine/component';
import { comp, ref, type ComponentDesc, type Fields, type NodeDesc } from '../../engine/scene-data';
import { ClickEvent } from '../../engine/components/ClickEvent';

type XY = readonly [number, number];

export const TEXT_DARK = '#4e342e';
export const TEXT_LIGHT = '#ffffff';

export function sprite(frame: string): ComponentDesc {
  return comp(Sprite, { spriteFrame: new SpriteFrame(frame) });
}

export function label(fields: Fields<Label>): ComponentDesc {
  return comp(Label, fields);
}

/** A text node. */
export function text(name: string, string: string, fontSize: number, position: XY = [0, 0], color = TEXT_DARK, bold = false): NodeDesc {
  return { name, position, color, components: [label({ string, fontSize, bold })] };
}

/** A click of this node's Button calls `handler` of the `ctor` component on the node at `targetPath`. */
export function click<T extends Component>(targetPath: string, ctor: ComponentCtor<T>, handler: keyof T & string): ComponentDesc[] {
  return [comp(Button), comp(ClickEvent, { target: ref(targetPath, ctor), handler })];
}

/** A button drawn by a frame, with an optional white bold caption. */
export function button(
  name: string,
  frame: string,
  position: XY,
  size: XY,
  onClick: ComponentDesc[],
  caption?: string,
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return {
    name,
    position,
    size,
    ...extra,
    components: [sprite(frame), ...onClick],
    children: caption ? [text('label', caption, 30, [0, 0], TEXT_LIGHT, true)] : [],
  };
}
