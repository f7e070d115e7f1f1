// Names the Pelta stall's components exchange on the UI bus (EventsManager). Each value is its own name.
// UPDATE_MONEY is the same text as the shared profile's payload-less UPDATE_MONEY: the Pelta listener acts
// only on a numeric payload (a change of the level's coins).
import type { Vec2 } from '../../engine/math';

export const PeltaEvents = {
  CUSTOMERBTNCLICK0: 'CUSTOMERBTNCLICK0',
  CUSTOMERBTNCLICK: 'CUSTOMERBTNCLICK',
  UPDATE_MONEY: 'UPDATE_MONEY',
  RESULT_SHOW: 'RESULT_SHOW',
  LEVEL_SHOW: 'LEVEL_SHOW',
  START_SHOW: 'START_SHOW',
  PAUSE_SHOW: 'PAUSE_SHOW',
  REVIVE_SHOW: 'REVIVE_SHOW',
  GUIDE_SHOW: 'GUIDE_SHOW',
  STGUIDE_SHOW: 'STGUIDE_SHOW',
  STGUIDE_HIDE: 'STGUIDE_HIDE',
  INIT_GAME: 'INIT_GAME',
  RAWNODE_SHOW: 'RAWNODE_SHOW',
  RAWNODE_HIDE: 'RAWNODE_HIDE',
  RESTART_SCHEDULE: 'RESTART_SCHEDULE',
  PAUSE_SCHEDULE: 'PAUSE_SCHEDULE',
  REVIVE_SCHEDULE: 'REVIVE_SCHEDULE',
  GAME_OVER: 'GAME_OVER',
  SHOP_SHOW: 'SHOP_SHOW',
  FLYTOTHIEF: 'FLYTOTHIEF',
  THIEFFLYTOTOPLAN: 'THIEFFLYTOTOPLAN',
  MOVETO_CUSTOMER: 'MOVETO_CUSTOMER',
  BACKFROM_CUSTOMER: 'BACKFROM_CUSTOMER',
  RESULT_CALC: 'RESULT_CALC',
  CUSTOMER_DONE: 'CUSTOMER_DONE',
  RAWBTNCLICK: 'RAWBTNCLICK',
  UPDATE_YDIAMOND: 'UPDATE_YDIAMOND',
  BUYSC_CLICK: 'BUYSC_CLICK',
  SETCUSTOMERBTNCLICK: 'SETCUSTOMERBTNCLICK',
  GUIDE0: 'GUIDE0',
  GUIDE1: 'GUIDE1',
  GUIDE2: 'GUIDE2',
  GUIDE3: 'GUIDE3',
  GUIDE4: 'GUIDE4',
  GUIDE6: 'GUIDE6',
  GUIDE_FINAL: 'GUIDE_FINAL',
  PLAY_CORRECT: 'PLAY_CORRECT',
  PLAY_WRONG: 'PLAY_WRONG',
  PLAY_PICK: 'PLAY_PICK',
  PLAY_GETMONEY: 'PLAY_GETMONEY',
  PLAY_CAKE: 'PLAY_CAKE',
  PLAY_RAW0: 'PLAY_RAW0',
  PLAY_RAW1: 'PLAY_RAW1',
} as const;

export type PeltaEventsName = (typeof PeltaEvents)[keyof typeof PeltaEvents];

/**
 * The stall's own names beside the list above, on the same bus and also used only inside this stall.
 * - CUSTOMER_UNSERVED (place index 0 to 2), sent by PeltaCustomLayer when a customer's patience runs out:
 *   the counter drops its working copy of that place's order (and stops serving the place), so the needs
 *   of a customer who left unserved never pass to the next customer at that place.
 */
export const PeltaInnerEvents = {
  CUSTOMER_UNSERVED: 'CUSTOMER_UNSERVED',
} as const;

/**
 * A customer's order, carried by CUSTOMERBTNCLICK and RESULT_CALC. The arrays belong to the customer layer:
 * the counter copies the units and the extras before counting them down and only reads the done list.
 */
export interface PeltaOrder {
  /** Place index 0 to 2. */
  idx: number;
  /** Filling units per container, four integers. */
  peiLiaoArr: number[];
  /** Ordered extras: zero to two kind ids. */
  otherArr: number[];
  /** BING followed by the ordered extras; an entry becomes -1 once delivered. */
  doneArr: number[];
  /** The customer's position. */
  pos: Vec2;
}

/** RESULT_SHOW: the level index and the coins earned in it. */
export interface PeltaResultPayload {
  level: number;
  money: number;
}

/** MOVETO_CUSTOMER: a dragged extra let go at a world-space touch point. */
export interface PeltaMoveToCustomerPayload {
  pos: Vec2;
  kind: number;
}

/** BACKFROM_CUSTOMER: whether the dragged extra was delivered. */
export interface PeltaBackFromCustomerPayload {
  status: boolean;
  kind: number;
}

/** CUSTOMER_DONE: the wrap (or an extra) handed over at a place. */
export interface PeltaCustomerDonePayload {
  idx: number;
  kind: number;
}

// Payload types of the level flow's names on the UI bus (see BusEvents.ts).
declare module '../core/BusEvents' {
  interface UiEventMap {
    RESULT_SHOW: PeltaResultPayload;
    LEVEL_SHOW: void;
    /** The level index. */
    START_SHOW: number;
    /** The level index. */
    PAUSE_SHOW: number;
    REVIVE_SHOW: void;
    GUIDE_SHOW: void;
    STGUIDE_SHOW: void;
    STGUIDE_HIDE: void;
    SHOP_SHOW: void;
    /** The level index. */
    INIT_GAME: number;
    PAUSE_SCHEDULE: void;
    RESTART_SCHEDULE: void;
    REVIVE_SCHEDULE: void;
    GAME_OVER: void;
    PLAY_CORRECT: void;
    PLAY_WRONG: void;
    PLAY_PICK: void;
    PLAY_GETMONEY: void;
    PLAY_CAKE: void;
    PLAY_RAW0: void;
    PLAY_RAW1: void;
  }
}
