// The headless environment of the platform layer: no page, globals a test can fill, and the engine's
// clock, storage and random source unless a test gives its own.
import { clock as engineClock, type WallClock } from '../../engine/clock';
import { random as engineRandom } from '../../engine/random';
import { storage as engineStorage, type KeyValueStore } from '../../engine/storage';
import { sys } from '../../engine/sys';
import type { HostEnv, HostGlobals, HostLocation, NativeBridge } from '../HostEnv';
import { isWebAddress } from '../webAddress';

export interface FakeEnvOptions {
  g?: HostGlobals;
  clock?: WallClock;
  storage?: KeyValueStore;
  random?: () => number;
  /** Fixed browser flag; by default the engine's `sys.isBrowser`, read at each use. */
  isBrowser?: boolean;
  native?: NativeBridge;
  /** The page address, for query switches. */
  url?: string;
  designSize?: { width: number; height: number };
  /** A page for the kit's overlays (tests pass a small stand-in document). */
  page?: Document | null;
}

export interface EnvCall {
  api: string;
  args: unknown[];
}

export class FakeEnv implements HostEnv {
  readonly g: HostGlobals;
  readonly clock: WallClock;
  readonly storage: KeyValueStore;
  readonly native?: NativeBridge;
  readonly page: Document | null;
  readonly location: HostLocation;
  /** Journal of what reached the host: openURL, log. */
  readonly calls: EnvCall[] = [];
  /** Addresses that were opened. */
  readonly opened: string[] = [];
  private readonly rnd: () => number;
  private readonly browserFlag: boolean | undefined;
  private readonly size: { width: number; height: number };

  constructor(o: FakeEnvOptions = {}) {
    this.g = o.g ?? {};
    this.clock = o.clock ?? engineClock;
    this.storage = o.storage ?? engineStorage;
    this.rnd = o.random ?? engineRandom;
    this.browserFlag = o.isBrowser;
    this.native = o.native;
    this.page = o.page ?? null;
    this.size = o.designSize ?? { width: 1334, height: 750 };
    const url = new URL(o.url ?? 'http://127.0.0.1/');
    this.location = { href: url.href, param: (name) => url.searchParams.get(name) };
  }

  get isBrowser(): boolean {
    return this.browserFlag ?? sys.isBrowser;
  }

  random(): number {
    return this.rnd();
  }

  designSize(): { width: number; height: number } {
    return { ...this.size };
  }

  openURL(url: string): boolean {
    this.calls.push({ api: 'openURL', args: [url] });
    if (!isWebAddress(url)) return false;
    this.opened.push(url.trim());
    return true;
  }

  log(...args: unknown[]): void {
    this.calls.push({ api: 'log', args });
  }

  /** Calls of one api in the journal. */
  of(api: string): EnvCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
