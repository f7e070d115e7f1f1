import { BaseSDK } from './BaseSDK';

/** Adapter of the vivo quick game; until its platform calls are wired it keeps the base defaults. */
export class VivoSDK extends BaseSDK {
  static override getInstance(): VivoSDK {
    return BaseSDK.single(VivoSDK);
  }
}
