import { BaseSDK } from './BaseSDK';

/** Adapter of the maker's native iOS shell; until its platform calls are wired it keeps the base defaults. */
export class IOSSDK extends BaseSDK {
  static override getInstance(): IOSSDK {
    return BaseSDK.single(IOSSDK);
  }
}
