import { BaseSDK } from './BaseSDK';

/** Adapter of the OPPO quick game; until its platform calls are wired it keeps the base defaults. */
export class OppoQGSDK extends BaseSDK {
  static override getInstance(): OppoQGSDK {
    return BaseSDK.single(OppoQGSDK);
  }
}
