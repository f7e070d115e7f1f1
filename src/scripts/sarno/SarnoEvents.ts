// Names the Sarno stall's components exchange on the UI bus (EventsManager), with their payload types.
// Each value is its own name. They are part of the UI bus's list `Events` as well, so `Events.DAY_OVER` and
// `SarnoEvents.DAY_OVER` are the same name; names the Sarno code shares with the other stalls, the hall or
// the core (TIPS_SHOW, PHONE, BANKRUPT, KELVOADDLAYERSHOW, ...) stay in `Events` alone.
import type { SarnoOrderResultPayload } from './SarnoScoring';

export const SarnoEvents = {
  PLAY_ZIZI: 'PLAY_ZIZI',
  STOP_ZIZI: 'STOP_ZIZI',
  PLAY_TURNBING: 'PLAY_TURNBING',
  PLAY_TANBING: 'PLAY_TANBING',
  PLAY_TANBING1: 'PLAY_TANBING1',
  STOP_TANBING1: 'STOP_TANBING1',
  PLAY_FANGZHI: 'PLAY_FANGZHI',
  PLAY_RUDAI: 'PLAY_RUDAI',
  PLAY_RENWUCHUXIAN: 'PLAY_RENWUCHUXIAN',
  PLAY_SHOUKUAN: 'PLAY_SHOUKUAN',
  PLAY_TALK: 'PLAY_TALK',
  LIAO_TYPE: 'LIAO_TYPE',
  LASTLIAOANIM_HIDE: 'LASTLIAOANIM_HIDE',
  LASTLIAOANIM_HIDE1: 'LASTLIAOANIM_HIDE1',
  TURN_LEFT: 'TURN_LEFT',
  TURN_RIGHT: 'TURN_RIGHT',
  TURN_LEFT_NEXT: 'TURN_LEFT_NEXT',
  TURN_RIGHT_NEXT: 'TURN_RIGHT_NEXT',
  MAINANIM_SHOW: 'MAINANIM_SHOW',
  MAINANIM_HIDE: 'MAINANIM_HIDE',
  HEATINGANIM_SHOW: 'HEATINGANIM_SHOW',
  HEATINGANIM_HIDE: 'HEATINGANIM_HIDE',
  AUTO_TURN: 'AUTO_TURN',
  STATUS_BACK: 'STATUS_BACK',
  CREATE_EGGNODE: 'CREATE_EGGNODE',
  UPDATE_MASK: 'UPDATE_MASK',
  UPDATE_MASKREVERSE: 'UPDATE_MASKREVERSE',
  UPDATE_MASK1: 'UPDATE_MASK1',
  UPDATE_MASKREVERSE1: 'UPDATE_MASKREVERSE1',
  BING4_HIDE: 'BING4_HIDE',
  SET_OPTSTATUS: 'SET_OPTSTATUS',
  GAN_SHOW: 'GAN_SHOW',
  GAN_MOVE: 'GAN_MOVE',
  GAN_HIDE: 'GAN_HIDE',
  OPT_NEXT: 'OPT_NEXT',
  SHUA_SHOW: 'SHUA_SHOW',
  SHUA_MOVE: 'SHUA_MOVE',
  SHUA_HIDE: 'SHUA_HIDE',
  UPDATE_CHANZIDESC1: 'UPDATE_CHANZIDESC1',
  UPDATE_CHANZIDESC2: 'UPDATE_CHANZIDESC2',
  EGGTOUCH_HANDLE: 'EGGTOUCH_HANDLE',
  MASK_TOUCHSTART: 'MASK_TOUCHSTART',
  ASSIST_HANDLE: 'ASSIST_HANDLE',
  ASSIST_HIDE: 'ASSIST_HIDE',
  MASKNODE_STATUS1: 'MASKNODE_STATUS1',
  MASKNODE_STATUS2: 'MASKNODE_STATUS2',
  DELETE_LEFTLIAO: 'DELETE_LEFTLIAO',
  DELETE_RIGHTLIAO: 'DELETE_RIGHTLIAO',
  NUM_SHOW: 'NUM_SHOW',
  FALLBACK: 'FALLBACK',
  BING_HIDE: 'BING_HIDE',
  MASKNODE_HIDE: 'MASKNODE_HIDE',
  QIEGE: 'QIEGE',
  ZHUANGDAI: 'ZHUANGDAI',
  MAKING_BING: 'MAKING_BING',
  UPDATE_PROGRESS: 'UPDATE_PROGRESS',
  QIEGE_SHOW: 'QIEGE_SHOW',
  XIAOLIAOBTNCLICK: 'XIAOLIAOBTNCLICK',
  SPECIALLAYER_SHOW: 'SPECIALLAYER_SHOW',
  ADDSPECIALCUSTOMER: 'ADDSPECIALCUSTOMER',
  GAME_CONTINUE: 'GAME_CONTINUE',
  JUDGE_STATUS: 'JUDGE_STATUS',
  BANKRUPT_BACK: 'BANKRUPT_BACK',
  ORDERRESULTLAYER_SHOW: 'ORDERRESULTLAYER_SHOW',
  GAMERESULTLAYER_SHOW: 'GAMERESULTLAYER_SHOW',
  ORDERDETAILLAYERSHOW: 'ORDERDETAILLAYERSHOW',
  RECORDBTN_SHOW: 'RECORDBTN_SHOW',
  INTROLAYER_SHOW: 'INTROLAYER_SHOW',
  TRANSITIONLAYER_SHOW: 'TRANSITIONLAYER_SHOW',
  SHOPLAYER_SHOW: 'SHOPLAYER_SHOW',
  NEXTDAY_START: 'NEXTDAY_START',
  DAY_OVER: 'DAY_OVER',
  UPDATE_DAYCOUNT: 'UPDATE_DAYCOUNT',
  UPDATE_CDTIME: 'UPDATE_CDTIME',
  UPDATE_CDHOUR: 'UPDATE_CDHOUR',
  NEXT_DAY: 'NEXT_DAY',
  UPDATE_JIANG: 'UPDATE_JIANG',
  BOOKBTNRED_SHOW: 'BOOKBTNRED_SHOW',
  BOOKBTNRED_HIDE: 'BOOKBTNRED_HIDE',
  BOOKLAYER_SHOW: 'BOOKLAYER_SHOW',
  SHOPBTNRED_HIDE: 'SHOPBTNRED_HIDE',
  TOPLAYER_HIDE: 'TOPLAYER_HIDE',
  UPDATECANBACK: 'UPDATECANBACK',
  PHONENODESHOW: 'PHONENODESHOW',
  PHONENODEHIDE: 'PHONENODEHIDE',
  UPDATE_TMPSTATUS: 'UPDATE_TMPSTATUS',
  UPDATE_SCTMPSTATUS: 'UPDATE_SCTMPSTATUS',
  UPDATE_YZTMPSTATUS: 'UPDATE_YZTMPSTATUS',
} as const;

