// The real HTTP helpers against a node:http server on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setSys } from '../../../src/engine/sys';
import { HttpClient } from '../../../src/scripts/net/HttpClient';
import { HttpMgr } from '../../../src/scripts/net/HttpMgr';
import { HttpUtil } from '../../../src/scripts/net/HttpUtil';
import { TestHttpServer } from './support/TestHttpServer';
import { waitFor } from './support/TestGameServer';

const server = new TestHttpServer();
beforeAll(() => server.start());
afterAll(() => server.close());
// The server is shared by the whole file, so each test's changes are undone here. The request list
// is emptied, which makes seen[0] the first request of the current test, and the plain reply is
// restored for tests that set no responder of their own.
afterEach(() => {
  server.seen.length = 0;
  server.setResponder((_q, res) => res.end('{"ret":1}'));
  setSys({});
});

describe('HttpClient.request', () => {
  it('aborts after the time-out and rejects', async () => {
    server.setResponder(() => {}); // never answers
    await expect(HttpClient.request({ method: 'GET', url: `${server.base}/slow`, timeoutMs: 50 })).rejects.toThrow(/timed out after 50 ms/);
  });

  it('gives status and text of any answer', async () => {
    // A 404 resolves like any other answer; judging the status is left to the callers, as the
    // tests of the two helpers below show.
    server.setResponder((_q, res) => {
      res.statusCode = 404;
      res.end('missing');
    });
    expect(await HttpClient.request({ method: 'GET', url: `${server.base}/x` })).toEqual({ status: 404, text: 'missing' });
  });
});

describe('HttpMgr.sendRequestNoJSON', () => {
  // Keys and values are both percent-encoded: "a b&c=d" becomes "a%20b%26c%3Dd", so its own marks
  // cannot split the query. Null and undefined keep their key with nothing after the "=", and the
  // "?" is added even without fields.
  it.each([
    ['no fields', null, '/q?'],
    ['two fields, "&" only between them', { a: 1, b: 'x' }, '/q?a=1&b=x'],
    ['a space and reserved marks in a value', { t: 'a b&c=d', 'k k': '中' }, '/q?t=a%20b%26c%3Dd&k%20k=%E4%B8%AD'],
    ['an absent value', { a: undefined, b: null }, '/q?a=&b='],
  ])('%s', async (_n, params, path) => {
    const got: string[] = [];
    const req = HttpMgr.sendRequestNoJSON(`${server.base}/q`, params, (t) => got.push(t));
    // The full address can be read from the returned request at once, before any answer has come.
    expect(req.url).toBe(server.base + path);
    await waitFor(() => got.length === 1, 3000, 'answer');
    // an empty query ("?" alone) reaches the wire as no query
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: path.replace(/\?$/, '') });
    expect(got).toEqual(['{"ret":1}']);
  });

  it('calls nothing on a status outside 2xx, and survives a throwing handler', async () => {
    const onText = vi.fn();
    server.setResponder((_q, res) => {
      res.statusCode = 500;
      res.end('x');
    });
    HttpMgr.sendRequestNoJSON(`${server.base}/e`, {}, onText);
    await waitFor(() => server.seen.length === 1);
    // The server has seen the request, but its answer may still be on the way; the pause gives a
    // wrong callback time to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(onText).not.toHaveBeenCalled();

    server.setResponder((_q, res) => res.end('ok'));
    // The handler's error must be caught by the helper, since vitest fails a run in which an
    // uncaught error surfaces.
    const thrower = vi.fn(() => {
      throw new Error('handler fault');
    });
    HttpMgr.sendRequestNoJSON(`${server.base}/t`, {}, thrower);
    await waitFor(() => thrower.mock.calls.length === 1);
  });

  it('asks for compressed answers on native shells only', async () => {
    // Browsers do not let scripts set Accept-Encoding, so the header is expected once the platform
    // is marked as native; the clean-up after each test resets that mark.
    setSys({ isNative: true, isBrowser: false });
    const done = vi.fn();
    HttpMgr.sendRequestNoJSON(`${server.base}/n`, {}, done);
    await waitFor(() => done.mock.calls.length === 1);
    expect(server.seen[0].headers['accept-encoding']).toBe('gzip,deflate');
  });
});

describe('HttpUtil.httpUtilPost', () => {
  it('sends a form-encoded body and passes the JSON reply on as text', async () => {
    const onText = vi.fn();
    // A nested object is turned into JSON and then encoded, so { x: 1 } travels as
    // %7B%22x%22%3A1%7D.
    await new HttpUtil().httpUtilPost(`${server.base}/p`, { name: 'a b', n: 2, rec: { x: 1 } }, onText);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/p', body: 'name=a%20b&n=2&rec=%7B%22x%22%3A1%7D' });
    expect(server.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(onText).toHaveBeenCalledWith('{"ret":1}');
  });

  // Each row fails for one reason only: the first has a good status with unreadable text, the
  // second has valid JSON with status 503.
  it.each([
    ['a reply that is not JSON', 200, 'not json'],
    ['an error status', 503, '{"ret":1}'],
  ])('does not call back for %s', async (_n, status, text) => {
    server.setResponder((_q, res) => {
      res.statusCode = status;
      res.end(text);
    });
    const onText = vi.fn();
    await new HttpUtil().httpUtilPost(`${server.base}/p`, 'a=1', onText);
    // A body given as a string is sent unchanged rather than encoded again.
    expect(server.seen[0].body).toBe('a=1');
    expect(onText).not.toHaveBeenCalled();
  });

  it('a refused connection calls nothing and does not throw', async () => {
    const onText = vi.fn();
    // Port 1 on loopback normally has no listener, so the connection is refused at once. The await
    // would rethrow a rejection and fail the test.
    await new HttpUtil().httpUtilPost('http://127.0.0.1:1/p', {}, onText);
    expect(onText).not.toHaveBeenCalled();
  });
});
