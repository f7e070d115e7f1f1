// The loopback dev server of manual runs: the game logs in through it and receives its pushes.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { NetSettings } from '../../../src/scripts/net/NetSettings';
import { SocketFactory } from '../../../src/scripts/net/SocketFactory';
import { freshNetProcess, restoreTransport } from './support/netSetup';
import { nodeSocketFactory, terminateAll } from './support/nodeSocketFactory';
import { TestClock } from './support/TestClock';

/**
 * Resolved from this test's own location, so the working directory of the run does not matter.
 */
const SCRIPT = fileURLToPath(new URL('../../../scripts/dev-ws-server.mjs', import.meta.url));

let child: ChildProcess | null = null;
let clk: TestClock | null = null;

afterEach(async () => {
  resetProcess();
  terminateAll();
  clk?.uninstall();
  SocketFactory.set(null);
  NetSettings.WS_ADDRESS = '';
  const c = child;
  child = null;
  // A child that has already exited will not emit "exit" again, so waiting for it would never
  // finish; a null exit code means it is still running. The listener is attached before the signal
  // is sent so the event cannot be missed.
  if (c && c.exitCode === null) {
    const exited = new Promise((r) => c.once('exit', r));
    c.kill('SIGTERM');
    await exited;
  }
});

function startServer(): Promise<string> {
  const c = spawn(process.execPath, [SCRIPT, '--port', '0', '--commands'], { stdio: ['pipe', 'pipe', 'pipe'] });
  child = c;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev server did not start')), 5000);
    c.stdout!.on('data', (d: Buffer) => {
      const m = /listening on (ws:\/\/127\.0\.0\.1:\d+)/.exec(d.toString());
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    c.once('exit', (code) => reject(new Error(`dev server exited with ${code}`)));
  });
}

describe('dev-ws-server', () => {
  it('answers the login and the coin request, and pushes typed messages', async () => {
    const url = await startServer();
    freshNetProcess();
    restoreTransport();
    clk = new TestClock().install();
    SocketFactory.set(nodeSocketFactory);
    // The address is known only after the server has started, and it must be in place before the
    // login calls below.
    NetSettings.WS_ADDRESS = url;
    const seen: string[] = [];
    const toasts: unknown[] = [];
    EventBus.on(Event.NetConnected, () => seen.push('connected'));
    EventBus.on(Event.UPDATE_RD, () => seen.push('coin'));
    EventBus.on(Event.TIPS_DESCSHOW, (t) => toasts.push(t));
    HttpReq.LoginHttpReq('g', '', 0, '');
    // The login is called twice with the same arguments, yet the final check allows exactly one
    // "connected" and one "coin", in that order.
    HttpReq.LoginHttpReq('g', '', 0, '');
    await clk.waitReal(() => seen.includes('coin'), 'login and coin answer', 5000);
    // The server takes commands from its standard input, one per line, so the newline is needed;
    // the text after "pop " is what must arrive as the toast.
    child!.stdin!.write('pop 开店啦\n');
    await clk.waitReal(() => toasts.length === 1, 'the pushed message', 5000);
    expect(toasts).toEqual(['开店啦']);
    expect(seen).toEqual(['connected', 'coin']);
  });
});
