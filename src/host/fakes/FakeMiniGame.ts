// A mini-game platform's script object (`wx`, `qq`, `tt`, `qg`, `swan`) for tests. Every call is
// journalled; a call with options succeeds (its `success` and `complete` run, and the returned promise
// resolves) unless `respond` scripts another outcome. Advertisement objects, buttons and the recorder
// are FakeAd objects kept in `ads`. `fireShow` and `fireHide` play the app going to and coming back from
// the background.
import type { HostGlobals } from '../HostEnv';
import { FakeAd, type AdRecord } from './FakeAd';

export type MiniDialect = 'wx' | 'qq' | 'tt' | 'qg' | 'swan';

export interface MiniCall {
  api: string;
  args: unknown[];
}

const FAIL = Symbol('fail');
const HOLD = Symbol('hold');
const RETURN = Symbol('return');

interface Scripted {
  [FAIL]?: unknown;
  [RETURN]?: unknown;
}

/** A scripted outcome: a success result, `FakeMiniGame.fail(err)`, `FakeMiniGame.HOLD` or `FakeMiniGame.returns(v)`. */
export type MiniOutcome = unknown;
export type MiniResponder = MiniOutcome | ((...args: AdRecord[]) => MiniOutcome);

interface Held {
  api: string;
  options: AdRecord | undefined;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

type Handler = (res?: unknown) => unknown;

const CREATES = new Set([
  'createBannerAd',
  'createInterstitialAd',
  'createRewardedVideoAd',
  'createCustomAd',
  'createInsertAd',
  'createNativeAd',
  'createUserInfoButton',
  'createGameClubButton',
  'createFeedbackButton',
]);

export class FakeMiniGame {
  /** Scripts a failure: `fail` runs with `err` and the promise rejects. */
  static fail(err: unknown = { errMsg: 'fail' }): MiniOutcome {
    return { [FAIL]: err } as Scripted;
  }
  /** The call is kept waiting until `answer(api, outcome)`. */
  static readonly HOLD: MiniOutcome = HOLD;
  /** A plain return value (no callbacks): for calls such as `getSystemInfoSync` or `canIUse`. */
  static returns(v: unknown): MiniOutcome {
    return { [RETURN]: v } as Scripted;
  }

  readonly calls: MiniCall[] = [];
  /** Advertisement objects, buttons and recorders, in the order they were made. */
  readonly ads: FakeAd[] = [];
  /** What `getSystemInfoSync` returns and `getSystemInfo` answers. */
  systemInfo: Record<string, unknown> = {
    screenWidth: 400,
    screenHeight: 800,
    windowWidth: 400,
    windowHeight: 800,
    SDKVersion: '2.10.0',
    platformVersion: 1060,
    platformVersionCode: 1060,
  };
  /** The handler the game registered with `onShareAppMessage`. */
  shareHandler: Handler | null = null;
  /** The global object the game sees. */
  readonly api: AdRecord;
  private readonly responses = new Map<string, MiniResponder>();
  private readonly held: Held[] = [];
  private readonly showHandlers: Handler[] = [];
  private readonly hideHandlers: Handler[] = [];
  private readonly netHandlers: Handler[] = [];

  constructor(readonly dialect: MiniDialect) {
    this.api = new Proxy({} as AdRecord, {
      get: (_t, name) => (typeof name === 'string' ? (...args: unknown[]) => this.invoke(name, args) : undefined),
      has: (_t, name) => typeof name === 'string' && !this.missing.has(name),
    });
  }

  /** Names the platform does not offer (`'createCustomAd' in qg` is false, calling it throws). */
  private readonly missing = new Set<string>();

  /** Installs the platform object as the page global of its dialect. */
  install(env: { g: HostGlobals }): this {
    env.g[this.dialect] = this.api;
    return this;
  }

  /** Scripts the outcome of later calls of `api` (a value, or a function of the call's arguments). */
  respond(api: string, r: MiniResponder): this {
    this.responses.set(api, r);
    return this;
  }

  /** Takes an interface away. */
  lacks(api: string): this {
    this.missing.add(api);
    return this;
  }

