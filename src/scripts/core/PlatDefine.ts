// Platform codes (compared with OrvyConfig.PLATTYPE), engine codes and screen orientations.
export class PlatDefine {
  static readonly PLAT_WEB = 1;
  static readonly PLAT_WECHAT = 2;
  static readonly PLAT_QQ = 3;
  static readonly PLAT_ANDROID = 4;
  static readonly PLAT_IOS = 5;
  static readonly PLAT_OPPO = 6;
  static readonly PLAT_VIVO = 7;
  static readonly PLAT_BD = 8;
  static readonly PLAT_TT = 9;
  static readonly PLAT_QTT = 10;
  static readonly PLAT_MI = 11;
  static readonly PLAT_4399 = 12;
  static readonly PLAT_WEILI = 13;

  /** The engine in use. */
  static readonly ENGINE_MAIN = 1;
  /** A second engine that no build uses. */
  static readonly ENGINE_ALT = 2;

  static readonly LANDSCAPE = 'landscape';
  static readonly PORTRAIT = 'portrait';
}
