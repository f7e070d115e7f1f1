// Storage keys of the platform data record (GameData1).
export const GameCfg1 = {
  ISCERTI: 'ISCERTI',
  ISADULT: 'ISADULT',
  GAMETIME: 'GAMETIME',
  HOBRIN_VIDEO_TOTAL: 'HOBRIN_VIDEO_TOTAL',
  /** "1" once the "event_1" milestone (first video) was reported. */
  HOBRIN_REPORT_EVENT1: 'HOBRIN_REPORT_EVENT1',
  /** "1" once the "event_2" milestone (ten videos) was reported. */
  HOBRIN_REPORT_EVENT2: 'HOBRIN_REPORT_EVENT2',
  IS_REDBAG_NEW_GUIDE: 'IS_REDBAG_NEW_GUIDE',
} as const;
