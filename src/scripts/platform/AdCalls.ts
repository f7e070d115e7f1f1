// The advertisement object set of a platform, as an adapter hands its ad calls to it: the adapter base
// forwards each call it is given here, so adapters that own such a set write no forwarding themselves.
import type { SDKCallback } from './BaseSDK';
import type { VideoCall } from './VideoCall';

export interface AdCalls {
  /** Makes the objects of the build's ad ids (the adapter's start). */
  init?(): void;
  initBannerAD?(unit: unknown): void;
  initInterAD?(units: unknown): void;
  initVideoAD?(units: unknown): void;
  showBanner?(unit: unknown): void;
  hideBanner?(): void;
  showInter?(unit: unknown): void;
  /** Plays the video of one request; answers through `call`. */
  playVideo?(unit: unknown, call: VideoCall): void;
  showFullScreen?(unit: unknown, callback?: SDKCallback): void;
}
