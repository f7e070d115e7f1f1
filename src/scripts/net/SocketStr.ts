// A minimal websocket client outside the framed protocol: JSON text in, logged text out. It connects
// to the login-socket setting (LOGIN_WS_ADDRESS), and not at all while that is empty.
import { OrvyLog } from '../core/OrvyLog';
import { NetSettings } from './NetSettings';
import { SocketFactory, SocketState, type SocketLike } from './SocketFactory';

export class SocketStr {
  private sock: SocketLike | null = null;

  connect(): void {
    const url = NetSettings.LOGIN_WS_ADDRESS;
    if (!url) {
      OrvyLog.log('SocketStr: no address set, not connecting');
      return;
    }
    let sock: SocketLike | null;
    try {
      sock = SocketFactory.create(url);
    } catch (err) {
      OrvyLog.log('SocketStr: cannot open', String(err));
      return;
    }
    if (!sock) return;
    this.sock = sock;
    sock.onopen = () => OrvyLog.log('SocketStr open');
    sock.onmessage = (ev) => this.receiveMessage(ev?.data);
    sock.onclose = () => {
      if (this.sock === sock) this.sock = null;
      OrvyLog.log('SocketStr close');
    };
    sock.onerror = () => OrvyLog.log('SocketStr error');
  }

  sendMessage(record: unknown): void {
    if (!this.sock || this.sock.readyState !== SocketState.OPEN) {
      OrvyLog.log('SocketStr: not open, message dropped');
      return;
    }
    this.sock.send(JSON.stringify(record));
  }

  receiveMessage(data: unknown): void {
    OrvyLog.log('SocketStr message', typeof data === 'string' ? data : '(binary)');
  }

  close(): void {
    const sock = this.sock;
    this.sock = null;
    sock?.close();
  }
}
