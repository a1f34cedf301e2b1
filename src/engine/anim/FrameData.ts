/** One frame of a frame-animation action as its manifest record gives it; the decoded record fits as it is. */
export interface FrameData {
  /** The frame's image in the sheet: the texture is the sheet's prefix, this name and ".png". */
  readonly res: string;
  /** Frame periods the frame stays; 0 or absent counts as 1. */
  readonly duration?: number;
  /** The foot point, in the drawing's scale: it is placed on the animation's origin. */
  readonly footX?: number;
  readonly footY?: number;
}
