// The socket manager with scripted sockets: which socket's events count, and when it retries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { SocketFactory, type SocketLike } from '../../../src/scripts/net/SocketFactory';
import { SocketIOMgr } from '../../../src/scripts/net/SocketIOMgr';
import { TestClock } from './support/TestClock';

/**
 * The manager calls send and close, while the test plays the network through open and closed.
 * Nothing happens by itself, so a test decides when each event arrives.
 */
class ScriptedSocket implements SocketLike {
  binaryType = '';
  /**
   * Follows the WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: unknown[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(d: ArrayBuffer | string) {
    this.sent.push(d);
  }
  /**
   * Fires no onclose, so a test can deliver that event late or not at all.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  closed() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

let clk: TestClock;
let sockets: ScriptedSocket[];
let mgr: SocketIOMgr;
const onOpen = vi.fn();
const onFail = vi.fn();
beforeEach(() => {
  resetProcess();
  // Installed before the manager exists, so its retry timer runs on virtual time.
  clk = new TestClock().install();
  sockets = [];
  SocketFactory.set(() => {
    const s = new ScriptedSocket();
    sockets.push(s);
    return s;
  });
  mgr = new SocketIOMgr();
  mgr.setAddr('ws://127.0.0.1:1');
  // The mocks are shared by the whole file, so earlier calls would spoil the counts.
  onOpen.mockReset();
  onFail.mockReset();
});
afterEach(() => {
  // The manager is disposed while its clock and factory are still in place.
  mgr.dispose();
  clk.uninstall();
  SocketFactory.set(null);
});

describe('SocketIOMgr', () => {
  it('ignores every event of a socket that close replaced', async () => {
    mgr.connect(onOpen, onFail);
    const first = sockets[0];
    first.open();
    mgr.close();
    // The scripted close raises no event, so this report comes from the manager's own close.
    expect(onFail).toHaveBeenCalledTimes(1);
    mgr.resume();
    // No callbacks are passed, yet onOpen is called with true at the end, so the manager keeps the
    // earlier ones. The third argument is what onOpen receives.
    mgr.connect(undefined, undefined, true);
    const recv = vi.spyOn(mgr, 'recv');
    // A complete heartbeat frame: length 4 for the command alone, then 0x000186a0, which is
    // 100000. It is well formed, so only its coming from the old socket can keep it from recv.
    first.onmessage?.({ data: new Uint8Array([0, 4, 0, 1, 0x86, 0xa0]).buffer });
    first.closed();
    first.onopen?.({});
    expect(recv).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls).toEqual([[false]]);
    expect(mgr._sio).toBe(sockets[1]);
    sockets[1].open();
    expect(onOpen.mock.calls).toEqual([[false], [true]]);
  });

  it('an unexpected close reports and retries every 5 s; close suppresses retries until a send', async () => {
    mgr.connect(onOpen, onFail);
    // The close starts the wait: a second socket appears after 5 s, and its close leads to a third
    // 5 s later.
    sockets[0].closed();
    expect(onFail).toHaveBeenCalledTimes(1);
    await clk.advance(5000);
    expect(sockets).toHaveLength(2);
    sockets[1].closed();
    await clk.advance(5000);
    expect(sockets).toHaveLength(3);
    mgr.close();
    // Four retry periods pass without a new socket.
    await clk.advance(20000);
    expect(sockets).toHaveLength(3);
    // Wanting to send lifts the suppression, but the socket still comes only with the next tick.
    mgr.send(new ArrayBuffer(6));
    await clk.advance(5000);
    expect(sockets).toHaveLength(4);
  });

  it('a tick that finds a socket does nothing; an open stops the timer', async () => {
    // No connect was called: the send alone starts the retry timer, whose first tick makes the
    // socket.
    mgr.send(new ArrayBuffer(6));
    await clk.advance(5000);
    expect(sockets).toHaveLength(1);
    await clk.advance(5000);
    expect(sockets).toHaveLength(1); // still connecting
    sockets[0].open();
    expect(mgr.isReconnecting()).toBe(false);
  });

  it('a factory that throws counts as a failed connect and is retried', async () => {
    let fail = true;
    SocketFactory.set(() => {
      // A WebSocket constructor throws like this on a malformed address, so the error must be
      // caught inside connect. The flag is read at each call, so clearing it lets the next tick
      // succeed.
      if (fail) throw new SyntaxError('bad address');
      const s = new ScriptedSocket();
      sockets.push(s);
      return s;
    });
    mgr.connect(onOpen, onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    fail = false;
    await clk.advance(5000);
    expect(sockets).toHaveLength(1);
  });

  it('without an address or a factory it only logs', () => {
    mgr.setAddr('');
    mgr.connect(onOpen, onFail);
    // The address is valid this time and the factory yields no socket. Neither case counts as a
    // failed connect, so onFail stays silent.
    SocketFactory.set(() => null as unknown as SocketLike);
    mgr.setAddr('ws://127.0.0.1:1');
    mgr.connect(onOpen, onFail);
    expect(onFail).not.toHaveBeenCalled();
    expect(mgr.onGetNetWorkReadyState()).toBe(false);
  });

  it('an open socket sends at once; pending frames go out with reconnectSend only', () => {
    mgr.connect(onOpen, onFail);
    const a = new ArrayBuffer(6);
    const b = new ArrayBuffer(7);
    mgr.send(a); // connecting: kept
    sockets[0].open();
    // Opening doesn't flush what was kept; the caller decides when.
    expect(sockets[0].sent).toEqual([]);
    mgr.send(b);
    mgr.reconnectSend();
    // b overtakes a, because it was sent directly while a waited. The lengths 6 and 7 let the
    // comparison tell them apart.
    expect(sockets[0].sent).toEqual([b, a]);
    // The first call emptied the queue, so a repeat sends nothing twice.
    mgr.reconnectSend();
    expect(sockets[0].sent).toHaveLength(2);
  });
});
