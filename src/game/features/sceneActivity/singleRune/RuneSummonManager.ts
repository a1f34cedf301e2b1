import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetSR } from './PetSR';
import { StoneType, UnitRS } from './UnitRS';

export const RUNE_SUMMON_SCENE = 4;
export const RUNE_SUMMON_PLAY = '玩法四：符文召唤';
/** What a summon asked while another is on its way answers, unsent: the net layer's "not sent". */
const PLAY_BUSY_RET = 1;
/** `requireType` of the request. */
export const SummonRequire = { SUMMON: 0, FIGHT: 1 } as const;
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
export const STONE_FOLDER = 'res/sceneActivity/4/runeSummon/';
/** The big stone's colours 1 red, 2 green, 3 yellow and 4 blue, the one it starts with. */
const BIG_SKINS: Readonly<Record<number, string>> = { 1: 'bigR', 2: 'bigG', 3: 'bigY', 4: 'bigB' };
const SMALL_SKINS: Readonly<Record<number, string>> = { 1: 'sR', 2: 'sG', 3: 'sY' };
export const BIG_START_COLOUR = 4;
/** The colours the big stone may change to, in the order they are drawn from. */
const CHANGE_COLOURS = [1, 3, 2] as const;
/** The light trail's flight from the big stone to the pet's place. */
export const TRAIL_MS = 600;

/**
 * Play four of scene 4, the rune summon: a small stone shows the day's colour and the player changes
 * the big one until it matches; the summon follows, a light trail flies to the pet's place and the pet
 * appears. A fight ends the play only when the battle it starts is won: the end of a battle that began
 * before the fight was asked, or after a refused fight or after the scene was left, is not this play's.
 * After a lost battle the pet still waits.
 */
export class RuneSummonManager extends PetPlayMgr<PetSR> {
  static override NAME = 'game.features.sceneActivity.singleRune.RuneSummonManager';
  static instance: RuneSummonManager | null = null;
  readonly bigPos = { x: 2415, y: 745 } as const;
  readonly smallPos = { x: 2220, y: 812 } as const;
  readonly lightStart = { x: 2415, y: 690 } as const;
  readonly lightEnd = { x: 2207, y: 937 } as const;
  runeSummon: mz.RuneSummon | null = null;
  /** The big stone's colour. */
  curBigCoor = BIG_START_COLOUR;
  /** The big stone, then the small one, while scene 4 is shown. */
  npcList: UnitRS[] = [];
  protected readonly sceneId = RUNE_SUMMON_SCENE;
  private waitingBattle = false;
  /** A fight was asked and no answer refused it yet: a battle starting now is its battle. */
  private fightAsked = false;
  private fightStarted = false;
  private summonOpen = false;
  /** What runs once the light trail has arrived. */
  private trailDone: (() => void) | null = null;

