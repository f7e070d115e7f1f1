// The channel kit in the browser build: its privacy dialog, banner, rewarded video and toast are DOM
// overlays above the game canvas. Everything it waits on runs on the wall clock, never on the engine's
// scheduler, so a paused game never stalls it.
//
// Page switches, for tests:
//   ?kit=instant                    a video request is answered "videoPlayFinish" at once
//   ?kit=native&video=finish|break  answered at once with that result (the facade's non-browser road)
//   ?kit=native&video=none          no video is ever ready
//   ?banner=1                       showBanner draws a strip at the bottom (banners are hidden otherwise)
import type { TimerId } from '../engine/clock';
import type { HostEnv } from './HostEnv';
import { VIDEO_BREAK, VIDEO_FINISH, type KitPhaseCallback, type KitVideoCallback, type MirvakKit, type MirvakSettings } from './MirvakKit';

/** Storage key of the accepted privacy dialog. */
export const KIT_PRIVACY_KEY = 'MIRVAK_PRIVACY_AGREED';

/**
 * Length of the simulated video. Divided by 1000 it is also the first number on the countdown, so
 * 5000 shows "5"; a value that is not a multiple of 1000 would start the label with a fraction.
 */
const VIDEO_MS = 5000;
const TOAST_MS = 1500;

const PANEL_CSS =
  'background:#fffaf0;color:#4a2c17;border-radius:14px;padding:20px 24px;max-width:440px;width:80%;' +
  'font:16px/1.5 sans-serif;box-shadow:0 6px 24px rgba(0,0,0,.35);text-align:center;';
/**
 * Ends with a semicolon because callers append each button's colours straight after it.
 */
const BUTTON_CSS =
  'margin:14px 8px 0;padding:8px 22px;border:0;border-radius:18px;font:16px sans-serif;cursor:pointer;';

/**
 * State of the one video on screen: made by playVideo, dropped by endVideo.
 */
interface PlayingVideo {
  onResult: KitVideoCallback;
  answered: boolean;
  overlay: HTMLElement;
  ticker: TimerId;
}

/**
 * Answers kit requests either at once, from the address switches and storage, or later, from
 * clicks and clock ticks on its overlays. Elements are built on demand, so requests that draw
 * nothing need no document.
 */
export class BrowserKit implements MirvakKit {
  /** The kit's privacy page; a setting of the build. */
  static privacyUrl = 'https://kit.mirvak.example.com/privacy.html';
  static channelId = 1001;

  /**
   * The switches are read once in the constructor; a later change of the address has no effect on
   * this instance.
   */
  private readonly mode: string | null;
  private readonly videoSwitch: string | null;
  private readonly bannerOn: boolean;
  private root: HTMLElement | null = null;
  private privacy: HTMLElement | null = null;
  /**
   * Callbacks of initSDK calls made before consent. They share one dialog and are answered
   * together by agree.
   */
  private readonly waitingPrivacy: KitPhaseCallback[] = [];
  private banner: HTMLElement | null = null;
  private toast: HTMLElement | null = null;
  private toastTimer: TimerId | null = null;
  /**
   * Non-null exactly while a video plays, which is how showVideo detects an overlapping request.
   */
  private video: PlayingVideo | null = null;

  constructor(private readonly env: HostEnv) {
    this.mode = env.location.param('kit');
    this.videoSwitch = env.location.param('video');
    this.bannerOn = env.location.param('banner') === '1';
  }

  private get doc(): Document {
    if (!this.env.page) throw new Error('BrowserKit needs a page');
    return this.env.page;
  }

  /**
   * Creates the full-window root on first use. Its pointer-events:none lets clicks reach the game
   * canvas wherever no overlay turns them back on.
   */
  private layer(): HTMLElement {
    if (!this.root) {
      const r = this.doc.createElement('div');
      r.setAttribute('data-testid', 'mirvak-root');
      r.style.cssText = 'position:fixed;left:0;top:0;right:0;bottom:0;pointer-events:none;z-index:1000;';
      this.doc.body.appendChild(r);
      this.root = r;
    }
    return this.root;
  }

