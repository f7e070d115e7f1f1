// Storage keys of the Sarno stall's own state (SarnoGameData), each the constant's name followed by
// "_SARNO", and the names of two node pools of the kitchen.
export const SarnoGameEnum = {
  GAME_GUIDE: 'GAME_GUIDE_SARNO',
  FIRST_LIAO: 'FIRST_LIAO_SARNO',
  DIALOGUEIDX: 'DIALOGUEIDX_SARNO',
  DIALOGUEMAXIDX: 'DIALOGUEMAXIDX_SARNO',
  DIALOGUEINITIDX: 'DIALOGUEINITIDX_SARNO',
  DAYDIALOGUEIDX: 'DAYDIALOGUEIDX_SARNO',
  SPECIALDIALOGUEIDX: 'SPECIALDIALOGUEIDX_SARNO',
  HAS_LIAO: 'HAS_LIAO_SARNO',
  HAS_JIANG: 'HAS_JIANG_SARNO',
  DAYCOUNT: 'DAYCOUNT_SARNO',
  FIRST_USE: 'FIRST_USE_SARNO',
  TOOL_VIDEO: 'TOOL_VIDEO_SARNO',
  TOOL_STATUS: 'TOOL_STATUS_SARNO',
  BAK_HAS_LIAO: 'BAK_HAS_LIAO_SARNO',
  BAK_HAS_JIANG: 'BAK_HAS_JIANG_SARNO',
  ORDER_COUNT: 'ORDER_COUNT_SARNO',
  BOOK_LIAO: 'BOOK_LIAO_SARNO',
  /** The day key of the last time the trials were dropped (the stall's own; "TODAY" is the start-up's). */
  TRIAL_DAY: 'TRIAL_DAY_SARNO',
  /** The batter layer's pool of egg pieces. */
  EGGNODE_POOL: 'EGGNODE_POOL_SARNO',
  /** The placement layer's pool of floating price labels. */
  NUMNODE_POOL: 'NUMNODE_POOL_SARNO',
} as const;
