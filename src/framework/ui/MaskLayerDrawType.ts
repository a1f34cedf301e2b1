/** The backdrops a panel's mask layer can draw. */
export const MaskLayerDrawType = {
  /** A picture at its own size in the centre, its one-pixel border stretched to the stage edges. */
  TILED_CENTER: 1,
  /** As `TILED_CENTER`, with the dot pattern "common/bg_dian.png" repeated over it. */
  TILED_CENTER_POINTS: 2,
  /** A picture repeated over the whole stage. */
  REPEAT_FILL: 3,
  BLACK: 4,
  BLACK_ALPHA: 5,
  BLACK_ALPHA_80: 6,
  /** A still picture of the stage under black. */
  CACHED_BLACK_ALPHA: 7,
  CACHED_BLACK_ALPHA_80: 8,
  /** Drawn exactly as `CACHED_BLACK_ALPHA`. */
  CACHED_BLUR_BLACK_ALPHA: 9,
  /** Drawn exactly as `CACHED_BLACK_ALPHA_80`. */
  CACHED_BLUR_BLACK_ALPHA_80: 10,
  /** Nothing visible; only catches input. */
  TRANSPARENT: 11,
} as const;

export type MaskLayerDrawType = (typeof MaskLayerDrawType)[keyof typeof MaskLayerDrawType];
