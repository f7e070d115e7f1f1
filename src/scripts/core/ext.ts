import { onProcessReset } from '../../engine/reset';
import type { GameData1 } from './GameData1';

/**
 * The process-wide registry. The start-up module fills it when it is loaded (the platform adapter, the
 * advertising facade, the platform data record); the login adds the player's loose values and the server
 * services their controller, socket and answers. No entry is ever removed while the process lives.
 */
export interface Ext {
  /** The platform adapter picked for the build's platform code. */
  OrvySDK?: unknown;
  /** The same adapter, stored again by the start-up scene's first load. */
  orvySDK?: unknown;
  /** The advertising facade. */
  WrapperSDK?: unknown;
  /** The platform data record. */
  gameData?: GameData1;
  /** The websocket controller. */
  nc?: unknown;
  /** The socket manager. */
  sio?: unknown;
  /** The login's platform id or guest id. */
  openid?: string;
  nickname?: string;
  /** Further loose values of the login and the server services (redBag, cashSign, bonusInfo, ...). */
  [key: string]: unknown;
}

export const ext: Ext = {};

onProcessReset(() => {
  for (const k of Object.keys(ext)) delete ext[k];
});
