/** What a panel hides below it while it is open; compared only for equality. */
export const UIFocusdType = {
  /** Every panel below. */
  HIDE_ALL: 1,
  /** The scene-layer panels below. */
  HIDE_SCENE: 2,
  /** The UI-layer panels below. */
  HIDE_UI: 3,
  SHOW_ALL: 4,
} as const;

export type UIFocusdType = (typeof UIFocusdType)[keyof typeof UIFocusdType];
