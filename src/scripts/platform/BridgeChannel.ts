// The road to and from the maker's native shells. Android: the static method `gameEvent` of the shell
// class, with the code alone, the code and a text, or the code and an integer. iOS: the selector
// `gameEvent:andparam:` with the code as decimal text and one parameter text. The shell answers through
// the page global `onGameEvent(code, payload)`. Payloads are never logged: they carry ids and tokens.
import { hostEnv } from '../../host/HostEnv';
import { OrvyLog } from '../core/OrvyLog';
import { BridgeDefine } from './BridgeDefine';

export type BridgeKind = 'android' | 'ios';

/** What an operation sends: nothing (code only), a text, a record (its JSON text) or an integer. */
export type BridgeParam = undefined | string | number | Record<string, unknown>;

export type BridgeDispatch = (code: number, payload: unknown) => void;

export class BridgeChannel {
  constructor(readonly kind: BridgeKind) {}

  /** Sends one operation to the shell; without a shell (not a native build) it is skipped. */
  send(code: number, param?: BridgeParam): void {
    const native = hostEnv().native;
    if (!native) {
      OrvyLog.log('drasko bridge: no native shell, skipped code', code);
      return;
    }
    OrvyLog.log('drasko bridge send code', code);
    try {
      if (this.kind === 'android') this.sendAndroid(native, code, param);
      else native.callStatic(BridgeDefine.IOS_CLASS, BridgeDefine.IOS_SELECTOR, '', String(code), BridgeChannel.text(param));
    } catch (err) {
      OrvyLog.error('drasko bridge call failed, code', code, String(err));
    }
  }

  private sendAndroid(native: NonNullable<ReturnType<typeof hostEnv>['native']>, code: number, param: BridgeParam): void {
    const cls = BridgeDefine.ANDROID_CLASS;
    const m = BridgeDefine.ANDROID_METHOD;
    if (param === undefined) native.callStatic(cls, m, BridgeDefine.SIG_CODE, code);
    else if (typeof param === 'number') native.callStatic(cls, m, BridgeDefine.SIG_INT, code, Math.trunc(param));
    else native.callStatic(cls, m, BridgeDefine.SIG_TEXT, code, BridgeChannel.text(param));
  }

  /** Installs the global answer callback; a handler that throws is logged, never passed to the shell. */
  install(dispatch: BridgeDispatch): void {
    hostEnv().g.onGameEvent = (code: unknown, payload: unknown) => {
      const c = typeof code === 'number' ? code : Number(code);
      if (!Number.isInteger(c)) {
        OrvyLog.log('drasko bridge: answer without a code ignored');
        return;
      }
      OrvyLog.log('drasko bridge answer code', c);
      try {
        dispatch(c, payload);
      } catch (err) {
        OrvyLog.error('drasko bridge answer handling failed, code', c, String(err));
      }
    };
  }

  /** The parameter text: "" for none, text as it is, a record as JSON, an integer in decimal. */
  static text(param: BridgeParam): string {
    if (param === undefined) return '';
    if (typeof param === 'string') return param;
    if (typeof param === 'number') return String(Math.trunc(param));
    return JSON.stringify(param);
  }
}