  override init(): void {
    super.init();
    RuneSummonManager.instance = this;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === RUNE_SUMMON_SCENE) this.showScene();
  }

  override onLeavingScene(): void {
    super.onLeavingScene();
    this.stopWaiting();
    this.destroyNpc();
  }

  override dispose(): void {
    super.dispose();
    this.stopWaiting();
    this.destroyNpc();
    if (RuneSummonManager.instance === this) RuneSummonManager.instance = null;
  }

  /** Once the play was called today the big stone shows the small one's colour from the login on. */
  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.runeSummon = loginRsp.activityInfo?.runeSummon ?? this.runeSummon;
    if (this.isPetCalled) this.takeStoneColour();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.runeSummon;
    if (!record) return;
    this.runeSummon = record;
    if (record.petId > 0) this.takeStoneColour();
    if (sceneUnits.seams.curSceneId() === RUNE_SUMMON_SCENE) this.showScene();
  }

  get bigRuneSkin(): string {
    return STONE_FOLDER + (BIG_SKINS[this.curBigCoor] ?? BIG_SKINS[BIG_START_COLOUR]!) + '.png';
  }

  /** The small stone's picture by the day's colour; red without a record. */
  get smallRuneSkin(): string {
    return STONE_FOLDER + SMALL_SKINS[this.stoneColour() || 1]! + '.png';
  }

  isColorSame(): boolean {
    return !!this.runeSummon && this.runeSummon.stoneColor === this.curBigCoor;
  }

  /**
   * The big stone's next colour and its picture: the day's colour when the record gives one, so the
   * first change matches; without it one drawn among the others, which never matches.
   */
  nextBigColorSkin(): string {
    const colour = this.stoneColour();
    if (colour > 0) this.curBigCoor = colour;
    else {
      const others = CHANGE_COLOURS.filter((other) => other !== this.curBigCoor);
      this.curBigCoor = others[Math.floor(sceneUnits.seams.random() * others.length)]!;
    }
    return this.bigRuneSkin;
  }

  creatNpc(): void {
    if (this.npcList.length > 0) return;
    this.npcList = [new UnitRS(this, StoneType.BIG), new UnitRS(this, StoneType.SMALL)];
  }

  destroyNpc(): void {
    for (const stone of this.npcList) stone.destroy(true);
    this.npcList = [];
    this.endTrail();
  }

  destroyPet(): void {
    this.petSlot.remove();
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

  /**
   * Only `ret` 0 changes the record; `callback` runs after every answer, for an accepted summon once its
   * light trail has arrived and the pet stands there. A summon asked while one is on its way is not sent.
   */
  async reqRuneSummon(requireType: number, callback: ((reply: mz.RuneSummonRsp) => void) | null = null): Promise<mz.RuneSummonRsp> {
    if (requireType === SummonRequire.SUMMON) return this.summon(callback);
    if (requireType === SummonRequire.FIGHT) this.askFight();
    const reply = await sendPlayRequest(RUNE_SUMMON_PLAY, new mz.RuneSummonReq({ requireType }), mz.RuneSummonRsp);
    if (requireType === SummonRequire.FIGHT && reply.ret !== 0) this.stopWaiting();
    else if (requireType === SummonRequire.FIGHT && this.fightAsked && !this.waitingBattle) {
      // One listener however many fights were answered: the end of the fight's battle decides once.
      this.waitingBattle = true;
      CallbackCenter.getInstance().on(COMBAT_DONE, this, this.onCombatDone);
    }
    callback?.(reply);
    return reply;
  }

  private async summon(callback: ((reply: mz.RuneSummonRsp) => void) | null): Promise<mz.RuneSummonRsp> {
    if (this.summonOpen) {
      const reply = new mz.RuneSummonRsp({ ret: PLAY_BUSY_RET });
      callback?.(reply);
      return reply;
    }
    this.summonOpen = true;
    const reply = await sendPlayRequest(RUNE_SUMMON_PLAY, new mz.RuneSummonReq({ requireType: SummonRequire.SUMMON }), mz.RuneSummonRsp);
    this.summonOpen = false;
    if (reply.ret !== 0) {
      callback?.(reply);
      return reply;
    }
    (this.runeSummon ??= new mz.RuneSummon()).petId = reply.petId;
    if (sceneUnits.seams.curSceneId() !== RUNE_SUMMON_SCENE) {
      callback?.(reply);
      return reply;
    }
    sceneUnits.seams.lightTrail(this.lightStart, this.lightEnd, TRAIL_MS);
    this.endTrail();
    this.trailDone = () => {
      this.checkShowPet();
      callback?.(reply);
    };
    Engine.current.timer.once(TRAIL_MS, this, this.onTrailArrived);
    return reply;
  }

  private onTrailArrived(): void {
    const done = this.trailDone;
    this.trailDone = null;
    done?.();
  }

  /** Drops a trail under way; its stone, being destroyed with it, frees its own hold. */
  private endTrail(): void {
    if (!this.trailDone) return;
    Engine.current.timer.clear(this, this.onTrailArrived);
    this.trailDone = null;
  }

  private showScene(): void {
    if (sceneUnits.seams.curSceneId() !== RUNE_SUMMON_SCENE) return;
    this.creatNpc();
    this.checkShowPet();
  }

  /** The record's day colour (1 red, 2 green, 3 yellow); 0 without one or for a colour it cannot be. */
  private stoneColour(): number {
    const colour = this.runeSummon?.stoneColor ?? 0;
    if (colour === 0 || SMALL_SKINS[colour]) return colour;
    Debuger.warning('符文石颜色无法识别', colour);
    return 0;
  }

  private takeStoneColour(): void {
    const colour = this.stoneColour();
    if (colour > 0) this.curBigCoor = colour;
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
