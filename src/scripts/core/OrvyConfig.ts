import { onProcessReset } from '../../engine/reset';
import { NetSettings } from '../net/NetSettings';
import { PlatDefine } from './PlatDefine';

/** The maker's web host; the policy pages live under it. A setting: replace it for a real deployment. */
const WEB_HOST = 'https://web.orvy.example.com';

const built = {
  CHANNELID: 'wx.sarno',
  VERSION: 402001,
  GAMEID: 40217,
  PLATTYPE: PlatDefine.PLAT_WEB as number,
  BOXCHANNELID: 'ios.varnok',
  PrivacyUrl: `${WEB_HOST}/web/common/privacy_sarno.html`,
  UserServiceUrl: `${WEB_HOST}/web/common/userServiceorvy.html`,
  ThirdSdkLogin: false,
};

let cur = { ...built };

/**
 * Build constants. The settable ones are rewritten at run time by the host's game information
 * (channel id, version, game id, box channel id); every reader takes the current value at each use.
 */
export class OrvyConfig {
  static get CHANNELID(): string {
    return cur.CHANNELID;
  }
  static set CHANNELID(v: string) {
    cur.CHANNELID = v;
  }
  static get VERSION(): number {
    return cur.VERSION;
  }
  static set VERSION(v: number) {
    cur.VERSION = v;
  }
  static get GAMEID(): number {
    return cur.GAMEID;
  }
  static set GAMEID(v: number) {
    cur.GAMEID = v;
  }
  /** The build's platform code, one of PlatDefine's PLAT_* values. */
  static get PLATTYPE(): number {
    return cur.PLATTYPE;
  }
  static set PLATTYPE(v: number) {
    cur.PLATTYPE = v;
  }
  static get BOXCHANNELID(): string {
    return cur.BOXCHANNELID;
  }
  static set BOXCHANNELID(v: string) {
    cur.BOXCHANNELID = v;
  }
  static get PrivacyUrl(): string {
    return cur.PrivacyUrl;
  }
  static set PrivacyUrl(v: string) {
    cur.PrivacyUrl = v;
  }
  static get UserServiceUrl(): string {
    return cur.UserServiceUrl;
  }
  static set UserServiceUrl(v: string) {
    cur.UserServiceUrl = v;
  }
  static get ThirdSdkLogin(): boolean {
    return cur.ThirdSdkLogin;
  }
  static set ThirdSdkLogin(v: boolean) {
    cur.ThirdSdkLogin = v;
  }

  /** Websocket login address on the game server: the one login-socket setting of the net layer. */
  static get LOGINWS(): string {
    return NetSettings.LOGIN_WS_ADDRESS;
  }
  static set LOGINWS(v: string) {
    NetSettings.LOGIN_WS_ADDRESS = v;
  }

  static readonly ADVISIBLE = false;
  /** OrvyLog writes only while this is on. */
  static readonly LogSwitch = true;
  /** Engine code: selects the storage and native bridge calls of the engine in use. */
  static readonly Engine = PlatDefine.ENGINE_MAIN;
  static readonly Orientation = PlatDefine.PORTRAIT;
  static readonly ShareSwitch = false;
}

onProcessReset(() => {
  cur = { ...built };
});
