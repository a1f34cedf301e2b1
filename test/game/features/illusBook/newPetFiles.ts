/*
 * Puts small made-up files for the new-pet announcement into the in-memory file store, so that a
 * test can play it in full instead of with its pictures absent.
 */
import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import type { MemoryFiles } from '#engine/platform/headless/MemoryFiles';
import { NEW_PET_FOLDER } from '#game/features/illusBook/GetPetAnim';
import { putFramePair } from '#kit/framePairKit';
import { spineAtlas, spineSkeleton } from '../../../../tools/samples/spineShapes';

export const NEW_PET_BACKDROP_HEIGHT = 300;

/** The new-pet announcement's files: the book effect's skeleton with "tuji_01", the backdrop and the burst. */
export function putNewPetFiles(files: MemoryFiles): void {
  const effect = spineSkeleton({ width: 40, height: 40, actions: { tuji_01: { duration: 0.5, grow: 2 } } });
  // The skeleton is JSON in UTF-8 packed with zlib, while its atlas and page stay unpacked beside
  // it.
  files.put(`${NEW_PET_FOLDER}tuji.zsk`, zlibSync(encodeUtf8(JSON.stringify(effect))));
  files.put(`${NEW_PET_FOLDER}tuji.atlas`, spineAtlas('tuji.png', 40, 40));
  files.put(`${NEW_PET_FOLDER}tuji.png`, { width: 40, height: 40 });
  // Two frames at 12 per second last about a sixth of a second per pass.
  putFramePair(files, `${NEW_PET_FOLDER}beij`, { default: { frameRate: 12, frames: 2 } }, 169, NEW_PET_BACKDROP_HEIGHT);
  putFramePair(files, `${NEW_PET_FOLDER}zidan`, { default: { frameRate: 12, frames: 2 } }, 60, 60);
}
