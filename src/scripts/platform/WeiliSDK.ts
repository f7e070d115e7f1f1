import { BaseSDK } from './BaseSDK';

/** Adapter of the Weili portal; until its platform calls are wired it keeps the base defaults. */
export class WeiliSDK extends BaseSDK {
  static override getInstance(): WeiliSDK {
    return BaseSDK.single(WeiliSDK);
  }
}
