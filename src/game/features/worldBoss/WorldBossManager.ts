import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { UIHelper } from '#game/utility/UIHelper';

/** The live world bosses, by boss key ("refreshSid.sceneId"), as the server last told them. */
export class WorldBossManager extends FeaturesBase {
  static override NAME = 'worldBoss.WorldBossManager';

  /** Boss key to its record; a record whose time has passed is ignored by every query. */
  readonly worldBossMap = new Map<string, mz.RefreshBossInfo>();

  static getInstance(): WorldBossManager | null {
    const manager = UIHelper.getModMgr(WorldBossManager.NAME);
    return manager instanceof WorldBossManager ? manager : null;
  }

  /** The first stored record of the scene, in storing order, that has not expired yet; else null. */
  getBossInfo(sceneId: number): mz.RefreshBossInfo | null {
    const now = gameDataManager()?.serverNumTime ?? 0;
    for (const record of this.worldBossMap.values()) {
      if (record.sceneId === sceneId && record.expireTime > now) return record;
    }
    return null;
  }
}
