// The channel kit for tests: every call is journalled, readiness and outcomes are set by the test.
import type { HostEnv } from '../HostEnv';
import { VIDEO_FINISH, type KitPhaseCallback, type KitVideoCallback, type MirvakKit, type MirvakSettings } from '../MirvakKit';

export interface KitCall {
  api: string;
  args: unknown[];
}

/** One phase of `initSDK`: a name alone, or a name with its result. */
export type KitPhase = string | [string, unknown];

/** What the kit answers a video request with; 'hold' keeps it waiting for `answer()`. */
export type KitOutcome = string | 'hold';

interface PendingVideo {
  onResult: KitVideoCallback;
  answered: boolean;
}

export class FakeKit implements MirvakKit {
  readonly calls: KitCall[] = [];
  /** `getVideoFlag()`. */
  videoReady = true;
  /** The phase a video request is answered with, or 'hold'. */
  outcome: KitOutcome = VIDEO_FINISH;
  /** Phases `initSDK` reports, in order. */
  phases: KitPhase[] = ['agreePrivacy', ['startCreateAd', { data: { ad: { block: false } } }]];
  /** `getIntersFlag()`. */
  intersReady = false;
  channelId = 1001;
  /** Wall ms before a phase or video answer; 0 answers inside the call. */
  delayMs = 0;
  /** Texts shown with `ShowText`. */
  readonly toasts: string[] = [];
  bannerShown = false;
  /** Video answers that came after the request's one answer and were dropped (always 0 for a sound kit). */
  extraAnswers = 0;
  private readonly waiting: PendingVideo[] = [];

  constructor(private readonly env?: Pick<HostEnv, 'clock'>) {}

  private later(fn: () => void): void {
    if (this.delayMs > 0 && this.env) this.env.clock.setTimeout(fn, this.delayMs);
    else fn();
  }

  initSDK(settings: MirvakSettings, onPhase: KitPhaseCallback): void {
    this.calls.push({ api: 'initSDK', args: [settings] });
    const phases = this.phases.slice();
    this.later(() => {
      for (const p of phases) {
        if (typeof p === 'string') onPhase(p, {});
        else onPhase(p[0], p[1]);
      }
    });
  }

  showBanner(): void {
    this.calls.push({ api: 'showBanner', args: [] });
    this.bannerShown = true;
  }

  hideBanner(): void {
    this.calls.push({ api: 'hideBanner', args: [] });
    this.bannerShown = false;
  }

  getIntersFlag(): boolean {
    this.calls.push({ api: 'getIntersFlag', args: [] });
    return this.intersReady;
  }

  showInters(): void {
    this.calls.push({ api: 'showInters', args: [] });
  }

  getVideoFlag(): boolean {
    this.calls.push({ api: 'getVideoFlag', args: [] });
    return this.videoReady;
  }

  showVideo(options: object, onResult: KitVideoCallback): void {
    this.calls.push({ api: 'showVideo', args: [options] });
    const req: PendingVideo = { onResult, answered: false };
    this.waiting.push(req);
    if (this.outcome === 'hold') return;
    const phase = this.outcome;
    this.later(() => this.settle(req, phase));
  }

  /** Answers the oldest waiting video request; false when none waits. */
  answer(phase: string = VIDEO_FINISH): boolean {
    const req = this.waiting.find((r) => !r.answered);
    if (!req) return false;
    this.settle(req, phase);
    return true;
  }

  /** Video requests not answered yet. */
  get pendingVideos(): number {
    return this.waiting.filter((r) => !r.answered).length;
  }

  private settle(req: PendingVideo, phase: string): void {
    if (req.answered) {
      this.extraAnswers++;
      return;
    }
    req.answered = true;
    this.waiting.splice(this.waiting.indexOf(req), 1);
    this.calls.push({ api: 'videoResult', args: [phase] });
    req.onResult(phase);
  }

  ShowText(text: string): void {
    this.calls.push({ api: 'ShowText', args: [text] });
    this.toasts.push(String(text));
  }

  getChannelId(): number {
    this.calls.push({ api: 'getChannelId', args: [] });
    return this.channelId;
  }

  gotoOppoGameCenter(): void {
    this.calls.push({ api: 'gotoOppoGameCenter', args: [] });
  }

  openPrivacyAgreement(): void {
    this.calls.push({ api: 'openPrivacyAgreement', args: [] });
  }

  /** Calls of one api in the journal. */
  of(api: string): KitCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
