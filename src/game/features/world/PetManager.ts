import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { mz } from '#mz';
import { Pet, PetRefType, refreshRow, type PetRefData } from './Pet';
import { scenePartMakers, type ScenePart } from './sceneParts';
import { currentMainActor } from './sceneSeams';
import type { SceneManager } from './SceneManager';
import { WatchTipType } from './WatchTipType';

const { SCENE } = G_CALLBACKS.EVENTS;
const VISIBILITY_CHECK_MS = 250;
/** Pets within this many pixels of the main actor are shown. */
export const SHOW_DISTANCE = 400;

/**
 * The wild pets of the scene: the pets of the server's refresh list, keyed by their refresh sid, and
 * the pets spawned after a battle, keyed by a local counter. It shows the pets near the main actor
 * every 250 ms and sends the battle request of a tapped pet.
 */
export class PetManager implements ScenePart {
  readonly commonPets = new Map<string, Pet>();
  readonly probRefPets = new Map<string, Pet>();
  /** Never reset: every spawned pet takes the next value as its key and its refresh sid. */
  probRefPetCount = 0;
  /** Refresh ids whose pets the visibility check leaves to their feature. */
  forbidCheckVisbIds: number[] | null = null;
  /** Spawn pushes that came while a map loaded; made when the scene shows. */
  private readonly pendingSpawns: number[] = [];

  constructor(readonly sceneManager: SceneManager) {
    Engine.current.timer.loop(VISIBILITY_CHECK_MS, this, this.petLoopCheckVisible);
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    Managers.netManager?.registerNotify('mz.ActivityInfoNotify', this, this.handleActivityNotify);
  }

  onShowingScene(reply?: mz.ChangeSceneRsp): void {
    if (reply?.refreshPets.length) this.createRefreshPets(reply.refreshPets);
    for (const refreshId of this.pendingSpawns.splice(0)) this.createProbRefPet(refreshId);
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    if (notify.refreshPetInfos.length) this.onRefreshIncident(notify.refreshPetInfos);
  }

  onRefreshIncident(records: readonly PetRefData[]): void {
    this.createRefreshPets(records);
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.scenePetBattle) this.createProbRefPet(notify.scenePetBattle.newRefreshId);
  }

  onLeavingScene(): void {
    this.destroyPets(this.commonPets);
    this.destroyPets(this.probRefPets);
  }

  /**
   * Makes the pets of unexpired records and replaces the records of pets already standing; a record of
   * an unknown refresh id is logged and skipped, and the whole list is dropped before the map has loaded.
   */
  createRefreshPets(records: readonly PetRefData[]): void {
    if (!this.sceneManager.isSceneReady) return;
    const now = gameDataManager()?.serverNumTime ?? 0;
    for (const record of records) {
      if (record.expireTime < now) continue;
      const key = record.refreshSid.toString();
      const standing = this.commonPets.get(key);
      if (standing) {
        standing.updateRefreshData(record);
        continue;
      }
      if (!refreshRow(record.refreshId)) continue;
      const pet = this.createPet();
      this.commonPets.set(key, pet);
      pet.initRefreshPetData(record);
      if (pet.petCfg) pet.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(pet.petId));
    }
    this.petLoopCheckVisible();
  }

  /**
   * Spawns the pet of a refresh row after a battle. While a map loads it waits for the scene to show,
   * and a row naming no known pet makes none.
   */
  createProbRefPet(refreshId: number): void {
    if (!this.sceneManager.isSceneReady) {
      this.pendingSpawns.push(refreshId);
      return;
    }
    const row = refreshRow(refreshId);
    if (!row) return;
    if (!gameRow('petConf', row.petId)) {
      Debuger.error('找不到精灵表：' + row.petId);
      return;
    }
    const count = ++this.probRefPetCount;
    const pet = this.createPet();
    this.probRefPets.set(String(count), pet);
    pet.initProbRefPet(count, refreshId);
    pet.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(pet.petId));
  }

  createPet(): Pet {
    const pet = new Pet();
    this.sceneManager.sceneContainer?.addPet(pet);
    return pet;
  }

  deletePet(key: string, refType: PetRefType): void {
    Debuger.log('通过接口删除精灵：', refType);
    const map = refType === PetRefType.commonRefresh ? this.commonPets : this.probRefPets;
    const pet = map.get(key);
    if (!pet) return;
    map.delete(key);
    pet.destroy(true);
  }

  destroyPets(map: Map<string, Pet>): void {
    for (const [key, pet] of map) {
      pet.destroy(true);
      map.delete(key);
    }
  }

  deactivePets(map: Map<string, Pet>): void {
    for (const pet of map.values()) pet.resManagedObj.deactive();
  }

  /** Frees the textures of the refresh-list pets while a panel has released the scene. */
  deactive(): void {
    this.deactivePets(this.commonPets);
  }

  /** Removes expired pets and shows those near the main actor, or still in view once shown. */
  petLoopCheckVisible(): void {
    const actor = currentMainActor();
    if (!actor) return;
    for (const map of [this.commonPets, this.probRefPets]) {
      for (const [key, pet] of map) {
        if (pet.isOver()) {
          pet.destroy(true);
          map.delete(key);
          continue;
        }
        if (this.isForbidRefId(pet.getRefCfgId())) continue;
        const far = Math.hypot(actor.x - pet.x, actor.y - pet.y) > SHOW_DISTANCE;
        const show = far && pet.visibility ? pet.isInCamera() : !far;
        if (show && !pet.visibility) this.sceneManager.playAnimation(pet.x, pet.y, 'showUp');
        pet.visibility = show;
      }
    }
  }

  /** Asks for the battle with a pet; on success the spawned pets leave. Null for a refusal. */
  async ScenePetBattleReq(operate: number, refreshSid: bigint): Promise<mz.ScenePetBattleRsp | null> {
    const request = new mz.ScenePetBattleReq({ operate, refreshSid });
    Debuger.log('ScenePetBattleReq', operate, refreshSid);
    const reply = await sendForReply(currentRequestSender(), request, mz.ScenePetBattleRsp);
    if (reply.ret !== 0) return null;
    this.destroyPets(this.probRefPets);
    return reply;
  }

  /** A zero or missing id is ignored: it names no pet. */
  addForbidRefId(refreshId?: number): void {
    if (!refreshId) return;
    this.forbidCheckVisbIds ??= [];
    if (!this.forbidCheckVisbIds.includes(refreshId)) this.forbidCheckVisbIds.push(refreshId);
  }

  delForbidRefId(refreshId?: number): void {
    const list = this.forbidCheckVisbIds;
    if (!list || !refreshId) return;
    const at = list.indexOf(refreshId);
    if (at >= 0) list.splice(at, 1);
  }

  isForbidRefId(refreshId: number): boolean {
    return this.forbidCheckVisbIds?.includes(refreshId) ?? false;
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    Managers.netManager?.unregisterNotify('mz.ActivityInfoNotify', this, this.handleActivityNotify);
    this.pendingSpawns.length = 0;
  }
}

scenePartMakers.petManager = (sceneManager) => (sceneManager.petManager = new PetManager(sceneManager));
