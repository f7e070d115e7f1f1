// One advertisement object (or button, or recorder) of a mini-game platform for tests. WeChat, QQ,
// Douyin/Toutiao, OPPO, vivo, Xiaomi and Baidu all hand out objects of this shape: `show` and `load`
// return promises, events are registered with on… and removed with off…, and the test fires them.

export interface AdCall {
  api: string;
  args: unknown[];
}

/** How `show` or `load` settles: 'ok', or a failure with its error. */
export type AdOutcome = 'ok' | { fail: unknown };

type Handler = (res?: unknown) => unknown;

export type AdEvent = 'Load' | 'Error' | 'Close' | 'Resize' | 'Tap' | 'Stop' | 'Start';

/** A record as the adapter passed it (options, style): its shape is the platform's, and tests read it freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- recorded as given; the shape is each platform's
export type AdRecord = Record<string, any>;

export class FakeAd {
  readonly calls: AdCall[] = [];
  /** The style the object was made with; adapters move it by writing into it. */
  readonly style: AdRecord;
  /** How the next `show` calls settle. */
  showOutcome: AdOutcome = 'ok';
  /** How the next `load` calls settle. */
  loadOutcome: AdOutcome = 'ok';
  visible = false;
  destroyed = false;
  private readonly handlers = new Map<AdEvent, Handler[]>();

  constructor(
    /** What made it: "BannerAd", "InterstitialAd", "RewardedVideoAd", "CustomAd", "InsertAd", "NativeAd", "UserInfoButton", "GameClubButton", "FeedbackButton", "GameRecorderManager". */
    readonly kind: string,
    readonly options: AdRecord = {},
  ) {
    this.style = { ...(options.style ?? {}) };
  }

  private journal(api: string, args: unknown[]): void {
    this.calls.push({ api, args });
  }

  private settle(outcome: AdOutcome, onOk: () => void): Promise<void> {
    if (this.destroyed) return Promise.reject({ errCode: -1, errMsg: 'destroyed' });
    if (outcome === 'ok') {
      onOk();
      return Promise.resolve();
    }
    return Promise.reject(outcome.fail);
  }

  show(...args: unknown[]): Promise<void> {
    this.journal('show', args);
    return this.settle(this.showOutcome, () => {
      this.visible = true;
    });
  }
  load(...args: unknown[]): Promise<void> {
    this.journal('load', args);
    return this.settle(this.loadOutcome, () => {});
  }
  hide(...args: unknown[]): void {
    this.journal('hide', args);
    this.visible = false;
  }
  destroy(): void {
    this.journal('destroy', []);
    this.destroyed = true;
    this.visible = false;
    this.handlers.clear();
  }
  isShow(): boolean {
    return this.visible;
  }
  reportAdShow(arg?: unknown): void {
    this.journal('reportAdShow', [arg]);
  }
  reportAdClick(arg?: unknown): void {
    this.journal('reportAdClick', [arg]);
  }
  /** Recorder calls. */
  start(arg?: unknown): void {
    this.journal('start', [arg]);
  }
  stop(): void {
    this.journal('stop', []);
  }

  onLoad(fn: Handler): void {
    this.add('Load', fn);
  }
  onError(fn: Handler): void {
    this.add('Error', fn);
  }
  onClose(fn: Handler): void {
    this.add('Close', fn);
  }
  onResize(fn: Handler): void {
    this.add('Resize', fn);
  }
  onTap(fn: Handler): void {
    this.add('Tap', fn);
  }
  onStop(fn: Handler): void {
    this.add('Stop', fn);
  }
  onStart(fn: Handler): void {
    this.add('Start', fn);
  }
  offLoad(fn?: Handler): void {
    this.remove('Load', fn);
  }
  offError(fn?: Handler): void {
    this.remove('Error', fn);
  }
  /** Without a function: every close handler. */
  offClose(fn?: Handler): void {
    this.remove('Close', fn);
  }
  offResize(fn?: Handler): void {
    this.remove('Resize', fn);
  }
  offTap(fn?: Handler): void {
    this.remove('Tap', fn);
  }

  private add(ev: AdEvent, fn: Handler): void {
    this.journal('on' + ev, []);
    if (typeof fn !== 'function') return;
    const list = this.handlers.get(ev) ?? [];
    list.push(fn);
    this.handlers.set(ev, list);
  }

  private remove(ev: AdEvent, fn?: Handler): void {
    this.journal('off' + ev, []);
    if (!fn) this.handlers.delete(ev);
    else this.handlers.set(ev, (this.handlers.get(ev) ?? []).filter((h) => h !== fn));
  }

  /** The platform reports an event; every handler registered for it runs. */
  fire(ev: AdEvent, res?: unknown): void {
    for (const h of (this.handlers.get(ev) ?? []).slice()) h(res);
  }
  fireLoad(res?: unknown): void {
    this.fire('Load', res);
  }
  fireError(err: unknown = { errCode: 1004, errMsg: 'no ad' }): void {
    this.fire('Error', err);
  }
  /** The player closed the video; pass nothing for a close without a result. */
  fireClose(res?: unknown): void {
    this.fire('Close', res);
  }
  fireResize(size: { width: number; height: number }): void {
    this.fire('Resize', size);
  }
  fireTap(res?: unknown): void {
    this.fire('Tap', res);
  }
  fireStop(res?: unknown): void {
    this.fire('Stop', res);
  }

  handlerCount(ev: AdEvent): number {
    return (this.handlers.get(ev) ?? []).length;
  }

  /** Calls of one method. */
  of(api: string): AdCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
