// The Kelvo stall's add window: the shared add window (+50 money or +25 diamonds for a rewarded video)
// with the stall's placement keys.
import { SarnoAddLayer } from '../sarno/SarnoAddLayer';

export class KelvoAddLayer extends SarnoAddLayer {
  protected override placementKey(addType: number): string {
    return addType === 0 ? 'kelvo.jiaqian' : 'kelvo.jiazuanshi';
  }
}
