// The ad objects that WeChat, QQ and Xiaomi make at start, through the shared ad-object fake.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame, type MiniDialect } from '../../../../src/host/fakes/FakeMiniGame';
import { ADIDDefine } from '../../../../src/scripts/platform/ADIDDefine';
import type { BaseSDK } from '../../../../src/scripts/platform/BaseSDK';
import { MiSDK } from '../../../../src/scripts/platform/MiSDK';
import { QQSDK } from '../../../../src/scripts/platform/QQSDK';
import { WechatSDK } from '../../../../src/scripts/platform/WechatSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

/**
 * `sdk` is a function so that getInstance runs inside `start`, after the fixture and the fake are
 * in place, and not while the table is being built.
 */
interface Row {
  name: string;
  plat: number;
  dialect: MiniDialect;
  sdk: () => BaseSDK;
}

const ROWS: Row[] = [
  { name: 'WeChat', plat: 2, dialect: 'wx', sdk: () => WechatSDK.getInstance() },
  { name: 'QQ', plat: 3, dialect: 'qq', sdk: () => QQSDK.getInstance() },
  { name: 'Xiaomi', plat: 11, dialect: 'qg', sdk: () => MiSDK.getInstance() },
];

let f: AdapterFixture;
let mini: FakeMiniGame;

/**
 * The unit ids are set before init because init makes the ad objects from them. An id that is left
 * out keeps its current value, whereas '' and [] are set as given, which is how the tests ask for
 * "no unit". Calling it again replaces both `f` and `mini`.
 */
function start(row: Row, ids?: { banner?: string; inter?: string | string[]; video?: string[] }): BaseSDK {
  f = adapterFixture({ plat: row.plat });
  mini = new FakeMiniGame(row.dialect).install(f.env);
  if (ids?.banner !== undefined) ADIDDefine.ID_BANNER = ids.banner;
  if (ids?.inter !== undefined) ADIDDefine.ID_INTER = ids.inter;
  if (ids?.video !== undefined) ADIDDefine.ID_VIDEO = ids.video;
  const sdk = row.sdk();
  sdk.init();
  return sdk;
}

const IDS = { banner: 'ban-1', inter: ['int-1'], video: ['vid-1', 'vid-2'] };

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(ROWS)('$name rewarded video', (row) => {
  let sdk: BaseSDK;
  let got: unknown[];
  beforeEach(() => {
    sdk = start(row, IDS);
    got = [];
  });
  // A function rather than a stored list, because a test may call `start` again and get a new
  // fake.
  const videos = () => mini.adsOf('RewardedVideoAd');

  it('makes one video object per unit id', () => {
    expect(videos().map((v) => v.options.adUnitId)).toEqual(['vid-1', 'vid-2']);
  });

  // The callback gets 4 when the show succeeds and then 1 for a reward or 0 for none. A close
  // without a result object counts as watched, so only an explicit isEnded: false gives 0.
  it.each([
    ['watched to the end', { isEnded: true }, [4, 1]],
    ['closed early', { isEnded: false }, [4, 0]],
    ['closed without a result', undefined, [4, 1]],
  ] as const)('%s', async (_what, close, expected) => {
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    videos()[0].fireClose(close);
    // The request ended with the first close, so this second one must add nothing, even though it
    // reports a full view.
    videos()[0].fireClose({ isEnded: true });
    expect(got).toEqual(expected);
  });

  it('a show that fails answers -1 once', async () => {
    videos()[1].showOutcome = { fail: { errCode: 1004 } };
    sdk.showVideo(1, (r: unknown) => got.push(r));
    await f.flush();
    // The failed show has already answered -1, and the error event that follows must not add
    // another.
    videos()[1].fireError();
    expect(got).toEqual([-1]);
  });

  it('an error of the shown object answers -1; an error while no request waits answers nothing', async () => {
    videos()[0].fireError();
    expect(got).toEqual([]);
    sdk.showVideo(0, (r: unknown) => got.push(r));
    // The error is fired before the flush, so the success of the show arrives when the request is
    // already over and must not report 4 after the -1.
    videos()[0].fireError();
    await f.flush();
    expect(got).toEqual([-1]);
  });

  it('every object answers its caller, not only the first', async () => {
    sdk.showVideo(1, (r: unknown) => got.push(r));
    await f.flush();
    // Object 0 closes while object 1 is the one being shown. Its result is ignored, otherwise the
    // caller would get 1 instead of 0.
    videos()[0].fireClose({ isEnded: true });
    videos()[1].fireClose({ isEnded: false });
    expect(got).toEqual([4, 0]);
  });

  it('a request while one is open is refused at once; the first keeps its answer', async () => {
    const first: unknown[] = [];
    sdk.showVideo(0, (r: unknown) => first.push(r));
    // There is one open request at a time across calls. The refusal goes to the second callback
    // and must not replace the first one, which still gets 4 and 1.
    sdk.showVideo(0, (r: unknown) => got.push(r));
    await f.flush();
    videos()[0].fireClose({ isEnded: true });
    expect(got).toEqual([-1]);
    expect(first).toEqual([4, 1]);
  });

  it('an empty id list makes no object and a request answers -1', () => {
    // Starts over with a new fixture and fake, so the two objects made in the set-up are not
    // counted.
    sdk = start(row, { video: [] });
    expect(videos()).toEqual([]);
    sdk.showVideo(0, (r: unknown) => got.push(r));
    expect(got).toEqual([-1]);
  });

  it('missing ids in the list are skipped', () => {
    start(row, { video: ['', 'vid-9'] });
    expect(videos().map((v) => v.options.adUnitId)).toEqual(['vid-9']);
  });

  it('without the platform interface a request answers -1', () => {
    // The objects from init still exist, but the platform interface is looked up again at the
    // request, so the answer is -1 with no flush.
    delete f.g[row.dialect];
    sdk.showVideo(0, (r: unknown) => got.push(r));
    expect(got).toEqual([-1]);
  });
});

