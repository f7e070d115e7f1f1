// Owns the websocket: connecting, the single pending frame, closing and reconnection every 5 s.
// Events of a socket that is no longer the current one are ignored.
import { clock, type TimerId } from '../../engine/clock';
import { onProcessReset } from '../../engine/reset';
import { OrvyLog } from '../core/OrvyLog';
import { NetMsgMgr, type FrameSink } from './NetMsgMgr';
import { SocketFactory, SocketState, type SocketLike } from './SocketFactory';

/** Milliseconds between reconnection attempts. */
export const RECONNECT_INTERVAL_MS = 5000;
/**
 * Milliseconds a new socket may take to open (the TCP connection, TLS and the websocket upgrade). A
 * handshake takes well under a few seconds even on a slow mobile network; a server that accepts the
 * connection and never answers the upgrade would otherwise hold the socket, and every retry, for good.
 * Past this the socket is dropped and takes the broken-and-retry road like a lost connection.
 */
export const CONNECT_TIMEOUT_MS = 10000;

const STATE_NAMES = ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'];

/** Managers alive in this process; a process reset disposes them. */
const live = new Set<SocketIOMgr>();

export class SocketIOMgr implements FrameSink {
  _url = '';
  _sio: SocketLike | null = null;
  _msgMgr: NetMsgMgr;
  MAX_RECONNECT_COUNT = 6;
  /** 0, or MAX_RECONNECT_COUNT while reconnection is suppressed (after close). */
  _reconnectCount = 0;
  _reconnectTimer: TimerId | null = null;
  _connectSucc: ((isReconnect: boolean) => void) | undefined = undefined;
  _connectFail: (() => void) | undefined = undefined;
  _preData: ArrayBuffer | null = null;
  /** Runs while the current socket has not opened yet. */
  private _connectTimer: TimerId | null = null;

  constructor() {
    this._msgMgr = new NetMsgMgr();
    this._msgMgr.onSendMsgRegister(this);
    this.MAX_RECONNECT_COUNT = 6;
    this._reconnectCount = 0;
    live.add(this);
  }

  setAddr(url: string): void {
    this._url = url;
  }

  /**
   * Opens a socket to the address. `onOpen(isReconnect)` and `onFail()` replace the kept callbacks
   * when given. Without an address, or with a socket already present, it only logs.
   */
  connect(onOpen?: (isReconnect: boolean) => void, onFail?: () => void, isReconnect = false): void {
    if (onOpen) this._connectSucc = onOpen;
    if (onFail) this._connectFail = onFail;
    if (!this._url) {
      OrvyLog.log('websocket: no address set, not connecting');
      return;
    }
    if (this._sio) {
      OrvyLog.log('websocket: already connected or connecting');
      return;
    }
    let sock: SocketLike | null;
    try {
      sock = SocketFactory.create(this._url);
    } catch (err) {
      OrvyLog.error('websocket: cannot open', String(err));
      this.lost();
      return;
    }
    if (!sock) {
      OrvyLog.log('websocket: no socket factory, not connecting');
      return;
    }
    this._sio = sock;
    sock.binaryType = 'arraybuffer';
    this.stopConnectTimer();
    this._connectTimer = clock.setTimeout(() => {
      this._connectTimer = null;
      if (this._sio !== sock || sock.readyState === SocketState.OPEN) return;
      OrvyLog.log('websocket: the handshake did not finish in time, dropping the connection');
      this.drop();
    }, CONNECT_TIMEOUT_MS);
    sock.onopen = () => {
      if (this._sio !== sock) return;
      this.stopConnectTimer();
      this._reconnectCount = 0;
      this.stopReconnectTimer();
      this._connectSucc?.(isReconnect);
    };
    sock.onmessage = (ev) => {
      if (this._sio !== sock) return;
      this.recv(ev?.data);
    };
    sock.onerror = () => {
      if (this._sio !== sock) return;
      OrvyLog.log('websocket: error');
    };
    sock.onclose = () => {
      if (this._sio !== sock) return;
      this._sio = null;
      this.stopConnectTimer();
      this.lost();
    };
  }

