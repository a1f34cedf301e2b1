import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcStone } from './NpcStone';
import { PetStone } from './PetStone';
import { STONE_TABLE, STONE_TABLE_KEY } from './stoneRows';

export const STONE_SCENE = 14;
export const STONE_PLAY = '石像解密';
export const SOLVED_TIP = '恭喜你成功解密~';
/** `operate` of `mz.ChemicalStoneReq`. */
export const StoneOperate = { SOLVE: 0, FIGHT: 1 } as const;
export const STATUE_AT = { x: 2237, y: 300 } as const;
/** The light trail from the statue's head to the pet's place, and the pet showing once it lands. */
export const TRAIL_FROM = { x: 2215, y: 179 } as const;
export const TRAIL_TO = { x: 2077, y: 473 } as const;
export const TRAIL_MS = 600;

/** The record as the wire gives it, or null (with a warning) when a time or the pet is no whole number of zero or more. */
function checkedRecord(record: mz.ChemicalStone | undefined): mz.ChemicalStone | null {
  if (!record) return null;
  const fields = [record.nextPlayTime, record.petExpireTime, record.petId];
  if (fields.every((value) => Number.isInteger(value) && value >= 0)) return new mz.ChemicalStone(record);
  Debuger.warning('石像解密: 记录不可用', fields);
  return null;
}

/**
 * The statue of scene 14 and its chemistry riddle. The record comes from scene 14's change-scene reply
 * (one level deeper), the activity pushes and the replies of the statue's request; a record without
 * `nextPlayTime` reads as open. While the player is in scene 14 the statue stands (resting until one
 * second after `nextPlayTime`, then open again) and the released pet waits beside it until its time.
 * Leaving the scene takes both away and stops every timer.
 */
export class StoneDecodeManager extends PetPlayMgr<PetStone> {
  static override NAME = 'game.features.sceneActivity.stoneDecode.StoneDecodeManager';
  readonly sceneId = STONE_SCENE;
  chemicalStone: mz.ChemicalStone | null = null;
  npc: NpcStone | null = null;
  /** The visit the table load and the trail belong to; leaving the scene starts a new one. */
  private visit = 0;
  private solving = false;

  get pet(): PetStone | null {
    return this.petSlot.pet;
  }

  /** Seconds until the released pet leaves, 0 when none waits. */
  get leftPetExpireTime(): number {
    const expire = this.chemicalStone?.petExpireTime ?? 0;
    return expire > 0 ? expire - sceneUnits.seams.serverSeconds() : 0;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== STONE_SCENE) return;
    const wrapped = msg.sceneActivityInfo?.chemicalStone;
    if (!wrapped) return;
    this.chemicalStone = checkedRecord(wrapped.chemicalStone) ?? this.chemicalStone;
    this.creatNpc();
    this.checkTimeNpc();
    const visit = this.visit;
    // The pet's head reads its level from the stone table; a load that ends after the player left places nothing.
    void sceneUnits.seams.prepareTable(STONE_TABLE, STONE_TABLE_KEY).then((loaded) => loaded && visit === this.visit && this.showChemicalStonePet());
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = checkedRecord(notify.activityInfo?.chemicalStone);
    if (!record) return;
    this.chemicalStone = record;
    this.destroyNpc();
    this.stopTimers();
    // The statue keeps its rest timer and the pet its place, so neither waits for the next visit.
    this.creatNpc();
    this.checkTimeNpc();
    this.showChemicalStonePet();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
  }

  /** Places the statue in scene 14 once: resting while `nextPlayTime` lies ahead, else open. */
  creatNpc(): void {
    if (sceneUnits.seams.curSceneId() !== STONE_SCENE || this.npc) return;
    const resting = (this.chemicalStone?.nextPlayTime ?? 0) > sceneUnits.seams.serverSeconds();
    this.npc = new NpcStone(this, STATUE_AT.x, STATUE_AT.y, resting ? 1 : 0);
  }

  destroyNpc(): void {
    this.npc?.destroy(true);
    this.npc = null;
  }

  /** Places the released pet anew from the record, with the time it has left. */
  showChemicalStonePet(): void {
    this.destroyPet();
    this.checkShowPet();
  }

  destroyPet(): void {
    this.petSlot.remove();
  }

  /** Opens the statue again one second after its rest ends. */
  checkTimeNpc(): void {
    const next = this.chemicalStone?.nextPlayTime ?? 0;
    if (next <= 0) return;
    const seconds = next - sceneUnits.seams.serverSeconds() + 1;
    if (seconds <= 0) return;
    Engine.current.timer.clear(this, this.reopenNpc);
    Engine.current.timer.once(seconds * 1000, this, this.reopenNpc);
  }

  /** Sends the statue's request once and resolves with its reply, whatever its `ret`. */
  reqOper(operate: number, petId: number): Promise<mz.ChemicalStoneRsp> {
    return sendPlayRequest(STONE_PLAY, new mz.ChemicalStoneReq({ operate, petId }), mz.ChemicalStoneRsp);
  }

  /**
   * A solve (the panel's `solved` runs after success) releases the pet: the light trail flies to its
   * place, it shows when the trail lands, and the statue rests at once. A fight takes the pet away; the
   * battle comes with the server's push. Only a reply with `ret` 0 changes anything; one solve is open at a time.
   */
  async chemicalStoneReq(operate: number, petId: number, solved?: () => void): Promise<void> {
    if (operate === StoneOperate.SOLVE && this.solving) return;
    this.solving ||= operate === StoneOperate.SOLVE;
    const reply = await this.reqOper(operate, petId).finally(() => {
      if (operate === StoneOperate.SOLVE) this.solving = false;
    });
    if (reply.ret !== 0) return;
    this.chemicalStone = checkedRecord(reply.chemicalStone) ?? this.chemicalStone;
    if (operate === StoneOperate.FIGHT) {
      this.destroyPet();
      return;
    }
    if (sceneUnits.seams.curSceneId() === STONE_SCENE) {
      sceneUnits.seams.lightTrail(TRAIL_FROM, TRAIL_TO, TRAIL_MS);
      Engine.current.timer.clear(this, this.showChemicalStonePet);
      Engine.current.timer.once(TRAIL_MS, this, this.showChemicalStonePet);
    }
    this.destroyNpc();
    this.creatNpc();
    this.checkTimeNpc();
    solved?.();
    sceneUnits.seams.tip(SOLVED_TIP);
  }

  /** The pet the record holds while its time lasts. */
  protected calledPet(): CalledPet | null {
    const record = this.chemicalStone;
    const left = this.leftPetExpireTime;
    return record && record.petId > 0 && left > 0 ? { petId: record.petId, staysMs: left * 1000 } : null;
  }

  protected buildPet(petId: number): PetStone {
    return new PetStone(this, petId, this.chemicalStone?.petExpireTime ?? 0);
  }

  private reopenNpc(): void {
    this.destroyNpc();
    this.creatNpc();
  }

  private stopTimers(): void {
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.reopenNpc);
    timer?.clear(this, this.showChemicalStonePet);
  }

  private clearScene(): void {
    this.visit++;
    this.stopTimers();
    this.destroyNpc();
    this.destroyPet();
  }
}
