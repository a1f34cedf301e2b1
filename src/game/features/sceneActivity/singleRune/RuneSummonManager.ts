import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { PetSR } from './PetSR';

export const RUNE_SUMMON_SCENE = 4;
export const RUNE_SUMMON_PLAY = '玩法四：符文召唤';
/** `requireType` of the request. */
export const SummonRequire = { SUMMON: 0, FIGHT: 1 } as const;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

/**
 * Play four of scene 4, the rune summon, in its least form: it keeps the day's record from the login and
 * the pushes and sends the summon and the fight. A fight ends the play only when the battle it starts
 * is won: the end of a battle that began before the fight was asked, or after a refused fight or after
 * the scene was left, is not this play's. After a lost battle the pet still waits. The called pet stands at the light's end while scene 4
 * is shown; the stones come with the play.
 */
export class RuneSummonManager extends PetPlayMgr<PetSR> {
  static override NAME = 'game.features.sceneActivity.singleRune.RuneSummonManager';
  static instance: RuneSummonManager | null = null;
  readonly lightEnd = { x: 2207, y: 937 } as const;
  runeSummon: mz.RuneSummon | null = null;
  protected readonly sceneId = RUNE_SUMMON_SCENE;
  private waitingBattle = false;
  /** A fight was asked and no answer refused it yet: a battle starting now is its battle. */
  private fightAsked = false;
  private fightStarted = false;

  override init(): void {
    super.init();
    RuneSummonManager.instance = this;
  }

  override onLeavingScene(): void {
    super.onLeavingScene();
    this.stopWaiting();
  }

  override dispose(): void {
    super.dispose();
    this.stopWaiting();
    if (RuneSummonManager.instance === this) RuneSummonManager.instance = null;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.runeSummon = loginRsp.activityInfo?.runeSummon ?? this.runeSummon;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.runeSummon;
    if (!record) return;
    this.runeSummon = record;
    this.checkShowPet();
  }

  /** The called pet stands at the light's end while the record names one. */
  protected calledPet(): CalledPet | null {
    const petId = this.runeSummon?.petId ?? 0;
    return petId > 0 ? { petId } : null;
  }

  protected buildPet(petId: number): PetSR {
    return new PetSR(this, petId).moveHome(this.lightEnd);
  }

  get isPetCalled(): boolean {
    const record = this.runeSummon;
    return !!record && (record.petId > 0 || record.finishCount > 0);
  }

  /** Only `ret` 0 changes the record; `callback` runs after every answer. */
  async reqRuneSummon(requireType: number, callback: ((reply: mz.RuneSummonRsp) => void) | null = null): Promise<mz.RuneSummonRsp> {
    if (requireType === SummonRequire.FIGHT) this.askFight();
    const reply = await sendPlayRequest(RUNE_SUMMON_PLAY, new mz.RuneSummonReq({ requireType }), mz.RuneSummonRsp);
    if (reply.ret === 0 && requireType === SummonRequire.SUMMON) {
      (this.runeSummon ??= new mz.RuneSummon()).petId = reply.petId;
      this.checkShowPet();
    }
    if (requireType === SummonRequire.FIGHT && reply.ret !== 0) this.stopWaiting();
    else if (requireType === SummonRequire.FIGHT && this.fightAsked && !this.waitingBattle) {
      // One listener however many fights were answered: the end of the fight's battle decides once.
      this.waitingBattle = true;
      CallbackCenter.getInstance().on(COMBAT_DONE, this, this.onCombatDone);
    }
    callback?.(reply);
    return reply;
  }

  /** The server starts the fight's battle by its push, which may come before the reply. */
  private askFight(): void {
    if (this.fightAsked) return;
    this.fightAsked = true;
    this.fightStarted = false;
    CallbackCenter.getInstance().on(COMBAT_START, this, this.onFightStarted);
  }

  private onFightStarted(): void {
    this.fightStarted = true;
  }

  private onCombatDone(won?: unknown): void {
    if (!this.fightStarted) return;
    this.stopWaiting();
    if (won !== true) return;
    const record = (this.runeSummon ??= new mz.RuneSummon());
    record.finishCount = 1;
    record.petId = 0;
    this.petSlot.remove();
  }

  private stopWaiting(): void {
    const bus = CallbackCenter.getInstance();
    if (this.fightAsked) bus.off(COMBAT_START, this, this.onFightStarted);
    this.fightAsked = false;
    this.fightStarted = false;
    if (!this.waitingBattle) return;
    this.waitingBattle = false;
    bus.off(COMBAT_DONE, this, this.onCombatDone);
  }
}
