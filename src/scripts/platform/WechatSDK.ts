import { BaseSDK } from './BaseSDK';

/** Adapter of the WeChat mini-game; until its platform calls are wired it keeps the base defaults. */
export class WechatSDK extends BaseSDK {
  static override getInstance(): WechatSDK {
    return BaseSDK.single(WechatSDK);
  }
}