  /** Settles the oldest held call of `api`. */
  answer(api: string, outcome: MiniOutcome = {}): void {
    const i = this.held.findIndex((h) => h.api === api);
    if (i < 0) throw new Error(`FakeMiniGame: no held ${api} call`);
    const [h] = this.held.splice(i, 1);
    this.deliver(h.options, outcome, h.resolve, h.reject);
  }

  /** Held calls of `api`. */
  heldOf(api: string): number {
    return this.held.filter((h) => h.api === api).length;
  }

  fireShow(res: unknown = {}): void {
    for (const h of this.showHandlers.slice()) h(res);
  }
  fireHide(res: unknown = {}): void {
    for (const h of this.hideHandlers.slice()) h(res);
  }
  fireNetwork(res: unknown): void {
    for (const h of this.netHandlers.slice()) h(res);
  }
  get showHandlerCount(): number {
    return this.showHandlers.length;
  }
  get hideHandlerCount(): number {
    return this.hideHandlers.length;
  }

  of(api: string): MiniCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  /** The options record of the last call of `api`. */
  lastOptions(api: string): AdRecord | undefined {
    const c = this.of(api).pop();
    return c?.args[0] as AdRecord | undefined;
  }

  /** Objects of one kind ("BannerAd", "RewardedVideoAd", ...). */
  adsOf(kind: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  // ---- the platform side ------------------------------------------------------------------------

  private invoke(api: string, args: unknown[]): unknown {
    this.calls.push({ api, args });
    if (this.missing.has(api)) throw new TypeError(`${this.dialect}.${api} is not a function`);
    const scripted = this.responses.get(api);
    const outcome = typeof scripted === 'function' ? (scripted as (...a: unknown[]) => MiniOutcome)(...args) : scripted;
    if (isScripted(outcome) && RETURN in outcome) return outcome[RETURN];
    if (CREATES.has(api)) return this.make(api.slice('create'.length), args[0]);
    switch (api) {
      case 'getSystemInfoSync':
        return outcome === undefined ? { ...this.systemInfo } : outcome;
      case 'getGameRecorderManager':
        return this.make('GameRecorderManager', {});
      case 'onShow':
        return void this.addHandler(this.showHandlers, args[0]);
      case 'onHide':
        return void this.addHandler(this.hideHandlers, args[0]);
      case 'onNetworkStatusChange':
        return void this.addHandler(this.netHandlers, args[0]);
      case 'onShareAppMessage':
        this.shareHandler = typeof args[0] === 'function' ? (args[0] as Handler) : null;
        return undefined;
      case 'postMessage':
        return undefined;
    }
    const options = isRecord(args[0]) ? (args[0] as AdRecord) : undefined;
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const p = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    p.catch(() => {});
    if (outcome === HOLD) {
      this.held.push({ api, options, resolve, reject });
      return p;
    }
    this.deliver(options, outcome === undefined ? this.defaultResult(api) : outcome, resolve, reject);
    return p;
  }

  private deliver(options: AdRecord | undefined, outcome: MiniOutcome, resolve: (v: unknown) => void, reject: (e: unknown) => void): void {
    if (isScripted(outcome) && FAIL in outcome) {
      const err = outcome[FAIL];
      options?.fail?.(err);
      options?.complete?.(err);
      reject(err);
      return;
    }
    options?.success?.(outcome);
    options?.complete?.(outcome);
    resolve(outcome);
  }

  private defaultResult(api: string): unknown {
    switch (api) {
      case 'login':
        return { code: 'code-1', errMsg: 'login:ok' };
      case 'getSetting':
        return { authSetting: {} };
      case 'getSystemInfo':
        return { ...this.systemInfo };
      case 'hasShortcutInstalled':
        return false;
      default:
        return {};
    }
  }

  private make(kind: string, options: unknown): FakeAd {
    const ad = new FakeAd(kind, isRecord(options) ? (options as AdRecord) : {});
    this.ads.push(ad);
    return ad;
  }

  private addHandler(list: Handler[], fn: unknown): void {
    if (typeof fn === 'function') list.push(fn as Handler);
  }
}

function isRecord(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function isScripted(v: unknown): v is Scripted {
  return v !== null && typeof v === 'object' && (FAIL in (v as object) || RETURN in (v as object));
}
