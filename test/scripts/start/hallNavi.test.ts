/*
 * Checks the two cross-promotion icons of the hall: when each is shown, which picture it carries,
 * where a tap leads and when its list index moves on. A test boots the hall through naviHall,
 * which writes the lists and indexes into ext.gameData before the scene launches, then taps an
 * icon and reads the result from the recording adapter and from ext.gameData. The booted run is
 * kept in a variable shared by the tests, so that the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import type { DefaultPromo, MorePromo } from '../../../src/scripts/core/GameData1';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { ext } from '../../../src/scripts/core/ext';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { bootHall, type HallRun } from './hallHarness';

let run: HallRun | null = null;
afterEach(() => {
  run?.h.dispose();
  // Cleared so that a test failing before its own boot completes does not dispose the previous
  // harness a second time.
  run = null;
});

/**
 * The index i goes into the title, picture and link, so an expected URL tells which entry was
 * used. A count of 0 gives an empty list.
 */
const more = (n: number): MorePromo[] =>
  Array.from({ length: n }, (_, i) => ({ msg: '', title: 'app' + i, img: `https://img.example.com/${i}.png`, url: `https://apps.example.com/${i}` }));
const defaults = (n: number): DefaultPromo[] => Array.from({ length: n }, (_, i) => ({ appId: 'wx' + i, name: 'game' + i, icon: `https://img.example.com/wx${i}.png` }));

function adapter() {
  const jumps: unknown[] = [];
  const navis: Array<{ args: unknown[]; confirm: () => void }> = [];
  return {
    jumps,
    navis,
    reportGameEnter() {},
    gameJump(url: unknown) {
      jumps.push(url);
    },
    // The callback is stored and not called, so a test decides when, or whether, the jump counts
    // as confirmed.
    naviToGame(position: unknown, appId: unknown, ok: () => void) {
      navis.push({ args: [position, appId], confirm: ok });
    },
  };
}

interface NaviBoot {
  plat: number;
  moreSwitch?: boolean;
  defaultSwitch?: boolean;
  moreCfg?: unknown;
  moreIdx?: unknown;
  defaultCfg?: unknown;
  defaultIdx?: number;
}

async function naviHall(o: NaviBoot) {
  const a = adapter();
  run = await bootHall({
    plat: o.plat,
    adapter: a,
    switches: { MORESWITCH: o.moreSwitch ?? false, DEFAULTSWITCH: o.defaultSwitch ?? false },
    // This runs after the profile is loaded and before the hall launches, so these values replace
    // the loaded ones. A field the test leaves out is written as undefined, which is how the "no
    // list" case is made.
    before: () => {
      const rec = ext.gameData!;
      rec.moreCfg = o.moreCfg as MorePromo[];
      rec.moreIdx = o.moreIdx as number;
      rec.defaultCfg = o.defaultCfg as DefaultPromo[];
      rec.defaultIdx = o.defaultIdx;
    },
  });
  await run.h.frames(3);
  // The spread reads the bus getter once, so bus in the result is a snapshot of this moment, while
  // emitted still reads the live recording.
  return { ...run, a };
}

