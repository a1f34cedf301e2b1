/** Flags of a panel's declared resources, combined with bitwise or. */
export const RF = {
  /** Counted for the panel, loaded when it is used. */
  NORMAL: 0,
  /** Loaded before the panel is created. */
  PRELOAD: 1,
  /** The key names a resource group and stands for its URLs. */
  IS_GROUP: 2,
  /** Carried by the loading screen's atlas; nothing acts on it. */
  NOT_DISPOSE: 4,
} as const;
