// Typed access to the registry entries that the start-up module makes (the adapter, the facade and
// the platform data record), for the start-up scene's own components.
import { GameData1 } from '../core/GameData1';
import { ext } from '../core/ext';
import type { BaseSDK, SDKCallback } from '../platform/BaseSDK';
import type { WrapperSDK } from '../platform/WrapperSDK';

/** The adapter as the start-up uses it; `checkScene` exists on the Douyin/Toutiao adapter only. */
export type StartSDK = BaseSDK & { checkScene?: (callback: SDKCallback) => void };

export class StartRegistry {
  static get sdk(): StartSDK {
    return ext.OrvySDK as StartSDK;
  }

  static get wrapper(): typeof WrapperSDK {
    return ext.WrapperSDK as typeof WrapperSDK;
  }

  /** The platform data record; made here should a caller run before the module's registration. */
  static get gameData(): GameData1 {
    if (!ext.gameData) ext.gameData = new GameData1();
    return ext.gameData;
  }
}
