import { storage } from '../../engine/storage';
import { OrvyConfig } from './OrvyConfig';
import { OrvyLog } from './OrvyLog';
import { PlatDefine } from './PlatDefine';
import { GuestId } from '../net/GuestId';

/** The persistent guest id and a storage wrapper. Instances hold no state. */
export class OrvyUtils {
  /** A new id in the version-4 layout (8-4-4-4-12 lower-case hex digits), drawn from the crypto source. */
  genUUID(): string {
    return GuestId.generate();
  }

  /**
   * The id stored under "_uuid"; made and stored first when there is none or the stored text is not of the
   * game's form. The id itself is never logged.
   */
  getUUID(): string {
    const { id, made } = GuestId.get({ get: (k) => this.localGetItem(k), set: (k, v) => this.localSetItem(k, v) });
    if (!made) OrvyLog.log('uuid: loaded from storage');
    return id;
  }

  localSetItem(key: string, value: unknown): void {
    if (OrvyConfig.Engine === PlatDefine.ENGINE_MAIN) storage.setItem(key, value);
  }

  localGetItem(key: string): string | undefined {
    if (OrvyConfig.Engine !== PlatDefine.ENGINE_MAIN) return undefined;
    return storage.getItem(key) ?? undefined;
  }
}
