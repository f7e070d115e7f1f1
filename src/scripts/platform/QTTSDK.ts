import { BaseSDK } from './BaseSDK';

/** Adapter of the Qutoutiao portal; until its platform calls are wired it keeps the base defaults. */
export class QTTSDK extends BaseSDK {
  static override getInstance(): QTTSDK {
    return BaseSDK.single(QTTSDK);
  }
}