describe('cross-promotion icons', () => {
  it.each([
    { name: 'iOS, switch on', o: { plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: more(3) }, apple: true, wx: false },
    { name: 'iOS, switch off', o: { plat: PlatDefine.PLAT_IOS, moreCfg: more(3) }, apple: false, wx: false },
    { name: 'iOS, empty list', o: { plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: [] }, apple: false, wx: false },
    { name: 'iOS, no list', o: { plat: PlatDefine.PLAT_IOS, moreSwitch: true }, apple: false, wx: false },
    { name: 'WeChat, switch on', o: { plat: PlatDefine.PLAT_WECHAT, defaultSwitch: true, defaultCfg: defaults(2) }, apple: false, wx: true },
    { name: 'WeChat, empty list', o: { plat: PlatDefine.PLAT_WECHAT, defaultSwitch: true, defaultCfg: [] }, apple: false, wx: false },
    { name: 'WeChat, switch off', o: { plat: PlatDefine.PLAT_WECHAT, defaultCfg: defaults(2) }, apple: false, wx: false },
    { name: 'web, both on', o: { plat: PlatDefine.PLAT_WEB, moreSwitch: true, defaultSwitch: true, moreCfg: more(2), defaultCfg: defaults(2) }, apple: false, wx: false },
  ])('$name: iOS icon $apple, WeChat icon $wx', async ({ o, apple, wx }) => {
    const { h } = await naviHall(o);
    expect(h.shown('Canvas/appleNaviNode')).toBe(apple);
    expect(h.shown('Canvas/wxNaviNode')).toBe(wx);
  });

  it('shows the entry picture; a failed picture keeps the old one', async () => {
    const { h } = await naviHall({ plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: more(2), moreIdx: 0 });
    const sprite = h.comp('Canvas/appleNaviNode', Sprite);
    expect(sprite.spriteFrame?.texture?.url).toBe('https://img.example.com/0.png');
    // The failure has to be set up before the tap, because the index then moves on to entry 1 and
    // its picture is requested. The index still becomes 1, but the sprite keeps picture 0.
    h.assets.failRemote('https://img.example.com/1.png');
    await h.tap('Canvas/appleNaviNode');
    await h.advance(1.2);
    expect(ext.gameData!.moreIdx).toBe(1);
    expect(sprite.spriteFrame?.texture?.url).toBe('https://img.example.com/0.png');
  });

  it('iOS icon: every tap jumps; two taps within 1 s advance once; the last entry wraps to the first', async () => {
    const { h, a } = await naviHall({ plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: more(15), moreIdx: 14 });
    await h.tap('Canvas/appleNaviNode');
    await h.advance(0.5);
    await h.tap('Canvas/appleNaviNode');
    await h.advance(0.9);
    // By now 1.4 s have passed since the first tap but 0.9 s since the second, so the second tap
    // restarted the 1 s wait. Another 0.2 s makes it 1.1 s, and the index goes from 14 to 0 in a
    // list of 15.
    expect(ext.gameData!.moreIdx).toBe(14);
    await h.advance(0.2);
    expect(ext.gameData!.moreIdx).toBe(0);
    // Both taps open entry 14, because the index had not moved between them.
    expect(a.jumps).toEqual(['https://apps.example.com/14', 'https://apps.example.com/14']);
    const sprite = h.comp('Canvas/appleNaviNode', Sprite);
    await h.frames(1);
    expect(sprite.spriteFrame?.texture?.url).toBe('https://img.example.com/0.png');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', ''])('iOS icon never opens %j', async (url) => {
    const list = more(2);
    list[0].url = url;
    const { h, a } = await naviHall({ plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: list, moreIdx: 0 });
    await h.tap('Canvas/appleNaviNode');
    expect(a.jumps).toEqual([]);
    // A refused link must not hold the icon on that entry: the index still advances from 0 to 1
    // after the wait.
    await h.advance(1.1);
    expect(ext.gameData!.moreIdx).toBe(1);
  });

  it('iOS icon: a stored index outside the list starts from a valid entry', async () => {
    const { h, a } = await naviHall({ plat: PlatDefine.PLAT_IOS, moreSwitch: true, moreCfg: more(3), moreIdx: 7 });
    await h.tap('Canvas/appleNaviNode');
    // Index 7 in a list of 3 leads to entry 1, which is 7 % 3.
    expect(a.jumps).toEqual(['https://apps.example.com/1']);
  });

  it('WeChat icon: reports the tap, jumps with the kept app id, advances only on a confirmed jump', async () => {
    const { h, a } = await naviHall({ plat: PlatDefine.PLAT_WECHAT, defaultSwitch: true, defaultCfg: defaults(2), defaultIdx: 1 });
    // Installed after the boot, so reports sent while the hall starts are not in the list.
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap('Canvas/wxNaviNode');
    expect(a.navis.map((n) => n.args)).toEqual([['', 'wx1']]);
    expect(reports.calls.map((c) => c[0])).toEqual(['naviClick']);
    // Waiting alone must not advance this icon, unlike the iOS one. The index stays 1 until the
    // stored callback runs, then wraps to 0 in a list of 2.
    await h.advance(2);
    expect(ext.gameData!.defaultIdx).toBe(1);
    a.navis[0].confirm();
    expect(reports.calls.map((c) => c[0])).toEqual(['naviClick', 'naviSucc']);
    expect(ext.gameData!.defaultIdx).toBe(0);
    await h.frames(2);
    await h.tap('Canvas/wxNaviNode');
    expect(a.navis[1].args).toEqual(['', 'wx0']);
    expect(h.comp('Canvas/wxNaviNode', Sprite).spriteFrame?.texture?.url).toBe('https://img.example.com/wx0.png');
  });

  it('WeChat icon without an app id only logs when tapped', async () => {
    const list = defaults(1);
    // The entry itself stays in the list, so the icon is there to tap, but the tap must reach
    // neither the adapter nor the report.
    list[0].appId = undefined as unknown as string;
    const { h, a } = await naviHall({ plat: PlatDefine.PLAT_WECHAT, defaultSwitch: true, defaultCfg: list });
    const reports = h.spy(HttpReq, 'commonSplictReport');
    await h.tap('Canvas/wxNaviNode');
    expect(a.navis).toEqual([]);
    expect(reports.calls).toEqual([]);
  });
});
