// The sprite frames a node tree draws (each node's own Sprite, depth first), for the art tests that
// check every frame a scene or prefab names against the stand-in art table.
import { Sprite } from '../../src/engine/components/Sprite';
import type { SpriteFrame } from '../../src/engine/components/SpriteFrame';
import type { Node } from '../../src/engine/node';

export function framesUnder(root: Node, out: SpriteFrame[] = []): SpriteFrame[] {
  const f = root.getComponent(Sprite)?.spriteFrame;
  if (f) out.push(f);
  for (const c of root.children) framesUnder(c, out);
  return out;
}
