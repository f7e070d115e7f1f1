import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';

/** Reward kinds of the reward toast. */
export const TIP_REWARD_MONEY = 0;
export const TIP_REWARD_DIAMOND = 1;

/** The reward toast: an icon by reward type (0 money, 1 diamonds) and the count, "+" before a positive one. */
export class TipNode1 extends Component {
  icon: Sprite | null = null;
  desc: Label | null = null;
  /** Icons indexed by reward type. */
  iconRes: SpriteFrame[] = [];

  setContent(type: number, count: number): void {
    if (this.desc) this.desc.string = count > 0 ? `+${count}` : String(count);
    const frame = this.iconRes[type];
    if (this.icon && frame) this.icon.spriteFrame = frame;
  }
}
