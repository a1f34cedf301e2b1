/** The puzzle's tiles in reading order, three by three. */
export const TILE_COUNT = 9;
/** How many tiles every opening turns face down. */
export const FACE_DOWN_AT_OPENING = 3;

export const FACE_DOWN = 0;
export const FACE_UP = 1;

const FOLDER = 'features/combat/antiAutoClicker/';

/**
 * The opening values: three face down and six face up in random places. A Fisher–Yates shuffle
 * gives every arrangement the same chance, which a sort by random comparison does not.
 */
export function openingTileValues(random: () => number): number[] {
  const values: number[] = Array.from({ length: TILE_COUNT }, (_, index) => (index < FACE_DOWN_AT_OPENING ? FACE_DOWN : FACE_UP));
  for (let last = values.length - 1; last > 0; last--) {
    const pick = Math.min(last, Math.floor(random() * (last + 1)));
    [values[last], values[pick]] = [values[pick]!, values[last]!];
  }
  return values;
}

/** The tile's picture: the card back face down, its own piece of the picture face up. */
export function tileSkin(index: number, value: number): string {
  return value === FACE_UP ? `${FOLDER}bg_xctj_zhuye2_0${index + 1}.png` : `${FOLDER}icon_kamian.png`;
}

export function allFaceUp(values: readonly number[]): boolean {
  return values.every((value) => value === FACE_UP);
}
