import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import type { AlphaRobotManager } from '#game/data/AlphaRobotManager';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import type { Player } from '#game/features/world/Player';
import type { SceneContainer } from '#game/features/world/SceneContainer';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { isAntiAddiction } from '#game/utility/openers';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { Sprite } from '#engine/display/Sprite';
import type { Point } from '#engine/core/Point';
import { mz } from '#mz';
import { configFarmTables, type FarmTables } from './farmTables';

/** Harvest icons fly in an arc this far above the straight line. */
const FLY_ARC = -200;

/**
 * What the farm (its manager, fields and tools) reaches outside itself, found at call time; tests
 * replace single members.
 */
export const farmSeams = {
  /** Server time in milliseconds, advanced by the client clock since the last synchronisation. */
  serverMs: (): number => Number(gameDataManager()?.getServerTime() ?? 0n),
  userId: (): bigint => BigInt(gameDataManager()?.getUserID() ?? 0n),
  isVip: (): boolean => gameDataManager()?.roleData?.isVip ?? false,
  tables: configFarmTables as FarmTables,
  alphaRobot: (): AlphaRobotManager | null => gameDataManager()?.alphaRobotData ?? null,
  sendFarmInfo: (request: mz.GetFarmInfoReq) => sendForReply(currentRequestSender(), request, mz.GetFarmInfoRsp),
  sendFarmPack: () => sendForReply(currentRequestSender(), new mz.GetFarmPackInfoReq(), mz.GetFarmPackInfoRsp),
  sendSeeding: (request: mz.LandSeedingReq) => sendForReply(currentRequestSender(), request, mz.LandSeedingRsp),
  sendHarvest: (request: mz.HarvestCropsReq) => sendForReply(currentRequestSender(), request, mz.HarvestCropsRsp),
  registerNotify: (name: string, caller: unknown, handler: Method): void => GManagers.netManager?.registerNotify(name, caller, handler),
  unregisterNotify: (name: string, caller: unknown, handler: Method): void => GManagers.netManager?.unregisterNotify(name, caller, handler),
  sceneContainer: (): SceneContainer | null => currentSceneContainer(),
  mainActor: (): Player | null => currentMainActor(),
  /** A scene effect at a stage point, on the sky layer. */
  playSceneEffect: (stageX: number, stageY: number, name: string): void => void currentSceneManager()?.playAnimationByScreenPos(stageX, stageY, name),
  tip: (text: string): void => TipTools.showCommonTip(text),
  playSound: (name: string): void => SoundManager.getSingle().playEffect(name),
  lockInput: (name: string, on: boolean): void => void Managers.uiManager?.mainContainer.lock(name, on),
  /** The anti-addiction rule forbids farm work now. */
  workForbidden: (): boolean => isAntiAddiction(),
  openPanel: (path: string, data?: unknown): Promise<UIBase | null> =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
  openPanelOf: (path: string): UIBase | null => openPanelOf(path),
  /** Where a drag is followed anywhere on the screen: the stage sees every pointer move and release. */
  pointerSurface: (): Sprite | null => Engine.current.stage,
  /** An icon flying over the stage from one stage point to another. */
  flyImage: (from: Point, to: Point, ms: number, itemId: number, picture: string): Promise<void> => UIHelper.showFlyImage(from, to, ms, itemId, 0, FLY_ARC, picture),
};
