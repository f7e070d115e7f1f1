// Addresses and keys of the game-server side. Each is a setting: the build may replace it (the
// websocket address also through the VITE_GAME_WS variable) and tests point it at loopback.

function wsFromEnv(): string {
  let v: unknown;
  try {
    v = import.meta.env?.VITE_GAME_WS;
  } catch {
    v = undefined;
  }
  return typeof v === 'string' && /^wss?:\/\/[^\s]+$/.test(v) ? v : '';
}

export class NetSettings {
  /** Host name of the game server's HTTPS interface. */
  static HTTP_HOST = 'game-server.invalid';
  /** Full websocket address of the game server; empty: no connection is made (connect only logs). */
  static WS_ADDRESS = wsFromEnv();
  /** Websocket address of the plain JSON client; empty: it does not connect. */
  static LOGIN_WS_ADDRESS = '';
  /** Time-out of one HTTP request, in milliseconds. */
  static HTTP_TIMEOUT_MS = 5000;
  /** Salt of the welfare cash-out signature: 16 letters and digits. */
  static SIGN_SALT = 'Wq7Rk2Lp9Zt4Nc6M';
  /** Token of the locally answered login: 32 lowercase hexadecimal digits. */
  static LOGIN_TOKEN = '5f2c8e1a9b7d4360a1c3e5f7092b4d6e';
  /** Server account id of the locally answered login, in UUID text form. */
  static LOGIN_PLAT_ID = '3b9e7c21-4a6f-4d8b-9e0c-17f5a2d46c83';
  /** User id of the locally answered login. */
  static LOGIN_USER_ID = 84339119;
  /** Game id of the fixed address-lookup query (that service's own game id, not this game's). */
  static IP_LOOKUP_GAME_ID = 10001;

  /** The HTTPS base address: "https://" and the host. */
  static httpBase(): string {
    return `https://${NetSettings.HTTP_HOST}`;
  }
}
