/*
 * Checks that the platform code in OrvyConfig.PLATTYPE alone decides which adapter OrvySDK hands
 * out and which ad units ADIDDefine answers, and what BaseSDK does where an adapter adds nothing.
 * A fresh fixture precedes each test, and a test that needs another platform writes the code
 * before it reads. Adapter instances and assigned ad slots are state shared by the whole process,
 * so they outlive a change of code and go only with resetProcess.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { ADIDDefine } from '../../../src/scripts/platform/ADIDDefine';
import { AndroidSDK } from '../../../src/scripts/platform/AndroidSDK';
import { BaseSDK } from '../../../src/scripts/platform/BaseSDK';
import { BDSDK } from '../../../src/scripts/platform/BDSDK';
import { H54399SDK } from '../../../src/scripts/platform/H54399SDK';
import { IOSSDK } from '../../../src/scripts/platform/IOSSDK';
import { MiSDK } from '../../../src/scripts/platform/MiSDK';
import { OppoQGSDK } from '../../../src/scripts/platform/OppoQGSDK';
import { OrvySDK } from '../../../src/scripts/platform/OrvySDK';
import { QQSDK } from '../../../src/scripts/platform/QQSDK';
import { QTTSDK } from '../../../src/scripts/platform/QTTSDK';
import { TTSDK } from '../../../src/scripts/platform/TTSDK';
import { VivoSDK } from '../../../src/scripts/platform/VivoSDK';
import { WebSDK } from '../../../src/scripts/platform/WebSDK';
import { WechatSDK } from '../../../src/scripts/platform/WechatSDK';
import { WeiliSDK } from '../../../src/scripts/platform/WeiliSDK';
import { resetProcess } from '../../../src/engine/reset';
import { platformFixture } from './support/platformFixture';

beforeEach(() => {
  platformFixture();
});

describe('OrvySDK.getSDK', () => {
  it.each([
    [1, WebSDK],
    [2, WechatSDK],
    [3, QQSDK],
    [4, AndroidSDK],
    [5, IOSSDK],
    [6, OppoQGSDK],
    [7, VivoSDK],
    [8, BDSDK],
    [9, TTSDK],
    [10, QTTSDK],
    [11, MiSDK],
    [12, H54399SDK],
    [13, WeiliSDK],
  ] as const)('platform code %i gives its adapter, the same instance on every call', (code, cls) => {
    // The code has to be set before the first getSDK call, since the choice depends on it. The
    // last check ties both routes together: a spy put on cls.getInstance() also sees calls made
    // through getSDK().
    OrvyConfig.PLATTYPE = code;
    const first = OrvySDK.getSDK();
    expect(first).toBeInstanceOf(cls);
    expect(OrvySDK.getSDK()).toBe(first);
    expect(OrvySDK.getSDK()).toBe(first);
    expect(cls.getInstance()).toBe(first);
  });

  // Guards against one instance slot inherited from the base class, where whichever class asked
  // first would be handed to all the others.
  it('keeps one instance per class, apart from the base class', () => {
    expect(WebSDK.getInstance()).not.toBe(WechatSDK.getInstance());
    expect(BaseSDK.getInstance()).not.toBeInstanceOf(WebSDK);
  });

  // 0 and 14 are the direct neighbours of the valid range 1 to 13. There is no fallback adapter,
  // so a caller has to reckon with undefined.
  it.each([0, 14, -1])('selects nothing for code %i', (code) => {
    OrvyConfig.PLATTYPE = code;
    expect(OrvySDK.getSDK()).toBeUndefined();
  });

  it('makes a new adapter after a process reset', () => {
    const before = OrvySDK.getSDK();
    resetProcess();
    expect(OrvySDK.getSDK()).not.toBe(before);
  });
});

describe('ADIDDefine', () => {
  it('answers the web slots on the web build', () => {
    // Six entries but a set of size 1: the list repeats one unit, so any index gives the same id.
    const video = ADIDDefine.ID_VIDEO as string[];
    expect(video).toHaveLength(6);
    expect(new Set(video).size).toBe(1);
    expect(video[0]).toMatch(/^\d{9}$/);
    expect(ADIDDefine.ID_FULLSCREEN).toMatch(/^\d{9}$/);
    expect(ADIDDefine.ID_APPID).toBe('');
  });

  // Here ID_VIDEO is a plain empty text instead of a list, and videoUnit(1) must still answer ''
  // and not the undefined that indexing it would give.
  it('has no ids at all on Baidu', () => {
    OrvyConfig.PLATTYPE = 8;
    for (const id of [ADIDDefine.ID_APPID, ADIDDefine.ID_BANNER, ADIDDefine.ID_INTER, ADIDDefine.ID_VIDEO, ADIDDefine.ID_FULLSCREEN, ADIDDefine.ID_NATIVE]) {
      expect(id).toBe('');
    }
    expect(ADIDDefine.videoUnit(1)).toBe('');
  });

  // Each row holds the platform code, the form of its unit ids and the length of its video list.
  // The shortest lists have 2 entries, which is just enough for index 1.
  it.each([
    [2, /^adunit-[0-9a-f]{16}$/, 3],
    [3, /^[0-9a-f]{32}$/, 2],
    [4, /^[0-9a-z]{10}$/, 4],
    [5, /^\d{9}$/, 4],
    [6, /^\d{6}$/, 4],
    [7, /^[0-9a-f]{32}$/, 4],
    [9, /^[0-9a-z]{18}$/, 2],
  ] as const)('code %i has a video list of one unit in its form, long enough for entry 1', (code, form, n) => {
    OrvyConfig.PLATTYPE = code;
    const list = ADIDDefine.ID_VIDEO as string[];
    expect(list).toHaveLength(n);
    for (const u of list) expect(u).toMatch(form);
    expect(ADIDDefine.videoUnit(1)).toBe(list[0]);
  });

  it('gives copies of lists, and an assignment replaces only the current slot', () => {
    // The push lands on a copy, so the next read still has 6 entries. The assignment under code 4
    // leaves code 5 with its own 4 entries, and the reset brings the built-in list of code 4 back.
    (ADIDDefine.ID_VIDEO as string[]).push('tampered');
    expect(ADIDDefine.ID_VIDEO).toHaveLength(6);
    OrvyConfig.PLATTYPE = 4;
    ADIDDefine.ID_VIDEO = ['a1', 'a2'];
    expect(ADIDDefine.ID_VIDEO).toEqual(['a1', 'a2']);
    OrvyConfig.PLATTYPE = 5;
    expect(ADIDDefine.ID_VIDEO).toHaveLength(4);
    resetProcess();
    OrvyConfig.PLATTYPE = 4;
    expect(ADIDDefine.ID_VIDEO).toHaveLength(4);
  });

  it('keeps the OPPO app id equal to the OPPO app-id slot', () => {
    OrvyConfig.PLATTYPE = 6;
    expect(ADIDDefine.ID_OPPO_APPID).toBe(ADIDDefine.ID_APPID);
    expect(ADIDDefine.ID_OPPO_PACKAGE).toMatch(/\.nearme\.gamecenter$/);
  });
});

describe('BaseSDK defaults', () => {
  it('calls back only where callers go on from the callback', () => {
    const base = BaseSDK.getInstance();
    const got: Record<string, unknown[][]> = {};
    // Keeps one argument list per call under each name: [[]] means called once with nothing,
    // [[null]] called once with null, and a missing name never called. login, showVideo,
    // getMissionInfo and installShortcut are missing from the expected record, so callers must not
    // wait for the base class there.
    const cb = (name: string) => (...args: unknown[]) => (got[name] ??= []).push(args);
    base.showFullScreen('u', cb('showFullScreen'));
    base.doShowNavi(0, 0, 1, 1, 'a', 'i', cb('doShowNavi'));
    base.doInitGameInfo(cb('doInitGameInfo'));
    base.aliyunInit(cb('aliyunInit'));
    base.login(cb('login'));
    base.showVideo('u', cb('showVideo'));
    base.getMissionInfo(cb('getMissionInfo'));
    base.installShortcut(cb('installShortcut'));
    expect(got).toEqual({ showFullScreen: [[]], doShowNavi: [[]], doInitGameInfo: [[]], aliyunInit: [[null]] });
  });

  it('answers the query defaults', () => {
    const base = BaseSDK.getInstance();
    expect([base.showNaviToGame(), base.canPlayAd(), base.getIDFA(), base.getOsVersion(), base.getPhone(), base.getSystem()]).toEqual([
      true,
      false,
      null,
      '',
      '',
      undefined,
    ]);
  });
});
