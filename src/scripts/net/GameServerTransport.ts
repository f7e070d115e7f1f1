// The one road by which the request builders reach the game server. By default it sends nothing:
// every request is dropped (a GET address is logged, redacted). Tests install a transport to record
// requests or to deliver answers.
import { OrvyLog } from '../core/OrvyLog';
import { NetRedact } from './NetRedact';

/** A request whose fields go as a record (the builders of HttpReq). */
export interface BodyRequest {
  kind: 'body';
  url: string;
  /** Fields in the order the server expects. */
  body: Record<string, unknown>;
  /** Receives the parsed JSON answer, or -10 when the network failed. */
  onAnswer?: (answer: unknown) => void;
}

/** A GET request with the fields in its query (the builders of NetWorkMgr). */
export interface QueryRequest {
  kind: 'query';
  url: string;
  onText?: (text: string) => void;
  onError?: (err: unknown) => void;
}

export type GameServerRequest = BodyRequest | QueryRequest;
export type Transport = (req: GameServerRequest) => void;

const dropAll: Transport = (req) => {
  if (req.kind === 'query') OrvyLog.log('url = ', NetRedact.url(req.url));
};

let current: Transport = dropAll;

export class GameServerTransport {
  static send(req: GameServerRequest): void {
    current(req);
  }

  /** Installs a transport (null: drop again); returns the one it replaced. */
  static set(t: Transport | null): Transport {
    const prev = current;
    current = t ?? dropAll;
    return prev;
  }

  static isDropping(): boolean {
    return current === dropAll;
  }
}
