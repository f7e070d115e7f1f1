// Picks the adapter of the build's platform code.
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { AndroidSDK } from './AndroidSDK';
import type { BaseSDK } from './BaseSDK';
import { BDSDK } from './BDSDK';
import { H54399SDK } from './H54399SDK';
import { IOSSDK } from './IOSSDK';
import { MiSDK } from './MiSDK';
import { OppoQGSDK } from './OppoQGSDK';
import { QQSDK } from './QQSDK';
import { QTTSDK } from './QTTSDK';
import { TTSDK } from './TTSDK';
import { VivoSDK } from './VivoSDK';
import { WebSDK } from './WebSDK';
import { WechatSDK } from './WechatSDK';
import { WeiliSDK } from './WeiliSDK';

/** Platform code → its adapter class, in the order of the codes. */
export const ADAPTERS: ReadonlyArray<readonly [number, { getInstance(): BaseSDK }]> = [
  [PlatDefine.PLAT_WEB, WebSDK],
  [PlatDefine.PLAT_WECHAT, WechatSDK],
  [PlatDefine.PLAT_QQ, QQSDK],
  [PlatDefine.PLAT_ANDROID, AndroidSDK],
  [PlatDefine.PLAT_IOS, IOSSDK],
  [PlatDefine.PLAT_OPPO, OppoQGSDK],
  [PlatDefine.PLAT_VIVO, VivoSDK],
  [PlatDefine.PLAT_BD, BDSDK],
  [PlatDefine.PLAT_TT, TTSDK],
  [PlatDefine.PLAT_QTT, QTTSDK],
  [PlatDefine.PLAT_MI, MiSDK],
  [PlatDefine.PLAT_4399, H54399SDK],
  [PlatDefine.PLAT_WEILI, WeiliSDK],
];

export class OrvySDK {
  /**
   * The one adapter of `OrvyConfig.PLATTYPE`, made on the first call. A code outside the thirteen
   * selects none: the build is broken, and this says so.
   */
  static getSDK(): BaseSDK | undefined {
    const code = OrvyConfig.PLATTYPE;
    for (const [c, cls] of ADAPTERS) if (c === code) return cls.getInstance();
    OrvyLog.error('OrvySDK: no adapter for platform code', code);
    return undefined;
  }
}
