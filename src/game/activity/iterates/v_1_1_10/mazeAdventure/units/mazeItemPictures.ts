import type { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';

/** The already loaded picture of a maze node kind, or null for a kind without one. */
export type MazeItemPictureLookup = (type: number) => Texture | null;

let lookup: MazeItemPictureLookup | null = null;
let warned = false;

/** The maze's scene manager installs its table of item pictures; null takes it away again. */
export function installMazeItemPictures(next: MazeItemPictureLookup | null): void {
  lookup = next;
  warned = false;
}

/** The picture of a node kind; without an installed table there is none, warned about once. */
export function mazeItemPicture(type: number): Texture | null {
  if (lookup) return lookup(type);
  if (!warned) Debuger.warning('迷宫道具：没有迷宫场景的道具图片表，道具不显示');
  warned = true;
  return null;
}
