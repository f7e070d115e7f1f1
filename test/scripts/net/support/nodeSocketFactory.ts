// The Node socket factory of the tests: `ws` sockets, to loopback addresses only.
import { WebSocket } from 'ws';
import type { SocketFactoryFn, SocketLike } from '../../../../src/scripts/net/SocketFactory';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Sockets opened through the factory, so a test can check that none is left open. */
export const openedSockets: WebSocket[] = [];

export const nodeSocketFactory: SocketFactoryFn = (url: string): SocketLike => {
  const host = new URL(url).hostname;
  if (!LOOPBACK.has(host)) throw new Error(`tests connect to loopback only, not ${host}`);
  const ws = new WebSocket(url);
  openedSockets.push(ws);
  return ws as unknown as SocketLike;
};

/** Terminates every socket the factory opened. */
export function terminateAll(): void {
  for (const ws of openedSockets.splice(0)) ws.terminate();
}
