/*
 * Tests the two kits a game can run on: a scripted fake, and the browser kit that draws its
 * dialogs, videos, banners and toasts into a mini page. Before each test the process is reset and
 * a virtual clock and a memory storage are installed, so timed behaviour moves only when a test
 * calls advance(). Most tests start a request with a recording callback, advance the clock or
 * click an overlay element, and then compare the phases received. The rule checked most often is
 * that a video request gets one answer and no more.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../src/engine/clock';
import { resetProcess } from '../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../src/engine/storage';
import { VirtualClock, type ClockDriver } from '../../src/engine/testing/VirtualClock';
import { BrowserKit, KIT_PRIVACY_KEY } from '../../src/host/BrowserKit';
import { FakeEnv } from '../../src/host/fakes/FakeEnv';
import { FakeKit } from '../../src/host/fakes/FakeKit';
import { setHostEnv } from '../../src/host/HostEnv';
import { Mirvak } from '../../src/host/Mirvak';
import { MiniDocument } from './support/MiniDocument';

/**
 * Frames and settling do nothing here. An error thrown in a timer is thrown on, so it fails the
 * test instead of being lost.
 */
const driver: ClockDriver = { frame() {}, settle: async () => {}, timerError: (e) => { throw e; } };
let clock: VirtualClock;
let store: MemoryStorage;
/**
 * Counts from the time already elapsed, so calls in a row add up. It must be awaited before
 * looking at what the timers did.
 */
const advance = (ms: number) => clock.runTo(clock.elapsedMs + ms, driver);

beforeEach(() => {
  // The reset comes first, so it cannot undo the clock and the storage installed after it.
  resetProcess();
  clock = new VirtualClock('2024-03-05T10:00:00');
  setClock(clock);
  store = new MemoryStorage();
  setStorage(store);
});

/** A browser kit over a mini page at the given address. */
function browserKit(url = 'http://127.0.0.1/') {
  // The kit draws into this same object, which is how a test finds and clicks its overlays. The
  // cast goes through unknown because MiniDocument has only a few of the members of a Document.
  const doc = new MiniDocument();
  const env = new FakeEnv({ url, page: doc as unknown as Document });
  return { kit: new BrowserKit(env), doc, env };
}

/**
 * The callback appends to the array handed out with it, so answers that arrive later show up in
 * the got a test already holds.
 */
function answers() {
  const got: string[] = [];
  return { got, cb: (phase: string) => got.push(phase) };
}

describe('FakeKit', () => {
  it('answers each video request exactly once, at once or when the test says', () => {
    const kit = new FakeKit();
    const a = answers();
    kit.showVideo({}, a.cb);
    // Only requests made from now on are held; the first one was already answered with
    // videoPlayFinish. answer() returns true when it had a waiting request to answer and false
    // when there was none.
    kit.outcome = 'hold';
    const b = answers();
    kit.showVideo({}, b.cb);
    expect(kit.pendingVideos).toBe(1);
    expect(kit.answer('videoPlayBreak')).toBe(true);
    expect(kit.answer()).toBe(false);
    expect([a.got, b.got]).toEqual([['videoPlayFinish'], ['videoPlayBreak']]);
  });

  it('reports its start phases, after its delay on the wall clock', async () => {
    const kit = new FakeKit(new FakeEnv());
    kit.delayMs = 300;
    const phases: Array<[string, unknown]> = [];
    kit.initSDK({ gameChannelCodeNo: '101', sequenceModel: false }, (p, r) => phases.push([p, r]));
    // One millisecond short of the delay nothing may have arrived; at 300 both phases come
    // together, in order.
    await advance(299);
    expect(phases).toEqual([]);
    await advance(1);
    expect(phases).toEqual([
      ['agreePrivacy', {}],
      ['startCreateAd', { data: { ad: { block: false } } }],
    ]);
  });

  it('is the kit of a page-less environment', () => {
    // This environment has no page, unlike the one browserKit() builds, so there is nothing to
    // draw on.
    setHostEnv(new FakeEnv());
    expect(Mirvak.mirvak).toBeInstanceOf(FakeKit);
    expect(Mirvak.getChannelId()).toBe(1001);
  });
});

