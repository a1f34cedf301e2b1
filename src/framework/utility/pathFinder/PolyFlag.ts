/** Walk flag of a polygon; the values are the ones stored in the map file. */
export enum PolyFlag {
  walkable = 0,
  forbidden = 1,
}
