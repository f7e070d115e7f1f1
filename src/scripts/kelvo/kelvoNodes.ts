// Small node helpers the Kelvo windows share.
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';

/** Sets the text of the label on the named child, when both are there. */
export function setChildText(parent: Node | null | undefined, child: string, s: string): void {
  const l = parent?.getChildByName(child)?.getComponent(Label);
  if (l) l.string = s;
}
