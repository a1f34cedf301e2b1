import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { sceneUnits } from './sceneUnitSeams';

/** The bomb of the magic bar; the mines' pets cry out at the player's own. */
export const BOMB_MAGIC = 6;
export const BOMB_WARNING = '不要在矿洞使用炸弹！！！';
export const BOMB_WARNING_MS = 5000;

/** A refresh pet of the scene as the bomb warning reaches it. */
export interface WarnedPet {
  visible: boolean;
  headTop: { showBubbleTxt(text: string, hold?: number): unknown };
}

/** What the warning reads of the running game. */
export interface BombWarningReach {
  ownUserId(): bigint;
  /** The scene's common refresh pet of a server id, or null. */
  refreshPet(refreshSid: bigint): WarnedPet | null;
}

export const bombWarningReachDefault: BombWarningReach = {
  ownUserId: () => gameDataManager()?.getUserID() ?? 0n,
  // Looked up by the full id, the pet manager's own key, so that ids of 2^31 and above are found too.
  refreshPet: (refreshSid) => currentSceneManager()?.petManager?.commonPets.get(refreshSid.toString()) ?? null,
};

/**
 * A scene push in a mine: when its first magic is the player's own bomb and the player stands in
 * `sceneId`, every visible refresh pet of `pets` cries out for a while. Others' casts, and a bomb behind
 * another magic, warn nobody.
 */
export function warnOfOwnBomb(notify: mz.SceneInfoNotify, sceneId: number, pets: readonly mz.RefreshPetInfo[], reach: BombWarningReach): void {
  if (sceneUnits.seams.curSceneId() !== sceneId) return;
  const first = notify.magicShowInfo[0];
  if (!first || first.magicId !== BOMB_MAGIC || first.userId !== reach.ownUserId()) return;
  for (const record of pets) {
    const pet = reach.refreshPet(record.refreshSid);
    if (pet?.visible) pet.headTop.showBubbleTxt(BOMB_WARNING, BOMB_WARNING_MS);
  }
}
