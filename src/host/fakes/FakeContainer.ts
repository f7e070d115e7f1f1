// The maker's app container (a web view around the page) for tests: installs its flags and message
// handlers into the environment's globals, journals every message, and calls the page's callbacks.
import type { HostGlobals } from '../HostEnv';

export interface ContainerCall {
  /** The message name ("showBanner", "doShowNative", ...). */
  api: string;
  /** iOS: [payload record]; Android: the method's arguments. */
  args: unknown[];
  kind: 'ios' | 'android';
}

export type ContainerKind = 'ios' | 'android' | 'none';

export class FakeContainer {
  readonly calls: ContainerCall[] = [];

  constructor(private readonly env: { g: HostGlobals }) {}

  /** Poses as the iOS or Android container, or removes every trace of one ("none": a plain browser). */
  install(kind: ContainerKind): this {
    const g = this.env.g;
    delete g.isIOS;
    delete g.isAndroid;
    delete g.webkit;
    delete g.android;
    if (kind === 'ios') {
      g.isIOS = true;
      const handlers = new Proxy(
        {},
        {
          get: (_t, name) =>
            typeof name === 'string'
              ? { postMessage: (payload: unknown) => this.calls.push({ api: name, args: [payload], kind: 'ios' }) }
              : undefined,
        },
      );
      g.webkit = { messageHandlers: handlers };
    } else if (kind === 'android') {
      g.isAndroid = true;
      g.android = new Proxy(
        {},
        {
          get: (_t, name) =>
            typeof name === 'string'
              ? (...args: unknown[]) => {
                  this.calls.push({ api: name, args, kind: 'android' });
                }
              : undefined,
        },
      );
    }
    return this;
  }

  /** The container answers the game information. */
  gameInfo(info: unknown): void {
    this.callback('onGameInfo', info);
  }

  /** The container reports a rewarded video's result. */
  videoRet(result: unknown): void {
    this.callback('videoRet', result);
  }

  /** The container reports a cash-out result. */
  cashRet(result: unknown): void {
    this.callback('cashRet', result);
  }

  /** Messages of one name. */
  of(api: string): ContainerCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  private callback(name: string, value: unknown): void {
    const fn = this.env.g[name];
    if (typeof fn !== 'function') throw new Error(`FakeContainer: the page installed no ${name}`);
    fn(value);
  }
}
