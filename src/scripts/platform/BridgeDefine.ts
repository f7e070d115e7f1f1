// The native bridge's wire format, shared by the Android and iOS adapters: the shell class and its
// entry point, the operation codes (game to shell) and the answer codes (shell to game, through the
// global `onGameEvent`).

export class BridgeDefine {
  // ---- call forms -----------------------------------------------------------------------------
  static readonly ANDROID_CLASS = 'com/tamberlo/gamebridge/OrvyBridge';
  static readonly ANDROID_METHOD = 'gameEvent';
  /** Code and text. */
  static readonly SIG_TEXT = '(ILjava/lang/String;)V';
  /** Code only. */
  static readonly SIG_CODE = '(I)V';
  /** Code and an integer. */
  static readonly SIG_INT = '(II)V';
  static readonly IOS_CLASS = 'OrvyBridge';
  static readonly IOS_SELECTOR = 'gameEvent:andparam:';

  // ---- operation codes --------------------------------------------------------------------------
  static readonly DOGAMEREADY = 1;
  static readonly DOSHOWVIDEO = 2;
  static readonly DOSHOWINTER = 3;
  static readonly DOSHOWFULLSCREEN = 4;
  static readonly DOSHOWBANNER = 5;
  static readonly DOHIDEBANNER = 6;
  static readonly DOPAY = 7;
  static readonly DOLOGIN = 8;
  static readonly DOORIGINAD = 9;
  /** Native-advertisement click, with the integer index. */
  static readonly DOORIGINADCLICK = 10;
  static readonly DOGETIDFA = 11;
  static readonly DOSHOWNAVI = 12;
  static readonly DOHIDENAVI = 13;
  static readonly DOVIBRATESHORT = 14;
  static readonly DOSHOWNATIVE = 15;
  static readonly DOHIDENATIVE = 16;
  /** Named by the shells, used by nothing. */
  static readonly DOHIDEORIGIN = 17;
  static readonly DOSHARE = 18;
  /** Download link, with the url. */
  static readonly DOJUMPLINK = 19;
  /** Named by the shells, used by nothing (the review prompt is DOGUIDECOMMENT). */
  static readonly GUIDECOMMENT = 20;
  /** The Android play-time dialog, with the record `time`. */
  static readonly SHOWDIALOG = 21;
  static readonly DOREPORT = 23;
  static readonly DOREPORTWITHKEY = 24;
  static readonly DOBINDWECHAT = 25;
  static readonly DOCHANGEGAME = 26;
  static readonly DOVIBRATELONG = 27;
  static readonly DOSETUSERID = 28;
  static readonly DOGETUSERID = 29;
  static readonly DOSETMISSIONINFO = 30;
  static readonly DOGETMISSIONINFO = 31;
  static readonly DOINITGAMEINFO = 34;
  static readonly DONETSTATEOBSERVE = 35;
  static readonly DOREPORTWITHJSON = 36;
  static readonly DOGUIDECOMMENT = 37;
  static readonly DOSHOWBANNER2 = 38;
  static readonly DOHIDEBANNER2 = 39;
  static readonly DOCOPYSTR = 40;
  static readonly DOREPORTGAMEENTER = 41;
  static readonly DOCLICKURL = 43;
  static readonly DOLOGINAPPLE = 44;
  static readonly DOPUSHEDAPPLE = 45;
  static readonly DOIDFAAPPLE = 46;
  static readonly DOREQUESTPERMISSION = 48;
  static readonly DONATIVEJUMP = 49;
  static readonly DOBINDTHIRDSDK = 54;
  static readonly ALIYUNINIT = 59;
  static readonly GAMEJUMP = 60;
  static readonly LOADVIDEO = 61;
  static readonly DOSAFTOKEN = 62;
  static readonly DOSAFINIT = 63;
  static readonly DOGETDEVICEID = 64;
  static readonly DOSETRISK = 65;
  static readonly DOSHOWGAMECENTER = 68;
  static readonly DOREPORTEVENT = 70;
  static readonly DOREPORTREGISTER = 71;
  static readonly DOSAVEPLAYERROLE = 73;

  // ---- answer codes -----------------------------------------------------------------------------
  static readonly ONVIDEORET = 1;
  static readonly ONFULLSCREENRET = 2;
  static readonly ONPAYRET = 3;
  static readonly ONNETCHANGE = 4;
  static readonly ONDEVICEINFO = 5;
  static readonly ONLOGININFO = 6;
  static readonly ONORIGININFO = 7;
  static readonly ONIDFAINFO = 11;
  static readonly ONUPDATENAVI = 12;
  static readonly ONBINDWECHAT = 15;
  static readonly ONGETUSERID = 16;
  static readonly ONGETMISSIONINFO = 17;
  static readonly ONGAMEINFO = 18;
  static readonly ONPAUSE = 19;
  static readonly ONRESUME = 20;
  static readonly ONBANNER2 = 22;
  static readonly ONLOGINAPPLE = 23;
  static readonly ONBINDTHIRDSDKRET = 25;
  static readonly ONALIYUNINIT = 28;
  static readonly ONSAFTOKEN = 29;
  static readonly ONDEVICEID = 30;
  static readonly ONCLOSEGAMECENTER = 31;
}
