import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { petWork } from './petWorkSeams';
import { UnitWork } from './UnitWork';

export const PET_WORK_SCENE = 2;
export const PET_WORK_PLAY = '玩法二：精灵兼职';
/** `operate` of the request. */
export const PetWorkOperate = { QUERY: 0, START: 1 } as const;
/** Three slots in the panel. */
export const WORK_SLOTS = 3;

/** What a slot holds: a pet record of the storage. */
export type WorkPet = mz.PetDetailInfo;

/**
 * Play two of scene 2: up to three pets of the storage sent to the sea house for eight hours, their
 * gold mailed by the server afterwards. It keeps the `petWork` record from the login, the pushes and
 * its own replies, places the sea house's unit while scene 2 is shown, and holds the panel's choice.
 */
export class PetWorkManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.elfWorker.PetWorkManager';
  static mgr: PetWorkManager | null = null;
  /** A work's length in seconds. */
  readonly maxTime = 28_800;
  /** The pets chosen in the panel, in slot order. */
  tempSelect: WorkPet[] = [];
  record: mz.PetWork | null = null;
  npc: UnitWork | null = null;
  /** The start being answered; a second tap meanwhile sends nothing. */
  private starting = false;

  get petWorkingList(): bigint[] {
    return this.record?.petSids ?? [];
  }

  /** Server seconds at which the work ends, 0 without one. */
  get endTime(): number {
    return Number(this.record?.endTime ?? 0n);
  }

  override init(): void {
    super.init();
    PetWorkManager.mgr = this;
  }

  override dispose(): void {
    super.dispose();
    this.removeNpc();
    if (PetWorkManager.mgr === this) PetWorkManager.mgr = null;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.record = loginRsp.activityInfo?.petWork ?? this.record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.petWork;
    if (!record) return;
    this.record = record;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.SCENE_PET_WORK);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== PET_WORK_SCENE || this.npc) return;
    this.npc = new UnitWork(this);
  }

  override onLeavingScene(): void {
    this.removeNpc();
  }

  /** True while a work runs on the server's clock. */
  isWorking(): boolean {
    return this.endTime > sceneUnits.seams.serverSeconds();
  }

  getSids(): bigint[] {
    return this.tempSelect.filter((pet) => pet?.sid).map((pet) => pet.sid);
  }

  canWork(): boolean {
    return this.getSids().length > 0;
  }

  getELfInfo(index: number): WorkPet | null {
    return this.tempSelect[index] ?? null;
  }

  /** The gold shown while working: ceil(1.4 × (L + 300)), L the levels of the working pets still in the storage. */
  getAwardCount(): number {
    const levels = this.petWorkingList.reduce((sum, sid) => sum + (petWork.seams.storagePet(sid)?.level ?? 0), 0);
    // Whole tenths first, so 1.4 × 330 is 462 and not the float just above it.
    return Math.ceil((14 * (levels + 300)) / 10);
  }

  /** Replaces the choice with at most three pets and tells the slots. */
  choose(pets: readonly WorkPet[]): void {
    this.tempSelect = pets.slice(0, WORK_SLOTS);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.PET_WORK_SELECT);
  }

  /** Takes the slot's pet out of the choice; the later ones move up. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.tempSelect.length) return;
    this.tempSelect = this.tempSelect.filter((_pet, k) => k !== index);
  }

  /**
   * Sends the query (0) or the start (1) with the chosen sids, resolving after the reply whatever its
   * `ret`. Only `ret` 0 changes the record and runs `done`; a start already answered or on its way is
   * not sent again, so a repeated or late answer starts one work.
   */
  async reqPetWork(operate: number, done?: () => void): Promise<mz.PetWorkRsp | null> {
    const start = operate === PetWorkOperate.START;
    if (!start && operate !== PetWorkOperate.QUERY) {
      Debuger.warning('精灵兼职未知操作', operate);
      return null;
    }
    if (start && (this.starting || this.isWorking())) return null;
    const petSids = start ? this.getSids() : [];
    this.starting ||= start;
    try {
      const reply = await sendPlayRequest(PET_WORK_PLAY, new mz.PetWorkReq({ operate, petSids }), mz.PetWorkRsp);
      if (reply.ret !== 0) return reply;
      if (start) {
        const record = (this.record ??= new mz.PetWork());
        record.petSids = petSids;
        record.endTime = BigInt(sceneUnits.seams.serverSeconds() + this.maxTime);
      } else {
        this.record = reply.petWork ?? this.record;
      }
      done?.();
      return reply;
    } finally {
      if (start) this.starting = false;
    }
  }

  private removeNpc(): void {
    this.npc?.destroy(true);
    this.npc = null;
  }
}
