import { BaseSDK } from './BaseSDK';

/** Adapter of the Douyin/Toutiao mini-game; until its platform calls are wired it keeps the base defaults. */
export class TTSDK extends BaseSDK {
  static override getInstance(): TTSDK {
    return BaseSDK.single(TTSDK);
  }
}
