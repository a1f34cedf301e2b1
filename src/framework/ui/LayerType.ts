/**
 * The first z-order key of a panel. Only the order matters: the scene lies below the UI, every other
 * layer above it.
 */
export const LayerType = {
  SCENE_LAYER: 0,
  UI_LAYER: 1,
  COMBAT_LAYER: 2,
  GUIDE_LAYER: 3,
  TIPS_LAYER: 4,
  LOADING_LAYER: 5,
  TOP_LAYER: 6,
  ANTIADDICTION_LAYER: 7,
} as const;

export type LayerType = (typeof LayerType)[keyof typeof LayerType];

/** The second z-order key, used only inside `UI_LAYER`; `MAINUP_LAYER` is the default. */
export const LayerUIType = {
  MAINDOWN_LAYER: 0,
  /** The main screen. */
  MAIN_LAYER: 1,
  MAINUP_LAYER: 2,
  POPUI_LAYER: 3,
} as const;

export type LayerUIType = (typeof LayerUIType)[keyof typeof LayerUIType];
