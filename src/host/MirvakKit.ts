// The publisher's channel kit as the game calls it: start with a channel code and a phase callback,
// banners, interstitials with a readiness flag, rewarded videos with a readiness flag and one result
// per request, a toast, its channel id, its game centre and its privacy page.

/** Phase callback of `initSDK`: "agreePrivacy", then "startCreateAd" with `{ data: { ad: { block } } }`. */
export type KitPhaseCallback = (phase: string, result?: unknown) => void;

/** Result callback of `showVideo`: "videoPlayFinish" (watched to the end) or "videoPlayBreak" (closed early). */
export type KitVideoCallback = (phase: string) => void;

export interface MirvakSettings {
  /** The build's three-digit kit channel code, as text. */
  gameChannelCodeNo: string;
  sequenceModel: boolean;
}

export const VIDEO_FINISH = 'videoPlayFinish';
export const VIDEO_BREAK = 'videoPlayBreak';

export interface MirvakKit {
  initSDK(settings: MirvakSettings, onPhase: KitPhaseCallback): void;
  showBanner(): void;
  hideBanner(): void;
  getIntersFlag(): boolean;
  showInters(): void;
  /** A rewarded video can be shown now. */
  getVideoFlag(): boolean;
  /** Plays a rewarded video; `onResult` is called exactly once for the request. */
  showVideo(options: object, onResult: KitVideoCallback): void;
  /** The kit's short floating toast. */
  ShowText(text: string): void;
  getChannelId(): number;
  gotoOppoGameCenter(): void;
  openPrivacyAgreement(): void;
}