describe('BrowserKit', () => {
  it('shows the privacy dialog and, once agreed, reports agreePrivacy then startCreateAd to every start', () => {
    const { kit, doc } = browserKit();
    const phases: string[] = [];
    kit.initSDK({ gameChannelCodeNo: '101', sequenceModel: false }, (p) => phases.push(p));
    // A second start while the dialog is open waits as well. One click on agree then answers both,
    // the first start completely before the second.
    kit.initSDK({ gameChannelCodeNo: '101', sequenceModel: false }, (p) => phases.push('2:' + p));
    // Declining reports nothing and leaves the dialog up, as the agree button is still found
    // afterwards.
    doc.find('mirvak-privacy-decline')!.click();
    expect(phases).toEqual([]);
    expect(doc.find('mirvak-toast')!.textContent).toBe('同意隐私政策后才能开始游戏');
    doc.find('mirvak-privacy-agree')!.click();
    expect(phases).toEqual(['agreePrivacy', 'startCreateAd', '2:agreePrivacy', '2:startCreateAd']);
    expect(doc.find('mirvak-privacy')).toBeNull();
    expect(store.getItem(KIT_PRIVACY_KEY)).toBe('1');
    // The consent is stored by now, so this start is answered within the call. slice(4) skips the
    // four phases reported before.
    kit.initSDK({ gameChannelCodeNo: '101', sequenceModel: false }, (p) => phases.push('3:' + p));
    expect(phases.slice(4)).toEqual(['3:agreePrivacy', '3:startCreateAd']);
  });

  it('plays a video for 5 s of wall time and answers videoPlayFinish once', async () => {
    const { kit, doc } = browserKit();
    const a = answers();
    kit.showVideo({}, a.cb);
    await advance(2000);
    expect(doc.find('mirvak-video-count')!.textContent).toBe('3');
    // Brings the clock to 4.9 s, just before the end; the next step goes to 5.1 s.
    await advance(2900);
    expect(a.got).toEqual([]);
    await advance(200);
    expect(a.got).toEqual(['videoPlayFinish']);
    expect(doc.find('mirvak-video')).toBeNull();
    await advance(10_000);
    expect(a.got).toHaveLength(1);
    // No timer may outlive the video, or it could fire into a later overlay.
    expect(clock.pending()).toEqual([]);
  });

  it('answers videoPlayBreak once when closed early, and a second request while one plays at once', async () => {
    const { kit, doc } = browserKit();
    const a = answers();
    const b = answers();
    kit.showVideo({}, a.cb);
    kit.showVideo({}, b.cb);
    expect(b.got).toEqual(['videoPlayBreak']);
    // The button is kept in a variable because the overlay may be gone after the first click. The
    // second click still runs its listeners, so it tests that the kit itself refuses to answer
    // twice, as does running on past the 5 s.
    const close = doc.find('mirvak-video-close')!;
    await advance(1000);
    close.click();
    close.click();
    await advance(10_000);
    expect(a.got).toEqual(['videoPlayBreak']);
  });

  it.each([
    ['kit=instant', true, 'videoPlayFinish'],
    ['kit=native&video=finish', true, 'videoPlayFinish'],
    ['kit=native&video=break', true, 'videoPlayBreak'],
    ['kit=native&video=none', false, null],
  ])('?%s answers at once', (query, ready, phase) => {
    const { kit, doc } = browserKit('http://127.0.0.1/?' + query);
    expect(kit.getVideoFlag()).toBe(ready);
    // With video=none no video is ready, so that row checks the flag alone and its null phase is
    // never compared.
    if (!ready) return;
    const a = answers();
    kit.showVideo({}, a.cb);
    expect(a.got).toEqual([phase]);
    expect(doc.find('mirvak-video')).toBeNull();
  });

  it.each([
    ['', false],
    ['banner=1', true],
  ])('?%s: showBanner draws a strip = %s, hideBanner removes it', (query, drawn) => {
    const { kit, doc } = browserKit('http://127.0.0.1/?' + query);
    kit.showBanner();
    expect(doc.find('mirvak-banner') !== null).toBe(drawn);
    // Runs in both rows, so hiding a banner that was never drawn must do no harm.
    kit.hideBanner();
    expect(doc.find('mirvak-banner')).toBeNull();
    expect(kit.getIntersFlag()).toBe(false);
  });

  it('shows a toast for 1.5 s; a new one replaces it', async () => {
    const { kit, doc } = browserKit();
    kit.ShowText('one');
    await advance(1000);
    kit.ShowText('two');
    // The clock is at 2 s, past the 1.5 s end of the first toast. "two" must survive that and go
    // at 1 s + 1.5 s = 2.5 s.
    await advance(1000);
    expect(doc.find('mirvak-toast')!.textContent).toBe('two');
    await advance(500);
    expect(doc.find('mirvak-toast')).toBeNull();
  });

  it('opens its privacy page through the host, http(s) only', () => {
    const { kit, env } = browserKit();
    kit.openPrivacyAgreement();
    expect(env.opened).toEqual([BrowserKit.privacyUrl]);
    // The host refuses an address of another scheme and says so by returning false.
    expect(env.openURL('javascript:alert(1)')).toBe(false);
  });
});
