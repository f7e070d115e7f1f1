// Payload types of the two buses, by event name. `EventsManager` and `EventBus` type their on, once, off
// and emit by these maps, so `EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: 5 })` is checked and
// a listener gets the payload's type. A name missing from the maps stays untyped (any payload), for names
// whose payloads are not pinned down yet and for names made at run time ("SPEAK" + id).
//
// Each area adds its own names where its events live, by merging into the maps:
//
//   declare module '../core/BusEvents' {
//     interface UiEventMap {
//       NEXTDAY_SHOW: void;                     // no payload
//       TMPUNLOCKLAYERSHOW: number;             // a payload that must be given
//       ACTIVELAYERSHOW: boolean | void;        // a payload that may be left out
//     }
//   }
//
// A name declared in two areas must carry the same type in both (the compiler refuses anything else);
// the Pelta and Kelvo maps sit in PeltaEvents.ts and KelvoEvents.ts.
import type { EventCustom } from '../../engine/event-target';

/** A reward toast: 0 money or 1 diamonds, and the count. */
export interface RewardTip {
  type: number;
  count: number;
}

/** What the add-money-or-diamonds window is asked for: 0 money or 1 diamonds, and the calling place. */
export interface AddLayerRequest {
  _addType: number;
  _scene: number;
}

/** A decoration row's purchase or use: the decoration kind and the tier. */
export interface DecorationPick {
  _typeIdx: number;
  _itemIdx: number;
}

/** The missing-item window: where it was asked for, and the goods kind and item. */
export interface MissingItemRequest {
  posIdx: number;
  typeIdx: number;
  itemIdx: number;
}

/** UI-bus names shared across areas (core, hall, start-up and more than one stall). */
export interface UiEventMap {
  /** The toast's text. */
  TIPS_SHOW: string | void;
  TIPS_SHOW1: RewardTip;
  TIPS_HIDE: void;
  TIPS_HIDE1: void;
  PLAY_BGM: void;
  STOP_BGM: void;
  SOUND_PAUSE: void;
  SOUND_RESUME: void;
  /** None from the profile's setter; in the Pelta scene the level's coins (a number). */
  UPDATE_MONEY: number | void;
  UPDATE_DIAMOND: void;
  BANKRUPTLAYERSHOW: void;
  UPDATESHOP_RED: void;
  UPDATE_COMORDER: void;
  /** A number (0 money, 1 diamonds) in the Kelvo scene, a request record from the hall and the Sarno stall. */
  KELVOADDLAYERSHOW: number | AddLayerRequest;
  KELVOSETTINGLAYER: void;
  /** True shows the shop-level guide. */
  SHOPREMINDLAYERSHOW: boolean | void;
  USERLAYERSHOW: void;
  PRIVATELAYERSHOW: void;
  UPDATE_SIDEBTN: void;
  SIDELAYERSHOW: void;
  BUY_ZS: DecorationPick;
  USED_ZS: DecorationPick;
  /** Shared by the Kelvo and the Sarno code (each stall's emitters reach only its own listeners). */
  BUYMSLAYERSHOW: MissingItemRequest;
  KELVORESULTLAYERHIDE: void;
  /** The customer id. */
  SPEAK_NICE: number;
  /** The customer id. */
  SPEAK_WRONG: number;
}

/** Engine-event-bus names with known payloads. */
export interface EngineEventMap {
  LOGIN_GAME: void;
  /** 0 the real-name form, 1 the daily play-time limit reached. */
  CERTILAYERSHOW: number;
  /** 1 verified, 0 rejected. */
  CERTI_SUCC: number;
  NetBroken: void;
  NetOk: void;
  TIPS_DESCSHOW: string;
  SOUND_PAUSE: void;
  SOUND_RESUME: void;
}

export type UiName = keyof UiEventMap & string;
export type EngineName = keyof EngineEventMap & string;

/** The payload argument of an emit: none for void, optional where void is one of the choices. */
export type PayloadArgs<P> = [P] extends [void] ? [payload?: undefined] : void extends P ? [payload?: Exclude<P, void>] : [payload: P];

/** A UI-bus listener of a payload type. */
export type UiHandler<P> = (payload: P) => unknown;
/** An engine-bus listener: the payload (the event's detail) and the engine event. */
export type EngineHandler<P> = (payload: P, event: EventCustom) => unknown;

/**
 * A name that stays untyped: anything but a name (or a union of names) all listed in the map, which
 * resolves to never here so that the typed overload is the one that applies.
 */
export type Unlisted<N extends string, M> = [N] extends [keyof M] ? never : N;
