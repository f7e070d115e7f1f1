// Transport of the body-form request builders, and a plain GET helper.
import { sys } from '../../engine/sys';
import { OrvyLog } from '../core/OrvyLog';
import { GameServerTransport } from './GameServerTransport';
import { HttpClient } from './HttpClient';
import { NetRedact } from './NetRedact';

/** What sendRequestNoJSON returns: the address requested and a way to give up on it. */
export interface PendingGet {
  url: string;
  abort(): void;
}

export class HttpMgr {
  /** Hands a body to the game-server transport, which drops it unless a test installed another. */
  static sendRequest(url: string, body: Record<string, unknown>, onAnswer?: (answer: unknown) => void, _extra?: unknown): void {
    GameServerTransport.send({ kind: 'body', url, body, onAnswer });
  }

  /**
   * A GET of `url` with `params` as its query ("?" alone when there are none); every key and value
   * is URI-component encoded. `onText` gets the reply text of a 2xx answer; a time-out, another
   * status or a network error calls nothing.
   */
  static sendRequestNoJSON(url: string, params: Record<string, unknown> | null | undefined, onText?: ((text: string) => void) | null): PendingGet {
    const full = url + '?' + HttpClient.formEncode(params ?? {});
    const ctl = new AbortController();
    const headers: Record<string, string> = {};
    if (sys.isNative) headers['Accept-Encoding'] = 'gzip,deflate';
    HttpClient.request({ method: 'GET', url: full, headers, signal: ctl.signal }).then(
      (res) => {
        if (res.status < 200 || res.status > 299 || onText == null) return;
        try {
          onText(res.text);
        } catch (err) {
          OrvyLog.error('HttpMgr answer handler failed', err);
        }
      },
      (err) => OrvyLog.log('HttpMgr GET failed', NetRedact.url(full), String(err)),
    );
    return { url: full, abort: () => ctl.abort() };
  }
}