  /**
   * Text goes in through textContent, so markup in a message is shown literally and not parsed.
   */
  private el(tag: string, css: string, text?: string, testId?: string): HTMLElement {
    const e = this.doc.createElement(tag);
    e.style.cssText = css;
    if (text !== undefined) e.textContent = text;
    if (testId) e.setAttribute('data-testid', testId);
    return e;
  }

  /**
   * The backdrop sets pointer-events:auto, undoing the root's none, so its buttons work and clicks
   * stop short of the game. Callers fill the panel; removing the overlay removes the panel with
   * it.
   */
  private overlay(testId: string): { overlay: HTMLElement; panel: HTMLElement } {
    const overlay = this.el(
      'div',
      'position:absolute;left:0;top:0;right:0;bottom:0;pointer-events:auto;background:rgba(0,0,0,.55);' +
        'display:flex;align-items:center;justify-content:center;',
      undefined,
      testId,
    );
    const panel = this.el('div', PANEL_CSS);
    overlay.appendChild(panel);
    this.layer().appendChild(overlay);
    return { overlay, panel };
  }

  // ---- start and privacy --------------------------------------------------------------------

  initSDK(_settings: MirvakSettings, onPhase: KitPhaseCallback): void {
    // With consent stored, both phases are reported before initSDK returns; otherwise they wait
    // for the click on agree.
    if (this.env.storage.getItem(KIT_PRIVACY_KEY) === '1') {
      this.started(onPhase);
      return;
    }
    this.waitingPrivacy.push(onPhase);
    // Further calls while the dialog is open only join the queue and do not stack a second dialog.
    if (!this.privacy) this.showPrivacy();
  }

  private started(onPhase: KitPhaseCallback): void {
    onPhase('agreePrivacy', { code: 0 });
    onPhase('startCreateAd', { data: { ad: { block: false } } });
  }

  private showPrivacy(): void {
    const { overlay, panel } = this.overlay('mirvak-privacy');
    panel.appendChild(this.el('div', 'font-size:20px;font-weight:bold;margin-bottom:10px;', '个人信息保护指引'));
    panel.appendChild(
      this.el('div', 'text-align:left;', '为了向你提供游戏和广告服务，我们会按照隐私政策处理必要的信息。请阅读并同意后开始游戏。'),
    );
    const link = this.el('a', 'color:#c0541c;cursor:pointer;text-decoration:underline;', '《隐私政策》', 'mirvak-privacy-link');
    link.addEventListener('click', () => this.openPrivacyAgreement());
    panel.appendChild(link);
    const row = this.el('div', '');
    const decline = this.el('button', BUTTON_CSS + 'background:#ddd;color:#555;', '不同意', 'mirvak-privacy-decline');
    // Declining shows a toast but leaves the dialog up and the callbacks queued, so the player can
    // still agree.
    decline.addEventListener('click', () => this.ShowText('同意隐私政策后才能开始游戏'));
    const agree = this.el('button', BUTTON_CSS + 'background:#f08a24;color:#fff;', '同意', 'mirvak-privacy-agree');
    agree.addEventListener('click', () => this.agree());
    row.appendChild(decline);
    row.appendChild(agree);
    panel.appendChild(row);
    this.privacy = overlay;
  }

  private agree(): void {
    // Stored before the callbacks run, so a callback that calls initSDK again is started directly
    // and opens no new dialog.
    this.env.storage.setItem(KIT_PRIVACY_KEY, '1');
    this.privacy?.remove();
    this.privacy = null;
    // Takes the callbacks and empties the queue in one step, so none is answered twice.
    const waiting = this.waitingPrivacy.splice(0);
    for (const cb of waiting) this.started(cb);
  }

  openPrivacyAgreement(): void {
    this.env.openURL(BrowserKit.privacyUrl);
  }

  // ---- banner and interstitial --------------------------------------------------------------

  showBanner(): void {
    // Repeated calls keep the existing strip; hideBanner clears the field so that a later call can
    // draw a new one.
    if (!this.bannerOn || this.banner) return;
    this.banner = this.el(
      'div',
      'position:absolute;left:0;right:0;bottom:0;height:48px;background:#333;color:#eee;display:flex;' +
        'align-items:center;justify-content:center;font:14px sans-serif;',
      '广告 · 横幅',
      'mirvak-banner',
    );
    this.layer().appendChild(this.banner);
  }

  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  getIntersFlag(): boolean {
    return false;
  }

