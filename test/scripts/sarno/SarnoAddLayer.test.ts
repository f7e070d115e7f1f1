/*
 * These tests drive the add window from outside: a hall is booted, the window is opened by a hall
 * button or by the KELVOADDLAYERSHOW event, and its video button is tapped. What follows is read
 * from the shared game data, the hall's labels, the storage and the emitted events. The kit stands
 * between tap and grant, since its readiness and outcome decide whether anything is paid. The
 * placement key the window hands to the SDK is checked both through the pure function and through
 * a spied call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VIDEO_BREAK, VIDEO_FINISH } from '../../../src/host/MirvakKit';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { SarnoAddLayer, addPlacementKey } from '../../../src/scripts/sarno/SarnoAddLayer';
import { bootHall, type HallRun } from '../start/hallHarness';

/**
 * Kept at module level so that afterEach can dispose the harness even when a test stops halfway at
 * a failed expectation. It goes back to null so that a later test which fails before booting does
 * not dispose the same run twice.
 */
let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const W = 'Canvas/KelvoAddLayer/';

/**
 * Stores the run before the first frame is stepped, so teardown can reach it even if that frame
 * throws.
 */
async function hall() {
  run = await bootHall();
  await run.h.frames(1);
  return run;
}

describe('add window placement keys', () => {
  // Place -1 is what the hall buttons send. Kind 0 has a separate key for each place, while kind 1
  // uses one key for both 0 and 1.
  it.each([
    [0, -1, 'sarno_jia50'],
    [0, 0, 'sarno_jinebuzu'],
    [0, 1, 'sarno_jinebuzu_shop'],
    [1, -1, 'sarno_jia25'],
    [1, 0, 'sarno_jia25shop'],
    [1, 1, 'sarno_jia25shop'],
  ])('kind %i from place %i: %s', (kind, place, key) => {
    expect(addPlacementKey(kind, place)).toBe(key);
  });
});

