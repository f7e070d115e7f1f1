// PLACEHOLDER: the runtime helper replaces this file with the real scheduler.
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
export const scheduler = {
  schedule(_t: object, _fn: (dt: number) => void, _i: number, _r: number, _d: number): void {},
  unschedule(_t: object, _fn: (dt: number) => void): void {},
  unscheduleAllForTarget(_t: object): void {},
};
