import { BaseSDK } from './BaseSDK';

/** Adapter of the Baidu mini-game; until its platform calls are wired it keeps the base defaults. */
export class BDSDK extends BaseSDK {
  static override getInstance(): BDSDK {
    return BaseSDK.single(BDSDK);
  }
}