describe('add window', () => {
  // Both rows start from 100 money and 0 diamonds: the first ends at 100 + 50 = 150 money, the
  // second leaves the money alone and ends at 25 diamonds.
  it.each([
    { btn: 'Canvas/moneyBar/addBtn0', offer: 'moneyNode', key: 'sarno_jia50', money: 150, diamond: 0, toast: { type: 0, count: 50 } },
    { btn: 'Canvas/diamondBar/addBtn1', offer: 'diamondNode', key: 'sarno_jia25', money: 100, diamond: 25, toast: { type: 1, count: 25 } },
  ])('the hall button $btn offers $offer and a finished video grants it', async ({ btn, offer, key, money, diamond, toast }) => {
    const { h, emitted } = await hall();
    const videos = h.spy(WrapperSDK, 'WShowVideoAD');
    await h.tap(btn);
    expect(emitted(Events.KELVOADDLAYERSHOW).at(-1)).toEqual({ _addType: btn.endsWith('0') ? 0 : 1, _scene: -1 });
    expect(h.shown(W + 'bg/' + offer)).toBe(true);
    expect(h.shown(W + 'bg/' + (offer === 'moneyNode' ? 'diamondNode' : 'moneyNode'))).toBe(false);
    await h.tap(W + 'bg/videoBtn');
    // The arguments are checked by position: the first must be 1 and the seventh carries the
    // placement key, so reordering the parameters of WShowVideoAD breaks this test.
    expect(videos.calls[0][0]).toBe(1);
    expect(videos.calls[0][6]).toBe(key);
    await h.advance(0.2);
    expect(h.shown(W)).toBe(false);
    const data = KelvoGameData.getInstance();
    expect([data.money, data.diamond]).toEqual([money, diamond]);
    expect(h.text('Canvas/moneyBar/money')).toBe(String(money));
    expect(h.text('Canvas/diamondBar/diamond')).toBe(String(diamond));
    // Only the currency that changed is looked up. With diamond 0 both expressions fall through to
    // money, giving the MONEY key and '150'; otherwise they give the DIAMOND key and '25'.
    expect(h.storage.getItem(diamond ? KelvoGameEnum.DIAMOND : KelvoGameEnum.MONEY)).toBe(String(diamond || money));
    expect(emitted(Events.TIPS_SHOW1)).toEqual([toast]);
  });

  // The request may be a record or a bare number. A bare number is the kind alone and must behave
  // like place 1: 0 yields the same key as kind 0 from the shop.
  it.each([
    { name: 'a record from the missing-item window', req: { _addType: 0, _scene: 0 }, offer: 'moneyNode', key: 'sarno_jinebuzu' },
    { name: 'a record from the shop', req: { _addType: 1, _scene: 1 }, offer: 'diamondNode', key: 'sarno_jia25shop' },
    { name: 'a bare money number (decoration row)', req: 0, offer: 'moneyNode', key: 'sarno_jinebuzu_shop' },
    { name: 'a bare diamond number (decoration row)', req: 1, offer: 'diamondNode', key: 'sarno_jia25shop' },
  ])('$name shows $offer and asks with $key', async ({ req, offer, key }) => {
    const { h } = await hall();
    const videos = h.spy(WrapperSDK, 'WShowVideoAD');
    EventsManager.emit(Events.KELVOADDLAYERSHOW, req);
    expect(h.shown(W + 'bg/' + offer)).toBe(true);
    await h.tap(W + 'bg/videoBtn');
    expect(videos.calls[0][6]).toBe(key);
  });

  // The "not ready" row still has VIDEO_FINISH as its outcome, so readiness alone must be what
  // stops the grant there.
  it.each([
    { outcome: 'broken off', ready: true, phase: VIDEO_BREAK },
    { outcome: 'not ready', ready: false, phase: VIDEO_FINISH },
  ])('a video $outcome grants nothing and leaves the window open', async ({ ready, phase }) => {
    const { h, kit, emitted } = await hall();
    kit.videoReady = ready;
    kit.outcome = phase;
    await h.tap('Canvas/moneyBar/addBtn0');
    await h.tap(W + 'bg/videoBtn');
    await h.advance(0.5);
    expect(h.shown(W)).toBe(true);
    expect(KelvoGameData.getInstance().money).toBe(100);
    expect(emitted(Events.TIPS_SHOW1)).toEqual([]);
  });

  it('closing grants nothing; a new request replaces the offer of the same window', async () => {
    const { h } = await hall();
    await h.tap('Canvas/moneyBar/addBtn0');
    const win = h.get(W);
    await h.tap(W + 'bg/closeBtn');
    expect(h.shown(W)).toBe(false);
    expect(KelvoGameData.getInstance().money).toBe(100);
    await h.tap('Canvas/diamondBar/addBtn1');
    // Compares identity: closing only hides the window, and the next request must show the same
    // node again with its offer switched over.
    expect(h.get(W)).toBe(win);
    expect(h.shown(W + 'bg/diamondNode')).toBe(true);
    expect(h.shown(W + 'bg/moneyNode')).toBe(false);
    expect(h.comp(W, SarnoAddLayer)._scene).toBe(-1);
  });

  // toBe compares exactly, so 12.35 + 50 has to come out as 62.35 in both the data and the label;
  // rounding the sum to 62 or 62.4 would fail.
  it('adds the 50 money as a whole grant, unrounded, to a balance with two decimals', async () => {
    run = await bootHall({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '12.35' } });
    const { h } = run;
    await h.frames(1);
    await h.tap('Canvas/moneyBar/addBtn0');
    await h.tap(W + 'bg/videoBtn');
    await h.advance(0.2);
    expect(KelvoGameData.getInstance().money).toBe(62.35);
    expect(h.text('Canvas/moneyBar/money')).toBe('62.35');
  });

  it('grants the offer shown when the video was asked for', async () => {
    const { h, kit } = await hall();
    // With 'hold' the kit gives no answer until kit.answer is called, which leaves a gap in which
    // the offer can change.
    kit.outcome = 'hold';
    await h.tap('Canvas/moneyBar/addBtn0');
    await h.tap(W + 'bg/videoBtn');
    // Switches the window to diamonds while the video is pending. The result must still be 150
    // money and 0 diamonds, so the kind has to be fixed when the video is asked for, not read
    // again when it ends.
    h.comp(W, SarnoAddLayer).init({ _addType: 1, _scene: -1 });
    kit.answer(VIDEO_FINISH);
    await h.advance(0.2);
    const data = KelvoGameData.getInstance();
    expect([data.money, data.diamond]).toEqual([150, 0]);
  });

  it('shows the banner and hides the native advertisement while shown, and the reverse when hidden', async () => {
    const { h } = await hall();
    const calls: string[] = [];
    // The spies go in after the hall has booted, so calls made during the boot are not counted and
    // each count covers just one opening and one closing.
    const spies = (['WBannerShow', 'WBannerHide', 'WShowNativeAD', 'WHideNativeAD'] as const).map((m) => [m, h.spy(WrapperSDK, m)] as const);
    await h.tap('Canvas/moneyBar/addBtn0');
    await h.tap(W + 'bg/closeBtn');
    for (const [m, s] of spies) calls.push(`${m}:${s.calls.length}`);
    expect(calls).toEqual(['WBannerShow:1', 'WBannerHide:1', 'WShowNativeAD:1', 'WHideNativeAD:1']);
  });
});
