// The platform layer's environment in the browser build: the page's globals, document and address,
// the engine's clock, storage and random source.
import { clock, type WallClock } from '../engine/clock';
import { random } from '../engine/random';
import { storage, type KeyValueStore } from '../engine/storage';
import type { HostEnv, HostGlobals, HostLocation } from './HostEnv';
import { isWebAddress } from './webAddress';

export class BrowserEnv implements HostEnv {
  readonly g: HostGlobals;
  readonly clock: WallClock = clock;
  readonly storage: KeyValueStore = storage;
  readonly page: Document;
  readonly location: HostLocation;
  /** False with `?kit=native`, which plays the kit's videos as a native build would. */
  readonly isBrowser: boolean;

  constructor(win: Window = window) {
    this.g = win as unknown as HostGlobals;
    this.page = win.document;
    const url = new URL(win.location.href);
    this.location = { href: url.href, param: (name) => url.searchParams.get(name) };
    this.isBrowser = url.searchParams.get('kit') !== 'native';
  }

  random(): number {
    return random();
  }

  designSize(): { width: number; height: number } {
    return { width: 1334, height: 750 };
  }

  openURL(url: string): boolean {
    if (!isWebAddress(url)) return false;
    (this.g as unknown as Window).open(url.trim(), '_blank', 'noopener');
    return true;
  }

  log(...args: unknown[]): void {
    console.log(...args);
  }
}
