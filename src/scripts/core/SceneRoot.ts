// What every scene root component shares (start-up, hall, the stalls): the tablet fit, one listener
// table over both buses and one window table. Stall roots build on it through StallRoot.
//
// A root declares its tables as fields and calls `listen()` from onLoad; onDestroy (call super) takes
// everything off again:
//
//   class KelvoScene extends StallRoot {
//     KelvoShopLayer: Prefab | null = null;           // bound by the scene description
//     ComGuideLayer: Node | null = null;
//     protected override readonly windowTable: WindowTable = [
//       win(KelvoEvents.KELVOSHOPLAYERSHOW, { hide: KelvoEvents.KELVOSHOPLAYERHIDE, prefab: 'KelvoShopLayer', z: 2, init: KelvoShopLayer }),
//       win(KelvoEvents.DOORLAYERSHOW, { prefab: 'DoorLayer', z: 1,
//         then: (w, p) => w.getComponent(KelvoDoorLayer)?.init(p._optType, p._callback) }),
//       win(KelvoEvents.COMGUIDELAYERSHOW, { hide: [KelvoEvents.COMGUIDELAYERHIDE, KelvoEvents.COMGUIDE_END], node: 'ComGuideLayer' }),
//     ];
//     protected override readonly listenerTable: ListenerTable = [
//       onUi(KelvoEvents.CLICK, this.onPlayClickFx),
//       onUi(Events.SOUND_PAUSE, this.soundPause),        // StallRoot already hears the engine bus's
//     ];
//     override onLoad() { this.fitTablet(); this.listen(); ... }
//   }
//
// Window entries:
// - `show`: the UI-bus event that shows it; `hide`: the event(s) that hide it when it exists.
// - `node`: a window that lives in the scene: the root's bound field of that name, or else the child at
//   that path under the root; with `z` it is put at that z-order when shown.
// - `prefab`: the root's field holding the window's prefab; the window is made on its first show under the
//   fixed child name `name` (default: the field's name) at z-order `z` (default 0), then reused; a later
//   show takes the child of that name.
// - `init`: the window's component class; the event's payload passes on to its `init(payload)`.
//   `then`: anything else a show does with the window and the payload (several init arguments, an init
//   without payload, a default payload, a size to set). Both run after the window is made active, unless
//   `initFirst` is set: then they run before (a window made just now is already enabled on being added).
// `win(show, {...})` makes an entry whose init and then are checked against the event's payload type.
// `showWindow(show, payload)` and `hideWindow(show)` do the same as the events from code.
//
// Listener entries: `onUi(name, fn)` for the UI bus, `onEngine(name, fn)` for the engine-event bus; the
// root is the receiver of every handler. All of them are registered by `listen()` (from onLoad) and removed
// on destroy. On the engine bus one listener is kept per owner and name, so a table names each engine
// event once.
import { Component, type ComponentCtor } from '../../engine/component';
import { Canvas } from '../../engine/components/Canvas';
import { warnOnce } from '../../engine/log';
import { Node } from '../../engine/node';
import { instantiate, Prefab } from '../../engine/prefab';
import { sys } from '../../engine/sys';
import type { EngineEventMap, EngineHandler, UiEventMap, UiHandler, Unlisted } from './BusEvents';
import { EventBus } from './EventBus';
import { EventsManager } from './EventsManager';
import { KelvoGameData } from './KelvoGameData';

/** A window's component that takes the show event's payload. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each window's init takes its own payload type
export type WindowComponent = ComponentCtor<Component & { init(...args: any[]): unknown }>;

export interface WindowEntry {
  show: string;
  hide?: string | readonly string[];
  node?: string;
  prefab?: string;
  name?: string;
  z?: number;
  init?: WindowComponent;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- checked against the event's payload by `win`
  then?: (win: Node, payload: any) => void;
  initFirst?: boolean;
}
export type WindowTable = readonly WindowEntry[];

/** A window component whose init takes the payload type P. */
type InitTaking<P> = ComponentCtor<Component & { init(payload: P): unknown }>;

/**
 * A window entry whose `init` component and `then` are checked against the show event's payload type
 * (names listed in UiEventMap); for other names it is the plain entry.
 */
export function win<K extends keyof UiEventMap & string>(
  show: K,
  entry: Omit<WindowEntry, 'show' | 'init' | 'then'> & { init?: InitTaking<UiEventMap[K]>; then?: (win: Node, payload: UiEventMap[K]) => void },
): WindowEntry;
export function win<N extends string>(show: Unlisted<N, UiEventMap>, entry: Omit<WindowEntry, 'show'>): WindowEntry;
export function win(show: string, entry: Omit<WindowEntry, 'show'>): WindowEntry {
  return { show, ...entry };
}

export interface ListenerEntry {
  bus: 'ui' | 'engine';
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare their own payload types
  fn: (payload: any, ...rest: any[]) => unknown;
}
export type ListenerTable = readonly ListenerEntry[];

/** A UI-bus listener of the table. */
export function onUi<K extends keyof UiEventMap & string>(name: K, fn: UiHandler<UiEventMap[K]>): ListenerEntry;
export function onUi<N extends string>(name: Unlisted<N, UiEventMap>, fn: UiHandler<unknown>): ListenerEntry;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the plain form for names outside the payload map
export function onUi(name: string, fn: UiHandler<any>): ListenerEntry {
  return { bus: 'ui', name, fn };
}

