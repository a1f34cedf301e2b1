import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import {
  BLOCKED_POLYGONS, FORBIDDEN, hourAngle, MAX_ROTATE_TIMES, NIGHTMARE_SCENE, NIGHTMARE_TIPS as TIPS, NightmareOperate, pieceFlight,
  PLAY_NAME, rotateTimesOf, TIME_INFO, TURN_MS, TURN_STEP, WALKABLE,
} from './nightmareRules';
import { nightmare, type GyroUnit, type HandUnit, type NightmareOwner, type NightmareUnit, type PetUnit, type PieceUnit } from './nightmareSeams';

/** The sleeping pet shows this expression when it wakes, this long. */
const WAKE_EXPRESSION = 'wenhao';
const WAKE_EXPRESSION_MS = 1800;
/** The woken pet starts wandering, and the bubbles hide, this long after the bubbles came. */
const WANDER_AFTER_MS = 600;

/** The woken pet or the clock guard. */
export type Fighter = 'pet' | 'guard';

/**
 * The nightmare room of scene 216: a star knocks the gyro over and wakes the pet beside it, which can
 * then be fought; three taps on the minute hand turn it a full circle and call the clock guard, whose
 * defeat counts one of the day's ten turns; clearing the seven clock pieces opens three walk areas.
 * Every visit rebuilds the room; only the day's turns come from the server. One request is open at a
 * time and none is sent again; only the battle a fight accepted in this visit is heard.
 */
export class NightmareManager extends SceneActivityBase implements NightmareOwner {
  static override NAME = 'game.features.sceneActivity.nightmare.NightmareManager';

