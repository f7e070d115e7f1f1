// GET transport of the query-form builders (through the game-server transport, which drops by
// default) and a real form-encoded POST.
import { OrvyLog } from '../core/OrvyLog';
import { GameServerTransport } from './GameServerTransport';
import { HttpClient } from './HttpClient';
import { NetRedact } from './NetRedact';

export class HttpUtil {
  /** Hands the address to the game-server transport; by default only the (redacted) address is logged. */
  httpUtilGet(url: string, onText?: (text: string) => void, onError?: (err: unknown) => void, _onDone?: () => void, _extra?: unknown): void {
    GameServerTransport.send({ kind: 'query', url, onText, onError });
  }

  /**
   * POSTs `data` form-encoded (a record field by field, text as it is). A 2xx reply that is JSON text
   * reaches `onText` as text; anything else is logged and dropped.
   */
  httpUtilPost(url: string, data: Record<string, unknown> | string, onText?: (text: string) => void): Promise<void> {
    const body = typeof data === 'string' ? data : HttpClient.formEncode(data ?? {});
    return HttpClient.request({
      method: 'POST',
      url,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then(
      (res) => {
        if (res.status < 200 || res.status > 299) return;
        try {
          JSON.parse(res.text);
        } catch {
          OrvyLog.log('HttpUtil POST answer is not JSON', NetRedact.url(url));
          return;
        }
        if (onText) onText(res.text);
      },
      (err) => OrvyLog.log('HttpUtil POST failed', NetRedact.url(url), String(err)),
    );
  }
}
