import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { Unit } from '#game/features/world/Unit';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { MagicTrigger, type MagicTriggerData } from './MagicTrigger';
import { FLOAT_MAGIC, TriggerFloat } from './TriggerFloat';

/** The magics whose effects sit on a unit, by id; 2 and 3 share one effect. */
const TRIGGER_MAGICS: readonly (readonly number[])[] = [[1], [2, 3], [4], [5], [9], [12]];

/**
 * The magic feature's manager, as far as the world needs it: the own running magics of the login,
 * the triggers that show a magic on a unit, and the delivery of a cast to the units it hits.
 */
export class MagicMgr extends FeaturesBase {
  static override NAME = 'game.features.magic.MagicMgr';

  /** The login reply's magic record; its `usingMagics` maps magic id -> expiry (server seconds, 0 none). */
  data: mz.UserMagicInfo | null = null;

  /** The registered manager, or null before the feature registry holds it. */
  static registered(): MagicMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(MagicMgr.NAME);
    return manager instanceof MagicMgr ? manager : null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.data = rsp.magicInfo ?? null;
  }

  /** Starts the magic task that the scene character (by its configuration id) gives. */
  startTaskByPerformer(performerId: number): void {
    Debuger.log('MagicMgr.startTaskByPerformer：魔法任务尚未接入', performerId);
  }

  /**
   * Delivers a cast to the units it hits: the main actor when it is the affected player, and every
   * magic-enabled unit of the scene whose box holds the target point.
   */
  launchMagic(show: mz.MagicShowInfo): void {
    const data: MagicTriggerData = { magicId: show.magicId, expireTime: show.expireTime, effectUser: show.effectUser, userId: show.userId, pos: show.pos ?? null };
    const hit = new Set<Unit>();
    const main = currentMainActor();
    const ownId = gameDataManager()?.roleData?.userInfo?.userId;
    if (show.effectUser !== 0n) {
      const affected = show.effectUser === ownId ? main : currentSceneManager()?.playerManager?.otherActors.get(String(show.effectUser));
      if (affected) hit.add(affected);
    }
    const pos = show.pos;
    const layer = currentSceneContainer()?.actorLayers[EActorLayer.ACTOR_ANIMATION];
    if (pos && layer) {
      for (const child of layer.children) if (child instanceof Unit && child.magicEnable && child.checkPointIn(pos.x, pos.y)) hit.add(child);
    }
    for (const unit of hit) unit.onTriggerMagic(data);
  }

  /** A new trigger for the magic of the data; null for a magic without one or without data. */
  createMagicTrigger(data: MagicTriggerData | null | undefined): MagicTrigger | null {
    const id = data?.magicId ?? 0;
    if (id === FLOAT_MAGIC) return new TriggerFloat();
    const ids = TRIGGER_MAGICS.find((group) => group.includes(id));
    return ids ? new MagicTrigger(ids) : null;
  }
}
