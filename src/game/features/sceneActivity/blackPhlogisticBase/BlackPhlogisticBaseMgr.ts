/*
 * Builds the dark base each time its scene shows and runs its plays: guards, traps, caged pet and
 * gate. Scene showings and activity notices store the rescue record and call `build`. Taps and the
 * per-frame watch open dialogs, whose answers send requests through `oneAtATime`, and an accepted
 * fight continues in `waitBattle`. Work that finishes later compares `visit` with the value it
 * captured, since leaving advances that number and tears the units down. Bridge and stairs dialogs
 * and trap falls disarm the watch, which is armed again at the player's next step.
 */
import { Debuger } from '#framework/debug/Debuger';
import { MathHelper } from '#game/utility/MathHelper';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import type { ScenePoint } from '#game/features/world/Unit';
import { darkBase, type DarkBaseUnit, type PlayingEffect } from './darkBaseSeams';
import {
  BRIDGE_GUARD, CAGE_AT, CAGED_PETS, CAPTOR, clampProgress, DARK_BASE_SCENE, GATE_GUARD, GUARDS, GuardOperate,
  inTrap, nearGuard, Rescue, retreatPoint, STAIRS_GUARD, TOLL_GOLD, TRAP_COUNT, TRAP_SPOTS, UNDERWORLD_ENTRY,
  UNDERWORLD_SCENE, VILLAINS, villainStands,
} from './darkBaseRules';
import { DARK_BASE_TEXTS as T, PROMISES, VILLAIN_LINES, VILLAIN_MOTTO } from './darkBaseTexts';

/**
 * One name is the key in `open`, the name of the guard request and the name each battle end is
 * heard under, so toll, bridge, stairs and gate share a single open request.
 */
const GUARD_PLAY = '黑炎基地守卫';
const RESCUE_PLAY = '解救被抓小精灵';
export const RESCUE_AWARD = '解救被抓小精灵.奖励';
export const TRAP_LOCK = 'fallIntoTrap:Ani';
export const CAGE_LOCK = 'RescuePet:Ani';
export const TRAP_FALL_MS = 3000;
/**
 * One hour: 60 × 60 × 1000 ms.
 */
export const TRAP_REFILL_MS = 3_600_000;
export const RETREAT_DELAY_MS = 500;
const { ACTOR } = G_CALLBACKS.EVENTS;

interface Trap {
  /**
   * Index into `TRAP_SPOTS`, not the slot the trap takes in `traps`.
   */
  spot: number;
  unit: DarkBaseUnit;
}

/**
 * The dark base of scene 15: on every showing it places the bridge and stairs guards, five hidden
 * traps, the villains of this login's draw, the caged pet and the gate; a per-frame watch stops the
 * player at the guards and drops him into the traps. Each play has at most one request open; a
 * battle's end is heard only for a fight the server accepted, and never after the visit ended.
 */
export class BlackPhlogisticBaseMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.blackPhlogisticBase.BlackPhlogisticBaseMgr';

  static get mgr(): BlackPhlogisticBaseMgr | null {
    const found = UIHelper.getSceneMgr(BlackPhlogisticBaseMgr.NAME);
    return found instanceof BlackPhlogisticBaseMgr ? found : null;
  }

  /**
   * 1 while a guard is still to be passed, 0 once beaten or paid off. After leaving there are no
   * entries, which neither starts a guard dialog nor opens the gate.
   */
  readonly petStates = new Map<number, number>();
  /**
   * The guards standing now. The gate guard and the captor have state 1 from `build` on but enter
   * this map only after a tap calls them.
   */
  readonly guards = new Map<number, DarkBaseUnit>();
  /**
   * Null until the first `build` after a login. It outlasts a leaving, so the same villains stand
   * at every visit of that login.
   */
  villainShowState: Map<number, number> | null = null;
  readonly villains = new Map<number, DarkBaseUnit>();
  /**
   * Indexes of the spots without a trap. Together with the spots in `traps` they cover
   * `TRAP_SPOTS` without overlap.
   */
  notShowPos: number[] = [];
  /**
   * Indexed by slot; a removed trap leaves null so that the next refill reuses its slot.
   */
  readonly traps: (Trap | null)[] = [];
  rescueElves: mz.RescueElves | null = null;
  cage: DarkBaseUnit | null = null;
  /**
   * 0 while no pet is chosen. It is kept on leaving, so a drawn pet is the same one at the next
   * visit.
   */
  cagedPet = 0;
  gate: DarkBaseUnit | null = null;
  /**
   * Where the player is sent back to, worked out at the latest bridge or stairs dialog.
   */
  retreat: ScenePoint | null = null;
  watching = false;
  /** Plays whose request is open; a tap on them meanwhile is ignored. */
  private readonly open = new Set<string>();
  /** Moves on at every leaving, so a late reply or animation of an earlier visit changes nothing. */
  private visit = 0;
  private fallEffect: PlayingEffect | null = null;
  private fallenTrap: Trap | null = null;
  /** The end of the one fight the server accepted in this visit, if any. */
  private battle: RequestedBattleEnd | null = null;

  override init(): void {
    super.init();
    // `build` arms the watch only if the main actor already exists; this event covers an actor
    // created later. In another scene the watch disarms itself on its first frame.
    CallbackCenter.getInstance().on(ACTOR.MAIN_ACTOR_CREAT, this, this.armWatch);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(ACTOR.MAIN_ACTOR_CREAT, this, this.armWatch);
    this.onLeavingScene();
    super.dispose();
  }

  /** A login starts the villains' draw and the rescue afresh: the last role's draw and record are not this one's. */
  override handleLogin(_loginRsp: mz.LoginRsp): void {
    this.villainShowState = null;
    this.rescueElves = null;
    this.cagedPet = 0;
  }

  /**
   * Rebuilds the whole scene from the new record. The leaving step drops open requests and battle
   * waits, and `build` sets beaten guards back to 1. Outside the base only the record is kept.
   */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.rescueElves;
    if (!record) return;
    this.takeRecord(record);
    this.onLeavingScene();
    this.build();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== DARK_BASE_SCENE) return;
    this.takeRecord(msg.sceneActivityInfo?.rescueElves);
    this.build();
  }

  override onLeavingScene(): void {
    // Advanced before anything is torn down, so a callback set off by the teardown already counts
    // as late.
    this.visit++;
    darkBase.seams.closeDialog();
    this.disarmWatch();
    this.battle?.disarm();
    this.battle = null;
    // Emptied so that the next visit can send at once, even if a reply of this visit is still on
    // its way.
    this.open.clear();
    for (const id of [...this.guards.keys()]) this.removeGuard(id, false);
    this.petStates.clear();
    this.removeCage();
    this.gate?.destroy();
    this.gate = null;
    for (const unit of this.villains.values()) unit.destroy();
    this.villains.clear();
    this.clearTraps();
    this.endTrapFall();
    darkBase.seams.clear(this, this.refillTraps);
    darkBase.seams.clear(this, this.afterFall);
    // A smoke cut short by leaving returns before its own unlock, so the lock is released here.
    sceneUnits.seams.lockInput(CAGE_LOCK, false);
  }

  get progress(): number {
    return this.rescueElves?.progressRate ?? Rescue.NOT_BEGUN;
  }

  private takeRecord(record: mz.RescueElves | undefined): void {
    if (!record) return;
    // A rate of 7 is stored as 3 and one of 2.5 as 2, each with a warning. A missing record leaves
    // the stored one as it was.
    const progressRate = clampProgress(record.progressRate);
    if (progressRate !== record.progressRate) Debuger.warning('解救记录进度超出范围', record.progressRate);
    this.rescueElves = new mz.RescueElves({ progressRate, petId: record.petId });
  }

  private get inBase(): boolean {
    return sceneUnits.seams.curSceneId() === DARK_BASE_SCENE;
  }

  build(): void {
    if (!this.inBase) return;
    const random = sceneUnits.seams.random;
    // Drawn once per login, because `??=` keeps an existing draw. Draws 50 to 100 stand, which is
    // 51 of 101.
    this.villainShowState ??= new Map([...VILLAINS.keys()].map((id) => [id, villainStands(random) ? 1 : 0]));
    for (const id of [...this.guards.keys()]) this.removeGuard(id, false);
    // Must come before `refreshGate`, which reads the gate guard's state; every build therefore
    // starts with the gate shut.
    for (const id of GUARDS.keys()) this.petStates.set(id, 1);
    this.createGuardPetById(BRIDGE_GUARD, false);
    this.createGuardPetById(STAIRS_GUARD, false);
    this.refreshCage();
    this.refreshGate();
    for (const unit of this.villains.values()) unit.destroy();
    this.villains.clear();
    for (const [id, at] of VILLAINS) {
      if (this.villainShowState.get(id) === 1) this.villains.set(id, darkBase.seams.placeVillain(id, at));
    }
    // Frees all ten spots, after which the refill takes five and leaves five in `notShowPos`.
    this.clearTraps();
    this.refillTraps();
    // Clearing first restarts the hour from this build.
    darkBase.seams.clear(this, this.refillTraps);
    darkBase.seams.loop(TRAP_REFILL_MS, this, this.refillTraps);
    if (sceneUnits.seams.mainActor()) this.armWatch();
  }

  // ---- guards

  createGuardPetById(petId: number, speak = true): void {
    const row = GUARDS.get(petId);
    if (!row || this.guards.has(petId)) return;
    const unit = darkBase.seams.placeGuard(petId, row.at, row.headName, row.line, speak);
    // `placeGuard` gives null for a pet without a `petConf` row, and then nothing is kept.
    if (unit) this.guards.set(petId, unit);
  }

  removeGuard(petId: number, beaten = true): void {
    const unit = this.guards.get(petId);
    if (!unit) return;
    this.guards.delete(petId);
    unit.destroy();
    // Teardown passes false: the unit goes, but its state stays and no effect plays.
    if (!beaten) return;
    this.petStates.set(petId, 0);
    const at = GUARDS.get(petId)!.at;
    sceneUnits.seams.playSceneEffect(at.x, at.y, 'showUp');
  }

  /** A tap on the bridge or stairs guard; a rider of a flying mount passes them. */
  onGuardTapped(petId: number): void {
    if (darkBase.seams.actor()?.flying) return;
    this.clickGuardPet(petId);
  }

  clickGuardPet(petId: number): void {
    const actor = darkBase.seams.actor();
    if (!actor || this.petStates.get(petId) !== 1 || this.open.has(GUARD_PLAY)) return;
    darkBase.seams.stopActor();
    // Without this the watch would open the dialog again on each frame the player stands within
    // range.
    this.disarmWatch();
    // Taken now, while the actor's position still shows his side. At x 1950 he is right of the
    // bridge guard's 1902 and will go back to (2116, 598); at x 1850 to (1725, 518).
    this.retreat = retreatPoint(petId, actor);
    if (petId === BRIDGE_GUARD) {
      this.guardDialog(petId, T.bridgeAsk, { option2: '缴纳233金币', option3: '打就打' }, (answer) => {
        if (answer === 2) this.payToll();
        else if (answer === 3) this.combatGuardPet(GuardOperate.BRIDGE, T.bridgeWin, T.bridgeLoss, petId);
      });
    } else {
      this.guardDialog(petId, T.stairsAsk, { option2: '来呀走你', option3: '待我准备下' }, (answer) => {
        if (answer === 2) this.combatGuardPet(GuardOperate.STAIRS, T.stairsWin, T.stairsLoss, petId);
        else if (answer === 3) this.stairsTaunt();
      });
    }
  }

  private stairsTaunt(): void {
    darkBase.seams.openDialog({
      ...this.speaker(STAIRS_GUARD),
      content: T.stairsTaunt,
      option1: '打就打',
      noCloseCallback: () => this.combatGuardPet(GuardOperate.STAIRS, T.stairsTauntWin, T.stairsTauntLoss, STAIRS_GUARD),
    });
  }

  private guardDialog(petId: number, content: string, options: Pick<ICommonDialogVo, 'option2' | 'option3'>, answer: (n: number) => void): void {
    // These answers don't forget the dialog, so it stays the one in use and the next `openDialog`
    // updates it in place.
    darkBase.seams.openDialog({ ...this.speaker(petId), content, ...options, maskLayerNotClick: true, noCloseCallback: answer });
  }

  private speaker(petId: number): ICommonDialogVo {
    return darkBase.seams.petSpeaker(petId);
  }

  private async payToll(): Promise<void> {
    if (this.open.has(GUARD_PLAY)) return;
    // Gold is a bigint: 232n is too little and sends no request, 233n is enough.
    if (darkBase.seams.gold() < TOLL_GOLD) {
      this.showCommonDialog(BRIDGE_GUARD, T.tollPoor);
      this.walkBack(0);
      return;
    }
    const reply = await this.guardRequest(GuardOperate.PAY);
    if (!reply) return;
    if (reply.ret === 0) {
      // Paying counts as beating: the state becomes 0, so neither the watch nor a tap stops the
      // player here again during this visit.
      this.removeGuard(BRIDGE_GUARD);
      this.showCommonDialog(BRIDGE_GUARD, T.tollPaid);
    } else {
      this.armWatchAtNextStep();
    }
  }

  /** The fight with a guard; the same sequence serves every guard of the base and the forest. */
  async combatGuardPet(operate: number, winLine: string, lossLine: string, petId: number): Promise<void> {
    const reply = await this.guardRequest(operate);
    // Null means another guard request is open or the visit ended; in both cases nothing may be
    // touched.
    if (!reply) return;
    if (reply.ret !== 0) {
      this.armWatchAtNextStep();
      this.walkBack(RETREAT_DELAY_MS);
      darkBase.seams.closeDialog();
      return;
    }
    this.waitBattle((won) => {
      if (won) this.removeGuard(petId);
      else if (operate === GuardOperate.BRIDGE || operate === GuardOperate.STAIRS) this.walkBack(RETREAT_DELAY_MS);
      this.showCommonDialog(petId, won ? winLine : lossLine);
    });
  }

  private guardRequest(operate: number): Promise<mz.BlackFlameGuardRsp | null> {
    return this.oneAtATime(GUARD_PLAY, () => this.operBlackFlameGuard(operate));
  }

  /** Null while the play's request is open, or when the visit ended before its reply. */
  private async oneAtATime<R>(play: string, send: () => Promise<R>): Promise<R | null> {
    if (this.open.has(play)) return null;
    const visit = this.visit;
    this.open.add(play);
    const reply = await send();
    // Returns without deleting the key: leaving has emptied `open`, and a key found there now may
    // belong to a request of the newer visit.
    if (visit !== this.visit) return null;
    this.open.delete(play);
    return reply;
  }

  /**
   * Sends without the one-at-a-time check; `guardRequest` adds it.
   */
  operBlackFlameGuard(operate: number): Promise<mz.BlackFlameGuardRsp> {
    return sendPlayRequest(GUARD_PLAY, new mz.BlackFlameGuardReq({ operate }), mz.BlackFlameGuardRsp);
  }

  async operRescueElves(operate: number, petId?: number): Promise<mz.RescueElvesRsp> {
    const request = new mz.RescueElvesReq({ operate });
    if (petId !== undefined) request.petId = petId;
    const reply = await sendPlayRequest(RESCUE_PLAY, request, mz.RescueElvesRsp);
    // Stored before the caller resumes, so a `refreshCage` after the reply already sees the new
    // progress. This happens even if the visit has ended meanwhile.
    if (reply.ret === 0) this.takeRecord(reply.rescueElves);
    return reply;
  }

  private waitBattle(onEnd: (won: boolean) => void): void {
    this.battle?.disarm();
    const visit = this.visit;
    const battle = new RequestedBattleEnd(
      GUARD_PLAY,
      (won) => {
        // Only the current wait clears the field; a late callback of a replaced one must not drop
        // its successor.
        if (this.battle === battle) this.battle = null;
        if (visit === this.visit) onEnd(won);
      },
      () => {
        if (this.battle === battle) this.battle = null;
      },
      darkBase.seams.battles(),
    );
    // Set before arming, so a callback that runs during `arm` finds itself as the current wait.
    this.battle = battle;
    battle.arm();
  }

  private walkBack(delay: number): void {
    const to = this.retreat;
    if (!to) return;
    const visit = this.visit;
    const walk = () => {
      // Leaving doesn't clear this timer; the visit check is what keeps it from moving the player
      // in a later visit.
      if (visit === this.visit) darkBase.seams.walkActor(to);
    };
    if (delay === 0) walk();
    else darkBase.seams.once(delay, this, walk);
  }

  /** One line of a pet with its one option; the option closes the dialog and, when asked, arms the watch. */
  showCommonDialog(petId: number, content: string, rearm = true, option = '再见'): void {
    darkBase.seams.openDialog({
      ...this.speaker(petId),
      content,
      option1: option || '再见',
      maskLayerNotClick: true,
      optionCallBack: () => {
        darkBase.seams.forgetDialog();
        // The captor and the gate guard pass false because their dialogs never disarmed the watch.
        if (rearm) this.armWatchAtNextStep();
      },
    });
  }

  // ---- watch

  armWatch(): void {
    // Several paths arm the watch; the flag keeps a second call from registering the loop again.
    if (this.watching) return;
    this.watching = true;
    darkBase.seams.frameLoop(this, this.onCheckMainActorPos);
  }

  disarmWatch(): void {
    this.watching = false;
    darkBase.seams.clearFrame(this, this.onCheckMainActorPos);
    // Also cancels a pending next-step wait, which would otherwise arm the watch again after this.
    darkBase.seams.offNextStep(this);
  }

  armWatchAtNextStep(): void {
    const visit = this.visit;
    // Waits for movement because the player may still stand in range: at 80 from a guard, arming
    // at once would reopen the dialog on the next frame.
    darkBase.seams.onNextStep(this, () => {
      if (visit === this.visit) this.armWatch();
    });
  }

  onCheckMainActorPos(): void {
    if (!this.inBase) {
      this.disarmWatch();
      return;
    }
    const actor = darkBase.seams.actor();
    if (!actor || actor.flying) return;
    // A trap's centre lies 26.5 above its spot. For the spot (967, 470) that is y 443.5, so an
    // actor at (967, 400) is 43.5 away and falls, while one at (967, 500) is 56.5 away and passes.
    const trap = this.traps.find((placed) => placed && inTrap(actor, TRAP_SPOTS[placed.spot]!));
    if (trap) {
      this.fallIntoTrap(trap);
      return;
    }
    // Traps go first, and one event ends the frame's check. The gate guard and the captor are not
    // watched; they answer to taps.
    for (const petId of [BRIDGE_GUARD, STAIRS_GUARD]) {
      if (this.petStates.get(petId) === 1 && nearGuard(actor, GUARDS.get(petId)!.at)) {
        this.clickGuardPet(petId);
        return;
      }
    }
  }

  // ---- traps

  private clearTraps(): void {
    for (const trap of this.traps) trap?.unit.destroy();
    this.traps.length = 0;
    // Every spot becomes free again, which holds only because all traps were removed just above.
    this.notShowPos = TRAP_SPOTS.map((_, i) => i);
  }

  /** Fills the free slots from the shuffled free spots; standing traps stay where they are. */
  refillTraps(): void {
    // Standing traps' spots are not in this list, so two traps can't share one. After one fall
    // four stand and six spots are free; the next refill takes one, possibly the spot just freed.
    MathHelper.shuffle(this.notShowPos, sceneUnits.seams.random);
    for (let slot = 0; slot < TRAP_COUNT; slot++) {
      if (this.traps[slot] || this.notShowPos.length === 0) continue;
      const spot = this.notShowPos.shift()!;
      this.traps[slot] = { spot, unit: darkBase.seams.placeTrap(TRAP_SPOTS[spot]!) };
    }
  }

  private fallIntoTrap(trap: Trap): void {
    const actor = darkBase.seams.actor();
    if (!actor) return;
    darkBase.seams.stopActor();
    // The player still stands in the trap, so a running watch would start the fall again on the
    // next frame.
    this.disarmWatch();
    sceneUnits.seams.lockInput(TRAP_LOCK, true);
    sceneUnits.seams.tip(T.trapTip);
    const name = 'cartoon' + (sceneUnits.seams.random() < 0.5 ? 2 : 6);
    this.fallenTrap = trap;
    this.fallEffect = darkBase.seams.playTrapFall(name, { x: actor.x, y: actor.y - actor.pivotY + 30 });
    darkBase.seams.once(TRAP_FALL_MS, this, this.afterFall);
  }

  private afterFall(): void {
    // Read before `endTrapFall`, which sets the field to null.
    const trap = this.fallenTrap;
    this.endTrapFall();
    const visit = this.visit;
    darkBase.seams.openDialog({
      ...darkBase.seams.actorSpeaker(19),
      content: T.trapScold,
      option1: '呵呵哒',
      optionCallBack: () => {
        darkBase.seams.forgetDialog();
        if (visit !== this.visit) return;
        this.armWatchAtNextStep();
        // The trap stays until the player answers, and goes before his next step arms the watch,
        // so it can't catch him twice.
        if (trap) this.removeTrap(trap);
      },
    });
  }

  private endTrapFall(): void {
    this.fallEffect?.remove();
    this.fallEffect = null;
    this.fallenTrap = null;
    sceneUnits.seams.lockInput(TRAP_LOCK, false);
  }

  private removeTrap(trap: Trap): void {
    const slot = this.traps.indexOf(trap);
    // A trap of an earlier build is no longer in the list; pushing its spot would put a duplicate
    // among the free ones.
    if (slot < 0) return;
    this.traps[slot] = null;
    trap.unit.destroy();
    this.notShowPos.push(trap.spot);
    const at = TRAP_SPOTS[trap.spot]!;
    sceneUnits.seams.playSceneEffect(at.x, at.y, 'showUp');
  }

  get standingTraps(): number[] {
    return this.traps.flatMap((trap) => (trap ? [trap.spot] : []));
  }

  // ---- rescue

  refreshCage(): void {
    this.removeCage();
    if (!this.inBase || this.progress >= Rescue.RELEASED) return;
    // Keeps the pet already chosen, else takes the record's, else draws one of the five; a `petId`
    // of 0 counts as none.
    this.cagedPet ||= this.rescueElves?.petId || CAGED_PETS[MathHelper.drawIndex(sceneUnits.seams.random, CAGED_PETS.length)]!;
    // The record wins over an earlier draw: with 172 drawn and 39 recorded later, the cage shows
    // 39.
    if (this.rescueElves?.petId) this.cagedPet = this.rescueElves.petId;
    this.cage = darkBase.seams.buildCage(this.cagedPet, this.progress);
  }

  private removeCage(): void {
    this.cage?.destroy();
    this.cage = null;
  }

  /** The cage's interact hook: each step of the rescue by the progress. */
  onCageTapped(): void {
    const progress = this.progress;
    if (progress === Rescue.NOT_BEGUN) {
      // The first tap calls the captor, and a tap while he stands opens his dialog.
      if (this.guards.has(CAPTOR)) this.clickRescuePet();
      else {
        this.createGuardPetById(CAPTOR);
        darkBase.seams.exclaim();
      }
    } else if (progress === Rescue.CAPTOR_BEATEN) void this.openCage();
    else if (progress === Rescue.CAGE_OPEN) void this.releasePet();
  }

  clickRescuePet(): void {
    if (!this.guards.has(CAPTOR)) return;
    darkBase.seams.openDialog({
      ...this.speaker(CAPTOR),
      content: T.captorAsk,
      option2: '解救小精灵',
      option3: '有点怕怕',
      maskLayerNotClick: true,
      optionCallBack: (answer) => {
        darkBase.seams.forgetDialog();
        if (answer === 2) void this.fightCaptor();
      },
    });
  }

  private async fightCaptor(): Promise<void> {
    const reply = await this.rescueRequest(0, this.cagedPet);
    // Covers a null reply too, since `undefined` is not 0.
    if (reply?.ret !== 0) return;
    this.waitBattle((won) => {
      if (!won) {
        this.showCommonDialog(CAPTOR, T.captorWins, false, '哦');
        return;
      }
      // The battle's end brings only `won`, so the progress is raised here. `Math.max` keeps a
      // record that is already further on.
      this.rescueElves = new mz.RescueElves({ progressRate: Math.max(this.progress, Rescue.CAPTOR_BEATEN), petId: this.cagedPet });
      this.removeGuard(CAPTOR);
      this.refreshCage();
      this.showCommonDialog(CAPTOR, T.captorBeaten, false);
    });
  }

  private async openCage(): Promise<void> {
    const reply = await this.rescueRequest(1);
    if (reply?.ret !== 0) return;
    const visit = this.visit;
    sceneUnits.seams.lockInput(CAGE_LOCK, true);
    // The cage is redrawn when the smoke ends, fails to load or has taken 5000 ms, so the input
    // lock doesn't depend on the animation.
    darkBase.seams.playSmoke({ x: CAGE_AT.x, y: CAGE_AT.y - 108 }, () => {
      if (visit !== this.visit) return;
      sceneUnits.seams.lockInput(CAGE_LOCK, false);
      this.refreshCage();
    });
  }

  private async releasePet(): Promise<void> {
    const reply = await this.rescueRequest(2);
    if (reply?.ret !== 0) return;
    const visit = this.visit;
    const promise = PROMISES[MathHelper.drawIndex(sceneUnits.seams.random, PROMISES.length)]!;
    const done = () => {
      darkBase.seams.forgetDialog();
      if (visit !== this.visit) return;
      this.refreshCage();
      // Taking the award removes it from the cache, so it is shown once.
      const award = darkBase.seams.takeAward(RESCUE_AWARD);
      const shown = award?.actionArr.length ? darkBase.seams.showAward(award) : Promise.resolve();
      void shown.then(() => {
        // Checked again because the player can leave while the award is on show.
        if (visit !== this.visit) return;
        sceneUnits.seams.playSceneEffect(CAGE_AT.x - 112, CAGE_AT.y - 108, 'showUp');
        this.removeCage();
      });
    };
    darkBase.seams.openDialog({
      ...this.speaker(this.cagedPet),
      content: T.freedThanks + promise + '。',
      option1: '快回家吧',
      optionCallBack: done,
    });
  }

  private rescueRequest(operate: number, petId?: number): Promise<mz.RescueElvesRsp | null> {
    return this.oneAtATime(RESCUE_PLAY, () => this.operRescueElves(operate, petId));
  }

  // ---- gate

  refreshGate(): void {
    this.gate?.destroy();
    // Open only at state 0; a missing state builds it shut.
    this.gate = this.inBase ? darkBase.seams.buildGate(this.petStates.get(GATE_GUARD) === 0) : null;
  }

  onGateTapped(): void {
    // Three stages by tap: a beaten guard lets the player travel, an absent one appears, a
    // standing one asks.
    if (this.petStates.get(GATE_GUARD) === 0) {
      sceneUnits.seams.goto(UNDERWORLD_SCENE, UNDERWORLD_ENTRY.x, UNDERWORLD_ENTRY.y);
      return;
    }
    if (!this.guards.has(GATE_GUARD)) {
      this.createGuardPetById(GATE_GUARD);
      darkBase.seams.exclaim();
    } else this.clickUnderworld();
  }

  clickUnderworld(): void {
    if (!this.guards.has(GATE_GUARD)) return;
    darkBase.seams.openDialog({
      ...this.speaker(GATE_GUARD),
      content: T.dogAsk,
      option2: '来来来',
      option3: '不了不了',
      maskLayerNotClick: true,
      optionCallBack: (answer) => {
        darkBase.seams.forgetDialog();
        if (answer === 2) void this.fightDog();
      },
    });
  }

  private async fightDog(): Promise<void> {
    const reply = await this.guardRequest(GuardOperate.GATE);
    if (reply?.ret !== 0) return;
    this.waitBattle((won) => {
      if (won) {
        // Must precede `refreshGate`: it sets the state to 0, which makes the new gate open.
        this.removeGuard(GATE_GUARD);
        this.refreshGate();
      }
      this.showCommonDialog(GATE_GUARD, won ? T.dogBeaten : T.dogWins, false);
    });
  }

  // ---- villains

  onVillainTapped(actorId: number): void {
    const other = actorId === 19 ? 20 : 19;
    // With both villains standing, a tap on either plays their shared motto from its start; one
    // alone says a random line of his own.
    if (this.villains.has(other)) {
      this.mottoStep(0);
      return;
    }
    const lines = VILLAIN_LINES.get(actorId) ?? [];
    if (lines.length === 0) return;
    darkBase.seams.openDialog({
      ...darkBase.seams.actorSpeaker(actorId),
      content: lines[MathHelper.drawIndex(sceneUnits.seams.random, lines.length)]!,
      option1: '还有吗？',
      optionCallBack: () => darkBase.seams.forgetDialog(),
    });
  }

  private mottoStep(step: number): void {
    // `step` must be within `VILLAIN_MOTTO`. Each answer before the last line calls this with the
    // next step in the same dialog; the last one only forgets the dialog.
    const [actorId, content] = VILLAIN_MOTTO[step]!;
    const last = step === VILLAIN_MOTTO.length - 1;
    darkBase.seams.openDialog({
      ...darkBase.seams.actorSpeaker(actorId),
      content,
      option1: '还有吗？',
      ...(last ? { optionCallBack: () => darkBase.seams.forgetDialog() } : { noCloseCallback: () => this.mottoStep(step + 1) }),
    });
  }
}
