// The decoration page of a shop: the 8 decoration rows (KelvozsItem) made once from the row prefab under
// a content node, shown for one kind at a time, and what a host does with the rows' announcements. The
// host component keeps one of these, calls fill(kind) when it loads and on every change of kind, and
// passes BUY_ZS and USED_ZS to onBuy and onUse (its own listeners, so they come off with it).
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import type { DecorationPick } from '../core/BusEvents';
import { DECORATION_TIERS, KelvoDecorations } from './KelvoDecorations';
import { KelvozsItem } from './KelvozsItem';

export class KelvozsRows {
  readonly rows: KelvozsItem[] = [];

  /**
   * @param content where the rows go (a layout or a scroll view's content)
   * @param prefab the row prefab ("KelvozsItem")
   * @param iconOf the picture of a tier of a kind in the host's pictures
   */
  constructor(
    private readonly content: Node | null,
    private readonly prefab: Prefab | null,
    private readonly iconOf: (kind: number, tier: number) => SpriteFrame | null,
  ) {}

  /** Shows the tiers of `kind`: the rows are made the first time, then each is initialised again. */
  fill(kind: number): void {
    if (!this.rows.length) this.make();
    this.rows.forEach((row, tier) => row.init(KelvoDecorations.title(kind, tier), tier, kind, this.iconOf(kind, tier), KelvoDecorations.price(kind, tier)));
  }

  /** BUY_ZS: the tier stored as owned, with its toast and report. */
  onBuy(pick: DecorationPick): void {
    KelvoDecorations.applyBuy(pick);
  }

  /** USED_ZS: the old tier's row set back, the new tier stored in use, the stall picture told. */
  onUse(pick: DecorationPick): void {
    KelvoDecorations.applyUse(pick, this.rows);
  }

  private make(): void {
    if (!this.content || !this.prefab) return;
    for (let tier = 0; tier < DECORATION_TIERS; tier++) {
      const n = instantiate(this.prefab);
      this.content.addChild(n, 0, `zsItem${tier}`);
      const row = n.getComponent(KelvozsItem);
      if (row) this.rows.push(row);
    }
  }
}
