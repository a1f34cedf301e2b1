import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import type { ResManagedObj } from '#framework/res/ResManagedObj';

/** The name of the picture in each cell of a picture list. */
export const PICTURE_CELL_PART = 'imgContent';

/**
 * Makes the list show one picture per address, each at the picture's own size (its height times
 * `heightScale` once loaded), loaded through `owner` so that the panel's disposal releases them.
 * The list's cells share one size, so they grow to the largest picture loaded so far and the list
 * lays them out again: pages of one size follow each other without overlapping.
 */
export function showPictures(list: List, owner: ResManagedObj, urls: readonly string[], heightScale: () => number = () => 1): void {
  const largest = { width: 0, height: 0 };
  const fit = (cell: Sprite): void => {
    if (largest.height > 0) cell.size(largest.width, largest.height);
  };
  list.renderHandler = new Handler(null, (cell: Sprite, index: number) => {
    fit(cell);
    const picture = cell.getChildByName(PICTURE_CELL_PART);
    const url = urls[index];
    if (!(picture instanceof Image) || url === undefined) return;
    owner.skin(picture, url, () => {
      if (!picture.source || picture.destroyed) return;
      picture.width = picture.source.sourceWidth;
      picture.height = picture.source.sourceHeight * heightScale();
      if (picture.width <= largest.width && picture.height <= largest.height) return;
      largest.width = Math.max(largest.width, picture.width);
      largest.height = Math.max(largest.height, picture.height);
      for (const shown of list.cells) fit(shown);
      list.cellSizeChanged();
    });
  });
  list.array = [...urls];
}

/** The `list` member of a picture-list file, or null when the file is not such an object. */
export function listOf(content: unknown): unknown[] | null {
  if (typeof content !== 'object' || content === null) return null;
  const list: unknown = Reflect.get(content, 'list');
  return Array.isArray(list) ? list : null;
}

/** Loads one JSON file through the owner; rejects with the address when it fails. */
export function loadJson(owner: ResManagedObj, url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    owner.loadRes(url, resolve, (failed) => reject(new Error('加载失败：' + failed)));
  });
}

const SAFE_FILE_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * Whether a picture name from a downloaded list may be joined to its folder's address: letters,
 * digits, "_", "." and "-" only, and no "..", so a list can never point outside its folder.
 */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_FILE_NAME.test(name) && !name.includes('..');
}
