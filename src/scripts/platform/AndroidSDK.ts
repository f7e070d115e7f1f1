import { BaseSDK } from './BaseSDK';

/** Adapter of the maker's native Android shell; until its platform calls are wired it keeps the base defaults. */
export class AndroidSDK extends BaseSDK {
  static override getInstance(): AndroidSDK {
    return BaseSDK.single(AndroidSDK);
  }
}
