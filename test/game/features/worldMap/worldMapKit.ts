import { vi } from 'vitest';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { WorldManager } from '#game/features/world/WorldManager';
import { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import { TipTools } from '#game/utility/TipTools';
import { mapFileBytes, type MapFields } from '#kit/sceneMapKit';
import { quietScreenHarness } from '#kit/screenHarness';
export { settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

export const NOW = 1_800_000_000;
export const MAP_FILE = 'res/worldMap/tiles/scene.zbin';

type Xy = readonly [number, number];
const square = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** Polygons of the test world map by id, in map pixels. */
export const POLYGONS: Readonly<Record<number, readonly Xy[]>> = {
  1: square(400, 400, 700, 700),
  2: square(800, 400, 1100, 700),
  3: square(800, 800, 1100, 1100),
  4: [[100, 1200], [400, 1200], [100, 1500]],
  6: square(900, 900, 1000, 1000),
};

/** A 1600 x 1600 world map of 400 px tiles (three and a remainder of 400 each way) with the polygons above. */
export function worldMapFields(des: Partial<NonNullable<MapFields>['des']> = {}): MapFields {
  const pointList: { x: number; y: number }[] = [];
  const polyList = Object.entries(POLYGONS).map(([id, outline]) => ({
    id: Number(id),
    flag: 0,
    points: outline.map(([x, y]) => pointList.push({ x, y }) - 1),
  }));
  return {
    des: { width: 1600, height: 1600, scale: 1, tileWidth: 400, tileRepeatX: 3, tileRemainWidth: 400, tileHeight: 400, tileRepeatY: 3, tileRemainHeight: 400, ...des },
    layer3: { pointList, polyList },
  };
}

/** A table of the configuration as the helpers read it. */
export function table(rows: readonly Record<string, unknown>[], key = 'id') {
  return {
    ready: () => true,
    getDesByID: (id: number | string) => rows.find((row) => row[key] === Number(id)) ?? null,
    getRawData: () => rows,
  };
}

/**
 * Scenes: 3 the town (polygon 1, where the player stands), 5 the dunes (polygon 2, starlit), 6 inside
 * polygon 3 (polygon 6), 4 the triangle island, 7 naming a polygon the file lacks, 8 a sub-scene of 3
 * without an area, 9 a special scene with a screen of its own (polygon 0: not on the map).
 */
export const SCENES: Record<string, unknown>[] = [
  { id: 3, name: '晨曦小镇', mapArea: 1, mapType: 1, petList: [4] },
  { id: 4, name: '新手岛', mapArea: 4, mapType: 1 },
  { id: 5, name: '落日沙丘', mapArea: 2, mapType: 1, starlight: 1, borns: [{ x: 600, y: 1000 }] },
  { id: 6, name: '深林', mapArea: 6, mapType: 1 },
  { id: 7, name: '失落之地', mapArea: 99, mapType: 1 },
  { id: 8, name: '小镇后院', mapType: 2, firstSceneId: 3, petList: [5] },
  { id: 9, name: '剧场', mapArea: 0, isSpercialScene: 47 },
];

export interface WorldMapHarness extends UIHarness {
  world: WorldManager;
  bosses: WorldBossManager;
  tips: string[];
  /** SCENE_MAP_CONF rows; tests add their own before opening a screen. */
  mapRows: Record<string, unknown>[];
  scenes: Record<string, unknown>[];
  setScene(sceneId: number): void;
  /** Stores a live boss of the BOSS_CONF row 901 (pet 4) in the scene. */
  addBoss(sceneId: number, expireIn?: number): void;
  dispose(): void;
}

/** A headless UI with the packed scenes, the world map's file and tables, a world standing in a scene and the boss record. */
export function worldMapHarness(fields: MapFields = worldMapFields()): WorldMapHarness {
  const h = quietScreenHarness();
  registerRuntimeControls();
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: WorldBossManager.NAME, cls: WorldBossManager }]);
  data.featuresManager.init();
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => NOW);
  Managers.dataManager = data;
  const world = new WorldManager();
  let sceneId = 3;
  vi.spyOn(world, 'getCurrentSceneId').mockImplementation(() => sceneId);
  GManagers.worldManager = world;
  const scenes = SCENES.map((row) => ({ ...row }));
  const mapRows: Record<string, unknown>[] = [{ id: 3, petLvTips: '精灵等级 1-10' }];
  Managers.globalConfig = {
    sceneConf: table(scenes),
    sceneMapConf: table(mapRows),
    bossConf: table([{ bossId: 901, petId: 4 }], 'bossId'),
  } as unknown as GlobalConfig;
  const tips: string[] = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  h.files.put(MAP_FILE, mapFileBytes(fields));
  h.files.put('res/worldMap/tiles/min.jpg', { width: 160, height: 160 });
  for (const atlas of ['worldMap']) {
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/${atlas}/` } }));
    h.files.put(`uires/features/${atlas}.png`, { width: 4, height: 4 });
  }
  for (const name of ['commonBig/bg_k_tanchuang.png', 'features/worldMap/bg_xditu_zhizhang.png', 'features/worldMap/petDistribution/bg_font_jlfb.png']) {
    h.files.put(name, { width: 600, height: 600 });
  }
  const bosses = data.featuresManager.getMgrByName<WorldBossManager>(WorldBossManager.NAME)!;
  return {
    ...h,
    world,
    bosses,
    tips,
    mapRows,
    scenes,
    setScene: (id) => void (sceneId = id),
    addBoss(bossScene, expireIn = 600): void {
      const record = new mz.RefreshBossInfo({ refreshSid: BigInt(7000 + bosses.worldBossMap.size), sceneId: bossScene, refreshId: 901, expireTime: NOW + expireIn });
      bosses.worldBossMap.set(`${record.refreshSid}.${bossScene}`, record);
    },
    dispose(): void {
      GManagers.worldManager = null;
      GManagers.noviceGuideEntry = null;
      Managers.dataManager = null;
      Managers.globalConfig = null;
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}
