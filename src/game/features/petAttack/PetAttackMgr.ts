import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FEATURE } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { AttackPet } from './AttackPet';
import { PetAttackMain } from './PetAttackMain';
import { activityOpen, petAttackRow, petAttackRows, type PetAttackRow } from './petAttackRows';

/** `mz.PetAttackReq` operations. */
export const PetAttackOperate = { QUERY: 0, CHALLENGE: 1 } as const;

const NOT_OPEN_TIP = '不在活动期间';
const { SCENE } = G_CALLBACKS.EVENTS;

/**
 * The pet-attack event: the running event row, each row's daily record from the request replies, the
 * requests, and the attacking pet of the scene on show, placed from the change-scene reply and the
 * pushes and removed on leaving, on a won battle and when the event closes at the server's midnight.
 */
export class PetAttackMgr extends FeaturesBase {
  static override NAME = FEATURE.PetAttackMgr;

  attackPet: AttackPet | null = null;
  private readonly records = new Map<number, mz.PetAttackInfo>();
  private current: PetAttackRow | null = null;
  /** The challenged battle's end removes the pet when won. */
  private readonly battleEnd = new RequestedBattleEnd('精灵来袭', (won) => {
    if (won) this.removeAttackPet();
  });
  /** The scene the last change-scene reply showed; 0 once it is left, so a push between scenes places nothing. */
  private shownSceneId = 0;

  static getInstance(): PetAttackMgr | null {
    const manager = findFeatureManager(PetAttackMgr.NAME);
    return manager instanceof PetAttackMgr ? manager : null;
  }

  override init(): void {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    GManagers.netManager?.registerNotify('mz.PetAttackNotify', this, this.onPetAttackNotify);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    GManagers.netManager?.unregisterNotify('mz.PetAttackNotify', this, this.onPetAttackNotify);
    this.battleEnd.disarm();
    this.removeAttackPet();
    this.records.clear();
    this.current = null;
  }

  /** The row found before while its activity is open, else the first open one in table order. */
  getCurPetAttack(): PetAttackRow | null {
    if (activityOpen(this.current)) return this.current;
    this.current = petAttackRows().find((row) => activityOpen(row)) ?? null;
    return this.current;
  }

  async openMainUI(): Promise<PetAttackMain | null> {
    if (!this.getCurPetAttack()) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      return null;
    }
    const open = PetAttackMain.instance;
    if (open instanceof PetAttackMain) return open;
    return (await GManagers.uiManager?.panelManager.openUI(PetAttackMain)) ?? null;
  }

  getTodayAwardTimes(rowId: number): number {
    return this.records.get(rowId)?.todayAwardTimes ?? 0;
  }

  /** Sends one request for the row; the reply on `ret` 0 (its record kept), else null. A challenge arms the battle-end hook. */
  async petAttackReq(operate: number, rowId: number): Promise<mz.PetAttackRsp | null> {
    const row = petAttackRow(rowId);
    if (!activityOpen(row)) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      return null;
    }
    const request = new mz.PetAttackReq({ operate, confId: row.id });
    Debuger.log('请求-精灵来袭:', operate, row.id);
    const reply = await sendForReply(currentRequestSender(), request, mz.PetAttackRsp);
    Debuger.log('返回-精灵来袭:', reply.ret, reply.petAttackInfo?.state ?? 0, reply.petAttackInfo?.todayAwardTimes ?? 0);
    if (reply.ret !== 0) return null;
    if (reply.petAttackInfo) this.records.set(row.id, reply.petAttackInfo);
    if (operate === PetAttackOperate.CHALLENGE) this.battleEnd.arm();
    return reply;
  }

  /** Replaces the attacking pet: a new one only for an open row of the scene on show with a standing state. */
  placeAttackPet(rowId: number, record: mz.PetAttackInfo | undefined): void {
    this.removeAttackPet();
    const row = petAttackRow(rowId);
    if (!activityOpen(row) || !record || record.state === 0) return;
    if (row.sceneId !== this.shownSceneId) return;
    this.attackPet = new AttackPet(row, record);
  }

  removeAttackPet(): void {
    const pet = this.attackPet;
    this.attackPet = null;
    if (pet && !pet.destroyed) pet.destroy(true);
  }

  private onSceneLeaving(): void {
    this.shownSceneId = 0;
    this.removeAttackPet();
  }

  private onSceneShowing(reply: mz.ChangeSceneRsp): void {
    this.shownSceneId = reply.sceneId;
    const info = reply.sceneActivityInfo?.petAttack;
    if (info) this.placeAttackPet(info.confId, info.petAttackInfo);
  }

  private onPetAttackNotify(notify: mz.PetAttackNotify): void {
    this.placeAttackPet(notify.confId, notify.petAttackInfo);
  }

  /** Runs at the server's midnight (UTC+8), as the framework raises it: a pet whose event has closed goes. */
  private onMidnight(): void {
    if (this.attackPet && !activityOpen(petAttackRow(this.attackPet.petAttackCfg.id))) this.removeAttackPet();
  }
}