  /** A connection ended without being asked to: report it and retry. */
  private lost(): void {
    if (!this._connectFail) return;
    this._connectFail();
    this.reconnect();
  }

  /** Takes the current socket out of service and closes it; its own events are ignored from now on. */
  private detach(): SocketLike | null {
    const sock = this._sio;
    if (!sock) return null;
    this._sio = null;
    this.stopConnectTimer();
    try {
      sock.close();
    } catch (err) {
      OrvyLog.log('websocket: close failed', String(err));
    }
    return sock;
  }

  send(frame: ArrayBuffer): void {
    const sock = this._sio;
    if (!sock) {
      OrvyLog.log('websocket: no socket, frame kept until the next login');
      if (this._reconnectCount >= this.MAX_RECONNECT_COUNT) this._reconnectCount = 0;
      this.reconnect();
      this._preData = frame;
      return;
    }
    if (sock.readyState === SocketState.OPEN) {
      sock.send(frame);
      return;
    }
    // connecting, or closing on its way to a reconnect: the frame waits for the next login
    OrvyLog.log('websocket: not open yet, frame kept until the next login');
    this._preData = frame;
  }

  sendMsg(frame: ArrayBuffer): void {
    this.send(frame);
  }

  recv(data: unknown): void {
    this._msgMgr.dispatchNetMsg(data);
  }

  /**
   * Closes the socket on purpose: the failure callback runs once, and no reconnection starts until
   * a send, or a resume, asks for one.
   */
  close(): void {
    this.stopReconnectTimer();
    this._reconnectCount = this.MAX_RECONNECT_COUNT;
    if (this.detach()) this._connectFail?.();
  }

  /** Closes a socket that stopped answering; it is reported and retried like any lost connection. */
  drop(): void {
    if (!this.detach()) return;
    this.lost();
  }

  /** Lifts the suppression that `close` set, so a failing connect is retried again. */
  resume(): void {
    this._reconnectCount = 0;
  }

  reconnect(): void {
    if (this._reconnectCount >= this.MAX_RECONNECT_COUNT) {
      OrvyLog.log('websocket: reconnection suppressed');
      return;
    }
    this.stopReconnectTimer();
    this._reconnectTimer = clock.setInterval(() => {
      if (this._sio) return;
      this.connect(undefined, undefined, true);
    }, RECONNECT_INTERVAL_MS);
  }

  private stopConnectTimer(): void {
    clock.clearTimeout(this._connectTimer);
    this._connectTimer = null;
  }

  private stopReconnectTimer(): void {
    if (this._reconnectTimer !== null) clock.clearInterval(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  /** Sends the pending frame, if any. */
  reconnectSend(): void {
    const frame = this._preData;
    if (!frame) {
      OrvyLog.log('websocket: no pending frame');
      return;
    }
    this._preData = null;
    this.send(frame);
  }

  /** Logs the socket's state; true when it is open or connecting. */
  onGetNetWorkReadyState(): boolean {
    const sock = this._sio;
    if (!sock) {
      OrvyLog.log('websocket state: none');
      return false;
    }
    OrvyLog.log('websocket state:', STATE_NAMES[sock.readyState] ?? sock.readyState);
    return sock.readyState === SocketState.OPEN || sock.readyState === SocketState.CONNECTING;
  }

  onIsNetWorkOpen(): boolean {
    return !!this._sio && this._sio.readyState === SocketState.OPEN;
  }

  /** Whether a reconnection timer is running. */
  isReconnecting(): boolean {
    return this._reconnectTimer !== null;
  }

  /** Ends everything this manager holds (process end, tests): socket, timer, bindings. */
  dispose(): void {
    this.stopReconnectTimer();
    this._reconnectCount = this.MAX_RECONNECT_COUNT;
    this._connectFail = undefined;
    this._connectSucc = undefined;
    this.detach();
    this._msgMgr.onSendMsgUnRegister(this);
    live.delete(this);
  }
}

onProcessReset(() => {
  for (const m of [...live]) m.dispose();
});
