import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import type { mz } from '#mz';
import { decodeBossSid } from './bossKey';
import { WorldBoss } from './WorldBoss';
import { WorldBossChallenge } from './WorldBossChallenge';
import { WORLD_BOSS_DELET } from './worldBossEvents';
import type { BossRecord, WorldBossManager } from './WorldBossManager';

const { SCENE } = G_CALLBACKS.EVENTS;

/**
 * The boss units of the scene on show: built from the stored bosses each time a scene shows (each at a
 * new random point), added and removed as pushes and departures come, and all destroyed on leaving.
 */
export class WorldBossSceneControl {
  isShowing = false;
  currentScene = 0;
  /** In creation order. */
  worldBosses: WorldBoss[] = [];
  mgr: WorldBossManager | null = null;

  init(manager: WorldBossManager): void {
    this.mgr = manager;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(WORLD_BOSS_DELET, this, this.deleteWorldBossBySid);
  }

  onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (this.isShowing) return;
    this.isShowing = true;
    for (const record of this.mgr?.worldBossMap.values() ?? []) this.addWorldBoss(record);
  }

  onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteAllWorldBoss();
    Engine.current.timer.clearAll(this);
  }

  addWorldBoss(record: BossRecord): void {
    if (!this.isShowing || record.sceneId !== this.currentScene) return;
    const unit = new WorldBoss(this, record);
    this.worldBosses.push(unit);
    unit.startTimer();
  }

  deleteWorldBossBySid(key: string): void {
    const decoded = decodeBossSid(key);
    if (!decoded || decoded[1] !== this.currentScene) return;
    const index = this.worldBosses.findIndex((unit) => unit.data.refreshSid === decoded[0]);
    if (index < 0) return;
    const [unit] = this.worldBosses.splice(index, 1);
    unit!.destroy(true);
  }

  deleteAllWorldBoss(): void {
    for (const unit of this.worldBosses.splice(0)) unit.destroy(true);
  }

  /** Opens the challenge once the pet bag can fight; the bag check shows its own tips. */
  worldBossCombat(unit: WorldBoss): void {
    if (!ElfHelper.checkElfCanFight()) return;
    void Helper.openUI(WorldBossChallenge, { bossData: unit.data });
  }

  dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(WORLD_BOSS_DELET, this, this.deleteWorldBossBySid);
    this.mgr = null;
  }
}
