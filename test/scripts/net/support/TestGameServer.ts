// A websocket game server on 127.0.0.1 that speaks the frame format, decodes with the game's own
// schema files, scripts answers and pushes messages. Every instance must be closed by its test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import protobuf from 'protobufjs';
import type { Type } from 'protobufjs';
import { WebSocket, WebSocketServer } from 'ws';

const PROTO_DIR = fileURLToPath(new URL('../../../../src/resources/protos/', import.meta.url));

/** The game's schema files, parsed the way the game parses them. */
export const schemaRoot = (() => {
  const root = new protobuf.Root();
  for (const f of ['common.proto', 'Account.proto']) {
    protobuf.parse(readFileSync(PROTO_DIR + f, 'utf8'), root, { keepCase: true });
  }
  root.resolveAll();
  return root;
})();

export function typeOf(name: string): Type {
  return schemaRoot.lookupType(`com.message.${name}`);
}

/** Request names by command id, for decoding what the client sends. */
const REQUEST_TYPES: Record<number, string> = {
  100000: 'C_HEARTBEAT',
  100001: 'C_LOGIN',
  100002: 'RedbagReq_100002',
  100003: 'CashRecordReq_100003',
  100004: 'SignReq_100004',
  100005: 'UserAttributeReq_100005',
  100006: 'UserLottReq_100006',
  100007: 'UserAchieveReq_100007',
  100008: 'UserCashReq_100008',
  100009: 'UserPiggyBankReq_100009',
  100012: 'UserBlockInfoReq_100012',
  100031: 'RedbagAdReq_100031',
  100103: 'UserBanReq_100103',
  100104: 'UserLogoutReq_100104',
  8020007: 'C_CASH',
};

export interface ReceivedFrame {
  /** The raw frame bytes. */
  bytes: Buffer;
  command: number;
  /** The length field as sent. */
  length: number;
  name: string | undefined;
  /** The decoded request with every field (defaults filled). */
  msg: Record<string, any> | null;
  /** Which connection (1 for the first accepted one). */
  conn: number;
}

/** A frame exactly as the game frames it. */
export function frame(command: number, payload: Uint8Array = new Uint8Array(0)): Buffer {
  const b = Buffer.alloc(6 + payload.length);
  b.writeInt16BE(payload.length + 4, 0);
  b.writeInt32BE(command, 2);
  Buffer.from(payload).copy(b, 6);
  return b;
}

export function encode(name: string, fields: Record<string, unknown>): Uint8Array {
  const t = typeOf(name);
  return t.encode(t.fromObject(fields)).finish();
}

export interface ServerOptions {
  /** Answer C_LOGIN with S_LOGIN (default true). */
  answerLogin?: boolean;
  /** Answer C_HEARTBEAT with S_HEARTBEAT (default true). */
  answerHeartbeat?: boolean;
  /** The data text of the "coin" attribute answer; null: no answer (default a coin total of 5). */
  coinData?: string | null;
}

/** Polls until the condition holds, at most `ms` of real time. */
export async function waitFor(cond: () => boolean, ms = 3000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export class TestGameServer {
  readonly received: ReceivedFrame[] = [];
  /** Connections accepted so far. */
  accepted = 0;
  /** While on, every new connection is closed at once. */
  refuse = false;
  private wss: WebSocketServer | null = null;
  private conns = new Set<WebSocket>();
  private connIds = new Map<WebSocket, number>();
  port = 0;

  constructor(readonly options: ServerOptions = {}) {}

  /** Listens on 127.0.0.1 (a free port the first time, the same port after a stop). */
  async start(): Promise<this> {
    if (this.wss) return this;
    const wss = new WebSocketServer({ host: '127.0.0.1', port: this.port });
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', () => resolve());
      wss.once('error', reject);
    });
    this.port = (wss.address() as AddressInfo).port;
    wss.on('connection', (ws) => this.onConnection(ws));
    this.wss = wss;
    return this;
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  /** Open connections. */
  get openCount(): number {
    return [...this.conns].filter((c) => c.readyState === WebSocket.OPEN).length;
  }

  private onConnection(ws: WebSocket): void {
    const id = ++this.accepted;
    if (this.refuse) {
      ws.close();
      return;
    }
    this.conns.add(ws);
    this.connIds.set(ws, id);
    ws.on('close', () => this.conns.delete(ws));
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const bytes = Buffer.isBuffer(data) ? data : Buffer.concat(data as Buffer[]);
      const command = bytes.readInt32BE(2);
      const name = REQUEST_TYPES[command];
      let msg: Record<string, any> | null = null;
      if (name) {
        const t = typeOf(name);
        msg = t.toObject(t.decode(bytes.subarray(6)), { defaults: true }) as Record<string, any>;
      }
      const rec: ReceivedFrame = { bytes, command, length: bytes.readInt16BE(0), name, msg, conn: id };
      this.received.push(rec);
      this.answer(ws, rec);
    });
  }

  private answer(ws: WebSocket, rec: ReceivedFrame): void {
    const o = this.options;
    if (rec.name === 'C_LOGIN' && o.answerLogin !== false) {
      ws.send(frame(100001, encode('S_LOGIN', { ret: 1, msg: 'ok', data: '{}' })));
    } else if (rec.name === 'C_HEARTBEAT' && o.answerHeartbeat !== false) {
      ws.send(frame(100000, encode('S_HEARTBEAT', { currentTime: 1700000000 })));
    } else if (rec.name === 'UserAttributeReq_100005' && rec.msg?.att === 'coin') {
      const data = o.coinData === undefined ? JSON.stringify({ coinTotal: 5 }) : o.coinData;
      if (data !== null) ws.send(frame(100005, encode('UserAttributeRsp_100005', { ret: 1, msg: '', data, att: 'coin' })));
    }
  }

  /** Frames received with a given request name. */
  named(name: string): ReceivedFrame[] {
    return this.received.filter((r) => r.name === name);
  }

  /** Sends raw bytes (or text) to every open connection. */
  pushRaw(data: Buffer | string): void {
    for (const c of this.conns) if (c.readyState === WebSocket.OPEN) c.send(data);
  }

  /** Sends one encoded message to every open connection. */
  push(command: number, name: string, fields: Record<string, unknown>): void {
    this.pushRaw(frame(command, encode(name, fields)));
  }

  /** Cuts every connection without a closing handshake. */
  dropAll(): void {
    for (const c of this.conns) c.terminate();
    this.conns.clear();
  }

  /** Stops listening and cuts every connection; `start` listens again on the same port. */
  async stop(): Promise<void> {
    const wss = this.wss;
    this.wss = null;
    this.dropAll();
    if (!wss) return;
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  async close(): Promise<void> {
    await this.stop();
  }
}
