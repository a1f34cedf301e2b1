import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { guardianPoint, type GuardianRow } from './shadowCombinationRecord';
import { guardianUnitSeams, type GuardianUnit, type GuardianUnitSeams } from './guardianUnitSeams';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
export const NO_PET_WARNING = '暗影合体: 守卫没有精灵配置';
export const NO_POINT_WARNING = '暗影合体: 守卫没有刷新点';

/** What the scene's guardians read of the activity's manager. */
export interface GuardianHost {
  readonly actInfo: mz.ShadowCombination | null;
  readonly combinationConf: readonly GuardianRow[] | null;
  isOpen(): boolean;
  takeSceneRecord(reply: mz.ChangeSceneRsp | null | undefined): void;
  getPetReviveTime(refreshId: number): number;
  /** Rejects when the table cannot be loaded; a later call tries again. */
  loadConf(): Promise<void>;
  /** Asks for the guardian's battle; resolves with the reply's `ret`. */
  challenge(refreshId: number): Promise<number>;
}

/**
 * The guardians of scene 208, one unit per row of the guardian table: the guardian to fight while it
 * is up, its revive marker while it is down. Units are built on the scene's showing and all go on its
 * leaving; a showing whose table arrives after the scene was left places nothing.
 */
export class ShadowCombinationSceneMgr {
  static readonly SCENE_ID = 208;
  private static instance: ShadowCombinationSceneMgr | null = null;
  readonly scenePetMap = new Map<number, GuardianUnit>();
  private host: GuardianHost | null = null;
  /** Grows on every showing and leaving, so a table load that outlived its showing is ignored. */
  private visit = 0;

  constructor(private readonly seams: GuardianUnitSeams = guardianUnitSeams) {}

  static getInstance(): ShadowCombinationSceneMgr {
    return (ShadowCombinationSceneMgr.instance ??= new ShadowCombinationSceneMgr());
  }

  init(host: GuardianHost): void {
    this.dispose();
    this.host = host;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE_SHOWING, this, this.onShowingScene);
  }

  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    const host = this.host;
    if (!host) return;
    host.takeSceneRecord(reply);
    const visit = ++this.visit;
    if ((reply?.sceneId ?? this.seams.curSceneId()) !== ShadowCombinationSceneMgr.SCENE_ID || !host.actInfo || !host.isOpen()) return;
    host.loadConf().then(
      () => {
        if (visit !== this.visit || this.seams.curSceneId() !== ShadowCombinationSceneMgr.SCENE_ID) return;
        for (const row of host.combinationConf ?? []) this.updatePetState(row);
      },
      (error: unknown) => this.seams.warn('暗影合体: 守卫配置加载失败', error),
    );
  }

  onLeavingScene(): void {
    this.visit += 1;
    this.destroyAllPet();
  }

  /** Places the row's unit when what stands there does not match whether the guardian is down. */
  updatePetState(row: GuardianRow): void {
    if (!this.host || this.seams.curSceneId() !== ShadowCombinationSceneMgr.SCENE_ID) return;
    const reviveTime = this.host.getPetReviveTime(row.refreshId);
    const down = reviveTime > this.seams.now();
    const placed = this.scenePetMap.get(row.refreshId);
    if (placed && placed.isMarker === down) return;
    if (placed) {
      this.scenePetMap.delete(row.refreshId);
      placed.destroy();
    }
    this.addPetState(row, down ? reviveTime : 0);
  }

  /** A row without a pet row or a point places nothing rather than a unit at the scene's origin. */
  addPetState(row: GuardianRow, reviveTime: number): void {
    const point = guardianPoint(row);
    if (!point) {
      this.seams.warn(NO_POINT_WARNING, row.refreshId);
      return;
    }
    if (reviveTime > 0) {
      this.scenePetMap.set(row.refreshId, this.seams.makeMarker(row, reviveTime, point, () => this.updatePetState(row)));
      return;
    }
    if (!this.seams.hasPet(row.petId)) {
      this.seams.warn(NO_PET_WARNING, row.refreshId, row.petId);
      return;
    }
    this.scenePetMap.set(row.refreshId, this.seams.makeGuardian(row, point, this.host!, () => this.updatePetState(row)));
  }

  destroyAllPet(): void {
    const units = [...this.scenePetMap.values()];
    this.scenePetMap.clear();
    for (const unit of units) unit.destroy();
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE_SHOWING, this, this.onShowingScene);
    this.visit += 1;
    this.destroyAllPet();
    this.host = null;
  }
}
