// Names of the UI bus (EventsManager). Each value is its own name, so a name read from a log or
// composed at run time ("SPEAK" + customer id) is the same text as the constant. The Kelvo stall's own
// names and the Sarno stall's live in their events modules and are reachable here too
// (Events.NEXTDAY_SHOW, Events.DAY_OVER).
import { KelvoEvents } from '../kelvo/KelvoEvents';
import { SarnoEvents } from '../sarno/SarnoEvents';

export const Events = {
  LOADING_SHOW: 'LOADING_SHOW',
  LOADING_HIDE: 'LOADING_HIDE',
  TIPS_SHOW: 'TIPS_SHOW',
  TIPS_HIDE: 'TIPS_HIDE',
  TIPS_SHOW1: 'TIPS_SHOW1',
  TIPS_HIDE1: 'TIPS_HIDE1',
  TIPS_SHOW2: 'TIPS_SHOW2',
  TIPS_HIDE2: 'TIPS_HIDE2',
  PLAY_BGM: 'PLAY_BGM',
  STOP_BGM: 'STOP_BGM',
  SOUND_PAUSE: 'SOUND_PAUSE',
  SOUND_RESUME: 'SOUND_RESUME',
  PLAY_CLICK: 'PLAY_CLICK',
  // Names used by more than one stall, or across the core, the hall and a stall.
  CUSTOMER: 'CUSTOMER',
  PHONE: 'PHONE',
  SPEAK: 'SPEAK',
  JIAOFUSUCC: 'JIAOFUSUCC',
  JIAOFUFAIL: 'JIAOFUFAIL',
  BANKRUPT: 'BANKRUPT',
  SPEAK0: 'SPEAK0',
  SPEAK1: 'SPEAK1',
  SPEAK2: 'SPEAK2',
  SPEAK3: 'SPEAK3',
  SPEAK4: 'SPEAK4',
  SPEAK5: 'SPEAK5',
  SPEAK6: 'SPEAK6',
  SPEAK_NICE: 'SPEAK_NICE',
  SPEAK_WRONG: 'SPEAK_WRONG',
  KELVOADDLAYERSHOW: 'KELVOADDLAYERSHOW',
  KELVORESULTLAYERHIDE: 'KELVORESULTLAYERHIDE',
  SHOPREMINDLAYERSHOW: 'SHOPREMINDLAYERSHOW',
  BANKRUPTLAYERSHOW: 'BANKRUPTLAYERSHOW',
  KELVOSETTINGLAYER: 'KELVOSETTINGLAYER',
  UPDATE_MONEY: 'UPDATE_MONEY',
  UPDATE_DIAMOND: 'UPDATE_DIAMOND',
  CUSTOMER_LEAVE: 'CUSTOMER_LEAVE',
  MAKE_MONEY: 'MAKE_MONEY',
  COLLECT_MONEY: 'COLLECT_MONEY',
  UPDATE_ZS: 'UPDATE_ZS',
  USED_ZS: 'USED_ZS',
  BUY_ZS: 'BUY_ZS',
  BUY_SC: 'BUY_SC',
  TMPUNLOCK_SC: 'TMPUNLOCK_SC',
  ADD_SHICAI: 'ADD_SHICAI',
  NEWERGUIDE_STEP: 'NEWERGUIDE_STEP',
  ONEDAYOVER: 'ONEDAYOVER',
  UPDATESHOP_RED: 'UPDATESHOP_RED',
  BUYMSHANDLE: 'BUYMSHANDLE',
  TMPMSHANDLE: 'TMPMSHANDLE',
  BUYMSLAYERSHOW: 'BUYMSLAYERSHOW',
  USERLAYERSHOW: 'USERLAYERSHOW',
  PRIVATELAYERSHOW: 'PRIVATELAYERSHOW',
  UPDATE_COMORDER: 'UPDATE_COMORDER',
  // The Kelvo stall's own names.
  ...KelvoEvents,
  // The Sarno stall's names (some of them shared with the Kelvo stall's code).
  ...SarnoEvents,
  UPDATE_SIDEBTN: 'UPDATE_SIDEBTN',
  SIDELAYERSHOW: 'SIDELAYERSHOW',
  /** The web build's cash notice; emitted by the web adapter, heard by nobody. */
  WEB_CASH: 'WEB_CASH',
} as const;

export type EventsName = (typeof Events)[keyof typeof Events];
