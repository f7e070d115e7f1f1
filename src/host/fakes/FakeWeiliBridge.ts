// The Weili portal for tests: the bridge `wlGameBridge` (journalled `config` and `playAd`, the `ready`
// and `error` handlers the game sets) and the page's events, which the test fires.
import type { HostGlobals } from '../HostEnv';
import type { FakePortalCall } from './FakePortalCall';

type Listener = (e: unknown) => void;

export class FakeWeiliBridge {
  readonly calls: FakePortalCall[] = [];
  ready: ((v: unknown) => void) | undefined = undefined;
  error: ((e: unknown) => void) | undefined = undefined;
  /** The page event `playAd` fires at once, or none (the test fires it later). */
  playAnswer: 'adPlaySuccess' | 'adPlayError' | null = null;
  private readonly listeners = new Map<string, Listener[]>();

  /** Installs the bridge and the page's event functions. */
  install(env: { g: HostGlobals }): this {
    env.g.wlGameBridge = this;
    env.g.addEventListener = (name: string, fn: Listener) => {
      const list = this.listeners.get(name) ?? [];
      list.push(fn);
      this.listeners.set(name, list);
    };
    env.g.removeEventListener = (name: string, fn: Listener) => {
      this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== fn));
    };
    return this;
  }

  config(options: unknown): void {
    this.calls.push({ api: 'config', args: [options] });
  }

  playAd(options: unknown): void {
    this.calls.push({ api: 'playAd', args: [options] });
    if (this.playAnswer) this.firePageEvent(this.playAnswer);
  }

  /** The page dispatches one event; pass null for an event without an event object. */
  firePageEvent(name: string, event: unknown = { type: name }): void {
    for (const fn of (this.listeners.get(name) ?? []).slice()) fn(event);
  }

  listenerCount(name: string): number {
    return (this.listeners.get(name) ?? []).length;
  }

  of(api: string): FakePortalCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
