// The one channel kit of the process: the page's overlay kit in a browser, a scriptable fake headless.
import { onProcessReset } from '../engine/reset';
import { BrowserKit } from './BrowserKit';
import { FakeKit } from './fakes/FakeKit';
import { hostEnv } from './HostEnv';
import type { KitPhaseCallback, KitVideoCallback, MirvakKit, MirvakSettings } from './MirvakKit';

let current: MirvakKit | null = null;

/**
 * Access to the channel kit. `Mirvak.mirvak` is the kit instance; the static calls forward to it, so
 * `Mirvak.initSDK(...)` and `Mirvak.mirvak.initSDK(...)` are the same call.
 */
export class Mirvak {
  /** The kit instance, made on first use from the host environment. */
  static get mirvak(): MirvakKit {
    if (!current) {
      const env = hostEnv();
      current = env.page ? new BrowserKit(env) : new FakeKit(env);
    }
    return current;
  }

  /** Installs a kit (null: make one from the environment again at the next use). */
  static use(kit: MirvakKit | null): void {
    current = kit;
  }

  static initSDK(settings: MirvakSettings, onPhase: KitPhaseCallback): void {
    Mirvak.mirvak.initSDK(settings, onPhase);
  }
  static showBanner(): void {
    Mirvak.mirvak.showBanner();
  }
  static hideBanner(): void {
    Mirvak.mirvak.hideBanner();
  }
  static getIntersFlag(): boolean {
    return Mirvak.mirvak.getIntersFlag();
  }
  static showInters(): void {
    Mirvak.mirvak.showInters();
  }
  static getVideoFlag(): boolean {
    return Mirvak.mirvak.getVideoFlag();
  }
  static showVideo(options: object, onResult: KitVideoCallback): void {
    Mirvak.mirvak.showVideo(options, onResult);
  }
  static ShowText(text: string): void {
    Mirvak.mirvak.ShowText(text);
  }
  static getChannelId(): number {
    return Mirvak.mirvak.getChannelId();
  }
  static gotoOppoGameCenter(): void {
    Mirvak.mirvak.gotoOppoGameCenter();
  }
  static openPrivacyAgreement(): void {
    Mirvak.mirvak.openPrivacyAgreement();
  }
}

onProcessReset(() => {
  current = null;
});
