// Where the websocket layer gets its sockets: the page's WebSocket by default; a host or a test
// installs another factory (Node has none built in).

/** The part of a websocket that the game uses (the page's WebSocket and Node's `ws` both fit). */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: ArrayBuffer | string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactoryFn = (url: string) => SocketLike;

/** readyState values. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

const pageSocket: SocketFactoryFn | null =
  typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'function'
    ? (url) => new (globalThis as unknown as { WebSocket: new (u: string) => SocketLike }).WebSocket(url)
    : null;

let factory: SocketFactoryFn | null = pageSocket;

export class SocketFactory {
  /** A new socket to `url`, or null when no factory is installed. Throws what the socket constructor throws. */
  static create(url: string): SocketLike | null {
    return factory ? factory(url) : null;
  }

  /** Installs a factory (null: back to the page's WebSocket); returns the one it replaced. */
  static set(fn: SocketFactoryFn | null): SocketFactoryFn | null {
    const prev = factory;
    factory = fn ?? pageSocket;
    return prev;
  }
}
