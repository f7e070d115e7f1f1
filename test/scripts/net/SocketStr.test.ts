// The plain JSON websocket client: no address, no connection; with one, records go out as JSON text.
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { NetSettings } from '../../../src/scripts/net/NetSettings';
import { SocketFactory } from '../../../src/scripts/net/SocketFactory';
import { SocketStr } from '../../../src/scripts/net/SocketStr';
import { nodeSocketFactory, terminateAll } from './support/nodeSocketFactory';
import { waitFor } from './support/TestGameServer';

/** The built-in login-socket address, put back after each test. */
const BUILT_ADDRESS = NetSettings.LOGIN_WS_ADDRESS;
/**
 * Kept outside the tests so that the cleanup reaches them even when a test fails halfway.
 */
let wss: WebSocketServer | null = null;
let client: SocketStr | null = null;

afterEach(async () => {
  client?.close();
  client = null;
  terminateAll();
  SocketFactory.set(null);
  NetSettings.LOGIN_WS_ADDRESS = BUILT_ADDRESS;
  const s = wss;
  wss = null;
  if (s) {
    // The server's close callback waits for its connections to end, so they are cut first or the
    // cleanup could hang.
    for (const c of s.clients) c.terminate();
    await new Promise<void>((r) => s.close(() => r()));
  }
});

describe('SocketStr', () => {
  it('does not connect while its address is unset', () => {
    NetSettings.LOGIN_WS_ADDRESS = '';
    // Wraps the real factory so that any attempt to connect would be counted.
    const factory = vi.fn(nodeSocketFactory);
    SocketFactory.set(factory);
    client = new SocketStr();
    client.connect();
    // With no socket at all, sending must pass quietly instead of throwing.
    client.sendMessage({ a: 1 });
    expect(factory).not.toHaveBeenCalled();
  });

  it('sends a record as JSON text once open, and drops one sent before', async () => {
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    wss = server;
    await new Promise<void>((r) => server.once('listening', () => r()));
    const got: string[] = [];
    // The prefix records the frame type, so JSON sent as binary would fail the comparison.
    server.on('connection', (ws) => ws.on('message', (d, isBinary) => got.push(`${isBinary ? 'binary' : 'text'} ${String(d)}`)));
    SocketFactory.set(nodeSocketFactory);
    NetSettings.LOGIN_WS_ADDRESS = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    client = new SocketStr();
    client.connect();
    client.sendMessage({ early: true }); // still connecting: dropped
    // TypeScript forgets inside a callback that the outer variable is not null; a constant keeps
    // that knowledge.
    const c = client;
    // Reads the client's own socket until its state is 1 (open), since the server may see the
    // connection earlier.
    await waitFor(() => (c as unknown as { sock: { readyState: number } | null }).sock?.readyState === 1, 3000, 'open');
    client.sendMessage({ id: 7, name: '摊' });
    await waitFor(() => got.length === 1, 3000, 'the message at the server');
    // A websocket delivers in order, so the early record would have arrived first; its absence
    // shows it was dropped and not queued.
    expect(got).toEqual(['text {"id":7,"name":"摊"}']);
  });
});
