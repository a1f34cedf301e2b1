/*
 * Gathers what the home's scene and screens need from the world, the UI managers, other features
 * and the player's data into one object of small functions. Managers are looked up inside each
 * call, and where one may be absent the member answers with a neutral value such as null, 0, false
 * or an empty list. Panel and picker failures are logged here and do not reach the caller. Two
 * members do more than forward: `takeAward` empties what it reads, and `preparePets` loads data in
 * sequence.
 */
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import type { BadgeMgr } from '#game/features/badge/BadgeMgr';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import type { Player } from '#game/features/world/Player';
import type { SceneContainer } from '#game/features/world/SceneContainer';
import { currentMainActor, currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { NetHelper } from '#game/utility/NetHelper';
import { isAntiAddiction, openHomeUI, openVipUI } from '#game/utility/openers';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { service } from '#game/core/gameServices';
import type { mz } from '#mz';

/** What the home's scene units and screens reach outside the feature, found at call time; tests replace single members. */
export const homeUiSeams = {
  tip: (text: string): void => TipTools.showCommonTip(text),
  lock: (name: string, on: boolean): void => void Managers.uiManager?.mainContainer.lock(name, on),
  openPanel: (path: string, data?: unknown): Promise<UIBase | null> =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
  openPanelOf: (path: string): UIBase | null => openPanelOf(path),
  openPicker: (options: SelectElfPetOptions): void => void Helper.openUI(SelectElfPetBag, options).catch((error: unknown) => Debuger.error('打开界面失败', error)),
  // Without a UI manager this resolves at once with an empty list, so code awaiting it still goes
  // on.
  closeAllUI: (): Promise<unknown> => Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]),
  goto: (sceneId: number, x: number, y: number): Promise<boolean> => goto(sceneId, x, y),
  openHome: (userId: bigint): Promise<boolean> => openHomeUI(userId),
  curSceneId: (): number => service('world').curSceneId(),
  payHidden: (): boolean => TerminalHooks.checkHidePayModular(),
  workForbidden: (): boolean => isAntiAddiction(),
  canFight: (): boolean => ElfHelper.checkElfCanFight(),
  sceneContainer: (): SceneContainer | null => currentSceneContainer(),
  mainActor: (): Player | null => currentMainActor(),
  worldDeactived: (): boolean => worldDeactived(),
  ownBadgeBits: (): number => findFeatureManager<BadgeMgr>('game.features.badge.BadgeMgr')?.getBadgeBit() ?? 0,
  // False also covers the case of no combat manager, so it does not by itself prove that a battle
  // was lost.
  lastBattleWon: (): boolean => findFeatureManager<CombatManager>(COMBAT_MANAGER_NAME)?.isWin ?? false,
  // An unloaded config, an unknown key and a key without integers all give an empty list.
  // `cleanAwardTip`, for one, reads index 2 of such a list, finds undefined and returns no tip.
  settingValues: (key: string): readonly number[] => {
    const config = GManagers.globalConfig;
    return config instanceof GlobalConfig ? (config.getGKV(key)?.intValues ?? []) : [];
  },
  userName: (): string => gameDataManager()?.roleData?.getUserName() ?? '',
  // 0n stands for no following pet; `isFollowing` rejects it before comparing ids.
  followPetSid: (): bigint => BigInt(gameDataManager()?.roleData?.userInfo?.followPetSid ?? 0n),
  // Turns the two callbacks into one promise. An empty reply and a failed request both resolve
  // with null, so the caller cannot tell them apart.
  snapshotOf: (userId: bigint): Promise<mz.UserSnapInfo | null> =>
    new Promise((resolve) => NetHelper.getUserSnapInfo([userId], (snaps) => resolve(snaps[0] ?? null), () => resolve(null))),
  /** The award kept under a tag, dropped as it is read. */
  takeAward: (tag: string): mz.Action[] => {
    const awards = gameDataManager()?.awardData;
    // The actions are taken out before the cache entry is destroyed; swapping the two steps would
    // lose the award. A tag with no entry gives an empty list.
    const actions = awards?.getAwardCache(tag)?.actionArr ?? [];
    awards?.destroyAwardCache(tag);
    return actions;
  },
  serverSeconds: (): number => gameDataManager()?.serverNumTime ?? 0,
  setRedot: (id: string, value: number): void => gameDataManager()?.redotManager?.setInClient(id, value),
  elfData: (): ElfDataManager | null => gameDataManager()?.elfData ?? null,
  /** The storages and the level table, which the exercise panels read before they open. */
  preparePets: async (): Promise<void> => {
    // The two loads run one after the other, and a rejection of the first skips the second and
    // reaches the caller. Without pet data the first step is passed over and the level table still
    // loads.
    await gameDataManager()?.elfData?.reqStorageData();
    await ElfDataManager.loadLvConf();
  },
  openVip: (): void => openVipUI(),
  // There is no reject path: if the timer entry is removed before it fires, the promise stays
  // pending and the code after the await does not run.
  wait: (owner: object, ms: number): Promise<void> => new Promise((resolve) => Engine.current.timer.once(ms, owner, resolve)),
};
