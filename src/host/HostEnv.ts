// What the platform layer (adapters, advertising facade, channel kit) may know of the world outside the
// game. None of them reads a real global: each asks `hostEnv()` for the environment, which is the page
// in a browser and a scriptable fake in tests.
import type { WallClock } from '../engine/clock';
import type { KeyValueStore } from '../engine/storage';
import { onProcessReset } from '../engine/reset';
import { BrowserEnv } from './BrowserEnv';

export { isWebAddress } from './webAddress';

/**
 * The page's globals as the platform layer sees them: the mini-game script objects (`wx`, `qq`, `tt`, `qg`,
 * `swan`, `qttGame`, `h5api`, `wlGameBridge`), the web container's flags and handlers (`isIOS`, `isAndroid`,
 * `webkit`, `android`), and the callbacks adapters install for their hosts (`onGameInfo`, `videoRet`,
 * `cashRet`, `onGameEvent`).
 */
export interface HostGlobals {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's globals are each platform's own foreign objects
  [name: string]: any;
}

/** The native shell's static call (Android class method, iOS selector). */
export interface NativeBridge {
  callStatic(cls: string, method: string, sig: string, ...args: unknown[]): unknown;
}

/** The page address. */
export interface HostLocation {
  readonly href: string;
  /** A query parameter of the address, or null. */
  param(name: string): string | null;
}

export interface HostEnv {
  readonly g: HostGlobals;
  readonly clock: WallClock;
  readonly storage: KeyValueStore;
  /** Uniform on [0, 1). */
  random(): number;
  /** The game runs as a browser page (the facade's browser road for rewarded videos). */
  readonly isBrowser: boolean;
  designSize(): { width: number; height: number };
  readonly native?: NativeBridge;
  /** Opens an http(s) address; anything else is refused. Returns whether it opened. */
  openURL(url: string): boolean;
  readonly location: HostLocation;
  /** The page's document for the kit's overlays; null headless. */
  readonly page: Document | null;
  log(...args: unknown[]): void;
}

let current: HostEnv | null = null;
let headless: (() => HostEnv) | null = null;

function makeDefault(): HostEnv {
  const hasPage = typeof globalThis.document !== 'undefined' && typeof globalThis.window !== 'undefined';
  if (hasPage) return new BrowserEnv();
  if (!headless) throw new Error('hostEnv: no page and no headless environment installed (setHeadlessHostEnv)');
  return headless();
}

/** How a run without a page (the tests) makes its environment; kept across process resets. */
export function setHeadlessHostEnv(make: (() => HostEnv) | null): void {
  headless = make;
}

/** The environment of the platform layer: the page in a browser, the headless one, or the one a test set. */
export function hostEnv(): HostEnv {
  return (current ??= makeDefault());
}

/** Installs an environment (null: the default again). */
export function setHostEnv(env: HostEnv | null): void {
  current = env;
}

onProcessReset(() => {
  current = null;
});