/** An engine-event-bus listener of the table. */
export function onEngine<K extends keyof EngineEventMap & string>(name: K, fn: EngineHandler<EngineEventMap[K]>): ListenerEntry;
export function onEngine<N extends string>(name: Unlisted<N, EngineEventMap>, fn: EngineHandler<unknown>): ListenerEntry;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the plain form for names outside the payload map
export function onEngine(name: string, fn: EngineHandler<any>): ListenerEntry {
  return { bus: 'engine', name, fn };
}

export class SceneRoot extends Component {
  /** The windows this root shows on UI-bus events. */
  protected readonly windowTable: WindowTable = [];
  /** The listeners this root keeps on both buses while it lives. */
  protected readonly listenerTable: ListenerTable = [];

  /** What listen() registered, to take off again with the same callbacks; null while not listening. */
  private _listening: ListenerEntry[] | null = null;

  /**
   * On a tablet-shaped screen (an iPad, or the profile's isPad set by the start-up) the canvas fits the
   * width (the hall and the stalls) or the height (the start-up scene).
   */
  fitTablet(fit: 'width' | 'height' = 'width'): void {
    if (!sys.isIPad && !KelvoGameData.getInstance().isPad) return;
    const canvas = this.getComponent(Canvas);
    if (!canvas) return;
    canvas.fitWidth = fit === 'width';
    canvas.fitHeight = fit === 'height';
  }

  /** Registers the window table and the listener table; once per root (again only after unlisten). */
  listen(): void {
    if (this._listening) return;
    const all: ListenerEntry[] = [];
    for (const w of this.windowTable) {
      all.push({ bus: 'ui', name: w.show, fn: (payload: unknown) => void this.showEntry(w, payload) });
      for (const name of SceneRoot.hideNames(w)) all.push({ bus: 'ui', name, fn: () => this.hideEntry(w) });
    }
    all.push(...this.rootListeners());
    // The engine bus keeps one listener per owner and name: a second entry would silently replace the first.
    const engineNames = all.filter((l) => l.bus === 'engine').map((l) => l.name);
    for (const name of new Set(engineNames)) {
      if (engineNames.indexOf(name) !== engineNames.lastIndexOf(name)) {
        warnOnce(`listeners:${this.constructor.name}:${name}`, `[${this.constructor.name}] listens twice to ${name} on the engine bus; only the last listener stays`);
      }
    }
    this._listening = all;
    this.addListeners(all);
  }

  /** Takes off everything listen() registered. */
  unlisten(): void {
    if (!this._listening) return;
    this.removeListeners(this._listening);
    this._listening = null;
  }

  /** The listeners listen() registers besides the windows'; a base class adds its own in front. */
  protected rootListeners(): ListenerTable {
    return this.listenerTable;
  }

  /** Registers the entries with this root as target (UI bus) and owner (engine-event bus). */
  protected addListeners(table: ListenerTable): void {
    for (const l of table) {
      if (l.bus === 'ui') EventsManager.on(l.name, l.fn, this);
      else EventBus.on(l.name, l.fn, this);
    }
  }

  /** Takes off entries that addListeners registered. */
  protected removeListeners(table: ListenerTable): void {
    for (const l of table) {
      if (l.bus === 'ui') EventsManager.off(l.name, l.fn, this);
      else EventBus.off(l.name, this);
    }
  }

  override onDestroy(): void {
    this.unlisten();
  }

  /** Shows the window of that show event as the event would, and returns it (null when it cannot be had). */
  showWindow(show: string, payload?: unknown): Node | null {
    const w = this.windowTable.find((e) => e.show === show);
    return w ? this.showEntry(w, payload) : null;
  }

  /** Hides the window of that show event if it exists. */
  hideWindow(show: string): void {
    const w = this.windowTable.find((e) => e.show === show);
    if (w) this.hideEntry(w);
  }

  private showEntry(w: WindowEntry, payload: unknown): Node | null {
    const win = this.windowNode(w, true);
    if (!win) return null;
    // A scene node given a z-order is put there (a made window got its z when it was added).
    if (w.node && w.z !== undefined && win.zIndex !== w.z) win.zIndex = w.z;
    if (w.initFirst) this.initEntry(w, win, payload);
    win.active = true;
    if (!w.initFirst) this.initEntry(w, win, payload);
    return win;
  }

  private initEntry(w: WindowEntry, win: Node, payload: unknown): void {
    if (w.init) win.getComponent(w.init)?.init(payload);
    w.then?.(win, payload);
  }

  private hideEntry(w: WindowEntry): void {
    const win = this.windowNode(w, false);
    if (win) win.active = false;
  }

  /** The window's node: the scene node, or the made child (made now when `make` and it is missing). */
  private windowNode(w: WindowEntry, make: boolean): Node | null {
    const self = this as unknown as Record<string, unknown>;
    if (w.node) {
      const bound = self[w.node];
      if (bound instanceof Node) return bound;
      return this.node.getChildByPath(w.node);
    }
    if (!w.prefab) return null;
    const name = w.name ?? w.prefab;
    const existing = this.node.getChildByName(name);
    if (existing || !make) return existing;
    const prefab = self[w.prefab];
    if (!(prefab instanceof Prefab)) {
      warnOnce(`window:${this.constructor.name}:${name}`, `[${this.constructor.name}] no prefab for the window ${name}`);
      return null;
    }
    const win = instantiate(prefab);
    // Added active for a window initialised first (it is enabled on being added); otherwise added
    // inactive and enabled by the show that follows.
    if (!w.initFirst) win.active = false;
    this.node.addChild(win, w.z ?? 0, name);
    return win;
  }

  private static hideNames(w: WindowEntry): readonly string[] {
    if (!w.hide) return [];
    return typeof w.hide === 'string' ? [w.hide] : w.hide;
  }
}
