import { BALL_INDEXES, DRAGON_QUEUE } from './dragonBalls';

/** The folder of the summoning's pictures. */
export const DRAGON_CALL_ART = 'res/sceneActivity/120/dragonCall/';

/** The ball's stand picture for a colour and ball index. */
export const standPicture = (colour: number, index: number): string => `${DRAGON_CALL_ART}t_${10 * colour + index}.png`;
/** The ball's dragon picture for a colour and ball index. */
export const dragonPicture = (colour: number, index: number): string => `${DRAGON_CALL_ART}d_${10 * colour + index}.png`;
/** The line a ball of that colour draws. */
export const linePicture = (colour: number): string => `${DRAGON_CALL_ART}line_${colour}.png`;
/** The circle's picture 1 or 2. */
export const circlePicture = (n: 1 | 2): string => `${DRAGON_CALL_ART}img${n}.png`;

const colours = [...DRAGON_QUEUE].sort((a, b) => a - b);

/** Every picture of the ball set: each ball loads all of them, so a colour change only swaps skins. */
export const BALL_SET: readonly string[] = [
  ...colours.flatMap((colour) => BALL_INDEXES.map((index) => dragonPicture(colour, index))),
  ...colours.flatMap((colour) => BALL_INDEXES.map((index) => standPicture(colour, index))),
  ...colours.map(linePicture),
];
