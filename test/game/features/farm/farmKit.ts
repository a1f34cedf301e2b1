/*
 * Builds the fixtures the farm tests share: sample configuration tables, the farm map's scene
 * container, the farm's neighbours as spies, and lands and farm replies to feed a manager. The
 * helpers reach the code under test through shared places, Managers.globalConfig and spies on
 * farmSeams and FarmManager, so what they set outlives a test until it restores the mocks and
 * clears the configuration. Set-up therefore belongs before the code that reads those places runs.
 */
import { vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { Point } from '#framework/utility/pathFinder/Point';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { FarmManager } from '#game/features/farm/FarmManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import { SceneArea } from '#game/features/world/sceneMapFile';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { mz } from '#mz';
import { FARM_ROWS, FARM_SCENE } from '../../../../tools/samples/farmSamples';

/** A table over rows, keyed like the game's. */
export function sheet(rows: readonly ConfigRow[], key = 'id'): object {
  // Both the stored key and the asked id go through Number, so a row keyed '7' is found by 7. Of
  // rows sharing a key the last one wins.
  const byKey = new Map(rows.map((row) => [Number(row[key]), row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(Number(id)) ?? null, getRawData: () => [...rows] };
}

/** The game configuration holding the farm's sample tables, with any table replaced. */
export function farmConfig(replaced: Partial<Record<'FARM_CONF' | 'FARM_SEED_CONF' | 'UNLOCK_LAND_CONF', ConfigRow[]>> = {}): GlobalConfig {
  const config = new GlobalConfig();
  config.init();
  // Replacement works on whole tables: passing FARM_SEED_CONF drops all its sample rows, while the
  // tables not named keep theirs.
  const rows = { ...FARM_ROWS, ...replaced };
  // Object.assign returns the same config object, so tables added later to the returned value also
  // appear in Managers.globalConfig.
  Managers.globalConfig = Object.assign(config, {
    farmConf: sheet(rows.FARM_CONF!, 'level'),
    farmSeedConf: sheet(rows.FARM_SEED_CONF!),
    farmUnlcokConf: sheet(rows.UNLOCK_LAND_CONF!, 'unlockNum'),
  });
  return config;
}

/** A scene container holding the farm map's areas, answering the farm's look-ups. */
export function farmSceneContainer(): SceneContainer {
  const container = new SceneContainer();
  container.sceneAreaList = FARM_SCENE.areas.map((area) => new SceneArea(area.id, area.outline.map(([x, y]) => new Point(x, y)), PolyFlag.walkable, area.ftype ?? 0));
  vi.spyOn(farmSeams, 'sceneContainer').mockReturnValue(container);
  return container;
}

export const ME = 42n;

/** The farm's neighbours faked: the clock, the player, tips, sounds and panels recorded. */
export function fakeFarmSeams(nowMs: () => number) {
  const tips: string[] = [];
  const opened: [string, unknown][] = [];
  // The clock function is called at each reading, so a test can move time by changing what its
  // closure returns.
  vi.spyOn(farmSeams, 'serverMs').mockImplementation(nowMs);
  vi.spyOn(farmSeams, 'userId').mockReturnValue(ME);
  vi.spyOn(farmSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(farmSeams, 'playSound').mockImplementation(() => {});
  vi.spyOn(farmSeams, 'playSceneEffect').mockImplementation(() => {});
  vi.spyOn(farmSeams, 'alphaRobot').mockReturnValue(null);
  vi.spyOn(farmSeams, 'openPanelOf').mockReturnValue(null);
  vi.spyOn(farmSeams, 'openPanel').mockImplementation((path, data) => {
    opened.push([path, data]);
    return Promise.resolve(null);
  });
  vi.spyOn(farmSeams, 'flyImage').mockResolvedValue();
  // This is an assignment on the singleton, not a spy, so vi.restoreAllMocks does not undo it.
  FarmGuideManager.instance.isGuide = false;
  return { tips, opened };
}

/** A manager reached as the registry's. */
export function farmManager(): FarmManager {
  const mgr = new FarmManager();
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  return mgr;
}

export const land = (landId: number, fields: Partial<{ seedId: number; startTime: number; speedupVal: number; stealUsers: bigint[] }> = {}) =>
  new mz.UserFarmLand({ landId, ...fields });

/** A farm of `count` unlocked fields, with the given ones replaced. */
export function farmInfo(count: number, lands: mz.UserFarmLand[] = [], fields: Partial<mz.GetFarmInfoRsp> = {}): mz.GetFarmInfoRsp {
  // Land ids count from 0: a count of 3 with land 1 given yields fresh 0, the given 1, fresh 2. A
  // given land whose id is not below the count is dropped.
  const all = Array.from({ length: count }, (_, i) => lands.find((l) => l.landId === i) ?? land(i));
  // The extra fields are spread last, so they can override the level, the experience and even the
  // lands.
  return new mz.GetFarmInfoRsp({ lands: all, farmLevel: 5, farmExp: 0, ...fields } as never);
}
