// Tab rows of the stall shops: a row of tab buttons whose pictures are "<prefix><i>0" for the tab chosen
// and "<prefix><i>1" for the others, and the panels of which only the chosen tab's one shows. Each shop
// keeps its own frame look-up, its own frame prefixes and what a tab starts beyond that.
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';

/** A shop's frame by name, or null where its atlas has none (the button then keeps its picture). */
export type TabFrames = (name: string) => SpriteFrame | null;

function draw(btns: readonly Sprite[], frames: TabFrames, prefix: string, i: number, chosen: boolean): void {
  const f = frames(prefix + i + (chosen ? '0' : '1'));
  if (btns[i] && f) btns[i].spriteFrame = f;
}

/** Button `old` drawn not chosen, then `now` chosen (also when they are the same one). */
export function moveTab(btns: readonly Sprite[], frames: TabFrames, old: number, now: number, prefix = ''): void {
  draw(btns, frames, prefix, old, false);
  draw(btns, frames, prefix, now, true);
}

/** Every button drawn, `now` chosen (a window's first drawing). */
export function drawTabs(btns: readonly Sprite[], frames: TabFrames, now: number, prefix = ''): void {
  btns.forEach((_, i) => draw(btns, frames, prefix, i, i === now));
}

/** Only panel `shown` is active. */
export function showPanel(panels: readonly (Node | null)[], shown: number): void {
  panels.forEach((p, i) => {
    if (p) p.active = i === shown;
  });
}
