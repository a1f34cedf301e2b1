/** One field of the farm map: its land id (the index), the scene area of its ground and where the main actor stands to work it. */
export interface FarmFieldEntry {
  mapArea: number;
  x: number;
  y: number;
}

/** Land i is entry i. Pairs of fields share a stand point. */
export const FARM_FIELD_TABLE: readonly FarmFieldEntry[] = [
  [6, 436, 933], [11, 743, 1146], [16, 436, 933], [21, 743, 1146],
  [31, 756, 782], [26, 1012, 1015], [36, 756, 782], [41, 1012, 1015],
  [46, 1091, 631], [81, 1383, 848], [51, 1091, 631], [76, 1383, 848],
  [56, 1342, 507], [71, 1649, 707], [61, 1342, 507], [66, 1649, 707],
  [86, 743, 1146], [96, 1070, 1339], [91, 743, 1146], [101, 1070, 1339],
  [111, 1012, 1015], [106, 1343, 1234], [116, 1012, 1015], [121, 1343, 1234],
  [126, 1383, 848], [131, 1713, 1052], [136, 1383, 848], [141, 1713, 1052],
  [146, 1649, 707], [151, 1998, 879], [156, 1649, 707], [161, 1998, 879],
].map(([mapArea, x, y]) => ({ mapArea: mapArea!, x: x!, y: y! }));

/** The serving area of the farm map, never a field. */
export const SERVING_MAP_AREA_ID = 167;

/** The drawing layers above the fields, lowest first. */
export const FarmHeadLayer = {
  FIELD: 0,
  CROP: 1,
  PROGRESS: 2,
  VEGETEAL: 3,
  VEGETEALED: 4,
  OPERANI: 5,
  UNLOCKFIELD: 6,
  GUIDE_VIEW: 7,
  MAX: 8,
} as const;
export type FarmHeadLayerId = (typeof FarmHeadLayer)[keyof typeof FarmHeadLayer];
