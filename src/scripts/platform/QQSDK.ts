import { BaseSDK } from './BaseSDK';

/** Adapter of the QQ mini-game; until its platform calls are wired it keeps the base defaults. */
export class QQSDK extends BaseSDK {
  static override getInstance(): QQSDK {
    return BaseSDK.single(QQSDK);
  }
}