  /** The day's clock turns, null until a record came. */
  rotateTimes: number | null = null;
  readonly timeInfo = TIME_INFO;
  readonly npcTimeMap = new Map<number, PieceUnit>();
  npcGyro: GyroUnit | null = null;
  gyroFallen = false;
  petGyro: PetUnit | null = null;
  timePet: PetUnit | null = null;
  npcHour: HandUnit | null = null;
  npcMin: HandUnit | null = null;
  npcPoint: HandUnit | null = null;
  npcBubble: NightmareUnit | null = null;
  sleepEff: NightmareUnit | null = null;
  /** The minute hand's target rotation, in degrees. */
  minuteTarget = 0;
  /** Moves on at every turn, so only the last turn's completion runs. */
  private turn = 0;
  private requesting = false;
  /** Moves on at every leaving, so a late reply of an earlier visit changes nothing. */
  private visit = 0;
  private battle: RequestedBattleEnd | null = null;
  /** Counts the records taken, so a won guard is counted locally only when no record came since its fight was accepted. */
  private records = 0;

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeRecord(notify.activityInfo?.eternalNightmare);
  }

  /** The server's count wins over the local one: a record after a won fight already holds its turn. */
  private takeRecord(record: mz.EternalNightmare | undefined): void {
    if (!record) return;
    const times = rotateTimesOf(record);
    if (times === null) return;
    this.rotateTimes = times;
    this.records++;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== NIGHTMARE_SCENE) return;
    this.onLeavingScene();
    this.takeRecord(msg.sceneActivityInfo?.eternalNightmare);
    this.setRunAreas(FORBIDDEN);
    this.createNpcTime();
    this.createGyroPet();
    this.createPointer();
    this.createGyro();
  }

  override onLeavingScene(): void {
    this.visit++;
    this.stopWaiting();
    this.requesting = false;
    this.turn++;
    this.minuteTarget = 0;
    this.gyroFallen = false;
    this.destroyNpcTime();
    this.destroyGyro();
    this.destroyBubble();
    this.destroyPetGyro();
    this.destroyHour();
    this.destroyMin();
    this.npcPoint?.destroy();
    this.npcPoint = null;
    this.destroyTimePet();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
  }

  // ---- walk areas and clock pieces

  /** Opens (0) or closes (1) the three walk areas; polygons the map lacks are warned about. */
  setRunAreas(flag: number): void {
    const found = nightmare.seams.setPolygons(BLOCKED_POLYGONS, flag);
    const missing = BLOCKED_POLYGONS.filter((id) => !found.includes(id));
    if (missing.length > 0) Debuger.warning('永恒梦魇场景缺少行走多边形', missing);
  }

  createNpcTime(): void {
    this.npcTimeMap.clear();
    for (const record of this.timeInfo) this.npcTimeMap.set(record.url, nightmare.seams.placePiece(record, this));
  }

  moveNpcTime(piece: PieceUnit): void {
    if (this.npcTimeMap.get(piece.params.url) !== piece) return;
    piece.fly(pieceFlight(piece.params));
    if ([...this.npcTimeMap.values()].every((each) => each.isCleared)) this.setRunAreas(WALKABLE);
  }

  destroyNpcTime(): void {
    for (const piece of this.npcTimeMap.values()) piece.destroy();
    this.npcTimeMap.clear();
  }

  // ---- the gyro and the sleeping pet

  createGyro(): void {
    if (!this.npcGyro) this.npcGyro = nightmare.seams.placeGyro(this);
  }

  destroyGyro(): void {
    this.npcGyro?.destroy();
    this.npcGyro = null;
  }

  /** Every star toggles the gyro: a standing one falls and wakes the pet, a fallen one stands up again. */
  onGyroStar(): void {
    const gyro = this.npcGyro;
    if (!gyro) return;
    if (this.gyroFallen) {
      this.gyroFallen = false;
      gyro.standUp();
      return;
    }
    this.gyroFallen = true;
    gyro.fall(() => {
      if (gyro !== this.npcGyro) return;
      this.destroySleepEff();
      this.createBubble();
    });
  }

  createGyroPet(): void {
    if (this.petGyro) return;
    this.petGyro = nightmare.seams.placeSleepingPet(this);
    this.addSleepEff();
  }

  destroyPetGyro(): void {
    this.destroySleepEff();
    this.petGyro?.destroy();
    this.petGyro = null;
  }

  addSleepEff(): void {
    if (this.petGyro && !this.sleepEff) this.sleepEff = nightmare.seams.addSleepEffect(this.petGyro);
  }

  destroySleepEff(): void {
    this.sleepEff?.destroy();
    this.sleepEff = null;
  }

  /** The wake-up: bubbles rise, the pet wonders, then it wanders and the bubbles hide. */
  createBubble(): void {
    this.destroyBubble();
    const bubbles = nightmare.seams.placeBubbles();
    this.npcBubble = bubbles;
    const pet = this.petGyro;
    pet?.expression(WAKE_EXPRESSION, WAKE_EXPRESSION_MS);
    Engine.current.timer.once(WANDER_AFTER_MS, this, this.afterWake, [pet, bubbles]);
  }

  private afterWake(pet: PetUnit | null, bubbles: NightmareUnit): void {
    if (pet && pet === this.petGyro) pet.wander();
    if (bubbles === this.npcBubble) this.destroyBubble();
  }

  destroyBubble(): void {
    Engine.currentIfAny?.timer.clear(this, this.afterWake);
    this.npcBubble?.destroy();
    this.npcBubble = null;
  }

  meetSleepingPet(): void {
    if (!this.petGyro) return;
    if (!this.npcGyro || !this.gyroFallen) {
      sceneUnits.seams.tip(TIPS.asleep);
      return;
    }
    void this.askFight('pet');
  }

  // ---- the clock

  createPointer(): void {
    this.npcHour ??= nightmare.seams.placePointer(1, this);
    this.npcMin ??= nightmare.seams.placePointer(2, this);
    this.npcPoint ??= nightmare.seams.placePointer(3, this);
  }

  destroyHour(): void {
    this.npcHour?.destroy();
    this.npcHour = null;
  }

  destroyMin(): void {
    this.npcMin?.destroy();
    this.npcMin = null;
  }

  /** A tap on the minute hand turns it a third of a circle, unless the guard stands or the day's turns are used. */
  meetMinuteHand(): void {
    const minute = this.npcMin;
    if (!minute) return;
    if (this.timePet) {
      sceneUnits.seams.tip(TIPS.guardNear);
      return;
    }
    if (this.rotateTimes === MAX_ROTATE_TIMES) {
      sceneUnits.seams.tip(TIPS.noMoreTurns);
      return;
    }
    if (this.requesting) return;
    this.minuteTarget += TURN_STEP;
    const target = this.minuteTarget;
    const turn = ++this.turn;
    // A new turn stops the running one, whose completion then never runs.
    minute.turnTo(target, TURN_MS, () => {
      if (turn === this.turn && minute === this.npcMin) this.onTurnDone(minute, target);
    });
    this.npcHour?.turnTo(hourAngle(target), TURN_MS);
  }

  private onTurnDone(minute: HandUnit, target: number): void {
    minute.wobble(target);
    if (target % 360 === 0) void this.askFullTurn();
  }

  /**
   * The full circle is told to the server; the guard comes whatever the answer, if the visit lasts.
   * Null when nothing was sent or the visit ended first.
   */
  async askFullTurn(): Promise<mz.EternalNightmareRsp | null> {
    if (this.requesting) return null;
    this.requesting = true;
    const visit = this.visit;
    const reply = await this.reqOper(NightmareOperate.FULL_TURN);
    if (visit !== this.visit) return null;
    this.requesting = false;
    this.createTimePet();
    return reply;
  }

  // ---- the clock guard

  createTimePet(): void {
    if (this.timePet) return;
    this.timePet = nightmare.seams.placeClockGuard(this);
  }

  destroyTimePet(): void {
    this.timePet?.destroy();
    this.timePet = null;
  }

  meetClockGuard(): void {
    if (this.timePet) void this.askFight('guard');
  }

  // ---- the request and the battles

  /** Sends the play's one request; resolves with the reply, a failing one when it was lost. */
  async reqOper(operate: NightmareOperate): Promise<mz.EternalNightmareRsp> {
    Debuger.log(`请求-${PLAY_NAME}:`, operate);
    const reply = await sendForReply(sceneUnits.seams.net(), new mz.EternalNightmareReq({ operate }), mz.EternalNightmareRsp);
    Debuger.log(`返回-${PLAY_NAME}:`, reply.ret);
    return reply;
  }

  get waitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  private fighterUnit(fighter: Fighter): PetUnit | null {
    return fighter === 'pet' ? this.petGyro : this.timePet;
  }

  /**
   * Asks a fight once at a time with a pet able to fight; on `ret` 0 the end of its battle is awaited.
   * Null when nothing was sent or the visit ended first.
   */
  async askFight(fighter: Fighter): Promise<mz.EternalNightmareRsp | null> {
    const unit = this.fighterUnit(fighter);
    if (!unit || this.requesting || !nightmare.seams.canFight()) return null;
    this.requesting = true;
    const visit = this.visit;
    const reply = await this.reqOper(fighter === 'pet' ? NightmareOperate.FIGHT_PET : NightmareOperate.FIGHT_GUARD);
    if (visit !== this.visit) return null;
    this.requesting = false;
    if (reply.ret === 0 && unit === this.fighterUnit(fighter)) this.waitBattle(fighter, unit);
    return reply;
  }

  private waitBattle(fighter: Fighter, unit: PetUnit): void {
    this.stopWaiting();
    const records = this.records;
    const battle = new RequestedBattleEnd(
      PLAY_NAME,
      (won) => {
        if (this.battle === battle) this.battle = null;
        if (won && unit === this.fighterUnit(fighter)) this.onWon(fighter, records === this.records);
      },
      () => {
        if (this.battle === battle) this.battle = null;
      },
      nightmare.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  private onWon(fighter: Fighter, countHere: boolean): void {
    if (fighter === 'pet') {
      this.destroyPetGyro();
      return;
    }
    if (countHere && this.rotateTimes !== null) this.rotateTimes = Math.min(MAX_ROTATE_TIMES, this.rotateTimes + 1);
    this.destroyTimePet();
  }

  private stopWaiting(): void {
    this.battle?.disarm();
    this.battle = null;
  }
}
