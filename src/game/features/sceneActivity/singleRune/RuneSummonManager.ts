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
const COMBAT_DONE = G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE;

/**
 * Play four of scene 4, the rune summon, in its least form: it keeps the day's record from the login and
 * the pushes and sends the summon and the fight. A fight ends the play only when the battle it starts
 * is won; after a lost battle the pet still waits. The called pet stands at the light's end while scene 4
 * is shown; the stones come with the play.
 */
export class RuneSummonManager extends PetPlayMgr<PetSR> {
  static override NAME = 'game.features.sceneActivity.singleRune.RuneSummonManager';
  static instance: RuneSummonManager | null = null;
  readonly lightEnd = { x: 2207, y: 937 } as const;
  runeSummon: mz.RuneSummon | null = null;
  protected readonly sceneId = RUNE_SUMMON_SCENE;
  private waitingBattle = false;

  override init(): void {
    super.init();
    RuneSummonManager.instance = this;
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
    const reply = await sendPlayRequest(RUNE_SUMMON_PLAY, new mz.RuneSummonReq({ requireType }), mz.RuneSummonRsp);
    if (reply.ret === 0 && requireType === SummonRequire.SUMMON) {
      (this.runeSummon ??= new mz.RuneSummon()).petId = reply.petId;
      this.checkShowPet();
    }
    if (reply.ret === 0 && requireType === SummonRequire.FIGHT && !this.waitingBattle) {
      // One listener however many fights were answered: the next battle's end decides once.
      this.waitingBattle = true;
      CallbackCenter.getInstance().on(COMBAT_DONE, this, this.onCombatDone);
    }
    callback?.(reply);
    return reply;
  }

  private onCombatDone(won?: unknown): void {
    this.stopWaiting();
    if (won !== true) return;
    const record = (this.runeSummon ??= new mz.RuneSummon());
    record.finishCount = 1;
    record.petId = 0;
    this.petSlot.remove();
  }

  private stopWaiting(): void {
    if (!this.waitingBattle) return;
    this.waitingBattle = false;
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.onCombatDone);
  }
}
