// Two rewarded-video requests on one adapter while the first is still open: the second is refused at
// once with -1, the first keeps its own answers, and a request after the first has ended plays again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame, type MiniDialect } from '../../../../src/host/fakes/FakeMiniGame';
import { FakeWeiliBridge } from '../../../../src/host/fakes/FakeWeiliBridge';
import { ADIDDefine } from '../../../../src/scripts/platform/ADIDDefine';
import { AndroidSDK } from '../../../../src/scripts/platform/AndroidSDK';
import type { BaseSDK } from '../../../../src/scripts/platform/BaseSDK';
import { IOSSDK } from '../../../../src/scripts/platform/IOSSDK';
import { MiSDK } from '../../../../src/scripts/platform/MiSDK';
import { OppoQGSDK } from '../../../../src/scripts/platform/OppoQGSDK';
import { QQSDK } from '../../../../src/scripts/platform/QQSDK';
import { TTSDK } from '../../../../src/scripts/platform/TTSDK';
import { VivoSDK } from '../../../../src/scripts/platform/VivoSDK';
import { WechatSDK } from '../../../../src/scripts/platform/WechatSDK';
import { WeiliSDK } from '../../../../src/scripts/platform/WeiliSDK';
import { adapterFixture, type AdapterFixture } from './support/adapterFixture';

interface Row {
  name: string;
  plat: number;
  /** Installs the platform's fake; returns the adapter and how to play the open video to its end. */
  start(f: AdapterFixture): { sdk: BaseSDK; finish(): Promise<void> };
  /** What the first caller hears. */
  first: unknown[];
}

/** A mini-game adapter; `load`: its video shows on load, and every request makes a new object (OPPO). */
function mini(dialect: MiniDialect, sdk: () => BaseSDK, load = false) {
  return (f: AdapterFixture) => {
    const api = new FakeMiniGame(dialect).install(f.env);
    ADIDDefine.ID_VIDEO = ['vid-1', 'vid-2'];
    const s = sdk();
    s.init();
    return {
      sdk: s,
      finish: async () => {
        const videos = api.adsOf('RewardedVideoAd');
        const video = load ? videos.at(-1)! : videos[0];
        if (load) video.fireLoad();
        await f.flush();
        video.fireClose({ isEnded: true });
      },
    };
  };
}

function shell(sdk: () => BaseSDK) {
  return (f: AdapterFixture) => {
    const s = sdk();
    s.init();
    return {
      sdk: s,
      finish: async () => {
        f.shell.answer(1, { ret: 4 });
        f.shell.answer(1, { ret: 1 });
      },
    };
  };
}

const ROWS: Row[] = [
  { name: 'WeChat', plat: 2, start: mini('wx', () => WechatSDK.getInstance()), first: [4, 1] },
  { name: 'QQ', plat: 3, start: mini('qq', () => QQSDK.getInstance()), first: [4, 1] },
  { name: 'Xiaomi', plat: 11, start: mini('qg', () => MiSDK.getInstance()), first: [4, 1] },
  { name: 'Douyin/Toutiao', plat: 9, start: mini('tt', () => TTSDK.getInstance()), first: [4, 1] },
  { name: 'OPPO', plat: 6, start: mini('qg', () => OppoQGSDK.getInstance(), true), first: [4, 1] },
  { name: 'vivo', plat: 7, start: mini('qg', () => VivoSDK.getInstance(), true), first: [4, 1] },
  { name: 'Android', plat: 4, start: shell(() => AndroidSDK.getInstance()), first: ['{"ret":4}', '{"ret":1}'] },
  { name: 'iOS', plat: 5, start: shell(() => IOSSDK.getInstance()), first: ['{"ret":4}', '{"ret":1}'] },
  {
    name: 'Weili',
    plat: 13,
    start: (f) => {
      const bridge = new FakeWeiliBridge().install(f.env);
      const s = WeiliSDK.getInstance();
      s.init();
      return { sdk: s, finish: async () => bridge.firePageEvent('adPlaySuccess') };
    },
    first: [1],
  },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(ROWS)('$name: overlapping video requests', (row) => {
  it('the second is refused at once, the first hears its own answers once, and a later request plays', async () => {
    const f = adapterFixture({ plat: row.plat });
    const { sdk, finish } = row.start(f);
    const first: unknown[] = [];
    const second: unknown[] = [];
    sdk.showVideo('vid-1', (r: unknown) => first.push(r));
    sdk.showVideo('vid-1', (r: unknown) => second.push(r));
    expect(second).toEqual([-1]);
    await finish();
    await finish();
    expect(first).toEqual(row.first);
    expect(second).toEqual([-1]);

    // vivo takes a new request only a minute after the last close
    await f.advance(60000);
    const third: unknown[] = [];
    sdk.showVideo('vid-1', (r: unknown) => third.push(r));
    await finish();
    expect(third).toEqual(row.first);
  });
});
