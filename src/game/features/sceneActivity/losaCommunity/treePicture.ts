import { Debuger } from '#framework/debug/Debuger';

/** The growth states of the little tree, which the server moves. */
export const GrowState = { SEEDLING: 0, YOUNG: 1, FRUIT: 2, PICKED: 3 } as const;

const FRUIT_TREE_KINDS = 6;

/** The tree's picture in `growState` (kind `treeId` when it bears fruit); null when nothing is to be shown. */
export function treePicture(growState: number, treeId: number): string | null {
  if (growState === GrowState.SEEDLING || growState === GrowState.YOUNG) return `res/sceneActivity/23/tree_${growState}.png`;
  if (growState !== GrowState.FRUIT) return null;
  if (Number.isInteger(treeId) && treeId >= 1 && treeId <= FRUIT_TREE_KINDS) return `res/npc/pic/littleTree${treeId}.png`;
  Debuger.warning('小树种类不明', treeId);
  return null;
}
