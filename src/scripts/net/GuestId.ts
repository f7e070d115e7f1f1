import { randomBytes } from '../../engine/random';
import { storage } from '../../engine/storage';

const HEX = '0123456789abcdef';
/** The form the game writes: the version-4 layout in lower case, 36 characters. */
const GUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** How the guest id is read and written (the engine's storage unless a caller brings its own). */
export interface GuestIdStore {
  get(key: string): string | null | undefined;
  set(key: string, value: string): void;
}

const ENGINE_STORE: GuestIdStore = {
  get: (key) => storage.getItem(key),
  set: (key, value) => storage.setItem(key, value),
};

/**
 * The persistent guest id: 36 random lower-case hexadecimal digits in the version-4 layout, kept under
 * "_uuid" for the life of the installation. A stored text that is not of that form (cut, edited, or any
 * other value) is not the player's id: a fresh one replaces it.
 */
export class GuestId {
  /** The storage key of the guest id. */
  static readonly KEY = '_uuid';

  /** Whether the text has the form the game writes. */
  static isValid(text: unknown): text is string {
    return typeof text === 'string' && GUEST_ID.test(text);
  }

  /**
   * A new id, not stored: 36 digits drawn from the crypto source, "4" at position 14, 8 plus the low two
   * bits of the digit drawn at position 19 (a drawn letter counts as 0), and "-" at 8, 13, 18 and 23.
   */
  static generate(): string {
    const bytes = randomBytes(36);
    const chars: string[] = [];
    for (let i = 0; i < 36; i++) chars.push(HEX[bytes[i] & 15]);
    chars[14] = '4';
    const drawn = HEX.indexOf(chars[19]);
    chars[19] = HEX[8 + (drawn <= 9 ? drawn % 4 : 0)];
    chars[8] = chars[13] = chars[18] = chars[23] = '-';
    return chars.join('');
  }

  /** The stored id; when there is none, or the stored text is not of the game's form, a new one is stored. */
  static get(store: GuestIdStore = ENGINE_STORE): { id: string; made: boolean } {
    const stored = store.get(GuestId.KEY);
    if (GuestId.isValid(stored)) return { id: stored, made: false };
    const id = GuestId.generate();
    store.set(GuestId.KEY, id);
    return { id, made: true };
  }
}
