import { Image } from '#engine/ui/Image';
import { Sprite } from '#engine/display/Sprite';

export const CIRCLE_WIDTH = 325;
export const CIRCLE_HEIGHT = Math.round(0.88 * 325);
export const MASK_BOX = 300;
const CIRCLE_DRAWN = 250;
const THINNEST = 0.1;
const STRIP_OVERLAP = 1;
export const MASK_CIRCLE_PICTURE = 'activity/iterates/v_1_1_10/mazeAdventure/mask_cirle.png';
export const MASK_BLACK_PICTURE = 'activity/iterates/v_1_1_10/mazeAdventure/black.png';

/** The sizes of the four black strips round the lit ellipse for a centre in a scene of that size. */
export interface StripSizes {
  readonly left: { width: number; height: number };
  readonly right: { width: number; height: number };
  readonly top: { width: number; height: number };
  readonly bottom: { width: number; height: number };
}

/** Strips reach from the ellipse to the scene's edges; none is ever 0 wide, which would draw it at its own size. */
export function stripSizes(x: number, y: number, sceneWidth: number, sceneHeight: number, circleWidth = CIRCLE_WIDTH, circleHeight = CIRCLE_HEIGHT): StripSizes {
  const across = circleWidth + 4;
  return {
    left: { width: Math.max(x - circleWidth / 2, THINNEST), height: sceneHeight },
    right: { width: Math.max(sceneWidth - (x + circleWidth / 2), THINNEST), height: sceneHeight },
    top: { width: across, height: Math.max(y - circleHeight / 2, THINNEST) },
    bottom: { width: across, height: Math.max(sceneHeight - (y + circleHeight / 2), THINNEST) },
  };
}

function picture(skin: string): Image {
  const image = new Image();
  image.skin = skin;
  return image;
}

/**
 * The darkness of the maze: one 300 × 300 box round the actor with the soft ellipse picture and four
 * stretched black strips reaching to the scene's edges. It neither takes nor blocks taps.
 */
export class SightMask extends Sprite {
  readonly circle = picture(MASK_CIRCLE_PICTURE);
  readonly strips = { left: picture(MASK_BLACK_PICTURE), right: picture(MASK_BLACK_PICTURE), top: picture(MASK_BLACK_PICTURE), bottom: picture(MASK_BLACK_PICTURE) };

  constructor(readonly circleWidth = CIRCLE_WIDTH, readonly circleHeight = CIRCLE_HEIGHT) {
    super();
    this.size(MASK_BOX, MASK_BOX);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.mouseEnabled = false;
    this.mouseThrough = true;
    const middle = MASK_BOX / 2;
    this.circle.size(CIRCLE_DRAWN, CIRCLE_DRAWN);
    this.circle.anchorX = 0.5;
    this.circle.anchorY = 0.5;
    this.circle.pos(middle, middle);
    this.circle.scale(circleWidth / CIRCLE_DRAWN, circleHeight / CIRCLE_DRAWN);
    const { left, right, top, bottom } = this.strips;
    // Each strip reaches one pixel over the ellipse picture's black rim: a pixel's gap would show the
    // lit scene as a thin line round the box.
    this.place(left, 1, 0.5, middle - circleWidth / 2 + STRIP_OVERLAP, middle);
    this.place(right, 0, 0.5, middle + circleWidth / 2 - STRIP_OVERLAP, middle);
    this.place(top, 0.5, 1, middle, middle - circleHeight / 2 + STRIP_OVERLAP);
    this.place(bottom, 0.5, 0, middle, middle + circleHeight / 2 - STRIP_OVERLAP);
    this.addChildren(this.circle, left, right, top, bottom);
  }

  /** Centres the lit ellipse on the scene point and stretches the strips to the scene's edges. */
  follow(x: number, y: number, sceneWidth: number, sceneHeight: number): void {
    this.pos(x, y);
    const sizes = stripSizes(x, y, sceneWidth, sceneHeight, this.circleWidth, this.circleHeight);
    for (const side of ['left', 'right', 'top', 'bottom'] as const) this.strips[side].size(sizes[side].width, sizes[side].height);
  }

  private place(strip: Image, anchorX: number, anchorY: number, x: number, y: number): void {
    strip.anchorX = anchorX;
    strip.anchorY = anchorY;
    strip.pos(x, y);
  }
}
