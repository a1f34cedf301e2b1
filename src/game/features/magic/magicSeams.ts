import { Managers } from '#framework/core/Managers';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { jsonKey } from '#framework/data/StoredKey';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { EActorLayer } from '#game/features/world/EActorLayer';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { isAntiAddiction } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { isPointCanArrive, randomGetPosCanArrive } from '#game/utility/walkablePoints';
import { mz } from '#mz';
import type { MagicConfRow } from './magicConf';

/** One treasure point per treasure scene, by its index; null: none drawn yet. */
export type TreasurePoints = ([number, number] | null)[];

const TREASURE_POINTS_MAX_LENGTH = 64 * 1024;

/** A list of null or finite [x, y] pairs; anything else is no list of ours. */
function treasurePoints(value: unknown): TreasurePoints | undefined {
  if (!Array.isArray(value)) return undefined;
  const points: TreasurePoints = [];
  for (const entry of value) {
    if (entry === null) points.push(null);
    else if (Array.isArray(entry) && entry.length === 2 && entry.every((n) => typeof n === 'number' && Number.isFinite(n))) points.push([entry[0] as number, entry[1] as number]);
    else return undefined;
  }
  return points;
}

export const TREASURE_POINTS_KEY = jsonKey<TreasurePoints>('magic.TreasureControl.actPosList', [], TREASURE_POINTS_MAX_LENGTH, treasurePoints);

interface SceneRow {
  sceneId?: number;
  id?: number;
  mapType?: number;
}

/** What the magic feature uses of the rest of the game, found at call time; tests replace any of them. */
export interface MagicSeams {
  rows(): readonly MagicConfRow[];
  row(magicId: number): MagicConfRow | null;
  ownUserId(): bigint;
  serverSeconds(): number;
  isVip(): boolean;
  payHidden(): boolean;
  antiAddiction(): boolean;
  walkable(x: number, y: number): boolean;
  /** A random walkable point of the current scene, or null where none is drawn. */
  randomWalkable(): [number, number] | null;
  curSceneId(): number;
  /** The ids of the scenes with a treasure (`mapType` 1), in table order. */
  treasureSceneIds(): number[];
  mainActor(): Player | null;
  otherPlayer(userId: bigint): Player | null;
  /** The current scene's units of the actor-animation layer, then of the ground layer, each in child order. */
  sceneUnits(): { actors: readonly Unit[]; ground: readonly Unit[] };
  /** The pointer in scene coordinates, or null without a scene. */
  pointer(): { x: number; y: number } | null;
  showTip(text: string): void;
  send(request: mz.MagicOperateReq): Promise<mz.MagicOperateRsp>;
  emit(event: string, data: unknown): void;
  /** The world's performers exist, so their looks can be declared. */
  performersReady(): boolean;
  performerStatus(performerId: number, status: number): void;
  performerBubble(performerId: number, on: boolean): void;
  performerVisible(performerId: number, visible: boolean): void;
  readTreasurePoints(): TreasurePoints;
  /** Stores the points; false when the device refused the write. */
  writeTreasurePoints(points: TreasurePoints): boolean;
  lock(name: string, on: boolean): void;
}

function unitsOf(layer: { children: readonly unknown[] } | null | undefined): Unit[] {
  return (layer?.children ?? []).filter((child): child is Unit => child instanceof Unit);
}

export const magicSeams: MagicSeams = {
  rows: () => gameTable<MagicConfRow>('magicConf')?.getRawData() ?? [],
  row: (magicId) => gameRow<MagicConfRow>('magicConf', magicId),
  ownUserId: () => gameDataManager()?.getUserID() ?? 0n,
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  isVip: () => gameDataManager()?.roleData?.isVip ?? false,
  payHidden: () => TerminalHooks.checkHidePayModular(),
  antiAddiction: () => isAntiAddiction(),
  walkable: (x, y) => isPointCanArrive(x, y),
  randomWalkable: () => {
    const point = randomGetPosCanArrive();
    return Number.isFinite(point.x) && Number.isFinite(point.y) && isPointCanArrive(point.x, point.y) ? [point.x, point.y] : null;
  },
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  treasureSceneIds: () => (gameTable<SceneRow>('sceneConf')?.getRawData() ?? []).filter((row) => row.mapType === 1).map((row) => row.sceneId ?? row.id ?? 0),
  mainActor: () => currentMainActor(),
  otherPlayer: (userId) => currentSceneManager()?.playerManager?.otherActors.get(String(userId)) ?? null,
  sceneUnits: () => {
    const container = currentSceneContainer();
    return { actors: unitsOf(container?.actorLayers[EActorLayer.ACTOR_ANIMATION]), ground: unitsOf(container?.groundLayer) };
  },
  pointer: () => {
    const container = currentSceneContainer();
    const stage = Engine.current.stage;
    if (!container) return null;
    const point = container.globalToLocal(new Point(stage.mouseX, stage.mouseY), true);
    return { x: point.x, y: point.y };
  },
  showTip: (text) => TipTools.showCommonTip(text),
  send: (request) => sendForReply(currentRequestSender(), request, mz.MagicOperateRsp),
  emit: (event, data) => CallbackCenter.getInstance().event(event, data),
  performersReady: () => !!currentSceneManager()?.performerManager,
  performerStatus: (id, status) => currentSceneManager()?.performerManager?.declarePerformerStatus(id, status),
  performerBubble: (id, on) => currentSceneManager()?.performerManager?.declarePerformerBubbltTip(id, on),
  performerVisible: (id, visible) => currentSceneManager()?.performerManager?.declarePerformerVisibles(id, visible),
  readTreasurePoints: () => [...LocalStorage.read(TREASURE_POINTS_KEY)],
  writeTreasurePoints: (points) => {
    try {
      LocalStorage.setItem(TREASURE_POINTS_KEY.key, JSON.stringify(points));
      return true;
    }
    catch {
      return false;
    }
  },
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
};
