// The desktop shortcut of the quick-game runtimes (OPPO, vivo): asked whether there is one, installed
// when there is not.
import type { SDKCallback } from './BaseSDK';
import { OnceAnswer } from './OnceAnswer';
import type { PlatformObject } from './PlatformObject';

export interface ShortcutWatch {
  /** Told of a failed check, before its answer. */
  fail?(err: unknown): void;
  /** Told when the check is over. */
  complete?(): void;
}

export class QuickGameShortcut {
  /**
   * Answers 1 once there is a shortcut (installed now or already), -1 when it is refused or cannot be
   * asked; the callback hears one answer at the most.
   */
  static install(qg: PlatformObject, callback: SDKCallback | undefined, log: (...args: unknown[]) => void, watch: ShortcutWatch = {}): void {
    const answer = OnceAnswer.of<number>(callback);
    try {
      qg.hasShortcutInstalled({
        success: (res: unknown) => {
          if (res === false || res === 0) qg.installShortcut({ success: () => answer(1), fail: () => answer(-1) });
          else answer(1);
        },
        fail: (err: unknown) => {
          watch.fail?.(err);
          answer(-1);
        },
        ...(watch.complete ? { complete: watch.complete } : {}),
      });
    } catch (err) {
      log('installShortcut threw', String(err));
      answer(-1);
    }
  }
}
