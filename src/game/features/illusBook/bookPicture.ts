import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import type { Sprite } from '#engine/display/Sprite';
import { GRAY_FILTER } from '#engine/ui/grayFilter';
import { RF } from '#framework/ui/RF';
import { ElfBookState } from '#game/utility/elfLabels';

/** A never-met pet shows as a one-colour silhouette, its alpha kept. */
const SILHOUETTE = new ColorMatrixFilter([0, 0, 0, 0, 35, 0, 0, 0, 0, 142, 0, 0, 0, 0, 176, 0, 0, 0, 1, 0]);

/** The scenes of the owned pet's figure and of the attribute chart, which the panels showing a pet declare. */
export const PET_VIEW_SCENES = ['common/elf/ShowElf', 'common/pet/PetPropChart'] as const;

/** The book's atlas, which holds the state badges that the pet view sets in code. */
export const BOOK_ATLAS = 'uires/features/illusBook.atlas';
export const BOOK_RES: Readonly<Record<string, number>> = { [BOOK_ATLAS]: RF.PRELOAD };

export const STATE_BADGES = {
  unknown: 'features/illusBook/icon_weifaxian.png',
  notOwned: 'features/illusBook/icon_shangweiyongyou.png',
  owned: 'features/illusBook/icon_yiyongyou_2.png',
} as const;

/** The badge of a book state: the unnamed 3 counts as not discovered. */
export function stateBadge(state: number): string {
  if (state === ElfBookState.own) return STATE_BADGES.owned;
  if (state === ElfBookState.meet) return STATE_BADGES.notOwned;
  return STATE_BADGES.unknown;
}

/** Paints a pet picture by state: silhouette never met, grey met (and 3), plain owned. */
export function paintByState(picture: Sprite, state: number): void {
  if (state === ElfBookState.noMeet) picture.filters = [SILHOUETTE];
  else if (state === ElfBookState.own) picture.filters = null;
  else picture.filters = [GRAY_FILTER];
}
