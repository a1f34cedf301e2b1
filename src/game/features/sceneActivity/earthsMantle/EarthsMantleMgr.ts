import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { UIHelper } from '#game/utility/UIHelper';
import { earthsMantle } from './earthsMantleSeams';
import { EnrageOperate, isHit, MANTLE_PLAY, MANTLE_SCENE_ID, PRESIDENT_ID, THREAT_BUTTON, THREAT_TEXT } from './earthsMantleRules';
import { AimCamera } from './AimCamera';
import { NpcFreezer } from './NpcFreezer';
import { NpcPetMask } from './NpcPetMask';
import { NpcThermometer, OPEN_FREEZER } from './NpcThermometer';
import { NpcThrowStone } from './NpcThrowStone';

const { CREATE_BADGEPRESIDENT } = G_CALLBACKS.EVENTS.SCENEACTIVITY;

/**
 * Scene 112, the earth's mantle: a freezer whose state outlives the visit, a thermometer that shows
 * it on the badge president's face, and a pet popping out of a hole that a thrown stone provokes into
 * a battle. One provocation runs at a time: from the hit until its challenge has been answered.
 */
export class EarthsMantleMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.earthsMantle.EarthsMantleMgr';
  static readonly OPEN_FREEZER = OPEN_FREEZER;
  isOpenFreezer = false;
  npcPresident: Unit | null = null;
  readonly freezerMap = new Map<number, NpcFreezer>();
  readonly thermometerMap = new Map<number, NpcThermometer>();
  maskPet: NpcPetMask | null = null;
  throwStone: NpcThrowStone | null = null;
  private asking = false;
  private provoking = false;
  private battle: RequestedBattleEnd | null = null;
  private readonly aimCamera = new AimCamera(() => this.maskPet);

  static get earthsMantleMgr(): EarthsMantleMgr | null {
    const found = UIHelper.getSceneMgr(EarthsMantleMgr.NAME);
    return found instanceof EarthsMantleMgr ? found : null;
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(CREATE_BADGEPRESIDENT, this, this.getPerformer);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CREATE_BADGEPRESIDENT, this, this.getPerformer);
    this.clear();
    super.dispose();
  }

  /** Keeps scene 112's president; a thermometer already standing takes him at once. */
  getPerformer(record?: { id?: unknown; performer?: unknown }): void {
    if (sceneUnits.seams.curSceneId() !== MANTLE_SCENE_ID || record?.id !== PRESIDENT_ID) return;
    if (!(record.performer instanceof Unit)) {
      Debuger.warning('地幔：会长不是场景单位', record.performer);
      return;
    }
    this.npcPresident = record.performer;
    const thermometer = this.thermometerMap.get(0);
    if (thermometer && thermometer.president !== record.performer) thermometer.takePresident(record.performer);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== MANTLE_SCENE_ID) return;
    this.clearUnits();
    this.freezerMap.set(0, new NpcFreezer(this));
    const thermometer = new NpcThermometer(this);
    this.thermometerMap.set(0, thermometer);
    if (this.npcPresident && !this.npcPresident.destroyed) thermometer.takePresident(this.npcPresident);
    this.maskPet = new NpcPetMask(() => this.aimCamera.holeMoved());
    this.throwStone = new NpcThrowStone(
      (target) => this.onStoneLanded(target),
      (on) => (on ? this.aimCamera.start() : this.aimCamera.end()),
    );
  }

  override onLeavingScene(): void {
    this.clear();
  }

  toggleFreezer(): void {
    this.isOpenFreezer = !this.isOpenFreezer;
    this.freezerMap.get(0)?.showState(this.isOpenFreezer);
    CallbackCenter.getInstance().event(OPEN_FREEZER);
  }

  /** Sends the request once at a time; the reply on `ret` 0, else (refused, lost, or one already open) null. */
  async operBattle(operate: EnrageOperate): Promise<mz.EnragePetRsp | null> {
    if (this.asking) return null;
    this.asking = true;
    const reply = await sendPlayRequest(MANTLE_PLAY, new mz.EnragePetReq({ operate }), mz.EnragePetRsp);
    this.asking = false;
    return reply.ret === 0 ? reply : null;
  }

  get waitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  get provocationOpen(): boolean {
    return this.provoking;
  }

  /** The hit's provocation: told to the server, then the threat, whose closing takes up the challenge. */
  async provoke(): Promise<void> {
    if (this.provoking || this.waitingBattle) return;
    this.provoking = true;
    // The threat follows the hit whatever the server answers.
    await this.operBattle(EnrageOperate.HIT);
    if (!this.provoking) return;
    earthsMantle.seams.openThreat(THREAT_TEXT, THREAT_BUTTON, () => void this.challenge());
  }

  /** Takes up the open provocation's challenge in scene 112; only an accepted one waits for its battle. */
  async challenge(): Promise<mz.EnragePetRsp | null> {
    if (!this.provoking) return null;
    if (sceneUnits.seams.curSceneId() !== MANTLE_SCENE_ID) {
      this.provoking = false;
      return null;
    }
    const reply = await this.operBattle(EnrageOperate.CHALLENGE);
    this.provoking = false;
    if (reply && sceneUnits.seams.curSceneId() === MANTLE_SCENE_ID) this.waitBattle();
    return reply;
  }

  private onStoneLanded(target: ScenePoint): void {
    const hole = this.maskPet;
    if (hole && isHit(target, hole)) void this.provoke();
  }

  private waitBattle(): void {
    this.stopWaiting();
    const battle = new RequestedBattleEnd(
      MANTLE_PLAY,
      (won) => {
        if (this.battle === battle) this.battle = null;
        Debuger.log('地幔：挑战结束', won);
      },
      () => {
        if (this.battle === battle) this.battle = null;
      },
      earthsMantle.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  private stopWaiting(): void {
    this.battle?.disarm();
    this.battle = null;
  }

  private clearUnits(): void {
    for (const unit of [...this.freezerMap.values(), ...this.thermometerMap.values()]) unit.destroy(true);
    this.freezerMap.clear();
    this.thermometerMap.clear();
    this.maskPet?.destroy(true);
    this.maskPet = null;
    this.throwStone?.destroy(true);
    this.throwStone = null;
  }

  private clear(): void {
    this.clearUnits();
    this.stopWaiting();
    this.provoking = false;
    this.npcPresident = null;
  }
}
