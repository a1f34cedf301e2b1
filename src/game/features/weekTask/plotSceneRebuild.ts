import type { PlotGuideRow } from './storyRules';

export const AniKind = { show: 6, fadeIn: 7, remove: 8, fadeOut: 9, tapMark: 10, move: 11, once: 12 } as const;
const MOVE = 2;
const SPECIAL = 14;
const SCENE_TOUCH = 'scene_touch';

/** What the steps up to the running one left in the world. */
export interface PlotSceneState {
  /** Scene animations on stage, in the order they came. */
  aniIds: number[];
  /** The last move of the main actor, or null. */
  lastMove: PlotGuideRow | null;
  /** The "scene_touch" steps, whose animations keep their tap texts. */
  touches: PlotGuideRow[];
}

/**
 * Walks the steps from the first to `index`, inclusive: kinds 6, 7 and 10 put their animations on
 * stage, kinds 8 and 9 take theirs away; the last move and the tap texts are kept.
 */
export function plotSceneStateAt(rows: readonly PlotGuideRow[], index: number): PlotSceneState {
  const ids = new Set<number>();
  let lastMove: PlotGuideRow | null = null;
  const touches: PlotGuideRow[] = [];
  for (const row of rows.slice(0, index + 1)) {
    const ints = row.intParams ?? [];
    switch (row.funType) {
      case AniKind.show:
      case AniKind.fadeIn:
        for (const id of ints) ids.add(id);
        break;
      case AniKind.remove:
      case AniKind.fadeOut:
        for (const id of ints) ids.delete(id);
        break;
      case AniKind.tapMark:
        if (ints[0] !== undefined) ids.add(ints[0]);
        break;
      case MOVE:
        lastMove = row;
        break;
      case SPECIAL:
        if (row.stringParam?.[0] === SCENE_TOUCH) touches.push(row);
        break;
    }
  }
  return { aniIds: [...ids], lastMove, touches };
}

/** Where a plot's start finds the files of its steps. */
export interface PlotFiles {
  portraits(group: number): string[];
  comicPictures(id: number): string[];
  aniFiles(id: number): string[];
}

/** The files a plot's steps show, asked for when it starts: dialogue portraits, comic pictures, scene animations and the glint's picture. */
export function plotPreloadPaths(rows: readonly PlotGuideRow[], { portraits, comicPictures, aniFiles }: PlotFiles): string[] {
  const paths = new Set<string>();
  for (const row of rows) {
    const ints = row.intParams ?? [];
    const add = (list: readonly string[]) => list.forEach((path) => paths.add(path));
    if (row.funType === 1) add(portraits(ints[0] ?? 0));
    else if (row.funType === 3) ints.forEach((id) => add(comicPictures(id)));
    else if (row.funType === AniKind.show || row.funType === AniKind.fadeIn || row.funType === AniKind.once) ints.forEach((id) => add(aniFiles(id)));
    else if (row.funType === SPECIAL && row.stringParam?.[0] === 'screenImgGlint' && row.stringParam[1]) paths.add(`res/cartoon/${row.stringParam[1]}`);
  }
  return [...paths];
}
