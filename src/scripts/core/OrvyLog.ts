import { OrvyConfig } from './OrvyConfig';

type Level = 'log' | 'error' | 'info' | 'debug';

/** Console logging behind the build's log switch: the first argument, then the further ones as one list. */
export class OrvyLog {
  static log(first: unknown, ...rest: unknown[]): void {
    OrvyLog.write('log', first, rest);
  }
  static error(first: unknown, ...rest: unknown[]): void {
    OrvyLog.write('error', first, rest);
  }
  static info(first: unknown, ...rest: unknown[]): void {
    OrvyLog.write('info', first, rest);
  }
  static debug(first: unknown, ...rest: unknown[]): void {
    OrvyLog.write('debug', first, rest);
  }

  /** Whether lines are written; the build's switch, read at each call. */
  static enabled(): boolean {
    return OrvyConfig.LogSwitch;
  }

  private static write(level: Level, first: unknown, rest: unknown[]): void {
    if (!OrvyLog.enabled()) return;
    console[level](first, rest);
  }
}