describe.each(ROWS)('$name banner and interstitial', (row) => {
  let sdk: BaseSDK;
  beforeEach(() => {
    sdk = start(row, IDS);
  });
  const banners = () => mini.adsOf('BannerAd');
  const inters = () => mini.adsOf('InterstitialAd');

  // The banner for 'ban-1' already exists from init, so two shows leave one object with two show
  // calls. Another unit destroys that object before the second takes its place, and the hide goes
  // to the new one.
  it('shows the same banner for the same unit, replaces it for another, and hides it', () => {
    sdk.showBanner('ban-1');
    sdk.showBanner('ban-1');
    expect(banners()).toHaveLength(1);
    expect(banners()[0].of('show')).toHaveLength(2);
    sdk.showBanner('ban-2');
    expect(banners()).toHaveLength(2);
    expect(banners()[0].destroyed).toBe(true);
    expect(banners()[1].options.adUnitId).toBe('ban-2');
    expect(banners()[1].visible).toBe(true);
    sdk.hideBanner();
    expect(banners()[1].visible).toBe(false);
  });

  it('makes no banner without a unit id', () => {
    sdk = start(row, { banner: '' });
    expect(banners()).toEqual([]);
    // Nothing is asserted for these two calls: they only have to return without throwing when
    // there is no banner.
    sdk.showBanner();
    sdk.hideBanner();
  });

  // The show count follows the ready state: 0 before the load, 1 after it, and still 1 after an
  // error, although another show was requested.
  it('shows an interstitial only once one has loaded, and not after an error', () => {
    sdk.showInter(0);
    expect(inters()[0].of('show')).toEqual([]);
    inters()[0].fireLoad();
    sdk.showInter(0);
    expect(inters()[0].of('show')).toHaveLength(1);
    inters()[0].fireError();
    sdk.showInter(0);
    expect(inters()[0].of('show')).toHaveLength(1);
  });

  it('shows the interstitial whatever the argument (a unit id, a list or an index)', () => {
    // One load event is enough for both shows below, so showing does not use up the ready state
    // here.
    inters()[0].fireLoad();
    sdk.showInter(ADIDDefine.ID_INTER);
    sdk.showInter('int-1');
    expect(inters()[0].of('show')).toHaveLength(2);
  });
});

describe('banner placement at the bottom centre', () => {
  // The expected places fit a screen of 400 by 800. A real size of 300 by 90 gives left (400 -
  // 300) / 2 = 50 and top 800 - 90 = 710; after the resize to 400 by 100 they are 0 and 700.
  it('WeChat: by the banner real size, on load and on every resize', () => {
    const sdk = start(ROWS[0], IDS);
    sdk.showBanner('ban-1');
    const b = mini.adsOf('BannerAd')[0];
    expect(b.options.style).toEqual({ left: 0, top: 76, width: 200, height: 40 });
    Object.assign(b.style, { realWidth: 300, realHeight: 90 });
    b.fireLoad();
    expect([b.style.left, b.style.top]).toEqual([50, 710]);
    Object.assign(b.style, { realWidth: 400, realHeight: 100 });
    b.fireResize({ width: 400, height: 100 });
    expect([b.style.left, b.style.top]).toEqual([0, 700]);
  });

  // These two take the size from the resize event itself, as no real size is set on the style: 300
  // by 120 gives left 50 and top 800 - 120 = 680.
  it.each([ROWS[1], ROWS[2]])('$name: wide, refreshed every 35 s, placed by the size a resize reports', (row) => {
    start(row, IDS);
    const b = mini.adsOf('BannerAd')[0];
    expect(b.options).toMatchObject({ adIntervals: 35, style: { left: 0, top: 76, width: 400, height: 200 } });
    b.fireResize({ width: 300, height: 120 });
    expect([b.style.left, b.style.top]).toEqual([50, 680]);
  });
});

describe('WeChat interstitial gate', () => {
  // The gate opens at 2.6.0 and compares the parts as numbers: '2.10.0' passes, although it sorts
  // before '2.6.0' as text. A bare '3' passes as well, and a missing version counts as too old.
  // Each version leads to either an interstitial or a modal, never both.
  it.each([
    ['2.5.9', 0, 1],
    ['2.6.0', 1, 0],
    ['2.10.0', 1, 0],
    ['3', 1, 0],
    [undefined, 0, 1],
  ])('base library %s: %i interstitials, %i modals', (version, made, modals) => {
    f = adapterFixture({ plat: 2 });
    mini = new FakeMiniGame('wx').install(f.env);
    mini.systemInfo.SDKVersion = version;
    // Called directly without init, so that objects made during a normal start do not add to the
    // counts.
    WechatSDK.getInstance().initInterAD(['int-1']);
    expect(mini.adsOf('InterstitialAd')).toHaveLength(made);
    expect(mini.of('showModal')).toHaveLength(modals);
    if (modals) expect(mini.lastOptions('showModal')).toEqual({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' });
  });
});
