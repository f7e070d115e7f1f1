// A node:http server on 127.0.0.1 that records requests and answers from a script.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Responder = (req: SeenRequest, res: ServerResponse) => void;

export class TestHttpServer {
  readonly seen: SeenRequest[] = [];
  private server: Server | null = null;
  /**
   * Connections still open. Each one leaves the set on its own close event, so close() only has to
   * destroy the rest.
   */
  private sockets = new Set<import('node:net').Socket>();
  port = 0;

  constructor(private respond: Responder = (_q, res) => res.end('{"ret":1}')) {}

  setResponder(r: Responder): void {
    this.respond = r;
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The responder runs only after the whole body has arrived, and the request is already in
      // seen by then.
      req.on('end', () => {
        const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
        this.seen.push(seen);
        this.respond(seen, res);
      });
    });
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // base is usable only after start() resolves.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
    return this;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    // The close callback waits for every connection to end, so an idle keep-alive socket left open
    // here could hold it back.
    for (const sock of this.sockets) sock.destroy();
    if (s) await new Promise<void>((resolve) => s.close(() => resolve()));
  }
}