  showInters(): void {
    this.env.log('[mirvak] no interstitial ready');
  }

  // ---- rewarded video -----------------------------------------------------------------------

  getVideoFlag(): boolean {
    return !(this.mode === 'native' && this.videoSwitch === 'none');
  }

  showVideo(_options: object, onResult: KitVideoCallback): void {
    // Switched answers arrive synchronously, before showVideo returns, and touch neither the page
    // nor the clock.
    if (this.mode === 'instant') {
      onResult(VIDEO_FINISH);
      return;
    }
    if (this.mode === 'native' && (this.videoSwitch === 'finish' || this.videoSwitch === 'break')) {
      onResult(this.videoSwitch === 'finish' ? VIDEO_FINISH : VIDEO_BREAK);
      return;
    }
    if (this.video) {
      // One video at a time: a request made while one plays is broken off at once.
      onResult(VIDEO_BREAK);
      return;
    }
    this.playVideo(onResult);
  }

  private playVideo(onResult: KitVideoCallback): void {
    const { overlay, panel } = this.overlay('mirvak-video');
    panel.appendChild(this.el('div', 'font-size:20px;font-weight:bold;', '广告'));
    const count = this.el('div', 'font-size:40px;margin:12px 0;', String(VIDEO_MS / 1000), 'mirvak-video-count');
    panel.appendChild(count);
    panel.appendChild(this.el('div', 'font-size:13px;color:#8a6a50;', '看完广告可获得奖励'));
    const close = this.el('button', BUTTON_CSS + 'background:#ddd;color:#555;', '关闭', 'mirvak-video-close');
    panel.appendChild(close);
    // The countdown is measured against a fixed end time, not by counting ticks, so late ticks do
    // not lengthen the video.
    const end = this.env.clock.now() + VIDEO_MS;
    const ticker = this.env.clock.setInterval(() => {
      const left = end - this.env.clock.now();
      // Rounding up keeps a second on display until it has passed: 4900 ms left shows 5, 4000
      // shows 4, 50 shows 1, and 0 ends the video.
      if (left <= 0) this.endVideo(VIDEO_FINISH);
      else count.textContent = String(Math.ceil(left / 1000));
    }, 100);
    close.addEventListener('click', () => this.endVideo(VIDEO_BREAK));
    this.video = { onResult, answered: false, overlay, ticker };
  }

  /**
   * Shared end of both roads, the countdown and the close button. The first to arrive decides the
   * result; a later call finds no video and does nothing.
   */
  private endVideo(phase: string): void {
    const v = this.video;
    if (!v || v.answered) return;
    v.answered = true;
    this.env.clock.clearInterval(v.ticker);
    v.overlay.remove();
    // Cleared before the callback, so an onResult that asks for another video gets one instead of
    // an immediate break.
    this.video = null;
    v.onResult(phase);
  }

  // ---- toast and the rest -------------------------------------------------------------------

  ShowText(text: string): void {
    // A new toast replaces the old one. Without cancelling the old timer, its callback would later
    // null toastTimer while the new toast's timer is still running.
    if (this.toastTimer !== null) this.env.clock.clearTimeout(this.toastTimer);
    this.toast?.remove();
    const t = this.el(
      'div',
      'position:absolute;left:50%;top:60%;transform:translateX(-50%);background:rgba(0,0,0,.75);color:#fff;' +
        'padding:8px 18px;border-radius:16px;font:16px sans-serif;white-space:nowrap;',
      String(text),
      'mirvak-toast',
    );
    // Appended last, so the toast is painted above an open dialog, as when the player declines.
    this.layer().appendChild(t);
    this.toast = t;
    this.toastTimer = this.env.clock.setTimeout(() => {
      t.remove();
      if (this.toast === t) this.toast = null;
      this.toastTimer = null;
    }, TOAST_MS);
  }

  getChannelId(): number {
    return BrowserKit.channelId;
  }

  gotoOppoGameCenter(): void {
    this.ShowText('更多游戏敬请期待');
  }
}
