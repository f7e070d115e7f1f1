// Storage keys of the Pelta stall's own record (PeltaGameData).
export const PeltaGameEnum = {
  /** A coin balance with its own key that no play sequence changes, so it is never stored. */
  MONEY: 'MONEY_PELTA',
  LEVEL: 'LEVEL_PELTA',
  ISGUIDE: 'ISGUIDE_PELTA',
  YDIAMOND: 'YDIAMOND_PELTA',
  HAS_OTHER: 'HAS_OTHER_PELTA',
  ISSTGUIDE: 'ISSTGUIDE_PELTA',
} as const;

export type PeltaGameEnumKey = (typeof PeltaGameEnum)[keyof typeof PeltaGameEnum];
