// The one channel kit of the process: the page's overlay kit in a browser, the installed headless kit
// (the tests' scriptable fake) otherwise.
import { onProcessReset } from '../engine/reset';
import { BrowserKit } from './BrowserKit';
import { hostEnv, type HostEnv } from './HostEnv';
import type { KitPhaseCallback, KitVideoCallback, MirvakKit, MirvakSettings } from './MirvakKit';

let current: MirvakKit | null = null;
let headless: ((env: HostEnv) => MirvakKit) | null = null;

/**
 * Access to the channel kit. `Mirvak.mirvak` is the kit instance; the static calls forward to it, so
 * `Mirvak.initSDK(...)` and `Mirvak.mirvak.initSDK(...)` are the same call.
 */
export class Mirvak {
  /** The kit instance, made on first use from the host environment. */
  static get mirvak(): MirvakKit {
    if (!current) {
      const env = hostEnv();
      if (env.page) current = new BrowserKit(env);
      else if (headless) current = headless(env);
      else throw new Error('Mirvak: no page and no headless kit installed (Mirvak.setHeadlessKit)');
    }
    return current;
  }

  /** How a run without a page (the tests) makes its kit; kept across process resets. */
  static setHeadlessKit(make: ((env: HostEnv) => MirvakKit) | null): void {
    headless = make;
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
