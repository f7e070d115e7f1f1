import { BaseSDK } from './BaseSDK';

/** Adapter of the 4399 portal; until its platform calls are wired it keeps the base defaults. */
export class H54399SDK extends BaseSDK {
  static override getInstance(): H54399SDK {
    return BaseSDK.single(H54399SDK);
  }
}
