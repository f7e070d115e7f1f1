// The jump to another mini-program (WeChat, QQ, Douyin/Toutiao), with the game's launch values as the
// extra data that the other game reports back.
import { OrvyConfig } from '../core/OrvyConfig';
import { Payload } from './Payload';
import type { PlatformObject } from './PlatformObject';

export class MiniProgramJump {
  /** The launch values: game id, channel id, version and position, and the user id where one is given. */
  static extraData(position: string | undefined, ...userId: unknown[]): Record<string, unknown> {
    const extra: Record<string, unknown> = { gameId: OrvyConfig.GAMEID, channelId: OrvyConfig.CHANNELID, version: OrvyConfig.VERSION, position };
    if (userId.length) extra.userId = userId[0];
    return extra;
  }

  /** Opens the release version of `appId`; `onOpened` runs when it opened, a failure is logged. */
  static open(api: PlatformObject, appId: string | undefined, extraData: Record<string, unknown>, onOpened: () => void, log: (...args: unknown[]) => void): void {
    try {
      api.navigateToMiniProgram({
        appId,
        path: '',
        extraData,
        envVersion: 'release',
        success: onOpened,
        fail: (err: unknown) => log('navigateToMiniProgram failed', Payload.text(err)),
      });
    } catch (err) {
      log('navigateToMiniProgram threw', String(err));
    }
  }
}