export type SarnoEventsName = (typeof SarnoEvents)[keyof typeof SarnoEvents];

/** SHOPLAYER_SHOW: day-off mode (the next-day button), the tab and the sub-tab the shop opens on. */
export interface SarnoShopRequest {
  _isDayOff: boolean;
  _tagIdx: number;
  _subIdx: number;
}

/** SPECIALLAYER_SHOW: the customer id of the phone offer, and whether closing it lets the next customer come. */
export interface SarnoSpecialRequest {
  idx: number;
  next: boolean;
}

// Payload types of the Sarno stall's day, windows, kitchen switch and sounds on the UI bus (see BusEvents.ts).
declare module '../core/BusEvents' {
  interface UiEventMap {
    /** Every second of the day, with no payload. */
    UPDATE_CDTIME: void;
    /** Every 30 seconds of the day: the clock moves on an hour. */
    UPDATE_CDHOUR: void;
    /** The day's time is up (once a day). */
    DAY_OVER: void;
    /** The shop's next-day button. */
    NEXT_DAY: void;
    /** The transition ended: the new day begins. */
    NEXTDAY_START: void;
    UPDATE_DAYCOUNT: void;
    /** The sauce trials were counted down. */
    UPDATE_TMPSTATUS: void;
    TRANSITIONLAYER_SHOW: void;
    GAMERESULTLAYER_SHOW: void;
    ORDERRESULTLAYER_SHOW: SarnoOrderResultPayload;
    ORDERDETAILLAYERSHOW: void;
    INTROLAYER_SHOW: void;
    BOOKLAYER_SHOW: void;
    SHOPLAYER_SHOW: SarnoShopRequest;
    SPECIALLAYER_SHOW: SarnoSpecialRequest;
    /** Slide between the counter and the kitchen. */
    MAKING_BING: void;
    /** The kitchen has slid into view. */
    STATUS_BACK: void;
    RECORDBTN_SHOW: void;
    PLAY_ZIZI: void;
    STOP_ZIZI: void;
    PLAY_TURNBING: void;
    PLAY_TANBING: void;
    PLAY_TANBING1: void;
    STOP_TANBING1: void;
    PLAY_FANGZHI: void;
    PLAY_RUDAI: void;
    PLAY_RENWUCHUXIAN: void;
    PLAY_SHOUKUAN: void;
    PLAY_TALK: void;
  }
}
