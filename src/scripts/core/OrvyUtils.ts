import { randomBytes } from '../../engine/random';
import { storage } from '../../engine/storage';
import { OrvyConfig } from './OrvyConfig';
import { OrvyLog } from './OrvyLog';
import { PlatDefine } from './PlatDefine';

const HEX = '0123456789abcdef';
/** Storage key of the persistent guest id. */
const UUID_KEY = '_uuid';

/** The persistent guest id and a storage wrapper. Instances hold no state. */
export class OrvyUtils {
  /**
   * A new id in the version-4 layout (8-4-4-4-12 lower-case hex digits): 36 digits drawn from the crypto
   * source, "4" at position 14, 8 plus the low two bits of the drawn digit at position 19 (a drawn letter
   * counts as 0), and "-" at positions 8, 13, 18 and 23.
   */
  genUUID(): string {
    const bytes = randomBytes(36);
    const s: string[] = [];
    for (let i = 0; i < 36; i++) s.push(HEX[bytes[i] & 15]);
    s[14] = '4';
    const drawn = parseInt(s[19], 16);
    s[19] = HEX[8 | ((drawn < 10 ? drawn : 0) & 3)];
    s[8] = s[13] = s[18] = s[23] = '-';
    return s.join('');
  }

  /** The id stored under "_uuid"; made and stored first when there is none. The id itself is never logged. */
  getUUID(): string {
    const stored = this.localGetItem(UUID_KEY);
    if (stored) {
      OrvyLog.log('uuid: loaded from storage');
      return stored;
    }
    const id = this.genUUID();
    this.localSetItem(UUID_KEY, id);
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
