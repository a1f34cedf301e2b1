/*
 * Gathers what the player menu reads and opens into one object of small functions. The lookups run
 * afresh on each call, and a manager that is not there yet comes back as null, 0 or an empty list,
 * which callers must handle. The openers return nothing, so a caller can neither wait for a panel
 * nor learn that it failed to open.
 */
import { Engine } from '#engine/Engine';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import type { PetRecord } from '#game/data/ElfDataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { FriendManager } from '#game/features/friend/FriendManager';
import { FriendReport } from '#game/features/friend/FriendReport';
import { PlayerPK, type PKPlayer, type PlayerPKData } from '#game/features/playerPK/PlayerPK';
import { BlockUI } from '#game/features/starArena/BlockUI';
import { StarArenaMain } from '#game/features/starArena/StarArenaMain';
import { Helper } from '#game/utility/Helper';
import { showAnotherPlayerDetail } from '#game/utility/playerCard';
import { UIHelper } from '#game/utility/UIHelper';
import { currentWorld } from './currentWorld';

/** What the menu sends through; the game net manager by default. */
export interface MenuNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/** The arena scene is the first number of this global setting. */
const ARENA_SCENE_KEY = 'ArenaWhere';

/** The player menu's collaborators, found at call time; tests replace them. */
export const playerMenuSeams = {
  stageSize: (): { width: number; height: number } => Engine.current.stage,
  // Without a world this gives 0 while a missing arena setting gives null, so the two do not
  // compare equal by accident.
  currentSceneId: (): number => currentWorld()?.getCurrentSceneId() ?? 0,
  arenaSceneId: (): number | null => {
    const config = GManagers.globalConfig;
    // Values of [12, 5] give 12; an absent setting or an empty list gives null, and a first value
    // of 0 stays 0.
    return config instanceof GlobalConfig ? (config.getGKV(ARENA_SCENE_KEY)?.intValues[0] ?? null) : null;
  },
  starArena: (): StarArenaMain | null => StarArenaMain.instance,
  blockScreen: (): BlockUI | null => BlockUI.instance,
  bagPets: (): readonly PetRecord[] => findFeatureManager<ElfBagManager>(ElfBagManager.NAME)?.bagArray ?? [],
  friendManager: (): FriendManager | null => {
    const manager = findFeatureManager(FriendManager.NAME);
    // An object of another class under this name counts as no manager.
    return manager instanceof FriendManager ? manager : null;
  },
  net: (): MenuNet | null => GManagers.netManager,
  /** The own role's record, as the duel dialog shows it. */
  ownRecord: (): PKPlayer | null => gameDataManager()?.roleData?.userInfo ?? null,
  // The catch settles a rejected opening quietly; with void alone it would surface as an unhandled
  // rejection.
  openPK: (data: PlayerPKData): void => void Helper.openUI(PlayerPK, data).catch(() => null),
  openReport: (userId: bigint): void => void Helper.openUI(FriendReport, userId).catch(() => null),
  showPlayerCard: (userId: bigint): void => void showAnotherPlayerDetail(userId).catch(() => null),
  openPrivateChat: (partner: { userId: bigint }): void => UIHelper.openPrivateChatUI(partner),
};
