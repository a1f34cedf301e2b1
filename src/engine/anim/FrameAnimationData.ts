/**
 * A frame-animation manifest as decoded from its record: named actions of frames cut from one sprite
 * sheet. The decoded protocol record fits this shape as it is.
 */
export interface FrameAnimationData {
  /** The scale the frames were drawn at; 0 or absent counts as 1. */
  readonly scale?: number;
  /** 1 light, 2 multiply, 3 add; anything else blends normally. */
  readonly blendMode?: number;
  readonly actions: { readonly [name: string]: FrameActionData };
}

export interface FrameActionData {
  /** Frame periods per second. */
  readonly frameRate: number;
  readonly frames: readonly FrameData[];
}

export interface FrameData {
  /** The frame's image in the sheet: the texture is the sheet's prefix, this name and ".png". */
  readonly res: string;
  /** Frame periods the frame stays; 0 or absent counts as 1. */
  readonly duration?: number;
  /** The foot point, in the drawing's scale: it is placed on the animation's origin. */
  readonly footX?: number;
  readonly footY?: number;
}
