// Addresses and keys of the game-server side. Each is a setting with a built-in default; the build
// takes a replacement from its environment (VITE_GAME_HTTP_HOST, VITE_GAME_WS, VITE_GAME_LOGIN_WS,
// VITE_SIGN_SALT, VITE_LOGIN_TOKEN, VITE_LOGIN_PLAT_ID, VITE_LOGIN_USER_ID) and tests point the
// addresses at loopback. The keys are never logged.
import { BuildEnv, FORM } from './BuildEnv';

export class NetSettings {
  /** Host name of the game server's HTTPS interface. */
  static HTTP_HOST = BuildEnv.text('VITE_GAME_HTTP_HOST', FORM.host, 'game-server.invalid');
  /** Full websocket address of the game server; empty: no connection is made (connect only logs). */
  static WS_ADDRESS = BuildEnv.text('VITE_GAME_WS', FORM.ws, '');
  /**
   * The login socket of the game server: the one address of the plain JSON client and of the build
   * configuration's `LOGINWS`. Nothing in the game opens that client; empty: it does not connect.
   */
  static LOGIN_WS_ADDRESS = BuildEnv.text('VITE_GAME_LOGIN_WS', FORM.ws, 'wss://game.orvy.example.com/solvane_ios');
  /** Time-out of one HTTP request, in milliseconds. */
  static HTTP_TIMEOUT_MS = 5000;
  /** Salt of the welfare cash-out signature: 16 letters and digits. */
  static SIGN_SALT = BuildEnv.text('VITE_SIGN_SALT', /^[A-Za-z0-9]{16}$/, 'Wq7Rk2Lp9Zt4Nc6M');
  /** Token of the locally answered login: 32 lowercase hexadecimal digits. */
  static LOGIN_TOKEN = BuildEnv.text('VITE_LOGIN_TOKEN', /^[0-9a-f]{32}$/, '5f2c8e1a9b7d4360a1c3e5f7092b4d6e');
  /** Server account id of the locally answered login, in UUID text form. */
  static LOGIN_PLAT_ID = BuildEnv.text('VITE_LOGIN_PLAT_ID', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, '3b9e7c21-4a6f-4d8b-9e0c-17f5a2d46c83');
  /** User id of the locally answered login. */
  static LOGIN_USER_ID = BuildEnv.whole('VITE_LOGIN_USER_ID', 84339119);
  /** Game id of the fixed address-lookup query (that service's own game id, not this game's). */
  static IP_LOOKUP_GAME_ID = 10001;

  /** The HTTPS base address: "https://" and the host. */
  static httpBase(): string {
    return `https://${NetSettings.HTTP_HOST}`;
  }
}
