// One rewarded-video request as the hall and the stalls make it, over the advertising facade.
//
// Use:
//   RewardedVideo.play({
//     key: 'pelta.zsfb',                       // placement key, passed to the facade as its position
//     choice: this._addType,                   // what the player chose at the tap
//     grant: (addType) => this.pay(addType),   // the reward; runs once, only on success, only while alive()
//     alive: () => this.isValid,               // optional: false at the answer means nothing is granted
//     pause: () => EventsManager.emit(PAUSE),  // optional: stop what must stop while the video shows
//     resume: () => EventsManager.emit(GO),    // optional: undo pause, exactly once per request
//     onEnd: (how) => ...,                     // optional: 'granted' | 'failed' | 'error' | 'ignored' | 'late'
//   });
//
// Rules kept here so no caller writes them again:
// - pause runs before the request; resume runs once, after the grant when there is one;
// - an ignored request (the facade's 1.5 s lock) gets no answer, so it ends 'ignored' and resumes at once;
// - while another accepted video is still on screen every resume waits until the last of them has ended,
//   so a clock stopped for a video stays stopped while any video shows, even for a request ignored meanwhile;
// - a second answer to one request is dropped, and an answer that finds alive() false grants nothing ('late');
// - the grant gets the choice captured at the tap, never a value read when the answer comes.
import { onProcessReset } from '../../engine/reset';
import { WrapperSDK } from '../platform/WrapperSDK';
import { OrvyLog } from './OrvyLog';

/** How a request ended. */
export type VideoEnd = 'granted' | 'failed' | 'error' | 'ignored' | 'late';

export interface RewardedVideoRequest<T = void> {
  /** Placement key passed to the facade as position. */
  key: string;
  /** What was chosen at the tap; handed to grant unchanged. */
  choice: T;
  /** Runs at most once, only on success, only while alive() holds. */
  grant: (choice: T) => void;
  /** False when the answer comes: nothing is granted ('late'). Default: always alive. */
  alive?: () => boolean;
  /** Pauses what must pause while the video shows; called before the request. */
  pause?: () => void;
  /** Undoes pause; called exactly once per request. */
  resume?: () => void;
  /** Told how the request ended, once. */
  onEnd?: (how: VideoEnd) => void;
  onShown?: () => void;
  onHidden?: () => void;
}

/** Rewarded-video ad index every caller uses. */
const VIDEO_INDEX = 1;

/** Accepted requests that have not ended yet. */
let open = 0;
/** Resumes held back while a video was still on screen, in the order their requests ended. */
let deferred: Array<() => void> = [];

function runResume(resume: (() => void) | undefined): void {
  if (open > 0) {
    if (resume) deferred.push(resume);
    return;
  }
  resume?.();
  // The last video on screen has ended: what waited for it runs now. A resume may start a new video
  // (open goes up again); what is left then waits for that one.
  while (open === 0 && deferred.length) deferred.shift()!();
}

export class RewardedVideo {
  /** A video accepted by play() has not ended yet. */
  static get showing(): boolean {
    return open > 0;
  }

  /** Asks the facade for the video; false when it ignored the request (already ended 'ignored' and resumed). */
  static play<T>(req: RewardedVideoRequest<T>): boolean {
    let ended = false;
    const end = (how: VideoEnd): void => {
      if (ended) {
        OrvyLog.log('drasko video answer after its request ended, dropped', req.key, how);
        return;
      }
      ended = true;
      open--;
      let result = how;
      try {
        if (how === 'granted') {
          if (req.alive && !req.alive()) result = 'late';
          else req.grant(req.choice);
        }
      } finally {
        // A throwing grant must not leave the clock stopped.
        runResume(req.resume);
      }
      req.onEnd?.(result);
    };
    req.pause?.();
    // Counted before the call: the facade may answer inside it (no video ready on some platforms).
    open++;
    let accepted: boolean;
    try {
      accepted = WrapperSDK.WShowVideoAD(
        VIDEO_INDEX,
        () => end('granted'),
        () => end('failed'),
        () => end('error'),
        () => req.onShown?.(),
        () => req.onHidden?.(),
        req.key,
      );
    } catch (err) {
      // A request that never got going must not hold every later resume back.
      if (!ended) end('error');
      throw err;
    }
    if (accepted === false) {
      if (!ended) end('ignored');
      return false;
    }
    return true;
  }
}

onProcessReset(() => {
  open = 0;
  deferred = [];
});
