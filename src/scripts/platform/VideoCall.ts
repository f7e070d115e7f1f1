// One rewarded-video request of an adapter: while it is open its caller hears the progress answers (4
// when the video is on screen; the shown and hidden records), then exactly one ending (1 watched to the
// end, 0 closed early, -1 failed). Nothing reaches the caller after the ending.
import type { SDKCallback } from './BaseSDK';

export class VideoCall {
  private open = true;

  constructor(
    private readonly callback: SDKCallback | null,
    private readonly onEnded: () => void = () => {},
  ) {}

  get ended(): boolean {
    return !this.open;
  }

  /** A progress answer, passed on while the request is open. */
  progress(...args: unknown[]): void {
    if (this.open && typeof this.callback === 'function') this.callback(...args);
  }

  /** The one ending; later endings are dropped. */
  end(...args: unknown[]): void {
    if (!this.open) return;
    this.open = false;
    this.onEnded();
    if (typeof this.callback === 'function') this.callback(...args);
  }
}
