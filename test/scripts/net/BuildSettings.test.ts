// Every built-in secret and address of the net and platform layers comes from the build's environment
// when that gives a value of the setting's form, and keeps its built-in value otherwise; the login
// socket is one setting, read by the plain JSON client and by the build configuration alike.
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { waitFor } from './support/TestGameServer';

type Settings = Record<string, unknown>;

/** Loads the settings modules afresh, as a build made with the stubbed environment would. */
async function load(): Promise<{ net: Settings; platform: Settings }> {
  // The settings take their values while their modules are evaluated, so the module cache must be
  // emptied first; otherwise a second load would return the values read under the earlier
  // environment.
  vi.resetModules();
  const { NetSettings } = await import('../../../src/scripts/net/NetSettings');
  const { PlatformSettings } = await import('../../../src/scripts/platform/PlatformSettings');
  // The cast lets the table below look settings up by a plain string key.
  return { net: NetSettings as unknown as Settings, platform: PlatformSettings as unknown as Settings };
}

// Stubbed variables and console spies would otherwise carry over into the next test, whose first
// load expects the unstubbed environment.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** variable, layer, setting, a value of its form, a value that is not. */
const ROWS: Array<[string, 'net' | 'platform', string, string | number, string]> = [
  ['VITE_GAME_HTTP_HOST', 'net', 'HTTP_HOST', 'api.stalls.example.org', 'https://api.example.org/x'],
  ['VITE_GAME_WS', 'net', 'WS_ADDRESS', 'wss://ws.stalls.example.org/game', 'http://ws.example.org'],
  ['VITE_GAME_LOGIN_WS', 'net', 'LOGIN_WS_ADDRESS', 'wss://ws.stalls.example.org/login', 'ftp://x'],
  ['VITE_SIGN_SALT', 'net', 'SIGN_SALT', 'Ab12Cd34Ef56Gh78', 'short'],
  ['VITE_LOGIN_TOKEN', 'net', 'LOGIN_TOKEN', '0123456789abcdef0123456789abcdef', 'not-hex'],
  ['VITE_LOGIN_PLAT_ID', 'net', 'LOGIN_PLAT_ID', '00000000-1111-4222-8333-444444444444', 'no-uuid'],
  ['VITE_LOGIN_USER_ID', 'net', 'LOGIN_USER_ID', 12345678, '12a'],
  ['VITE_ALIYUN_KEY', 'platform', 'ALIYUN_KEY', 'k-ALIYUN-0987654321', 'has a space'],
  ['VITE_SAF_KEY', 'platform', 'SAF_KEY', 'k-SAF-0987654321', ''],
  ['VITE_WEILI_APP_KEY', 'platform', 'WEILI_APP_KEY', 'k-WEILI-0987654321', ''],
  ['VITE_WEILI_APP_SECRET', 'platform', 'WEILI_APP_SECRET', 's-WEILI-0987654321', 'tab\there'],
  ['VITE_RESOURCE_HOST', 'platform', 'RESOURCE_HOST', 'https://cdn.stalls.example.org', 'http://cdn.example.org'],
];

describe('settings from the build environment', () => {
  // Each row loads the settings three times: unstubbed, with a well-formed value, and with a
  // malformed one. For LOGIN_USER_ID the variable holds the text "12345678" and the setting must
  // be the number 12345678, since toBe does not convert; "12a" must leave the value of the first
  // load in place.
  it.each(ROWS)('%s sets %s.%s; a value of another form keeps the built-in one', async (variable, layer, key, good, bad) => {
    // The built-in value is read from the code rather than written here, so changing it does not
    // break the test. This load has to come before the first stub.
    const built = (await load())[layer][key];
    vi.stubEnv(variable, String(good));
    expect((await load())[layer][key]).toBe(good);
    vi.stubEnv(variable, bad);
    expect((await load())[layer][key]).toBe(built);
  });

  // The image addresses are derived from the host when the module loads, so overriding the host
  // alone must move both of them.
  it('the pictures on the resource host follow it', async () => {
    vi.stubEnv('VITE_RESOURCE_HOST', 'https://cdn.stalls.example.org');
    const { platform } = await load();
    expect(platform.BD_SHARE_IMAGE).toBe('https://cdn.stalls.example.org/h5resource/share/baidu_sample.png');
    expect(platform.QTT_REWARD_IMAGE).toBe('https://cdn.stalls.example.org/h5resource/qtt/reward.png');
  });

  it('loading the settings prints none of their values', async () => {
    // All variables are set together before the single load, so one pass covers every row of the
    // table.
    for (const [variable, , , good] of ROWS) vi.stubEnv(variable, String(good));
    const printed: unknown[][] = [];
    for (const level of ['log', 'error', 'info', 'debug', 'warn'] as const) {
      // The spies swallow the output and keep its arguments, which are then searched as one JSON
      // text; a value is thus found even inside a longer message or a nested object.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    await load();
    const text = JSON.stringify(printed);
    expect(ROWS.filter(([, , , good]) => text.includes(String(good)))).toEqual([]);
  });
});

describe('the login socket', () => {
  it('is one setting: the build configuration names it and the JSON client connects to it', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
    // only once the server is listening, hence the wait before the address is built.
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((r) => server.once('listening', () => r()));
    let connections = 0;
    server.on('connection', () => connections++);
    const address = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    vi.stubEnv('VITE_GAME_LOGIN_WS', address);
    // One reset comes before all four imports, so they share a single fresh set of modules. A
    // reset between them would give the socket client a different OrvyConfig or SocketFactory from
    // the one this test changes.
    vi.resetModules();
    const { OrvyConfig } = await import('../../../src/scripts/core/OrvyConfig');
    const { SocketFactory } = await import('../../../src/scripts/net/SocketFactory');
    const { SocketStr } = await import('../../../src/scripts/net/SocketStr');
    const { nodeSocketFactory, terminateAll } = await import('./support/nodeSocketFactory');
    SocketFactory.set(nodeSocketFactory);
    try {
      expect(OrvyConfig.LOGINWS).toBe(address);
      new SocketStr().connect();
      await waitFor(() => connections === 1, 3000, 'the connection');
      OrvyConfig.LOGINWS = '';
      new SocketStr().connect();
      // A connection that must not happen cannot be awaited, so the test allows 30 ms for one to
      // arrive and then checks that the count is still 1.
      await new Promise((r) => setTimeout(r, 30));
      expect(connections).toBe(1);
    } finally {
      terminateAll();
      // Remaining connections are ended before the server closes, because the close callback waits
      // for them and the test would otherwise hang.
      for (const c of server.clients) c.terminate();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});
