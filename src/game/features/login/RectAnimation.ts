import { RectAnimation as DriftingSquares } from '#game/features/common/runtime/RectAnimation';

/** How many squares rise at once on the login backgrounds. */
export const SQUARE_COUNT = 10;

/**
 * The login screens' rising squares: the common kit's drifting squares with ten squares at a time and
 * the login feature's two pictures.
 */
export class RectAnimation extends DriftingSquares {
  protected override readonly liveSquares = SQUARE_COUNT;
  protected override readonly outlineSkin = 'features/login/rectBorder.png';
  protected override readonly fillSkin = 'features/login/rectFill.png';
}
