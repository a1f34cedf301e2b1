import { Debuger } from '#framework/debug/Debuger';
import type { SceneCondition, SceneRow } from '#game/features/world/worldManagerSeams';
import { gameRow, gameTable } from '#game/utility/gameTables';

/** What the maps read of a SCENE_CONF row. */
export interface MapSceneRow extends SceneRow {
  /** The polygon of the world-map file that is this scene's area; 0 or missing: not on the map. */
  mapArea?: number;
  /** Glitter over the scene's area. */
  starlight?: unknown;
  /** 2 and 3 are sub-scenes of the region `firstSceneId`. */
  mapType?: number;
  firstSceneId?: number | string | null;
  petList?: readonly number[] | null;
  borns?: readonly { x: number; y: number }[] | null;
  changeCondition?: readonly (SceneCondition & { petTips?: string })[] | null;
}

/** A scene picture of a small map. */
export interface SmallMapPart {
  sceneId: number;
  resName: string;
  mapXy: readonly [number, number];
  nameBottom?: string | null;
}

/** What the maps read of a SCENE_MAP_CONF row (key = the scene id). */
export interface SceneMapRow {
  id: number;
  petLvTips?: string | null;
  classIds?: readonly number[] | null;
  battleDistribution?: string | null;
  sceneDistribution?: string | null;
  mapConf?: readonly SmallMapPart[] | string | null;
  titleConf?: readonly { name: string; titleXy: readonly [number, number] }[] | string | null;
  arrowConf?: readonly { angle: string; arrowXy: readonly [number, number] }[] | null;
}

/** What the world map reads of a BOSS_CONF row. */
export interface BossRow {
  bossId: number;
  petId: number;
}

export function mapSceneRow(sceneId: number): MapSceneRow | null {
  return gameRow<MapSceneRow>('sceneConf', sceneId);
}

export function sceneMapRow(sceneId: number): SceneMapRow | null {
  return gameRow<SceneMapRow>('sceneMapConf', sceneId);
}

/** Every SCENE_CONF row in table order; none while the table is missing. */
export function allSceneRows(): readonly MapSceneRow[] {
  return gameTable<MapSceneRow>('sceneConf')?.getRawData() ?? [];
}

/** The boss's BOSS_CONF row; a missing row is logged and gives null. */
export function bossRow(bossId: number): BossRow | null {
  const row = gameRow<BossRow>('bossConf', bossId);
  if (!row) Debuger.warning('世界地图: 没有BOSS_CONF配置', bossId);
  return row;
}

/** The list of a table cell that may be left empty as a text. */
export function listOf<T>(value: readonly T[] | string | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}
