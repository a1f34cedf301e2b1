/** [set, slot] of a postcard piece number: nine pieces per set, slots 1 to 9. */
export function getCardIdOrIndex(piece: number): [number, number] {
  return [Math.ceil(piece / 9), piece % 9 || 9];
}
