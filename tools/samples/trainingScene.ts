import type { SamplePoly, SampleScene } from './sceneMaps';

export const TRAINING_SCENE_ID = 1000;

function lane(x0: number, y0: number, x1: number, y1: number): [number, number][] {
  return [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
}

/** Each chapter's walk: the lane from the start point up to just before its first barrier. */
export function chapterWalk(chapterId: number): SamplePoly[] {
  const top = [1900, 1700, 1500, 1300, 1100, 900][chapterId - 1] ?? 1900;
  return [{ id: 1, outline: lane(120, top, 920, 3000) }];
}

/** Scene 1000: 4 x 12 tiles of 256 plus a remainder column of 16 and a row of 96 (1040 x 3168), walking as chapter 1. */
export const TRAINING_SCENE: SampleScene = {
  id: TRAINING_SCENE_ID,
  tile: 256,
  columns: 4,
  rows: 12,
  remainWidth: 16,
  remainHeight: 96,
  ground: [150, 176, 120],
  walk: chapterWalk(1),
  roofs: [],
  areas: [],
};

