import { BaseSDK } from './BaseSDK';

/** Adapter of the Xiaomi quick game; until its platform calls are wired it keeps the base defaults. */
export class MiSDK extends BaseSDK {
  static override getInstance(): MiSDK {
    return BaseSDK.single(MiSDK);
  }
}
