// The one function through which the game makes real HTTP requests: fetch with an abort time-out.
// Tests may replace it with `HttpClient.setImpl`.
import { clock } from '../../engine/clock';
import { NetSettings } from './NetSettings';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is aborted; the setting HTTP_TIMEOUT_MS when absent. */
  timeoutMs?: number;
  /** Aborts the request from outside. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type HttpFn = (req: HttpRequest) => Promise<HttpResponse>;

/** fetch with a time-out: rejects on a network error, an abort or when the time-out passes. */
async function fetchWithTimeout(req: HttpRequest): Promise<HttpResponse> {
  const ctl = new AbortController();
  const ms = req.timeoutMs ?? NetSettings.HTTP_TIMEOUT_MS;
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, ms);
  const onOuterAbort = () => ctl.abort();
  if (req.signal) {
    if (req.signal.aborted) ctl.abort();
    else req.signal.addEventListener('abort', onOuterAbort, { once: true });
  }
  try {
    const res = await globalThis.fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'POST' ? req.body ?? '' : undefined,
      signal: ctl.signal,
    });
    const text = await res.text();
    return { status: res.status, text };
  } catch (err) {
    if (timedOut) throw new Error(`HTTP request timed out after ${ms} ms`);
    throw err;
  } finally {
    clock.clearTimeout(timer);
    req.signal?.removeEventListener('abort', onOuterAbort);
  }
}

let impl: HttpFn = fetchWithTimeout;

export class HttpClient {
  /** Sends one request. */
  static request(req: HttpRequest): Promise<HttpResponse> {
    return impl(req);
  }

  /** Replaces the client (null restores fetch); returns the one it replaced. */
  static setImpl(fn: HttpFn | null): HttpFn {
    const prev = impl;
    impl = fn ?? fetchWithTimeout;
    return prev;
  }

  /** "k=v&k2=v2" with every key and value encoded as a URI component. */
  static formEncode(fields: Record<string, unknown>): string {
    return Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(HttpClient.text(v))}`)
      .join('&');
  }

  /** A value as it goes into a query or form: records as JSON, absent values as the empty text. */
  static text(v: unknown): string {
    if (v === undefined || v === null) return '';
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  }
}
