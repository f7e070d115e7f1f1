// A TCP server on 127.0.0.1 that accepts every connection and never writes a byte: a websocket
// client's upgrade request is never answered. Every instance must be closed by its test.
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export class StallingTcpServer {
  /** Connections accepted so far, and how many of them the client has closed. */
  accepted = 0;
  closedByClient = 0;
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  port = 0;

  async start(): Promise<this> {
    const server = createServer((sock) => {
      this.accepted++;
      this.sockets.add(sock);
      sock.on('data', () => {});
      sock.on('close', () => {
        this.sockets.delete(sock);
        this.closedByClient++;
      });
      sock.on('error', () => {});
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
    return this;
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    for (const sock of this.sockets) sock.destroy();
    if (s) await new Promise<void>((resolve) => s.close(() => resolve()));
  }
}
